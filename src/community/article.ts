// Server-made article markup: its pictures' addresses made loadable.
import { SERVICE_HOST } from '../common/config.ts';

/**
 * A picture whose address does not hold the service host but holds "file://" gets the service
 * host followed by what comes after "file://".
 */
export function rebindImageSrc(img: HTMLImageElement): void {
  const src = img.getAttribute('src') ?? '';
  if (src.includes(SERVICE_HOST) && SERVICE_HOST !== '') return;
  const at = src.indexOf('file://');
  if (at < 0) return;
  const rest = src.slice(at + 'file://'.length);
  img.setAttribute('src', SERVICE_HOST + (rest.startsWith('/') ? '' : '/') + rest);
}
