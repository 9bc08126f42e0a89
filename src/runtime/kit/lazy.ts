// Lazy images: pictures whose address stands in a data attribute get it when they come near
// the view (native loading="lazy" as well), and a placeholder look while they load or fail.
//
//   <img data-lazyload="/upload/a.jpg">   …   lazyImages(listEl);   // after rows were added
import './kit.css';

export interface LazyOptions {
  /** attribute holding the address; default "data-lazyload" */
  attr?: string;
  /** distance ahead of the view at which loading starts; default "200px" */
  margin?: string;
}

let observer: IntersectionObserver | null = null;
const attrOf = new WeakMap<Element, string>();

function load(img: HTMLImageElement): void {
  const attr = attrOf.get(img) ?? 'data-lazyload';
  const src = img.getAttribute(attr);
  img.removeAttribute(attr);
  if (!src) return;
  img.addEventListener('load', () => img.classList.remove('kit-lazy'), { once: true });
  img.addEventListener('error', () => img.classList.add('kit-lazy-failed'), { once: true });
  img.src = src;
}

/** give every lazy picture under root its address when it comes near the view */
export function lazyImages(root: ParentNode = document, options: LazyOptions = {}): void {
  const attr = options.attr ?? 'data-lazyload';
  const imgs = Array.from(root.querySelectorAll<HTMLImageElement>(`img[${attr}]`));
  if (root instanceof HTMLImageElement && root.hasAttribute(attr)) imgs.push(root);
  if (typeof IntersectionObserver === 'undefined') {
    imgs.forEach((img) => {
      attrOf.set(img, attr);
      img.loading = 'lazy';
      load(img);
    });
    return;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        observer?.unobserve(e.target);
        load(e.target as HTMLImageElement);
      }
    },
    { rootMargin: options.margin ?? '200px' },
  );
  for (const img of imgs) {
    attrOf.set(img, attr);
    img.loading = 'lazy';
    img.classList.add('kit-lazy');
    observer.observe(img);
  }
}
