// 连云港市离退休人员信息表, with a stand-by contact and the paper form's signature lines (not
// sent). Reads the login record and the community (shown as "认证社区："), and what a visitor
// typed before logging in; calls COMMUNITY.addSqRetireeInfo; opens userLogin.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk, request, type ApiReply, type TransportFailure } from '../../common/request.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { Check } from '../forms.ts';
import { prepareSubmit, restoreForm, showCommunityLine } from '../apply.ts';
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

let sending = false;

export async function doSubmit(): Promise<void> {
  if (sending) return;
  const form = byId('applyForm') as HTMLFormElement;
  if (!prepareSubmit(form, PAGE, retireeChecks)) return;
  sending = true;
  try {
    await request<ApiReply>(
      COMMUNITY.addSqRetireeInfo,
      form,
      (reply) => {
        if (apiOk(reply)) runtime().windows.back();
      },
      (f: TransportFailure) => console.log(f.kind),
    );
  } finally {
    sending = false;
  }
}

export function init(): void {
  showCommunityLine(field('communityLine'));
  const form = byId('applyForm') as HTMLFormElement;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void doSubmit();
  });
  restoreForm(form, PAGE);
}

startPage({ frame: [publicFrame] }, () => init());
