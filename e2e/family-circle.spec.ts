/*
 * Plays the family circle from both sides: an owner binds a member by SMS code, a member applies
 * and is reviewed and unbound, and review screens are opened whose record does not arrive. Each
 * test logs in before `app.start`, which opens the page named after `open=`. Failing replies are
 * injected just before the tap or start they are meant for, and a controlled clock moves the SMS
 * countdown along. The in-page prompt is shared by many steps, so it has to be closed before the
 * next one is read.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

const HOUSE_1 = '8a8a8a8a5b1c2d3e015b1c2d3e4f3001';

const prompt = (app: AppDriver) => app.win().locator('.tishi_cover_content');

/**
 * Waits until the prompt is gone after confirming it. A prompt still on screen would cover the
 * page and could be taken for the answer to the next tap.
 */
async function closePrompt(app: AppDriver) {
  await prompt(app).locator('.tishi_ok').click();
  await expect(prompt(app)).toHaveCount(0);
}

test('an owner binds a family member by SMS code from the house\u2019s member list', async ({ app }) => {
  await app.logIn('13800000001', 'owner123');
  // Installed before the app starts, so that the page's timers are created on this clock and
  // `runFor` can move them.
  await app.page.clock.install();
  await app.start('open=family_circle/family_tab.html');
  const w = app.win();
  await w.getByRole('link', { name: '我的家庭圈' }).click();
  await expect(w.locator('#rows tr')).toHaveCount(2);
  // The cells' texts are joined without blanks between them, so number, circle, house and link run
  // together.
  await expect(w.locator('#rows tr').first()).toContainText('1号家庭圈海棠花园3栋2单元501室查看家庭成员');
  await w.locator('#rows tr').first().getByRole('link', { name: '查看家庭成员' }).click();
  await expect.poll(() => app.shownAddress()).toBe('family_circle/member_relationship_list.html?houseId=' + HOUSE_1);
  await w.getByRole('link', { name: '绑定家庭成员' }).click();
  await expect.poll(() => app.shownAddress()).toBe('family_circle/member_relationship_add.html?houseId=' + HOUSE_1);
  await expect(w.locator('#relationship option').first()).toHaveText('配偶');

  // one's own phone is refused before any request
  await w.locator('#phone').fill('13800000001');
  await w.locator('#getCode').click();
  await expect(prompt(app)).toContainText('不能绑定自己的手机号！');
  await closePrompt(app);
  await expect(w.locator('#phone')).toBeFocused();

  // a refused send starts no countdown
  await w.locator('#phone').fill('138-0000-0002');
  await app.fail(SOCIAL.checkPhone, 'status');
  await app.fail('shortMessageActionApi!getShortMessage.action', 'status');
  await w.locator('#getCode').click();
  // A countdown would tick after one second; one and a half are enough to see that none has begun.
  await app.page.clock.runFor(1500);
  await expect(w.locator('#getCode')).toBeVisible();
  await expect(w.locator('#seconds')).toBeHidden();

  // a send the server refuses outright (success false) is no "短信发送失败": nothing is said
  await app.page.route('**/shortMessageActionApi!getShortMessage.action*', (r) => r.fulfill({ json: { success: false, content: null, msg: '发送过于频繁' } }), { times: 1 });
  await w.locator('#getCode').click();
  // Two taps have asked so far. Waiting for the second request keeps the check for silence from
  // running before that tap has done anything.
  await expect.poll(async () => (await app.requests(SOCIAL.checkPhone)).length).toBe(2);
  await app.page.clock.runFor(2500);
  await expect(w.locator('#getCode')).toBeVisible();
  await expect(w.getByText('短信发送失败')).toHaveCount(0);

  // the send: the countdown shows 119秒 one second later
  await w.locator('#getCode').click();
  // A length of one also shows that the two refused sends left no code behind. The clock moves
  // only after this, as the countdown belongs to a successful send: 120 − 1 gives the 119 expected
  // next.
  await expect.poll(async () => (await app.state<Array<{ mobile: string }>>('smsCodes')).length).toBe(1);
  await app.page.clock.runFor(1000);
  await expect(w.locator('#seconds')).toHaveText('119秒');
  await expect(w.locator('#getCode')).toBeHidden();
  const [sms] = await app.state<Array<{ mobile: string; code: string; createValidateCodeDate: string }>>('smsCodes');
  expect(sms.mobile).toBe('13800000002');
  expect(sms.createValidateCodeDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // a wrong code, then the right one
  await w.locator('#code').fill('000000' === sms.code ? '111111' : '000000');
  await w.locator('#submit').click();
  await expect(prompt(app)).toContainText('短信验证码不匹配，请重新输入！');
  await closePrompt(app);
  // The mismatch was reported without a binding request, so the server has not been asked to bind
  // anyone.
  expect(await app.requests(SOCIAL.ownerBindingMember)).toHaveLength(0);
  await w.locator('#code').fill(sms.code);
  await w.locator('#submit').click();
  await expect.poll(() => app.shownAddress()).toBe('family_circle/member_relationship_list.html?houseId=' + HOUSE_1);
  const row = w.locator('#rows tr', { hasText: '13800000002' });
  await expect(row).toContainText('已绑定');
  await expect(row.getByRole('button', { name: '解绑' })).toBeVisible();
  // No relationship was chosen in this test, so the id sent is that of the option the list
  // selected by itself.
  expect((await app.requests(SOCIAL.ownerBindingMember))[0].fields).toMatchObject({ memberPhone: '13800000002', relationshipId: '4028820c5a5ac0e5015a5af0f92d0011' });
});

test('a member applies to an owner; the owner reviews with a house and unbinds a member', async ({ app }) => {
  await app.logIn('13800000017', 'member456');
  // This address has a query of its own, so it is encoded to remain one value of `open`. The plain
  // addresses elsewhere need no encoding.
  await app.start('open=' + encodeURIComponent('family_circle/join_family_circle_list.html?type=findFamilyCircleJoin'));
  const w = app.win();
  await expect(w.locator('#rows tr')).toHaveCount(1);
  await expect(w.locator('#rows tr').first()).toContainText('1号家庭圈海棠花园3栋 2(单元) 501室');
  await w.getByRole('link', { name: '申请家庭圈' }).click();
  await expect.poll(() => app.shownPage()).toBe('family_circle/member_relationship_apply.html');
  await w.locator('#phone').fill('13800000001');
  await expect(w.locator('#relationship option')).toHaveCount(5);
  await w.locator('#relationship').selectOption({ label: '父母' });
  await w.locator('#submit').click();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');

  // the member's app is closed first: a late request of its launch page would take a session
  // cookie of its own in place of the owner's login below
  await app.page.goto('about:blank');
  await app.logIn('13800000001', 'owner123');
  await app.start('open=family_circle/family_tab.html');
  // `w` was made before the restart and still works, because its locators are looked up afresh at
  // each use.
  await w.getByRole('link', { name: '待处理' }).click();
  const row = w.locator('#rows tr', { hasText: '13800000017' });
  await expect(row).toContainText('待绑定');
  await row.getByRole('link', { name: '审核' }).click();
  await expect.poll(() => app.shownPage()).toBe('family_circle/member_relationship_dispose_house.html');
  await expect(w.locator('#reviewLines')).toContainText('申请人：13800000017');
  await expect(w.locator('#houses input[type=checkbox]')).toHaveCount(2);
  // Without `exact`, "同意" would also match "不同意", and a click on two buttons fails.
  await w.getByRole('button', { name: '同意', exact: true }).click();
  await expect(prompt(app)).toContainText('请选择房屋信息！');
  await closePrompt(app);
  // Each answer has its own condition: agreeing needs a house, refusing needs a remark. Neither is
  // given yet, so both buttons are turned down in turn.
  await w.getByRole('button', { name: '不同意' }).click();
  await expect(prompt(app)).toContainText('不同意的处理意见不能为空！');
  await closePrompt(app);
  // `nth` counts from zero, so this ticks the second house; the member is later looked for in the
  // second row of the circle list for that reason.
  await w.locator('#houses label').nth(1).click();
  await w.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => app.shownPage()).toBe('family_circle/my_family_circle_list.html');

  // the second house now holds the member: unbind them there
  await w.locator('#rows tr').nth(1).getByRole('link', { name: '查看家庭成员' }).click();
  const bound = w.locator('#rows tr', { hasText: '13800000017' });
  await expect(bound).toContainText('已绑定');
  await bound.getByRole('button', { name: '解绑' }).click();
  await expect(prompt(app)).toContainText('Ombrel网提示：您是否要解除13800000017家庭成员的身份？');
  // Here the same button answers yes to the question and sets off the unbinding, where elsewhere
  // it merely closes a message.
  await prompt(app).locator('.tishi_ok').click();
  await expect(w.locator('#rows tr', { hasText: '13800000017' })).toHaveCount(0);
  // Another member still being listed shows that the row above is gone by itself, and not because
  // the table is empty.
  await expect(w.locator('#rows tr', { hasText: '13800000011' })).toBeVisible();
  // a bound record of the fixed kind offers no unbinding
  await expect(w.locator('#rows tr', { hasText: '13800000011' }).getByRole('button', { name: '解绑' })).toHaveCount(0);
});

test('a review screen shows no remark box and no buttons while its record loads or when it does not come', async ({ app }) => {
  await app.logIn('13800000001', 'owner123');
  // One page gets no reply and the other a failed one. `as const` keeps the modes as literal types
  // instead of plain strings.
  for (const [page, mode] of [['member_relationship_dispose_house', 'hang'], ['member_relationship_dispose', 'status']] as const) {
    await app.fail(SOCIAL.memberRelationshipDetail, mode);
    await app.start('open=' + encodeURIComponent(`family_circle/${page}.html?memberRelationship.id=8a8a8a8a5b1c2d3e015b1c2d3e4f5001`));
    const w = app.win();
    await expect.poll(async () => (await app.requests(SOCIAL.memberRelationshipDetail)).length).toBeGreaterThan(0);
    // The checks below would pass at once on a page that has drawn nothing. The request is awaited
    // first, then the page gets a moment in which it could show the box or the buttons by mistake.
    await app.page.waitForTimeout(300);
    await expect(w.getByText('处理意见：')).toBeHidden();
    await expect(w.locator('#disposeRemark')).toBeHidden();
    // `getByRole` passes over hidden elements, so this covers buttons that are absent as well as
    // those not shown.
    await expect(w.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
    // Otherwise the second round would find the first round's request and stop waiting before its
    // own was sent.
    await app.clearRequests();
  }
});
