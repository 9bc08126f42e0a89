// 资讯-<类型> (older list, opened only from the older portal): the information of one type, the
// next page whenever the view comes within 300 px of the end, and "数据已加载完！" the first time a
// page brings no rows. Reads the query "typeId" and
// "typeName"; calls lifeConvergeInfoActionApi.getTypeLifeConvergeData (blocking); opens
// message/life_converge_detail.
import '../../styles/app.css';
import '../information.css';
import { byId, el, setText, textOf } from '../../runtime/kit/dom.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { scrollPaging, serverAnswer, showEndNotice } from '../../common/paging.ts';
import { lifeConvergeInfoActionApi } from '../../common/life-converge.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { LifeConvergeRecord } from '../../common/records.ts';

/** a title longer than 16 characters: its first 16 followed by "..." */
export function cutTitle(title: unknown): string {
  const chars = Array.from(textOf(title));
  return chars.length > 16 ? chars.slice(0, 16).join('') + '...' : chars.join('');
}

function row(r: LifeConvergeRecord): HTMLElement {
  const li = el('li');
  const a = el('a', 'info-row info-row-inline');
  a.href = '/message/life_converge_detail.html?lifeConvergeInfo.id=' + encodeURIComponent(textOf(r.id));
  a.append(el('span', 'info-row-title info-one-line', cutTitle(r.title)), el('span', 'info-row-date', textOf(r.pubdate)));
  li.append(a);
  return li;
}

startPage({ frame: [publicFrame] }, async () => {
  setText(document.querySelector<HTMLElement>('.mui-title'), '资讯-' + (getUrlParam('typeName') ?? ''));
  const typeId = getUrlParam('typeId') ?? '';
  const { ready } = scrollPaging<LifeConvergeRecord>({
    rule: 'server',
    fetch: async (index) => {
      let answer: ReturnType<typeof serverAnswer<LifeConvergeRecord>> | null = null;
      await lifeConvergeInfoActionApi.getTypeLifeConvergeData({ 'refLifeConvergeType.typeId': typeId, pageNumber: 40, pageCount: index }, (reply) => {
        if (reply?.content) answer = serverAnswer(reply, reply.content.data, { useFlag: true });
      });
      return answer;
    },
    render: (rows, mode) => {
      const list = byId('convergeList')!;
      if (mode === 'reload') list.replaceChildren();
      list.append(...rows.map(row));
    },
    // the first page that brings no rows says so, the first page too (a later one is the pager's)
    onSettled: ({ mode, rows }) => {
      if (mode === 'reload' && rows.length === 0) showEndNotice();
    },
  });
  await ready;
});
