// 我的报修: the user's repair requests (and the public ones of the homeland, as the server lists
// them), 40 a page, paged by scrolling. Behind the login guard; reads the login record's user.
// Calls PROPERTY.getRepairPage (blocking); a row opens repair_detail.html or, for the creator of
// a finished, uncommented request, repair_comment.html (query "repairinfoId"); "报修" opens
// repair.html.
import '../../styles/app.css';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { PagedList } from '../../common/paging.ts';
import { PROPERTY } from '../services.ts';
import { LIST_PAGE_SIZE, loginGuard, tableList } from './feedback.ts';

let list: PagedList | null = null;

/** one page: 0 the first (replacing the rows), 1 the next (appended) */
export function loadData(more: 0 | 1): Promise<void> {
  if (!list) return Promise.resolve();
  return more ? list.more() : list.reload();
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const user = loginGuard();
  if (!user) return;
  const userId = textOf(user.id);
  const note = byId('emptyNote') as HTMLElement;
  const paging = tableList({
    path: PROPERTY.getRepairPage,
    fields: (index) => ({ 'sysUserInfo.id': userId, pageNumber: LIST_PAGE_SIZE, pageCount: index, orderby: '', temp: Date.now() }),
    rows: byId('rows') as HTMLElement,
    userId,
    detailPage: 'repair_detail.html',
    commentPage: 'repair_comment.html',
    idParam: 'repairinfoId',
    onPage: (rows, first) => {
      if (first) note.hidden = rows.length > 0;
    },
  });
  list = paging.list;
  signal.addEventListener('abort', paging.detach);
  await paging.ready;
});
