// The UI kit's widgets on their test page, driven by mouse, touch and keys as a person would.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Scrolling comes first because the mouse works in viewport coordinates. The point holds only
 * until something scrolls or moves. A hidden element has no bounding box, so the `!` lets such a
 * call throw at `b.x`.
 */
async function centre(l: Locator): Promise<{ x: number; y: number }> {
  await l.scrollIntoViewIfNeeded();
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** press the mouse at a point, move by (dx, dy) in steps, and optionally keep it pressed */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, release = true): Promise<void> {
  // The press lands wherever the pointer is, so the pointer has to be at the start before the
  // button goes down.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  // Twelve small moves give the widgets a run of move events instead of one leap. With dy = -72
  // each step is 6 px, and step 12 lands exactly on the end point.
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  // With `release` false the button stays down, so a test can read the texts shown in mid-pull.
  // The caller must then call `page.mouse.up()` itself.
  if (release) await page.mouse.up();
}

/** a one-finger drag through the browser's touch input */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Gives the one finger's place after i of n steps: `at(0, 1)` is the start itself, `at(12, 12)`
  // the full distance.
  const at = (i: number, n: number) => [{ x: from.x + (dx * i) / n, y: from.y + (dy * i) / n }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i, 12) });
  // The protocol wants an empty list here: a touch end names the fingers still down, and none are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('UI kit', () => {
  test.beforeEach(async ({ app }) => {
    // The address is the value of a query parameter. Encoding keeps its own "?" and "=" inside
    // that value when a test adds some.
    await app.start('open=' + encodeURIComponent('__test/kit.html'));
    // The items must exist before a test measures or drags anything. They only need to be
    // attached, as a slide may lie outside the view.
    await expect(app.win().locator('.kit-slider-item').first()).toBeAttached();
  });

  test('the slider moves by swipe, loops through its copies both ways, and a tap is no swipe', async ({ app }) => {
    const w = app.win();
    const slider = w.locator('#slider');
    const index = w.locator('#slider-index');
    const dots = w.locator('#slider .kit-indicator');
    const c = await centre(slider);
    // a drag past half the slide's width moves on whatever its speed
    const box = (await slider.boundingBox())!;
    // 0.7 of the width is beyond the halfway mark. On a 400 px slider the left swipe runs from x =
    // 340 to 60 and the right one from 60 to 340, so both stay on the slider.
    const far = box.width * 0.7;
    const left = { x: box.x + box.width * 0.85, y: c.y };
    const right = { x: box.x + box.width * 0.15, y: c.y };
    await expect(index).toHaveText('0');
    await mouseDrag(app.page, left, -far, 0);
    await expect(index).toHaveText('1');
    await expect(dots.nth(1)).toHaveClass(/kit-active/);
    // back to the first, then one more to the right: the copy of the last slide, then the last itself
    await app.page.waitForTimeout(500);
    // The index text has already changed by now. The pause before this swipe is there for the
    // row's movement, which the text says nothing about.
    await mouseDrag(app.page, right, far, 0);
    await expect(index).toHaveText('0');
    await app.page.waitForTimeout(500);
    await mouseDrag(app.page, right, far, 0);
    // A swipe right from index 0 wraps to 2, the last of three slides.
    await expect(index).toHaveText('2');
    await expect(dots.nth(2)).toHaveClass(/kit-active/);
    // the row jumped from the copy to the real last slide: the next swipe left goes on to the first
    await app.page.waitForTimeout(600);
    await mouseDrag(app.page, left, -far, 0);
    await expect(index).toHaveText('0');
    // Four drags have gone by and none may have counted as a tap. This has to be checked before
    // the click below, which sets the attribute to the index of the slide tapped.
    await expect(w.locator('#slider-index')).not.toHaveAttribute('data-tapped');
    await app.page.mouse.click(c.x, c.y);
    await expect(index).toHaveAttribute('data-tapped', '0');
  });

  test('the slider plays on by itself at its interval and loops', async ({ app }) => {
    // Opens the page again in place of the one from `beforeEach`, this time with an interval of
    // 700 ms.
    await app.start('open=' + encodeURIComponent('__test/kit.html?interval=700'));
    const index = app.win().locator('#slider-index');
    // Each value shows for about one interval, and the checks have to catch them in turn. 2
    // followed by 0 proves the loop, and the final 1 proves that play goes on after it.
    await expect(index).toHaveText('1', { timeout: 3000 });
    await expect(index).toHaveText('2', { timeout: 3000 });
    await expect(index).toHaveText('0', { timeout: 3000 });
    await expect(index).toHaveText('1', { timeout: 3000 });
  });

  test('pull-to-refresh: a mouse pull shows its texts and refreshes; reaching the end loads more until no more', async ({ app }) => {
    const w = app.win();
    const pull = w.locator('#pull');
    const top = w.locator('#pull .kit-pull-top');
    const bottom = w.locator('#pull .kit-pull-bottom');
    const c = await centre(pull);
    await expect(bottom).toHaveText('上拉显示更多');

    // a short pull is not enough
    await mouseDrag(app.page, { x: c.x, y: c.y - 80 }, 0, 60, false);
    await expect(top).toHaveText('刷新数据');
    await app.page.mouse.up();
    // An empty log passes at once, even if an entry came late. The later check for exactly "down"
    // would catch that, since it would then read "down,down".
    await expect(w.locator('#pull-log')).toHaveText('');

    await mouseDrag(app.page, { x: c.x, y: c.y - 80 }, 0, 160, false);
    await expect(top).toHaveText('释放立即刷新');
    await app.page.mouse.up();
    // This text stands only while the refresh runs, so it is checked straight after the release
    // and before the log.
    await expect(top).toHaveText('正在刷新...');
    await expect(w.locator('#pull-log')).toHaveText('down');
    // Waits until the top strip has folded away, so that the scrolling below starts from a list at
    // rest.
    await expect(top).toHaveCSS('height', '0px');

    // scroll to the end: the next page loads, then the last one, then nothing more
    for (const [page, log] of [
      [2, 'down,up'],
      [3, 'down,up,up'],
    ] as const) {
      // Wheel events go to whatever lies under the pointer, so it must be over the pull area
      // first.
      await pull.hover();
      await app.page.mouse.wheel(0, 2000);
      await expect(w.locator('#pull-log')).toHaveText(log);
      await expect(w.locator('#pull-list li').last()).toHaveText(`page ${page} row 8`);
    }
    await expect(bottom).toHaveText('没有更多数据了');
    // One more turn at the end must load nothing. There is no change to wait for, hence the fixed
    // pause before the log and the row count (3 pages of 8 = 24) are read again.
    await app.page.mouse.wheel(0, 2000);
    await app.page.waitForTimeout(400);
    await expect(w.locator('#pull-log')).toHaveText('down,up,up');
    await expect(w.locator('#pull-list li')).toHaveCount(24);
  });

  test('pull-to-refresh by touch: pulling down past the threshold refreshes; a refresh arms the pull-up again', async ({ app }) => {
    const w = app.win();
    const pull = w.locator('#pull');
    const c = await centre(pull);
    await pull.hover();
    for (let i = 0; i < 2; i++) {
      await app.page.mouse.wheel(0, 2000);
      // Gives the page just asked for time to arrive, so the second turn scrolls to the new end
      // and loads page 3.
      await app.page.waitForTimeout(500);
    }
    await expect(w.locator('#pull .kit-pull-bottom')).toHaveText('没有更多数据了');
    // The list stands at its end after the wheel turns, and a pull down refreshes only from the
    // top.
    await pull.evaluate((e) => (e.scrollTop = 0));
    await touchDrag(app.page, { x: c.x, y: c.y - 80 }, 0, 180);
    await expect(w.locator('#pull-log')).toHaveText('up,up,down');
    // The refresh replaces the rows instead of adding to them: 24 fall back to the 8 of the first
    // page. The bottom text then leaves its "no more" state, which is what arms the pull-up again.
    await expect(w.locator('#pull-list li')).toHaveCount(8);
    await expect(w.locator('#pull .kit-pull-bottom')).toHaveText('上拉显示更多');
  });

  test('a pull area that is the whole page: pulled down at its top, pulled up at its end by mouse and by touch', async ({ app }) => {
    await app.start('open=' + encodeURIComponent('__test/kit.html?only=pull'));
    const w = app.win();
    const log = w.locator('#pull-log');
    // The rows have to be there before the third one can be measured.
    await expect(w.locator('#pull-list li')).toHaveCount(8);
    // A fixed point of the viewport, used for all three drags. It stays valid because the page is
    // back at rest before each next one.
    const c = await centre(w.locator('#pull-list li').nth(2));
    await mouseDrag(app.page, c, 0, 160, false);
    await expect(w.locator('.kit-pull-top')).toHaveText('释放立即刷新');
    await app.page.mouse.up();
    await expect(log).toHaveText('down');
    // The top strip must be idle again before the pull up starts from the same point.
    await expect(w.locator('.kit-pull-top')).toHaveClass(/kit-pull-idle/);
    // the short page cannot be scrolled to its end: it is pulled up instead
    await mouseDrag(app.page, c, 0, -160);
    // Each pull up adds one page of 8: 16 after the mouse, 24 after the touch.
    await expect(w.locator('#pull-list li')).toHaveCount(16);
    await touchDrag(app.page, c, 0, -200);
    await expect(w.locator('#pull-list li')).toHaveCount(24);
    await expect(log).toHaveText('down,up,up');
    await expect(w.locator('.kit-pull-bottom')).toHaveText('没有更多数据了');
  });

  test('a three-level picker follows taps down its levels; a one-level picker turns by the mouse wheel', async ({ app }) => {
    const w = app.win();
    await w.locator('#pick-place').click();
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // picker further down.
    const wheels = w.locator('.kit-picker-3 .kit-wheel');
    await expect(wheels).toHaveCount(3);
    await expect(wheels.nth(2).locator('.kit-wheel-selected')).toHaveText('玄武区');
    await wheels.nth(1).getByText('连云港市').click();
    await expect(wheels.nth(1).locator('.kit-wheel-selected')).toHaveText('连云港市');
    // The tap on the second level refills the third with that city's districts, replacing the list
    // 玄武区 was in.
    await expect(wheels.nth(2).locator('li')).toHaveText(['海州区', '连云区', '赣榆区']);
    await wheels.nth(2).getByText('赣榆区').click();
    await w.locator('.kit-picker-3 .kit-wheel-ok').click();
    // Each code extends its parent's, 01 to 0102 to 010203, so the result also shows that the
    // three levels belong together.
    await expect(w.locator('#pick-result')).toHaveText('江苏省(01) 连云港市(0102) 赣榆区(010203)');
    // A count of 0 means the picker is taken out of the document, not just hidden.
    await expect(w.locator('.kit-picker-3')).toHaveCount(0);

    // cancel keeps the earlier result
    await w.locator('#pick-place').click();
    await wheels.nth(0).getByText('上海市').click();
    // A change at the top level runs down through both levels below it, so the third wheel already
    // shows a Shanghai district.
    await expect(wheels.nth(2).locator('li')).toHaveText(['黄浦区']);
    await w.locator('.kit-picker-3 .kit-wheel-cancel').click();
    await expect(w.locator('#pick-result')).toHaveText('江苏省(01) 连云港市(0102) 赣榆区(010203)');

    await w.locator('#pick-room').click();
    const room = w.locator('.kit-picker-1 .kit-wheel');
    await room.hover();
    // An item is 36 px high, so 108 px turns the wheel three items on and ends at 104室.
    await app.page.mouse.wheel(0, 36 * 3);
    await expect(room.locator('.kit-wheel-selected')).toHaveText('104室');
    await w.locator('.kit-picker-1 .kit-wheel-ok').click();
    await expect(w.locator('#room-result')).toHaveText('104室');
  });

  test('the date-time picker starts at its first moment, offers nothing before it, and a mouse drag turns a column', async ({ app }) => {
    const w = app.win();
    await w.locator('#pick-date').click();
    const cols = w.locator('.kit-dtpicker .kit-wheel');
    await expect(cols).toHaveCount(5);
    await expect(w.locator('.kit-dtpicker .kit-wheel-labels span')).toHaveText(['年', '月', '日', '时', '分']);
    await expect(cols.nth(0).locator('li')).toHaveText(['2030', '2031']);
    // January 2030 begins on the 15th at 09:30
    await expect(cols.nth(2).locator('li').first()).toHaveText('15');
    // The hours and minutes are cut off only while the first day is selected.
    await expect(cols.nth(3).locator('li').first()).toHaveText('09');
    await expect(cols.nth(4).locator('li').first()).toHaveText('30');
    // drag the day column up by two items: the 17th, and the hours open up to 00
    await mouseDrag(app.page, await centre(cols.nth(2)), 0, -72);
    await expect(cols.nth(2).locator('.kit-wheel-selected')).toHaveText('17');
    await expect(cols.nth(3).locator('li').first()).toHaveText('00');
    await w.locator('.kit-dtpicker .kit-wheel-ok').click();
    // The hour list now begins at 00, so 09 has moved from first to tenth place. The result still
    // says 09:30: the selection follows the value and not the position.
    await expect(w.locator('#date-result')).toHaveText('2030-01-17 09:30');
  });

  test('the action sheet answers the index chosen, and -1 when cancelled', async ({ app }) => {
    const w = app.win();
    await w.locator('#open-sheet').click();
    await expect(w.locator('.kit-sheet-item')).toHaveText(['微信', '朋友圈', 'QQ', '取消']);
    await w.locator('.kit-sheet-item', { hasText: '朋友圈' }).click();
    // Indexes count from 0, so 朋友圈, the second entry, answers 1.
    await expect(w.locator('#sheet-result')).toHaveText('1');
    await expect(w.locator('.kit-sheet')).toHaveCount(0);
    await w.locator('#open-sheet').click();
    await w.locator('.kit-sheet-cancel').click();
    // Cancel is the fourth entry in the sheet, yet it answers -1 and not its index 3.
    await expect(w.locator('#sheet-result')).toHaveText('-1');
  });

  test('confirm and alert show their message as text and answer the button tapped', async ({ app }) => {
    const w = app.win();
    await w.locator('#open-confirm').click();
    const dlg = w.locator('dialog.kit-confirm');
    // The tags must appear literally. Had the message been set as markup, its text would end in a
    // bare "x".
    await expect(dlg.locator('.kit-dialog-message')).toHaveText('确定删除该地址？<b>x</b>');
    await expect(dlg.locator('.kit-dialog-title')).toHaveCount(0);
    await expect(dlg.locator('.kit-dialog-button')).toHaveText(['否', '是']);
    await dlg.locator('.kit-dialog-button', { hasText: '是' }).click();
    await expect(w.locator('#confirm-result')).toHaveText('1');
    await w.locator('#open-confirm').click();
    // Escape chooses neither button, so the answer is -1, apart from 0 for 否 and 1 for 是.
    await app.page.keyboard.press('Escape');
    await expect(w.locator('#confirm-result')).toHaveText('-1');
    await expect(w.locator('dialog')).toHaveCount(0);

    await w.locator('#open-alert').click();
    await expect(w.locator('dialog.kit-alert .kit-dialog-title')).toHaveText('提示');
    await w.locator('dialog.kit-alert .kit-dialog-button').click();
    await expect(w.locator('#alert-result')).toHaveText('closed');

    await w.locator('#open-toast').click();
    await expect(w.locator('.kit-toast')).toHaveText('最多上传9张照片!');
    // Nobody closes the toast. It has to go by itself within five seconds.
    await expect(w.locator('.kit-toast')).toHaveCount(0, { timeout: 5000 });
  });

  test('the frame dialog hands the inner page to its OK handler; the popover closes on its mask', async ({ app }) => {
    const w = app.win();
    await w.locator('#open-frame').click();
    await expect(w.locator('.kit-frame-title')).toHaveText('图片选择');
    // Waits until the inner page has loaded its field, because the OK handler reads the result
    // from there.
    await expect(w.frameLocator('.kit-frame').locator('#inner-field')).toHaveValue('inner value');
    await w.locator('.kit-frame-ok').click();
    await expect(w.locator('#frame-result')).toHaveText('inner value');
    await expect(w.locator('dialog')).toHaveCount(0);

    await w.locator('#open-popover').click();
    await expect(w.locator('#popover')).toBeVisible();
    // A click goes to the centre by default, where the popover could be in the way. The corner at
    // 10, 10 is meant to hit bare mask.
    await w.locator('.kit-popover-mask').click({ position: { x: 10, y: 10 } });
    await expect(w.locator('#popover')).toBeHidden();
    await expect(w.locator('#popover-result')).toHaveText('closed');
  });

  test('the scroll view reports pulls beyond both ends when let go', async ({ app }) => {
    const w = app.win();
    const sv = w.locator('#sv');
    const c = await centre(sv);
    await mouseDrag(app.page, { x: c.x, y: c.y - 60 }, 0, 100, false);
    // The view follows at half the distance: 100 px of pull moves it by 50.
    await expect(w.locator('#sv-y')).toHaveText('50');
    await app.page.mouse.up();
    // The pull is reported on release, with the offset reached, and the view then returns to 0.
    await expect(w.locator('#sv-log')).toHaveText('down:50');
    await expect(w.locator('#sv-y')).toHaveText('0');
    // the list is shorter than the frame: it can still be pulled up
    await touchDrag(app.page, { x: c.x, y: c.y + 60 }, 0, -100);
    // Half of 100 px is 50, as with the mouse. The pattern allows down to 40 because a touch drag
    // may count a little less.
    await expect(w.locator('#sv-log')).toHaveText(/^down:50,up:(4\d|50)$/);
    await expect(w.locator('#sv-y')).toHaveText('0');
  });

  test('the indexed list filters by text and tag, shows its empty text, and jumps by letter', async ({ app }) => {
    const w = app.win();
    const list = w.locator('#indexed');
    const search = list.locator('input[type=search]');
    await search.fill('华');
    await expect(list.locator('.kit-indexed-item:visible')).toHaveText(['华润城']);
    await expect(list.locator('.kit-indexed-group:visible')).toHaveText(['H']);
    // 万科城 holds no Latin letter, so this match can only come from the entry's tag.
    await search.fill('w');
    await expect(list.locator('.kit-indexed-item:visible')).toHaveText(['万科城']);
    await search.fill('不存在');
    await expect(list.locator('.kit-indexed-empty')).toBeVisible();
    await search.fill('');
    await expect(list.locator('.kit-indexed-item:visible')).toHaveCount(8);
    await list.locator('.kit-indexed-bar a', { hasText: 'W' }).click();
    // The jump may take a moment, so the position is polled. Any offset above 0 shows that the
    // list has left its top.
    await expect.poll(() => list.locator('.kit-indexed-inner').evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await list.locator('.kit-indexed-item', { hasText: '万科城' }).click();
    await expect(w.locator('#indexed-result')).toHaveText('h6 万科城');
  });

  test('a swipe to the right goes back, except on a slider or a sideways strip, which a mouse drag scrolls', async ({ app }) => {
    const w = app.win();
    const backs = w.locator('#swipe-result');
    const area = await centre(w.locator('#swipe-area'));
    await mouseDrag(app.page, { x: 20, y: area.y }, 250, 0);
    await expect(backs).toHaveText('1');
    // The finger drifts 5 px downwards over 250 px, and the swipe still counts as sideways.
    await touchDrag(app.page, { x: 20, y: area.y }, 250, 5);
    await expect(backs).toHaveText('2');
    const strip = w.locator('#strip');
    const s = await centre(strip);
    await mouseDrag(app.page, s, -200, 0);
    // The strip follows the drag to the left, so its scroll offset grows. A 200 px drag has to
    // move it by more than 100.
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
    // The same kind of swipe that went back above, but at the height of the strip: the count stays
    // at 2.
    await mouseDrag(app.page, { x: 20, y: s.y }, 150, 0);
    await expect(backs).toHaveText('2');
    // the drag was no tap on a link of the strip
    expect(await w.locator('body').evaluate(() => location.hash)).toBe('');
    await mouseDrag(app.page, await centre(w.locator('#slider')), 250, 0);
    await expect(backs).toHaveText('2');
  });

  test('stars take a tap; lazy pictures load and open the preview; the cropper reports a 16:9 box', async ({ app }) => {
    const w = app.win();
    await w.locator('#stars .kit-star').nth(3).click();
    // `nth(3)` is the fourth star, so the score is 4 and four stars light up.
    await expect(w.locator('#stars-score')).toHaveText('4');
    await expect(w.locator('#stars .kit-on')).toHaveCount(4);
    await expect(w.locator('#stars-ro .kit-on')).toHaveCount(3);
    await w.locator('#stars-ro .kit-star').nth(4).click();
    // The read-only row keeps its three stars although the fifth was tapped.
    await expect(w.locator('#stars-ro .kit-on')).toHaveCount(3);

    const photo = w.locator('#images img').nth(1);
    // A lazy picture gets its real `src` only once it comes into view.
    await photo.scrollIntoViewIfNeeded();
    await expect(photo).toHaveAttribute('src', /^data:image\/svg/);
    await photo.click();
    await expect(w.locator('.pswp')).toBeVisible();
    await expect(w.locator('.pswp__counter')).toHaveText('2 / 2');
    // the close button answers once the opening animation is over
    await expect(async () => {
      // A click during the opening animation has no effect. The 700 ms check then fails and
      // `toPass` runs both steps again until the preview is gone.
      await w.locator('.pswp__button--close').click();
      await expect(w.locator('.pswp')).toHaveCount(0, { timeout: 700 });
    }).toPass();

    await w.locator('#start-crop').click();
    await expect(w.locator('#crop-box')).toHaveText(/^\d+,\d+,\d+,\d+,0$/);
    const [, , width, height] = (await w.locator('#crop-box').textContent())!.split(',').map(Number);
    // The box is given in whole pixels, so the ratio is seldom exact: 300 by 169 gives 1.775
    // against 1.778. The tolerance of 0.02 covers that rounding.
    expect(Math.abs(width / height - 16 / 9)).toBeLessThan(0.02);
  });
});
