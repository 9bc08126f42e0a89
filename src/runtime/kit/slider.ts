// Slider: a row of slides that moves by swipe (touch or mouse drag) and, with an interval,
// plays on by itself. Built on embla-carousel.
//
// Markup:
//   <div class="kit-slider">
//     <div class="kit-slider-group">
//       <div class="kit-slider-item kit-slider-item-duplicate">copy of the last slide</div>
//       <div class="kit-slider-item">…</div> …
//       <div class="kit-slider-item kit-slider-item-duplicate">copy of the first slide</div>
//     </div>
//     <div class="kit-slider-indicator"><span class="kit-indicator kit-active"></span>…</div>
//   </div>
// A looped slider carries a copy of its last slide before the first and a copy of its first
// slide after the last; the slider starts on the first real slide and, when it comes to rest on
// a copy, jumps without animation to the slide the copy stands for, so the loop looks endless.
// Without copies, `loop: true` lets embla loop on its own; otherwise the row ends at both sides.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import './kit.css';

export interface SliderOptions {
  /** auto-play interval in ms; 0 or absent: no auto-play */
  interval?: number;
  /** loop without copies (embla's own loop); ignored when the group holds loop copies */
  loop?: boolean;
  /** the indicator dots' container; default: the root's `.kit-slider-indicator` */
  indicators?: HTMLElement | null;
  /** called with the real slide index (copies not counted) whenever the shown slide changes */
  onChange?: (index: number) => void;
}

/** Loop arithmetic of a slide row whose first and last items are copies. */
export const loopCopies = {
  /** the real slide shown at a snap position of a row of `count` items (copies included) */
  realIndex(snap: number, count: number): number {
    const real = count - 2;
    if (real <= 0) return 0;
    return (((snap - 1) % real) + real) % real;
  },
  /** where to jump when the row rests at a snap: the real slide a copy stands for, or null */
  jumpTarget(snap: number, count: number): number | null {
    if (count < 3) return null;
    if (snap === 0) return count - 2;
    if (snap === count - 1) return 1;
    return null;
  },
  /** the snap position of a real slide */
  snapOf(index: number, count: number): number {
    const real = count - 2;
    return real <= 0 ? 0 : (((index % real) + real) % real) + 1;
  },
};

export class Slider {
  readonly root: HTMLElement;
  private embla: EmblaCarouselType | null = null;
  private timer = 0;
  private interval: number;
  private copies = false;
  private count = 0;
  private last = -1;
  private held = false;
  private readonly opts: SliderOptions;
  private readonly onVisibility = () => this.schedule();

  constructor(root: HTMLElement, options: SliderOptions = {}) {
    this.root = root;
    this.opts = options;
    this.interval = options.interval ?? 0;
    root.classList.add('kit-slider');
    const group = root.querySelector<HTMLElement>('.kit-slider-group') ?? (root.firstElementChild as HTMLElement | null);
    if (!group) throw new Error('slider without a slide group');
    group.classList.add('kit-slider-group');
    const slides = Array.from(group.children) as HTMLElement[];
    slides.forEach((s) => s.classList.add('kit-slider-item'));
    this.count = slides.length;
    this.copies = this.count >= 3 && slides[0].classList.contains('kit-slider-item-duplicate') && slides[this.count - 1].classList.contains('kit-slider-item-duplicate');
    const loop = !this.copies && !!options.loop && this.count > 1;
    this.embla = EmblaCarousel(root, { container: group, loop, startIndex: this.copies ? 1 : 0, duration: 25, skipSnaps: false });
    this.embla.on('select', () => this.changed());
    this.embla.on('settle', () => this.settled());
    this.embla.on('pointerDown', () => this.hold(true));
    this.embla.on('pointerUp', () => this.hold(false));
    this.indicators().forEach((dot, i) => dot.addEventListener('click', () => this.goTo(i)));
    document.addEventListener('visibilitychange', this.onVisibility);
    this.changed();
    this.schedule();
  }

  /** the real index of the slide shown */
  get index(): number {
    const snap = this.embla?.selectedScrollSnap() ?? 0;
    return this.copies ? loopCopies.realIndex(snap, this.count) : snap;
  }

  /** number of real slides */
  get length(): number {
    return this.copies ? this.count - 2 : this.count;
  }

  goTo(index: number, instant = false): void {
    if (!this.embla) return;
    this.embla.scrollTo(this.copies ? loopCopies.snapOf(index, this.count) : index, instant);
    this.schedule();
  }

  next(): void {
    if (!this.embla) return;
    if (this.copies || this.embla.canScrollNext()) this.embla.scrollNext();
    else this.embla.scrollTo(0);
    this.schedule();
  }

  prev(): void {
    this.embla?.scrollPrev();
    this.schedule();
  }

  /** change the auto-play interval (0 stops it) */
  setInterval(ms: number): void {
    this.interval = ms;
    this.schedule();
  }

  destroy(): void {
    clearTimeout(this.timer);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.embla?.destroy();
    this.embla = null;
  }

  private indicators(): HTMLElement[] {
    const box = this.opts.indicators ?? this.root.querySelector<HTMLElement>('.kit-slider-indicator');
    return box ? (Array.from(box.children) as HTMLElement[]) : [];
  }

  private changed(): void {
    const i = this.index;
    const dots = this.indicators();
    dots.forEach((d, k) => d.classList.toggle('kit-active', dots.length > 0 && k === i % dots.length));
    if (i !== this.last) {
      this.last = i;
      this.opts.onChange?.(i);
      this.root.dispatchEvent(new CustomEvent('slide', { detail: { slideNumber: i } }));
    }
  }

  private settled(): void {
    if (!this.embla || !this.copies) return;
    const target = loopCopies.jumpTarget(this.embla.selectedScrollSnap(), this.count);
    if (target !== null) this.embla.scrollTo(target, true);
  }

  private hold(down: boolean): void {
    this.held = down;
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    if (!this.embla || this.interval <= 0 || this.held || this.length < 2 || document.hidden) return;
    this.timer = window.setTimeout(() => this.next(), this.interval);
  }
}
