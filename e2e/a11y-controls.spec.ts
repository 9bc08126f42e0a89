// Controls by keyboard and in any browser language: the tickers' lines, the private page's goods,
// the house choice and the star ratings are reached and worked with the keyboard; the empty date
// fields read "年/月/日" in an English browser too.
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMUNITY_KEY, HOME_KEY, LUMEO, WENCHANG } from './community-helpers.ts';

/**
 * The star test takes the first comment box and the first star row of this order's form, so the
 * order must still have something to comment on.
 */
const COMMENT_ORDER = 'c1000000000000000000000000000004';

/**
 * Storage is seeded before the start, so the page finds the chosen community and home on its first
 * run. The address is encoded because it travels as the value of `open`: an `&` of its own would
 * otherwise end that value early.
 */
async function open(app: AppDriver, address: string, storage: Record<string, unknown> = {}) {
  await app.seedStorage(storage);
  await app.start('open=' + encodeURIComponent(address));
  return app.win();
}

test('a notice of the community tab’s ticker is reached by Tab, stands still while focused and opens with Enter', async ({ app }) => {
  const w = await open(app, 'pages/community.html', { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO });
  const lines = w.locator('#noticeTicker [role="link"]');
  await expect(lines.first()).toHaveText('文昌社区居民议事会召开通知');
  // the doubled lines that make the loop seamless are not reached
  await expect(w.locator('#noticeTicker .ticker-line[aria-hidden="true"] ')).toHaveCount(await lines.count());
  await lines.first().focus();
  // Only the first line is focused by script; the Tab press then shows that the next notice
  // follows it directly in the tab order.
  await app.page.keyboard.press('Tab');
  await expect(lines.nth(1)).toBeFocused();
  const box = w.locator('#noticeTicker');
  // Gives the index of the line in view, taking each line to be as tall as the box: with a box 40
  // px high, a scrollTop of 40 or 43 both give 1.
  const shown = () => box.evaluate((b) => Math.round(b.scrollTop / b.clientHeight));
  await expect.poll(shown).toBe(1);
  // A fixed pause, because a poll would pass at once with the value already 1. It proves something
  // only while it lasts longer than the ticker's own step.
  await app.page.waitForTimeout(2600);
  expect(await shown()).toBe(1);
  // Read before Enter, since the same window then shows the detail page and the ticker is gone.
  const title = (await lines.nth(1).textContent()) ?? '';
  await app.page.keyboard.press('Enter');
  await expect.poll(() => app.shownPage()).toBe('message/message_detail.html');
  await expect(w.locator('body')).toContainText(title);
});

test('a good of the private page’s floors is a link the keyboard reaches', async ({ app }) => {
  const w = await open(app, 'pages/index_private.html');
  const goods = w.locator('.private-goods a');
  await expect(goods.first()).toBeVisible();
  // An element that can't hold focus ignores focus(), so Enter would open nothing if the good
  // stopped being a real link.
  await goods.first().focus();
  await app.page.keyboard.press('Enter');
  await expect.poll(() => app.shownPage()).toBe('pages/commodityinfo.html');
});

test('a house of the fee page is chosen with the keyboard', async ({ app }) => {
  await app.logIn();
  await app.start('open=' + encodeURIComponent('payment/house_fee_pay_select.html'));
  const w = app.win();
  const house = w.locator('.house-item', { hasText: '海棠花园-3栋2单元501室' });
  await house.focus();
  await app.page.keyboard.press('Enter');
  await expect(house).toHaveAttribute('aria-selected', 'true');
  // The choice must also bring up the house's bills, not just mark the house as selected.
  await expect(w.locator('#house-bills tbody tr').first()).toBeVisible();
});

test('the stars of a comment are one Tab stop and move with the arrow keys; each star is a finger wide', async ({ app }) => {
  await app.logIn();
  await app.start('open=' + encodeURIComponent('pages/personal_center/comment_order_form.html?orderFormInfo.id=' + COMMENT_ORDER));
  const w = app.win();
  const row = w.locator('.as-comment-box').first().locator('.kit-stars').first();
  const stars = row.locator('.kit-star');
  await expect(stars).toHaveCount(5);
  const box = await stars.first().boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await stars.first().focus();
  await app.page.keyboard.press('ArrowRight');
  await app.page.keyboard.press('ArrowRight');
  await app.page.keyboard.press('ArrowRight');
  // Three presses from the first star go 2, 3, 4: four stars are lit and focus is on index 3, so
  // an arrow key sets the rating as well as moving.
  await expect(row.locator('.kit-star.kit-on')).toHaveCount(4);
  await expect(stars.nth(3)).toBeFocused();
  await expect(stars.nth(3)).toHaveAttribute('aria-checked', 'true');
  await app.page.keyboard.press('Tab');
  await expect(row.locator('.kit-star:focus')).toHaveCount(0);
  // Coming back must land on the checked star, not the first one, which shows that the row's
  // single tab stop follows the rating.
  await app.page.keyboard.press('Shift+Tab');
  await expect(stars.nth(3)).toBeFocused();
});

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the empty date fields of an application read "年/月/日"; a date typed or put back shows as the browser writes it', async ({ app }) => {
    const w = await open(app, 'community_app/table_retire_rewards.html', { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO });
    const birthday = w.locator('#birthday');
    // The hint is looked for in the computed background image, decoded first because text inside
    // an image URL may be percent-encoded. Class and hint are read together, so both describe the
    // same moment.
    const mark = () =>
      birthday.evaluate((e) => ({
        empty: e.classList.contains('date-empty'),
        hint: decodeURIComponent(getComputedStyle(e).backgroundImage).includes('年/月/日'),
      }));
    expect(await mark()).toEqual({ empty: true, hint: true });
    await birthday.fill('1960-05-01');
    expect((await mark()).empty).toBe(false);
    expect((await mark()).hint).toBe(false);
    await w.locator('#resetBtn').click();
    await expect.poll(async () => (await mark()).empty).toBe(true);
    // Setting the value from script fires no input or change event, so this covers a path that
    // typing does not: the mark has to follow a plain assignment too.
    await birthday.evaluate((e: HTMLInputElement) => (e.value = '1961-02-03'));
    expect((await mark()).empty).toBe(false);
  });
});
