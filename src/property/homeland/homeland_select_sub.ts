// 家园选择 (the homeland list of the house picker, window "homeland_select_sub"): prepared
// hidden, it loads the homelands of the district the picker names (`homelandSelectSubInit`),
// files them under their initials, and a tap hands the homeland back to the picker
// (`setHomeland`). Its back control and the device back key hide it, so that it keeps its list
// for the next showing. Calls PROPERTY.getHomelands.
import '../../styles/app.css';
import './picker.css';
import { runtime } from '../../runtime/index.ts';
import type { AppWindow } from '../../runtime/types.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { IndexedList } from '../../runtime/kit/indexedlist.ts';
import { request, type ApiReply, type TransportFailure } from '../../common/request.ts';
import { startPage, type PageContext } from '../../common/page.ts';
import { PROPERTY } from '../services.ts';
import { groupByLetter } from '../../common/letters.ts';
import type { PickerHomelandRow } from '../records.ts';

export const PICKER_ID = 'homeland_select';

export type HomelandRow = PickerHomelandRow;

let list: IndexedList | null = null;
/** the district asked last: an older reply is dropped */
let asked = '';

function items(): HTMLElement {
  return byId('homeland-items')!;
}

function empty(): HTMLElement {
  return byId('homeland-empty')!;
}

/** the picker window (the one of its id, else the window that prepared this list) */
function pickerWindow(): AppWindow | null {
  return runtime().windows.getById(PICKER_ID) ?? runtime().windows.current().opener();
}

/** Fills the list: a group header wherever the initial changes (the first row always), then the items. */
export function showHomelands(rows: HomelandRow[]): void {
  const out: HTMLElement[] = [];
  for (const { letter, rows: members } of groupByLetter(rows)) {
    const g = el('li', 'kit-indexed-group', letter);
    g.dataset.group = letter;
    out.push(g);
    for (const r of members) {
      const li = el('li', 'kit-indexed-item', textOf(r.HOMELAND_NAME));
      li.dataset.value = textOf(r.ID);
      li.dataset.tags = letter;
      out.push(li);
    }
  }
  items().replaceChildren(...out);
  list ??= new IndexedList(byId('homelands')!, { onSelect: chooseItem });
  list.refresh();
}

/** `homelandSelectSubInit`: the homelands of the district */
export function onInit(e: Event): void {
  const cityPlaceId = textOf(((e as CustomEvent).detail as { cityPlaceId?: string } | undefined)?.cityPlaceId);
  empty().hidden = true;
  items().replaceChildren();
  asked = cityPlaceId;
  void request<ApiReply<HomelandRow[]>>(
    PROPERTY.getHomelands,
    { cityPlaceId },
    (reply) => {
      if (asked !== cityPlaceId || !reply?.success) return;
      const rows = Array.isArray(reply.content) ? reply.content : [];
      if (rows.length > 0) showHomelands(rows);
      else empty().hidden = false;
    },
    (f: TransportFailure) => console.log(f.kind),
  );
}

/** a tap on a homeland: the picker takes it, and this list steps aside */
export function chooseItem(item: HTMLElement): void {
  const picker = pickerWindow();
  if (picker) runtime().windows.fire(picker, 'setHomeland', { homelandId: item.dataset.value ?? '', homelandName: item.textContent ?? '' });
  backToPicker();
}

/** the header's back control and the device back key: back to the picker; the list stays as it is */
export function backToPicker(): void {
  runtime().windows.current().hide();
  pickerWindow()?.show();
}

function onBack(e: Event): void {
  e.preventDefault();
  backToPicker();
}

export function init({ signal }: PageContext): void {
  document.addEventListener('homelandSelectSubInit', onInit, { signal });
  // closing the window would lose the list: the device back key only hides it
  document.addEventListener('backbutton', onBack, { signal });
  document.querySelector('.app-back')?.addEventListener('click', onBack);
}

startPage({}, init);
