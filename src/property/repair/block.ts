// The detail block of a repair request and of a suggestion, as lines of label and value, and
// the rules of who is offered a comment. Pure: the pages show the lines as text.
import { getFormatDate } from '../../common/dates.ts';
import { splitPaths } from '../../common/upload.ts';
import type { FeedbackRow, RepairDetail, SuggestDetail } from '../records.ts';

export interface BlockLine {
  label: string;
  /** the value as text (absent on a picture line) */
  text?: string;
  /** the picture paths of a picture line */
  pictures?: string[];
  /** a dotted separator goes before this line: it begins a new section */
  section?: boolean;
}


const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** a code that reads 0: the number 0 or the text "0" */
export function isZero(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && v.trim() === '0');
}

const code = (v: unknown): string => str(v).trim();

/** the first 19 characters of a date-time text ("yyyy-MM-dd HH:mm:ss") */
export function first19(v: unknown): string {
  return str(v).slice(0, 19);
}

/** the pictures of a comma-joined path list: split on ",", empty parts skipped */
export function readPictures(list: unknown): string[] {
  return splitPaths(str(list));
}

const FILED = 'yyyy-MM-dd hh:mm:ss';

/** lines in order; a separator asked for goes onto the next line that is added */
function builder() {
  const lines: BlockLine[] = [];
  let pending = false;
  const add = (line: BlockLine) => {
    if (pending) line.section = true;
    pending = false;
    lines.push(line);
  };
  return {
    lines,
    section() {
      pending = true;
    },
    text(label: string, value: unknown) {
      add({ label, text: str(value) });
    },
    pictures(label: string, list: unknown) {
      add({ label, pictures: readPictures(list) });
    },
  };
}

export const REPAIR_STATES: Record<string, string> = { '0': '未处理', '1': '维修工确认', '2': '完成', '3': '处理中' };

/** the lines of a repair request's block */
export function repairLines(record: RepairDetail | null | undefined): BlockLine[] {
  const d: RepairDetail = record ?? {};
  const b = builder();
  b.text('报修小区：', d.refHomelandInfo?.homelandName);
  b.text('报修类型：', isZero(d.repairType) ? '公共' : '私人');
  b.text('报修内容：', d.repairContent);
  b.pictures('图片展示：', d.repairAdjunct);
  b.text('报修时间：', getFormatDate(d.createDate, FILED));
  b.section();
  const state = REPAIR_STATES[code(d.isDispose)];
  if (state !== undefined) b.text('处理状态：', state);
  if (!isZero(d.isDispose)) {
    b.text('处理客服：', d.sysUserInfoByDisposeUser?.username);
    b.text('处理时间：', first19(d.disposeDate));
    b.text('处理情况：', d.disposeContent);
    b.pictures('处理图片：', d.disposeAdjunct);
  }
  if (code(d.isDispose) === '2') {
    b.section();
    b.text('完成时间：', first19(d.disposeDate));
    b.text('完成情况：', d.completeContent);
    b.pictures('完成图片：', d.completeAdjunct);
    b.text('维修人员：', d.workerInfo?.name);
  }
  b.section();
  const visited = !isZero(d.isReturnVisit);
  b.text('回访状态：', visited ? '已回访' : '未回访');
  if (visited) {
    b.text('回访客服：', d.sysUserInfoByReturnVisitUser?.username);
    b.text('回访时间：', first19(d.returnVisitDate));
    b.text('回访情况：', d.returnVisitContent);
  }
  if (!isZero(d.isComment)) {
    b.section();
    b.text('我的评价：', d.commentContent);
    b.pictures('评价图片：', d.commentAdjunct);
  }
  return b.lines;
}

/** the lines of a suggestion's block */
export function suggestLines(record: SuggestDetail | null | undefined): BlockLine[] {
  const d: SuggestDetail = record ?? {};
  const b = builder();
  const dispose = code(d.isDispose);
  const handled = d.disposeDate !== null && d.disposeDate !== undefined && d.disposeDate !== '';
  b.text('小区：', d.refHomelandInfo?.homelandName);
  b.text('建议类型：', isZero(d.suggestType) ? '公共' : '私人');
  b.text('建议内容：', d.suggestContent);
  b.pictures('图片展示：', d.adjunct);
  b.text('建议时间：', getFormatDate(d.createDate, FILED));
  b.section();
  b.text('处理状态：', dispose === '0' ? '未处理' : dispose === '1' ? '处理中' : '完成');
  if (!isZero(d.isDispose)) {
    b.text('处理客服：', d.sysUserInfoByDisposeUser?.username);
    if (handled) b.text('处理时间：', first19(d.disposeDate));
    b.text('处理情况：', d.disposeContent);
    b.pictures('处理图片：', d.disposeAdjunct);
  }
  if (dispose === '2') {
    b.section();
    if (handled) b.text('完成时间：', first19(d.disposeDate));
    b.text('完成情况：', d.completeContent);
    b.pictures('完成图片：', d.completeAdjunct);
  }
  if (!isZero(d.isComment)) {
    b.section();
    b.text('我的评价：', d.commentContent);
    b.pictures('评价图片：', d.commentAdjunct);
  }
  return b.lines;
}

// ---------- who is offered a comment ----------

const same = (a: unknown, b: unknown): boolean => str(a) !== '' && str(a) === str(b);

/** a list row offers "评价" (in red) when it is done, not yet commented, and the user filed it */
export function rowOffersComment(row: FeedbackRow | null | undefined, userId: unknown): boolean {
  return !!row && isZero(row.isComment) && code(row.isDispose) === '2' && same(row.createUserId, userId);
}

/** the repair detail offers "我要评价" once the return visit is made, before a comment, to the creator */
export function repairOffersComment(d: RepairDetail | null | undefined, userId: unknown): boolean {
  return !!d && code(d.isReturnVisit) === '1' && isZero(d.isComment) && same(d.sysUserInfoByCreateUser?.id, userId);
}

/** the suggestion detail offers "我要评价" once it is done, before a comment, to the creator */
export function suggestOffersComment(d: SuggestDetail | null | undefined, userId: unknown): boolean {
  return !!d && code(d.isDispose) === '2' && isZero(d.isComment) && same(d.sysUserInfoByCreateUser?.id, userId);
}
