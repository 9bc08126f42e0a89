// Dates as text: the pattern format of the pages and the server's dates (ms since the epoch).

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function fill(fmt: string, date: Date, withH: boolean): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  let out = fmt;
  const year = /y+/.exec(out);
  if (year) {
    const y = String(date.getFullYear());
    out = out.replace(year[0], year[0].length >= y.length ? y : y.slice(y.length - year[0].length));
  }
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    ...(withH ? ([[/H+/, date.getHours()]] as Array<[RegExp, number]>) : []),
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of parts) {
    const m = re.exec(out);
    if (!m) continue;
    out = out.slice(0, m.index) + (m[0].length === 1 ? String(value) : pad2(value)) + out.slice(m.index + m[0].length);
  }
  return out;
}

/**
 * A date as text: the first run of "y" gives as many trailing digits of the year; the first run
 * of M (month), d (day), h (hour 0-23), m (minute), s (second), q (quarter) and the single S
 * (milliseconds) give the number, padded to two digits when the run is longer than one letter.
 */
export function format(date: Date, fmt: string): string {
  return fill(fmt, date, false);
}

/** As `format`, with "H" for the hour 0-23 as well ("h" is the hour 0-23 too). */
export function pattern(date: Date, fmt: string): string {
  return fill(fmt, date, true);
}

function toDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return new Date(Number(value));
  return new Date(value as number);
}

/** a server date (ms since the epoch) as text in `fmt`; the empty text for no date */
export function getFormatDate(value: unknown, fmt: string): string {
  if (value === null || value === undefined || value === '') return '';
  return format(toDate(value), fmt);
}

/** the display text of a server date: its day, "yyyy-MM-dd" */
export function changeTimeFormat(value: unknown): string {
  return getFormatDate(value, 'yyyy-MM-dd');
}
