/*
 * Tests the orders page from two sides. The page tests open it against a fake server, tap the
 * controls of one sample card and check the requests, toasts and navigations that follow. The
 * others call the card helpers directly: marker preparation, address filtering, the card reader
 * and the sliced drawing. Requests that must overlap are held open by a route returning an
 * unresolved promise, which the test answers later; settling in between lets the page's pending
 * work run before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle, type FakeRoute } from '../common/testing/server.ts';
import { COMMON } from '../common/services.ts';
import { ORDERS } from './services.ts';
import { cardReader, cardTarget, drawCards, FIRST_CARDS, prepareCards, SLICE_CARDS } from './myorder.ts';

type Page = typeof import('./myorder.ts');

// Restoring globals and mocks matters because tests here replace console.log and the global
// confirm, and a leftover would change what the next test sees.
afterEach(() => {
  closePage();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * One card with the controls the list handler knows. The nesting counts: cardOfLink climbs exactly
 * five parents, here brgt, inner, btnBtm, bd and then itemDiv, so one wrapper more or less would
 * leave the links dead. The ids sent come from the card's data and dealerid attributes, not from
 * the onclick arguments.
 */
const CARD =
  '<div class="itemDiv" data="o1" dealerid="d1"><div class="hd"><span href="../dealarDetail.html?dealerId=d1">店</span></div>' +
  '<div class="bd"><ul><li href="order_form_detail.html?orderFormInfoId=o1">p</li></ul><div class="btnBtm"><div class="inner"><span class="cbt" name="orderId" value="o1"></span>' +
  '<div class="brgt"><a href="javaScript:;" onclick="topay(\'o1\',\'d1\')">立即付款</a><a href="javaScript:void(0);" onclick="checkDelete(\'o1\')">删除订单</a><span class="sureGetOrder" orderid="o1">确认收货</span></div></div></div></div></div>';

/**
 * The routes given by a test are spread last, so they replace a default of the same address. By
 * default the shop is open, which lets a payment get past its hours check.
 */
const open = (routes: Record<string, FakeRoute> = {}, query: Record<string, string> = {}) =>
  openPage<Page>('pages/personal_center/myorder', {
    query,
    login: { userInfo: { id: 'u1' } },
    server: {
      [ORDERS.loaduserorder]: () => okReply({ order: CARD, pageCount: 1 }),
      [COMMON.getTipMessage]: () => okReply({ tipMessage: '' }),
      [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }),
      ...routes,
    },
    wait: true,
  });

const tap = (sel: string) => (document.querySelector(sel) as HTMLElement).click();

describe('the list', () => {
  it('a list that fails to come is not shown as no orders: the server is busy, and it is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = await open({ [ORDERS.loaduserorder]: () => ({ fail: 'status' }) });
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试']);
    expect(log).toHaveBeenCalledWith('信息返回失败，请稍后重试！');
    // The empty notice is touched by the success callback alone, so a failed load leaves it
    // hidden.
    expect((document.getElementById('orderEmpty') as HTMLElement).hidden).toBe(true);
  });
});

describe('the cards', () => {
  it('the markers are read from onclick and kept as data; the onclick goes', () => {
    const out = prepareCards(CARD);
    expect(out).toContain('data-action="topay"');
    expect(out).toContain('data-action="checkDelete"');
    expect(out).not.toContain('onclick');
  });

  // Each row is a label, the href and the expected result. The foreign site and the script address
  // fail the origin comparison; "../index.html" resolves to pages/index, which is not among
  // CARD_TARGETS.
  it.each([
    ['the detail', 'order_form_detail.html?orderFormInfoId=o1', '/pages/personal_center/order_form_detail.html?orderFormInfoId=o1'],
    ['another site', 'https://evil.example/pages/personal_center/order_form_detail.html', null],
    ['a page the cards do not lead to', '../index.html', null],
    ['a script address', 'javascript:alert(1)', null],
    ['none', null, null],
  ])('a card address: %s', (_, href, target) => {
    expect(cardTarget(href, 'http://localhost/pages/personal_center/myorder.html')).toBe(target);
  });
});

describe('my orders', () => {
  it('loads once with page size 1000 and the tab of the query; the tip comes 1000 ms later', async () => {
    const page = await open({}, { ordertype: '3' });
    const [load] = page.server.to(ORDERS.loaduserorder);
    // The field names mislead: pageNumber carries the page size, 1000, and pageCount the page
    // asked for, 1.
    expect([load.query.get('pageNumber'), load.query.get('ordertype'), load.query.get('pageCount'), load.query.get('sysUserInfo.id')]).toEqual(['1000', '3', '1', 'u1']);
    expect(document.querySelector('.mo-tab.active')?.textContent).toBe('待收货');
    expect(page.server.to(COMMON.getTipMessage)).toHaveLength(0);
    // Waits in real time, 100 ms beyond TIP_DELAY_MS, so the tip's timer has fired before the
    // count.
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(page.server.to(COMMON.getTipMessage)).toHaveLength(1);
  });

  it('one payment key at a time: a second tap while it is asked sends nothing', async () => {
    // Set when the route is called; until the test calls it, the payment request stays in flight
    // and the paying flag stays up.
    let answer!: (v: unknown) => void;
    const page = await open({ [ORDERS.immediatePayment]: () => new Promise((r) => (answer = r)) });
    tap('a[data-action="topay"]');
    await settle();
    tap('a[data-action="topay"]');
    await settle();
    expect(page.server.to(ORDERS.immediatePayment)).toHaveLength(1);
    answer(okReply({ orderFormId: 'k1', orderPayType: 1, isVirtual: 0 }));
    await settle();
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/pay_type.html?orderFormId=k1&orderPayType=1&isVirtual=0']);
  });

  it('the merged payment: one check at a time, the ids each followed by ","', async () => {
    let answer!: (v: unknown) => void;
    const page = await open({ [ORDERS.coalitionPayCheck]: () => new Promise((r) => (answer = r)), [ORDERS.coalitionPay]: () => okReply({ orderFormId: 'k2', orderPayType: 1, isVirtual: 0 }) });
    // Choosing the box first is required: mergePay collects ids from boxes marked cb_active and
    // with none would show a message instead of asking.
    tap('span.cbt');
    tap('#mergePay');
    await settle();
    tap('#mergePay');
    await settle();
    expect(page.server.to(ORDERS.coalitionPayCheck)).toHaveLength(1);
    expect(page.server.to(ORDERS.coalitionPayCheck)[0].query.get('orderId')).toBe('o1,');
    answer(okReply({ flag: true }));
    await settle();
    // The check carries the ids in its query, the payment in its body, hence the different reader
    // here.
    expect(page.server.to(ORDERS.coalitionPay)[0].field('orderId')).toBe('o1,');
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/pay_type.html?isMerge=true&orderFormId=k2&orderPayType=1&isVirtual=0']);
  });

  it('confirm receipt and delete ignore a tap while their request runs; a declined delete sends nothing', async () => {
    let answer!: (v: unknown) => void;
    const page = await open({ [ORDERS.confirmReceipt]: () => new Promise((r) => (answer = r)), [ORDERS.recoverOrderFormInfo]: () => okReply(null) });
    tap('.sureGetOrder');
    await settle();
    // Calls the exported function directly, so what stops the second request is its own acting
    // flag.
    page.module.confirmReceipt('o1');
    await settle();
    expect(page.server.to(ORDERS.confirmReceipt)).toHaveLength(1);
    // Even an unsuccessful reply ends in the prompt, since confirmReceipt reads msg without
    // looking at success.
    answer({ success: false, content: null, msg: '不能确认' });
    await settle();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('Ombrel网提示：不能确认');
    // the web view's own confirm, not the runtime's
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    tap('a[data-action="checkDelete"]');
    await settle();
    expect(page.server.to(ORDERS.recoverOrderFormInfo)).toEqual([]);
    // The declined confirm returned through the finally block, which lowered acting again, so this
    // tap can ask once more.
    tap('a[data-action="checkDelete"]');
    await settle();
    expect(confirm.mock.calls).toEqual([['是否确认删除订单！'], ['是否确认删除订单！']]);
    expect(page.runtime.calls.filter((c) => c.service === 'confirm')).toEqual([]);
    expect(page.server.to(ORDERS.recoverOrderFormInfo)[0].fields).toEqual([['sysUserInfo.id', 'u1'], ['orderFormInfo.id', 'o1']]);
    // One load from the page's start and one after the successful delete.
    expect(page.server.to(ORDERS.loaduserorder)).toHaveLength(2);
  });
});

describe('drawing many cards', () => {
  /** a card of about 1000 characters, so that cards cross the parser's reads */
  const card = (i: number) => CARD.replace(/o1/g, 'o' + i).replace('<div class="hd">', '<div class="hd">' + '<i>·</i>'.repeat(60));
  const many = (n: number) => Array.from({ length: n }, (_, i) => card(i)).join('');
  const ids = (root: ParentNode) => Array.from(root.querySelectorAll('.itemDiv')).map((d) => d.getAttribute('data'));

  it('the reader hands out whole cards in order, whatever the reads cut through', () => {
    const reader = cardReader(many(23) + 'tail &amp; more');
    const got: string[] = [];
    // The first three takes hand out 1 + 7 + 4 = 12 cards; the last asks for 30, finds 11 and so
    // also returns the trailing text.
    for (const n of [1, 7, 4, 30]) got.push(reader.take(n));
    expect(reader.done).toBe(true);
    const box = document.createElement('div');
    box.innerHTML = got.join('');
    expect(ids(box)).toEqual(Array.from({ length: 23 }, (_, i) => 'o' + i));
    expect(box.lastChild?.textContent).toBe('tail & more');
    // each take is whole cards only
    const first = document.createElement('div');
    first.innerHTML = got[1];
    expect(first.children).toHaveLength(7);
  });

  // The third column is what take(1) must return. Skipped comments and stray end tags stay in the
  // slice, because it starts where the previous take ended.
  it.each([
    ['a quoted ">" in an attribute', '<div title="a>b">x</div><div>y</div>', '<div title="a>b">x</div>'],
    ['an element without content counts as one', '<br><div>x</div>', '<br>'],
    ['text elements hold no tags', '<div><textarea></div><div></textarea></div><p>z</p>', '<div><textarea></div><div></textarea></div>'],
    ['a comment holds no tags', '<!-- <div> --><div>x</div><p>z</p>', '<!-- <div> --><div>x</div>'],
    ['a stray end tag is passed over', '</span><div>x</div><p>z</p>', '</span><div>x</div>'],
    ['markup that never closes goes whole', '<div><div>a</div>b', '<div><div>a</div>b'],
  ])('the reader: %s', (_name, markup, first) => {
    const reader = cardReader(markup);
    expect(reader.take(1)).toBe(first);
    // Joining both takes must give the input back, so nothing is lost or repeated; after the
    // unclosed markup the second take is empty.
    expect(first + reader.take(99)).toBe(markup);
    expect(reader.done).toBe(true);
  });

  it('a first screen of cards, then the rest a slice per task; a newer drawing stops the older', async () => {
    const list = document.createElement('div');
    const done = drawCards(list, many(FIRST_CARDS + 2 * SLICE_CARDS + 3));
    const counts: number[] = [];
    // each task of the test runs after the drawing's task that was due before it
    const task = () => new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 5; i++) {
      await task();
      counts.push(list.children.length);
    }
    await done;
    // With 4 and 10 as the sizes this reads 4, 14, 24, 27, 27: the last sample shows that nothing
    // is added after the end.
    expect(counts).toEqual([FIRST_CARDS, FIRST_CARDS + SLICE_CARDS, FIRST_CARDS + 2 * SLICE_CARDS, FIRST_CARDS + 2 * SLICE_CARDS + 3, FIRST_CARDS + 2 * SLICE_CARDS + 3]);
    // the cards are made ready for the page and sanitized as one drawing would make them
    expect(list.querySelector('a[data-action="topay"]')).not.toBeNull();
    expect(list.innerHTML).not.toContain('onclick');

    // over a long list: the old cards go in a task of their own, then the first screen comes
    const old = drawCards(list, many(FIRST_CARDS + SLICE_CARDS));
    // The list holds 27 cards, more than SLICE_CARDS, so clearing it takes this extra task.
    await task();
    expect(list.children).toHaveLength(0);
    await task();
    expect(list.children).toHaveLength(FIRST_CARDS);
    // Starting this drawing raises the shared counter; the older one sees the change at its next
    // task and returns without appending, so both promises resolve and o99 stands alone.
    const newer = drawCards(list, card(99));
    await Promise.all([old, newer]);
    expect(ids(list)).toEqual(['o99']);
  });
});
