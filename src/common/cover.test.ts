/*
 * Checks the shared overlays by the elements they leave in the document, the addresses the fake
 * runtime records and the exact millisecond a toast disappears. No other copy is installed here,
 * so the alert functions run their own bodies rather than handing over to one in force. Fake
 * timers drive the two-stage removal: a wait, then a fade, then the elements go. Overlays are
 * appended to the body, so it is emptied after each test to keep the counts independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import {
  alertMessage,
  alertMessageConfirmDelete,
  alertMessageCover,
  alertMessageCoverShort,
  alertMessageLogin,
  alertMessageLoginApp,
  coverClose,
  coverRemove,
  coverRemove1,
  coverRemove2,
  coverToast,
  messageFragment,
} from './cover.ts';

let rt: FakeRuntime;

/**
 * A layer is two elements, the dimming and the box, so one toast counts as 2 and two stacked
 * prompts count as 4.
 */
const toasts = () => document.querySelectorAll('.covercover, .cover_content').length;
const prompts = () => document.querySelectorAll('.tishi_covercover, .tishi_cover_content').length;
const promptText = () => document.querySelector('.tishi_message')?.textContent ?? null;
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.tishi_cover_content .tishi_btn'));
/**
 * A label that is not on screen gives undefined, and the click on it then throws and fails the
 * test.
 */
const button = (label: string) => buttons().find((b) => b.textContent === label)!;

beforeEach(() => {
  vi.useFakeTimers();
  rt = fakeRuntime();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('messages are text', () => {
  it('shows markup of a message as text, and keeps its line breaks', () => {
    // One "\n", one "<br>" and one "<br />" make three breaks and four pieces; the <img> tag is
    // not a break, so it stays inside the first piece.
    alertMessage('<img src=x onerror="alert(1)">第一行\n第二行<br>第三行<br />第四行');
    const box = document.querySelector('.tishi_message')!;
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelectorAll('br')).toHaveLength(3);
    expect(Array.from(box.childNodes).filter((n) => n.nodeType === 3).map((n) => n.textContent)).toEqual([
      '<img src=x onerror="alert(1)">第一行',
      '第二行',
      '第三行',
      '第四行',
    ]);
  });

  it('treats a missing message as empty text', () => {
    // Empty text splits into one empty piece, and empty pieces add no text node, so the fragment
    // has no children.
    expect(messageFragment(undefined).childNodes).toHaveLength(0);
    alertMessageCover(null);
    expect(document.querySelector('.cover_fail')!.textContent).toBe('');
  });
});

describe('toasts', () => {
  it('alertMessageCover shows the message and is gone 2300 ms later (300 ms wait, 2000 ms fade)', () => {
    alertMessageCover('保存成功');
    expect(document.querySelector('.cover_content .cover_fail')!.textContent).toBe('保存成功');
    expect(toasts()).toBe(2);
    vi.advanceTimersByTime(300);
    expect((document.querySelector('.cover_content') as HTMLElement).style.opacity).toBe('0');
    // The fade timer starts only when the wait ends, so the clock now stands at 300 + 1999 = 2299
    // ms, one short of removal.
    vi.advanceTimersByTime(1999);
    expect(toasts()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(toasts()).toBe(0);
  });

  it('coverRemove2 takes 1300 ms, coverRemove1 acts at once', () => {
    coverToast('正在 提交，请稍候...', 'coverIng');
    coverRemove2();
    vi.advanceTimersByTime(1299);
    expect(toasts()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(toasts()).toBe(0);

    // A loading picture draws no message; the text would serve only as its `aria-label`, which
    // falls back to "加载中" for null.
    coverToast(null, 'cover_middle');
    expect(document.querySelector('.cover_middle')).not.toBeNull();
    coverRemove1();
    expect(toasts()).toBe(0);
  });

  it('alertMessageCoverShort adds a toast that goes after 1300 ms', () => {
    alertMessageCoverShort('数据已加载完！');
    vi.advanceTimersByTime(1299);
    expect(document.querySelector('.cover_fail')!.textContent).toBe('数据已加载完！');
    vi.advanceTimersByTime(1);
    expect(toasts()).toBe(0);
  });

  it('removals act on the toasts a page built itself with the same names', () => {
    // Removals look the elements up by class or id when they are called, so no reference from
    // `coverToast` is needed.
    document.body.insertAdjacentHTML('beforeend', '<div class="covercover"></div><div class="cover_content"><div class="coverIng">正在 登录，请稍候...</div></div>');
    coverRemove();
    vi.advanceTimersByTime(2300);
    expect(toasts()).toBe(0);
  });

  it('"信息返回失败，请稍后重试！" shows nothing in a toast, still clearing what was open, but shows in a prompt', () => {
    coverToast('正在 提交，请稍候...', 'coverIng');
    alertMessage('旧提示');
    alertMessageCover('信息返回失败，请稍后重试！');
    expect(toasts()).toBe(0);
    expect(prompts()).toBe(0);

    // `alertMessage` does not compare its text with the failure text, so the same words are drawn
    // like any others.
    alertMessage('信息返回失败，请稍后重试！');
    expect(promptText()).toBe('信息返回失败，请稍后重试！');
  });
});

describe('prompts', () => {
  it('alertMessage: "确定" closes it and focuses the named field', () => {
    document.body.insertAdjacentHTML('afterbegin', '<input id="phone">');
    alertMessage('请输入手机号', 'phone');
    expect(buttons().map((b) => b.textContent)).toEqual(['确定']);
    // The click handler removes the prompt before it runs the action, so the focus moves to the
    // field after the button holding it has gone.
    button('确定').click();
    expect(prompts()).toBe(0);
    expect(document.activeElement?.id).toBe('phone');
  });

  it('alertMessage without an id moves the focus nowhere', () => {
    document.body.insertAdjacentHTML('afterbegin', '<input id="phone">');
    const phone = document.getElementById('phone') as HTMLInputElement;
    alertMessage('提示');
    button('确定').click();
    expect(prompts()).toBe(0);
    expect(document.activeElement).not.toBe(phone);
  });

  it('one overlay at a time: a prompt while a toast fades removes the toast at once', () => {
    alertMessageCover('保存成功');
    // The fade began at 300 ms and would end at 2300 ms. The prompt removes the toast now, and the
    // timer still pending later acts only on elements already detached.
    vi.advanceTimersByTime(1000); // fading
    alertMessage('新的提示');
    expect(toasts()).toBe(0);
    expect(prompts()).toBe(2);
    alertMessageCover('再一个');
    expect(prompts()).toBe(0);
    expect(toasts()).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(toasts()).toBe(0);
  });

  it('a fade under way does not take a later toast with it', () => {
    alertMessageCover('第一个');
    vi.advanceTimersByTime(200);
    alertMessageCover('第二个');
    // The clock is at 200 + 2200 = 2400 ms. The first toast's timer was due at 2300 and the
    // second's is due at 200 + 2300 = 2500. Each removal keeps the list of elements it found when
    // called, which is why the second toast survives the first timer.
    vi.advanceTimersByTime(2200); // the first one's removal is due now
    expect(document.querySelector('.cover_fail')?.textContent).toBe('第二个');
    vi.advanceTimersByTime(100);
    expect(toasts()).toBe(0);
  });

  it('alertMessageLogin opens the address in place on "确定"', () => {
    coverToast('x');
    alertMessageLogin('../userLogin.html');
    expect(toasts()).toBe(0);
    expect(promptText()).toBe('请先登录！');
    expect(buttons().map((b) => b.textContent)).toEqual(['确定']);
    button('确定').click();
    expect(prompts()).toBe(0);
    expect(rt.navigations).toEqual(['../userLogin.html']);
  });

  it('alertMessageLoginApp: "取消" only closes, "确定" closes and opens the address', () => {
    alertMessageLoginApp('userLogin.html');
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    button('取消').click();
    // The cancel button has no action, so its click removes the layer and does nothing more.
    expect(prompts()).toBe(0);
    expect(rt.navigations).toEqual([]);
    alertMessageLoginApp('userLogin.html');
    button('确定').click();
    expect(rt.navigations).toEqual(['userLogin.html']);
  });

  it('alertMessageConfirmDelete adds to what is shown and follows its target on "确定"', () => {
    coverToast('页面自己的提示');
    alertMessageConfirmDelete('receiptaddress.html?del=1', '确定删除该地址吗？');
    // The confirm clears nothing before it draws, so both elements of the page's toast are still
    // there.
    expect(toasts()).toBe(2);
    expect(promptText()).toBe('Ombrel网提示：确定删除该地址吗？');
    button('确定').click();
    expect(rt.navigations).toEqual(['receiptaddress.html?del=1']);

    const run = vi.fn();
    alertMessageConfirmDelete(run, '删除？');
    button('取消').click();
    expect(run).not.toHaveBeenCalled();
    alertMessageConfirmDelete(run, '删除？');
    button('确定').click();
    // One call in total also shows that the cancelled confirm before it did not run the function
    // later.
    expect(run).toHaveBeenCalledTimes(1);
    expect(prompts()).toBe(0);
  });

  it('never follows a "javascript:" target', () => {
    alertMessageConfirmDelete('javascript:alert(1)', '删除？');
    // The address is tested only on the click; the prompt closes as usual, but nothing reaches the
    // runtime's navigation.
    button('确定').click();
    expect(rt.navigations).toEqual([]);
  });

  it('coverClose removes every prompt at once', () => {
    alertMessageConfirmDelete('x.html', 'a');
    alertMessageConfirmDelete('x.html', 'b');
    expect(prompts()).toBe(4);
    coverClose();
    expect(prompts()).toBe(0);
  });
});
