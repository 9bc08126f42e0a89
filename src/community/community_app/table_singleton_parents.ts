// The application for the certificate for parents of an only child: both applicants on tabs,
// the child, the reason, and the applicant's photo.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { bindFileUpload, buildTile, removeImg, resourceCodeOf } from '../../common/upload.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { Check } from '../forms.ts';
import { MSG_BUSY, MSG_DONE, prepareSubmit, restoreForm, wireTabs } from '../apply.ts';
import { COMMUNITY } from '../services.ts';

export const PAGE = 'community_app/table_singleton_parents';

const field = (id: string) => byId<HTMLInputElement>(id);

/** the checks, in order: both applicants' name, birth date, work unit, identity number, marriage date; then the child and the reason */
export function singletonChecks(): Check[] {
  const checks: Check[] = [];
  for (const n of ['1', '2']) {
    checks.push(
      { field: byId('name' + n), empty: '请输入申请人' + n + '姓名！' },
      { field: byId('birthday' + n), empty: '请输入申请人' + n + '出生日期！' },
      { field: byId('unitName' + n), empty: '请输入申请人' + n + '工作单位！' },
      { field: byId('idCard' + n), empty: '请输入申请人' + n + '身份证号码！' },
      { field: byId('marriedDate' + n), empty: '请输入申请人' + n + '结婚年月！' },
    );
  }
  checks.push(
    { field: field('haici'), empty: '请输入孩次！' },
    { field: field('childName'), empty: '请输入姓名！' },
    { field: field('childBirthday'), empty: '请输入出生日期！' },
    { field: field('childIdCard'), empty: '请输入身份证号码！' },
    { field: field('applyExcuse'), empty: '请输入申请理由！' },
  );
  return checks;
}

let sending = false;

export async function doSubmit(): Promise<void> {
  if (sending) return;
  const form = byId<HTMLFormElement>('applyForm') as HTMLFormElement;
  if (!prepareSubmit(form, PAGE, singletonChecks, { hidden: { adjunct: field('adjunct')?.value ?? '' } })) return;
  const rt = runtime();
  sending = true;
  try {
    await request<ApiReply>(
      COMMUNITY.addSqSingletonParentsInfo,
      form,
      (reply) => {
        if (apiOk(reply)) {
          rt.ui.toast(MSG_DONE);
          rt.windows.back();
        } else rt.ui.toast(MSG_BUSY);
      },
      () => {
        rt.ui.toast(MSG_BUSY);
        console.log(FAILURE_LOG);
      },
    );
  } finally {
    sending = false;
  }
}

export function init(): void {
  wireTabs([byId('tab1') as HTMLElement, byId('tab2') as HTMLElement], [byId('sql1Div') as HTMLElement, byId('sql2Div') as HTMLElement]);
  const form = byId<HTMLFormElement>('applyForm') as HTMLFormElement;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void doSubmit();
  });
  bindFileUpload();
  restoreForm(form, PAGE);
  const path = field('adjunct')?.value ?? '';
  if (path) (byId('imageDiv') as HTMLElement).replaceChildren(buildTile(path, path, { onRemove: () => removeImg(resourceCodeOf(path), path) }));
}

startPage({ frame: [publicFrame] }, () => init());
