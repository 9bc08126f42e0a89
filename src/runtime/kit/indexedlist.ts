// Indexed list: a letter-grouped list with a search box and a side bar of letters; typing
// filters the items by their text and tags, a tap or drag on the bar jumps to a letter.
//
//   <div class="kit-indexed" id="homelands">            (give it a height, e.g. the window below the header)
//     <div class="kit-indexed-search"><input type="search" placeholder="搜索小区"></div>
//     <div class="kit-indexed-inner">
//       <ul class="kit-indexed-list">
//         <li class="kit-indexed-group" data-group="A">A</li>
//         <li class="kit-indexed-item" data-value="<id>" data-tags="A">安居小区</li> …
//       </ul>
//       <div class="kit-indexed-empty" hidden>没有数据</div>
//     </div>
//   </div>
//   const list = new IndexedList(el, { onSelect: (li) => … });   list.refresh() after refilling
import { el, keyboardScrollable } from './dom.ts';
import './kit.css';

export interface IndexedListOptions {
  /** letters of the side bar; default A to Z */
  letters?: string[];
  /** a tap on an item */
  onSelect?: (item: HTMLElement) => void;
}

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** whether an item matches a search text: by its text or one of its tags, ignoring case */
export function matches(query: string, text: string, tags: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return text.toLowerCase().includes(q) || tags.toLowerCase().split(/[\s,]+/).some((t) => t !== '' && t.includes(q));
}

export class IndexedList {
  readonly root: HTMLElement;
  readonly inner: HTMLElement;
  readonly bar: HTMLElement;
  private readonly search: HTMLInputElement | null;
  private readonly alertBox: HTMLElement;
  private alertTimer = 0;

  constructor(root: HTMLElement, options: IndexedListOptions = {}) {
    this.root = root;
    root.classList.add('kit-indexed');
    this.inner = root.querySelector<HTMLElement>('.kit-indexed-inner') ?? root;
    keyboardScrollable(this.inner);
    this.search = root.querySelector<HTMLInputElement>('.kit-indexed-search input');
    this.bar = root.querySelector<HTMLElement>('.kit-indexed-bar') ?? el('div', 'kit-indexed-bar');
    if (!this.bar.childElementCount) {
      for (const letter of options.letters ?? LETTERS) {
        const a = el('a', '', letter);
        a.dataset.group = letter;
        this.bar.append(a);
      }
    }
    if (!this.bar.isConnected) root.append(this.bar);
    this.alertBox = el('div', 'kit-indexed-alert');
    this.alertBox.hidden = true;
    root.append(this.alertBox);
    this.search?.addEventListener('input', () => this.filter(this.search!.value));
    this.inner.addEventListener('click', (e) => {
      const item = (e.target as Element).closest<HTMLElement>('[data-value]');
      if (item && this.inner.contains(item)) options.onSelect?.(item);
    });
    this.bindBar();
    this.refresh();
  }

  /** read the items again after the list was refilled; the search text applies to them */
  refresh(): void {
    this.bar.style.top = this.inner === this.root ? '0' : this.inner.offsetTop + 'px';
    this.filter(this.search?.value ?? '');
  }

  /** show only the items matching the text, and the groups that still hold items */
  filter(query: string): void {
    let shown = 0;
    let group: HTMLElement | null = null;
    let groupHas = false;
    const close = () => {
      if (group) group.hidden = !groupHas;
    };
    for (const li of this.items()) {
      if (li.hasAttribute('data-group') && !li.hasAttribute('data-value')) {
        close();
        group = li;
        groupHas = false;
        continue;
      }
      const ok = matches(query, li.textContent ?? '', li.dataset.tags ?? '');
      li.hidden = !ok;
      if (ok) {
        shown++;
        groupHas = true;
      }
    }
    close();
    const empty = this.root.querySelector<HTMLElement>('.kit-indexed-empty');
    if (empty) empty.hidden = shown > 0;
  }

  /** scroll to the group of a letter, or the first group after it */
  scrollToGroup(letter: string): boolean {
    const groups = this.items().filter((li) => li.hasAttribute('data-group') && !li.hasAttribute('data-value') && !li.hidden);
    const target = groups.find((g) => g.dataset.group === letter) ?? groups.find((g) => (g.dataset.group ?? '') > letter);
    if (!target) return false;
    const top = target.getBoundingClientRect().top - this.inner.getBoundingClientRect().top;
    this.inner.scrollTop += top;
    return true;
  }

  private items(): HTMLElement[] {
    return Array.from(this.inner.querySelectorAll<HTMLElement>('[data-group], [data-value]'));
  }

  private bindBar(): void {
    let active = false;
    const pick = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y) as HTMLElement | null;
      const letter = hit?.closest<HTMLElement>('.kit-indexed-bar [data-group]')?.dataset.group;
      if (!letter) return;
      this.scrollToGroup(letter);
      this.alertBox.textContent = letter;
      this.alertBox.hidden = false;
      clearTimeout(this.alertTimer);
    };
    const stop = () => {
      if (!active) return;
      active = false;
      this.bar.classList.remove('kit-active');
      this.alertTimer = window.setTimeout(() => (this.alertBox.hidden = true), 400);
    };
    this.bar.addEventListener('pointerdown', (e) => {
      active = true;
      this.bar.classList.add('kit-active');
      this.bar.setPointerCapture?.(e.pointerId);
      pick(e.clientX, e.clientY);
      e.preventDefault();
    });
    this.bar.addEventListener('pointermove', (e) => active && pick(e.clientX, e.clientY));
    this.bar.addEventListener('pointerup', stop);
    this.bar.addEventListener('pointercancel', stop);
    this.bar.addEventListener('click', (e) => {
      const letter = (e.target as HTMLElement).closest<HTMLElement>('[data-group]')?.dataset.group;
      if (letter) this.scrollToGroup(letter);
    });
  }
}
