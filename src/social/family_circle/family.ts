// The family circle's shared parts: the relationship record and its states, kinds and origins,
// the viewer read from the login record, the house labels of the lists, the row actions of the
// waiting list and the member list, the detail lines, the relationship choice and unbinding.
import { alertMessageConfirmDelete } from '../../common/cover.ts';
import { getFormatDate } from '../../common/dates.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { setting } from '../../common/settings.ts';
import { getLoginInfo } from '../../common/state.ts';
import { runtime } from '../../runtime/index.ts';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';

export type Rec = Record<string, any>;

export const FAMILY_TAB = '/family_circle/family_tab.html';
export const MY_CIRCLES = '/family_circle/my_family_circle_list.html';
export const WAITING_LIST = '/family_circle/dispose_family_circle_list.html';
export const JOINED_CIRCLES = '/family_circle/join_family_circle_list.html';
export const MEMBER_LIST = '/family_circle/member_relationship_list.html';
export const MEMBER_ADD = '/family_circle/member_relationship_add.html';
export const MEMBER_APPLY = '/family_circle/member_relationship_apply.html';
export const RECORD_DETAIL = '/family_circle/member_relationship_detail.html';
export const REVIEW = '/family_circle/member_relationship_dispose.html';
export const REVIEW_HOUSE = '/family_circle/member_relationship_dispose_house.html';
export const HOME_PAGE = '/pages/index.html';

/** the relationship kind whose bound records cannot be unbound */
export const FIXED_KIND_ID = setting('fixedRelationshipKindId', '4028820c5a5ac0e5015a5af0f92d0017');

export const STATE_TEXT: Readonly<Record<number, string>> = { 0: '已绑定', 1: '待绑定', 2: '不同意', 3: '待处理' };

/** the state column's text; an unknown code shows nothing */
export function stateText(state: unknown): string {
  return typeof state === 'number' || (typeof state === 'string' && state.trim() !== '') ? (STATE_TEXT[Number(state)] ?? '') : '';
}

const idOf = (r: unknown): string => textOf((r as Rec | null | undefined)?.id);

export const ownerPhone = (r: Rec): string => textOf(r.memberInfoByOwnerMemberId?.phone);
export const memberPhone = (r: Rec): string => textOf(r.memberInfoByMemberId?.phone);

export type Origin = 'binding' | 'application' | 'invitation';

/** who made a record: the owner (a binding), the member (an application) or a third user (an invitation) */
export function originOf(r: Rec): Origin {
  const creator = idOf(r.sysUserInfoByCreateUser);
  if (creator === idOf(r.sysUserInfoByOwnerUserId)) return 'binding';
  if (creator === idOf(r.sysUserInfoByUserId)) return 'application';
  return 'invitation';
}

// ---------- the viewer ----------

export interface Viewer {
  userId: string;
  memberId: string;
  phone: string;
  /** the owner record's id; empty for a viewer who owns no house */
  ownerId: string;
}

export function viewerOf(login: Rec | null = getLoginInfo()): Viewer {
  return {
    userId: textOf(login?.userInfo?.id),
    memberId: textOf(login?.memberInfo?.id),
    phone: textOf(login?.userInfo?.userPhone),
    ownerId: textOf(login?.ownerInfo?.id),
  };
}

/** the viewer owns the listed house: the owner ids match, and a viewer who is no owner never does */
export function ownsHouse(v: Viewer, ownerHouseDetail: Rec | null | undefined): boolean {
  return v.ownerId !== '' && v.ownerId === idOf(ownerHouseDetail?.ownerInfo);
}

// ---------- house labels ----------

type House = Rec | null | undefined;
const part = (h: House, k: string): string => textOf(h?.[k]);

/** the owner's circles: "3栋2单元501室", without a unit "3栋301室" */
export function ownerCircleLabel(h: House): string {
  const building = part(h, 'building');
  return building !== '' ? `${part(h, 'floor')}栋${building}单元${part(h, 'room')}室` : `${part(h, 'floor')}栋${part(h, 'room')}室`;
}

/** the joined circles: "3栋 2(单元) 501室", whatever the unit holds */
export function joinedCircleLabel(h: House): string {
  return `${part(h, 'floor')}栋 ${part(h, 'building')}(单元) ${part(h, 'room')}室`;
}

/** the detail and the house choice: the homeland, `" "`, then "3栋2单元501室" */
export function detailHouseLabel(h: House): string {
  return `${textOf(h?.refHomelandInfo?.homelandName)}" "${part(h, 'floor')}栋${part(h, 'building')}单元${part(h, 'room')}室`;
}

// ---------- row actions ----------

export type RowAction =
  | { kind: 'unbind'; label: '解绑'; question: string }
  | { kind: 'link'; label: '审核' | '查看'; href: string };

const withId = (page: string, type: string, id: string) => `${page}?type=${type}&memberRelationship.id=${encodeURIComponent(id)}`;

/** The actions of a row, in their order: "解绑" (member list only), "审核" (the owner of a waiting record), "查看". */
export function rowActions(r: Rec, v: Viewer, list: 'waiting' | 'members'): RowAction[] {
  const actions: RowAction[] = [];
  const id = idOf(r);
  const state = Number(r.state);
  const unbindable = state === 0 && typeof r.state !== 'undefined' && idOf(r.selectListInfo) !== FIXED_KIND_ID;
  if (list === 'members' && unbindable && v.phone !== '') {
    if (v.phone === ownerPhone(r)) actions.push({ kind: 'unbind', label: '解绑', question: '您是否要解除' + memberPhone(r) + '家庭成员的身份？' });
    else if (v.phone === memberPhone(r)) actions.push({ kind: 'unbind', label: '解绑', question: '您是否要从' + ownerPhone(r) + '的家庭圈中解绑？' });
  }
  const isOwner = v.memberId !== '' && idOf(r.memberInfoByOwnerMemberId) === v.memberId;
  if (isOwner && state === 1) actions.push({ kind: 'link', label: '审核', href: withId(REVIEW_HOUSE, 'applyBindingHouseDetail', id) });
  if (isOwner && state === 3) actions.push({ kind: 'link', label: '审核', href: withId(REVIEW, 'applyBindingDetail', id) });
  actions.push({ kind: 'link', label: '查看', href: withId(RECORD_DETAIL, 'memberRelationshipDetail', id) });
  return actions;
}

// ---------- detail lines ----------

const minutes = (v: unknown) => getFormatDate(v, 'yyyy-MM-dd hh:mm');

/** The lines of a record's detail, in order, by its origin. */
export function detailLines(r: Rec): Array<[string, string]> {
  const lines: Array<[string, string]> = [];
  const creator = idOf(r.sysUserInfoByCreateUser);
  const owner = idOf(r.sysUserInfoByOwnerUserId);
  const member = idOf(r.sysUserInfoByUserId);
  if (r.houseInfo) lines.push(['房屋信息：', detailHouseLabel(r.houseInfo)]);
  lines.push(['业主：', ownerPhone(r)], ['家庭成员：', memberPhone(r)], ['关系：', textOf(r.selectListInfo?.name)]);
  if (creator === owner) lines.push(['绑定时间：', minutes(r.createDate)]);
  else if (creator !== member) lines.push(['邀请绑定时间：', minutes(r.createDate)]);
  else lines.push(['申请绑定时间：', minutes(r.createDate)]);
  if (creator !== owner) lines.push(['审核时间：', minutes(r.disposeDate)]);
  if (creator !== member && creator !== owner) lines.push(['邀请人：', textOf(r.sysUserInfoByCreateUser?.username)]);
  if (textOf(r.disposeRemark) !== '') lines.push(['处理意见：', textOf(r.disposeRemark)]);
  return lines;
}

/** a "label + value" line */
export function line(label: string, value: string, cls = 'fc-line'): HTMLElement {
  const p = el('p', cls);
  p.append(el('span', 'fc-label', label), el('span', 'fc-value', value));
  return p;
}

// ---------- requests ----------

export function logFailure(): void {
  console.log(FAILURE_LOG);
}

/** Fills the relationship choice with the server's kinds (the first one chosen); a failure is only logged. */
export function loadRelationships(select: HTMLSelectElement): Promise<void> {
  return request<ApiReply>(
    SOCIAL.findRelationships,
    null,
    (reply) => {
      if (!apiOk(reply) || !Array.isArray(reply.content)) return;
      select.replaceChildren(...reply.content.map((k: Rec) => {
        const o = el('option', '', textOf(k?.name)) as HTMLOptionElement;
        o.value = textOf(k?.id);
        return o;
      }));
      select.selectedIndex = 0;
    },
    logFailure,
  );
}

/** One family-circle list from `findFamilyCircle`; null when it was refused or failed. */
export async function familyCircle(userId: string): Promise<Rec | null> {
  let content: Rec | null = null;
  await request<ApiReply>(SOCIAL.findFamilyCircle, { 'sysUserInfo.id': userId }, (reply) => {
    if (apiOk(reply)) content = (reply.content ?? {}) as Rec;
  }, logFailure);
  return content;
}

export function openInPlace(address: string): void {
  runtime().windows.navigate(address);
}

/** Asks, then dissolves a bound record through the server's web action; `after` runs on success. */
export function confirmUnbind(recordId: string, question: string, after: () => void): void {
  alertMessageConfirmDelete(() => void unbind(recordId).then((done) => done && after()), question);
}

export async function unbind(recordId: string): Promise<boolean> {
  let done = false;
  await request<ApiReply>(SOCIAL.memberUnbinding, { 'memberRelationship.id': recordId }, (reply) => {
    done = apiOk(reply);
  }, logFailure, { base: 'root' });
  return done;
}

// ---------- tables ----------

/** a row of text cells; the last cell may hold elements */
export function tableRow(cells: Array<string | Node[]>): HTMLTableRowElement {
  const tr = el('tr') as HTMLTableRowElement;
  for (const c of cells) {
    const td = el('td');
    if (typeof c === 'string') td.textContent = c;
    else td.append(...c);
    tr.append(td);
  }
  return tr;
}

export function link(label: string, href: string): HTMLAnchorElement {
  const a = el('a', 'fc-action tap-area', label) as HTMLAnchorElement;
  a.href = href;
  return a;
}

/** The cells of the "操作" column: links open in place, "解绑" asks first and `afterUnbind` follows. */
export function actionNodes(actions: RowAction[], recordId: string, afterUnbind: () => void): Node[] {
  return actions.map((a) => {
    if (a.kind === 'link') return link(a.label, a.href);
    const b = el('button', 'fc-action fc-unbind tap-area', a.label) as HTMLButtonElement;
    b.type = 'button';
    b.addEventListener('click', () => confirmUnbind(recordId, a.question, afterUnbind));
    return b;
  });
}
