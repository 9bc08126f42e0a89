/*
 * Follows one welfare notice through its wish form, its list of wishes and the page where a wish
 * is claimed. The first test starts as a visitor and carries a half-filled form through the login;
 * the other two log in first and let `loginToPage` bring them to the notice. What the screen shows
 * is checked against the requests sent or the claims stored. Within a test the steps build on each
 * other, so their order matters.
 */
import { expect, test } from './fixtures.ts';
import { logIn, openOn, WELFARE, WISH_NOTICE } from './community-helpers.ts';
import { COMMUNITY } from '../src/community/services.ts';

/**
 * Serves as start page, as login target and as the address expected on the way back, so both ids
 * have to survive each of those trips.
 */
const WISH_PAGE = `community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`;

test('a visitor’s tiny wish survives the login, goes out after it and lands on its notice', async ({ app }) => {
  await openOn(app, WISH_PAGE);
  const w = app.win();
  await w.locator('#sqTinyWish_title').fill('一台二手电脑');
  // The blanks at both ends are deliberate: the request checked at the end must carry the reason
  // without them. Age, phone and address stay empty for now, for the second half of the test.
  await w.locator('#sqTinyWish_wishExcuse').fill('  孩子上网课需要  ');
  await w.locator('#sqTinyWish_personName').fill('小雨妈妈');
  await w.locator('.welfare-submit').click();
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  // The login page is already showing, so a wish sent too early would have been recorded by now.
  expect(await app.requests(COMMUNITY.addSqTinyWish)).toHaveLength(0);
  await logIn(app);
  // back on the notice, under the welfare parent: the login returns to the page that sent it
  await expect.poll(() => app.shownAddress()).toBe(WISH_PAGE);
  await expect(w.locator('#sqTinyWish_title')).toHaveValue('一台二手电脑');
  await expect(w.locator('#sqTinyWish_personName')).toHaveValue('小雨妈妈');

  // what is still missing is asked for, in order, with the mark and the focus
  await w.locator('.welfare-submit').click();
  // Title, reason and name came back with the draft, so the age is the first gap the form finds.
  await expect(w.locator('.tishi_cover_content')).toContainText('请输入年龄！');
  await w.locator('.tishi_cover_content .tishi_ok').click();
  await expect(w.locator('#sqTinyWish_age')).toBeFocused();
  // Browsers report computed colours in the `rgb()` form, so the mark is compared that way and not
  // as a hex value.
  await expect(w.locator('#sqTinyWish_age')).toHaveCSS('background-color', 'rgb(255, 255, 204)');
  await w.locator('#sqTinyWish_age').fill('35');
  await w.locator('#sqTinyWish_mobile').fill('13905189999');
  await w.locator('#sqTinyWish_address').fill('海棠路1号');
  await w.locator('.welfare-submit').click();
  await expect(app.toast()).toHaveText('提交成功');
  // The success page lies under `sqzw/`, not at `WISH_PAGE`; the two ids in the query stay the
  // same.
  await expect.poll(() => app.shownAddress()).toBe(`sqzw/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`);
  await expect(w.locator('.notice-title')).toHaveText('“点亮微心愿”公益行动');
  await expect(w.locator('.welfare-item .welfare-title').first()).toHaveText('一台二手电脑');
  const [sent] = await app.requests(COMMUNITY.addSqTinyWish);
  // `toMatchObject` ignores further fields. The keys are quoted because their dots belong to the
  // field names and are no nested objects.
  expect(sent.fields).toMatchObject({
    'sqTinyWish.wishExcuse': '孩子上网课需要',
    noticeId: WISH_NOTICE,
    'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0001',
    communityId: '402881024f67c5e0014f67c66de20002',
  });
});

test('an empty "许愿理由" is reported with the mark and the focus', async ({ app }) => {
  // The target is passed without `.html`, as `community_app/notice_detail?noticeInfoId=…`.
  // Encoding it keeps its `&` from ending the parameter; otherwise `noticeTypeId` would belong to
  // the login page.
  await openOn(app, 'userLogin.html?loginToPage=' + encodeURIComponent(WISH_PAGE.replace('.html', '')));
  await logIn(app);
  const w = app.win();
  // Waits until the login has led to the notice, so that the fields filled next are those of the
  // form.
  await expect(w.locator('.welfare-form')).toBeVisible();
  await w.locator('#sqTinyWish_title').fill('书包');
  // Blanks alone count as empty. With the title filled, the reason is the first gap, and the last
  // check shows that the blanks are gone from the field as well.
  await w.locator('#sqTinyWish_wishExcuse').fill('   ');
  await w.locator('.welfare-submit').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('请输入许愿理由！');
  await w.locator('.tishi_cover_content .tishi_ok').click();
  await expect(w.locator('#sqTinyWish_wishExcuse')).toBeFocused();
  await expect(w.locator('#sqTinyWish_wishExcuse')).toHaveCSS('background-color', 'rgb(255, 255, 204)');
  await expect(w.locator('#sqTinyWish_wishExcuse')).toHaveValue('');
});

test('the wish list pages 1 and 2 and hides "查看更多"; a wish is claimed and the claim page goes back to the notice', async ({ app }) => {
  await openOn(app, 'userLogin.html?loginToPage=' + encodeURIComponent(WISH_PAGE.replace('.html', '')));
  await logIn(app);
  const w = app.win();
  const items = w.locator('.welfare-item');
  await expect(items).toHaveCount(10);
  await w.locator('.welfare-more').click();
  // The second page is added below the first: 10 + 3 = 13. The button then has nothing more to
  // fetch and hides.
  await expect(items).toHaveCount(13);
  await expect(w.locator('.welfare-more')).toBeHidden();
  // The exact list also rules out a page that is asked for twice. Form fields arrive as text,
  // hence '1' and not 1.
  expect((await app.requests(COMMUNITY.getSqTinyWishData)).map((r) => r.fields.pageCount)).toEqual(['1', '2']);

  await w.locator('a.welfare-title', { hasText: '一盏护眼台灯' }).click();
  await expect.poll(() => app.shownPage()).toBe('community_app/tiny_wish_claim.html');
  await expect(w.locator('header .mui-title')).toHaveText('“点亮微心愿”公益行动');
  await expect(w.locator('#wishTitle')).toHaveText('一盏护眼台灯');
  await expect(w.locator('#claimList .welfare-item')).toHaveCount(5);
  await expect(w.locator('#claimMore')).toBeHidden();
  // the form has its heading; the list of claims none of its own
  await expect(w.locator('.claim-page h3')).toHaveText(['微心愿认领']);
  await w.locator('#claimName').fill('赵先生');
  await w.locator('#claimMobile').fill('13800000001');
  await w.locator('#claimSubmit').click();
  await expect.poll(() => app.shownAddress()).toBe(WISH_PAGE);
  const claims = await app.state<Array<{ tinyWishId: string; claimName: string }>>('tinyWishClaims');
  // The newest claim stands first. The return to the notice was awaited above, so the claim has
  // been stored by the time the list is read.
  expect(claims[0]).toMatchObject({ tinyWishId: '4028810a5e2f3a4b015e2f3a4b7e0004', claimName: '赵先生' });

  // the own claims now take two pages
  await w.locator('a.welfare-title', { hasText: '一套新华字典' }).click();
  // A different wish is opened, yet the list still grows from the claim just made: five are shown
  // at first, and the sixth comes with the second page.
  await expect(w.locator('#claimList .welfare-item')).toHaveCount(5);
  await w.locator('#claimMore').click();
  await expect(w.locator('#claimList .welfare-item')).toHaveCount(6);
  await expect(w.locator('#claimMore')).toBeHidden();
});
