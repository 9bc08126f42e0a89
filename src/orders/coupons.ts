// The texts of a member coupon: its kind, condition and scope, as the coupon list shows them.
import { textOf } from '../runtime/kit/dom.ts';
import type { MemberCoupon } from './records.ts';

export const PARTIAL_SCOPE = '部分商品';

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** 2 is a shop coupon; any other kind is the platform's */
export function isShopCoupon(c: MemberCoupon): boolean {
  return num(c.couponType) === 2;
}

/** "Ombrel网平台优惠券", or the shop's name and "店铺优惠券" */
export function couponTitle(c: MemberCoupon): string {
  return isShopCoupon(c) ? textOf(c.dealerName) + '店铺优惠券' : 'Ombrel网平台优惠券';
}

/** the money condition, then the coin condition, or "无条件使用" */
export function couponCondition(c: MemberCoupon): string {
  let text = '';
  if (num(c.isIfPrice) === 1 && num(c.couponStartPrice) > 0) text += '满' + textOf(c.couponStartPrice) + '元可用';
  if (num(c.isIfIntegral) === 1 && num(c.couponStartIntegral) > 0) text += '满' + textOf(c.couponStartIntegral) + 'Ombrel金币可用';
  return text || '无条件使用';
}

/** "店铺通用" / "平台通用" for all goods of the scope, else "部分商品" */
export function couponScope(c: MemberCoupon): string {
  if (num(c.isAllCommodity) !== 1) return PARTIAL_SCOPE;
  return isShopCoupon(c) ? '店铺通用' : '平台通用';
}

/** "使用期限：" with the first and last day as sent */
export function couponTerm(c: MemberCoupon): string {
  return '使用期限：' + textOf(c.validBeginDate) + '—' + textOf(c.balidEndDate);
}
