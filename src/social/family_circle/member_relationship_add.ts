// 绑定家庭成员: an owner binds a family member to a house's circle by the member's phone and the
// SMS code the member received. Reads the query "houseId" and the login record; calls
// SOCIAL.findRelationships, SOCIAL.checkPhone, getShortMessage, checkShortMessageCode,
// SOCIAL.findMemberRelationshipNum and SOCIAL.ownerBindingMember; opens
// family_circle/member_relationship_list.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { getLoginInfo } from '../../common/state.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { fieldValue, requestCode, submitBinding, type BindingOutcome } from './binding.ts';
import { resendCountdown, runResendCountdown, type Countdown } from '../../common/countdown.ts';
import { loadRelationships } from './family.ts';


let timer: Countdown;
let asking = false;

function login() {
  const l = getLoginInfo();
  return { username: textOf(l?.userInfo?.username), userId: textOf(l?.userInfo?.id) };
}

/** "获取短信验证码": the checks and the send; the countdown starts once the server sent the code */
export async function getMobileCode(): Promise<void> {
  if (asking || timer.running) return;
  asking = true;
  try {
    if (await requestCode(fieldValue('phone'), login().username)) runResendCountdown(timer, byId('getCode'), byId('seconds'));
  } finally {
    asking = false;
  }
}

export function submitData(): Promise<BindingOutcome> {
  return submitBinding({ phone: fieldValue('phone'), kind: fieldValue('relationship'), code: fieldValue('code') }, login(), textOf(getUrlParam('houseId')));
}

startPage({ frame: [publicFrame] }, async () => {
  const ask = byId('getCode') as HTMLButtonElement;
  timer = resendCountdown();
  ask.addEventListener('click', () => void getMobileCode());
  byId('bindForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void submitData();
  });
  await loadRelationships(byId('relationship') as HTMLSelectElement);
});
