/*
 * Tests the suggestion form and the suggestion list. The check function is run alone over a table
 * of inputs; the two pages are opened whole, with a login record and canned replies for each
 * service path. A test then acts through the document or the page's own onSubmit, and reads back
 * the requests, navigations and messages. Page work is asynchronous, so settle() or an awaited
 * promise has to come between an action and its assertions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle, type FakeCall } from '../../common/testing/server.ts';
import { COMMON } from '../../common/services.ts';
import { PROPERTY } from '../services.ts';
import { checkSuggest } from './suggest.ts';

afterEach(() => closePage());

const ME = 'u1';
const login = { userInfo: { id: ME }, homeland: { id: 'h1', homelandName: '海棠花园' } };
/**
 * Null means no prompt is up, which keeps that case apart from a prompt with empty text.
 */
const prompt = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? null;
const closePrompt = () => document.querySelector<HTMLButtonElement>('.tishi_cover_content .tishi_btn')?.click();
/**
 * Sets the values without firing input events, which is enough because the form reads its fields
 * only on submit. An id absent from the page throws.
 */
const fill = (values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
};

describe('the suggestion checks', () => {
  // A valid input that each row alters by spreading, so a failure comes from the fields the row
  // names.
  const ok = { title: '快递柜', hasHomeland: true, phone: '', content: '建议增设' };
  // The homeland row breaks two rules at once to pin the order: the title passes, hasHomeland
  // false returns first, and the empty content is never reached. Its field is undefined because no
  // input belongs to that message.
  it.each([
    ['all given, no phone', ok, null],
    ['no title', { ...ok, title: '' }, ['请输入标题！', 'title']],
    ['no homeland in the login record (after the title)', { ...ok, hasHomeland: false, content: '' }, ['没有小区信息，不能发表建议，请确定是否使用的业主身份登录！', undefined]],
    ['a phone of 10 characters', { ...ok, phone: '1381234567' }, ['联系电话格式不正确！', 'phone']],
    ['a phone of 12 characters', { ...ok, phone: '138123456789' }, ['联系电话格式不正确！', 'phone']],
    ['a phone with a dash', { ...ok, phone: '138-1234567' }, ['联系电话格式不正确！', 'phone']],
    ['a second digit of 2', { ...ok, phone: '12812345678' }, ['联系电话格式不正确！', 'phone']],
    ['a good phone', { ...ok, phone: '15812345678' }, null],
    ['no content (last)', { ...ok, content: '' }, ['请输入建议内容！', 'content']],
  ])('%s', (_what, input, expected) => {
    // A null result stays null through the &&, so passing rows compare with null itself.
    const r = checkSuggest(input);
    expect(r && [r.message, r.field]).toEqual(expected);
  });
});

describe('the suggestion form', () => {
  it('shows the homeland of the login record and posts the form in its order, then opens the list', async () => {
    const page = await openPage<typeof import('./suggest.ts')>('suggest/suggest', { login, server: { [PROPERTY.addsuggestInfo]: () => okReply(null) } });
    expect(document.getElementById('homelandName')?.textContent).toBe('海棠花园');
    fill({ title: '快递柜', content: '北门增设', phone: '' });
    const button = document.getElementById('submitSuggest') as HTMLButtonElement;
    button.click();
    // The second click comes while the first post is still pending and must be dropped, hence a
    // single request below.
    button.click();
    await settle();
    expect(page.server.to(PROPERTY.addsuggestInfo)).toHaveLength(1);
    // Compared as ordered pairs, so a changed field order fails too. The empty phone passes the
    // checks, since its format is tested only when one is given.
    expect(page.server.to(PROPERTY.addsuggestInfo)[0].fields).toEqual([
      ['suggestInfo.title', '快递柜'],
      ['suggestInfo.suggestType', '0'],
      ['suggestInfo.phone', ''],
      ['suggestInfo.suggestContent', '北门增设'],
      ['suggestInfo.adjunct', ''],
      ['imageNum', '2'],
      ['sysUserInfo.id', ME],
    ]);
    expect(page.runtime.navigations).toEqual(['my_suggest.html']);
  });

  it('a login record without a homeland: an empty line, and the message once a title is given', async () => {
    const page = await openPage<typeof import('./suggest.ts')>('suggest/suggest', { login: { userInfo: { id: ME }, homeland: null } });
    expect(document.getElementById('homelandName')?.textContent).toBe('');
    fill({ title: '快递柜', content: '北门增设' });
    await page.module.onSubmit();
    expect(prompt()).toBe('没有小区信息，不能发表建议，请确定是否使用的业主身份登录！');
    closePrompt();
    // Covers opening the page as well as submitting: the form loads nothing, and a failed check
    // returns before the request.
    expect(page.server.calls).toHaveLength(0);
  });

  // A reply without success leaves saved false, so there is no navigation and the button has to be
  // usable again.
  it('a refused suggestion leaves the form as filled, to try again', async () => {
    const page = await openPage<typeof import('./suggest.ts')>('suggest/suggest', { login, server: { [PROPERTY.addsuggestInfo]: () => failReply('no') } });
    fill({ title: '快递柜', content: '北门增设' });
    await page.module.onSubmit();
    expect(page.runtime.navigations).toEqual([]);
    expect((document.getElementById('submitSuggest') as HTMLButtonElement).disabled).toBe(false);
    expect((document.getElementById('title') as HTMLInputElement).value).toBe('快递柜');
  });
});

describe('the suggestion list', () => {
  // By default a finished, unrated suggestion of another user, so it gets no comment link for ME.
  const row = (n: number, over: Record<string, unknown> = {}) => ({ id: 's' + n, title: '建议' + n, addtime: '2026-01-01', state: '完成', isComment: 0, isDispose: 2, createUserId: 'u2', ...over });
  // The request's pageCount is the page wanted, counted from 1, and the reply names the next one.
  // With a total of 25, page 1 gives min(40, 25) = 25 rows and page 2 gives min(40, -15), raised
  // to 0, so an empty page.
  const server = (total: number) => (call: FakeCall) => {
    const index = Number(call.field('pageCount'));
    const data = Array.from({ length: Math.max(0, Math.min(40, total - (index - 1) * 40)) }, (_, i) => row((index - 1) * 40 + i + 1));
    return okReply({ data, pageCount: index + 1 });
  };
  const scroll = async () => {
    window.dispatchEvent(new Event('scroll'));
    await settle();
  };
  const toasts = () => [...document.querySelectorAll('.cover_content')].map((e) => e.textContent);

  it('asks without a user id, links rows by "suggestInfo.id", "评价" only for the creator, then the tip', async () => {
    const page = await openPage('suggest/my_suggest', {
      login,
      server: {
        [PROPERTY.getSuggestData]: () => okReply({ data: [row(1), row(2, { createUserId: ME }), row(3, { createUserId: ME, isDispose: 1, state: '处理中' })], pageCount: 2 }),
        [COMMON.getTipMessage]: () => okReply({ tipMessage: '温馨提示' }),
      },
    });
    const call = page.server.to(PROPERTY.getSuggestData)[0];
    // Only the names are compared, because time changes on every run.
    expect(call.fields.map(([k]) => k)).toEqual(['pageNumber', 'pageCount', 'orderby', 'time']);
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#rows a')].map((a) => [a.textContent, a.getAttribute('href')]);
    // Row 2 alone is both created by ME and finished; row 1 belongs to u2 and row 3 still has
    // isDispose 1, so both lead to the detail page.
    expect(links).toEqual([
      ['完成', 'suggest_detail.html?suggestInfo.id=s1'],
      ['评价', 'suggest_comment.html?suggestInfo.id=s2'],
      ['处理中', 'suggest_detail.html?suggestInfo.id=s3'],
    ]);
    // The order matters: the tip is asked for only after the first page has been awaited.
    expect(page.server.calls.map((c) => c.key)).toEqual([PROPERTY.getSuggestData.replace(/\?$/, ''), COMMON.getTipMessage]);
    expect(toasts()).toEqual(['温馨提示']);
    expect(document.querySelector('.app-back')?.getAttribute('href')).toBe('../pages/property.html');
  });

  it('an empty first page toasts "数据已加载完！" once and asks nothing more', async () => {
    // The tip reply carries no tipMessage, so the end notice is the only toast expected.
    const page = await openPage('suggest/my_suggest', { login, server: { [PROPERTY.getSuggestData]: server(0), [COMMON.getTipMessage]: () => okReply({}) } });
    expect(toasts()).toEqual(['数据已加载完！']);
    await scroll();
    await scroll();
    expect(page.server.to(PROPERTY.getSuggestData)).toHaveLength(1);
  });

  it('after the end page no further page is asked, however often the list is scrolled', async () => {
    const page = await openPage('suggest/my_suggest', { login, server: { [PROPERTY.getSuggestData]: server(25), [COMMON.getTipMessage]: () => okReply({}) } });
    await scroll();
    expect(toasts()).toContain('数据已加载完！');
    for (let i = 0; i < 5; i++) await scroll();
    // A first page of 25 rows, though shorter than 40, does not end the list; the empty page 2
    // does.
    expect(page.server.to(PROPERTY.getSuggestData).map((c) => c.field('pageCount'))).toEqual(['1', '2']);
    expect(document.querySelectorAll('#rows tr')).toHaveLength(25);
  });
});
