// The owner's review of a waiting record: loading it, the lines of the two review screens and
// `doSubmit` (approve 0, refuse 2), which lands on the owner's circles when the server took it.
import { alertMessage } from '../../common/cover.ts';
import { getFormatDate } from '../../common/dates.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { detailHouseLabel, line, logFailure, memberPhone, MY_CIRCLES, openInPlace, originOf, type Rec } from './family.ts';

export const MSG_NO_HOUSES = '没有房屋信息！';
export const MSG_NO_HOUSE_TICKED = '请选择房屋信息！';
export const MSG_NO_REMARK = '不同意的处理意见不能为空！';

export interface LoadedRecord {
  record: Rec;
  houses: Rec[];
}

/** `memberRelationshipDetail`; null when it was refused or failed */
export async function loadRecord(userId: string, recordId: string): Promise<LoadedRecord | null> {
  let loaded: LoadedRecord | null = null;
  await request<ApiReply>(SOCIAL.memberRelationshipDetail, { 'sysUserInfo.id': userId, 'memberRelationship.id': recordId }, (reply) => {
    const record = apiOk(reply) ? reply.content?.memberRelationshipDetail : null;
    if (record && typeof record === 'object') loaded = { record, houses: Array.isArray(reply.content?.ownerHouseList) ? reply.content.ownerHouseList : [] };
  }, logFailure);
  return loaded;
}

/** the lines above the remark: the applicant, the inviter (screen 7 only), the kind, the time */
export function reviewLines(r: Rec, withInviter: boolean): Array<[string, string]> {
  const lines: Array<[string, string]> = [['申请人：', memberPhone(r)]];
  if (withInviter && originOf(r) === 'invitation') lines.push(['邀请人：', textOf(r.sysUserInfoByCreateUser?.username)]);
  lines.push(['关系：', textOf(r.selectListInfo?.name)], ['申请时间：', getFormatDate(r.createDate, 'yyyy-MM-dd hh:mm')]);
  return lines;
}

/** the house check boxes of screen 8, none ticked */
export function houseChoices(houses: Rec[]): HTMLElement[] {
  return houses.map((h) => {
    const label = el('label', 'fc-house');
    const box = el('input');
    box.type = 'checkbox';
    box.name = 'houseId';
    box.value = textOf(h?.houseInfo?.id);
    label.append(box, el('span', '', detailHouseLabel(h?.houseInfo)));
    return label;
  });
}

/** Shows the record's lines before the remark field and, on screen 8, the houses. */
export function showReview(d: LoadedRecord, withHouses: boolean): void {
  byId('reviewLines')?.replaceChildren(...reviewLines(d.record, !withHouses).map(([l, v]) => line(l, v)));
  if (withHouses) byId('houses')?.replaceChildren(...houseChoices(d.houses));
  // the remark, the houses and the buttons come with the record, never before it or without it
  for (const id of ['remarkRow', 'housesRow', 'buttons']) {
    const part = byId(id);
    if (part) part.hidden = false;
  }
}

let sending = false;

/** Approves (0) or refuses (2) the record of the review form. */
export async function doSubmit(state: 0 | 2): Promise<boolean> {
  const form = byId<HTMLFormElement>('reviewForm');
  if (!form || sending) return false;
  (form.elements.namedItem('state') as HTMLInputElement).value = String(state);
  const boxes = Array.from(form.querySelectorAll<HTMLInputElement>('input[name="houseId"]'));
  const withHouses = !!byId('houses');
  if (withHouses && state === 0) {
    if (boxes.length === 0) {
      alertMessage(MSG_NO_HOUSES);
      return false;
    }
    if (!boxes.some((b) => b.checked)) {
      alertMessage(MSG_NO_HOUSE_TICKED);
      return false;
    }
  }
  const remark = (form.elements.namedItem('disposeRemark') as HTMLTextAreaElement).value;
  if (state === 2 && remark === '') {
    alertMessage(MSG_NO_REMARK);
    return false;
  }
  let done = false;
  sending = true;
  try {
    await request<ApiReply>(withHouses ? SOCIAL.memberRelationshipDisposeHouse : SOCIAL.memberRelationshipDispose, form, (reply) => {
      done = apiOk(reply);
    }, logFailure);
  } finally {
    sending = false;
  }
  if (done) openInPlace(MY_CIRCLES);
  return done;
}
