// When the account pages wire themselves: once the page is ready, inside the runtime shell.
// Unit tests build the markup and call a page's `init` themselves.
import { hasRuntime, runtime, isPageRun } from '../runtime/index.ts';

/** the runtime's push client id of this device ("" when it has none or cannot say) */
export function pushClientId(): string {
  try {
    return runtime().device.clientId() ?? '';
  } catch {
    return '';
  }
}

export function onPageReady(init: () => void): void {
  if (!isPageRun()) return;
  if (!hasRuntime()) return;
  const run = () => {
    // opened straight into the first window (a start that names this page): the page is the one
    // to see, so it closes the splash screen that the launch page would have closed
    if (runtime().splash.isShowing()) runtime().splash.close();
    init();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
