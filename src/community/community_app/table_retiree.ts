// 连云港市离退休人员信息表, with a stand-by contact and the paper form's signature lines (not
// sent). Reads the login record and the community (shown as "认证社区："), and what a visitor
// typed before logging in; calls COMMUNITY.addSqRetireeInfo; opens userLogin.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { Check } from '../forms.ts';
import { plainApplication } from '../apply.ts';
import { COMMUNITY } from '../services.ts';

export const PAGE = 'community_app/table_retiree';

const field = (id: string) => byId<HTMLInputElement>(id);

/** the checks, in order, for emptiness only */
export function retireeChecks(): Check[] {
  return [
    { field: field('name'), empty: '请输入姓名！' },
    { field: field('idCard'), empty: '请输入身份证号码！' },
    { field: field('retireUnitName'), empty: '请输入原单位名称！' },
  ];
}

export const { doSubmit, init } = plainApplication(PAGE, COMMUNITY.addSqRetireeInfo, retireeChecks);

startPage({ frame: [publicFrame] }, () => init());
