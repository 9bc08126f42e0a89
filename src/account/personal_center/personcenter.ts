// 我的Ombrel, the personal centre: the logged-in user's hub. Reads the login record (a visitor
// goes to the login page) and, after the member refresh, `memberInfo`; writes `memberInfo` and
// `userInfo` (the refresh) and `wddd` (the order shortcuts). Calls ACCOUNT.updateSessionMember,
// ACCOUNT.loaduserdata and ACCOUNT.getTypeMyMessage (type 11) side by side. Opens, in place, the
// settings, the message centre, the order, asset, property, neighbourhood and service pages and
// the tabs; the head picture shows the member QR code. The older overlay copy is in force.
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { olderCopy } from '../../common/cover-old.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo, MEMBER_INFO, readRecord, WDDD } from '../../common/state.ts';
import { scalePage } from '../../common/scale.ts';
import { mountTabBar } from '../../common/tabbar.ts';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { toast } from '../../runtime/kit/toast.ts';
import { ACCOUNT } from '../services.ts';
import { capCount, PRODUCT_MESSAGE } from './messages.ts';
import { coinLine, headPicture, isOwner, qrText, shownName, updateSessionMember } from './member.ts';
import defaultHead from './images/head-default.svg';
import type { MemberInfo, UserInfo } from '../../common/records.ts';
import type { MessageListContent, OrderCountsContent } from '../records.ts';

export const LOGIN_PAGE = '/userLogin.html';
export const MY_ORDERS = '/pages/personal_center/myorder.html';
export const MESSAGE_CENTRE = '/pages/personal_center/my_message.html';

/** the user record the page shows: the login record's, then the refreshed one */
let user: Partial<UserInfo> = {};

/** the order badges: count field, badge id */
const ORDER_BADGES: Array<[keyof OrderCountsContent, string]> = [
  ['daifukuan', 'badgePay'],
  ['daishouhuo', 'badgeReceive'],
  ['daipingjia', 'badgeRate'],
];

/** Stores the order tab under `wddd` and opens my orders in place. */
export function aClick(k: string | number): void {
  localStorage.setItem(WDDD, String(k));
  runtime().windows.navigate(MY_ORDERS);
}

/** Opens the message centre in place. */
export function showMessage(): void {
  runtime().windows.navigate(MESSAGE_CENTRE);
}

/** Draws the head picture, the coin balance and the family-circle entry from `memberInfo`. */
export function displaydata(): void {
  const member = readRecord<MemberInfo>(MEMBER_INFO);
  if (!member) return;
  const img = byId<HTMLImageElement>('headImage');
  if (img) {
    img.src = headPicture(member.headImage) ?? defaultHead;
    img.hidden = false;
  }
  setText('coinLine', coinLine(member.integral));
  const family = byId('myFamilyCircle');
  if (family) family.hidden = !isOwner(member);
}

/** the user name in the header and beside the head picture */
function showName(): void {
  const name = shownName(user.username);
  setText('headerName', name);
  setText('sideName', name);
}

/** Refreshes the member and draws it; a refusal says so (a transport failure says nothing). */
export async function refreshMember(memberId: string): Promise<void> {
  const result = await updateSessionMember(textOf(user.id), memberId);
  const refreshed = typeof result === 'object' ? result : null;
  if (refreshed) {
    displaydata();
    user = refreshed.userInfo;
  } else if (result === 'refused') {
    toast('用户 ' + textOf(user.username) + ' 信息更新失败！');
  }
  showName();
  if (refreshed) {
    setText('comFavNum', user.comFavNum);
    setText('delFavNum', user.delFavNum);
    setText('browseNum', user.browseNum);
  }
}

/** a badge: shown with the number when it is above 0, hidden otherwise */
function badge(id: string, value: unknown): void {
  const el = byId(id);
  if (!el) return;
  const n = Number(value);
  const on = value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n > 0;
  el.textContent = on ? textOf(value) : '';
  el.hidden = !on;
}

/** The order counts: badges above 0 as they come; the coupon count in every case. */
export function loadOrderCounts(): Promise<void> {
  return request<ApiReply<OrderCountsContent>>(ACCOUNT.loaduserdata, { 'sysUserInfo.id': textOf(user.id) }, (reply) => {
    if (!apiOk(reply) || !reply.content?.flag) return;
    for (const [field, id] of ORDER_BADGES) badge(id, reply.content[field]);
    setText('couponNum', reply.content.couponNum);
  });
}

/** The product-message badge: the count of type 11, 99 at most. */
export function loadMessageCount(): Promise<void> {
  return request<ApiReply<MessageListContent>>(ACCOUNT.getTypeMyMessage, { 'sysUserInfo.id': textOf(user.id), messageType: PRODUCT_MESSAGE }, (reply) => {
    if (!apiOk(reply)) return;
    setText('messageNum', capCount(reply.content?.num));
  });
}

// ---------- the member QR overlay ----------

/** Shows ("block") or hides ("none") the overlay. */
export function fnkanShare(display: 'block' | 'none'): void {
  const layer = byId('qrLayer');
  if (!layer) return;
  layer.hidden = display !== 'block';
  if (!layer.hidden) byId('qrClose')?.focus({ preventScroll: true });
}

/** Draws the member QR code of the user (of id `uId`) and shows the overlay. */
export async function showQR(uId: string): Promise<void> {
  const box = byId('qrBox');
  if (!box) return;
  fnkanShare('block');
  const { drawQr } = await import('./qr.ts');
  await drawQr(box, qrText(user.createDate, uId), '会员二维码');
}

/** Empties the box and hides the overlay. */
export function closeUQ(): void {
  byId('qrBox')?.replaceChildren();
  fnkanShare('none');
  byId('headButton')?.focus({ preventScroll: true });
}

function wire(signal: AbortSignal): void {
  byId('headButton')?.addEventListener('click', () => void showQR(textOf(user.id)), { signal });
  byId('qrClose')?.addEventListener('click', closeUQ, { signal });
  byId('qrDim')?.addEventListener('click', closeUQ, { signal });
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && !byId('qrLayer')?.hidden) closeUQ();
    },
    { signal },
  );
  for (const a of Array.from(document.querySelectorAll<HTMLElement>('[data-wddd]'))) {
    a.addEventListener(
      'click',
      (e) => {
        e.preventDefault();
        aClick(a.dataset.wddd ?? '');
      },
      { signal },
    );
  }
  byId('bell')?.addEventListener(
    'click',
    (e) => {
      e.preventDefault();
      showMessage();
    },
    { signal },
  );
}

startPage({ overlays: olderCopy }, async ({ runtime: rt, signal }) => {
  const login = getLoginInfo();
  if (!login) {
    rt.windows.navigate(LOGIN_PAGE);
    return;
  }
  scalePage();
  mountTabBar('personcenter');
  user = { ...(login.userInfo ?? {}) };
  if (!textOf(user.username)) {
    rt.windows.navigate(LOGIN_PAGE);
    return;
  }
  wire(signal);
  await Promise.all([refreshMember(textOf(login.memberInfo?.id)), loadOrderCounts(), loadMessageCount()]);
});
