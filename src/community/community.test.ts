/*
 * Opens the community tab on a simulated page with scripted server replies and checks what it
 * shows, requests, opens and stores. A page test first fixes the login record and the stored
 * community, because the tab reads both while it starts. It then clicks a tile or calls an
 * exported function and reads the recorded toasts, navigations, windows and requests. The excerpt
 * cases call their function directly and open no page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply } from '../common/testing/server.ts';
import { COMMUNITY } from './services.ts';
import { newsExcerpt } from './community.ts';

afterEach(() => closePage());

const COMMUNITY_REC = { id: 'c1', communityName: '文昌社区' };
const LOGIN = { userInfo: { id: 'u1' } };

/**
 * "none" has neither login nor community, "visitor" has a stored community but no login, "member"
 * has both.
 */
type Kind = 'none' | 'visitor' | 'member';

/**
 * Storage and login are fixed before the page opens, so changing the kind of user within a test
 * means opening the tab again.
 */
function openTab(kind: Kind, server: Record<string, () => unknown> = {}) {
  return openPage<typeof import('./community.ts')>('pages/community', {
    login: kind === 'member' ? LOGIN : null,
    storage: kind === 'none' ? {} : { localStorage_community_info: COMMUNITY_REC },
    server,
  });
}

/**
 * Matches the whole trimmed label and searches the current document at each call, so it finds the
 * tiles of the page opened last.
 */
const tile = (label: string) => [...document.querySelectorAll<HTMLElement>('.comm-tile')].find((t) => t.textContent?.trim() === label)!;

describe('the news excerpt', () => {
  // The bodies arrive entity-escaped, so they are decoded once and then parsed: "&amp;amp;"
  // becomes "&amp;" and then "&". The dots are added whatever the length, even to an empty or null
  // body. In the last row 198 spaces use up most of the 200 characters, which leaves room for two
  // of the four letters.
  it.each([
    ['&lt;p&gt;短&lt;b&gt;文&lt;/b&gt;&lt;/p&gt;', '短文...'],
    ['', '...'],
    [null, '...'],
    ['&lt;p&gt;' + '字'.repeat(250) + '&lt;/p&gt;', '字'.repeat(200) + '...'],
    ['&lt;p&gt;a&amp;amp;b &lt;script&gt;x()&lt;/script&gt;c&lt;/p&gt;', 'a&b c...'],
    // white space counts as it stands: nothing collapsed, nothing trimmed
    ['&lt;p&gt;  近日，\n\n  文昌社区 &lt;/p&gt;', '  近日，\n\n  文昌社区 ...'],
    ['&lt;p&gt;' + ' '.repeat(198) + '社区新闻&lt;/p&gt;', ' '.repeat(198) + '社区...'],
  ])('%s → %s', (content, text) => expect(newsExcerpt(content)).toBe(text));
});

describe('the three kinds of user', () => {
  // Targets have no leading slash: the login address carries them as they stand, while a direct
  // navigation puts "/" in front.
  const GATED: Array<[string, string]> = [
    ['社区首页', 'community_app/index.html'],
    ['政务办理', 'community_app/notice_type.html?noticeTypePId=402881fc5089aad7015089d2e1910024'],
    ['社区党建', 'community_app/notice_type.html?noticeTypePId=402881065189b716015189b79dda0001'],
    ['公益服务', 'community_app/notice_type.html?noticeTypePId=297ebe0e519e7be30151a02611000113'],
    ['邻里爱问', 'questionInfo/question_list.html?questionSource=1'],
    ['活动报名', 'memberinfo_notice/activity_list.html'],
  ];

  it.each(GATED)('%s: no community gives the toast; a visitor logs in first; a member goes straight there', async (label, target) => {
    let page = await openTab('none');
    tile(label).click();
    // This user has no login either, so getting the toast and no trip to the login page shows that
    // the community is tested first.
    expect(page.runtime.toasts).toEqual(['该社区暂未上线']);
    expect(page.runtime.navigations).toEqual([]);
    page = await openTab('visitor');
    tile(label).click();
    expect(page.runtime.toasts).toEqual([]);
    // The target is appended verbatim, its own query included:
    // "/userLogin.html?loginToPage=questionInfo/question_list.html?questionSource=1".
    expect(page.runtime.navigations).toEqual(['/userLogin.html?loginToPage=' + target]);
    page = await openTab('member');
    tile(label).click();
    expect(page.runtime.navigations).toEqual(['/' + target]);
  });

  it('"活动报名" stores the community scope "1" also when the gate refuses', async () => {
    await openTab('none');
    // openActivities writes the scope before it calls the gate, so the value must be there
    // although this user gets no further.
    tile('活动报名').click();
    expect(localStorage.getItem('memberNoticeSource')).toBe('1');
  });

  it('"百家社区" opens its window with no test; "警民共建" needs a community; the header names the community', async () => {
    let page = await openTab('none');
    expect(document.getElementById('communityName')!.textContent).toBe('社区暂未上线');
    tile('百家社区').click();
    tile('警民共建').click();
    expect(page.runtime.opened.map((o) => o.id)).toContain('/community_hundreds/home.html');
    expect(page.runtime.opened.map((o) => o.id)).not.toContain('/jmgj/home.html');
    // Two tiles were clicked but one toast is expected: the police tile gave it, and the
    // hundred-families tile gave none.
    expect(page.runtime.toasts).toEqual(['该社区暂未上线']);
    page = await openTab('visitor');
    expect(document.getElementById('communityName')!.textContent).toBe('文昌社区');
    tile('警民共建').click();
    expect(page.runtime.opened.find((o) => o.id === '/jmgj/home.html')?.extras).toBeUndefined();
  });

  it('the lists go out with the community id, or empty without one; the hotline is asked only with one', async () => {
    let page = await openTab('none');
    const keys = [COMMUNITY.getCommunityAdvert, COMMUNITY.getCommunityNoticeData, COMMUNITY.getCommunityNews];
    // Compares the complete field list of the first request, so communityId must be sent as an
    // empty string, not left out, and nothing may go with it.
    expect(keys.map((k) => page.server.to(k)[0]?.fields)).toEqual(keys.map(() => [['communityId', '']]));
    (document.getElementById('hotline') as HTMLElement).click();
    // communityHotline raises this toast before its first await, so it can be read straight after
    // the click.
    expect(page.runtime.toasts).toEqual(['该社区暂未上线']);
    expect(page.server.to(COMMUNITY.findPhoneByCommunityId)).toHaveLength(0);
    page = await openTab('visitor');
    expect(keys.map((k) => page.server.to(k)[0]?.field('communityId'))).toEqual(['c1', 'c1', 'c1']);
  });
});

describe('the community of the choice', () => {
  // The login record names its own community, "c-own", which may be used only while storage holds
  // no choice.
  const OWNER = { userInfo: { id: 'u1' }, homeland: { id: 'h1' }, community: { id: 'c-own', communityName: '海棠社区' } };
  const open = (storage: Record<string, unknown>) => openPage<typeof import('./community.ts')>('pages/community', { login: OWNER, storage });
  const keys = [COMMUNITY.getCommunityAdvert, COMMUNITY.getCommunityNoticeData, COMMUNITY.getCommunityNews];

  // A stored homeland counts as a choice even without a community; falling back to "c-own" here
  // would show the community of another homeland.
  it('a homeland chosen without a community has none, though the login record names one', async () => {
    const page = await open({ localStorage_home_info: { id: 'h3', homelandName: '云台山居' } });
    expect(document.getElementById('communityName')!.textContent).toBe('社区暂未上线');
    expect(keys.map((k) => page.server.to(k)[0]?.field('communityId'))).toEqual(['', '', '']);
    tile('社区首页').click();
    tile('警民共建').click();
    // One tile goes through the login gate and the other opens a window, yet both refuse with the
    // same text. The user is logged in, so the missing community alone is the cause.
    expect(page.runtime.toasts).toEqual(['该社区暂未上线', '该社区暂未上线']);
    expect(page.runtime.navigations).toEqual([]);
  });

  it("with nothing chosen (right after a login) the login record's community stands in", async () => {
    const page = await open({});
    expect(document.getElementById('communityName')!.textContent).toBe('海棠社区');
    expect(page.server.to(COMMUNITY.getCommunityAdvert)[0]?.field('communityId')).toBe('c-own');
    tile('社区首页').click();
    expect(page.runtime.navigations).toEqual(['/community_app/index.html']);
  });
});

describe('the hotline', () => {
  it('confirms with the hotline name and number and dials on "拨打电话 "; without one it says so', async () => {
    const page = await openTab('visitor', {
      [COMMUNITY.findPhoneByCommunityId]: () => okReply({ phoneNumber: '0518-85550101', phoneTypeName: '<b>物业服务热线</b>' }),
    });
    // Answers are used in order: the first confirm gets 0, the cancel button, and the second gets
    // 1, the dial button. Two confirms must therefore lead to exactly one dial.
    page.runtime.confirmAnswers.push(0, 1);
    await page.module.communityHotline();
    await page.module.communityHotline();
    const confirms = page.runtime.calls.filter((c) => c.service === 'confirm');
    // The hotline name goes to the dialog with its tags as plain characters, neither stripped nor
    // escaped.
    expect(confirms[0].args).toEqual(['电话：0518-85550101', '<b>物业服务热线</b>', ['取消 ', '拨打电话 ']]);
    expect(page.runtime.calls.filter((c) => c.service === 'dial').map((c) => c.args[0])).toEqual(['0518-85550101']);
    page.server.route(COMMUNITY.findPhoneByCommunityId, () => failReply('无'));
    await page.module.communityHotline();
    expect(page.runtime.toasts).toEqual(['该社区暂未开通热线']);
    page.server.route(COMMUNITY.findPhoneByCommunityId, () => 'fail');
    await page.module.communityHotline();
    // Still the single toast of the refusal above: a bare "fail" reply must not be reported as a
    // community without a hotline.
    expect(page.runtime.toasts).toEqual(['该社区暂未开通热线']);
  });
});

describe('the tab with data', () => {
  it('slider slides open the plain notice; ticker lines the message reader; the news card shows the first item', async () => {
    const page = await openTab('visitor', {
      [COMMUNITY.getCommunityAdvert]: () => okReply({ selectList: [{ ID: 'n1', PICTURE: 'upload/a.svg', TITLE: '<i>微心愿</i>' }] }),
      [COMMUNITY.getCommunityNoticeData]: () => okReply({ selectList: [{ ID: 'n2', TITLE: '议事会' }] }),
      [COMMUNITY.getCommunityNews]: () =>
        okReply({ lifeConvergeInfoList7: [{ title: '<b>示范社区</b>', adjunct: 'upload/n.svg', content: '&lt;p&gt;正文&lt;/p&gt;' }] }),
    });
    // A single advert is expected to give three slides in the loop slider; the click below uses
    // the middle one, index 1.
    expect(document.querySelectorAll('#advertSlider .kit-slider-item')).toHaveLength(3);
    expect(document.querySelector('#advertSlider .kit-slider-title')!.textContent).toBe('<i>微心愿</i>');
    document.querySelectorAll<HTMLElement>('#advertSlider .kit-slider-item img')[1].click();
    (document.querySelector('#noticeTicker .ticker-line') as HTMLElement).click();
    // The reader's title is the fixed "社区通知", percent-encoded, not the notice's own title; only
    // the id comes from the row.
    expect(page.runtime.navigations).toEqual([
      '/community_app/sq_notice_detail.html?noticeInfo.id=n1',
      '/message/message_detail.html?title=%E7%A4%BE%E5%8C%BA%E9%80%9A%E7%9F%A5&souseId=n2',
    ]);
    // Titles are set as text, so the tags must show literally, while the summary below is decoded
    // and loses its tags.
    expect(document.getElementById('newsTitle')!.textContent).toBe('<b>示范社区</b>');
    expect(document.getElementById('newsSummary')!.textContent).toBe('正文...');
    (document.getElementById('newsBlock') as HTMLElement).click();
    expect(page.runtime.opened.at(-1)).toMatchObject({ id: 'information_list', extras: { type: 1 } });
  });
});
