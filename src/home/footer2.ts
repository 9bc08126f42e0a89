// The tab shell: the five tab pages in child windows of this window, above its own tab bar;
// a tab shows its window (fading in the first time, except on iOS) and hides the active one.
// Reads nothing; calls no service; creates the child windows of the five tab pages, each with
// its path as address and id and the extra that tells their pages not to draw a tab bar.
import '../styles/app.css';
import '../common/tab-blocks.css';
import { runtime } from '../runtime/index.ts';
import type { AppWindow } from '../runtime/types.ts';
import { byId } from '../runtime/kit/dom.ts';
import { IN_TAB_SHELL, tabBarHtml } from '../common/tabbar.ts';
import { startPage } from '../common/page.ts';

/** the tab pages' paths relative to pages/, in the order of the bar: address and window id at once */
export const SHELL_TABS = ['index.html', 'community.html', 'property.html', 'busniess.html', 'personal_center/personcenter.html'];
export const FADE_MS = 300;

/** the bottom margin the tab bar keeps: screen width / 640 × 78 */
export function bottomMargin(screenWidth: number): number {
  return (screenWidth / 640) * 78;
}

let active = SHELL_TABS[0];
const shown = new Set<string>([SHELL_TABS[0]]);
const children = new Map<string, AppWindow>();

/** the placeholder login check of the tab 我的Ombrel: it checks nothing */
export function checkLogin(): void {}

export function switchTab(target: string): void {
  if (target === active) return;
  const w = children.get(target);
  if (!w) return;
  const rt = runtime();
  if (rt.device.os.name === 'iOS' || shown.has(target)) w.show();
  else {
    w.show({ fade: FADE_MS });
    shown.add(target);
  }
  children.get(active)?.hide();
  for (const a of Array.from(document.querySelectorAll<HTMLElement>('#shellBar [data-path]'))) {
    const on = a.dataset.path === target;
    a.classList.toggle('mui-active', on);
    if (on) a.setAttribute('aria-current', 'page');
    else a.removeAttribute('aria-current');
  }
  if (target === SHELL_TABS[4]) checkLogin();
  active = target;
}

function buildBar(): void {
  const holder = document.createElement('div');
  holder.innerHTML = tabBarHtml('index');
  const bar = byId('shellBar')!;
  const links = Array.from(holder.querySelectorAll<HTMLAnchorElement>('a[data-tab]'));
  links.forEach((a, i) => {
    a.dataset.path = SHELL_TABS[i];
    a.removeAttribute('href');
    a.setAttribute('role', 'button');
    a.tabIndex = 0;
  });
  bar.replaceChildren(...links);
  bar.addEventListener('click', (e) => {
    const a = (e.target as Element).closest<HTMLElement>('[data-path]');
    if (a) switchTab(a.dataset.path!);
  });
  bar.addEventListener('keydown', (e) => {
    const a = (e.target as Element).closest<HTMLElement>('[data-path]');
    if (a && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      switchTab(a.dataset.path!);
    }
  });
}

startPage({}, ({ runtime: rt }) => {
  rt.ui.closeWaiting();
  buildBar();
  const bottom = bottomMargin(window.screen?.width || window.innerWidth);
  SHELL_TABS.forEach((path, i) => {
    // the shell's bar stands in for the tab pages' own
    const w = rt.windows.open('/pages/' + path, path, { child: true, hidden: i > 0, bottom, extras: { [IN_TAB_SHELL]: true } });
    children.set(path, w);
  });
});
