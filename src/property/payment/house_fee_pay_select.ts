// 物业缴费 (house choice): the houses added on this phone (storage "homes") and the owner's own
// houses (the login record), the bills of the house tapped, and "立即缴费" to the open bill or to
// a new bill. Calls PROPERTY.findPaymentByHouseId and PROPERTY.findOwnerIdByHouseId; hears
// `addHouse` from the picker; opens house_fee_pay_result.html, house_fee_pay_detail.html and
// the house picker (pages/homeland_select.html, window "homeland_select").
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo, HOMES, readJson, writeJson } from '../../common/state.ts';
import { startPage, type PageContext } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { PROPERTY } from '../services.ts';
import { billPageAddress, billToPay, chooseByKey, emptyChoice, loadHouseBills, showBills, type BillRow } from './bills.ts';
import { MSG_BUSY } from '../../common/failures.ts';
import type { HomeEntry } from '../records.ts';
import type { OwnerLinkContent } from '../records.ts';

export interface HouseEntry {
  label: string;
  houseId: string;
}

export const MSG_CHOOSE_HOUSE = '请选择缴费房屋';
export const MSG_UNBOUND = '该房屋未绑定用户信息';
export const MSG_CHOOSE_HOMELAND = '请选择家园';

/** the houses added on this phone, in the order added */
export function storedHomes(): HomeEntry[] {
  const v = readJson<unknown>(HOMES);
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as HomeEntry[]) : [];
}

/** the list of the page: the `homes` entries, then the owner's houses of the login record */
export function houseEntries(): HouseEntry[] {
  const out: HouseEntry[] = storedHomes().map((h) => ({
    label: textOf(h.homeland) + '-' + textOf(h.floor) + '栋' + textOf(h.building) + '单元' + textOf(h.house) + '室',
    houseId: textOf(h.houseId),
  }));
  const login = getLoginInfo();
  const homelandName = textOf(login?.homeland?.homelandName);
  for (const h of Array.isArray(login?.houses) ? login.houses : []) {
    out.push({ label: homelandName + '-' + textOf(h.floor) + '栋' + textOf(h.building) + '单元' + textOf(h.room) + '室', houseId: textOf(h.id) });
  }
  return out;
}

// ---------- page state ----------

/** the chosen house id ("" for none) */
let chosen = '';
/** the bill list of the chosen house: asked once per choice, known when it settles */
let bills: { houseId: string; rows: Promise<BillRow[] | null> } | null = null;
/** "立即缴费" is deciding */
let deciding = false;

export function chosenHouse(): string {
  return chosen;
}

function listEl(): HTMLElement {
  return byId('house-list')!;
}

function billsBox(): HTMLElement | null {
  return byId('house-bills');
}

/** Lists the houses; the entry of the chosen house (if any) is marked. */
export function showHouses(): void {
  const list = listEl();
  const entries = houseEntries();
  let marked = false;
  list.replaceChildren(
    ...entries.map((e) => {
      const li = el('li', 'house-item', e.label);
      li.setAttribute('role', 'option');
      li.tabIndex = 0;
      li.dataset.houseId = e.houseId;
      const on = !marked && chosen !== '' && e.houseId === chosen;
      if (on) marked = true;
      li.classList.toggle('house-on', on);
      li.setAttribute('aria-selected', String(on));
      return li;
    }),
  );
  if (entries.length === 0) {
    list.append(emptyChoice('暂无房屋，请添加家园'));
  }
}

/** asks the bills of a house; the table shows them while that house is still the chosen one */
function askBills(houseId: string): Promise<BillRow[] | null> {
  const rows = loadHouseBills(houseId, null).then((r) => {
    const box = billsBox();
    if (box && chosen === houseId && r !== null) showBills(box, r, houseId);
    return r;
  });
  bills = { houseId, rows };
  return rows;
}

/** A tap on an entry: it alone is marked, its house becomes the chosen one, its bills are asked. */
export function chooseHouse(item: HTMLElement): void {
  const houseId = item.dataset.houseId ?? '';
  for (const li of Array.from(listEl().querySelectorAll<HTMLElement>('.house-item'))) {
    const on = li === item;
    li.classList.toggle('house-on', on);
    li.setAttribute('aria-selected', String(on));
  }
  chosen = houseId;
  const box = billsBox();
  if (box) showBills(box, [], houseId);
  void askBills(houseId);
}

/**
 * "立即缴费": decided on the bill list of the chosen house, once it is known: its last open bill
 * opens its payment page; without one the owner link of the house leads to a new bill.
 */
export async function payNow(): Promise<void> {
  if (deciding) return;
  const houseId = chosen;
  if (!houseId) {
    runtime().ui.toast(MSG_CHOOSE_HOUSE);
    return;
  }
  deciding = true;
  const button = byId<HTMLButtonElement>('pay-now');
  if (button) button.disabled = true;
  try {
    let rows = bills && bills.houseId === houseId ? await bills.rows : null;
    // the list could not be had: one more try before deciding
    if (rows === null) rows = await askBills(houseId);
    if (rows === null) {
      runtime().ui.toast(MSG_BUSY);
      return;
    }
    const open = billToPay(rows);
    if (open) {
      runtime().windows.navigate(billPageAddress('house_fee_pay_result', open, houseId));
      return;
    }
    await request<ApiReply<OwnerLinkContent>>(
      PROPERTY.findOwnerIdByHouseId,
      { houseId },
      (reply) => {
        const link = apiOk(reply) ? reply.content?.ownerHouseInfoId : null;
        if (link) runtime().windows.navigate(`house_fee_pay_detail.html?ownerhouseId=${encodeURIComponent(String(link))}&houseId=${encodeURIComponent(houseId)}`);
        else runtime().ui.toast(MSG_UNBOUND);
      },
      () => {
        console.log(FAILURE_LOG);
        runtime().ui.toast(MSG_BUSY);
      },
    );
  } finally {
    deciding = false;
    if (button) button.disabled = false;
  }
}

/** "添加家园": the house picker in its own window */
export function addHomeland(): void {
  runtime().windows.open('../pages/homeland_select.html', 'homeland_select');
}

/** "移除家园": every `homes` entry of the chosen house goes; the page loads anew */
export function removeHomeland(): void {
  if (!chosen) {
    alertMessage(MSG_CHOOSE_HOMELAND);
    return;
  }
  const raw = readJson<unknown>(HOMES);
  if (!Array.isArray(raw)) return;
  writeJson(
    HOMES,
    raw.filter((h) => textOf((h as HomeEntry | null)?.houseId) !== chosen),
  );
  runtime().windows.reload();
}

/** `addHouse` from the picker: the list is built anew; the chosen house stays chosen and marked */
export function onAddHouse(): void {
  showHouses();
}

export function init({ signal }: PageContext): void {
  showHouses();
  listEl().addEventListener('click', (e) => {
    const item = (e.target as Element | null)?.closest<HTMLElement>('.house-item');
    if (item) chooseHouse(item);
  });
  listEl().addEventListener('keydown', chooseByKey);
  byId('pay-now')?.addEventListener('click', () => void payNow());
  byId('add-house')?.addEventListener('click', addHomeland);
  byId('remove-house')?.addEventListener('click', removeHomeland);
  document.addEventListener('addHouse', onAddHouse, { signal });
}

startPage({ frame: [publicFrame] }, init);
