// What the property areas of the sandbox share (the tab and my property, the house fee, the
// parking fee): the houses and homelands with their owners, the states of a bill, plain
// readings of texts, numbers and dates, and the list markup the server makes for the older
// fee pages.
import { escapeHtml, type ServiceContext, type State } from '../kit.ts';
import type { SeedHomeland, SeedHouse } from '../records.ts';

export const NOT_LOGGED_IN = '请先登录';
/** coins per yuan */
export const COINS_PER_YUAN = 100;
/** the state of a paid bill, and the states of an open one */
export const PAID = '3';
export const OPEN = new Set(['0', '1', '2']);

export const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
export const number = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "yyyy-MM-dd" of a time in ms */
export function day(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** "yyyy-MM-dd" of a calendar date (month may run over, day 0 is the last of the month before) */
export function ymd(y: number, m: number, d: number): string {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() + '-' + pad2(t.getUTCMonth() + 1) + '-' + pad2(t.getUTCDate());
}

/** year, month and day of a "yyyy-MM-dd" text */
export function parts(text: string): [number, number, number] {
  const [y, m, d] = text.split('-').map(Number);
  return [y, m, d];
}

/** a page of the lists the pages and their older copies ask for by `pageNumber` (size) and `pageCount` (1-based index) */
export function pageOf<T>(ctx: ServiceContext, rows: readonly T[]): { rows: T[]; page: number } {
  const size = Math.max(1, parseInt(ctx.fields.get('pageNumber'), 10) || 40);
  const page = Math.max(1, parseInt(ctx.fields.get('pageCount'), 10) || 1);
  return { rows: rows.slice((page - 1) * size, page * size), page };
}

// ---------- houses and their owners ----------

export function houseOf(state: State, id: string): SeedHouse | null {
  return state.houses.find((h) => h.id === id) ?? null;
}

export function homelandOf(state: State, id: string): SeedHomeland | null {
  return state.homelands.find((h) => h.id === id) ?? null;
}

/** block, unit and room as bare texts (a seed that writes "3栋" / "2单元" is read by its suffixes) */
export function houseParts(h: Partial<Pick<SeedHouse, 'floor' | 'building' | 'room'>>): { floor: string; building: string; room: string } {
  let block = str(h.floor);
  let unit = str(h.building);
  if (block.endsWith('单元') || unit.endsWith('栋')) [block, unit] = [unit, block];
  return { floor: block.replace(/栋$/, ''), building: unit.replace(/单元$/, ''), room: str(h.room).replace(/室$/, '') };
}

/** "3栋2单元501室"; a block without units leaves "单元" out */
export function houseLabel(h: SeedHouse): string {
  const p = houseParts(h);
  return p.floor + '栋' + (p.building ? p.building + '单元' : '') + p.room + '室';
}

export function ownerName(state: State, h: SeedHouse): string {
  const user = h.ownerUserId ? state.users.find((u) => u.userInfo.id === h.ownerUserId) : null;
  if (user?.ownerInfo?.ownerName) return str(user.ownerInfo.ownerName);
  const owner = state.propertyOwners.find((o) => Array.isArray(o.houseIds) && o.houseIds.includes(h.id));
  return str(owner?.ownerName ?? h.ownerName);
}

/** a house has an owner link when it is bound to an owner (an app user or an owner of the property company) */
export function ownerLink(state: State, h: SeedHouse): string | null {
  if (!h.ownerHouseInfoId) return null;
  return h.ownerUserId || ownerName(state, h) ? str(h.ownerHouseInfoId) : null;
}

/** the owner's id of a house without an app user: the property company's owner record */
export function ownerIdOf(state: State, h: SeedHouse): string {
  const owner = state.propertyOwners.find((o) => Array.isArray(o.houseIds) && o.houseIds.includes(h.id));
  return str(owner?.id ?? h.ownerHouseInfoId);
}

// ---------- the older pages' list markup ----------

/** one entry of the server's list markup for the older pages: a call of the page's function with the id and the label */
export function listEntry(fn: 'selectHomeland' | 'selectStopCar', id: string, label: string): string {
  // the arguments carry no quote, backslash or markup character
  const arg = (v: string) => v.replace(/['"\\<>&]/g, '');
  return `<li class="list-entry" onclick="${fn}('${arg(id)}','${arg(label)}')"><span>${escapeHtml(label)}</span></li>`;
}
