// The comment of a finished repair request or suggestion, shared by both comment pages: an
// empty comment is refused with the focus on the field; else the form goes to the server once
// and, when it is taken, the page opens its list.
import { runtime } from '../../runtime/index.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { logFailure } from './feedback.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';

export const MSG_NO_COMMENT = '请输入评价内容！';

export interface CommentForm {
  /** the comment's service path */
  path: string;
  /** the fields in the order the server reads them */
  fields: () => Array<[string, string]>;
  /** the list the page opens after the comment went in */
  listPage: string;
}

/** "评价": the check, then one post; answers the tap handler */
export function commentSubmit(form: CommentForm): () => Promise<void> {
  const submit = oneAtATime('submitComment');
  return () =>
    submit(async () => {
      const field = byId<HTMLTextAreaElement>('commentContent');
      if ((field?.value ?? '') === '') {
        alertMessage(MSG_NO_COMMENT, 'commentContent');
        return false;
      }
      let saved = false;
      // only `success` is read
      await request<ApiReply<unknown>>(
        form.path,
        form.fields(),
        (reply) => {
          saved = apiOk(reply);
        },
        logFailure,
      );
      if (saved) runtime().windows.navigate(form.listPage);
      return saved;
    });
}

export const fieldValue = (id: string): string => byId<HTMLInputElement>(id)?.value ?? '';
