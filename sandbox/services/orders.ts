// Sandbox services of the orders pages.
import { ACCOUNT } from '../../src/account/services.ts';
import { fail, ok, requireUser, type Rec, type ServiceMap, type State } from '../kit.ts';

/** a user's order counts as the personal centre and the message centre read them */
function countsOf(state: State, userId: string): Rec {
  return { daifukuan: 0, daifahuo: 0, daishouhuo: 0, daipingjia: 0, couponNum: 0, waiting: 0, ...(state.orderCounts ?? {})[userId] };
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
};

export const root: ServiceMap = {};
