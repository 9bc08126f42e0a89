// 社区政务 (plain): a community notice's title and body. Reads the query "noticeInfo.id"; calls
// COMMUNITY.noticeTypeDateDetail; opens nothing.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { decodeEntities } from '../../common/entities.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { COMMUNITY } from '../services.ts';
import type { NoticeContent } from '../records.ts';

/**
 * The dotted name serves both as the query parameter and as the request field; without it in the
 * address an empty id is sent.
 */
export function loadDetail(): Promise<void> {
  return request<ApiReply<NoticeContent | null>>(COMMUNITY.noticeTypeDateDetail, { 'noticeInfo.id': getUrlParam('noticeInfo.id') ?? '' }, (reply) => {
    if (!apiOk(reply)) return;
    // The empty object lets a reply without a detail pass through the same lines and blank the
    // title.
    const d: NonNullable<NoticeContent['noticeInfoDetail']> = reply.content?.noticeInfoDetail ?? {};
    (byId('title') as HTMLElement).textContent = d.title === null || d.title === undefined ? '' : String(d.title);
    // Entities are decoded first, so `setHtml` receives real markup; in the reverse order it would
    // be given escaped text.
    setHtml(byId('content'), decodeEntities(d.content));
  });
}

startPage({ frame: [publicFrame] }, () => loadDetail());
