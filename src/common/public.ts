// The shared page script: the common behaviour of every page that loads it (back links, double
// tap to the top, keyboard-safe bars, coin inputs), the validators, the SMS-code and captcha
// checks, the homeland switch, the tip message, customer service (QQ, hotline prompt), outside
// links, coupon claiming and the auto-growing comment box.
import { runtime } from '../runtime/index.ts';
import { alertMessage, alertMessageCover, alertMessageLoginApp, promptLayer } from './cover.ts';
import { getCookieValue, setCookie } from './remember.ts';
import { apiOk, blockingRequest, FAILURE_LOG, flagOk, isYes, request, type ApiReply, type FlagReply } from './request.ts';
import { setting } from './settings.ts';
import { storeHomelandReply } from './state.ts';
import { checkAmountValue, iosAppstore, isMobileNumber } from './util.ts';
import '../styles/public.css';

export { checkAmountValue, getCookieValue, setCookie };

/** the login page, addressed from the package root */
export const LOGIN_PAGE = '/userLogin.html';
/** the launch page, addressed from the package root */
export const INDEX_PAGE = '/pages/index.html';

// ---------- validators ----------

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

/** on focus: a field that still holds its initial value is emptied and written in the normal dark colour */
export function cleanValue(el: HTMLInputElement | HTMLTextAreaElement): void {
  if (el.value === el.defaultValue) {
    el.value = '';
    el.style.color = '#333';
  }
}

/** a coin input after a key release: not a number becomes 0; more than two decimals are rounded to two */
export function fixCoinInput(el: HTMLInputElement): void {
  const v = el.value;
  if (v.trim() !== '' && Number.isNaN(Number(v))) {
    el.value = '0';
    return;
  }
  const point = v.indexOf('.');
  if (point > 0 && v.length - point - 1 >= 2) {
    const n = Math.round((Number(v) + Number.EPSILON) * 100) / 100;
    const fixed = n.toFixed(2);
    if (fixed !== v) el.value = fixed;
  }
}

// ---------- ready behaviour ----------

const DOUBLE_TAP_MS = 500;
let armedAt = 0;

function scrollToTop() {
  try {
    window.scrollTo({ top: 0, behavior: 'smooth' });
  } catch {
    window.scrollTo(0, 0);
  }
}

function onBackLink(e: Event) {
  const el = (e.target as Element | null)?.closest?.('.return');
  if (!el || e.defaultPrevented) return;
  // a back link with an address of its own ends on that address, also when it names a backPage
  const href = el.getAttribute('href');
  if (el.tagName === 'A' && href && href !== '#' && !/^javascript:/i.test(href)) return;
  e.preventDefault();
  const backPage = el.getAttribute('backPage') ?? el.getAttribute('backpage');
  if (backPage) runtime().windows.navigate(backPage);
  else runtime().windows.back();
}

function onTapForTop(e: Event) {
  const bar = (e.target as Element | null)?.closest?.('.header2, .new_search');
  const now = Date.now();
  if (bar && now - armedAt < DOUBLE_TAP_MS) {
    scrollToTop();
    return;
  }
  armedAt = now;
}

function bottomBars(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.naver'));
}

function keyboardBars(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.keyboard-bar'));
}

function isTypingField(el: EventTarget | null): 'text' | 'other' | null {
  if (!(el instanceof HTMLElement)) return null;
  if (el.tagName === 'TEXTAREA') return 'other';
  if (el.tagName === 'INPUT' && el.classList.contains('text')) return 'text';
  if (el.tagName === 'INPUT' && el.classList.contains('star')) return 'other';
  return null;
}

function onFocusIn(e: FocusEvent) {
  const kind = isTypingField(e.target);
  if (!kind) return;
  for (const bar of bottomBars()) bar.classList.add('fixfixed');
  // the bottom button bars of the cart, the shopping and the delivery pages leave their place
  if (kind === 'text') for (const bar of keyboardBars()) bar.classList.add('keyboard-open');
}

function onFocusOut(e: FocusEvent) {
  if (!isTypingField(e.target)) return;
  for (const bar of bottomBars()) bar.classList.remove('fixfixed');
  for (const bar of keyboardBars()) bar.classList.remove('keyboard-open');
}

function onKeyUp(e: KeyboardEvent) {
  const el = e.target;
  if (el instanceof HTMLInputElement && el.classList.contains('th-number')) fixCoinInput(el);
}

/**
 * The common behaviour of a page that loads the shared page script (a frame part for
 * `startPage`): back links, double tap to the top, keyboard-safe bars and coin inputs.
 */
export function publicFrame(signal: AbortSignal): void {
  armedAt = Date.now();
  const opts = { signal };
  document.addEventListener('click', onBackLink, { capture: true, signal });
  document.addEventListener('click', onTapForTop, opts);
  document.addEventListener('focusin', onFocusIn, opts);
  document.addEventListener('focusout', onFocusOut, opts);
  // the page's own key handlers on the field run first (this one listens on the document)
  document.addEventListener('keyup', onKeyUp, opts);
}

// ---------- server checks ----------

/**
 * Checks an SMS verification code with the server (blocking). Answers true when the code is
 * NOT accepted: false only for a success whose `content.isRight` is truthy.
 */
export async function checkShortMessageCode(mobile: string, mobileCode: string, type: string | number): Promise<boolean> {
  let wrong = true;
  await blockingRequest<ApiReply>(
    'shortMessageActionApi!checkShortMessageCode.action',
    { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': mobileCode, 'shortMessageLog.type': type },
    (reply) => {
      if (apiOk(reply) && reply.content && isYes(reply.content.isRight)) wrong = false;
    },
    () => alertMessageCover(FAILURE_LOG),
  );
  return wrong;
}

/** Shows a fresh captcha picture in the picture element `showInputId` (blocking). */
export async function createImageCode(showInputId: string): Promise<void> {
  await blockingRequest<ApiReply>(
    'commonActionApi!createValidateCode.action',
    null,
    (reply) => {
      if (!apiOk(reply)) return;
      const img = document.getElementById(showInputId) as HTMLImageElement | null;
      if (!img) return;
      const src = String(reply.content?.codeImageStr ?? '');
      // any picture address the server gives (inline, absolute or relative), never a script address
      if (!src || /^\s*(javascript|vbscript):/i.test(src) || (/^\s*data:/i.test(src) && !/^\s*data:image\//i.test(src))) return;
      img.src = src;
      img.hidden = false;
      img.style.display = '';
    },
    () => console.log(FAILURE_LOG),
  );
}

/**
 * The homeland switch of the location page: the server makes `id` the session's homeland; the
 * selection becomes the reply's homeland (place fields merged) and community, and the launch
 * page opens in place. The login record is not touched.
 */
export function setsessionhomeland(id: string): Promise<void> {
  return request<ApiReply>(
    'homelandActionApi!setsessionhomeland.action',
    { 'homelandInfo.id': id },
    (reply) => {
      if (!apiOk(reply) || !reply.content?.homeland) return;
      storeHomelandReply(reply.content);
      runtime().windows.navigate(INDEX_PAGE);
    },
    () => console.log(FAILURE_LOG),
  );
}

/** The tip message of the server as a toast (blocking); a refusal or a failure shows nothing. */
export async function showAlertMessage(): Promise<void> {
  await blockingRequest<ApiReply>(
    'initActionApi!getTipMessage.action?time=' + Date.now(),
    null,
    (reply) => {
      if (apiOk(reply) && reply.content?.tipMessage) alertMessageCover(String(reply.content.tipMessage));
    },
  );
}

// ---------- customer service ----------

/** the QQ app's store page, without a scheme */
const QQ_APPSTORE = 'itunes.apple.com/cn/app/qq/id444934666';

/** Opens a chat with the customer-service QQ account. */
export async function openQQ(): Promise<void> {
  const account = setting('serviceQQ', '800000000');
  const rt = runtime();
  if (rt.device.os.name !== 'iOS') {
    rt.device.openURL('mqqwpa://im/chat?chat_type=wpa&uin=' + encodeURIComponent(account));
    return;
  }
  try {
    await rt.device.launchApplication({ action: 'mqq://im/chat?chat_type=wpa&uin=' + encodeURIComponent(account) + '&version=1&src_type=web' });
  } catch {
    const r = await rt.ui.confirm('检查到您未安装qq，请先到appstore搜索下载？', '提示', ['立即下载', '取消']);
    if (r.index === 0) iosAppstore(setting('qqAppStore', QQ_APPSTORE));
  }
}

/** The service-contact prompt: `name`, "电话：" + `phone`, "取消" and "拨打电话"; only when no prompt is open. */
export function showJGJKF(name: string, phone: string): void {
  if (document.querySelector('.tishi_covercover, .tishi_cover_content')) return;
  const number = String(phone ?? '').replace(/[^\d+\-,;#*]/g, '');
  promptLayer(name + '\n电话：' + phone, [
    { label: '取消', kind: 'cancel' },
    { label: '拨打电话', action: () => runtime().device.dial(number) },
  ]);
}

// ---------- outside pages ----------

/** the host page of outside web pages, addressed from the package root */
export const EXTERNAL_PAGE = '/openExternalLink.html';

/** an outside address the host page may show: http or https only */
export function isOutsideAddress(linkUrl: string): boolean {
  try {
    const u = new URL(linkUrl);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Shows an outside web page inside the app, in a new window whose id is its address. */
export function openExternalLink(linkUrl: string): void {
  if (!isOutsideAddress(linkUrl)) {
    runtime().ui.toast('链接地址无效');
    return;
  }
  runtime().windows.open(EXTERNAL_PAGE, linkUrl);
}

// ---------- coupons ----------

const COUPON_SESSION_USER = '/app/sysuseraction!getSessionUser.action';
const COUPON_CHECK_SESSION = '/app/sysuseraction!checkSessionUser.action';
const COUPON_STATE = '/app/memberCouponAction!getCouponReceive.action?couponInfoId=';
const COUPON_ADD = '/app/memberCouponAction!addMemberCouponInfo.action?couponInfoId=';

/** the page's address from the package root, for `loginToPage` */
function currentPagePath(): string {
  return location.pathname.replace(/^\/+/, '') + location.search;
}

function loginPrompt() {
  setCookie('url', location.href, 24, '/');
  alertMessageLoginApp(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(currentPagePath()));
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** the coupon pop-ups a page may show (the shop-coupon sheet, the coupon box) */
export const COUPON_BOXES = '.coupon-box, .yhj_covercover, .yhj_cover_content, .yhjtx_covercover, .yhjtx_cover_content';

function closeCouponBoxes() {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(COUPON_BOXES))) {
    if (el.classList.contains('coupon-box')) el.hidden = true;
    else el.remove();
  }
  document.dispatchEvent(new CustomEvent('couponboxclose'));
}

/**
 * Claims a coupon for the user ("领取"): the session user, the coupon's state, then the claim,
 * each reported in the prompt. Answers whether the coupon was claimed.
 */
export async function receiveCoupon(couponInfoId: string): Promise<boolean> {
  let loggedIn: boolean | null = null;
  await blockingRequest<FlagReply>(
    COUPON_SESSION_USER,
    null,
    (reply) => void (loggedIn = flagOk(reply)),
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  if (loggedIn === null) return false;
  if (!loggedIn) {
    loginPrompt();
    return false;
  }
  let state: Record<string, unknown> | null = null;
  await blockingRequest<Record<string, unknown>>(
    COUPON_STATE + encodeURIComponent(couponInfoId),
    null,
    (reply) => void (state = reply && typeof reply === 'object' ? reply : {}),
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  if (state === null) return false;
  const s = state as Record<string, unknown>;
  if (!flagOk(s)) {
    alertMessage('优惠券领取失败！');
    return false;
  }
  if (num(s.isProperty) === 1 && num(s.userType) === 2) {
    alertMessage('该优惠券只能业主用户领取。');
    return false;
  }
  if (num(s.limitReceive) > 0 && num(s.memberReceive) >= num(s.limitReceive)) {
    alertMessage('该会员已领取' + num(s.memberReceive) + '张优惠券，不能再领取！可在我的Ombrel查看。');
    return false;
  }
  if (num(s.receive) >= num(s.circulation)) {
    alertMessage('优惠券已赠送完，没有剩余优惠券！');
    return false;
  }
  let claimed: boolean | null = null;
  await blockingRequest<FlagReply>(
    COUPON_ADD + encodeURIComponent(couponInfoId),
    null,
    (reply) => void (claimed = flagOk(reply)),
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  if (claimed === null) return false;
  if (!claimed) {
    alertMessage('优惠券领取失败！');
    return false;
  }
  closeCouponBoxes();
  alertMessage('您已领取' + String(s.couponPrice ?? '') + '元优惠券   点击进入“我的Ombrel”进行查看。');
  return true;
}

/** Claims each coupon of a comma list; one closing message. Answers how many were claimed. */
export async function receiveCoupons(couponInfoIds: string): Promise<number> {
  let n = 0;
  for (const id of couponInfoIds.split(',').filter(Boolean)) if (await receiveCoupon(id)) n++;
  return n;
}

/**
 * The web site's login-state check (blocking): when it says nobody is logged in, the login
 * prompt opens and the answer is false; otherwise, also when the check fails, true.
 */
export async function checkUserNull(): Promise<boolean> {
  let ok = true;
  await blockingRequest<FlagReply>(
    COUPON_CHECK_SESSION,
    null,
    (reply) => {
      if (reply && typeof reply === 'object' && !flagOk(reply)) {
        ok = false;
        alertMessageLoginApp(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(currentPagePath()));
      }
    },
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  return ok;
}

// ---------- the comment box ----------

/** the height limits of the comment box */
export const TEXTAREADATA = { minHeight: 15, maxHeight: 600 };

/** On every input of a comment box: its height follows its content, within the limits. */
export function textareaHitAuto(element: HTMLTextAreaElement): void {
  const padding = 10;
  element.style.height = TEXTAREADATA.minHeight + 'px';
  const h = element.scrollHeight;
  if (h <= TEXTAREADATA.minHeight + padding) {
    element.style.height = TEXTAREADATA.minHeight + 'px';
    return;
  }
  element.style.height = (h > TEXTAREADATA.maxHeight ? TEXTAREADATA.maxHeight : h - padding) + 'px';
}
