// 优惠券: the member's coupons in a pull-to-refresh list (pages until the reply's top-level
// "nflag"), a partial-scope coupon leading to its goods, and deleting in edit mode. Reads the
// login record (a visitor goes to userLogin.html). Calls ORDERS.getCouponData and, after the
// page's own "是否确认删除" prompt, ORDERS.deleteMemberCoupons (blocking); opens
// coupon_commoditylist.html ("couponId", the coupon's own id), with the tab bar.
import '../../styles/app.css';
import '../../common/cover.css';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { PullRefresh } from '../../runtime/kit/pullrefresh.ts';
import { alertMessage, coverClose } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { createPagedList, fetchReply, serverAnswer, type PagedList } from '../../common/paging.ts';
import { apiOk, blockingRequest, isYes } from '../../common/request.ts';
import { mountTabBar } from '../../common/tabbar.ts';
import { toThumbnailUrl } from '../../common/upload.ts';
import { memberOrLogin, pageUrl, userIdOf } from '../assets.ts';
import { couponCondition, couponScope, couponTerm, couponTitle, isShopCoupon, PARTIAL_SCOPE } from '../coupons.ts';
import { ORDERS } from '../services.ts';
import platformPicture from '../images/kvwpt.svg';
import { serverAddress } from '../../common/server-address.ts';
import '../assets.css';

export const COUPON_GOODS = '/pages/coupon_commoditylist.html';

let userId = '';
let list: PagedList | null = null;
let pull: PullRefresh | null = null;
/** 0 normal, 1 edit mode */
let editFlag = 0;
let lastNflag = false;

const listEl = () => document.getElementById('list') as HTMLElement;
const ticks = () => Array.from(listEl().querySelectorAll<HTMLInputElement>('input.coupon-tick'));
const allBox = () => document.getElementById('selectAll') as HTMLInputElement;

/** one member coupon: tick box (edit mode), picture, title and term, price block */
export function couponItem(c: Record<string, any>): HTMLElement {
  const li = el('li', 'asset-item coupon-item' + (Number(c.isUse) === 1 ? ' coupon-used' : ''));
  const tick = el('input', 'coupon-tick') as HTMLInputElement;
  tick.type = 'checkbox';
  tick.value = textOf(c.id);
  tick.hidden = editFlag !== 1;
  tick.setAttribute('aria-label', '选择');
  tick.addEventListener('change', () => couponSelect(tick));
  const img = el('img', 'coupon-pic') as HTMLImageElement;
  img.alt = '';
  const src = isShopCoupon(c) ? toThumbnailUrl(serverAddress(c.dealerImage), 190, 140) : platformPicture;
  if (src) img.src = src;
  const info = el('div', 'asset-body');
  const term = el('p', 'asset-line coupon-term', '使用期限：');
  term.append(el('span', 'coupon-days', couponTerm(c).slice('使用期限：'.length)));
  info.append(el('p', 'asset-name', couponTitle(c)), term);
  const scope = couponScope(c);
  const price = el(scope === PARTIAL_SCOPE ? 'a' : 'div', 'coupon-price');
  if (price instanceof HTMLAnchorElement) price.href = pageUrl(COUPON_GOODS, { couponId: textOf(c.couponId) });
  const cond = el('span', 'coupon-cond');
  // the condition wraps only where a phrase ends ("…元可用", "…Ombrel" before "金币可用")
  for (const part of couponCondition(c).split(/(?<=可用|Ombrel)/)) cond.append(el('span', 'coupon-cond-part', part));
  price.append(el('strong', 'coupon-value', '¥' + textOf(c.couponPrice)), cond, el('span', 'coupon-scope', scope));
  li.append(tick, img, info, price);
  return li;
}

/** one page: 0 the first (edit mode flag off), 1 the next */
export function loadData(mode: 0 | 1): Promise<void> {
  if (!list) return Promise.resolve();
  if (mode === 0) {
    editFlag = 0;
    return list.reload();
  }
  return list.more();
}

/** "编辑": tick boxes, the edit header and the bottom bar */
export function showEdit(): void {
  editFlag = 1;
  setEditControls(true);
}

/** "完成": back to the normal header; the ticks stay as they were */
export function hideEdit(): void {
  editFlag = 0;
  setEditControls(false);
}

function setEditControls(on: boolean): void {
  for (const t of ticks()) t.hidden = !on;
  (document.getElementById('normalHeader') as HTMLElement).hidden = on;
  (document.getElementById('editHeader') as HTMLElement).hidden = !on;
  (document.getElementById('editBar') as HTMLElement).hidden = !on;
  document.body.classList.toggle('coupon-editing', on);
}

/** a tick toggled: "全选" follows whether every box is ticked */
export function couponSelect(tick: HTMLInputElement): void {
  if (!tick.checked) allBox().checked = false;
  const boxes = ticks();
  allBox().checked = boxes.length > 0 && boxes.every((b) => b.checked);
}

/** "全选": all ticked, or all un-ticked when it was ticked */
export function couponSelectAll(): void {
  const on = allBox().checked;
  for (const b of ticks()) b.checked = on;
}

/** the ticked member coupons' ids, each followed by "," */
export function tickedIds(): string {
  return ticks()
    .filter((b) => b.checked)
    .map((b) => b.value + ',')
    .join('');
}

/** "删除": nothing ticked is refused; else the page's own two-button prompt */
export function deleteMemberCoupon(): void {
  const ids = tickedIds();
  if (!ids) {
    alertMessage('请选择需要删除的优惠券！');
    return;
  }
  coverClose();
  const dim = el('div', 'tishi_covercover');
  const box = el('div', 'tishi_cover_content');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const row = el('div', 'tishi_buttons');
  const cancel = el('button', 'tishi_btn tishi_cancel', '取消') as HTMLButtonElement;
  const ok = el('button', 'tishi_btn tishi_ok', '确定') as HTMLButtonElement;
  cancel.type = ok.type = 'button';
  cancel.addEventListener('click', () => coverClose());
  ok.addEventListener('click', async () => {
    if (ok.disabled) return;
    ok.disabled = true;
    try {
      await deleteyhqs(ids);
    } finally {
      ok.disabled = false;
    }
  });
  row.append(cancel, ok);
  box.append(el('div', 'tishi_message', '是否确认删除'), row);
  document.body.append(dim, box);
  ok.focus({ preventScroll: true });
}

/** "确定": the delete; on success the page loads anew (first page, edit mode off, no ticks) */
export async function deleteyhqs(ids: string): Promise<void> {
  let done = false;
  await blockingRequest(ORDERS.deleteMemberCoupons, { 'sysUserInfo.id': userId, couponIds: ids }, (reply) => {
    done = apiOk(reply);
  });
  if (!done) return;
  coverClose();
  hideEdit();
  allBox().checked = false;
  await loadData(0);
}

startPage({}, async ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  userId = userIdOf(login);
  mountTabBar('personcenter');
  const on = (id: string, fn: () => void, type = 'click') => document.getElementById(id)?.addEventListener(type, fn, { signal });
  on('editBtn', showEdit);
  on('doneBtn', hideEdit);
  on('selectAll', couponSelectAll, 'change');
  on('deleteBtn', deleteMemberCoupon);
  list = createPagedList<Record<string, any>>({
    rule: 'server',
    // the list ends only on the reply's "nflag" (the pull-up's own end state stops further pulls)
    stopAtEnd: false,
    fetch: async (index) => {
      const reply: any = await fetchReply(ORDERS.getCouponData, { 'sysUserInfo.id': userId, pageCount: index });
      if (!reply?.content?.flag) return null;
      lastNflag = isYes(reply.nflag);
      return serverAnswer(reply, reply.content.data);
    },
    render: (rows, mode) => {
      const items = rows.map(couponItem);
      if (mode === 'reload') listEl().replaceChildren(...items);
      else listEl().append(...items);
    },
    onSettled: () => {
      if (lastNflag) pull?.endPullUp(true);
      else {
        pull?.refresh();
        pull?.endPullUp(false);
      }
    },
    // a refused or failed page: the pull-up may be tried again
    onFailed: () => pull?.endPullUp(false),
  });
  pull = new PullRefresh(document.getElementById('pullBox') as HTMLElement, {
    texts: { loading: '正在加载...', noMore: '没有更多数据了' },
    onPullDown: () => {
      void loadData(0);
      hideEdit();
      pull?.endPullDown();
    },
    onPullUp: () => void loadData(1),
  });
  await loadData(0);
});

