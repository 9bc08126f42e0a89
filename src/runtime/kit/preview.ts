// Image preview: pictures shown full screen, one at a time, with swipe, pinch and double-tap
// zoom (PhotoSwipe, loaded only when a preview opens).
//
//   previewImages(['/upload/a.jpg', '/upload/b.jpg'], 1);
//   bindPreview(listEl);   // a tap on an <img data-preview> opens its group (data-preview-group)
export interface PreviewItem {
  src: string;
  width?: number;
  height?: number;
  alt?: string;
}

/** the natural size of a picture; the window's size when it does not load in time */
function measure(src: string, timeout = 3000): Promise<{ width: number; height: number }> {
  const fallback = { width: window.innerWidth || 640, height: window.innerHeight || 640 };
  return new Promise((resolve) => {
    const img = new Image();
    const t = setTimeout(() => resolve(fallback), timeout);
    img.onload = () => {
      clearTimeout(t);
      resolve(img.naturalWidth ? { width: img.naturalWidth, height: img.naturalHeight } : fallback);
    };
    img.onerror = () => {
      clearTimeout(t);
      resolve(fallback);
    };
    img.src = src;
  });
}

/** open the preview at a picture; resolves when it is shown */
export async function previewImages(items: (string | PreviewItem)[], index = 0): Promise<void> {
  const list = items.map((i) => (typeof i === 'string' ? { src: i } : i)).filter((i) => !!i.src);
  if (!list.length) return;
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
  const dataSource = await Promise.all(list.map(async (i) => ({ ...(i.width && i.height ? { width: i.width, height: i.height } : await measure(i.src)), src: i.src, alt: i.alt ?? '' })));
  const pswp = new PhotoSwipe({ dataSource, index: Math.min(Math.max(0, index), dataSource.length - 1), bgOpacity: 0.9, showHideAnimationType: 'fade', wheelToZoom: true });
  pswp.init();
}

/** taps on <img data-preview> under root open a preview of the pictures of the same group */
export function bindPreview(root: HTMLElement, selector = 'img[data-preview]'): () => void {
  const onClick = (e: Event) => {
    const img = (e.target as Element).closest?.(selector) as HTMLImageElement | null;
    if (!img || !root.contains(img)) return;
    e.preventDefault();
    const group = img.dataset.previewGroup;
    const all = Array.from(root.querySelectorAll<HTMLImageElement>(selector)).filter((i) => i.dataset.previewGroup === group);
    const src = (i: HTMLImageElement) => i.dataset.preview || i.currentSrc || i.src;
    void previewImages(all.map((i) => ({ src: src(i), alt: i.alt })), all.indexOf(img));
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
