// The two detail pages of the neighbourhood (a post, an activity): the author, the counters, the
// like, the text and pictures, the comments with their age and the comment box; the activity
// page adds its facts, the sign-up button and the call to the organiser.
import { runtime } from '../../runtime/index.ts';
import { byId, el, setText } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { textareaHitAuto } from '../../common/public.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { format, getFormatDate } from '../../common/dates.ts';
import { SOCIAL } from '../services.ts';
import {
  ACTIVITY_SIGNUP,
  countText,
  feedPicture,
  headPicture,
  image,
  loginUserId,
  logFailure,
  maskAuthorName,
  openInPlace,
  pictureList,
  SIGNUP_LIST,
  busyButton,
  noticeToast,
  type NoticeDetail,
} from './notice.ts';
import zanPicture from './images/zan.svg';
import zanOnPicture from './images/zan-on.svg';
import type { CommentReplyContent, NoticeComment, NoticeDetailContent } from '../records.ts';

export type DetailKind = 'post' | 'activity';

// ---------- comment age ----------

function fixed(x: number, decimals: 0 | 1): string {
  if (decimals === 0) return String(Math.round(x));
  return (Math.round(x * 10) / 10).toFixed(1);
}

/**
 * How long ago a comment was written: minutes below 60, hours below 24, else days; with no
 * decimals on the post page and one on the activity page (half up). "" without a time.
 */
export function commentAge(created: unknown, now: number, decimals: 0 | 1): string {
  const at = created === null || created === undefined || created === '' ? NaN : Number(created);
  const interval = now - at;
  if (!Number.isFinite(interval)) return '';
  const minutes = interval / 1000 / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (minutes < 60) return fixed(minutes, decimals) + '分钟前';
  if (hours < 24) return fixed(hours, decimals) + '小时前';
  return fixed(days, decimals) + '天前';
}

/** a comment's time in ms: a number on the post page, the member `time` of a record on the activity page */
export function commentTime(createDate: unknown, kind: DetailKind): unknown {
  if (kind === 'post') return createDate;
  return createDate && typeof createDate === 'object' ? (createDate as { time?: unknown }).time : undefined;
}

// ---------- the sign-up button ----------

export interface SignupButton {
  /** the text before "（已有n人报名）" ("" for the organiser of an open activity with places left) */
  label: string;
  grey: boolean;
  /** what a tap opens */
  target: 'signup_list' | 'activity_signup' | null;
}

/**
 * The sign-up button of an activity: open while the time is at or before the end of sign-up (an
 * activity without one is closed); the organiser always reaches the list of people signed up;
 * another user reaches the form while places are left.
 */
export function signupButton(record: NoticeDetail, userId: string, now: number): SignupButton {
  const stop = record.activityStopDate;
  const open = stop !== null && stop !== undefined && stop !== '' && now <= Number(stop);
  const organiser = userId !== '' && String(record.sysUserInfo?.id ?? '') === userId;
  const left = Number(record.signupCount ?? 0) < Number(record.activityUserCount ?? 0);
  if (!open) return { label: '报名已结束', grey: true, target: organiser ? 'signup_list' : null };
  if (organiser) return left ? { label: '', grey: false, target: 'signup_list' } : { label: '报名人数已满', grey: true, target: 'signup_list' };
  return left ? { label: '我要报名', grey: false, target: 'activity_signup' } : { label: '报名人数已满', grey: true, target: null };
}

// ---------- page state ----------

let kind: DetailKind = 'post';
let liked = false;
let likeBusy = false;

function noticeId(): string {
  return getUrlParam('memberinfoNotice.id') ?? '';
}

function longToast(message: unknown): void {
  noticeToast(message);
}

// ---------- showing the record ----------

function showAuthor(record: NoticeDetail): void {
  const head = byId<HTMLImageElement>('authorHead');
  if (head) head.src = headPicture(record.memberInfo?.headImage);
  setText('authorName', maskAuthorName(record.sysUserInfo?.username, record.sysUserInfo?.userCategory));
  setText(
    'createDate',
    record.createDate === undefined || record.createDate === null ? '' : format(new Date(Number(record.createDate)), 'yyyy-MM-dd hh:mm:ss'),
  );
}

function showLike(on: boolean, count: unknown): void {
  liked = on;
  const pic = byId<HTMLImageElement>('zanPic');
  if (pic) {
    pic.src = on ? zanOnPicture : zanPicture;
    pic.alt = on ? '已赞' : '点赞';
    pic.dataset.liked = on ? '1' : '0';
  }
  byId('zanButton')?.setAttribute('aria-pressed', String(on));
  setText('zanCount', countText(count));
}

function showPictures(record: NoticeDetail): void {
  const box = byId('pictures');
  if (!box) return;
  box.replaceChildren(
    ...pictureList(record.image).map((p) => {
      const block = el('div', 'notice-picture');
      block.append(image(feedPicture(p), 'notice-picture-img'));
      return block;
    }),
  );
}

function line(id: string, label: string, value: string): void {
  const e = byId(id);
  if (!e) return;
  e.replaceChildren();
  e.hidden = false;
  if (label) e.append(el('span', 'notice-fact-label', label));
  e.append(document.createTextNode(value));
}

function showSignupButton(record: NoticeDetail): void {
  const b = byId<HTMLButtonElement>('signupButton');
  if (!b) return;
  const state = signupButton(record, loginUserId(), Date.now());
  b.replaceChildren();
  if (state.label) b.append(document.createTextNode(state.label));
  b.append(el('small', 'notice-signup-count', '（已有' + countText(record.signupCount) + '人报名）'));
  b.classList.toggle('notice-grey', state.grey);
  b.hidden = false;
  b.dataset.target = state.target ?? '';
  b.setAttribute('aria-disabled', String(state.target === null));
  b.onclick = () => {
    const id = encodeURIComponent(noticeId());
    if (state.target === 'signup_list') openInPlace(SIGNUP_LIST + '?activity_id=' + id);
    else if (state.target === 'activity_signup') openInPlace(ACTIVITY_SIGNUP + '?activity_id=' + id);
  };
  const call = byId<HTMLButtonElement>('callButton');
  if (call) {
    call.hidden = false;
    call.onclick = () => runtime().device.dial(String(record.createTelephone ?? ''));
  }
}

function showActivityFacts(record: NoticeDetail): void {
  line('activityAddress', '', String(record.activityAddress ?? ''));
  line('createName', '活动发起人：', String(record.createName ?? ''));
  line('activityDate', '活动开始时间：', getFormatDate(record.activityDate, 'yyyy-MM-dd hh:mm:ss'));
  const stop = byId('activityStopDate');
  if (record.activityStopDate !== undefined && record.activityStopDate !== null)
    line('activityStopDate', '报名截止时间：', getFormatDate(record.activityStopDate, 'yyyy-MM-dd hh:mm:ss'));
  else if (stop) stop.hidden = true;
  showSignupButton(record);
}

/** a comment row: the writer's head picture and masked name, the text and its age */
export function commentRow(c: NoticeComment, now: number, k: DetailKind): HTMLElement {
  const li = el('li', 'notice-comment');
  li.append(image(headPicture(c?.memberInfo?.headImage), 'notice-head'));
  const body = el('div', 'notice-comment-body');
  const top = el('div', 'notice-comment-top');
  top.append(el('span', 'notice-author-name', maskAuthorName(c?.sysUserInfo?.username, c?.sysUserInfo?.userCategory)));
  const age = commentAge(commentTime(c?.createDate, k), now, k === 'post' ? 0 : 1);
  if (age) top.append(el('span', 'notice-time', age));
  body.append(top, el('p', 'notice-comment-text', String(c?.returnContext ?? '')));
  li.append(body);
  return li;
}

/** Shows a detail reply's content: the record, the like state and the comments. */
export function showNotice(content: NoticeDetailContent): void {
  const record = content?.memberinfoNotice;
  if (!record) return;
  showAuthor(record);
  setText('readCount', countText(record.readCount));
  showLike(Array.isArray(content.zanList) && content.zanList.length > 0, record.zanCount);
  setText('noticeTitle', String(record.title ?? ''));
  setHtml(byId('noticeContext'), record.context ?? '');
  if (kind === 'post') {
    const at = byId('activityDate');
    if (at && record.activityDate !== undefined && record.activityDate !== null) {
      at.hidden = false;
      at.textContent = format(new Date(Number(record.activityDate)), 'yyyy-MM-dd hh:mm:ss');
    }
  } else showActivityFacts(record);
  showPictures(record);
  setText('returnCount', '累计评论（' + countText(record.returnCount) + '）');
  const now = Date.now();
  const list = byId('commentList');
  list?.replaceChildren(...(Array.isArray(content.returnList) ? content.returnList : []).map((c) => commentRow(c, now, kind)));
  // the comments and the comment box come with the record, never before it or without it
  for (const id of ['noticeMain', 'commentsBlock', 'commentBar']) {
    const part = byId(id);
    if (part) part.hidden = false;
  }
}

/** asks the record: a post through the neighbourhood service, an activity through the member service */
export function loadDetail(): Promise<void> {
  return request<ApiReply<NoticeDetailContent | null>>(
    kind === 'post' ? SOCIAL.memberinfoNoticeInfo : SOCIAL.memberActivityInfo,
    { 'sysUserInfo.id': loginUserId(), 'memberinfoNotice.id': noticeId() },
    (reply) => {
      if (apiOk(reply)) showNotice(reply.content ?? {});
    },
    logFailure,
  );
}

// ---------- like ----------

/** replays a CSS animation on an element */
function replay(e: HTMLElement | null, cls: string): void {
  if (!e) return;
  e.classList.remove(cls);
  void e.offsetWidth;
  e.classList.add(cls);
}

/**
 * A tap on the like control: once only. The liked picture pulses, the count shows one more and
 * "+1" rises; when the server refuses the like or it fails, the picture and the count go back.
 */
export function zan(): Promise<void> {
  if (liked || likeBusy) {
    longToast('请勿重复点赞');
    return Promise.resolve();
  }
  const before = byId('zanCount')?.textContent ?? '0';
  const shown = Number(before);
  showLike(true, (Number.isFinite(shown) ? shown : 0) + 1);
  byId('zanCount')?.classList.add('notice-zan-on');
  replay(byId('zanPic'), 'notice-pulse');
  replay(byId('zanPlus'), 'notice-plus-rise');
  likeBusy = true;
  const undo = () => {
    showLike(false, before);
    byId('zanCount')?.classList.remove('notice-zan-on');
  };
  // only `success` is read
  return request<ApiReply<unknown>>(
    SOCIAL.appNoticeZan,
    { 'sysUserInfo.id': loginUserId(), memberinfoNoticeId: noticeId() },
    (reply) => {
      if (!apiOk(reply)) undo();
    },
    (f) => {
      logFailure(f);
      undo();
    },
    kind === 'activity' ? { timeout: 10000 } : {},
  ).finally(() => (likeBusy = false));
}

// ---------- comments ----------

/** the page reloads this long after a comment was taken */
export const RELOAD_DELAY = 300;

let commentButton: ReturnType<typeof busyButton> | null = null;

/** "发布": an empty box is refused; otherwise the comment is sent and, once taken, the page reloads */
export function publishComment(): Promise<void> {
  const box = byId<HTMLTextAreaElement>('commentBox');
  const text = box?.value ?? '';
  if (text === '') {
    longToast('请输入评论内容');
    return Promise.resolve();
  }
  if (!commentButton || !commentButton.start()) return Promise.resolve();
  const button = commentButton;
  return request<ApiReply<CommentReplyContent | null>>(
    SOCIAL.appNoticeReturn,
    { 'sysUserInfo.id': loginUserId(), memberinfoNoticeId: noticeId(), noticeReturnStr: text },
    (reply) => {
      if (apiOk(reply) && Number(reply.content?.flag) === 1) {
        longToast(reply.content?.message);
        setTimeout(() => runtime().windows.reload(), RELOAD_DELAY);
      }
      button.done();
    },
    (f) => {
      logFailure(f);
      button.done();
    },
  );
}

/** Runs a detail page of the given kind. */
export async function runDetail(k: DetailKind): Promise<void> {
  kind = k;
  liked = false;
  const box = byId<HTMLTextAreaElement>('commentBox');
  box?.addEventListener('input', () => textareaHitAuto(box));
  const send = byId<HTMLButtonElement>('commentSend');
  if (send) {
    commentButton = busyButton(send);
    send.addEventListener('click', () => void publishComment());
  }
  byId('zanButton')?.addEventListener('click', () => void zan());
  await loadDetail();
}
