// Page layers: a modal dialog that shows a page of the app in an inner frame with a title and
// cancel / OK buttons (the OK handler reads the inner page), and a full-screen layer that holds
// a page and slides up.
//
//   frameDialog({ title: '图片选择', url: 'select_img.html?…', onOk: (win) => { … } });
//   const layer = openLayer('index_receipt_address_select.html'); … layer.close();
import { button, el, lockPage } from './dom.ts';
import { showModal } from './dialog.ts';
import './kit.css';

export interface FrameDialogOptions {
  title?: string;
  /** address of the inner page, relative to the calling page */
  url: string;
  /** default "确 定" and "取 消" */
  okText?: string;
  cancelText?: string;
  /** runs on OK with the inner page's window; false (or a promise of false) keeps the dialog open */
  onOk?: (inner: Window, frame: HTMLIFrameElement) => boolean | void | Promise<boolean | void>;
  onCancel?: () => void;
}

export interface PageLayer {
  readonly frame: HTMLIFrameElement;
  close(): void;
}

/** only pages of the app go into a frame: an address of another origin is refused */
function sameOrigin(url: string): string {
  const u = new URL(url, location.href);
  if (u.origin !== location.origin) throw new Error('frame address of another origin: ' + u.origin);
  return u.href;
}

export function frameDialog(options: FrameDialogOptions): PageLayer {
  const dlg = el('dialog', 'kit-dialog kit-frame-dialog');
  if (options.title) dlg.append(el('div', 'kit-frame-title', options.title));
  const frame = el('iframe', 'kit-frame');
  frame.src = sameOrigin(options.url);
  const row = el('div', 'kit-dialog-buttons');
  const cancel = button('kit-dialog-button kit-frame-cancel', options.cancelText ?? '取 消');
  const ok = button('kit-dialog-button kit-frame-ok', options.okText ?? '确 定');
  row.append(cancel, ok);
  dlg.append(frame, row);
  const unlock = lockPage();
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (dlg.open && typeof dlg.close === 'function') dlg.close();
    dlg.remove();
    unlock();
  };
  cancel.addEventListener('click', () => {
    close();
    options.onCancel?.();
  });
  dlg.addEventListener('cancel', (e) => {
    e.preventDefault();
    close();
    options.onCancel?.();
  });
  ok.addEventListener('click', async () => {
    ok.disabled = true;
    try {
      const inner = frame.contentWindow;
      const keep = inner && options.onOk ? (await options.onOk(inner, frame)) === false : false;
      if (!keep) close();
    } finally {
      ok.disabled = false;
    }
  });
  document.body.append(dlg);
  showModal(dlg);
  return { frame, close };
}

/** a full-screen layer holding a page of the app; slides up over `duration` ms (default 500) */
export function openLayer(url: string, options: { duration?: number; onClose?: () => void } = {}): PageLayer {
  const layer = el('div', 'kit-layer');
  layer.style.transitionDuration = (options.duration ?? 500) + 'ms';
  const frame = el('iframe', 'kit-frame');
  frame.src = sameOrigin(url);
  layer.append(frame);
  document.body.append(layer);
  const unlock = lockPage();
  requestAnimationFrame(() => requestAnimationFrame(() => layer.classList.add('kit-shown')));
  let closed = false;
  return {
    frame,
    close() {
      if (closed) return;
      closed = true;
      unlock();
      layer.remove();
      options.onClose?.();
    },
  };
}
