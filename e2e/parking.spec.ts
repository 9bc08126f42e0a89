/*
 * Walks the parking fee pages, and the older house and parking pages, from choosing a space or
 * house to its bill and payment. Most tests start with one helper that passes the login gate and
 * ends on the parking select page; others log in directly and open a page by its address. Results
 * are compared in several places: the page's text, the entries stored on the device, the requests
 * logged and the bills in the sandbox state. The page checks come first, because they wait for the
 * app to finish, while a read of the state or the log is a single look.
 */
import type { FrameLocator } from '@playwright/test';
import { COMMON } from '../src/common/services.ts';
import { PROPERTY } from '../src/property/services.ts';
import { expect, test, type AppDriver, type LoggedRequest } from './fixtures.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const HAITANG = '402881024f67c5e0014f67c66de10002';
/**
 * A parking address id, passed to the pages as "stopCarAddressId" and stored as "carAddressId". It
 * is not the "parkingId" that the bill page also takes.
 */
const B012 = '4028810a5c1d2e3f015c1d2e3f55a001';
const B013 = '4028810a5c1d2e3f015c1d2e3f55a002';
const C05 = '4028810a5c1d2e3f015c1d2e3f55a003';
/**
 * The "parkingId" that goes with the address id B013; the bill page is opened with both.
 */
const SPACE_B013 = '4028810a5c1d2e3f015c1d2e3f440002';
const OPEN_B013 = '4028810a5c1d2e3f015c1d2e3f660003';
/**
 * The bill of space C05. The select page shows it as "缴费中" until its payment page has been opened.
 */
const PAID_ON_SERVER = '4028810a5c1d2e3f015c1d2e3f660004';

/**
 * The fields of a server bill that the tests compare; the sandbox state may hold more.
 */
interface ParkingBill {
  id: string;
  parkingId: string;
  /**
   * A string, not a number: a settled bill has '3'.
   */
  state: string;
  sumPayable: number;
  /**
   * What is left after the reductions: the yearly bill has 1200 payable, 30 off by coupon and 10
   * by coins, so 1160 is paid.
   */
  sumPaid: number;
  deduction: number;
  preferentialVolumePrice: number;
  /**
   * The yearly bill is stored with 0 and the monthly one with 2, the same value the page's select
   * uses for "按月缴费".
   */
  paymentType: number;
  /**
   * Both ends of the period are included, so the next one starts a day after yearPeriodEnd. The
   * dates are plain year-month-day strings, which lets the tests find a bill by comparing text.
   */
  yearPeriodBegin: string;
  yearPeriodEnd: string;
}

/**
 * Some service paths end in "?" because a query is added to them. One such mark at the end is cut
 * off before the log is searched, so "a/b?" is looked up as "a/b".
 */
function asked(app: AppDriver, path: string): Promise<LoggedRequest[]> {
  return app.requests(path.replace(/\?$/, ''));
}

/** the property tab's fee tile through the login gate, then the "停车费" tab */
async function toParkingSelect(app: AppDriver): Promise<FrameLocator> {
  // The app starts logged out, so tapping the fee tile brings up the login, and after it the app
  // goes on to the house fee page by itself. Each page is awaited before the next tap, because a
  // tap made too early would land on the page before.
  await app.start();
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="property"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  await w.locator('#tileFee').click();
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_select.html');
  await w.locator('.fee-tab', { hasText: '停车费' }).click();
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_select.html');
  await expect(w.locator('.fee-heading')).toHaveText('我的车位信息');
  return w;
}

/** "添加车位": homeland and address in the dialog, "确认" */
async function addSpace(w: FrameLocator, homeland: string, address: string) {
  // The homeland has to be chosen first, since that choice fills the address list; selectOption
  // then waits until the wanted address is there. The helper returns straight after "确认", so the
  // caller has to wait for the new entry.
  await w.locator('#add-car').click();
  await expect(w.locator('#car-dialog')).toBeVisible();
  await w.locator('#homelandSelect').selectOption({ label: homeland });
  await w.locator('#carAddressSelect').selectOption({ label: address });
  await w.locator('#car-confirm').click();
}

test('main road: add a space, a yearly bill with coupon and coins, WeChat Pay, success, the bill settled', async ({ app }) => {
  const w = await toParkingSelect(app);
  await expect(w.locator('.house-empty')).toHaveText('暂无车位，请添加车位');
  await addSpace(w, '海棠花园', '地下车库B区-012');
  await expect(w.locator('.house-item')).toHaveText(['海棠花园-地下车库B区-012']);
  // The stored entry keeps the names next to the ids, and toEqual allows no further fields.
  expect(await app.stored('carAddresses')).toEqual([{ homelandId: HAITANG, homeland: '海棠花园', carAddressId: B012, carAddress: '地下车库B区-012' }]);

  await w.locator('.house-item').click();
  await expect(w.locator('#parking-bills tbody tr')).toHaveCount(1);
  // The last paid period ends on 2016-06-19, which is where the dates of the next bill come from.
  await expect(w.locator('#parking-bills tbody tr td')).toHaveText(['王业主', '地下车库B区-012', '苏G·A8K27', '1200元', '2015[2015-06-20-2016-06-19]', '未欠费']);
  await w.locator('#pay-now').click();

  // the bill page: yearly, one year from the day after the last bill
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_detail.html');
  await expect(w.locator('[data-field="plateNumber"]')).toHaveText('苏G·A8K27');
  await expect(w.locator('#paymentType option')).toHaveText(['按月缴费', '按年缴费']);
  await w.locator('#paymentType').selectOption({ label: '按年缴费' });
  // One day after 2016-06-19 is 2016-06-20, and a full year from there ends on 2017-06-19.
  await expect(w.locator('#yearPeriodBegin')).toHaveValue('2016-06-20');
  await expect(w.locator('#yearPeriodEnd')).toHaveValue('2017-06-19');
  await expect(w.locator('#payableText')).toHaveText('1200');
  await expect(w.locator('#amount')).toHaveText('1200');
  await w.locator('#coupons').selectOption({ label: '优惠券：停车费立减30元优惠券' });
  // The coupon comes off first: 1200 - 30 = 1170.
  await expect(w.locator('#amount')).toHaveText('1170');
  await expect(w.locator('#integral')).toHaveText('12');
  await w.locator('#deduction').click();
  // Sent key by key so that the field's own input rule sees each change. Only whole coins count,
  // so "10.5" ends as "10" and the amount becomes 1170 - 10 = 1160.
  await w.locator('#deduction').pressSequentially('10.5');
  await expect(w.locator('#deduction')).toHaveValue('10');
  await expect(w.locator('#amount')).toHaveText('1160');
  await w.locator('#next-step').click();

  // the payment page of the new bill
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_result.html');
  await expect(w.locator('#paymentTypeLabel')).toHaveText('年缴费');
  await expect(w.locator('#sumPayable')).toHaveText('1200.00');
  await expect(w.locator('#couponPrice')).toHaveText('30.00');
  await expect(w.locator('#amount')).toHaveText('¥1160.00');
  await expect(w.locator('#pay-wx')).toBeChecked();
  await w.locator('#pay-submit').click();
  await expect(app.dialog()).toContainText('¥1160.00');
  await app.answerDialog('允许');

  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_success.html');
  await expect(w.locator('.pay-success-text')).toHaveText('交易成功，您已成功支付');
  // The new bill is the last row, below the one from the year before, and its price is the 1160
  // paid, not the 1200 payable.
  await expect(w.locator('#parking-bills tbody tr').last().locator('td')).toHaveText(['王业主', '地下车库B区-012', '苏G·A8K27', '1160元', '2016[2016-06-20-2017-06-19]', '未欠费']);

  const bills = await app.state<ParkingBill[]>('parkingBills');
  // Found by its period, since the server made the id. A length of 1 also proves that the tap on
  // the next step did not create the bill twice.
  const made = bills.filter((b) => b.yearPeriodBegin === '2016-06-20' && b.yearPeriodEnd === '2017-06-19');
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ state: '3', sumPayable: 1200, sumPaid: 1160, deduction: 10, preferentialVolumePrice: 30, paymentType: 0 });
  // one bill, one statement; the pay state at load, before the attempt and after WeChat Pay
  expect(await asked(app, PROPERTY.addparkingfeesinfo)).toHaveLength(1);
  expect(await asked(app, PROPERTY.parkingTopay)).toHaveLength(1);
  const sent = (await asked(app, PROPERTY.addparkingfeesinfo))[0].fields;
  // Comparing the list of keys checks the order of the fields as well as their names, so moving a
  // field in the request breaks this test.
  expect(Object.keys(sent)).toEqual([
    'parkingid',
    'sysUserInfo.id',
    'parkingFeesInfo.year',
    'parkingFeesInfo.paymentType',
    'parkingFeesInfo.yearPeriodBegin',
    'parkingFeesInfo.yearPeriodEnd',
    'coupons',
    'preferentialVolumePrice',
    'deduction',
    'isPc',
  ]);
  expect((await asked(app, COMMON.parkingPayState)).map((r) => r.fields.getType)).toEqual(['0', '0', '1']);
  const users = await app.state<Array<{ userInfo: { id: string }; memberInfo: { integral: number } }>>('users');
  // The coins are read back from the server's user record, not from the page.
  expect(users.find((u) => u.userInfo.id === OWNER)!.memberInfo.integral).toBe(250);
});

/** opens a page in the window on top as a link would */
async function openInWindow(app: AppDriver, w: FrameLocator, address: string) {
  // The address is set from inside the page, so the same window moves on instead of a new one
  // opening. The callback's first argument is the body element, which isn't needed. The poll
  // compares the whole address, query included, without the leading slash.
  await w.locator('body').evaluate((_, a) => (location.href = a), address);
  await expect.poll(() => app.shownAddress()).toBe(address.replace(/^\//, ''));
}

test('a monthly bill from 15 March to 14 May, paid through the Alipay gateway', async ({ app }) => {
  const w = await toParkingSelect(app);
  await addSpace(w, 'Lumeo · Corvane国际', 'Lumeo地库-101');
  await w.locator('.house-item').click();
  await expect(w.locator('#parking-bills tbody tr')).toHaveCount(1);
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_detail.html');
  // Monthly payment is preselected for this space, so the test doesn't touch the select.
  await expect(w.locator('#paymentType')).toHaveValue('2');
  await expect(w.locator('#yearPeriodBegin')).toHaveValue('2016-03-15');
  // The shortest choice is one month, 2016-03-15 to 2016-04-14, at 150. Ending on 2016-05-14 makes
  // two months, so 2 × 150 = 300.
  await expect(w.locator('#yearPeriodEnd option').first()).toHaveText('2016-04-14');
  await expect(w.locator('#payableText')).toHaveText('150');
  await w.locator('#yearPeriodEnd').selectOption('2016-05-14');
  await expect(w.locator('#payableText')).toHaveText('300');
  await expect(w.locator('#amount')).toHaveText('300');
  await w.locator('#next-step').click();

  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_result.html');
  await expect(w.locator('#paymentTypeLabel')).toHaveText('月缴费');
  await expect(w.locator('#period')).toHaveText('2016-03-15至2016-05-14');
  await expect(w.locator('#amount')).toHaveText('¥300.00');
  await w.locator('label.pay-channel', { hasText: '支付宝' }).click();
  await w.locator('#pay-submit').click();
  // The gateway runs in a window of its own, in a frame inside that window's page, hence the two
  // steps to reach it.
  const gateway = app.win('stop_alipay').frameLocator('iframe.alipay-gateway');
  await expect(gateway.locator('.amount')).toHaveText('¥300.00');
  await gateway.getByRole('button', { name: '允许' }).click();
  await expect(gateway.locator('.result')).toHaveText('支付成功');
  const sent = (await asked(app, PROPERTY.parkingPaymentPay))[0].fields;
  // This list has no period or payment type, unlike the request that creates a bill: the bill
  // already exists and is named by its id. The channel goes last, in "paytype".
  expect(Object.keys(sent)).toEqual(['parkingFeesInfo.id', 'sysUserInfo.id', 'coupons', 'preferentialVolumePrice', 'deduction', 'isPc', 'paytype']);
  expect(sent.paytype).toBe('alipay');
  // Paying in the gateway doesn't move the app on in this test; the success page is awaited after
  // the gateway window has been closed.
  await app.win('stop_alipay').locator('.alipay-close').click();
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_success.html');
  await expect(w.locator('#parking-bills tbody tr').last().locator('td').nth(4)).toHaveText('2016[2016-03-15-2016-05-14]');
  await expect(w.locator('#parking-bills tbody tr').last().locator('td').last()).toHaveText('未欠费');
  const made = (await app.state<ParkingBill[]>('parkingBills')).find((b) => b.yearPeriodBegin === '2016-03-15' && b.paymentType === 2);
  expect(made).toMatchObject({ state: '3', sumPayable: 300, sumPaid: 300 });
});

test('a bill already paid on the server goes to the success page as its payment page loads', async ({ app }) => {
  const w = await toParkingSelect(app);
  await addSpace(w, '海棠花园', '地面车位C-05');
  await w.locator('.house-item').click();
  // The select page still offers the bill as being paid, and tapping that state leads towards its
  // payment page.
  await expect(w.locator('#parking-bills tbody tr td').last()).toHaveText('缴费中');
  await w.locator('#parking-bills .bill-state').click();
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_success.html');
  expect(await app.shownAddress()).toContain('stopCarAddressId=' + C05);
  await expect(w.locator('#parking-bills tbody tr td').last()).toHaveText('未欠费');
  // No payment statement was asked for, so the bill reached its settled state without a second
  // payment.
  expect(await asked(app, PROPERTY.parkingTopay)).toHaveLength(0);
  const bill = (await app.state<ParkingBill[]>('parkingBills')).find((b) => b.id === PAID_ON_SERVER)!;
  expect(bill.state).toBe('3');
});

test('adding a space twice leaves one entry; choosing a homeland empties the address list first; removal', async ({ app }) => {
  const w = await toParkingSelect(app);
  await addSpace(w, '海棠花园', '地下车库B区-012');
  await expect(w.locator('.house-item')).toHaveCount(1);
  // a homeland without parking addresses leaves no address of the one chosen before
  await w.locator('#add-car').click();
  await w.locator('#homelandSelect').selectOption({ label: '海棠花园' });
  // Waiting for the five options first matters: a list that had not loaded yet would also be
  // empty, and the count of 0 after the next choice would prove nothing.
  await expect(w.locator('#carAddressSelect option')).toHaveCount(5);
  await w.locator('#homelandSelect').selectOption({ label: '云台山居' });
  await expect(w.locator('#carAddressSelect option')).toHaveCount(0);
  await w.locator('#car-confirm').click();
  // The exact match keeps longer texts that contain these words from being found as well.
  await expect(w.getByText('请选择车位', { exact: true })).toBeVisible();
  await w.getByRole('button', { name: '确定' }).click();
  // The dialog stays open behind the prompt, so the space added at the start can be chosen again
  // from here.
  await w.locator('#homelandSelect').selectOption({ label: '海棠花园' });
  await w.locator('#carAddressSelect').selectOption({ label: '地下车库B区-012' });
  await w.locator('#car-confirm').click();
  await expect(w.locator('#car-dialog')).toBeHidden();
  // The second adding is checked on the page and then in the store, since a duplicate could be
  // hidden in one and still sit in the other.
  await expect(w.locator('.house-item')).toHaveText(['海棠花园-地下车库B区-012']);
  expect(await app.stored('carAddresses')).toHaveLength(1);

  await w.locator('.house-item').click();
  // Removal works on the chosen space, so the entry is tapped first.
  await w.locator('#remove-car').click();
  await expect(w.locator('.house-empty')).toBeVisible();
  expect(await app.stored('carAddresses')).toEqual([]);
});

test('an open bill with a friends\' cut: the bargain button opens invite_bargain with type "4"; the overlap prompt on the bill page', async ({ app }) => {
  const w = await toParkingSelect(app);
  await addSpace(w, '海棠花园', '地下车库B区-013');
  await w.locator('.house-item').click();
  await expect(w.locator('#parking-bills tbody tr')).toHaveCount(2);
  await w.locator('#pay-now').click();
  // With an open bill the same button skips the page that makes a new bill and goes straight to
  // the payment page of the existing one.
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_result.html');
  expect(await app.shownAddress()).toContain('parkingFeesInfo.id=' + OPEN_B013);
  await expect(w.locator('#bargainPrice')).toHaveText('5.00');
  await expect(w.locator('#amount')).toHaveText('¥995.00');
  await w.locator('#invite-bargain').click();
  const invite = app.page.frameLocator('iframe.window[data-window-id="invite_bargain"]');
  // This runs inside the invite page. The shell in the parent window is asked for the entry that
  // belongs to this window, and the extras handed over at opening are read from it. If the shell
  // doesn't know the window the result is null, and the match below fails.
  const extras = await invite.locator('body').evaluate(() => {
    const host = (window.parent as unknown as { __appShell: { connect(w: Window): { windows: { current(): { extras: Record<string, unknown> } } } | null } }).__appShell;
    return host.connect(window)?.windows.current().extras ?? null;
  });
  expect(extras).toMatchObject({ orderId: OPEN_B013, type: '4' });
  // Only the type of the end time is checked, not a particular moment.
  expect(typeof extras!.activityEndTime).toBe('number');

  // the bill page of the same space: its next period is the open bill's
  await invite.locator('body').evaluate(() => {
    const host = (window.parent as unknown as { __appShell: { connect(w: Window): { windows: { current(): { close(): void } } } | null } }).__appShell;
    const win = host.connect(window)?.windows.current();
    // The close is put off until the callback has returned, because closing the window destroys
    // the page the callback runs in and the call could fail.
    setTimeout(() => win?.close(), 0);
  });
  // The invite window has to be gone before the page below it is driven again.
  await expect(app.page.locator('iframe.window[data-window-id="invite_bargain"]')).toHaveCount(0);
  await openInWindow(app, app.win(), `/payment/stop_car_fee_pay_detail.html?parkingId=${SPACE_B013}&stopCarAddressId=${B013}`);
  await expect(w.locator('#paymentType option')).toHaveText(['按年缴费']);
  await expect(w.getByText('您选择的缴费已存在，请到缴费信息中选择对应的信息，点击“缴费中”继续付款完成缴费！')).toBeVisible();
});

test('the older pages: another house chosen by homeland and search, its bill created and paid; its open bill paid on the older payment page', async ({ app }) => {
  const w = await toParkingSelect(app);
  await openInWindow(app, w, '/pages/propertyOther.html');
  await expect(w.locator('.mui-title')).toHaveText('其他房屋缴费');
  // Tapped with nothing chosen yet, to see the prompt instead of a page change.
  await w.locator('#pay-other').click();
  await expect(w.getByText('请选择房屋和家园信息')).toBeVisible();
  await w.locator('#pick-homeland').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property_homeland.html');
  await w.locator('#homeland-list .house-item', { hasText: '海棠花园' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/propertyOther.html');
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  await w.locator('#pick-house').click();
  await w.getByRole('radio', { name: '5栋1单元1202室' }).check();
  await w.locator('#house-search-ok').click();
  await expect(w.locator('#houseName')).toHaveText('5栋1单元1202室');
  // The owner id comes from a server lookup for the chosen house. Waiting until it is filled in
  // keeps the next tap from going ahead without it.
  await expect(w.locator('#ownerId')).not.toHaveValue('');
  await w.locator('#pay-other').click();

  // the fee page of the chosen house: its own fees, and "下一步" makes its bill
  await expect.poll(() => app.shownPage()).toBe('payment/property_house_fee.html');
  await expect(w.locator('[data-field="adress"]')).toHaveText('5栋1单元1202室');
  await expect(w.locator('#vacancy')).toHaveText('5');
  await expect(w.locator('#amount')).toHaveText('1782');
  await w.locator('#next-step').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  expect(await app.shownAddress()).toContain('houseId=8a8a8a8a5b1c2d3e015b1c2d3e4f3002');
  await expect(w.locator('#amount')).toHaveText('1782.00');
  await w.locator('#pay-submit').click();
  await app.answerDialog('允许');
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_success.html');

  // a house with an open bill: the fee page hands it to the older payment page
  await openInWindow(app, w, '/pages/propertyOther.html?homelandId=402881024f67c5e0014f67c66de10002&homelandName=%E6%B5%B7%E6%A3%A0%E8%8A%B1%E5%9B%AD');
  // The homeland came with the address this time, so the house can be picked without visiting the
  // homeland page.
  await w.locator('#pick-house').click();
  await w.getByRole('radio', { name: '3栋2单元501室' }).check();
  await w.locator('#house-search-ok').click();
  await expect(w.locator('#ownerId')).not.toHaveValue('');
  await w.locator('#pay-other').click();
  await expect.poll(() => app.shownPage()).toBe('payment/property_house_result.html');
  await expect(w.locator('#amount')).toHaveText('2097.00');
  // Alipay is preselected on this older page, so the test switches to WeChat Pay before it answers
  // the payment dialog.
  await expect(w.locator('#pay-ali')).toBeChecked();
  await w.locator('label.pay-channel', { hasText: '微信支付' }).click();
  await w.locator('#pay-submit').click();
  await app.answerDialog('允许');
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_success.html');
  expect(await app.shownAddress()).toContain('houseId=8a8a8a8a5b1c2d3e015b1c2d3e4f3001');
  const bills = await app.state<Array<{ id: string; state: string }>>('houseBills');
  // The bill that was already open is the one settled, found by its seeded id.
  expect(bills.find((b) => b.id === '8a8a8a8a5b1c2d3e015b1c2d3e4f6002')!.state).toBe('3');
  // one statement on each payment page (both pages' paths name the one service)
  expect((await asked(app, PROPERTY.otherPaymenTopay)).length).toBe(2);
  const cookies = await app.page.context().cookies();
  // The cookie's presence is checked, not its value.
  expect(cookies.find((c) => c.name === 'domainName')).toBeTruthy();
});

test('the older parking pages: a homeland and a space from the server\'s lists, then the user\'s spaces with that one chosen, to its bill page', async ({ app }) => {
  const w = await toParkingSelect(app);
  await openInWindow(app, w, '/pages/propertyOther_car.html');
  // A space can't be picked before a homeland, because the list of spaces belongs to one; the page
  // prompts instead of moving on.
  await w.locator('#pick-car').click();
  await expect(w.getByText('请先选择家园信息')).toBeVisible();
  await w.locator('#pick-homeland').click();
  await w.locator('#homeland-list .house-item', { hasText: '海棠花园' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/propertyOther_car.html');
  await w.locator('#pick-car').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property_house_car.html');
  await w.locator('#car-list .house-item', { hasText: '地下车库B区-012' }).click();
  await expect(w.locator('#stopCarAddress')).toHaveText('地下车库B区-012');
  await w.locator('#pay-other').click();
  await expect.poll(() => app.shownPage()).toBe('payment/property_othercar_pay_select.html');
  await expect(w.locator('#car-list .house-item')).toHaveCount(4);
  // The space picked on the page before arrives already marked among the user's spaces, which is
  // why the bills load without another tap.
  await expect(w.locator('#car-list .house-on')).toContainText('地下车库B区-012');
  await expect(w.locator('#parking-bills tbody tr').first()).toBeVisible();
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/stop_car_fee_pay_detail.html');
  // The address id proves that the choice was carried through to the bill page.
  expect(await app.shownAddress()).toContain('stopCarAddressId=' + B012);
  await expect(w.locator('#parking-bills tbody tr')).toHaveCount(1);
});

test('the older pages: the search fields take letters; the owner lookup names the user; the user\'s bills show their states as sent', async ({ app }) => {
  await app.logIn();
  await app.start('open=' + encodeURIComponent(`pages/propertyOther.html?homelandId=${HAITANG}&homelandName=海棠花园`));
  const w = app.win();
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  // a block or room may hold letters
  await w.locator('#search-floor').pressSequentially('A1');
  // Typed key by key, so a filter that dropped letters or the hyphen would show in the values
  // checked next.
  await w.locator('#search-room').pressSequentially('B-2');
  await expect(w.locator('#search-floor')).toHaveValue('A1');
  await expect(w.locator('#search-room')).toHaveValue('B-2');
  await w.locator('#house-search-go').click();
  // This notice marks the end of the search, so the last logged request is sure to be this one.
  await expect(w.getByText('数据已加载完！')).toBeVisible();
  const search = (await asked(app, PROPERTY.getHouseData)).at(-1)!.fields;
  expect([search['houseInfo.floor'], search['houseInfo.room']]).toEqual(['A1', 'B-2']);

  // The second search uses the block number alone, with the room emptied so that the earlier "B-2"
  // no longer narrows it.
  await w.locator('#search-floor').fill('5');
  await w.locator('#search-room').fill('');
  await w.locator('#house-search-go').click();
  await w.getByRole('radio', { name: '5栋1单元1202室' }).check();
  await w.locator('#house-search-ok').click();
  await expect(w.locator('#ownerId')).not.toHaveValue('');
  // The whole list is compared, so a second lookup would fail here as well as a wrong user id.
  expect((await asked(app, PROPERTY.findOwnerIdByHouseId)).map((r) => r.fields['sysUserInfo.id'])).toEqual([OWNER]);

  // the fee page's table of the user's bills: open codes by their labels, the settled state as the server sent it
  await w.locator('#pay-other').click();
  await expect.poll(() => app.shownPage()).toBe('payment/property_house_fee.html');
  await expect(w.locator('#user-bills tbody tr td:last-child')).toHaveText(['3', '已欠费']);

  await openInWindow(app, w, '/payment/property_othercar_pay_select.html');
  // The rows are compared in their order on the page, so both the texts and the order of the bills
  // matter.
  await expect(w.locator('#parking-bills tbody tr td:last-child')).toHaveText(['3', '3', '已欠费', '缴费中', '3']);
});

test('a deduction the coin rule resets shows "0.00" on the bill and payment pages, and the next key typed replaces it', async ({ app }) => {
  await app.logIn();
  await app.start('open=' + encodeURIComponent(`payment/stop_car_fee_pay_detail.html?parkingId=4028810a5c1d2e3f015c1d2e3f440001&stopCarAddressId=${B012}`));
  const w = app.win();
  // The limit for the deduction: "1" is still within 12, but the following "3" makes it 13 and
  // brings up the prompt.
  await expect(w.locator('#integral')).toHaveText('12');
  await w.locator('#deduction').click();
  await w.locator('#deduction').pressSequentially('13');
  await expect(w.locator('.tishi_message')).toHaveText('Ombrel金币抵扣金额不能超过最多抵扣金额！');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await w.locator('#deduction').click();
  await w.locator('#deduction').pressSequentially('5');
  // The field has been reset by now. The new key must replace the reset text, not join it, or the
  // value would be something like "0.005".
  await expect(w.locator('#deduction')).toHaveValue('5');
  await expect(w.locator('#amount')).toHaveText('115');

  await openInWindow(app, w, `/payment/stop_car_fee_pay_result.html?parkingFeesInfo.id=${OPEN_B013}&stopCarAddressId=${B013}`);
  await expect(w.locator('#amount')).toHaveText('¥995.00');
  // Emptied first, so that the value tested is 99 and nothing left over from the page load.
  await w.locator('#deduction').fill('');
  await w.locator('#deduction').pressSequentially('99');
  await expect(w.locator('.tishi_message')).toHaveText('Ombrel金币抵扣金额不能超过最多抵扣金额！');
  await expect(w.locator('#deduction')).toHaveValue('0.00');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  // wherever the tap puts the caret in "0.00", the key typed is the deduction
  await w.locator('#deduction').click({ position: { x: 4, y: 10 } });
  // The tap before this one lands near the left edge, where the caret would stand in front of the
  // text, so plain insertion would leave more than "5" in the field.
  await w.locator('#deduction').pressSequentially('5');
  await expect(w.locator('#deduction')).toHaveValue('5');
});

test('"添加车位" when the server knows no homeland with a car park: the dialog opens with its empty lists', async ({ app }) => {
  // Posted before the app starts, so the parking page never sees the seeded list. The body is a
  // ready-made string, so the content type has to be given for it to be read as JSON.
  await app.page.request.post(app.base + '/__sandbox/state/parkingHomelands', { data: '[]', headers: { 'content-type': 'application/json' } });
  const w = await toParkingSelect(app);
  await w.locator('#add-car').click();
  await expect(w.locator('#car-dialog')).toBeVisible();
  // The homeland select keeps its placeholder, while the address select has no option at all.
  await expect(w.locator('#homelandSelect option')).toHaveText(['请选择']);
  await expect(w.locator('#carAddressSelect option')).toHaveCount(0);
  await w.locator('#car-confirm').click();
  // With both choices missing, the prompt is about the homeland; the one for the space shows up in
  // the earlier test, where a homeland had been chosen.
  await expect(w.getByText('请选择小区', { exact: true })).toBeVisible();
  await w.getByRole('button', { name: '确定' }).click();
  // The refused confirm leaves the dialog open, so it is closed by its own button.
  await w.locator('#car-dialog-close').click();
  await expect(w.locator('#car-dialog')).toBeHidden();
});
