// 《独生子女父母光荣证》申领表: both applicants on tabs, the child, the reason and the photo.
// Receives "noticeInfoId" and "noticeTypeId" and leaves them unused. Reads the login record and the
// community, and what a visitor typed before logging in; calls
// COMMUNITY.addSqSingletonParentsInfo and the picture upload; opens userLogin.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { bindFileUpload, buildTile, removeImg, resourceCodeOf } from '../../common/upload.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { Check } from '../forms.ts';
import { failedToast, MSG_BUSY } from '../../common/failures.ts';
import { MSG_DONE, prepareSubmit, restoreForm, showApplicant } from '../apply.ts';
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

export function showSql1Div(): void {
  showApplicant(0);
}

export function showSql2Div(): void {
  showApplicant(1);
}

let sending = false;

export async function doSubmit(): Promise<void> {
  if (sending) return;
  const form = byId<HTMLFormElement>('applyForm') as HTMLFormElement;
  if (!prepareSubmit(form, PAGE, singletonChecks, { hidden: { adjunct: field('adjunct')?.value ?? '' } })) return;
  const rt = runtime();
  sending = true;
  try {
    // only `success` is read
    await request<ApiReply<unknown>>(
      COMMUNITY.addSqSingletonParentsInfo,
      form,
      (reply) => {
        if (apiOk(reply)) {
          rt.ui.toast(MSG_DONE);
          rt.windows.back();
        } else rt.ui.toast(MSG_BUSY);
      },
      failedToast,
    );
  } finally {
    sending = false;
  }
}

export function init(): void {
  for (const [i, tab] of ['tab1', 'tab2'].entries()) byId(tab)?.addEventListener('click', () => (i === 0 ? showSql1Div() : showSql2Div()));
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
