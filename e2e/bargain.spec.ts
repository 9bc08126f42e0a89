/*
 * Follows the bargain feature from both ends, the member who invites friends to cut a bill and the
 * friend who makes the cut, then covers the home-service projects and the private customisation
 * page. Invitation and help pages run in named windows and get their bill through the window's
 * extras, so the tests read or supply these through the app shell. House, goods and parking bills
 * differ in the type passed along. The project tests depend on the homeland in force, which a
 * fresh start settles from the login record, so the order of login and start matters there.
 */
import type { FrameLocator } from '@playwright/test';
import { MALL } from '../src/mall/services.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

/**
 * The member id that the shared link must carry as shareUserId, and that the friend's window is
 * later opened with.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const OPEN_HOUSE_BILL = '8a8a8a8a5b1c2d3e015b1c2d3e4f6002';
const OPEN_PARKING_BILL = '4028810a5c1d2e3f015c1d2e3f660003';

/** the house choice through the property tab's login gate */
async function toFeeSelect(app: AppDriver, query = ''): Promise<FrameLocator> {
  // The query goes to the start of the app unchanged; one test uses it to set which other apps
  // count as installed.
  await app.start(query);
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="property"]').click();
  await w.locator('#tileFee').click();
  // Opening the fee tile as a visitor leads to the login first, and the login then goes on to the
  // house choice.
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_select.html');
  return w;
}

/** the extras of a window, as its page reads them */
function extrasOf(frame: FrameLocator): Promise<Record<string, unknown> | null> {
  // The function runs inside the window's own document, so it can use nothing from this scope and
  // spells out the shell's type itself. connect(window) hands back the windows as that page sees
  // them; without a connection the result is null.
  return frame.locator('body').evaluate(() => {
    const host = (window.parent as unknown as { __appShell: { connect(w: Window): { windows: { current(): { extras: Record<string, unknown> } } } | null } }).__appShell;
    return host.connect(window)?.windows.current().extras ?? null;
  });
}

test('from the house-fee payment page: the invitation shows the bill, the friends\' cuts and the countdown; sharing to WeChat moments', async ({ app }) => {
  const w = await toFeeSelect(app);
  await w.locator('.house-item', { hasText: '海棠花园-3栋2单元501室' }).click();
  await expect(w.locator('#house-bills tbody tr')).toHaveCount(2);
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await w.locator('#invite-bargain').click();
  // The invitation opens in a window of its own, so it is picked by name instead of taking the
  // default one.
  const invite = app.win('invite_bargain');
  // The type tells the kind of bill: '3' for the house fee here, '2' for a goods order and '4' for
  // a parking bill in the tests below. Further extras are allowed by this comparison.
  expect(await extrasOf(invite)).toMatchObject({ orderId: OPEN_HOUSE_BILL, type: '3' });
  await expect(invite.locator('.mui-title')).toHaveText('邀请好友砍价');
  await expect(invite.locator('#sharer-name')).toHaveText('13800000001');
  await expect(invite.locator('#object-title')).toHaveText(/ 海棠花园物业管理费$/);
  await expect(invite.locator('#object-price')).toHaveText('¥2097');
  await expect(invite.locator('#bargain-total')).toHaveText('好友共帮助砍价20.00元！');
  await expect(invite.locator('#bargain-list .bargain-cut')).toHaveCount(1);
  await expect(invite.locator('#bargain-list .bargain-cut')).toContainText('来帮我一起砍价');
  await expect(invite.locator('#bargain-list .bargain-cut')).toContainText('砍掉20.00元');
  // The time left changes every second, so only the form of the countdown is checked.
  await expect(invite.locator('#bargain-countdown')).toHaveText(/^活动还剩\d+天\d+小时\d+分\d+秒结束$/);

  await invite.locator('#bargain-share').click();
  await invite.getByRole('button', { name: '微信朋友圈' }).click();
  // the first share asks WeChat for the authorisation, then shows what is shared
  await expect(app.dialog()).toContainText('申请使用你的微信账号分享');
  // The share goes on only after this answer, so the success toast cannot come before it.
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到微信朋友圈成功');
  // Searched as one string, so the texts are found wherever they stand in the stored share; with
  // nothing stored the search runs over an empty list and fails clearly.
  const shared = JSON.stringify((await app.stored('__shares')) ?? []);
  expect(shared).toContain('我在砍价');
  expect(shared).toContain(`shareUserId=${OWNER}`);
  // the bill's picture travels as a raster file, by its whole address, which a share channel takes as a thumbnail
  const pictures = ((await app.stored('__shares')) as Array<{ pictures?: string[] }>).at(-1)?.pictures ?? [];
  expect(pictures).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/assets\/bill-120-[\w-]+\.png$/)]);
  // Fetches the picture by the shared address itself, which shows that the address works outside
  // the page and really serves a PNG.
  const picture = await app.page.request.get(pictures[0]);
  expect(picture.headers()['content-type']).toBe('image/png');
});

test('from the goods payment page: "邀请好友砍价" opens the invitation for the order', async ({ app }) => {
  await app.logIn();
  const order = '8a8a8a8a5b1c2d3e015b1c2d3e4f7001';
  // The whole address is encoded once, so its own & and = stay part of the value of open and do
  // not start new parameters.
  await app.start('open=' + encodeURIComponent(`pages/personal_center/pay_type.html?orderId=${order}&orderFormId=k-open&orderPayType=1&isVirtual=0`));
  const w = app.win();
  await w.locator('#inviteBargain').click();
  const invite = app.win('invite_bargain');
  await expect(invite.locator('.mui-title')).toHaveText('邀请好友砍价');
  expect(await extrasOf(invite)).toMatchObject({ orderId: order, type: '2' });
  await expect(invite.locator('#object-title')).toHaveText('东北五常大米 5kg');
  await expect(invite.locator('#object-price')).toHaveText('¥68');
  await expect(invite.locator('#bargain-countdown')).toHaveText(/^活动还剩\d+天\d+小时\d+分\d+秒结束$/);
});

test('without WeChat installed, sharing to moments says so and the sheet stays; the parking bill\'s invitation has type "4"', async ({ app }) => {
  // The list of installed apps names QQ and Alipay and leaves WeChat out, which is what the
  // refusal below depends on.
  const w = await toFeeSelect(app, 'apps=qq,alipay');
  await w.locator('.fee-tab', { hasText: '停车费' }).click();
  await w.locator('#add-car').click();
  await w.locator('#homelandSelect').selectOption({ label: '海棠花园' });
  await w.locator('#carAddressSelect').selectOption({ label: '地下车库B区-013' });
  await w.locator('#car-confirm').click();
  // No filter is needed: a click requires a single match, so it would also fail if adding the car
  // had left more than one entry.
  await w.locator('.house-item').click();
  await expect(w.locator('#parking-bills tbody tr')).toHaveCount(2);
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_result.html');
  await w.locator('#invite-bargain').click();
  const invite = app.win('invite_bargain');
  expect(await extrasOf(invite)).toMatchObject({ orderId: OPEN_PARKING_BILL, type: '4' });
  await expect(invite.locator('#object-title')).toHaveText(/ 海棠花园车位管理费$/);
  await expect(invite.locator('#object-price')).toHaveText('¥1000');
  await expect(invite.locator('#bargain-total')).toHaveText('好友共帮助砍价5.00元！');
  // The total is not the sum of the listed cuts: 5.00 is shown here while the list is empty.
  await expect(invite.locator('#bargain-list .bargain-cut')).toHaveCount(0);
  await invite.locator('#bargain-share').click();
  await invite.getByRole('button', { name: '微信朋友圈' }).click();
  // The refusal is a native alert in the top page, outside the window's frame, so it is looked up
  // from app.page.
  const alert = app.page.locator('.native-alert .native-dialog');
  await expect(alert).toContainText('当前环境无法支持分享微信朋友圈操作!');
  await alert.getByRole('button', { name: '确定' }).click();
  // The sheet with the share targets must still be open after the alert, so that another one can
  // be chosen.
  await expect(invite.getByRole('button', { name: 'QQ好友' })).toBeVisible();
});

test('a friend\'s page as a visitor: the cut goes through the login and back to the same bill; one cut per member', async ({ app }) => {
  await app.start();
  const first = app.win();
  await expect(first.locator('.app-tabbar')).toBeVisible();
  // The friend's window is opened through the shell, from the first window's page. The extras are
  // passed as an argument because the function cannot see values of the test. The end time lies
  // three days ahead of the run, 3 * 86400000 ms, so the activity is still open whenever the test
  // runs.
  await first.locator('body').evaluate(
    (_, x) => {
      const host = (window.parent as unknown as { __appShell: { connect(w: Window): { windows: { open(u: string, id: string, o: unknown): unknown } } | null } }).__appShell;
      host.connect(window)?.windows.open('/bargain/help_bargain.html', 'help_bargain', { extras: x });
    },
    { orderId: OPEN_HOUSE_BILL, type: '3', activityEndTime: Date.now() + 3 * 86400000, shareUserId: OWNER },
  );
  const help = app.win('help_bargain');
  await expect(help.locator('.mui-title')).toHaveText('帮助好友砍价');
  await expect(help.locator('#sharer-name')).toHaveText('13800000001');
  await expect(help.locator('#object-title')).toHaveText(/ 海棠花园物业管理费$/);
  await expect(help.locator('#bargain-total')).toHaveText('好友共帮助砍价20.00元!');
  await help.locator('#help-bargain').click();
  // The login address names only the page to return to, without the bill.
  await expect.poll(() => app.shownAddress()).toBe('userLogin.html?loginToPage=bargain%2Fhelp_bargain');
  await app.typeLogin('13800000017', 'member456', help);
  await expect.poll(() => app.shownPage()).toBe('bargain/help_bargain.html');
  // As the address did not carry the bill, the same title after the login shows that the extras
  // came through the detour.
  await expect(help.locator('#object-title')).toHaveText(/ 海棠花园物业管理费$/);
  // The login does not make the cut by itself; the friend has to tap again.
  await help.locator('#help-bargain').click();
  await expect(app.toast()).toHaveText('砍价成功');
  // The bill started with one cut, so a single accepted one makes two, with the newest at the end.
  await expect(help.locator('#bargain-list .bargain-cut')).toHaveCount(2);
  await expect(help.locator('#bargain-list .bargain-cut').last()).toContainText('13800000017');
  await expect(help.locator('#bargain-list .bargain-cut').last()).toContainText('来一起帮我砍价');
  await help.locator('#help-bargain').click();
  await expect(app.toast()).toHaveText('您已经帮好友砍过价了！');
  const cuts = await app.requests(MALL.bargain);
  // Two requests, both by the logged-in friend: the accepted cut and the refused repeat. The tap
  // as a visitor sent none, and the second cut was turned down only after the server had been
  // asked.
  expect(cuts.map((r) => r.fields.memberId)).toEqual(['8a8a8a8a5b1c2d3e015b1c2d3e4f1017', '8a8a8a8a5b1c2d3e015b1c2d3e4f1017']);
});

test('home-service projects: a visitor\'s booking asks for a login; a user reaches the booking page; a type reopens the page with the channel', async ({ app }) => {
  // the launch page settles the visitor's homeland first
  await app.start();
  await expect(app.win().locator('.app-tabbar')).toBeVisible();
  // Setting the address from inside the body moves the app's window frame; the top page with the
  // shell stays where it is.
  await app.win().locator('body').evaluate(() => (location.href = '/pages/index_project.html?theirModelId=4028810551d734fe0151d73618ba0008&projectTypeId='));
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('预约保洁');
  await expect(w.locator('.project-item')).toHaveCount(1);
  await expect(w.locator('.project-item img')).toHaveAttribute('src', /\/upload\/mall\/cook\.svg$/);
  await expect(w.locator('#project-types a.project-on')).toHaveText('全部');
  await w.locator('.project-item').getByRole('button', { name: '预约服务' }).click();
  await expect(w.getByText('请先登录！')).toBeVisible();
  // The request to log in is only a prompt: the visitor stays on the list until choosing.
  expect(await app.shownPage()).toBe('pages/index_project.html');
  await w.getByRole('button', { name: '取消' }).click();
  await w.locator('#project-types a', { hasText: '保洁' }).click();
  // Choosing a type opens the page again with the type's id in the address, and the marked entry
  // is then taken from there.
  await expect.poll(() => app.shownAddress()).toBe('pages/index_project.html?theirModelId=4028810551d734fe0151d73618ba0008&projectTypeId=402881065412c3ea015412ca84b20003');
  await expect(w.locator('#project-types a.project-on')).toHaveText('保洁');

  // logged in, in 海棠花园: its cleaning projects, the picture from the configured server
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/index_project.html');
  // Login through the property tab is only a means here: it leaves a login record that the next
  // start can use.
  await app.start();
  await app.win().locator('.app-tabbar [data-tab="property"]').click();
  await app.win().locator('#tileFee').click();
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_select.html');
  // a fresh start settles the homeland of the login record
  await app.start();
  await expect(app.win().locator('.app-tabbar')).toBeVisible();
  await app.win().locator('body').evaluate(() => (location.href = '/pages/index_project.html?theirModelId=4028810551d734fe0151d73618ba0008&projectTypeId=402881065412c3ea015412ca84b20003'));
  const p = app.win();
  // The visitor above saw one project for the same channel; the member's homeland has two.
  await expect(p.locator('.project-item')).toHaveCount(2);
  const src = await p.locator('.project-item img').first().getAttribute('src');
  expect(src).toMatch(/\/upload\/mall\/clean\.svg$/);
  // The path alone would also fit another host, so the host named in the data is ruled out
  // separately.
  expect(src).not.toContain('ombrel-cdn');
  // Five seconds is the limit for this click, so a sort button that cannot be tapped is reported
  // quickly.
  await p.locator('.project-sort', { hasText: '好评' }).click({ timeout: 5000 });
  // Waits for the new order before the first entry is used; otherwise the tap below could reach
  // the project that stood on top before the sorting.
  await expect(p.locator('.project-name').first()).toHaveText('深度保洁 4小时');
  await p.locator('.project-item').first().getByRole('button', { name: '预约服务' }).click();
  await expect.poll(() => app.shownAddress()).toBe('pages/personal_center/project_appointment_add.html?comid=402881065412c3ea015412cb00000002');
});

test('home-service projects opened with no homeland chosen list the default homeland\'s; a project without the shop\'s number has no dial icon', async ({ app }) => {
  // The list is read, changed and posted back as a whole. The first project keeps its number and
  // the rest get an empty one, so the single project shown below must come from the changed ones.
  const projects = await app.state<Array<Record<string, unknown>>>('projects');
  // the default homeland's project, its shop without a telephone number
  await app.page.request.post(app.base + '/__sandbox/state/projects', { data: projects.map((p, i) => (i === 0 ? p : { ...p, phone: '' })) });
  await app.start('open=' + encodeURIComponent('pages/index_project.html?theirModelId=4028810551d734fe0151d73618ba0008&projectTypeId='));
  const w = app.win();
  // Makes sure that no homeland is stored; with one, the list would not be showing the default.
  expect(await app.stored('localStorage_home_info')).toBeNull();
  // This count has to come first: with an empty list the check for missing dial icons would pass
  // without proving anything.
  await expect(w.locator('.project-item')).toHaveCount(1);
  await expect(w.locator('.project-item .project-tel')).toHaveCount(0);
  await expect(w.locator('.project-item').getByRole('button', { name: '预约服务' })).toBeVisible();
});

test('private customisation: categories to the goods list, floors (the empty one hidden, the refused one kept), adverts, "我的Ombrel" for a visitor', async ({ app }) => {
  await app.start('open=pages/index_private.html');
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('私人订制');
  // Four categories and the entry for all of them. One category is left out of the floors, which
  // gives the three floors numbered 2 to 4.
  await expect(w.locator('#private-types .private-type')).toHaveText(['全部', '定制礼品', '婚庆定制', '私人家宴', '手工皮具']);
  // one floor per category but the one numbered 1; the empty floor hides, the refused keeps its placeholders
  await expect(w.locator('.private-floor')).toHaveCount(3);
  await expect(w.locator('.private-floor[data-floor="2"] .private-floor-head img')).toHaveCount(2);
  await expect(w.locator('.private-floor[data-floor="2"] .private-goods li')).toHaveCount(2);
  // The empty floor is hidden but stays in the document, which is why it is part of the count of
  // three.
  await expect(w.locator('.private-floor[data-floor="3"]')).toBeHidden();
  // For the refused floor the four placeholders remain, so a failed request does not look like an
  // empty category.
  await expect(w.locator('.private-floor[data-floor="4"] .private-placeholder')).toHaveCount(4);
  await expect(w.locator('#private-adverts img')).toHaveCount(3);
  // an advert of type 1 opens nothing
  await w.locator('#private-adverts img').nth(1).click();
  expect(await app.shownPage()).toBe('pages/index_private.html');
  // The drop-down holds the categories a second time, and its entries can be tapped only once it
  // is open.
  await w.locator('#private-drop-button').click();
  await expect(w.locator('#private-drop')).toBeVisible();
  await w.locator('#private-drop-list .private-type', { hasText: '婚庆定制' }).click();
  await expect.poll(() => app.shownAddress()).toBe('pages/their_model_commodity.html?theirModelId=&commodityTypeId1=297ebe0e5826db63015827a5bf8a0128&commoditytypeid=297ebe0e5826db63015827a5bf8a0202');
  await app.start('open=pages/index_private.html');
  await app.win().locator('.app-tabbar [data-tab="personcenter"]').click();
  // The personal tab is gated from this page too, so a visitor lands on the login page.
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
});
