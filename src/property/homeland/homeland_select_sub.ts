// The homeland list of the house picker: prepared hidden, it loads the homelands of the district
// the picker names (`homelandSelectSubInit`), files them under their initials, and a tap hands
// the homeland back to the picker (`setHomeland`).
import '../../styles/app.css';
import './picker.css';
import { runtime } from '../../runtime/index.ts';
import type { AppWindow } from '../../runtime/types.ts';
import { IndexedList } from '../../runtime/kit/indexedlist.ts';
import { request, type ApiReply, type TransportFailure } from '../../common/request.ts';
import { startPage } from '../../common/page.ts';
import { groupByLetter } from '../../common/letters.ts';

export const PICKER_ID = 'homeland_select';

export interface HomelandRow {
  ID: string;
  HOMELAND_NAME: string;
  FIRST_LETTER?: string;
}

let list: IndexedList | null = null;
/** the district asked last: an older reply is dropped */
let asked = '';

function items(): HTMLElement {
  return document.getElementById('homeland-items') as HTMLElement;
}

function empty(): HTMLElement {
  return document.getElementById('homeland-empty') as HTMLElement;
}

/** the picker window (the one of its id, else the window that prepared this list) */
function pickerWindow(): AppWindow | null {
  return runtime().windows.getById(PICKER_ID) ?? runtime().windows.current().opener();
}

/** Fills the list: a group header wherever the initial changes (the first row always), then the items. */
export function showHomelands(rows: HomelandRow[]): void {
  const out: HTMLElement[] = [];
  for (const { letter, rows: members } of groupByLetter(rows)) {
    const g = document.createElement('li');
    g.className = 'kit-indexed-group';
    g.dataset.group = letter;
    g.textContent = letter;
    out.push(g);
    for (const r of members) {
      const li = document.createElement('li');
      li.className = 'kit-indexed-item';
      li.dataset.value = String(r.ID ?? '');
      li.dataset.tags = letter;
      li.textContent = String(r.HOMELAND_NAME ?? '');
      out.push(li);
    }
  }
  items().replaceChildren(...out);
  list ??= new IndexedList(document.getElementById('homelands') as HTMLElement, { onSelect: chooseItem });
  list.refresh();
}

/** `homelandSelectSubInit`: the homelands of the district */
export function onInit(e: Event): void {
  const cityPlaceId = String(((e as CustomEvent).detail as { cityPlaceId?: string } | undefined)?.cityPlaceId ?? '');
  empty().hidden = true;
  items().replaceChildren();
  asked = cityPlaceId;
  void request<ApiReply>(
    'homelandActionApi!getHomelands.action',
    { cityPlaceId },
    (reply) => {
      if (asked !== cityPlaceId || !reply?.success) return;
      const rows = Array.isArray(reply.content) ? (reply.content as HomelandRow[]) : [];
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

/** the header's back control: back to the picker */
export function backToPicker(): void {
  runtime().windows.current().hide();
  pickerWindow()?.show();
}

/** for tests */
export function resetList(): void {
  list = null;
  asked = '';
}

export function init(): void {
  document.addEventListener('homelandSelectSubInit', onInit);
  document.getElementById('list-back')?.addEventListener('click', backToPicker);
}

startPage({}, init);
