// 警民互动: the residents' questions to the police in the chosen community with their answer
// state, paged by pulling, and "我要提问" behind its gate. Reads the login record and the chosen
// community; listens for the window event "rephre" (a question was filed: page 1 again); calls
// COMMUNITY.questionList; opens jmgj/interaction_question ("interaction_question") and
// jmgj/interaction_question_details ("interaction_question_details").
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo, tabCommunityId, type LoginRecord } from '../../common/state.ts';
import { pullRefreshPager, type PullRefreshPager } from '../../common/information.ts';
import { startPage } from '../../common/page.ts';
import { COMMUNITY } from '../services.ts';
import { askGate, FAILED, questionRow, type QuestionRow } from '../police.ts';

export const REPHRE = 'rephre';

let communityId = '';
let login: LoginRecord | null = null;
let firstPage = true;

export function fetchPage(page: number): Promise<QuestionRow[] | null> {
  // page 1 at the start: a refusal shows the toast, a transport failure is only logged
  const initial = firstPage;
  let rows: QuestionRow[] | null = null;
  return request<ApiReply<QuestionRow[] | null>>(
    COMMUNITY.questionList,
    { communityId, pageCount: page },
    (reply) => {
      if (!apiOk(reply)) return void runtime().ui.toast(FAILED);
      rows = Array.isArray(reply.content) ? reply.content : [];
    },
    () => (initial ? console.log(FAILURE_LOG) : runtime().ui.toast(FAILED)),
  ).then(() => rows);
}

function render(rows: QuestionRow[], mode: 'reload' | 'more'): void {
  const list = byId('questionList')!;
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map(questionRow));
}

export function ask(): void {
  const problem = askGate(login, communityId);
  if (problem) {
    runtime().ui.toast(problem);
    return;
  }
  runtime().windows.open('/jmgj/interaction_question.html', 'interaction_question');
}

/** as a pull-down: page 1 again, the counter back at 2, the pull-up armed */
export async function reloadQuestions(pager: PullRefreshPager): Promise<void> {
  await pager.list.reload();
  pager.pull.refresh();
}

startPage({}, async ({ signal }) => {
  login = getLoginInfo();
  communityId = tabCommunityId();
  byId('askButton')!.addEventListener('click', ask);
  const pager = pullRefreshPager<QuestionRow>({ container: byId('pullBox')!, fetch: fetchPage, render });
  document.addEventListener(REPHRE, () => void reloadQuestions(pager), { signal });
  await pager.ready;
  firstPage = false;
});
