/*
 * Exercises the paging rule of the feed lists at three levels: the bare decision whether a pull-up
 * loads, the pager driven by a scripted fetch, and whole pages opened against a fake server. The
 * pager tests run mostly on a fake clock, because a pull-up waits 500 ms before it acts. The page
 * tests read back the fields of the requests sent and the rows left in the document. Each test
 * builds its own pager or page, and the clean-up after it closes the page and restores the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { armedAttributes, hostile } from '../../common/testing/addresses.ts';
import { SOCIAL } from '../services.ts';
import { feedPager, pullUpLoads, usercenterOf, type FeedPage } from './feed.ts';

// Several tests switch to the fake clock and never switch back themselves; without this the next
// test would inherit a clock that stands still.
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

describe('the pull-up rule of the feed lists', () => {
  // The count is an exclusive bound: with count 3, page 2 loads and page 3 does not. The '3.9' row
  // pins that only the whole part counts, since a plain 3 < 3.9 would load. A missing or empty
  // count loads nothing.
  it.each([
    [3, 2, true],
    [3, 3, false],
    ['3', 2, true],
    ['3.9', 3, false],
    [1, 1, false],
    [undefined, 1, false],
    ['', 1, false],
  ])('count %j, next index %d: loads %s', (count, next, loads) => {
    expect(pullUpLoads(count, next)).toBe(loads);
  });
  it('a list opened without usercenter asks for the whole scope', () => {
    expect([usercenterOf(null), usercenterOf('1'), usercenterOf('2')]).toEqual(['2', '1', '2']);
  });
});

describe('feedPager', () => {
  // Runs a pager over a scripted answer. The asked list records every index before the answer is
  // produced, so requests that are refused or still waiting are seen too. The empties member is a
  // function because a plain number would be copied as 0 when the object is returned.
  function pagerOver(answer: (index: number) => Promise<FeedPage<string> | null> | FeedPage<string> | null) {
    const shown: string[] = [];
    const asked: number[] = [];
    let empty = 0;
    const pager = feedPager<string>({
      fetch: async (i) => {
        asked.push(i);
        return answer(i);
      },
      // The array is changed in place, page 1 replacing its contents and later pages adding to
      // them, because the test already holds a reference to it.
      render: (rows, i) => (i === 1 ? shown.splice(0, shown.length, ...rows) : shown.push(...rows)),
      empty: () => void (empty++, shown.splice(0)),
    });
    return { pager, shown, asked, empties: () => empty };
  }

  // Traced with count 3: after page 1 the next index is 2, and 2 < 3 loads page 2. The next index
  // is then 3, so the second pull-up fetches nothing, yet still calls its callback after the wait.
  it('page 2 is appended once; then the count stops it; the pull-up waits 500 ms either way', async () => {
    vi.useFakeTimers();
    const rows = (i: number) => Array.from({ length: 10 }, (_, k) => `p${i}-${k}`);
    const t = pagerOver((i) => ({ rows: i <= 2 ? rows(i) : [], count: 3 }));
    await t.pager.restart();
    expect(t.shown).toHaveLength(10);
    expect([t.pager.next(), t.pager.count()]).toEqual([2, 3]);
    const done = vi.fn();
    // The promise is kept and awaited only after the clock has been advanced; awaiting it here
    // would hang, as fake time does not move by itself.
    const up = t.pager.pullUp(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.asked).toEqual([1]);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await up;
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.shown).toEqual([...rows(1), ...rows(2)]);
    expect(t.pager.next()).toBe(3);
    const up2 = t.pager.pullUp(done);
    await vi.advanceTimersByTimeAsync(500);
    await up2;
    expect(t.asked).toEqual([1, 2]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  // The reply's count of 9 is ignored when page 1 has no rows. Next index and count both stay at
  // 1, which by the rule above means a pull-up loads nothing.
  it('a first page without rows shows the empty line and keeps the count at 1', async () => {
    const t = pagerOver(() => ({ rows: [], count: 9 }));
    await t.pager.restart();
    expect(t.empties()).toBe(1);
    expect([t.pager.next(), t.pager.count()]).toEqual([1, 1]);
  });

  // The index moves on only when rows arrive, so page 2 is asked twice, although a count of 5
  // would allow more pages.
  it('an empty later page changes nothing, and the next pull-up asks the same page again', async () => {
    vi.useFakeTimers();
    const t = pagerOver((i) => ({ rows: i === 1 ? ['a'] : [], count: 5 }));
    await t.pager.restart();
    for (let k = 0; k < 2; k++) {
      const up = t.pager.pullUp();
      await vi.advanceTimersByTimeAsync(500);
      await up;
    }
    expect(t.asked).toEqual([1, 2, 2]);
    expect(t.shown).toEqual(['a']);
  });

  it('a refused page changes nothing', async () => {
    const t = pagerOver((i) => (i === 1 ? { rows: ['a'], count: 3 } : null));
    await t.pager.restart();
    vi.useFakeTimers();
    const up = t.pager.pullUp();
    await vi.advanceTimersByTimeAsync(500);
    await up;
    expect(t.shown).toEqual(['a']);
    expect(t.pager.next()).toBe(2);
  });

  // Both requests are pending at once and answered in reverse order. Neither the rows nor the
  // count of 7 from the late reply may get through.
  it('the reply to an older first page is not applied over a newer one', async () => {
    const answers: Array<(p: FeedPage<string>) => void> = [];
    const t = pagerOver(() => new Promise((r) => answers.push(r)));
    const older = t.pager.restart();
    const newer = t.pager.restart();
    // The resolvers are used without an await after the restarts, so restart has to call fetch
    // synchronously for this entry to exist.
    answers[1]({ rows: ['new'], count: 2 });
    await newer;
    answers[0]({ rows: ['old'], count: 7 });
    await older;
    expect(t.shown).toEqual(['new']);
    expect(t.pager.count()).toBe(2);
  });
});

const LOGIN = { userInfo: { id: 'me' }, homeland: { id: 'h1' }, community: { id: 'c1' } };
/**
 * The overrides are spread last, so a test can replace any default field or add pictures.
 */
const row = (id: string, o: Record<string, unknown> = {}) => ({
  ID: id,
  TITLE: 'T' + id,
  USERNAME: '13912345678',
  USER_CATEGORY: 2,
  CREATE_DATE: 0,
  RETURN_COUNT: 1,
  ZAN_COUNT: 2,
  ...o,
});

describe('the post list page', () => {
  // Login and storage hold different homeland and community ids, which shows that the stored
  // selection (h2, c2) is the one sent.
  it('sends the scope, the selection and usercenter; shows the types after "全部" and the rows', async () => {
    const page = await openPage('memberinfo_notice/posts_list', {
      query: 'noticeType=1&usercenter=1',
      login: LOGIN,
      storage: { memberNoticeSource: '1', localStorage_home_info: { id: 'h2' }, localStorage_community_info: { id: 'c2' } },
      server: {
        [SOCIAL.hotNotice]: () => okReply({ noticeTypeList: [{ id: 't1', name: '邻里闲聊' }], activityTypeList: [{ id: 'x', name: '不该出现' }] }),
        // The trailing comma in IMAGE must not produce a third, empty picture.
        [SOCIAL.loadMemberinfoNotice2]: () => okReply({ list: [row('a', { IMAGE: 'http://h/1.jpg,http://h/2.jpg,' }), row('b')], count: 2 }),
      },
    });
    const hot = page.server.to(SOCIAL.hotNotice)[0];
    expect([hot.field('sysUserInfo.id'), hot.field('noticeType'), hot.field('usercenter'), hot.field('memberNoticeSource')]).toEqual(['me', '1', '1', '1']);
    const load = page.server.to(SOCIAL.loadMemberinfoNotice2)[0];
    // Comparing the whole field set makes an extra or missing field fail as well.
    expect(Object.fromEntries(load.fields)).toEqual({
      usercenter: '1',
      sysUserInfoId: 'me',
      memberNoticeSource: '1',
      communityId: 'c2',
      homelandId: 'h2',
      noticeType: '1',
      typeid: '',
      pageCount: '1',
    });
    expect([...document.querySelectorAll('.notice-filter-item')].map((b) => b.textContent)).toEqual(['全部', '邻里闲聊']);
    const rows = document.querySelectorAll('#noticeList .notice-row');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('.notice-author-name')?.textContent).toBe('139***5678');
    expect(rows[0].querySelectorAll('.notice-row-pic')).toHaveLength(2);
    expect(rows[1].querySelectorAll('.notice-row-pic')).toHaveLength(0);
    (rows[0].querySelector('a') as HTMLElement).click();
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/posts_info.html?memberinfoNotice.id=a']);
  });

  it('head pictures and pictures with script addresses show the no-photo picture or none at all', async () => {
    await openPage('memberinfo_notice/posts_list', {
      login: LOGIN,
      server: {
        [SOCIAL.hotNotice]: () => okReply({ noticeTypeList: [] }),
        [SOCIAL.loadMemberinfoNotice2]: () =>
          okReply({ list: [row('a', { HEAD_IMAGE: hostile(0), IMAGE: hostile(1) + ',' + hostile(2) + ',upload/1.jpg' }), row('b', { HEAD_IMAGE: hostile(4), IMAGE: hostile(3) })], count: 2 }),
      },
    });
    const rows = document.querySelectorAll('#noticeList .notice-row');
    expect(rows).toHaveLength(2);
    // Of the three pictures only the relative upload path survives, resolved to a full address.
    expect(Array.from(rows[0].querySelectorAll('.notice-row-pic')).map((i) => i.getAttribute('src'))).toEqual(['http://localhost:8080/upload/1.jpg']);
    expect(rows[1].querySelectorAll('.notice-row-pic')).toHaveLength(0);
    for (const head of Array.from(document.querySelectorAll('.notice-head'))) expect(head.getAttribute('src')).toMatch(/no-?photo|^data:image\/|\.(svg|png|jpe?g)$/);
    expect(armedAttributes()).toEqual([]);
  });

  it('a type tap reloads page 1 of that type; a type without records shows the empty line; a refused filter list leaves "全部"', async () => {
    const page = await openPage<typeof import('./posts_list.ts')>('memberinfo_notice/posts_list', {
      query: 'noticeType=1&usercenter=2',
      login: LOGIN,
      storage: { memberNoticeSource: '2' },
      server: {
        [SOCIAL.hotNotice]: () => failReply(),
        [SOCIAL.loadMemberinfoNotice2]: (c) => okReply({ list: c.field('typeid') === 'empty' ? [] : [row('a')], count: 2 }),
      },
    });
    expect([...document.querySelectorAll('.notice-filter-item')].map((b) => b.textContent)).toEqual(['全部']);
    await page.module.searchNoticeType('empty');
    // Opening the page already sent a request for all types, so the latest one belongs to the tap.
    const last = page.server.to(SOCIAL.loadMemberinfoNotice2).at(-1)!;
    expect([last.field('typeid'), last.field('pageCount')]).toEqual(['empty', '1']);
    expect(document.getElementById('noticeList')!.textContent).toBe('您还没有发布任何帖子！');
  });

  it('a type tap during a slow load leaves the tapped type\u2019s rows', async () => {
    const waiting: Record<string, (v: unknown) => void> = {};
    const page = await openPage('memberinfo_notice/activity_list', {
      login: LOGIN,
      storage: { memberNoticeSource: '1' },
      server: {
        [SOCIAL.hotNotice]: () => okReply({ activityTypeList: [{ id: 't2', name: '公益志愿' }] }),
        // Replies are held back by type id, with '' for all types, so the test decides which
        // arrives first.
        [SOCIAL.loadMemberinfoNotice2]: (c) => new Promise((r) => (waiting[c.field('typeid') ?? ''] = r)),
      },
      wait: false,
    });
    await settle();
    (document.querySelector('.notice-filter-item[data-type="t2"]') as HTMLElement).click();
    await settle();
    waiting['t2'](okReply({ list: [row('volunteer')], count: 2 }));
    await settle();
    waiting[''](okReply({ list: [row('all-1'), row('all-2')], count: 2 }));
    await page.started;
    await settle();
    expect([...document.querySelectorAll('#noticeList .notice-row-title')].map((e) => e.textContent)).toEqual(['Tvolunteer']);
    // The page was opened without a query, so usercenter falls back to '2'.
    expect(page.server.to(SOCIAL.loadMemberinfoNotice2)[0].field('usercenter')).toBe('2');
  });
});
