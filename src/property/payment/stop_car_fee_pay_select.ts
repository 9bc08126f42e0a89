// 停车位缴费 (parking space choice): the spaces added on this phone (storage "carAddresses"), the
// bills of the space tapped, the add dialog (homeland, then parking address) and the removal,
// and "立即缴费" to the space's open bill or, through its parking record, to a new bill. Reads
// the login record; calls PROPERTY.findAllHomeland, OWNER_INFO.selectStopCarAddressDataApp, the
// space's bills (parking-bills.ts) and PARKING_FEES.findParkingSpaceInfoByStopCarAddressId; opens
// stop_car_fee_pay_result.html, stop_car_fee_pay_detail.html and userLogin.html.
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage, alertMessageLogin, coverRemove } from '../../common/cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, request, withQuery, type ApiReply } from '../../common/request.ts';
import { CAR_ADDRESSES, isLoggedIn, loginUserId, readJson, writeJson } from '../../common/state.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { PROPERTY } from '../services.ts';
import { OWNER_INFO, PARKING_FEES } from './parking-fees.ts';
import { MSG_BUSY, refused } from '../../common/failures.ts';
import { loadParkingBills, openParkingBill, parkingBillAddress, showParkingBills } from './parking-bills.ts';
import { chooseByKey, emptyChoice } from './bills.ts';
import type { CarAddress } from '../records.ts';
import type { HomelandRow } from '../../common/records.ts';
import type { ParkingRecordRow, StopCarAddressContent } from '../records.ts';

export const MSG_CHOOSE_CAR = '请选择车位';
export const MSG_CHOOSE_HOMELAND = '请选择小区';
export const MSG_CHOOSE_PAY_CAR = '请选择缴费车位置';
export const MSG_UNBOUND = '该车位未绑定用户信息';
/** the dialog fades in and out this long */
export const FADE_MS = 300;

/** the spaces added on this phone, in the order added (entries that are not records are skipped) */
export function storedCarAddresses(): CarAddress[] {
  const v = readJson<unknown>(CAR_ADDRESSES);
  if (!Array.isArray(v)) return [];
  return v
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({
      homelandId: textOf(e.homelandId),
      homeland: textOf(e.homeland),
      carAddressId: textOf(e.carAddressId),
      carAddress: textOf(e.carAddress),
    }));
}

/** the list with the entry appended, unless one with the same homeland and address is there */
export function withCarAddress(list: readonly CarAddress[], entry: CarAddress): CarAddress[] {
  if (list.some((e) => e.homelandId === entry.homelandId && e.carAddressId === entry.carAddressId)) return [...list];
  return [...list, entry];
}

// ---------- page state ----------

/** the chosen space's `carAddressId` ("" for none), also in the hidden field */
let chosen = '';
/** the open bill of the chosen space, from the last table loaded */
let parkingFeesId = '';
/** the space whose bills table came back last ("" while the chosen space's has not) */
let tableOf = '';
/** "立即缴费" is looking up the parking record */
let deciding = false;

function listEl(): HTMLElement {
  return byId('car-list')!;
}

function homelandSelect(): HTMLSelectElement {
  return byId<HTMLSelectElement>('homelandSelect')!;
}

function addressSelect(): HTMLSelectElement {
  return byId<HTMLSelectElement>('carAddressSelect')!;
}

export function chosenSpace(): string {
  return chosen;
}

export function openBill(): string {
  return parkingFeesId;
}

/** Lists the stored spaces: homeland, "-", address. */
export function showCars(): void {
  const entries = storedCarAddresses();
  listEl().replaceChildren(
    ...entries.map((e) => {
      const li = el('li', 'house-item', e.homeland + '-' + e.carAddress);
      li.setAttribute('role', 'option');
      li.tabIndex = 0;
      li.setAttribute('aria-selected', 'false');
      li.dataset.carAddressId = e.carAddressId;
      return li;
    }),
  );
  if (entries.length === 0) listEl().append(emptyChoice('暂无车位，请添加车位'));
}

/** the bills table of the chosen space (blocking); the last open row becomes the open bill */
export async function showSpaceBills(stopCarAddressId: string): Promise<void> {
  parkingFeesId = '';
  tableOf = '';
  const rows = await loadParkingBills(stopCarAddressId, null, true);
  if (rows === null || chosen !== stopCarAddressId) return;
  const box = byId('parking-bills');
  if (box) showParkingBills(box, rows, stopCarAddressId);
  parkingFeesId = openParkingBill(rows) ?? '';
  tableOf = stopCarAddressId;
}

/** A tap on an entry: it alone is marked, its space is the chosen one, its bills load. */
export function chooseCar(item: HTMLElement): Promise<void> {
  for (const li of Array.from(listEl().querySelectorAll<HTMLElement>('.house-item'))) {
    const on = li === item;
    li.classList.toggle('house-on', on);
    li.setAttribute('aria-selected', String(on));
  }
  chosen = item.dataset.carAddressId ?? '';
  byId<HTMLInputElement>('carAddressId')!.value = chosen;
  return showSpaceBills(chosen);
}

/** a list of the dialog: "请选择" (disabled, chosen, no value), then one entry per row */
function fillChoice(sel: HTMLSelectElement, rows: Array<{ id: string; text: string }>): void {
  const first = el('option', '', '请选择');
  first.value = '';
  first.disabled = true;
  first.selected = true;
  sel.replaceChildren(
    first,
    ...rows.map((r) => {
      const o = el('option', '', r.text);
      o.value = r.id;
      o.id = r.id;
      return o;
    }),
  );
  sel.value = '';
  first.selected = true;
}

function fadeIn(dialog: HTMLElement): void {
  dialog.hidden = false;
  void dialog.offsetWidth;
  dialog.classList.add('car-dialog-in');
}

export function closeDialog(): void {
  const dialog = byId('car-dialog')!;
  dialog.classList.remove('car-dialog-in');
  setTimeout(() => {
    if (!dialog.classList.contains('car-dialog-in')) dialog.hidden = true;
  }, FADE_MS);
}

/**
 * "添加车位": a visitor gets the login prompt; otherwise the homelands load and the dialog fades
 * in, its "家园" list empty when the server has none. A refusal says why (its own words, else
 * the busy message), as does a failure.
 */
export async function addCar(): Promise<void> {
  if (!isLoggedIn()) {
    alertMessageLogin('/userLogin.html');
    return;
  }
  addressSelect().replaceChildren();
  await blockingRequest<ApiReply<HomelandRow[]>>(
    withQuery(PROPERTY.findAllHomeland, { 'sysUserInfo.id': loginUserId() }),
    {},
    (reply) => {
      if (!apiOk(reply)) {
        refused(reply);
        return;
      }
      const rows = Array.isArray(reply.content) ? reply.content : [];
      fillChoice(
        homelandSelect(),
        rows.map((r) => ({ id: textOf(r.ID), text: textOf(r.HOMELAND_NAME) })),
      );
      fadeIn(byId('car-dialog')!);
    },
    () => {
      coverRemove();
      alertMessage(MSG_BUSY);
    },
  );
}

/**
 * A homeland chosen in the dialog: the "车位" list empties first (no address of the homeland
 * chosen before may stay), then fills with this homeland's parking addresses.
 */
export async function onHomelandChange(): Promise<void> {
  const homelandId = homelandSelect().value;
  const sel = addressSelect();
  sel.replaceChildren();
  if (!homelandId) return;
  await blockingRequest<ApiReply<StopCarAddressContent>>(
    withQuery(OWNER_INFO.selectStopCarAddressDataApp, { pageNumber: 10000, homelandId, pageCount: 1, 'sysUserInfo.id': loginUserId() }),
    {},
    (reply) => {
      const rows = apiOk(reply) && Array.isArray(reply.content?.carAddressList) ? reply.content.carAddressList : [];
      // an answer for a homeland no longer chosen changes nothing
      if (rows.length === 0 || homelandSelect().value !== homelandId) return;
      fillChoice(
        sel,
        rows.map((r) => ({ id: textOf(r.id), text: textOf(r.stopCarAddress) })),
      );
    },
    () => {
      coverRemove();
      alertMessage(MSG_BUSY);
    },
  );
}

/** "确认": the space goes into the stored list (once) and the page loads anew */
export function confirmCar(): void {
  const h = homelandSelect().selectedOptions[0];
  const a = addressSelect().selectedOptions[0];
  if (!h || !h.value) {
    alertMessage(MSG_CHOOSE_HOMELAND);
    return;
  }
  if (!a || !a.value) {
    alertMessage(MSG_CHOOSE_CAR);
    return;
  }
  const entry: CarAddress = { homelandId: h.value, homeland: h.textContent ?? '', carAddressId: a.value, carAddress: a.textContent ?? '' };
  writeJson(CAR_ADDRESSES, withCarAddress(storedCarAddresses(), entry));
  runtime().windows.reload();
}

/** "移除车位": every stored entry of the chosen address goes, whatever its homeland; the page loads anew */
export function removeCar(): void {
  if (!chosen) {
    alertMessage(MSG_CHOOSE_CAR);
    return;
  }
  const raw = readJson<unknown>(CAR_ADDRESSES);
  if (!Array.isArray(raw)) return;
  writeJson(
    CAR_ADDRESSES,
    raw.filter((e) => textOf((e as CarAddress | null)?.carAddressId) !== chosen),
  );
  runtime().windows.reload();
}

/**
 * "立即缴费": the open bill of the chosen space, else a new bill for the space's parking record.
 * It is decided on the space's bills table: one that has not come back is asked once more, and
 * without it the busy message shows (a space's open bill is never passed over for a new one).
 */
export async function payNow(): Promise<void> {
  if (deciding) return;
  const space = chosen;
  if (!space) {
    runtime().ui.toast(MSG_CHOOSE_PAY_CAR);
    return;
  }
  deciding = true;
  const button = byId<HTMLButtonElement>('pay-now');
  if (button) button.disabled = true;
  try {
    if (tableOf !== space) await showSpaceBills(space);
    if (tableOf !== space) {
      runtime().ui.toast(MSG_BUSY);
      return;
    }
    if (parkingFeesId) {
      runtime().windows.navigate(parkingBillAddress('stop_car_fee_pay_result', parkingFeesId, space));
      return;
    }
    await request<ApiReply<ParkingRecordRow[]>>(
      PARKING_FEES.findParkingSpaceInfoByStopCarAddressId,
      { stopCarAddressId: space },
      (reply) => {
        const first = apiOk(reply) && Array.isArray(reply.content) ? reply.content[0] : null;
        const parkingId = textOf(first?.id);
        if (parkingId) runtime().windows.navigate(`stop_car_fee_pay_detail.html?parkingId=${encodeURIComponent(parkingId)}&stopCarAddressId=${encodeURIComponent(space)}`);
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

export function init(): void {
  showCars();
  listEl().addEventListener('click', (e) => {
    const item = (e.target as Element | null)?.closest<HTMLElement>('.house-item');
    if (item) void chooseCar(item);
  });
  listEl().addEventListener('keydown', chooseByKey);
  byId('pay-now')?.addEventListener('click', () => void payNow());
  byId('add-car')?.addEventListener('click', () => void addCar());
  byId('remove-car')?.addEventListener('click', removeCar);
  homelandSelect().addEventListener('change', () => void onHomelandChange());
  byId('car-confirm')?.addEventListener('click', confirmCar);
  byId('car-dialog-close')?.addEventListener('click', (e) => {
    e.preventDefault();
    closeDialog();
  });
}

startPage({ frame: [publicFrame] }, init);
