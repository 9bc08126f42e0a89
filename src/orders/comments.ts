// What the three comment pages share: the product head of a box (picture, name cut to 25
// characters, tags, price and former price), the ordinal of the messages, the chosen-label lists
// and the comment text that starts as a grey suggestion.
import { el, textOf } from '../runtime/kit/dom.ts';
import { productRow } from './aftersale.ts';
import type { OrderCommodity, OrderProduct } from './records.ts';

export const SUGGESTED_TEXT = '商品很好，我很满意！';
/** the captions: the first and the last character set apart by seven non-breaking spaces */
export const NBSP7 = '\u00a0'.repeat(7);
export const caption = (first: string, last: string): string => first + NBSP7 + last + '：';

/** the name as the boxes show it: its first 25 characters */
export function shortName(name: unknown): string {
  return Array.from(textOf(name)).slice(0, 25).join('');
}

/** "第N个" in front of a message's subject when the form has several boxes, else nothing */
export function ordinal(i: number, n: number): string {
  return n > 1 ? '第' + (i + 1) + '个' : '';
}

/** a product's head in a comment box */
export function commentProductHead(commodity: OrderCommodity, product: Pick<OrderProduct, 'price' | 'originalPrice' | 'commoditySpec'>): HTMLElement {
  const right: Array<{ text: string; cls?: string }> = [{ text: '¥' + textOf(product.price), cls: 'as-price' }];
  if (product.originalPrice !== null && product.originalPrice !== undefined && product.originalPrice !== '')
    right.push({ text: '¥' + textOf(product.originalPrice), cls: 'as-old-price' });
  const tags = textOf(product.commoditySpec?.describe).split('@@').filter(Boolean);
  return productRow({ commodityId: commodity.id, picture: textOf(commodity.adjunct190_140), name: shortName(commodity.name), tags, right });
}

/** the entries of a chosen list ("A,B," gives A and B) */
export function entries(list: string): string[] {
  return list.split(',').filter((s) => s !== '');
}

export interface ChosenLabels {
  commentLabel: string;
  commentLabelId: string;
}

/**
 * A tap on a label: an unchosen label is appended (its name and "," to `commentLabel`, its id
 * and "," to `commentLabelId`); a chosen one is taken out of both, as a whole entry.
 */
export function toggleLabel(chosen: ChosenLabels, id: string, name: string): ChosenLabels {
  const ids = entries(chosen.commentLabelId);
  const names = entries(chosen.commentLabel);
  const at = ids.indexOf(id);
  if (at < 0) return { commentLabel: chosen.commentLabel + name + ',', commentLabelId: chosen.commentLabelId + id + ',' };
  // both lists grow together, so an entry's place is the same in each
  ids.splice(at, 1);
  names.splice(at, 1);
  const join = (xs: string[]) => xs.map((x) => x + ',').join('');
  return { commentLabel: join(names), commentLabelId: join(ids) };
}

/**
 * The comment text that starts with the grey suggestion: focused while it holds exactly the
 * suggestion it empties and turns normal; left empty it gets the grey suggestion back.
 */
export function suggestedText(area: HTMLTextAreaElement, signal?: AbortSignal): void {
  area.value = SUGGESTED_TEXT;
  area.classList.add('as-grey');
  area.addEventListener(
    'focus',
    () => {
      if (area.value === SUGGESTED_TEXT) {
        area.value = '';
        area.classList.remove('as-grey');
      }
    },
    { signal },
  );
  area.addEventListener(
    'blur',
    () => {
      if (area.value === '') {
        area.value = SUGGESTED_TEXT;
        area.classList.add('as-grey');
      }
    },
    { signal },
  );
}

/** a caption and its content in one row */
export function captionRow(text: string, ...content: Array<Node | string>): HTMLElement {
  const row = el('div', 'as-row as-row-top');
  row.append(el('span', 'as-caption', text), ...content);
  return row;
}
