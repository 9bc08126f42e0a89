// 家园选择 (the house picker, window "homeland_select"): city, homeland (from the homeland list
// window), block, unit and room; the chosen house is added to the storage "homes" and the window
// that opened the picker hears `addHouse`. Hears `setHomeland` from the list; calls the place
// tree (cityData3), PROPERTY.findFloorByHomelandId, findBuildingByFloor and findHousesByBuilding;
// prepares homeland_select_sub.html hidden (window "homeland_select_sub") and fires
// `homelandSelectSubInit` at it.
import '../../styles/app.css';
import './picker.css';
import { runtime } from '../../runtime/index.ts';
import type { AppWindow } from '../../runtime/types.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { Picker, type PickerItem } from '../../runtime/kit/picker.ts';
import { toast } from '../../runtime/kit/toast.ts';
import { request, type ApiReply, type TransportFailure } from '../../common/request.ts';
import { HOMES, readJson, writeJson } from '../../common/state.ts';
import { cityData3 } from '../../common/places.ts';
import { startPage, type PageContext } from '../../common/page.ts';
import { PROPERTY } from '../services.ts';
import type { HouseLevelRow } from '../records.ts';

export const SUB_ID = 'homeland_select_sub';
export const MSG_CITY_FIRST = '请选择家园所在地';
export const MSG_HOMELAND_FIRST = '请选择家园';
export const MSG_HOUSE_FIRST = '请选择房屋';

/** what has been chosen so far */
export interface PickerState {
  cityPlaceId: string;
  homelandId: string;
  homelandName: string;
  floor: string;
  building: string;
  room: string;
  houseId: string;
}

const state: PickerState = { cityPlaceId: '', homelandId: '', homelandName: '', floor: '', building: '', room: '', houseId: '' };
/** a choice on a level drops the replies still coming for the levels below it */
let generation = 0;

let cityPicker: Picker | null = null;
let floorPicker: Picker | null = null;
let buildingPicker: Picker | null = null;
let roomPicker: Picker | null = null;

export function pickerState(): Readonly<PickerState> {
  return state;
}

function row(id: string): HTMLElement {
  return byId(id)!;
}

function setRow(id: string, text: string): void {
  const el = row(id);
  el.textContent = text;
  el.classList.add('picker-set');
}

function resetRow(id: string, hide = false): void {
  const el = row(id);
  el.textContent = el.dataset.initial ?? '';
  el.classList.remove('picker-set');
  if (hide) el.hidden = true;
}

function picker(): { floor: Picker; building: Picker; room: Picker } {
  floorPicker ??= new Picker({ levels: 1 });
  buildingPicker ??= new Picker({ levels: 1 });
  roomPicker ??= new Picker({ levels: 1 });
  return { floor: floorPicker, building: buildingPicker, room: roomPicker };
}

function logFailure(f: TransportFailure): void {
  console.log(f.kind);
}

/** asks the rows of one level; the reply counts only while no level above was chosen again since */
function askLevel(service: string, fields: Record<string, string>, onRows: (rows: HouseLevelRow[]) => void): void {
  const gen = generation;
  void request<ApiReply<HouseLevelRow[]>>(
    service,
    fields,
    (reply) => {
      if (gen !== generation || !reply?.success || !Array.isArray(reply.content)) return;
      onRows(reply.content);
    },
    logFailure,
  );
}

/** the picker entries of the rows that have a `text` field, valued by the field `value` */
function levelItems(rows: HouseLevelRow[], text: keyof HouseLevelRow, value: keyof HouseLevelRow = text): PickerItem[] {
  return rows.filter((r) => r?.[text] !== undefined && r[text] !== null && String(r[text]) !== '').map((r) => ({ value: String(r[value]), text: String(r[text]) }));
}

/** shows a level's picker; a chosen entry (not the empty one) goes to `onPick` */
function pickOne(p: Picker, onPick: (item: PickerItem) => void): void {
  p.show((items) => {
    const item = items[0];
    if (item.value === '') return;
    onPick(item);
  });
}

/** the homeland list window, prepared hidden (an existing one is used again) */
export function homelandList(): AppWindow {
  return runtime().windows.preload('homeland_select_sub.html', SUB_ID);
}

/** clears the levels from `level` down: their choices, pickers and rows (unit and room hidden) */
export function clearFrom(level: 'homeland' | 'floor' | 'building' | 'room'): void {
  generation++;
  const p = picker();
  if (level === 'homeland') {
    state.homelandId = '';
    state.homelandName = '';
    resetRow('homelandRow');
  }
  if (level === 'homeland' || level === 'floor') {
    state.floor = '';
    p.floor.setData([]);
    resetRow('floorRow');
  }
  if (level !== 'room') {
    state.building = '';
    p.building.setData([]);
    resetRow('buildingRow', true);
  }
  state.room = '';
  state.houseId = '';
  p.room.setData([]);
  resetRow('roomRow', level !== 'room');
}

/** the city row: the three-level place picker; the homeland list loads the district's homelands */
export async function chooseCity(): Promise<void> {
  cityPicker ??= new Picker({ levels: 3 });
  if (cityPicker.pickers[0].getItems().length === 0) cityPicker.setData((await cityData3()) as PickerItem[]);
  cityPicker.show((items) => {
    const [province, city, district] = items;
    clearFrom('homeland');
    state.cityPlaceId = String(district.value);
    setRow('cityRow', '城市：' + province.text + ' ' + city.text + ' ' + district.text);
    runtime().windows.fire(homelandList(), 'homelandSelectSubInit', { cityPlaceId: state.cityPlaceId });
  });
}

/** the homeland row: the homeland list window, once a city is chosen */
export function chooseHomeland(): void {
  if (!state.cityPlaceId) {
    toast(MSG_CITY_FIRST);
    return;
  }
  homelandList().show();
}

/** `setHomeland` from the homeland list: the homeland is taken and its blocks are asked */
export function onSetHomeland(e: Event): void {
  const d = ((e as CustomEvent).detail ?? {}) as { homelandId?: string; homelandName?: string };
  clearFrom('homeland');
  state.homelandId = textOf(d.homelandId);
  state.homelandName = textOf(d.homelandName);
  setRow('homelandRow', '小区：' + state.homelandName);
  askLevel(PROPERTY.findFloorByHomelandId, { homelandId: state.homelandId }, (rows) => picker().floor.setData(levelItems(rows, 'FLOOR')));
}

function askRooms(): void {
  askLevel(PROPERTY.findHousesByBuilding, { homelandId: state.homelandId, floor: state.floor, building: state.building }, (rows) => {
    if (rows.length === 0) return;
    row('roomRow').hidden = false;
    picker().room.setData(levelItems(rows, 'ROOM', 'ID'));
  });
}

/** the block row: its units are asked; a block without units shows its rooms at once */
export function chooseFloor(): void {
  if (!state.homelandId) {
    toast(MSG_HOMELAND_FIRST);
    return;
  }
  pickOne(picker().floor, (floor) => {
    clearFrom('building');
    state.floor = String(floor.value);
    setRow('floorRow', '楼栋：' + state.floor);
    askLevel(PROPERTY.findBuildingByFloor, { homelandId: state.homelandId, floor: state.floor }, (rows) => {
      if (rows.length > 0) {
        row('buildingRow').hidden = false;
        picker().building.setData(levelItems(rows, 'BUILDING'));
      } else {
        state.building = '';
        row('roomRow').hidden = false;
        askRooms();
      }
    });
  });
}

/** the unit row: its rooms are asked */
export function chooseBuilding(): void {
  pickOne(picker().building, (unit) => {
    clearFrom('room');
    state.building = String(unit.value);
    setRow('buildingRow', '单元：' + state.building);
    askRooms();
  });
}

/** the room row: room and house id */
export function chooseRoom(): void {
  pickOne(picker().room, (room) => {
    state.room = room.text;
    state.houseId = String(room.value);
    setRow('roomRow', '户号：' + state.room);
  });
}

/** "确认提交": the house joins `homes`, the opener hears `addHouse`, the picker closes */
export function submitHouse(): void {
  if (!state.houseId) {
    toast(MSG_HOUSE_FIRST);
    return;
  }
  const stored = readJson<unknown>(HOMES);
  const homes = Array.isArray(stored) ? stored : [];
  homes.push({ homeland: state.homelandName, floor: state.floor, building: state.building === '' ? '无' : state.building, house: state.room, houseId: state.houseId });
  writeJson(HOMES, homes);
  const win = runtime().windows.current();
  const opener = win.opener();
  if (opener) runtime().windows.fire(opener, 'addHouse');
  win.close();
}

/** the header's back control: the picker closes and adds nothing */
export function closePicker(): void {
  runtime().windows.current().close();
}

function onTap(id: string, fn: () => unknown): void {
  const el = row(id);
  el.addEventListener('click', () => void fn());
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      void fn();
    }
  });
}

export function init({ signal }: PageContext): void {
  homelandList();
  onTap('cityRow', chooseCity);
  onTap('homelandRow', chooseHomeland);
  onTap('floorRow', chooseFloor);
  onTap('buildingRow', chooseBuilding);
  onTap('roomRow', chooseRoom);
  byId('submit-house')?.addEventListener('click', submitHouse);
  // the header's back control closes the picker instead of going back
  document.querySelector('.app-back')?.addEventListener('click', (e) => {
    e.preventDefault();
    closePicker();
  });
  document.addEventListener('setHomeland', onSetHomeland, { signal });
  // the place tree is read while the user looks at the page
  void cityData3();
}

startPage({}, init);
