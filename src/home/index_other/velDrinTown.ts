// Ombrel·Corvane生活小镇: the town page: an empty picture area and the sales advisers, the first
// a configured adviser who is dialled by a tap. Reads the window extra "townId" and the settings
// "townAdviserName", "townAdviserPhone"; calls COMMON.findNewsListByType22 and HOME.getTownAdviser
// (under URL_AJAX_ROOT; their replies are not shown).
import '../../styles/app.css';
import '../life.css';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { setting } from '../../common/settings.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { HOME } from '../services.ts';
import { COMMON } from '../../common/services.ts';

const FAILED = '服务器异常，请稍后再试';

function ask(path: string, fields: Record<string, string> | null): Promise<void> {
  // neither reply is read: only whether it came
  return request<ApiReply<unknown>>(
    path,
    fields,
    (reply) => void (apiOk(reply) || runtime().ui.toast(FAILED)),
    () => runtime().ui.toast(FAILED),
    { base: 'root' },
  );
}

startPage({ frame: [publicFrame] }, async ({ runtime: rt }) => {
  const name = setting('townAdviserName', '置业顾问');
  const phone = setting('townAdviserPhone', '0518-85550000');
  setText('adviserName', name);
  setText('adviserPhone', phone);
  byId('adviser1')!.addEventListener('click', () => rt.device.dial(phone));
  await Promise.all([ask(COMMON.findNewsListByType22, null), ask(HOME.getTownAdviser, { townId: textOf(rt.windows.current().extras.townId) })]);
});
