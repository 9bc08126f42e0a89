// 资讯 (older portal, no screen opens it): three tabs by the query "showType" (2 community,
// 3 property, else product information) and nine blocks of the homeland's information: lists 1,
// 6 and 8 as carousels of at most five (every 4000 ms), the others as text blocks of at most six;
// each entry opens message/life_converge_detail, each block's "更多" message/life_converge_list.
// Reads the chosen homeland; calls lifeConvergeInfoActionApi.getLifeConvergnData.
import '../../styles/app.css';
import '../information.css';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { getHomeInfo } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { decodeEntities } from '../../common/entities.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { setServerAddress } from '../../common/server-address.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { lifeConvergeInfoActionApi } from '../../common/life-converge.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { LifeConvergeList, LifeConvergeRecord } from '../../common/records.ts';

export interface Block {
  list: LifeConvergeList;
  name: string;
  carousel: boolean;
}

export const BLOCKS: Block[] = [
  { list: 1, name: '焦点资讯', carousel: true },
  { list: 2, name: '生活资讯', carousel: false },
  { list: 3, name: '健康资讯', carousel: false },
  { list: 4, name: '教育资讯', carousel: false },
  { list: 5, name: 'Ombrel资讯', carousel: false },
  { list: 6, name: '社区焦点', carousel: true },
  { list: 7, name: '社区资讯', carousel: false },
  { list: 8, name: '物业焦点', carousel: true },
  { list: 9, name: '物业资讯', carousel: false },
];

/** the blocks a tab shows: community 6 and 7, property 8 and 9, product 5 only */
export function blocksOf(showType: string | null): number[] {
  if (showType === '2') return [6, 7];
  if (showType === '3') return [8, 9];
  return [5];
}

export function detailAddress(id: unknown): string {
  return '/message/life_converge_detail.html?lifeConvergeInfo.id=' + encodeURIComponent(textOf(id));
}

/** the decoded content with its first "style" attribute removed */
export function withoutFirstStyle(content: unknown): string {
  return decodeEntities(content).replace(/\sstyle\s*=\s*("[^"]*"|'[^']*')/i, '');
}

function block(b: Block, rows: LifeConvergeRecord[]): HTMLElement {
  const section = el('section', 'converge-block');
  section.dataset.list = String(b.list);
  const head = el('div', 'converge-block-head');
  const more = el('a', 'tap-area', '更多');
  more.href = '/message/life_converge_list.html?typeId=' + b.list + '&typeName=' + encodeURIComponent(b.name);
  head.append(el('h2', '', b.name), more);
  section.append(head);
  if (b.carousel) {
    const box = el('div', 'loop-slider');
    box.style.setProperty('--ratio', '640 / 300');
    section.append(box);
    queueMicrotask(() =>
      buildLoopSlider(box, rows.slice(0, 5), {
        picture: (r) => r.adjunct,
        caption: (r) => r.title,
        key: (r) => r.id,
        onTap: (r) => location.assign(detailAddress(r.id)),
        interval: 4000,
      }),
    );
  } else {
    for (const r of rows.slice(0, 6)) {
      const a = el('a', 'converge-text');
      a.href = detailAddress(r.id);
      if (r.adjunct) {
        const img = el('img', 'info-row-pic') as HTMLImageElement;
        img.alt = '';
        setServerAddress(img, 'src', r.adjunct);
        a.append(img);
      }
      const text = el('div', 'info-row-text');
      const body = el('div', 'converge-text-body');
      setArticleHtml(body, withoutFirstStyle(r.content));
      text.append(el('span', 'info-row-title', textOf(r.title)), body);
      a.append(text);
      section.append(a);
    }
  }
  return section;
}

export function loadBlocks(showType: string | null): Promise<void> {
  return lifeConvergeInfoActionApi.getLifeConvergnData({ homelandId: textOf(getHomeInfo()?.id) }, (reply) => {
    const c = reply?.content;
    if (!c) return;
    const shown = blocksOf(showType);
    byId('blocks')!.replaceChildren(
      ...BLOCKS.filter((b) => shown.includes(b.list)).map((b) => {
        const rows = c[`lifeConvergeInfoList${b.list}`];
        return block(b, Array.isArray(rows) ? rows : []);
      }),
    );
  });
}

startPage({ frame: [publicFrame] }, async () => {
  const showType = getUrlParam('showType');
  const selected = showType === '2' ? '2' : showType === '3' ? '1' : '3';
  for (const b of Array.from(document.querySelectorAll<HTMLButtonElement>('#convergeTabs [data-show]'))) {
    b.setAttribute('aria-selected', String(b.dataset.show === selected));
    b.addEventListener('click', () =>
      location.assign('/message/life_converge.html?showType=' + ({ '3': '', '2': '2', '1': '3' } as Record<string, string>)[b.dataset.show!]),
    );
  }
  await loadBlocks(showType);
});
