// 活动预告 / 活动风采 / 活动组织 / 我要参加: the news of one type, paged by pulling. Reads the window
// extras "listTitle" and "listType"; calls newsContentApi.findNewsListByType2; opens
// activity_join_details for "100_cj" rows, else activity_list_details with the list's title.
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { pullRefreshPager } from '../../common/information.ts';
import { NEWS_TYPES, newsContentApi } from '../../common/news-content.ts';
import { startPage } from '../../common/page.ts';
import { setHeaderTitle } from '../header.ts';
import { FAILED, newsRow, openNewsDetail, openParticipants, type NewsRow } from '../hundreds.ts';

/**
 * One page serves several news types: the start callback copies title and type from the window
 * extras into module variables, which must happen before the pager starts because fetchPage reads
 * the type from there. The pager calls fetchPage for rows and render to show them, and a tapped
 * row goes to openRow, where the type picks the window.
 */
let listTitle = '';
let listType = '';

export function openRow(row: NewsRow): void {
  if (listType === NEWS_TYPES.signUp) openParticipants(row.ID);
  else openNewsDetail(listTitle, row.ID);
}

export function fetchPage(page: number): Promise<NewsRow[] | null> {
  // Stays null after a failed request or reply, which the pager can tell from an empty array, a
  // good page without rows.
  let rows: NewsRow[] | null = null;
  return newsContentApi
    .findNewsListByType2(
      { type: listType, pageCount: page },
      (reply) => {
        if (!apiOk(reply)) return void runtime().ui.toast(FAILED);
        rows = Array.isArray(reply.content) ? reply.content : [];
      },
      () => runtime().ui.toast(FAILED),
    )
    .then(() => rows);
}

function render(rows: NewsRow[], mode: 'reload' | 'more'): void {
  const list = byId('newsList')!;
  // A reload replaces the old rows; "more" adds below them.
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map((r) => newsRow(r, openRow)));
}

startPage({}, async ({ runtime: rt }) => {
  const extras = rt.windows.current().extras;
  listTitle = textOf(extras.listTitle);
  listType = textOf(extras.listType);
  setHeaderTitle(listTitle);
  await pullRefreshPager<NewsRow>({ container: byId('pullBox')!, fetch: fetchPage, render }).ready;
});
