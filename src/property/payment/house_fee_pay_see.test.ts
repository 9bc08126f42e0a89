import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../../runtime/testing.ts';
import { fakeServer, okReply, settle } from '../../common/testing/server.ts';
import { mountFragment } from '../../common/testing/page.ts';
import { load } from './house_fee_pay_see.ts';

beforeEach(async () => {
  localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' } }));
  history.replaceState(null, '', '/payment/house_fee_pay_see.html?paymentinfo.id=b0&houseId=h1');
  fakeRuntime();
  await mountFragment('./house_fee_pay_see.html', import.meta.url);
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('view of a settled bill', () => {
  it('shows who paid and the amount without a bargain cut, and offers nothing to pay', async () => {
    fakeServer({
      'paymentinfoActionApi!paymentDetail.action': () =>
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
      'paymentinfoActionApi!findPaymentByHouseId.action': () => okReply({ flag: true, data: [{ id: 'b0', state: '3' }] }),
    });
    load();
    await settle();
    const text = (id: string) => document.getElementById(id)!.textContent;
    expect(text('payUser')).toBe('13800000001');
    expect(text('houseLabel')).toBe('3栋2单元501室');
    // 1000 × 0.8 + 100 − 20 − 10
    expect(text('amount')).toBe('870.00');
    expect(text('propertyHow')).toBe('');
    expect(text('vacancy')).toBe('8');
    expect(document.querySelectorAll('button, input, select')).toHaveLength(0);
    expect(document.querySelector('#house-bills a')?.getAttribute('href')).toContain('house_fee_pay_see.html');
  });
});
