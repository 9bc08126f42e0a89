/*
 * Checks the detail logic shared by the post and the activity page on two levels. The comment age
 * and the sign-up button are called directly with a fixed time, so their tables need no page and
 * no clock. The page tests open a real page module against a fake server whose answers are keyed
 * by service, then read the document, the requests sent and the recorded toasts, navigations and
 * runtime calls. Several of them look at the page both before and after the answer settles, so the
 * place of each settle call matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { SOCIAL } from '../services.ts';
import { commentAge, signupButton } from './detail.ts';
import { noPhoto } from './notice.ts';

// Runs after each test, failed ones included, so that neither an open page, a faked clock nor a
// toast left in the document reaches the next test.
afterEach(() => {
  closePage();
  vi.useRealTimers();
  document.querySelectorAll('.kit-toast').forEach((t) => t.remove());
});

/**
 * Months count from 0, so 5 is June. The direct calls receive this value as their current time;
 * the opened pages do not.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const MIN = 60_000;

describe('the comment age', () => {
  // The unit is chosen before rounding: 59.6 minutes becomes 60 minutes and not 1 hour, and 23.97
  // hours becomes 24 hours and not 1 day. The last argument picks the form, 0 for whole numbers on
  // posts and 1 for one decimal on activities, so 90 minutes reads as 2 hours or as 1.5 hours.
  it.each([
    [59.6 * MIN, '60分钟前', '59.6分钟前'],
    [90 * MIN, '2小时前', '1.5小时前'],
    [23.97 * 60 * MIN, '24小时前', '24.0小时前'],
    [30 * MIN, '30分钟前', '30.0分钟前'],
    [3 * 24 * 60 * MIN, '3天前', '3.0天前'],
  ])('%d ms ago: post %s, activity %s', (ago, post, activity) => {
    expect(commentAge(NOW - ago, NOW, 0)).toBe(post);
    expect(commentAge(NOW - ago, NOW, 1)).toBe(activity);
  });
  it('shows nothing without a creation time', () => {
    expect(commentAge(undefined, NOW, 0)).toBe('');
    expect(commentAge('', NOW, 1)).toBe('');
  });
});

describe('the sign-up button', () => {
  // The stop date equals the current time of the open cases, which pins the boundary: sign-up is
  // still open at that very millisecond and closed 1 ms later.
  const stop = NOW;
  // By default 1 of 5 places is taken and "org" is the organiser; each case overrides only the
  // field it is about.
  const rec = (o: Record<string, unknown>) => ({ sysUserInfo: { id: 'org' }, activityStopDate: stop, signupCount: 1, activityUserCount: 5, ...o });
  // The organiser keeps the way to the sign-up list in every state listed, even when the button is
  // grey. Another user gets a target only while sign-up is open and places are left. A missing
  // stop date counts as closed.
  it.each([
    ['open, organiser, places left', rec({}), 'org', NOW, { label: '', grey: false, target: 'signup_list' }],
    ['open, organiser, full', rec({ signupCount: 5 }), 'org', NOW, { label: '报名人数已满', grey: true, target: 'signup_list' }],
    ['open at the stop date, other, places left', rec({}), 'me', NOW, { label: '我要报名', grey: false, target: 'activity_signup' }],
    ['1 ms after the stop date, other', rec({}), 'me', NOW + 1, { label: '报名已结束', grey: true, target: null }],
    ['1 ms after the stop date, organiser', rec({}), 'org', NOW + 1, { label: '报名已结束', grey: true, target: 'signup_list' }],
    ['open, other, full', rec({ signupCount: 5 }), 'me', NOW, { label: '报名人数已满', grey: true, target: null }],
    ['no stop date, other', rec({ activityStopDate: undefined }), 'me', NOW, { label: '报名已结束', grey: true, target: null }],
  ])('%s', (_case, record, user, now, button) => {
    expect(signupButton(record, user, now)).toEqual(button);
  });
});

/**
 * The user id differs from the author's "org", so by default the pages are seen by someone who is
 * not the organiser.
 */
const LOGIN = { userInfo: { id: 'me', username: '13800000001' }, homeland: { id: 'h1' } };
/**
 * The title holds markup that must show as plain text, the body a script that must be dropped, and
 * the image list ends in a comma that must not produce a third picture.
 */
const POST = {
  title: '<img src=x onerror=alert(1)>楼下',
  context: '<p>正文</p><script>window.bad=1</script>',
  image: 'http://h/a.jpg,http://h/b.jpg,',
  createDate: NOW,
  readCount: 21,
  zanCount: 7,
  returnCount: 1,
  sysUserInfo: { id: 'org', username: '13912345678', userCategory: 2 },
  memberInfo: { headImage: '' },
};
/**
 * The age on an opened page is counted from the running clock, so this date hangs on Date.now()
 * and not on NOW; 90 minutes then shows as 2 hours on a post.
 */
const COMMENT = {
  returnContext: '<b>好</b>',
  createDate: Date.now() - 90 * MIN,
  sysUserInfo: { username: '15898765432', userCategory: 2 },
  memberInfo: { headImage: '' },
};

/**
 * The extra routes are spread last, so a test can replace the detail answer itself as well as add
 * other services. A filled zanList opens the page as already liked.
 */
function openPost(zanList: unknown[] = [], routes: Record<string, any> = {}) {
  return openPage<typeof import('./posts_info.ts')>('memberinfo_notice/posts_info', {
    query: 'memberinfoNotice.id=n1',
    login: LOGIN,
    server: { [SOCIAL.memberinfoNoticeInfo]: () => okReply({ memberinfoNotice: POST, zanList, returnList: [COMMENT] }), ...routes },
  });
}

const text = (id: string) => document.getElementById(id)?.textContent;

describe('the post page', () => {
  it('shows the record: masked author, counters, title and comments as text, the body cleaned, one block per picture', async () => {
    const page = await openPost();
    expect(page.server.to(SOCIAL.memberinfoNoticeInfo)[0].field('memberinfoNotice.id')).toBe('n1');
    expect(page.server.to(SOCIAL.memberinfoNoticeInfo)[0].field('sysUserInfo.id')).toBe('me');
    // The name is the author's phone number with the first three and last four digits kept.
    expect(text('authorName')).toBe('139***5678');
    expect(text('readCount')).toBe('21');
    expect(text('zanCount')).toBe('7');
    // The whole source text of the title has to come back as text; the next check confirms that no
    // image element was made from it.
    expect(text('noticeTitle')).toBe(POST.title);
    expect(document.querySelector('#noticeTitle img')).toBeNull();
    expect(document.querySelector('#noticeContext p')?.textContent).toBe('正文');
    expect(document.querySelector('#noticeContext script')).toBeNull();
    expect(document.querySelectorAll('#pictures .notice-picture')).toHaveLength(2);
    expect(text('returnCount')).toBe('累计评论（1）');
    const c = document.querySelector('#commentList .notice-comment')!;
    expect(c.querySelector('.notice-comment-text')?.textContent).toBe('<b>好</b>');
    expect(c.querySelector('.notice-author-name')?.textContent).toBe('158***5432');
    expect(c.querySelector('.notice-time')?.textContent).toBe('2小时前');
    // An empty headImage falls back to the stock picture.
    expect(c.querySelector('img')?.getAttribute('src')).toBe(noPhoto);
  });

  it.each([
    ['refused', () => failReply('无此帖子')],
    ['failed', () => 'fail' as const],
  ])('a detail %s leaves no comment box and no comments to send one on', async (_how, reply) => {
    await openPost([], { [SOCIAL.memberinfoNoticeInfo]: reply });
    for (const id of ['noticeMain', 'commentsBlock', 'commentBar']) expect(document.getElementById(id)?.hidden).toBe(true);
  });

  it('the comment box shows with the record, not while it loads', async () => {
    // Keeps the resolver of the pending answer, so the test decides when the record arrives. With
    // wait set to false the page can be examined before that.
    let answer: (v: unknown) => void = () => {};
    await openPage('memberinfo_notice/activity_info', {
      query: 'memberinfoNotice.id=n1',
      login: LOGIN,
      server: { [SOCIAL.memberActivityInfo]: () => new Promise((r) => (answer = r)) },
      wait: false,
    });
    // Lets the page's start run up to the pending request, so the box is checked during the load
    // and not before it.
    await settle();
    expect(document.getElementById('commentBar')?.hidden).toBe(true);
    answer(okReply({ memberinfoNotice: POST, zanList: [], returnList: [] }));
    await settle();
    expect(document.getElementById('commentBar')?.hidden).toBe(false);
  });

  it('a like shows 8 for 7 at once; a second tap only says "请勿重复点赞"', async () => {
    const page = await openPost([], { [SOCIAL.appNoticeZan]: () => okReply(null) });
    document.getElementById('zanButton')!.click();
    // Read before any settle: the count rises on the tap itself, without waiting for the server.
    expect(text('zanCount')).toBe('8');
    expect(document.getElementById('zanPic')!.dataset.liked).toBe('1');
    await settle();
    document.getElementById('zanButton')!.click();
    expect(page.runtime.toasts.at(-1) ?? null).toBe('请勿重复点赞');
    expect(page.server.to(SOCIAL.appNoticeZan)).toHaveLength(1);
    expect(page.server.to(SOCIAL.appNoticeZan)[0].field('memberinfoNoticeId')).toBe('n1');
    expect(text('zanCount')).toBe('8');
  });

  it('opens liked when the user liked it already; a tap sends nothing', async () => {
    // The entry does not name the user; its mere presence in zanList marks the post as liked.
    const page = await openPost([{ id: 'z' }]);
    expect(document.getElementById('zanPic')!.dataset.liked).toBe('1');
    document.getElementById('zanButton')!.click();
    expect(page.runtime.toasts.at(-1) ?? null).toBe('请勿重复点赞');
    expect(page.server.to(SOCIAL.appNoticeZan)).toHaveLength(0);
  });

  it.each([
    ['refused', () => failReply('请勿重复点赞')],
    ['failed', () => 'fail'],
  ])('a like the server %s goes back to the former count and picture', async (_c, answer) => {
    await openPost([], { [SOCIAL.appNoticeZan]: answer });
    document.getElementById('zanButton')!.click();
    // The raised count is seen first, which shows that the 7 after settling is a step back and not
    // a tap without effect.
    expect(text('zanCount')).toBe('8');
    await settle();
    expect(text('zanCount')).toBe('7');
    expect(document.getElementById('zanPic')!.dataset.liked).toBe('0');
    expect(document.getElementById('zanCount')!.classList.contains('notice-zan-on')).toBe(false);
  });

  // Only a truly empty box is stopped. Blanks are not trimmed, and the two spaces reach the server
  // as typed.
  it('an empty comment box says "请输入评论内容"; a box of blanks is sent', async () => {
    const page = await openPost([], { [SOCIAL.appNoticeReturn]: () => okReply({ flag: 2, message: '' }) });
    document.getElementById('commentSend')!.click();
    expect(page.runtime.toasts.at(-1) ?? null).toBe('请输入评论内容');
    expect(page.server.to(SOCIAL.appNoticeReturn)).toHaveLength(0);
    (document.getElementById('commentBox') as HTMLTextAreaElement).value = '  ';
    document.getElementById('commentSend')!.click();
    await settle();
    expect(page.server.to(SOCIAL.appNoticeReturn)[0].field('noticeReturnStr')).toBe('  ');
  });

  it('a comment taken shows its message and reloads the page 300 ms later', async () => {
    const page = await openPost([], { [SOCIAL.appNoticeReturn]: () => okReply({ flag: 1, message: '评论成功' }) });
    // Faked only after the page has opened, so opening runs on real timers, yet before the comment
    // is sent, so that the delayed reload is set on the fake clock and can be stepped through.
    vi.useFakeTimers();
    (document.getElementById('commentBox') as HTMLTextAreaElement).value = '不错';
    await page.module.publishComment();
    expect(page.runtime.toasts.at(-1) ?? null).toBe('评论成功');
    expect(page.runtime.calls.some((c) => c.service === 'reload')).toBe(false);
    vi.advanceTimersByTime(300);
    expect(page.runtime.calls.some((c) => c.service === 'reload')).toBe(true);
  });

  it.each([
    ['refused', () => failReply('')],
    ['failed', () => 'fail'],
  ])('"发布" takes no tap while sending and leaves its loading state when the comment is %s', async (_c, answer) => {
    // The request is held open so that a second tap falls within the sending time; the refusal or
    // failure is handed over only after that tap has been checked.
    let answerNow: (v: unknown) => void = () => {};
    const page = await openPost([], { [SOCIAL.appNoticeReturn]: () => new Promise((r) => (answerNow = r)) });
    (document.getElementById('commentBox') as HTMLTextAreaElement).value = '不错';
    const send = document.getElementById('commentSend') as HTMLButtonElement;
    send.click();
    await settle();
    send.click();
    await settle();
    expect(page.server.to(SOCIAL.appNoticeReturn)).toHaveLength(1);
    // A disabled button fires no click event, which is what keeps the second tap from sending.
    expect(send.disabled).toBe(true);
    answerNow(answer());
    await settle();
    expect(send.disabled).toBe(false);
    expect(send.textContent).toBe('发布');
    expect(page.runtime.calls.some((c) => c.service === 'reload')).toBe(false);
  });
});

describe('the activity page', () => {
  // The sign-up end lies one hour after the real present, since the page compares it with the
  // running clock; with 2 of 5 places taken, sign-up is open.
  const ACTIVITY = {
    ...POST,
    activityDate: NOW + 86400_000,
    activityStopDate: Date.now() + 3600_000,
    activityAddress: '社区活动室',
    createName: '李老师',
    createTelephone: '13912345678',
    signupCount: 2,
    activityUserCount: 5,
  };
  // Passing "org" as the user makes the viewer the organiser. The comment's date comes as an
  // object with a time field here, where the post's comment has a plain number, so both forms are
  // covered.
  function openActivity(record: Record<string, unknown>, user = 'me') {
    return openPage<typeof import('./activity_info.ts')>('memberinfo_notice/activity_info', {
      query: 'memberinfoNotice.id=a1',
      login: { ...LOGIN, userInfo: { id: user } },
      server: {
        [SOCIAL.memberActivityInfo]: () =>
          okReply({ memberinfoNotice: record, zanList: [], returnList: [{ ...COMMENT, createDate: { time: Date.now() - 90 * MIN } }] }),
        [SOCIAL.appNoticeZan]: () => okReply(null),
      },
    });
  }

  it('reads the detail through the member service and shows the facts, the comment age with one decimal', async () => {
    const page = await openActivity(ACTIVITY);
    expect(page.server.to(SOCIAL.memberActivityInfo)[0].field('memberinfoNotice.id')).toBe('a1');
    expect(text('createName')).toBe('活动发起人：李老师');
    expect(text('activityAddress')).toBe('社区活动室');
    // Only the format is checked, because the value moves with the clock.
    expect(text('activityStopDate')).toMatch(/^报名截止时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(document.querySelector('.notice-comment .notice-time')?.textContent).toBe('1.5小时前');
    expect(text('signupButton')).toBe('我要报名（已有2人报名）');
  });

  it('another user goes to the form; the organiser to the list; a full activity is grey with no target', async () => {
    // The page is opened anew for each viewer and state, and each check reads the navigations of
    // the page opened last.
    let page = await openActivity(ACTIVITY);
    document.getElementById('signupButton')!.click();
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/activity_signup.html?activity_id=a1']);
    page = await openActivity(ACTIVITY, 'org');
    document.getElementById('signupButton')!.click();
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/signup_list.html?activity_id=a1']);
    page = await openActivity({ ...ACTIVITY, signupCount: 5 });
    const b = document.getElementById('signupButton')!;
    expect(b.classList.contains('notice-grey')).toBe(true);
    expect(b.textContent).toBe('报名人数已满（已有5人报名）');
    b.click();
    expect(page.runtime.navigations).toEqual([]);
  });

  it('without an end of sign-up shows no such line and a closed button; "联系ta" dials the organiser', async () => {
    // One missing date has two effects: its line stays hidden, and the button reads as closed
    // although 3 of the 5 places are free.
    const page = await openActivity({ ...ACTIVITY, activityStopDate: undefined });
    expect(document.getElementById('activityStopDate')!.hidden).toBe(true);
    expect(text('signupButton')).toBe('报名已结束（已有2人报名）');
    document.getElementById('callButton')!.click();
    expect(page.runtime.calls.find((c) => c.service === 'dial')?.args).toEqual(['13912345678']);
  });
});
