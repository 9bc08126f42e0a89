/*
 * Drives the house-fee bill page as a user would, against a fake server and runtime. Each test
 * first calls open(), which loads the page with canned replies and refills the shared `rt`,
 * `server` and `page`; the helpers then type, choose and submit through the page's own elements.
 * Results are read from three places: the document, the requests the server received and the
 * navigations the runtime recorded. The page is closed after each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { okReply, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';

type Page = typeof import('./house_fee_pay_detail.ts');

const FEES = PROPERTY.getHousePaymentsByOwnerHouseId;
const COUPONS = PROPERTY.getCouponInfoData;
const ADD = PROPERTY.addpaymentinfo;

/**
 * The figures agree with each other, so results can be worked out by hand: 1440 + 60 + 120 + 180
 * is 1800, and `integral` allows 12 coins. `heji` is text with two decimals, which shows whether a
 * line prints the server's wording or a number. The owner's name carries markup on purpose.
 */
const fees = {
  homeland: 'Lumeo',
  ownername: '<i>赵业主</i>',
  adress: '1栋1单元301室',
  nowtime: '2016-01-05',
  money: 1440,
  moneyjs: '100㎡*1.2元/㎡*12',
  nenghao: 60,
  dianti: 120,
  chekufuwu: 180,
  chekufuwujs: '15㎡*1元/㎡*12',
  carportNo: 'A-008',
  heji: '1800.00',
  allmoney: 1800,
  discount: 1,
  integral: 12,
  handingRoomDate: '2013-06-20',
  year: 2016,
};

let rt: FakeRuntime;
let server: FakeServer;
let page: Page;
/** a line of the fees, filled from the fee entry's field of that name */
const field = (name: string) => document.querySelector(`#fee-lines [data-field="${name}"]`)!;

/**
 * Opens the page with `f` as the fee entry that counts; pass a changed copy of `fees` to vary one
 * case.
 */
async function open(f: Record<string, unknown> = fees) {
  const opened = await openPage<Page>('payment/house_fee_pay_detail', {
    query: { ownerhouseId: 'oh1', houseId: 'h1' },
    login: { userInfo: { id: 'u1' } },
    server: {
      // The decoy entry in front has a property fee of 1, so a page that read the first entry
      // would show wrong sums.
      [FEES]: () => okReply({ data: [{ ...fees, money: 1 }, f] }),
      // One coupon fits the 1800 total and the other, at 9000, exceeds it.
      [COUPONS]: () => okReply({ data: [{ id: 'mc50', couponName: '满1000减50', couponPrice: 50, couponStartPrice: 1000 }, { id: 'mc9k', couponName: '大额', couponPrice: 9000 }] }),
      [PROPERTY.findPaymentByHouseId]: () => okReply({ flag: false }),
      [ADD]: () => okReply({ paymap: { id: 'new-bill' } }),
    },
  });
  // The parentheses are needed: a statement starting with a brace would be parsed as a block.
  ({ runtime: rt, server, module: page } = opened);
}

/**
 * Looks up `page` at the time of the call, because open() replaces it for each test.
 */
const nextStep = () => page.nextStep();

/**
 * Setting a value from script fires no event, so the input event is sent by hand. The text
 * replaces the whole field rather than adding a key to it.
 */
function type(text: string) {
  const field = byId<HTMLInputElement>('deduction')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

function choose(value: string) {
  const sel = byId<HTMLSelectElement>('coupons')!;
  sel.value = value;
  sel.dispatchEvent(new Event('change'));
}

/**
 * Null means no prompt is in the document, which lets a test assert silence.
 */
const prompt = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? null;

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  it('asks fees, bills and coupons with the user and the owner link; the last fee entry fills the page', async () => {
    await open();
    expect(server.to(FEES)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['ownerhouseid', 'oh1'],
    ]);
    expect(server.to(COUPONS)[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    expect(field('ownername').textContent).toBe('<i>赵业主</i>');
    // The name must arrive as text: the tags show literally and no element is made from them.
    expect(document.querySelector('#fee-lines i')).toBeNull();
    expect(field('heji').textContent).toBe('1800.00');
    expect(field('integral').textContent).toBe('12');
    expect(byId('period')!.textContent).toBe('2016-06-20 至 2017-06-19');
    expect(byId('amount')!.textContent).toBe('1800');
    expect(byId('vacancy-row')!.hidden).toBe(true);
    expect(byId('garage-fee-row')!.hidden).toBe(false);
    expect([...byId<HTMLSelectElement>('coupons')!.options].map((o) => o.textContent)).toEqual(['请选择优惠券', '优惠券：满1000减50', '优惠券：大额']);
    expect(byId('coupon-row')!.hidden).toBe(false);
  });

  it('a vacancy factor 0.8 shows 8 and takes 80 % of the property fee; no garage fee hides both garage rows; no coins make the field read-only', async () => {
    // The factor touches the property fee alone, 1000 × 0.8 = 800. A garage fee of 0 hides its
    // rows, and a coin limit of 0 locks the field.
    await open({ ...fees, money: 1000, nenghao: 0, dianti: 0, chekufuwu: 0, allmoney: 1000, discount: 0.8, integral: 0 });
    expect(byId('vacancy-row')!.hidden).toBe(false);
    expect(byId('vacancy')!.textContent).toBe('8');
    expect(byId('amount')!.textContent).toBe('800');
    expect(byId('garage-fee-row')!.hidden).toBe(true);
    expect(byId('garage-no-row')!.hidden).toBe(true);
    expect(byId<HTMLInputElement>('deduction')!.readOnly).toBe(true);
  });
});

describe('coupon and coins', () => {
  // The arrow function matters: passed directly, open would receive the test context from Vitest
  // as its fee entry.
  beforeEach(() => open());

  it('typing 12.5 keeps 12 in the field and takes 12 off', () => {
    // The bare point in "12." has to survive its step; the last text is then floored to 12, and
    // 1800 - 12 is 1788.
    for (const t of ['1', '12', '12.', '12.5']) type(t);
    expect(byId<HTMLInputElement>('deduction')!.value).toBe('12');
    expect(byId('amount')!.textContent).toBe('1788');
    expect(prompt()).toBeNull();
  });

  it('a coupon worth more than the total prompts, stays chosen, shows 0, and "下一步" is refused', async () => {
    choose('mc9k');
    expect(prompt()).toBe('结算金额不能小于0！');
    expect(byId<HTMLSelectElement>('coupons')!.value).toBe('mc9k');
    expect(byId('amount')!.textContent).toBe('0');
    // With the 9000 coupon still chosen the total stays below 0 whatever is typed, so the 5 is
    // reset to 0.
    type('5');
    expect(byId<HTMLInputElement>('deduction')!.value).toBe('0');
    await nextStep();
    expect(prompt()).toBe('结算金额不能为0！');
    // The refusal comes before any request is sent.
    expect(server.to(ADD)).toHaveLength(0);
  });
});

describe('下一步', () => {
  beforeEach(() => open());

  it('sends the bill form in its order and opens the payment page of the new bill; two taps make one bill', async () => {
    choose('mc50');
    type('10');
    // Both calls start before either is awaited, so the second arrives while the bill is still
    // being made, the overlap that `creating` in createHouseBill turns away.
    await Promise.all([nextStep(), nextStep()]);
    expect(server.to(ADD)).toHaveLength(1);
    // Compared as a list of pairs, so order counts as well as content. The total goes out
    // undiscounted at 1800, with the coupon's 50 and the 10 coins in fields of their own.
    expect(server.to(ADD)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['ownerhouseid', 'oh1'],
      ['paymentinfo.propertyServiceFees', '1440'],
      ['paymentinfo.energyConsumptionFees', '60'],
      ['paymentinfo.totalFees', '1800'],
      ['paymentinfo.elevatorOperationFees', '120'],
      ['paymentinfo.garageServiceFees', '180'],
      ['yearPeriodBegin', '2016-06-20'],
      ['yearPeriodEnd', '2017-06-19'],
      ['paymentinfo.year', '2016'],
      ['discount', '1'],
      ['coupons', 'mc50'],
      ['preferentialVolumePrice', '50'],
      ['deduction', '10'],
      ['isPc', '1'],
    ]);
    expect(rt.navigations).toEqual(['house_fee_pay_result.html?paymentinfo.id=new-bill&houseId=h1']);
  });

  it('a deduction over the limit is refused with the field back at "0.00"; a refused bill leaves the page with the server\'s words', async () => {
    // Set without an event, so the typing rule does not run and 13 reaches the check made on
    // submitting.
    byId<HTMLInputElement>('deduction')!.value = '13';
    await nextStep();
    expect(prompt()).toBe('Ombrel金币抵扣金额不能超过最多抵扣金额！');
    expect(byId<HTMLInputElement>('deduction')!.value).toBe('0.00');
    expect(server.to(ADD)).toHaveLength(0);

    // The route is swapped after loading. The field now holds "0.00", which counts as no
    // deduction, so the second attempt passes the check and reaches the server.
    server.route(ADD, () => ({ success: false, content: null, msg: '该房屋本年度已有账单' }));
    await nextStep();
    expect(server.to(ADD)).toHaveLength(1);
    expect(prompt()).toBe('该房屋本年度已有账单');
    // Neither the local refusal nor the server's may leave the page.
    expect(rt.navigations).toEqual([]);
  });
});
