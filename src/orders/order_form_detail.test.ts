/*
 * Opens the order detail page against a scripted server and checks both ends: the fields the page
 * sends and the text it draws. One shared reply feeds the drawing cases, and the picture case
 * swaps its product list. Results are read from the document after the page has opened, so the
 * cases cover the path from query and login through the request to showDetail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply } from '../common/testing/server.ts';
import { armedAttributes, hostile } from '../common/testing/addresses.ts';
import { ORDERS } from './services.ts';

/**
 * Only the type is taken. A real import at this point would run the page's startPage call before a
 * test has set anything up.
 */
type Page = typeof import('./order_form_detail.ts');

afterEach(() => closePage());

/**
 * A virtual order whose refund stands at 4, so the refund text must win over payState 2. The user
 * name and the remark carry markup to prove that both are drawn as text, and the two codes cover
 * the checked and the unchecked case.
 */
const detail = {
  orderFormDetail: { id: 'o1', orderFormNo: 'N1', payState: 2, isVirtual: 1, orderCancelState: 0, returnGoodsState: 4, isRefund: 0, createDate: new Date(2018, 2, 5, 9, 7, 3).getTime(), sysUserInfoByUserinfo: { username: '<b>王</b>' }, ptotal: 20, amount: 20, fee: 0, payPrice: 20, buyersRemark: '<img src=x onerror=alert(1)>' },
  productList: [{ id: 'p1', productName: '卡', price: 20, originalPrice: 25, amount: 1, returnGoodsState: 4, isRefund: 1, commodityInfo: { id: 'c1', adjunct: '' }, orderFormInfo: { id: 'o1', payState: 2, isVirtual: 1 } }],
  orderFormProductVirtualList: [{ commodityPassword: '8866', isCheck: 1, checkDate: new Date(2018, 2, 5, 9, 7, 3).getTime() }, { commodityPassword: '9977', isCheck: 0 }],
  orderFormRefundFastpayDetail: { refundFastpayType: 1, createDate: 1, approveDate: 2, approveRemark: '同意' },
  refundFastpayDate: '2018-03-09 10:00',
  yjtkDate: '2018-03-09',
};

describe('the order detail', () => {
  it('the state of a refund being paid out, the orderer, the codes, every text as text', async () => {
    const page = await openPage<Page>('pages/personal_center/order_form_detail', { query: { orderFormInfoId: 'o1' }, login: { userInfo: { id: 'u1' } }, server: { [ORDERS.orderFormInfoDetail]: () => okReply(detail) }, wait: true });
    // The pairs are compared as a list, so their order counts too.
    expect(page.server.to(ORDERS.orderFormInfoDetail)[0].fields).toEqual([['sysUserInfo.id', 'u1'], ['orderFormInfoId', 'o1']]);
    const lines = Array.from(document.querySelectorAll('#stateBlock .od-line')).map((l) => l.textContent);
    // The approval remark shows because the refund is running and past state 1; the countdown
    // belongs to state 4 alone. No line appears for the missing receipt date and shop.
    expect(lines).toEqual(['订单状态：卖家退款', '退款审批意见：同意', '退款倒计时：2018-03-09 10:00', '订单号：N1', '下单时间：2018-03-5 9:7:3']);
    // Had the name been parsed as markup, its tags would be gone from textContent.
    expect(document.querySelector('#addressBlock')!.textContent).toBe('下单人：<b>王</b>');
    expect(Array.from(document.querySelectorAll('.od-code')).map((c) => c.textContent)).toEqual(['8866已验证2018-03-5 9:7:3', '9977未验证']);
    expect(document.querySelector('#costBlock img')).toBeNull();
    // A running refund makes orderTimeline return null, which hides the list.
    expect(document.querySelector('#orderSteps')!.hasAttribute('hidden')).toBe(true);
    // The first child of a step is its name; the date follows in a span. Type 1 has no steps for
    // returning goods.
    expect(Array.from(document.querySelectorAll('#refundSteps .od-step')).map((s) => s.firstChild!.textContent)).toEqual(['退款申请', '卖家审核完成', 'Ombrel网处理完成', '完成']);
    // isRefund 1 rules out the refund link, state 4 is not the return state 2, and the product
    // text for 4 is empty, so no link remains.
    expect(document.querySelector('.od-aftersale a')).toBeNull();
  });

  it('a transport failure says the server is busy; without a login nothing is asked', async () => {
    await openPage<Page>('pages/personal_center/order_form_detail', { query: { orderFormInfoId: 'o1' }, login: { userInfo: { id: 'u1' } }, server: { [ORDERS.orderFormInfoDetail]: () => 'fail' }, wait: true });
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('服务器繁忙，请稍后再试');
    // Closed by hand, since afterEach runs only when the whole case is over.
    closePage();
    const page = await openPage<Page>('pages/personal_center/order_form_detail', { query: { orderFormInfoId: 'o1' }, server: {}, wait: true });
    // The page stops at its login check, before loadDetail.
    expect(page.server.calls).toEqual([]);
  });

  it('a product picture with a script address shows no picture address; a web address shows as sent', async () => {
    const product = (id: string, adjunct: string) => ({ ...detail.productList[0], id, commodityInfo: { id: 'c' + id, adjunct } });
    const hostileDetail = { ...detail, productList: [product('p1', hostile(0)), product('p2', hostile(2)), product('p3', hostile(4)), product('p4', 'https://img.example/a.png')] };
    await openPage<Page>('pages/personal_center/order_form_detail', { query: { orderFormInfoId: 'o1' }, login: { userInfo: { id: 'u1' } }, server: { [ORDERS.orderFormInfoDetail]: () => okReply(hostileDetail) }, wait: true });
    // Null means that the attribute is absent, not merely empty. The web address holds no "/app/",
    // so orderPictureUrl leaves it unchanged.
    expect(Array.from(document.querySelectorAll('.od-product img')).map((i) => i.getAttribute('src'))).toEqual([null, null, null, 'https://img.example/a.png']);
    expect(armedAttributes()).toEqual([]);
  });
});
