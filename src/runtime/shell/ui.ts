// Native UI drawn by the shell over every window: toast, waiting spinner, confirm, alert,
// and the sandbox's platform dialogs. Messages are always shown as text.
import type { ConfirmResult, NativeUI, Waiting } from '../types.ts';

export interface ShellUI extends NativeUI {
  /** a sandbox stand-in asking to allow something a platform service would do */
  platformDialog(title: string, text: string): Promise<boolean>;
}

/**
 * Text goes in through textContent, so markup in a message appears as characters and is not
 * parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The closure tracks at most one toast and one waiting mask, shared by all callers of the returned
 * object. Dialogs are not tracked: each has its own mask and promise, so several can be open
 * together.
 */
export function createShellUI(host: HTMLElement): ShellUI {
  let waiting: HTMLElement | null = null;
  let toastTimer = 0;
  let toastEl: HTMLElement | null = null;

  // Resolves with the position of the clicked button in `buttons`, and only a click settles it.
  // The mask is removed first, so the dialog is gone before the caller continues.
  function dialog(cls: string, title: string | undefined, message: string, buttons: string[]): Promise<number> {
    return new Promise((resolve) => {
      const mask = el('div', 'native-mask ' + cls);
      const box = el('div', 'native-dialog');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      if (title) box.append(el('div', 'native-dialog-title', title));
      box.append(el('div', 'native-dialog-message', message));
      const row = el('div', 'native-dialog-buttons');
      buttons.forEach((label, index) => {
        const b = el('button', 'native-dialog-button', label);
        b.type = 'button';
        b.addEventListener('click', () => {
          mask.remove();
          resolve(index);
        });
        row.append(b);
      });
      box.append(row);
      mask.append(box);
      host.append(mask);
      // Focus works only once the mask is in the document, hence after the append. The last button
      // gets it, which is the accepting one in the default confirm and in platformDialog.
      (row.lastElementChild as HTMLElement | null)?.focus();
    });
  }

  const ui: ShellUI = {
    toast(message, options = {}) {
      toastEl?.remove();
      clearTimeout(toastTimer);
      const t = el('div', 'native-toast native-toast-' + (options.verticalAlign ?? 'bottom'), message);
      t.setAttribute('role', 'status');
      host.append(t);
      toastEl = t;
      // The timer removes its own `t`, not whatever `toastEl` holds by then.
      toastTimer = window.setTimeout(() => t.remove(), options.duration === 'long' ? 3500 : 2000);
    },
    showWaiting(title = '') {
      // Drops an earlier mask while `waiting` still refers to it; otherwise closeWaiting() could
      // no longer reach it.
      ui.closeWaiting();
      const mask = el('div', 'native-mask native-waiting');
      const box = el('div', 'native-waiting-box');
      box.append(el('div', 'native-spinner'));
      const label = el('div', 'native-waiting-title', title);
      box.append(label);
      mask.append(box);
      host.append(mask);
      waiting = mask;
      const handle: Waiting = {
        close: () => {
          // A handle may be closed after a newer spinner has replaced its own. The check keeps the
          // newer one's reference, so closeWaiting() can still remove it.
          if (waiting === mask) waiting = null;
          mask.remove();
        },
        setTitle: (t) => {
          label.textContent = t;
        },
      };
      return handle;
    },
    closeWaiting() {
      waiting?.remove();
      waiting = null;
    },
    async confirm(message, title = '提示', buttons = ['取消', '确定']): Promise<ConfirmResult> {
      // With the default buttons, index 0 is cancel and 1 is confirm.
      return { index: await dialog('native-confirm', title, message, buttons) };
    },
    async alert(message, title = '提示', button = '确定') {
      await dialog('native-alert', title, message, [button]);
    },
    async platformDialog(title, text) {
      // Depends on the button order: refusing gives 0, so false; allowing gives 1, so true.
      return (await dialog('sandbox-dialog', title, text, ['拒绝', '允许'])) === 1;
    },
  };
  return ui;
}
