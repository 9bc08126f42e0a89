// The app frame in a browser: blocking requests, time-outs, the shared prompts and toasts and
// the update offer, driven through the frame's test page.
import { expect, test } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';

/**
 * Used both to make the request hang and to find it in the request log.
 */
const TIP = COMMON.getTipMessage;

// The title is awaited so that the test page has drawn itself before a test presses its buttons.
test.beforeEach(async ({ app }) => {
  await app.start('open=__test/frame.html');
  await expect(app.win().locator('.mui-title')).toHaveText('框架测试');
});

test('a blocking request holds the page until its failure handler ran after the 10 s time-out', async ({ app }) => {
  // Room for the 10 s the request hangs and the 15 s wait further down.
  test.setTimeout(60_000);
  const w = app.win();
  const log = w.locator('#log li');
  // Has to be set before the click: the request leaves with it.
  await app.fail(TIP, 'hang');
  await w.locator('#blocking-timeout').click();
  // 'blocking returned' is still absent, so the call is holding its caller while the browser
  // itself goes on working.
  await expect(log).toHaveText(['blocking sent']);
  const started = Date.now();

  // taps and typing during the request do nothing
  await w.locator('#count').click({ force: true });
  // force skips Playwright's check that the element can receive the click; without it the click
  // would wait for the block to end instead of testing it.
  await w.locator('#field').click({ force: true });
  await app.page.keyboard.type('abc');
  await expect(w.locator('#count-value')).toHaveText('0');
  await expect(w.locator('#field')).toHaveValue('');
  // an event the page's own code sends still goes through
  await w.locator('#count').evaluate((b) => b.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  // The count is 1 from the dispatched event alone, so the block stops the user's input and not
  // events made by code.
  await expect(w.locator('#count-value')).toHaveText('1');

  // The order is the point: the failure handler runs first, then the call returns to the code
  // after it. The wait is longer than the request's own 10 s.
  await expect(log).toHaveText(['blocking sent', 'blocking failure: timeout', 'blocking returned'], { timeout: 15_000 });
  // The clock was started after the click and the first log check, so a little under 10 s is
  // measured; 9 s still rules out an early failure.
  expect(Date.now() - started).toBeGreaterThan(9_000);
  await expect(w.locator('.request-blocking')).toHaveCount(0);

  // the page takes input again, and nothing else ran
  await w.locator('#count').click();
  // 2 is the dispatched event plus this click. A 3 would mean that the tap made during the request
  // had been kept and delivered afterwards.
  await expect(w.locator('#count-value')).toHaveText('2');
  await expect(log).toHaveCount(3);
});

test('a blocking request returns after its handler ran', async ({ app }) => {
  const w = app.win();
  await w.locator('#blocking').click();
  // The same order as on failure: the handler comes before the return.
  await expect(w.locator('#log li')).toHaveText(['blocking sent', 'blocking success', 'blocking returned']);
  expect(await app.requests(TIP)).toHaveLength(1);
});

test('the prompt shows its message as text with its line break, and "确定" closes it and focuses the field', async ({ app }) => {
  const w = app.win();
  await w.locator('#show-alert').click();
  const box = w.locator('.tishi_cover_content');
  await expect(box).toBeVisible();
  // The tags are read as literal characters, and the two lines run together because a br adds
  // nothing to an element's text. The next two checks tell the cases apart: no b element was made,
  // but one br was.
  await expect(box.locator('.tishi_message')).toHaveText('<b>请输入</b>内容第二行');
  await expect(box.locator('.tishi_message b')).toHaveCount(0);
  await expect(box.locator('.tishi_message br')).toHaveCount(1);
  await expect(w.locator('.tishi_covercover')).toBeVisible();
  await box.getByRole('button', { name: '确定' }).click();
  await expect(w.locator('.tishi_cover_content, .tishi_covercover')).toHaveCount(0);
  await expect(w.locator('#field')).toBeFocused();
});

test('the toast goes by itself; a prompt replaces it at once', async ({ app }) => {
  const w = app.win();
  await w.locator('#show-toast').click();
  await expect(w.locator('.cover_content .cover_fail')).toHaveText('保存成功');
  // Both the box and its backdrop must go; a backdrop left behind would stay over the page.
  await expect(w.locator('.cover_content, .covercover')).toHaveCount(0, { timeout: 4_000 });

  await w.locator('#show-toast').click();
  await expect(w.locator('.cover_content')).toBeVisible();
  // Calls the test page's function directly, so the prompt comes up while the toast is still
  // standing and no click has to get past the toast.
  await app.win().locator('body').evaluate(() => (window as any).frameTest.alertMessage('新的提示'));
  await expect(w.locator('.cover_content')).toHaveCount(0);
  await expect(w.locator('.tishi_message')).toHaveText('新的提示');
});

test('the login prompt: "取消" closes, "确定" opens the page in place', async ({ app }) => {
  const w = app.win();
  await w.locator('#show-login').click();
  await expect(w.locator('.tishi_message')).toHaveText('请先登录！');
  await w.getByRole('button', { name: '取消' }).click();
  await expect(w.locator('.tishi_cover_content')).toHaveCount(0);
  await w.locator('#show-login').click();
  await w.getByRole('button', { name: '确定' }).click();
  // The window is asked for again, as the page in it has been replaced; the query shows that the
  // prompt's target was opened.
  await expect(app.win().locator('#where')).toHaveText('?after=login');
});

test('the delete confirm runs its action only on "确定"', async ({ app }) => {
  const w = app.win();
  await w.locator('#show-confirm').click();
  await expect(w.locator('.tishi_message')).toHaveText('Ombrel网提示：确定删除吗？');
  await w.getByRole('button', { name: '取消' }).click();
  // Checked between the two answers, so that a deletion run by "取消" cannot be mistaken for the one
  // "确定" is meant to run.
  await expect(w.locator('#log li')).toHaveCount(0);
  await w.locator('#show-confirm').click();
  await w.getByRole('button', { name: '确定' }).click();
  // A single entry: the cancelled prompt left no action behind that the second one could set off
  // as well.
  await expect(w.locator('#log li')).toHaveText(['deleted']);
});

test('the update check offers a newer package only when the server has one', async ({ app }) => {
  const w = app.win();
  await w.locator('#check-update').click();
  // Wait for the check to finish first; before that, a missing dialog would prove nothing.
  await expect(w.locator('#log li')).toHaveText(['update checked']);
  // Looked up in the outer page and not in w: native dialogs are drawn by the shell, outside the
  // window's frame.
  await expect(app.page.locator('.native-confirm')).toHaveCount(0);
  const [sent] = await app.requests(COMMON.checkUpdate);
  expect(sent.method).toBe('GET');
  expect(sent.fields).toMatchObject({ appid: 'H5A2D91C7', version: '0.2.06' });

  // From now on the sandbox has a newer package to offer, so the same button must lead to the
  // dialog.
  await app.page.request.post(app.base + '/__sandbox/state/appUpdate', { data: { offer: true } });
  await w.locator('#check-update').click();
  const dialog = app.page.locator('.native-confirm .native-dialog');
  await expect(dialog.locator('.native-dialog-title')).toHaveText('发现新版本');
  await expect(dialog.locator('.native-dialog-message')).toContainText('修复了若干已知问题');
  await expect(dialog.locator('.native-dialog-button')).toHaveText(['立即更新', '取消']);
  await dialog.locator('.native-dialog-button', { hasText: '取消' }).click();
  // The second entry shows that the check also completes when the offer is declined.
  await expect(w.locator('#log li')).toHaveText(['update checked', 'update checked']);
  await expect(app.page.locator('.native-confirm')).toHaveCount(0);
});
