// The two list pages of the older flows whose lists the server makes (homelands, parking
// spaces of a homeland): page 1 when the page is ready, then the next page whenever the view
// comes within 300 px of the end; page 1 replaces the list, later pages add to it; a page
// whose markup is empty shows "数据已加载完！" (each time). The server's markup is read by
// readListMarkup and the page builds its own entries, each opening the page's choice.
import { coverRemove } from '../../../common/cover.ts';
import { blockingRequest, FAILURE_LOG, withQuery, type ApiReply, type Body } from '../../../common/request.ts';
import { nearBottom, showEndNotice } from '../../../common/paging.ts';
import { isYes } from '../../../common/request.ts';
import { el } from '../../../runtime/kit/dom.ts';
import { readListMarkup, type ListCall, type ListEntry } from '../server-list.ts';
import type { StopCarAddressContent } from '../../records.ts';

export interface ServerListOptions {
  path: string;
  /** the query of a page, by its index */
  query: (pageCount: number) => Body;
  call: ListCall;
  list: HTMLElement;
  pick: (entry: ListEntry) => void;
}

/** Loads page 1 and pages on while the page lives; answers the loading of page 1. */
export function serverListPager(o: ServerListOptions): Promise<void> {
  let next = 1;
  let busy = false;
  const load = async (index: number): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      await blockingRequest<ApiReply<StopCarAddressContent>>(
        withQuery(o.path, o.query(index)),
        {},
        (reply) => {
          const c = reply?.content;
          if (!reply?.success || !c || !isYes(c.flag)) return;
          const entries = readListMarkup(o.call, c.str);
          if (entries.length === 0) showEndNotice();
          const items = entries.map((e) => {
            const li = el('li', 'house-item', e.label);
            li.setAttribute('role', 'option');
            li.tabIndex = 0;
            li.addEventListener('click', () => o.pick(e));
            li.addEventListener('keydown', (k) => {
              if (k.key === 'Enter' || k.key === ' ') o.pick(e);
            });
            return li;
          });
          if (index === 1) o.list.replaceChildren(...items);
          else o.list.append(...items);
          const n = Number(c.pageCount);
          if (Number.isFinite(n)) next = n;
        },
        () => {
          console.log(FAILURE_LOG);
          coverRemove();
        },
      );
    } finally {
      busy = false;
    }
  };
  return load(1).then(() => {
    nearBottom(() => void load(next));
  });
}
