// Server-made article markup: its pictures' addresses made loadable before it is inserted.
import { rebindImageSrc } from '../common/information.ts';
import { setHtml } from '../common/sanitize.ts';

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
  }
  rebindImageSrc(t.content);
  setHtml(box, t.innerHTML);
}
