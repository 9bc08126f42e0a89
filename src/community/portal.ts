// What the portal pages share: the notice categories wired into the tab and the portal, and
// the portal bar at the foot of the portal home and the category page.
import { el } from '../runtime/kit/dom.ts';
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
  { label: '首页', href: '/community_app/index.html', key: 'home', icon: 'M3 11l9-7 9 7v9H3zM9 20v-6h6v6' },
  { label: '办事指南', href: categoryAddress(CATEGORY_GUIDE), key: CATEGORY_GUIDE, icon: 'M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7' },
  {
    label: '联系我们',
    href: categoryAddress(CATEGORY_CONTACT),
    key: CATEGORY_CONTACT,
    icon: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  },
  {
    label: '公益服务',
    href: categoryAddress(CATEGORY_WELFARE),
    key: CATEGORY_WELFARE,
    icon: 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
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
    const svgNs = 'http://www.w3.org/2000/svg';
    const svg = document.createElementNS(svgNs, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('class', 'tab-icon');
    svg.setAttribute('aria-hidden', 'true');
    const path = document.createElementNS(svgNs, 'path');
    path.setAttribute('d', item.icon);
    svg.append(path);
    const label = el('span');
    label.className = 'mui-tab-label';
    label.textContent = item.label;
    a.append(svg, label);
    nav.append(a);
  }
  document.body.append(nav);
  return nav;
}
