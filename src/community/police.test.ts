/*
 * Checks the police and news helpers on two levels. Row builders, status texts and the question
 * gate are called directly; the share messages, the sign-up form and the questions page run as
 * opened pages against a scripted server. In the page tests the module's exports are reached
 * through page.module, so they work on the same state the start function has filled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply } from '../common/testing/server.ts';
import { askGate, noticeRow, statusText } from './police.ts';
import { newsRow } from './hundreds.ts';
import { COMMUNITY } from './services.ts';
import { COMMON } from '../common/services.ts';

afterEach(() => closePage());

const WEN = { id: 'c1', communityName: '文昌社区' };

describe('the police and news rows', () => {
  // Zero means unanswered both as a number and as a string; the other values tried, 1 and 2, both
  // mean answered.
  it.each([
    [0, '未回复', false],
    ['0', '未回复', false],
    [2, '已回复', true],
    [1, '已回复', true],
  ])('STATUS %s reads %s', (status, text, answered) => {
    expect(statusText(status)).toEqual({ text, answered });
  });

  it('a news row without IMG_URL shows title and date only; a notice row always places its picture', () => {
    // The date is built from local parts, with month 0 for January, so the expected text holds in
    // whatever time zone the test runs.
    const n = newsRow({ ID: 'n1', TITLE: '<b>活动</b>', IMG_URL: '', CREATE_DATE: new Date(2026, 0, 2, 14, 5, 6).getTime() }, () => {});
    expect(n.querySelector('img')).toBeNull();
    expect(n.querySelector('.news-row-title')!.textContent).toBe('<b>活动</b>');
    expect(n.querySelector('.news-row-date')!.textContent).toBe('发布日期：2026-01-02 14:05:06');
    const p = noticeRow({ id: 'p1', title: '公告', picture: '', pubdate: 0 }, () => {});
    expect(p.querySelector('img')).not.toBeNull();
  });

  // Each row gets one step further through the gate: no login, no community of one's own, a
  // community c2 that differs from the chosen c1, and finally a match. Null means the question may
  // be asked.
  it.each([
    ['a visitor', null, 'c1', '请登陆后提问'],
    ['a user without a community', { userInfo: { id: 'u' }, community: null }, 'c1', '所在社区暂未上线，无法提问'],
    ['a user of another community', { userInfo: { id: 'u' }, community: { id: 'c2' } }, 'c1', '请切换到所在社区提问'],
    ['a user in the own community', { userInfo: { id: 'u' }, community: { id: 'c1' } }, 'c1', null],
  ])('the question gate: %s', (_n, login, chosen, out) => {
    expect(askGate(login as never, chosen)).toBe(out);
  });
});

describe('the share messages of the two detail pages', () => {
  it('a hundred-families news item: the header title, the article title as text, detailType 3', async () => {
    const page = await openPage<typeof import('./community_hundreds/activity_list_details.ts')>('community_hundreds/activity_list_details', {
      extras: { detailsTitle: '活动风采', detailsId: 'n1' },
      server: {
        [COMMON.findNewsContentById]: () => okReply({ title: '亲子活动', content: '&lt;p&gt;正文&lt;img src=&quot;file:///upload/a.png&quot;&gt;&lt;/p&gt;' }),
      },
    });
    // Compares only the listed fields, so the message may carry others. The title is encoded
    // because it travels as a query value.
    expect(page.module.btnShareMessage()).toMatchObject({
      title: '活动风采',
      content: '亲子活动',
      href: location.origin + '/wx/share.html?detailType=3&detailTitle=' + encodeURIComponent('活动风采') + '&detailId=n1',
    });
    expect(document.querySelector('#articleBody img')!.getAttribute('src')).toBe(location.origin + '/upload/a.png');
  });

  // The share link takes its title from the window extra, not from the notice, whose own title is
  // 防范诈骗.
  it('a police notice: detailType 4 with the list title', async () => {
    const page = await openPage<typeof import('./jmgj/list_details.ts')>('jmgj/list_details', {
      extras: { detailsTitle: '警务公告', detailsId: 'p1' },
      server: { [COMMUNITY.noticeTypeDateDetail2]: () => okReply({ title: '防范诈骗', content: '&lt;p&gt;注意&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;' }) },
    });
    expect(page.module.btnShareMessage()!.href).toBe(
      location.origin + '/wx/share.html?detailType=4&detailTitle=' + encodeURIComponent('警务公告') + '&detailId=p1',
    );
    // The entities are decoded into markup first, and the script element is gone from the result
    // while the paragraph stays.
    expect(document.getElementById('articleBody')!.innerHTML).toBe('<p>注意</p>');
  });
});

describe('the sign-up form', () => {
  it('checks in order and sends once while a sign-up runs', async () => {
    // Does nothing until the handler has been called, because the real resolver is assigned inside
    // the handler's promise.
    let release: () => void = () => {};
    const page = await openPage<typeof import('./community_hundreds/activity_join.ts')>('community_hundreds/activity_join', {
      extras: { dataId: 'n1' },
      server: { [COMMON.saveNewComment]: () => new Promise((r) => (release = () => r(okReply(null)))) },
    });
    const m = page.module;
    // Each call fills one more field, so the next check in line answers. The single space counts
    // as a name, and 13912 is a phone number that is present but too short.
    expect(m.signUpProblem({ userName: '', phone: '', address: '', content: '' })).toBe('请输入报名人姓名');
    expect(m.signUpProblem({ userName: ' ', phone: '', address: '', content: '' })).toBe('请输入报名人联系方式');
    expect(m.signUpProblem({ userName: ' ', phone: '13912', address: '', content: '' })).toBe('请输入正确的手机号码');
    expect(m.signUpProblem({ userName: ' ', phone: '13912345678', address: '', content: '' })).toBe('请输入报名人住址');
    (document.getElementById('userName') as HTMLInputElement).value = '王';
    (document.getElementById('phone') as HTMLInputElement).value = '13912345678';
    (document.getElementById('address') as HTMLInputElement).value = '1号楼';
    const first = m.submitSignUp();
    // Called while the first sign-up is still waiting for its reply, so it has to end without a
    // second request.
    void m.submitSignUp();
    // Gives pending microtasks a turn before release() is called; if the handler had not run by
    // then, release would do nothing and awaiting first would hang.
    await Promise.resolve();
    release();
    await first;
    expect(page.server.to(COMMON.saveNewComment)).toHaveLength(1);
    expect(page.runtime.toasts).toContain('报名成功');
    expect(page.server.to(COMMON.saveNewComment)[0].field('newsComment.userName')).toBe('王');
  });
});

describe('the questions page', () => {
  it('"rephre" empties the list and loads page 1 again; the next pull-up asks page 2', async () => {
    // Page 1 gets ten rows and later pages three, so the row count shows which page is on screen.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: 'q' + i, QUESTION: '问题' + i, CREATE_DATE: 0, STATUS: 0 }));
    const page = await openPage('jmgj/interaction', {
      storage: { localStorage_community_info: WEN },
      server: { [COMMUNITY.questionList]: (call) => okReply(call.field('pageCount') === '1' ? rows(10) : rows(3)) },
    });
    expect(document.querySelectorAll('.question-row')).toHaveLength(10);
    document.dispatchEvent(new CustomEvent('rephre'));
    // The listener's reload is not returned to the sender of the event, so the test can only wait
    // a short time for it.
    await new Promise((r) => setTimeout(r, 50));
    expect(page.server.to(COMMUNITY.questionList).map((c) => c.field('pageCount'))).toEqual(['1', '1']);
    // Ten rows and not twenty: the list was emptied before the new page 1 was drawn.
    expect(document.querySelectorAll('.question-row')).toHaveLength(10);
    (document.querySelector('.kit-pull-bottom') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 50));
    // The pull-up asks for 2, so the reload did not count as a further page.
    expect(page.server.to(COMMUNITY.questionList).map((c) => c.field('pageCount'))).toEqual(['1', '1', '2']);
  });
});
