// 独生子女父母企业退休职工一次性奖励金审批表. Reads the login record and the community (shown as
// "认证社区："), and what a visitor typed before logging in; calls
// COMMUNITY.addSqRetireRewardsInfo; opens userLogin.
import '../../styles/app.css';
import '../community.css';
import { byId, el } from '../../runtime/kit/dom.ts';
import { chkContact } from '../../common/validators.ts';
import { chkIdCard } from '../../common/id-card.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { Check } from '../forms.ts';
import { plainApplication } from '../apply.ts';
import { COMMUNITY } from '../services.ts';

export const PAGE = 'community_app/table_retire_rewards';

const field = (id: string) => byId<HTMLInputElement>(id);

/** the checks, in this order (not the order on screen) */
export function retireRewardsChecks(): Check[] {
  return [
    { field: field('personName'), empty: '请输入姓名！' },
    { field: field('birthday'), empty: '请输入出生日期！' },
    { field: field('retireDate'), empty: '请输入退休日期！' },
    { field: field('idCard'), empty: '请输入身份证号码！', valid: [chkIdCard, '身份证号格式不正确！'] },
    { field: field('retireUnitName'), empty: '请输入原单位名称！' },
    { field: field('onlyChildIdCard'), empty: '请输入独生子女号！' },
    { field: field('childBirthday'), empty: '请输入独生子女出生时间！' },
    { field: field('mobile'), empty: '请输入联系电话！', valid: [chkContact, '联系电话格式不正确！'] },
    { field: field('applyExcuse'), empty: '请输入本人申请理由！' },
  ];
}

export const { doSubmit, init } = plainApplication(PAGE, COMMUNITY.addSqRetireRewardsInfo, retireRewardsChecks);

/** the header's long title on two lines, broken between its two phrases only (the text stays the same) */
function twoLineTitle(): void {
  const title = document.querySelector('header .mui-title');
  if (!title) return;
  title.classList.add('apply-long-title');
  title.replaceChildren(el('span', '', '独生子女父母企业退休职工'), el('span', '', '一次性奖励金审批表'));
}

startPage({ frame: [publicFrame] }, () => {
  twoLineTitle();
  return init();
});
