// 参加活动: an activity open for sign-up: its text and the people who signed up, with the bar
// that opens the sign-up form. Reads the window extra "detailsId"; registers the operation
// "getParticipant" (the sign-up window runs it after a sign-up); calls newsContentApi
// findNewsContentById and findNewsCommentListByNewsId; opens community_hundreds/activity_join
// ("activity_join").
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { newsContentApi } from '../../common/news-content.ts';
import { startPage } from '../../common/page.ts';
import { dateTime } from '../hundreds.ts';
import type { NewsSignUpRow } from '../../common/records.ts';

let newsId = '';

export function participantRow(p: NewsSignUpRow): HTMLElement {
  const li = el('li');
  li.append(el('span', '', '姓名：' + textOf(p.userName)), el('span', '', '报名时间：' + dateTime(p.createDate, 'yyyy-MM-dd')));
  return li;
}

/** reloads the list of the people who signed up, in reply order */
export function getParticipant(): Promise<void> {
  return newsContentApi.findNewsCommentListByNewsId({ newsId }, (reply) => {
    if (!apiOk(reply)) return;
    byId('participants')!.replaceChildren(...(Array.isArray(reply.content) ? reply.content : []).map(participantRow));
  });
}

export function loadBody(): Promise<void> {
  return newsContentApi.findNewsContentById({ newsId }, (reply) => {
    if (apiOk(reply) && reply.content) setArticleHtml(byId('joinBody')!, reply.content.content);
  });
}

startPage({}, async ({ runtime: rt }) => {
  newsId = textOf(rt.windows.current().extras.detailsId);
  rt.windows.register('getParticipant', getParticipant);
  byId('joinButton')!.addEventListener(
    'click',
    () => void runtime().windows.open('/community_hundreds/activity_join.html', 'activity_join', { extras: { dataId: newsId } }),
  );
  await Promise.all([loadBody(), getParticipant()]);
});
