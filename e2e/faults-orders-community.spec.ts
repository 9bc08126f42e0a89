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
const O = (n: number) => 'c1' + String(n).padStart(30, '0');
const P = (n: number) => 'c2' + String(n).padStart(30, '0');
const logged = (path: string) => path.replace(/\?$/, '');
const MY_ORDERS = 'pages/personal_center/myorder.html';
const DONATION_NOTICE = '4028810a5e2f3a4b015e2f3a4b6d0010';

type Mode = 'status' | 'nonjson' | 'hang';

interface Road {
  service: string;
  mode: Mode;
  /** opens the page, up to the request that fails */
  reach(app: AppDriver): Promise<void>;
  /** where the word shows */
  said(app: AppDriver, w: FrameLocator): Locator;
  word: string | RegExp;
  /** the page still works: the request again, or the next step */
  usable(app: AppDriver, w: FrameLocator): Promise<void>;
}

/** the owner logged in, then a page of the app (with the neighbourhood's scope when given) */
async function asOwner(app: AppDriver, page: string, storage: Record<string, unknown> = {}, scope?: '1' | '2'): Promise<void> {
  await app.logIn(undefined, undefined, storage);
  if (scope) await app.page.evaluate((s) => localStorage.setItem('memberNoticeSource', s), scope);
  await app.start('open=' + encodeURIComponent(page));
}

/** the owner on my orders, then a page opened from there (so that the header goes back to it) */
async function fromMyOrders(app: AppDriver, page: string): Promise<void> {
  await asOwner(app, MY_ORDERS + '?ordertype=');
  await expect(app.win().locator('#orderList .itemDiv').first()).toBeVisible();
  await app.win().locator('body').evaluate((_body, address) => location.assign(address), '/' + page);
  await expect.poll(() => app.shownPage()).toBe(page.split('?')[0]);
}

const kitAlert = (_app: AppDriver, w: FrameLocator) => w.locator('.kit-dialog-message');
const kitToast = (_app: AppDriver, w: FrameLocator) => w.locator('.kit-toast');
const nativeToast = (app: AppDriver) => app.toast();

/** closes the kit's alert and goes back to my orders by the header */
async function closeAndBack(app: AppDriver, w: FrameLocator): Promise<void> {
  await w.locator('.kit-dialog-button').click();
  await expect(w.locator('.kit-dialog-message')).toHaveCount(0);
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
}

async function refundForm(w: FrameLocator): Promise<void> {
  await expect(w.locator('#refundForm')).toBeVisible();
  await w.locator('#amount').fill('9');
  await w.locator('#returnGoodsCause').selectOption({ label: '商品质量问题' });
}

async function returnForm(w: FrameLocator): Promise<void> {
  await expect(w.locator('#returnForm')).toBeVisible();
  await w.locator('#distributionMode').selectOption({ label: '顺丰速运' });
  await w.locator('#expressno').fill('SF1234567890');
}

const ROADS: Record<string, Road> = {
  'my orders: the list': {
    service: ORDERS.loaduserorder,
    mode: 'status',
    reach: (app) => asOwner(app, MY_ORDERS + '?ordertype='),
    said: nativeToast,
    word: BUSY,
    async usable(_app, w) {
      await expect(w.locator('#orderEmpty')).toBeHidden();
      await w.locator('.mo-tab', { hasText: '全部' }).click();
      await expect(w.locator('#orderList .itemDiv').first()).toBeVisible();
    },
  },
  'the order detail': {
    service: ORDERS.orderFormInfoDetail,
    mode: 'nonjson',
    reach: (app) => fromMyOrders(app, `pages/personal_center/order_form_detail.html?orderFormInfoId=${O(2)}`),
    said: kitAlert,
    word: BUSY,
    usable: closeAndBack,
  },
  'the cancellation: its order': {
    service: ORDERS.cancelOrderFormInfoDetail,
    mode: 'status',
    reach: (app) => fromMyOrders(app, `pages/personal_center/cancel_order.html?orderFormInfoId=x${O(1)}`),
    said: kitToast,
    word: BUSY,
    async usable(app, w) {
      await expect(w.locator('#submitCancel')).toBeVisible();
      await w.locator('.app-back').click();
      await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
    },
  },
  'the cancellation: its submission': {
    service: ORDERS.cancelOrderFormInfo,
    mode: 'hang',
    async reach(app) {
      await asOwner(app, `pages/personal_center/cancel_order.html?orderFormInfoId=x${O(1)}`);
      const w = app.win();
      await w.locator('#cancelCause').selectOption({ label: '我不想买了' });
      await w.locator('#submitCancel').click();
    },
    said: kitToast,
    word: '信息返回失败，请稍后重试！',
    async usable(app, w) {
      await expect(w.locator('#cancelCause')).toHaveValue(/.+/);
      await w.locator('#submitCancel').click();
      await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
    },
  },
  'the refund request: its order': {
    service: ORDERS.refundFastpayOrderFormInfoDetail,
    mode: 'status',
    reach: (app) => fromMyOrders(app, `pages/personal_center/order_refund_fastpay.html?orderFormInfo.id=${O(2)}&orderFormProductId=${P(3)}`),
    said: kitAlert,
    word: BUSY,
    usable: closeAndBack,
  },
  'the refund request: its submission': {
    service: ORDERS.refundFastpayOrderFormInfo,
    mode: 'nonjson',
    async reach(app) {
      await asOwner(app, `pages/personal_center/order_refund_fastpay.html?orderFormInfo.id=${O(2)}&orderFormProductId=${P(3)}`);
      const w = app.win();
      await refundForm(w);
      await w.locator('#submitRefund').click();
    },
    said: kitToast,
    word: BUSY,
    async usable(app, w) {
      await expect(w.locator('#amount')).toHaveValue('9');
      await w.locator('#submitRefund').click();
      await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
    },
  },
  'the refund progress': {
    service: ORDERS.refundFastpayOrderFormInfoDetail,
    mode: 'hang',
    reach: (app) =>
      fromMyOrders(app, `pages/personal_center/order_refund_fastpay_detail.html?orderFormInfo.id=${O(8)}&orderFormProductId=${P(13)}&type=refundFastpayDetails`),
    said: kitAlert,
    word: BUSY,
    usable: closeAndBack,
  },
  'the return shipment: its order': {
    service: ORDERS.returnGoodsDetail,
    mode: 'nonjson',
    reach: (app) => fromMyOrders(app, `pages/personal_center/order_return_goods.html?orderFormInfo.id=${O(3)}&orderFormProductId=${P(5)}`),
    said: kitAlert,
    word: BUSY,
    usable: closeAndBack,
  },
  'the return shipment: its submission': {
    service: ORDERS.returnGoods,
    mode: 'status',
    async reach(app) {
      await asOwner(app, `pages/personal_center/order_return_goods.html?orderFormInfo.id=${O(3)}&orderFormProductId=${P(5)}`);
      const w = app.win();
      await returnForm(w);
      await w.locator('#submitReturn').click();
    },
    said: kitToast,
    word: BUSY,
    async usable(app, w) {
      await expect(w.locator('#expressno')).toHaveValue('SF1234567890');
      await w.locator('#submitReturn').click();
      await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
    },
  },

  'the notice detail: its notice': {
    service: COMMUNITY.noticeTypeDateDetail,
    mode: 'status',
    reach: (app) => asOwner(app, `community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`, { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO }),
    said: nativeToast,
    word: BUSY,
    async usable(app, w) {
      await app.start('open=' + encodeURIComponent(`community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`));
      await expect(w.locator('.notice-title')).toHaveText('“点亮微心愿”公益行动');
    },
  },
  'the notice detail: its public list': {
    service: COMMUNITY.getSqTinyWishData,
    mode: 'nonjson',
    reach: (app) => asOwner(app, `community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`, { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO }),
    said: nativeToast,
    word: BUSY,
    async usable(_app, w) {
      await expect(w.locator('.welfare-item')).toHaveCount(0);
      await w.locator('.welfare-more').click();
      await expect(w.locator('.welfare-item')).toHaveCount(10);
    },
  },
  'the notice detail: its donation pictures': {
    service: COMMUNITY.getTypeNoticeData,
    mode: 'status',
    reach: (app) => asOwner(app, `community_app/notice_detail.html?noticeInfoId=${DONATION_NOTICE}&noticeTypeId=${WELFARE}`, { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO }),
    said: nativeToast,
    word: BUSY,
    async usable(_app, w) {
      await expect(w.locator('.donate-picture').first()).toBeVisible();
    },
  },
  'the notice detail: a wish sent': {
    service: COMMUNITY.addSqTinyWish,
    mode: 'nonjson',
    async reach(app) {
      await asOwner(app, `community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`, { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO });
      const w = app.win();
      for (const [name, value] of [
        ['sqTinyWish.title', '一个书包'],
        ['sqTinyWish.wishExcuse', '开学要用'],
        ['sqTinyWish.personName', '小明'],
        ['sqTinyWish.age', '9'],
        ['sqTinyWish.mobile', '13900000000'],
        ['sqTinyWish.address', '文昌路1号'],
      ])
        await w.locator(`[name="${name}"]`).fill(value);
      await w.locator('.welfare-submit').click();
    },
    said: nativeToast,
    word: BUSY,
    async usable(app, w) {
      await expect(w.locator('[name="sqTinyWish.title"]')).toHaveValue('一个书包');
      await w.locator('.welfare-submit').click();
      await expect.poll(() => app.shownPage()).toBe('sqzw/notice_detail.html');
    },
  },
  'the landing page: its notice': {
    service: COMMUNITY.guidNoticeDetail,
    mode: 'nonjson',
    reach: (app) => asOwner(app, `sqzw/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`, { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO }),
    said: nativeToast,
    word: BUSY,
    async usable(app, w) {
      await app.start('open=' + encodeURIComponent(`sqzw/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`));
      await expect(w.locator('.notice-title')).toHaveText('“点亮微心愿”公益行动');
      await expect(w.locator('.welfare-item').first()).toBeVisible();
    },
  },

  'publishing a post: the types': {
    service: SOCIAL.initPosts,
    mode: 'status',
    reach: (app) => asOwner(app, 'memberinfo_notice/release_posts.html', {}, '2'),
    said: nativeToast,
    word: BUSY,
    async usable(_app, w) {
      await w.locator('#noticeTitle').fill('新开的面包店');
      await expect(w.locator('#noticeTitle')).toHaveValue('新开的面包店');
    },
  },
  'publishing a post: the post': {
    service: SOCIAL.addMemberinfoNotice,
    mode: 'status',
    async reach(app) {
      await asOwner(app, 'memberinfo_notice/release_posts.html', {}, '2');
      const w = app.win();
      await expect(w.locator('#noticetype_id option')).toHaveCount(4);
      await w.locator('#noticeTitle').fill('新开的面包店');
      await w.locator('#noticetype_id').selectOption({ label: '邻里闲聊' });
      await w.locator('#noticeContext').fill('味道不错。');
      await w.locator('#releaseButton').click();
    },
    said: nativeToast,
    word: BUSY,
    async usable(app, w) {
      await expect(w.locator('#releaseButton')).toHaveText('确认发布');
      await w.locator('#releaseButton').click();
      await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/posts_list.html');
    },
  },
  'publishing an activity: the types': {
    service: SOCIAL.initActivity,
    mode: 'nonjson',
    reach: (app) => asOwner(app, 'memberinfo_notice/release_activity.html', {}, '2'),
    said: nativeToast,
    word: BUSY,
    async usable(_app, w) {
      await w.locator('#activity_address').fill('活动室');
      await expect(w.locator('#activity_address')).toHaveValue('活动室');
    },
  },
  'publishing an activity: the activity': {
    service: SOCIAL.addMemberinfoNotice,
    mode: 'hang',
    async reach(app) {
      await asOwner(app, 'memberinfo_notice/release_activity.html', {}, '2');
      const w = app.win();
      await expect(w.locator('#activitytype_id option')).not.toHaveCount(1);
      await w.locator('#noticeTitle').fill('读书会');
      await w.locator('#activity_address').fill('活动室');
      await w.locator('#activitytype_id').selectOption({ index: 1 });
      await w.locator('#activity_user_count').fill('20');
      await w.locator('#create_name').fill('李老师');
      await w.locator('#create_telephone').fill('13912345678');
      await w.locator('#noticeContext').fill('来吧');
      // the two moments as the pickers write them
      await w.locator('body').evaluate(() => {
        const next = new Date(Date.now() + 86_400_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        const text = `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())} 18:00:00`;
        (document.getElementById('activity_date') as HTMLInputElement).value = text;
        (document.getElementById('activity_stop_date') as HTMLInputElement).value = text;
      });
      await w.locator('#releaseButton').click();
      await expect(w.locator('#releaseButton')).toHaveText('正在发布');
    },
    said: nativeToast,
    word: BUSY,
    async usable(app, w) {
      await expect(w.locator('#releaseButton')).toHaveText('确认发布');
      await expect(w.locator('#noticeTitle')).toHaveValue('读书会');
      await w.locator('#releaseButton').click();
      await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/activity_list.html');
    },
  },
};

for (const [name, road] of Object.entries(ROADS)) {
  test(`${name}: ${road.mode === 'hang' ? 'no answer' : road.mode === 'status' ? 'an error status' : 'a reply that is not JSON'} is told, and the page still works`, async ({ app }) => {
    await app.fail(logged(road.service), road.mode);
    await road.reach(app);
    const w = app.win();
    // a request with no answer is given up after its time-out (10 s)
    await expect(road.said(app, w)).toHaveText(road.word, { timeout: road.mode === 'hang' ? 15_000 : undefined });
    await road.usable(app, w);
  });
}

test('a publish the server refuses shows its words, not nothing, and the form stays', async ({ app }) => {
  // a member without a homeland yet: the server takes no post from them
  await app.logIn('13800000002', 'member123');
  await app.page.evaluate(() => localStorage.setItem('memberNoticeSource', '2'));
  await app.start('open=memberinfo_notice/release_posts.html');
  const w = app.win();
  await expect(w.locator('#noticetype_id option')).toHaveCount(4);
  await w.locator('#noticeTitle').fill('新开的面包店');
  await w.locator('#noticetype_id').selectOption({ label: '邻里闲聊' });
  await w.locator('#noticeContext').fill('味道不错。');
  await w.locator('#releaseButton').click();
  await expect(app.toast()).toHaveText('请先绑定家园');
  await expect(w.locator('#releaseButton')).toHaveText('确认发布');
  expect(await app.shownPage()).toBe('memberinfo_notice/release_posts.html');
  await expect(w.locator('#noticeTitle')).toHaveValue('新开的面包店');
});
