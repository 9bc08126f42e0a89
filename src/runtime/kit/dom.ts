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
