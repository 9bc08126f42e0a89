// The table row of the user's houses and parking spaces: its values as text cells, then the
// link to the fee records.
import { el, textOf } from '../../runtime/kit/dom.ts';

/** the values as text cells (null and undefined empty), then "缴费记录" linking to `href` */
export function recordRow(values: readonly unknown[], href: string): HTMLTableRowElement {
  const tr = el('tr');
  const link = el('a', 'tap-area', '缴费记录');
  link.href = href;
  const td = el('td');
  td.append(link);
  tr.append(...values.map((v) => el('td', '', textOf(v))), td);
  return tr;
}
