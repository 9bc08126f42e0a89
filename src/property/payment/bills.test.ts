/*
 * Checks the bill rules twice over: first as plain functions on hand-made rows, then in the
 * success page opened against a fake server. The state code is the thread through both parts,
 * since it decides a bill's label, its colour, the page it links to and whether it is the bill to
 * pay. The page tests share one `reply` variable, which the fake server reads at each request, so
 * a test changes the next answer by assigning to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../runtime/kit/dom.ts';
import { fakeServer, okReply } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';
import { billLink, billStateText, billToPay, feeBillState, type BillRow } from './bills.ts';

type Bills = typeof import('./bills.ts');

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('feeBillState', () => {
  // The number 2 and the text "2" must give the same state because codes are compared as text; for
  // the same reason "01" is not read as 1 and counts as settled.
  it.each([
    ['0', '将欠费', true, true],
    ['1', '已欠费', true, true],
    ['2', '缴费中', false, true],
    [2, '缴费中', false, true],
    ['3', '未欠费', false, false],
    ['', '未欠费', false, false],
    [null, '未欠费', false, false],
    ['01', '未欠费', false, false],
  ])('state %j: %s, red %s, open %s', (state, label, red, open) => {
    expect(feeBillState(state)).toEqual({ label, red, open });
  });

  // Only the open codes are translated here: "3" stays "3", although `feeBillState` would label it
  // 未欠费, and null becomes an empty text.
  it.each([
    ['0', '将欠费'],
    ['1', '已欠费'],
    [2, '缴费中'],
    ['3', '3'],
    ['已缴费', '已缴费'],
    ['', ''],
    [null, ''],
  ])('the user-wide tables show state %j as %j', (state, text) => {
    expect(billStateText(state)).toBe(text);
  });

  it('open bills link to the payment page, the others to the view page, with the bill and the house', () => {
    expect(billLink({ id: 'b1', state: '2' }, 'h1')).toBe('/payment/house_fee_pay_result.html?paymentinfo.id=b1&houseId=h1');
    // An unknown code such as "9" falls to the default case and so counts as settled.
    expect(billLink({ id: 'b1', state: '9' }, 'h1')).toBe('/payment/house_fee_pay_see.html?paymentinfo.id=b1&houseId=h1');
  });

  it('the bill to pay is the last open row', () => {
    const rows: BillRow[] = [
      { id: 'a', state: '0' },
      { id: 'b', state: '3' },
      { id: 'c', state: '2' },
      { id: 'd', state: '3' },
    ];
    // Both "a" and "c" are open and the later one wins; "d" comes after them but is settled, so it
    // does not replace "c".
    expect(billToPay(rows)).toBe('c');
    expect(billToPay([{ id: 'x', state: '3' }])).toBeNull();
  });
});

describe('house bill list', () => {
  const row = { id: 'b1', room: '3栋2单元501室', user: '<b>王业主</b>', sumPaid: 2077, year: 2016, yearPeriodBegin: '2016-06-20', yearPeriodEnd: '2017-06-19', state: '1' };
  let reply: unknown;

  /** the success page (its bill table under the message) for house h1, and the bill functions it loaded */
  async function open(first: unknown = okReply({ flag: false })) {
    // Set before the page opens, because the page asks for its bills while it starts.
    reply = first;
    const server = fakeServer({ [PROPERTY.findPaymentByHouseId]: () => reply });
    await openPage('payment/house_fee_pay_success', { query: { houseId: 'h1', totalFees: '10' }, server });
    const bills = (await import('./bills.ts')) as Bills;
    return { server, bills, box: byId('house-bills')! };
  }

  it('shows one row per bill with the five columns, the label in red for arrears, text as text', async () => {
    const { bills, box } = await open();
    bills.showBills(box, [row, { ...row, id: 'b2', state: '2' }], 'h1');
    expect([...box.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['房号', '业主', '费用合计', '缴费年度', '缴费状态']);
    const cells = [...box.querySelectorAll('tbody tr')[0].querySelectorAll('td')].map((td) => td.textContent);
    expect(cells).toEqual(['3栋2单元501室', '<b>王业主</b>', '2077元', '2016[2016-06-20-2017-06-19]', '已欠费']);
    // The owner's name holds markup, which must end up as visible characters and create no
    // element.
    expect(box.querySelector('b')).toBeNull();
    const links = box.querySelectorAll('a.bill-state');
    expect(links[0].classList.contains('bill-state-red')).toBe(true);
    expect(links[1].classList.contains('bill-state-red')).toBe(false);
    expect(links[1].getAttribute('href')).toContain('house_fee_pay_result.html');
  });

  it('is filled only from a reply with flag; a later house without bills empties it; a failure keeps it', async () => {
    const { server, bills, box } = await open(okReply({ flag: true, data: [row] }));
    // the page asked the bills of its house at once
    expect(server.to(PROPERTY.findPaymentByHouseId)[0].fields).toEqual([['houseId', 'h1']]);
    expect(box.querySelectorAll('tbody tr')).toHaveLength(1);
    expect(box.querySelector('table')!.hidden).toBe(false);

    reply = okReply({ flag: false });
    expect(await bills.loadHouseBills('h2', box)).toEqual([]);
    expect(box.querySelectorAll('tbody tr')).toHaveLength(0);

    // Puts a row back first, so that the check after the failure can tell a kept table from an
    // emptied one.
    bills.showBills(box, [row], 'h1');
    reply = 'fail';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Null marks a transport failure, while an empty array means the server answered without
    // bills.
    expect(await bills.loadHouseBills('h1', box)).toBeNull();
    expect(log).toHaveBeenCalledWith('信息返回失败，请稍后重试！');
    expect(box.querySelectorAll('tbody tr')).toHaveLength(1);
  });

  it('the table stays hidden until the first answer, and after a failure that came first', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { box } = await open('fail');
    // Only an answer reaches `fillBillTable`, which unhides the table; the failure path just logs.
    expect(box.querySelector('table')!.hidden).toBe(true);
  });
});
