// The older overlay copy of the personal-centre pages: pages/personal_center/myorder,
// comment_order_form, comment_order_form_detail, comment_order_form_zp (then the shared page
// script), personcenter and user_intor (this copy only), and wuyefuwu (loaded after the shared
// page script, so its validators are in force there too).
//
// A page that starts with `overlays: olderCopy` has the older copy in force: the prompt and the toast
// begin with "Ombrel网提示：", and the login prompts read "Ombrel网提示：请先登录！" with the one
// button "立即登录", which opens the login page from the root of the app (the address given is
// not used). The confirm and the removals are the same as the newer copy's.
// Messages are shown as text, with their line breaks, as in the newer copy.
import {
  coverClose,
  coverRemove,
  coverRemove1,
  coverToast,
  FAILURE_TEXT,
  promptLayer,
  type OverlayCopy,
} from './cover.ts';
import { runtime } from '../runtime/index.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';

export { chkEmail, isEmpty } from './public.ts';
// the prompts and removals under the same names (the copy in force decides what they show)
export * from './cover.ts';

export const OLDER_PREFIX = 'Ombrel网提示：';
/** the login page, addressed from the root of the app */
export const OLDER_LOGIN_PAGE = '/userLogin.html';

function loginPrompt(): void {
  coverRemove1();
  coverClose();
  promptLayer(OLDER_PREFIX + '请先登录！', [{ label: '立即登录', action: () => runtime().windows.navigate(OLDER_LOGIN_PAGE) }]);
}

export const olderCopy: OverlayCopy = {
  alertMessage(message, id) {
    coverRemove1();
    coverClose();
    promptLayer(OLDER_PREFIX + textOf(message), [{ label: '确定', action: () => (id ? byId(id)?.focus() : undefined) }]);
  },
  alertMessageCover(message) {
    coverRemove1();
    coverClose();
    if (message === FAILURE_TEXT) return;
    coverToast(OLDER_PREFIX + textOf(message), 'cover_fail');
    coverRemove();
  },
  alertMessageLogin: () => loginPrompt(),
  alertMessageLoginApp: () => loginPrompt(),
};


/** the older mobile test: 11 digits, the first 1, the second 3, 8, 5, 4 or 7; a "-" makes it fail */
export function chkMobile(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return /^1[38547]\d{9}$/.test(String(value));
}
