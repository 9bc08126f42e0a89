/*
 * Opens the suggestion detail and comment pages with a stored login and one shared suggestion
 * record, then checks what they show and send. The detail tests vary the record's state and
 * creator to see when the comment link appears and which lines are listed. The comment tests
 * follow one posted comment to the list page, and a refused reply that leaves the form hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { PROPERTY } from '../services.ts';

afterEach(() => closePage());

const ME = 'u1';
const login = { userInfo: { id: ME }, homeland: { id: 'h1', homelandName: '海棠花园' } };
/**
 * The defaults describe a handled, uncommented suggestion created by the logged-in user. Overrides
 * are spread last and replace whole top-level keys, so a nested object must be given complete.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 's1',
  refHomelandInfo: { homelandName: '海棠花园' },
  suggestType: 0,
  suggestContent: '<i>快递柜</i>',
  adjunct: '',
  createDate: 1767146400000,
  isDispose: 2,
  sysUserInfoByDisposeUser: { username: '小李' },
  disposeDate: '2025-12-31 13:00:00.0',
  disposeContent: '采纳',
  completeContent: '已安装',
  isComment: 0,
  sysUserInfoByCreateUser: { id: ME },
  ...over,
});
const labels = () => [...document.querySelectorAll('#block .fb-label')].map((e) => e.textContent);

describe('the suggestion detail', () => {
  // The first row meets all the conditions for the link; each other row breaks exactly one of
  // them: state, existing comment or creator.
  it.each([
    ['done, unrated, own', {}, true],
    ['open', { isDispose: 0 }, false],
    ['rated', { isComment: 1, commentContent: '好' }, false],
    ['another user’s', { sysUserInfoByCreateUser: { id: 'u2' } }, false],
  ])('%s: "我要评价" %s', async (_what, over, shown) => {
    const page = await openPage('suggest/suggest_detail', { login, query: 'suggestInfo.id=s1', server: { [PROPERTY.suggestinfoDetail]: () => okReply({ suggestDetail: detail(over) }) } });
    // The request carries no user id, so the page itself has to compare the creator with the
    // stored login.
    expect(page.server.to(PROPERTY.suggestinfoDetail)[0].fields).toEqual([['suggestInfo.id', 's1']]);
    expect((document.getElementById('footer') as HTMLElement).hidden).toBe(!shown);
    if (shown) expect(document.getElementById('toComment')?.getAttribute('href')).toBe('suggest_comment.html?suggestInfo.id=s1');
  });

  // The reply still holds the handler, date and completion text; with isDispose 0 those lines must
  // be left out because of the state, not because they are empty.
  it('an open suggestion shows the first six lines, its text as text', async () => {
    await openPage('suggest/suggest_detail', { login, query: 'suggestInfo.id=s1', server: { [PROPERTY.suggestinfoDetail]: () => okReply({ suggestDetail: detail({ isDispose: 0 }) }) } });
    expect(labels()).toEqual(['小区：', '建议类型：', '建议内容：', '图片展示：', '建议时间：', '处理状态：']);
    expect(document.querySelector('#block i')).toBeNull();
    expect(document.getElementById('block')?.textContent).toContain('<i>快递柜</i>');
  });
});

describe('the suggestion comment', () => {
  it('shows the form only with the block; posts the comment once and opens the list', async () => {
    const page = await openPage<typeof import('./suggest_comment.ts')>('suggest/suggest_comment', {
      login,
      query: 'suggestInfo.id=s1',
      server: { [PROPERTY.suggestinfoCommentDetail]: () => okReply({ suggestDetail: detail({ isComment: 1, commentContent: '旧评价' }) }), [PROPERTY.suggestinfoUserComment]: () => okReply(null) },
    });
    // The path constant ends in "?", the recorded key does not; this path also has no ".action".
    expect(page.server.to(PROPERTY.suggestinfoCommentDetail)[0].key).toBe('suggestInfoActionApi!suggestinfoCommentDetail');
    // The record already has a comment, which is listed, and the form shows all the same.
    expect(labels()).toContain('我的评价：');
    expect((document.getElementById('commentLines') as HTMLElement).hidden).toBe(false);
    (document.getElementById('commentContent') as HTMLTextAreaElement).value = '很满意';
    const button = document.getElementById('submitComment') as HTMLButtonElement;
    // The second click comes before anything is awaited, so the first submit is still under way
    // and the click must add no request.
    button.click();
    button.click();
    await settle();
    expect(page.server.to(PROPERTY.suggestinfoUserComment)).toHaveLength(1);
    // Pairs are compared in order; the adjunct is empty because no photo was uploaded.
    expect(page.server.to(PROPERTY.suggestinfoUserComment)[0].fields).toEqual([
      ['suggestInfo.id', 's1'],
      ['sysUserInfo.id', ME],
      ['suggestInfo.commentContent', '很满意'],
      ['suggestInfo.commentAdjunct', ''],
      ['imageNum', '2'],
    ]);
    expect(page.runtime.navigations).toEqual(['my_suggest.html']);
  });

  it('a refused detail leaves the page without the form', async () => {
    await openPage('suggest/suggest_comment', { login, query: 'suggestInfo.id=s9', server: { [PROPERTY.suggestinfoCommentDetail]: () => failReply('') } });
    expect((document.getElementById('commentLines') as HTMLElement).hidden).toBe(true);
  });
});
