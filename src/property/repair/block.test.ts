/*
 * Checks the pure helpers behind the repair and suggestion pages: the builders that turn a detail
 * record into labelled lines, the rules for offering a comment, the picture-list reader, the phone
 * check and the zoom step. The block tests start from a complete record, override the codes under
 * test and compare the resulting labels in order, then look up single lines for their text or
 * pictures. The other groups are tables of inputs and expected results. No page is built and no
 * request is sent, and each case makes its own data, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readPictures, repairLines, repairOffersComment, rowOffersComment, suggestLines, suggestOffersComment, type BlockLine } from './block.ts';
import { phoneFormatOk } from './feedback.ts';
import { zoomStep } from './zoom.ts';
import type { FeedbackRow } from '../records.ts';

/**
 * A line that opens a section gets a "— " prefix, so one array comparison checks which lines
 * exist, their order and where the separators fall.
 */
const labels = (lines: BlockLine[]) => lines.map((l) => (l.section ? '— ' : '') + l.label);
/**
 * Returns undefined for a missing label. With `?.text` at the call, an absent line therefore fails
 * even where the expected text is empty.
 */
const valueOf = (lines: BlockLine[], label: string) => lines.find((l) => l.label === label);

/**
 * An open repair that already carries the data of every later stage, so a line missing from the
 * result is held back by the codes and not by absent data. Overrides are spread last and replace
 * nested objects whole. The filing time is built from local parts, so the expected text does not
 * depend on the machine's time zone.
 */
const repair = (over: Record<string, unknown>) => ({
  refHomelandInfo: { homelandName: '海棠花园' },
  repairType: '0',
  repairContent: '灯不亮',
  repairAdjunct: ',upload/a.jpg',
  createDate: new Date(2026, 0, 2, 15, 4, 5).getTime(),
  isDispose: 0,
  isReturnVisit: 0,
  isComment: 0,
  sysUserInfoByDisposeUser: { username: '小李' },
  disposeDate: '2026-01-03 09:08:07.0',
  disposeContent: '已派工',
  disposeAdjunct: 'upload/d.jpg',
  completeContent: '已修好',
  completeAdjunct: '',
  workerInfo: { name: '王师傅' },
  sysUserInfoByReturnVisitUser: { username: '小张' },
  returnVisitDate: '2026-01-04 10:00:00.0',
  returnVisitContent: '满意',
  commentContent: '<b>很好</b>',
  commentAdjunct: ',upload/c.jpg',
  ...over,
});

const HEAD = ['报修小区：', '报修类型：', '报修内容：', '图片展示：', '报修时间：'];
const HANDLING = ['处理客服：', '处理时间：', '处理情况：', '处理图片：'];
const DONE = ['— 完成时间：', '完成情况：', '完成图片：', '维修人员：'];
const VISIT = ['回访客服：', '回访时间：', '回访情况：'];
const COMMENT = ['— 我的评价：', '评价图片：'];

describe('the repair block', () => {
  // The repair codes do not rise with progress: 3 is in hand and 2 is done. With code 9 the state
  // line drops out and its separator passes to the first handling line, which is why that label is
  // written out and the rest come from `slice(1)`.
  it.each([
    ['open', 0, 0, 0, [...HEAD, '— 处理状态：', '— 回访状态：']],
    ['confirmed', 1, 0, 0, [...HEAD, '— 处理状态：', ...HANDLING, '— 回访状态：']],
    ['in hand', 3, 0, 0, [...HEAD, '— 处理状态：', ...HANDLING, '— 回访状态：']],
    ['done, no return visit', 2, 0, 0, [...HEAD, '— 处理状态：', ...HANDLING, ...DONE, '— 回访状态：']],
    ['done and visited', 2, 1, 0, [...HEAD, '— 处理状态：', ...HANDLING, ...DONE, '— 回访状态：', ...VISIT]],
    ['commented', 2, 1, 1, [...HEAD, '— 处理状态：', ...HANDLING, ...DONE, '— 回访状态：', ...VISIT, ...COMMENT]],
    ['an unknown code: no state line, the separator moves on', 9, '0', '0', [...HEAD, '— 处理客服：', ...HANDLING.slice(1), '— 回访状态：']],
  ])('%s (isDispose %s, isReturnVisit %s, isComment %s)', (_what, isDispose, isReturnVisit, isComment, expected) => {
    expect(labels(repairLines(repair({ isDispose, isReturnVisit, isComment })))).toEqual(expected);
  });

  // Numbers and numeric text must read alike, since the server may send either.
  it.each([
    [0, '未处理'],
    [1, '维修工确认'],
    ['3', '处理中'],
    ['2', '完成'],
  ])('isDispose %s reads %s', (isDispose, text) => {
    expect(valueOf(repairLines(repair({ isDispose })), '处理状态：')?.text).toBe(text);
  });

  it('shows the values as the record holds them: dates cut to 19 characters, the same for handling and completion', () => {
    const lines = repairLines(repair({ isDispose: 2, isReturnVisit: '1', isComment: 1, repairType: '1' }));
    expect(valueOf(lines, '报修类型：')?.text).toBe('私人');
    expect(valueOf(lines, '报修时间：')?.text).toBe('2026-01-02 15:04:05');
    expect(valueOf(lines, '处理时间：')?.text).toBe('2026-01-03 09:08:07');
    // Completion has no date of its own in the record: both times come from `disposeDate`, whose
    // 21 characters lose the trailing ".0" when cut to 19.
    expect(valueOf(lines, '完成时间：')?.text).toBe('2026-01-03 09:08:07');
    expect(valueOf(lines, '回访状态：')?.text).toBe('已回访');
    expect(valueOf(lines, '回访时间：')?.text).toBe('2026-01-04 10:00:00');
    expect(valueOf(lines, '维修人员：')?.text).toBe('王师傅');
    // The builder hands markup on as it stands, neither stripped nor escaped.
    expect(valueOf(lines, '我的评价：')?.text).toBe('<b>很好</b>');
    expect(valueOf(lines, '图片展示：')?.pictures).toEqual(['upload/a.jpg']);
    // An empty picture field keeps its line and gives an empty list.
    expect(valueOf(lines, '完成图片：')?.pictures).toEqual([]);
    expect(valueOf(repairLines(repair({ isReturnVisit: '0' })), '回访状态：')?.text).toBe('未回访');
  });
});

describe('the suggestion block', () => {
  const suggestion = (over: Record<string, unknown>) => ({
    refHomelandInfo: { homelandName: '海棠花园' },
    suggestType: 0,
    suggestContent: '加装快递柜',
    adjunct: '',
    createDate: new Date(2026, 0, 2, 8, 0, 0).getTime(),
    sysUserInfoByDisposeUser: { username: '小李' },
    disposeDate: '2026-01-05 11:22:33.0',
    disposeContent: '采纳',
    disposeAdjunct: '',
    completeContent: '已安装',
    completeAdjunct: '',
    commentContent: '谢谢',
    commentAdjunct: '',
    isDispose: 0,
    isComment: 0,
    ...over,
  });
  const HEAD_S = ['小区：', '建议类型：', '建议内容：', '图片展示：', '建议时间：', '— 处理状态：'];

  // A null or empty `disposeDate` removes the handling time and the completion time altogether.
  // When the completion time would have opened its section, the separator moves to the completion
  // text so the section still starts visibly.
  it.each([
    ['open', { isDispose: 0 }, HEAD_S],
    ['in hand', { isDispose: 1 }, [...HEAD_S, '处理客服：', '处理时间：', '处理情况：', '处理图片：']],
    ['in hand without a handling date', { isDispose: 1, disposeDate: null }, [...HEAD_S, '处理客服：', '处理情况：', '处理图片：']],
    ['done', { isDispose: 2 }, [...HEAD_S, '处理客服：', '处理时间：', '处理情况：', '处理图片：', '— 完成时间：', '完成情况：', '完成图片：']],
    ['done without a date: the separator goes to the completion text', { isDispose: 2, disposeDate: '' }, [...HEAD_S, '处理客服：', '处理情况：', '处理图片：', '— 完成情况：', '完成图片：']],
    ['done and rated', { isDispose: 2, isComment: 1 }, [...HEAD_S, '处理客服：', '处理时间：', '处理情况：', '处理图片：', '— 完成时间：', '完成情况：', '完成图片：', '— 我的评价：', '评价图片：']],
  ])('%s', (_what, over, expected) => {
    expect(labels(suggestLines(suggestion(over)))).toEqual(expected);
  });

  // Unlike a missing date, a missing agent keeps its line with empty text. Code 1 reads 处理中 here,
  // while for a repair it reads 维修工确认.
  it('reads the state, the type and an agent that is not named', () => {
    const lines = suggestLines(suggestion({ isDispose: 2, suggestType: '1', sysUserInfoByDisposeUser: null }));
    expect(valueOf(lines, '处理状态：')?.text).toBe('完成');
    expect(valueOf(lines, '建议类型：')?.text).toBe('私人');
    expect(valueOf(lines, '处理客服：')?.text).toBe('');
    expect(valueOf(lines, '完成时间：')?.text).toBe('2026-01-05 11:22:33');
    expect(valueOf(suggestLines(suggestion({ isDispose: 1 })), '处理状态：')?.text).toBe('处理中');
  });
});

describe('who is offered a comment', () => {
  const ME = 'u1';
  // A row qualifies when it is done, uncommented and filed by this user. The null case matters
  // because `Number(null)` is 0, so a bare numeric conversion would take it for "not commented
  // yet".
  it.each([
    [{ isDispose: 2, isComment: 0, createUserId: ME }, true],
    [{ isDispose: '2', isComment: '0', createUserId: ME }, true],
    [{ isDispose: 2, isComment: 0, createUserId: 'u2' }, false],
    [{ isDispose: 2, isComment: 1, createUserId: ME }, false],
    [{ isDispose: 3, isComment: 0, createUserId: ME }, false],
    [{ isDispose: 2, isComment: null, createUserId: ME }, false],
    [{ isDispose: 2, isComment: 0, createUserId: '' }, false],
  ])('a list row %o: %s', (row, offered) => {
    // a null code stands for one the server left out
    expect(rowOffersComment(row as FeedbackRow, ME)).toBe(offered);
  });

  // The same record goes through both rules, and the last two columns are the repair and the
  // suggestion result. They differ for a finished record without a return visit: a repair waits
  // for the visit, a suggestion does not.
  it.each([
    ['visited, uncommented, own', { isDispose: 2, isReturnVisit: 1, isComment: 0 }, ME, true, true],
    ['done, not yet visited', { isDispose: 2, isReturnVisit: 0, isComment: 0 }, ME, false, true],
    ['visited and commented', { isDispose: 2, isReturnVisit: '1', isComment: 1 }, ME, false, false],
    ['another user’s', { isDispose: 2, isReturnVisit: 1, isComment: 0 }, 'u2', false, false],
    ['in hand', { isDispose: 1, isReturnVisit: 0, isComment: 0 }, ME, false, false],
  ])('a detail %s: repair %s, suggestion %s', (_what, d, user, repairOffered, suggestOffered) => {
    const record = { ...d, sysUserInfoByCreateUser: { id: ME } };
    expect(repairOffersComment(record, user)).toBe(repairOffered);
    expect(suggestOffersComment(record, user)).toBe(suggestOffered);
  });
});

describe('the picture-list reader', () => {
  // Empty pieces are dropped wherever the comma stands, so ",a.jpg,,b.jpg" gives two paths.
  it.each([
    ['', []],
    [',', []],
    [',a.jpg', ['a.jpg']],
    [',a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg']],
    [null, []],
  ])('%o gives %o', (list, paths) => {
    expect(readPictures(list)).toEqual(paths);
  });
});

describe('the phone check of both forms', () => {
  // "138-1234567" is 11 characters long and "138-12345678" holds 11 digits, so neither a length
  // check nor stripping the hyphen first would give these results.
  it.each([
    ['13812345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['138-1234567', false],
    ['138-12345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['12812345678', false],
    ['16812345678', false],
    ['23812345678', false],
  ])('%s: %s', (phone, ok) => {
    expect(phoneFormatOk(phone)).toBe(ok);
  });
});

describe('the picture zoom', () => {
  // The factor is rounded, not the product: 358 / 100 = 3.58 becomes 4, and 80 × 4 = 320. In the
  // last row 358 / 300 rounds to 1, so there is nothing to enlarge and the step is null. A
  // remembered height comes before the 200 px limit, otherwise the picture enlarged to 320 could
  // not shrink back to 80.
  it.each([
    ['a small picture grows by the list width over its width, rounded', 80, 100, 358, null, { height: 320, enlargedFrom: 80 }],
    ['an enlarged picture goes back to its own height', 320, 400, 358, 80, { height: 80, enlargedFrom: null }],
    ['a picture taller than 200 px that no tap enlarged keeps its size', 240, 100, 358, null, null],
    ['a picture already as wide as the list stays', 80, 300, 358, null, null],
  ])('%s', (_what, height, width, listWidth, from, step) => {
    expect(zoomStep(height, width, listWidth, from)).toEqual(step);
  });
});
