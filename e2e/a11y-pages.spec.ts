// Every page of the app, as a visitor and logged in, checked by the accessibility checker (axe)
// inside its window: no serious or critical failure, a main landmark, and no control under 32 × 32
// px. The shell's own document lets the reader zoom.
import type { Frame, Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, OWNER_LOGIN, test, type AppDriver } from './fixtures.ts';
import { pages } from '../src/pages.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const HAITANG = '402881024f67c5e0014f67c66de10002';
const HOUSE = '8a8a8a8a5b1c2d3e015b1c2d3e4f3001';
const OWNER_HOUSE = '8a8a8a8a5b1c2d3e015b1c2d3e4f4001';
const SPACE = '4028810a5c1d2e3f015c1d2e3f440002';
const SPACE_ADDRESS = '4028810a5c1d2e3f015c1d2e3f55a002';
const SHOP = '05c40d4b92c371c016254b5e1e788b31';
const BAKERY = '7cf15228254352450ea233cf82f006fe';
const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const WISH_NOTICE = '4028810a5e2f3a4b015e2f3a4b6d000d';
const WELFARE = '297ebe0e519e7be30151a02611000113';
const GUIDE = '402881fc5089aad7015089d2e1910024';
const JOIN_NEWS = '9f748613431eac0972d1502820ca54f8';
const BIKE = '8a8a8a8a5b1c2d3e015b1c2d3e4f6001';
const SALE = (n: number) => 'c10000000000000000000000000000' + String(n).padStart(2, '0');
const SALE_LINE = (n: number) => 'c20000000000000000000000000000' + String(n).padStart(2, '0');
/** the member whose cart holds lines of two shops */
const BUYER = { user: '13800000017', password: 'member456' };

interface Opening {
  /** the page's query, as the page that opens it writes it */
  query?: string;
  /** the window's extras (the page is opened in a window of its own, as its opener does) */
  extras?: Record<string, unknown>;
  /** the window's id, when the page reads it */
  id?: (base: string) => string;
  /** who is logged in for the logged-in round (the owner unless told) */
  login?: { user: string; password: string };
}

const q = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** what each page needs to show its content; a page not listed opens with no query */
const OPENINGS: Record<string, Opening> = {
  openExternalLink: { id: (base) => base + '/__sandbox/outside/courier' },
  'pages/information_list': { extras: { type: '1' } },
  'pages/information_list_details': { extras: { informationId: 'f72bb5ebf620936f37793aaaa6477520', informationTitle: '社区资讯' } },
  'message/life_converge_detail': { query: 'lifeConvergeInfo.id=4028810a5c1d2e3f015c1d2e3f400001' },
  'message/life_converge': { query: 'showType=2' },
  'message/life_converge_list': { query: q({ typeId: '1', typeName: '焦点资讯' }) },
  'pages/notice_list_detail': { extras: { noticeId: 'cb1d3390e407d6e78e674cd305d72bee' } },
  'pages/index_other/news_details': { extras: { newsId: 'b603193759886a424d7929153f46379c', detailsTitle: 'Ombrel健身' } },
  'pages/index_other/news': { extras: { type: 'js' } },
  'pages/index_other/velDrinTown': { extras: { type: 'hqnxz', townId: 't1' } },
  'pages/life_other': { query: 'otherName=1' },
  'message/content': { query: 'k1=edu&k2=1' },
  register_password: { query: 'mobile=13800000009' },
  'pages/personal_center/my_message_list': { query: q({ messageType: '1', title: '物业通知' }) },
  'pages/personal_center/my_message_detail': { query: q({ title: '物业通知', souseId: '4028810a6d1e2f30016d1e2f30b10001' }) },
  'pages/personal_center/question_message_detail': { query: 'souseId=4028810a6d1e2f30016d1e2f30c10001' },
  find_password_code: { query: 'mobile=13800000001' },
  find_password_set: { query: 'mobile=13800000001' },
  'payment/house_fee_pay_detail': { query: q({ ownerhouseId: OWNER_HOUSE, houseId: HOUSE }) },
  'payment/house_fee_pay_result': { query: q({ 'paymentinfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f6002', houseId: HOUSE }) },
  'payment/house_fee_pay_see': { query: 'paymentinfo.id=8a8a8a8a5b1c2d3e015b1c2d3e4f6001' },
  'payment/house_fee_pay_success': { query: 'houseId=' + HOUSE },
  'payment/stop_car_fee_pay_detail': { query: q({ parkingId: SPACE, stopCarAddressId: SPACE_ADDRESS }) },
  'payment/stop_car_fee_pay_result': { query: q({ 'parkingFeesInfo.id': '4028810a5c1d2e3f015c1d2e3f660003', stopCarAddressId: SPACE_ADDRESS }) },
  'payment/stop_car_fee_pay_see': { query: 'parkingFeesInfo.id=4028810a5c1d2e3f015c1d2e3f660001' },
  'payment/stop_car_fee_pay_success': { query: 'stopCarAddressId=' + SPACE_ADDRESS },
  'pages/propertyOther': { query: q({ homelandId: HAITANG, homelandName: '海棠花园', houseId: HOUSE, houseName: '2栋3单元501' }) },
  'pages/property_house': { query: q({ homelandId: HAITANG, homelandName: '海棠花园' }) },
  'payment/property_house_fee': { query: q({ ownerId: OWNER, houseId: HOUSE, ownerhouseid: OWNER_HOUSE }) },
  'payment/property_house_result': { query: q({ 'paymentinfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f6002', houseId: HOUSE, ownerId: OWNER }) },
  'pages/propertyOther_car': { query: q({ homelandId: HAITANG, homelandName: '海棠花园', stopCarAddressId: SPACE_ADDRESS, stopCarAddress: '地下车库B区-013' }) },
  'pages/property_house_car': { query: q({ homelandId: HAITANG, homelandName: '海棠花园' }) },
  'payment/property_othercar_pay_select': { query: 'stopCarAddressId=' + SPACE_ADDRESS },
  'repair/repair_detail': { query: 'repairinfoId=4028810a5c1d2e3f015c1d2e3f430002' },
  'repair/repair_comment': { query: 'repairinfoId=4028810a5c1d2e3f015c1d2e3f430002' },
  'suggest/suggest_detail': { query: 'suggestInfo.id=4028810a5c1d2e3f015c1d2e3f530001' },
  'suggest/suggest_comment': { query: 'suggestInfo.id=4028810a5c1d2e3f015c1d2e3f530001' },
  'pages/commodityinfo': { query: 'commonId=' + APPLE },
  'bargain/invite_bargain': { extras: { orderId: '8a8a8a8a5b1c2d3e015b1c2d3e4f6002', type: '3', activityEndTime: Date.now() + 86_400_000 } },
  'bargain/help_bargain': { extras: { orderId: '8a8a8a8a5b1c2d3e015b1c2d3e4f6002', type: '3', activityEndTime: Date.now() + 86_400_000, shareUserId: OWNER } },
  'pages/index_project': { query: q({ theirModelId: '4028810551d734fe0151d73618ba0008', projectTypeId: '402881065412c3ea015412ca84b20003' }) },
  'pages/their_model_commodity': { query: q({ theirModelId: '4028810551d734fe0151d73597f70004', commodityTypeId1: '402881004f6f2bbf014f6f2c7bbd001e' }) },
  'pages/coupon_commoditylist': { query: 'couponId=cp000000000000000000000000000001' },
  'pages/commoditySearch': { query: 'typeSearch=1' },
  'pages/dealer_commodity_search': { query: 'dealerId=' + SHOP },
  'pages/dealarDetail': { query: 'dealerId=' + SHOP },
  'pages/dealerCommodityType': { query: 'dealerId=' + SHOP },
  'pages/dealer_commodity_list': { query: 'dealerId=' + SHOP },
  'pages/personal_center/orderforminfo': {
    query: 'checkid=' + encodeURIComponent('f0000000000000000000000000000011,f0000000000000000000000000000012,f0000000000000000000000000000013,'),
    login: BUYER,
  },
  'pages/personal_center/pay_type': { query: 'orderFormId=e9000000000000000000000000000001&orderPayType=1&isVirtual=0' },
  'pages/personal_center/shoppingcrt': { query: 'isDelete=0', login: BUYER },
  'pages/dealer_coupon_pay': { query: 'dealerDetailId=' + BAKERY },
  'pages/dealer_coupon_pay_activity': { query: 'dealerDetailId=' + BAKERY },
  'pages/personal_center/myorder': { query: 'ordertype=' },
  'pages/personal_center/order_form_detail': { query: 'orderFormInfoId=e0000000000000000000000000000005' },
  'pages/personal_center/cancel_order': { query: 'orderFormInfoId=x' + SALE(1) },
  'pages/personal_center/order_refund_fastpay': { query: q({ 'orderFormInfo.id': SALE(2), orderFormProductId: SALE_LINE(3) }) },
  'pages/personal_center/order_refund_fastpay_detail': { query: q({ 'orderFormInfo.id': SALE(8), orderFormProductId: SALE_LINE(13), type: 'refundFastpayDetails' }) },
  'pages/personal_center/order_return_goods': { query: q({ 'orderFormInfo.id': SALE(3), orderFormProductId: SALE_LINE(5) }) },
  'pages/personal_center/comment_order_form': { query: 'orderFormInfo.id=' + SALE(4) },
  'pages/personal_center/comment_order_form_detail': { query: 'orderFormId=' + SALE(5) },
  'pages/personal_center/comment_order_form_zp': { query: 'orderFormInfo.id=' + SALE(5) },
  'pages/personal_center/receipt_address_edit': { query: 'myinfo=8a8a8a8a5b1c2d3e015b1c2d3e5a0001' },
  'pages/personal_center/project_appointment_add': { query: 'comid=bb1485fc18935a45809177899f2e309c' },
  'pages/personal_center/project_appointment_detail': { query: 'projectAppointmentInfo.id=ap000000000000000000000000000001' },
  'community_app/notice_type': { query: 'noticeTypePId=' + GUIDE },
  'community_app/notice_list': { query: q({ noticeTypePId: GUIDE, noticeTypeId: '4028810a5e2f3a4b015e2f3a4b5c0001', typeName: '计划生育' }) },
  'community_app/sq_notice_detail': { query: 'noticeInfo.id=4028810a5e2f3a4b015e2f3a4b6d0016' },
  'community_app/notice_detail': { query: q({ noticeInfoId: WISH_NOTICE, noticeTypeId: WELFARE }) },
  'community_app/tiny_wish_claim': { query: q({ 'noticeInfo.id': WISH_NOTICE, tinyWishId: '4028810a5e2f3a4b015e2f3a4b7e0001' }) },
  'message/message_detail': { query: q({ title: '社区通知', souseId: '4028810a5e2f3a4b015e2f3a4b6d0016' }) },
  'sqzw/notice_detail': { query: q({ noticeInfoId: WISH_NOTICE, noticeTypeId: WELFARE }) },
  'community_hundreds/activity_list': { extras: { listTitle: '活动风采', listType: '100_fc' } },
  'community_hundreds/activity_list_details': { extras: { detailsTitle: '热点', detailsId: '1caa90f5d105e570d3d2864c462f4056' } },
  'community_hundreds/activity_join_details': { extras: { detailsId: JOIN_NEWS } },
  'community_hundreds/activity_join': { extras: { dataId: JOIN_NEWS } },
  'jmgj/list': { extras: { listTitle: '警务公告', listType: '297ebe0e50ae49b70150ae4b72db00j1' } },
  'jmgj/list_details': { extras: { detailsId: '1dbe8778186736fc2d45dba6472819a8', detailsTitle: '警务公告' } },
  'jmgj/interaction_question_details': { extras: { detailsId: 'ff33f1b12213e021c2c4a888141953ba' } },
  'memberinfo_notice/posts_list': { query: 'noticeType=1' },
  'memberinfo_notice/activity_list': { query: 'noticeType=2' },
  'memberinfo_notice/posts_info': { query: 'memberinfoNotice.id=9e9e0000000000000000000000000001' },
  'memberinfo_notice/activity_info': { query: 'memberinfoNotice.id=9e9e0000000000000000000000000021' },
  'memberinfo_notice/activity_signup': { query: 'activity_id=9e9e0000000000000000000000000021' },
  'memberinfo_notice/signup_list': { query: 'activity_id=9e9e0000000000000000000000000024' },
  'family_circle/join_family_circle_list': { query: 'type=findFamilyCircleJoin' },
  'family_circle/member_relationship_list': { query: 'houseId=' + HOUSE },
  'family_circle/member_relationship_detail': { query: 'memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5001' },
  'family_circle/member_relationship_dispose': { query: 'type=applyBindingDetail&memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5006' },
  'family_circle/member_relationship_dispose_house': { query: 'type=applyBindingHouseDetail&memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5005' },
  'family_circle/member_relationship_add': { query: 'houseId=' + HOUSE },
  flea_market_detail: { query: 'fleaMarketInfo.id=' + BIKE },
  'pages/personal_center/flea_market_edit': { query: 'fleaMarketInfoId=' + BIKE },
  'pages/personal_center/flea_market_detail': { query: 'fleaMarketInfoId=' + BIKE },
  'questionInfo/question_list': { query: 'questionSource=2' },
  'questionInfo/question_info': { query: 'questionInfo.id=8a8a8a8a5b1c2d3e015b1c2d3e4f7001' },
  'questionInfo/release_question': { query: 'questionSource=2' },
};

/** the homeland and community chosen (the launch page keeps them): the default one for a visitor, the owner's own */
const PLACE = { province: '0132', provinceName: '江苏省', city: '013207', cityName: '连云港市', area: '01320703', areaName: '海州区' };
const CHOSEN = {
  visitor: {
    localStorage_home_info: { id: '402881024f67c5e0014f67c66de10001', homelandName: 'Lumeo · Corvane国际', communityId: '402881024f67c5e0014f67c66de20001', homelandplace: PLACE },
    localStorage_community_info: { id: '402881024f67c5e0014f67c66de20001', communityName: '文昌社区' },
  },
  'logged in': {
    localStorage_home_info: { id: HAITANG, homelandName: '海棠花园', communityId: '402881024f67c5e0014f67c66de20002', homelandplace: PLACE },
    localStorage_community_info: { id: '402881024f67c5e0014f67c66de20002', communityName: '海棠社区' },
  },
};

/** the page the shell starts on before a page that needs a window of its own */
const OPENER = 'bmdh.html';

/** the window shown on top */
async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe.window:not(.window-hidden)').last().elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no window shown');
  return frame;
}

/** counts the requests under way, to tell when a page has settled */
function requestsUnderWay(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/** waits until the window on top has started its page and no request has been under way for a while (a login gate may move on to another window) */
async function settledFrame(page: Page, underWay: () => number): Promise<Frame> {
  for (let round = 0; ; round++) {
    const frame = await topFrame(page);
    await frame.locator('html[data-page-started]').waitFor({ state: 'attached', timeout: 15_000 });
    const until = Date.now() + 5_000;
    let quietSince = Date.now();
    while (Date.now() < until && Date.now() - quietSince < 300) {
      await page.waitForTimeout(50);
      if (underWay() > 0) quietSince = Date.now();
    }
    const now = await topFrame(page);
    if ((now === frame && now.url() === frame.url()) || round > 4) return now;
  }
}

async function openPage(app: AppDriver, id: string, o: Opening): Promise<void> {
  const address = id + '.html' + (o.query ? '?' + o.query : '');
  if (!o.extras && !o.id) {
    await app.start('open=' + encodeURIComponent(address));
    return;
  }
  await app.start('open=' + OPENER);
  const windowId = o.id ? o.id(app.base) : id;
  await app.win().locator('body').evaluate(
    (_, [url, wid, extras]) => {
      const host = (window.parent as unknown as { __appShell: { connect(w: Window): { windows: { open(u: string, i: string, o: object): void } } | null } }).__appShell;
      host.connect(window)!.windows.open(url as string, wid as string, { extras });
    },
    ['/' + address, windowId, o.extras ?? {}] as const,
  );
  await expect.poll(() => app.shownPage()).toBe(id + '.html');
}

/**
 * axe with the window's document as the page it checks, as the window's own browser would: the
 * shell's frame is no part of it. AxeBuilder drives a Playwright page; a frame answers the same
 * calls, and its child frames (frame dialogs, layers) are checked with it.
 */
function windowChecker(frame: Frame): AxeBuilder {
  const asPage = {
    evaluate: frame.evaluate.bind(frame),
    mainFrame: () => frame,
    frames: () => [frame, ...frame.childFrames()],
    context: () => frame.page().context(),
  };
  return (
    new AxeBuilder({ page: asPage as unknown as Page })
      // one run inside the window, no blank page to merge the frames' results in
      .setLegacyMode()
      // outside web pages shown in a frame are not the app's
      .exclude('iframe.external-frame')
      .exclude('iframe.outside-frame')
      .options({
        rules: {
          // a control's name holds its visible text (voice control says what it sees)
          'label-content-name-mismatch': { enabled: true },
          // browsers ignore a viewport set inside a frame: the shell's document decides the zoom
          'meta-viewport': { enabled: false },
        },
      })
  );
}

/**
 * The controls of the window whose hit area is under 32 × 32 px: a control's own box, the label
 * that holds or names it, or the wider box its ::before or ::after draws around it. Links inside
 * running text and disabled controls are left out.
 */
function smallTargets(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="tab"], [role="option"], [role="switch"], [tabindex]:not([tabindex="-1"])';
    const size = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { w: r.width, h: r.height };
    };
    const small: string[] = [];
    for (const e of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if ((e as HTMLButtonElement).disabled || e.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
      const own = size(e);
      if (own.w === 0 || own.h === 0 || getComputedStyle(e).visibility === 'hidden') continue;
      const inText = Array.from(e.parentElement?.childNodes ?? []).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (e.tagName === 'A' && inText && getComputedStyle(e).display === 'inline') continue;
      let { w, h } = own;
      const label = e.closest('label') ?? (e.id ? document.querySelector(`label[for="${CSS.escape(e.id)}"]`) : null);
      if (label) ({ w, h } = { w: Math.max(w, size(label).w), h: Math.max(h, size(label).h) });
      for (const pseudo of ['::before', '::after']) {
        const cs = getComputedStyle(e, pseudo);
        if (cs.content === 'none' || cs.position !== 'absolute') continue;
        w = Math.max(w, parseFloat(cs.width) || 0);
        h = Math.max(h, parseFloat(cs.height) || 0);
      }
      if (w < 31.5 || h < 31.5) {
        const name = (e.getAttribute('aria-label') ?? e.textContent ?? (e as HTMLInputElement).value ?? '').trim().slice(0, 16);
        small.push(`${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}${e.classList.length ? '.' + Array.from(e.classList).join('.') : ''} "${name}" ${Math.round(w)}×${Math.round(h)}`);
      }
    }
    return small;
  });
}

function describe(v: Result): string {
  return `${v.id} (${v.impact}): ${v.help}\n` + v.nodes.slice(0, 6).map((n) => `    ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`).join('\n');
}

/** pages in groups of this many to a test, in the registry's order (a subsystem's pages together) */
const GROUP = 12;
const ids = Object.keys(pages);
const groups = Array.from({ length: Math.ceil(ids.length / GROUP) }, (_, i) => ids.slice(i * GROUP, (i + 1) * GROUP));

for (const role of ['visitor', 'logged in'] as const) {
  test.describe(role, () => {
    for (const group of groups) {
      test(`${group[0]} … ${group[group.length - 1]}`, async ({ app }) => {
        test.setTimeout(group.length * 20_000);
        const underWay = requestsUnderWay(app.page);
        let login: Opening['login'] | null = null;
        if (role === 'visitor') await app.seedStorage(CHOSEN[role]);
        for (const id of group) {
          const o = OPENINGS[id] ?? {};
          const wanted = o.login ?? OWNER_LOGIN;
          if (role === 'logged in' && login !== wanted) {
            await app.logIn(wanted.user, wanted.password);
            login = wanted;
          }
          // each page starts from the same stored state: the login record, the chosen homeland
          await app.page.evaluate((chosen) => {
            const record = localStorage.getItem('login_user_info');
            localStorage.clear();
            sessionStorage.clear();
            if (record) localStorage.setItem('login_user_info', record);
            for (const [k, v] of Object.entries(chosen)) localStorage.setItem(k, JSON.stringify(v));
          }, CHOSEN[role]);
          await openPage(app, id, o);
          const frame = await settledFrame(app.page, underWay);
          const results = await windowChecker(frame).analyze();
          const failures = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
          expect.soft(failures.map(describe).join('\n'), `${id}: ${frame.url()}`).toBe('');
          // the page's content is its main landmark (shown once the page has something to show)
          expect.soft(await frame.locator('main, [role="main"]').count(), `${id}: a main landmark`).toBeGreaterThan(0);
          expect.soft(await smallTargets(frame), `${id}: controls under 32 × 32 px`).toEqual([]);
        }
      });
    }
  });
}

test('the shell lets the reader zoom', async ({ app }) => {
  await app.start('open=bmdh.html');
  const results = await new AxeBuilder({ page: app.page }).withRules(['meta-viewport', 'meta-viewport-large']).exclude('iframe').analyze();
  expect(results.violations.map(describe).join('\n')).toBe('');
  expect(results.passes.map((p) => p.id)).toContain('meta-viewport');
});

test('every opening names a page of the app', () => {
  expect(Object.keys(OPENINGS).filter((id) => !(id in pages))).toEqual([]);
});
