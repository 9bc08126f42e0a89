// A full-screen page layer (openLayer of frame.ts) that keeps an entry in the document's own
// history: opening it pushes an entry with a state of its own and a fragment, so that the
// device's back (the browser's back in the shell) first closes the layer and only the next back
// walks the window's pages; forward to that entry opens the layer again, without the slide.
// The inner page gets exactly the functions its parent hands it, through `layerParent()`.
//
//   const layer = historyLayer({ url: 'index_receipt_address_select.html', title: '选择地址',
//     otherkey: 'selectReceiptAddressState', hash: '#2', expose: { chooseReceiptAddress, closeLayer } });
//   layer.open();                       // slides up, entry pushed
//   layer.close();                      // back one entry, every layer closed
//   // in the inner page:
//   layerParent<{ closeLayer(): void }>()?.closeLayer();
import { openLayer, type PageLayer } from './frame.ts';

/** the property of the layer's frame element that holds what the parent hands over */
const PARENT_KEY = '__layerParent';

export interface HistoryLayerOptions {
  /** address of the inner page, relative to the calling page */
  url: string;
  /** the entry's state: `title` and `otherkey` */
  title: string;
  otherkey: string;
  /** the fragment the address gains while the entry is current ("#2") */
  hash: string;
  /** the functions the inner page may call, handed over as they are (it reads them by its own type) */
  expose: Readonly<Record<string, unknown>>;
  /** the slide, ms (default 500) */
  duration?: number;
  /** removes the history listener (the page is left) */
  signal?: AbortSignal;
  /** after the layer closed, however it closed */
  onClose?: () => void;
}

export interface HistoryLayer {
  /** pushes the entry and slides the layer up */
  open(): void;
  /** goes back one entry and closes every layer (the inner page's "返回" and a choice) */
  close(): void;
  /** closes every layer, leaving the history as it is */
  closeAll(): void;
  isOpen(): boolean;
  /** whether the layer's entry is the current one */
  entryIsCurrent(): boolean;
  /** leaves the layer's entry (when it is current) and closes every layer; settles once left */
  leave(): Promise<void>;
}

export interface LayerState {
  title: string;
  otherkey: string;
}

function stateKey(state: unknown): string | null {
  return state && typeof state === 'object' && typeof (state as LayerState).otherkey === 'string' ? (state as LayerState).otherkey : null;
}

export function historyLayer(options: HistoryLayerOptions): HistoryLayer {
  const layers: PageLayer[] = [];
  const handed = Object.freeze({ ...options.expose });
  /** a back this layer asked for and the history has not made yet */
  let leaving: Promise<void> | null = null;

  const show = (duration: number) => {
    const layer = openLayer(options.url, { duration, onClose: options.onClose });
    Object.defineProperty(layer.frame, PARENT_KEY, { value: handed });
    layers.push(layer);
  };
  const closeAll = () => {
    for (const l of layers.splice(0)) l.close();
  };
  const entryIsCurrent = () => stateKey(history.state) === options.otherkey;
  const goBack = (): Promise<void> => {
    leaving ??= new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('popstate', done);
        leaving = null;
        resolve();
      };
      // a history that does not answer does not hold the caller for long
      const timer = setTimeout(done, 1000);
      window.addEventListener('popstate', done);
      history.back();
    });
    return leaving;
  };

  // a reload while the entry was current leaves no layer: the entry becomes the plain page again
  if (entryIsCurrent()) history.replaceState(null, '', location.pathname + location.search);

  window.addEventListener(
    'popstate',
    (e: PopStateEvent) => {
      if (stateKey(e.state) === options.otherkey) {
        if (layers.length === 0 && !leaving) show(0);
      } else {
        closeAll();
      }
    },
    { signal: options.signal },
  );

  return {
    open() {
      if (layers.length > 0 || leaving) return;
      if (!entryIsCurrent()) {
        const state: LayerState = { title: options.title, otherkey: options.otherkey };
        history.pushState(state, '', options.hash);
      }
      show(options.duration ?? 500);
    },
    close() {
      closeAll();
      if (entryIsCurrent()) void goBack();
    },
    closeAll,
    isOpen: () => layers.length > 0,
    entryIsCurrent,
    leave() {
      closeAll();
      if (leaving) return leaving;
      return entryIsCurrent() ? goBack() : Promise.resolve();
    },
  };
}

/** In the inner page: what the parent handed over, or null when the page is not in such a layer. */
export function layerParent<T extends object>(): T | null {
  try {
    const holder = window.frameElement as (Element & { [PARENT_KEY]?: T }) | null;
    return holder?.[PARENT_KEY] ?? null;
  } catch {
    return null;
  }
}
