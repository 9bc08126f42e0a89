/*
 * Runs the follow-up comment page against canned replies, from loading the products to the prompt
 * or the posted body. `open` builds `n` boxes, `text` reaches a box's textarea by its index, and
 * `doSubmit` triggers the check and the request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply } from '../common/testing/server.ts';
import { ORDERS } from './services.ts';

afterEach(() => closePage());

const entry = (n: number) => ({
  orderProduct: { id: 'p' + n, price: 1, commodityInfo: { id: 'c' + n, name: 'N' + n }, orderFormInfo: { id: 'o1' } },
  labelList: [],
});

/**
 * `reply` answers the submission, and `n` also decides whether prompts carry an ordinal, which
 * needs more than one box.
 */
async function open(reply: unknown, n = 3) {
  return openPage<typeof import('./comment_order_form_zp.ts')>('pages/personal_center/comment_order_form_zp', {
    query: { 'orderFormInfo.id': 'o1' },
    login: { userInfo: { id: 'u1' } },
    server: {
      [ORDERS.commentOrderFormInfoDetail]: () => okReply({ commentProductList1: Array.from({ length: n }, (_, i) => entry(i + 1)) }),
      [ORDERS.addCommentInfoZp]: () => reply,
    },
  });
}

/**
 * `i` counts from 0 while the entries' ids count from 1, so `text(0)` belongs to product p1.
 */
const text = (i: number) => document.getElementById('commentContentZp' + i) as HTMLTextAreaElement;

describe('the follow-up comment', () => {
  it('loads with type "zp" first; every empty box is prompted and the last one keeps the focus', async () => {
    const page = await open(okReply(null));
    expect(page.server.to(ORDERS.commentOrderFormInfoDetail)[0].fields.map(([k]) => k)).toEqual(['type', 'orderFormInfo.id', 'sysUserInfo.id']);
    // Box 1 keeps its suggestion, which counts as filled; boxes 0 and 2 are each prompted, and
    // only the prompt for i = 2, "第3个", remains.
    text(0).value = '';
    text(2).value = '';
    await page.module.doSubmit();
    expect(document.querySelectorAll('.tishi_message')).toHaveLength(1);
    expect(document.querySelector('.tishi_message')!.textContent).toBe('Ombrel网提示：请输入第3个商品的追加评价！');
    // The focus is checked only after the prompt is confirmed.
    (document.querySelector('.tishi_ok') as HTMLElement).click();
    expect(document.activeElement).toBe(text(2));
    expect(page.server.to(ORDERS.addCommentInfoZp)).toHaveLength(0);
  });

  it('sends every box once and opens my orders when taken; a refusal shows its words and stays', async () => {
    const page = await open(okReply(null), 1);
    // Nothing is typed, so the suggestion itself passes the check and is sent as the follow-up.
    await page.module.doSubmit();
    const [call] = page.server.to(ORDERS.addCommentInfoZp);
    expect(Array.from((call.body as URLSearchParams).entries())).toEqual([
      ['commodityScore', ''],
      ['commodityInfoId', 'c1'],
      ['orderFormInfoId', 'o1'],
      ['orderFormProductInfoId', 'p1'],
      ['commentContentZp', '商品很好，我很满意！'],
    ]);
    expect(page.runtime.navigations).toEqual(['myorder.html']);
    // The refusal gets a page of its own, as the first has already moved on to my orders.
    const refused = await open(failReply('该商品还没有评价'), 1);
    await refused.module.doSubmit();
    expect(document.querySelector('.tishi_message')!.textContent).toBe('Ombrel网提示：该商品还没有评价');
    expect(refused.runtime.navigations).toEqual([]);
  });
});
