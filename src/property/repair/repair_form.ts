// The repair request form that repair.html and its variant repair1.html share: the homelands
// the user may report for, the checks in their order, the duplicate check and the submit.
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, blockingRequest, request, type ApiReply } from '../../common/request.ts';
import { PROPERTY } from '../services.ts';
import { logFailure, phoneFormatOk } from './feedback.ts';
import type { RepairInitContent } from '../records.ts';

export const MSG_HOMELAND = '请选择家园！';
export const MSG_TITLE = '请输入标题！';
export const MSG_CONTENT = '请输入报修内容！';
export const MSG_PHONE = '请输入联系电话！';
export const MSG_PHONE_FORMAT = '联系电话格式不正确！';
export const MSG_EXISTS = '您提交的报修已存在！';
/** the toast after a request went in, on the page the form went back to */
export const MSG_SUBMITTED = '保修已提交';

export interface RepairInput {
  homelandId: string;
  title: string;
  content: string;
  phone: string;
}

/** a failed check: its message and the field that gets the focus */
export interface CheckFailure {
  message: string;
  field: 'homeland' | 'title' | 'content' | 'phone';
}

/**
 * The checks in their order: homeland, title, content, phone (although the title stands first
 * on the screen). Empty means the empty text; blanks pass.
 */
export function checkRepair(v: RepairInput): CheckFailure | null {
  if (v.homelandId === '') return { message: MSG_HOMELAND, field: 'homeland' };
  if (v.title === '') return { message: MSG_TITLE, field: 'title' };
  if (v.content === '') return { message: MSG_CONTENT, field: 'content' };
  if (v.phone === '') return { message: MSG_PHONE, field: 'phone' };
  if (!phoneFormatOk(v.phone)) return { message: MSG_PHONE_FORMAT, field: 'phone' };
  return null;
}

const value = (id: string): string => byId<HTMLInputElement>(id)?.value ?? '';

export function readInput(): RepairInput {
  return { homelandId: value('homeland'), title: value('title'), content: value('content'), phone: value('phone') };
}

/** the request form, in the order the server reads it; the pictures went up when chosen */
export function repairFields(userId: string): Array<[string, string]> {
  const type = document.querySelector<HTMLInputElement>('input[name="repairinfo.repairType"]:checked')?.value ?? '0';
  return [
    ['sysUserInfo.id', userId],
    ['repairinfo.title', value('title')],
    ['repairinfo.refHomelandInfo.id', value('homeland')],
    ['repairinfo.repairType', type],
    ['repairinfo.phone', value('phone')],
    ['repairinfo.repairContent', value('content')],
    ['repairinfo.repairAdjunct', value('adjunct')],
    ['imageNum', '2'],
  ];
}

/** The homelands the user may report for, after the list's first entry "请选择家园". */
export function loadHomelands(userId: string): Promise<void> {
  return request<ApiReply<RepairInitContent>>(
    PROPERTY.addInit,
    { 'sysUserInfo.id': userId },
    (reply) => {
      if (!apiOk(reply)) return;
      const rows = reply.content?.homelandList;
      const select = byId<HTMLSelectElement>('homeland');
      if (!select || !Array.isArray(rows)) return;
      for (const row of rows) {
        const option = el('option', '', textOf(row?.HOMELAND_NAME));
        option.value = textOf(row?.ID);
        select.append(option);
      }
    },
    logFailure,
  );
}

/** Runs the checks; the first that fails shows its prompt (the field gets the focus) and answers false. */
export function passesChecks(): boolean {
  const failure = checkRepair(readInput());
  if (!failure) return true;
  alertMessage(failure.message, failure.field);
  return false;
}

/**
 * The duplicate check (blocking), then the submit. Answers true once the server took the
 * request. A duplicate shows "您提交的报修已存在！"; an unreachable check stops without a word;
 * a refused or failed submit shows nothing (the form stays).
 */
export async function checkAndSubmit(userId: string): Promise<boolean> {
  let answered = false;
  let unique = false;
  await blockingRequest<ApiReply<unknown>>(
    PROPERTY.checkRepairTitle,
    { 'sysUserInfo.id': userId, title: value('title'), homelandId: value('homeland') },
    (reply) => {
      answered = true;
      unique = apiOk(reply);
    },
    () => undefined,
  );
  if (!answered) return false;
  if (!unique) {
    alertMessage(MSG_EXISTS);
    return false;
  }
  let saved = false;
  await request<ApiReply<unknown>>(
    PROPERTY.addRepairinfo,
    repairFields(userId),
    (reply) => {
      saved = apiOk(reply);
    },
    logFailure,
  );
  return saved;
}
