// Resident identity numbers (GB 11643): length and characters, province, date of birth and the
// check character, and the check that runs the four in order.
import { textOf } from '../runtime/kit/dom.ts';

const PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
]);

/** length and characters: 15 digits, or 17 digits and a digit or "X" (a capital) */
export function isCardNo(card: string): boolean {
  return /^(\d{15}|\d{17}[\dX])$/.test(textOf(card));
}

/** the province code (first two digits) is one of the administrative divisions */
export function checkProvince(card: string): boolean {
  return PROVINCES.has(textOf(card).slice(0, 2));
}

/** the embedded date of birth (15 digits: 19yymmdd from the 7th digit; 18 digits: yyyymmdd) is a real day */
export function checkBirthday(card: string): boolean {
  const s = textOf(card);
  let y: number, m: number, d: number;
  if (s.length === 15) {
    y = 1900 + Number(s.slice(6, 8));
    m = Number(s.slice(8, 10));
    d = Number(s.slice(10, 12));
  } else if (s.length === 18) {
    y = Number(s.slice(6, 10));
    m = Number(s.slice(10, 12));
    d = Number(s.slice(12, 14));
  } else return false;
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return false;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false;
  return y >= 1800 && date.getTime() <= Date.now();
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** the check character of an 18-digit number (ISO 7064 MOD 11-2); a 15-digit number has none */
export function checkParity(card: string): boolean {
  const s = textOf(card).toUpperCase();
  if (s.length === 15) return /^\d{15}$/.test(s);
  if (!/^\d{17}[\dX]$/.test(s)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11] === s[17];
}

/** a valid resident identity number: the four tests in order, the first that fails decides */
export function chkIdCard(card: unknown): boolean {
  const s = textOf(card).trim();
  if (s === '') return false;
  return isCardNo(s) && checkProvince(s) && checkBirthday(s) && checkParity(s);
}
