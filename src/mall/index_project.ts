// 预约保洁 (home-service projects): the projects of the chosen homeland by type, in three sorts,
// each dialled or booked; a pull up past the end loads the next page, a pull down page 1. Reads
// the query "theirModelId" and "projectTypeId", the selected homeland and the login record;
// calls MALL.getProjectTypeData; opens pages/index_project.html (a type) and
// pages/personal_center/project_appointment_add.html (booking, a logged-in user only).
import '../styles/app.css';
import './mall.css';
import { runtime } from '../runtime/index.ts';
import { PullRefresh } from '../runtime/kit/pullrefresh.ts';
import { button, byId, el, textOf } from '../runtime/kit/dom.ts';
import { URL_AJAX_ROOT } from '../common/config.ts';
import { alertMessageLoginApp } from '../common/cover.ts';
import { FAILURE_LOG, request, type ApiReply } from '../common/request.ts';
import { loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { icon } from '../runtime/kit/icon.ts';
import phoneIcon from '@tabler/icons/outline/phone.svg?raw';
import { MALL } from './services.ts';
import { mallHomelandId } from './mall-home.ts';
import { serverAddress } from '../common/server-address.ts';
import type { ProjectListContent, ProjectRow, ProjectType } from './records.ts';

/** the home-service channel (the mall's 到家服务) */
export const PROJECT_CHANNEL_ID = '4028810551d734fe0151d73618ba0008';
export const MORE_TEXT = '上拉加载更多';
export const END_TEXT = '已到当前页面最底部，请到其它页面吧~';
/** two taps on the header this close bring the list back to its top */
export const DOUBLE_TAP_MS = 500;

/**
 * A project's picture from the configured server: the piece of the stored address after its
 * first "/upload/" (up to a second one); an address without "/upload/" is shown as stored (when
 * it is a web address or a path).
 */
export function projectPicture(image: unknown): string {
  const parts = textOf(image).split('/upload/');
  if (parts.length < 2) return serverAddress(image, { root: null });
  return URL_AJAX_ROOT + 'upload/' + parts[1];
}

let sortKey = 'orderBy';
let next = 2;
let pull: PullRefresh | null = null;

function typeId(): string {
  return getUrlParam('projectTypeId') ?? '';
}

/** `changeProjectType`: the page anew for the type (the sort back to "默认") */
export function changeProjectType(id: string): void {
  runtime().windows.navigate(`index_project.html?theirModelId=${PROJECT_CHANNEL_ID}&projectTypeId=${encodeURIComponent(id)}`);
}

/** `toCom`: the booking of a project, for a logged-in user; a visitor gets the login prompt */
export function toCom(id: string): void {
  if (!loginUserId()) {
    alertMessageLoginApp('/userLogin.html');
    return;
  }
  runtime().windows.navigate('personal_center/project_appointment_add.html?comid=' + encodeURIComponent(id));
}

function showTypes(list: ProjectType[]): void {
  const current = typeId();
  const entry = (id: string, name: string) => {
    const a = el('a', id === current ? 'project-on tap-area' : 'tap-area', name);
    a.href = '#';
    a.addEventListener('click', (e) => {
      e.preventDefault();
      changeProjectType(id);
    });
    return a;
  };
  byId('project-types')?.replaceChildren(entry('', '全部'), ...list.map((t) => entry(textOf(t.id), textOf(t.name))));
}

export function projectItem(p: ProjectRow): HTMLLIElement {
  const li = el('li', 'project-item');
  const img = el('img');
  const src = projectPicture(p.image);
  if (src) img.src = src;
  img.alt = textOf(p.projectName);
  img.addEventListener('click', () => toCom(textOf(p.id)));
  li.append(img, el('p', 'project-name', textOf(p.projectName)));
  // the dial icon only for a shop with a number
  const phone = textOf(p.dealerInfo?.phone).trim();
  if (phone) {
    const tel = button('project-tel', '');
    tel.setAttribute('aria-label', '拨打电话 ' + phone);
    tel.append(icon(phoneIcon));
    tel.addEventListener('click', () => runtime().device.dial(phone));
    li.append(tel);
  }
  const book = button('btn btn-primary', '预约服务');
  book.addEventListener('click', () => toCom(textOf(p.id)));
  li.append(book);
  return li;
}

/** `loadData`: type 0 page 1 (the list emptied at once), type 1 the next page */
export async function loadData(type: 0 | 1): Promise<void> {
  const list = byId('project-list')!;
  if (type === 0) list.replaceChildren();
  // the next index comes at the top level
  await request<ApiReply<ProjectListContent | null> | null>(
    MALL.getProjectTypeData,
    {
      theirModelId: getUrlParam('theirModelId') ?? '',
      projectTypeId: typeId(),
      pageCount1: type === 0 ? 1 : next,
      orderBy1: sortKey,
      'sysUserInfo.id': loginUserId(),
      // the chosen homeland, else the default one, as the other mall lists
      homelandId: mallHomelandId(),
    },
    (reply) => {
      if (!reply?.success) return;
      showTypes(Array.isArray(reply.content?.projectTypeList) ? reply.content.projectTypeList : []);
      const rows: ProjectRow[] = Array.isArray(reply.content?.projectList) ? reply.content.projectList : [];
      list.append(...rows.map(projectItem));
      const n = Number(reply.pageCount);
      if (Number.isFinite(n)) next = n;
      pull?.endPullUp(rows.length === 0);
    },
    () => console.log(FAILURE_LOG),
  );
  pull?.endPullDown();
}

/** `orderBy`: a sort tab: its key, its mark, page 1 */
export function orderBy(key: string): Promise<void> {
  sortKey = key;
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('.project-sort'))) b.classList.toggle('project-on', b.dataset.key === key);
  pull?.refresh();
  return loadData(0);
}

export function init(): Promise<void> {
  const scroll = byId('project-scroll')!;
  pull = new PullRefresh(scroll, {
    threshold: 40,
    texts: { down: '', over: '', refreshing: '', more: MORE_TEXT, loading: MORE_TEXT, noMore: END_TEXT },
    onPullUp: () => void loadData(1),
    onPullDown: () => {
      pull?.refresh();
      void loadData(0);
    },
  });
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('.project-sort'))) b.addEventListener('click', () => void orderBy(b.dataset.key ?? 'orderBy'));
  let lastTap = Date.now();
  document.querySelector('header')?.addEventListener('click', () => {
    const now = Date.now();
    if (now - lastTap < DOUBLE_TAP_MS) scroll.scrollTo({ top: 0 });
    lastTap = now;
  });
  return orderBy('orderBy');
}

startPage({ frame: [publicFrame] }, init);
