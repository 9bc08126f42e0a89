// 百家社区 news detail: the decoded article with sharing (the landing link with detailType 3 and
// the header's title). Reads the window extras "detailsTitle" and "detailsId"; calls
// newsContentApi.findNewsContentById and the runtime's share services.
import '../../styles/app.css';
import '../news.css';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { decodeEntities } from '../../common/entities.ts';
import { articleShare, type ArticleShare } from '../../common/information.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { newsContentApi } from '../../common/news-content.ts';
import { startPage } from '../../common/page.ts';

let detailsTitle = '';
let detailsId = '';
let sharing: ArticleShare | null = null;

/** the header's title as the share title, the article's title as its text, detailType 3 */
export function btnShareMessage() {
  return sharing?.message() ?? null;
}

export function loadArticle(): Promise<void> {
  return newsContentApi.findNewsContentById({ newsId: detailsId }, (reply) => {
    if (!apiOk(reply)) return;
    const c = reply.content ?? {};
    setText('articleTitle', c.title);
    setArticleHtml(byId('articleBody')!, decodeEntities(c.content));
    sharing?.setText(c.title);
  });
}

startPage({}, async ({ runtime: rt }) => {
  const extras = rt.windows.current().extras;
  detailsTitle = textOf(extras.detailsTitle);
  detailsId = textOf(extras.detailsId);
  setText('headerTitle', detailsTitle);
  sharing = articleShare({ button: byId('shareButton'), detailType: 3, title: detailsTitle, id: detailsId });
  await sharing.after(loadArticle());
});
