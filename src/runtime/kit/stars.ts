// Star rating: a row of stars; a tap sets the score (1..number), read back with `score`.
// Read-only rows only show a score. Stars are drawn by CSS, or by pictures when given.
// A rating row is a radio group: Tab reaches its chosen star (or the first), the arrow keys
// move the score; a read-only row is one picture named by its score.
//
//   const goods = new StarRating(rowEl, { onChange: (n) => … });
//   goods.score   // 0 until a star is tapped
import { button, el } from './dom.ts';
import './kit.css';

export interface StarRatingOptions {
  /** number of stars; default 5 */
  number?: number;
  /** starting score; default 0 */
  score?: number;
  readOnly?: boolean;
  /** titles of the stars, first to last */
  hints?: string[];
  /** pictures of a lit and an unlit star */
  starOn?: string;
  starOff?: string;
  onChange?: (score: number) => void;
}

export const DEFAULT_HINTS = ['bad', 'poor', 'regular', 'good', 'gorgeous'];

/** the whole stars lit by a score: rounded down, kept within 0..number (no score: 0) */
export function litStars(score: unknown, number = 5): number {
  const n = Math.floor(Number(score));
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), number) : 0;
}

export class StarRating {
  readonly el: HTMLElement;
  private value: number;
  private readonly stars: HTMLElement[] = [];
  private readonly opts: StarRatingOptions;

  constructor(host: HTMLElement, options: StarRatingOptions = {}) {
    this.opts = options;
    const number = options.number ?? 5;
    this.el = host;
    host.classList.add('kit-stars');
    host.classList.toggle('kit-stars-readonly', !!options.readOnly);
    host.setAttribute('role', options.readOnly ? 'img' : 'radiogroup');
    host.replaceChildren();
    const hints = options.hints ?? DEFAULT_HINTS;
    for (let k = 1; k <= number; k++) {
      const cls = 'kit-star' + (options.starOn ? ' kit-star-img' : '');
      const star = options.readOnly ? el('span', cls) : button(cls, '');
      star.title = hints[k - 1] ?? String(k);
      star.dataset.score = String(k);
      if (!options.readOnly) {
        star.setAttribute('role', 'radio');
        star.setAttribute('aria-label', star.title);
        star.addEventListener('click', () => this.set(k, true));
        star.addEventListener('keydown', (e) => this.onKey(e, k));
      }
      if (options.starOn) star.append(document.createElement('img'));
      host.append(star);
      this.stars.push(star);
    }
    this.value = litStars(options.score, number);
    this.paint();
  }

  get score(): number {
    return this.value;
  }

  set score(n: number) {
    this.set(n, false);
  }

  private set(n: number, user: boolean): void {
    this.value = litStars(n, this.stars.length);
    this.paint();
    if (user) this.opts.onChange?.(this.value);
  }

  /** the arrow keys move the score by one star, Home and End to the first and the last */
  private onKey(e: KeyboardEvent, k: number): void {
    const last = this.stars.length;
    const to = { ArrowRight: k + 1, ArrowUp: k + 1, ArrowLeft: k - 1, ArrowDown: k - 1, Home: 1, End: last }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    const n = Math.min(Math.max(to, 1), last);
    this.set(n, true);
    this.stars[n - 1].focus();
  }

  private paint(): void {
    // the chosen star, or the first while none is, is the row's one stop of the Tab key
    const stop = Math.max(this.value, 1) - 1;
    this.stars.forEach((s, i) => {
      const on = i < this.value;
      s.classList.toggle('kit-on', on);
      if (!this.opts.readOnly) {
        s.setAttribute('aria-checked', String(i === this.value - 1));
        s.tabIndex = i === stop ? 0 : -1;
      }
      const img = s.firstElementChild as HTMLImageElement | null;
      if (img) img.src = (on ? this.opts.starOn : this.opts.starOff ?? this.opts.starOn) ?? '';
    });
    if (this.opts.readOnly) this.el.setAttribute('aria-label', `${this.value}/${this.stars.length}`);
  }
}
