// The pages users open most send their first requests with their document: the requests are
// out before the page's script has come, the server sees the very requests the page sends, in its
// order, and the page takes their replies instead of sending them again.
import { expect, test, type AppDriver, type LoggedRequest } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';
import { MALL } from '../src/mall/services.ts';
import { CHECKOUT } from '../src/checkout/services.ts';
import { ORDERS } from '../src/orders/services.ts';
import { SOCIAL } from '../src/social/services.ts';
import { COMMUNITY } from '../src/community/services.ts';

const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
/**
 * The user ids behind the two logins used below: cases that log in as 13800000001 expect this one
 * in their requests, those that log in as 13800000017 expect BUYER_ID.
 */
const OWNER_ID = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const BUYER_ID = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';
const NOTICES = '4028810a5e2f3a4b015e2f3a4b5c0008';

/**
 * One page to open and what must be seen of it. Each entry of CASES becomes a test of its own.
 */
interface Case {
  name: string;
  /** the page id and its query */
  page: string;
  /** logs in as this account first (and sets these storage keys as they stand) */
  login?: [string, string];
  /**
   * Written to localStorage before the page is opened, because the requests sent with the document
   * already depend on it: memberNoticeSource '2' has to come back as a request field.
   */
  storage?: Record<string, string>;
  /** the requests the document sends, in order: path and the fields it must carry */
  sent: Array<[string, Record<string, string>]>;
  /** what shows once the page has taken the replies */
  shown: string;
}

/**
 * The order and number of the entries in sent are compared exactly, while the fields are a
 * minimum: a request may carry more, and {} checks the path alone. Values are given as the server
 * reads them, so the %2C in the order confirmation's address is a plain comma in checkid.
 */
const CASES: Case[] = [
  {
    name: 'commodity details',
    page: 'pages/commodityinfo.html?commonId=' + APPLE,
    sent: [
      [MALL.getCommodityCommentData, { pageNumber: '2', pageCount: '1', 'commentInfo.commodityInfo.id': APPLE, 'commentInfo.commentLabel': '' }],
      [MALL.commodityinfoDetail, { 'commodityInfo.id': APPLE, 'sysUserInfo.id': '' }],
    ],
    shown: '#commodityName:text("烟台红富士苹果")',
  },
  {
    name: 'the mall tab',
    page: 'pages/busniess.html',
    sent: [
      [MALL.indexNearbyMerchant, {}],
      [COMMON.getKvNoticeData, { pageCount: '1' }],
      [MALL.loadappleftmenu, {}],
      [MALL.loadModelFloor, { showModelId: '40288101532bf57701532c156fa5000c' }],
      [MALL.loadModelFloor, { showModelId: '40288101532bf57701532c159ab3000e' }],
    ],
    shown: '#floorFlash .floor-good',
  },
  {
    name: 'the cart, its footprints after it',
    page: 'pages/personal_center/shoppingcrt.html?isDelete=0',
    login: ['13800000017', 'member456'],
    sent: [
      [CHECKOUT.getShoppingCartData, { isDelete: '0', 'sysUserInfo.id': BUYER_ID }],
      [CHECKOUT.getMemberBrowsingHistory, { 'sysUserInfo.id': BUYER_ID, pageNumber: '9', pageCount: '1' }],
    ],
    shown: '#cartShops .cart-line',
  },
  {
    name: 'my orders',
    page: 'pages/personal_center/myorder.html',
    login: ['13800000001', 'owner123'],
    sent: [[ORDERS.loaduserorder, { pageNumber: '1000', ordertype: '', pageCount: '1', 'sysUserInfo.id': OWNER_ID }]],
    shown: '#orderList .itemDiv',
  },
  {
    name: 'the order confirmation',
    page: 'pages/personal_center/orderforminfo.html?checkid=f0000000000000000000000000000011%2C',
    login: ['13800000017', 'member456'],
    sent: [[CHECKOUT.addInit, { checkid: 'f0000000000000000000000000000011,', 'sysUserInfo.id': BUYER_ID }]],
    shown: '#shops .oi-shop, #shops section',
  },
  {
    name: 'the neighbourhood feed',
    page: 'memberinfo_notice/posts_list.html',
    login: ['13800000001', 'owner123'],
    storage: { memberNoticeSource: '2' },
    sent: [
      [SOCIAL.hotNotice, { 'sysUserInfo.id': OWNER_ID, noticeType: '1', usercenter: '2', memberNoticeSource: '2' }],
      [SOCIAL.loadMemberinfoNotice2, { sysUserInfoId: OWNER_ID, noticeType: '1', typeid: '', pageCount: '1', memberNoticeSource: '2' }],
    ],
    shown: '.notice-row',
  },
  {
    name: 'the neighbourhood home',
    page: 'memberinfo_notice/index.html',
    login: ['13800000001', 'owner123'],
    storage: { memberNoticeSource: '2' },
    sent: [[SOCIAL.findHotList, { source: '2' }]],
    shown: '#hotPosts .notice-hot-tile:not(.notice-hot-wait)',
  },
  {
    name: 'the community notice list',
    page: `community_app/notice_list.html?noticeTypePId=p&noticeTypeId=${NOTICES}&typeName=x`,
    login: ['13800000001', 'owner123'],
    sent: [[COMMUNITY.getTypeNoticeData, { 'selectListInfo.id': NOTICES }]],
    shown: '.notice-list-item',
  },
  {
    name: 'the flea market, its items after the types',
    page: 'index_flea_market.html',
    sent: [
      [SOCIAL.findTZSCData, {}],
      [SOCIAL.getFleaMarketData, { fleaMarketTypeId: '', searchvalue: '', pageCount: '1', orderby: '' }],
    ],
    shown: '.flea-tile',
  },
];

/** the page's own script is held back until the test lets it go */
async function holdScript(app: AppDriver, page: string): Promise<() => void> {
  // The empty function is a placeholder for the type checker. A Promise runs its executor at once,
  // so release is the real resolver before the next statement.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Gives the name the built script starts with: 'pages/commodityinfo.html?commonId=…' becomes
  // 'pages/commodityinfo', which the pattern below finds as /assets/pages/commodityinfo-<hash>.js.
  // The name is escaped because it goes into a regular expression.
  const entry = page.split('?')[0].replace(/\.html$/, '');
  await app.page.route(new RegExp(`/assets/${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[^/]+\\.js$`), async (route) => {
    // Holds this one script and nothing else. After release() the promise stays resolved, so a
    // later load of the same script passes straight through.
    await held;
    await route.continue();
  });
  return release;
}

const paths = (log: LoggedRequest[]) => log.map((r) => r.path);
/**
 * The time field is levelled to 0 because it can differ between two sendings of the same request.
 * The comparison is by JSON text, so the same fields in another order would count as a different
 * request.
 */
const same = (a: LoggedRequest, b: LoggedRequest) => a.path === b.path && JSON.stringify({ ...a.fields, time: 0 }) === JSON.stringify({ ...b.fields, time: 0 });

for (const c of CASES) {
  test(`${c.name}: the first requests leave with the document, and the page takes their replies`, async ({ app }) => {
    if (c.login) await app.logIn(...c.login);
    else await app.seedStorage({});
    // Needs a page of the app to be open already, since localStorage belongs to an origin; the
    // login or seeding above comes first for that reason.
    if (c.storage) await app.page.evaluate((kv) => Object.entries(kv).forEach(([k, v]) => localStorage.setItem(k, v)), c.storage);
    // The hold has to be set before the navigation, and the log cleared after the login, so that
    // what is logged next comes from the document alone.
    const release = await holdScript(app, c.page);
    await app.clearRequests();
    // Return as soon as the navigation is committed. Waiting for the load event could wait on the
    // held script, which is not let go until further down.
    await app.page.goto(app.base + '/?open=' + encodeURIComponent(c.page), { waitUntil: 'commit' });
    const w = app.win();
    // With the script still held, whatever arrives now cannot have been sent by the page's own
    // code.
    await expect.poll(async () => (await app.requests()).length).toBe(c.sent.length);
    const early = await app.requests();
    expect(paths(early)).toEqual(c.sent.map(([p]) => p));
    // The path is passed as the message, so a failure names the request whose fields were wrong.
    c.sent.forEach(([, fields], i) => expect(early[i].fields, c.sent[i][0]).toMatchObject(fields));
    // the page itself has not run yet
    await expect(w.locator('html[data-page-started]')).toHaveCount(0);
    // From here the page runs and must pick up the replies that are already on their way.
    release();
    await expect(w.locator(c.shown).first()).toBeVisible();
    // Leaves time for a repeated request to reach the log; without the pause a late duplicate
    // would go unnoticed.
    await app.page.waitForTimeout(300);
    // none of them went out a second time
    const all = await app.requests();
    // Each early request may match itself and nothing else. The mall's two loadModelFloor requests
    // differ in showModelId, so they do not count as repeats of each other. New requests the page
    // sends afterwards are allowed.
    for (const r of early) expect(all.filter((x) => same(x, r)), r.path).toHaveLength(1);
  });
}

// Here the page's address is opened directly instead of through /?open=. The document loads twice,
// first alone and then in a window of the shell, and just the second may send.
test('a page opened outside the shell sends nothing with its document: it starts again inside the shell', async ({ app }) => {
  await app.seedStorage({});
  await app.clearRequests();
  await app.page.goto(app.base + '/pages/commodityinfo.html?commonId=' + APPLE);
  await expect.poll(() => app.shownPage()).toBe('pages/commodityinfo.html');
  await expect(app.win().locator('#commodityName')).toHaveText('烟台红富士苹果');
  await app.page.waitForTimeout(300);
  // Exactly one: a second entry would mean that the document outside the shell had sent its
  // request too.
  expect((await app.requests(MALL.commodityinfoDetail)).length).toBe(1);
});
