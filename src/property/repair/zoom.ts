// The picture zoom of the detail pages: a tap enlarges a picture to about the width of its list
// (its height times a whole-number factor) and a second tap gives it back its own height. Each
// picture keeps its own factor; a tall picture (over 200 px) nobody enlarged keeps its size.

export const ZOOM_MAX_HEIGHT = 200;

/** the whole-number factor that brings a picture of `width` to about `listWidth` */
export function zoomFactor(listWidth: number, width: number): number {
  if (!(width > 0) || !(listWidth > 0)) return 1;
  return Math.max(1, Math.round(listWidth / width));
}

/**
 * The height a tap gives a picture: `enlargedFrom` is its own height when it is enlarged now
 * (null when not); answers the new height and what to remember, or null when nothing changes.
 */
export function zoomStep(height: number, width: number, listWidth: number, enlargedFrom: number | null): { height: number; enlargedFrom: number | null } | null {
  if (enlargedFrom !== null) return { height: enlargedFrom, enlargedFrom: null };
  if (!(height > 0) || height > ZOOM_MAX_HEIGHT) return null;
  const factor = zoomFactor(listWidth, width);
  if (factor <= 1) return null;
  return { height: height * factor, enlargedFrom: height };
}

const own = new WeakMap<HTMLImageElement, number>();

/** A tap on a picture of a detail list: enlarges it or gives it back its own height. */
export function changepic(img: HTMLImageElement): void {
  const list = img.closest<HTMLElement>('.fb-pictures') ?? img.parentElement;
  const listWidth = list?.clientWidth ?? 0;
  const step = zoomStep(img.offsetHeight || img.height, img.offsetWidth || img.width, listWidth, own.has(img) ? own.get(img)! : null);
  if (!step) return;
  if (step.enlargedFrom === null) {
    own.delete(img);
    img.style.height = '';
    img.classList.remove('fb-zoomed');
  } else {
    own.set(img, step.enlargedFrom);
    img.style.height = step.height + 'px';
    img.classList.add('fb-zoomed');
  }
}
