/*
 * Runs the commodity page against canned server replies and checks what it draws, which requests
 * it sends and where it navigates. A test builds a reply set with routes(), opens the page with
 * it, acts through real buttons or the page module's exports, and then reads the document, the
 * recorded calls and the recorded navigations. Requests are asynchronous, so a click has to be
 * followed by settle() (choose() does this itself) before its effects are read. The page module
 * keeps its state in module variables, which is why the tests open a page of their own and close
 * it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, failReply, settle, type FakeCall, type FakeRoute } from '../common/testing/server.ts';
import { COMMON } from '../common/services.ts';
import { FAILURE_LOG } from '../common/request.ts';
import { MALL } from './services.ts';

/**
 * A type-only import is erased when compiled, so it gives the tests typed access to the exports
 * without running the page's start code at this point.
 */
type Page = typeof import('./commodityinfo.ts');

// restoreAllMocks gives back the real console.log after the test that silences it; otherwise later
// tests would run with a muted console.
afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

/**
 * Passing this as the login makes userId "u1". Tests that leave it out run as a visitor with an
 * empty userId, which is what sends the buying actions to the login page.
 */
const USER = { userInfo: { id: 'u1' } };
/**
 * Ids of the two variant groups. The page keys the chosen values and the entries of the choose
 * line by them, and sends them back as specType.
 */
const SIZE = 'g1';
const PLACE = 'g2';

/**
 * A plain sellable commodity: not a booking, no quota, no start-send amount, so none of those
 * checks stops a purchase until a test turns one on. The spread is shallow and comes last:
 * overriding dealerInfo replaces the whole shop record, not single fields of it. Names carry
 * markup on purpose, to show whether they are drawn as text or as elements.
 */
function commodity(over: Record<string, unknown> = {}) {
  return {
    id: 'c1',
    name: '<b>苹果</b>',
    title: '脆甜',
    adjunct: 'upload/a.svg',
    adjunct190_140: 'upload/a-190-140.svg',
    price: 29.9,
    grouponPrice: 19.9,
    marketPrice: 39.9,
    discount: 7.5,
    isBespoke: 0,
    isBargin: 0,
    isVirtual: 0,
    isQuota: 0,
    quotaNum: 0,
    startBuyNum: 0,
    stock: 45,
    status: 2,
    approveState: 1,
    isDeleted: 0,
    freightType: 1,
    fixedFreight: 0,
    sellcount: 3,
    commentNum: 15,
    commonScore: 4.76,
    commodityDescription: '&lt;p onclick=&quot;x()&quot;&gt;好&lt;/p&gt;&lt;video id=&quot;player&quot; src=&quot;upload/v.mp4&quot;&gt;&lt;/video&gt;&lt;script&gt;x()&lt;/script&gt;',
    dealerInfo: { id: 'd1', nickname: '<i>鲜</i>超市', phone: '0518', startSendPrice: 0, deliveryMethodStr: '<b>配送</b><img src=x onerror="x()">', businessHoursDataBegin: '08:00', businessHoursDataEnd: '20:00' },
    ...over,
  };
}

/**
 * The first argument changes the commodity record, the second the reply around it, such as the
 * groups, packages or sourceType. Seven pictures are listed so that the slider's limit of four has
 * something to cut off.
 */
function details(over: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    commodityImageList: [1, 2, 3, 4, 5, 6, 7].map((i) => ({ imageurl: `upload/p${i}.svg` })),
    commodityInfoDetail: commodity(over),
    tableSpecTypeList: [
      { ID: SIZE, SPEC_NAME: '规格', SPEC_LEVEL: 1 },
      { ID: PLACE, SPEC_NAME: '产地', SPEC_LEVEL: 2 },
    ],
    tableSpecValueList: [
      { ID: 'v1', COMMODITY_SPCE_TYPE: SIZE, SPEC_VALUE: '5斤' },
      { ID: 'v2', COMMODITY_SPCE_TYPE: SIZE, SPEC_VALUE: '10斤' },
      { ID: 'v3', COMMODITY_SPCE_TYPE: PLACE, SPEC_VALUE: '烟台' },
      { ID: 'v4', COMMODITY_SPCE_TYPE: PLACE, SPEC_VALUE: '栖霞' },
    ],
    couponList: [{ couponName: '<b>满99包邮</b>' }],
    couponReceiveList: [],
    commodityCommentLabelList: [{ name: '新鲜', useNum: 7 }],
    allCacList: [],
    isFavourite: 0,
    sourceType: 0,
    ...rest,
  };
}

/**
 * Numbers the rows from the given start, so comments(3, 11) yields 用户11 to 用户13 and an appended
 * page can be told from a repeated one.
 */
function comments(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ commentUser: `用户${from + i}`, commentDate: '2026-12-01', commentContent: `评价${from + i}`, adjunct: '', commentContentZp: '', dealerCommentContent: '' }));
}

/**
 * Price, market price, discount and stock all differ from those in commodity() (31.9 against 29.9,
 * 20 against 45), so an assertion can tell whether a figure came from the details or from the
 * stock answer.
 */
function stock(content: Record<string, unknown>) {
  return okReply({ stock: 20, commoditySpecId: 's1', isBespoke: 0, price: 31.9, marketPrice: 41.9, discount: 7.6, ...content });
}

/**
 * Replies for the requests a page makes while loading and choosing. Entries in extra are spread
 * last and therefore win over the defaults; the buying services have no default and must be
 * supplied by the test that reaches them.
 */
function routes(extra: Record<string, FakeRoute> = {}, detailContent = details()): Record<string, FakeRoute> {
  return {
    [MALL.commodityinfoDetail]: () => okReply(detailContent),
    [MALL.commodityinfoHot]: () => okReply({ commodityRMList: [] }),
    [MALL.getCommodityCommentData]: () => okReply({ flag: 0, pageCount: 2, data: comments(2) }),
    [MALL.getCommodityStock]: () => stock({}),
    ...extra,
  };
}

/**
 * The options are spread after the default query, so a test that passes its own query replaces
 * commonId as well.
 */
const open = (opts: Parameters<typeof openPage>[1] = {}) => openPage<Page>('pages/commodityinfo', { query: { commonId: 'c1' }, ...opts });
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const value = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.ci-spec-value')).find((b) => b.textContent === text)!;
const sheetButton = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('#sheetButtons button')).find((b) => b.textContent === text)!;
/**
 * Matches by inclusion, unlike sheetButton, so that "收藏" still finds the favourite once its label
 * reads "已收藏". The result may be undefined, because a bar button can be missing altogether.
 */
const barButton = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('#bottomBar button')).find((b) => b.textContent?.includes(text));
/**
 * Null means that no prompt is on the page, which differs from a prompt with empty text.
 */
const prompt = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? null;

/**
 * The clicks follow one another without waiting. The page records a value before it sends
 * anything, so choosing two values in a row on a fresh page causes one stock request, at the click
 * that fills the last group.
 */
async function choose(...texts: string[]) {
  for (const t of texts) value(t).click();
  await settle();
}

describe('showing the details', () => {
  it('draws the record as text, the server markup sanitized, the slider of four pictures and the 190 x 140 one', async () => {
    // Twelve rows exceed the limit of nine tiles. The first is a bargain, so its tile shows the
    // group price 8 instead of 10, followed by the market price 12.
    const hot = Array.from({ length: 12 }, (_, i) => ({ id: 'h' + i, name: '热卖' + i, adjunct: 'upload/h.svg', isBespoke: 0, isBargin: i === 0 ? 1 : 0, price: 10, grouponPrice: 8, marketPrice: 12 }));
    const item = (id: string, price: number) => ({ commodityInfo: { id, adjunct: 'upload/' + id + '.svg' }, price });
    const packs = [{ caclist: [item('p1', 1), item('p2', 2), item('p3', 3)] }, { caclist: [item('p4', 4)] }];
    const page = await open({ server: routes({ [MALL.commodityinfoHot]: () => okReply({ commodityRMList: hot }) }, details({}, { allCacList: packs })) });
    expect(page.server.to(MALL.commodityinfoHot)[0].fields).toEqual([['dealerInfoId', 'd1']]);
    expect(document.querySelectorAll('#hotGoods .ci-hot-item')).toHaveLength(9);
    expect(document.querySelector('#hotGoods .ci-hot-price')?.textContent).toBe('¥8 12');
    // the pictures as the server sends them: no size variant to ask for first
    expect(document.querySelector('#hotGoods img')?.getAttribute('src')).toMatch(/upload\/h\.svg$/);
    expect(document.querySelector('#packages img')?.getAttribute('src')).toMatch(/upload\/p1\.svg$/);
    const blocks = document.querySelectorAll('#packages .ci-package');
    expect(blocks).toHaveLength(2);
    // A plus sign stands before every item but the first: three items give two signs, and the
    // single item of the second package gives none.
    expect(blocks[0].querySelectorAll('.ci-package-plus')).toHaveLength(2);
    expect(blocks[1].querySelectorAll('.ci-package-plus')).toHaveLength(0);
    expect(blocks[0].querySelector('a')?.getAttribute('href')).toBe('/pages/commodityinfo.html?commonId=p1');
    expect(Array.from(blocks[0].querySelectorAll('.ci-package-price')).map((e) => e.textContent)).toEqual(['￥1', '￥2', '￥3']);
    // The user id is sent even for a visitor, as an empty string, so the request has the same two
    // fields in both cases.
    expect(page.server.to(MALL.commodityinfoDetail)[0].fields).toEqual([
      ['commodityInfo.id', 'c1'],
      ['sysUserInfo.id', ''],
    ]);
    expect(byId('commodityName').textContent).toBe('<b>苹果</b>');
    expect(byId('commodityName').children).toHaveLength(0);
    expect(byId('shopNickname').textContent).toBe('<i>鲜</i>超市');
    expect(byId('activityList').textContent).toBe('<b>满99包邮</b>');
    expect(byId('priceLine').textContent).toBe('¥29.9');
    expect(byId('freight').textContent).toBe('免运费');
    // The score is cut and not rounded: 4.76 is shown as 4.7, where rounding would give 4.8.
    expect(byId('score').textContent).toBe('4.7');
    expect(byId('commentHeading').textContent).toBe('商品评价 (15)');
    expect(byId('businessHours').textContent).toBe('营业时间：08:00-20:00');
    expect(byId('chooseEntries').textContent).toBe('规格产地');
    // five slides between the loop copies
    expect(document.querySelectorAll('#slider .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveLength(5);
    // The loop copy of the last slide is the first child, so the four listed pictures are children
    // 2 to 5 and the 190 x 140 one is child 6.
    expect(document.querySelector('#slider .kit-slider-item:nth-child(6) img')?.getAttribute('src')).toMatch(/upload\/a-190-140\.svg$/);
    // the description and the delivery text as markup without scripts and handlers; a relative player address under the host
    const desc = byId('description');
    expect(desc.querySelector('p')?.textContent).toBe('好');
    expect(desc.innerHTML).not.toMatch(/onclick|script|onerror/);
    // The record holds the relative address upload/v.mp4; the page puts the service host in front
    // of it after the description has been sanitized.
    expect(desc.querySelector('#player')?.getAttribute('src')).toBe('http://localhost:8080/upload/v.mp4');
    expect(byId('delivery').querySelector('b')?.textContent).toBe('配送');
    expect(byId('delivery').innerHTML).not.toMatch(/onerror/);
  });

  it('keeps a whole player address as it is', async () => {
    const page = await open({
      server: routes({}, details({ commodityDescription: '&lt;video id=&quot;player&quot; src=&quot;https://cdn.example/v.mp4&quot;&gt;&lt;/video&gt;' })),
    });
    expect(page.server.to(MALL.commodityinfoDetail)).toHaveLength(1);
    expect(byId('description').querySelector('#player')?.getAttribute('src')).toBe('https://cdn.example/v.mp4');
  });

  // showDetails never runs here, so the name stays empty, no bar is built and the block after the
  // main part stays hidden.
  it('a refused details reply leaves the page without commodity data', async () => {
    await open({ server: routes({ [MALL.commodityinfoDetail]: () => failReply('x') }) });
    expect(byId('commodityName').textContent).toBe('');
    expect(byId('bottomBar').children).toHaveLength(0);
    expect(byId('afterMain').hidden).toBe(true);
  });
});

describe('the stock of the chosen combination', () => {
  it('is asked once every group has a value, with the whole form in order; price, stock line and maximum follow', async () => {
    const page = await open({ login: USER, server: routes() });
    byId('chooseLine').click();
    // With a value in just one of the two groups, chooseValue returns before it sends a request.
    await choose('10斤');
    expect(page.server.to(MALL.getCommodityStock)).toHaveLength(0);
    await choose('栖霞');
    const calls = page.server.to(MALL.getCommodityStock);
    expect(calls).toHaveLength(1);
    // The fields are compared as ordered pairs because specType, specLevel and specValue repeat
    // for each group, which a plain object could not hold. commoditySpecId is still empty, since
    // no stock answer has come yet, and the price is the one from the details.
    expect(calls[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['commodityInfo.id', 'c1'],
      ['commodityInfoId', 'c1'],
      ['step', '1'],
      ['price', '29.9'],
      ['fixedFreight', '0'],
      ['commoditySpecId', ''],
      ['specType', SIZE],
      ['specLevel', '1'],
      ['specValue', 'v2'],
      ['specType', PLACE],
      ['specLevel', '2'],
      ['specValue', 'v4'],
      ['amount', '1'],
    ]);
    expect(byId('priceLine').textContent).toBe('¥31.9');
    expect(byId('sheetStock').textContent).toBe('库存20件');
    expect(byId('marketPrice').textContent).toBe('41.9');
    expect(byId('chooseEntries').textContent).toBe('10斤栖霞');
    expect(page.module.pageState().form.commoditySpecId).toBe('s1');
    // the maximum: "+" stops at the stock
    page.module.amount();
    // Starting from 1, 25 steps would reach 26; the maximum of 20 set by the stock answer holds
    // the quantity there.
    for (let i = 0; i < 25; i++) page.module.computeTotal('jia');
    expect((byId('amount') as HTMLInputElement).value).toBe('20');
    // a value tap sets the quantity back to 1
    await choose('5斤');
    expect((byId('amount') as HTMLInputElement).value).toBe('1');
    // The combination id of the previous answer goes along with the next query, because the form
    // keeps it until a new answer replaces it.
    expect(page.server.to(MALL.getCommodityStock)[1].field('commoditySpecId')).toBe('s1');
  });

  it('a late answer to an earlier choice never overwrites the latest', async () => {
    let releaseFirst: (v: unknown) => void = () => {};
    const page = await open({
      login: USER,
      server: routes({
        // The choice 5斤 with 烟台 (v1,v3) gets a promise that stays open until the test releases it,
        // while any other combination is answered at once. That makes the first request finish
        // after the second.
        [MALL.getCommodityStock]: (call: FakeCall) =>
          call.fields.filter(([k]) => k === 'specValue').map(([, v]) => v).join() === 'v1,v3'
            ? new Promise((r) => (releaseFirst = () => r(stock({ commoditySpecId: 'old', price: 11, stock: 99 }))))
            : stock({ commoditySpecId: 'new', price: 58.8, stock: 8 }),
      }),
    });
    await choose('5斤', '烟台');
    await choose('10斤');
    expect(byId('priceLine').textContent).toBe('¥58.8');
    // This answer belongs to turn 1 while the page is already at turn 2, so it has to be dropped
    // whole: price, stock and combination id.
    releaseFirst(null);
    await settle();
    expect(byId('priceLine').textContent).toBe('¥58.8');
    expect(byId('sheetStock').textContent).toBe('库存8件');
    expect(page.module.pageState().form.commoditySpecId).toBe('new');
    // Twelve steps from 1 would give 13. Stopping at 8 shows that the late answer's stock of 99
    // did not raise the maximum either.
    for (let i = 0; i < 12; i++) page.module.computeTotal('jia');
    expect((byId('amount') as HTMLInputElement).value).toBe('8');
  });

  it('a booking answer shows the booking price and only "立即预约"', async () => {
    const page = await open({ login: USER, server: routes({ [MALL.getCommodityStock]: () => stock({ isBespoke: 1 }) }) });
    byId('chooseLine').click();
    await choose('5斤', '烟台');
    expect(byId('priceLine').textContent).toBe('根据订单内容与商家议价');
    expect(byId('sheetPrice').textContent).toBe('价格：根据订单内容与商家议价');
    expect(byId('marketLine').hidden).toBe(true);
    expect(sheetButton('立即预约').hidden).toBe(false);
    expect(sheetButton('立即购买').hidden).toBe(true);
    expect(barButton('立即购买')?.hidden).toBe(true);
    expect(barButton('立即预约')?.hidden).toBe(false);
    // A booking has no fixed price, so the form carries 0 in place of the 29.9 from the details.
    expect(page.module.pageState().form.price).toBe('0');
  });
});

describe('buy now', () => {
  it('a closed shop stops it before quantity, quota and stock', async () => {
    // The quota reply is prepared as well, so a request for it would be answered; its absence from
    // the calls shows that the closed shop ended the purchase first. No variant is chosen, so no
    // earlier tap has sent a stock request.
    const page = await open({
      login: USER,
      server: routes({ [COMMON.checkBusinessHoursData]: () => okReply({ flag: false, message: '休息' }), [COMMON.checkQuota]: () => okReply({ flag: false }) }, details({ isQuota: 1, quotaNum: 5 })),
    });
    await page.module.directBuy();
    expect(prompt()).toBe('该商家不在营业时间内！');
    expect(page.server.to(COMMON.checkBusinessHoursData)[0].fields).toEqual([['dealerId', 'd1']]);
    expect(page.server.to(COMMON.checkQuota)).toHaveLength(0);
    expect(page.server.to(MALL.getCommodityStock)).toHaveLength(0);
  });

  it('runs its checks in order and opens the order confirmation with the checkid', async () => {
    const page = await open({
      login: USER,
      server: routes({
        [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }),
        [COMMON.checkQuota]: () => okReply({ flag: true, orderFormProductNum: 1, quotaNum: 5 }),
        [MALL.directBuy]: () => okReply({ flag: true, checkid: 'line1,' }),
      }, details({ isQuota: 1, quotaNum: 5 })),
    });
    await choose('5斤', '烟台');
    await page.module.directBuy();
    // Choosing the variant has already caused one stock request. Taking the last four calls leaves
    // that one out and compares just those made by the purchase.
    expect(page.server.calls.map((c) => c.key).slice(-4)).toEqual([COMMON.checkBusinessHoursData, COMMON.checkQuota, MALL.getCommodityStock, MALL.directBuy]);
    // the quota check's fields go in the query string, encoded; the body stays empty
    const quota = page.server.to(COMMON.checkQuota)[0];
    expect(quota.url).toMatch(/checkQuota\.action\?state=&commodityInfoId=c1&beginDate=&endDate=$/);
    expect(quota.body?.toString()).toBe('');
    // The trailing comma of the checkid is part of the value and must arrive encoded, as %2C.
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/orderforminfo.html?checkid=line1%2C']);
  });

  // Two separate checks with a quota of 5. In the first row 3 bought plus 3 wanted make 6, so
  // checkQuota stops it and names the 3 already bought. In the second row the reply lets the
  // purchase pass, and overQuota then stops it because the quantity 6 alone is above 5.
  it.each([
    ['the already-bought quota', { flag: true, orderFormProductNum: 3 }, '3', '当前产品是限购产品，每人限购5件，您已购买3件'],
    ['a quantity above the quota', { flag: false }, '6', '当前产品是限购产品，每人限购5件，当前选择已有超出'],
  ])('stops at %s', async (_name, quota, quantity, message) => {
    const page = await open({
      login: USER,
      server: routes({ [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }), [COMMON.checkQuota]: () => okReply({ quotaNum: 5, ...quota }) }, details({ isQuota: 1, quotaNum: 5 })),
    });
    await choose('5斤', '烟台');
    // The quantity is set after the variant, because a tap on a value puts it back to 1.
    (byId('amount') as HTMLInputElement).value = quantity;
    await page.module.directBuy();
    expect(prompt()).toBe(message);
    expect(page.server.to(MALL.directBuy)).toHaveLength(0);
  });

  it('a quota check that fails in transport: one console line, the busy prompt, no purchase', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = await open({
      login: USER,
      server: routes({ [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }), [COMMON.checkQuota]: () => ({ fail: 'network' }) }, details({ isQuota: 1, quotaNum: 5 })),
    });
    await choose('5斤', '烟台');
    // Drops whatever was logged while the page loaded, so the count below covers the purchase
    // alone. One line is expected because the shared quota check logs the failure and the page
    // adds just the prompt.
    log.mockClear();
    await page.module.directBuy();
    expect(prompt()).toBe('服务器繁忙，请稍后再试');
    expect(log.mock.calls.filter(([line]) => line === FAILURE_LOG)).toHaveLength(1);
    expect(page.server.to(MALL.directBuy)).toHaveLength(0);
  });

  // Three at 9.9 make 29.70, which leaves 0.30 to the 30 required. The two decimals keep
  // floating-point remainders out of the message.
  it('the start-send amount: the shortfall with two decimals', async () => {
    const page = await open({
      login: USER,
      server: routes({ [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }) }, details({ price: 9.9, dealerInfo: { id: 'd1', startSendPrice: 30 } }, { tableSpecTypeList: [], tableSpecValueList: [] })),
    });
    (byId('amount') as HTMLInputElement).value = '3';
    await page.module.directBuy();
    expect(prompt()).toBe('商家起送价为30元，还差0.30元起送');
  });

  it('an emptied quantity counts as 1; a missing value opens the sheet with only "确定"; "确定" names the group', async () => {
    const page = await open({ login: USER, server: routes({ [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }) }) });
    (byId('amount') as HTMLInputElement).value = '';
    // Neither group has a value, so the purchase ends by opening the sheet in mode 2, in which
    // just the confirm button is shown.
    await page.module.directBuy();
    expect((byId('amount') as HTMLInputElement).value).toBe('1');
    expect(prompt()).toBeNull();
    expect(byId('specSheet').hidden).toBe(false);
    expect(Array.from(document.querySelectorAll<HTMLElement>('#sheetButtons button')).filter((b) => !b.hidden).map((b) => b.textContent)).toEqual(['确定']);
    await choose('5斤');
    sheetButton('确定').click();
    await settle();
    expect(prompt()).toBe('请选择产地!');
    // confirmSheet returns before it closes the sheet when a group is missing, so the buyer can go
    // on choosing.
    expect(byId('specSheet').hidden).toBe(false);
  });

  it('a refused order line shows the reply\'s message and the page stays', async () => {
    // The reply's content carries flag false, which is what directBuy decides on; a reply without
    // content would be passed over silently.
    const page = await open({
      login: USER,
      server: routes({ [COMMON.checkBusinessHoursData]: () => okReply({ flag: true }), [MALL.directBuy]: () => failReply('超出限购数量', { flag: false }) }),
    });
    await choose('5斤', '烟台');
    await page.module.directBuy();
    expect(prompt()).toBe('超出限购数量');
    expect(page.runtime.navigations).toEqual([]);
  });

  // The business-hours reply is held back to keep the first purchase running. The second call
  // meets the busy flag and returns without doing anything, so both services are asked once.
  it('ignores a second tap while it runs', async () => {
    let answer: (v: unknown) => void = () => {};
    const page = await open({
      login: USER,
      server: routes({ [COMMON.checkBusinessHoursData]: () => new Promise((r) => (answer = r)), [MALL.directBuy]: () => okReply({ flag: true, checkid: 'l,' }) }),
    });
    await choose('5斤', '烟台');
    const first = page.module.directBuy();
    const second = page.module.directBuy();
    // Lets the first purchase send its request, so that answer holds the real resolver before it
    // is called.
    await settle();
    answer(okReply({ flag: true }));
    await Promise.all([first, second]);
    expect(page.server.to(COMMON.checkBusinessHoursData)).toHaveLength(1);
    expect(page.server.to(MALL.directBuy)).toHaveLength(1);
  });

  it('a visitor goes to the login page without loginToPage, and nothing is asked', async () => {
    const page = await open({ server: routes() });
    await page.module.directBuy();
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    expect(page.server.to(COMMON.checkBusinessHoursData)).toHaveLength(0);
  });
});

describe('add to cart', () => {
  it('the stock check, then the line; the toast, and the sheet closes', async () => {
    const page = await open({ login: USER, server: routes({ [MALL.addOrderFormProductInfo]: () => okReply(null) }) });
    byId('chooseLine').click();
    await choose('5斤', '烟台');
    // The sheet was opened from the choose line, the mode in which this button is visible. The
    // click runs shoppingCart directly, without the confirm button.
    sheetButton('加入购物车').click();
    await settle();
    expect(page.server.to(MALL.addOrderFormProductInfo)[0].field('specValue')).toBe('v1');
    expect(page.server.to(MALL.addOrderFormProductInfo)[0].field('commoditySpecId')).toBe('s1');
    expect(document.querySelector('.cover_content')?.textContent).toBe('添加成功，在购物车等亲～');
    expect(byId('specSheet').hidden).toBe(true);
    // Adding to the cart does not depend on business hours; directBuy is the action that asks for
    // them.
    expect(page.server.to(COMMON.checkBusinessHoursData)).toHaveLength(0);
  });

  // shoppingCart tests the stock before it looks at the login, so 2 in stock against 3 wanted ends
  // it while the visitor is still on the page.
  it('short stock stops it with "库存数量不足！", for a visitor before any login page', async () => {
    const page = await open({ server: routes({ [MALL.getCommodityStock]: () => stock({ stock: 2 }) }) });
    await choose('10斤', '烟台');
    (byId('amount') as HTMLInputElement).value = '3';
    await page.module.shoppingCart();
    expect(prompt()).toBe('库存数量不足！');
    expect(page.runtime.navigations).toEqual([]);
  });

  it('a visitor on a quota commodity stops at the login page: no stock request, one navigation', async () => {
    const page = await open({ server: routes({}, details({ isQuota: 1, quotaNum: 5 })) });
    await choose('5斤', '烟台');
    // The variant taps have already sent a stock request, so the count is taken here and compared
    // afterwards instead of being expected to be zero.
    const before = page.server.to(MALL.getCommodityStock).length;
    await page.module.shoppingCart();
    // With a quota the order is reversed: checkQuota needs a user and runs before the stock check,
    // so the login page comes first. A single entry shows that the action ends there and does not
    // navigate again at its own login check.
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    expect(page.server.to(MALL.getCommodityStock)).toHaveLength(before);
    expect(page.server.to(COMMON.checkQuota)).toHaveLength(0);
  });

  it('a refusal shows the server\'s message', async () => {
    const page = await open({ login: USER, server: routes({ [MALL.addOrderFormProductInfo]: () => failReply('购物车已满') }) });
    await choose('5斤', '烟台');
    await page.module.shoppingCart();
    expect(prompt()).toBe('购物车已满');
  });
});

describe('the bar, booking and the favourite', () => {
  // The bar depends on sourceType, while the sheet's buttons are built from the commodity alone,
  // so buying stays possible without the bar.
  it('no bar for sourceType 1, but the choose line still opens the sheet with both buttons', async () => {
    await open({ server: routes({}, details({}, { sourceType: 1 })) });
    expect(byId('bottomBar').children).toHaveLength(0);
    byId('chooseLine').click();
    expect(Array.from(document.querySelectorAll<HTMLElement>('#sheetButtons button')).filter((b) => !b.hidden).map((b) => b.textContent)).toEqual(['加入购物车', '立即购买']);
  });

  it('a booking: a visitor is asked to log in; a user goes to the projects page with the two fixed ids', async () => {
    await open({ server: routes({}, details({ isBespoke: 1, price: 0 })) });
    expect(byId('sheetPrice').textContent).toBe('价格：根据订单内容与商家议价');
    barButton('立即预约')!.click();
    expect(prompt()).toBe('请先登录！');
    // The page is opened a second time with a login, since the user id is read when the page
    // starts.
    const page = await open({ login: USER, server: routes({}, details({ isBespoke: 1 })) });
    barButton('立即预约')!.click();
    expect(page.runtime.navigations).toEqual(['/pages/index_project.html?theirModelId=4028810551d734fe0151d73618ba0008&projectTypeId=402881065412c3ea015412ca84b20003']);
    expect(page.server.calls.map((c) => c.key)).not.toContain(MALL.getCommodityStock);
  });

  it('the favourite toggles with the answers', async () => {
    // One answer per tap: type 0 means the commodity was added, type 1 that it was removed. The
    // request sends type 1 both times, so the label has to follow the reply and not the request.
    const answers = [0, 1];
    const page = await open({ login: USER, server: routes({ [MALL.addfavourite]: () => okReply({ type: answers.shift() }) }) });
    const fav = () => barButton('收藏')!;
    expect(fav().textContent).toBe('收藏');
    fav().click();
    await settle();
    expect(fav().textContent).toBe('已收藏');
    expect(fav().classList.contains('ci-marked')).toBe(true);
    expect(page.server.to(MALL.addfavourite)[0].fields).toEqual([
      ['commodityid', 'c1'],
      ['type', '1'],
      ['sysUserInfo.id', 'u1'],
    ]);
    fav().click();
    await settle();
    expect(fav().textContent).toBe('收藏');
  });
});

describe('comments', () => {
  it('two first, then ten that replace them, then ten more appended; flag 1 still shows its rows and hides the link', async () => {
    // Replies in the order they are asked for; one request too many would shift the sequence and
    // break the row counts.
    const pages: Array<Record<string, unknown>> = [
      { flag: 0, pageCount: 2, data: comments(2) },
      { flag: 0, pageCount: 2, data: comments(10) },
      { flag: 1, pageCount: 3, data: comments(3, 11) },
    ];
    const page = await open({ server: routes({ [MALL.getCommodityCommentData]: () => okReply(pages.shift()) }) });
    const shown = () => Array.from(document.querySelectorAll('#commentList .ci-comment-user')).map((e) => e.textContent);
    expect(shown()).toEqual(['用户1', '用户2']);
    expect(byId('moreComments').hidden).toBe(false);
    byId('moreComments').click();
    await settle();
    expect(shown()).toHaveLength(10);
    byId('moreComments').click();
    await settle();
    expect(shown()).toHaveLength(13);
    expect(shown().at(-1)).toBe('用户13');
    expect(byId('moreComments').hidden).toBe(true);
    const asked = page.server.to(MALL.getCommodityCommentData).map((c) => [c.field('pageNumber'), c.field('pageCount')]);
    // The pairs are page size and page index, despite the field names. After the first two
    // comments the list asks for index 1 again with size 10, so those ten include the two and must
    // replace them: 2, then 10, then 10 + 3 = 13 rows.
    expect(asked).toEqual([
      ['2', '1'],
      ['10', '1'],
      ['10', '2'],
    ]);
  });

  it('a label filters, a second tap unfilters; comment texts go in as text', async () => {
    // The reply returns the requested label as the commenter's name, so the list itself shows
    // which filter was in force.
    const page = await open({
      server: routes({ [MALL.getCommodityCommentData]: (c) => okReply({ flag: 0, pageCount: 2, data: [{ commentUser: c.field('commentInfo.commentLabel') || '全部', commentContent: '<img src=x onerror=x()>' }] }) }),
    });
    const label = document.querySelector<HTMLButtonElement>('.ci-label')!;
    expect(label.textContent).toBe('新鲜(7)');
    label.click();
    await settle();
    expect(document.querySelector('#commentList .ci-comment-user')?.textContent).toBe('新鲜');
    label.click();
    await settle();
    expect(document.querySelector('#commentList .ci-comment-user')?.textContent).toBe('全部');
    expect(document.querySelector('#commentList img[onerror]')).toBeNull();
    expect(document.querySelector('#commentList .ci-comment-text')?.textContent).toBe('<img src=x onerror=x()>');
    expect(page.server.to(MALL.getCommodityCommentData).map((c) => c.field('commentInfo.commentLabel'))).toEqual(['', '新鲜', '']);
  });

  it('a comment picture opens to 500 px and shrinks back to a fifth', async () => {
    // The picture list starts with a comma, so the record also covers an empty entry ahead of the
    // two addresses.
    const page = await open({ server: routes({ [MALL.getCommodityCommentData]: () => okReply({ flag: 1, data: [{ commentUser: 'a', adjunct: ',upload/1.svg,upload/2.svg' }] }) }) });
    const [a, b] = Array.from(document.querySelectorAll<HTMLImageElement>('.ci-comment-picture'));
    expect(a.style.height).toBe('50px');
    page.module.changepic(a);
    expect(a.style.height).toBe('500px');
    page.module.changepic(b);
    // Opening the second picture puts the first back to its 50 px, so one picture at a time is
    // large.
    expect([a.style.height, b.style.height]).toEqual(['50px', '500px']);
    // A tap on the picture that is already open divides its height by five, 500 to 100, and does
    // not return it to the initial 50.
    page.module.changepic(b);
    expect(b.style.height).toBe('100px');
  });
});
