// 警务公告 / 办事指南: the police notices of one type in the chosen community, paged by pulling.
// Reads the window extras "listTitle" and "listType" and the chosen community; calls
// COMMUNITY.getTypeNoticeData2; opens jmgj/list_details ("list_details") with the list's title.
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { pullRefreshPager } from '../../common/information.ts';
import { startPage } from '../../common/page.ts';
import { setHeaderTitle } from '../header.ts';
import { tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';
import { FAILED, noticeRow, openNoticeDetail, type PoliceNotice } from '../police.ts';
import type { NoticeListContent } from '../records.ts';

/**
 * Start-up copies the community, title and type into module state, then builds the pager, which
 * draws on that state through fetchPage and render. The order matters: a fetch made earlier would
 * send an empty type and community.
 */
let communityId = '';
let listTitle = '';
let listType = '';
let starting = true;

/**
 * Gives null for a refused or failed request and an array for an accepted one, where missing data
 * counts as an empty page.
 */
export function fetchPage(page: number): Promise<PoliceNotice[] | null> {
  // Taken at the time of asking, so the outcome is logged or toasted according to when the request
  // began, not when it ended.
  const quiet = starting;
  let rows: PoliceNotice[] | null = null;
  return request<ApiReply<NoticeListContent | null>>(
    COMMUNITY.getTypeNoticeData2,
    { communityId, 'selectListInfo.id': listType, pageCount: page },
    (reply) => {
      if (!apiOk(reply)) {
        if (!quiet) runtime().ui.toast(FAILED);
        return;
      }
      rows = Array.isArray(reply.content?.data) ? reply.content.data : [];
    },
    () => (quiet ? console.log(FAILURE_LOG) : runtime().ui.toast(FAILED)),
  ).then(() => rows);
}

function render(rows: PoliceNotice[], mode: 'reload' | 'more'): void {
  const list = byId('noticeList')!;
  // Only a reload clears the list; later pages are added under the rows already there.
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map((n) => noticeRow(n, (x) => openNoticeDetail(x.id, listTitle))));
}

startPage({}, async ({ runtime: rt }) => {
  communityId = tabCommunityId();
  const extras = rt.windows.current().extras;
  listTitle = textOf(extras.listTitle);
  listType = textOf(extras.listType);
  setHeaderTitle(listTitle);
  await pullRefreshPager<PoliceNotice>({ container: byId('pullBox')!, fetch: fetchPage, render }).ready;
  // From here on the pulls report failures by toast.
  starting = false;
});
