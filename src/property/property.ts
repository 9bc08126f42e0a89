// The property tab (物业): adverts, property notices and news, the hotline, the latest repair's
// progress and the daily sign-in for the chosen homeland, and the way into the property services.
// Reads the chosen homeland (localStorage_home_info, else the login record's) and the login
// record; calls lifeConvergeInfoActionApi.getAdviertisement and getHomelandNews, PROPERTY.getHomelandNoticeData,
// findCustomerPhoneByHomelandId, hasSigned, loginSign and getRepairData, and the bell's count;
// opens the property services through the login gate, the news list (window
// "information_list"), the advert and notice details and the other tabs.
import '../styles/app.css';
import './property.css';
import { runtime } from '../runtime/index.ts';
import { byId, setText, textOf, onActivate } from '../runtime/kit/dom.ts';
import { alert as kitAlert, confirm as kitConfirm } from '../runtime/kit/dialog.ts';
import { toast as kitToast } from '../runtime/kit/toast.ts';
import { apiOk, request, type ApiReply, type TransportFailure } from '../common/request.ts';
import { getLoginInfo, MEMBER_NOTICE_SOURCE, replaceLoginRecord, tabHomeland } from '../common/state.ts';
import { decodeEntities } from '../common/entities.ts';
import { isLogin } from '../common/navigation.ts';
import { lifeConvergeInfoActionApi } from '../common/life-converge.ts';
import { buildLoopSlider } from '../common/slider.ts';
import { informationScroll } from '../common/ticker.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { bellHtml, wireBell } from '../common/bell.ts';
import boxClosed from './images/box-closed.svg';
import boxOpen from './images/box-open.svg';
import { startPage } from '../common/page.ts';
import { LOGIN_PAGE, publicFrame } from '../common/public.ts';
import { PROPERTY } from './services.ts';
import { setServerAddress } from '../common/server-address.ts';
import type { SelectListContent } from '../common/records.ts';
import type { FeedbackListContent, HasSignedContent, HomelandNoticeRow, HotlineEntry, SignInContent } from './records.ts';

/** advert type, property notice type of the tab */
export const ADVERT_TYPE = '402881034f834d24014f834d24100002';
export const NOTICE_TYPE = '402881024f4f2fe7014f4f2fe8b70001';
export const SIGN_IN_COINS = 10;
export const MSG_NO_HOTLINE = '该物业暂未开通热线';

/** the steps of a repair, and how many the latest repair's state marks done */
export const REPAIR_STEPS = ['报修', '处理', '维修', '回访', '评价', '完成'];
const STEPS_DONE: Record<string, number> = { 未处理: 1, 维修工确认: 2, 处理中: 3, 未回访: 4, 完成: 6 };

/** the steps a repair state marks done, or null when the progress stays hidden */
export function repairStepsDone(state: unknown): number | null {
  return Object.prototype.hasOwnProperty.call(STEPS_DONE, String(state)) ? STEPS_DONE[String(state)] : null;
}

/** the coin line: the whole part of the balance, followed by "金币" */
export function coinLine(integral: unknown): string {
  const n = Number(integral);
  return (Number.isFinite(n) ? Math.trunc(n) : 0) + '金币';
}

/**
 * The news block's text: the first 200 characters of the plain text of the content (decoded,
 * then stripped of markup; white space counts as it stands), then "...". A character outside
 * the basic plane counts once and is never cut in half.
 */
export function newsSummary(content: unknown): string {
  // parsed inert (a template runs and loads nothing); what a page never shows as text goes
  const t = document.createElement('template');
  t.innerHTML = decodeEntities(content);
  for (const hidden of Array.from(t.content.querySelectorAll('script, style, noscript, template'))) hidden.remove();
  return Array.from(textOf(t.content.textContent)).slice(0, 200).join('') + '...';
}

function homelandId(): string {
  return textOf(tabHomeland()?.id);
}

function logFailure(f: TransportFailure): void {
  console.log(f.kind);
}

// ---------- the login gate ----------

/** a gated tile: the target for a logged-in user, else the login page with the target to come back to */
export function gate(target: string): void {
  isLogin('/' + target, LOGIN_PAGE, target);
}

// ---------- repair progress ----------

export function showRepair(state: unknown): void {
  const done = repairStepsDone(state);
  const steps = byId('repairSteps')!;
  byId('noRepair')!.hidden = done !== null;
  steps.hidden = done === null;
  Array.from(steps.children).forEach((li, i) => li.classList.toggle('step-done', done !== null && i < done));
}

function loadRepair(userId: string): void {
  void request<ApiReply<FeedbackListContent>>(PROPERTY.getRepairData, { pageNumber: 1, 'sysUserInfo.id': userId }, (reply) => {
    const rows = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
    if (rows.length > 0) showRepair(rows[0]?.state);
  });
}

// ---------- sign-in ----------

function showBox(open: boolean): void {
  byId<HTMLImageElement>('boxPic')!.src = open ? boxOpen : boxClosed;
  byId('signBox')?.classList.toggle('prop-box-open', open);
}

let signing = false;

/** The treasure box: signs in a logged-in user; the coins go into the login record at once. */
export async function signIn(): Promise<void> {
  const login = getLoginInfo();
  if (!login || signing) return;
  signing = true;
  try {
    let done = false;
    let msg = '';
    await request<ApiReply<SignInContent>>(
      PROPERTY.loginSign,
      { 'sysUserInfo.id': textOf(login.userInfo?.id) },
      (reply) => {
        if (reply?.content?.isSign === 2) done = true;
        else msg = textOf(reply?.msg);
      },
      logFailure,
    );
    if (done) {
      const fresh = getLoginInfo() ?? login;
      fresh.memberInfo = { ...(fresh.memberInfo ?? {}), integral: Number(fresh.memberInfo?.integral ?? 0) + SIGN_IN_COINS };
      replaceLoginRecord(fresh);
      setText('coinLine', coinLine(fresh.memberInfo.integral));
      showBox(true);
      await kitAlert('签到成功');
    } else if (msg) {
      await kitAlert(msg);
    }
  } finally {
    signing = false;
  }
}

// ---------- hotline ----------

/** "物业热线": the first hotline of the homeland, dialled on "拨打电话 " */
export async function hotline(): Promise<void> {
  let entry: HotlineEntry | null = null;
  let answered = false;
  await request<ApiReply<HotlineEntry[]>>(
    PROPERTY.findCustomerPhoneByHomelandId,
    { homelandId: homelandId() },
    (reply) => {
      answered = true;
      if (apiOk(reply) && Array.isArray(reply.content) && reply.content.length > 0) entry = reply.content[0];
    },
    logFailure,
  );
  if (!answered) return;
  const e = entry as HotlineEntry | null;
  if (!e) {
    kitToast(MSG_NO_HOTLINE);
    return;
  }
  const phone = textOf(e.phone);
  const { index } = await kitConfirm('电话：' + phone, textOf(e.name), ['取消 ', '拨打电话 ']);
  if (index === 1) runtime().device.dial(phone);
}

// ---------- adverts, notices, news ----------

function loadAdverts(id: string): void {
  void lifeConvergeInfoActionApi.getAdviertisement({ typeId: ADVERT_TYPE, homelandId: id, pageNumber: 4 }, (reply) => {
    const rows = apiOk(reply) && Array.isArray(reply.content?.selectList) ? reply.content.selectList : [];
    if (rows.length === 0) return;
    buildLoopSlider(byId('advertSlider')!, rows, {
      picture: (r) => r.ADJUNCT,
      caption: (r) => r.TITLE,
      key: (r) => r.ID,
      onTap: (r) => runtime().windows.navigate('/message/life_converge_detail.html?lifeConvergeInfo.id=' + encodeURIComponent(textOf(r.ID))),
      eager: true,
    });
  });
}

function loadNotices(id: string): void {
  void request<ApiReply<SelectListContent<HomelandNoticeRow>>>(PROPERTY.getHomelandNoticeData, { noticeType: NOTICE_TYPE, homelandId: id, pageNumber: 4 }, (reply) => {
    const rows = apiOk(reply) && Array.isArray(reply.content?.selectList) ? reply.content.selectList : [];
    if (rows.length === 0) return;
    informationScroll(byId('noticeTicker')!, rows, {
      max: rows.length,
      onTap: (r) => runtime().windows.navigate('/message/message_detail.html?title=' + encodeURIComponent('物业通知') + '&souseId=' + encodeURIComponent(textOf(r.ID))),
    });
  });
}

/** the property news list in its own window */
export function openNews(): void {
  runtime().windows.open('/pages/information_list.html', 'information_list', { extras: { type: 2 } });
}

function loadNews(id: string): void {
  void lifeConvergeInfoActionApi.getHomelandNews({ homelandId: id }, (reply) => {
    const items = apiOk(reply) && Array.isArray(reply.content?.lifeConvergeInfoList9) ? reply.content.lifeConvergeInfoList9 : [];
    if (items.length === 0) return;
    informationScroll(byId('newsTicker')!, items, { max: items.length, text: (r) => textOf(r?.title), onTap: openNews });
    const first = items[0];
    setServerAddress(byId<HTMLImageElement>('newsPic')!, 'src', first.adjunct);
    setText('newsTitle', first.title);
    setText('newsSummary', newsSummary(first.content));
    byId('newsBlock')!.hidden = false;
  });
}

// ---------- the page ----------

/** when the page is parsed: the coin line and the latest repair of a logged-in user */
export function parsed(): void {
  const login = getLoginInfo();
  showBox(false);
  if (!login) return;
  setText('coinLine', coinLine(login.memberInfo?.integral));
  loadRepair(textOf(login.userInfo?.id));
}

/** when the page is ready: the box, the header and the homeland's blocks */
export function ready(): void {
  const login = getLoginInfo();
  if (login) {
    void request<ApiReply<HasSignedContent>>(PROPERTY.hasSigned, { 'sysUserInfo.id': textOf(login.userInfo?.id) }, (reply) => {
      if (apiOk(reply) && reply.content?.hasSigned === true) showBox(true);
    });
  }
  const home = tabHomeland();
  setText('homelandName', home?.homelandName);
  const id = homelandId();
  loadAdverts(id);
  loadNotices(id);
  loadNews(id);
}


export function init(): void {
  mountTabBar('property');
  const slot = byId('bellSlot')!;
  slot.innerHTML = bellHtml();
  void wireBell(slot.firstElementChild as HTMLElement);
  for (const tile of Array.from(document.querySelectorAll<HTMLElement>('[data-gate]'))) {
    tile.addEventListener('click', (e) => {
      e.preventDefault();
      // the neighbourhood pages read their feed source from storage
      if (tile.id === 'tileNeighbour') localStorage.setItem(MEMBER_NOTICE_SOURCE, '2');
      gate(tile.dataset.gate ?? '');
    });
  }
  onActivate(byId('hotline'), hotline);
  onActivate(byId('hotlinePic'), hotline);
  byId('signBox')?.addEventListener('click', () => void signIn());
  onActivate(byId('newsBlock'), openNews);
  parsed();
  ready();
}

startPage({ frame: [publicFrame] }, init);
