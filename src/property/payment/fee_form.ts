// What the house-fee pages share of their markup: the look-ups of the bill form `form1` and its
// fields, lines shown or hidden, the coupon list, the amount from the form's fee fields, and the
// coin-deduction rules applied to the field.
import { alertMessage } from '../../common/cover.ts';
import { byId, el, fillFields, setText, textOf } from '../../runtime/kit/dom.ts';
import { deductionRule, submitCheck, typedOverZero, vacancyTenths, yuan, type AmountParts } from './fees.ts';

/** a field of the bill form (every page that asks has it) */
export function input(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id)!;
}

/** shows or hides the element of that id */
export function show(id: string, on: boolean): void {
  const e = byId(id);
  if (e) e.hidden = !on;
}

export function feeForm(): HTMLFormElement {
  return byId<HTMLFormElement>('form1')!;
}

export function couponSelect(): HTMLSelectElement {
  return byId<HTMLSelectElement>('coupons')!;
}

/** the fee parts of the amount as the form's fields hold them */
export function formAmountParts(): AmountParts {
  return {
    propertyServiceFees: input('propertyServiceFees').value,
    discount: input('discount').value,
    energyConsumptionFees: input('energyConsumptionFees').value,
    elevatorOperationFees: input('elevatorOperationFees').value,
    garageServiceFees: input('garageServiceFees').value,
    coupon: input('preferentialVolumePrice').value,
    deduction: input('deduction').value,
  };
}

export interface CouponOption {
  id: unknown;
  name: unknown;
  price: unknown;
}

/** The coupon list: "请选择优惠券" (value "0") first, then "优惠券：" + name per coupon, its price kept on the entry. */
export function showCouponOptions(list: readonly CouponOption[]): HTMLSelectElement {
  const sel = couponSelect();
  const first = el('option', '', '请选择优惠券');
  first.value = '0';
  sel.replaceChildren(
    first,
    ...list.map((c) => {
      const o = el('option', '', '优惠券：' + textOf(c.name));
      o.value = textOf(c.id);
      o.dataset.price = textOf(c.price);
      return o;
    }),
  );
  return sel;
}

/** what each coin field showed after its rule last ran */
const shownBefore = new WeakMap<HTMLInputElement, string>();

/**
 * A key release in the coin deduction field: the field shows what the rule leaves (a reset
 * deduction as `reset`); unless the typing is not a number, its prompts show and the amount is
 * worked out again.
 */
export function applyDeduction(limit: number, total: number, couponPrice: number, recompute: () => void, reset = '0'): void {
  const field = input('deduction');
  const r = deductionRule(typedOverZero(shownBefore.get(field), field.value), limit, total, couponPrice, reset);
  if (field.value !== r.field) field.value = r.field;
  shownBefore.set(field, r.field);
  if (r.deduction === null) return;
  for (const p of r.prompts) alertMessage(p);
  recompute();
}

/**
 * The checks of "下一步" and "立即支付" on the form: false after the prompt (and, where the rule
 * says, the amount worked out again); true with the deduction field set to the whole yuan taken.
 */
export function passSubmitCheck(limit: number, total: number, recompute: () => void): boolean {
  const field = input('deduction');
  const c = submitCheck(input('preferentialVolumePrice').value, field.value, limit, total);
  field.value = c.field;
  if (!c.ok) {
    alertMessage(c.prompt);
    if (c.recompute) recompute();
    return false;
  }
  field.value = String(c.deduction);
  return true;
}

/** the fees of a house as the two bill pages of a house are sent them */
export interface HouseFeeLines {
  money?: unknown;
  nenghao?: unknown;
  dianti?: unknown;
  chekufuwu?: unknown;
  allmoney?: unknown;
  integral?: unknown;
  discount?: unknown;
  [field: string]: unknown;
}

/**
 * Fills the fee lines (`fee-lines`) and the form's fee fields from a house's fees: the garage
 * lines only with a garage fee, the vacancy line only with a vacancy discount, the coin field
 * read-only without coins. Answers the total and the coin limit (whole yuan).
 */
export function showHouseFeeLines(f: HouseFeeLines): { allmoney: number; limit: number } {
  fillFields(byId('fee-lines')!, f);
  input('propertyServiceFees').value = textOf(f.money);
  input('energyConsumptionFees').value = textOf(f.nenghao);
  input('elevatorOperationFees').value = textOf(f.dianti);
  input('garageServiceFees').value = textOf(f.chekufuwu);
  input('totalFees').value = textOf(f.allmoney);
  input('discount').value = textOf(f.discount);
  const allmoney = yuan(f.allmoney);
  const limit = yuan(f.integral);
  const garage = yuan(f.chekufuwu) !== 0;
  show('garage-fee-row', garage);
  show('garage-no-row', garage);
  const tenths = vacancyTenths(f.discount);
  show('vacancy-row', tenths !== null);
  setText('vacancy', tenths ?? '');
  input('deduction').readOnly = limit <= 0;
  return { allmoney, limit };
}
