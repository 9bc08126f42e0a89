// Shown in a window whose page the app does not have.
import { bootPage, hasRuntime, runtime, whenShellReady } from '../index.ts';
import '../../styles/app.css';

void whenShellReady().then(bootPage);
const path = document.getElementById('missing-path');
if (path) path.textContent = decodeURIComponent(location.pathname.replace(/^\//, ''));

function back() {
  if (hasRuntime()) runtime().windows.back();
}
document.getElementById('missing-back')?.addEventListener('click', back);
document.querySelector('.mui-action-back')?.addEventListener('click', back);
