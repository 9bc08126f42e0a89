// Date-time wheel picker: year, month, day, hour and minute columns (by type) in a bottom panel,
// bounded by a first and a last moment.
//
//   const dp = new DatePicker({ type: 'datetime', beginDate: now, endDate: nextYear });
//   dp.show((r) => { field.value = r.text; });   // r.date is the chosen moment
import { WheelColumn, WheelPanel } from './wheel.ts';

export type DateType = 'datetime' | 'date' | 'time' | 'month' | 'hour';
type Part = 'y' | 'm' | 'd' | 'h' | 'i';

export interface DatePickerOptions {
  type?: DateType;
  beginDate?: Date;
  endDate?: Date;
  /** the moment shown first (kept within the bounds); default now */
  value?: Date | string;
  buttons?: [string, string];
  /** column captions, year to minute */
  labels?: [string, string, string, string, string];
  title?: string;
}

export interface DatePart {
  value: string;
  text: string;
}

export interface DatePickResult {
  /** "yyyy-MM-dd HH:mm" for datetime, "yyyy-MM-dd" for date, "HH:mm" for time, "yyyy-MM" for month, "yyyy-MM-dd HH" for hour */
  value: string;
  text: string;
  date: Date;
  y: DatePart;
  m: DatePart;
  d: DatePart;
  h: DatePart;
  i: DatePart;
}

const PARTS: Record<DateType, Part[]> = {
  datetime: ['y', 'm', 'd', 'h', 'i'],
  date: ['y', 'm', 'd'],
  time: ['h', 'i'],
  month: ['y', 'm'],
  hour: ['y', 'm', 'd', 'h'],
};

export const pad2 = (n: number): string => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** the moment as its parts (month 1-12) */
interface Moment {
  y: number;
  m: number;
  d: number;
  h: number;
  i: number;
}

function toMoment(d: Date): Moment {
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), i: d.getMinutes() };
}

function asDate(mo: Moment): Date {
  return new Date(mo.y, mo.m - 1, mo.d, mo.h, mo.i);
}

const ORDER: Part[] = ['y', 'm', 'd', 'h', 'i'];

/**
 * The values a column offers, given the parts chosen above it: the full range of the part,
 * cut at the first moment while every part above equals the first moment's, and at the last
 * moment likewise. For the time type only the hour and minute take part in the bounds.
 */
export function partRange(part: Part, chosen: Moment, begin: Moment, end: Moment, type: DateType): [number, number] {
  let lo: number;
  let hi: number;
  switch (part) {
    case 'y':
      return [begin.y, end.y];
    case 'm':
      [lo, hi] = [1, 12];
      break;
    case 'd':
      [lo, hi] = [1, daysInMonth(chosen.y, chosen.m)];
      break;
    case 'h':
      [lo, hi] = [0, 23];
      break;
    default:
      [lo, hi] = [0, 59];
  }
  const above = ORDER.slice(type === 'time' ? 3 : 0, ORDER.indexOf(part));
  if (above.every((p) => chosen[p] === begin[p])) lo = Math.max(lo, begin[part]);
  if (above.every((p) => chosen[p] === end[p])) hi = Math.min(hi, end[part]);
  return [lo, Math.max(lo, hi)];
}

/** keep a moment within the bounds part by part from the year down, as the wheels do: a part
 * beyond its column's range takes the range's nearer end, the others stay */
export function clampMoment(value: Moment, begin: Moment, end: Moment, type: DateType): Moment {
  const out: Moment = { ...value };
  for (const p of ORDER) {
    if (type === 'time' && (p === 'y' || p === 'm' || p === 'd')) continue;
    const [lo, hi] = partRange(p, out, begin, end, type);
    out[p] = Math.min(Math.max(out[p], lo), hi);
  }
  return out;
}

function parseValue(v: Date | string | undefined): Date | null {
  if (v instanceof Date) return isNaN(v.getTime()) ? null : v;
  if (typeof v !== 'string' || !v.trim()) return null;
  const m = /^(?:(\d{4})-(\d{1,2})(?:-(\d{1,2}))?)?\s*(?:(\d{1,2}):(\d{1,2})(?::\d{1,2})?)?$/.exec(v.trim());
  if (!m) return null;
  const now = new Date();
  return new Date(
    m[1] ? +m[1] : now.getFullYear(),
    m[2] ? +m[2] - 1 : now.getMonth(),
    m[3] ? +m[3] : 1,
    m[4] ? +m[4] : 0,
    m[5] ? +m[5] : 0,
  );
}

export function formatResult(type: DateType, mo: Moment): DatePickResult {
  const part = (n: number, len = 2): DatePart => ({ value: len === 4 ? String(n) : pad2(n), text: len === 4 ? String(n) : pad2(n) });
  const y = part(mo.y, 4);
  const m = part(mo.m);
  const d = part(mo.d);
  const h = part(mo.h);
  const i = part(mo.i);
  const value = {
    datetime: `${y.value}-${m.value}-${d.value} ${h.value}:${i.value}`,
    date: `${y.value}-${m.value}-${d.value}`,
    time: `${h.value}:${i.value}`,
    month: `${y.value}-${m.value}`,
    hour: `${y.value}-${m.value}-${d.value} ${h.value}`,
  }[type];
  return { value, text: value, date: new Date(mo.y, mo.m - 1, mo.d, mo.h, mo.i), y, m, d, h, i };
}

interface NumItem {
  text: string;
  n: number;
}

export class DatePicker {
  readonly type: DateType;
  private readonly begin: Moment;
  private readonly end: Moment;
  private moment: Moment;
  private readonly parts: Part[];
  private readonly columns = new Map<Part, WheelColumn<NumItem>>();
  private readonly ui: WheelPanel;

  constructor(options: DatePickerOptions = {}) {
    this.type = options.type ?? 'datetime';
    this.parts = PARTS[this.type] ?? PARTS.datetime;
    const now = new Date();
    const begin = options.beginDate ?? new Date(now.getFullYear() - 5, 0, 1, 0, 0);
    const end = options.endDate ?? new Date(now.getFullYear() + 5, 11, 31, 23, 59);
    const [b, e] = begin.getTime() <= end.getTime() ? [begin, end] : [end, begin];
    this.begin = toMoment(b);
    this.end = toMoment(e);
    if (this.type === 'time' && !options.beginDate && !options.endDate) {
      Object.assign(this.begin, { h: 0, i: 0 });
      Object.assign(this.end, { h: 23, i: 59 });
    }
    this.ui = new WheelPanel('kit-dtpicker kit-dtpicker-' + this.type, options.buttons, options.title);
    const labels = options.labels ?? ['年', '月', '日', '时', '分'];
    this.ui.labels.hidden = false;
    for (const p of this.parts) {
      const label = labels[ORDER.indexOf(p)];
      const column = new WheelColumn<NumItem>(label);
      column.onChange = () => this.moved(p);
      this.columns.set(p, column);
      this.ui.body.append(column.el);
      const cap = document.createElement('span');
      cap.textContent = label;
      this.ui.labels.append(cap);
    }
    this.moment = this.begin;
    this.setSelectedValue(options.value ?? now);
  }

  /** show a moment (kept within the bounds) */
  setSelectedValue(value: Date | string): void {
    let d = parseValue(value) ?? new Date();
    // a moment outside the bounds becomes the nearer bound
    if (this.type !== 'time') {
      const t = d.getTime();
      if (t < asDate(this.begin).getTime()) d = asDate(this.begin);
      else if (t > asDate(this.end).getTime()) d = asDate(this.end);
    }
    this.moment = clampMoment(toMoment(d), this.begin, this.end, this.type);
    this.fill(0);
  }

  getSelected(): DatePickResult {
    return formatResult(this.type, this.moment);
  }

  get isShown(): boolean {
    return this.ui.isShown;
  }

  /** the callback gets the chosen moment; returning false keeps the picker open */
  show(callback?: (result: DatePickResult) => boolean | void): void {
    this.ui.show(
      () => callback?.(this.getSelected()),
      [...this.columns.values()],
    );
  }

  hide(): void {
    this.ui.hide();
  }

  dispose(): void {
    this.ui.hide();
  }

  /** the user moved a column: take its value, then refill the columns below it */
  private moved(p: Part): void {
    const col = this.columns.get(p)!;
    const item = col.selected;
    if (item) this.moment = clampMoment({ ...this.moment, [p]: item.n }, this.begin, this.end, this.type);
    this.fill(this.parts.indexOf(p) + 1);
  }

  private fill(from: number): void {
    for (let k = from; k < this.parts.length; k++) {
      const p = this.parts[k];
      const [lo, hi] = partRange(p, this.moment, this.begin, this.end, this.type);
      const items: NumItem[] = [];
      for (let n = lo; n <= hi; n++) items.push({ n, text: p === 'y' ? String(n) : pad2(n) });
      this.columns.get(p)!.setItems(items, this.moment[p] - lo);
    }
  }
}
