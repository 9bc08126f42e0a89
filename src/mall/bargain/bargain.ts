// What the owner's and the friend's bargain pages share: the window's extras, the sharer
// block, the bargained object by its kind (goods order 2, house-fee bill 3, parking bill 4) with
// the total cut and the share message, the cut list, the countdown to the end of the activity,
// and the share sheet (WeChat moments, WeChat friends, QQ).
import { runtime } from '../../runtime/index.ts';
import type { ShareMessage, ShareService } from '../../runtime/types.ts';
import { ActionSheet } from '../../runtime/kit/actionsheet.ts';
import { countdownText, startCountdown } from '../../runtime/kit/countdown.ts';
import { byId, el, setText, textOf } from '../../runtime/kit/dom.ts';
import { URL_SHARE } from '../../common/config.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { share } from '../../common/share.ts';
import { MALL } from '../services.ts';
import sharerDefault from './images/sharer-default.svg';
import cutterDefault from './images/cutter-default.svg';
// a raster picture, a file of its own: share channels take neither an SVG nor an inline picture as a thumbnail
import billPicture from './images/bill-120.png?no-inline';
import knife from './images/knife.svg';
import { serverAddress } from '../../common/server-address.ts';

export type BargainPage = 'invite' | 'help';
export type BargainCode = '2' | '3' | '4';

export interface BargainExtras {
  orderId: string;
  /** the kind as text ('2', '3', '4'); anything else names no kind */
  type: string;
  activityEndTime: number;
  shareUserId: string;
}

/** the member's photo path that means "no photo" */
export const NO_PHOTO = '/shop/personal_center/images/emp-20.jpg';
export const SHARE_CONTENT = '我正在参加Ombrel网官方砍价，帮我砍砍砍，砍到最低价';
export const NO_CUT_TEXT = '暂无好友帮忙砍价，赶快邀请吧！';

/** the window's extras, read as the pages use them */
export function readExtras(): BargainExtras {
  const x = (runtime().windows.current().extras ?? {}) as Record<string, unknown>;
  return {
    orderId: textOf(x.orderId),
    type: typeof x.type === 'string' ? x.type : '',
    activityEndTime: Number(x.activityEndTime),
    shareUserId: textOf(x.shareUserId),
  };
}

/** a member's photo: the server's picture, or the packaged one for none */
export function photoUrl(headImage: unknown, packaged: string): string {
  const p = textOf(headImage).trim();
  if (p === '' || p === NO_PHOTO) return packaged;
  return serverAddress(p) || packaged;
}

export const SHARER_DEFAULT = sharerDefault;
export const CUTTER_DEFAULT = cutterDefault;
/** the picture of a fee bill, 120 × 120 */
export const BILL_PICTURE = billPicture;

/** a packaged picture's whole address, as a share message hands it to the share channel */
export function packagedAddress(path: string): string {
  return new URL(path, location.href).href;
}

/** the endings by kind: of the share title, and of the total-cut line on each page */
const ENDINGS: Record<BargainCode, { title: string; invite: string; help: string }> = {
  '2': { title: '，就差你一刀了!', invite: '元!', help: '元！' },
  '3': { title: '，就差你一刀了！', invite: '元！', help: '元!' },
  '4': { title: '，就差你一刀了!', invite: '元！', help: '元！' },
};

export function isCode(type: string): type is BargainCode {
  return type === '2' || type === '3' || type === '4';
}

export function shareTitleEnding(code: BargainCode): string {
  return ENDINGS[code].title;
}

/** The total-cut line: the amount with two decimals and its ending, or null for no cut (`NO_CUT_TEXT`). */
export function cutLine(bargainPrice: unknown, code: BargainCode, page: BargainPage): { amount: string; ending: string } | null {
  const n = Number(bargainPrice);
  if (bargainPrice === null || bargainPrice === undefined || bargainPrice === '' || !Number.isFinite(n) || n === 0) return null;
  return { amount: n.toFixed(2), ending: ENDINGS[code][page] };
}

export interface BargainObject {
  picture: string;
  title: string;
  price: string;
  /** the commodity of a goods order (the cut's `productId`) */
  productId: string;
  bargainPrice: unknown;
}

/** the object of a detail reply's content, by kind */
export function objectOf(code: BargainCode, c: Record<string, any>): BargainObject {
  if (code === '2') {
    const ci = c.commodityInfo ?? {};
    return { picture: serverAddress(ci.adjunct190_140, { root: null }), title: textOf(ci.name), price: '¥' + textOf(ci.price), productId: textOf(ci.id), bargainPrice: c.bargainPrice };
  }
  const place = textOf(c.refHomelandInfo?.placeId) + ' ' + textOf(c.refHomelandInfo?.homelandName);
  if (code === '3') return { picture: BILL_PICTURE, title: place + '物业管理费', price: '¥' + textOf(c.paymentDetail?.totalFees), productId: '', bargainPrice: c.bargainPrice };
  return { picture: BILL_PICTURE, title: place + '车位管理费', price: '¥' + textOf(c.parkingFeesDetail?.sumPayable), productId: '', bargainPrice: c.bargainPrice };
}

/** the share link: the kind, the object, the sharer and the end, each value percent-encoded */
export function shareLink(code: string, orderId: string, shareUserId: string, activityEndTime: unknown): string {
  const q = [
    ['type', code],
    ['orderId', orderId],
    ['shareUserId', shareUserId],
    ['activityEndTime', textOf(activityEndTime)],
  ]
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&');
  return URL_SHARE + '?' + q;
}

/** Fills the sharer block: photo and name. */
export function showSharer(member: { headImage?: unknown; username?: unknown } | null | undefined): void {
  const img = byId<HTMLImageElement>('sharer-photo');
  if (img) img.src = photoUrl(member?.headImage, SHARER_DEFAULT);
  setText('sharer-name', member?.username);
}

/** Fills the total-cut line. */
export function showCutLine(bargainPrice: unknown, code: BargainCode, page: BargainPage): void {
  const box = byId('bargain-total');
  if (!box) return;
  const line = cutLine(bargainPrice, code, page);
  if (!line) {
    box.textContent = NO_CUT_TEXT;
    return;
  }
  box.replaceChildren('好友共帮助砍价', el('em', '', line.amount), line.ending);
}

/** the detail request of a kind, sent for the object's owner */
function detailRequest(code: BargainCode, orderId: string, ownerId: string): { path: string; body: Record<string, string> } {
  if (code === '2') return { path: MALL.findOrderFormByOrderId, body: { orderId } };
  if (code === '3') return { path: MALL.bargainPaymentDetail, body: { 'paymentinfo.id': orderId, 'sysUserInfo.id': ownerId } };
  return { path: MALL.bargainParkingDetail, body: { 'parkingFeesInfo.id': orderId, 'sysUserInfo.id': ownerId } };
}

/**
 * `setBargainShop`: the object of the page's kind with its total cut; answers it with the share
 * message (null when refused, unreachable, or of no kind).
 */
export async function setBargainShop(x: BargainExtras, ownerId: string, page: BargainPage, linkUserId: string): Promise<{ object: BargainObject; message: ShareMessage } | null> {
  if (!isCode(x.type)) return null;
  const code = x.type;
  const waiting = runtime().ui.showWaiting();
  let out: { object: BargainObject; message: ShareMessage } | null = null;
  const req = detailRequest(code, x.orderId, ownerId);
  try {
    await request<ApiReply>(
      req.path,
      req.body,
      (reply) => {
        if (!apiOk(reply) || !reply.content || typeof reply.content !== 'object') return;
        const object = objectOf(code, reply.content);
        const img = byId<HTMLImageElement>('object-picture');
        if (img) {
          if (object.picture) img.src = object.picture;
          img.hidden = false;
        }
        setText('object-title', object.title);
        setText('object-price', object.price);
        showCutLine(object.bargainPrice, code, page);
        // a bill's share picture is the packaged raster one, by its whole address
        const sharePicture = object.picture === BILL_PICTURE ? packagedAddress(BILL_PICTURE) : object.picture;
        const message: ShareMessage = {
          content: SHARE_CONTENT,
          title: '我在砍价' + object.title + shareTitleEnding(code),
          href: shareLink(code, x.orderId, linkUserId, x.activityEndTime),
          pictures: [sharePicture].filter(Boolean),
        };
        if (page === 'help') message.thumbs = [sharePicture].filter(Boolean);
        out = { object, message };
      },
      () => console.log(FAILURE_LOG),
    );
  } finally {
    waiting.close();
  }
  return out;
}

/** `setBargainList`: the cut log replaces the list under its title */
export function setBargainList(orderId: string, page: BargainPage): Promise<void> {
  return request<ApiReply>(
    MALL.getBargainLog,
    { orderId },
    (reply) => {
      if (!apiOk(reply)) return;
      const rows: Record<string, unknown>[] = Array.isArray(reply.content?.list) ? reply.content.list : [];
      byId('bargain-list')?.replaceChildren(
        ...rows.map((r) => {
          const li = el('li', 'bargain-cut');
          const photo = el('img', 'bargain-cut-photo');
          photo.src = photoUrl(r.HEAD_IMAGE, CUTTER_DEFAULT);
          photo.alt = '';
          const who = el('div', 'bargain-cut-who');
          who.append(el('p', 'bargain-cut-name', textOf(r.USERNAME)), el('p', 'bargain-cut-line', page === 'invite' ? '来帮我一起砍价' : '来一起帮我砍价'));
          const off = el('span', 'bargain-cut-off');
          const icon = el('img');
          icon.src = knife;
          icon.alt = '';
          off.append(icon, '砍掉' + (Number(r.BARGAIN_PRICE) || 0).toFixed(2) + '元');
          li.append(photo, who, off);
          return li;
        }),
      );
    },
    () => console.log(FAILURE_LOG),
  );
}

/** the countdown line, every second while the window lives, ending at "活动还剩0秒结束" */
export function countDown(activityEndTime: number, owner: unknown): () => void {
  return startCountdown(owner, {
    end: Number.isFinite(activityEndTime) ? activityEndTime : Date.now(),
    onTick: (left) => setText('bargain-countdown', '活动还剩' + countdownText(left) + '结束'),
  });
}

/** the sheet's entries and the index of the shared target each names (0 WeChat friends, 1 moments, 2 QQ) */
const SHEET = [
  { text: '微信朋友圈', target: 1 },
  { text: '微信好友', target: 0 },
  { text: 'QQ好友', target: 2 },
];

/**
 * The share sheet of "分享给好友，邀请砍价": each entry shares the message through its service;
 * the sheet closes once a share is under way and stays open after a refusal. Until the
 * runtime has answered with its share services, or while there is no message yet, an entry
 * does nothing.
 */
export function shareSheet(state: { services: Record<string, ShareService> | null; message: ShareMessage | null }): { open(): void; close(): void } {
  const sheet = new ActionSheet({ items: SHEET.map((s) => s.text) });
  return {
    open: () =>
      sheet.open(async (i) => {
        if (i < 0) return;
        const entry = SHEET[i];
        if (!entry || !state.services || !state.message) return false;
        await shareAction(entry.target, state.services, state.message, () => sheet.close());
        return false;
      }),
    close: () => sheet.close(),
  };
}

/** one share, by the shared step */
export function shareAction(target: number, services: Record<string, ShareService>, message: ShareMessage, close: () => void): Promise<boolean> {
  return share(target, services, message, close);
}

/** asks the runtime for its share services, by id */
export async function shareServices(): Promise<Record<string, ShareService> | null> {
  try {
    const list = await runtime().share.getServices();
    const out: Record<string, ShareService> = {};
    for (const s of list) out[s.id] = s;
    return out;
  } catch {
    return null;
  }
}
