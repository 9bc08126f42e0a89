/*
 * Takes the flea market from browsing to publishing: search and types, paging by drags, adding and
 * editing an item, and the double tap that returns a page to its top. Each test logs in, starts on
 * the page it needs and compares the screen with the requests the app made. The publishing test
 * also collects browser alerts, and its later steps rely on the item and alerts from its earlier
 * ones. Counts and titles depend on the data the app is served.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

// a 2 × 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==', 'base64');
const BIKE = '8a8a8a8a5b1c2d3e015b1c2d3e4f6001';

/** the texts of the web view's own alerts, each accepted */
function alerts(app: AppDriver): string[] {
  const seen: string[] = [];
  // With a listener attached, Playwright leaves dialogs to it, and one that is not answered blocks
  // the page. The array is returned at once and fills later, so callers poll its last entry.
  // `void` marks that nobody waits for the acceptance.
  app.page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

test('browsing: a type tap keeps the search text, "搜索" searches every type, an item shows its pictures', async ({ app }) => {
  await app.logIn();
  await app.start('open=index_flea_market.html');
  const w = app.win();
  await expect(w.locator('.flea-type-active')).toHaveText('全部');
  await expect(w.locator('.flea-tile')).toHaveCount(10);
  await expect(w.locator('.kit-scroll-bar-up')).toContainText('上拉加载更多');

  // The text is only typed, not searched for. The empty result under "图书文具" and the desk under
  // "家具家电" then show that a type tap takes it along.
  await w.locator('#searchValue').fill('书桌');
  await w.locator('.flea-type', { hasText: '图书文具' }).click();
  await expect(w.locator('.flea-type-active')).toHaveText('图书文具');
  await expect(w.locator('.flea-tile')).toHaveCount(0);
  await expect(w.locator('.kit-scroll-bar-up')).toContainText('已到当前页面最底部，请到其它页面吧~');
  await w.locator('.flea-type', { hasText: '家具家电' }).click();
  await expect(w.locator('.flea-type-active')).toHaveText('家具家电');
  await expect(w.locator('.flea-tile-title').first()).toContainText('实木书桌');
  await w.locator('#search').click();
  await expect(w.locator('.flea-type-active')).toHaveText('全部');
  // The latest request shows both halves of a search: the type is given up while the text stays,
  // and paging starts again at 1.
  const last = (await app.requests(SOCIAL.getFleaMarketData)).at(-1)!;
  expect(last.fields).toMatchObject({ fleaMarketTypeId: '', searchvalue: '书桌', pageCount: '1' });

  await w.locator('#searchValue').fill('九成新自行车');
  await w.locator('#search').click();
  await expect(w.locator('.flea-tile')).toHaveCount(3);
  await expect(w.locator('.flea-tile-title').first()).toHaveText('九成新自行车');
  await expect(w.locator('.flea-phone').first()).toHaveAttribute('href', /^tel:139/);
  await w.locator('.flea-tile-picture').first().click();
  await expect.poll(() => app.shownAddress()).toBe('flea_market_detail.html?fleaMarketInfo.id=' + BIKE);
  // The slider carries duplicate slides besides the real ones; counting them would give more than
  // the item's three pictures.
  await expect(w.locator('#slider .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveCount(3);
  await expect(w.locator('#itemTitle')).toHaveText('九成新自行车');
  await expect(w.locator('#homeland')).toHaveText('海棠花园');
  // Harmless markup such as `b` has to come through as an element, not as visible tags.
  await expect(w.locator('#description b')).toHaveText('附送车锁');
  // the description's markup is cleaned: no handler survives
  await expect(w.locator('#description [onerror]')).toHaveCount(0);
});

test('browsing pages by pulling: up past the end for the next page, down past the top for page 1 again', async ({ app }) => {
  await app.logIn();
  await app.start('open=index_flea_market.html');
  const w = app.win();
  await expect(w.locator('.flea-tile')).toHaveCount(10);
  const frame = w.locator('#frame');
  const up = w.locator('.kit-scroll-bar-up');
  // `boundingBox` gives null for an element that is not visible; the tiles were awaited above, so
  // the frame is there.
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  // Pulls vertically along the middle of the frame, from one height to another.
  const drag = async (from: number, to: number) => {
    // the content has sprung back from the last pull
    await expect(w.locator('.kit-scroll-content')).toHaveJSProperty('style.transform', '');
    await app.page.mouse.move(x, from);
    await app.page.mouse.down();
    // The way is cut into ten moves, so that the page sees a finger travelling instead of a jump.
    // From 20 to 220 the stops are 40, 60 and so on up to 220, 20 pixels apart.
    for (let i = 1; i <= 10; i++) await app.page.mouse.move(x, from + ((to - from) * i) / 10);
    await app.page.mouse.up();
  };
  // A function and not a value, so that `expect.poll` can ask again until the request has arrived.
  const asked = async () => (await app.requests(SOCIAL.getFleaMarketData)).map((r) => r.fields.pageCount);
  // The list must already stand at its end, so that the pull goes past it and does not merely
  // scroll. The same holds for the top further down.
  await frame.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await drag(box.y + box.height - 40, box.y + box.height - 240);
  // Page 2 is added to page 1, 10 + 10 tiles. The reload by pulling down replaces them instead,
  // which brings the count back to 10.
  await expect(w.locator('.flea-tile')).toHaveCount(20);
  expect(await asked()).toEqual(['1', '2']);
  await expect(up).toHaveText('上拉加载更多');
  await frame.evaluate((el) => (el.scrollTop = 0));
  await drag(box.y + 20, box.y + 220);
  await expect.poll(asked).toEqual(['1', '2', '1']);
  await expect(w.locator('.flea-tile')).toHaveCount(10);
});

test('publishing: the main picture is required; a waiting item is read-only, a reviewed one is edited', async ({ app }) => {
  await app.logIn();
  // Attached before the start, so that no alert is missed or left open.
  const said = alerts(app);
  await app.start('open=pages/personal_center/flea_market_list.html');
  const w = app.win();
  await expect(w.locator('#rows tr')).toHaveCount(8);
  await w.getByRole('link', { name: '发布' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/flea_market_add.html');
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  await w.locator('#title').fill('九成新儿童自行车');
  await w.locator('#type').selectOption({ label: '母婴用品' });
  await w.locator('#contacts').fill('王业主');
  await w.locator('#phone').fill('13800000001');
  await w.locator('#submit').click();
  await expect.poll(() => said.at(-1)).toBe('请上传主图！');
  await w.locator('#file1').setInputFiles({ name: 'bike.png', mimeType: 'image/png', buffer: PNG });
  // `setInputFiles` returns before the page has dealt with the file. The preview shows that the
  // picture is in place, so it is awaited before going on.
  await expect(w.locator('#imageDiv1 img')).toHaveCount(1);
  await w.locator('#file2').setInputFiles({ name: 'detail.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('#imageDiv2 img')).toHaveCount(1);
  await w.locator('#submit').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/flea_market_list.html');
  const sent = (await app.requests(SOCIAL.addFleaMarketInfo))[0].fields;
  // Two pictures send the field twice, and a repeated form field arrives as an array.
  expect(sent.imageNum).toEqual(['1', '2']);
  // The detail pictures travel as one text with a comma before each path, so even a single one
  // begins with a comma. `String` settles the field's type for the match.
  expect(String(sent['fleaMarketInfo.detailImage'])).toMatch(/^,\S*\/upload\//);
  const mine = w.locator('#rows tr', { hasText: '九成新儿童自行车' });
  await expect(mine).toContainText('待审核');

  // waiting: the read-only page
  await mine.getByRole('link', { name: '待审核' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/flea_market_detail.html');
  // `toHaveText` reads plain text here; on the edit page the same id is an input and needs
  // `toHaveValue`.
  await expect(w.locator('#title')).toHaveText('九成新儿童自行车');
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  await expect(w.getByRole('button', { name: '删除' })).toBeVisible();

  // approved: the edit page, where a stored picture goes and the form is saved
  await app.start('open=' + encodeURIComponent('pages/personal_center/flea_market_edit.html?fleaMarketInfoId=' + BIKE));
  await expect(w.locator('#title')).toHaveValue('九成新自行车');
  await expect(w.locator('#type')).toHaveValue('4028820c5b000001015b000000000001');
  await expect(w.locator('#imageDiv2 img')).toHaveCount(2);
  await w.locator('#imageDiv2 img').first().click();
  await w.locator('#imageDiv2 .upload-delete').first().click();
  // The last alert so far was the one about the main picture, so this text can only come from the
  // deletion. The list keeps growing across `app.start`, as the listener sits on the browser page.
  await expect.poll(() => said.at(-1)).toBe('删除成功！');
  await expect(w.locator('#imageDiv2 img')).toHaveCount(1);
  await w.locator('#title').fill('九成新自行车（含车锁）');
  await w.locator('#submit').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/flea_market_list.html');
  const saved = (await app.requests(SOCIAL.editFleaMarketInfo))[0].fields;
  // Two detail pictures were stored and the first was deleted, so one path is left, still with its
  // leading comma.
  expect(saved).toMatchObject({ 'fleaMarketInfo.id': BIKE, 'fleaMarketInfo.title': '九成新自行车（含车锁）', 'fleaMarketInfo.detailImage': ',upload/social/flea-lamp.svg' });
  await expect(w.locator('#rows tr', { hasText: '九成新自行车（含车锁）' })).toBeVisible();

  // refused: the edit page shows the reviewer's remark
  await w.locator('#rows tr', { hasText: '二手手机' }).getByRole('link').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/flea_market_edit.html');
  await expect(w.locator('#remarkLine')).toHaveText('审核意见：图片不清晰，请重新上传');
});

test('two taps on the header bring an item and a family page back to their top', async ({ app }) => {
  // The low window makes both pages taller than the screen; without that there would be nothing to
  // scroll back.
  await app.page.setViewportSize({ width: 390, height: 300 });
  await app.logIn();
  for (const page of [`flea_market_detail.html?fleaMarketInfo.id=${BIKE}`, 'family_circle/member_relationship_add.html?houseId=8a8a8a8a5b1c2d3e015b1c2d3e4f3001']) {
    await app.start('open=' + encodeURIComponent(page));
    const w = app.win();
    await expect(w.locator('header .mui-title')).not.toBeEmpty();
    await app.page.waitForTimeout(600);
    const scrolled = () => w.locator('body').evaluate(() => window.scrollY);
    await w.locator('body').evaluate(() => window.scrollTo(0, 200));
    // A page with little to spare stops short of 200, so anything above zero counts as scrolled.
    await expect.poll(scrolled).toBeGreaterThan(0);
    // The two taps follow directly on each other; a wait between them could turn the pair into two
    // single taps.
    await w.locator('header .mui-title').click();
    await w.locator('header .mui-title').click();
    await expect.poll(scrolled).toBe(0);
  }
});
