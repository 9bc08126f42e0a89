/*
 * Drives the community tab through five situations: no community chosen, a visitor who logs in on
 * the way, the hotline, an owner who switches homeland, and a news body full of blanks. Stored
 * values or sandbox data are put in place first, then the page is opened and its tiles are tapped.
 * The results are read from the screen and, where the screen cannot tell, from the stored values
 * and the recorded requests. Names, ids and numbers are written out literally, so they must agree
 * with the data the app is served.
 */
import { expect, test } from './fixtures.ts';
import { COMMUNITY_KEY, HOME_KEY, LUMEO, logIn, nativeConfirm, openOn } from './community-helpers.ts';
import { COMMUNITY } from '../src/community/services.ts';

/**
 * `hasText` matches part of a tile's text, so a label must occur in one tile alone; a click on two
 * matches fails. The parameter type is borrowed from `openOn`, so it follows that helper's
 * signature.
 */
const tile = (app: Parameters<typeof openOn>[0], label: string) => app.win().locator('.comm-tile', { hasText: label });

test('without a chosen community the tab says so, the gated tiles refuse, "活动报名" still stores its scope and "百家社区" opens', async ({ app }) => {
  // The third argument holds stored values by key. Empty, it leaves the page without a community,
  // while the hotline test leaves it out and gets one that has a number.
  await openOn(app, 'pages/community.html', {});
  const w = app.win();
  await expect(w.locator('#communityName')).toHaveText('社区暂未上线');
  await expect(w.locator('.app-tabbar [data-tab="community"]')).toHaveClass(/mui-active/);
  for (const label of ['社区首页', '社区党建', '警民共建']) {
    await tile(app, label).click();
    await expect(app.toast()).toHaveText('该社区暂未上线');
    // The three refusals read the same. Unless the toast is gone before the next tap, the next
    // round would be satisfied by the toast of the tile before.
    await expect(app.toast()).toHaveCount(0, { timeout: 5000 });
  }
  await tile(app, '活动报名').click();
  await expect(app.toast()).toHaveText('该社区暂未上线');
  // This reads the storage once, without retrying, so it comes after the toast, which shows that
  // the tap has been handled.
  expect(await app.stored('memberNoticeSource')).toBe(1);
  expect(await app.shownPage()).toBe('pages/community.html');
  await tile(app, '百家社区').click();
  // The tile opens a window of its own, an iframe beside the current one, so it is looked for in
  // the outer page and not in `w`.
  await expect(app.page.locator('iframe.window[data-window-id="/community_hundreds/home.html"]')).toHaveCount(1);
});

test('a visitor with a community taps "社区党建", logs in and lands on its categories, whose notices are of the login’s community', async ({ app }) => {
  await app.start();
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="community"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/community.html');
  await expect(w.locator('#communityName')).toHaveText('文昌社区');
  await expect(w.locator('#advertSlider .kit-slider-item')).toHaveCount(5);
  await expect(w.locator('#noticeTicker .ticker-line').first()).toHaveText('文昌社区居民议事会召开通知');
  await expect(w.locator('#newsSummary')).toContainText('近日，文昌社区被评为全国示范社区。');
  await tile(app, '社区党建').click();
  // The target's own query string is carried unencoded inside `loginToPage`. What follows
  // `loginToPage=` here is exactly the address expected after the login.
  await expect.poll(() => app.shownAddress()).toBe('userLogin.html?loginToPage=community_app/notice_type.html?noticeTypePId=402881065189b716015189b79dda0001');
  await logIn(app);
  await expect.poll(() => app.shownAddress()).toBe('community_app/notice_type.html?noticeTypePId=402881065189b716015189b79dda0001');
  // Given an array, `toHaveText` demands exactly these items in this order; a third category would
  // fail.
  await expect(w.locator('.type-item')).toHaveText(['党建动态', '志愿服务']);
  await expect(w.locator('header .mui-title')).toHaveText('');
  await w.locator('.type-item', { hasText: '党建动态' }).click();
  await expect(w.locator('header .mui-title')).toHaveText('党建动态');
  await expect(w.locator('.notice-list-title')).toHaveText(['社区党支部开展主题党日活动', '党员志愿服务队招募']);
  // The earliest notice request is the one examined. The page showed 文昌社区 before the login, whose
  // id ends in 20001, so that id here would mean the old choice had survived.
  const [list] = await app.requests(COMMUNITY.getTypeNoticeData);
  // the login removed the choice: the login record's community (海棠社区) is the one found
  expect(list.fields.communityId).toBe('402881024f67c5e0014f67c66de20002');
});

test('the hotline dials the community’s number; a community without one says so', async ({ app }) => {
  await openOn(app, 'pages/community.html');
  const w = app.win();
  await w.locator('#hotline').click();
  // Two prompts follow each other: this confirm with the number, then the one that announces the
  // call, which has its own locator and is answered with "允许".
  const dialog = nativeConfirm(app);
  await expect(dialog.locator('.native-dialog-title')).toHaveText('物业服务热线');
  await expect(dialog.locator('.native-dialog-message')).toHaveText('电话：0518-85550101');
  await dialog.locator('.native-dialog-button', { hasText: '拨打电话' }).click();
  await expect(app.dialog()).toContainText('呼叫 0518-85550101');
  await app.answerDialog('允许');

  await openOn(app, 'pages/community.html', { [COMMUNITY_KEY]: { id: '402881024f67c5e0014f67c66de20003', communityName: '云台社区' }, [HOME_KEY]: LUMEO });
  await expect(app.win().locator('#communityName')).toHaveText('云台社区');
  // The first half tapped `#hotline`; this taps the picture, so both elements are shown to lead to
  // the hotline.
  await app.win().locator('#hotlinePic').click();
  await expect(app.toast()).toHaveText('该社区暂未开通热线');
  // A count of zero would pass at once if checked right after the tap. The toast is awaited first,
  // so by now the tap has had its effect.
  await expect(nativeConfirm(app)).toHaveCount(0);
});

test('an owner who moves to 云台山居, a homeland without a community, finds the tab not yet online, not the community of the login', async ({ app }) => {
  const w = await app.logInThroughPage();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#communityName')).toHaveText('海棠社区');
  // the switch takes the homeland nearest to where the phone is
  await w.locator('body').evaluate(() => localStorage.setItem('__maps', JSON.stringify({ lat: 34.731402, lng: 119.437112 })));
  await w.locator('#homePlace').click();
  await expect(w.locator('#homelandName')).toHaveText('云台山居');
  // Drops what the index page has asked so far, so the exact comparisons below count only requests
  // made from here on.
  await app.clearRequests();
  await w.locator('.app-tabbar [data-tab="community"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/community.html');
  await expect(w.locator('#communityName')).toHaveText('社区暂未上线');
  // The list must hold exactly one news request. A second one, or one carrying the login's
  // community, fails.
  await expect.poll(async () => (await app.requests(COMMUNITY.getCommunityNews)).map((r) => r.fields.communityId)).toEqual(['']);
  for (const label of ['社区首页', '警民共建', '邻里爱问']) {
    await tile(app, label).click();
    await expect(app.toast()).toHaveText('该社区暂未上线');
    await expect(app.toast()).toHaveCount(0, { timeout: 5000 });
  }
  expect(await app.shownPage()).toBe('pages/community.html');
  expect(await app.requests(COMMUNITY.findPhoneByCommunityId)).toEqual([]);
});

test('the news card takes its 200 characters from the body as it stands, white space included', async ({ app }) => {
  const news = await app.state<Array<Record<string, unknown>>>('communityNews');
  const body = '&lt;p&gt;' + '　'.repeat(150) + '近日，' + ' '.repeat(40) + '文昌社区被评为全国示范社区。&lt;/p&gt;';
  // The whole list is posted with one community's item changed, so the others keep their news.
  // This must happen before the page is opened, since the page loads the news then.
  const mine = news.map((n) => (n.communityId === '402881024f67c5e0014f67c66de20001' ? { ...n, content: body } : n));
  await app.page.request.post(app.base + '/__sandbox/state/communityNews', { data: mine });
  await openOn(app, 'pages/community.html');
  const summary = app.win().locator('#newsSummary');
  // Waits for the text to arrive, because the next read happens once. It uses the raw
  // `textContent`, as `toHaveText` would fold the blanks together and hide a difference. The
  // paragraph tag does not count: 150 + 3 + 40 + 7 = 200, then the dots.
  await expect(summary).not.toBeEmpty();
  // 150 wide blanks, "近日，", 40 blanks and the first 7 characters of the sentence
  expect(await summary.evaluate((e) => e.textContent)).toBe('　'.repeat(150) + '近日，' + ' '.repeat(40) + '文昌社区被评为...');
});
