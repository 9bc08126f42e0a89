// 业主之声 (list): the suggestions the server lists for the session, 40 a page, paged by
// scrolling, then the server's one-shot tip. Reads the login record's user; calls
// PROPERTY.getSuggestData (blocking) and the tip; a row opens suggest_detail.html or, for the
// creator of a finished, unrated suggestion, suggest_comment.html (query "suggestInfo.id");
// "建议" opens suggest.html; the header's back link goes to the property tab.
import '../../styles/app.css';
import { byId } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame, showAlertMessage } from '../../common/public.ts';
import type { PagedList } from '../../common/paging.ts';
import { PROPERTY } from '../services.ts';
import { LIST_PAGE_SIZE, tableList, userIdOf } from '../repair/feedback.ts';

let list: PagedList | null = null;

/** one page: 0 the first (replacing the rows), 1 the next (appended) */
export function loadData(more: 0 | 1): Promise<void> {
  if (!list) return Promise.resolve();
  return more ? list.more() : list.reload();
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const paging = tableList({
    path: PROPERTY.getSuggestData,
    fields: (index) => ({ pageNumber: LIST_PAGE_SIZE, pageCount: index, orderby: '', time: Date.now() }),
    rows: byId('rows') as HTMLElement,
    userId: userIdOf(),
    detailPage: 'suggest_detail.html',
    commentPage: 'suggest_comment.html',
    idParam: 'suggestInfo.id',
    endNoticeOnFirst: true,
  });
  list = paging.list;
  signal.addEventListener('abort', paging.detach);
  await paging.ready;
  await showAlertMessage();
});
