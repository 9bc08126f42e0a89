// Popover: a panel of the page (its own markup, hidden at rest) shown over a mask: sliding up
// from the bottom (share sheets, the goods-options sheet), centred, or under an anchor (menus).
// A tap on the mask or Escape closes it.
//
//   openPopover(sheetEl, { onClose: () => unpin() });
//   closePopover(sheetEl);
import { el, lockPage } from './dom.ts';
import './kit.css';

export interface PopoverOptions {
  /** 'bottom' (default), 'center', or 'anchor' (below the anchor element) */
  position?: 'bottom' | 'center' | 'anchor';
  anchor?: HTMLElement;
  /** dim the page behind (default true); the mask closes the popover when tapped */
  mask?: boolean;
  onClose?: () => void;
}

interface Open {
  mask: HTMLElement | null;
  unlock: () => void;
  onClose?: () => void;
  onKey: (e: KeyboardEvent) => void;
}

const open = new Map<HTMLElement, Open>();

export function isPopoverOpen(panel: HTMLElement): boolean {
  return open.has(panel);
}

export function openPopover(panel: HTMLElement, options: PopoverOptions = {}): void {
  if (open.has(panel)) return;
  const position = options.position ?? (options.anchor ? 'anchor' : 'bottom');
  panel.classList.add('kit-popover', 'kit-popover-' + position, 'kit-popover-open');
  panel.hidden = false;
  panel.setAttribute('role', panel.getAttribute('role') ?? 'dialog');
  let mask: HTMLElement | null = null;
  if (options.mask !== false) {
    mask = el('div', 'kit-mask kit-popover-mask');
    mask.addEventListener('click', () => closePopover(panel));
    panel.before(mask);
    requestAnimationFrame(() => mask?.classList.add('kit-shown'));
  }
  if (position === 'anchor' && options.anchor) place(panel, options.anchor);
  const onKey = (e: KeyboardEvent) => e.key === 'Escape' && closePopover(panel);
  document.addEventListener('keydown', onKey);
  open.set(panel, { mask, unlock: lockPage(), onClose: options.onClose, onKey });
  requestAnimationFrame(() => panel.classList.add('kit-shown'));
}

export function closePopover(panel: HTMLElement): void {
  const o = open.get(panel);
  if (!o) return;
  open.delete(panel);
  o.mask?.remove();
  o.unlock();
  document.removeEventListener('keydown', o.onKey);
  panel.classList.remove('kit-shown', 'kit-popover-open');
  o.onClose?.();
}

export function togglePopover(panel: HTMLElement, options: PopoverOptions = {}): void {
  if (open.has(panel)) closePopover(panel);
  else openPopover(panel, options);
}

/** below the anchor, kept inside the window */
function place(panel: HTMLElement, anchor: HTMLElement): void {
  const r = anchor.getBoundingClientRect();
  const w = panel.offsetWidth || 160;
  const left = Math.min(Math.max(6, r.left + r.width / 2 - w / 2), window.innerWidth - w - 6);
  panel.style.left = left + 'px';
  panel.style.top = r.bottom + 6 + 'px';
}
