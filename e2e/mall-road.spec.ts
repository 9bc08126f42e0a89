/*
 * Walks through the mall in one go as a logged-in member, going from page to page by taps instead
 * of opening addresses. Each step starts on the page the step before has left, so the steps can't
 * be reordered or dropped singly. The shown page is polled after a move before anything on the new
 * page is touched.
 */
import { expect, test } from './fixtures.ts';
import { loginAsOwner } from './mall-helpers.ts';

test('a member browses the mall: a channel, a category, a search, a shop to follow and a coupon, shops nearby', async ({ app }) => {
  await loginAsOwner(app);
  // The frame's locators look their elements up anew at each use, so one w serves for all pages of
  // the walk.
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="busniess"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/busniess.html');
  await expect(w.locator('#homelandName')).not.toBeEmpty();

  // a channel, then a category of it
  await w.locator('#channelMonopoly').click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
  await expect(w.locator('.goods-item').first()).toContainText('支持在线支付');
  await w.locator('#drawerHandle').click();
  await w.locator('#firstTypes .drawer-entry', { hasText: '生鲜' }).click();
  await w.locator('#secondTypes .drawer-entry', { hasText: '蔬菜蛋品' }).click();
  // A list of texts checks the number and the order of the goods too.
  await expect(w.locator('.goods-name')).toHaveText(['鲜牛奶 950ml', '保温杯']);

  // a search from the list's search field
  await w.locator('#searchvalue').click();
  // On the goods list a tap on this field leads to the search page. Both pages name the field
  // searchvalue, so without this wait the text could go into the list's own field.
  await expect.poll(() => app.shownPage()).toBe('pages/commoditySearch.html');
  await w.locator('#searchvalue').fill('苹果');
  await w.locator('#searchGo').click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
  await expect(w.locator('.goods-name')).toHaveText(['烟台红富士苹果', '苹果5斤']);

  // back to the mall home, the nearby merchants, a shop
  await w.locator('.app-back').click();
  await w.locator('.app-back').click();
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/busniess.html');
  await w.locator('#headNearby').click();
  await expect.poll(() => app.shownPage()).toBe('pages/index_dealer.html');
  await w.locator('.dealer-pic').first().click();
  await expect.poll(() => app.shownPage()).toBe('pages/dealarDetail.html');
  // the member follows this shop already: the toggle takes it off, then on again
  await expect(w.locator('#followButton')).toHaveText('已关注');
  await w.locator('#followButton').click();
  await expect(w.locator('#followButton')).toHaveText('+关注');
  await w.locator('#followButton').click();
  await expect(w.locator('#followButton')).toHaveText('已关注');
  await w.locator('.shop-coupon').first().click();
  await expect(w.locator('.tishi_cover_content')).toContainText('您已领取10元优惠券');
  // Reads the stored favourites, so the follow is checked beyond the button's text: after off and
  // on again the shop must be there.
  const favourites = await app.state<Array<{ dealerId: string; type: string }>>('favourites');
  expect(favourites).toContainEqual(expect.objectContaining({ type: '2', dealerId: '05c40d4b92c371c016254b5e1e788b31' }));
});
