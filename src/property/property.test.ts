import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import { fakeServer, okReply, settle, type FakeServer } from '../common/testing/server.ts';
import { mountFragment } from '../common/testing/page.ts';
import { coinLine, gate, hotline, newsSummary, parsed, repairStepsDone, showRepair, signIn } from './property.ts';

const SIGN = 'memberCoreRecordActionApi!loginSign.action';

let rt: FakeRuntime;
let server: FakeServer;

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('localStorage_home_info', JSON.stringify({ id: 'hl1', homelandName: 'Lumeo' }));
  rt = fakeRuntime();
  server = fakeServer();
  await mountFragment('./property.html', import.meta.url);
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('repair progress', () => {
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

  it('"处理中" marks 报修, 处理, 维修; an unknown state leaves "当前无报修进度"', () => {
    showRepair('处理中');
    expect([...document.querySelectorAll('#repairSteps li.step-done')].map((li) => li.textContent)).toEqual(['报修', '处理', '维修']);
    expect(document.getElementById('noRepair')!.hidden).toBe(true);
    showRepair('挂起');
    expect(document.getElementById('noRepair')!.hidden).toBe(false);
    expect(document.getElementById('repairSteps')!.hidden).toBe(true);
  });
});

describe('coins and sign-in', () => {
  it.each([
    [125, '125金币'],
    [1250.7, '1250金币'],
    ['88', '88金币'],
    [undefined, '0金币'],
  ])('balance %s shows %s', (integral, text) => {
    expect(coinLine(integral)).toBe(text);
  });

  it('a visitor keeps "0金币" and tapping the box sends nothing', async () => {
    parsed();
    await signIn();
    expect(document.getElementById('coinLine')!.textContent).toBe('0金币');
    expect(server.calls).toEqual([]);
  });

  it('a sign-in with 125 coins shows 135 and stores 135 in the login record; a refusal shows the server’s words', async () => {
    localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' }, memberInfo: { integral: 125, nickName: 'x' } }));
    server.route(SIGN, () => okReply({ isSign: 2 }));
    server.route('repairinfoActionApi!getRepairData.action', () => okReply({ data: [] }));
    parsed();
    const done = signIn();
    await settle();
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('签到成功');
    (document.querySelector('.kit-dialog-button') as HTMLElement).click();
    await done;
    expect(server.to(SIGN)[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    expect(document.getElementById('coinLine')!.textContent).toBe('135金币');
    expect(JSON.parse(localStorage.getItem('login_user_info')!).memberInfo).toEqual({ integral: 135, nickName: 'x' });
    expect(document.getElementById('signBox')!.classList.contains('prop-box-open')).toBe(true);

    server.route(SIGN, () => ({ success: false, content: { isSign: 1 }, msg: '今天已签到' }));
    const again = signIn();
    await settle();
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('今天已签到');
    (document.querySelector('.kit-dialog-button') as HTMLElement).click();
    await again;
    expect(JSON.parse(localStorage.getItem('login_user_info')!).memberInfo.integral).toBe(135);
  });
});

describe('news summary', () => {
  it('a short text is shown whole, followed by "..."; markup is stripped, never run', () => {
    expect(newsSummary('&lt;p&gt;本月起&lt;strong&gt;试行&lt;/strong&gt;&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;')).toBe('本月起试行...');
  });

  it('a long text keeps its first 200 characters', () => {
    const text = '物'.repeat(250);
    expect(newsSummary('&lt;p&gt;' + text + '&lt;/p&gt;')).toBe('物'.repeat(200) + '...');
  });
});

describe('gate and hotline', () => {
  it('a visitor gets the login page with the tile’s page to come back to; a user the page itself', () => {
    gate('payment/house_fee_pay_select.html');
    localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' } }));
    gate('payment/house_fee_pay_select.html');
    expect(rt.navigations).toEqual(['/userLogin.html?loginToPage=payment/house_fee_pay_select.html', '/payment/house_fee_pay_select.html']);
  });

  it('offers only the first hotline and dials it on "拨打电话 "; none toasts "该物业暂未开通热线"', async () => {
    server.route('customServiceInfoActionApi!findCustomerPhoneByHomelandId.action', () =>
      okReply([
        { phone: '0518-1', name: '物业中心' },
        { phone: '139', name: '管家' },
      ]),
    );
    const asked = hotline();
    await settle();
    expect(document.querySelector('.kit-dialog-title')?.textContent).toBe('物业中心');
    expect(document.querySelector('.kit-dialog-message')?.textContent).toBe('电话：0518-1');
    const buttons = [...document.querySelectorAll<HTMLElement>('.kit-dialog-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['取消 ', '拨打电话 ']);
    buttons[1].click();
    await asked;
    expect(rt.calls.filter((c) => c.service === 'dial').map((c) => c.args[0])).toEqual(['0518-1']);
    expect(server.calls[0].fields).toEqual([['homelandId', 'hl1']]);

    server.route('customServiceInfoActionApi!findCustomerPhoneByHomelandId.action', () => okReply([]));
    await hotline();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('该物业暂未开通热线');
  });
});
