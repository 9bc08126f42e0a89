// The kit's alert and confirm: a modal <dialog> in the page (the shell's native ones are
// runtime().ui). Messages and titles are shown as text.
//
//   await alert('签到成功');
//   const { index } = await confirm('确定删除该地址？', '', ['否', '是']);   // index 1: "是"
import { button, el } from './dom.ts';
import './kit.css';

export interface DialogResult {
  /** index of the button tapped, -1 when dismissed (Escape) */
  index: number;
}

const DEFAULT_TITLE = '提示';

/** open a modal dialog with buttons; resolves with the button's index */
export function openDialog(message: string, title: string | undefined, buttons: string[], cls = ''): Promise<DialogResult> {
  return new Promise((resolve) => {
    const dlg = el('dialog', ('kit-dialog ' + cls).trim());
    const inner = el('div', 'kit-dialog-inner');
    const heading = title === undefined ? DEFAULT_TITLE : title;
    if (heading) inner.append(el('h3', 'kit-dialog-title', heading));
    inner.append(el('p', 'kit-dialog-message', message == null ? '' : String(message)));
    const row = el('div', 'kit-dialog-buttons');
    let done = false;
    const finish = (index: number) => {
      if (done) return;
      done = true;
      if (dlg.open && typeof dlg.close === 'function') dlg.close();
      dlg.remove();
      resolve({ index });
    };
    buttons.forEach((label, i) => {
      const b = button('kit-dialog-button', label);
      b.addEventListener('click', () => finish(i));
      row.append(b);
    });
    dlg.append(inner, row);
    dlg.addEventListener('cancel', (e) => {
      e.preventDefault();
      finish(-1);
    });
    document.body.append(dlg);
    showModal(dlg);
    (row.lastElementChild as HTMLElement | null)?.focus();
  });
}

/** show a <dialog> modally; where the browser has no modal dialogs, as a fixed layer */
export function showModal(dlg: HTMLDialogElement): void {
  if (typeof dlg.showModal === 'function') {
    try {
      dlg.showModal();
      return;
    } catch {
      // not connected or already open: fall back to the plain layer below
    }
  }
  dlg.classList.add('kit-dialog-layer');
  dlg.setAttribute('open', '');
}

/** a message with one button */
export async function alert(message: string, title?: string, buttonText = '确定'): Promise<void> {
  await openDialog(message, title, [buttonText], 'kit-alert');
}

/** a question with buttons (default "取消", "确定"); index -1 when dismissed */
export function confirm(message: string, title?: string, buttons: string[] = ['取消', '确定']): Promise<DialogResult> {
  return openDialog(message, title, buttons, 'kit-confirm');
}
