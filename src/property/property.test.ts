/*
 * Tests the property tab against a fake server and a fake runtime. Tests that need the page first
 * await open(), which registers the routes, opens the page and fills the shared variables; they
 * then click elements or call the module's exports, and check the DOM, the stored login record and
 * the recorded calls. The functions that turn a value into steps or text are called directly,
 * without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeRuntime } from '../runtime/testing.ts';
import { byId } from '../runtime/kit/dom.ts';
import { fakeServer, okReply, settle, type FakeRoute, type FakeServer } from '../common/testing/server.ts';
import { closePage, openPage } from '../common/testing/page.ts';
import { COMMON } from '../common/services.ts';
import { PROPERTY } from './services.ts';
import { coinLine, newsSummary, repairStepsDone } from './property.ts';

type Page = typeof import('./property.ts');

const SIGN = PROPERTY.loginSign;

/**
 * These three are filled by open(), so a test has to await it before using them; until then they
 * hold whatever an earlier test left.
 */
let rt: FakeRuntime;
let server: FakeServer;
let page: Page;

/** the tab for the homeland Lumeo (hl1), with a login record when given; every load answers empty */
async function open(login?: Record<string, unknown>, routes: Record<string, FakeRoute> = {}) {
  server = fakeServer();
  // The default routes are registered before the page opens, because its loads run during opening.
  for (const path of [PROPERTY.getAdviertisement, PROPERTY.getHomelandNoticeData, PROPERTY.getHomelandNews, PROPERTY.hasSigned, PROPERTY.getRepairData, COMMON.getKvNoticeData]) server.route(path, () => okReply({}));
  // Registered after the defaults, so a test's own route for the same path takes over, as the news
  // block test does with getHomelandNews.
  for (const [path, route] of Object.entries(routes)) server.route(path, route);
  // The stored homeland id hl1 is the one the hotline request is later expected to send.
  const opened = await openPage<Page>('pages/property', { login, storage: { localStorage_home_info: { id: 'hl1', homelandName: 'Lumeo' } }, server });
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ runtime: rt, module: page } = opened);
}

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('repair progress', () => {
  // The counts are not consecutive: "未回访" gives 4 and "完成" gives 6. The 'toString' row covers a
  // name that plain objects inherit, which a careless lookup would find; it must give null like
  // any other unknown state.
  it.each([
    ['未处理', 1],
    ['维修工确认', 2],
    ['处理中', 3],
    ['未回访', 4],
    ['完成', 6],
    ['评价', null],
    ['toString', null],
    [undefined, null],
  ])('state %s marks %s steps', (state, done) => {
    expect(repairStepsDone(state)).toBe(done);
  });

  it('"处理中" marks 报修, 处理, 维修; an unknown state leaves "当前无报修进度"', async () => {
    await open();
    page.showRepair('处理中');
    expect([...document.querySelectorAll('#repairSteps li.step-done')].map((li) => li.textContent)).toEqual(['报修', '处理', '维修']);
    expect(byId('noRepair')!.hidden).toBe(true);
    // This state follows a known one on the same page, so the check also proves that steps already
    // shown are hidden again.
    page.showRepair('挂起');
    expect(byId('noRepair')!.hidden).toBe(false);
    expect(byId('repairSteps')!.hidden).toBe(true);
  });
});

describe('coins and sign-in', () => {
  // A fraction is cut off, not rounded: 1250.7 gives 1250, where rounding would give 1251. A
  // numeric string is accepted, and a missing balance reads as 0.
  it.each([
    [125, '125金币'],
    [1250.7, '1250金币'],
    ['88', '88金币'],
    [undefined, '0金币'],
  ])('balance %s shows %s', (integral, text) => {
    expect(coinLine(integral)).toBe(text);
  });

  it('a visitor keeps "0金币" and tapping the box sends nothing', async () => {
    await open();
    // Opening the page may already have sent requests, so the count is taken here and only what
    // the tap and the direct call add would show.
    const asked = server.calls.length;
    byId('signBox')!.click();
    await page.signIn();
    expect(byId('coinLine')!.textContent).toBe('0金币');
    expect(server.to(SIGN)).toEqual([]);
    expect(server.calls).toHaveLength(asked);
  });

  it('a sign-in with 125 coins shows 135 and stores 135 in the login record; a refusal shows the server’s words', async () => {
    await open({ userInfo: { id: 'u1' }, memberInfo: { integral: 125, nickName: 'x' } });
    expect(byId('coinLine')!.textContent).toBe('125金币');
    server.route(SIGN, () => okReply({ isSign: 2 }));
    // The promise is kept instead of awaited at once, because the dialog's button still has to be
    // pressed; settle() gives the reply and the dialog time to appear.
    const done = page.signIn();
    await settle();
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('签到成功');
    (document.querySelector('.kit-dialog-button') as HTMLElement).click();
    await done;
    expect(server.to(SIGN)[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    // The reply carries no balance, so the page itself adds the 10 coins: 125 + 10 = 135.
    expect(byId('coinLine')!.textContent).toBe('135金币');
    // The nickname must survive, so the balance has to be updated inside the stored record and not
    // written in place of it.
    expect(JSON.parse(localStorage.getItem('login_user_info')!).memberInfo).toEqual({ integral: 135, nickName: 'x' });
    expect(byId('signBox')!.classList.contains('prop-box-open')).toBe(true);

    // This later route replaces the one above for the same path. The refusal must leave the
    // balance at 135; a second reward would make it 145.
    server.route(SIGN, () => ({ success: false, content: { isSign: 1 }, msg: '今天已签到' }));
    const again = page.signIn();
    await settle();
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('今天已签到');
    (document.querySelector('.kit-dialog-button') as HTMLElement).click();
    await again;
    expect(JSON.parse(localStorage.getItem('login_user_info')!).memberInfo.integral).toBe(135);
  });
});

describe('news summary', () => {
  it('a short text is shown whole, followed by "..."; markup is stripped, never run', () => {
    // The content arrives with its tags escaped, so it has to be decoded before the markup can be
    // removed. The img contributes no text, which leaves the five characters and the dots.
    expect(newsSummary('&lt;p&gt;本月起&lt;strong&gt;试行&lt;/strong&gt;&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;')).toBe('本月起试行...');
    // the text of a style or a script is no part of what a reader sees
    expect(newsSummary('&lt;style&gt;p{color:red}&lt;/style&gt;&lt;p&gt;通知&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;')).toBe('通知...');
  });

  it('a long text keeps its first 200 characters', () => {
    const text = '物'.repeat(250);
    // The limit applies to the text after the tags are gone: 250 characters become 200 plus the
    // dots, and the p tags use up none of them.
    expect(newsSummary('&lt;p&gt;' + text + '&lt;/p&gt;')).toBe('物'.repeat(200) + '...');
  });

  it('white space of the text counts as it stands: nothing is collapsed or trimmed before the 200 are taken', () => {
    expect(newsSummary('&lt;p&gt;\n  本月起\t试行  &lt;/p&gt;')).toBe('\n  本月起\t试行  ...');
    // 4 leading blanks and a doubled blank take 5 of the 200 places
    const long = '    ' + '业'.repeat(100) + '  ' + '主'.repeat(150);
    // 4 + 100 + 2 characters come before the last run, which leaves 200 - 106 = 94 of its 150.
    expect(newsSummary(long)).toBe('    ' + '业'.repeat(100) + '  ' + '主'.repeat(94) + '...');
  });

  it('a character outside the basic plane counts once and is not cut in half', () => {
    // Each of these characters takes two UTF-16 units, so a cut at 200 units would keep only 100
    // of them. The expected 200 show that whole code points are counted.
    expect(newsSummary('😀'.repeat(201))).toBe('😀'.repeat(200) + '...');
  });

  it('the news block shows the first item with its summary', async () => {
    await open(undefined, { [PROPERTY.getHomelandNews]: () => okReply({ lifeConvergeInfoList9: [{ title: '停水通知', adjunct: '', content: '&lt;p&gt; 周三 停水 &lt;/p&gt;' }] }) });
    expect(byId('newsBlock')!.hidden).toBe(false);
    expect(byId('newsTitle')!.textContent).toBe('停水通知');
    expect(byId('newsSummary')!.textContent).toBe(' 周三 停水 ...');
  });
});

describe('gate and hotline', () => {
  it('a visitor gets the login page with the tile’s page to come back to; a user the page itself', async () => {
    await open();
    byId('tileFee')!.click();
    // The login record is written after the page has opened, so gate() has to read the storage at
    // the time of the call and not remember the state from loading.
    localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' } }));
    page.gate('payment/house_fee_pay_select.html');
    // The visitor's target is passed on in loginToPage without a leading slash, while the direct
    // navigation adds one.
    expect(rt.navigations).toEqual(['/userLogin.html?loginToPage=payment/house_fee_pay_select.html', '/payment/house_fee_pay_select.html']);
  });

  it('offers only the first hotline and dials it on "拨打电话 "; none toasts "该物业暂未开通热线"', async () => {
    await open();
    // The route is added after opening because the number is asked for only when hotline() runs.
    // The second entry is there to prove that it is ignored.
    server.route(PROPERTY.findCustomerPhoneByHomelandId, () =>
      okReply([
        { phone: '0518-1', name: '物业中心' },
        { phone: '139', name: '管家' },
      ]),
    );
    const asked = page.hotline();
    await settle();
    expect(document.querySelector('.kit-dialog-title')?.textContent).toBe('物业中心');
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('电话：0518-1');
    const buttons = [...document.querySelectorAll<HTMLElement>('.kit-dialog-button')];
    // The labels are compared exactly, trailing blanks included, and their order matters because
    // the next step presses the second button to dial.
    expect(buttons.map((b) => b.textContent)).toEqual(['取消 ', '拨打电话 ']);
    buttons[1].click();
    await asked;
    expect(rt.calls.filter((c) => c.service === 'dial').map((c) => c.args[0])).toEqual(['0518-1']);
    expect(server.to(PROPERTY.findCustomerPhoneByHomelandId)[0].fields).toEqual([['homelandId', 'hl1']]);

    // An empty list in an accepted reply leads to the toast without a dialog, so this call can be
    // awaited directly.
    server.route(PROPERTY.findCustomerPhoneByHomelandId, () => okReply([]));
    await page.hotline();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('该物业暂未开通热线');
  });
});
