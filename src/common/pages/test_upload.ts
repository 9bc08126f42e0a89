// A test page of the frame (not reachable from any screen): one list-mode upload area and a
// button that opens an outside page through the host page.
import '../../styles/app.css';
import { hasRuntime, runtime } from '../../runtime/index.ts';
import '../back.ts';
import { openExternalLink, receiveCoupon } from '../public.ts';
import { sanitizeHtml, sanitizerEngine } from '../sanitize.ts';
import { bindFileUpload } from '../upload.ts';

// opened as the first window, this page stands in for the launch page, which closes the splash
if (hasRuntime() && runtime().splash.isShowing()) runtime().splash.close();

bindFileUpload();
document.getElementById('open-outside')?.addEventListener('click', () => {
  openExternalLink((document.getElementById('outside-url') as HTMLInputElement).value);
});

document.getElementById('receive-coupon')?.addEventListener('click', () => {
  void receiveCoupon((document.getElementById('coupon-id') as HTMLInputElement).value);
});

// the sanitizer as the browser runs it, for the browser tests
(window as unknown as { __frameTest: unknown }).__frameTest = { sanitizeHtml, sanitizerEngine };
