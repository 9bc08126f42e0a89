// A test page of the frame (not reachable from any screen): blocking requests with and without
// a time-out, the shared prompts and toasts, and the update check, each behind a button; the
// same functions are on `window.frameTest` for browser tests.
import '../../styles/app.css';
import { alertMessage, alertMessageConfirmDelete, alertMessageCover, alertMessageLoginApp, coverClose, coverRemove1 } from '../cover.ts';
import { blockingRequest, request } from '../request.ts';
import { update } from '../update.ts';
import { startPage } from '../page.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { COMMON } from '../services.ts';

/**
 * Both blocking buttons post to this one path with no fields, so they differ only in the time-out.
 */
const TIP = COMMON.getTipMessage;

function log(line: string): void {
  const li = document.createElement('li');
  li.textContent = line;
  byId('log')!.append(li);
}

/**
 * The assertion satisfies the type checker only: an id absent from the markup throws at its first
 * use and stops the wiring below it.
 */
const el = (id: string) => byId(id)!;

let count = 0;

startPage({}, () => {
  el('where').textContent = location.search;
  el('count').addEventListener('click', () => {
    count += 1;
    el('count-value').textContent = String(count);
  });

  // Logs "sent", then the outcome, then "returned", so the order of the lines shows whether the
  // callbacks ran before the await ended. Without a time-out the options stay empty and the
  // request's own default applies.
  async function blocking(timeout?: number): Promise<void> {
    log('blocking sent');
    await blockingRequest(
      TIP,
      {},
      () => log('blocking success'),
      (f) => log('blocking failure: ' + f.kind),
      timeout ? { timeout } : {},
    );
    log('blocking returned');
  }

  el('blocking').addEventListener('click', () => void blocking());
  el('blocking-timeout').addEventListener('click', () => void blocking(10000));
  // The text carries a tag and a line break, so the prompt shows how it treats both.
  el('show-alert').addEventListener('click', () => alertMessage('<b>请输入</b>内容\n第二行', 'field'));
  el('show-toast').addEventListener('click', () => alertMessageCover('保存成功'));
  el('show-login').addEventListener('click', () => alertMessageLoginApp('frame.html?after=login'));
  el('show-confirm').addEventListener('click', () => alertMessageConfirmDelete(() => log('deleted'), '确定删除吗？'));
  // The line is logged only when the check resolves.
  el('check-update').addEventListener('click', () => void update().then(() => log('update checked')));

  // Set before main returns, so it is in place by the time runPage marks the page as started. The
  // cast is needed because Window declares no such property.
  (window as unknown as { frameTest: unknown }).frameTest = {
    alertMessage,
    alertMessageCover,
    alertMessageLoginApp,
    alertMessageConfirmDelete,
    coverClose,
    coverRemove1,
    blocking,
    request,
    update,
    log,
  };
});
