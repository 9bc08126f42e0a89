/*
 * Runs the comment form page against canned replies and checks its prompts, the posted body and
 * where it goes next. `open` loads the page with one box per entry, `rate` and `choosePicture` act
 * on those boxes through the DOM, and `page.module.doSubmit` then takes the same path as the
 * button. Results are read back from the prompt's text, the recorded calls and the recorded
 * navigations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply, settle } from '../common/testing/server.ts';
import { COMMON } from '../common/services.ts';
import { ORDERS } from './services.ts';
import { SUGGESTED_TEXT } from './comments.ts';

afterEach(() => closePage());

/**
 * Every id carries `n`, so a value in the posted body shows which box it came from; the order id
 * `o1` is shared by all boxes.
 */
const entry = (n: number, labels: Array<{ id: string; name: string }> = []) => ({
  orderProduct: {
    id: 'p' + n,
    price: 1,
    originalPrice: 2,
    commodityInfo: { id: 'c' + n, name: 'N' + n, adjunct190_140: 'http://h/a.png' },
    orderFormInfo: { id: 'o1' },
  },
  labelList: labels,
});

/**
 * `reply` answers the submission only. `uploads` holds the paths given to successive photo uploads
 * across all boxes, so its order must follow the order of the `choosePicture` calls.
 */
async function open(list: unknown[], reply: unknown = okReply(null), uploads: string[] = []) {
  let upload = 0;
  return openPage<typeof import('./comment_order_form.ts')>('pages/personal_center/comment_order_form', {
    query: { 'orderFormInfo.id': 'o1' },
    login: { userInfo: { id: 'u1' } },
    server: {
      [ORDERS.commentOrderFormInfoDetail]: () => okReply({ commentProductList1: list }),
      [ORDERS.addCommentInfo]: () => reply,
      [COMMON.bmfileUpload]: () => okReply({ filePath: uploads[upload++] }),
    },
  });
}

/**
 * `scores` follows the order of `SCORE_ROWS`. A score of s clicks child s - 1 of its row, and 0
 * clicks nothing, which leaves that row unscored.
 */
function rate(box: number, scores: number[]): void {
  const rows = document.querySelectorAll('.as-comment-box')[box].querySelectorAll('.kit-stars');
  rows.forEach((row, k) => {
    if (scores[k]) (row.children[scores[k] - 1] as HTMLElement).click();
  });
}

async function choosePicture(num: number) {
  const input = document.getElementById('file' + num) as HTMLInputElement;
  // An input's `files` can't be filled with a plain array, so an own property hides it;
  // `configurable` lets a second call on the same input define it again.
  Object.defineProperty(input, 'files', { configurable: true, value: [new File(['x'], 'a.png', { type: 'image/png' })] });
  input.dispatchEvent(new Event('change'));
  // The upload has to finish before the next step, or a second photo or a delete would act on a
  // list that lacks this one.
  await settle();
}

describe('the comment form', () => {
  it('stops at the first unscored service of several products, with its ordinal, in the prefixed prompt', async () => {
    const page = await open([entry(1), entry(2), entry(3)]);
    rate(0, [5, 5, 5]);
    // Box 1 lacks only its second score, so `commentCheck` stops at i = 1, k = 1: "请选择" + "第2个" +
    // "商品的服务评分！".
    rate(1, [4, 0, 3]);
    rate(2, [5, 5, 5]);
    await page.module.doSubmit();
    expect(document.querySelector('.tishi_message')!.textContent).toBe('Ombrel网提示：请选择第2个商品的服务评分！');
    expect(page.server.to(ORDERS.addCommentInfo)).toHaveLength(0);
  });

  it('sends every field of every box in order, the untouched text, labels and photos, then isAnonymity', async () => {
    const page = await open(
      [
        entry(1, [
          { id: 'l1', name: '新鲜' },
          { id: 'l2', name: '很新鲜' },
        ]),
        entry(2),
      ],
      okReply(null),
      ['http://h/u/a.png', 'http://h/u/b.png'],
    );
    rate(0, [5, 3, 1]);
    rate(1, [1, 1, 1]);
    const toggles = document.querySelectorAll<HTMLButtonElement>('.as-label-toggle');
    // Tapping l2, l1, l2 gives "l2,", then "l2,l1,", then "l1,": the third tap removes the entry
    // at place 0 from both lists, so names and ids stay paired.
    toggles[1].click();
    toggles[0].click();
    toggles[1].click();
    await choosePicture(0);
    await choosePicture(0);
    // Deleting the first photo keeps its place as an empty entry, hence the leading comma in the
    // expected `adjunct`.
    (document.querySelector('#imageDiv0 .upload-delete') as HTMLElement).click();
    const second = document.getElementById('commentContent1') as HTMLTextAreaElement;
    // The focus handler clears the suggestion, as it would for a buyer about to type.
    second.dispatchEvent(new Event('focus'));
    second.value = '不错';
    await page.module.doSubmit();
    const [call] = page.server.to(ORDERS.addCommentInfo);
    expect(call.query.get('sysUserInfo.id')).toBe('u1');
    // Field names repeat per box and are told apart by position alone, so the whole list is
    // compared in order.
    expect(Array.from((call.body as URLSearchParams).entries())).toEqual([
      ['commodityInfoId', 'c1'],
      ['orderFormInfoId', 'o1'],
      ['orderFormProductInfoId', 'p1'],
      ['commodityScore', '5'],
      ['serviceScore', '3'],
      ['distributionModeScore', '1'],
      ['commentType', '2'],
      ['commentLabel', '新鲜,'],
      ['commentLabelId', 'l1,'],
      ['commentContent', SUGGESTED_TEXT],
      ['adjunct', ',http://h/u/b.png'],
      ['imageNum', '2'],
      ['commodityInfoId', 'c2'],
      ['orderFormInfoId', 'o1'],
      ['orderFormProductInfoId', 'p2'],
      ['commodityScore', '1'],
      ['serviceScore', '1'],
      ['distributionModeScore', '1'],
      ['commentType', '2'],
      ['commentLabel', ''],
      ['commentLabelId', ''],
      ['commentContent', '不错'],
      ['adjunct', ''],
      ['imageNum', '2'],
      ['isAnonymity', '0'],
    ]);
    expect(page.runtime.navigations).toEqual(['myorder.html']);
  });

  it('an emptied text is asked for with the focus on it; unticked anonymity is left out; a refusal stays', async () => {
    const page = await open([entry(1)], failReply('该商品已评价'));
    // Scores are checked before the text, so all three must be set for the text prompt to be
    // reached.
    rate(0, [5, 5, 5]);
    const text = document.getElementById('commentContent0') as HTMLTextAreaElement;
    // No blur follows, so the suggestion isn't restored and the text is still empty at the submit.
    text.dispatchEvent(new Event('focus'));
    expect(text.value).toBe('');
    await page.module.doSubmit();
    expect(document.querySelector('.tishi_message')!.textContent).toBe('Ombrel网提示：请输入商品的心得！');
    text.value = '好';
    document.querySelector<HTMLInputElement>('#isAnonymity')!.checked = false;
    await page.module.doSubmit();
    // The first submit stopped at the check and sent nothing, so this call belongs to the second.
    const [call] = page.server.to(ORDERS.addCommentInfo);
    expect(call.field('isAnonymity')).toBeNull();
    expect(document.querySelector('.tishi_message')!.textContent).toBe('Ombrel网提示：该商品已评价');
    expect(page.runtime.navigations).toEqual([]);
  });
});
