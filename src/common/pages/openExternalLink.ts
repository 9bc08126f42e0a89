// Host page of an outside web page: the window's id is the outside address, which fills the
// window below the header. The outside page runs sandboxed in a frame: a site of another origin
// keeps its own origin (its own cookies and storage, so it works as in a browser), which still
// keeps it away from the runtime and the app's storage; an address on the app's own origin gets
// an opaque origin, so it can never reach them either.
import '../../styles/app.css';
import '../../styles/external.css';
import { isOutsideAddress, publicFrame } from '../public.ts';
import { scalePage } from '../scale.ts';
import { startPage } from '../page.ts';
import { backFrame } from '../back.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { sandboxedFrame } from '../outside-frame.ts';

/** Builds the frame of the outside page `linkUrl` (refused unless it is an http or https address). */
export function showOutsidePage(linkUrl: string, host: HTMLElement = byId('external-body') as HTMLElement): HTMLIFrameElement | null {
  if (!isOutsideAddress(linkUrl)) {
    byId('external-invalid')?.removeAttribute('hidden');
    return null;
  }
  const frame = sandboxedFrame(linkUrl, 'external-frame');
  frame.id = 'external-frame';
  host.append(frame);
  try {
    const title = document.querySelector('header .mui-title');
    if (title) title.textContent = new URL(linkUrl).host;
  } catch {
    /* the header keeps its text */
  }
  return frame;
}

startPage({ frame: [backFrame, publicFrame] }, ({ runtime }) => {
  scalePage();
  showOutsidePage(runtime.windows.current().id);
});
