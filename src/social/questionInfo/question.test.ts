/*
 * Checks the question pages: where the list leads back to, how rows and conversations are built,
 * how the list searches and how a question is sent. The source number from the query runs through
 * these tests, as it decides the way back, travels with the requests and returns in the address
 * opened after asking. Replies that the tests hold back create the two timing cases: an old search
 * answer arriving late, and a second tap while a question is being sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { SOCIAL } from '../services.ts';
import { backTarget, conversation, questionRow } from './question.ts';

afterEach(() => closePage());

/**
 * Holds no homeland or community, so the scope in these tests comes from the storage unless a test
 * adds its own to the login.
 */
const LOGIN = { userInfo: { id: 'me' }, memberInfo: { id: 'm' } };
const HOME = { localStorage_home_info: { id: 'h1', homelandName: '海棠花园' } };

describe('the list\u2019s back by source', () => {
  // Sources other than 1 and 2, and a missing one, have no target and give null.
  it.each([
    ['1', '/pages/community.html'],
    ['2', '/pages/property.html'],
    ['3', null],
    [null, null],
  ])('%j leads to %s', (source, target) => {
    expect(backTarget(source)).toBe(target);
  });
  it.each([
    ['2', '/pages/property.html', 1],
    ['9', null, 0],
  ])('source %s: the header\u2019s link and the device back key', async (source, target, navigations) => {
    const page = await openPage('questionInfo/question_list', { query: { questionSource: source }, login: LOGIN, storage: HOME, server: { [SOCIAL.findQuestions]: () => okReply({ list: [], count: 0 }) } });
    // For source 9 the link has to exist without an href: a missing element would give undefined,
    // which does not equal null.
    expect(document.querySelector('.app-back')?.getAttribute('href')).toBe(target);
    // dispatchEvent returns false once a listener has called preventDefault. The page must
    // therefore claim the back key when it has a target, and leave it alone when it has none.
    const untouched = document.dispatchEvent(new CustomEvent('backbutton', { cancelable: true }));
    expect(untouched).toBe(navigations === 0);
    expect(page.runtime.navigations).toEqual(target ? [target] : []);
  });
});

describe('rows and bubbles', () => {
  it('a row links the question and marks an unanswered one', () => {
    const row = questionRow({ ID: 'q1', QUESTION: '<i>停车</i>', STATUS: 1, CREATE_DATE: new Date(2027, 0, 2, 15, 4, 5).getTime() });
    expect(row.querySelector('a')?.getAttribute('href')).toBe('/questionInfo/question_info.html?questionInfo.id=q1');
    // Markup in a question comes out as literal text, so it was inserted as text and not parsed.
    // STATUS 1 adds "未回答", while STATUS 0 below adds no mark.
    expect(row.textContent).toBe('<i>停车</i>2027-01-02 15:04:05未回答');
    expect(questionRow({ ID: 'q2', QUESTION: 'x', STATUS: 0, CREATE_DATE: 0 }).querySelector('.qa-unanswered')).toBeNull();
  });
  it('a question without an answer: its bubble and the date only', () => {
    const parts = conversation({ question: '电梯？', answer: '', createDate: new Date(2027, 2, 4).getTime() });
    // An empty answer gets no bubble, which leaves two parts. Month index 2 is March, hence
    // 03月04日.
    expect(parts.map((p) => p.textContent)).toEqual(['电梯？', '03月04日']);
    expect(parts[0].classList.contains('qa-right')).toBe(true);
    expect(conversation({ question: '', answer: '明天', createDate: 0 })[0].querySelector('.qa-left')?.textContent).toBe('明天');
  });
});

describe('the list', () => {
  it("right after a login (no choice stored) asks in the login record's homeland and community", async () => {
    const page = await openPage('questionInfo/question_list', {
      query: { questionSource: '1' },
      login: { ...LOGIN, homeland: { id: 'h-own' }, community: { id: 'c-own' } },
      server: { [SOCIAL.findQuestions]: () => okReply({ list: [{ ID: 'q1', QUESTION: '停车', STATUS: 0, CREATE_DATE: 0 }], count: 1 }) },
    });
    // With no stored choice, the ids of the login record fill the scope, community first.
    expect(page.server.to(SOCIAL.findQuestions)[0].fields.slice(0, 2)).toEqual([['communityId', 'c-own'], ['homelandId', 'h-own']]);
    expect(document.querySelector('#questionList')?.textContent).toContain('停车');
  });

  it('sends the scope, keeps the placeholder without questions, and applies only the reply to the latest text', async () => {
    const held: Array<() => void> = [];
    const page = await openPage<typeof import('./question_list.ts')>('questionInfo/question_list', {
      query: { questionSource: '2' },
      login: LOGIN,
      storage: HOME,
      server: {
        [SOCIAL.findQuestions]: (call) => {
          const text = call.field('question');
          const reply = okReply({ list: text ? [{ ID: text, QUESTION: text, STATUS: 0, CREATE_DATE: 0 }] : [], count: text ? 1 : 0 });
          // Only the reply to "a" is held back; the one to "ab" returns at once, so the answers
          // arrive in the opposite order to the requests.
          if (text === 'a') return new Promise((r) => held.push(() => r(reply)));
          return reply;
        },
      },
    });
    // The array comparison fixes the order too. The community is sent as an empty string, not left
    // out, and paging starts at 1.
    expect(page.server.to(SOCIAL.findQuestions)[0].fields).toEqual([['communityId', ''], ['homelandId', 'h1'], ['questionSource', '2'], ['question', ''], ['pageCount', '1']]);
    expect(document.querySelector('.qa-empty-title')?.textContent).toBe('该社区暂无问答信息');
    const box = document.getElementById('question') as HTMLInputElement;
    box.value = 'a';
    // The keyup event starts the search, and the text is read from the box, so the value has to be
    // set first.
    box.dispatchEvent(new KeyboardEvent('keyup'));
    box.value = 'ab';
    box.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
    // The reply to "a" arrives after "ab" has been shown and must be dropped; otherwise the list
    // would no longer match the box.
    held.forEach((f) => f());
    await settle();
    expect(Array.from(document.querySelectorAll('.qa-question')).map((q) => q.textContent)).toEqual(['ab']);
    // An emptied box searches again, and the placeholder has to return although rows were shown
    // before.
    box.value = '';
    box.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
    expect(document.querySelector('.qa-empty-title')?.textContent).toBe('该社区暂无问答信息');
  });
});

describe('asking', () => {
  async function open(answer: () => unknown) {
    return openPage<typeof import('./release_question.ts')>('questionInfo/release_question', { query: { questionSource: '1' }, login: LOGIN, server: { [SOCIAL.addQuestion]: answer } });
  }
  it('an empty text sends nothing; spaces are sent; success toasts and opens the list of the source', async () => {
    const page = await open(() => okReply('提问成功'));
    // release() resolves to true once the question was accepted. Here it gives false without
    // asking the server.
    expect(await page.module.release()).toBe(false);
    expect(page.runtime.toasts.at(-1)).toBe('请输入提问内容…');
    expect(page.server.to(SOCIAL.addQuestion)).toHaveLength(0);
    (document.getElementById('questionText') as HTMLTextAreaElement).value = '  ';
    // Spaces count as text: only an empty box is refused, and they are sent untrimmed.
    expect(await page.module.release()).toBe(true);
    expect(page.server.to(SOCIAL.addQuestion)[0].fields).toEqual([['sysUserInfo.id', 'me'], ['question', '  '], ['questionSource', '1']]);
    expect(page.runtime.toasts.at(-1)).toBe('提问成功');
    expect(page.runtime.navigations).toEqual(['/questionInfo/question_list.html?questionSource=1']);
  });
  it.each([
    ['a refusal', () => failReply('no')],
    ['a failure', () => 'fail'],
  ])('after %s the button is ready again; while busy a tap does nothing', async (_name, answer) => {
    let release!: () => void;
    const page = await open(() => new Promise((r) => (release = () => r(answer()))));
    (document.getElementById('questionText') as HTMLTextAreaElement).value = '问';
    // Not awaited yet, because the promise cannot settle until the held reply is let go.
    const first = page.module.release();
    await settle();
    const button = document.getElementById('release') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe('正在发布');
    // A second call during sending gives false straight away instead of joining the first, and the
    // request count at the end stays at 1.
    expect(await page.module.release()).toBe(false);
    release();
    // A refusal and a failed request both end in false with the button restored, so the caller
    // cannot tell them apart by the result.
    expect(await first).toBe(false);
    expect(button.disabled).toBe(false);
    expect(button.textContent).toBe('确认发布');
    expect(page.server.to(SOCIAL.addQuestion)).toHaveLength(1);
  });
});
