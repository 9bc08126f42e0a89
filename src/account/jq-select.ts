// The drop-down of remembered accounts under the login page's account field. It is bound to
// the box that holds the field (`.jq-input`), the arrow (`.jq-arrow`) and the list
// (`.jq-list`: entries `.jq-item` with their name `.jq-name` and delete mark `.jq-del`, and a
// last line `.jq-clear`). What a pick, a deletion or "清除全部" means for the stored list is
// the page's business: the drop-down only reports it.

export interface JQSelectSettings {
  /** an entry's name was tapped (it is already in the account field) */
  onPick?(userName: string): void;
  /** an entry's delete mark was tapped (the entry is already gone from the list) */
  onDelete?(userName: string): void;
  /** "清除全部" was tapped (the list is already gone from the page) */
  onClear?(): void;
}

export interface JQSelect {
  open(): void;
  close(duration?: number): void;
  toggle(): void;
  isOpen(): boolean;
}

/** how long the list takes to slide open or closed, and to fade when the field takes the focus */
export const SLIDE_MS = 300;
export const FOCUS_HIDE_MS = 500;

export function jQSelect(box: HTMLElement, settings: JQSelectSettings = {}): JQSelect {
  const input = box.querySelector<HTMLInputElement>('.jq-input');
  const arrow = box.querySelector<HTMLElement>('.jq-arrow');
  let list = box.querySelector<HTMLElement>('.jq-list');
  let open = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const api: JQSelect = {
    open() {
      if (!list) return;
      clearTimeout(timer);
      open = true;
      list.hidden = false;
      list.style.transitionDuration = SLIDE_MS + 'ms';
      void list.offsetHeight; // start the slide from the closed state
      list.classList.add('jq-open');
      arrow?.classList.add('jq-arrow-up');
      arrow?.setAttribute('aria-expanded', 'true');
    },
    close(duration = SLIDE_MS) {
      if (!list) return;
      clearTimeout(timer);
      open = false;
      list.style.transitionDuration = duration + 'ms';
      list.classList.remove('jq-open');
      arrow?.classList.remove('jq-arrow-up');
      arrow?.setAttribute('aria-expanded', 'false');
      const closing = list;
      timer = setTimeout(() => {
        if (!open) closing.hidden = true;
      }, duration);
    },
    toggle() {
      if (open) api.close();
      else api.open();
    },
    isOpen: () => open,
  };

  input?.addEventListener('focus', () => {
    if (open) api.close(FOCUS_HIDE_MS);
  });
  arrow?.addEventListener('click', (e) => {
    e.preventDefault();
    api.toggle();
  });
  list?.addEventListener('click', (e) => {
    const target = e.target as Element;
    if (!list) return;
    if (target.closest('.jq-clear')) {
      api.close(0);
      list.remove();
      list = null;
      if (arrow) arrow.hidden = true;
      settings.onClear?.();
      return;
    }
    const item = target.closest<HTMLElement>('.jq-item');
    if (!item) return;
    const name = item.dataset.name ?? '';
    if (target.closest('.jq-del')) {
      item.remove();
      settings.onDelete?.(name);
      return;
    }
    if (input) input.value = name;
    api.close();
    settings.onPick?.(name);
  });
  return api;
}
