/*
 * Drives the shop bill page against canned server replies and checks what is shown, what is sent
 * and where the page goes. Each test opens the page with its own replies, lets it settle, then
 * types into the amount fields as a shopper would. The page module keeps its state between events,
 * so the steps inside a test build on one another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle } from '../common/testing/server.ts';
import { byId } from '../runtime/kit/dom.ts';
import { CHECKOUT } from './services.ts';

type Page = typeof import('./dealer_coupon_pay.ts');

afterEach(() => closePage());

/**
 * A discount of 9 cuts one tenth, so a bill of 100 loses 10; over is spread last and replaces
 * whole fields.
 */
const init = (over: Record<string, unknown> = {}) =>
  okReply({
    dealerDetail: { id: 'd1', nickname: '一店' },
    integral: 50,
    coreDeductionRatio: 10,
    couponActivityList: [{ id: 'a1', title: '<i>减</i>', content: '<b>x</b>', isFavorableOrderPrice: 0, favorablePriceMethod: 2, discount: 9 }],
    couponMap: { couponList: [{ id: 'k1', couponName: '满100减5', couponPrice: 5, couponStartPrice: 100 }] },
    ...over,
  });

async function open(server: Record<string, unknown>) {
  const page = await openPage<Page>('pages/dealer_coupon_pay', { query: { dealerDetailId: 'd1' }, login: { userInfo: { id: 'u1' } }, server: server as never });
  // The page attaches its listeners only after the init reply, so typing before this point would
  // reach no handler.
  await settle();
  return page;
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand.
 */
function type(id: string, value: string): void {
  const f = byId<HTMLInputElement>(id)!;
  f.value = value;
  f.dispatchEvent(new Event('input'));
}

const button = () => byId<HTMLButtonElement>('doSubmit')!;

describe('the shop bill page', () => {
  it('a load without the shop leaves "确认买单" disabled', async () => {
    const page = await open({ [CHECKOUT.couponPayInit]: () => okReply({}) });
    type('consumptionAmount', '100');
    expect(byId('paid')?.textContent).toBe('¥100.00');
    expect(button().disabled).toBe(true);
    button().click();
    await settle();
    expect(page.server.to(CHECKOUT.addCouponPayOrderFormInfo)).toHaveLength(0);
  });

  it('offers coupons by the consumption total and puts the choice back on every change; titles go in as text', async () => {
    await open({ [CHECKOUT.couponPayInit]: () => init() });
    // the shop's name heads the page; the document keeps the page's own title
    expect(byId('shopTitle')?.textContent).toBe('一店');
    expect(document.title).toBe('商铺优惠');
    expect(document.querySelector('.bill-activity-title')?.textContent).toBe('<i>减</i>');
    expect(byId('couponLabel')?.textContent).toBe('无优惠券');
    type('consumptionAmount', '100');
    const sel = byId<HTMLSelectElement>('coupons')!;
    expect([...sel.options].map((o) => o.textContent)).toEqual(['不使用优惠', '满100减5']);
    sel.value = 'k1';
    sel.dispatchEvent(new Event('change'));
    // 100 − 10 for the activity − 5 for the coupon; the activity was chosen by the typed amount
    // alone, without a tap.
    expect(byId('paid')?.textContent).toBe('¥85.00');
    type('consumptionAmount', '120');
    expect(sel.value).toBe('0');
    // 130 is more than the consumption of 120, so the excluded amount falls back to 0.
    type('unCouponAmount', '130');
    expect(byId<HTMLInputElement>('unCouponAmount')!.value).toBe('0');
  });

  it('a refused order shows its msg and stays; one tap makes one order; pay_type only with an orderFormId', async () => {
    let answer: () => unknown = () => ({ success: false, msg: '该优惠活动不可用' });
    let release: () => void = () => {};
    const page = await open({
      [CHECKOUT.couponPayInit]: () => init(),
      [CHECKOUT.addCouponPayOrderFormInfo]: () => answer(),
    });
    type('consumptionAmount', '100');
    button().click();
    await settle();
    expect(document.querySelector('.tishi_cover_content .tishi_message')?.textContent).toBe('该优惠活动不可用');
    expect(page.runtime.navigations).toEqual([]);
    // The reply is held open so that the second tap falls while the first order is pending;
    // release gets its real function only once the request has been made, hence the settle before
    // it is called.
    answer = () => new Promise((r) => (release = () => r(okReply({ orderFormId: 'k&1', orderPayType: 2, isVirtual: 1 }))));
    button().click();
    button().click();
    await settle();
    release();
    await settle();
    const calls = page.server.to(CHECKOUT.addCouponPayOrderFormInfo);
    // One call is the refused order, the other the held one: the second quick tap sent nothing.
    expect(calls).toHaveLength(2);
    expect(calls[1].fields.map(([k]) => k)).toEqual(['dealerId', 'sysUserInfo.id', 'consumptionAmount', 'unCouponAmount', 'couponActivityId', 'coupons', 'couponId', 'couponPrice', 'integralPrice']);
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/pay_type.html?orderFormId=k%261&orderPayType=2&isVirtual=1']);
  });

  it('leaves couponActivityId out when the choice is removed', async () => {
    const page = await open({ [CHECKOUT.couponPayInit]: () => init(), [CHECKOUT.addCouponPayOrderFormInfo]: () => okReply({}) });
    type('consumptionAmount', '100');
    // Typing 100 already chose a1, so this call lets it go instead of choosing it.
    page.module.clickCouponLi('a1');
    expect(page.module.orderFields().map(([k]) => k)).not.toContain('couponActivityId');
    expect(document.querySelector('.bill-cut')?.textContent).toBe('');
  });
});
