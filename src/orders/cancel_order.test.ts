/*
 * Opens the cancellation page with canned server replies, then checks what it draws, which fields
 * it sends and where it navigates. `detail` builds the order reply and `open` wires it to the page
 * together with the reply to the cancellation itself. Each test opens its own page, which is
 * closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply, settle } from '../common/testing/server.ts';
import { ORDERS } from './services.ts';

afterEach(() => closePage());

const ID = 'c1000000000000000000000000000001';
const login = { userInfo: { id: 'u1' } };
/**
 * `order` is spread last, so a test can override a default such as isVirtual. The null mobile
 * forces the fallback to the phone, and the markup in address and name would turn into elements if
 * it were inserted as HTML.
 */
const detail = (order: Record<string, unknown>) =>
  okReply({
    orderDetail: {
      orderFormNo: 'N1',
      createDate: new Date(2018, 2, 5, 9, 7, 3).getTime(),
      isVirtual: 0,
      receiptAddressInfo: { receiptPerson: '王', mobile: null, phone: '0518-1', pcadetail: '江苏', address: '<b>路</b>' },
      ...order,
    },
    productList: [
      {
        commodityInfo: { id: 'c', name: '<img src=x onerror=alert(1)>', adjunct: '/app/upload/a.png' },
        commoditySpec: { describe: 'a@@@@b' },
        price: 2,
        amount: 3,
      },
    ],
    cancelCauseList: [{ id: 'r1', name: '不想买了' }],
  });

/**
 * The query carries an extra leading "x" because the page drops the first character of the
 * parameter before using it as the id.
 */
async function open(cancel: unknown = okReply(null), order: Record<string, unknown> = {}) {
  return openPage<typeof import('./cancel_order.ts')>('pages/personal_center/cancel_order', {
    query: { orderFormInfoId: 'x' + ID },
    login,
    server: { [ORDERS.cancelOrderFormInfoDetail]: () => detail(order), [ORDERS.cancelOrderFormInfo]: () => cancel },
  });
}

describe('the cancellation', () => {
  it('drops the first character of the id, shows the phone when there is no mobile, and every text as text', async () => {
    const page = await open();
    expect(page.server.to(ORDERS.cancelOrderFormInfoDetail)[0].field('orderFormInfo.id')).toBe(ID);
    const text = document.getElementById('orderBlock')!.textContent;
    expect(text).toContain('0518-1');
    expect(text).toContain('收货地址：江苏<b>路</b>');
    expect(text).toContain('2018-03-05 09:07:03');
    expect(document.querySelector('#orderBlock img[onerror]')).toBeNull();
    expect(Array.from(document.querySelectorAll('.as-tag')).map((t) => t.textContent)).toEqual(['a', 'b']);
    expect(document.querySelector<HTMLImageElement>('.as-product-picture')!.getAttribute('src')).toBe('../../upload/a.png');
  });

  it('virtual goods show no address', async () => {
    // The receiver block is drawn only when isVirtual equals 0 as a number.
    await open(okReply(null), { isVirtual: 1 });
    expect(document.querySelector('.as-receiver')).toBeNull();
  });

  it('asks for a reason, then sends it once and opens my orders when accepted', async () => {
    const page = await open();
    // The chooser still holds its placeholder, so the submission ends before any request. It also
    // releases the guard, which is why the later clicks can submit.
    await page.module.doSubmit();
    expect(document.body.textContent).toContain('请选择取消原因！');
    expect(page.server.to(ORDERS.cancelOrderFormInfo)).toHaveLength(0);
    document.querySelector<HTMLSelectElement>('#cancelCause')!.value = 'r1';
    document.getElementById('submitCancel')!.click();
    // The first click sets the busy flag and disables the button before its reply arrives, so this
    // one sends nothing.
    document.getElementById('submitCancel')!.click();
    // The clicks do not wait for the reply, so the navigation can be checked only after this.
    await settle();
    const calls = page.server.to(ORDERS.cancelOrderFormInfo);
    expect(calls).toHaveLength(1);
    expect([calls[0].field('orderFormInfo.id'), calls[0].field('orderFormInfo.selectListInfoByOrderCancelCause.id')]).toEqual([ID, 'r1']);
    expect(page.runtime.navigations).toEqual(['myorder.html']);
  });

  it("a refusal shows the server's words and stays; the button works again", async () => {
    const page = await open(failReply('该订单已付款，不能取消'));
    document.querySelector<HTMLSelectElement>('#cancelCause')!.value = 'r1';
    // The promise resolves after the guard's `finally`, so the button state can be read right
    // away.
    await page.module.doSubmit();
    expect(document.body.textContent).toContain('该订单已付款，不能取消');
    expect(page.runtime.navigations).toEqual([]);
    // A refusal makes leaveForMyOrders answer false, and the guard enables the button again only
    // in that case.
    expect(document.querySelector<HTMLButtonElement>('#submitCancel')!.disabled).toBe(false);
  });
});
