// Sandbox services of the bargain pages and the home-service projects: the cut log, a friend's cut, the goods open to
// bargaining, the sharer's member record and the goods orders that may be bargained. Whether
// an object may be bargained (`isBargain`) is answered by property.ts; the fee bills' details
// for a friend too. A cut is made for the session's member only, once per member and object,
// while the object's bargain is open.
import { fail, key, ok, type ServiceMap, sessionUser, type State } from '../kit.ts';
import type { SeedBargainOrder, SeedHouseBill, SeedParkingBill } from '../records.ts';
import type {
  BargainCommodity,
  BargainCutContent,
  BargainLogContent,
  BargainLogRow,
  BargainOrderContent,
  PrivateFloorContent,
  PrivateIndexContent,
  ProjectListContent,
  ProjectRow,
  SharerContent,
} from '../../src/mall/records.ts';
import { MALL } from '../../src/mall/services.ts';
import { bargainBill } from './fee-step.ts';

/** what one cut takes off, yuan */
export const CUT_YUAN = 1.5;

/** a goods order open to bargaining: unpaid, marked, its activity not ended */
export function openOrder(state: State, id: string): SeedBargainOrder | null {
  const o = state.bargainOrders.find((x) => x.id === id);
  if (!o || !o.bargain || String(o.state) !== '0') return null;
  return String(o.bargainEnd) >= new Date().toISOString().slice(0, 10) ? o : null;
}

/** a bargained object: a goods order, a house-fee bill or a parking-fee bill */
type BargainedObject = SeedBargainOrder | SeedHouseBill | SeedParkingBill;

/** the bargained object of a kind and id, while its bargain is open */
function openObject(state: State, type: string, id: string): BargainedObject | null {
  return type === '2' ? openOrder(state, id) : bargainBill(state, type, id);
}

/** the owner of an object: the order's user, the bill's maker, the parking space's user */
function ownerOf(state: State, type: string, o: BargainedObject): string {
  if (type === '4') return String(state.parkingSpaces.find((p) => 'parkingId' in o && p.id === o.parkingId)?.userId ?? '');
  return String(('userId' in o ? o.userId : null) ?? ('createUserId' in o ? o.createUserId : null) ?? '');
}

/** a cut the server does not make: a success without the cut, and why */
const refused = (msg: string) => ({ ...ok({ state: 0 } satisfies BargainCutContent), msg });

export const ajax: ServiceMap = {
  [key(MALL.getBargainLog)]: ({ fields, state }) => {
    const rows = state.bargainLogs
      .filter((l) => l.objId === fields.get('orderId'))
      .map((l) => {
        const u = state.users.find((x) => x.userInfo.id === l.userId);
        return { HEAD_IMAGE: u?.memberInfo?.headImage ?? '', USERNAME: u?.userInfo?.username ?? '', BARGAIN_PRICE: l.bargainPrice } satisfies BargainLogRow;
      });
    return ok({ list: rows } satisfies BargainLogContent);
  },
  [key(MALL.bargain)]: (ctx) => {
    const { fields, state } = ctx;
    const user = sessionUser(ctx);
    if (!user) return fail('请先登录');
    if (fields.get('memberId') !== String(user.memberInfo?.id ?? '')) return fail('只能为自己的账号砍价');
    const type = fields.get('type');
    const o = openObject(state, type, fields.get('objId'));
    if (!o) return refused('该砍价活动已结束');
    if (ownerOf(state, type, o) === user.userInfo.id) return refused('不能为自己砍价');
    if (state.bargainLogs.some((l) => l.objId === o.id && l.userId === user.userInfo.id)) return refused('您已经帮好友砍过价了！');
    state.bargainLogs.push({ objId: o.id, type, memberId: user.memberInfo.id, userId: user.userInfo.id, bargainPrice: CUT_YUAN, createDate: Date.now() });
    o.bargainPrice = Math.round((Number(o.bargainPrice || 0) + CUT_YUAN) * 100) / 100;
    return ok({ state: 1 } satisfies BargainCutContent);
  },
  [key(MALL.findAllBargainCommoditys)]: ({ state }) => ok(state.bargainCommodities.map(({ id, adjunct190_140, title, price }): BargainCommodity => ({ id, adjunct190_140, title, price }))),
  // the sharer on a friend's page: the photo and the name only
  [key(MALL.findMemberInfoByUserId)]: ({ fields, state }) => {
    const u = state.users.find((x) => x.userInfo.id === fields.get('sysUserInfo.id'));
    return u ? ok({ memberinfo: { headImage: u.memberInfo?.headImage ?? '', username: u.userInfo.username } } satisfies SharerContent) : fail('用户不存在');
  },
  // a goods order's commodity and cuts: to its owner, and to others while its bargain is open
  [key(MALL.findOrderFormByOrderId)]: (ctx) => {
    const { fields, state } = ctx;
    const o = state.bargainOrders.find((x) => x.id === fields.get('orderId'));
    const user = sessionUser(ctx);
    if (!o || (o.userId !== user?.userInfo.id && !openOrder(state, o.id))) return fail('订单不存在');
    const ci = o.commodityInfo ?? {};
    return ok({ commodityInfo: { id: ci.id, adjunct190_140: ci.adjunct190_140, name: ci.name, price: ci.price }, bargainPrice: o.bargainPrice } satisfies BargainOrderContent);
  },
};

// the home-service projects of a homeland, by type and sort, five to a page (the next index at the top level)
ajax[key(MALL.getProjectTypeData)] = ({ fields, state }) => {
  const size = 5;
  const page = Math.max(1, parseInt(fields.get('pageCount1'), 10) || 1);
  const type = fields.get('projectTypeId');
  const sort = fields.get('orderBy1');
  const rows = state.projects
    .filter((p) => p.homelandId === fields.get('homelandId') && (!type || p.typeId === type))
    .sort((a, b) => (sort === 'goodCommentNum' ? b.goodCommentNum - a.goodCommentNum : sort === 'publishDate' ? b.publishDate - a.publishDate : 0));
  const projectList = rows.slice((page - 1) * size, page * size).map((p): ProjectRow => ({ id: p.id, projectName: p.projectName, image: p.image, fees: p.fees, dealerInfo: { phone: p.phone } }));
  return { ...ok({ projectTypeList: state.projectTypes.map(({ id, name }) => ({ id, name })), projectList } satisfies ProjectListContent), pageCount: page + 1 };
};

// the private customisation channel: its index, and the goods of a floor (a floor seeded as "refused" is refused)
ajax[key(MALL.loadPrivateIndex)] = ({ state }) => ok(state.privateIndex satisfies PrivateIndexContent);
ajax[key(MALL.loadTypeCommodity)] = ({ fields, state }) => {
  const goods = state.privateFloors[fields.get('floorNum')];
  if (!Array.isArray(goods)) return ok({ flag: false } satisfies PrivateFloorContent);
  return ok({ flag: true, commodityDataList: goods } satisfies PrivateFloorContent);
};

export const root: ServiceMap = {};
