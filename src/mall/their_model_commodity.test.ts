/*
 * Opens the goods-list pages through openPage against a server scripted per test and checks the
 * resulting DOM, the requests sent and the scroll calls. The handlers are keyed by MALL paths, and
 * each returns a reply at once or a promise that the test resolves later, which lets a test fix
 * the order in which replies arrive. The page and the clock are shared state, so both are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle } from '../common/testing/server.ts';
import { MALL } from './services.ts';

// Runs after a failed expectation too, so the frozen Date of the header test cannot reach the next
// test.
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

const MONOPOLY = '4028810551d734fe0151d73597f70004';
/**
 * Serves both as the key inside a good's jsonRemark and as the id in the activity reply; that
 * match ties the activity to the good.
 */
const ACT = 'a0c1e2d3f4a5b6c7d8e9f0a1b2c3d4e5';
const good = (id: string, remark: unknown = '') => ({ id, name: 'g' + id, image: 'upload/p/' + id + '.jpg', price: 9.9, marketprice: 12, isBargin: 0, isBespoke: 0, nickname: 'shop', jsonRemark: remark });

describe('the goods list', () => {
  it('labels page 1 with the channel activity even when page 1 arrives first', async () => {
    // Receives the resolver of the pending activity reply once the page has asked for it, so the
    // test decides when the answer comes.
    let answerActivity: (v: unknown) => void = () => {};
    const remark = JSON.stringify({ [ACT]: { isFreeFreight: 1, isSubtractPrice: 1, isDiscount: 0, title: '满减' } });
    const page = await openPage('pages/their_model_commodity', {
      query: { theirModelId: MONOPOLY },
      server: {
        [MALL.loadCommodityTypeList]: () => ({ leftmenu: [], secondmap: {} }),
        // Stays unresolved while the page opens: the page does not wait for the activity, so page
        // 1 is drawn first.
        [MALL.getTheirModelCommodityData]: () => new Promise((r) => (answerActivity = r)),
        [MALL.cmmoditysearch2]: () => okReply({ data: [good('1', remark), good('2')], pageCount: 2 }),
      },
    });
    const items = () => Array.from(document.querySelectorAll('.goods-item'));
    expect(items()).toHaveLength(2);
    expect(items()[0].querySelectorAll('.goods-label')).toHaveLength(1);
    answerActivity(okReply({ activityList: [{ id: ACT, content: '<b>满减</b><img src=x onerror="alert(1)">' }] }));
    await settle();
    expect(items()[0].querySelectorAll('.goods-label')).toHaveLength(2);
    expect(items()[0].querySelectorAll('.goods-label')[1].textContent).toBe('包邮减满减');
    // The second good was made without a remark, so the activity adds no label to it.
    expect(items()[1].querySelectorAll('.goods-label')).toHaveLength(1);
    // the activity's text is server markup, cleaned
    const entry = document.getElementById('activityEntry')!;
    expect(entry.querySelector('b')?.textContent).toBe('满减');
    expect(entry.innerHTML).not.toContain('onerror');
    // the picture is the list variant
    expect(items()[0].querySelector('img')!.getAttribute('src')).toMatch(/upload\/p\/1-350-266\.jpg$/);
    expect(page.server.to(MALL.cmmoditysearch2)[0].field('homelandId')).toBe('402881024f67c5e0014f67c66de10001');
  });

  it('a first page without goods says "该商品不存在"; other channels have no activity row', async () => {
    await openPage('pages/their_model_commodity', {
      query: {},
      server: {
        [MALL.loadCommodityTypeList]: () => ({ leftmenu: [], secondmap: {} }),
        // An empty page 1 of 1 is both first and last, so the goods note and the end-of-list text
        // are expected together.
        [MALL.cmmoditysearch2]: () => okReply({ data: [], pageCount: 1 }),
      },
    });
    expect(document.querySelector('.goods-none')?.textContent).toBe('该商品不存在');
    expect(document.getElementById('activityRow')).toBeNull();
    expect(document.querySelector('.kit-pull-bottom')?.textContent).toBe('没有更多数据了');
  });

  it('the category drawer takes both reply forms; names go in as text', async () => {
    await openPage('pages/their_model_commodity', {
      server: {
        // Both parts are JSON strings here, while the other tests send a plain array and object.
        [MALL.loadCommodityTypeList]: () => ({
          leftmenu: JSON.stringify([{ id: 'a', typeName: '<i>A</i>' }, { id: 'b', typeName: 'B' }]),
          secondmap: JSON.stringify({ a: [{ id: 'a1', pid: 'a', typeName: 'A1' }], b: [] }),
        }),
        [MALL.cmmoditysearch2]: () => okReply({ data: [good('1')], pageCount: 2 }),
      },
    });
    const first = document.querySelectorAll('#firstTypes .drawer-entry');
    expect(first[0].textContent).toBe('<i>A</i>');
    // Category "b" has an empty second level and gets no list, which leaves the one of "a".
    expect(document.querySelectorAll('#secondTypes ul')).toHaveLength(1);
    // The tap lands on the button and bubbles to the entry's li, where the listener sits.
    (first[0] as HTMLElement).click();
    expect((document.querySelector('#secondTypes ul') as HTMLElement).hidden).toBe(false);
  });
});

describe('the header', () => {
  it('a second tap within 500 ms of the one before goes back to the top', async () => {
    // the taps are timed on a clock of the test's own: however long the opening takes
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    await openPage('pages/coupon_commoditylist', {
      query: { couponId: 'c1' },
      server: { [MALL.getCouponSelectedCommodityData]: () => okReply({ flag: true, data: [good('1')], pageCount: 2, nflag: true }) },
    });
    const calls: unknown[] = [];
    window.scrollTo = ((...a: unknown[]) => void calls.push(a)) as typeof window.scrollTo;
    const title = document.querySelector<HTMLElement>('.mui-title')!;
    title.click();
    expect(calls).toHaveLength(1); // the page's opening counts as the first tap
    vi.setSystemTime(1_000_520);
    title.click();
    // 1,000,520 is 520 ms after the previous tap, past the 500 ms limit; the next tap comes 0 ms
    // later and scrolls.
    expect(calls).toHaveLength(1);
    title.click();
    expect(calls).toHaveLength(2);
    // a control of the header is no tap for the top
    document.querySelector<HTMLElement>('.app-back')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The clock has not moved since the last title tap, so a counted tap would have scrolled here.
    expect(calls).toHaveLength(2);
  });
});
