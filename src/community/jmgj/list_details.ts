// 警民共建 notice detail: one police notice with sharing (the landing link with detailType 4 and
// the header's title). Reads the window extras "detailsId" and "detailsTitle"; calls
// COMMUNITY.noticeTypeDateDetail2 and the runtime's share services.
import '../../styles/app.css';
import '../news.css';
import type { ShareService } from '../../runtime/types.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { decodeEntities } from '../../common/entities.ts';
import { articleShareMessage, loadShareServices, openShareSheet, shareLandingPage } from '../../common/information.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { startPage } from '../../common/page.ts';
import { COMMUNITY } from '../services.ts';

let detailsId = '';
let detailsTitle = '';
let shareText: string | null = null;
let shares: Record<string, ShareService> = {};

export function btnShareMessage(): ReturnType<typeof articleShareMessage> | null {
  if (shareText === null) return null;
  return articleShareMessage(detailsTitle, shareText, shareLandingPage(4, detailsTitle, detailsId));
}

export function loadNotice(): Promise<void> {
  return request<ApiReply>(
    COMMUNITY.noticeTypeDateDetail2,
    { 'noticeInfo.id': detailsId },
    (reply) => {
      if (!apiOk(reply) || !reply.content) return;
      setText('articleTitle', reply.content.title);
      setArticleHtml(byId('articleBody')!, decodeEntities(reply.content.content));
      shareText = textOf(reply.content.title);
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({}, async ({ runtime: rt }) => {
  const extras = rt.windows.current().extras;
  detailsId = textOf(extras.detailsId);
  detailsTitle = textOf(extras.detailsTitle);
  setText('headerTitle', detailsTitle);
  byId('shareButton')!.addEventListener('click', () => void openShareSheet(shares, btnShareMessage));
  const loaded = loadNotice();
  shares = await loadShareServices();
  await loaded;
});
