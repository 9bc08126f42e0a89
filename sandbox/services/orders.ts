// Sandbox services of the orders pages: the user's order counts, the comments of a commodity and
// the favourite toggle. Seeds: comments.json (the comments with the commodity, the labels they
// bear, the follow-up and the shop's reply) and favourites.json (each user's saved commodities
// and shops).
// My orders and the order detail: the user's orders of orders.json and those the order
// confirmation makes (sandbox/services/checkout.ts), as the server's cards and as the detail;
// paying one order or several (a new payment key each time), confirming receipt and deleting.
// An order's `comfirmReceiptDaysAgo` dates its receipt that many days before the request.
import { ACCOUNT } from '../../src/account/services.ts';
import { MALL } from '../../src/mall/services.ts';
import { ORDERS } from '../../src/orders/services.ts';
import { escapeHtml, fail, hexId, key, ok, requireUser, type Rec, type ServiceMap, type State } from '../kit.ts';
import { allOrders } from './order-store.ts';
import { commodityOf } from './mall.ts';

/** a user's order counts as the personal centre and the message centre read them */
function countsOf(state: State, userId: string): Rec {
  return { daifukuan: 0, daifahuo: 0, daishouhuo: 0, daipingjia: 0, couponNum: 0, waiting: 0, ...(state.orderCounts ?? {})[userId] };
}

function favourites(state: State): Rec[] {
  return (state.favourites ??= []) as Rec[];
}

export const ajax: ServiceMap = {
  // the orders awaiting payment, delivery, receipt and rating, and the coupons, of the user
  [ACCOUNT.loaduserdata]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const { daifukuan, daifahuo, daishouhuo, daipingjia, couponNum } = countsOf(ctx.state, user.userInfo.id);
    return ok({ flag: true, daifukuan, daifahuo, daishouhuo, daipingjia, couponNum });
  },

  // the user's orders waiting to be handled
  [ACCOUNT.wclOrderFormNum]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    return ok({ num: countsOf(ctx.state, user.userInfo.id).waiting });
  },

  // one page of a commodity's comments (of one label, or all); `flag` 1: no page after this one
  [MALL.getCommodityCommentData]: ({ fields, state }) => {
    const label = fields.get('commentInfo.commentLabel');
    const rows = ((state.comments ?? []) as Rec[]).filter((r) => r.commodityId === fields.get('commentInfo.commodityInfo.id') && (!label || (r.labels ?? []).includes(label)));
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 10);
    const index = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    const data = rows.slice((index - 1) * size, index * size).map(({ id: _i, commodityId: _c, labels: _l, ...row }) => row);
    return ok({ flag: index * size >= rows.length ? 1 : 0, pageCount: index + 1, data });
  },
  // saves the item when the user has not saved it, removes it otherwise
  [MALL.addfavourite]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const type = ctx.fields.get('type') === '2' ? '2' : '1';
    const key = type === '1' ? 'commodityId' : 'dealerId';
    const target = type === '1' ? ctx.fields.get('commodityid') : ctx.fields.get('dealerId');
    if (!target) return fail('参数错误');
    const list = favourites(ctx.state);
    const i = list.findIndex((f) => String(f.type) === type && f.userId === user.userInfo.id && f[key] === target);
    if (i >= 0) {
      list.splice(i, 1);
      return ok({ type: 1, typeMessage: type === '1' ? '已取消收藏' : '已取消关注' });
    }
    list.push({ id: hexId(), type, userId: user.userInfo.id, commodityId: type === '1' ? target : null, dealerId: type === '2' ? target : null });
    return ok({ type: 0, typeMessage: type === '1' ? '收藏成功' : '关注成功' });
  },
};

Object.assign(ajax, orderAjax());

export const root: ServiceMap = {};

// ---------- my orders and the order detail ----------

const DAY_MS = 24 * 60 * 60 * 1000;

const PAY_TEXT: Record<number, string> = { 1: '等待买家付款', 2: '买家已付款', 3: '卖家已发货', 4: '交易成功', 5: '退款中', 6: '退款完成', 7: '交易关闭', 8: '交易关闭', 9: '交易完成' };

function receivedAt(o: Rec, now: number): number | null {
  if (o.comfirmReceiptDaysAgo !== null && o.comfirmReceiptDaysAgo !== undefined) return now - Number(o.comfirmReceiptDaysAgo) * DAY_MS;
  return o.comfirmReceiptDate ?? null;
}

/** the orders of a list filter; which ones each holds is this server's decision */
export function inFilter(o: Rec, filter: string): boolean {
  const pay = Number(o.payState);
  const rgs = Number(o.returnGoodsState ?? 0);
  const refunding = (rgs > 0 && rgs < 9) || (rgs === 9 && Number(o.isRefund) === 2) || pay === 5 || pay === 6;
  switch (filter) {
    case '':
      return true;
    case '1':
      return pay === 1;
    case '10':
      return pay === 2 && Number(o.isVirtual) === 1;
    case '2':
      return pay === 2 && Number(o.isVirtual) !== 1 && !refunding;
    case '3':
      return pay === 3;
    case '9':
      return pay === 4 && Number(o.closedComment ?? 0) !== 1 && !refunding;
    case '11':
      return refunding;
    default:
      return false;
  }
}

function picture(origin: string, state: State, p: Rec): string {
  const adjunct = String(commodityOf(state, p.commodityId)?.adjunct ?? p.adjunct ?? '');
  return /^https?:/.test(adjunct) ? adjunct : origin + '/' + adjunct.replace(/^\/+/, '');
}

/** one order's card, to the card contract of my orders (every text escaped) */
export function orderCard(o: Rec, state: State, origin: string): string {
  // a card as another server might write it (a test puts one in the state)
  if (typeof o.cardMarkup === 'string') return o.cardMarkup;
  const id = escapeHtml(String(o.id));
  const dealer = escapeHtml(String(o.dealerId ?? ''));
  const pay = Number(o.payState);
  const rows = ((o.products ?? []) as Rec[])
    .map((p) => `<li href="order_form_detail.html?orderFormInfoId=${id}"><img src="${escapeHtml(picture(origin, state, p))}" alt=""><div class="pd"><p class="pname">${escapeHtml(String(p.productName ?? ''))}</p><p class="pprice">¥${escapeHtml(String(p.price))} ×${escapeHtml(String(p.amount))}</p></div></li>`)
    .join('');
  const links: string[] = [];
  if (pay === 1) {
    links.push(`<a href="cancel_order.html?orderFormInfoId=c${id}">取消订单</a>`);
    links.push(`<a href="javaScript:;" onclick="topay('${id}','${dealer}')">立即付款</a>`);
  }
  if (pay === 3) links.push(`<span class="sureGetOrder" orderid="${id}">确认收货</span>`);
  if (pay === 4 && Number(o.closedComment ?? 0) !== 1) links.push(`<a href="comment_order_form.html?orderFormInfo.id=${id}">评价</a>`);
  // the after-sale area marks an order whose products were commented, and one that still takes a follow-up
  if (o.commented) links.push(`<a href="comment_order_form_detail.html?orderFormId=${id}&amp;type=1">查看评价</a>`);
  if (o.commented && o.followUpOpen) links.push(`<a href="comment_order_form_zp.html?orderFormInfo.id=${id}">追加评价</a>`);
  if ([4, 6, 7, 8, 9].includes(pay)) links.push(`<a href="javaScript:void(0);" onclick="checkDelete('${id}')">删除订单</a>`);
  const box = pay === 1 ? `<span class="cbt" name="orderId" value="${id}"></span>` : '';
  const pieces = ((o.products ?? []) as Rec[]).reduce((s, p) => s + Number(p.amount), 0);
  return (
    `<div class="itemDiv" data="${id}" dealerid="${dealer}">` +
    `<div class="hd"><span href="../dealarDetail.html?dealerId=${dealer}">${escapeHtml(String(o.dealerName ?? ''))}</span><span class="state">${escapeHtml(PAY_TEXT[pay] ?? '')}</span></div>` +
    `<div class="bd"><ul>${rows}</ul><div class="btnBtm"><div class="inner">${box}<span class="sum">共${pieces}件商品 实付¥${escapeHtml(String(o.payPrice))}</span><div class="brgt">${links.join('')}</div></div></div></div>` +
    `</div>`
  );
}

function own(state: State, userId: string, id: string): Rec | null {
  return allOrders(state).find((o) => o.id === id && o.userId === userId && !o.userDeleted) ?? null;
}

function payReply(o: Rec[]): Rec {
  const payKey = hexId();
  for (const x of o) x.payKey = payKey;
  return { orderFormId: payKey, orderPayType: 1, isVirtual: Number(o[0].isVirtual ?? 0) };
}

/** the detail reply of an order */
function detailOf(state: State, o: Rec, now: number): Rec {
  const user = state.users.find((u) => u.userInfo.id === o.userId);
  const received = receivedAt(o, now);
  const order: Rec = {
    id: o.id,
    orderFormNo: o.orderNo,
    createDate: o.createDate,
    paymentDate: o.payDate ?? null,
    deliverGoodDate: o.deliverGoodDate ?? null,
    comfirmReceiptDate: received,
    commentDate: o.commentDate ?? null,
    payState: o.payState,
    orderCancelState: o.orderCancelState ?? 0,
    returnGoodsState: o.returnGoodsState ?? 0,
    isRefund: o.isRefund ?? 0,
    closedComment: o.closedComment ?? 0,
    isVirtual: o.isVirtual ?? 0,
    dealerInfo: { id: o.dealerId, nickname: o.dealerName },
    expressPersonaInfo: o.expressPersonaInfo ?? '',
    expressno: o.expressno ?? null,
    distributionMode: o.distributionMode ?? null,
    receiptAddressInfo: o.receipt ?? null,
    sysUserInfoByUserinfo: { username: user?.userInfo?.username ?? '' },
    buyersRemark: o.buyersRemark ?? '',
    ptotal: o.amount,
    fee: o.fee ?? 0,
    runErrandsFee: o.runErrandsFee ?? 0,
    couponInfo: o.couponInfo ?? null,
    preferentialVolumePrice: o.preferentialVolumePrice ?? 0,
    amount: o.amount,
    couponActivityVolumePrice: o.couponActivityVolumePrice ?? 0,
    volumePriceFirstOrder: o.volumePriceFirstOrder ?? 0,
    integralPrice: o.integralPrice ?? 0,
    payPrice: o.payPrice,
  };
  const productList = ((o.products ?? []) as Rec[]).map((p) => ({
    id: p.id,
    orderFormInfo: { id: o.id, payState: o.payState, isVirtual: o.isVirtual ?? 0, comfirmReceiptDate: received },
    commodityInfo: { id: p.commodityId, name: p.productName, adjunct: String(commodityOf(state, p.commodityId)?.adjunct ?? p.adjunct ?? '') },
    productName: p.productName,
    commoditySpec: p.describe ? { describe: p.describe } : null,
    price: p.price,
    originalPrice: p.originalPrice,
    amount: p.amount,
    returnGoodsState: p.returnGoodsState ?? 0,
    isRefund: p.isRefund ?? 0,
  }));
  const est = (o.estimates ?? {}) as Rec;
  return {
    orderFormDetail: order,
    productList,
    orderFormProductVirtualList: o.codes ?? [],
    orderFormRefundFastpayDetail: o.refund ?? null,
    refundFastpayDate: o.refund?.refundFastpayDate ?? null,
    yjshwcDate: est.yjshwcDate ?? '',
    yjmjthDate: est.yjmjthDate ?? '',
    yjmjshDate: est.yjmjshDate ?? '',
    yjtkDate: est.yjtkDate ?? '',
    ...(Number(o.bargainPrice) ? { bargainPrice: Number(o.bargainPrice) } : {}),
  };
}

/** the picture addresses of the cards and the detail, absolute on this server */
export function withOrigin(state: State, o: Rec, origin: string): Rec {
  const d = detailOf(state, o, Date.now());
  for (const p of d.productList as Rec[]) p.commodityInfo.adjunct = picture(origin, state, { commodityId: p.commodityInfo.id, adjunct: p.commodityInfo.adjunct });
  return d;
}

function orderAjax(): ServiceMap {
  return {
    [key(ORDERS.loaduserorder)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const filter = ctx.fields.get('ordertype');
      const mine = allOrders(ctx.state)
        .filter((o) => o.userId === user.userInfo.id && !o.userDeleted && inFilter(o, filter))
        .sort((a, b) => Number(b.createDate) - Number(a.createDate));
      return ok({ order: mine.map((o) => orderCard(o, ctx.state, ctx.origin)).join(''), pageCount: 1 });
    },
    [key(ORDERS.immediatePayment)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = own(ctx.state, user.userInfo.id, ctx.fields.get('orderFormId'));
      if (!o || Number(o.payState) !== 1) return fail('该订单不能付款');
      return ok(payReply([o]));
    },
    [key(ORDERS.coalitionPayCheck)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const ids = ctx.fields.get('orderId').split(',').filter(Boolean);
      const list = ids.map((id) => own(ctx.state, user.userInfo.id, id));
      if (!ids.length || list.some((o) => !o || Number(o.payState) !== 1)) return { ...ok({ flag: false }), message: '订单状态已变更，请刷新后重试' };
      if (list.some((o) => Number(o!.isVirtual) !== 0)) return { ...ok({ flag: false }), message: '虚拟商品订单不能合并付款' };
      return { ...ok({ flag: true }), message: '' };
    },
    [key(ORDERS.coalitionPay)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const ids = ctx.fields.get('orderId').split(',').filter(Boolean);
      const list = ids.map((id) => own(ctx.state, user.userInfo.id, id));
      if (!ids.length || list.some((o) => !o || Number(o.payState) !== 1 || Number(o.isVirtual) !== 0)) return fail('订单不能合并付款');
      return ok(payReply(list as Rec[]));
    },
    [key(ORDERS.confirmReceipt)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = own(ctx.state, user.userInfo.id, ctx.fields.get('orderFormInfo.id'));
      if (!o || Number(o.payState) !== 3) return fail('该订单当前不能确认收货');
      o.payState = 4;
      o.comfirmReceiptDaysAgo = null;
      o.comfirmReceiptDate = Date.now();
      return { ...ok(null), msg: '确认收货成功！' };
    },
    [key(ORDERS.recoverOrderFormInfo)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = own(ctx.state, user.userInfo.id, ctx.fields.get('orderFormInfo.id'));
      if (!o || ![4, 6, 7, 8, 9].includes(Number(o.payState))) return fail('该订单不能删除');
      o.userDeleted = true;
      return ok(null);
    },
    [key(ORDERS.orderFormInfoDetail)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = own(ctx.state, user.userInfo.id, ctx.fields.get('orderFormInfoId'));
      if (!o) return fail('订单不存在');
      return ok(withOrigin(ctx.state, o, ctx.origin));
    },
  };
}
