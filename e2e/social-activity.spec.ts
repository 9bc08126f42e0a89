/*
 * Follows activity sign-up from three sides: a resident who joins, the organiser who looks at the
 * list, and a visitor to a full activity. Each test logs in and stores the scope through owner,
 * then starts the shell on a detail address. The sign-up made in the first test is carried through
 * its later steps, from the raised count to the joined list and the refused second try.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

/** another neighbour's open activity, the owner's own, a full one (all in 海棠花园's feed) */
const OPEN_ACTIVITY = '9e9e0000000000000000000000000021';
const OWN_ACTIVITY = '9e9e0000000000000000000000000024';
const FULL_ACTIVITY = '9e9e0000000000000000000000000022';

/**
 * Logs in first and then writes the scope, before app.start loads the page that is to read it.
 */
async function owner(app: AppDriver) {
  await app.logIn();
  await app.page.evaluate(() => localStorage.setItem('memberNoticeSource', '2'));
}

/**
 * The inner address has its own "?" and "=", so it is encoded to travel as the single value of
 * `open`.
 */
const detail = (id: string) => 'open=' + encodeURIComponent('memberinfo_notice/activity_info.html?memberinfoNotice.id=' + id);

test('another resident\u2019s activity: "我要报名", the form, a phone with "-", the toast, then the activity again', async ({ app }) => {
  await owner(app);
  await app.start(detail(OPEN_ACTIVITY));
  const w = app.win();
  const button = w.locator('#signupButton');
  await expect(button).toHaveText('我要报名（已有0人报名）');
  await expect(w.locator('#createName')).toHaveText('活动发起人：李老师');
  await button.click();
  await expect.poll(() => app.shownAddress()).toBe('memberinfo_notice/activity_signup.html?activity_id=' + OPEN_ACTIVITY);
  await w.locator('#signupButton').click();
  await expect(app.toast()).toHaveText('请输入您的姓名');
  await w.locator('#signup_name').fill('王业主');
  await w.locator('#signup_phone').fill('12345');
  await w.locator('#signupButton').click();
  await expect(app.toast()).toHaveText('请输入正确的手机号码');
  await w.locator('#signup_phone').fill('138-0000-0001');
  await w.locator('#signupButton').click();
  await expect(app.toast()).toHaveText('报名成功');
  // Entry 0 is the valid form, so the two tries refused with a toast sent no request. The phone
  // goes out with its hyphens, as typed.
  expect((await app.requests(SOCIAL.activitySignup))[0].fields).toEqual({ signup_name: '王业主', signup_phone: '138-0000-0001', activity_id: OPEN_ACTIVITY });
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/activity_info.html');
  await expect(w.locator('#signupButton')).toHaveText('我要报名（已有1人报名）');

  // the activity is among the joined ones now
  await app.start('open=memberinfo_notice/user_center.html');
  await w.locator('#joinedActivities').click();
  await expect(w.locator('#joinedList .notice-row-title').first()).toHaveText('【家园】周末读书会');
  // a second sign-up is refused and the form keeps what was typed
  await app.start('open=' + encodeURIComponent('memberinfo_notice/activity_signup.html?activity_id=' + OPEN_ACTIVITY));
  await w.locator('#signup_name').fill('王业主');
  await w.locator('#signup_phone').fill('13800000001');
  await w.locator('#signupButton').click();
  await expect(app.toast()).toHaveText('您已报名该活动');
  await expect(w.locator('#signupButton')).toHaveText('确认报名');
  await expect(w.locator('#signup_phone')).toHaveValue('13800000001');
});

test('the organiser\u2019s button opens the people signed up; a full activity is grey and goes nowhere', async ({ app }) => {
  await owner(app);
  await app.start(detail(OWN_ACTIVITY));
  // A frame locator is looked up anew at each use, so `w` stays valid after the second app.start
  // below.
  const w = app.win();
  await expect(w.locator('#signupButton')).toHaveText('（已有1人报名）');
  await w.locator('#signupButton').click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/signup_list.html');
  await expect(w.locator('.mui-title')).toHaveText('活动报名人员');
  await expect(w.locator('#signupRows tr')).toHaveCount(1);
  await expect(w.locator('#signupRows td').nth(0)).toHaveText('周邻居');
  await w.locator('#signupRows button').click();
  await expect(app.dialog()).toContainText('139-1234-5678');

  await app.start(detail(FULL_ACTIVITY));
  await expect(w.locator('#signupButton')).toHaveText('报名人数已满（已有3人报名）');
  await expect(w.locator('#signupButton')).toHaveClass(/notice-grey/);
  // force skips Playwright's checks that the button can take a click, so the tap is sent whatever
  // state the grey button is in.
  await w.locator('#signupButton').click({ force: true });
  // Nothing visible marks a tap without effect, so a fixed pause gives a navigation time to show
  // before the page is checked.
  await app.page.waitForTimeout(300);
  expect(await app.shownPage()).toBe('memberinfo_notice/activity_info.html');
  // the organiser's list is not given to others
  const r = await app.page.request.post(app.base + '/muiApp/' + SOCIAL.activitysignupuser, {
    form: { activity_id: FULL_ACTIVITY, 'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0001' },
  });
  // Posted straight to the server, so the refusal is the server's own and does not depend on the
  // page hiding the list. It is told by the success field of the JSON body.
  expect((await r.json()).success).toBe(false);
});
