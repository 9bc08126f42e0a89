// Host page of an outside web page: the window's id is the outside address, which fills the
// window below the header. The outside page runs sandboxed in a frame of its own origin-less
// context, so it never reaches the runtime, the app's storage or its cookies.
import '../../styles/app.css';
import '../../styles/external.css';
import { hasRuntime, runtime } from '../../runtime/index.ts';
import '../back.ts';
import { isOutsideAddress } from '../public.ts';
import { scalePage } from '../scale.ts';

/** what the outside page may do: run its scripts, send its forms, open its own pop-ups */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** Builds the frame of the outside page `linkUrl` (refused unless it is an http or https address). */
export function showOutsidePage(linkUrl: string, host: HTMLElement = document.getElementById('external-body') as HTMLElement): HTMLIFrameElement | null {
  if (!isOutsideAddress(linkUrl)) {
    document.getElementById('external-invalid')?.removeAttribute('hidden');
    return null;
  }
  const frame = document.createElement('iframe');
  frame.className = 'external-frame';
  frame.id = 'external-frame';
  // no allow-same-origin: the outside page gets an opaque origin and no bridge
  frame.setAttribute('sandbox', OUTSIDE_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', '');
  frame.title = linkUrl;
  frame.src = linkUrl;
  host.append(frame);
  try {
    const title = document.getElementById('external-title');
    if (title) title.textContent = new URL(linkUrl).host;
  } catch {
    /* the header keeps its text */
  }
  return frame;
}

if (hasRuntime()) {
  scalePage();
  showOutsidePage(runtime().windows.current().id);
}
