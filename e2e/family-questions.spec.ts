/*
 * Covers the neighbours' questions from both entrances: source 2 from the property tab and source
 * 1 from the community tab. The first test goes through searching, reading, asking and both ways
 * back as an owner. The second comes as a visitor and logs in on the way. The list depends on the
 * homeland and community sent with each request, so these fields are checked along with the rows.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

const LIST = 'questionInfo/question_list.html?questionSource=2';

/**
 * Passing `undefined` lets the login's default account apply. Only a homeland is stored, no
 * community, which is why the first list request names just the homeland.
 */
async function owner(app: AppDriver) {
  await app.logIn(undefined, undefined, { localStorage_home_info: { id: '402881024f67c5e0014f67c66de10002', homelandName: '海棠花园' } });
}

test('questions from the property tab: search as one types, the last text wins; asking lands on page 1; both backs lead to the tab', async ({ app }) => {
  await owner(app);
  await app.start('open=pages/property.html');
  const w = app.win();
  await w.locator('.prop-tile', { hasText: '邻里爱问' }).click();
  await expect.poll(() => app.shownAddress()).toBe(LIST);
  await expect(w.locator('.qa-row')).toHaveCount(10);
  await expect(w.locator('.qa-row', { hasText: '电梯什么时候维修完成？' }).first().locator('.qa-unanswered')).toHaveText('未回答');
  expect((await app.requests(SOCIAL.findQuestions))[0].fields).toMatchObject({ communityId: '', homelandId: '402881024f67c5e0014f67c66de10002', questionSource: '2', question: '', pageCount: '1' });

  // the reply to the first text comes late: it must not replace the later one
  await app.page.route('**/questionInfoActionApi!findList.action', async (route) => {
    // Only the request for exactly "电" is held back, by 1.5 seconds; others pass straight on, so
    // the reply to "快递柜" overtakes it. The body is form-encoded and may be null, hence the
    // fallback.
    if (new URLSearchParams(route.request().postData() ?? '').get('question') === '电') await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  const box = w.locator('#question');
  await box.fill('电');
  // `fill` sets the text without key events. Pressing Shift supplies them and leaves the text as
  // it is, so the search runs as it would on typing.
  await box.press('Shift');
  await box.fill('快递柜');
  await box.press('Shift');
  await expect(w.locator('.qa-row')).toHaveCount(2);
  await expect(w.locator('.qa-question').first()).toHaveText('快递柜在哪里？');
  // Two seconds outlast the delay of 1.5, so the late reply has arrived when the same row is
  // checked again. Without the pause the check would prove nothing.
  await app.page.waitForTimeout(2000);
  await expect(w.locator('.qa-question').first()).toHaveText('快递柜在哪里？');
  await box.fill('没有这样的问题');
  await box.press('Shift');
  await expect(w.locator('.qa-empty-title')).toHaveText('该社区暂无问答信息');

  // a question and its answer
  await box.fill('快递柜');
  await box.press('Shift');
  await w.locator('.qa-link').first().click();
  await expect.poll(() => app.shownPage()).toBe('questionInfo/question_info.html');
  await expect(w.locator('.qa-right .qa-bubble')).toHaveText('快递柜在哪里？');
  await expect(w.locator('.qa-left .qa-bubble')).toHaveText('在2号楼北侧。');
  // Only the form of the day is checked, such as 03月15日, so the test holds whatever date the data
  // carries.
  await expect(w.locator('.qa-day')).toHaveText(/^\d\d月\d\d日$/);

  // asking
  await app.start('open=' + encodeURIComponent(LIST));
  await w.locator('#ask').click();
  await expect.poll(() => app.shownAddress()).toBe('questionInfo/release_question.html?questionSource=2');
  await w.locator('#release').click();
  await expect(app.toast()).toHaveText('请输入提问内容…');
  await w.locator('#questionText').fill('楼下的健身器材坏了，谁来修？');
  await w.locator('#release').click();
  await expect(app.toast()).toHaveText('提问成功，请耐心等待回复！');
  await expect.poll(() => app.shownAddress()).toBe(LIST);
  await expect(w.locator('.qa-question').first()).toHaveText('楼下的健身器材坏了，谁来修？');
  // The new question is at the top because the list starts afresh: page 1, without the text
  // searched for earlier.
  expect((await app.requests(SOCIAL.findQuestions)).at(-1)!.fields).toMatchObject({ pageCount: '1', question: '' });

  // the header's back and the device back key both lead to the property tab
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  await w.locator('.prop-tile', { hasText: '邻里爱问' }).click();
  await expect.poll(() => app.shownAddress()).toBe(LIST);
  // The list must be up before going back, so that the step leaves this page and not one still
  // being opened.
  await expect(w.locator('.qa-row').first()).toBeVisible();
  await app.page.goBack();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
});

test('a visitor who logs in on the way to the community’s questions finds those of the own homeland and community', async ({ app }) => {
  // Both choices are stored without any login, which makes this a visitor who has already picked a
  // homeland and a community.
  await app.seedStorage({
    localStorage_home_info: { id: '402881024f67c5e0014f67c66de10002', homelandName: '海棠花园' },
    localStorage_community_info: { id: '402881024f67c5e0014f67c66de20002', communityName: '海棠社区' },
  });
  await app.start('open=pages/community.html');
  const w = app.win();
  await w.locator('.comm-tile', { hasText: '邻里爱问' }).click();
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  await app.typeLogin();
  await expect.poll(() => app.shownAddress()).toBe('questionInfo/question_list.html?questionSource=1');
  // the login removed the choice; the login record's homeland and community stand in
  expect(await app.stored('localStorage_home_info')).toBeNull();
  await expect(w.locator('.qa-row')).toHaveCount(10);
  // The stored choice had the same two ids, so they alone do not tell where the values come from;
  // the null check above does.
  expect((await app.requests(SOCIAL.findQuestions)).at(-1)!.fields).toMatchObject({
    homelandId: '402881024f67c5e0014f67c66de10002',
    communityId: '402881024f67c5e0014f67c66de20002',
    questionSource: '1',
  });
  // Seen here while there are rows, so that its absence after the empty search means something.
  await expect(w.locator('.kit-pull-bottom')).toBeVisible();
  // a search that finds nothing: the placeholder, and no pull-up line under it
  await w.locator('#question').fill('没有这样的问题');
  await w.locator('#question').press('Shift');
  await expect(w.locator('.qa-empty-title')).toHaveText('该社区暂无问答信息');
  await expect(w.locator('.kit-pull-bottom')).toBeHidden();
});
