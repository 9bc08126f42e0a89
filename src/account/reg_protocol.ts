// The registration agreement: the server's markup, made safe, as the page body.
// Reads nothing; calls ACCOUNT.regProtocolDetail; opens nothing (back goes back).
import '../styles/app.css';
import './account.css';
import { alertMessage } from '../common/cover.ts';
import { publicFrame } from '../common/public.ts';
import { apiOk, blockingRequest, type ApiReply } from '../common/request.ts';
import { setHtml } from '../common/sanitize.ts';
import { scalePage } from '../common/scale.ts';
import { startPage } from '../common/page.ts';
import { backFrame } from '../common/back.ts';
import { byId } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';
import type { RegProtocolContent } from './records.ts';


/** Loads the agreement (blocking) into the page. */
export async function loadProtocol(): Promise<void> {
  await blockingRequest<ApiReply<RegProtocolContent>>(
    ACCOUNT.regProtocolDetail,
    null,
    (reply) => {
      if (!apiOk(reply)) return;
      setHtml(byId('protocol'), reply.content?.noticeInfoDetail?.content ?? '');
    },
    () => alertMessage('系统错误，请联系管理员！'),
  );
}

export function init(): void {
  // the page's viewport is rescaled to the screen once
  scalePage();
  void loadProtocol();
}

startPage({ frame: [backFrame, publicFrame] }, init);
