/*
 * Opens the goods payment page against a fake server and a fake runtime, and checks what it sends,
 * where it navigates and when it marks a payment as started. Most tests go through open, which
 * supplies default replies that a test can override, and then call doSubmit or click the page's
 * own buttons. The cookie isPayTypeReturn links the tests' main concern: it must become 1 only
 * when a payment has really been handed over, and it decides whether a later visit goes back.
 * Because cookies outlive a page, they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle, type FakeRoute } from '../common/testing/server.ts';
import { CHECKOUT } from './services.ts';
import { byId } from '../runtime/kit/dom.ts';

type Page = typeof import('./pay_type.ts');

// Removes the page, the fake clock and the cookie, in case a test ended with any of them in place.
// A cookie left at 1 would make the next test's page go back instead of loading.
afterEach(() => {
  closePage();
  vi.useRealTimers();
  document.cookie = 'isPayTypeReturn=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

const STATEMENT = { appId: 'a', nonceStr: 'n', packages: 'p', partner_id: 'pa', prepay_id: 'wx1', timeStamp: '1', paySign: 's' };

/**
 * Gives the digit as text, or undefined when the cookie is absent, so a test can tell "0" from
 * never set.
 */
const returnCookie = () => /isPayTypeReturn=(\d)/.exec(document.cookie)?.[1];

/**
 * Opens the page with a login and a set of replies for an unpaid order. The routes argument is
 * spread last, so a test replaces just the reply it cares about.
 */
async function open(query: Record<string, string> = { orderId: 'o1', orderFormId: 'k1', orderPayType: '1', isVirtual: '0' }, routes: Record<string, FakeRoute> = {}, login = true) {
  return openPage<Page>('pages/personal_center/pay_type', {
    query,
    login: login ? { userInfo: { id: 'u1' } } : undefined,
    server: {
      [CHECKOUT.isBargain]: () => okReply({ code: 1, enddate: 1767225600000 }),
      [CHECKOUT.getOrderPayState]: () => okReply({ flag: false }),
      [CHECKOUT.getOrderIsPay]: () => okReply({ flag: false }),
      [CHECKOUT.topay]: () => okReply(STATEMENT),
      [CHECKOUT.selectPayType]: () => okReply({ out_trade_no: 'k1' }),
      ...routes,
    },
    wait: true,
  });
}

describe('the goods payment', () => {
  it('asks the bargain check of the order as a goods order; its button opens the invitation with type "2"', async () => {
    const page = await open();
    expect(page.server.to(CHECKOUT.isBargain)[0].fields).toEqual([['objId', 'o1'], ['type', '2']]);
    expect(byId('inviteBargain')!.hidden).toBe(false);
    byId('inviteBargain')!.click();
    expect(page.runtime.opened).toEqual([{ url: '/bargain/invite_bargain.html', id: 'invite_bargain', extras: { orderId: 'o1', activityEndTime: 1767225600000, type: '2' } }]);
    expect(page.server.to(CHECKOUT.getOrderPayState)[0].field('orderFormId')).toBe('k1');
  });

  it('a merged payment sends no bargain check; a paid order opens my orders; no login opens the login page', async () => {
    // The order is reported as paid, so one opening shows both that a merged payment skips the
    // bargain check and that a paid order leads to the order list.
    let page = await open({ isMerge: 'true', orderFormId: 'k1', orderPayType: '1', isVirtual: '0' }, { [CHECKOUT.getOrderPayState]: () => okReply({ flag: true }) });
    expect(page.server.to(CHECKOUT.isBargain)).toEqual([]);
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/myorder.html']);
    closePage();
    page = await open(undefined, {}, false);
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
  });

  it('the return rule: shown again after a payment started here, the page goes back two entries, once', async () => {
    document.cookie = 'isPayTypeReturn=1; path=/';
    // No server replies are set up because none are needed: the page must go back before it asks
    // anything, which the empty call list confirms.
    let page = await openPage<Page>('pages/personal_center/pay_type', { query: { orderFormId: 'k1' }, login: { userInfo: { id: 'u1' } }, server: {}, canGoBack: true, wait: true });
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(2);
    expect(page.server.calls).toEqual([]);
    expect(returnCookie()).toBe('0');
    closePage();
    // The first visit has set the cookie to 0, so this second one must load normally. That is the
    // "once" in the rule.
    page = await open();
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(0);
    expect(page.server.to(CHECKOUT.getOrderPayState)).toHaveLength(1);
  });

  it('the cookie turns 1 only once a channel has the payment; a tap while paying does nothing', async () => {
    // The empty reply stands for a payment the server did not prepare. No channel gets it, so the
    // cookie must stay at 0.
    const page = await open({ orderFormId: 'k1', orderPayType: '1', isVirtual: '0' }, { [CHECKOUT.topay]: () => ({}) });
    await page.module.doSubmit();
    expect(returnCookie()).toBe('0');
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍候再试']);
    let answer!: () => void;
    // The payment promise stays open until answer is called, which keeps the page in its paying
    // state while the second click arrives.
    page.runtime.payment = { getChannels: async () => [{ id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} }], request: (c) => new Promise((r) => (answer = () => r({ channel: c.id }))) };
    page.server.route(CHECKOUT.topay, () => okReply(STATEMENT));
    byId('paySubmit')!.click();
    byId('paySubmit')!.click();
    await settle();
    // Two requests in total: one from the failed doSubmit above and one from the two clicks
    // together. A third would mean the second click had got through.
    expect(page.server.to(CHECKOUT.topay)).toHaveLength(2);
    expect(page.server.to(CHECKOUT.topay)[1].fields).toEqual([['orderid', 'k1'], ['orderPayType', '1'], ['sysUserInfo.id', 'u1'], ['paytype', 'wxpay']]);
    expect(returnCookie()).toBe('1');
    answer();
  });

  it('after WeChat the poll waits 3000 ms, asks every 3000 ms and stops after a minute, the page usable again', async () => {
    const page = await open({ orderFormId: 'k1', orderPayType: '1', isVirtual: '0' });
    page.runtime.payment = { getChannels: async () => [{ id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} }], request: async (c) => ({ channel: c.id }) };
    // The clock is replaced only after the page has opened, so opening runs on real timers and
    // just the polling is controlled.
    vi.useFakeTimers();
    await page.module.doSubmit();
    expect(document.querySelector('.cover_content')?.textContent).toBe('正在跳转，请稍候...');
    expect(page.server.to(CHECKOUT.getOrderIsPay)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.server.to(CHECKOUT.getOrderIsPay)).toHaveLength(1);
    expect(page.server.to(CHECKOUT.getOrderIsPay)[0].field('orderFormId')).toBe('k1');
    await vi.advanceTimersByTimeAsync(120_000);
    // One question every 3000 ms for a minute is 60000 / 3000 = 20 at most, although the clock has
    // moved on by two minutes.
    expect(page.server.to(CHECKOUT.getOrderIsPay).length).toBeLessThanOrEqual(20);
    await vi.advanceTimersByTimeAsync(5000);
    expect(document.querySelector('.cover_content')).toBeNull();
  });

  it('Alipay: the payment form with isPc twice; missing Alipay leaves the cookie at 0', async () => {
    const page = await open({ orderFormId: 'k1', orderPayType: '3', isVirtual: '0' });
    byId<HTMLInputElement>('pay-ali')!.checked = true;
    await page.module.doSubmit();
    // The fields are compared as ordered pairs, so both isPc entries, "0" and then "1", must be
    // there. A form that kept one value per name would fail.
    expect(page.server.to(CHECKOUT.selectPayType)[0].fields).toEqual([['orderFormId', 'k1'], ['orderPayType', '3'], ['isPc', '0'], ['isPc', '1'], ['payType', 'alipay']]);
    expect(page.runtime.opened.map((o) => [o.url, o.id])).toEqual([['alipay.html', 'alipay']]);
    expect(returnCookie()).toBe('1');
    // Set back by hand because the first payment left it at 1. Only then does the last check show
    // that a missing Alipay does not raise it again.
    document.cookie = 'isPayTypeReturn=0; path=/';
    page.runtime.device.isApplicationExist = () => false;
    await page.module.doSubmit();
    expect(page.runtime.toasts).toEqual(['请先下载支付宝']);
    expect(returnCookie()).toBe('0');
  });
});
