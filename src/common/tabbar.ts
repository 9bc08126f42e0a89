// The bottom tab bar of every tab page (home, community, property, business, my Ombrel).
//
// Exports:
//   mountTabBar(current, parent?)   puts the bar at the start of the page body and wires it
//   tabBarHtml(current)             the bar's markup (for pages that write it themselves;
//                                   wire it with wireTabBar)
//   wireTabBar(nav)                 taps open their page in place; "我的Ombrel" needs a login
//   openTab(tab)                    what a tap on a tab does
//   TABS, TabId                     the five tabs in the order of the bar
import { runtime } from '../runtime/index.ts';
import { isLoggedIn } from './state.ts';
import './tab-blocks.css';

export type TabId = 'index' | 'community' | 'property' | 'busniess' | 'personcenter';

export interface Tab {
  id: TabId;
  label: string;
  /** the page's address from the root */
  url: string;
  /** opening it needs a login */
  login?: boolean;
  icon: string;
}

// 24×24 outline icons drawn in the current colour
const ICONS: Record<TabId, string> = {
  index: 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  community: 'M4 21V9l8-5 8 5v12M9 21v-5h6v5M8 11h2M14 11h2',
  property: 'M5 21V5a1 1 0 0 1 1-1h8l5 5v12zM14 4v5h5M8 13h8M8 17h8',
  busniess: 'M4 8h16l-1 12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1zM9 8V6a3 3 0 0 1 6 0v2',
  personcenter: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
};

export const TABS: readonly Tab[] = [
  { id: 'index', label: '首页', url: '/pages/index.html', icon: ICONS.index },
  { id: 'community', label: '社区', url: '/pages/community.html', icon: ICONS.community },
  { id: 'property', label: '物业', url: '/pages/property.html', icon: ICONS.property },
  { id: 'busniess', label: '商务', url: '/pages/busniess.html', icon: ICONS.busniess },
  { id: 'personcenter', label: '我的Ombrel', url: '/pages/personal_center/personcenter.html', login: true, icon: ICONS.personcenter },
];

/** the login page a visitor gets instead of a tab that needs a login; after login it lands on the home page */
export const LOGIN_PAGE = '/userLogin.html';

/** Opens a tab's page in place; a tab that needs a login opens the login page for a visitor. */
export function openTab(tab: Tab | TabId): void {
  const t = typeof tab === 'string' ? TABS.find((x) => x.id === tab) : tab;
  if (!t) return;
  runtime().windows.navigate(t.login && !isLoggedIn() ? LOGIN_PAGE : t.url);
}

/** the bar's markup, with `current` marked as the active tab (labels and paths are the app's own) */
export function tabBarHtml(current: TabId | null): string {
  const items = TABS.map(
    (t) =>
      `<a class="mui-tab-item${t.id === current ? ' mui-active' : ''}" href="${t.url}" data-tab="${t.id}"${t.id === current ? ' aria-current="page"' : ''}>` +
      `<svg class="tab-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="${t.icon}"/></svg>` +
      `<span class="mui-tab-label">${t.label}</span></a>`,
  ).join('');
  return `<nav class="mui-bar mui-bar-tab app-tabbar">${items}</nav>`;
}

/** Taps on the bar's tabs open their pages in place. */
export function wireTabBar(nav: HTMLElement): void {
  nav.addEventListener('click', (e) => {
    const a = (e.target as Element | null)?.closest<HTMLElement>('[data-tab]');
    if (!a || !nav.contains(a)) return;
    e.preventDefault();
    openTab(a.dataset.tab as TabId);
  });
}

/** Puts the tab bar at the start of `parent` (the page body) and wires it. */
export function mountTabBar(current: TabId | null, parent: HTMLElement = document.body): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = tabBarHtml(current);
  const nav = holder.firstElementChild as HTMLElement;
  parent.prepend(nav);
  wireTabBar(nav);
  return nav;
}
