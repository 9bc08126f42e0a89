// Wheel column and the bottom panel that the pickers share.
// A column is a list that scrolls with CSS scroll-snap (finger, mouse wheel, mouse drag, arrow
// keys); the item on the centre line is the chosen one; a tap on an item chooses it.
import { button, el, lockPage, pointY } from './dom.ts';
import './kit.css';

export const ITEM_HEIGHT = 36;
/** items visible above and below the centre line */
const SIDE = 2;

export interface WheelItem {
  text: string;
}

export class WheelColumn<T extends WheelItem = WheelItem> {
  readonly el: HTMLElement;
  private readonly list: HTMLElement;
  private items: T[] = [];
  private current = 0;
  private settleTimer = 0;
  private drag: { y: number; top: number; moved: boolean } | null = null;
  /** where a tap or a key is scrolling the column to: that item stays chosen on the way */
  private steering: number | null = null;
  /** called when the user moves the column to another item */
  onChange: ((index: number) => void) | null = null;

  constructor(label?: string) {
    this.el = el('div', 'kit-wheel');
    this.el.tabIndex = 0;
    this.el.setAttribute('role', 'listbox');
    if (label) this.el.setAttribute('aria-label', label);
    this.list = el('ul', 'kit-wheel-list');
    this.list.style.padding = `${SIDE * ITEM_HEIGHT}px 0`;
    this.el.style.height = `${(SIDE * 2 + 1) * ITEM_HEIGHT}px`;
    this.el.append(this.list);
    this.el.addEventListener('scroll', () => this.scrolled(), { passive: true });
    // the user's own finger, wheel or drag takes over from a scroll to a tapped item
    for (const type of ['wheel', 'touchstart', 'pointerdown'] as const) this.el.addEventListener(type, () => (this.steering = null), { passive: true });
    this.el.addEventListener('keydown', (e) => {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        this.choose(this.current + (e.key === 'ArrowDown' ? 1 : -1), true);
      }
    });
    this.list.addEventListener('click', (e) => {
      const li = (e.target as Element).closest('li');
      if (!li || this.drag?.moved) return;
      this.choose(Number(li.dataset.index), true);
    });
    this.el.addEventListener('mousedown', (e) => {
      if (e.button !== 0) return;
      e.preventDefault();
      this.drag = { y: e.clientY, top: this.el.scrollTop, moved: false };
      this.el.classList.add('kit-wheel-dragging');
      const move = (m: MouseEvent) => {
        if (!this.drag) return;
        const dy = pointY(m) - this.drag.y;
        if (Math.abs(dy) > 3) this.drag.moved = true;
        this.el.scrollTop = this.drag.top - dy;
      };
      const up = () => {
        window.removeEventListener('mousemove', move);
        window.removeEventListener('mouseup', up);
        this.el.classList.remove('kit-wheel-dragging');
        const moved = this.drag?.moved;
        // the click that follows a drag must not choose the item under the pointer
        setTimeout(() => (this.drag = null), 0);
        if (moved) this.choose(this.indexAt(this.el.scrollTop), true);
      };
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
    });
  }

  get index(): number {
    return this.current;
  }

  get length(): number {
    return this.items.length;
  }

  get selected(): T | undefined {
    return this.items[this.current];
  }

  getItems(): T[] {
    return this.items.slice();
  }

  /** replace the items; the chosen index is kept within the new list */
  setItems(items: T[], index = 0): void {
    this.items = items.slice();
    this.list.replaceChildren(
      ...this.items.map((it, i) => {
        const li = el('li', 'kit-wheel-item', it.text);
        li.dataset.index = String(i);
        li.setAttribute('role', 'option');
        li.style.height = li.style.lineHeight = ITEM_HEIGHT + 'px';
        return li;
      }),
    );
    this.current = clampIndex(index, this.items.length);
    this.mark();
    this.sync();
  }

  /** choose an item; `user` tells that the user did it (the change handler runs) */
  choose(index: number, user = false): void {
    const i = clampIndex(index, this.items.length);
    const changed = i !== this.current;
    this.current = i;
    this.mark();
    this.sync(user);
    if (changed && user) this.onChange?.(i);
  }

  /** bring the scroll position to the chosen item (after the column was shown) */
  sync(smooth = false): void {
    const top = this.current * ITEM_HEIGHT;
    this.steering = null;
    if (Math.abs(this.el.scrollTop - top) < 1) return;
    if (smooth && typeof this.el.scrollTo === 'function') {
      this.steering = top;
      this.el.scrollTo({ top, behavior: 'smooth' });
    } else this.el.scrollTop = top;
  }

  private indexAt(top: number): number {
    return clampIndex(Math.round(top / ITEM_HEIGHT), this.items.length);
  }

  private scrolled(): void {
    if (this.drag) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = window.setTimeout(() => {
      if (this.steering !== null) {
        // a smooth scroll that paused on its way (a slow phone) is finished at once; the item
        // passing the centre meanwhile is never taken as chosen
        if (Math.abs(this.el.scrollTop - this.steering) >= 1) this.el.scrollTop = this.steering;
        else this.steering = null;
        return;
      }
      const i = this.indexAt(this.el.scrollTop);
      if (i !== this.current) {
        this.current = i;
        this.mark();
        this.onChange?.(i);
      }
    }, 120);
  }

  private mark(): void {
    Array.from(this.list.children).forEach((li, i) => {
      li.classList.toggle('kit-wheel-selected', i === this.current);
      li.setAttribute('aria-selected', String(i === this.current));
    });
  }
}

export function clampIndex(i: number, length: number): number {
  if (length <= 0 || !Number.isFinite(i)) return 0;
  return Math.min(Math.max(0, Math.round(i)), length - 1);
}

/** The bottom panel with its mask, a cancel and an OK button and the columns. */
export class WheelPanel {
  readonly mask: HTMLElement;
  readonly panel: HTMLElement;
  readonly body: HTMLElement;
  readonly labels: HTMLElement;
  private onOk: (() => boolean | void) | null = null;
  private unlock: (() => void) | null = null;
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') this.hide();
    else if (e.key === 'Enter') this.ok();
  };

  constructor(cls: string, buttons: [string, string] = ['取消', '确定'], title = '') {
    this.mask = el('div', 'kit-mask kit-wheel-mask');
    this.panel = el('div', 'kit-wheel-panel ' + cls);
    this.panel.setAttribute('role', 'dialog');
    this.panel.setAttribute('aria-modal', 'true');
    const head = el('div', 'kit-wheel-head');
    const cancel = button('kit-wheel-cancel', buttons[0]);
    const ok = button('kit-wheel-ok', buttons[1]);
    head.append(cancel, el('div', 'kit-wheel-title', title), ok);
    this.labels = el('div', 'kit-wheel-labels');
    this.labels.hidden = true;
    this.body = el('div', 'kit-wheel-body');
    this.panel.append(head, this.labels, this.body);
    cancel.addEventListener('click', () => this.hide());
    ok.addEventListener('click', () => this.ok());
    this.mask.addEventListener('click', () => this.hide());
  }

  get isShown(): boolean {
    return this.panel.isConnected;
  }

  show(onOk: () => boolean | void, columns: WheelColumn[]): void {
    this.onOk = onOk;
    if (!this.isShown) {
      document.body.append(this.mask, this.panel);
      this.unlock = lockPage();
      document.addEventListener('keydown', this.onKey);
    }
    columns.forEach((c) => c.sync());
    requestAnimationFrame(() => {
      this.mask.classList.add('kit-shown');
      this.panel.classList.add('kit-shown');
      columns.forEach((c) => c.sync());
    });
    columns[0]?.el.focus({ preventScroll: true });
  }

  hide(): void {
    if (!this.isShown) return;
    this.mask.remove();
    this.panel.remove();
    this.mask.classList.remove('kit-shown');
    this.panel.classList.remove('kit-shown');
    document.removeEventListener('keydown', this.onKey);
    this.unlock?.();
    this.unlock = null;
  }

  private ok(): void {
    if (this.onOk?.() !== false) this.hide();
  }
}
