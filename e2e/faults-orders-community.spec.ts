/*
 * Builds one browser test per failing service from a table, then adds one test for a post the
 * server turns down by itself. Each table row is made by a helper for loads or one for
 * submissions, which supply how to reach the request, where the message appears and how to prove
 * the page recovered. The loop arms the failure first, then runs the row's steps, checks the
 * message and runs the recovery. An armed failure hits just the next request to its path, so the
 * recovery can repeat the same request and expect success.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMUNITY_KEY, HOME_KEY, LUMEO, WELFARE, WENCHANG, WISH_NOTICE } from './community-helpers.ts';
import { ORDERS } from '../src/orders/services.ts';
import { COMMUNITY } from '../src/community/services.ts';
import { SOCIAL } from '../src/social/services.ts';

// A service of the cancel and refund roads of my orders, of the two community notice details or
// of neighbourhood publishing fails (an error status, a reply that is not JSON, or no answer at
// all): the user is told, and the page still works. The handling of the three kinds is one per
// service, so each service fails in one kind here.

const BUSY = '服务器繁忙，请稍后再试';
/**
 * Pads the number to 30 digits, so an id has 32 characters: O(1) is c1, then 29 zeros, then 1. O
 * makes order ids and P makes the ids of products within an order.
 */
const O = (n: number) => 'c1' + String(n).padStart(30, '0');
const P = (n: number) => 'c2' + String(n).padStart(30, '0');
/**
 * Catalogue paths may end in "?" when they take a query, while requests are matched without it.
 * app.fail strips the same mark, so doing it twice changes nothing.
 */
const logged = (path: string) => path.replace(/\?$/, '');
const MY_ORDERS = 'pages/personal_center/myorder.html';
const DONATION_NOTICE = '4028810a5e2f3a4b015e2f3a4b6d0010';

type Mode = 'status' | 'nonjson' | 'hang';

/**
 * The members run in the order reach, said with word, then usable. Both said and usable get the
 * window that is on top after reach.
 */
interface Road {
  service: string;
  /**
   * Besides choosing the failure, this picks the wording of the test title and, for "hang", the
   * longer wait for the message.
   */
  mode: Mode;
  /** opens the page, up to the request that fails */
  reach(app: AppDriver): Promise<void>;
  /** where the word shows */
  said(app: AppDriver, w: FrameLocator): Locator;
  /**
   * A string must match the whole text of the element, a regular expression just a part of it.
   */
  word: string | RegExp;
  /** the page still works: the request again, or the next step */
  usable(app: AppDriver, w: FrameLocator): Promise<void>;
}

/** the owner logged in, then a page of the app (with the neighbourhood's scope when given) */
async function asOwner(app: AppDriver, page: string, storage: Record<string, unknown> = {}, scope?: '1' | '2'): Promise<void> {
  // The two undefined arguments fall back to the seeded owner's account. This call also clears
  // local storage before it writes, so anything stored earlier would be lost.
  await app.logIn(undefined, undefined, storage);
  // Must come after logIn, which wipes the storage and leaves the browser on the app's origin, and
  // before start, so the pages find the value. It is written raw: passed through storage it would
  // be JSON-encoded and gain quotation marks.
  if (scope) await app.page.evaluate((s) => localStorage.setItem('memberNoticeSource', s), scope);
  // The page address has its own "?" and "&". Unencoded, the part from "&noticeTypeId=" on would
  // be read as a separate parameter of the shell.
  await app.start('open=' + encodeURIComponent(page));
}

/** the owner on my orders, then a page opened from there (so that the header goes back to it) */
async function fromMyOrders(app: AppDriver, page: string): Promise<void> {
  await asOwner(app, MY_ORDERS + '?ordertype=');
  await expect(app.win().locator('#orderList .itemDiv').first()).toBeVisible();
  // The callback runs inside the window's frame, so location is that frame's and my orders stays
  // behind in its history. The leading slash makes the address start at the root instead of at
  // pages/personal_center/.
  await app.win().locator('body').evaluate((_body, address) => location.assign(address), '/' + page);
  // Navigation finishes later, hence the poll. shownPage drops the query, so the expected address
  // is cut at "?" too.
  await expect.poll(() => app.shownPage()).toBe(page.split('?')[0]);
}

/**
 * The kit draws its alert and toast inside the window's frame, while the native toast belongs to
 * the shell page around it. The unused first parameter keeps one signature for all three.
 */
const kitAlert = (_app: AppDriver, w: FrameLocator) => w.locator('.kit-dialog-message');
const kitToast = (_app: AppDriver, w: FrameLocator) => w.locator('.kit-toast');
const nativeToast = (app: AppDriver) => app.toast();

/** closes the kit's alert and goes back to my orders by the header */
async function closeAndBack(app: AppDriver, w: FrameLocator): Promise<void> {
  // The alert has to be gone before the header is tapped. The way back leads to my orders just for
  // pages opened through fromMyOrders, so rows using this helper must reach their page that way.
  await w.locator('.kit-dialog-button').click();
  await expect(w.locator('.kit-dialog-message')).toHaveCount(0);
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
}

/** a load that fails: the page opened, its word, and what shows the page still works */
function load(service: string, mode: Mode, reach: Road['reach'], said: Road['said'], usable: Road['usable']): Road {
  // The word is fixed to BUSY, so a load that hangs must end in the same message as one with an
  // error status.
  return { service, mode, reach, said, word: BUSY, usable };
}

/**
 * A submission that fails: the page opened and filled, the word, then what was typed is still
 * there and the same tap goes through to the next page.
 */
function submission(s: {
  service: string;
  mode: Mode;
  open: (app: AppDriver) => Promise<void>;
  fill: (w: FrameLocator) => Promise<void>;
  button: string;
  said: Road['said'];
  word?: string;
  /**
   * A field and the value it must still hold after the failure. A string is compared exactly; a
   * pattern such as /.+/ suits a select whose option value the test does not know, requiring just
   * that something is chosen.
   */
  kept: [selector: string, value: string | RegExp];
  next: string;
}): Road {
  return {
    service: s.service,
    mode: s.mode,
    // Ends with the tap and does not wait for its outcome; the loop waits for the message.
    async reach(app) {
      await s.open(app);
      await s.fill(app.win());
      await app.win().locator(s.button).click();
    },
    said: s.said,
    word: s.word ?? BUSY,
    async usable(app, w) {
      // Checked before the second tap, because a successful submission leaves the page and the
      // field with it.
      await expect(w.locator(s.kept[0])).toHaveValue(s.kept[1]);
      // Shows that the failure released the button; the next tap then sends the kept values again
      // without refilling them.
      await expect(w.locator(s.button)).toBeEnabled();
      await w.locator(s.button).click();
      await expect.poll(() => app.shownPage()).toBe(s.next);
    },
  };
}

/**
 * The cancel, refund and return pages each serve two rows, one where the order fails to load and
 * one where the submission fails.
 */
const CANCEL_PAGE = `pages/personal_center/cancel_order.html?orderFormInfoId=x${O(1)}`;
const REFUND_PAGE = `pages/personal_center/order_refund_fastpay.html?orderFormInfo.id=${O(2)}&orderFormProductId=${P(3)}`;
const RETURN_PAGE = `pages/personal_center/order_return_goods.html?orderFormInfo.id=${O(3)}&orderFormProductId=${P(5)}`;
const WISH_PAGE = `community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`;
const LANDING_PAGE = `sqzw/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`;
const CHOSEN = { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO };

/**
 * Chains the fills so that each field is finished before the next starts: with a title and a text,
 * the text waits for the title. If one fill fails, the later ones are skipped and the promise
 * rejects.
 */
const fillIn = (w: FrameLocator, values: Array<[selector: string, value: string]>) =>
  values.reduce((done, [selector, value]) => done.then(() => w.locator(selector).fill(value)), Promise.resolve());

/**
 * Each key becomes the start of a test title. A service may appear twice when two pages ask it:
 * addMemberinfoNotice fails with an error status for a post and hangs for an activity.
 */
const ROADS: Record<string, Road> = {
  'my orders: the list': load(
    ORDERS.loaduserorder,
    'status',
    (app) => asOwner(app, MY_ORDERS + '?ordertype='),
    nativeToast,
    async (_app, w) => {
      // A failed load must not look like an account without orders, so the empty notice has to
      // stay hidden.
      await expect(w.locator('#orderEmpty')).toBeHidden();
      // Tapping the tab asks for the list again, and with the failure used up the orders appear.
      await w.locator('.mo-tab', { hasText: '全部' }).click();
      await expect(w.locator('#orderList .itemDiv').first()).toBeVisible();
    },
  ),
  'the order detail': load(ORDERS.orderFormInfoDetail, 'nonjson', (app) => fromMyOrders(app, `pages/personal_center/order_form_detail.html?orderFormInfoId=${O(2)}`), kitAlert, closeAndBack),
  'the cancellation: its order': load(ORDERS.cancelOrderFormInfoDetail, 'status', (app) => fromMyOrders(app, CANCEL_PAGE), kitToast, async (app, w) => {
    // This failure shows as a toast, so there is no alert to close and closeAndBack does not fit.
    await expect(w.locator('#submitCancel')).toBeVisible();
    await w.locator('.app-back').click();
    await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  }),
  'the cancellation: its submission': submission({
    service: ORDERS.cancelOrderFormInfo,
    mode: 'hang',
    open: (app) => asOwner(app, CANCEL_PAGE),
    // The empty then drops the list of chosen values that selectOption returns, since fill must
    // give a promise of nothing.
    fill: (w) => w.locator('#cancelCause').selectOption({ label: '我不想买了' }).then(() => {}),
    button: '#submitCancel',
    said: kitToast,
    word: '信息返回失败，请稍后重试！',
    kept: ['#cancelCause', /.+/],
    next: MY_ORDERS,
  }),
  'the refund request: its order': load(ORDERS.refundFastpayOrderFormInfoDetail, 'status', (app) => fromMyOrders(app, REFUND_PAGE), kitAlert, closeAndBack),
  'the refund request: its submission': submission({
    service: ORDERS.refundFastpayOrderFormInfo,
    mode: 'nonjson',
    open: (app) => asOwner(app, REFUND_PAGE),
    async fill(w) {
      await fillIn(w, [['#amount', '9']]);
      await w.locator('#returnGoodsCause').selectOption({ label: '商品质量问题' });
    },
    button: '#submitRefund',
    said: kitToast,
    kept: ['#amount', '9'],
    next: MY_ORDERS,
  }),
  'the refund progress': load(
    ORDERS.refundFastpayOrderFormInfoDetail,
    'hang',
    (app) => fromMyOrders(app, `pages/personal_center/order_refund_fastpay_detail.html?orderFormInfo.id=${O(8)}&orderFormProductId=${P(13)}&type=refundFastpayDetails`),
    kitAlert,
    closeAndBack,
  ),
  'the return shipment: its order': load(ORDERS.returnGoodsDetail, 'nonjson', (app) => fromMyOrders(app, RETURN_PAGE), kitAlert, closeAndBack),
  'the return shipment: its submission': submission({
    service: ORDERS.returnGoods,
    mode: 'status',
    open: (app) => asOwner(app, RETURN_PAGE),
    async fill(w) {
      await w.locator('#distributionMode').selectOption({ label: '顺丰速运' });
      await fillIn(w, [['#expressno', 'SF1234567890']]);
    },
    button: '#submitReturn',
    said: kitToast,
    kept: ['#expressno', 'SF1234567890'],
    next: MY_ORDERS,
  }),

  'the notice detail: its notice': load(COMMUNITY.noticeTypeDateDetail, 'status', (app) => asOwner(app, WISH_PAGE, CHOSEN), nativeToast, async (app, w) => {
    // Starting again reloads the shell, but local storage survives, so the login and the chosen
    // neighbourhood still hold. The window locator is looked up afresh on each use and finds the
    // new frame.
    await app.start('open=' + encodeURIComponent(WISH_PAGE));
    await expect(w.locator('.notice-title')).toHaveText('“点亮微心愿”公益行动');
  }),
  'the notice detail: its public list': load(COMMUNITY.getSqTinyWishData, 'nonjson', (app) => asOwner(app, WISH_PAGE, CHOSEN), nativeToast, async (_app, w) => {
    // Zero items before the tap proves that the ten counted afterwards come from the second
    // request alone.
    await expect(w.locator('.welfare-item')).toHaveCount(0);
    await w.locator('.welfare-more').click();
    await expect(w.locator('.welfare-item')).toHaveCount(10);
  }),
  'the notice detail: its donation pictures': load(
    COMMUNITY.getTypeNoticeData,
    'status',
    (app) => asOwner(app, `community_app/notice_detail.html?noticeInfoId=${DONATION_NOTICE}&noticeTypeId=${WELFARE}`, CHOSEN),
    nativeToast,
    // the other row still comes
    (_app, w) => expect(w.locator('.donate-picture').first()).toBeVisible(),
  ),
  'the notice detail: a wish sent': submission({
    service: COMMUNITY.addSqTinyWish,
    mode: 'nonjson',
    open: (app) => asOwner(app, WISH_PAGE, CHOSEN),
    // The field names contain a dot, so the quotes inside the attribute selectors are required.
    fill: (w) =>
      fillIn(w, [
        ['[name="sqTinyWish.title"]', '一个书包'],
        ['[name="sqTinyWish.wishExcuse"]', '开学要用'],
        ['[name="sqTinyWish.personName"]', '小明'],
        ['[name="sqTinyWish.age"]', '9'],
        ['[name="sqTinyWish.mobile"]', '13900000000'],
        ['[name="sqTinyWish.address"]', '文昌路1号'],
      ]),
    button: '.welfare-submit',
    said: nativeToast,
    kept: ['[name="sqTinyWish.title"]', '一个书包'],
    next: 'sqzw/notice_detail.html',
  }),
  'the landing page: its notice': load(COMMUNITY.guidNoticeDetail, 'nonjson', (app) => asOwner(app, LANDING_PAGE, CHOSEN), nativeToast, async (app, w) => {
    await app.start('open=' + encodeURIComponent(LANDING_PAGE));
    await expect(w.locator('.notice-title')).toHaveText('“点亮微心愿”公益行动');
    await expect(w.locator('.welfare-item').first()).toBeVisible();
  }),

  'publishing a post: the types': load(SOCIAL.initPosts, 'status', (app) => asOwner(app, 'memberinfo_notice/release_posts.html', {}, '2'), nativeToast, async (_app, w) => {
    // The types never arrived, yet the form must still take text.
    await w.locator('#noticeTitle').fill('新开的面包店');
    await expect(w.locator('#noticeTitle')).toHaveValue('新开的面包店');
  }),
  'publishing a post: the post': submission({
    service: SOCIAL.addMemberinfoNotice,
    mode: 'status',
    open: (app) => asOwner(app, 'memberinfo_notice/release_posts.html', {}, '2'),
    async fill(w) {
      // The types arrive after the page opens, so the fill waits for all four options before
      // choosing one by its label.
      await expect(w.locator('#noticetype_id option')).toHaveCount(4);
      await w.locator('#noticetype_id').selectOption({ label: '邻里闲聊' });
      await fillIn(w, [['#noticeTitle', '新开的面包店'], ['#noticeContext', '味道不错。']]);
    },
    button: '#releaseButton',
    said: nativeToast,
    kept: ['#noticeTitle', '新开的面包店'],
    next: 'memberinfo_notice/posts_list.html',
  }),
  'publishing an activity: the types': load(SOCIAL.initActivity, 'nonjson', (app) => asOwner(app, 'memberinfo_notice/release_activity.html', {}, '2'), nativeToast, async (_app, w) => {
    await w.locator('#activity_address').fill('活动室');
    await expect(w.locator('#activity_address')).toHaveValue('活动室');
  }),
  'publishing an activity: the activity': submission({
    service: SOCIAL.addMemberinfoNotice,
    mode: 'hang',
    open: (app) => asOwner(app, 'memberinfo_notice/release_activity.html', {}, '2'),
    async fill(w) {
      // Index 1 is the second option, so the fill waits until the select no longer holds a single
      // one.
      await expect(w.locator('#activitytype_id option')).not.toHaveCount(1);
      await w.locator('#activitytype_id').selectOption({ index: 1 });
      await fillIn(w, [
        ['#noticeTitle', '读书会'],
        ['#activity_address', '活动室'],
        ['#activity_user_count', '20'],
        ['#create_name', '李老师'],
        ['#create_telephone', '13912345678'],
        ['#noticeContext', '来吧'],
      ]);
      // the two moments as the pickers write them
      await w.locator('body').evaluate(() => {
        // This runs in the browser and cannot use helpers from the test's scope, hence the local
        // pad. Adding 86,400,000 ms gives the same time tomorrow, which also carries over month
        // and year ends; getMonth counts from 0, so January becomes "01".
        const next = new Date(Date.now() + 86_400_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        const text = `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())} 18:00:00`;
        // Setting value from script fires no input or change event. Both fields get the same
        // moment.
        (document.getElementById('activity_date') as HTMLInputElement).value = text;
        (document.getElementById('activity_stop_date') as HTMLInputElement).value = text;
      });
    },
    button: '#releaseButton',
    said: nativeToast,
    kept: ['#noticeTitle', '读书会'],
    next: 'memberinfo_notice/activity_list.html',
  }),
};

for (const [name, road] of Object.entries(ROADS)) {
  test(`${name}: ${road.mode === 'hang' ? 'no answer' : road.mode === 'status' ? 'an error status' : 'a reply that is not JSON'} is told, and the page still works`, async ({ app }) => {
    // Armed before the page opens, because a load asks its service at once. For a submission the
    // failure stays waiting until the button is tapped, as requests to other paths do not use it
    // up.
    await app.fail(logged(road.service), road.mode);
    await road.reach(app);
    const w = app.win();
    // a request with no answer is given up after its time-out (10 s)
    await expect(road.said(app, w)).toHaveText(road.word, { timeout: road.mode === 'hang' ? 15_000 : undefined });
    await road.usable(app, w);
  });
}

// No failure is injected here: the server answers normally and its own words must reach the user
// in place of the general busy message.
test('a publish the server refuses shows its words, not nothing, and the form stays', async ({ app }) => {
  // a member without a homeland yet: the server takes no post from them
  await app.logIn('13800000002', 'member123');
  // Written after logIn for the same reason as in asOwner: the login clears local storage.
  await app.page.evaluate(() => localStorage.setItem('memberNoticeSource', '2'));
  await app.start('open=memberinfo_notice/release_posts.html');
  const w = app.win();
  // The types load for this member too, so the refusal comes from the publish itself.
  await expect(w.locator('#noticetype_id option')).toHaveCount(4);
  await w.locator('#noticeTitle').fill('新开的面包店');
  await w.locator('#noticetype_id').selectOption({ label: '邻里闲聊' });
  await w.locator('#noticeContext').fill('味道不错。');
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('请先绑定家园');
  // The button is back to its usual label, so the attempt has ended before the address and the
  // typed title are checked.
  await expect(w.locator('#releaseButton')).toHaveText('确认发布');
  // Read once without polling, which is enough because the toast and the button label have already
  // been awaited.
  expect(await app.shownPage()).toBe('memberinfo_notice/release_posts.html');
  await expect(w.locator('#noticeTitle')).toHaveValue('新开的面包店');
});
