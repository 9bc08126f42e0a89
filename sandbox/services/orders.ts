// Sandbox services of the orders pages.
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
