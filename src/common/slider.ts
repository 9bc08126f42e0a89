// Looped picture sliders of the tab pages and the lists (home, property, mall, information,
// channel news, community pages).
//
// Exports:
//   buildLoopSlider(box, rows, options)  the looped slider: a copy of the last row, every row, a
//                                        copy of the first; one dot per row; auto-play 5000 ms
//   loopItems(rows)                      the item list of a looped slider (copies included)
//   topSliderItems(list)                 the adverts the home page's top slider shows
//   advertTap(advert)                    what a tap on an advert picture does (by its type)
//   Advert, LoopItem, LoopSliderOptions  types
//
// The box keeps its size while its data arrives: give it the class "loop-slider" and an aspect
// ratio (style "--ratio: 640 / 300"); an empty list leaves it empty at that size.
import { Slider } from '../runtime/kit/slider.ts';
import { runtime } from '../runtime/index.ts';
import { serverAddress } from './server-address.ts';
import { toComm2 } from './router.ts';
import { mainPicture, showPicture } from './pictures.ts';
import './tab-blocks.css';
import { textOf } from '../runtime/kit/dom.ts';
import type { Advert } from './records.ts';
export type { Advert };

export interface LoopItem<R> {
  row: R;
  /** a loop copy (before the first or after the last slide) */
  copy: boolean;
}

export interface LoopSliderOptions<R> {
  /** the picture address of a row */
  picture: (row: R) => string | undefined;
  /** the key of a row (kept on its item as data-key) */
  key?: (row: R) => string | undefined;
  /** a one-line caption under the picture */
  caption?: (row: R) => string | undefined;
  /** a tap on the picture of a row */
  onTap?: (row: R) => void;
  /** auto-play interval in ms (5000 unless given; 0: none) */
  interval?: number;
  /** the first picture is the page's main picture: loaded at once, with high priority, while the
   *  others wait for a hold of src/common/pictures.ts */
  eager?: boolean;
}

/** the slides of a looped slider: a copy of the last row, every row in order, a copy of the first */
export function loopItems<R>(rows: readonly R[]): LoopItem<R>[] {
  if (rows.length === 0) return [];
  return [{ row: rows[rows.length - 1], copy: true }, ...rows.map((row) => ({ row, copy: false })), { row: rows[0], copy: true }];
}

const TOP_SLIDES = 8;
const TOP_POSITION = '20010';

function advertType(a: Advert): number | null {
  const t = a?.advertisementType;
  if (t === null || t === undefined || t === '') return null;
  const n = Number(t);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/**
 * The adverts of the home page's top slider, in slide order: list index i (0 to 7) is shown when
 * its position code is "20010" followed by i + 1 and its type is 0, 1 or 2. Adverts out of place,
 * of another type and after the eighth are left out; a shorter list shows what it has.
 */
export function topSliderItems(list: readonly Advert[] | null | undefined): Advert[] {
  if (!Array.isArray(list)) return [];
  const out: Advert[] = [];
  for (let i = 0; i < Math.min(list.length, TOP_SLIDES); i++) {
    const a = list[i];
    if (!a || typeof a !== 'object') continue;
    if (textOf(a.advertisementPositionInfo?.id) !== TOP_POSITION + (i + 1)) continue;
    if (advertType(a) === null) continue;
    out.push(a);
  }
  return out;
}

/** A tap on an advert picture: type 0 the commodity, 1 nothing, 2 the advert link router. */
export function advertTap(a: Advert): void {
  const t = advertType(a);
  if (t === 0) runtime().windows.navigate('/pages/commodityinfo.html?commonId=' + encodeURIComponent(textOf(a.commodityInfo?.id)));
  else if (t === 2) toComm2(textOf(a.linkUrl));
}

const sliders = new WeakMap<HTMLElement, Slider>();

/**
 * Builds a looped slider of `rows` in `box` (its content is replaced) and starts it. An empty
 * list leaves the box empty. Answers the slider, or null when there is nothing to show.
 */
export function buildLoopSlider<R>(box: HTMLElement, rows: readonly R[], options: LoopSliderOptions<R>): Slider | null {
  sliders.get(box)?.destroy();
  sliders.delete(box);
  box.replaceChildren();
  const items = loopItems(rows);
  if (items.length === 0) return null;
  // the request goes out before the slides are built and measured
  if (options.eager) void mainPicture(serverAddress(options.picture(rows[0])));

  const group = document.createElement('div');
  group.className = 'kit-slider-group';
  items.forEach((item, i) => {
    const slide = document.createElement('div');
    slide.className = 'kit-slider-item' + (item.copy ? ' kit-slider-item-duplicate' : '');
    const key = options.key?.(item.row);
    if (key !== undefined && key !== null) slide.dataset.key = String(key);
    slide.dataset.index = String(i);
    const src = serverAddress(options.picture(item.row));
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.decoding = 'async';
    if (options.eager && i === 1) {
      // the page's main picture: never held back
      img.setAttribute('fetchpriority', 'high');
      if (src) img.src = src;
    } else {
      if (i !== 1) img.loading = 'lazy';
      showPicture(img, src);
    }
    slide.append(img);
    const caption = options.caption?.(item.row);
    if (caption) {
      const p = document.createElement('p');
      p.className = 'kit-slider-title';
      p.textContent = caption;
      slide.append(p);
    }
    group.append(slide);
  });
  const dots = document.createElement('div');
  // with captions the dots stand at the right end of the caption bar, which leaves them room
  const captioned = !!options.caption && rows.some((r) => !!options.caption?.(r));
  dots.className = 'kit-slider-indicator' + (captioned ? ' kit-right' : '');
  if (captioned) box.style.setProperty('--dots', String(rows.length));
  rows.forEach((_, i) => {
    const dot = document.createElement('span');
    dot.className = 'kit-indicator' + (i === 0 ? ' kit-active' : '');
    dots.append(dot);
  });
  box.append(group, dots);
  if (options.onTap) {
    const tap = options.onTap;
    group.addEventListener('click', (e) => {
      const slide = (e.target as Element | null)?.closest<HTMLElement>('.kit-slider-item');
      const item = slide ? items[Number(slide.dataset.index)] : undefined;
      if (item) tap(item.row);
    });
  }
  const slider = new Slider(box, { interval: options.interval ?? 5000, indicators: dots });
  sliders.set(box, slider);
  return slider;
}
