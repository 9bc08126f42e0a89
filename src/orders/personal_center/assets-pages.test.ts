/*
 * Opens pages of the personal centre one at a time and checks their forms, lists and prompts from
 * the outside. A test gives `openPage` a login record, a query and an answer for each service it
 * needs, works the controls by id, and waits with `settle` for replies to be handled before it
 * reads the requests, toasts and navigations. Answers that never resolve hold a request under way,
 * which is how repeated clicks are tested. Place lists must be chosen from province down to
 * district, since each choice loads the next list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { okReply, failReply, settle } from '../../common/testing/server.ts';
import { COMMON } from '../../common/services.ts';
import { ORDERS } from '../services.ts';

// Some tests replace the global `alert` or `confirm`; without the unstubbing here, the replacement
// would still be in force in the tests that follow.
afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

const login = { userInfo: { id: 'u1', username: '13800000001' }, memberInfo: { id: 'm1' } };
const provinces = okReply({ placeList: [{ placeId: '0132', placeName: '江苏省' }] });
/**
 * Builds the place reply as an HTML string, the form in which the cascade receives its options:
 * ['013207', '连云港市'] becomes one option with that value and text. Nothing is escaped, so the pairs
 * must be plain text.
 */
const options = (pairs: string[][]) => pairs.map(([v, t]) => `<option value="${v}">${t}</option>`).join('');
/**
 * The cast hides a missing element: an unknown id gives null and the test fails with a TypeError
 * at the first property used.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as unknown as T;
/**
 * Sets the value without firing input or change events, so a test that uses it relies on the page
 * reading the field when a button is clicked.
 */
const type = (id: string, v: string) => ($(id).value = v);
/**
 * A value set by script fires no change event, so it is dispatched by hand; the wait lets the next
 * list arrive. The value must already be among the options, otherwise the select falls back to an
 * empty value.
 */
const choose = async (id: string, v: string) => {
  $<HTMLSelectElement>(id).value = v;
  $<HTMLSelectElement>(id).dispatchEvent(new Event('change'));
  await settle();
};

describe('asset pages without a login record', () => {
  // With neither a login record nor server answers, the page must go to the login page once and
  // send nothing, so the user has to be checked before the first request.
  it.each(['favouriteproduct', 'my_footer', 'integral_list', 'receiptaddress', 'coupon_list', 'project_appointment_add', 'project_appointment_list'])('%s opens the login page', async (name) => {
    const page = await openPage('pages/personal_center/' + name, {});
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    expect(page.server.calls).toHaveLength(0);
  });
});

describe('adding an address', () => {
  const server = {
    [ORDERS.editMemberInfoDetail]: () => provinces,
    // One service answers both levels: the parent '0132' gets the cities, and any other parent
    // gets the districts.
    [COMMON.getPidPlace]: (call: any) => okReply({ flag: true, data: call.field('refPlaceInfo.pid') === '0132' ? options([['013207', '连云港市']]) : options([['01320703', '海州区']]) }),
    [ORDERS.addReceiptAddressInfo]: () => new Promise(() => {}),
  };

  it('the cascade reads the options as text; "保存" sends one request while it runs, with "222200" and the tick inverted', async () => {
    const page = await openPage('pages/personal_center/deliver_address_add', { login, query: 'checkid=a1%2C', server });
    // The city list starts with no options, not even the prompt. Choosing a province fills it and
    // gives the district list its prompt alone, since no city is chosen yet.
    expect([...$<HTMLSelectElement>('city').options]).toHaveLength(0);
    await choose('province', '0132');
    expect([...$<HTMLSelectElement>('city').options].map((o) => o.text)).toEqual(['请选择城市', '连云港市']);
    expect([...$<HTMLSelectElement>('area').options].map((o) => o.text)).toEqual(['请选择县区']);
    await choose('city', '013207');
    await choose('area', '01320703');
    type('receiptPerson', '赵新');
    type('mobile', '139-0000-0009');
    type('address', '2栋');
    $('isCommon').click();
    // Both clicks come before any wait, so the second falls while the first request is under way.
    // As the reply never arrives, the button must still be disabled at the end.
    $('saveBtn').click();
    $('saveBtn').click();
    await settle();
    const sent = page.server.to(ORDERS.addReceiptAddressInfo);
    expect(sent).toHaveLength(1);
    // No postcode was typed, yet '222200' is sent; the single click on the box sends '0', and the
    // hyphens in the mobile number go out as typed.
    expect([sent[0].field('receiptAddressInfo.postcode'), sent[0].field('receiptAddressInfo.isCommon'), sent[0].field('receiptAddressInfo.mobile')]).toEqual(['222200', '0', '139-0000-0009']);
    expect($<HTMLButtonElement>('saveBtn').disabled).toBe(true);
  });

  it('checks show as toasts in order; a refused add says "编辑失败" and stays', async () => {
    const page = await openPage('pages/personal_center/deliver_address_add', { login, server: { ...server, [ORDERS.addReceiptAddressInfo]: () => failReply('x') } });
    $('saveBtn').click();
    await settle();
    // The place is left unchosen while the text fields are filled, so the second click gets past
    // the receiver check and stops at the province, which also takes the focus.
    type('receiptPerson', '赵新');
    type('mobile', '13900000009');
    type('address', '2栋');
    $('saveBtn').click();
    await settle();
    expect(page.runtime.toasts).toEqual(['请输入收货人！', '请选择省份！']);
    expect(document.activeElement?.id).toBe('province');
  });
});

describe('editing an address', () => {
  // The stored city '013299' is not in `placeList1`, while the province and the district are in
  // their lists. The city select must therefore fall back to '0', and `isCommon` 0 must show as a
  // ticked box.
  const detail = okReply({
    receiptAddressInfoDetail: { receiptPerson: '王', mobile: '13800000001', postcode: '222000', address: '66号', isCommon: 0, refPlaceInfoByProvince: { placeId: '0132' }, refPlaceInfoByCity: { placeId: '013299' }, refPlaceInfoByArea: { placeId: '01320703' } },
    placeList: [{ placeId: '0132', placeName: '江苏省' }],
    placeList1: [{ placeId: '013207', placeName: '连云港市' }],
    placeList2: [{ placeId: '01320703', placeName: '海州区' }],
  });

  it('a stored city missing from the list shows "请选择城市"; mobile and place checks use the web view\'s alert, the others the prompt', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const page = await openPage('pages/personal_center/receipt_address_edit', { login, query: 'myinfo=a1', server: { [ORDERS.editReceiptAddressInfoDetail]: () => detail } });
    expect(page.server.to(ORDERS.editReceiptAddressInfoDetail)[0].field('receiptAddressInfo.id')).toBe('a1');
    expect([$('city').value, $<HTMLInputElement>('isCommon').checked]).toEqual(['0', true]);
    // The city stays unset through all three clicks. The first click reports it, but the bad
    // mobile and then the four-digit postcode are reported ahead of it, so both of those checks
    // must run before the place check.
    $('saveBtn').click();
    await settle();
    type('mobile', '1380000');
    $('saveBtn').click();
    await settle();
    type('mobile', '13800000001');
    type('postcode', '2222');
    $('saveBtn').click();
    await settle();
    expect(document.querySelector('.tishi_cover_content')?.textContent).toContain('请输入合法的邮编！');
    expect(alert.mock.calls).toEqual([['请选择城市！'], ['请输入正确的手机号码！']]);
    // The alerts were seen by the stubbed global, so the page runtime's own alert service must
    // have recorded no call.
    expect(page.runtime.calls.filter((c) => c.service === 'alert')).toEqual([]);
    expect(page.server.to(ORDERS.editReceiptAddressInfo)).toHaveLength(0);
  });
});

describe('booking a home service', () => {
  // District '01320707' has no homelands. Elsewhere 'h2' comes before 'h1', so a preselected 'h2'
  // shows that the first entry of the reply is taken, not the lowest id.
  const homelands = (call: any) => okReply(call.field('homelandInfo.refPlaceInfoByArea.placeId') === '01320707' ? [] : [{ id: 'h2', name: '海棠花园' }, { id: 'h1', name: 'Lumeo' }]);
  const server = (days: unknown) => ({
    [ORDERS.appointmentAddInit]: () => okReply({ project: { projectName: '家庭深度保洁', fees: '4元/㎡' } }),
    [COMMON.getPidPlace]: (call: any) => okReply({ flag: true, data: call.field('refPlaceInfo.pid') === '0132' ? options([['013207', '连云港市']]) : options([['01320703', '海州区'], ['01320707', '赣榆区']]) }),
    [ORDERS.gethomeland]: homelands,
    // A number of days comes back with `success` false, and the booking must still go out for 1
    // day, so the page has to decide by `content.days`. The value 'fail' makes the request itself
    // fail.
    [ORDERS.checkDate]: () => (days === 'fail' ? { fail: 'network' as const } : { success: false, content: { days } }),
    [ORDERS.addProjectAppointmentInfo]: () => new Promise(() => {}),
  });
  // Takes the opened page and returns it, so it can wrap the `openPage` call. The three choices
  // must keep this order, because each list is filled by the choice before it.
  async function fill(page: any, area = '01320703') {
    await choose('province', '0132');
    await choose('city', '013207');
    await choose('area', area);
    type('address', '3栋');
    type('contacts', '王');
    type('phone', '13800000001');
    type('time', '2030-01-02 15:00:00');
    return page;
  }

  it('a district without homelands is refused with "请选择家园！"', async () => {
    const page = await fill(await openPage('pages/personal_center/project_appointment_add', { login, query: 'comid=p1', server: server(3) }), '01320707');
    // The homeland list is wholly empty here, without a prompt entry, and the refusal must come
    // before the date is asked about.
    expect($<HTMLSelectElement>('homeland').options).toHaveLength(0);
    $('submitBtn').click();
    await settle();
    expect(document.querySelector('.tishi_cover_content')?.textContent).toContain('请选择家园！');
    expect(page.server.to(ORDERS.checkDate)).toHaveLength(0);
  });

  // Each row holds the days answered, the bookings expected and the prompt expected. With 0 days
  // the booking is refused with a message, a failed check sends nothing, and 1 day lets the
  // booking through.
  it.each<[unknown, number, string | null]>([
    [0, 0, '不能预约当天，请至少提前一天预约！'],
    ['fail', 0, null],
    [1, 1, null],
  ])('checkDate days %o: %d bookings sent', async (days, sent, message) => {
    const page = await fill(await openPage('pages/personal_center/project_appointment_add', { login, query: 'comid=p1', server: server(days) }));
    expect($<HTMLSelectElement>('homeland').value).toBe('h2');
    expect(document.getElementById('projectName')?.textContent).toBe('家庭深度保洁');
    $('submitBtn').click();
    $('submitBtn').click();
    // The booking follows the `checkDate` reply, so the wait has to cover two steps. The double
    // click must still give one check and, for 1 day, one booking.
    await settle(10);
    const check = page.server.to(ORDERS.checkDate);
    expect(check).toHaveLength(1);
    expect(check[0].query.get('inDate')).toBe('2030-01-02 15:00:00');
    expect(page.server.to(ORDERS.addProjectAppointmentInfo)).toHaveLength(sent);
    // For a null message the text looked for is '—', and an absent prompt counts as false, so the
    // same line serves the rows with and without a message.
    expect(document.querySelector('.tishi_cover_content')?.textContent?.includes(message ?? '—') ?? false).toBe(message !== null);
    if (sent) expect(page.server.to(ORDERS.addProjectAppointmentInfo)[0].field('projectAppointmentInfo.refHomelandInfo.id')).toBe('h2');
  });
});

describe('the appointment detail', () => {
  it("shows the booked project's name in the header and record texts as text", async () => {
    // The address holds markup that would create an image if it were inserted as HTML. Written as
    // text, it leaves no img element and appears literally in the text content.
    await openPage('pages/personal_center/project_appointment_detail', {
      login,
      query: 'projectAppointmentInfo.id=a1&type=projectAppointmentInfoDetail',
      server: { [ORDERS.projectAppointmentInfoDetail]: () => okReply({ projectAppointmentDetail: { step: 1, address: '<img src=x onerror=alert(1)>' }, projectInfo: { projectName: '家电清洗' } }) },
    });
    expect(document.querySelector('header .mui-title')?.textContent).toBe('家电清洗');
    expect(document.querySelector('#detail img')).toBeNull();
    expect(document.getElementById('detail')?.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('my coupons', () => {
  // The coupon's own id differs from `couponId` ('m1' against 'c-m1'), so a test can tell which of
  // them was used. `extra` is spread last and overrides the defaults.
  const coupon = (id: string, extra: Record<string, unknown> = {}) => ({ id, couponId: 'c-' + id, couponType: 2, dealerName: '文昌', dealerImage: 'upload/s.jpg', couponPrice: 5, isAllCommodity: 0, isUse: 0, validBeginDate: '2026-01-01', balidEndDate: '2026-12-31', ...extra });

  it('a partial-scope coupon links with its coupon id; the end comes with nflag even on a full page; edit-mode ticks and "全选"', async () => {
    // `nflag` stands beside the reply's content, not inside it. The first coupon is unused and
    // limited in scope, the second is used and valid everywhere, so only the first may carry a
    // link.
    await openPage('pages/personal_center/coupon_list', {
      login,
      server: { [ORDERS.getCouponData]: () => ({ ...okReply({ flag: true, data: [coupon('m1'), coupon('m2', { couponType: 1, isAllCommodity: 1, isUse: 1 })], pageCount: 2 }), nflag: true }) },
    });
    const links = [...document.querySelectorAll<HTMLAnchorElement>('a.coupon-price')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['/pages/coupon_commoditylist.html?couponId=c-m1']);
    expect(document.querySelector('.coupon-pic')?.getAttribute('src')).toMatch(/s-190-140\.jpg$/);
    expect(document.querySelector('.coupon-used')?.textContent).toContain('平台通用');
    expect(document.querySelector('.kit-pull-bottom')?.textContent).toContain('没有更多数据了');
    $('editBtn').click();
    const ticks = [...document.querySelectorAll<HTMLInputElement>('input.coupon-tick')];
    expect(ticks.every((t) => !t.hidden)).toBe(true);
    // Ticking both rows one by one must tick "全选" as well, and unticking the first must clear it.
    // Leaving and re-entering edit mode keeps the rows as they were: first off, second on.
    ticks.forEach((t) => t.click());
    expect($<HTMLInputElement>('selectAll').checked).toBe(true);
    ticks[0].click();
    expect($<HTMLInputElement>('selectAll').checked).toBe(false);
    $('doneBtn').click();
    $('editBtn').click();
    expect(ticks.map((t) => t.checked)).toEqual([false, true]);
  });

  it('a refused delete keeps the prompt open; "确定" sends once while it runs', async () => {
    const page = await openPage('pages/personal_center/coupon_list', {
      login,
      server: { [ORDERS.getCouponData]: () => ({ ...okReply({ flag: true, data: [coupon('m1'), coupon('m2')], pageCount: 2 }), nflag: false }), [ORDERS.deleteMemberCoupons]: () => failReply('no') },
    });
    $('editBtn').click();
    document.querySelectorAll<HTMLInputElement>('input.coupon-tick')[1].click();
    $('deleteBtn').click();
    const ok = [...document.querySelectorAll<HTMLButtonElement>('.tishi_cover_content button')].find((b) => b.textContent === '确定')!;
    ok.click();
    ok.click();
    await settle();
    // The ids are sent as one string with a comma even after the last, so ticking the second row
    // alone gives 'm2,'. It is the coupon's own id, not 'c-m2', and the two clicks on "确定" send it
    // once.
    expect(page.server.to(ORDERS.deleteMemberCoupons).map((c) => c.field('couponIds'))).toEqual(['m2,']);
    expect(document.querySelector('.tishi_message')?.textContent).toBe('是否确认删除');
  });
});

describe('favourites and footprints', () => {
  it('rows by type with list pictures; declining the confirm sends nothing', async () => {
    const page = await openPage('pages/personal_center/favouriteproduct', {
      login,
      server: {
        // The product keeps its picture in `adjunct` and the shop in `image`, and both must come
        // out in the 350-266 size. As `isBargin` is 1, the price shown is `grouponPrice` 50, not
        // 59.9 or 77.9.
        [ORDERS.findMemberFavourite]: () =>
          okReply({ data: [{ id: 'f1', type: '1', commodityId: 'c1', name: '<b>米</b>', adjunct: 'upload/mall/c02.svg', marketPrice: 77.9, price: 59.9, isBargin: 1, grouponPrice: 50 }, { id: 'f2', type: '2', dealerId: 'd1', name: '文昌', image: 'shop/p1.jpg' }], pageCount: 2 }),
      },
    });
    const items = document.querySelectorAll('.fav-item');
    expect(items[0].querySelector('.asset-name')?.textContent).toBe('<b>米</b>');
    expect(items[0].querySelector('.fav-price')?.textContent).toBe('抢购价:¥50');
    expect(items[0].querySelector('img')?.getAttribute('src')).toMatch(/upload\/mall\/c02-350-266\.svg$/);
    expect(items[1].querySelector('a')?.getAttribute('href')).toBe('/pages/dealarDetail.html?dealerId=d1');
    expect(items[1].querySelector('img')?.getAttribute('src')).toMatch(/shop\/p1-350-266\.jpg$/);
    // the web view's own confirm
    const confirm = vi.fn(() => false);
    // The stub has to be in place before the cancel button is clicked; returning false stands for
    // the user declining.
    vi.stubGlobal('confirm', confirm);
    (items[0].querySelector('.fav-cancel') as HTMLElement).click();
    await settle();
    expect(confirm).toHaveBeenCalledWith('确定取消收藏吗?');
    expect(page.server.to(ORDERS.deleteFavourite)).toHaveLength(0);
    // A single list request is expected in all, so declining must not reload the list either.
    expect(page.server.to(ORDERS.findMemberFavourite).map((c) => [c.field('type'), c.field('pageCount'), c.field('orderBy')])).toEqual([['1', '1', '']]);
  });

  it('a booked service shows "价格与商家议价"; an empty first page says "无更多数据"', async () => {
    const { footprintPrice: priceLabel } = await import('./my_footer.ts');
    // Both flags are set here, so the booked service must win over the group price and no figure
    // is shown.
    expect(priceLabel({ isBespoke: 1, isBargin: 1, grouponPrice: 5 })).toBe('价格与商家议价');
    expect(priceLabel({ isBespoke: 0, isBargin: 0, price: 9 })).toBe('售价:¥9');
    closePage();
    const page = await openPage('pages/personal_center/my_footer', { login, server: { [ORDERS.getMemberBrowsingHistory]: () => okReply({ data: [], pageCount: 1 }) } });
    expect(page.runtime.toasts).toEqual(['无更多数据']);
  });
});

describe('footprint paging', () => {
  it('after an empty first page a scroll near the end asks once more with index 0, says "无更多数据" again, then stops', async () => {
    const page = await openPage('pages/personal_center/my_footer', { login, server: { [ORDERS.getMemberBrowsingHistory]: () => okReply({ data: [], pageCount: 1 }) } });
    expect(page.runtime.toasts).toEqual(['无更多数据']);
    window.dispatchEvent(new Event('scroll'));
    await settle();
    window.dispatchEvent(new Event('scroll'));
    await settle();
    // An empty first page does not move the index on: the second request asks '0' again although
    // the reply gave `pageCount` 1. The second empty reply ends the paging, so the last scroll
    // sends nothing.
    expect(page.server.to(ORDERS.getMemberBrowsingHistory).map((c) => c.field('pageCount'))).toEqual(['0', '0']);
    expect(page.runtime.toasts).toEqual(['无更多数据', '无更多数据']);
  });

  it('two scrolls near the end while a page is under way send one request; the first asks index 0, 15 a page', async () => {
    let answer: (v: unknown) => void = () => {};
    const rows = Array.from({ length: 15 }, (_, i) => ({ commodityId: 'c' + i, commodityName: 'n' + i, imgUrl: 'a.jpg', isBespoke: 0, isBargin: 0, price: 1 }));
    const page = await openPage('pages/personal_center/my_footer', {
      login,
      server: {
        // Index '0' is answered at once with a full page; later requests wait until the test calls
        // `answer`, which holds the resolver of the latest one. That keeps the second page under
        // way during both scrolls.
        [ORDERS.getMemberBrowsingHistory]: (call) => (call.field('pageCount') === '0' ? okReply({ data: rows, pageCount: 2 }) : new Promise((r) => (answer = r))),
      },
    });
    expect(document.querySelectorAll('#list li')).toHaveLength(15);
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll'));
    await settle();
    const asked = page.server.to(ORDERS.getMemberBrowsingHistory);
    // The second index is '2', the `pageCount` of the first reply, not the first index plus one.
    expect(asked.map((c) => [c.field('pageCount'), c.field('pageNumber')])).toEqual([['0', '15'], ['2', '15']]);
    // The empty page ends the list even though its `pageCount` is 3, so the next scroll must leave
    // the total at two requests.
    answer(okReply({ data: [], pageCount: 3 }));
    await settle();
    expect(page.runtime.toasts).toEqual(['无更多数据']);
    window.dispatchEvent(new Event('scroll'));
    await settle();
    expect(page.server.to(ORDERS.getMemberBrowsingHistory)).toHaveLength(2);
  });
});
