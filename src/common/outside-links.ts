// Outside web pages, shown inside the app by the host page.
import { runtime } from '../runtime/index.ts';

/** the host page of outside web pages, addressed from the package root */
export const EXTERNAL_PAGE = '/openExternalLink.html';

/** an outside address the host page may show: http or https only */
export function isOutsideAddress(linkUrl: string): boolean {
  try {
    const u = new URL(linkUrl);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Shows an outside web page inside the app, in a new window whose id is its address. */
export function openExternalLink(linkUrl: string): void {
  if (!isOutsideAddress(linkUrl)) {
    runtime().ui.toast('链接地址无效');
    return;
  }
  runtime().windows.open(EXTERNAL_PAGE, linkUrl);
}
