/*
 * Drives the cart page in a test document with scripted service replies, then checks the drawn
 * rows, the fields sent and the navigations. Most cases start from one fixed cart and supply their
 * own stock and update replies, since a quantity change asks for the stock before it writes to the
 * cart line. Page work runs through chained promises, so taps are followed by a settle before
 * anything is read. Each case ends by closing its page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle } from '../common/testing/server.ts';
import { byId } from '../runtime/kit/dom.ts';
import { armedAttributes, hostile } from '../common/testing/addresses.ts';
import { CHECKOUT } from './services.ts';

/**
 * A type query is erased, so this line does not load the page module, whose startPage call runs on
 * import.
 */
type Page = typeof import('./shoppingcrt.ts');

afterEach(() => closePage());

const login = { userInfo: { id: 'u1' } };
/**
 * The "@@" in the description separates two specs, which the page draws as two paragraphs. An
 * `isDeleted` of 2 makes the line invalid.
 */
const pair = (id: string, price: number, amount: number, isDeleted = 0) => ({
  product: { id, productName: '商品' + id, price, originalPrice: price + 1, amount, isDeleted, commoditySpec: { describe: '红@@大' } },
  commodityInfo: { id: 'c' + id, name: '商品' + id, adjunct190_140: 'upload/x.png' },
});
/**
 * The amounts sit just under the limit: l1 comes to 9.95 × 3 = 29.85 against a start-send price of
 * 30, and would pass if the invalid l2 were counted too (34.85). The null price of the second shop
 * stands for no limit. Being a function, it builds fresh records for each request.
 */
const cartReply = () =>
  okReply({
    shoppingCartList: [{ id: 'l1' }],
    dealerMap: {
      s1: { dealerInfo: { id: 's1', dealerName: '一店', nickname: '一店', startSendPrice: 30 }, productList: [pair('l1', 9.95, 3), pair('l2', 5, 1, 2)] },
      s2: { dealerInfo: { id: 's2', dealerName: '二店', nickname: '二店', startSendPrice: null }, productList: [pair('l3', 20, 1)] },
    },
  });

type Route = (call: { field(name: string): string | null }) => unknown;

async function open(stock: Route, update: Route) {
  const page = await openPage<Page>('pages/personal_center/shoppingcrt', {
    query: 'isDelete=0',
    login,
    server: {
      [CHECKOUT.getShoppingCartData]: cartReply,
      [CHECKOUT.getMemberBrowsingHistory]: () => okReply({ data: [], pageCount: 2 }),
      [CHECKOUT.getCommodityStock]: stock as never,
      [CHECKOUT.updateCarCommodityAmount]: update as never,
    },
  });
  await settle();
  return page;
}

/**
 * The index runs over the lines of all shops in page order, invalid ones included: 0 is l1, 1 is
 * l2, 2 is l3.
 */
const field = (n: number) => document.querySelectorAll<HTMLInputElement>('.kit-numbox-input')[n];
const plus = (n: number) => document.querySelectorAll<HTMLButtonElement>('.kit-numbox-plus')[n];
const prompt = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? '';

describe('the cart', () => {
  it('draws shops in map order with start-send prices, the invalid line without a box until edit mode', async () => {
    const page = await open(() => okReply({ stock: 9 }), () => okReply({ flag: true }));
    expect([...document.querySelectorAll('.cart-shop-name')].map((e) => e.textContent)).toEqual(['一店起送价：30', '二店']);
    const invalidBox = document.querySelector<HTMLInputElement>('.cart-invalid-box')!;
    expect(invalidBox.hidden).toBe(true);
    expect(document.querySelector('.cart-invalid')?.textContent).toBe('无效');
    page.module.editShoppigCrt();
    expect(invalidBox.hidden).toBe(false);
    // No box is ticked yet, so the total stays zero whatever the lines hold.
    expect(byId('totalBar')?.textContent).toBe('¥0.00');
  });

  it('a refused update puts the field back and the next change sends the right changeValue', async () => {
    let refuse = true;
    const page = await open(
      () => okReply({ stock: 9 }),
      () => (refuse ? okReply({ flag: false, isDeleted: 0, state: 1 }) : okReply({ flag: true })),
    );
    plus(0).click();
    await settle();
    // This refusal names neither a deleted line nor one already ordered, so `update` falls through
    // to "refused" and the field returns to the accepted 3.
    expect(field(0).value).toBe('3');
    refuse = false;
    plus(0).click();
    await settle();
    const sent = page.server.to(CHECKOUT.updateCarCommodityAmount).map((c) => [c.field('changeValue'), c.field('sysUserInfo.id')]);
    // Both taps go from 3 to 4, so each sends 1. Had the refused 4 stayed in the field, the second
    // tap would have sent 5 - 3 = 2.
    expect(sent).toEqual([
      ['1', 'u1'],
      ['1', 'u1'],
    ]);
    expect(field(0).value).toBe('4');
  });

  // The two cases reach `stock` differently, as a null reply and as a reply without success, but
  // both give null there, which means unknown and not zero.
  it.each([
    ['a failed stock request', () => ({ fail: 'network' })],
    ['a refused stock answer', () => ({ success: false })],
  ])('%s keeps the last committed amount and sends nothing', async (_n, stock) => {
    const page = await open(stock, () => okReply({ flag: true }));
    plus(0).click();
    await settle();
    expect(field(0).value).toBe('3');
    expect(page.server.to(CHECKOUT.updateCarCommodityAmount)).toHaveLength(0);
  });

  it('a stock of 0 shows "库存数量不足！" and keeps the amount; a stock of 2 sends the shortfall', async () => {
    let stock = 0;
    const page = await open(() => okReply({ stock }), () => okReply({ flag: true }));
    plus(0).click();
    await settle();
    expect(prompt()).toBe('库存数量不足！');
    expect(field(0).value).toBe('3');
    expect(page.server.to(CHECKOUT.updateCarCommodityAmount)).toHaveLength(0);
    // The tap asks for 4, the stock allows 2, and 3 was last accepted, so the change sent is 2 - 3
    // = -1.
    stock = 2;
    plus(0).click();
    await settle();
    expect(field(0).value).toBe('2');
    expect(page.server.to(CHECKOUT.updateCarCommodityAmount)[0].field('changeValue')).toBe('-1');
  });

  it('an invalid line refusal prompts and goes back', async () => {
    await open(() => okReply({ stock: 9 }), () => okReply({ flag: false, isDeleted: 2 }));
    plus(0).click();
    await settle();
    expect(prompt()).toBe('该购物车商品已无效！');
    expect(field(0).value).toBe('3');
  });

  it('settling with a shop under its start-send price outlines it', async () => {
    const page = await open(() => okReply({ stock: 9 }), () => okReply({ flag: true }));
    // The stock check comes before the start-send check, so it has to pass here or settling would
    // stop earlier with another prompt.
    page.server.route(CHECKOUT.getCartCommodityStock, () => okReply({ flag: true }));
    document.querySelectorAll<HTMLInputElement>('.cart-line .cart-box')[0].click();
    await page.module.checkcrt();
    expect(prompt()).toBe('有订单不满足商家起送价！');
    expect(document.querySelector('.cart-shop')?.classList.contains('cart-short')).toBe(true);
    expect(page.runtime.navigations).toEqual([]);
  });

  it('typing "0" brings back the loaded amount and commits the difference to the last committed one', async () => {
    const page = await open(() => okReply({ stock: 9 }), () => okReply({ flag: true }));
    plus(0).click();
    await settle();
    const f = field(0);
    f.value = '0';
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    f.dispatchEvent(new Event('change'));
    await settle();
    expect(f.value).toBe('3');
    // The tap makes 4 the accepted amount; the typed 0 turns into the loaded 3, and 3 - 4 gives
    // -1.
    expect(page.server.to(CHECKOUT.updateCarCommodityAmount).map((c) => c.field('changeValue'))).toEqual(['1', '-1']);
  });

  it('"结算" takes one tap while its checks run, then opens the confirmation with the ids in page order', async () => {
    let release: () => void = () => {};
    const page = await open(() => okReply({ stock: 9 }), () => okReply({ flag: true }));
    // The open promise holds the first settling inside `once`, so the second tap arrives while
    // `acting` is set. `release` is a no-op until this route is called, hence the settle before
    // it.
    page.server.route(CHECKOUT.getCartCommodityStock, () => new Promise((r) => (release = () => r(okReply({ flag: true })))));
    (document.querySelector('#checkAll') as HTMLInputElement).click();
    document.querySelectorAll<HTMLInputElement>('.cart-shop-head .cart-box')[0].click(); // the first shop off again
    byId('settleCart')!.click();
    byId('settleCart')!.click();
    await settle();
    release();
    await settle();
    expect(page.server.to(CHECKOUT.getCartCommodityStock)).toHaveLength(1);
    // The id list ends in a comma, which is encoded as %2C.
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/orderforminfo.html?checkid=l3%2C']);
  });

  it('"删除" sends the cart form with the list in the first checkid, once', async () => {
    const page = await open(() => okReply({ stock: 9 }), () => okReply({ flag: true }));
    // An empty content is enough, because any answer to a deletion reloads the page.
    page.server.route(CHECKOUT.deleteOrderFormProductInfoApp, () => okReply(null));
    (document.querySelector('#checkAll') as HTMLInputElement).click();
    byId('deleteCart')!.click();
    byId('deleteCart')!.click();
    await settle();
    const calls = page.server.to(CHECKOUT.deleteOrderFormProductInfoApp);
    expect(calls).toHaveLength(1);
    expect(calls[0].field('sysUserInfo.id')).toBe('u1');
    // The user id travels in the query string and is filtered out, leaving the form pairs. Names
    // repeat and their order counts: the whole list, l2 included, sits in the first shop's checkid
    // and the second is empty.
    expect(calls[0].fields.filter(([k]) => k !== 'sysUserInfo.id')).toEqual([
      ['dealerId', 's1'], ['dealerName', '一店'], ['startSendPrice', '30'], ['productName', '商品l1'], ['productName', '商品l2'], ['checkid', 'l1,l2,l3,'],
      ['dealerId', 's2'], ['dealerName', '二店'], ['startSendPrice', ''], ['productName', '商品l3'], ['checkid', ''],
    ]);
  });

  it('a visitor goes to the login page and nothing is asked', async () => {
    const page = await openPage<Page>('pages/personal_center/shoppingcrt', { query: 'isDelete=0', server: {} });
    await settle();
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    // The login check comes before the cart is loaded, so a visitor causes no request.
    expect(page.server.calls).toHaveLength(0);
  });

  it('cart lines and footprints with script picture addresses show no picture address; server paths go under the service host', async () => {
    const line = (id: string, adjunct: string) => ({ ...pair(id, 5, 1), commodityInfo: { id: 'c' + id, name: '商品' + id, adjunct190_140: adjunct } });
    await openPage<Page>('pages/personal_center/shoppingcrt', {
      query: 'isDelete=0',
      login,
      server: {
        [CHECKOUT.getShoppingCartData]: () =>
          okReply({ shoppingCartList: [{ id: 'l1' }], dealerMap: { s1: { dealerInfo: { id: 's1', nickname: '一店' }, productList: [line('l1', hostile(1)), line('l2', hostile(4)), line('l3', 'upload/x.png')] } } }),
        [CHECKOUT.getMemberBrowsingHistory]: () => okReply({ data: [{ commodityId: 'c9', commodityName: '足迹', imgUrl: hostile(2) }], pageCount: 2 }),
      },
    });
    await settle();
    // Three lines and one footprint still draw their images, so the address checks below do not
    // pass on an empty page.
    expect(document.querySelectorAll('.cart-pic img, .cart-foot-item img')).toHaveLength(4);
    expect(armedAttributes()).toEqual([]);
    expect(Array.from(document.querySelectorAll('.cart-pic img')).map((i) => i.getAttribute('src'))).toEqual([null, null, 'http://localhost:8080/upload/x.png']);
  });
});
