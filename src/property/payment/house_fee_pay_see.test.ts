/*
 * Opens the view page of a settled bill with one full detail reply and checks the texts it
 * renders. The reply goes through `loadBillDetail` into `showBill`, which fills the lines, the
 * payer and the amount, while the bill list is loaded separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../runtime/kit/dom.ts';
import { okReply } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('view of a settled bill', () => {
  it('shows who paid and the amount without a bargain cut, and offers nothing to pay', async () => {
    await openPage('payment/house_fee_pay_see', {
      query: { 'paymentinfo.id': 'b0', houseId: 'h1' },
      login: { userInfo: { id: 'u1' } },
      server: {
        // `bargainPrice` is 30 here, yet `seeAmount` passes no bargain to `feeAmount`; counting it
        // would turn the expected 870.00 into 840.00.
        [PROPERTY.paymentDetail]: () =>
          okReply({
            paymentDetail: {
              propertyServiceFees: 1000,
              energyConsumptionFees: 100,
              elevatorOperationFees: 0,
              garageServiceFees: 0,
              discount: 0.8,
              deduction: 10,
              preferentialVolumePrice: 20,
              memberCouponInfo: { id: 'mc20' },
              sysUserInfoByPayUser: { username: '13800000001' },
            },
            houseInfo: { floor: '3', building: '2', room: '501', acreage: 96 },
            houseType: { price: 1.5 },
            couponInfoList: [{ id: 'mc20', couponInfo: { couponPrice: 20 } }],
            integral: 12,
            bargainPrice: 30,
          }),
        // State "3" is what makes the bill's link lead to the view page, as the last check
        // expects.
        [PROPERTY.findPaymentByHouseId]: () => okReply({ flag: true, data: [{ id: 'b0', state: '3' }] }),
      },
    });
    const text = (id: string) => byId(id)!.textContent;
    expect(text('payUser')).toBe('13800000001');
    expect(text('houseLabel')).toBe('3栋2单元501室');
    // 1000 × 0.8 + 100 − 20 − 10
    expect(text('amount')).toBe('870.00');
    expect(text('propertyHow')).toBe('');
    expect(text('vacancy')).toBe('8');
    // Guards the read-only rule: a form control added to this page, even a disabled one, fails
    // here.
    expect(document.querySelectorAll('button, input, select')).toHaveLength(0);
    expect(document.querySelector('#house-bills a')?.getAttribute('href')).toContain('house_fee_pay_see.html');
  });
});
