/*
 * Runs the older overlay copy through both `cover-old.ts` and the shared `cover.ts`, with fake
 * timers and a fake runtime. The prompt functions imported here are the shared module's own,
 * re-exported, so calls through either import reach `olderCopy` once it is installed. Each test
 * then reads the DOM left behind or the runtime's list of navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import { alertMessage, alertMessageCover, alertMessageLogin, alertMessageLoginApp, chkMobile, isEmpty, chkEmail, olderCopy } from './cover-old.ts';
import * as newer from './cover.ts';
import { chkMobile as sharedChkMobile } from './public.ts';

let rt: FakeRuntime;
const promptText = () => document.querySelector('.tishi_message')?.textContent ?? null;
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.tishi_cover_content .tishi_btn'));

beforeEach(() => {
  vi.useFakeTimers();
  rt = fakeRuntime();
  // a page started with the older overlays
  newer.installOverlayCopy(olderCopy);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the older overlay copy', () => {
  it('prefixes prompts and toasts, for every caller on the page', () => {
    alertMessage('请输入内容');
    expect(promptText()).toBe('Ombrel网提示：请输入内容');
    newer.alertMessage('<b>x</b>'); // the shared page script calls the same names
    expect(promptText()).toBe('Ombrel网提示：<b>x</b>');
    expect(document.querySelector('.tishi_message b')).toBeNull();
    alertMessageCover('提交成功');
    // Both layers are cleared before the toast is drawn, so the prompt opened through `newer` is
    // gone by now.
    expect(promptText()).toBeNull();
    expect(document.querySelector('.cover_fail')!.textContent).toBe('Ombrel网提示：提交成功');
    // 2300 ms is the 300 ms wait plus the 2000 ms slow fade.
    vi.advanceTimersByTime(2300);
    expect(document.querySelector('.cover_content')).toBeNull();
  });

  it('shows nothing for the failure text, still clearing what was open', () => {
    alertMessage('旧的');
    // The text is compared before the prefix is added and after both removals, so the older prompt
    // goes and no toast follows.
    alertMessageCover('信息返回失败，请稍后重试！');
    expect(document.querySelectorAll('.tishi_cover_content, .cover_content')).toHaveLength(0);
  });

  it.each([
    ['alertMessageLogin', alertMessageLogin],
    ['alertMessageLoginApp', alertMessageLoginApp],
  ])('%s shows one button "立即登录" that opens the login page from the root', (_n, fn) => {
    fn('../somewhere.html');
    expect(promptText()).toBe('Ombrel网提示：请先登录！');
    expect(buttons().map((b) => b.textContent)).toEqual(['立即登录']);
    buttons()[0].click();
    expect(rt.navigations).toEqual(['/userLogin.html']);
  });

  // The older pattern wants "1", one of 3, 8, 5, 4, 7, then nine digits with nothing between, so
  // "138-1234-5678" fails there, and "128…" fails on its second digit.
  it.each([
    ['13812345678', true, true],
    ['138-1234-5678', false, true],
    ['12812345678', false, false],
    ['', false, false],
  ])('older chkMobile(%j) is %s (the shared one: %s)', (value, older, shared) => {
    expect(chkMobile(value)).toBe(older);
    expect(sharedChkMobile(value)).toBe(shared);
  });

  it('carries the shared isEmpty and chkEmail', () => {
    expect(isEmpty('   ')).toBe(true);
    expect(chkEmail('a@example.com')).toBe(true);
  });
});
