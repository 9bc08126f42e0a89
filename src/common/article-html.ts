// Server article markup put into a page: the article pages of information, product messages,
// channel news and the community. Kept apart from information.ts so that the lists, which insert
// no markup, do not load the sanitizer.
import { rebindImageSrc } from './information.ts';
import { setHtml } from './sanitize.ts';

/**
 * Puts server article markup into `box`: the local-file picture addresses are rebound in the
 * inert parse (the sanitizer keeps no "file://" address), the markup is sanitized and inserted,
 * and the pictures that remain are rebound once more.
 */
export function setArticleHtml(box: Element, markup: unknown): void {
  const t = document.createElement('template');
  t.innerHTML = typeof markup === 'string' ? markup : '';
  rebindImageSrc(t.content);
  setHtml(box, t.innerHTML);
  rebindImageSrc(box);
}
