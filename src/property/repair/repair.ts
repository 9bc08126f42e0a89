// 在线报修: the repair request form. Reads the login record's user id; calls
// PROPERTY.addInit (the homelands), PROPERTY.checkRepairTitle (blocking duplicate check) and
// PROPERTY.addRepairinfo; uploads photos through fileUpload in list mode. After a request went
// in the window goes back and the shell's toast "保修已提交" shows over the page it went back to.
import '../../styles/app.css';
import { byId } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { bindFileUpload } from '../../common/upload.ts';
import { userIdOf } from './feedback.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { checkAndSubmit, loadHomelands, MSG_SUBMITTED, passesChecks } from './repair_form.ts';

let userId = '';
let tap: (() => Promise<void>) | null = null;

/**
 * "确认报修": the checks, the duplicate check, then the submit; once the server took the request
 * the window goes back and the toast shows there. One tap makes one request.
 */
export function checkdata(): Promise<void> {
  return tap ? tap() : Promise.resolve();
}

startPage({ frame: [publicFrame] }, async () => {
  userId = userIdOf();
  (byId<HTMLInputElement>('userId') as HTMLInputElement).value = userId;
  const button = byId<HTMLButtonElement>('submitRepair');
  const submit = oneAtATime('submitRepair');
  tap = () =>
    submit(async () => {
      if (!passesChecks()) return false;
      if (!(await checkAndSubmit(userId))) return false;
      // the kit's toast would go with this document: the shell's outlives the page
      runtime().windows.back();
      runtime().ui.toast(MSG_SUBMITTED);
      return true;
    });
  button?.addEventListener('click', () => void checkdata());
  byId('repairForm')?.addEventListener('submit', (e) => e.preventDefault());
  bindFileUpload();
  await loadHomelands(userId);
});
