// Sandbox services of the after-sale pages: cancelling an order, asking a refund or a return for
// one product, following it, reporting the return parcel, and the comments of an order with their
// follow-ups. Seeds: afterSaleOrders.json (the buyer's orders with their products, each product's
// refundable maximum `maxRefund` and refund record `refund`), afterSaleLists.json (cancel and
// refund reasons, logistics companies, comment labels by commodity) and orderComments.json (the
// comments given on orders; an accepted comment joins the commodity's comments too).
// Every request acts only on orders of the session's user; the server, not the page, decides
// what may be cancelled, refunded, returned or commented.
import { ORDERS } from '../../src/orders/services.ts';
import { fail, hexId, key, ok, requireUser, type Rec, type ServiceContext, type ServiceMap, type State } from '../kit.ts';

/** a delivery mode that needs no waybill number, and one never offered to buyers */
export const NO_WAYBILL_MODE = '402881034efb8d44014efb8d44d30006';
export const HIDDEN_MODE = '402881034efb8d44014efb8d44d30007';

const DAY = 24 * 60 * 60 * 1000;

/** every order the after-sale services know */
export function afterSaleOrders(state: State): Rec[] {
  const orders = (state.afterSaleOrders ??= []) as Rec[];
  // a seed order received "n days ago" gets its date from the clock the first time it is read
  for (const o of orders)
    if (typeof o.receivedDaysAgo === 'number') {
      o.comfirmReceiptDate = Date.now() - o.receivedDaysAgo * DAY;
      delete o.receivedDaysAgo;
    }
  return orders;
}

function lists(state: State): Rec {
  return (state.afterSaleLists ?? {}) as Rec;
}

function orderComments(state: State): Rec[] {
  return (state.orderComments ??= []) as Rec[];
}

/** the order of the session's user with this id, or null (another user's order is not found) */
function ownOrder(ctx: ServiceContext, user: Rec, id: string): Rec | null {
  return afterSaleOrders(ctx.state).find((o) => o.id === id && o.userId === user.userInfo.id) ?? null;
}

function picture(ctx: ServiceContext, path: unknown): string {
  const p = String(path ?? '');
  if (!p || /^https?:\/\//.test(p)) return p;
  return ctx.origin + '/' + p.replace(/^\/+/, '');
}

/** the size variant "-190-140" of a picture address */
function small(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? address + '-190-140' : address.slice(0, dot) + '-190-140' + address.slice(dot);
}

/** the order as the pages read it: no product list, no owner */
function orderView(o: Rec): Rec {
  const { productList: _p, userId: _u, ...view } = o;
  return view;
}

/** an order product as the pages read it: with its order's summary and full picture addresses */
function productView(ctx: ServiceContext, o: Rec, p: Rec): Rec {
  const { refund: _r, maxRefund: _m, ...view } = p;
  const adjunct = picture(ctx, p.commodityInfo?.adjunct);
  return {
    ...view,
    commodityInfo: { ...p.commodityInfo, adjunct, adjunct190_140: small(adjunct) },
    orderFormInfo: { id: o.id, payState: o.payState, isVirtual: o.isVirtual, comfirmReceiptDate: o.comfirmReceiptDate },
  };
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** a deadline as the server writes it: "yyyy-MM-dd hh:mm:ss" in China time */
function deadline(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** the four deadlines of a refund: review in 2 days, return in 7 days after approval, receipt 5 days after, refund 3 days after */
function estimates(r: Rec): Rec {
  const review = Number(r.approveDate ?? 0) || Number(r.createDate) + 2 * DAY;
  const returned = Number(r.returnGoodsDate ?? 0) || review + 7 * DAY;
  const received = Number(r.confirmReceiptDate ?? 0) || returned + 5 * DAY;
  const base = Number(r.refundFastpayType) === 2 ? received : review;
  return {
    yjshwcDate: deadline(Number(r.createDate) + 2 * DAY),
    yjmjthDate: deadline(review + 7 * DAY),
    yjmjshDate: deadline(returned + 5 * DAY),
    yjtkDate: deadline(base + 3 * DAY),
  };
}

/** whether a refund may be asked for this product now (the rule the order detail shows it by) */
export function mayRefund(o: Rec, p: Rec, now = Date.now()): boolean {
  if (![2, 3, 4, 9].includes(Number(o.payState))) return false;
  if (![0, 5, 9].includes(Number(p.returnGoodsState)) || Number(p.isRefund) !== 0) return false;
  if (!o.comfirmReceiptDate) return true;
  return Number(o.isVirtual) === 0 && now - Number(o.comfirmReceiptDate) < 7 * DAY;
}

/** the order and product of a request's `orderFormInfo.id` (or `orderFormInfoId`) and `orderFormProductId` */
function ownProduct(ctx: ServiceContext, user: Rec): { o: Rec; p: Rec } | null {
  const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id') || ctx.fields.get('orderFormInfoId'));
  const p = (o?.productList as Rec[] | undefined)?.find((x) => x.id === ctx.fields.get('orderFormProductId'));
  return o && p ? { o, p } : null;
}

function labelsOf(state: State, commodityId: string): Rec[] {
  const all = lists(state);
  return ((all.labels ?? {})[commodityId] ?? all.defaultLabels ?? []) as Rec[];
}

/** the entries of a comma list ("A,B," gives A and B) */
function entries(list: string): string[] {
  return list.split(',').filter((s) => s !== '');
}

function today(): string {
  return deadline(Date.now()).slice(0, 10);
}

export const ajax: ServiceMap = {
  // the order to cancel, its products and the cancel reasons
  [key(ORDERS.cancelOrderFormInfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id'));
    if (!o) return fail('订单不存在');
    return ok({
      orderDetail: orderView(o),
      productList: (o.productList as Rec[]).map((p) => productView(ctx, o, p)),
      cancelCauseList: lists(ctx.state).cancelCauses ?? [],
    });
  },
  // cancels an unpaid order with a reason of the list
  [key(ORDERS.cancelOrderFormInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id'));
    if (!o) return fail('订单不存在');
    const cause = ((lists(ctx.state).cancelCauses ?? []) as Rec[]).find((c) => c.id === ctx.fields.get('orderFormInfo.selectListInfoByOrderCancelCause.id'));
    if (!cause) return fail('请选择取消原因');
    if (Number(o.payState) !== 1) return fail('该订单已付款，不能取消');
    o.payState = 7;
    o.cancelCause = { id: cause.id, name: cause.name };
    return ok(null);
  },
  // the refund request's product, reasons and refundable maximum; with `type`, the refund record and its deadlines
  [key(ORDERS.refundFastpayOrderFormInfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const found = ownProduct(ctx, user);
    if (!found) return fail('订单不存在');
    const { o, p } = found;
    const base = { orderDetail: orderView(o), productList: [productView(ctx, o, p)] };
    if (ctx.fields.get('type')) {
      if (!p.refund) return fail('该商品没有退款记录');
      return ok({ ...base, orderFormRefundFastpayDetail: p.refund, ...estimates(p.refund) });
    }
    return ok({ ...base, refundFastpayList: lists(ctx.state).refundCauses ?? [], returnAmount: Number(p.maxRefund ?? 0) });
  },
  // a refund or return request for one product: the amount never above the product's refundable maximum
  [key(ORDERS.refundFastpayOrderFormInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const found = ownProduct(ctx, user);
    if (!found) return fail('订单不存在');
    const { o, p } = found;
    if (!mayRefund(o, p)) return fail('该商品当前不能申请退款');
    const type = ctx.fields.get('refundFastpayType');
    if (type !== '1' && !(type === '2' && Number(o.payState) > 3 && Number(o.payState) !== 4)) return fail('请选择正确的退款类型');
    const text = ctx.fields.get('amount').trim();
    const amount = Number(text);
    if (!/^\d+(\.\d+)?$/.test(text) || !Number.isFinite(amount)) return fail('请填写正确的退款金额');
    if (amount > Number(p.maxRefund ?? 0)) return fail('退款金额不能大于最大退款金额');
    const cause = ((lists(ctx.state).refundCauses ?? []) as Rec[]).find((c) => c.id === ctx.fields.get('orderFormInfo.selectListInfoByReturnGoodsCause.id'));
    if (!cause) return fail('请选择退款/退货原因');
    p.refund = {
      refundFastpayState: 1,
      refundFastpayType: Number(type),
      amount,
      createDate: Date.now(),
      approveDate: null,
      approveRemark: '',
      returnGoodsDate: null,
      confirmReceiptDate: null,
      refundFastpayDate: null,
      selectListInfo: { id: cause.id, name: cause.name },
      remark: ctx.fields.get('remark'),
    };
    p.returnGoodsState = 1;
    p.isRefund = 1;
    o.returnGoodsState = 1;
    return ok(null);
  },
  // the product to send back, its refund record and the logistics companies
  [key(ORDERS.returnGoodsDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const found = ownProduct(ctx, user);
    if (!found || !found.p.refund) return fail('订单不存在');
    const { o, p } = found;
    return ok({
      orderDetail: orderView(o),
      productList: [productView(ctx, o, p)],
      distributionModeList: lists(ctx.state).distributionModes ?? [],
      orderFormRefundFastpayDetail: p.refund,
    });
  },
  // the return parcel of a product whose return was approved: company, waybill number, proof pictures
  [key(ORDERS.returnGoods)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const found = ownProduct(ctx, user);
    if (!found) return fail('订单不存在');
    const { o, p } = found;
    if (Number(p.returnGoodsState) !== 2 || !p.refund) return fail('该商品当前不需要退货');
    const modeId = ctx.fields.get('distributionModeId');
    const mode = ((lists(ctx.state).distributionModes ?? []) as Rec[]).find((m) => m.id === modeId);
    if (!mode) return fail('请选择快递公司');
    const expressno = ctx.fields.get('expressno');
    if (modeId !== NO_WAYBILL_MODE && modeId !== HIDDEN_MODE && expressno === '') return fail('请输入运单编号');
    Object.assign(p.refund, {
      refundFastpayState: 3,
      returnGoodsDate: Date.now(),
      distributionMode: { id: mode.id, name: mode.name },
      expressno,
      adjunct: ctx.fields.get('adjunct'),
    });
    p.returnGoodsState = 3;
    o.returnGoodsState = 3;
    return ok(null);
  },
  // the products to comment (received, not yet commented), or with type "zp" the commented ones
  [key(ORDERS.commentOrderFormInfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id'));
    if (!o) return fail('订单不存在');
    const given = orderComments(ctx.state).filter((c) => c.orderFormInfoId === o.id);
    const zp = ctx.fields.get('type') === 'zp';
    const products = (o.productList as Rec[]).filter((p) => given.some((c) => c.orderFormProductInfoId === p.id) === zp);
    if (!zp && ![4, 9].includes(Number(o.payState))) return ok({ commentProductList1: [] });
    return ok({
      commentProductList1: products.map((p) => ({ orderProduct: productView(ctx, o, p), labelList: zp ? [] : labelsOf(ctx.state, p.commodityInfo.id) })),
    });
  },
  // the comments of an order, one per product; each joins the commodity's comments
  [key(ORDERS.addCommentInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const f = ctx.fields;
    const ids = f.all('orderFormProductInfoId');
    const column = (name: string) => f.all(name);
    // the labels' names are the server's own, looked up by the ids chosen
    const [orderIds, commodityIds, goods, service, logistics, labelIds, texts, adjuncts] = [
      'orderFormInfoId',
      'commodityInfoId',
      'commodityScore',
      'serviceScore',
      'distributionModeScore',
      'commentLabelId',
      'commentContent',
      'adjunct',
    ].map(column);
    if (ids.length === 0) return fail('没有可评价的商品');
    const made: Rec[] = [];
    for (let i = 0; i < ids.length; i++) {
      const o = ownOrder(ctx, user, orderIds[i] ?? '');
      const p = (o?.productList as Rec[] | undefined)?.find((x) => x.id === ids[i]);
      if (!o || !p || p.commodityInfo.id !== commodityIds[i]) return fail('订单不存在');
      if (![4, 9].includes(Number(o.payState))) return fail('该订单当前不能评价');
      if (orderComments(ctx.state).some((c) => c.orderFormProductInfoId === p.id)) return fail('该商品已评价');
      const scores = [goods[i], service[i], logistics[i]].map(Number);
      if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return fail('请选择评分');
      if (!(texts[i] ?? '').trim()) return fail('请输入心得');
      const offered = labelsOf(ctx.state, p.commodityInfo.id);
      const chosenIds = entries(labelIds[i] ?? '').filter((id) => offered.some((l) => l.id === id));
      made.push({
        id: hexId(),
        orderFormInfoId: o.id,
        orderFormProductInfoId: p.id,
        userId: user.userInfo.id,
        commodityId: p.commodityInfo.id,
        commodityScore: scores[0],
        serviceScore: scores[1],
        distributionModeScore: scores[2],
        commentLabel: chosenIds.map((id) => offered.find((l) => l.id === id)!.name + ',').join(''),
        commentContent: texts[i],
        commentContentZp: '',
        adjunct: adjuncts[i] ?? '',
        commentDate: today(),
        commentDateZp: '',
        isAnonymity: f.get('isAnonymity') === '0' ? '0' : '1',
        labels: chosenIds.map((id) => offered.find((l) => l.id === id)!.name),
      });
    }
    for (const c of made) {
      orderComments(ctx.state).push(c);
      const name = String(user.userInfo.username ?? '');
      ((ctx.state.comments ??= []) as Rec[]).unshift({
        id: c.id,
        commodityId: c.commodityId,
        headImage: user.memberInfo?.headImage ?? '',
        commentUser: c.isAnonymity === '0' ? name.slice(0, 1) + '**' : name,
        commentDate: c.commentDate,
        commentContent: c.commentContent,
        adjunct: c.adjunct,
        commentContentZp: '',
        commentDateZp: '',
        dealerCommentContent: '',
        dealerCommentDate: '',
        labels: c.labels,
      });
      const o = ownOrder(ctx, user, c.orderFormInfoId)!;
      o.commentDate = Date.now();
      o.payState = 9;
      if ((o.productList as Rec[]).every((p) => orderComments(ctx.state).some((x) => x.orderFormProductInfoId === p.id))) o.closedComment = 1;
    }
    return ok(null);
  },
  // an order's comments as the buyer gave them
  [key(ORDERS.commentOrderFormDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormId'));
    if (!o) return fail('订单不存在');
    const commentList = orderComments(ctx.state)
      .filter((c) => c.orderFormInfoId === o.id)
      .map((c) => {
        const p = (o.productList as Rec[]).find((x) => x.id === c.orderFormProductInfoId) ?? {};
        const view = productView(ctx, o, p);
        const { labels: _l, userId: _u, ...rest } = c;
        return {
          ...rest,
          commodityInfo: view.commodityInfo,
          orderFormProductInfo: { commoditySpec: p.commoditySpec ?? null, price: p.price, originalPrice: p.originalPrice },
        };
      });
    return ok({ commentList });
  },
  // follow-ups to the comments of an order, one per commented product
  [key(ORDERS.addCommentInfoZp)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const ids = ctx.fields.all('orderFormProductInfoId');
    const texts = ctx.fields.all('commentContentZp');
    if (ids.length === 0) return fail('没有可追加评价的商品');
    const targets: Array<[Rec, string]> = [];
    for (let i = 0; i < ids.length; i++) {
      const c = orderComments(ctx.state).find((x) => x.orderFormProductInfoId === ids[i] && x.userId === user.userInfo.id);
      if (!c) return fail('该商品还没有评价');
      if (!(texts[i] ?? '').trim()) return fail('请输入追加评价');
      targets.push([c, texts[i]]);
    }
    for (const [c, text] of targets) {
      c.commentContentZp = text;
      c.commentDateZp = today();
      const shown = ((ctx.state.comments ?? []) as Rec[]).find((x) => x.id === c.id);
      if (shown) Object.assign(shown, { commentContentZp: text, commentDateZp: c.commentDateZp });
    }
    return ok(null);
  },
};

export const root: ServiceMap = {};
