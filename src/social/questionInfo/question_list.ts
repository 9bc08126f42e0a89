// 邻里爱问: the questions of the chosen homeland and community, searched on every key release,
// paged by pulling; the bar "提问" opens the ask page. Reads the query "questionSource" and the
// chosen homeland and community (right after a login, the login record's, as the feed does);
// calls SOCIAL.findQuestions; opens questionInfo/question_info, questionInfo/release_question,
// and for the back pages/community or pages/property.
import '../../styles/app.css';
import './question.css';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { PullRefresh } from '../../runtime/kit/pullrefresh.ts';
import { SOCIAL } from '../services.ts';
import { feedPager, type FeedPager } from '../memberinfo_notice/feed.ts';
import { tabCommunityId, tabHomelandId } from '../../common/state.ts';
import { backTarget, emptyPlaceholder, logFailure, questionRow, RELEASE_QUESTION, withSource } from './question.ts';
import type { QuestionListContent, QuestionRow } from '../records.ts';

let source: string | null = null;
let communityId = '';
let homelandId = '';
let pager: FeedPager;

async function fetchPage(index: number): Promise<{ rows: QuestionRow[]; count: unknown } | null> {
  let page: { rows: QuestionRow[]; count: unknown } | null = null;
  const fields = { communityId, homelandId, questionSource: textOf(source), question: textOf((byId('question') as HTMLInputElement | null)?.value), pageCount: String(index) };
  await request<ApiReply<QuestionListContent | null>>(SOCIAL.findQuestions, fields, (reply) => {
    if (apiOk(reply)) page = { rows: Array.isArray(reply.content?.list) ? reply.content.list : [], count: reply.content?.count };
  }, logFailure);
  return page;
}

/** page 1 again with the search box's text (a reply to an earlier text is dropped) */
export function search(): Promise<void> {
  return pager.restart();
}

export function currentPager(): FeedPager {
  return pager;
}

startPage({}, async ({ signal }) => {
  source = getUrlParam('questionSource');
  communityId = tabCommunityId();
  homelandId = tabHomelandId();
  const target = backTarget(source);
  const back = document.querySelector<HTMLAnchorElement>('.app-back');
  if (target && back) back.href = target;
  document.addEventListener('backbutton', (e) => {
    if (!target) return;
    e.preventDefault();
    runtime().windows.navigate(target);
  }, { signal });
  (byId('ask') as HTMLAnchorElement).href = withSource(RELEASE_QUESTION, source);
  const list = byId('questionList') as HTMLElement;
  const pullBox = byId('pullBox') as HTMLElement;
  // no "上拉显示更多" under a list without questions
  const markEmpty = () => pull.setEmpty(list.querySelector('.qa-row') === null);
  let searched = false;
  pager = feedPager<QuestionRow>({
    fetch: fetchPage,
    render(rows, index) {
      const items = rows.map(questionRow);
      if (index === 1) list.replaceChildren(...items);
      else list.append(...items);
      markEmpty();
    },
    empty() {
      // after a search that finds nothing the earlier results go
      if (searched) list.replaceChildren(emptyPlaceholder());
      markEmpty();
    },
  });
  const input = byId('question') as HTMLInputElement;
  input.addEventListener('keyup', () => {
    searched = true;
    void search();
  });
  byId('searchForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    searched = true;
    void search();
  });
  const pull = new PullRefresh(pullBox, {
    onPullDown() {
      void pager.restart();
      pull.endPullDown();
    },
    onPullUp() {
      void pager.pullUp(() => pull.endPullUp());
    },
  });
  markEmpty();
  await pager.restart();
});
