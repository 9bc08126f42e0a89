// 绑定联系电话: binds a new contact phone with an SMS code (purpose 1). Reads the login record and
// the stored member record (the logged-in member's id); calls ACCOUNT.checkPhone,
// getShortMessage, checkShortMessageCode (sms.ts) and editMemberPhone, each with its values in
// the query. Back leads to the profile.
import '../../styles/app.css';
import '../account.css';
import './centre.css';
import { alertMessage, coverRemove, coverToast } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { chkMobile, publicFrame } from '../../common/public.ts';
import { FAILURE_LOG } from '../../common/request.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { checkCode, sendShortMessage, SMS_PURPOSE } from '../sms.ts';
import { bindingCountdown, sendBinding, startBindingScreen, withoutDashes } from './binding.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { checkPhone } from './member.ts';
import type { ApiReply } from '../../common/records.ts';

/** the request field of editMemberPhone that carries the SMS code that passed the check */
export const CODE_FIELD = 'shortMessageCode';

const timer = bindingCountdown();
let memberId = '';

const number = () => withoutDashes(byId<HTMLInputElement>('phone')?.value);
const code = () => byId<HTMLInputElement>('code')?.value ?? '';

/** whether the countdown runs */
export function isCountingDown(): boolean {
  return timer.countdown.running;
}

/** "获取验证码": the number must be free; a code is sent and the countdown starts once it went out. */
export async function getMobileCode(): Promise<void> {
  if (timer.countdown.running) return;
  const phone = number();
  if (phone === '') return alertMessage('请输入手机号码！', 'phone');
  if (phone.length !== 11 || !chkMobile(phone)) return alertMessage('手机号码格式不正确！', 'phone');
  const check = await checkPhone(phone, true);
  if (check === null) console.log(FAILURE_LOG);
  else if (!check.flag) return alertMessage('手机号码是否注册验证出错，请联系管理员！');
  else if (check.membernum > 0) return alertMessage('该手机号已被绑定！');
  coverToast('正在获取手机验证码，请稍候...', 'coverIng');
  coverRemove();
  const sent = await sendShortMessage(phone, { blocking: true, inQuery: true });
  if (sent.kind === 'sent') timer.start();
  else if (sent.kind === 'refused') alertMessage(sent.message);
  else console.log(FAILURE_LOG);
}

/** "绑定": the checks, the code with the server, then the binding; its answer in the system alert. */
const binding = oneAtATime();

export const bindPhone = (): Promise<void> =>
  binding(async () => {
    const phone = number();
    if (phone === '') return alertMessage('请输入电话号码！', 'phone');
    if (!chkMobile(phone)) return alertMessage('请输入正确的电话号码！', 'phone');
    const typed = code();
    if (typed === '') return alertMessage('请输入电话验证码！', 'code');
    const r = await checkCode(phone, typed, SMS_PURPOSE.register, { blocking: true });
    if (r.kind === 'failed') return alertMessage(FAILURE_LOG, 'code');
    if (r.kind !== 'right') return alertMessage('手机验证码不匹配，请重新输入！', 'code');
    await sendBinding(
      ACCOUNT.editMemberPhone,
      { 'memberInfo.id': memberId, 'memberInfo.phone': phone, [CODE_FIELD]: typed },
      (reply: ApiReply<unknown> | null) => reply?.msg,
    );
  });

startPage({ frame: [publicFrame] }, ({ signal }) => {
  memberId = startBindingScreen(signal, { getCode: getMobileCode, bind: bindPhone, countdown: timer.countdown }) ?? '';
});
