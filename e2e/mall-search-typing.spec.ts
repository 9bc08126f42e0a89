import { MALL } from '../src/mall/services.ts';
import { expect, test } from './fixtures.ts';
import { asked, open } from './mall-helpers.ts';

const TERM = 'a&b #=c 大米';

test('keys typed while a slow suggestion request holds the page land in the field, and the search takes the whole text', async ({ app }) => {
  const w = await open(app, 'pages/commoditySearch.html?typeSearch=0');
  await expect(w.locator('#reMenSearchUl li')).toHaveCount(3);
  // every suggestion request (one per key release) takes half a second to answer
  await app.page.request.post(app.base + '/__sandbox/state/serviceDelays', { data: { [MALL.getSearchHistoryData]: 500 } });
  await app.clearRequests();

  const field = w.locator('#searchvalue');
  await field.click();
  await field.pressSequentially(TERM, { delay: 150 });
  await field.press('End');
  await expect(field).toHaveValue(TERM);

  // each key release is handled once the request before it is over, with the text typed by then;
  // the whole text suggests nothing, so the page shows its two lists again
  const suggested = async () => (await asked(app, MALL.getSearchHistoryData)).filter((r) => 'searchvalue' in r.fields).map((r) => String(r.fields.searchvalue));
  await expect.poll(async () => (await suggested()).at(-1), { timeout: 20_000 }).toBe(TERM);
  await expect.poll(async () => (await asked(app, MALL.getSearchHistoryMemberData)).length).toBeGreaterThan(0);
  await expect(w.locator('.request-blocking')).toHaveCount(0);
  await expect(w.locator('#hotBlock')).toBeVisible();
  const texts = await suggested();
  expect(texts[0]).toBe('a');
  for (const [i, t] of texts.entries()) {
    expect(TERM.startsWith(t), t).toBe(true);
    if (i > 0) expect(t.length).toBeGreaterThanOrEqual(texts[i - 1].length);
  }

  await w.locator('#searchGo').click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
  await expect(w.locator('#searchvalue')).toHaveValue(TERM);
  expect((await asked(app, MALL.addSearchHistoryMember)).at(-1)!.fields.searchvalue).toBe(TERM);
  expect((await asked(app, MALL.cmmoditysearch2)).at(-1)!.fields.searchvalue1).toBe(TERM);
});
