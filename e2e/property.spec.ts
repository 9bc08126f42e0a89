/*
 * Drives the property-fee side of the app from start to finish: the way through the login to the
 * fee page, adding a house, paying by WeChat or Alipay, the daily sign-in, the house picker and
 * the layout of the bill table. The helpers build on each other: `toFeeSelect` goes through
 * `toPropertyTab`, which starts the app, and hands back one frame locator that a test keeps while
 * pages change inside the window. The tests compare what the page shows with what `app.state` and
 * `app.stored` return and with the logged requests. Request counts are exact, so an extra request
 * anywhere in a flow changes the numbers expected later in the same test.
 */
import type { FrameLocator } from '@playwright/test';
import { COMMON } from '../src/common/services.ts';
import { PROPERTY } from '../src/property/services.ts';
import { expect, test, type AppDriver, type LoggedRequest } from './fixtures.ts';

/**
 * The house id that picking 1栋 1单元 301 must end in; the main road compares the stored home with it
 * and finds the house's bills by it.
 */
const ZHAO_HOUSE = '8a8a8a8a5b1c2d3e015b1c2d3e4f3003';
/**
 * The bill looked up after the refused WeChat payment, which must still be in state '1'.
 */
const OPEN_BILL = '8a8a8a8a5b1c2d3e015b1c2d3e4f6002';

/**
 * The shape the tests assume for the records of `app.state('houseBills')`. It is only a type
 * argument, so nothing checks the records against it at run time. A bill in state '3' counts as
 * paid here, one in state '1' as still open.
 */
interface Bill {
  id: string;
  houseId: string;
  state: string;
  sumPaid: number;
  deduction: number;
  payChannel?: string;
}

/** the logged requests to a service of the catalogue (the log keys paths without a trailing "?") */
function asked(app: AppDriver, path: string): Promise<LoggedRequest[]> {
  // Cuts one question mark at the very end and nothing else: "a/b?" becomes "a/b", while "a/b?c=1"
  // stays as it is.
  return app.requests(path.replace(/\?$/, ''));
}

/** a line of the bill page, filled from the fee entry's field of that name */
const feeField = (w: FrameLocator, name: string) => w.locator(`#fee-lines [data-field="${name}"]`);

/** from the launch page to the property tab, as its tab bar leads there */
async function toPropertyTab(app: AppDriver): Promise<FrameLocator> {
  await app.start();
  // A frame locator is looked up anew at each use, so this one still works after the window has
  // loaded another page.
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="property"]').click();
  // Polled because the click only begins the page change; a single read could still return the
  // launch page.
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  return w;
}

/** the property tab's fee tile through the login gate, to the house choice */
async function toFeeSelect(app: AppDriver): Promise<FrameLocator> {
  const w = await toPropertyTab(app);
  // Nobody is logged in after a fresh start, so the tile leads to the login page first; once
  // `typeLogin` is done the app goes on to the fee page by itself.
  await w.locator('#tileFee').click();
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_select.html');
  await expect(w.locator('.fee-heading')).toHaveText('我的物业');
  return w;
}

/** the wheel picker's OK with its current choice */
async function pickerOk(w: FrameLocator) {
  // The kit-shown class keeps the click to the open panel; Playwright refuses a click whose
  // locator matches more than one element.
  await w.locator('.kit-wheel-panel.kit-shown .kit-wheel-ok').click();
}

/** a wheel picker column: choose the item with this text */
async function pickWheel(w: FrameLocator, text: string) {
  // hasText matches part of a text, so '1' would fit an item "11" as well. `first()` takes the
  // earliest match, which means the wanted item has to stand before any longer one that contains
  // it.
  await w.locator('.kit-wheel-panel.kit-shown li', { hasText: text }).first().click();
}

/** "添加家园" through the picker: 海州区, Lumeo · Corvane国际, 1栋 1单元 301 */
async function addZhaoHouse(app: AppDriver, w: FrameLocator) {
  await w.locator('#add-house').click();
  const picker = app.win('homeland_select');
  await picker.locator('#cityRow').click();
  // No district is picked: OK takes the one the wheel stands on, and the next check proves that
  // this is 海州区.
  await pickerOk(picker);
  await expect(picker.locator('#cityRow')).toHaveText('城市：江苏省 连云港市 海州区');
  await picker.locator('#homelandRow').click();
  const list = app.win('homeland_select_sub');
  // The list window exists, hidden, before it is asked for, so its presence says nothing; losing
  // the window-hidden class is the sign that it has been shown.
  await expect(app.page.locator('iframe.window[data-window-id="homeland_select_sub"]')).not.toHaveClass(/window-hidden/);
  await list.locator('.kit-indexed-item', { hasText: 'Lumeo · Corvane国际' }).click();
  await expect(picker.locator('#homelandRow')).toHaveText('小区：Lumeo · Corvane国际');
  await picker.locator('#floorRow').click();
  await pickWheel(picker, '1');
  await pickerOk(picker);
  await expect(picker.locator('#floorRow')).toHaveText('楼栋：1');
  // The unit row shows up only after a block with units is chosen, so it has to be waited for. A
  // block without units skips it and goes on to the room row.
  await expect(picker.locator('#buildingRow')).toBeVisible();
  await picker.locator('#buildingRow').click();
  await pickerOk(picker);
  await expect(picker.locator('#buildingRow')).toHaveText('单元：1');
  await expect(picker.locator('#roomRow')).toBeVisible();
  await picker.locator('#roomRow').click();
  await pickWheel(picker, '301');
  await pickerOk(picker);
  await expect(picker.locator('#roomRow')).toHaveText('户号：301');
  await picker.locator('#submit-house').click();
  // A count of zero means the picker's window is gone from the page, not merely hidden as the
  // homeland list is when it is left.
  await expect(app.page.locator('iframe.window[data-window-id="homeland_select"]')).toHaveCount(0);
}

test('main road: property tab, login, a house added through the picker, a bill with coupon and coins, WeChat Pay, success', async ({ app }) => {
  const w = await toFeeSelect(app);
  // Given an array, toHaveText checks number and order too, so the owner starts with exactly these
  // two houses.
  await expect(w.locator('.house-item')).toHaveText(['海棠花园-3栋2单元501室', '海棠花园-5栋1单元1202室']);
  await addZhaoHouse(app, w);
  await expect(w.locator('.house-item').first()).toHaveText('Lumeo · Corvane国际-1栋1单元301室');
  // Only the house added by hand is stored under `homes`; the two houses listed before it are not
  // part of that record.
  expect(await app.stored('homes')).toEqual([{ homeland: 'Lumeo · Corvane国际', floor: '1', building: '1', house: '301', houseId: ZHAO_HOUSE }]);

  await w.locator('.house-item', { hasText: 'Lumeo · Corvane国际-1栋1单元301室' }).click();
  await expect(w.locator('#house-bills tbody tr')).toHaveCount(1);
  await expect(w.locator('#house-bills tbody tr td').last()).toHaveText('未欠费');
  await w.locator('#pay-now').click();

  // the bill page of the coming fee year
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_detail.html');
  await expect(feeField(w, 'ownername')).toHaveText('赵业主');
  await expect(feeField(w, 'heji')).toHaveText('1800.00');
  await expect(w.locator('#period')).toHaveText('2016-02-29 至 2017-02-28');
  await expect(feeField(w, 'integral')).toHaveText('12');
  await expect(w.locator('#amount')).toHaveText('1800');
  // The coupon takes 50 off: 1800 - 50 = 1750. The 12 coins used below take off 12 more, which
  // gives 1738.
  await w.locator('#coupons').selectOption({ label: '优惠券：物业费满1000减50元优惠券' });
  await expect(w.locator('#amount')).toHaveText('1750');
  await w.locator('#deduction').click();
  // Sends the keys one by one, so the field's own handling runs after each, which filling it in
  // one go would not do. Merely dropping the point would leave 125; the expected 12 shows that
  // what follows the point is cut off.
  await w.locator('#deduction').pressSequentially('12.5');
  // the whole part of what was typed stays
  await expect(w.locator('#deduction')).toHaveValue('12');
  await expect(w.locator('#amount')).toHaveText('1738');
  await w.locator('#next-step').click();

  // the payment page of the new bill
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await expect(w.locator('#amount')).toHaveText('1738.00');
  await expect(w.locator('#couponPrice')).toHaveText('50');
  // WeChat is already chosen when the page opens, so this test submits without touching the
  // channels.
  await expect(w.locator('#pay-wx')).toBeChecked();
  await w.locator('#pay-submit').click();
  await expect(app.dialog()).toContainText('微信支付');
  await expect(app.dialog()).toContainText('¥1738.00');
  await app.answerDialog('允许');

  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_success.html');
  await expect(w.locator('.pay-success-text')).toHaveText('交易成功，您已成功支付');
  await expect(w.locator('#house-bills tbody tr').last().locator('td')).toHaveText(['1栋1单元301室', '赵业主', '1738元', '2016[2016-02-29-2017-02-28]', '未欠费']);

  const bills = await app.state<Bill[]>('houseBills');
  // State '3' leaves the paid bills of the new house. The list is compared in order: 1800 for the
  // bill already there, then 1738 for the new one, the sum after coupon and coins rather than the
  // full fee.
  const paid = bills.filter((b) => b.houseId === ZHAO_HOUSE && b.state === '3');
  expect(paid.map((b) => b.sumPaid)).toEqual([1800, 1738]);
  // one bill was made and one statement asked
  expect(await asked(app, PROPERTY.addpaymentinfo)).toHaveLength(1);
  expect(await asked(app, PROPERTY.paymenTopay)).toHaveLength(1);
});

test('second run by Alipay: the gateway pays the bill, which is settled when the fee page is opened again', async ({ app }) => {
  const w = await toFeeSelect(app);
  await w.locator('.house-item', { hasText: '海棠花园-5栋1单元1202室' }).click();
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_detail.html');
  await expect(w.locator('#vacancy')).toHaveText('5');
  await expect(w.locator('#amount')).toHaveText('1782');
  await w.locator('#next-step').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await expect(w.locator('#amount')).toHaveText('1782.00');
  // WeChat is the channel set at first, so Alipay has to be chosen before submitting.
  await w.locator('label.pay-channel', { hasText: '支付宝' }).click();
  await w.locator('#pay-submit').click();

  // the hidden gateway view posts; Alipay's page then takes the screen and the wait ends with it
  const view = app.page.locator('iframe.window[data-window-id="house_alipay"]');
  await expect(view).not.toHaveClass(/window-hidden/);
  // The gateway is a frame inside the frame of the house_alipay window, so it takes two steps to
  // reach; the close button used further down belongs to the outer one.
  const gateway = app.win('house_alipay').frameLocator('iframe.alipay-gateway');
  await expect(gateway.locator('.amount')).toHaveText('¥1782.00');
  await expect(app.page.locator('.native-waiting')).toHaveCount(0);
  await gateway.getByRole('button', { name: '允许' }).click();
  await expect(gateway.locator('.result')).toHaveText('支付成功');
  const sent = (await asked(app, PROPERTY.paymentPay))[0].fields;
  expect(sent.paytype).toBe('alipay');
  expect(sent.isPc).toBe('1');

  // back from Alipay: the paying page asks the pay state once and, the bill being paid, leads on
  await app.win('house_alipay').locator('.alipay-close').click();
  // The window must be removed, not just hidden, before the paying page is looked at again.
  await expect(view).toHaveCount(0);
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_success.html');
  // Two requests in all: one before the payment attempt and one on the return from Alipay. A page
  // that kept on asking would add more.
  expect((await asked(app, COMMON.getPayState)).map((r) => r.fields.getType)).toEqual(['0', '0']);
  // Returns to the fee page by its tab and picks the house again, so the last check reads the bill
  // table as it is loaded after the payment.
  await w.locator('.fee-tab', { hasText: '物业缴费' }).click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_select.html');
  await w.locator('.house-item', { hasText: '海棠花园-5栋1单元1202室' }).click();
  await expect(w.locator('#house-bills tbody tr td').last()).toHaveText('未欠费');
});

test('back from a refused Alipay payment: the payment page stays, usable, and the bill stays open', async ({ app }) => {
  const w = await toFeeSelect(app);
  await w.locator('.house-item', { hasText: '海棠花园-5栋1单元1202室' }).click();
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_detail.html');
  await w.locator('#next-step').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await w.locator('label.pay-channel', { hasText: '支付宝' }).click();
  await w.locator('#pay-submit').click();
  const gateway = app.win('house_alipay').frameLocator('iframe.alipay-gateway');
  await gateway.getByRole('button', { name: '拒绝' }).click();
  await app.win('house_alipay').locator('.alipay-close').click();
  await expect(app.page.locator('iframe.window[data-window-id="house_alipay"]')).toHaveCount(0);
  // The second pay-state request is the one made on the return. Waiting for it keeps the page
  // check below from passing before the page has even asked whether the bill was paid.
  await expect.poll(async () => (await asked(app, COMMON.getPayState)).length).toBe(2);
  expect(await app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await expect(w.locator('#pay-submit')).toBeEnabled();
  const bills = await app.state<Bill[]>('houseBills');
  // No bill of this house may have reached state '3', the state of a paid one.
  expect(bills.filter((b) => b.houseId === '8a8a8a8a5b1c2d3e015b1c2d3e4f3002').map((b) => b.state)).not.toContain('3');
});

test('a refused WeChat payment shows "微信支付失败" and leaves the bill open; the bargain invitation opens its window', async ({ app }) => {
  const w = await toFeeSelect(app);
  await w.locator('.house-item', { hasText: '海棠花园-3栋2单元501室' }).click();
  // Unlike the house in the Alipay test, this one already has an open bill, so 立即 paying it skips
  // the detail page and no new bill is needed.
  await expect(w.locator('#house-bills tbody tr')).toHaveCount(2);
  await w.locator('#pay-now').click();
  // an open bill goes straight to its payment page
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await expect(w.locator('#bargainPrice')).toHaveText('20.00');
  await expect(w.locator('#amount')).toHaveText('2077.00');
  await w.locator('#pay-submit').click();
  await app.answerDialog('拒绝');
  await expect(app.toast()).toHaveText('微信支付失败');
  // The exclamation mark only quiets the type checker; if no bill had this id, reading `state` on
  // the next line would throw and fail the test.
  const bill = (await app.state<Bill[]>('houseBills')).find((b) => b.id === OPEN_BILL)!;
  expect(bill.state).toBe('1');
  // the pay state was asked before the attempt, and the page is still usable
  expect((await asked(app, COMMON.getPayState)).map((r) => r.fields.getType)).toEqual(['0']);
  await expect(w.locator('#pay-submit')).toBeEnabled();

  await w.locator('#invite-bargain').click();
  await expect(app.page.locator('iframe.window[data-window-id="invite_bargain"]')).toHaveCount(1);
});

test('property tab: a visitor gets no coins and no progress; after login the daily sign-in adds 10 coins once', async ({ app }) => {
  const w = await toPropertyTab(app);
  await expect(w.locator('#coinLine')).toHaveText('0金币');
  await expect(w.locator('#noRepair')).toBeVisible();
  // A visitor's tap on the sign-in box must not reach the service; the same tap after the login
  // below does.
  await w.locator('#signBox').click();
  expect(await asked(app, PROPERTY.loginSign)).toHaveLength(0);
  await expect(w.locator('#homelandName')).toHaveText('Lumeo · Corvane国际');
  await expect(w.locator('#noticeTicker .ticker-line').first()).toHaveText('关于小区二次供水设施清洗的通知');

  // "了解更多" passes the gate: the login page, then "我的物业"
  await w.locator('.prop-tile', { hasText: '了解更多' }).click();
  // The login is typed in only here, so everything checked above is what a visitor sees.
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/wuyefuwu.html');
  // back steps over the login page to the property tab, now as an owner
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  // the login took the homeland choice away: the tab shows the owner's homeland until the launch page settles it
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  await expect(w.locator('#noticeTicker .ticker-line').first()).toHaveText('海棠花园停车位调整通知');
  await expect(w.locator('#coinLine')).toHaveText('1250金币');
  // the latest repair is "处理中": three steps done
  await expect(w.locator('#repairSteps li.step-done')).toHaveText(['报修', '处理', '维修']);
  // The sign-in is worth 10 coins: 1250 before, 1260 after.
  await w.locator('#signBox').click();
  await expect(w.locator('.kit-dialog-message')).toHaveText('签到成功');
  await w.locator('.kit-dialog-button').click();
  await expect(w.locator('#coinLine')).toHaveText('1260金币');
  // The stored login record must follow the page, as the number 1260 and not as the text on the
  // coin line; otherwise the two would disagree on the next read.
  expect((await app.stored('login_user_info')).memberInfo.integral).toBe(1260);
  await expect(w.locator('#signBox')).toHaveClass(/prop-box-open/);

  // the next visit the same day finds the box open; the server says why not again
  await w.locator('.app-tabbar [data-tab="index"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await w.locator('.app-tabbar [data-tab="property"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  await expect(w.locator('#signBox')).toHaveClass(/prop-box-open/);
  // An open box still answers a tap, but with the refusal message, and the last check shows that
  // the coins stay at 1260.
  await w.locator('#signBox').click();
  await expect(w.locator('.kit-dialog-message')).toHaveText('今天已经签到过了，明天再来吧！');
  await w.locator('.kit-dialog-button').click();
  await expect(w.locator('#coinLine')).toHaveText('1260金币');
});

test('house picker: the list hears the district, the picker the homeland, the opener the new house; the chosen house stays chosen', async ({ app }) => {
  const w = await toFeeSelect(app);
  // A house is chosen before the picker opens, so that the end of the test can tell whether adding
  // another one moves the choice.
  await w.locator('.house-item', { hasText: '海棠花园-3栋2单元501室' }).click();
  await w.locator('#add-house').click();
  const picker = app.win('homeland_select');
  const list = app.win('homeland_select_sub');
  // the homeland list is prepared hidden
  await expect(app.page.locator('iframe.window[data-window-id="homeland_select_sub"]')).toHaveClass(/window-hidden/);
  // With no district chosen yet, the row must answer with a hint instead of showing the list.
  await picker.locator('#homelandRow').click();
  await expect(picker.locator('.kit-toast')).toHaveText('请选择家园所在地');

  // a district without homelands
  await picker.locator('#cityRow').click();
  await pickWheel(picker, '赣榆区');
  await pickerOk(picker);
  await picker.locator('#homelandRow').click();
  await expect(list.locator('#homeland-empty')).toHaveText('没有数据');
  // Needed beside the text check, because toHaveText is also met by an element that is hidden.
  await expect(list.locator('#homeland-empty')).toBeVisible();
  await list.locator('.app-back').click();

  // 海州区: two homelands filed under their initials
  await picker.locator('#cityRow').click();
  await pickWheel(picker, '海州区');
  await pickerOk(picker);
  await picker.locator('#homelandRow').click();
  // Groups with the hidden attribute are left out, so these are the letters actually in use. The
  // check also waits until the list is filled, which the plain read of its items below relies on.
  await expect(list.locator('.kit-indexed-group:not([hidden])')).toHaveText(['H', 'L']);
  await expect(list.locator('#homeland-empty')).toBeHidden();

  // the device back key (the browser's back stands in for it) hides the list and keeps it: shown
  // again, it has the same homelands without asking again
  const listWindow = app.page.locator('iframe.window[data-window-id="homeland_select_sub"]');
  // allTextContents reads at once without waiting. The texts are kept to compare the list with
  // itself after it has been hidden and shown again.
  const homelands = await list.locator('.kit-indexed-item').allTextContents();
  expect(homelands).toContain('Lumeo · Corvane国际');
  await app.page.goBack();
  await expect(listWindow).toHaveClass(/window-hidden/);
  await picker.locator('#homelandRow').click();
  await expect(listWindow).not.toHaveClass(/window-hidden/);
  await expect(list.locator('.kit-indexed-item')).toHaveText(homelands);
  // One request for 赣榆区 and one for 海州区; showing the list again after going back must not add a
  // third.
  expect(await asked(app, PROPERTY.getHomelands)).toHaveLength(2);
  await list.locator('.kit-indexed-item', { hasText: 'Lumeo · Corvane国际' }).click();
  await expect(picker.locator('#homelandRow')).toHaveText('小区：Lumeo · Corvane国际');

  // a block without units: no unit row, the rooms at once
  await picker.locator('#floorRow').click();
  await pickWheel(picker, '2');
  await pickerOk(picker);
  await expect(picker.locator('#roomRow')).toBeVisible();
  await expect(picker.locator('#buildingRow')).toBeHidden();
  await picker.locator('#roomRow').click();
  await pickWheel(picker, '101');
  await pickerOk(picker);
  await picker.locator('#submit-house').click();

  // The house has no unit, so 无单元 stands where another address has its unit number.
  await expect(w.locator('.house-item').first()).toHaveText('Lumeo · Corvane国际-2栋无单元101室');
  // the house chosen before stays the marked one, and its bills stay shown
  await expect(w.locator('.house-item.house-on')).toHaveText('海棠花园-3栋2单元501室');
  await expect(w.locator('#house-bills tbody tr')).toHaveCount(2);
  // Paying leads straight to the payment page, as it does for this house's open bill, so the kept
  // choice holds for the action and not only for the marking.
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
});

test('bill table on a narrow phone (360 and 390 px): no header, name or date breaks inside itself, and the table fits', async ({ app }) => {
  const w = await toFeeSelect(app);
  await w.locator('.house-item', { hasText: '海棠花园-3栋2单元501室' }).click();
  await expect(w.locator('#house-bills tbody tr')).toHaveCount(2);
  for (const width of [360, 390]) {
    // Resizing lays the same loaded page out anew, so both widths are measured on the same bills.
    await app.page.setViewportSize({ width, height: 800 });
    // This function runs in the browser and cannot reach variables of the test, so its helper is
    // defined inside it and it returns plain data only.
    const table = await w.locator('#house-bills').evaluate((box) => {
      // the text of each line a cell is laid out in
      const lines = (cell: Element): string[] => {
        const out: string[] = [];
        // The top edge of the line being filled; null until the first character with a place on
        // the screen is met.
        let top: number | null = null;
        const range = document.createRange();
        // Visits text nodes only, in document order, so text inside nested elements of a cell is
        // measured too.
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            range.setStart(n, i);
            range.setEnd(n, i + 1);
            // Each range spans a single character, so the rectangle tells where that character
            // stands. One that is not laid out has no rectangle and is passed over.
            const r = range.getClientRects()[0];
            if (!r) continue;
            // A new line begins when a character sits more than 2 px lower than the first one of
            // the current line: with a top of 100, one at 101 stays on the line and one at 118
            // opens the next.
            if (top === null || r.top > top + 2) {
              out.push('');
              top = r.top;
            }
            out[out.length - 1] += text[i];
          }
        }
        return out;
      };
      const rows = [...box.querySelectorAll('tr')].map((tr) => [...tr.children].map(lines));
      // Two conditions: the content does not overflow its box, and the box itself is no wider than
      // the window. Either alone would miss the other kind of overflow.
      return { rows, fits: box.scrollWidth <= box.clientWidth && box.clientWidth <= window.innerWidth };
    });
    expect(table.fits, `the table fits at ${width} px`).toBe(true);
    for (const row of table.rows) {
      // Row 0 is the header and must stay on one line throughout. Column 3 of the other rows may
      // break as "2016[2016-02-29-" and "2017-02-28]", while a line ending in "2016-02-" does not
      // match. Any other cell needs exactly one line, so an empty cell, having none, fails as
      // well.
      row.forEach((cell, column) => {
        // the fee year may wrap between its year and its two dates, never inside one
        if (column === 3 && row !== table.rows[0]) for (const line of cell) expect(line, `at ${width} px`).toMatch(/^(\d{4}\[)?(\d{4}-\d{2}-\d{2}-)?(\d{4}-\d{2}-\d{2}\])?$/);
        else expect(cell, `one line at ${width} px`).toHaveLength(1);
      });
    }
  }
});
