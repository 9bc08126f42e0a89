// What the portal pages share: the notice categories wired into the tab and the portal, and
// the portal bar at the foot of the portal home and the category page.
import { el } from '../runtime/kit/dom.ts';
import { icon } from '../runtime/kit/icon.ts';
import homeIcon from '@tabler/icons/outline/home.svg?raw';
import guideIcon from '@tabler/icons/outline/book.svg?raw';
import phoneIcon from '@tabler/icons/outline/phone.svg?raw';
import heartIcon from '@tabler/icons/outline/heart-handshake.svg?raw';
export const CATEGORY_GUIDE = '402881fc5089aad7015089d2e1910024';
export const CATEGORY_BUILDING = '402881065189b716015189b79dda0001';
export const CATEGORY_WELFARE = '297ebe0e519e7be30151a02611000113';
export const CATEGORY_ORGANISATIONS = '402881065189b716015189bcc9160004';
export const CATEGORY_CONTACT = '297ebe0e518fe36a01518ff9a655002e';

/** the header title of a category page: by the category, none for the others */
export function categoryTitle(pid: string | null | undefined): string {
  switch (pid) {
    case CATEGORY_GUIDE:
      return '办事指南';
    case CATEGORY_WELFARE:
      return '公益服务';
    case CATEGORY_CONTACT:
      return '联系我们';
    default:
      return '';
  }
}

export function categoryAddress(pid: string): string {
  return '/community_app/notice_type.html?noticeTypePId=' + pid;
}

const BAR: Array<{ label: string; href: string; key: string; icon: string }> = [
  { label: '首页', href: '/community_app/index.html', key: 'home', icon: homeIcon },
  { label: '办事指南', href: categoryAddress(CATEGORY_GUIDE), key: CATEGORY_GUIDE, icon: guideIcon },
  {
    label: '联系我们',
    href: categoryAddress(CATEGORY_CONTACT),
    key: CATEGORY_CONTACT,
    icon: phoneIcon,
  },
  {
    label: '公益服务',
    href: categoryAddress(CATEGORY_WELFARE),
    key: CATEGORY_WELFARE,
    icon: heartIcon,
  },
];

/** The portal bar at the end of the page, with `current` ("home" or a category id) marked. */
export function mountPortalBar(current: string | null): HTMLElement {
  const nav = el('nav');
  nav.className = 'mui-bar mui-bar-tab portal-bar';
  nav.setAttribute('aria-label', '社区门户');
  for (const item of BAR) {
    const a = el('a');
    a.className = 'mui-tab-item' + (item.key === current ? ' mui-active' : '');
    a.href = item.href;
    if (item.key === current) a.setAttribute('aria-current', 'page');
    const svg = icon(item.icon, 'tab-icon');
    const label = el('span');
    label.className = 'mui-tab-label';
    label.textContent = item.label;
    a.append(svg, label);
    nav.append(a);
  }
  document.body.append(nav);
  return nav;
}
