/*
 * Logs in as an owner, opens a list of family circle, flea market and question pages one after
 * another and saves a picture of each. It compares nothing, so it fails only when a step itself
 * fails; the pictures are there to be looked at.
 */
import { test, type AppDriver } from './fixtures.ts';
/**
 * The login goes through page.request, which shares its cookies with the browser context, so the
 * pages opened later belong to this session. The reply's content is also put into storage as
 * login_user_info.
 */
async function owner(app: AppDriver) {
  const r = await app.page.request.post(app.base + '/muiApp/sysUserInfoActionApi!login.action', { form: { username: '13800000001', password: 'owner123' } });
  await app.seedStorage({ login_user_info: (await r.json()).content, localStorage_home_info: { id: '402881024f67c5e0014f67c66de10002', homelandName: '海棠花园' } });
}
/**
 * The position in this list becomes the file name: index 3 is written as 03.png. An entry put in
 * the middle renumbers the pictures after it.
 */
const pages = [
  'family_circle/family_tab.html', 'family_circle/my_family_circle_list.html', 'family_circle/dispose_family_circle_list.html',
  'family_circle/member_relationship_list.html?houseId=8a8a8a8a5b1c2d3e015b1c2d3e4f3001', 'family_circle/member_relationship_add.html?houseId=x',
  'family_circle/member_relationship_detail.html?memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5004',
  'family_circle/member_relationship_dispose.html?memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5004',
  'family_circle/member_relationship_dispose_house.html?memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5006',
  'family_circle/join_family_circle_list.html', 'family_circle/member_relationship_apply.html',
  'index_flea_market.html', 'flea_market_detail.html?fleaMarketInfo.id=8a8a8a8a5b1c2d3e015b1c2d3e4f6001',
  'pages/personal_center/flea_market_list.html', 'pages/personal_center/flea_market_add.html',
  'pages/personal_center/flea_market_edit.html?fleaMarketInfoId=8a8a8a8a5b1c2d3e015b1c2d3e4f6016',
  'pages/personal_center/flea_market_detail.html?fleaMarketInfoId=8a8a8a8a5b1c2d3e015b1c2d3e4f6015',
  'questionInfo/question_list.html?questionSource=2', 'questionInfo/question_info.html?questionInfo.id=8a8a8a8a5b1c2d3e015b1c2d3e4f7003',
  'questionInfo/release_question.html?questionSource=2',
];
test('shots', async ({ app }) => {
  // The 19 pages wait 900 ms each, about 17 s before any loading time, so the configured 45 s
  // would be tight.
  test.setTimeout(120000);
  await app.page.setViewportSize({ width: 390, height: 780 });
  await owner(app);
  for (const [i, p] of pages.entries()) {
    await app.start('open=' + encodeURIComponent(p));
    await app.page.waitForTimeout(900);
    await app.page.screenshot({ path: `/tmp/family-shots/${String(i).padStart(2, '0')}.png` });
  }
});
