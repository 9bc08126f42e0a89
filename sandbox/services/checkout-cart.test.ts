// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { CHECKOUT } from '../../src/checkout/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { CartContent, OrderMadeContent } from '../../src/checkout/records.ts';

/**
 * Posts real form bodies to a fresh sandbox app and checks the cart listing, the cart deletion and
 * the shop bill against the state behind them. Each `client` call makes its own sandbox, so
 * changes made by one test do not reach the next.
 */
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const BAKERY = '7cf15228254352450ea233cf82f006fe';

/**
 * The session is put straight into the sandbox and the cookie carries its id, so no login request
 * is needed. A null `userId` gives a session without a user.
 */
function client(userId: string | null) {
  const sb = createSandbox();
  const sid = 'test-session';
  sb.sessions.set(sid, { id: sid, userId, data: {} });
  /** the reply's JSON, of the form `R` where the test names it */
  const call = async <R = ApiReply<unknown>>(path: string, fields: Array<[string, string]>): Promise<R> => {
    const res = await sb.app.request('/muiApp/' + path, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'JSESSIONID=' + sid },
    });
    return (await res.json()) as R;
  };
  return { sb, call };
}

describe('the sandbox cart', () => {
  it('lists the session user\'s lines by shop with their isDeleted, and deletes only their own lines', async () => {
    const { sb, call } = client(MEMBER);
    const reply = await call<ApiReply<CartContent>>(CHECKOUT.getShoppingCartData, [['isDelete', '0'], ['sysUserInfo.id', MEMBER]]);
    const shops = Object.values(reply.content.dealerMap ?? {});
    expect(shops.map((s) => s?.dealerInfo?.nickname)).toEqual(['文昌生鲜超市', '朝阳东路面包坊']);
    // Lines with a non-zero `isDeleted` stay in the listing, so the page can show them as no
    // longer valid.
    expect(shops[0]?.productList?.map((p) => p.product?.isDeleted)).toEqual([0, 2, 1]);
    const others = sb.state.cartLines.filter((l) => l.userId !== MEMBER).map((l) => l.id);
    // The first `checkid` mixes other users' ids with one of the member's own. The trailing comma
    // leaves an empty piece, which is dropped, and the second `checkid` is not read.
    await call(CHECKOUT.deleteOrderFormProductInfoApp, [['checkid', others.join(',') + ',f0000000000000000000000000000022,'], ['checkid', '']]);
    expect(sb.state.cartLines.filter((l) => l.userId !== MEMBER).map((l) => l.id)).toEqual(others);
    // The member's own line has gone, which shows that the request was carried out and the other
    // ids were skipped one by one.
    expect(sb.state.cartLines.some((l) => l.id === 'f0000000000000000000000000000022')).toBe(false);
  });
});

describe('the sandbox shop bill', () => {
  // `over` is spread last, so a case replaces a single field of an otherwise acceptable bill.
  const form = (over: Record<string, string> = {}): Array<[string, string]> =>
    Object.entries({ dealerId: BAKERY, 'sysUserInfo.id': OWNER, consumptionAmount: '200', unCouponAmount: '50', couponActivityId: 'a0000000000000000000000000000002', coupons: '0', couponId: '0', couponPrice: '0', integralPrice: '0', ...over });

  it('works the amount out itself: activity, coupon and coins within the balance', async () => {
    const { sb, call } = client(OWNER);
    const r = await call<ApiReply<OrderMadeContent>>(CHECKOUT.addCouponPayOrderFormInfo, form({ coupons: 'c0000000000000000000000000000002', integralPrice: '9999' }));
    // `orderFormId` in the reply is the payment key, not the order's own id, so the order is found
    // by `payKey`.
    const order = sb.state.orders.find((o) => o.payKey === r.content.orderFormId);
    // 200 − 22.5 − 50 (coupon) − 12.5 (the whole balance: 1250 coins) = 115
    expect(order).toMatchObject({ payPrice: 115, integralPrice: 12.5, couponActivityVolumePrice: 22.5, payState: 1 });
    expect(r.content).toMatchObject({ orderPayType: 2, isVirtual: 1 });
  });

  it.each([
    ['an unknown activity', { couponActivityId: 'nope' }],
    ['no amount', { consumptionAmount: '' }],
    ['an excluded amount above the total', { unCouponAmount: '300' }],
  ])('refuses %s', async (_n, over) => {
    const { call } = client(OWNER);
    const r = await call<ApiReply<OrderMadeContent | null>>(CHECKOUT.addCouponPayOrderFormInfo, form(over));
    expect(r.success).toBe(false);
    expect(r.content?.orderFormId).toBeUndefined();
  });
});
