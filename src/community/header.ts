// The header title of a page whose title comes from its query or the server.
import { setText } from '../runtime/kit/dom.ts';

export function setHeaderTitle(value: unknown): void {
  setText(document.querySelector<HTMLElement>('header .mui-title'), value);
}
