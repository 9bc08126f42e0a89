// Action sheet: a list of choices that slides up from the bottom, with a cancel button.
//
//   const i = await pickAction(['微信', '朋友圈', 'QQ']);       // -1: cancelled
//
// or, when the sheet must stay open while a choice is being handled:
//   const sheet = new ActionSheet({ items: ['微信', '朋友圈', 'QQ'] });
//   sheet.open(async (i) => { ...; return false; });           // false keeps it open
//   sheet.close();
import { button, el, lockPage } from './dom.ts';
import './kit.css';

export interface ActionItem {
  text: string;
  /** shown in the warning colour */
  danger?: boolean;
}

export interface ActionSheetOptions {
  items: (string | ActionItem)[];
  title?: string;
  /** text of the cancel button; default "取消" */
  cancel?: string;
}

export type ActionHandler = (index: number) => boolean | void | Promise<boolean | void>;

export class ActionSheet {
  private readonly opts: ActionSheetOptions;
  private mask: HTMLElement | null = null;
  private sheet: HTMLElement | null = null;
  private unlock: (() => void) | null = null;
  private handler: ActionHandler | null = null;
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') this.choose(-1);
  };

  constructor(options: ActionSheetOptions) {
    this.opts = options;
  }

  get isOpen(): boolean {
    return !!this.sheet;
  }

  /** show the sheet; the handler gets the index chosen, -1 for cancel (which always closes) */
  open(handler?: ActionHandler): void {
    this.handler = handler ?? null;
    if (this.sheet) return;
    const mask = el('div', 'kit-mask kit-sheet-mask');
    const sheet = el('div', 'kit-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    const group = el('div', 'kit-sheet-group');
    if (this.opts.title) group.append(el('div', 'kit-sheet-title', this.opts.title));
    this.opts.items.forEach((it, i) => {
      const item = typeof it === 'string' ? { text: it } : it;
      const b = button('kit-sheet-item' + (item.danger ? ' kit-danger' : ''), item.text);
      b.addEventListener('click', () => this.choose(i));
      group.append(b);
    });
    const cancelGroup = el('div', 'kit-sheet-group');
    const cancel = button('kit-sheet-item kit-sheet-cancel', this.opts.cancel ?? '取消');
    cancel.addEventListener('click', () => this.choose(-1));
    cancelGroup.append(cancel);
    sheet.append(group, cancelGroup);
    mask.addEventListener('click', () => this.choose(-1));
    document.body.append(mask, sheet);
    document.addEventListener('keydown', this.onKey);
    this.mask = mask;
    this.sheet = sheet;
    this.unlock = lockPage();
    requestAnimationFrame(() => {
      mask.classList.add('kit-shown');
      sheet.classList.add('kit-shown');
    });
    (group.querySelector('button') as HTMLElement | null)?.focus({ preventScroll: true });
  }

  close(): void {
    this.mask?.remove();
    this.sheet?.remove();
    this.mask = this.sheet = null;
    document.removeEventListener('keydown', this.onKey);
    this.unlock?.();
    this.unlock = null;
  }

  private async choose(index: number): Promise<void> {
    if (!this.sheet) return;
    const handler = this.handler;
    if (index < 0) {
      this.close();
      await handler?.(-1);
      return;
    }
    const keep = (await handler?.(index)) === false;
    if (!keep) this.close();
  }
}

/** show a sheet and resolve with the index chosen (-1: cancelled) */
export function pickAction(items: (string | ActionItem)[], options: Omit<ActionSheetOptions, 'items'> = {}): Promise<number> {
  return new Promise((resolve) => new ActionSheet({ ...options, items }).open((i) => resolve(i)));
}
