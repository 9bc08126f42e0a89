// The bottom tab bar of every tab page (home, community, property, business, my Ombrel).
//
// Exports:
//   mountTabBar(current, parent?)   puts the bar at the start of the page body and wires it
//                                   (not in a child window of the tab shell: IN_TAB_SHELL)
//   tabBarHtml(current)             the bar's markup (for pages that write it themselves;
//                                   wire it with wireTabBar)
//   wireTabBar(nav)                 taps open their page in place; "我的Ombrel" needs a login
//   openTab(tab)                    what a tap on a tab does
//   TABS, TabId                     the five tabs in the order of the bar
import { runtime } from '../runtime/index.ts';
import { normalizeIcon } from '../runtime/kit/icon.ts';
import homeIcon from '@tabler/icons/outline/home.svg?raw';
import communityIcon from '@tabler/icons/outline/building-community.svg?raw';
import propertyIcon from '@tabler/icons/outline/building-estate.svg?raw';
import businessIcon from '@tabler/icons/outline/shopping-bag.svg?raw';
import userIcon from '@tabler/icons/outline/user.svg?raw';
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

// the tabs' icons, from the app's icon set
const ICONS: Record<TabId, string> = {
  index: homeIcon,
  community: communityIcon,
  property: propertyIcon,
  busniess: businessIcon,
  personcenter: userIcon,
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
      normalizeIcon(t.icon, 'tab-icon') +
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

/** the window extra by which the tab shell tells the pages of its child windows that its own bar shows below them */
export const IN_TAB_SHELL = 'inTabShell';

/** whether this page runs in a child window of the tab shell, whose bar stands in for the page's own */
function inTabShell(): boolean {
  try {
    return runtime().windows.current().extras[IN_TAB_SHELL] === true;
  } catch {
    return false;
  }
}

/**
 * Puts the tab bar at the start of `parent` (the page body) and wires it. In a child window of
 * the tab shell the bar is made but not put in (the shell's own shows below the window).
 */
export function mountTabBar(current: TabId | null, parent: HTMLElement = document.body): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = tabBarHtml(current);
  const nav = holder.firstElementChild as HTMLElement;
  if (inTabShell()) return nav;
  parent.prepend(nav);
  wireTabBar(nav);
  return nav;
}
