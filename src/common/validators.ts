// The checks of what people type: mobile and contact numbers, e-mail addresses, empty values.
import { textOf } from '../runtime/kit/dom.ts';

/** the digits of a mobile number: 11 digits, the first 1, the second 3, 8, 5, 4 or 7 ("-" removed) */
export function isMobileNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const s = String(value).replace(/-/g, '');
  return /^1[38547]\d{9}$/.test(s);
}

/** a contact number: a mobile number, or a fixed line (area code 0 + 2-3 digits, "-"?, 7-8 digits, "-" extension?) */
export function chkContact(value: unknown): boolean {
  if (isMobileNumber(value)) return true;
  const s = textOf(value).trim();
  return /^0\d{2,3}-?\d{7,8}(-\d{3,})?$/.test(s);
}

/** a mobile number by the rule of `chkMobile` */
export function isPhone(value: unknown): boolean {
  return isMobileNumber(value);
}

/** a mobile number: every "-" removed, 11 digits, the first 1, the second 3, 8, 5, 4 or 7 */
export function chkMobile(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return isMobileNumber(value);
}

const EMAIL = /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$/;

/** an e-mail address, lower case only */
export function chkEmail(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return EMAIL.test(String(value));
}

/** true for a missing value, "undefined", the empty text and white space only */
export function isEmpty(s: unknown): boolean {
  if (s === null || s === undefined) return true;
  if (typeof s !== 'string') return false;
  return s === 'undefined' || s.trim() === '';
}
