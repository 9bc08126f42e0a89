// A test page of the frame (not reachable from any screen): one list-mode upload area and a
// button that opens an outside page through the host page.
import '../../styles/app.css';
import '../back.ts';
import { openExternalLink } from '../public.ts';
import { bindFileUpload } from '../upload.ts';

bindFileUpload();
document.getElementById('open-outside')?.addEventListener('click', () => {
  openExternalLink((document.getElementById('outside-url') as HTMLInputElement).value);
});
