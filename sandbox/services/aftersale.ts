// Sandbox services of the after-sale pages: cancelling an order, asking a refund or a return for
// one product, following it, reporting the return parcel, and the comments of an order with their
// follow-ups, on the orders of my orders (sandbox/services/orders.ts). Seeds: afterSaleOrders.json
// (more orders of the same shape, joined to the others when first read: each product's refundable
// maximum `maxRefund` and refund record `refund`; a product without a maximum may get back what it
// cost), afterSaleLists.json (cancel and refund reasons, logistics companies, comment labels by
// commodity) and orderComments.json (the comments given on orders; an accepted comment joins the
// commodity's comments too). An order whose products were commented is marked `commented`, and
// `followUpOpen` while a comment has no follow-up yet (my orders' cards show the links by them).
// Every request acts only on orders of the session's user; the server, not the page, decides
// what may be cancelled, refunded, returned or commented.
import { ORDERS } from '../../src/orders/services.ts';
import { fail, hexId, key, ok, requireUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedAfterSaleLists, SeedEntry, SeedOrder, SeedOrderComment, SeedOrderProduct, SeedRefund, SeedUser } from '../records.ts';
import type {
  CancelDetailContent,
  CommentListContent,
  CommentProductsContent,
  OrderComment,
  OrderRecord,
  RefundDetailContent,
  RefundEstimates,
  ReturnDetailContent,
} from '../../src/orders/records.ts';
import { allOrders } from './order-store.ts';
import { withOrigin, type BuiltDetail } from './orders.ts';

/** a delivery mode that needs no waybill number, and one never offered to buyers */
export const NO_WAYBILL_MODE = '402881034efb8d44014efb8d44d30006';
export const HIDDEN_MODE = '402881034efb8d44014efb8d44d30007';

const DAY = 24 * 60 * 60 * 1000;

/** every order: those of my orders, with the after-sale seed's */
export const afterSaleOrders = allOrders;

function lists(state: State): Partial<SeedAfterSaleLists> {
  return state.afterSaleLists ?? {};
}

function orderComments(state: State): SeedOrderComment[] {
  return (state.orderComments ??= []);
}

/** the order of the session's user with this id, or null (another user's order is not found) */
function ownOrder(ctx: ServiceContext, user: SeedUser, id: string): SeedOrder | null {
  return afterSaleOrders(ctx.state).find((o) => o.id === id && o.userId === user.userInfo.id && !o.userDeleted) ?? null;
}

function productsOf(o: SeedOrder): SeedOrderProduct[] {
  return o.products ?? [];
}

/** a product as the pages read it, with the small picture of the comment pages */
type ProductView = BuiltDetail['productList'][number];

/** the order and its products as the pages read them (the detail's record, pictures on this server) */
function views(ctx: ServiceContext, o: SeedOrder): { order: OrderRecord; products: ProductView[] } {
  const d = withOrigin(ctx.state, o, ctx.origin);
  const products = d.productList.map((p) => ({
    ...p,
    commodityInfo: { ...p.commodityInfo, adjunct190_140: small(String(p.commodityInfo.adjunct ?? '')) },
  }));
  return { order: d.orderFormDetail, products };
}

/** the size variant "-190-140" of a picture address */
function small(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? address + '-190-140' : address.slice(0, dot) + '-190-140' + address.slice(dot);
}

/** a product's refund record: its own, or the order's for the product under refund */
function refundOf(o: SeedOrder, p: SeedOrderProduct): SeedRefund | null {
  return p.refund ?? (Number(p.returnGoodsState) > 0 ? (o.refund ?? null) : null);
}

/** the most that may be refunded for a product: its own maximum, else what it cost */
function maxRefundOf(p: SeedOrderProduct): number {
  return p.maxRefund !== undefined && p.maxRefund !== null ? Number(p.maxRefund) : Math.round(Number(p.price) * Number(p.amount) * 100) / 100;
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
function estimates(r: SeedRefund): Required<RefundEstimates> {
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
export function mayRefund(o: SeedOrder, p: SeedOrderProduct, now = Date.now()): boolean {
  if (![2, 3, 4, 9].includes(Number(o.payState))) return false;
  if (![0, 5, 9].includes(Number(p.returnGoodsState)) || Number(p.isRefund) !== 0) return false;
  const received =
    o.comfirmReceiptDaysAgo !== null && o.comfirmReceiptDaysAgo !== undefined ? now - Number(o.comfirmReceiptDaysAgo) * DAY : o.comfirmReceiptDate;
  if (!received) return true;
  return Number(o.isVirtual) === 0 && now - Number(received) < 7 * DAY;
}

/** the order and product of a request's `orderFormInfo.id` (or `orderFormInfoId`) and `orderFormProductId` */
function ownProduct(ctx: ServiceContext, user: SeedUser): { o: SeedOrder; p: SeedOrderProduct } | null {
  const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id') || ctx.fields.get('orderFormInfoId'));
  const p = o ? productsOf(o).find((x) => x.id === ctx.fields.get('orderFormProductId')) : undefined;
  return o && p ? { o, p } : null;
}

function labelsOf(state: State, commodityId: string): SeedEntry[] {
  const all = lists(state);
  return (all.labels ?? {})[commodityId] ?? all.defaultLabels ?? [];
}

/** the entries of a comma list ("A,B," gives A and B) */
function entries(list: string): string[] {
  return list.split(',').filter((s) => s !== '');
}

function today(): string {
  return deadline(Date.now()).slice(0, 10);
}

/** a view's product by id (a view holds every product of its order) */
function viewOf(v: { products: ProductView[] }, id: string): ProductView {
  return v.products.find((x) => x.id === id) ?? { id, commodityInfo: {} };
}

export const ajax: ServiceMap = {
  // the order to cancel, its products and the cancel reasons
  [key(ORDERS.cancelOrderFormInfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id'));
    if (!o) return fail('订单不存在');
    const v = views(ctx, o);
    return ok({ orderDetail: v.order, productList: v.products, cancelCauseList: lists(ctx.state).cancelCauses ?? [] } satisfies CancelDetailContent);
  },
  // cancels an unpaid order with a reason of the list
  [key(ORDERS.cancelOrderFormInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormInfo.id'));
    if (!o) return fail('订单不存在');
    const cause = (lists(ctx.state).cancelCauses ?? []).find((c) => c.id === ctx.fields.get('orderFormInfo.selectListInfoByOrderCancelCause.id'));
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
    const v = views(ctx, o);
    const base = { orderDetail: v.order, productList: [viewOf(v, p.id)] };
    if (ctx.fields.get('type')) {
      const r = refundOf(o, p);
      if (!r) return fail('该商品没有退款记录');
      return ok({ ...base, orderFormRefundFastpayDetail: r, ...estimates(r) } satisfies RefundDetailContent);
    }
    return ok({ ...base, refundFastpayList: lists(ctx.state).refundCauses ?? [], returnAmount: maxRefundOf(p) } satisfies RefundDetailContent);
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
    if (amount > maxRefundOf(p)) return fail('退款金额不能大于最大退款金额');
    const cause = (lists(ctx.state).refundCauses ?? []).find((c) => c.id === ctx.fields.get('orderFormInfo.selectListInfoByReturnGoodsCause.id'));
    if (!cause) return fail('请选择退款/退货原因');
    const record: SeedRefund = {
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
    p.refund = record;
    p.returnGoodsState = 1;
    // the order detail shows the latest request of the order
    o.refund = record;
    o.estimates = estimates(record);
    o.returnGoodsState = 1;
    return ok(null);
  },
  // the product to send back, its refund record and the logistics companies
  [key(ORDERS.returnGoodsDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const found = ownProduct(ctx, user);
    const r = found && refundOf(found.o, found.p);
    if (!found || !r) return fail('订单不存在');
    const v = views(ctx, found.o);
    return ok({
      orderDetail: v.order,
      productList: [viewOf(v, found.p.id)],
      distributionModeList: lists(ctx.state).distributionModes ?? [],
      orderFormRefundFastpayDetail: r,
    } satisfies ReturnDetailContent);
  },
  // the return parcel of a product whose return was approved: company, waybill number, proof pictures
  [key(ORDERS.returnGoods)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const found = ownProduct(ctx, user);
    if (!found) return fail('订单不存在');
    const { o, p } = found;
    const r = refundOf(o, p);
    if (Number(p.returnGoodsState) !== 2 || !r) return fail('该商品当前不需要退货');
    const modeId = ctx.fields.get('distributionModeId');
    const mode = (lists(ctx.state).distributionModes ?? []).find((m) => m.id === modeId);
    if (!mode) return fail('请选择快递公司');
    const expressno = ctx.fields.get('expressno');
    if (modeId !== NO_WAYBILL_MODE && modeId !== HIDDEN_MODE && expressno === '') return fail('请输入运单编号');
    Object.assign(r, {
      refundFastpayState: 3,
      returnGoodsDate: Date.now(),
      distributionMode: { id: mode.id, name: mode.name },
      expressno,
      adjunct: ctx.fields.get('adjunct'),
    });
    p.refund = r;
    p.returnGoodsState = 3;
    if (o.refund === r || Number(o.returnGoodsState) === 2) {
      o.refund = r;
      o.returnGoodsState = 3;
      o.estimates = estimates(r);
    }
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
    if (!zp && ![4, 9].includes(Number(o.payState))) return ok({ commentProductList1: [] } satisfies CommentProductsContent);
    const v = views(ctx, o);
    const products = productsOf(o).filter((p) => given.some((c) => c.orderFormProductInfoId === p.id) === zp);
    return ok({
      commentProductList1: products.map((p) => ({ orderProduct: viewOf(v, p.id), labelList: zp ? [] : labelsOf(ctx.state, p.commodityId) })),
    } satisfies CommentProductsContent);
  },
  // the comments of an order, one per product; each joins the commodity's comments
  [key(ORDERS.addCommentInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const f = ctx.fields;
    const ids = f.all('orderFormProductInfoId');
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
    ].map((name) => f.all(name));
    if (ids.length === 0) return fail('没有可评价的商品');
    const made: Array<SeedOrderComment & { labels: string[] }> = [];
    for (let i = 0; i < ids.length; i++) {
      const o = ownOrder(ctx, user, orderIds[i] ?? '');
      const p = o ? productsOf(o).find((x) => x.id === ids[i]) : undefined;
      if (!o || !p || p.commodityId !== commodityIds[i]) return fail('订单不存在');
      if (![4, 9].includes(Number(o.payState))) return fail('该订单当前不能评价');
      if (orderComments(ctx.state).some((c) => c.orderFormProductInfoId === p.id) || made.some((c) => c.orderFormProductInfoId === p.id))
        return fail('该商品已评价');
      const scores = [goods[i], service[i], logistics[i]].map(Number);
      if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return fail('请选择评分');
      if (!(texts[i] ?? '').trim()) return fail('请输入心得');
      const offered = labelsOf(ctx.state, p.commodityId);
      const chosen = entries(labelIds[i] ?? '')
        .map((id) => offered.find((l) => l.id === id))
        .filter((l): l is SeedEntry => !!l);
      made.push({
        id: hexId(),
        orderFormInfoId: o.id,
        orderFormProductInfoId: p.id,
        userId: user.userInfo.id,
        commodityId: p.commodityId,
        commodityScore: scores[0],
        serviceScore: scores[1],
        distributionModeScore: scores[2],
        commentLabel: chosen.map((l) => l.name + ',').join(''),
        commentContent: texts[i],
        commentContentZp: '',
        adjunct: adjuncts[i] ?? '',
        commentDate: today(),
        commentDateZp: '',
        isAnonymity: f.get('isAnonymity') === '0' ? '0' : '1',
        labels: chosen.map((l) => l.name),
      });
    }
    const name = String(user.userInfo.username ?? '');
    for (const { labels, ...c } of made) {
      orderComments(ctx.state).push(c);
      (ctx.state.comments ??= []).unshift({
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
        labels,
      });
      const o = ownOrder(ctx, user, c.orderFormInfoId)!;
      o.commentDate = Date.now();
      o.commented = true;
      o.followUpOpen = true;
      if (productsOf(o).every((p) => orderComments(ctx.state).some((x) => x.orderFormProductInfoId === p.id))) {
        o.closedComment = 1;
        o.payState = 9;
      }
    }
    return ok(null);
  },
  // an order's comments as the buyer gave them
  [key(ORDERS.commentOrderFormDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const o = ownOrder(ctx, user, ctx.fields.get('orderFormId'));
    if (!o) return fail('订单不存在');
    const v = views(ctx, o);
    const commentList = orderComments(ctx.state)
      .filter((c) => c.orderFormInfoId === o.id)
      .map((c): OrderComment => {
        const p = viewOf(v, c.orderFormProductInfoId);
        const { userId: _u, ...rest } = c;
        return {
          ...rest,
          commodityInfo: p.commodityInfo ?? {},
          orderFormProductInfo: { commoditySpec: p.commoditySpec ?? null, price: p.price, originalPrice: p.originalPrice },
        };
      });
    return ok({ commentList } satisfies CommentListContent);
  },
  // follow-ups to the comments of an order, one per commented product
  [key(ORDERS.addCommentInfoZp)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const ids = ctx.fields.all('orderFormProductInfoId');
    const texts = ctx.fields.all('commentContentZp');
    if (ids.length === 0) return fail('没有可追加评价的商品');
    const targets: Array<[SeedOrderComment, string]> = [];
    for (let i = 0; i < ids.length; i++) {
      const c = orderComments(ctx.state).find((x) => x.orderFormProductInfoId === ids[i] && x.userId === user.userInfo.id);
      if (!c) return fail('该商品还没有评价');
      if (!(texts[i] ?? '').trim()) return fail('请输入追加评价');
      targets.push([c, texts[i]]);
    }
    for (const [c, text] of targets) {
      c.commentContentZp = text;
      c.commentDateZp = today();
      const shown = (ctx.state.comments ?? []).find((x) => x.id === c.id);
      if (shown) Object.assign(shown, { commentContentZp: text, commentDateZp: c.commentDateZp });
      const o = ownOrder(ctx, user, c.orderFormInfoId);
      if (o && orderComments(ctx.state).every((x) => x.orderFormInfoId !== o.id || x.commentContentZp)) o.followUpOpen = false;
    }
    return ok(null);
  },
};

export const root: ServiceMap = {};
