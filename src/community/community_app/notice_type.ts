// The notice types of one parent category; a welfare type opens its first notice at once. Reads
// the query "noticeTypePId" and the community; calls COMMUNITY.getNoticeTypeDateApp and
// getTypeNoticeData (blocking, the welfare jump); opens community_app/notice_list and
// community_app/notice_detail.
import '../../styles/app.css';
import '../community.css';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk, blockingRequest, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { CATEGORY_CONTACT, CATEGORY_GUIDE, CATEGORY_WELFARE, categoryTitle, mountPortalBar } from '../portal.ts';
import { setHeaderTitle } from '../header.ts';
import { tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';
import type { SelectListInfo } from '../../common/records.ts';
import type { NoticeListContent, NoticeRecord, NoticeTypesContent } from '../records.ts';

/**
 * Encodes each part by itself, so a name holding "&" or "=" stays inside its own parameter: pid 3,
 * id 7 and name "A&B" end in "noticeTypePId=3&noticeTypeId=7&typeName=A%26B". The pid travels
 * along because the list opens its notices under the parent.
 */
export function noticeListAddress(type: SelectListInfo): string {
  return (
    '/community_app/notice_list.html?noticeTypePId=' +
    encodeURIComponent(textOf(type.pid)) +
    '&noticeTypeId=' +
    encodeURIComponent(textOf(type.id)) +
    '&typeName=' +
    encodeURIComponent(textOf(type.name))
  );
}

/** a tap on a welfare type: its first notice in this community, or nothing */
export async function welfareJump(typeId: string): Promise<void> {
  // Set inside the reply callback and read after the await; it stays null when the reply fails,
  // has no array or has an empty one.
  let first: NoticeRecord | null = null;
  await blockingRequest<ApiReply<NoticeListContent | null>>(COMMUNITY.getTypeNoticeData, { 'selectListInfo.id': typeId, communityId: tabCommunityId() }, (reply) => {
    const rows = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
    first = rows[0] ?? null;
  });
  // TypeScript does not follow the assignment made in the callback and still takes `first` for
  // null here; the cast brings the record type back.
  const f = first as NoticeRecord | null;
  if (!f) return;
  // The detail gets the parent category, not `typeId`, the same rule the notice list follows.
  runtime().windows.navigate('/community_app/notice_detail.html?noticeInfoId=' + encodeURIComponent(textOf(f.id)) + '&noticeTypeId=' + CATEGORY_WELFARE);
}

function typeItem(type: SelectListInfo, welfare: boolean): HTMLElement {
  const li = el('li');
  const a = el('a');
  a.className = 'type-item';
  a.textContent = textOf(type.name);
  if (welfare) {
    a.href = '#';
    // The target is known only after a request, so the link has the placeholder "#" and its
    // default action is cancelled; otherwise the tap would also change the address to "#".
    a.addEventListener('click', (e) => {
      e.preventDefault();
      void welfareJump(textOf(type.id));
    });
  } else a.href = noticeListAddress(type);
  li.append(a);
  return li;
}

export function loadTypes(pid: string): Promise<void> {
  return request<ApiReply<NoticeTypesContent | null>>(COMMUNITY.getNoticeTypeDateApp, { 'selectListInfo.id': pid }, (reply) => {
    // Missing content leaves the list as it stands, while content without a `selectList` array
    // empties it.
    if (!reply || reply.content === undefined || reply.content === null) return;
    const rows = Array.isArray(reply.content.selectList) ? reply.content.selectList : [];
    (byId('types') as HTMLElement).replaceChildren(...rows.map((r) => typeItem(r, pid === CATEGORY_WELFARE)));
  });
}

export function init(): Promise<void> {
  const pid = getUrlParam('noticeTypePId') ?? '';
  setHeaderTitle(categoryTitle(pid));
  // A pid outside the three categories, the empty one included, passes null instead of a category.
  mountPortalBar([CATEGORY_GUIDE, CATEGORY_CONTACT, CATEGORY_WELFARE].includes(pid) ? pid : null);
  return loadTypes(pid);
}

startPage({ frame: [publicFrame] }, () => init());
