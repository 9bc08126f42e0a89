// The variant sheet of the commodity details: a bottom panel over a dim cover that pins
// the page while it is open (the kit's popover), with one block of values per variant
// group. It draws and marks; what a choice means is the page's business.
import { button, el } from '../runtime/kit/dom.ts';
import { closePopover, isPopoverOpen, openPopover } from '../runtime/kit/popover.ts';
import type { SpecTypeRow, SpecValueRow } from './commodity.ts';

/** the values of a group, in list order */
export function valuesOf(group: SpecTypeRow, values: readonly SpecValueRow[]): SpecValueRow[] {
  return values.filter((v) => String(v.COMMODITY_SPCE_TYPE ?? '') === String(group.ID));
}

/** the first group without a chosen value, in group order (null: every group has one) */
export function firstMissing(groups: readonly SpecTypeRow[], chosen: ReadonlyMap<string, SpecValueRow>): SpecTypeRow | null {
  return groups.find((g) => !chosen.has(String(g.ID))) ?? null;
}

/**
 * Draws one block per group, titled with its name, holding its values as buttons; `onPick`
 * runs for a tap on a value.
 */
export function renderGroups(box: HTMLElement, groups: readonly SpecTypeRow[], values: readonly SpecValueRow[], onPick: (group: SpecTypeRow, value: SpecValueRow) => void): void {
  box.replaceChildren(
    ...groups.map((g) => {
      const block = el('div', 'ci-spec-group');
      block.dataset.group = String(g.ID);
      const title = el('h4', 'ci-spec-name', String(g.SPEC_NAME ?? ''));
      const list = el('div', 'ci-spec-values');
      list.setAttribute('role', 'radiogroup');
      list.setAttribute('aria-label', String(g.SPEC_NAME ?? ''));
      for (const v of valuesOf(g, values)) {
        const b = button('ci-spec-value', String(v.SPEC_VALUE ?? ''));
        b.dataset.value = String(v.ID);
        b.setAttribute('role', 'radio');
        b.setAttribute('aria-checked', 'false');
        b.addEventListener('click', () => onPick(g, v));
        list.append(b);
      }
      block.append(title, list);
      return block;
    }),
  );
}

/** marks the chosen value of its group (red text and border); the group's other values lose the mark */
export function markValue(box: HTMLElement, group: SpecTypeRow, value: SpecValueRow): void {
  const block = Array.from(box.querySelectorAll<HTMLElement>('.ci-spec-group')).find((b) => b.dataset.group === String(group.ID));
  if (!block) return;
  for (const b of Array.from(block.querySelectorAll<HTMLElement>('.ci-spec-value'))) {
    const on = b.dataset.value === String(value.ID);
    b.classList.toggle('ci-spec-on', on);
    b.setAttribute('aria-checked', String(on));
  }
}

/** slides the sheet in over the dim cover and pins the page; `onClose` runs however it closes */
export function showSheet(panel: HTMLElement, onClose?: () => void): void {
  if (isPopoverOpen(panel)) return;
  openPopover(panel, { position: 'bottom', onClose });
  panel.setAttribute('aria-modal', 'true');
  (panel.querySelector<HTMLElement>('button:not([hidden])') ?? panel).focus({ preventScroll: true });
}

/** hides sheet and cover and releases the page */
export function hideSheet(panel: HTMLElement): void {
  closePopover(panel);
  panel.hidden = true;
}

export function isSheetOpen(panel: HTMLElement): boolean {
  return isPopoverOpen(panel);
}
