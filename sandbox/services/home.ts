// Sandbox services of the home pages: the home screen's adverts, information, exclusive goods
// and nearby merchants, and the product messages. (The session homeland is a frame service.)
import { fail, key, ok, type Rec, type ServiceMap } from '../kit.ts';
import { COMMON } from '../../src/common/services.ts';
import { HOME } from '../../src/home/services.ts';

const PAGE_SIZE = 10;

function page<T>(rows: T[], pageCount: string, size = PAGE_SIZE): T[] {
  const n = Math.max(1, parseInt(pageCount, 10) || 1);
  return rows.slice((n - 1) * size, n * size);
}

export const ajax: ServiceMap = {
  // the platform's whole advert list, top slides first
  [key(HOME.loadappleftmenu)]: ({ state }) => ok({ advertisementList: state.adverts ?? [] }),
  [key(HOME.indexNearbyMerchant)]: ({ fields, state }) => {
    const id = fields.get('homelandId');
    return ok(state.merchants.filter((m) => m.homelandId === id).map(({ homelandId: _h, ...row }) => row));
  },
  [key(HOME.monopoly)]: ({ state }) => ok({ list: state.monopoly ?? [] }),
  // information lists: type 1 community (by communityId), 2 homeland (by homelandId), 3 product information
  [key(HOME.getInformationList)]: ({ fields, state }) => {
    const type = fields.get('type');
    const inScope = (r: Rec) =>
      String(r.type) === type && (!r.communityId || r.communityId === fields.get('communityId')) && (!r.homelandId || r.homelandId === fields.get('homelandId'));
    const info = state.information;
    const strip = ({ type: _t, communityId: _c, homelandId: _h, ...row }: Rec) => row;
    const infolist = page(info.rows.filter(inScope), fields.get('pageCount')).map(strip);
    const piclist = fields.get('pageCount') === '1' || !fields.get('pageCount') ? info.slides.filter(inScope).map(strip) : [];
    return ok({ infolist, piclist });
  },
  // product messages, newest first
  [key(COMMON.getKvNoticeData)]: ({ fields, state }) => {
    const rows = [...state.kvNotices].sort((a, b) => b.PUBDATE - a.PUBDATE);
    return ok({ selectList: page(rows, fields.get('pageCount')).map(({ ID, TITLE, PUBDATE }) => ({ ID, TITLE, PUBDATE })) });
  },
  'noticeInfoActionApi!getKvNoticeDetail.action': ({ fields, state }) => {
    const n = state.kvNotices.find((x) => x.ID === fields.get('noticeId'));
    return n ? ok({ noticeDetail: { TITLE: n.TITLE, CONTENT: n.CONTENT } }) : fail('消息不存在');
  },
};

export const root: ServiceMap = {
  // news adverts of a type ("appgg": the home page's middle slider)
  [key(HOME.getAdvert)]: ({ fields, state }) =>
    ok(state.newsAdverts.filter((r) => r.type === fields.get('type')).map(({ ID, IMG_URL }) => ({ ID, IMG_URL }))),
};
