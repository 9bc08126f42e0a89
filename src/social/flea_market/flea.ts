// The flea market's shared parts: the item's pictures, the pages' addresses, the dial link and
// the seller's form (publishing and editing share its fields, checks and picture slots).
import { splitPaths } from '../../common/upload.ts';
import { FAILURE_LOG } from '../../common/request.ts';
import { chkMobile } from '../../common/validators.ts';
import { runtime } from '../../runtime/index.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';

export type Rec = Record<string, any>;

export const BROWSE_PAGE = '/index_flea_market.html';
export const ITEM_PAGE = '/flea_market_detail.html';
export const MY_ITEMS = '/pages/personal_center/flea_market_list.html';
export const PUBLISH_PAGE = '/pages/personal_center/flea_market_add.html';
export const EDIT_PAGE = '/pages/personal_center/flea_market_edit.html';
export const MY_ITEM_PAGE = '/pages/personal_center/flea_market_detail.html';

export const APPROVE_STATE = { waiting: 0, approved: 1, refused: 2 } as const;

export function logFailure(): void {
  console.log(FAILURE_LOG);
}

export function openInPlace(address: string): void {
  runtime().windows.navigate(address);
}

/** the main picture first, then every non-empty detail picture in order */
export function sliderPictures(d: Rec | null | undefined): string[] {
  const main = textOf(d?.image).trim();
  return [...(main ? [main] : []), ...splitPaths(textOf(d?.detailImage))];
}

/** the seller's own page of an item: the edit page once it was reviewed, the read-only one while it waits */
export function myItemPage(row: Rec): string {
  const s = Number(row?.approveState);
  const page = s === APPROVE_STATE.approved || s === APPROVE_STATE.refused ? EDIT_PAGE : MY_ITEM_PAGE;
  return page + '?fleaMarketInfoId=' + encodeURIComponent(textOf(row?.id));
}

/** the phone as a link that dials it */
export function dialLink(phone: unknown): HTMLAnchorElement {
  const number = textOf(phone);
  const a = el('a', 'flea-phone tap-area', number);
  a.href = 'tel:' + number.replace(/[^\d+]/g, '');
  a.addEventListener('click', (e) => {
    e.preventDefault();
    if (number) runtime().device.dial(number.replace(/[^\d+]/g, ''), false);
  });
  return a;
}

// ---------- the seller's form ----------

/** the checks of publishing and editing, in their order; the message, and the field to focus */
export function checkdata(f: { title: string; type: string; contacts: string; phone: string; image: string }): { message: string; focus?: string } | null {
  if (f.title === '') return { message: '请输入名称！', focus: 'title' };
  if (f.type === '') return { message: '请选择类型！', focus: 'type' };
  if (f.contacts === '') return { message: '请输入联系人！', focus: 'contacts' };
  if (f.phone === '') return { message: '请输入联系电话！', focus: 'phone' };
  if (!chkMobile(f.phone)) return { message: '请输入正确的联系电话！', focus: 'phone' };
  if (f.image === '') return { message: '请上传主图！' };
  return null;
}

const value = (id: string): string => textOf((byId(id) as HTMLInputElement | null)?.value);

export function formValues(): { title: string; type: string; contacts: string; phone: string; image: string } {
  return { title: value('title'), type: value('type'), contacts: value('contacts'), phone: value('phone'), image: value('adjunct1') };
}

/** the form's checks in the web view's own alert dialog; answers whether the form may be sent */
export function checkForm(): boolean {
  const fault = checkdata(formValues());
  if (!fault) return true;
  window.alert(fault.message);
  if (fault.focus) byId(fault.focus)?.focus();
  return false;
}

/** the type choice: "请选择信息类型" first, then the server's types */
export function fillTypes(select: HTMLSelectElement, types: unknown, chosen = ''): void {
  const first = el('option', '', '请选择信息类型');
  first.value = '';
  const options = (Array.isArray(types) ? types : []).map((t: Rec) => {
    const o = el('option', '', textOf(t?.name));
    o.value = textOf(t?.id);
    return o;
  });
  select.replaceChildren(first, ...options);
  select.value = chosen;
  if (select.value !== chosen) select.value = '';
}
