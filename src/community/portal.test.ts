/*
 * Opens portal pages through `openPage` against a fake server and checks the requests they send,
 * what they draw and where they navigate. Each test supplies the query, the stored community or
 * login, and reply handlers keyed by the `COMMUNITY` paths, then reads the global `document` and
 * the returned `page`. A page must have finished opening before its elements are read, and a click
 * that starts a request needs `settle()` before its effects are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply, settle } from '../common/testing/server.ts';
import { COMMUNITY } from './services.ts';

// Vitest runs this after a failed test too, so a thrown assertion does not leave its page open for
// the next test.
afterEach(() => closePage());

const CHOSEN = {
  localStorage_community_info: {
    id: 'c1',
    communityName: '文昌社区',
    communityDetail:
      '&lt;p style=&quot;text-indent:2em&quot;&gt;简介&lt;img src=&quot;file:///upload/a.svg&quot;&gt;&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
  },
};
/**
 * The same id as `CATEGORY_WELFARE` in portal.ts, written out here so that a changed constant
 * there fails these tests instead of changing both sides together.
 */
const WELFARE = '297ebe0e519e7be30151a02611000113';
/**
 * A function, because the header must be looked up again for the page that is open at the time of
 * the call.
 */
const title = () => document.querySelector('header .mui-title')!.textContent;

describe('the portal home', () => {
  it('shows three of five picture notices, the latest notices with their day, and opens the plain detail', async () => {
    const page = await openPage('community_app/index', {
      storage: CHOSEN,
      server: {
        // Five pictures are sent although three are expected, so the cut itself is tested. The
        // date is built from local parts (month 0 is January), which keeps the expected day
        // 2026-01-06 independent of the machine's time zone when the page formats in local time.
        [COMMUNITY.loadAppCommunityIndex]: () =>
          okReply({
            tupianNoticeList: [1, 2, 3, 4, 5].map((i) => ({ id: 'p' + i, picture: 'upload/p' + i + '.svg' })),
            dongtaiNoticeList: [{ id: 'd1', title: '<b>文化节</b>', picture: '', pubdate: new Date(2026, 0, 6, 10).getTime() }],
          }),
      },
    });
    // Fields are compared as a list of pairs, so their order counts and an additional field fails
    // the test.
    expect(page.server.to(COMMUNITY.loadAppCommunityIndex)[0].fields).toEqual([['communityId', 'c1']]);
    expect(title()).toBe('文昌社区');
    // Slides carrying the duplicate class are excluded, so copies made by the slider cannot
    // distort the count of three.
    expect(document.querySelectorAll('#carousel .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveLength(3);
    expect(document.querySelectorAll('#carousel .kit-indicator')).toHaveLength(3);
    // The tags must survive in `textContent`: had the title been parsed as markup, only "文化节"
    // would be left.
    expect(document.querySelector('.portal-news-title')!.textContent).toBe('<b>文化节</b>');
    expect(document.querySelector('.portal-news-date')!.textContent).toBe('2026-01-06');
    // This detail page takes its id as `noticeInfo.id`, whereas the category links further down
    // use `noticeInfoId`; the two names are not interchangeable.
    expect(document.querySelector('.portal-news-title')!.getAttribute('href')).toBe('/community_app/sq_notice_detail.html?noticeInfo.id=d1');
    expect(document.querySelector('.portal-bar .mui-active')!.textContent).toBe('首页');
  });

  it('the introduction is sanitized markup whose pictures lose the indent and get the service host', async () => {
    await openPage('community_app/community_summary', { storage: CHOSEN });
    const box = document.getElementById('summary')!;
    // The stored text is escaped twice over in effect: `&lt;script&gt;` becomes a tag only after
    // decoding, so sanitizing before decoding would let it through to this check.
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://localhost:8080/upload/a.svg');
    expect((box.querySelector('p') as HTMLElement).style.textIndent).toBe('0px');
  });
});

describe('the category page', () => {
  // The second and fifth ids are the building and organisation categories: `categoryTitle` falls
  // to its default for them and the bar has no item with their key, hence the empty title and the
  // null mark.
  it.each([
    ['402881fc5089aad7015089d2e1910024', '办事指南', '办事指南'],
    ['402881065189b716015189b79dda0001', '', null],
    [WELFARE, '公益服务', '公益服务'],
    ['297ebe0e518fe36a01518ff9a655002e', '联系我们', '联系我们'],
    ['402881065189b716015189bcc9160004', '', null],
  ])('%s: title "%s", bar mark %s', async (pid, text, mark) => {
    // The list comes back empty, so the title and the mark have to follow from the query's
    // category id alone.
    await openPage('community_app/notice_type', {
      query: { noticeTypePId: pid },
      storage: CHOSEN,
      server: { [COMMUNITY.getNoticeTypeDateApp]: () => ({ content: { selectList: [] } }) },
    });
    expect(title()).toBe(text);
    // A missing active item yields `undefined`, which `toBe(null)` would reject, so it is turned
    // into null first.
    expect(document.querySelector('.portal-bar .mui-active')?.textContent ?? null).toBe(mark);
  });

  it('a type opens its list under the parent; the list is read even without success', async () => {
    // `success: false` comes with a filled list on purpose: the type must still appear, so this
    // page may not drop the reply on a failed success test.
    const page = await openPage('community_app/notice_type', {
      query: { noticeTypePId: 'p1' },
      storage: CHOSEN,
      server: { [COMMUNITY.getNoticeTypeDateApp]: () => ({ success: false, content: { selectList: [{ id: 't1', name: '计划 生育&', pid: 'p1' }] } }) },
    });
    expect(page.server.to(COMMUNITY.getNoticeTypeDateApp)[0].fields).toEqual([['selectListInfo.id', 'p1']]);
    const a = document.querySelector<HTMLAnchorElement>('.type-item')!;
    expect(a.textContent).toBe('计划 生育&');
    // The name's space and "&" arrive as `%20` and `%26`; a bare "&" would end `typeName` early.
    expect(a.getAttribute('href')).toBe('/community_app/notice_list.html?noticeTypePId=p1&noticeTypeId=t1&typeName=%E8%AE%A1%E5%88%92%20%E7%94%9F%E8%82%B2%26');
  });

  it('a welfare type jumps to its first notice (blocking); one without notices, or refused, does nothing', async () => {
    const page = await openPage<typeof import('./community_app/notice_type.ts')>('community_app/notice_type', {
      query: { noticeTypePId: WELFARE },
      storage: CHOSEN,
      server: {
        [COMMUNITY.getNoticeTypeDateApp]: () =>
          okReply({
            selectList: [
              { id: 'wish', name: '微心愿', pid: WELFARE },
              { id: 'empty', name: '公益讲堂', pid: WELFARE },
              { id: 'no', name: '拒绝', pid: WELFARE },
            ],
          }),
        // The reply depends on the type asked for: "wish" has two notices, "empty" has none and
        // "no" is refused.
        [COMMUNITY.getTypeNoticeData]: (call) =>
          call.field('selectListInfo.id') === 'no'
            ? failReply('x')
            : okReply({ data: call.field('selectListInfo.id') === 'wish' ? [{ id: 'n1' }, { id: 'n2' }] : [] }),
      },
    });
    const items = [...document.querySelectorAll<HTMLElement>('.type-item')];
    // Each click is settled before the next, so the requests arrive in the order compared below.
    for (const item of items) {
      item.click();
      await settle();
    }
    expect(page.server.to(COMMUNITY.getTypeNoticeData).map((c) => c.fields)).toEqual(
      ['wish', 'empty', 'no'].map((id) => [
        ['selectListInfo.id', id],
        ['communityId', 'c1'],
      ]),
    );
    // One navigation for three clicks: "wish" opens `n1`, the first of its two notices, and the
    // address carries the parent category rather than the type's own id.
    expect(page.runtime.navigations).toEqual(['/community_app/notice_detail.html?noticeInfoId=n1&noticeTypeId=' + WELFARE]);
  });
});

describe('the notice list and the readers', () => {
  it('the list opens a notice under the parent category, with its day', async () => {
    // No stored community is passed, which leaves the login record as the source of the community
    // id.
    const page = await openPage('community_app/notice_list', {
      query: { noticeTypePId: 'parent', noticeTypeId: 'type', typeName: '计划生育' },
      login: { userInfo: { id: 'u1' }, community: { id: 'c-login' } },
      server: { [COMMUNITY.getTypeNoticeData]: () => okReply({ data: [{ id: 'n1', title: '再生育', pubdate: new Date(2026, 1, 3).getTime() }] }) },
    });
    expect(title()).toBe('计划生育');
    // right after a login the login record's community is the one the list is for
    expect(page.server.to(COMMUNITY.getTypeNoticeData)[0].fields).toEqual([
      ['selectListInfo.id', 'type'],
      ['communityId', 'c-login'],
    ]);
    expect(document.querySelector('.notice-list-date')!.textContent).toBe('2026-02-03');
    // The request used the id "type", but the link hands on "parent", the category above it.
    expect(document.querySelector('.notice-list-item')!.getAttribute('href')).toBe('/community_app/notice_detail.html?noticeInfoId=n1&noticeTypeId=parent');
  });

  it('the message reader shows "来源：" only with a source, and sends an empty user id for a visitor', async () => {
    // Returns a handler rather than a reply, so both halves of the test share one message and
    // differ in `source` alone.
    const reply = (source: unknown) => () =>
      okReply({
        messageDetail: {
          title: '<i>通知</i>',
          createDate: new Date(2026, 0, 2, 15, 4, 5).getTime(),
          source,
          clickNumber: 7,
          content: '<p>正文</p><img src=x onerror="x()">',
        },
      });
    let page = await openPage('message/message_detail', { query: { title: '社区通知', souseId: 's1' }, server: { [COMMUNITY.messageDetail]: reply(null) } });
    expect(page.server.to(COMMUNITY.messageDetail)[0].fields).toEqual([
      ['souseId', 's1'],
      ['userId', ''],
    ]);
    expect(title()).toBe('社区通知');
    expect(document.getElementById('title')!.textContent).toBe('<i>通知</i>');
    expect(document.getElementById('date')!.textContent).toBe('2026-01-02 15:04:05');
    expect(document.getElementById('source')!.hidden).toBe(true);
    expect(document.getElementById('clicks')!.textContent).toBe('7');
    // The picture itself stays in the body; what has to go is its event handler.
    expect(document.querySelector('#content img')!.hasAttribute('onerror')).toBe(false);
    // Reopened with a login and a source, the two inputs the first half lacked; `page` is
    // reassigned so the checks below read this second page's requests.
    page = await openPage('message/message_detail', {
      query: { title: '物业通知', souseId: 's2' },
      login: { userInfo: { id: 'u1' } },
      server: { [COMMUNITY.messageDetail]: reply('居委会') },
    });
    expect(page.server.to(COMMUNITY.messageDetail)[0].field('userId')).toBe('u1');
    expect(document.getElementById('source')!.textContent).toBe('来源：居委会');
  });
});
