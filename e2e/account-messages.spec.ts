/*
 * Walks the account's messages from the bell of the personal centre to the hub, on to a list and
 * then to a single message. Each test enters through a shared login path and relies on the
 * messages stored for its account, which fix the expected counts, titles and texts. One window
 * locator serves the whole walk while the pages inside it change, so the tests wait for the shown
 * page or its title before relying on new content. The last test also reads the recorded requests,
 * to check what the hub asked for.
 */
import type { FrameLocator } from '@playwright/test';
import { ACCOUNT } from '../src/account/services.ts';
import { expect, test, type AppDriver } from './fixtures.ts';
import { scriptInNotice } from './hostile.ts';

const PERSONAL_CENTRE = 'pages/personal_center/personcenter.html';
const HUB = 'pages/personal_center/my_message.html';

/** log in, open the personal centre and its bell */
async function toHub(app: AppDriver, account: string, password: string): Promise<FrameLocator> {
  // Encoded twice because one address is nested in another: the inner call keeps the target whole
  // as `loginToPage`, the outer keeps the login address whole as `open`. A slash of the target
  // thus travels as %252F.
  await app.start('open=' + encodeURIComponent('userLogin.html?loginToPage=' + encodeURIComponent(PERSONAL_CENTRE)));
  const w = app.win();
  await app.typeLogin(account, password, w);
  await expect.poll(() => app.shownPage()).toBe(PERSONAL_CENTRE);
  await w.locator('#bell').click();
  await expect.poll(() => app.shownPage()).toBe(HUB);
  await expect(w.locator('.mui-title')).toHaveText('我的消息');
  return w;
}

/**
 * hasText matches any part of a row's text, so the label must be unique: 互动消息 alone would match
 * two rows, and a click on it would fail.
 */
const row = (w: FrameLocator, label: string) => w.locator('.msg-row', { hasText: label });

test('the hub shows each count at most 99; a property notice opens from its list; a question without answer shows only the question', async ({ app }) => {
  // Runs before the login, so what it prepares is in place when the app first asks for messages.
  await scriptInNotice(app);
  const w = await toHub(app, '13800000001', 'owner123');
  // Given an array, toHaveText checks number and order as well, so an extra or moved row fails
  // here.
  await expect(w.locator('.msg-label')).toHaveText(['物业欠费', '物业通知', '社区通知', '待处理订单', '社区互动消息', '物业互动消息']);
  await expect(row(w, '物业欠费').locator('.msg-count')).toHaveText('1');
  await expect(row(w, '物业通知').locator('.msg-count')).toHaveText('99'); // 100 messages
  await expect(row(w, '社区通知').locator('.msg-count')).toHaveText('0');
  await expect(row(w, '待处理订单').locator('.msg-count')).toHaveText('2');
  await expect(row(w, '社区互动消息').locator('.msg-count')).toHaveText('99'); // 99 messages
  await expect(row(w, '物业互动消息').locator('.msg-count')).toHaveText('1');

  await row(w, '物业通知').click();
  await expect(w.locator('.mui-title')).toHaveText('物业通知');
  const items = w.locator('#messageList .msg-item');
  // The hub counted 100 messages, yet the list opens with only 50 of them.
  await expect(items).toHaveCount(50);
  // These two titles mark the limit: this one is cut after 16 characters and gets dots, while the
  // next has exactly 16 and stays whole.
  await expect(items.nth(1).locator('.msg-title')).toHaveText('2016年度物业费缴纳提醒请各位...');
  await expect(items.nth(2).locator('.msg-title')).toHaveText('电梯年检安排及注意事项通知请知悉');
  await items.first().click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/my_message_detail.html');
  await expect(w.locator('.mui-title')).toHaveText('物业通知');
  const text = w.locator('#messageText');
  await expect(text.locator('b')).toHaveText('9:00至12:00');
  await expect(text).toContainText('感谢您的理解与支持...');
  await expect(text.locator('script')).toHaveCount(0);
  // The global is checked as well as the missing script element, because code could have run and
  // left no element behind. A frame locator can't evaluate in the window, so the frame is found by
  // its URL.
  expect(await app.page.frames().find((f) => f.url().includes('my_message_detail'))!.evaluate(() => (window as unknown as { __hacked?: number }).__hacked ?? null)).toBeNull();

  // back twice to the hub, then the community questions
  await w.locator('.app-back').click();
  // Waiting here keeps the second click from hitting the back button of the page being left.
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/my_message_list.html');
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe(HUB);
  await row(w, '社区互动消息').click();
  await w.locator('#messageList .msg-item', { hasText: '小区周末有没有亲子活动？' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/question_message_detail.html');
  await expect(w.locator('.mui-title')).toHaveText('消息详情');
  // The one-element array also proves that no empty answer bubble is drawn.
  await expect(w.locator('.qa-bubble')).toHaveText(['小区周末有没有亲子活动？']);
  await expect(w.locator('#questionDate')).toHaveText('03月07日');
});

test('a question with its answer shows both bubbles', async ({ app }) => {
  const w = await toHub(app, '13800000001', 'owner123');
  await row(w, '物业互动消息').click();
  await w.locator('#messageList .msg-item').first().click();
  await expect(w.locator('.qa-question .qa-bubble')).toHaveText('地下车库的灯什么时候修好？');
  await expect(w.locator('.qa-answer .qa-bubble')).toHaveText('已安排电工，本周五前修好。');
});

test('a member without an owner record sees no arrears row and no arrears request is sent', async ({ app }) => {
  const w = await toHub(app, '13800000017', 'member456');
  await expect(row(w, '社区通知').locator('.msg-count')).toHaveText('3');
  // toBeHidden passes for a row that is absent as well as for one that is not displayed.
  await expect(row(w, '物业欠费')).toBeHidden();
  await expect(row(w, '待处理订单').locator('.msg-count')).toHaveText('0');
  // Checked after the counts have appeared; earlier, an empty list could just mean that the hub
  // had not sent its requests yet.
  expect(await app.requests(ACCOUNT.checkIsQianfei)).toEqual([]);
  expect((await app.requests(ACCOUNT.getTypeMyMessageNum))[0].fields).toMatchObject({ messageType: '1,2,11,15,16' });

  await row(w, '社区通知').click();
  await expect(w.locator('#messageList .msg-title')).toHaveText(['社区春季义诊活动通知', '垃圾分类宣传周', '垃圾分类宣传周（第二期）']);
  await w.locator('#messageList .msg-item').first().click();
  await expect(w.locator('.mui-title')).toHaveText('社区通知');
  await expect(w.locator('#messageText')).toHaveText('本周六上午在社区广场举行春季义诊，欢迎居民参加。...');
});
