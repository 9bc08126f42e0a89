// Sandbox services of the orders pages: the user's order counts, the comments of a commodity and
// the favourite toggle. Seeds: comments.json (the comments with the commodity, the labels they
// bear, the follow-up and the shop's reply) and favourites.json (each user's saved commodities
// and shops).
import { ACCOUNT } from '../../src/account/services.ts';
import { MALL } from '../../src/mall/services.ts';
import { fail, hexId, ok, requireUser, type Rec, type ServiceMap, type State } from '../kit.ts';

/** a user's order counts as the personal centre and the message centre read them */
function countsOf(state: State, userId: string): Rec {
  return { daifukuan: 0, daifahuo: 0, daishouhuo: 0, daipingjia: 0, couponNum: 0, waiting: 0, ...(state.orderCounts ?? {})[userId] };
}

function favourites(state: State): Rec[] {
  return (state.favourites ??= []) as Rec[];
}

export const ajax: ServiceMap = {
  // the orders awaiting payment, delivery, receipt and rating, and the coupons, of the user
  [ACCOUNT.loaduserdata]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const { daifukuan, daifahuo, daishouhuo, daipingjia, couponNum } = countsOf(ctx.state, user.userInfo.id);
    return ok({ flag: true, daifukuan, daifahuo, daishouhuo, daipingjia, couponNum });
  },

  // the user's orders waiting to be handled
  [ACCOUNT.wclOrderFormNum]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    return ok({ num: countsOf(ctx.state, user.userInfo.id).waiting });
  },

  // one page of a commodity's comments (of one label, or all); `flag` 1: no page after this one
  [MALL.getCommodityCommentData]: ({ fields, state }) => {
    const label = fields.get('commentInfo.commentLabel');
    const rows = ((state.comments ?? []) as Rec[]).filter((r) => r.commodityId === fields.get('commentInfo.commodityInfo.id') && (!label || (r.labels ?? []).includes(label)));
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 10);
    const index = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    const data = rows.slice((index - 1) * size, index * size).map(({ id: _i, commodityId: _c, labels: _l, ...row }) => row);
    return ok({ flag: index * size >= rows.length ? 1 : 0, pageCount: index + 1, data });
  },
  // saves the item when the user has not saved it, removes it otherwise
  [MALL.addfavourite]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const type = ctx.fields.get('type') === '2' ? '2' : '1';
    const key = type === '1' ? 'commodityId' : 'dealerId';
    const target = type === '1' ? ctx.fields.get('commodityid') : ctx.fields.get('dealerId');
    if (!target) return fail('参数错误');
    const list = favourites(ctx.state);
    const i = list.findIndex((f) => String(f.type) === type && f.userId === user.userInfo.id && f[key] === target);
    if (i >= 0) {
      list.splice(i, 1);
      return ok({ type: 1, typeMessage: type === '1' ? '已取消收藏' : '已取消关注' });
    }
    list.push({ id: hexId(), type, userId: user.userInfo.id, commodityId: type === '1' ? target : null, dealerId: type === '2' ? target : null });
    return ok({ type: 0, typeMessage: type === '1' ? '收藏成功' : '关注成功' });
  },
};

export const root: ServiceMap = {};
