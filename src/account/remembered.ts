// The remembered accounts of the login page (`history_login_info`): account names only, oldest
// first, each { userName }. No password is ever kept on the device.
import { HISTORY_LOGIN_INFO, readJson, removeKey, writeJson } from '../common/state.ts';
import { textOf } from '../runtime/kit/dom.ts';

export interface RememberedAccount {
  userName: string;
}

/** the stored list; entries without a name and anything that is not a list are left out */
export function readRemembered(): RememberedAccount[] {
  const v = readJson<unknown>(HISTORY_LOGIN_INFO);
  if (!Array.isArray(v)) return [];
  return v
    .filter((e): e is { userName: unknown } => !!e && typeof e === 'object' && 'userName' in e)
    .map((e) => ({ userName: textOf(e.userName) }))
    .filter((e) => e.userName !== '');
}

/** whether the list holds exactly this account name */
export function isRemembered(list: RememberedAccount[], userName: string): boolean {
  return list.some((e) => e.userName === userName);
}

/**
 * Adds an account name at the end of the list and stores the whole list, unless the list
 * already holds exactly that name. Answers whether it was added.
 */
export function rememberAccount(list: RememberedAccount[], userName: string): boolean {
  if (userName === '' || isRemembered(list, userName)) return false;
  list.push({ userName });
  writeJson(HISTORY_LOGIN_INFO, list);
  return true;
}

/** Removes the entries of exactly this account name and stores the list again. */
export function forgetAccount(list: RememberedAccount[], userName: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].userName === userName) list.splice(i, 1);
  writeJson(HISTORY_LOGIN_INFO, list);
}

/** Removes the whole list from the device. */
export function clearRemembered(list: RememberedAccount[]): void {
  list.length = 0;
  removeKey(HISTORY_LOGIN_INFO);
}
