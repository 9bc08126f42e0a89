// Server-made article markup: its pictures' addresses made loadable before it is inserted.
import { SERVICE_HOST } from '../common/config.ts';
import { setHtml } from '../common/sanitize.ts';

/**
 * A picture whose address does not hold the service host but holds "file://" gets the service
 * host followed by what comes after "file://".
 */
export function rebindImageSrc(img: HTMLImageElement): void {
  const src = img.getAttribute('src') ?? '';
  if (SERVICE_HOST !== '' && src.includes(SERVICE_HOST)) return;
  const at = src.indexOf('file://');
  if (at < 0) return;
  const rest = src.slice(at + 'file://'.length);
  img.setAttribute('src', SERVICE_HOST + (rest.startsWith('/') ? '' : '/') + rest);
}

/**
 * Puts article markup into `box`: parsed inert first, its pictures rebound (and their holders'
 * first-line indent removed), then sanitized and inserted.
 */
export function setArticle(box: Element, markup: string): void {
  const t = document.createElement('template');
  t.innerHTML = markup;
  for (const img of Array.from(t.content.querySelectorAll('img'))) {
    const holder = img.parentElement;
    if (holder) holder.style.textIndent = '0';
    rebindImageSrc(img);
  }
  setHtml(box, t.innerHTML);
}
