/*
 * Opens the order confirmation page against a fake server and checks what the user sees and what
 * goes out: the prompt, the shop totals, the navigations and the fields of the requests. The
 * fixtures build a reply with two shops, and a test replaces just the part it is about, either the
 * reply's content or one service's route. A submission runs through a chain of checks, so the
 * tests show where it stops by the prompt left on the page and by the later services that got no
 * call. The address choice is tested apart, as a plain function with no page open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle, type FakeRoute } from '../common/testing/server.ts';
import { COMMON } from '../common/services.ts';
import { FAILURE_LOG } from '../common/request.ts';
import { byId } from '../runtime/kit/dom.ts';
import { CHECKOUT } from './services.ts';
import { chooseAddress } from './orderforminfo.ts';
import type { ReceiptAddress } from '../common/records.ts';

type Page = typeof import('./orderforminfo.ts');

// Runs after failing tests too, so neither an open page nor the silenced `console.log` of the
// transport test reaches the next one.
afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

/**
 * `over` lands in `commodityInfo` only, after the defaults, so it can set `startBuyNum` or
 * `isQuota` but not outer fields such as `total`.
 */
const product = (id: string, commodityId: string, price: number, amount: number, over: Record<string, unknown> = {}) => ({
  id,
  productName: '商品' + id,
  price,
  originalPrice: price + 1,
  amount,
  total: price * amount,
  commodityInfo: { id: commodityId, adjunct190_140: 'upload/x.png', startBuyNum: 0, isScoreExchange: 1, isQuota: 0, ...over },
  commoditySpec: null,
});

/**
 * The goods come to 10 × 2 + 5 × 1 = 25 for s1 and 12.5 for s2. As s2 asks for 30 to send, a
 * submission with the defaults ends at that shop. `over` is a shallow merge: a given `dealerMap`
 * replaces both shops.
 */
function addInit(over: Record<string, unknown> = {}) {
  return {
    couponMap: { couponList: [] },
    dealerCouponMap: {},
    dealerCouponActivityMap: {},
    userMemberLevel: '1',
    receiptAddressList: [{ id: 'a&1', receiptPerson: '王', mobile: '138', pcadetail: '江苏', address: '1号', isCommon: 0, isOptional: 0 }],
    coreDeductionRatio: 50,
    integral: 10,
    dealerMap: [
      { dealerInfo: { id: 's1', dealerName: '一店', nickname: '一店', startSendPrice: 0 }, productList: [product('l1', 'c1', 10, 2), product('l2', 'c2', 5, 1)], dealerFixedFreight: 0, dealerRunErrandsFee: 0 },
      { dealerInfo: { id: 's2', dealerName: '二店', nickname: '二店', startSendPrice: 30 }, productList: [product('l3', 'c3', 12.5, 1)], dealerFixedFreight: 0, dealerRunErrandsFee: 0 },
    ],
    ...over,
  };
}

/**
 * `routes` is spread last, so a test's route takes the place of the default for the same service.
 * The default content is built anew on each call, so pages don't share one reply object.
 */
const open = (routes: Record<string, FakeRoute> = {}, content = addInit()) =>
  openPage<Page>('pages/personal_center/orderforminfo', {
    query: { checkid: 'l1,l2,l3,' },
    login: { userInfo: { id: 'u1' } },
    server: {
      [CHECKOUT.addInit]: () => okReply(content),
      [CHECKOUT.getOrderFreight]: () => okReply({ flag: true, freightFee: 0 }),
      [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }),
      // Answers with the fixture's own amounts, 2 for c1 and 1 for the others, so the piece check
      // passes unless a test overrides it.
      [CHECKOUT.checkOrderCommodityNum]: (c) => okReply({ flag: true, commodityNum: c.field('commodityInfoId') === 'c1' ? 2 : 1 }),
      [CHECKOUT.getCartCommodityStock]: () => okReply({ flag: true }),
      [CHECKOUT.addOrderFormInfo]: () => okReply({ orderFormId: 'k1', orderId: 'o1', orderPayType: 1, isVirtual: 0 }),
      ...routes,
    },
    wait: true,
  });

/**
 * Undefined when no prompt is on the page, so a missing prompt fails the comparison instead of
 * throwing.
 */
const prompt = () => document.querySelector('.tishi_message')?.textContent;
const submit = async () => {
  byId('submitOrder')!.click();
  await settle();
};

describe('the address', () => {
  const a = (id: string, isCommon: number, isOptional: number): ReceiptAddress => ({ id, isCommon, isOptional });
  // Columns: case name, addresses, picked id, expected [id, isDefault] pairs, expected chosen id.
  // In `a`, 0 means yes for both flags: `isCommon` 0 is the default address and `isOptional` 0 can
  // be selected.
  it.each([
    ['none', [], null, [], ''],
    ['one selectable default', [a('1', 0, 0)], null, [['1', true]], '1'],
    ['one selectable, not the default', [a('1', 1, 0)], null, [['1', false]], '1'],
    ['one not selectable', [a('1', 0, 1)], null, [], ''],
    ['two: the selectable default', [a('1', 1, 0), a('2', 0, 0)], null, [['2', true]], '2'],
    ['two, no selectable default', [a('1', 1, 0), a('2', 0, 1)], null, [], ''],
    ['the picked one, whatever its isOptional', [a('1', 0, 0), a('2', 1, 1)], '2', [['2', false]], '2'],
    ['a picked id no address has', [a('1', 0, 0)], '9', [], ''],
  ])('%s', (_, list, wanted, shown, id) => {
    // The rows mix arrays, texts and null, so the cells need casts back to the parameter types.
    const c = chooseAddress(list as ReceiptAddress[], wanted as string | null);
    expect(c.shown.map((s) => [s.address.id, s.isDefault])).toEqual(shown);
    expect(c.id).toBe(id);
    // only a member without any address gets the empty header
    expect(!!c.empty).toBe(_ === 'none');
  });
});

describe('the order confirmation', () => {
  it('the shop totals carry the shops\' own freight from the first drawing, before the freight answer', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Keeps the freight reply open until the test calls `answer`. The executor runs at once, so
    // the empty function above is replaced before anything can call it.
    const freight = new Promise((r) => (answer = r));
    const content = addInit({ dealerMap: [{ dealerInfo: { id: 's1', nickname: '一店' }, productList: [{ ...product('l1', 'c1', 10, 2), total: 20 }], dealerFixedFreight: 4, dealerRunErrandsFee: 2 }] });
    await openPage<Page>('pages/personal_center/orderforminfo', {
      query: { checkid: 'l1,' },
      login: { userInfo: { id: 'u1' } },
      server: { [CHECKOUT.addInit]: () => okReply(content), [CHECKOUT.getOrderFreight]: () => freight },
      wait: false,
    });
    await settle(20);
    // Goods 20 plus the shop's own 4 + 2 = 6 gives 26.00. Once the server answers 8, the total is
    // 28.00 and the freight is shown with two decimals.
    expect(document.querySelector('.oi-shop-total')?.textContent).toBe('店铺合计（含运费6元）：¥26.00元');
    answer(okReply({ flag: true, freightFee: 8 }));
    await settle(20);
    expect(document.querySelector('.oi-shop-total')?.textContent).toBe('店铺合计（含运费8.00元）：¥28.00元');
  });

  it('without a login record opens the login page', async () => {
    const page = await openPage<Page>('pages/personal_center/orderforminfo', { query: { checkid: 'l1,' }, server: {} });
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
  });

  it('the money services put their fields percent-encoded in the query string', async () => {
    const page = await open();
    const [freight] = page.server.to(CHECKOUT.getOrderFreight);
    // The fixture's address id holds an `&` for this check: unencoded, the query string would be
    // cut there and read back as `a`.
    expect(freight.query.get('receiptAddressId')).toBe('a&1');
    expect(freight.query.get('orderFormProductId')).toBe('l1,l2,');
    expect(freight.fields.filter(([k]) => k === 'receiptAddressId')).toHaveLength(1);
  });

  it('checks in order: the second shop falls short of its start-send amount', async () => {
    const page = await open();
    await submit();
    // s1 passes with a threshold of 0; s2 lacks 30 − 12.5 = 17.50. Both shops have been asked for
    // their business hours by then, and no piece count has gone out.
    expect(prompt()).toBe('商家二店起送价为30元，还差17.50元起送');
    expect(page.server.to(COMMON.checkBusinessHoursData).map((c) => c.field('dealerId'))).toEqual(['s1', 's2']);
    expect(page.server.to(CHECKOUT.checkOrderCommodityNum)).toEqual([]);
  });

  it('a closed first shop: its message, the second shop is not asked', async () => {
    const page = await open({ [COMMON.checkBusinessHoursData]: (c) => okReply(c.field('dealerId') === 's1' ? { flag: false, message: '打烊了' } : { flag: true }) });
    await submit();
    expect(prompt()).toBe('打烊了');
    expect(page.server.to(COMMON.checkBusinessHoursData)).toHaveLength(1);
  });

  // Leaves out s2, whose start-send amount would end the submission before the later checks.
  // `over` applies to l1 only; l2 keeps the defaults.
  const oneShop = (over: Record<string, unknown>) =>
    addInit({ dealerMap: [{ dealerInfo: { id: 's1', dealerName: '一店', nickname: '一店', startSendPrice: 0 }, productList: [product('l1', 'c1', 10, 2, over), product('l2', 'c2', 5, 1)], dealerFixedFreight: 0, dealerRunErrandsFee: 0 }] });

  it('a refused piece count ends the submission; a line is judged by its own count', async () => {
    const page = await open({ [CHECKOUT.checkOrderCommodityNum]: (c) => (c.field('commodityInfoId') === 'c1' ? okReply({ flag: true, commodityNum: 2 }) : okReply({ flag: false })) }, oneShop({}));
    await submit();
    // the refusal says so: without words of the server's, the busy prompt
    expect(prompt()).toBe('服务器繁忙，请稍后再试');
    // Each call carries the ids of all the shop's lines, so `productId` is the same twice;
    // `commodityInfoId` tells which line is asked about.
    expect(page.server.to(CHECKOUT.checkOrderCommodityNum).map((c) => c.field('productId'))).toEqual(['l1,l2,', 'l1,l2,']);
    expect(page.server.to(CHECKOUT.getCartCommodityStock)).toEqual([]);
    expect(page.server.to(CHECKOUT.addOrderFormInfo)).toEqual([]);
  });

  it('below the least pieces and over the quota: the quota prompt stays; checkQuota names the user', async () => {
    // l1 has 2 pieces, which breaks both rules: fewer than the least 3, and 2 bought + 2 chosen =
    // 4 over the quota of 3.
    const page = await open({ [COMMON.checkQuota]: () => okReply({ flag: true, quotaNum: 3, orderFormProductNum: 2 }) }, oneShop({ startBuyNum: 3, isQuota: 1 }));
    await submit();
    expect(prompt()).toBe('当前产品是限购产品，每人限购3件，您已购买2件，当前选择2件已有超出');
    expect(page.server.to(COMMON.checkQuota)[0].field('sysUserInfo.id')).toBe('u1');
    expect(page.server.to(CHECKOUT.getCartCommodityStock)).toEqual([]);
  });

  it('a quota check that fails in transport: one console line, the busy prompt, no stock check', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = await open({ [COMMON.checkQuota]: () => ({ fail: 'network' }) }, oneShop({ isQuota: 1 }));
    // Drops what was logged while the page opened, so the count below covers the submission alone.
    log.mockClear();
    await submit();
    expect(prompt()).toBe('服务器繁忙，请稍后再试');
    expect(log.mock.calls.filter(([line]) => line === FAILURE_LOG)).toHaveLength(1);
    expect(page.server.to(CHECKOUT.getCartCommodityStock)).toEqual([]);
  });

  it('short stock names the first line; "确定" twice makes one order; an empty orderFormId says so', async () => {
    await open({ [CHECKOUT.getCartCommodityStock]: () => okReply({ flag: false }) }, oneShop({}));
    await submit();
    expect(prompt()).toBe('商品 商品l1 库存数量不足！');
    closePage();
    const page = await open({ [CHECKOUT.addOrderFormInfo]: () => okReply({ orderFormId: '' }) }, oneShop({}));
    // No await between the two clicks, so the second comes while the first submission is still
    // under way.
    byId('submitOrder')!.click();
    byId('submitOrder')!.click();
    await settle();
    expect(page.server.to(CHECKOUT.addOrderFormInfo)).toHaveLength(1);
    expect(prompt()).toBe('订单提交失败！');
    expect(document.cookie).toContain('domainName=');
  });

  it('a created order opens the payment page with its four values', async () => {
    const page = await open({}, oneShop({}));
    await submit();
    // The ids, pay type and virtual flag come from the `addOrderFormInfo` reply, and the exact
    // list also rules out a second navigation.
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/pay_type.html?orderId=o1&orderFormId=k1&orderPayType=1&isVirtual=0']);
    expect(page.server.to(CHECKOUT.addOrderFormInfo)[0].query.get('sysUserInfo.id')).toBe('u1');
  });
});
