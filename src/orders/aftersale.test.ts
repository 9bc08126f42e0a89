/*
 * Calls the check and text functions of the refund, return and comment pages directly with literal
 * values and compares what they return. Most groups are tables whose rows pin down which message
 * wins when several inputs are bad and which boundary values still pass. The timeline group goes
 * through a small local helper that flattens the rows into triples. Only the label toggle case
 * carries a result from one call into the next, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { refundCheck, refundTypes, MSG_BAD_AMOUNT, MSG_NO_AMOUNT, MSG_NO_REASON, MSG_OVER_MAX, maxText } from './order_refund_fastpay.ts';
import { progressRows } from './order_refund_fastpay_detail.ts';
import { HIDDEN_MODE, MSG_NO_COMPANY, MSG_NO_WAYBILL, NO_WAYBILL_MODE, offeredModes, returnCheck } from './order_return_goods.ts';
import { commentCheck } from './comment_order_form.ts';
import { followUpCheck } from './comment_order_form_zp.ts';
import { shortName, toggleLabel } from './comments.ts';
import { specTags } from './aftersale.ts';

describe('the refund request', () => {
  it.each([
    [3, ['1']],
    [4, ['1']],
    [9, ['1', '2']],
  ])('payState %s offers the types %j', (payState, values) => {
    expect(refundTypes(payState).map((t) => t.value)).toEqual(values);
  });

  // The rows fix the precedence: an empty amount is reported even when the reason is empty too,
  // and a missing reason is reported only once the amount passes. The limit is inclusive, so 20 of
  // at most 20 passes, and so does 0 of at most 0.
  it.each([
    ['', '10', 'r', MSG_NO_AMOUNT],
    ['', '10', '', MSG_NO_AMOUNT],
    ['-1', '10', 'r', MSG_BAD_AMOUNT],
    ['abc', '10', 'r', MSG_BAD_AMOUNT],
    ['9', 10, 'r', null],
    ['100', 20, 'r', MSG_OVER_MAX],
    ['0', 0, 'r', null],
    ['20', 20, 'r', null],
    ['9', 10, '', MSG_NO_REASON],
  ])('amount %j of at most %j with reason %j: %s', (amount, max, reason, message) => {
    expect(refundCheck(amount, max, reason)).toBe(message);
  });

  it('tells a line that cost nothing', () => {
    expect(maxText(0)).toBe('最多0元（无需付款订单）');
    expect(maxText(12.5)).toBe('最多12.5元');
  });
});

describe('the refund timeline', () => {
  // One-letter estimates make the source of each expected date visible: "预计K之前" can only come from
  // yjtkDate.
  const e = { yjshwcDate: 'R', yjmjthDate: 'T', yjmjshDate: 'S', yjtkDate: 'K' };
  // `dates` is spread last, so a case can add a date or replace the null createDate. Each row
  // becomes a name, mark and date triple.
  const rows = (s: number, t: number, dates: Record<string, number> = {}) =>
    progressRows({ refundFastpayState: s, refundFastpayType: t, createDate: null, ...dates }, e).map((r) => [r.name, r.mark, r.date]);

  it('state 1: the review is current with its estimate; later rows plain', () => {
    expect(rows(1, 1)).toEqual([
      ['退款申请', 'done', ''],
      ['卖家退款审核', 'current', '预计R之前'],
      ['Ombrel网处理完成', 'plain', '预计K之前'],
      ['退款完成', 'plain', '预计K之前'],
    ]);
  });

  it("state 2 of a return: the buyer's return is current; the receipt shows its bare estimate", () => {
    expect(rows(2, 2)).toEqual([
      ['退款申请', 'done', ''],
      ['卖家退款审核', 'done', ''],
      ['买家退货', 'current', '预计T之前'],
      ['卖家待收货', 'plain', 'S'],
      ['Ombrel网处理完成', 'plain', '预计K之前'],
      ['退款完成', 'plain', '预计K之前'],
    ]);
  });

  // Compares names and marks only, so the dates of this state are left open here.
  it('state 4 of a refund only: no return rows, the refund current', () => {
    expect(rows(4, 1).map(([n, m]) => n + ':' + m)).toEqual(['退款申请:done', '卖家退款审核:done', 'Ombrel网处理完成:current', '退款完成:plain']);
  });

  it('state 5: the refusal row, no return rows even for a return, the last row plain without a date', () => {
    expect(rows(5, 2)).toEqual([
      ['退款申请', 'done', ''],
      ['卖家退款审核', 'done', ''],
      ['审批未通过', 'done', ''],
      ['退款完成', 'plain', ''],
    ]);
  });

  it('state 9: every row done, the refund date without an estimate', () => {
    // Month 2 is March, and the parts are local time, as in the expected text 09:07:03.
    const d = new Date(2018, 2, 5, 9, 7, 3).getTime();
    const r = rows(9, 1, { refundFastpayDate: d });
    expect(r.every(([, m]) => m === 'done')).toBe(true);
    expect(r.slice(-2).map(([, , date]) => date)).toEqual(['2018-03-05 09:07:03', '2018-03-05 09:07:03']);
  });
});

describe('the return shipment', () => {
  // Two blanks pass as a waybill while the empty string is refused, so the value is compared
  // untrimmed. Company "0" is refused even with a waybill filled in.
  it.each([
    ['0', '123', MSG_NO_COMPANY],
    [NO_WAYBILL_MODE, '', null],
    [HIDDEN_MODE, '', null],
    ['c7000000000000000000000000000001', '', MSG_NO_WAYBILL],
    ['c7000000000000000000000000000001', '  ', null],
    ['c7000000000000000000000000000001', 'SF123', null],
  ])('company %s with waybill %j: %s', (mode, waybill, message) => {
    expect(returnCheck(mode, waybill)).toBe(message);
  });

  it('never offers the hidden company', () => {
    expect(offeredModes([{ id: NO_WAYBILL_MODE }, { id: HIDDEN_MODE }, { id: 'x' }]).map((m) => m.id)).toEqual([NO_WAYBILL_MODE, 'x']);
  });
});

describe('the comment checks', () => {
  const ok = { scores: [5, 5, 5], text: '好' };
  // A message carries an ordinal only when there are several boxes. In the fourth row the second
  // box lacks both a score and its text, and the score is reported first.
  it.each([
    [[{ scores: [0, 5, 5], text: '好' }], '请选择商品的评分！'],
    [[{ scores: [5, 5, 0], text: '好' }], '请选择商品的物流评分！'],
    [[{ scores: [5, 5, 5], text: '' }], '请输入商品的心得！'],
    [[ok, { scores: [5, 0, 5], text: '' }, ok], '请选择第2个商品的服务评分！'],
    [[ok, ok, { scores: [5, 5, 5], text: '' }], '请输入第3个商品的心得！'],
    [[ok, ok], null],
    [[], null],
  ])('%j: %s', (boxes, message) => {
    // `toBe` is strict, so the undefined that `?.` gives for a null result is turned back into
    // null.
    expect(commentCheck(boxes)?.message ?? null).toBe(message);
  });

  it('names the last empty follow-up, with the ordinal only among several', () => {
    // `index` counts from 0 and the message from 1, so the last empty entry is index 2 and "第3个".
    expect(followUpCheck(['', 'a', ''])).toEqual({ message: '请输入第3个商品的追加评价！', index: 2 });
    expect(followUpCheck([''])).toEqual({ message: '请输入商品的追加评价！', index: 0 });
    expect(followUpCheck(['a', 'b'])).toBeNull();
  });
});

describe('the label toggles', () => {
  it('add and take out whole entries, a name inside another one on its own', () => {
    let chosen = { commentLabel: '', commentLabelId: '' };
    chosen = toggleLabel(chosen, 'id2', '很新鲜');
    // "新鲜" is contained in "很新鲜,", so a plain substring test would take it as already chosen and
    // remove it instead of adding it.
    chosen = toggleLabel(chosen, 'id1', '新鲜');
    expect(chosen).toEqual({ commentLabel: '很新鲜,新鲜,', commentLabelId: 'id2,id1,' });
    chosen = toggleLabel(chosen, 'id1', '新鲜');
    expect(chosen).toEqual({ commentLabel: '很新鲜,', commentLabelId: 'id2,' });
    chosen = toggleLabel(chosen, 'id2', '很新鲜');
    expect(chosen).toEqual({ commentLabel: '', commentLabelId: '' });
  });
});

describe('the product heads', () => {
  it('split the variant at "@@", skipping empty parts, and cut names to 25 characters', () => {
    // The split gives "5斤装", "" and "烟台", and the filter drops the middle part.
    expect(specTags({ describe: '5斤装@@@@烟台' })).toEqual(['5斤装', '烟台']);
    expect(specTags(null)).toEqual([]);
    // The input has 27 characters, so the last two are cut.
    expect(shortName('一二三四五六七八九十一二三四五六七八九十一二三四五六七')).toBe('一二三四五六七八九十一二三四五六七八九十一二三四五');
  });
});
