/*
 * Exercises the two publish forms and the chooser in front of them, from the pure helpers up to
 * whole pages. The helper tests pass their own reader or dates and need no page. The page tests
 * open a page against scripted server replies, fill the fields by id, publish, and then read the
 * recorded requests, toasts and navigations. The stored scope and the login record are set before
 * a page opens, because both feed the request and the chooser's verdict.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { SOCIAL } from '../services.ts';
import { ACTIVITY_CHECKS, firstFailedCheck, pickedText, pickerBounds, POST_CHECKS } from './release.ts';

// Toasts, wheel panels and masks are taken out of the document by hand, so that a query for the
// first .kit-wheel-panel or .kit-wheel-ok cannot hit one left by an earlier test.
afterEach(() => {
  closePage();
  document.querySelectorAll('.kit-toast, .kit-wheel-panel, .kit-mask').forEach((t) => t.remove());
});

const LOGIN = { userInfo: { id: 'me' }, homeland: { id: 'h1' }, community: { id: 'c1' } };

describe('the checks of the forms', () => {
  // Mirrors the default reader of release.ts: an id without a value reads as the empty string,
  // which is what firstFailedCheck counts as empty.
  const reader = (filled: Record<string, string>) => (id: string) => filled[id] ?? '';
  // A title of one space passes, since a check fails on the empty string alone and nothing is
  // trimmed. With several gaps the earliest entry of the list wins: an activity lacking just its
  // body is told about the body, which heads ACTIVITY_CHECKS, while the deadline is reported once
  // the eight checks before it pass.
  it.each([
    [POST_CHECKS, {}, '请输入帖子标题…'],
    [POST_CHECKS, { noticeTitle: ' ' }, '请选择帖子类型…'],
    [POST_CHECKS, { noticeTitle: ' ', noticetype_id: 't' }, '请输入帖子内容…'],
    [POST_CHECKS, { noticeTitle: ' ', noticetype_id: 't', noticeContext: 'x' }, null],
    [
      ACTIVITY_CHECKS,
      {
        noticeTitle: 'a',
        activity_date: 'd',
        activity_address: 'p',
        activitytype_id: 't',
        activity_user_count: '3',
        activity_stop_date: 's',
        create_name: 'n',
        create_telephone: '1',
      },
      '请输入帖子内容…',
    ],
    [ACTIVITY_CHECKS, { noticeContext: 'x' }, '请输入您的姓名…'],
    [
      ACTIVITY_CHECKS,
      {
        noticeContext: 'x',
        create_name: 'n',
        create_telephone: '1',
        noticeTitle: 'a',
        activity_date: 'd',
        activity_address: 'p',
        activitytype_id: 't',
        activity_user_count: '3',
      },
      '请选择报名截止时间…',
    ],
  ])('%#: %j gives %s', (checks, filled, message) => {
    expect(firstFailedCheck(checks, reader(filled))).toBe(message);
  });
});

describe('the date-time pickers', () => {
  it('write the hour 0 to 23 with every part two digits', () => {
    // Months count from 0 in a Date, so 0 is January and 10 November. Hour 15 must not become 03,
    // nor hour 0 become 12 or 24.
    expect(pickedText(new Date(2027, 0, 5, 15, 7))).toBe('2027-01-05 15:07:00');
    expect(pickedText(new Date(2027, 10, 25, 0, 30))).toBe('2027-11-25 00:30:00');
  });
  // The end comes from setFullYear, not from adding 365 days, so a leap year in between still ends
  // on the same calendar day. An opening on 29 February would roll over to 1 March.
  it('offer the moments from the opening of the page to one year later', () => {
    const b = pickerBounds(new Date(2027, 0, 1, 11, 30));
    expect([b.beginDate.getTime(), b.endDate.getTime()]).toEqual([new Date(2027, 0, 1, 11, 30).getTime(), new Date(2028, 0, 1, 11, 30).getTime()]);
  });
});

/**
 * Sets values directly, without input events. A select keeps a value only if it has that option,
 * so the type list must have arrived before a type id is filled in.
 */
function fill(values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) {
    const e = document.getElementById(id) as HTMLInputElement;
    if (e.tagName === 'SELECT') e.value = v;
    else e.value = v;
  }
}

describe('the post form', () => {
  it('lists the types, checks in order, publishes with the scope and opens the post list', async () => {
    const page = await openPage<typeof import('./release_posts.ts')>('memberinfo_notice/release_posts', {
      login: LOGIN,
      storage: { memberNoticeSource: '2' },
      server: {
        [SOCIAL.initPosts]: () => okReply({ noticeTypeList1: [{ id: 't1', name: '邻里闲聊' }] }),
        [SOCIAL.addMemberinfoNotice]: () => okReply({ message: '发布成功' }),
      },
    });
    // fillTypes appends to the select, so the prompt that was already there stays first and the
    // loaded types follow it.
    expect([...document.querySelectorAll('#noticetype_id option')].map((o) => o.textContent)).toEqual(['请选择帖子类型', '邻里闲聊']);
    // The check fails before the busy state starts, so the toast is there at once and nothing has
    // to settle.
    document.getElementById('releaseButton')!.click();
    expect(page.runtime.toasts.at(-1) ?? null).toBe('请输入帖子标题…');
    fill({ noticeTitle: '标题', noticetype_id: 't1', noticeContext: '内容', pics: 'http://h/b.png,http://h/a.png,' });
    // Called through the module because the click handler drops the promise, which leaves a test
    // nothing to await.
    await page.module.releaseNotice();
    // Index 0 also proves that the earlier click on the empty form sent nothing, as this first
    // request already carries the title. The picture list goes out as it stands, trailing comma
    // included.
    expect(Object.fromEntries(page.server.to(SOCIAL.addMemberinfoNotice)[0].fields)).toEqual({
      'sysUserInfo.id': 'me',
      noticeTitle: '标题',
      noticetype_id: 't1',
      noticeContext: '内容',
      pics: 'http://h/b.png,http://h/a.png,',
      memberNoticeSource: '2',
    });
    expect(page.runtime.toasts.at(-1) ?? null).toBe('发布成功');
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/posts_list.html?noticeType=1&usercenter=2']);
  });

  it.each([
    ['refused with words', () => failReply('您的家园暂无所属社区'), '您的家园暂无所属社区'],
    ['refused without words', () => failReply(''), '服务器繁忙，请稍后再试'],
    ['failed', () => 'fail', '服务器繁忙，请稍后再试'],
  ])('"确认发布" does nothing while sending, then, %s, says so and leaves its loading state', async (_c, answer, told) => {
    // Receives the resolver of the pending reply once the server is asked, so the test decides how
    // long the sending lasts.
    let answerNow: (v: unknown) => void = () => {};
    const page = await openPage('memberinfo_notice/release_posts', {
      login: LOGIN,
      storage: { memberNoticeSource: '2' },
      server: {
        [SOCIAL.initPosts]: () => okReply({ noticeTypeList1: [{ id: 't1', name: '邻里闲聊' }] }),
        [SOCIAL.addMemberinfoNotice]: () => new Promise((r) => (answerNow = r)),
      },
    });
    fill({ noticeTitle: '标题', noticetype_id: 't1', noticeContext: '内容' });
    const b = document.getElementById('releaseButton') as HTMLButtonElement;
    b.click();
    await settle();
    expect(b.textContent).toBe('正在发布');
    // A second tap during sending must not publish the record twice; the request count below stays
    // at 1.
    b.click();
    await settle();
    expect(page.server.to(SOCIAL.addMemberinfoNotice)).toHaveLength(1);
    answerNow(answer());
    await settle();
    // Both the reply path and the failure path have to call done(), or the button would stay on
    // "正在发布" and the user could not try again.
    expect([b.disabled, b.textContent]).toEqual([false, '确认发布']);
    expect(page.runtime.navigations).toEqual([]);
    expect(page.runtime.toasts.at(-1)).toBe(told);
    expect((document.getElementById('noticeTitle') as HTMLInputElement).value).toBe('标题');
  });

  it.each([
    ['refused', () => failReply('')],
    ['failed', () => 'fail' as const],
  ])('a type list that is %s says the server is busy (the type check could never pass)', async (_c, answer) => {
    // Opening the page is enough here, because runRelease asks for the types itself. The whole
    // toast array is compared, so a second message would fail the test.
    const page = await openPage('memberinfo_notice/release_posts', { login: LOGIN, storage: { memberNoticeSource: '2' }, server: { [SOCIAL.initPosts]: answer } });
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试']);
  });
});

describe('the activity form', () => {
  it('sends the activity fields as picked and opens the activity list', async () => {
    const page = await openPage<typeof import('./release_activity.ts')>('memberinfo_notice/release_activity', {
      login: LOGIN,
      storage: { memberNoticeSource: '1' },
      server: {
        [SOCIAL.initActivity]: () => okReply({ activityTypeList1: [{ id: 'a1', name: '文体活动' }] }),
        [SOCIAL.addMemberinfoNotice]: () => okReply({ message: '发布成功' }),
      },
    });
    // The field is still empty, so the picker starts at the moment the page opened. That depends
    // on the clock, which is why the result is matched by shape and kept for comparison with the
    // sent field.
    document.getElementById('activity_date')!.click();
    expect(document.querySelector('.kit-wheel-panel')).not.toBeNull();
    (document.querySelector('.kit-wheel-ok') as HTMLElement).click();
    const picked = (document.getElementById('activity_date') as HTMLInputElement).value;
    expect(picked).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    fill({
      noticeTitle: '读书会',
      activity_address: '活动室',
      activitytype_id: 'a1',
      activity_user_count: '20',
      activity_stop_date: '2027-01-04 18:00:00',
      create_name: '李老师',
      create_telephone: '13912345678',
      noticeContext: '来吧',
    });
    await page.module.releaseNotice();
    const sent = page.server.to(SOCIAL.addMemberinfoNotice)[0];
    // Compares the names as a list, so their order counts, unlike in the post test. "pics" is sent
    // even though no picture was chosen.
    expect(sent.fields.map(([k]) => k)).toEqual([
      'sysUserInfo.id',
      'create_name',
      'create_telephone',
      'noticeTitle',
      'activity_date',
      'activity_address',
      'activity_user_count',
      'activity_stop_date',
      'activitytype_id',
      'noticeContext',
      'pics',
      'memberNoticeSource',
    ]);
    expect([sent.field('activity_date'), sent.field('activity_stop_date'), sent.field('memberNoticeSource')]).toEqual([picked, '2027-01-04 18:00:00', '1']);
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/activity_list.html?noticeType=2&usercenter=2']);
  });
});

describe('the publish chooser', () => {
  // Scope 1 compares communities, and c2 is not the login's c1, so a toast explains the refusal.
  // Scope 2 compares homelands, h1 with h1, and opens the form. Without a scope the verdict
  // neither opens nor explains, so the tap is silent.
  it.each([
    ['1', { id: 'c2' }, '请切换至所属社区进行发布', []],
    ['2', { id: 'c1' }, null, ['/memberinfo_notice/release_posts.html']],
    ['', { id: 'c1' }, null, []],
  ])('scope %j with community %j', async (scope, community, message, navigations) => {
    const storage: Record<string, unknown> = { localStorage_home_info: { id: 'h1' }, localStorage_community_info: community };
    // For the empty case the key is left out of the storage altogether instead of being stored as
    // an empty string.
    if (scope) storage.memberNoticeSource = scope;
    const page = await openPage('memberinfo_notice/posts', { login: LOGIN, storage });
    document.getElementById('releasePosts')!.click();
    expect(page.runtime.toasts.at(-1) ?? null).toBe(message);
    expect(page.runtime.navigations).toEqual(navigations);
  });
});
