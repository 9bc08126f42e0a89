/*
 * Covers signing up for an activity and the pages around it: the form, the organiser's table of
 * people, the list of joined activities and the user's own page. Each page is opened with a query
 * or login record and scripted replies, then judged by its DOM, its requests and the recorded
 * device calls and navigations. The form tests control time, with a fake clock for the delayed
 * navigation and a held reply for the busy state. The joined list is followed through its pager
 * state from the first page over two pull-ups to a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { SOCIAL } from '../services.ts';
import { signupCheck } from './activity_signup.ts';

// One test switches to fake timers, so the real clock is put back after each test; otherwise later
// ones would wait on a clock that nobody advances.
afterEach(() => {
  closePage();
  vi.useRealTimers();
  document.querySelectorAll('.kit-toast').forEach((t) => t.remove());
});

const LOGIN = { userInfo: { id: 'me', username: '13800000001' }, memberInfo: { headImage: 'upload/h.png' } };

describe('the sign-up form', () => {
  // The name is checked before the phone. A single space passes as a name, and hyphens do not
  // spoil a phone number: 139-1234-5678 passes where 12345 is refused.
  it.each([
    ['', '', '请输入您的姓名'],
    ['王', '', '请输入您的电话'],
    ['王', '12345', '请输入正确的手机号码'],
    ['王', '139-1234-5678', null],
    ['王', '13912345678', null],
    [' ', '13912345678', null],
  ])('%j, %j: %s', (name, phone, message) => {
    expect(signupCheck(name, phone)).toBe(message);
  });

  function openForm(answer: () => unknown) {
    return openPage<typeof import('./activity_signup.ts')>('memberinfo_notice/activity_signup', {
      query: 'activity_id=a1',
      server: { [SOCIAL.activitySignup]: answer },
    });
  }
  function fill(name: string, phone: string) {
    (document.getElementById('signup_name') as HTMLInputElement).value = name;
    (document.getElementById('signup_phone') as HTMLInputElement).value = phone;
  }

  it('sends the phone as typed under the server root and opens the activity 1000 ms after flag 1', async () => {
    const page = await openForm(() => ({ flag: 1, message: '报名成功' }));
    // The fake clock starts after the page has opened but before the form is sent, so that the
    // timer set on success runs on it.
    vi.useFakeTimers();
    fill('王业主', '139-1234-5678');
    await page.module.activitySignup();
    const call = page.server.to(SOCIAL.activitySignup)[0];
    expect(call.url).toMatch(/^http:\/\/localhost:8080\/app\/memberinfoNoticeAction!activitySignup\.action$/);
    // The hyphens that the check tolerates are not stripped from the number that is sent.
    expect(Object.fromEntries(call.fields)).toEqual({ signup_name: '王业主', signup_phone: '139-1234-5678', activity_id: 'a1' });
    expect(page.runtime.toasts.at(-1) ?? null).toBe('报名成功');
    // Stops one millisecond short of the delay, so the next single step pins the navigation to
    // exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(page.runtime.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/activity_info.html?memberinfoNotice.id=a1']);
  });

  // Flag 2 is an answer from the server, whose message is shown. A failed request shows no toast,
  // which the null stands for.
  it.each([
    ['flag 2', () => ({ flag: 2, message: '报名人数已满' }), '报名人数已满'],
    ['a failure', () => 'fail', null],
  ])('after %s the form stays with what was typed and "确认报名" works again', async (_c, answer, message) => {
    let answerNow: (v: unknown) => void = () => {};
    const page = await openForm(() => new Promise((r) => (answerNow = r)));
    fill('王业主', '13912345678');
    const b = document.getElementById('signupButton') as HTMLButtonElement;
    b.click();
    await settle();
    expect(b.textContent).toBe('正在报名');
    // The tap falls while the first request is still held, so the count of 1 shows that it sends
    // nothing.
    b.click();
    await settle();
    expect(page.server.to(SOCIAL.activitySignup)).toHaveLength(1);
    answerNow(answer());
    await settle();
    expect([b.disabled, b.textContent]).toEqual([false, '确认报名']);
    expect(page.runtime.toasts.at(-1) ?? null).toBe(message);
    expect((document.getElementById('signup_phone') as HTMLInputElement).value).toBe('13912345678');
    expect(page.runtime.navigations).toEqual([]);
  });
});

describe('the people signed up', () => {
  it('fill the table under its heading; a number dials', async () => {
    const page = await openPage('memberinfo_notice/signup_list', {
      query: 'activity_id=a1',
      login: LOGIN,
      server: {
        // The time is built from local parts and turned into milliseconds, so the expected text
        // does not depend on the time zone. 15:04:05 also shows that "hh" in the page's date
        // pattern means the 24-hour clock.
        [SOCIAL.activitysignupuser]: () =>
          okReply({ memberinfoNoticeSignupList: [{ name: '周邻居', telephone: '139-1234-5678', createDate: new Date(2027, 0, 1, 15, 4, 5).getTime() }] }),
      },
    });
    expect(Object.fromEntries(page.server.to(SOCIAL.activitysignupuser)[0].fields)).toEqual({ activity_id: 'a1', 'sysUserInfo.id': 'me' });
    const cells = [...document.querySelectorAll('#signupRows td')].map((c) => c.textContent);
    expect(cells).toEqual(['周邻居', '139-1234-5678', '2027-01-01 15:04:05']);
    // The number is dialled as shown, hyphens included.
    (document.querySelector('#signupRows button') as HTMLElement).click();
    expect(page.runtime.calls.find((c) => c.service === 'dial')?.args).toEqual(['139-1234-5678']);
  });
  it('a refusal leaves the heading row alone', async () => {
    await openPage('memberinfo_notice/signup_list', {
      query: 'activity_id=a1',
      login: LOGIN,
      server: { [SOCIAL.activitysignupuser]: () => failReply('只有活动发起人可以查看报名人员') },
    });
    // loadSignups returns before touching the table when the reply is a refusal, so no row is
    // added, while the headings sit in a separate thead.
    expect(document.querySelectorAll('#signupRows tr')).toHaveLength(0);
    expect([...document.querySelectorAll('thead th')].map((c) => c.textContent)).toEqual(['姓名', '联系电话', '报名时间']);
  });
});

describe('the joined activities', () => {
  // The defaults carry what the row has to handle: a script inside the body and a comma-ended list
  // of two pictures. Overrides come last and win.
  const joined = (id: string, o: Record<string, unknown> = {}) => ({
    id,
    title: 'T' + id,
    context: '<p>去<script>x()</script></p>',
    image: 'http://h/1.png,http://h/2.png,',
    activityAddress: '广场',
    readCount: 3,
    zanCount: 1,
    activityDate: 0,
    ...o,
  });
  // The first page and the later ones come from different services. The second callback gets the
  // requested page as text, so replies can differ by page.
  function openJoined(first: unknown, pages: (index: string) => unknown) {
    return openPage<typeof import('./activity_list_user.ts')>('memberinfo_notice/activity_list_user', {
      login: LOGIN,
      server: { [SOCIAL.mysignupNotice]: () => first, [SOCIAL.loadmysignupNotice]: (c) => pages(c.field('pageCount') ?? '') },
    });
  }

  it('an empty first page says "您还没有参加任何活动！"', async () => {
    await openJoined(okReply({ memberinfoNoticeList: [], pageCountMax: 1, pageCount: 1 }), () => okReply({ data: [] }));
    expect(document.getElementById('joinedList')!.textContent).toBe('您还没有参加任何活动！');
  });

  it('shows the first picture and the body cleaned; pages on while the count exceeds the next index, also past an empty page', async () => {
    const page = await openJoined(
      okReply({ memberinfoNoticeList: [joined('a'), joined('b', { image: '' }), joined('c')], pageCountMax: 12, pageCount: 8 }),
      (i) => okReply({ data: i === '9' ? [joined('p9')] : [], totalPage: 3 }),
    );
    const rows = document.querySelectorAll('#joinedList .notice-joined');
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelectorAll('img.notice-joined-pic')).toHaveLength(1);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe('http://h/1.png');
    expect(rows[1].querySelectorAll('img.notice-joined-pic')).toHaveLength(0);
    expect(rows[0].querySelector('.notice-joined-context script')).toBeNull();
    // The first reply says page 8 of 12, so the next page to ask for is 9.
    expect(page.module.pagerState()).toEqual({ next: 9, count: 12 });
    await page.module.pullUp();
    expect(page.server.to(SOCIAL.loadmysignupNotice)[0].field('pageCount')).toBe('9');
    await page.module.pullUp();
    // Page 9 added one row and page 10 none, yet the index moved on to 11. The total of 3 in those
    // replies did not stop the second pull, though 10 is already beyond it.
    expect(page.module.pagerState().next).toBe(11);
    expect(document.querySelectorAll('#joinedList .notice-joined')).toHaveLength(4);
    // a pull-down starts again at page 1 and takes its total as the count
    await page.module.loadNotice();
    expect(page.server.to(SOCIAL.loadmysignupNotice).at(-1)!.field('pageCount')).toBe('1');
    expect(page.module.pagerState()).toEqual({ next: 2, count: 3 });
    // The restart cleared the four rows, and page 1 came back empty here. The phrase for a user
    // without activities does not appear in this case.
    expect(document.getElementById('joinedList')!.textContent).toBe('');
  });
});

describe('the mine page', () => {
  it('shows the head picture under the server root and the name unmasked; its links open in place', async () => {
    const page = await openPage('memberinfo_notice/user_center', { login: LOGIN });
    expect(document.getElementById('headImage')!.getAttribute('src')).toBe('http://localhost:8080/upload/h.png');
    expect(document.getElementById('username')!.textContent).toBe('13800000001');
    document.getElementById('myPosts')!.click();
    // The handler passes the link's resolved href, which is absolute, so the pattern is anchored
    // at the end only.
    expect(page.runtime.navigations[0]).toMatch(/\/memberinfo_notice\/posts_list\.html\?noticeType=1&usercenter=1$/);
    expect(document.querySelector('.notice-tabbar [aria-current="page"]')?.textContent).toBe('我的');
  });
});
