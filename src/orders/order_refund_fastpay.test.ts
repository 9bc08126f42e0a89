/*
 * Drives the refund request page from loading to submission against a scripted server with two
 * services: one supplies the order, the causes and the maximum amount, the other takes the
 * request. The submission cases fill the form through the document, call the module's doSubmit and
 * then read messages, navigations and recorded calls. Between them they fix when the amount may be
 * edited, which fields are sent, and what a refusal or a failure leaves on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply } from '../common/testing/server.ts';
import { armedAttributes, hostile } from '../common/testing/addresses.ts';
import { ORDERS } from './services.ts';

afterEach(() => {
  closePage();
  // Gives console.log back after the case that replaces it, even when that case fails.
  vi.restoreAllMocks();
});

/**
 * The default order is physical and has a delivery date, which leaves the amount editable.
 * Overrides come last, so a case can take the date away or make the order virtual.
 */
const detail = (order: Record<string, unknown>, returnAmount = 20, adjunct = 'http://h/a.png') =>
  okReply({
    orderDetail: { orderFormNo: 'N', createDate: null, isVirtual: 0, payState: 9, deliverGoodDate: 1, receiptAddressInfo: {}, ...order },
    productList: [{ commodityInfo: { id: 'c', name: 'P', adjunct }, price: 20, amount: 1 }],
    refundFastpayList: [{ id: 'r1', name: '质量问题' }],
    returnAmount,
  });

/**
 * Opens the page logged in, with the answer to the submission chosen by the case. The maximum
 * amount is 20 unless stated otherwise.
 */
async function open(order: Record<string, unknown> = {}, submit: unknown = okReply(null), returnAmount = 20) {
  return openPage<typeof import('./order_refund_fastpay.ts')>('pages/personal_center/order_refund_fastpay', {
    query: { 'orderFormInfo.id': 'o1', orderFormProductId: 'p1' },
    login: { userInfo: { id: 'u1' } },
    server: { [ORDERS.refundFastpayOrderFormInfoDetail]: () => detail(order, returnAmount), [ORDERS.refundFastpayOrderFormInfo]: () => submit },
  });
}

/**
 * Looked up anew on each call, so a case that opens several pages does not hold on to a field of
 * an earlier one.
 */
const amount = () => document.querySelector<HTMLInputElement>('#amount')!;

describe('the refund request', () => {
  it('without a login record goes to the login page and asks nothing', async () => {
    // No login is passed and the server has no answers, so a request made before the login check
    // would show in the calls.
    const page = await openPage('pages/personal_center/order_refund_fastpay', { server: {} });
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    expect(page.server.calls).toHaveLength(0);
  });

  it('fills the amount with the maximum, read-only before shipping or for virtual goods', async () => {
    await open({ deliverGoodDate: null });
    expect([amount().value, amount().readOnly]).toEqual(['20', true]);
    // The delivery date is still set here, so being virtual is enough by itself to lock the
    // amount.
    await open({ isVirtual: 1 });
    expect(amount().readOnly).toBe(true);
    expect(document.querySelector('.as-receiver')).toBeNull();
    // A maximum of 0 does not lock the field; it adds the note in brackets to the line.
    await open({}, okReply(null), 0);
    expect([amount().readOnly, document.getElementById('maxLine')!.textContent]).toEqual([false, '最多0元（无需付款订单）']);
    // The size goes in front of the extension: a.png becomes a-190-140.png.
    expect(document.querySelector<HTMLImageElement>('.as-product-picture')!.getAttribute('src')).toBe('http://h/a-190-140.png');
  });

  it('sends the fields in their order once the checks pass, then opens my orders', async () => {
    const page = await open();
    // 100 is above the maximum of 20, so the check has to stop it. The first recorded call below
    // carries 9, which proves that this attempt was never sent.
    amount().value = '100';
    await page.module.doSubmit();
    expect(document.body.textContent).toContain('退款金额不能大于最大退款金额！');
    amount().value = '9';
    document.querySelector<HTMLSelectElement>('#returnGoodsCause')!.value = 'r1';
    document.querySelector<HTMLSelectElement>('#refundFastpayType')!.value = '2';
    document.querySelector<HTMLTextAreaElement>('#remark')!.value = '坏了';
    await page.module.doSubmit();
    const [call] = page.server.to(ORDERS.refundFastpayOrderFormInfo);
    // The same order as the field list of refundFastpayOrderFormInfo in ORDER_SERVICES. The
    // maximum goes along with the chosen amount, both as text.
    expect(call.fields).toEqual([
      ['remark', '坏了'],
      ['refundFastpayType', '2'],
      ['sysUserInfo.id', 'u1'],
      ['orderFormInfo.id', 'o1'],
      ['maxReturnAmount', '20'],
      ['amount', '9'],
      ['orderFormInfo.selectListInfoByReturnGoodsCause.id', 'r1'],
      ['orderFormProductId', 'p1'],
    ]);
    // A single entry also shows that the rejected first attempt did not leave the page.
    expect(page.runtime.navigations).toEqual(['myorder.html']);
  });

  it("a refusal shows the server's words and keeps what was entered", async () => {
    const page = await open({}, failReply('该商品当前不能申请退款'));
    amount().value = '5';
    document.querySelector<HTMLSelectElement>('#returnGoodsCause')!.value = 'r1';
    // The refund type is not touched, so its initial value must be enough to get past the checks.
    await page.module.doSubmit();
    expect(document.body.textContent).toContain('该商品当前不能申请退款');
    expect([page.runtime.navigations, amount().value]).toEqual([[], '5']);
  });

  it('a submission that fails is logged and told as the server being busy; the page keeps what was entered', async () => {
    // This is a failed request, not an answer that refuses, so there are no words from the server
    // to show.
    const page = await open({}, { fail: 'status' });
    // Has to be in place before doSubmit; it records the message and keeps it out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    amount().value = '5';
    document.querySelector<HTMLSelectElement>('#returnGoodsCause')!.value = 'r1';
    await page.module.doSubmit();
    expect(log).toHaveBeenCalledWith('信息返回失败，请稍后重试！');
    expect(document.querySelector('.kit-toast')?.textContent).toBe('服务器繁忙，请稍后再试');
    expect([page.runtime.navigations, amount().value]).toEqual([[], '5']);
    // and the button takes a tap again
    expect(document.querySelector<HTMLButtonElement>('#submitRefund')!.disabled).toBe(false);
  });

  it('a product picture with a script address shows no picture address', async () => {
    for (const n of [0, 1, 3, 4]) {
      // openPage is called directly because open() has no parameter for the picture address.
      await openPage('pages/personal_center/order_refund_fastpay', {
        query: { 'orderFormInfo.id': 'o1', orderFormProductId: 'p1' },
        login: { userInfo: { id: 'u1' } },
        server: { [ORDERS.refundFastpayOrderFormInfoDetail]: () => detail({}, 20, hostile(n)) },
      });
      // Asks for the attribute itself, so an empty src would fail as well.
      expect(document.querySelector('.as-product-picture')!.hasAttribute('src')).toBe(false);
      expect(armedAttributes()).toEqual([]);
      // Each round closes its own page, since afterEach runs only after the loop.
      closePage();
    }
  });
});

