// An outside site shown in a frame of one of the app's pages (the travel pages): sandboxed as
// the shell's outside pages are, so it gets no runtime bridge and none of the app's storage.
// Addresses configured as a path are taken on the serving host (the sandbox's stand-ins).
import { isOutsideAddress } from './outside-links.ts';
import { setting } from './settings.ts';

/** what the outside page may do: run its scripts, send its forms, open its own pop-ups */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** a configured outside address, made whole against the serving host when it is a path */
export function outsideAddress(key: string, fallback = ''): string {
  const v = setting(key, fallback);
  if (!v) return '';
  try {
    return new URL(v, location.origin).href;
  } catch {
    return '';
  }
}

/** the sandbox of an outside frame: its own origin only when that origin is not the app's */
export function frameSandbox(linkUrl: string, appOrigin = location.origin): string {
  let origin = '';
  try {
    origin = new URL(linkUrl).origin;
  } catch {
    /* no origin */
  }
  return origin && origin !== 'null' && origin !== appOrigin ? OUTSIDE_SANDBOX + ' allow-same-origin' : OUTSIDE_SANDBOX;
}

/** the sandboxed frame of an outside page, without a referrer and with no features */
export function sandboxedFrame(linkUrl: string, className: string, title = ''): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.className = className;
  frame.setAttribute('sandbox', frameSandbox(linkUrl));
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', '');
  frame.title = title || linkUrl;
  frame.src = linkUrl;
  return frame;
}

/** builds the sandboxed frame of `linkUrl` in `host`; null (nothing shown) unless it is http or https */
export function outsideFrame(linkUrl: string, host: HTMLElement, title = ''): HTMLIFrameElement | null {
  if (!isOutsideAddress(linkUrl)) return null;
  const frame = sandboxedFrame(linkUrl, 'outside-frame', title);
  host.replaceChildren(frame);
  return frame;
}
