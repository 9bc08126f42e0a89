// The records of the cart, the order confirmation, the goods payment and the shop bill, as the
// platform sends them, with the fields the pages read. Money comes in yuan and is read through
// `asNumber` of money.ts; codes and amounts the server may send as a number or as text are
// `number | string`, a verdict read with `isYes` is `unknown`. What the mall or the orders read
// too (the commodity, shop and coupon records, order lines, receipt addresses, the pay state, …)
// is in src/common/records.ts.
import type { CommodityInfo, CouponInfo, DealerInfo, OrderFormProduct, ReceiptAddress } from '../common/records.ts';

// ---------- coupons and activities ----------

/** the coupon record `couponInfo` is in src/common/records.ts (the shop page and the details show coupons too) */
export type { CouponInfo };

/** `couponActivity`: a shop activity of the order confirmation, or a discount-pay activity of the shop bill */
export interface CouponActivity {
  /** the activity id, sent when it is chosen and to the freight service */
  id: string;
  title?: string;
  /** 1: all goods take part; 2: those listed in `couponActivityCommodityId` */
  isAllCommodity?: number | string;
  couponActivityCommodityId?: string;
  /** 1: every member; 2: the levels listed in `memberLevel` */
  isAllMember?: number | string;
  memberLevel?: string;
  /** 1: the counted lines must hold at least `favorableCommodityCount` pieces */
  isFavorableCommodityCount?: number | string;
  favorableCommodityCount?: number | string;
  /** 1: the counted lines (the shop bill: the amounts) must come to at least `favorableOrderPrice` */
  isFavorableOrderPrice?: number | string;
  favorableOrderPrice?: number | string;
  isFavorablePrice?: number | string;
  /** 0 none, 1 cash off (`subtractPrice`), 2 discount (`discount`) */
  favorablePriceMethod?: number | string;
  /** yuan off */
  subtractPrice?: number | string;
  /** in tenths (8: the goods cost 8/10); 0: none */
  discount?: number | string;
  /** 1: free freight */
  isFreeFreight?: number | string;
  /** the shop bill: the rule text */
  content?: string;
  /** the shop bill: daily times of use */
  timeBegin?: string;
  timeEnd?: string;
  /** the shop bill: the dates of validity, as the server sends them */
  beginDate?: number | string;
  endDate?: number | string;
  /** the shop bill: false (or "false") while the activity has not begun */
  isStart?: unknown;
}

/** `activityFirstOrder`: the first-order cut */
export interface FirstOrder {
  title?: string;
  /** yuan off the order total */
  subtractPrice?: number | string;
  /** the least order total for the cut */
  favorableOrderPrice?: number | string;
}

// ---------- the order confirmation ----------

/** a shop group of `dealerMap`: the shop, its lines and its freight until the first freight answer */
export interface ShopGroup {
  dealerInfo?: DealerInfo | null;
  productList?: OrderFormProduct[] | null;
  dealerFixedFreight?: number | string;
  dealerRunErrandsFee?: number | string;
}

/** `orderFormInfoActionApi!addInit.action` */
export interface AddInitContent {
  couponMap?: { couponList?: CouponInfo[] } | null;
  /** per shop the key "dealerCoupon" + shop id */
  dealerCouponMap?: Record<string, CouponInfo[]> | null;
  /** per shop the key "dealerCouponActivity" + shop id */
  dealerCouponActivityMap?: Record<string, CouponActivity[]> | null;
  /** matched as text within an activity's `memberLevel` */
  userMemberLevel?: number | string;
  receiptAddressList?: ReceiptAddress[] | null;
  /** percent of the goods amount coins may pay */
  coreDeductionRatio?: number | string;
  /** the coin balance in yuan */
  integral?: number | string;
  dealerMap?: ShopGroup[] | null;
  activityFirstOrder?: FirstOrder | null;
}

/** `orderFormInfoActionApi!getOrderFreight.action` */
export interface FreightContent {
  /** true: `freightFee` is the shop's freight */
  flag?: unknown;
  freightFee?: number | string;
}

/** `orderFormProductInfoActionApi!getCommodityStock.action`: the stock of a line */
export interface LineStockContent {
  flag?: unknown;
  stock?: number | string;
}

/** `orderFormProductInfoActionApi!updateCarCommodityAmount.action` */
export interface AmountChangeContent {
  /** true: the change is taken */
  flag?: unknown;
  /** not 0: the line is no longer valid */
  isDeleted?: number | string | null;
  /** 2: the line is in an order already */
  state?: number | string;
}

/** `orderFormProductInfoActionApi!checkOrderCommodityNum.action` */
export interface CommodityNumContent {
  flag?: unknown;
  /** the pieces of the commodity in the order's lines */
  commodityNum?: number | string;
}

/** `commodityInfoActionApi!getCartCommodityStock.action` */
export interface CartStockContent {
  /** true: the stock covers the line */
  flag?: unknown;
}

/** `orderFormInfoActionApi!addOrderFormInfo.action` and `addCouponPayOrderFormInfo.action`: what the goods payment opens with */
export interface OrderMadeContent {
  /** the payment key */
  orderFormId?: string;
  /** the (first) order's id; the shop bill names none */
  orderId?: string;
  orderPayType?: number | string;
  isVirtual?: number | string;
}

// ---------- the cart ----------

/** a line of a cart shop: the order line and its commodity */
export interface CartPair {
  product?: OrderFormProduct | null;
  commodityInfo?: CommodityInfo | null;
}

/** a shop of the cart's `dealerMap` */
export interface CartShopEntry {
  dealerInfo?: DealerInfo | null;
  productList?: CartPair[];
}

/** `orderFormProductInfoActionApi!getShoppingCartData.action` */
export interface CartContent {
  /** the member's cart lines; empty: the cart is empty */
  shoppingCartList?: Array<{ id?: string }>;
  /** the shops by id, in the order the page shows them */
  dealerMap?: Record<string, CartShopEntry | null> | null;
}

/** a footprint of `browsingHistoryInfoActionApi!getMemberBrowsingHistory.action` */
export interface Footprint {
  commodityId?: string;
  commodityName?: string;
  imgUrl?: string;
  price?: number | string;
  grouponPrice?: number | string;
  /** 1: flash sale */
  isBargin?: number | string;
  /** not 0: the price is agreed with the shop */
  isBespoke?: number | string;
}

export interface FootprintContent {
  data?: Footprint[];
  /** the index to ask for next */
  pageCount?: number | string;
}

// ---------- the shop bill ----------

/** `dealerInfoActionApi!couponPayActivityDealerData.action` */
export interface CouponPayActivityContent {
  dealerDetail?: { id?: string; nickname?: string } | null;
  couponActivityList?: CouponActivity[];
}

/** `dealerInfoActionApi!couponPayInit.action` */
export interface CouponPayInitContent extends CouponPayActivityContent {
  /** the coin balance in yuan */
  integral?: number | string;
  /** percent of the consumption total coins may pay */
  coreDeductionRatio?: number | string;
  couponMap?: { couponList?: CouponInfo[] } | null;
}
