// Quantity stepper: "-", the number field and "+". The buttons step by 1 within the minimum
// (1 unless given) and the maximum (none unless given); at an end the button does nothing and
// shows as switched off. What a person types is left to the page (`onTyped` runs on every
// change and key release), so a page can apply its own rule to typed values. With `blank`, a
// button tapped on an emptied field first puts that value back, so that a tap always does something.
//
//   const box = new NumBox(el('div'), { max: 5, onChange: (n) => … });
//   box.value; box.setMax(3); box.input
//
// Over existing markup, the root's `.kit-numbox-minus`, `.kit-numbox-input` and
// `.kit-numbox-plus` are used; missing parts are made.
import { button, el } from './dom.ts';
import './numbox.css';

export interface NumBoxOptions {
  /** the smallest value the buttons reach (default 1) */
  min?: number;
  /** the largest value the buttons reach (default none) */
  max?: number;
  /** the value at start (default: the field's value, else the minimum) */
  value?: number;
  /** the field's name (it then is a form field) */
  name?: string;
  /** the field's accessible label */
  label?: string;
  /**
   * what an emptied field holds again when a button is tapped, before the button steps; where the
   * button cannot step from there, `onChange` gets that value as it stands (default: the tap does nothing)
   */
  blank?: () => number;
  /** after a button changed the value */
  onChange?: (value: number) => void;
  /** after every change or key release of the field (the page corrects typed values here) */
  onTyped?: (input: HTMLInputElement) => void;
}

export class NumBox {
  readonly root: HTMLElement;
  readonly input: HTMLInputElement;
  readonly minus: HTMLButtonElement;
  readonly plus: HTMLButtonElement;
  private min: number;
  private max: number;
  private readonly opts: NumBoxOptions;

  constructor(root: HTMLElement, options: NumBoxOptions = {}) {
    this.root = root;
    this.opts = options;
    this.min = options.min ?? 1;
    this.max = options.max ?? Number.POSITIVE_INFINITY;
    root.classList.add('kit-numbox');
    const minus = root.querySelector<HTMLButtonElement>('.kit-numbox-minus');
    const input = root.querySelector<HTMLInputElement>('.kit-numbox-input');
    const plus = root.querySelector<HTMLButtonElement>('.kit-numbox-plus');
    this.minus = minus ?? button('kit-numbox-minus', '-');
    this.input = input ?? el('input', 'kit-numbox-input');
    this.plus = plus ?? button('kit-numbox-plus', '+');
    if (!minus) root.prepend(this.minus);
    if (!input) this.minus.after(this.input);
    if (!plus) this.input.after(this.plus);
    this.minus.type = 'button';
    this.plus.type = 'button';
    this.minus.setAttribute('aria-label', '减少');
    this.plus.setAttribute('aria-label', '增加');
    this.input.inputMode = 'numeric';
    if (options.name) this.input.name = options.name;
    if (options.label) this.input.setAttribute('aria-label', options.label);
    const start = options.value ?? (this.input.value.trim() !== '' ? Number(this.input.value) : this.min);
    this.input.value = String(Number.isFinite(start) ? start : this.min);
    this.input.defaultValue = this.input.value;
    this.minus.addEventListener('click', () => this.tap(-1));
    this.plus.addEventListener('click', () => this.tap(1));
    const typed = () => {
      this.opts.onTyped?.(this.input);
      this.refresh();
    };
    this.input.addEventListener('change', typed);
    this.input.addEventListener('keyup', typed);
    this.refresh();
  }

  /** the field's value as a number (NaN while it holds no number) */
  get value(): number {
    const t = this.input.value.trim();
    return t === '' ? Number.NaN : Number(t);
  }

  set value(n: number) {
    this.input.value = String(n);
    this.refresh();
  }

  /** the largest value the buttons reach; a value above it stays until a button is used */
  setMax(max: number): void {
    this.max = Number.isFinite(max) ? max : Number.POSITIVE_INFINITY;
    this.refresh();
  }

  getMax(): number {
    return this.max;
  }

  /** a tap on "-" or "+": an emptied field gets `blank` back first */
  private tap(by: 1 | -1): void {
    const blank = this.opts.blank;
    if (blank && this.input.value.trim() === '') {
      this.input.value = String(blank());
      const n = Number(this.input.value);
      if ((by < 0 && !(n > this.min)) || (by > 0 && !(n < this.max))) this.opts.onChange?.(n);
    }
    this.step(by);
  }

  /** one step down (-1) or up (+1), within the minimum and the maximum */
  step(by: 1 | -1): void {
    const cur = this.value;
    if (!Number.isFinite(cur)) return;
    if (by < 0 && !(cur > this.min)) return;
    if (by > 0 && !(cur < this.max)) return;
    this.input.value = String(cur + by);
    this.refresh();
    this.opts.onChange?.(cur + by);
  }

  /** shows which buttons can step */
  refresh(): void {
    const cur = this.value;
    this.minus.setAttribute('aria-disabled', String(!(cur > this.min)));
    this.plus.setAttribute('aria-disabled', String(!(cur < this.max)));
  }
}
