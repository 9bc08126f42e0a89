// The message reader: one community or property notice from the tab tickers (title, date,
// "来源：" when there is one, readings, body). Reads the query "title" and "souseId" and the login
// record; calls COMMUNITY.messageDetail; opens nothing.
import '../../styles/app.css';
import '../community.css';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { getFormatDate } from '../../common/dates.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { setHeaderTitle } from '../header.ts';
import { COMMUNITY } from '../services.ts';
import type { MessageDetail, MessageDetailContent } from '../records.ts';

/**
 * Shows one message taken from the address: init sets the header from the query, loadMessage asks
 * the server, and showMessage fills the page. The header is set before the request, so it stands
 * even when no message comes. The message block is revealed as the last step, after its fields are
 * filled, so a half-filled message is not seen.
 */
export function showMessage(m: MessageDetail): void {
  (byId('title') as HTMLElement).textContent = textOf(m.title);
  (byId('date') as HTMLElement).textContent = getFormatDate(m.createDate, 'yyyy-MM-dd hh:mm:ss');
  const source = byId('source') as HTMLElement;
  // Only null and undefined hide the source line; its text is then cleared as well.
  source.hidden = m.source === null || m.source === undefined;
  source.textContent = source.hidden ? '' : '来源：' + textOf(m.source);
  (byId('clicks') as HTMLElement).textContent = textOf(m.clickNumber);
  setHtml(byId('content') as HTMLElement, m.content);
  (byId('message') as HTMLElement).hidden = false;
}

/**
 * A missing souseId is sent as an empty string. A refused reply, or one without messageDetail,
 * never reaches showMessage, so the block is not revealed.
 */
export function loadMessage(): Promise<void> {
  return request<ApiReply<MessageDetailContent | null>>(COMMUNITY.messageDetail, { souseId: getUrlParam('souseId') ?? '', userId: loginUserId() }, (reply) => {
    if (apiOk(reply) && reply.content?.messageDetail) showMessage(reply.content.messageDetail);
  });
}

/**
 * Returns the load's promise, which startPage receives in turn.
 */
export function init(): Promise<void> {
  setHeaderTitle(getUrlParam('title'));
  return loadMessage();
}

startPage({ frame: [publicFrame] }, () => init());
