// Small DOM helpers shared by the kit's widgets. Texts always go in as text, never as markup.

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

export function button(cls: string, text: string): HTMLButtonElement {
  const b = el('button', cls, text);
  b.type = 'button';
  return b;
}

/** a list's item holding `row`: a row that acts as a link or a button keeps that role on an element of its own */
export function listItem(row: HTMLElement): HTMLLIElement {
  const li = el('li');
  li.append(row);
  return li;
}

/** an element given itself or by selector (within a root) */
export function resolve<T extends Element = HTMLElement>(target: string | T | null | undefined, root: ParentNode = document): T | null {
  if (!target) return null;
  return typeof target === 'string' ? root.querySelector<T>(target as string) : target;
}

/** the vertical position of a touch or mouse event */
export function pointY(e: TouchEvent | MouseEvent): number {
  return 'touches' in e ? (e.touches[0] ?? e.changedTouches[0]).clientY : e.clientY;
}

export function pointX(e: TouchEvent | MouseEvent): number {
  return 'touches' in e ? (e.touches[0] ?? e.changedTouches[0]).clientX : e.clientX;
}

/** swallow the click that a browser sends after a drag, so a drag never counts as a tap */
export function swallowNextClick(target: EventTarget): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  target.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => target.removeEventListener('click', stop, { capture: true }), 400);
}

let locks = 0;
let savedOverflow = '';
/** keep the page from scrolling under a modal layer; nested layers count */
export function lockPage(): () => void {
  if (locks++ === 0) {
    savedOverflow = document.documentElement.style.overflow;
    document.documentElement.style.overflow = 'hidden';
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--locks === 0) document.documentElement.style.overflow = savedOverflow;
  };
}

/** the element with this id (null when the page has none) */
export function byId<T extends HTMLElement = HTMLElement>(id: string, root: Document | DocumentFragment | Element = document): T | null {
  if ('getElementById' in root) return (root as Document).getElementById(id) as T | null;
  return root.querySelector<T>('#' + CSS.escape(id));
}

/** the text of a value that may be missing: "" for null and undefined, else its string */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** puts a value into an element (given itself or by id) as text; a missing element is left alone */
export function setText(target: string | Element | null | undefined, value: unknown): void {
  const e = typeof target === 'string' ? byId(target) : target;
  if (e) e.textContent = textOf(value);
}

/**
 * Fills every `[data-field]` element below `root` with the record's field of that name, as text
 * (a dotted name reads a nested record: "homeland.homelandName"). Fields the record lacks leave
 * the element empty.
 */
export function fillFields(root: ParentNode, record: unknown): void {
  for (const e of Array.from(root.querySelectorAll<HTMLElement>('[data-field]'))) {
    let v: unknown = record;
    for (const part of (e.dataset.field ?? '').split('.')) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[part] : undefined;
    e.textContent = textOf(v);
  }
}

/** A box that scrolls by itself scrolls by the keyboard too, once Tab has reached it (a tab index it has stays). */
export function keyboardScrollable(box: HTMLElement): void {
  if (!box.hasAttribute('tabindex')) box.tabIndex = 0;
}

/** Runs `fn` on a tap or click of `el`, and on Enter while it has the keyboard focus. */
export function onActivate(el: HTMLElement | null, fn: () => unknown): void {
  if (!el) return;
  el.addEventListener('click', (e) => {
    e.preventDefault();
    void fn();
  });
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void fn();
    }
  });
}
