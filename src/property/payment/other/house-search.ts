// The house search of the older "其他房屋缴费" pages: block, unit and room of the chosen
// homeland, the houses found (page 1 on "搜索", further pages near the end of the view) as a
// table with a choice column, and the marked house.
import { alertMessageCoverShort, coverRemove } from '../../../common/cover.ts';
import { blockingRequest, FAILURE_LOG, withQuery, type ApiReply } from '../../../common/request.ts';
import { END_NOTICE_TEXT, nearBottom } from '../../../common/paging.ts';
import { isYes } from '../../../common/request.ts';
import { loginUserId } from '../../../common/state.ts';
import { byId, el, textOf } from '../../../runtime/kit/dom.ts';
import { PROPERTY } from '../../services.ts';
import type { HouseRow } from '../../records.ts';
import type { HouseDataContent } from '../../records.ts';

/** block + "栋", unit + "单元" (left out when empty), room + "室" */
export function houseRowLabel(r: HouseRow): string {
  const building = textOf(r.building);
  return textOf(r.floor) + '栋' + (building === '' ? '' : building + '单元') + textOf(r.room) + '室';
}

let next = 1;
let paging = false;
let busy = false;
let endShown = false;
let marked: { id: string; label: string } | null = null;

export function markedHouse(): { id: string; label: string } | null {
  return marked;
}

function value(id: string): string {
  return byId<HTMLInputElement>(id)?.value.trim() ?? '';
}

function rowOf(r: HouseRow): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const pick = el('td');
  const radio = el('input');
  radio.type = 'radio';
  radio.name = 'house-choice';
  radio.value = textOf(r.id);
  const label = houseRowLabel(r);
  radio.setAttribute('aria-label', label);
  radio.addEventListener('change', () => (marked = { id: textOf(r.id), label }));
  // the label around it is the radio's finger-sized hit area
  const hit = el('label');
  hit.append(radio);
  pick.append(hit);
  tr.append(pick, el('td', '', textOf(r.homelandName)), el('td', '', label));
  return tr;
}

/** page `index` of the houses of `homelandId` for the search fields (blocking) */
export async function loadHouses(homelandId: string, index: number): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await blockingRequest<ApiReply<HouseDataContent>>(
      withQuery(PROPERTY.getHouseData, {
        pageNumber: 40,
        pageCount: index,
        orderby: '',
        'houseInfo.floor': value('search-floor'),
        'houseInfo.building': value('search-building'),
        'houseInfo.room': value('search-room'),
        'houseInfo.status': 1,
        homelandId,
        'sysUserInfo.id': loginUserId(),
      }),
      {},
      (reply) => {
        const c = reply?.content;
        if (!reply?.success || !c) return;
        const rows: HouseRow[] = Array.isArray(c.data) ? c.data : [];
        if (rows.length === 0 && !endShown) {
          endShown = true;
          alertMessageCoverShort(END_NOTICE_TEXT);
        }
        if (!isYes(c.flag)) return;
        const body = byId('house-rows')!;
        if (index === 1) {
          body.replaceChildren(...rows.map(rowOf));
          marked = null;
        } else body.append(...rows.map(rowOf));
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
}

/** "搜索": page 1 again */
export function searchHouses(homelandId: string): Promise<void> {
  next = 1;
  return loadHouses(homelandId, 1);
}

/** "选择房屋": page 1, and paging near the end of the view from then on (armed once) */
export function startHouseSearch(homelandId: () => string): Promise<void> {
  if (!paging) {
    paging = true;
    nearBottom(() => void loadHouses(homelandId(), next));
  }
  return searchHouses(homelandId());
}
