/*
 * Runs the return shipment screen in a test page against canned replies and checks what the user
 * sees and what is sent. `load` answers the detail request in each test, while `open` takes the
 * reply to the shipment itself, so the cases differ in that one answer. A test opens the page,
 * sets the controls directly, awaits the exported `doSubmit`, then reads the recorded requests,
 * the page text and the navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply } from '../common/testing/server.ts';
import { ORDERS } from './services.ts';
import { HIDDEN_MODE, NO_WAYBILL_MODE } from './order_return_goods.ts';

afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

/**
 * The missing address, date and remark have to come out as empty text, and the markup in the
 * product name has to stay literal. The hidden company sits between two offered ones, so removing
 * it must leave the others in their order.
 */
const load = () =>
  okReply({
    orderDetail: { orderFormNo: 'N', isVirtual: 1, receiptAddressInfo: null, createDate: null },
    productList: [{ commodityInfo: { id: 'c', name: '<i>油</i>', adjunct: 'http://h/o.png' }, price: 88, amount: 1 }],
    distributionModeList: [
      { id: NO_WAYBILL_MODE, name: '上门取件' },
      { id: HIDDEN_MODE, name: '商家配送' },
      { id: 'sf', name: '顺丰' },
    ],
    orderFormRefundFastpayDetail: { refundFastpayType: 2, selectListInfo: { name: '破损' }, amount: 88, remark: null },
  });

async function open(reply: unknown) {
  return openPage<typeof import('./order_return_goods.ts')>('pages/personal_center/order_return_goods', {
    query: { 'orderFormInfo.id': 'o1', orderFormProductId: 'p1' },
    login: { userInfo: { id: 'u1' } },
    server: { [ORDERS.returnGoodsDetail]: load, [ORDERS.returnGoods]: () => reply },
  });
}

describe('the return shipment', () => {
  it('shows the receiver block even without an address, the refund lines, and never the hidden company', async () => {
    const page = await open(okReply(null));
    // The fields are compared as ordered pairs, so reordering them in the load's `fields` breaks
    // this check.
    expect(page.server.to(ORDERS.returnGoodsDetail)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['orderFormInfoId', 'o1'],
      ['orderFormProductId', 'p1'],
    ]);
    expect(document.querySelector('.as-receiver')!.textContent).toBe('收货人：收货地址：');
    expect(document.getElementById('refundLines')!.textContent).toBe('退款类型：退货退款退款申请时间：退款/退货原因：破损退款金额：88元说明：');
    expect(Array.from(document.querySelectorAll('#distributionMode option')).map((o) => o.textContent)).toEqual(['请选择物流公司', '上门取件', '顺丰']);
    expect(document.querySelector('.as-product-name')!.textContent).toBe('<i>油</i>');
  });

  it('the company that fetches the parcel needs no waybill; the shipment goes to the return service, never to the cancellation', async () => {
    const page = await open(okReply(null));
    // No change event is needed, because the check and the fields read the select's value at
    // submit time. The waybill is left empty, which `returnCheck` accepts for this id.
    document.querySelector<HTMLSelectElement>('#distributionMode')!.value = NO_WAYBILL_MODE;
    await page.module.doSubmit();
    expect(page.server.to(ORDERS.returnGoods)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['orderFormInfoId', 'o1'],
      ['distributionModeId', NO_WAYBILL_MODE],
      ['expressno', ''],
      ['orderFormProductId', 'p1'],
      ['adjunct', ''],
    ]);
    expect(page.server.to(ORDERS.cancelOrderFormInfo)).toHaveLength(0);
    expect(page.runtime.navigations).toEqual(['myorder.html']);
  });

  it("a refusal shows the server's words and keeps the waybill typed", async () => {
    const page = await open(failReply('该商品当前不需要退货'));
    // 'sf' is an ordinary company, so `returnCheck` wants a waybill too; without 'SF1' the submit
    // would stop at its own message and the refusal would never be reached.
    document.querySelector<HTMLSelectElement>('#distributionMode')!.value = 'sf';
    document.querySelector<HTMLInputElement>('#expressno')!.value = 'SF1';
    await page.module.doSubmit();
    expect(document.body.textContent).toContain('该商品当前不需要退货');
    expect([page.runtime.navigations, document.querySelector<HTMLInputElement>('#expressno')!.value]).toEqual([[], 'SF1']);
  });

  it('a shipment that fails is logged and told as the server being busy; the waybill stays', async () => {
    const page = await open({ fail: 'nonjson' });
    // The spy is set once the page is open and before the submit; it also keeps the expected
    // message out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    document.querySelector<HTMLSelectElement>('#distributionMode')!.value = 'sf';
    document.querySelector<HTMLInputElement>('#expressno')!.value = 'SF1';
    await page.module.doSubmit();
    expect(log).toHaveBeenCalledWith('信息返回失败，请稍后重试！');
    expect(document.querySelector('.kit-toast')?.textContent).toBe('服务器繁忙，请稍后再试');
    expect([page.runtime.navigations, document.querySelector<HTMLInputElement>('#expressno')!.value]).toEqual([[], 'SF1']);
  });
});
