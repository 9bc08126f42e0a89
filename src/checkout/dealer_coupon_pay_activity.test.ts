/*
 * Opens the activities page with a given reply and checks the drawn blocks, the request and the
 * two ways the list can end up without activities. The reply is the only thing that varies between
 * cases, so each difference on the page comes from the server's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle } from '../common/testing/server.ts';
import { CHECKOUT } from './services.ts';

afterEach(() => closePage());

async function open(reply: () => unknown) {
  const page = await openPage('pages/dealer_coupon_pay_activity', { query: { dealerDetailId: 'd1' }, server: { [CHECKOUT.couponPayActivityDealerData]: reply as never } });
  await settle();
  return page;
}

describe('the discount-pay activities page', () => {
  it('draws each activity as text, without the divider when not started', async () => {
    const page = await open(() =>
      okReply({
        dealerDetail: { nickname: '一店' },
        couponActivityList: [
          { title: '<b>8.5折</b>', content: '<img src=x onerror=alert(1)>', isStart: true, timeBegin: '09:00', timeEnd: '21:00', beginDate: '2027-01-01', endDate: '2027-12-31' },
          { title: '立减', isStart: false, timeBegin: '08:00', timeEnd: '20:00' },
        ],
      }),
    );
    expect(document.querySelector('.mui-title')?.textContent).toBe('一店');
    const blocks = [...document.querySelectorAll('.act-block')];
    // The tags must survive as visible characters, which shows that the title went in as text.
    expect(blocks[0].querySelector('.act-title')?.textContent).toBe('<b>8.5折</b>可享');
    expect(blocks[0].textContent).toContain('使用时间：每天09:00-21:00');
    expect(blocks[0].textContent).toContain('使用规则：<img src=x onerror=alert(1)>');
    expect(document.querySelector('.act-block img')).toBeNull();
    // Only the second activity has isStart false, so only its block carries the class.
    expect(blocks.map((b) => b.classList.contains('act-not-started'))).toEqual([false, true]);
    expect(page.server.to(CHECKOUT.couponPayActivityDealerData)[0].field('dealerInfo.id')).toBe('d1');
  });

  it('a shop without activities says so; a refused answer leaves the list empty', async () => {
    await open(() => okReply({ dealerDetail: { nickname: '一店' }, couponActivityList: [] }));
    expect(document.querySelector('#activityList')?.textContent).toBe('商家尚未设置优惠活动!');
    // The first page is closed by hand because this test opens two; afterEach takes care of the
    // second.
    closePage();
    await open(() => ({ success: false }));
    expect(document.querySelector('#activityList')?.textContent).toBe('');
    // The fixed rules do not come from the reply, so they remain after a refusal.
    expect(document.body.textContent).toContain('规则说明');
  });
});
