// The shared overlays of the pages: the toast layer (`covercover` dimming + `cover_content` box,
// holding a `cover_fail` message, a `coverIng` progress text or a `cover_middle` loading
// picture) and the prompt layer (`tishi_covercover` dimming + `tishi_cover_content` box with
// the message and one or two buttons). Pages that build a toast of their own use the same
// class names (or `coverToast`), so the removals below act on theirs too.
//
// Messages are always shown as text, never as markup, whoever wrote them (a server's `msg` or
// `message` included). A line break in a message stays a line break: the message is split on
// "\n" (or "\r\n") and on "<br>" / "<br/>" / "<br />", and the pieces are inserted as text
// nodes with <br> elements between them.
//
// One overlay at a time: alertMessage, alertMessageCover, alertMessageLogin and
// alertMessageLoginApp remove both layers before they draw; alertMessageConfirmDelete and the
// pages' own toasts add to what is there.
//
// Which copy a page uses: this one everywhere, except the personal-centre pages that run the
// older copy (cover-old.ts, prompts prefixed "Ombrel网提示："): pages/personal_center/myorder,
// comment_order_form, comment_order_form_detail, comment_order_form_zp, personcenter,
// user_intor and wuyefuwu (on wuyefuwu the older copy's validators are in force too).
// A page that imports cover-old.ts has the older copy in force for every caller on the page,
// the shared page script's own prompts included.
import './cover.css';
import { runtime } from '../runtime/index.ts';
import { FAILURE_LOG } from './request.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';

/** the console words of most failure handlers; the toast shows nothing for exactly this text */
export const FAILURE_TEXT = FAILURE_LOG;

export const TOAST_NAMES = ['covercover', 'cover_content'] as const;
export const PROMPT_NAMES = ['tishi_covercover', 'tishi_cover_content'] as const;

/** what a toast box holds: a message, a progress text, or a loading picture */
export type ToastKind = 'cover_fail' | 'coverIng' | 'cover_middle';

/** timings of the fading removals, ms */
export const REMOVE_WAIT = 300;
export const FADE_SLOW = 2000;
export const FADE_FAST = 1000;

// ---------- building blocks ----------

const LINE_BREAK = /\r?\n|<br\s*\/?>/i;

/** the message as text nodes, with <br> elements where it breaks lines */
export function messageFragment(message: unknown): DocumentFragment {
  const frag = document.createDocumentFragment();
  const text = textOf(message);
  text.split(LINE_BREAK).forEach((line, i) => {
    if (i > 0) frag.append(document.createElement('br'));
    if (line) frag.append(document.createTextNode(line));
  });
  return frag;
}

function div(cls: string): HTMLDivElement {
  const d = document.createElement('div');
  d.className = cls;
  return d;
}

function layerElements(names: readonly string[]): HTMLElement[] {
  const sel = names.map((n) => `.${n}, #${n}`).join(', ');
  return Array.from(document.querySelectorAll<HTMLElement>(sel));
}

/**
 * Draws a toast layer (without removing anything first) and answers its box. The caller removes
 * it with coverRemove, coverRemove1 or coverRemove2.
 */
export function coverToast(message: unknown, kind: ToastKind = 'cover_fail'): HTMLElement {
  const dim = div('covercover');
  const box = div('cover_content');
  const inner = div(kind);
  if (kind === 'cover_middle') {
    inner.setAttribute('role', 'progressbar');
    inner.setAttribute('aria-label', message ? String(message) : '加载中');
    inner.append(div('cover_loading_picture'));
  } else {
    inner.setAttribute('role', 'status');
    inner.append(messageFragment(message));
  }
  box.append(inner);
  document.body.append(dim, box);
  return box;
}

export interface PromptButton {
  label: string;
  /** runs after the prompt has been closed */
  action?: () => void;
  /** "cancel" buttons are drawn in the quiet style */
  kind?: 'ok' | 'cancel';
}

/** prompts drawn so far: each message gets an id of its own */
let prompts = 0;

/** Draws a prompt layer with the message and its buttons (without removing anything first). */
export function promptLayer(message: unknown, buttons: PromptButton[]): HTMLElement {
  const dim = div('tishi_covercover');
  const box = div('tishi_cover_content');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const text = div('tishi_message');
  text.append(messageFragment(message));
  // the prompt is named by its message
  text.id = 'tishi-message-' + ++prompts;
  box.setAttribute('aria-labelledby', text.id);
  box.append(text);
  const row = div('tishi_buttons' + (buttons.length === 1 ? ' tishi_buttons_one' : ''));
  for (const b of buttons) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.className = 'tishi_btn ' + (b.kind === 'cancel' ? 'tishi_cancel' : 'tishi_ok');
    btn.textContent = b.label;
    btn.addEventListener('click', () => {
      dim.remove();
      box.remove();
      b.action?.();
    });
    row.append(btn);
  }
  box.append(row);
  document.body.append(dim, box);
  (row.lastElementChild as HTMLElement | null)?.focus({ preventScroll: true });
  return box;
}

function fadeAway(els: HTMLElement[], fade: number): void {
  if (els.length === 0) return;
  setTimeout(() => {
    for (const el of els) {
      el.classList.add('cover_fading');
      el.style.transition = `opacity ${fade}ms linear`;
      el.style.opacity = '0';
    }
    setTimeout(() => els.forEach((el) => el.remove()), fade);
  }, REMOVE_WAIT);
}

/** opens a page address in place, relative to the page */
function openInPlace(url: string): void {
  runtime().windows.navigate(url);
}

// ---------- removals ----------

/** Removes the toast layer: waits 300 ms, fades out over 2000 ms, then removes it. */
export function coverRemove(): void {
  fadeAway(layerElements(TOAST_NAMES), FADE_SLOW);
}

/** Removes the toast layer at once. */
export function coverRemove1(): void {
  layerElements(TOAST_NAMES).forEach((el) => el.remove());
}

/** Removes the toast layer: waits 300 ms, fades out over 1000 ms, then removes it. */
export function coverRemove2(): void {
  fadeAway(layerElements(TOAST_NAMES), FADE_FAST);
}

/** Removes the prompt layer at once. */
export function coverClose(): void {
  layerElements(PROMPT_NAMES).forEach((el) => el.remove());
}

// ---------- the copy in force ----------

/** the functions a page's older overlay copy defines differently */
export interface OverlayCopy {
  alertMessage(message: unknown, id?: string): void;
  alertMessageCover(message: unknown): void;
  alertMessageLogin(url: string): void;
  alertMessageLoginApp(url: string): void;
}

let inForce: OverlayCopy | null = null;

/**
 * Puts another copy of the prompts in force on this page, for every caller (the shared page
 * script's functions included), as the script loaded last would be.
 */
export function installOverlayCopy(copy: OverlayCopy): void {
  inForce = copy;
}

// ---------- prompts and toasts ----------

/** The prompt with "确定"; it closes the prompt, then puts the focus on the element of id `id`. */
export function alertMessage(message: unknown, id?: string): void {
  if (inForce) return inForce.alertMessage(message, id);
  coverRemove1();
  coverClose();
  promptLayer(message, [{ label: '确定', action: () => (id ? byId(id)?.focus() : undefined) }]);
}

/**
 * The toast with a message, gone 2300 ms later. Exactly "信息返回失败，请稍后重试！" shows
 * nothing (any toast and prompt are still removed).
 */
export function alertMessageCover(message: unknown): void {
  if (inForce) return inForce.alertMessageCover(message);
  coverRemove1();
  coverClose();
  if (message === FAILURE_TEXT) return;
  coverToast(message, 'cover_fail');
  coverRemove();
}

/** A toast that goes the quicker way (300 ms, then a 1000 ms fade), added to what is shown. */
export function alertMessageCoverShort(message: unknown): void {
  coverToast(message, 'cover_fail');
  coverRemove2();
}

/** The login prompt "请先登录！"; "确定" closes it and opens `url` in place. */
export function alertMessageLogin(url: string): void {
  if (inForce) return inForce.alertMessageLogin(url);
  coverRemove1();
  coverClose();
  promptLayer('请先登录！', [{ label: '确定', action: () => openInPlace(url) }]);
}

/** The login prompt "请先登录！" with "取消" (closes) and "确定" (closes and opens `url` in place). */
export function alertMessageLoginApp(url: string): void {
  if (inForce) return inForce.alertMessageLoginApp(url);
  coverRemove1();
  coverClose();
  promptLayer('请先登录！', [
    { label: '取消', kind: 'cancel' },
    { label: '确定', action: () => openInPlace(url) },
  ]);
}

/**
 * The confirm before a deletion, "Ombrel网提示：" + content, added to what is shown. "取消"
 * closes; "确定" opens `target` in place, or, given a function, closes and runs it. A
 * "javascript:" address is never followed.
 */
export function alertMessageConfirmDelete(target: string | (() => void), content: unknown): void {
  promptLayer('Ombrel网提示：' + textOf(content), [
    { label: '取消', kind: 'cancel' },
    {
      label: '确定',
      action: () => {
        if (typeof target === 'function') target();
        else if (!/^\s*javascript:/i.test(target)) openInPlace(target);
      },
    },
  ]);
}
