// The neighbourhood home keeps still while its data comes in.
import { expect, test } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

test('nothing moves when the adverts and the hot posts come: their places are held while they are asked for', async ({ app }) => {
  await app.logIn();
  await app.page.evaluate(() => localStorage.setItem('memberNoticeSource', '2'));
  // The resolver is kept outside the promise so that the test itself decides when the hot list may
  // answer. Both headings are therefore measured while that request is still waiting.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await app.page.route('**/muiApp/' + SOCIAL.findHotList, async (route) => {
    await held;
    await route.continue();
  });
  await app.start('open=' + encodeURIComponent('memberinfo_notice/index.html'));
  const w = app.win();
  const posts = w.locator('#hotPostsTitle');
  const activities = w.locator('#hotActivitiesTitle');
  const before = (await posts.boundingBox())!;
  const below = (await activities.boundingBox())!;
  // the carousel's space: the phone's width at 640 by 260
  const box = (await w.locator('#advertSlider').boundingBox())!;
  expect(box.height).toBeGreaterThan(100);
  release();
  await expect(w.locator('#advertSlider .kit-slider-item').first()).toBeAttached();
  await expect(w.locator('#hotPosts .notice-hot-tile').first()).toBeVisible();
  // The waits above make sure a slide and a hot tile have come before the headings are measured
  // again. The comparison is exact, so a shift of a single pixel fails it.
  expect((await posts.boundingBox())!.y).toBe(before.y);
  expect((await activities.boundingBox())!.y).toBe(below.y);
});
