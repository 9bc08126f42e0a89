// 再生育申请审批表: both applicants on tabs, a repeatable group per child and per brother or
// sister of each side, the parents of both sides, all sent as parallel arrays, and the photo.
// Reads the login record and the community, and what a visitor typed before logging in (window
// storage); calls COMMUNITY.editSqReBirthApplyInfo and the picture upload; opens userLogin.
import '../../styles/app.css';
import '../community.css';
import { byId, el } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk, formFields, request, type ApiReply } from '../../common/request.ts';
import { bindFileUpload, buildTile, removeImg, resourceCodeOf } from '../../common/upload.ts';
import { chkContact } from '../../common/validators.ts';
import { chkIdCard } from '../../common/id-card.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { Check } from '../forms.ts';
import { failedToast, MSG_BUSY } from '../../common/failures.ts';
import { choiceRow, fieldRow, hiddenField, MSG_DONE, prepareSubmit, restoreForm, showApplicant } from '../apply.ts';
import { COMMUNITY } from '../services.ts';

export const PAGE = 'community_app/table_re_birth_apply';

// ---------- groups ----------

/** the repeatable sections: children, and the brothers and sisters of each side */
export type Repeatable = 'children' | 'wb' | 'ws' | 'mb' | 'ms';
/** every relative section in page order: side (1 man's, 2 woman's) and relation (1 父亲, 2 母亲, 3 兄弟, 4 姐妹) */
export const RELATIVE_SECTIONS = [
  { key: 'wf', side: 2, relation: 1 },
  { key: 'wm', side: 2, relation: 2 },
  { key: 'wb', side: 2, relation: 3 },
  { key: 'ws', side: 2, relation: 4 },
  { key: 'mf', side: 1, relation: 1 },
  { key: 'mm', side: 1, relation: 2 },
  { key: 'mb', side: 1, relation: 3 },
  { key: 'ms', side: 1, relation: 4 },
] as const;

const CHILD = 'sqBearsAdoptedInfo';
const REL = 'sqParentsBrothersSisters';

/** "男方" for side 1, "女方" otherwise */
export function sideName(side: number | string): string {
  return Number(side) === 1 ? '男方' : '女方';
}

/** "父亲", "母亲", "兄弟" for relations 1, 2, 3, "姐妹" otherwise */
export function relationName(relation: number | string): string {
  return ({ 1: '父亲', 2: '母亲', 3: '兄弟' } as Record<number, string>)[Number(relation)] ?? '姐妹';
}

/** the hidden blank child entry that leads the child arrays */
function blankChild(): HTMLElement {
  const g = el('div');
  g.className = 'apply-blank';
  g.hidden = true;
  for (const [f, v] of [
    ['Id', ''],
    ['Name', ''],
    ['Sex', '1'],
    ['Birthday', ''],
    ['FatherName', ''],
    ['MotherName', ''],
    ['CertificateNo', ''],
    ['Remark', ''],
  ])
    g.append(hiddenField(CHILD + f, v));
  return g;
}

/** a shown child group */
export function childGroup(): HTMLElement {
  const g = el('fieldset');
  g.className = 'apply-group';
  g.dataset.group = 'children';
  g.append(
    hiddenField(CHILD + 'Id'),
    fieldRow('姓名：', CHILD + 'Name'),
    choiceRow('性别：', CHILD + 'Sex', [
      ['1', '男'],
      ['2', '女'],
    ]),
    fieldRow('出生年月：', CHILD + 'Birthday', 'date'),
    fieldRow('父亲：', CHILD + 'FatherName'),
    fieldRow('母亲：', CHILD + 'MotherName'),
    fieldRow('身份证号码或出生医学证明或收养证号码：', CHILD + 'CertificateNo'),
    fieldRow('其它情况：', CHILD + 'Remark', 'multi'),
  );
  return g;
}

/** a hidden blank relative entry: only its side and relation */
function blankRelative(side: number, relation: number): HTMLElement {
  const g = el('div');
  g.className = 'apply-blank';
  g.hidden = true;
  for (const [f, v] of [
    ['Id', ''],
    ['Type', String(side)],
    ['Relation', String(relation)],
    ['RelationType', ''],
    ['Name', ''],
    ['IdCard', ''],
    ['PermanentAddress', ''],
    ['UnitName', ''],
    ['Mobile', ''],
  ])
    g.append(hiddenField(REL + f, v));
  return g;
}

/** a shown relative group; parents carry their fixed relation type, siblings choose it */
export function relativeGroup(side: number, relation: number): HTMLElement {
  const g = el('fieldset');
  g.className = 'apply-group';
  g.dataset.side = String(side);
  g.dataset.relation = String(relation);
  g.append(hiddenField(REL + 'Id'), hiddenField(REL + 'Type', String(side)), hiddenField(REL + 'Relation', String(relation)));
  if (relation <= 2) g.append(hiddenField(REL + 'RelationType', String(relation)));
  else
    g.append(
      choiceRow('与申请人关系：', REL + 'RelationType', [
        ['', '请选择关系'],
        ['3', '同父同母'],
        ['4', '同父异母'],
        ['5', '同母异父'],
        ['6', '收养'],
      ]),
    );
  g.append(
    fieldRow('姓名：', REL + 'Name'),
    fieldRow('身份证号码：', REL + 'IdCard'),
    fieldRow('户籍地址：', REL + 'PermanentAddress'),
    fieldRow('工作单位：', REL + 'UnitName'),
    fieldRow('联系电话：', REL + 'Mobile'),
  );
  return g;
}

function container(key: string): HTMLElement {
  return byId(key + 'Groups') as HTMLElement;
}

/** the shown groups of a section, in page order */
export function shownGroups(key: string): HTMLElement[] {
  return Array.from(container(key)?.querySelectorAll<HTMLElement>(':scope > fieldset.apply-group') ?? []);
}

function sectionOf(key: string) {
  return RELATIVE_SECTIONS.find((s) => s.key === key);
}

/** adds a blank group after the section's last shown one (before the hidden blank entry of a sibling section) */
export function addGroup(key: Repeatable): void {
  const box = container(key);
  if (!box) return;
  if (key === 'children') {
    box.append(childGroup());
    return;
  }
  const s = sectionOf(key)!;
  const group = relativeGroup(s.side, s.relation);
  const blank = box.querySelector(':scope > .apply-blank');
  box.insertBefore(group, blank);
}

/** removes the section's last shown group; nothing when none is shown */
export function removeGroup(key: Repeatable): void {
  shownGroups(key).at(-1)?.remove();
}

export const addzinvqingkuang = () => addGroup('children');
export const removezinvqingkuang = () => removeGroup('children');
export const addxdjmqingkuang = (key: 'wb' | 'ws' | 'mb' | 'ms') => addGroup(key);
export const removexdjmqingkuang = (key: 'wb' | 'ws' | 'mb' | 'ms') => removeGroup(key);

/** the number of shown groups of each repeatable section */
export function groupCounts(): Record<Repeatable, number> {
  return {
    children: shownGroups('children').length,
    wb: shownGroups('wb').length,
    ws: shownGroups('ws').length,
    mb: shownGroups('mb').length,
    ms: shownGroups('ms').length,
  };
}

/** sets each repeatable section to `counts` groups */
export function setGroupCounts(counts: Partial<Record<string, number>>): void {
  for (const key of ['children', 'wb', 'ws', 'mb', 'ms'] as Repeatable[]) {
    const want = Math.max(0, Math.min(50, Math.trunc(Number(counts[key] ?? 1)) || 0));
    while (shownGroups(key).length < want) addGroup(key);
    while (shownGroups(key).length > want) removeGroup(key);
  }
}

/** the sections as the page starts: one blank child entry hidden, one child, every relative section with one group, the siblings' hidden entries last */
export function buildGroups(): void {
  const children = container('children');
  children.replaceChildren(blankChild(), childGroup());
  for (const s of RELATIVE_SECTIONS) {
    const box = container(s.key);
    box.replaceChildren(relativeGroup(s.side, s.relation));
    if (s.relation >= 3) box.append(blankRelative(s.side, s.relation));
  }
}

/** the body as it is sent: every field in page order */
export function serialise(form: HTMLFormElement): Array<[string, string]> {
  return formFields(form);
}

// ---------- checks ----------

function field(root: ParentNode, name: string): HTMLInputElement | null {
  return root.querySelector<HTMLInputElement>('[name="' + name + '"]');
}

/** the checks of the form, in order */
export function reBirthChecks(form: HTMLFormElement): Check[] {
  const checks: Check[] = [];
  for (const [n, who] of [
    ['1', '申请人女'],
    ['2', '申请人男'],
  ]) {
    const f = (name: string) => field(form, 'sqReBirthApplyInfo.' + name + n);
    checks.push(
      { field: f('name'), empty: '请输入' + who + '的姓名！' },
      { field: f('birthday'), empty: '请输入' + who + '的出生日期！' },
      { field: f('unitName'), empty: '请输入' + who + '的单位！' },
      { field: f('marriedDate'), empty: '请输入' + who + '的结婚年月！' },
      { field: f('idCard'), empty: '请输入' + who + '的身份证号！', valid: [chkIdCard, who + '的身份证号格式不正确！'] },
      { field: f('mobile'), empty: '请输入' + who + '的联系电话！', valid: [chkContact, who + '的联系电话格式不正确！'] },
    );
  }
  const children = shownGroups('children');
  const childRows: Array<[string, string]> = [
    ['Name', '姓名'],
    ['Birthday', '出生年月'],
    ['FatherName', '父亲姓名'],
    ['MotherName', '母亲姓名'],
    ['CertificateNo', '身份证号码或出生医学证明或收养证号码'],
  ];
  for (const [f, what] of childRows)
    children.forEach((g, i) => checks.push({ field: field(g, CHILD + f), empty: '请输入第' + (i + 1) + '个子女的' + what + '！' }));
  const relatives = RELATIVE_SECTIONS.flatMap((s) => shownGroups(s.key).map((g) => ({ g, who: sideName(s.side) + '的' + relationName(s.relation) })));
  for (const { g, who } of relatives) checks.push({ field: field(g, REL + 'Name'), empty: '请输入' + who + '姓名！' });
  for (const { g, who } of relatives)
    checks.push({ field: field(g, REL + 'IdCard'), empty: '请输入' + who + '身份证号！', valid: [chkIdCard, who + '身份证号格式不正确！'] });
  for (const { g, who } of relatives) checks.push({ field: field(g, REL + 'UnitName'), empty: '请输入' + who + '工作单位！' });
  return checks;
}

// ---------- the applicant tabs ----------

export function showSql1Div(): void {
  showApplicant(0);
}

export function showSql2Div(): void {
  showApplicant(1);
}

// ---------- submit ----------

let sending = false;

function photoPath(): string {
  return ((byId<HTMLInputElement>('adjunct') as HTMLInputElement)?.value ?? '').trim();
}

export async function doSubmit(): Promise<void> {
  if (sending) return;
  const form = byId<HTMLFormElement>('applyForm') as HTMLFormElement;
  if (!prepareSubmit(form, PAGE, reBirthChecks, { groups: groupCounts(), hidden: { adjunct: photoPath() } })) return;
  const rt = runtime();
  sending = true;
  const waiting = rt.ui.showWaiting();
  try {
    // only `success` is read
    await request<ApiReply<unknown>>(
      COMMUNITY.editSqReBirthApplyInfo,
      serialise(form),
      (reply) => {
        waiting.close();
        if (apiOk(reply)) {
          rt.ui.toast(MSG_DONE);
          rt.windows.back();
        } else rt.ui.toast(MSG_BUSY);
      },
      () => {
        waiting.close();
        failedToast();
      },
    );
  } finally {
    sending = false;
  }
}

function showPhoto(path: string): void {
  if (!path) return;
  (byId('imageDiv') as HTMLElement).replaceChildren(buildTile(path, path, { onRemove: () => removeImg(resourceCodeOf(path), path) }));
}

export function init(): void {
  buildGroups();
  for (const [i, tab] of ['tab1', 'tab2'].entries()) byId(tab)?.addEventListener('click', () => (i === 0 ? showSql1Div() : showSql2Div()));
  (byId('addChild') as HTMLElement).addEventListener('click', addzinvqingkuang);
  (byId('removeChild') as HTMLElement).addEventListener('click', removezinvqingkuang);
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('[data-add]'))) b.addEventListener('click', () => addxdjmqingkuang(b.dataset.add as 'wb'));
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('[data-remove]')))
    b.addEventListener('click', () => removexdjmqingkuang(b.dataset.remove as 'wb'));
  const form = byId<HTMLFormElement>('applyForm') as HTMLFormElement;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void doSubmit();
  });
  bindFileUpload();
  restoreKept();
}

/** what a visitor typed before the login, with its groups and photo, back in the form */
export function restoreKept(): void {
  restoreForm(byId<HTMLFormElement>('applyForm') as HTMLFormElement, PAGE, (kept) => setGroupCounts(kept.groups ?? {}));
  showPhoto(photoPath());
}

startPage({ frame: [publicFrame] }, () => init());
