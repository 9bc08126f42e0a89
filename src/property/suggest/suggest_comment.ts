// 业主之声评价: the suggestion block followed by the comment form, text and photos. Reads the
// query "suggestInfo.id" and the login record's user; calls PROPERTY.suggestinfoCommentDetail
// and, on "评价", PROPERTY.suggestinfoUserComment; uploads photos through fileUpload in list
// mode; opens my_suggest.html once the comment went in. The server decides who may comment.
import '../../styles/app.css';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { bindFileUpload } from '../../common/upload.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { PROPERTY } from '../services.ts';
import { suggestLines } from '../repair/block.ts';
import { commentSubmit, fieldValue } from '../repair/comment_form.ts';
import { logFailure, showBlock, userIdOf } from '../repair/feedback.ts';
import type { SuggestDetailContent } from '../records.ts';
export { changepic } from '../repair/zoom.ts';

let submit: (() => Promise<void>) | null = null;

/** "评价": an empty comment is refused; else the comment goes to the server once */
export function doSubmit(): Promise<void> {
  return submit ? submit() : Promise.resolve();
}

startPage({ frame: [publicFrame] }, async () => {
  const suggestInfoId = textOf(getUrlParam('suggestInfo.id'));
  (byId<HTMLInputElement>('recordId') as HTMLInputElement).value = suggestInfoId;
  (byId<HTMLInputElement>('userId') as HTMLInputElement).value = userIdOf();
  submit = commentSubmit({
    path: PROPERTY.suggestinfoUserComment,
    fields: () => [
      ['suggestInfo.id', fieldValue('recordId')],
      ['sysUserInfo.id', fieldValue('userId')],
      ['suggestInfo.commentContent', fieldValue('commentContent')],
      ['suggestInfo.commentAdjunct', fieldValue('adjunct')],
      ['imageNum', '2'],
    ],
    listPage: 'my_suggest.html',
  });
  byId('submitComment')?.addEventListener('click', () => void doSubmit());
  byId('commentForm')?.addEventListener('submit', (e) => e.preventDefault());
  bindFileUpload();
  await request<ApiReply<SuggestDetailContent>>(
    PROPERTY.suggestinfoCommentDetail,
    { 'suggestInfo.id': suggestInfoId },
    (reply) => {
      const d = apiOk(reply) ? reply.content?.suggestDetail : null;
      if (!d) return;
      showBlock(byId('block') as HTMLElement, suggestLines(d));
      (byId('commentLines') as HTMLElement).hidden = false;
    },
    logFailure,
  );
});
