// A community notice of the welfare and guidance families, as the notice detail
// (community_app/notice_detail) and the landing page after a submission (sqzw/notice_detail) show it: the title, the "在线填写" links to the application
// forms, the body, the built-in block of the notice's category (the tiny-wish, commonweal and
// love-swap forms with their public lists, or the donation pictures) and the attachments.
import { runtime } from '../runtime/index.ts';
import { el, textOf } from '../runtime/kit/dom.ts';
import { URL_AJAX, URL_AJAX_ROOT } from '../common/config.ts';
import { apiOk, flagOk, isYes, request, type ApiReply } from '../common/request.ts';
import { countedAnswer, createPagedList, fetchReply, type PagedList } from '../common/paging.ts';
import { failedToast, MSG_BUSY, refusalText } from '../common/failures.ts';
import { setHtml } from '../common/sanitize.ts';
import { decodeEntities } from '../common/entities.ts';
import { getLoginInfo } from '../common/state.ts';
import { applySnapshot, keepForm, runChecks, snapshot, takeKeptForm, trimFields, type Check } from './forms.ts';
import { LOGIN_PAGE } from './scope.ts';
import { COMMUNITY } from './services.ts';
import { setServerAddress } from '../common/server-address.ts';
import type { DataContent, FlagReply } from '../common/records.ts';
import type { Attachment, NoticeContent, NoticeListContent, WelfareEntry } from './records.ts';

export type { NoticeContent };

/** the parent type of the welfare services */
export const WELFARE_PARENT = '297ebe0e519e7be30151a02611000113';

export const CATEGORY = {
  wish: '4028810a51a3601a0151a3ac0bc40008',
  csr: '4028810a51a3601a0151a3abedea0006',
  swap: '4028810a51a3601a0151a3abcd0d0004',
  donate: '4028810a51a3601a0151a3ab8f3b0002',
} as const;

/** the picture lists of the donation block */
export const WANTED = '297ebe0e51b794dd0151b9565c310104';
export const NOT_WANTED = '297ebe0e51b794dd0151b95679a90106';

export type Variant = 'detail' | 'landing';
export type EntryKind = 'wish' | 'csr' | 'swap';

export const MSG_DONE = '提交成功';

/** a notice the server would not give: its own words, else that the server is busy */
export function tellRefusal(reply: unknown): void {
  runtime().ui.toast(refusalText(reply));
}

// ---------- "在线填写" ----------

const FORM_PAGE = {
  reBirth: 'community_app/table_re_birth_apply',
  singleton: 'community_app/table_singleton_parents',
  retireRewards: 'community_app/table_retire_rewards',
  retiree: 'community_app/table_retiree',
} as const;

export type FormPage = keyof typeof FORM_PAGE;

/**
 * The application forms a notice title leads to, in the order of the tests; every test that
 * matches adds its form. The landing page's tests are looser in the book-title marks and read
 * "独生子女父母退休" as one phrase.
 */
export function onlineForms(title: unknown, variant: Variant): FormPage[] {
  const t = typeof title === 'string' ? title : title === null || title === undefined ? '' : String(title);
  const out: FormPage[] = [];
  if (t.includes('再生育')) out.push('reBirth');
  if (variant === 'detail' ? t.includes('《独生子女父母光荣证》') : t.includes('独生子女父母光荣证')) out.push('singleton');
  if (
    variant === 'detail'
      ? t.includes('独生子女父母') && t.includes('退休') && t.includes('一次性奖励金')
      : t.includes('独生子女父母退休') && t.includes('一次性奖励金')
  )
    out.push('retireRewards');
  if (t.includes('办理企业退休人员社会化管理')) out.push('retiree');
  return out;
}

/** the address a "在线填写" link opens; the singleton-parents form gets the page's own query */
export function formAddress(form: FormPage, query: { noticeInfoId: string; noticeTypeId: string }): string {
  const path = '/' + FORM_PAGE[form] + '.html';
  if (form !== 'singleton') return path;
  return path + '?noticeInfoId=' + encodeURIComponent(query.noticeInfoId) + '&noticeTypeId=' + encodeURIComponent(query.noticeTypeId);
}

/** the download address of an attachment under URL_AJAX ('ajax') or URL_AJAX_ROOT ('root'), its values percent-encoded */
export function downloadAddress(a: Attachment, base: 'ajax' | 'root'): string {
  return (
    (base === 'ajax' ? URL_AJAX : URL_AJAX_ROOT) +
    COMMUNITY.download +
    '?filePath=' +
    encodeURIComponent(textOf(a.adjunctPath)) +
    '&fileName=' +
    encodeURIComponent(textOf(a.adjunctTitle))
  );
}

// ---------- small DOM ----------

function hidden(name: string, value = ''): HTMLInputElement {
  const i = el('input');
  i.type = 'hidden';
  i.name = name;
  i.value = value;
  return i;
}

// ---------- the built-in forms ----------

interface FieldSpec {
  label: string;
  /** the wire name after the record prefix */
  name: string;
  multi?: boolean;
  /** the message when it is empty */
  empty: string;
}

interface EntrySpec {
  heading: string;
  record: string;
  service: string;
  fields: FieldSpec[];
}

export const ENTRY: Record<EntryKind, EntrySpec> = {
  wish: {
    heading: '微心愿申报',
    record: 'sqTinyWish',
    service: COMMUNITY.addSqTinyWish,
    fields: [
      { label: '标题：', name: 'title', empty: '请输入标题！' },
      { label: '许愿理由：', name: 'wishExcuse', multi: true, empty: '请输入许愿理由！' },
      { label: '姓名：', name: 'personName', empty: '请输入姓名！' },
      { label: '年龄：', name: 'age', empty: '请输入年龄！' },
      { label: '联系电话：', name: 'mobile', empty: '请输入联系电话！' },
      { label: '住址：', name: 'address', empty: '请输入住址！' },
    ],
  },
  csr: {
    heading: '微公益申报',
    record: 'sqMiniCsr',
    service: COMMUNITY.addSqMiniCsr,
    fields: [
      { label: '标题：', name: 'title', empty: '请输入标题！' },
      { label: '具体内容：', name: 'content', multi: true, empty: '请输入具体内容！' },
      { label: '姓名：', name: 'personName', empty: '请输入姓名！' },
      { label: '年龄：', name: 'age', empty: '请输入年龄！' },
      { label: '联系方式：', name: 'mobile', empty: '请输入联系电话！' },
      { label: '住址：', name: 'address', empty: '请输入住址！' },
    ],
  },
  swap: {
    heading: '爱心置换',
    record: 'sqLoveDisplacement',
    service: COMMUNITY.addSqLoveDisplacement,
    fields: [
      { label: '名称：', name: 'name', empty: '请输入名称！' },
      { label: '具体情况：', name: 'content', multi: true, empty: '请输入具体情况！' },
      { label: '想要置换的物品：', name: 'wantStuff', multi: true, empty: '请输入想要置换的物品！' },
      { label: '联系方式：', name: 'mobile', empty: '请输入联系方式！' },
    ],
  },
};

/** the id of a form field: the wire name with "_" for "." */
export function fieldId(record: string, name: string): string {
  return record + '_' + name;
}

/** the required checks of a built-in form, in test order */
export function entryChecks(kind: EntryKind, form: ParentNode): Check[] {
  const spec = ENTRY[kind];
  return spec.fields.map((f) => ({
    field: form.querySelector<HTMLInputElement | HTMLTextAreaElement>('#' + fieldId(spec.record, f.name)),
    empty: f.empty,
  }));
}

/** the category of a reply's `selectList` among the four with a built-in block, or null */
export function blockOf(content: Pick<NoticeContent, 'selectList'> | null | undefined): EntryKind | 'donate' | null {
  const list = content?.selectList;
  const first = Array.isArray(list) ? list[0] : list && typeof list === 'object' ? list : null;
  const id = textOf(first?.id);
  if (id === CATEGORY.wish) return 'wish';
  if (id === CATEGORY.csr) return 'csr';
  if (id === CATEGORY.swap) return 'swap';
  if (id === CATEGORY.donate) return 'donate';
  return null;
}

// ---------- the public lists ----------

const LIST_SERVICE: Record<EntryKind, string> = {
  wish: COMMUNITY.getSqTinyWishData,
  csr: COMMUNITY.getSqMiniCsrData,
  swap: COMMUNITY.getSqLoveDisplacementData,
};

type Row = WelfareEntry;

/** the rows of a list reply, or null when its verdict is negative (flag for wishes and swaps, success for commonweal) */
export function listRows(kind: EntryKind, reply: unknown): Row[] | null {
  if (kind === 'csr') {
    if (!apiOk<DataContent<Row> | null>(reply)) return null;
    const d = reply.content?.data;
    return Array.isArray(d) ? d : [];
  }
  if (!flagOk(reply)) return null;
  const d = (reply as FlagReply<Row[] | null>).data;
  return Array.isArray(d) ? d : [];
}

/** one list item, as text */
export function listItem(kind: EntryKind, row: Row, noticeId: string): HTMLElement {
  const li = el('li', 'welfare-item');
  if (kind === 'wish') {
    const a = el('a', 'welfare-title tap-area', textOf(row.title));
    a.href = '/community_app/tiny_wish_claim.html?noticeInfo.id=' + encodeURIComponent(noticeId) + '&tinyWishId=' + encodeURIComponent(textOf(row.id));
    li.append(
      a,
      el('span', 'welfare-date', '【' + textOf(row.pubdate) + '】'),
      el('span', 'welfare-mobile', textOf(row.mobile)),
      el('span', 'welfare-person', '发布人：' + textOf(row.personName)),
    );
  } else if (kind === 'csr') {
    li.append(
      el('span', 'welfare-title', textOf(row.title)),
      el('span', 'welfare-date', '【' + textOf(row.pubdate) + '】'),
      el('span', 'welfare-mobile', textOf(row.mobile)),
      el('span', 'welfare-person', '发布人：' + textOf(row.personName)),
    );
  } else {
    li.append(
      el('span', 'welfare-title', textOf(row.name)),
      el('span', 'welfare-want', '想要：' + textOf(row.wantStuff)),
      el('span', 'welfare-date', '【' + textOf(row.pubdate) + '】'),
      el('span', 'welfare-mobile', textOf(row.mobile)),
    );
  }
  return li;
}

/**
 * A public list with "查看更多": pages follow the index the last reply delivered, plus 1, and
 * "查看更多" hides once a reply says no page follows. Rows that arrive before the list is shown
 * wait for it. A further tap while a page is under way does nothing.
 */
export interface WelfareList {
  kind: EntryKind;
  /** asks for page 1 */
  start(): Promise<void>;
  /** asks for the next page */
  more(): Promise<void>;
  /** shows the list in `list`, with `moreButton` as its "查看更多" */
  attach(list: HTMLElement, moreButton: HTMLElement, noticeId: string): void;
  pager: PagedList;
}

export function createWelfareList(kind: EntryKind): WelfareList {
  let target: { list: HTMLElement; more: HTMLElement; noticeId: string } | null = null;
  const held: Row[] = [];
  let finished = false;
  let lastNflag: unknown = undefined;
  const put = (rows: Row[]) => {
    if (!target) {
      held.push(...rows);
      return;
    }
    const t = target;
    t.list.append(...rows.map((r) => listItem(kind, r, t.noticeId)));
  };
  const pager = createPagedList<Row>({
    rule: 'counted',
    stopAtEnd: false,
    async fetch(index) {
      const reply = await fetchReply(LIST_SERVICE[kind], { pageCount: index }, { onFailure: failedToast });
      const rows = listRows(kind, reply);
      if (!rows) return null;
      lastNflag = (reply as { nflag?: unknown }).nflag;
      return countedAnswer(reply, rows);
    },
    render: (rows) => put(rows),
    onSettled() {
      if (isYes(lastNflag)) {
        finished = true;
        if (target) target.more.hidden = true;
      }
    },
  });
  return {
    kind,
    pager,
    start: () => pager.reload(),
    more: () => (finished ? Promise.resolve() : pager.more()),
    attach(list, moreButton, noticeId) {
      target = { list, more: moreButton, noticeId };
      put(held.splice(0));
      if (finished) moreButton.hidden = true;
    },
  };
}

// ---------- the donation pictures ----------

/** one picture row of the donation block: asked with its list id and the community; rows wait for the block */
export function createPictureRow(listId: string, communityId: string) {
  let target: HTMLElement | null = null;
  let pictures: string[] | null = null;
  const show = () => {
    if (!target || !pictures) return;
    target.replaceChildren(
      ...pictures.map((p) => {
        const img = el('img', 'donate-picture');
        img.alt = '';
        img.loading = 'lazy';
        setServerAddress(img, 'src', p);
        return img;
      }),
    );
  };
  return {
    start: () =>
      request<ApiReply<NoticeListContent | null>>(
        COMMUNITY.getTypeNoticeData,
        { 'selectListInfo.id': listId, communityId },
        (reply) => {
          if (!apiOk(reply)) return;
          const rows = Array.isArray(reply.content?.data) ? reply.content.data : [];
          pictures = rows.map((r) => textOf(r.picture));
          show();
        },
        failedToast,
      ),
    attach(row: HTMLElement) {
      target = row;
      show();
    },
  };
}

// ---------- the page ----------

export interface NoticeView {
  variant: Variant;
  /** the page's query values */
  noticeInfoId: string;
  noticeTypeId: string;
  /** the community sent by the forms and the donation rows ("" when none) */
  communityId: string;
  /** the lists of the page (the landing page starts them itself, before the notice is shown) */
  lists?: Partial<Record<EntryKind, WelfareList>>;
  pictureRows?: { wanted: ReturnType<typeof createPictureRow>; notWanted: ReturnType<typeof createPictureRow> };
}

/** where the submitting page sends a visitor to log in: the notice again, under the welfare parent */
export function loginTarget(view: NoticeView): string {
  if (view.variant === 'landing') {
    return 'sqzw/notice_detail?noticeInfoId=' + encodeURIComponent(view.noticeInfoId) + '&noticeTypeId=' + encodeURIComponent(view.noticeTypeId);
  }
  return 'community_app/notice_detail?noticeTypeId=' + WELFARE_PARENT + '&noticeInfoId=' + encodeURIComponent(view.noticeInfoId);
}

/** the landing page a successful submission opens, showing the notice it was made under */
export function landingAddress(noticeInfoId: string, noticeTypeId: string): string {
  return '/sqzw/notice_detail.html?noticeInfoId=' + encodeURIComponent(noticeInfoId) + '&noticeTypeId=' + encodeURIComponent(noticeTypeId);
}

function keepKey(view: NoticeView, kind: EntryKind): string {
  return 'notice:' + view.noticeInfoId + ':' + kind;
}

const submitting = new WeakSet<HTMLFormElement>();

/**
 * "提交" of a built-in form: a visitor keeps what was typed and goes to log in; otherwise the
 * fields are trimmed and checked in order, then posted; success opens the landing page with
 * this notice. A tap while the form is being sent does nothing.
 */
export async function submitEntry(kind: EntryKind, form: HTMLFormElement, view: NoticeView): Promise<void> {
  if (submitting.has(form)) return;
  const login = getLoginInfo();
  if (!login) {
    keepForm(keepKey(view, kind), { values: snapshot(form) });
    runtime().windows.navigate(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(loginTarget(view)));
    return;
  }
  const user = form.elements.namedItem('sysUserInfo.id') as HTMLInputElement | null;
  if (user) user.value = textOf(login.userInfo?.id);
  trimFields(form);
  if (!runChecks(entryChecks(kind, form))) return;
  const spec = ENTRY[kind];
  submitting.add(form);
  const rt = runtime();
  try {
    // only `success` is read
    await request<ApiReply<unknown>>(
      spec.service,
      form,
      (reply) => {
        if (apiOk(reply)) {
          rt.ui.toast(MSG_DONE);
          rt.windows.navigate(landingAddress(view.noticeInfoId, view.noticeTypeId));
        } else rt.ui.toast(MSG_BUSY);
      },
      failedToast,
    );
  } finally {
    submitting.delete(form);
  }
}

export const doSubmitWish = (form: HTMLFormElement, view: NoticeView) => submitEntry('wish', form, view);
export const doSubmitCommonweal = (form: HTMLFormElement, view: NoticeView) => submitEntry('csr', form, view);
export const doSumbitSwap = (form: HTMLFormElement, view: NoticeView) => submitEntry('swap', form, view);

function entryForm(kind: EntryKind, noticeId: string, view: NoticeView): HTMLFormElement {
  const spec = ENTRY[kind];
  const form = el('form', 'welfare-form');
  form.noValidate = true;
  form.append(el('h3', 'welfare-heading', spec.heading));
  for (const f of spec.fields) {
    const id = fieldId(spec.record, f.name);
    const row = el('div', 'welfare-row');
    const label = el('label', 'welfare-label', f.label);
    label.htmlFor = id;
    const input = f.multi ? el('textarea', 'welfare-input') : el('input', 'welfare-input');
    if (input instanceof HTMLInputElement) input.type = 'text';
    input.id = id;
    input.name = spec.record + '.' + f.name;
    row.append(label, input);
    form.append(row);
  }
  form.append(hidden('noticeId', noticeId), hidden(spec.record + '.id'));
  if (view.variant === 'detail') form.append(hidden('sysUserInfo.id'), hidden('communityId', view.communityId));
  else form.append(hidden('sysUserInfo.id', textOf(getLoginInfo()?.userInfo?.id)), hidden('type', 'sqzw'));
  const button = el('button', 'btn btn-primary btn-block welfare-submit', '提交');
  button.type = 'submit';
  form.append(button);
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void submitEntry(kind, form, view);
  });
  const kept = takeKeptForm(keepKey(view, kind));
  if (kept) applySnapshot(form, kept.values);
  return form;
}

function entryBlock(kind: EntryKind, noticeId: string, view: NoticeView): HTMLElement {
  const block = el('section', 'welfare-block welfare-' + kind);
  block.append(entryForm(kind, noticeId, view));
  const list = el('ul', 'welfare-list');
  const more = el('button', 'btn btn-block welfare-more', '查看更多');
  more.type = 'button';
  block.append(list, more);
  let wl = view.lists?.[kind];
  if (!wl) {
    wl = createWelfareList(kind);
    void wl.start();
  }
  const l = wl;
  l.attach(list, more, noticeId);
  more.addEventListener('click', () => void l.more());
  return block;
}

function donationBlock(view: NoticeView): HTMLElement {
  const block = el('section', 'welfare-block welfare-donate');
  const wanted = el('div', 'donate-row');
  const notWanted = el('div', 'donate-row');
  block.append(el('p', 'donate-label', '我们想要：'), wanted, el('p', 'donate-label', '我们不想要：'), notWanted);
  let rows = view.pictureRows;
  if (!rows) {
    rows = { wanted: createPictureRow(WANTED, view.communityId), notWanted: createPictureRow(NOT_WANTED, view.communityId) };
    void rows.wanted.start();
    void rows.notWanted.start();
  }
  rows.wanted.attach(wanted);
  rows.notWanted.attach(notWanted);
  return block;
}

/** Shows the notice of a detail reply's content in `root`, in the order of the page. */
export function showNotice(root: HTMLElement, content: NoticeContent | null, view: NoticeView): void {
  const detail = content?.noticeInfoDetail ?? {};
  const noticeId = textOf(detail.id);
  const title = textOf(detail.title);
  root.append(el('h2', 'notice-title', title));

  const fj = content?.adjunctFj && typeof content.adjunctFj === 'object' ? content.adjunctFj : null;
  for (const form of onlineForms(title, view.variant)) {
    const block = el('div', 'notice-online');
    const fill = el('a', 'notice-online-link', '在线填写');
    fill.href = formAddress(form, view);
    block.append(fill);
    if (fj) {
      const dl = el('a', 'notice-download', '下载');
      dl.href = downloadAddress(fj, 'ajax');
      dl.setAttribute('download', '');
      block.append(dl);
    }
    root.append(block);
  }

  const body = el('div', 'notice-content');
  setHtml(body, decodeEntities(detail.content));
  for (const p of Array.from(body.querySelectorAll<HTMLElement>('p.MsoNormal, p.p'))) p.style.lineHeight = '27px';
  root.append(body);

  const block = blockOf(content);
  if (block === 'donate') root.append(donationBlock(view));
  else if (block) root.append(entryBlock(block, noticeId, view));

  const files = Array.isArray(content?.adjunctList) ? content.adjunctList.filter((a) => a && typeof a === 'object') : [];
  if (files.length > 0) {
    const box = el('section', 'notice-files');
    box.append(el('h3', 'notice-files-heading', '附件：'));
    for (const a of files) {
      const line = el('p', 'notice-file');
      const link = el('a', '', textOf(a.adjunctTitle));
      link.href = downloadAddress(a, 'root');
      link.target = '_blank';
      link.rel = 'noopener';
      line.append(link);
      box.append(line);
    }
    root.append(box);
  }
}
