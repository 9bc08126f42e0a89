import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, okReply } from '../../common/testing/server.ts';
import { billLink, billToPay, feeBillState, loadHouseBills, showBills, type BillRow } from './bills.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('feeBillState', () => {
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

  it('open bills link to the payment page, the others to the view page, with the bill and the house', () => {
    expect(billLink({ id: 'b1', state: '2' }, 'h1')).toBe('/payment/house_fee_pay_result.html?paymentinfo.id=b1&houseId=h1');
    expect(billLink({ id: 'b1', state: '9' }, 'h1')).toBe('/payment/house_fee_pay_see.html?paymentinfo.id=b1&houseId=h1');
  });

  it('the bill to pay is the last open row', () => {
    const rows: BillRow[] = [
      { id: 'a', state: '0' },
      { id: 'b', state: '3' },
      { id: 'c', state: '2' },
      { id: 'd', state: '3' },
    ];
    expect(billToPay(rows)).toBe('c');
    expect(billToPay([{ id: 'x', state: '3' }])).toBeNull();
  });
});

describe('house bill list', () => {
  const row = { id: 'b1', room: '3栋2单元501室', user: '<b>王业主</b>', sumPaid: 2077, year: 2016, yearPeriodBegin: '2016-06-20', yearPeriodEnd: '2017-06-19', state: '1' };

  it('shows one row per bill with the five columns, the label in red for arrears, text as text', () => {
    document.body.innerHTML = '<div id="box"></div>';
    const box = document.getElementById('box')!;
    showBills(box, [row, { ...row, id: 'b2', state: '2' }], 'h1');
    expect([...box.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['房号', '业主', '费用合计', '缴费年度', '缴费状态']);
    const cells = [...box.querySelectorAll('tbody tr')[0].querySelectorAll('td')].map((td) => td.textContent);
    expect(cells).toEqual(['3栋2单元501室', '<b>王业主</b>', '2077元', '2016[2016-06-20-2017-06-19]', '已欠费']);
    expect(box.querySelector('b')).toBeNull();
    const links = box.querySelectorAll('a.bill-state');
    expect(links[0].classList.contains('bill-state-red')).toBe(true);
    expect(links[1].classList.contains('bill-state-red')).toBe(false);
    expect(links[1].getAttribute('href')).toContain('house_fee_pay_result.html');
  });

  it('is filled only from a reply with flag; a later house without bills empties it; a failure keeps it', async () => {
    document.body.innerHTML = '<div id="box"></div>';
    const box = document.getElementById('box')!;
    let reply: unknown = okReply({ flag: true, data: [row] });
    const server = fakeServer({ 'paymentinfoActionApi!findPaymentByHouseId.action': () => reply });
    expect(await loadHouseBills('h1', box)).toHaveLength(1);
    expect(server.to('paymentinfoActionApi!findPaymentByHouseId.action')[0].fields).toEqual([['houseId', 'h1']]);
    expect(box.querySelectorAll('tbody tr')).toHaveLength(1);

    reply = okReply({ flag: false });
    expect(await loadHouseBills('h2', box)).toEqual([]);
    expect(box.querySelectorAll('tbody tr')).toHaveLength(0);

    showBills(box, [row], 'h1');
    reply = 'fail';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await loadHouseBills('h1', box)).toBeNull();
    expect(log).toHaveBeenCalledWith('信息返回失败，请稍后重试！');
    expect(box.querySelectorAll('tbody tr')).toHaveLength(1);
    log.mockRestore();
  });
});
