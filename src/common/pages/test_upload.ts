// A test page of the frame (not reachable from any screen): one list-mode upload area and a
// button that opens an outside page through the host page.
import '../../styles/app.css';
import { openExternalLink, receiveCoupon, publicFrame } from '../public.ts';
import { sanitizeHtml, sanitizerEngine } from '../sanitize.ts';
import { bindFileUpload } from '../upload.ts';
import { startPage } from '../page.ts';
import { backFrame } from '../back.ts';
import { byId } from '../../runtime/kit/dom.ts';

startPage({ frame: [backFrame, publicFrame] }, () => {
  bindFileUpload();
  byId('open-outside')?.addEventListener('click', () => {
    openExternalLink(byId<HTMLInputElement>('outside-url')?.value ?? '');
  });

  byId('receive-coupon')?.addEventListener('click', () => {
    void receiveCoupon(byId<HTMLInputElement>('coupon-id')?.value ?? '');
  });

  // the sanitizer as the browser runs it, for the browser tests
  (window as unknown as { __frameTest: unknown }).__frameTest = { sanitizeHtml, sanitizerEngine };
});
