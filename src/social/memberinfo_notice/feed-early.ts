// The post list's document script (run inline while the document is still coming in): the post
// types and the first page of posts go out now, in the page's order, instead of after the page's
// script has arrived; the list (feed.ts) takes the replies, and the first post's first picture,
// the screen's main picture, is asked for as soon as the page has come. The fields of both
// requests are made here for both lists of feed.ts.
import { preloadPicture, sendEarly } from '../../common/early-requests.ts';
import { apiOk } from '../../common/request.ts';
import { loginUserId, tabCommunityId, tabHomelandId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { inShell } from '../../runtime/index.ts';
import { SOCIAL } from '../services.ts';
import type { NoticeListContent } from '../records.ts';
import { feedPicture, noticeScope, pictureList, type NoticeRow } from './notice.ts';

/** the query's `usercenter`; an address without one counts as the whole scope (2) */
export function usercenterOf(query: string | null): string {
  return query === null ? '2' : query;
}

/** the fields of the types of a list (1 posts, 2 activities) */
export function typeFields(noticeType: 1 | 2): Record<string, string | number> {
  return { 'sysUserInfo.id': loginUserId(), noticeType, usercenter: usercenterOf(getUrlParam('usercenter')), memberNoticeSource: noticeScope() };
}

/** the fields of a page of a list, of one type ('' for all) */
export function pageFields(noticeType: 1 | 2, typeid: string, index: number): Record<string, string | number> {
  return {
    usercenter: usercenterOf(getUrlParam('usercenter')),
    sysUserInfoId: loginUserId(),
    memberNoticeSource: noticeScope(),
    communityId: tabCommunityId(),
    homelandId: tabHomelandId(),
    noticeType,
    typeid,
    pageCount: index,
  };
}

export function early(): void {
  if (!inShell()) return;
  sendEarly(SOCIAL.hotNotice, typeFields(1));
  const page = sendEarly(SOCIAL.loadMemberinfoNotice2, pageFields(1, '', 1));
  preloadPicture(page, (reply) => {
    const rows: NoticeRow[] = apiOk<NoticeListContent | null>(reply) && Array.isArray(reply.content?.list) ? reply.content.list : [];
    const first = rows.map((r) => pictureList(r.IMAGE)[0]).find(Boolean);
    return first ? feedPicture(first) : '';
  });
}
