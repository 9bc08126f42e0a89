/*
 * Drives repair requests and suggestions from the form through the list to the detail and rating
 * pages. Most tests begin with `openAsOwner`, which logs in and opens the wanted page directly;
 * the first one walks there as a visitor through the login. Results are checked on the page and in
 * the request log, where `logged` turns a service path into the key used there. Double clicks and
 * repeated scrolling are there to show that a form or list sends no more requests than it should.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { PROPERTY } from '../src/property/services.ts';

// a 2 × 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==', 'base64');
/**
 * The user id for the login record that the last test writes by hand.
 */
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';

/** a service path as the request log keeps it */
const logged = (path: string) => path.replace(/\?$/, '');

/** logs the owner in on the login page, then opens a page of the app */
async function openAsOwner(app: AppDriver, page: string): Promise<FrameLocator> {
  // The login comes first, because the start that follows opens the page directly and relies on
  // the user being known already.
  await app.logInThroughPage();
  await app.start('open=' + page);
  // The page may be given with a query, while the shown path is compared without one:
  // "a.html?id=1" is expected as "a.html".
  await expect.poll(() => app.shownPage()).toBe(page.split('?')[0]);
  return app.win();
}

/** scrolls the shown page to its end */
async function scrollToEnd(w: FrameLocator) {
  await w.locator('body').evaluate(() => {
    // Going to the top first makes the next call a real move even if the page already stands at
    // its end; scrolling to the present position moves nothing and brings no scroll event.
    window.scrollTo(0, 0);
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

/**
 * Looks for the title in the title cell only, so the same words in another column do not count.
 * Part of a title is enough to match, so a title contained in another one would find both rows.
 */
const rowOf = (w: FrameLocator, title: string) => w.locator('#rows tr', { has: w.locator('.fb-cell-title', { hasText: title }) });

test('a visitor files a repair request with a photo from the property tab, through the login', async ({ app }) => {
  await app.start();
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="property"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  await w.locator('#tileRepair').click();
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).toBe('repair/repair.html');
  await expect(w.locator('#homeland option')).toHaveText(['请选择家园', '海棠花园', 'Lumeo · Corvane国际']);

  await w.locator('#title').fill('门铃不响');
  await w.locator('#homeland').selectOption({ label: '海棠花园' });
  await w.locator('#phone').fill('13812345678');
  await w.locator('#content').fill('3栋2单元501的门铃按下没有声音');
  // The picture is handed over from memory, so the test needs no file on disk.
  await w.locator('#file').setInputFiles({ name: 'bell.png', mimeType: 'image/png', buffer: PNG });
  // Waits for the picture's tile before submitting, since the request is expected to carry its
  // address.
  await expect(w.locator('#imageDiv .upload-tile')).toHaveCount(1);
  await w.locator('#submitRepair').click();

  // back on the property tab, which shows the toast
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  await expect(app.toast()).toHaveText('保修已提交');
  const [sent] = await app.requests(logged(PROPERTY.addRepairinfo));
  // The field is a comma followed by one address: a folder of eight digits, then a name of 32 hex
  // digits. A second picture would bring another comma and break the match.
  expect(sent.fields['repairinfo.repairAdjunct']).toMatch(/^,http:\/\/[^,]+\/upload\/\d{8}\/[0-9a-f]{32}\.png$/);
  expect(sent.fields['repairinfo.repairType']).toBe('0');

  await w.locator('.prop-more', { hasText: '我的报修' }).click();
  await expect.poll(() => app.shownPage()).toBe('repair/my_repair.html');
  // The new request must stand first in the list. Its date is matched by form only, because it
  // depends on the day of the run.
  await expect(w.locator('#rows tr').first().locator('td')).toHaveText(['门铃不响', /^\d{4}-\d{2}-\d{2}$/, '未处理']);
  await w.locator('#rows tr').first().locator('a').click();
  await expect.poll(() => app.shownPage()).toBe('repair/repair_detail.html');
  await expect(w.locator('#block .fb-line', { hasText: '报修内容：' })).toContainText('3栋2单元501的门铃按下没有声音');
  await expect(w.locator('#block .fb-line', { hasText: '图片展示：' }).locator('img')).toHaveCount(1);
});

test('the same title again is refused without a request; a double tap sends one request', async ({ app }) => {
  const w = await openAsOwner(app, 'repair/repair.html');
  await w.locator('#title').fill('楼道灯不亮');
  await w.locator('#homeland').selectOption({ label: '海棠花园' });
  await w.locator('#phone').fill('13812345678');
  await w.locator('#content').fill('又不亮了');
  await w.locator('#submitRepair').click();
  await expect(w.locator('.tishi_message')).toHaveText('您提交的报修已存在！');
  await w.locator('.tishi_btn').click();
  expect(await app.requests(logged(PROPERTY.addRepairinfo))).toHaveLength(0);

  await w.locator('#title').fill('单元门关不上');
  // Empties the log, so that the counts below belong to the double tap alone and not to the
  // refused attempt.
  await app.clearRequests();
  // The second click follows at once, while the first may still be waiting for its answer; the
  // form has to ignore it.
  await w.locator('#submitRepair').dblclick();
  await expect(app.toast()).toHaveText('保修已提交');
  expect(await app.requests(logged(PROPERTY.checkRepairTitle))).toHaveLength(1);
  expect(await app.requests(logged(PROPERTY.addRepairinfo))).toHaveLength(1);
  // Checked apart from the request count: exactly one record with this title may exist afterwards.
  const repairs = await app.state<Array<{ title: string }>>('repairs');
  expect(repairs.filter((r) => r.title === '单元门关不上')).toHaveLength(1);
});

test('a finished request of the user is commented with a photo; another user’s shows its state', async ({ app }) => {
  const w = await openAsOwner(app, 'repair/my_repair.html');
  await expect(w.locator('#rows tr')).toHaveCount(40);
  // done without a return visit: the creator gets the red "评价" in the list
  await expect(rowOf(w, '阳台窗户关不严').locator('.fb-cell-comment a')).toHaveText('评价');
  await expect(rowOf(w, '阳台窗户关不严').locator('.fb-cell-comment a')).toHaveCSS('color', 'rgb(204, 42, 45)');
  // a neighbour's public request that is done shows its state text, to its detail
  await expect(rowOf(w, '电梯异响').locator('td').nth(2)).toHaveText('完成');
  await rowOf(w, '电梯异响').locator('a').click();
  await expect.poll(() => app.shownPage()).toBe('repair/repair_detail.html');
  await expect(w.locator('#block .fb-line', { hasText: '回访状态：' })).toContainText('已回访');
  // The request is finished but belongs to someone else, so its detail must not offer a rating.
  await expect(w.locator('#toComment')).toBeHidden();
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('repair/my_repair.html');

  await rowOf(w, '客厅插座没电').locator('a', { hasText: '评价' }).click();
  await expect.poll(() => app.shownPage()).toBe('repair/repair_comment.html');
  await expect(w.locator('#block .fb-line', { hasText: '完成情况：' })).toContainText('已更换插座');
  // The tags are typed on purpose: if the detail page put the comment in as markup, they would
  // vanish from the text and the comparison at the end would fail.
  await w.locator('#commentContent').fill('师傅来得很快，<b>修得好</b>');
  await w.locator('#file').setInputFiles({ name: 'socket.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('#imageDiv .upload-tile')).toHaveCount(1);
  await w.locator('#submitComment').dblclick();
  await expect.poll(() => app.shownPage()).toBe('repair/my_repair.html');
  expect(await app.requests(logged(PROPERTY.repairinfoUserComment))).toHaveLength(1);
  // Once rated, the row shows its state where the link 评价 stood before.
  await expect(rowOf(w, '客厅插座没电').locator('td').nth(2)).toHaveText('完成');

  // the detail shows the comment as text, with its picture
  await rowOf(w, '客厅插座没电').locator('a').click();
  await expect.poll(() => app.shownPage()).toBe('repair/repair_detail.html');
  await expect(w.locator('#block .fb-line', { hasText: '我的评价：' }).locator('.fb-value')).toHaveText('师傅来得很快，<b>修得好</b>');
  await expect(w.locator('#block .fb-line', { hasText: '评价图片：' }).locator('img')).toHaveCount(1);
});

test('the repair list pages on by scrolling and stops after the empty page', async ({ app }) => {
  const w = await openAsOwner(app, 'repair/my_repair.html');
  await expect(w.locator('#rows tr')).toHaveCount(40);
  await scrollToEnd(w);
  // The second page adds 8 rows to the first 40. The next scroll asks for a third page, which
  // brings none and ends the paging.
  await expect(w.locator('#rows tr')).toHaveCount(48);
  await scrollToEnd(w);
  await expect(w.locator('.cover_content')).toHaveText('数据已加载完！');
  for (let i = 0; i < 3; i++) await scrollToEnd(w);
  // A request that must not happen cannot be waited for, so a fixed pause gives a late one time to
  // reach the log before it is read.
  await app.page.waitForTimeout(300);
  expect((await app.requests(logged(PROPERTY.getRepairPage))).map((r) => r.fields.pageCount)).toEqual(['1', '2', '3']);
  // An empty page at the end of a filled list is not an empty list, so the note for that case
  // stays hidden.
  await expect(w.locator('#emptyNote')).toBeHidden();
});

test('a suggestion with a photo is sent and the list opens; the list stops asking after the empty page', async ({ app }) => {
  const w = await openAsOwner(app, 'suggest/suggest.html');
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  await w.locator('#title').fill('地库增设充电桩');
  await w.locator('#content').fill('新能源车越来越多，建议地库增设充电桩');
  await w.locator('#file').setInputFiles({ name: 'garage.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('#imageDiv .upload-tile')).toHaveCount(1);
  await w.locator('#submitSuggest').dblclick();
  await expect.poll(() => app.shownPage()).toBe('suggest/my_suggest.html');
  expect(await app.requests(logged(PROPERTY.addsuggestInfo))).toHaveLength(1);
  await expect(w.locator('#rows tr').first().locator('td')).toHaveText(['地库增设充电桩', /^\d{4}-\d{2}-\d{2}$/, '未处理']);

  await scrollToEnd(w);
  // Exactly one notice is expected, so repeated notices would not go unseen.
  await expect(w.locator('.cover_content', { hasText: '数据已加载完！' })).toHaveCount(1);
  for (let i = 0; i < 4; i++) await scrollToEnd(w);
  await app.page.waitForTimeout(300);
  // Here the second page is already the empty one, so the requests end at '2' despite the four
  // further scrolls.
  expect((await app.requests(logged(PROPERTY.getSuggestData))).map((r) => r.fields.pageCount)).toEqual(['1', '2']);
  // the back link leads to the property tab
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
});

test('a finished suggestion is rated by its creator; a login record without a homeland cannot suggest', async ({ app }) => {
  const w = await openAsOwner(app, 'suggest/my_suggest.html');
  await w.locator('#rows a', { hasText: '评价' }).first().click();
  await expect.poll(() => app.shownPage()).toBe('suggest/suggest_comment.html');
  await expect(w.locator('.mui-title')).toHaveText('业主之声评价');
  await expect(w.locator('#block .fb-line', { hasText: '完成情况：' })).toContainText('已购置滑梯');
  await w.locator('#commentContent').fill('孩子们很喜欢');
  await w.locator('#submitComment').click();
  await expect.poll(() => app.shownPage()).toBe('suggest/my_suggest.html');
  await expect(w.locator('#rows tr', { hasText: '增加儿童游乐设施' }).locator('td').nth(2)).toHaveText('完成');

  // Replaces the login record by one with a user but no homeland. The app is started again
  // afterwards, so the page opens with the new record.
  await app.seedStorage({ login_user_info: { userInfo: { id: MEMBER, username: '13800000002' }, homeland: null } });
  await app.start('open=suggest/suggest.html');
  const s = app.win();
  // An empty string here demands that the element has no text at all, which shows that no homeland
  // was filled in.
  await expect(s.locator('#homelandName')).toHaveText('');
  await s.locator('#title').fill('建议');
  await s.locator('#content').fill('内容');
  await s.locator('#submitSuggest').click();
  await expect(s.locator('.tishi_message')).toHaveText('没有小区信息，不能发表建议，请确定是否使用的业主身份登录！');
  // Title and content are filled in, so the missing homeland is what stops the form, and it does
  // so before anything is sent.
  expect(await app.requests(logged(PROPERTY.addsuggestInfo))).toHaveLength(0);
});
