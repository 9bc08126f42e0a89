// The page's main picture first: a page whose largest element is one picture (the launch page's
// first slide) holds its other pictures back until that one has loaded or failed, so they neither
// share the phone's few connections with it nor are decoded on the main thread ahead of its paint.
//
// Exports:
//   holdPictures(limit)    from now on other pictures wait; answers the release, which the page
//                          calls when there is no main picture to wait for (it also comes by
//                          itself after `limit` ms, 3000 unless given)
//   mainPicture(src)       asks for the main picture at once, with high priority (once per
//                          address), and releases the hold once it has loaded or failed (the
//                          promise settles then)
//   showPicture(img, src)  gives an image its address now, or once the hold is released
//
// Pages that hold nothing get every picture at once.

/** the longest the other pictures wait for the main one */
export const HOLD_LIMIT = 3000;

let waiting: Array<() => void> | null = null;
let releaseHold: () => void = () => {};

export function holdPictures(limit = HOLD_LIMIT): () => void {
  releaseHold();
  const queue: Array<() => void> = [];
  waiting = queue;
  const timer = setTimeout(release, limit);
  function release(): void {
    clearTimeout(timer);
    if (waiting !== queue) return;
    waiting = null;
    for (const go of queue) go();
  }
  releaseHold = release;
  return release;
}

export function showPicture(img: HTMLImageElement, src: string): void {
  if (!src) return;
  if (waiting) waiting.push(() => (img.src = src));
  else img.src = src;
}

/** the preloads asked for, by address: each settles once its picture has loaded or failed */
const preloaded = new Map<string, Promise<void>>();

/**
 * A preload link goes out as soon as it is in the document, before the page goes on to lay out
 * the element that shows the picture; that element then takes the same response. An address asked
 * for before gets no second link: the call waits for the first one's picture, then releases the
 * hold of its own time.
 */
export function mainPicture(src: string): Promise<void> {
  const release = releaseHold;
  if (!src) {
    release();
    return Promise.resolve();
  }
  let loaded = preloaded.get(src);
  if (!loaded) {
    loaded = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.setAttribute('fetchpriority', 'high');
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
      link.href = src;
      document.head.append(link);
    });
    preloaded.set(src, loaded);
  }
  return loaded.then(release);
}
