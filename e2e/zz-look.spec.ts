/*
 * Opens the community pages one after another on a phone-sized screen and saves a picture of each,
 * with a second one of the bottom for long pages. Community and home are put into storage
 * beforehand, and no login is made. Nothing is compared, so it fails only when a step itself
 * fails.
 */
import { test } from './fixtures.ts';

/**
 * The detail text is markup with its entities escaped, so the page has to turn it back before it
 * can show the paragraph and picture.
 */
const C1 = { id: '402881024f67c5e0014f67c66de20001', communityName: '文昌社区', communityDetail: '&lt;p style=&quot;text-indent:2em&quot;&gt;文昌社区位于海州区中心。&lt;img src=&quot;file:///upload/community/portal-1.svg&quot;&gt;&lt;/p&gt;' };
const H1 = { id: '402881024f67c5e0014f67c66de10001', homelandName: 'Lumeo · Corvane国际' };
const pages = [
  'pages/community.html',
  'community_app/index.html',
  'community_app/notice_type.html?noticeTypePId=297ebe0e519e7be30151a02611000113',
  'community_app/notice_list.html?noticeTypePId=402881fc5089aad7015089d2e1910024&noticeTypeId=4028810a5e2f3a4b015e2f3a4b5c0001&typeName=计划生育',
  'community_app/notice_detail.html?noticeInfoId=4028810a5e2f3a4b015e2f3a4b6d0001&noticeTypeId=402881fc5089aad7015089d2e1910024',
  'community_app/notice_detail.html?noticeInfoId=4028810a5e2f3a4b015e2f3a4b6d000d&noticeTypeId=297ebe0e519e7be30151a02611000113',
  'community_app/notice_detail.html?noticeInfoId=4028810a5e2f3a4b015e2f3a4b6d0010&noticeTypeId=297ebe0e519e7be30151a02611000113',
  'community_app/tiny_wish_claim.html?noticeInfo.id=4028810a5e2f3a4b015e2f3a4b6d000d&tinyWishId=4028810a5e2f3a4b015e2f3a4b7e0001',
  'community_app/table_re_birth_apply.html',
  'community_app/table_singleton_parents.html',
  'community_app/table_retire_rewards.html',
  'community_app/table_retiree.html',
  'community_app/community_summary.html',
  'message/message_detail.html?title=社区通知&souseId=4028810a5e2f3a4b015e2f3a4b6d001b',
  'community_app/sq_notice_detail.html?noticeInfo.id=4028810a5e2f3a4b015e2f3a4b6d0001',
];
test('look', async ({ app, page }) => {
  // The 15 pages wait 1.2 s each, 18 s before any loading, and long pages add 0.3 s more.
  test.setTimeout(120000);
  await page.setViewportSize({ width: 390, height: 844 });
  await app.seedStorage({ localStorage_community_info: C1, localStorage_home_info: H1 });
  for (const [i, p] of pages.entries()) {
    // Several entries carry their own "?" and "&". Encoding the whole entry keeps them inside the
    // one value of open.
    await app.start('open=' + encodeURIComponent(p));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/${String(i).padStart(2, '0')}.png`, fullPage: false });
    const f = app.win();
    const h = await f.locator('body').evaluate((b) => b.scrollHeight);
    // The limit lies a little above the 844 px screen, so a page of 880 px gets no second picture.
    if (h > 900) {
      await f.locator('body').evaluate((b) => window.scrollTo(0, b.scrollHeight));
      await page.waitForTimeout(300);
      // The letter puts the second picture right after the first by name: 03.png, then 03b.png.
      await page.screenshot({ path: `/tmp/shots/${String(i).padStart(2, '0')}b.png` });
    }
  }
});
