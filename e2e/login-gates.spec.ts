// The login gates of every subsystem: a visitor meets a gate, logs in, and the page the login
// opens takes the login page's place in the window's history, so one step back from it goes to
// the page before the login, and the login page never shows again on the way.
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMUNITY_KEY, HOME_KEY, LUMEO, WELFARE, WENCHANG, WISH_NOTICE } from './community-helpers.ts';
import { COMMUNITY } from '../src/community/services.ts';

const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const CHOSEN = { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO };
const WISH_PAGE = `community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`;

interface Gate {
  /** the subsystem whose gate is met, and the gate */
  name: string;
  /** the shell's start query */
  start: string;
  /** from the start to the gate's tap, as a person goes */
  toGate(app: AppDriver): Promise<void>;
  /** the page the login opens */
  target: string;
  /** after the target is shown: the one step back (the device back key unless told) */
  back?(app: AppDriver): Promise<void>;
  /** the page that step shows */
  before: string;
}

const tap = (app: AppDriver, selector: string, text?: string) => app.win().locator(selector, text ? { hasText: text } : {}).first().click();
const on = (app: AppDriver, page: string) => expect.poll(() => app.shownPage()).toBe(page);

const GATES: Gate[] = [
  {
    name: 'home: "我的Ombrel" of the launch page (no target: the launch page again)',
    start: 'open=pages/community.html',
    async toGate(app) {
      await tap(app, '.app-tabbar [data-tab="index"]');
      await on(app, 'pages/index.html');
      await tap(app, '.app-tabbar [data-tab="personcenter"]');
    },
    target: 'pages/index.html',
    before: 'pages/community.html',
  },
  {
    name: 'account: the message centre, opened by a start through the app’s address, asks for the login and comes back to itself',
    start: 'args=' + encodeURIComponent('open=pages/personal_center/my_message.html'),
    async toGate() {},
    target: 'pages/personal_center/my_message.html',
    // its window had no page before it: the step back closes the window
    before: 'pages/index.html',
  },
  {
    name: 'property: the property tab’s "我要报修"',
    start: 'open=pages/property.html',
    toGate: (app) => tap(app, '#tileRepair'),
    target: 'repair/repair.html',
    before: 'pages/property.html',
  },
  {
    name: 'mall: "收藏" of a commodity (no target: the launch page)',
    start: '',
    async toGate(app) {
      await tap(app, `#monopoly a[href*="${APPLE}"]`);
      await on(app, 'pages/commodityinfo.html');
      await tap(app, '#bottomBar button', '收藏');
    },
    target: 'pages/index.html',
    before: 'pages/commodityinfo.html',
  },
  {
    name: 'checkout: the cart of the mall home (no target: the launch page)',
    start: '',
    async toGate(app) {
      await tap(app, '.app-tabbar [data-tab="busniess"]');
      await on(app, 'pages/busniess.html');
      await tap(app, '#cart');
    },
    target: 'pages/index.html',
    before: 'pages/personal_center/shoppingcrt.html',
  },
  {
    name: 'orders: the coupon list opened by its address (no target: the launch page)',
    start: 'open=' + encodeURIComponent('pages/personal_center/coupon_list.html'),
    async toGate() {},
    target: 'pages/index.html',
    before: 'pages/personal_center/coupon_list.html',
  },
  {
    name: 'community: a tiny wish claimed by a visitor; after the claim the claim page goes back to the notice',
    start: 'open=' + encodeURIComponent(WISH_PAGE),
    async toGate(app) {
      await tap(app, 'a.welfare-title', '一盏护眼台灯');
      await on(app, 'community_app/tiny_wish_claim.html');
      await app.win().locator('#claimName').fill('赵先生');
      await app.win().locator('#claimMobile').fill('13800000001');
      await tap(app, '#claimSubmit');
    },
    target: 'community_app/tiny_wish_claim.html',
    async back(app) {
      await expect(app.win().locator('#claimName')).toHaveValue('赵先生');
      await tap(app, '#claimSubmit');
      await expect.poll(async () => (await app.requests(COMMUNITY.addSqTinyWishClaim)).length).toBe(1);
    },
    before: 'community_app/notice_detail.html',
  },
  {
    name: 'social: "活动报名" of the community tab into the neighbourhood activities',
    start: 'open=pages/community.html',
    toGate: (app) => tap(app, '#tileActivity'),
    target: 'memberinfo_notice/activity_list.html',
    before: 'pages/community.html',
  },
];

for (const gate of GATES) {
  test(gate.name, async ({ app }) => {
    await app.seedStorage(CHOSEN);
    await app.start(gate.start);
    await gate.toGate(app);
    await on(app, 'userLogin.html');
    await app.typeLogin();
    await on(app, gate.target);
    await expect(app.win().locator('html[data-page-started]')).toBeAttached();

    // the pages the windows show from now on
    const shown: string[] = [];
    app.page.on('framenavigated', (f) => {
      if (f !== app.page.mainFrame()) shown.push(new URL(f.url()).pathname.replace(/^\/+/, ''));
    });
    if (gate.back) await gate.back(app);
    else await app.page.evaluate(() => history.back());
    await on(app, gate.before);
    await expect(app.win().locator('html[data-page-started]')).toBeAttached();
    expect(shown).not.toContain('userLogin.html');
    expect(shown.filter((p) => p === gate.target && p !== gate.before)).toEqual([]);
  });
}
