// 报修详情 (comment): the repair block above the comment lines, text and photos. Reads the query
// "repairinfoId" and the login record's user; calls PROPERTY.repairinfoCommentDetail and, on
// "评价", PROPERTY.repairinfoUserComment; uploads photos through fileUpload in list mode; opens
// my_repair.html once the comment went in. Whether a comment may be given is the server's call.
import '../../styles/app.css';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { bindFileUpload } from '../../common/upload.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { PROPERTY } from '../services.ts';
import { repairLines } from './block.ts';
import { commentSubmit, fieldValue } from './comment_form.ts';
import { logFailure, showBlock, userIdOf } from './feedback.ts';
import type { RepairDetailContent } from '../records.ts';
export { changepic } from './zoom.ts';

let submit: (() => Promise<void>) | null = null;

/** "评价": an empty comment is refused; else the comment goes to the server once */
export function doSubmit(): Promise<void> {
  return submit ? submit() : Promise.resolve();
}

startPage({ frame: [publicFrame] }, async () => {
  const userId = userIdOf();
  const repairinfoId = textOf(getUrlParam('repairinfoId'));
  (byId<HTMLInputElement>('userId') as HTMLInputElement).value = userId;
  (byId<HTMLInputElement>('recordId') as HTMLInputElement).value = repairinfoId;
  submit = commentSubmit({
    path: PROPERTY.repairinfoUserComment,
    fields: () => [
      ['sysUserInfo.id', fieldValue('userId')],
      ['repairinfo.id', fieldValue('recordId')],
      ['repairinfo.commentContent', fieldValue('commentContent')],
      ['repairinfo.commentAdjunct', fieldValue('adjunct')],
      ['imageNum', '2'],
    ],
    listPage: 'my_repair.html',
  });
  byId('submitComment')?.addEventListener('click', () => void doSubmit());
  byId('commentForm')?.addEventListener('submit', (e) => e.preventDefault());
  bindFileUpload();
  await request<ApiReply<RepairDetailContent>>(
    PROPERTY.repairinfoCommentDetail,
    { 'sysUserInfo.id': userId, 'repairinfo.id': repairinfoId },
    (reply) => {
      const d = apiOk(reply) ? reply.content?.repairDetail : null;
      if (d) showBlock(byId('block') as HTMLElement, repairLines(d));
    },
    logFailure,
  );
});
