// 微心愿认领: one tiny wish under its notice, the claim form "认领人" / "联系电话", and the
// user's own claims with "查看更多". Reads the query "noticeInfo.id" and "tinyWishId", the login
// record and the community. Calls COMMUNITY.guidNoticeDetailClaim, getSqTinyWishDetail,
// getSqTinyWishClaimData and addSqTinyWishClaim; opens userLogin for a visitor; a claim goes
// back to the notice.
import '../../styles/app.css';
import '../community.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, flagOk, isYes, request, type ApiReply, type TransportFailure } from '../../common/request.ts';
import { countedAnswer, createPagedList, fetchReply, type PagedList } from '../../common/paging.ts';
import { setHtml } from '../../common/sanitize.ts';
import { getLoginInfo, tabCommunityId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { HTMLDecode } from '../../common/rich-text.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { applySnapshot, keepForm, snapshot, takeKeptForm } from '../forms.ts';
import { setHeaderTitle } from '../header.ts';
import { LOGIN_PAGE } from '../scope.ts';
import { COMMUNITY } from '../services.ts';
import type { DataContent } from '../../common/records.ts';
import type { ClaimNoticeContent, TinyWishClaim, TinyWishDetailReply } from '../records.ts';

/**
 * On start, init writes the community id and the query's wish id into the form, puts back text
 * kept from before a login, then loads the notice, the wish and, for a logged-in user, the claims
 * side by side. submitData either stores the typed values and leaves for the login page, or posts
 * the form element itself. The id inputs are therefore part of the payload and must be filled
 * before sending. The claim list and the sending flag live at module level, shared by later calls.
 */
const input = (id: string) => byId<HTMLInputElement>(id) as HTMLInputElement;
const logKind = (f: TransportFailure) => console.log(f.kind);

type Row = TinyWishClaim;

function query() {
  return { noticeId: getUrlParam('noticeInfo.id') ?? '', tinyWishId: getUrlParam('tinyWishId') ?? '' };
}

/**
 * Both ids are in the key, so text typed for one wish is not put into the form of another: notice
 * 5 and wish 9 give "claim:5:9". The address opened after the login must carry the same two ids,
 * or the kept text is not found.
 */
function keepKey(): string {
  const q = query();
  return 'claim:' + q.noticeId + ':' + q.tinyWishId;
}

/** the notice above the form: its title as the header, its body as markup */
export function loadNotice(): Promise<void> {
  return request<ApiReply<ClaimNoticeContent | null>>(
    COMMUNITY.guidNoticeDetailClaim,
    { 'noticeInfo.id': query().noticeId },
    (reply) => {
      if (!apiOk(reply)) return;
      const d = reply.content?.noticeInfoDetail ?? {};
      input('noticeId').value = textOf(d.id);
      setHeaderTitle(d.title);
      setHtml(byId('noticeBody') as HTMLElement, HTMLDecode(d.content));
    },
    logKind,
  );
}

/** the wish being claimed, in the read-only rows */
export function tinyWishDetail(): Promise<void> {
  return request<TinyWishDetailReply>(
    COMMUNITY.getSqTinyWishDetail,
    { 'sqTinyWish.id': query().tinyWishId },
    (reply) => {
      if (!flagOk(reply)) return;
      // Replaces the id that init took from the query; when this request fails, the query's id
      // stays in the form.
      input('claimWishId').value = textOf(reply.id);
      setText('wishTitle', reply.title);
      setText('wishExcuse', reply.wishExcuse);
      setText('wishPerson', reply.personName);
      setText('wishAge', reply.age);
      setText('wishMobile', reply.mobile);
      setText('wishAddress', reply.address);
    },
    () => console.log(FAILURE_LOG),
  );
}

function claimItem(row: Row): HTMLElement {
  const li = el('li', 'welfare-item');
  li.append(
    el('span', 'welfare-date', '【' + textOf(row.claimDate) + '】'),
    el('span', 'welfare-mobile', textOf(row.mobile)),
    el('span', 'welfare-person', '认领人：' + textOf(row.claimName)),
  );
  return li;
}

/**
 * Created by the first load, then reused, so "查看更多" continues the same list instead of starting
 * another.
 */
let claims: PagedList | null = null;

/** the user's claims; 0: the first page, 1: the next */
export function loadTinyWishClaimData(mode: 0 | 1): Promise<void> {
  if (!claims) {
    // Carries the end flag from fetch to onSettled; a failed reply returns before setting it, so
    // the previous page's value stays.
    let nflag: unknown;
    claims = createPagedList<Row>({
      rule: 'counted',
      stopAtEnd: false,
      async fetch(index) {
        const reply = await fetchReply(
          COMMUNITY.getSqTinyWishClaimData,
          { 'sysUserInfo.id': textOf(getLoginInfo()?.userInfo?.id), pageCount: index },
          { onFailure: () => console.log(FAILURE_LOG) },
        );
        // null stands for a failed reply, while a good reply without rows goes on as an empty
        // array.
        if (!apiOk<DataContent<Row> | null>(reply)) return null;
        nflag = reply.nflag;
        const rows = reply.content?.data;
        return countedAnswer(reply, Array.isArray(rows) ? rows : []);
      },
      render: (rows) => (byId('claimList') as HTMLElement).append(...rows.map(claimItem)),
      onSettled: () => {
        if (isYes(nflag)) (byId('claimMore') as HTMLElement).hidden = true;
      },
    });
  }
  // The hidden button doubles as the end-of-list state: a request for the next page then resolves
  // without calling the server, while mode 0 still reloads.
  if ((byId('claimMore') as HTMLElement).hidden && mode === 1) return Promise.resolve();
  return mode === 0 ? claims.reload() : claims.more();
}

let claiming = false;

/** "提交": a visitor goes to log in (what was typed is kept); the claim is sent as typed */
export async function submitData(): Promise<void> {
  if (claiming) return;
  const rt = runtime();
  const login = getLoginInfo();
  const form = byId<HTMLFormElement>('claimForm') as HTMLFormElement;
  if (!login) {
    const q = query();
    // Must come before navigate. The snapshot leaves out hidden inputs.
    keepForm(keepKey(), { values: snapshot(form) });
    // Each id is encoded here and the whole target again below, so its own "?" and "&" stay inside
    // loginToPage: an id "a&b" becomes "a%26b", then "a%2526b".
    const target = 'community_app/tiny_wish_claim?noticeInfo.id=' + encodeURIComponent(q.noticeId) + '&tinyWishId=' + encodeURIComponent(q.tinyWishId);
    rt.windows.navigate(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(target));
    return;
  }
  input('sysUserId').value = textOf(login.userInfo?.id);
  claiming = true;
  try {
    // only `success` is read
    await request<ApiReply<unknown>>(
      COMMUNITY.addSqTinyWishClaim,
      form,
      (reply) => {
        if (apiOk(reply)) rt.windows.back();
      },
      logKind,
    );
  } finally {
    // Runs after a failure too, so the user can try again.
    claiming = false;
  }
}

export async function init(): Promise<void> {
  input('communityId').value = tabCommunityId();
  input('claimWishId').value = query().tinyWishId;
  // Reading also removes the entry, so it is restored once. Values go back by position, which
  // relies on the form having the same controls in the same order as when they were kept.
  const kept = takeKeptForm(keepKey());
  if (kept) applySnapshot(byId('claimForm') as HTMLElement, kept.values);
  (byId('claimForm') as HTMLElement).addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and leave the page, bypassing
    // submitData.
    e.preventDefault();
    void submitData();
  });
  (byId('claimMore') as HTMLElement).addEventListener('click', () => void loadTinyWishClaimData(1));
  // Both requests start here, before anything is awaited; Promise.all below just waits for them.
  const work = [loadNotice(), tinyWishDetail()];
  // a visitor has no claims to page through
  if (getLoginInfo()) work.push(loadTinyWishClaimData(0));
  else (byId('claimMore') as HTMLElement).hidden = true;
  await Promise.all(work);
}

startPage({ frame: [publicFrame] }, init);
