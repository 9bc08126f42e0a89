// The police-community pages from the community tab: the officer, the service guide in page
// order, and asking the police a question behind its gate.
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMUNITY } from '../src/community/services.ts';
import { COMMUNITY_KEY, openOn, WENCHANG } from './community-helpers.ts';

/**
 * The community may be stored a little after the start page appears. Waiting for it matters to
 * callers that set their own value next, since a late write would replace theirs.
 */
async function logInAs(app: AppDriver, user: string, password: string): Promise<void> {
  await app.logInThroughPage(user, password);
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect.poll(() => app.stored(COMMUNITY_KEY)).not.toBeNull();
}

/**
 * Needs a page with the tab bar, such as the start page where logInAs ends. The police home opens
 * in a window of its own, which is returned.
 */
async function openPolice(app: AppDriver) {
  await app.win().locator('.app-tabbar [data-tab="community"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/community.html');
  await app.win().locator('#tilePolice').click();
  return app.win('/jmgj/home.html');
}

test('the police home: the officer card dials its number; the slider shows the police notices', async ({ app }) => {
  await openOn(app, 'pages/community.html');
  await app.win().locator('#tilePolice').click();
  const home = app.win('/jmgj/home.html');
  await expect(home.locator('.police-card')).toContainText('姓名：王警官');
  // Being attached is enough here, as a slider item need not be in view.
  await expect(home.locator('#policeSlider .kit-slider-item').first()).toBeAttached();
  await app.page.screenshot({ path: 'test-results/police-home.png' });
  await home.locator('.police-card').click();
  await expect(app.dialog()).toContainText('呼叫 0518-85551110');
  // Refusing closes the dialog without placing the call.
  await app.answerDialog('拒绝');
});

test('the guide shows page 1 above page 2 whichever reply comes first', async ({ app }) => {
  await openOn(app, 'pages/community.html');
  // The route is set before the tile is clicked, so that it also catches the guide's first
  // requests.
  await app.page.route('**/muiApp/noticeInfoActionApi!getTypeNoticeData2.action', async (route) => {
    const body = route.request().postData() ?? '';
    // Page 1 is held back for 600 ms so that the reply for page 2 can arrive first. A list that
    // appended replies as they came would then start with the rows of page 2.
    if (body.includes('pageCount=1')) await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await app.win().locator('#tilePolice').click();
  const home = app.win('/jmgj/home.html');
  const rows = home.locator('#guideList .news-row');
  await expect(rows).toHaveCount(14);
  await expect(rows.first()).toContainText('办事指南：防范电信诈骗（1）');
  // nth counts from 0, so this is the eleventh row and must carry the number 11.
  await expect(rows.nth(10)).toContainText('（11）');
});

test('"我要提问": a visitor must log in; a user of another community must switch', async ({ app }) => {
  await openOn(app, 'jmgj/interaction.html');
  const w = app.win();
  await expect(w.locator('.question-row').first()).toBeVisible();
  await expect(w.locator('.question-state').first()).toHaveText(/已回复|未回复/);
  await w.locator('#askButton').click();
  await expect(app.toast()).toHaveText('请登陆后提问');

  await logInAs(app, '13800000001', 'owner123');
  // The login has stored a community of its own, which is replaced here by one the user does not
  // belong to. The function runs inside the page and cannot see the test's variables, so both
  // values are passed in.
  await app.page.evaluate(([k, v]) => localStorage.setItem(k, v), [COMMUNITY_KEY, JSON.stringify(WENCHANG)]);
  // The page is started directly, not through openOn, which would seed the storage again.
  await app.start('open=' + encodeURIComponent('jmgj/interaction.html'));
  await app.win().locator('#askButton').click();
  await expect(app.toast()).toHaveText('请切换到所在社区提问');
});

test('in the own community: the question filed shows after "rephre", and the next pull-up asks page 2', async ({ app }) => {
  await logInAs(app, 'ombrel2016zxm', 'zxm12345');
  // The community stored by the login is left alone here, so the user is in their own and may ask.
  const home = await openPolice(app);
  await home.locator('#menuInteraction').click();
  const list = app.win('/jmgj/interaction.html');
  await expect(list.locator('.question-row').first()).toBeVisible();
  await list.locator('#askButton').click();
  const ask = app.win('interaction_question');
  // An empty question is refused and the window stays open for the next try.
  await ask.locator('#submitButton').click();
  await expect(app.toast()).toHaveText('请输入您的问题');
  await ask.locator('#question').fill('社区里的共享单车乱停放怎么办？');
  await ask.locator('#submitButton').click();
  await expect(app.page.locator('iframe.window[data-window-id="interaction_question"]')).toHaveCount(0);
  // The list is still open under the closed window, and the new question must appear at its top
  // without a reload by the test.
  await expect(list.locator('.question-row').first()).toContainText('社区里的共享单车乱停放怎么办？');
  await expect(list.locator('.question-row').first().locator('.question-state')).toHaveText('未回复');
  await app.page.screenshot({ path: 'test-results/police-questions.png' });
  // The first recorded request already holds the typed question, so the empty attempt was not
  // sent.
  const filed = (await app.requests(COMMUNITY.addQuestion))[0].fields;
  expect(filed).toMatchObject({ communityId: WENCHANG.id, question: '社区里的共享单车乱停放怎么办？' });

  const asked = async () => (await app.requests(COMMUNITY.questionList)).map((r) => r.fields.pageCount);
  // Taken after the question has appeared, so the requests that refreshed the list are counted as
  // earlier ones.
  const before = (await asked()).length;
  await list.locator('.kit-pull-bottom').click();
  // Until the pull sends its request the slice is empty, and the poll keeps trying. Filing a
  // question shows page 1 again, so the next pull has to ask for page 2; a counter that was not
  // set back could skip a page.
  await expect.poll(async () => (await asked()).slice(before, before + 1)).toEqual(['2']);
  expect((await asked()).slice(0, before)).toContain('1');
});
