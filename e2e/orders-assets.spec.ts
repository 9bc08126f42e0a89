/*
 * Exercises the owner's address book, coupons, favourites, footprints, coin record and
 * home-service bookings in the running app. The tests log in, open a page directly and act on it
 * through one frame locator, which is resolved anew at each use and so stays valid across page
 * changes and restarts. Results are checked on the page, in the logged requests and in the
 * address, where the cart selection has to survive every step. Where a case needs special data,
 * the sandbox state or the stored login is changed before the page concerned is opened.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { ORDERS } from '../src/orders/services.ts';
import { markupAppointmentComment } from './hostile.ts';

/**
 * The commas, the last one included, belong to the value: it must come back from each address
 * exactly like this.
 */
const CHECKID = 'a1,a2,';

/** logs the owner in on the login page, then opens a page of the app */
async function openAsOwner(app: AppDriver, page: string): Promise<FrameLocator> {
  await app.logInThroughPage();
  // The page is appended as it is, so callers encode the values in its query themselves, as is
  // done with CHECKID.
  await app.start('open=' + page);
  await expect.poll(() => app.shownPage()).toBe(page.split('?')[0]);
  return app.win();
}

/**
 * An address without a question mark gives an empty set, so get returns null and a comparison
 * fails plainly instead of throwing.
 */
const query = async (app: AppDriver) => new URLSearchParams((await app.shownAddress()).split('?')[1] ?? '');

test('an address added from the order confirmation is picked for the order; editing and deleting keep the cart selection', async ({ app }) => {
  const w = await openAsOwner(app, 'pages/personal_center/receiptaddress.html?checkid=' + encodeURIComponent(CHECKID));
  await expect(w.locator('.addr-item')).toHaveCount(3);
  await w.getByRole('button', { name: '增加新地址' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/deliver_address_add.html');
  expect((await query(app)).get('checkid')).toBe(CHECKID);

  await w.locator('#receiptPerson').fill('赵新');
  await w.locator('#mobile').fill('139-0000-0009');
  // Name and mobile are filled but no region is chosen, so the check stops at the province.
  await w.locator('#saveBtn').click();
  await expect(app.toast()).toHaveText('请选择省份！');
  await expect(w.locator('#province option')).toHaveText(['请选择省份', '江苏省', '山东省']);
  await w.locator('#province').selectOption({ label: '江苏省' });
  // The city list depends on the province; waiting for its full text makes sure it has been filled
  // before an option is picked.
  await expect(w.locator('#city option')).toHaveText(['请选择城市', '连云港市', '南京市']);
  await w.locator('#city').selectOption({ label: '连云港市' });
  // Unlike toHaveText, a list given to toContainText needs its entries in order but allows others,
  // so further districts don't matter.
  await expect(w.locator('#area option')).toContainText(['请选择县区', '海州区']);
  await w.locator('#area').selectOption({ label: '海州区' });
  await w.locator('#address').fill('朝阳东路18号2栋');
  await w.locator('#saveBtn').click();
  await expect(app.toast()).toHaveText('新增成功');
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/receiptaddress.html');
  expect((await query(app)).get('checkid')).toBe(CHECKID);
  const [added] = await app.requests(ORDERS.addReceiptAddressInfo);
  // The postcode was never typed, so the page has to supply it. The mobile is sent with its
  // hyphens, just as it was entered.
  expect(added.fields['receiptAddressInfo.postcode']).toBe('222200');
  expect(added.fields['receiptAddressInfo.mobile']).toBe('139-0000-0009');

  const row = w.locator('.addr-item', { hasText: '赵新' });
  // A click on the first line of the row leaves the list open; the second line is the one that
  // picks the address for the order.
  await row.locator('.addr-line1').click();
  expect(await app.shownPage()).toBe('pages/personal_center/receiptaddress.html');
  await row.locator('.addr-line2').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  // The id was given when the address was saved, so the test finds it by the receiver's name.
  const stored = (await app.state<any[]>('receiptAddresses')).find((a) => a.receiptPerson === '赵新');
  // Comparing the whole query shows that the order page gets the selection and the address id and
  // nothing besides.
  expect(Object.fromEntries(await query(app))).toEqual({ checkid: CHECKID, addressid: stored.id });

  // edit, then delete, from the list the confirmation opened
  await app.start('open=pages/personal_center/receiptaddress.html?checkid=' + encodeURIComponent(CHECKID));
  await w.locator('.addr-item', { hasText: '赵新' }).locator('.addr-edit').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/receipt_address_edit.html');
  await expect(w.locator('#receiptPerson')).toHaveValue('赵新');
  await expect(w.locator('#area')).toHaveValue('01320703');
  // a wrong mobile is told in the web view's own alert, and the field keeps the focus
  const alerts = app.webDialogs();
  await w.locator('#mobile').fill('1390000');
  await w.locator('#saveBtn').click();
  // The list returned by webDialogs grows as alerts come up, so it is requested before the click
  // and polled afterwards.
  await expect.poll(() => alerts).toEqual(['请输入正确的手机号码！']);
  await expect(w.locator('#mobile')).toBeFocused();
  await expect(app.page.locator('.native-dialog')).toHaveCount(0);
  // The mobile is made valid again so that the next refusal can come from the postcode: 22220 has
  // five digits and fails, 222001 has six and passes.
  await w.locator('#mobile').fill('139-0000-0009');
  await w.locator('#postcode').fill('22220');
  await w.locator('#saveBtn').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('请输入合法的邮编！');
  await w.locator('.tishi_cover_content button').click();
  await w.locator('#postcode').fill('222001');
  await w.locator('#receiptPerson').fill('赵新新');
  await w.locator('#saveBtn').click();
  await expect(app.toast()).toHaveText('编辑成功');
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/receiptaddress.html');
  expect((await query(app)).get('checkid')).toBe(CHECKID);
  await w.locator('.addr-item', { hasText: '赵新新' }).locator('.addr-edit').click();
  await expect(w.locator('#receiptPerson')).toHaveValue('赵新新');
  await w.locator('#deleteBtn').click();
  await w.locator('.kit-dialog button', { hasText: '否' }).click();
  // Answering 否 must send nothing; the same button followed by 是 then deletes.
  expect(await app.requests(ORDERS.deleteReceiptAddressInfo)).toHaveLength(0);
  await w.locator('#deleteBtn').click();
  await w.locator('.kit-dialog button', { hasText: '是' }).click();
  await expect(app.toast()).toHaveText('删除成功');
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/receiptaddress.html');
  expect((await query(app)).get('checkid')).toBe(CHECKID);
  // Three addresses at the start, one added and the same one deleted, so three again.
  await expect(w.locator('.addr-item')).toHaveCount(3);
});

test('coupons: a partial-scope coupon opens its goods; ticked coupons are deleted after the prompt', async ({ app }) => {
  const w = await openAsOwner(app, 'pages/personal_center/coupon_list.html');
  await expect(w.locator('.coupon-item')).toHaveCount(10);
  const coupons = await app.state<any[]>('coupons');
  // A partial-scope coupon has its price block as a link, while a platform-wide one holds no link
  // at all, as the count of zero below shows.
  const partial = w.locator('a.coupon-price').first();
  await expect(partial).toContainText('部分商品');
  const platform = w.locator('.coupon-item', { hasText: '平台通用' }).first();
  await expect(platform.locator('a')).toHaveCount(0);

  await w.locator('#deleteBtn').isHidden();
  await w.locator('#editBtn').click();
  await expect(w.locator('#editHeader .mui-title')).toHaveText('编辑');
  // With nothing ticked, the button asks for a choice instead of showing the confirmation.
  await w.locator('#deleteBtn').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('请选择需要删除的优惠券！');
  await w.locator('.tishi_cover_content button').click();
  const ticks = w.locator('input.coupon-tick');
  // The values are kept before the deletion, since the ticked rows are gone from the list
  // afterwards.
  const ids = [await ticks.nth(0).getAttribute('value'), await ticks.nth(1).getAttribute('value')];
  await ticks.nth(0).check();
  await ticks.nth(1).check();
  await w.locator('#deleteBtn').click();
  await expect(w.locator('.tishi_message')).toHaveText('是否确认删除');
  await w.locator('.tishi_cover_content button', { hasText: '确定' }).click();
  await expect(w.locator('#normalHeader')).toBeVisible();
  await expect(w.locator('#editBar')).toBeHidden();
  const [del] = await app.requests(ORDERS.deleteMemberCoupons);
  // The ids go out in one field with a comma after the last one too: two ids a and b are sent as
  // a,b, with that closing comma.
  expect(del.fields.couponIds).toBe(ids.join(',') + ',');
  await expect(w.locator(`input.coupon-tick[value="${ids[0]}"]`)).toHaveCount(0);

  // the goods of a partial-scope coupon: its own coupon id, not the member coupon's
  const link = w.locator('a.coupon-price').first();
  // URL can't parse a relative link without a base. As the query is all that is read, the host
  // given here has no effect.
  const couponId = new URL((await link.getAttribute('href'))!, 'http://x').searchParams.get('couponId');
  // The id in the link must be that of a coupon in the state read at the start of the test.
  expect(coupons.some((c) => c.id === couponId)).toBe(true);
  await link.click();
  await expect.poll(() => app.shownPage()).toBe('pages/coupon_commoditylist.html');
  expect((await query(app)).get('couponId')).toBe(couponId);
});

test('favourites: cancelling asks first and reloads without the row; an empty list says it has ended', async ({ app }) => {
  const w = await openAsOwner(app, 'pages/personal_center/favouriteproduct.html?type=2');
  await expect(w.locator('.fav-item')).toHaveCount(10);
  const first = w.locator('.fav-item').first();
  // The name identifies the row later, when the list has been loaded again and the first place
  // holds another product.
  const name = (await first.locator('.asset-name').textContent())!;
  await expect(first.locator('img')).toHaveAttribute('src', /-350-266\.svg$/);
  // the web view's own confirm: first cancelled, then OK
  const asked = app.webDialogs([false, true]);
  await first.locator('.fav-cancel').click();
  await expect.poll(() => asked.length).toBe(1);
  // The first answer was to cancel, so the question alone must not have sent anything.
  expect(await app.requests(ORDERS.deleteFavourite)).toHaveLength(0);
  await first.locator('.fav-cancel').click();
  await expect.poll(() => asked).toEqual(['确定取消收藏吗?', '确定取消收藏吗?']);
  await expect(app.page.locator('.native-confirm')).toHaveCount(0);
  await expect(w.locator('.fav-item', { hasText: name })).toHaveCount(0);
  // Still ten rows after one was removed: the reload fills the page up from the favourites that
  // follow.
  await expect(w.locator('.fav-item')).toHaveCount(10);
  await expect(w.locator('.app-tabbar [data-tab="personcenter"]')).toHaveClass(/mui-active/);

  // Empties the stored favourites first, then restarts the app on the shop page so that it loads
  // the empty list.
  await app.page.request.post(app.base + '/__sandbox/state/favourites', { data: [] });
  await app.start('open=pages/personal_center/favouriteshop.html');
  // The end note is awaited before the rows are counted, as zero rows would also be true before
  // the answer came.
  await expect(w.locator('.kit-scroll-bar-up')).toContainText('已到当前页面最底部，请到其它页面吧~');
  await expect(w.locator('.fav-item')).toHaveCount(0);
});

test('footprints page by scrolling, one request at a time; a failed page is asked again; coins show whole and two decimals', async ({ app }) => {
  const w = await openAsOwner(app, 'pages/personal_center/my_footer.html');
  await expect(w.locator('#list li')).toHaveCount(15);
  const first = await app.requests(ORDERS.getMemberBrowsingHistory);
  // Going by the values, pageCount says which page is wanted and pageNumber how many rows it
  // holds: '15' matches the 15 rows shown.
  expect(first.map((r) => [r.fields.pageCount, r.fields.pageNumber])).toEqual([['0', '15']]);
  // Set after the first page has loaded, so the failure meets the request for the next one.
  await app.fail(ORDERS.getMemberBrowsingHistory, 'status');
  const toEnd = () => w.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await toEnd();
  await expect.poll(async () => (await app.requests(ORDERS.getMemberBrowsingHistory)).length).toBe(2);
  // Scrolling to a position already reached raises no scroll event, so the window goes back to the
  // top before each new try.
  await w.locator('body').evaluate(() => window.scrollTo(0, 0));
  await toEnd();
  await expect(w.locator('#list li')).toHaveCount(18);
  const asked = await app.requests(ORDERS.getMemberBrowsingHistory);
  // The failed request asked for page '2' and so does the one after it: a failure does not move
  // the page on. The 15 rows become 18 with the three it brings.
  expect(asked.map((r) => r.fields.pageCount)).toEqual(['0', '2', '2']);
  await w.locator('body').evaluate(() => window.scrollTo(0, 0));
  await toEnd();
  await expect(app.toast()).toHaveText('无更多数据');
  await w.locator('body').evaluate(() => window.scrollTo(0, 0));
  await toEnd();
  await w.locator('body').evaluate(() => window.scrollTo(0, 0));
  await toEnd();
  // Four in all: the first page, the failed one, its repeat, and the one answered with no more
  // data. The two later scrolls to the end add none.
  expect(await app.requests(ORDERS.getMemberBrowsingHistory)).toHaveLength(4);

  const login = await app.stored('login_user_info');
  // The login is written back along with a member balance of 1234, so the page opens logged in and
  // the balance is a known whole number.
  await app.seedStorage({ login_user_info: login, memberInfo: { ...login.memberInfo, integral: 1234 } });
  await app.start('open=pages/personal_center/integral_list.html');
  await expect(w.locator('#balance')).toHaveText('1234');
  // Amounts in the record have two decimals and may carry a minus sign, whereas the balance above
  // has none.
  await expect(w.locator('.coin-core').first()).toHaveText(/^-?\d+\.\d\d$/);
  await expect(w.locator('.coin-item')).toHaveCount(10);
  await expect(w.locator('.coin-core', { hasText: /^10\.00$/ }).first()).toBeVisible();
});

test('footprints of a member who viewed nothing: "无更多数据", once more at the first scroll to the end, then nothing is asked', async ({ app }) => {
  await app.page.request.post(app.base + '/__sandbox/state/browsingHistory', { data: [] });
  const w = await openAsOwner(app, 'pages/personal_center/my_footer.html');
  await expect(app.toast()).toHaveText('无更多数据');
  // The first toast has to vanish first; otherwise the check after the scroll could be met by the
  // old one.
  await expect(app.toast()).toHaveCount(0);
  await expect(w.locator('#list li')).toHaveCount(0);
  // the empty section does not fill the window; the scroll at its end is what a flick gives
  const scrollAtEnd = () => w.locator('body').evaluate(() => window.dispatchEvent(new Event('scroll')));
  await scrollAtEnd();
  await expect(app.toast()).toHaveText('无更多数据');
  await scrollAtEnd();
  await scrollAtEnd();
  // There is nothing to wait for when no request is expected, so a short pause gives an unwanted
  // one time to be logged.
  await app.page.waitForTimeout(300);
  // Both requests ask for page '0', because the empty answer did not move the page on: one at
  // opening, one at the first scroll.
  expect((await app.requests(ORDERS.getMemberBrowsingHistory)).map((r) => r.fields.pageCount)).toEqual(['0', '0']);
});

test('at 390 px a coupon with both conditions keeps its title and its term whole; the condition wraps in the price block', async ({ app }) => {
  // The size is set before the page opens, so it is laid out at this width from the start.
  await app.page.setViewportSize({ width: 390, height: 844 });
  const w = await openAsOwner(app, 'pages/personal_center/coupon_list.html');
  const both = w.locator('.coupon-item', { has: w.locator('.coupon-cond', { hasText: /元可用满.*金币可用/ }) }).first();
  await expect(both).toBeVisible();
  await expect(both.locator('.coupon-cond')).toHaveText(/^满\d+元可用满\d+Ombrel金币可用$/);
  // True when the text does not run out of its box sideways. One pixel is allowed for rounding:
  // with a width of 200, a content width of 201 passes and 202 does not.
  const fits = (sel: string) => both.locator(sel).evaluate((e) => e.scrollWidth <= e.clientWidth + 1);
  expect(await fits('.asset-name')).toBe(true);
  // the term on one line, as high as one line of its text
  expect(await both.locator('.coupon-term').evaluate((e) => e.getBoundingClientRect().height < 2 * (parseFloat(getComputedStyle(e).lineHeight) || 18))).toBe(true);
  // the price block is not widened by its condition: as wide as a coupon's without one
  const plain = w.locator('.coupon-item', { has: w.locator('.coupon-cond', { hasText: '无条件使用' }) }).first();
  const width = (l: typeof both) => l.locator('.coupon-price').evaluate((e) => e.getBoundingClientRect().width);
  // The widths must be equal to the fraction, so a condition that stretches its block even
  // slightly is noticed.
  expect(await width(both)).toBe(await width(plain));
});

const pad = (n: number) => String(n).padStart(2, '0');

/** picks a day, an hour and a minute in the booking's wheel picker */
async function pickTime(w: FrameLocator, day: Date, hour: number, minute = 0) {
  await w.locator('#time').click();
  const wheels = w.locator('.kit-dtpicker.kit-shown .kit-wheel');
  await expect(wheels).toHaveCount(5);
  // One text for each wheel, from year to minute. Months count from 0 in a Date, so January
  // becomes 01.
  const parts = [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate()), pad(hour), pad(minute)];
  for (const [i, text] of parts.entries()) {
    // The anchors demand the whole text of an item, so a number that merely contains the wanted
    // one is not clicked.
    await wheels.nth(i).locator('li', { hasText: new RegExp('^' + text + '$') }).click();
    // Waits until the wheel has taken the value before the next one is turned; the picker has a
    // lower limit in time, so the values must be set from the largest unit down.
    await expect(wheels.nth(i).locator('.kit-wheel-selected')).toHaveText(text);
  }
  await w.locator('.kit-dtpicker.kit-shown .kit-wheel-ok').click();
}

test('booking a home service: the cascade, the homelands, a time a day ahead; the list and the detail follow it', async ({ app }) => {
  const w = await openAsOwner(app, 'pages/personal_center/project_appointment_add.html?comid=bb1485fc18935a45809177899f2e309c');
  await expect(w.locator('#projectName')).toHaveText('家庭深度保洁');
  await expect(w.locator('#province option')).toHaveCount(32);
  await w.locator('#province').selectOption({ label: '江苏省' });
  await expect(w.locator('#city option')).toHaveText(['请选择城市', '连云港市', '南京市']);
  await w.locator('#city').selectOption({ label: '连云港市' });
  await w.locator('#area').selectOption({ label: '海州区' });
  await expect(w.locator('#homeland option')).toHaveText(['海棠花园', 'Lumeo · Corvane国际']);
  // The test chooses no homeland: the list arrives with one selected, and the detail at the end
  // shows it as 海棠花园.
  await expect(w.locator('#homeland')).toHaveValue('402881024f67c5e0014f67c66de10002');
  await w.locator('#address').fill('3栋2单元501');
  await w.locator('#contacts').fill('王海棠');
  await w.locator('#phone').fill('13800000001');

  // today is refused by the server's check: the last minute of this hour, which the picker
  // offers at any time of day (it offers nothing before the moment the page opened)
  const today = new Date();
  // At 10:20, for example, this picks 10:59, which is still today and still on offer.
  await pickTime(w, today, today.getHours(), 59);
  await w.locator('#submitBtn').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('不能预约当天，请至少提前一天预约！');
  await w.locator('.tishi_cover_content button').click();

  // Date carries an overflowing day into the next month, so this also works on the last day of a
  // month or year.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await pickTime(w, tomorrow, 15);
  const text = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} 15:00:00`;
  await expect(w.locator('#time')).toHaveValue(text);
  await w.locator('#submitBtn').click();
  await expect(app.toast()).toHaveText('预约成功');
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/project_appointment_list.html');
  const checks = await app.requests(ORDERS.checkDate);
  // The date check ran for the refused time as well, so the last request is the one that belongs
  // to tomorrow.
  expect(checks.at(-1)!.fields.inDate).toBe(text);
  const row = w.locator('#rows tr').first();
  await expect(row).toContainText('家庭深度保洁');
  // The list shows the time up to the minute: the first 16 characters leave out the seconds.
  await expect(row).toContainText(text.slice(0, 16));
  await row.getByRole('link', { name: '待确认' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/project_appointment_detail.html');
  await expect(w.locator('header .mui-title')).toHaveText('家庭深度保洁');
  await expect(w.locator('.appt-row', { hasText: '所在家园：' })).toContainText('海棠花园');
  await expect(w.locator('.appt-row', { hasText: '预约时间：' })).toContainText(text);
  await expect(w.locator('.appt-row', { hasText: '确认状态：' })).toContainText('未确认');
});

test('the appointment list labels every step; a step it does not know has no link; a cancelled one shows why', async ({ app }) => {
  // Changes the appointment data before the page is opened, so that the list and the detail load
  // it.
  await markupAppointmentComment(app);
  const w = await openAsOwner(app, 'pages/personal_center/project_appointment_list.html');
  await expect(w.locator('#rows tr')).toHaveCount(8);
  // Seven links against eight rows: the appointment with the unknown step keeps its row but has
  // nothing to click.
  await expect(w.locator('#rows a')).toHaveText(['已取消', '完成', '待评价', '待回访', '待处理', '待派工', '待确认']);
  await expect(w.locator('#rows tr').first().locator('td')).toHaveCount(2);
  await expect(w.locator('#emptyNote')).toBeHidden();
  await w.locator('#rows a', { hasText: '已取消' }).click();
  await expect(w.locator('.appt-row', { hasText: '取消原因：' })).toContainText('临时有事');
  // The reason above has been awaited, so the detail is filled in and the missing dispatch row
  // really is absent.
  await expect(w.locator('.appt-row', { hasText: '派工状态：' })).toHaveCount(0);
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/project_appointment_list.html');
  await w.locator('#rows a', { hasText: '完成' }).click();
  await expect(w.locator('.appt-row', { hasText: '服务质量：' }).locator('.kit-star.kit-on')).toHaveCount(3);
  // toContainText reads text, not elements, so finding the angle brackets proves that the comment
  // is shown as written and not turned into markup.
  await expect(w.locator('.appt-row', { hasText: '我的评价：' })).toContainText('<i>干净</i>整洁');
});

test('the coin record pages by pulling the list up past its end and reloads by pulling it down', async ({ app }) => {
  const w = await openAsOwner(app, 'pages/personal_center/integral_list.html');
  await expect(w.locator('.coin-item')).toHaveCount(10);
  const frame = w.locator('#listFrame');
  const up = w.locator('.kit-scroll-bar-up');
  // The list is moved to its end first, because a pull upwards loads more only past that point.
  await frame.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The box is measured in the main window's coordinates even though the list is inside a frame,
  // which is what the mouse needs.
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  const drag = async (from: number, to: number) => {
    // the content has sprung back from the last pull
    await expect(w.locator('.kit-scroll-content')).toHaveJSProperty('style.transform', '');
    await app.page.mouse.move(x, from);
    await app.page.mouse.down();
    // The way is split into ten moves: from 500 to 300 the pointer passes 480, 460 and so on, as a
    // finger would, instead of jumping.
    for (let i = 1; i <= 10; i++) await app.page.mouse.move(x, from + ((to - from) * i) / 10);
    await app.page.mouse.up();
  };
  await expect(up).toHaveText('上拉加载更多');
  await drag(box.y + box.height - 40, box.y + box.height - 240);
  await expect(w.locator('.coin-item')).toHaveCount(14);
  const asked = (await app.requests(ORDERS.getCoreRecordData2)).map((r) => r.fields.pageCount);
  // This record counts its pages from '1', unlike the footprints, which start at '0'. The second
  // page brings four rows to the first ten.
  expect(asked).toEqual(['1', '2']);
  await frame.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await drag(box.y + box.height - 40, box.y + box.height - 240);
  await expect(up).toHaveText('已到当前页面最底部，请到其它页面吧~');
  await frame.evaluate((el) => (el.scrollTop = 0));
  await drag(box.y + 20, box.y + 220);
  // The third page came back without more rows, and pulling down at the top starts again with page
  // '1'.
  await expect.poll(async () => (await app.requests(ORDERS.getCoreRecordData2)).map((r) => r.fields.pageCount)).toEqual(['1', '2', '3', '1']);
  // Ten rows and not 24: the reload replaces the list instead of adding to it, and the end note
  // gives way to the invitation to pull.
  await expect(w.locator('.coin-item')).toHaveCount(10);
  await expect(up).toHaveText('上拉加载更多');
});
