// 资讯详情: one information article with sharing. Reads the window extras "informationId" and
// "informationTitle" (the list's title, shown in the header and given to the share);
// calls lifeConvergeInfoActionApi.getInformationDetails and the runtime's share services; opens
// nothing (the share sheet hands the landing link with detailType 1 to WeChat or QQ).
import '../styles/app.css';
import './information.css';
import { runtime } from '../runtime/index.ts';
import { byId, setText, textOf } from '../runtime/kit/dom.ts';
import { apiOk } from '../common/request.ts';
import { decodeEntities } from '../common/entities.ts';
import { articleShare, type ArticleShare } from '../common/information.ts';
import { setArticleHtml } from '../common/article-html.ts';
import { lifeConvergeInfoActionApi } from '../common/life-converge.ts';
import { startPage } from '../common/page.ts';
import { MSG_BUSY } from '../common/failures.ts';

let informationId = '';
let informationTitle = '';
let sharing: ArticleShare | null = null;

/** the share message: the list's title, the article's title, the landing link of detailType 1 */
export function shareMessage() {
  return sharing?.message() ?? null;
}

export function loadArticle(): Promise<void> {
  return lifeConvergeInfoActionApi.getInformationDetails(
    { infoId: informationId },
    (reply) => {
      if (!apiOk(reply)) {
        runtime().ui.toast(MSG_BUSY);
        return;
      }
      const c = reply.content ?? {};
      if (!c.content) return;
      setText('articleTitle', c.title);
      setArticleHtml(byId('articleBody')!, decodeEntities(c.content));
      sharing?.setText(c.title);
    },
    () => runtime().ui.toast(MSG_BUSY),
  );
}

startPage({}, async ({ runtime: rt }) => {
  const extras = rt.windows.current().extras;
  informationId = textOf(extras.informationId);
  informationTitle = textOf(extras.informationTitle);
  setText('headerTitle', informationTitle);
  sharing = articleShare({ button: byId('shareButton'), detailType: 1, title: informationTitle, id: informationId });
  await sharing.after(loadArticle());
});
