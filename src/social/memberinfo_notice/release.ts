// The two publish forms of the neighbourhood (a post, an activity): the type list, the checks in
// order, the pictures, the date-time pickers and "确认发布".
import { byId, el } from '../../runtime/kit/dom.ts';
import { DatePicker } from '../../runtime/kit/dtpicker.ts';
import { bindFileUploadNotice } from '../../common/upload-notice.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { MSG_BUSY, refusalText } from '../../common/failures.ts';
import { pattern } from '../../common/dates.ts';
import { SOCIAL } from '../services.ts';
import { ALL_ACTIVITIES, ALL_POSTS, busyButton, loginUserId, logFailure, noticeScope, noticeToast, openInPlace, type NoticeType } from './notice.ts';
import type { ReleaseContent, ReleaseTypesContent } from '../records.ts';

export type ReleaseKind = 'post' | 'activity';

/** the fields a form checks, in order, each with its message */
export const POST_CHECKS: ReadonlyArray<readonly [string, string]> = [
  ['noticeTitle', '请输入帖子标题…'],
  ['noticetype_id', '请选择帖子类型…'],
  ['noticeContext', '请输入帖子内容…'],
];

export const ACTIVITY_CHECKS: ReadonlyArray<readonly [string, string]> = [
  ['noticeContext', '请输入帖子内容…'],
  ['create_name', '请输入您的姓名…'],
  ['create_telephone', '请输入您的电话…'],
  ['noticeTitle', '请输入帖子标题…'],
  ['activity_date', '请选择活动时间…'],
  ['activity_address', '请输入活动地点…'],
  ['activitytype_id', '请选择活动类型…'],
  ['activity_user_count', '请输入活动人数…'],
  ['activity_stop_date', '请选择报名截止时间…'],
];

/** the fields an activity sends beside the post's, in the order they go */
const ACTIVITY_FIELDS = [
  'create_name',
  'create_telephone',
  'noticeTitle',
  'activity_date',
  'activity_address',
  'activity_user_count',
  'activity_stop_date',
  'activitytype_id',
];

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function value(id: string): string {
  return (byId<Field>(id)?.value ?? '') as string;
}

/** the first check that fails (a field counts as empty only without any character), or null */
export function firstFailedCheck(checks: ReadonlyArray<readonly [string, string]>, read: (id: string) => string = value): string | null {
  for (const [id, message] of checks) if (read(id) === '') return message;
  return null;
}

/** the fields of a publish request, as typed or picked */
export function releaseFields(kind: ReleaseKind, read: (id: string) => string = value): Array<[string, string]> {
  const out: Array<[string, string]> = [['sysUserInfo.id', loginUserId()]];
  if (kind === 'post') out.push(['noticeTitle', read('noticeTitle')], ['noticetype_id', read('noticetype_id')]);
  else for (const f of ACTIVITY_FIELDS) out.push([f, read(f)]);
  out.push(['noticeContext', read('noticeContext')], ['pics', read('pics')], ['memberNoticeSource', noticeScope()]);
  return out;
}

/** the text a picked moment fills its field with: "yyyy-MM-dd HH:mm:ss", the hour 0 to 23 */
export function pickedText(date: Date): string {
  return pattern(date, 'yyyy-MM-dd HH:mm:ss');
}

/** the pickers offer moments from `openedAt` to the same moment one year later */
export function pickerBounds(openedAt: Date): { beginDate: Date; endDate: Date } {
  const end = new Date(openedAt.getTime());
  end.setFullYear(end.getFullYear() + 1);
  return { beginDate: new Date(openedAt.getTime()), endDate: end };
}

function fillTypes(selectId: string, types: unknown): void {
  const select = byId<HTMLSelectElement>(selectId);
  if (!select || !Array.isArray(types)) return;
  for (const t of types as NoticeType[]) {
    const o = el('option', '', String(t?.name ?? ''));
    o.value = String(t?.id ?? '');
    select.append(o);
  }
}

/** a failed request of a form: its kind logged, and the user told the server is busy */
function tellFailure(f: { kind: string }): void {
  logFailure(f);
  noticeToast(MSG_BUSY);
}

// without the types the form could never pass its type check: a list that does not come says so
function loadTypes(kind: ReleaseKind): Promise<void> {
  return request<ApiReply<ReleaseTypesContent | null>>(
    kind === 'post' ? SOCIAL.initPosts : SOCIAL.initActivity,
    {},
    (reply) => {
      if (!apiOk(reply)) {
        noticeToast(refusalText(reply));
        return;
      }
      if (kind === 'post') fillTypes('noticetype_id', reply.content?.noticeTypeList1);
      else fillTypes('activitytype_id', reply.content?.activityTypeList1);
    },
    tellFailure,
    kind === 'post' ? { timeout: 10000 } : {},
  );
}

function bindPicker(id: string, openedAt: Date): void {
  const field = byId<HTMLInputElement>(id);
  if (!field) return;
  const open = () => {
    const picker = new DatePicker({ type: 'datetime', ...pickerBounds(openedAt), value: field.value || openedAt, buttons: ['取消', '确定'] });
    picker.show((r) => {
      field.value = pickedText(r.date);
    });
  };
  field.addEventListener('click', open);
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  });
}

let kind: ReleaseKind = 'post';
let button: ReturnType<typeof busyButton> | null = null;

/**
 * "确认发布": the checks in order, then the record is published; once the server took it, its
 * message shows and the list of its kind opens. A refusal shows the server's words (else that
 * the server is busy), a failure that the server is busy; both end the busy state and keep
 * what was typed.
 */
export function releaseNotice(): Promise<void> {
  const failed = firstFailedCheck(kind === 'post' ? POST_CHECKS : ACTIVITY_CHECKS);
  if (failed) {
    noticeToast(failed);
    return Promise.resolve();
  }
  if (!button || !button.start('正在发布')) return Promise.resolve();
  const b = button;
  return request<ApiReply<ReleaseContent | null>>(
    SOCIAL.addMemberinfoNotice,
    releaseFields(kind),
    (reply) => {
      b.done();
      if (!apiOk(reply)) {
        noticeToast(refusalText(reply));
        return;
      }
      noticeToast(reply.content?.message);
      openInPlace(kind === 'post' ? ALL_POSTS : ALL_ACTIVITIES);
    },
    (f) => {
      tellFailure(f);
      b.done();
    },
    kind === 'activity' ? { timeout: 10000 } : {},
  );
}

/** Runs a publish form of the given kind. */
export async function runRelease(k: ReleaseKind): Promise<void> {
  kind = k;
  const openedAt = new Date();
  const send = byId<HTMLButtonElement>('releaseButton');
  if (send) {
    button = busyButton(send);
    send.addEventListener('click', () => void releaseNotice());
  }
  byId<HTMLFormElement>('releaseForm')?.addEventListener('submit', (e) => e.preventDefault());
  bindFileUploadNotice();
  if (k === 'activity') {
    bindPicker('activity_date', openedAt);
    bindPicker('activity_stop_date', openedAt);
  }
  await loadTypes(k);
}
