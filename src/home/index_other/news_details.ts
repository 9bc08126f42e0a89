// 频道资讯详情: one channel news article with sharing, from the launch page's middle slider
// (window "news_detail", no title) or a channel's news list (window "news_details"). Reads the
// window extras "newsId" and "detailsTitle" (optional: the header stays empty without it);
// calls newsContentApi.findNewsContentById and the runtime's share services; the
// share sheet hands over the landing link with detailType 5.
import '../../styles/app.css';
import '../information.css';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG } from '../../common/request.ts';
import { decodeEntities } from '../../common/entities.ts';
import { articleShare, type ArticleShare } from '../../common/information.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { startPage } from '../../common/page.ts';
import { newsContentApi } from '../../common/news-content.ts';

let newsId = '';
let detailsTitle = '';
let sharing: ArticleShare | null = null;

/** the channel's title, the news title, the landing link of detailType 5 */
export function shareMessage() {
  return sharing?.message() ?? null;
}

export function loadNews(): Promise<void> {
  return newsContentApi.findNewsContentById(
    { newsId },
    (reply) => {
      if (!apiOk(reply)) {
        console.log(FAILURE_LOG);
        return;
      }
      const c = reply.content ?? {};
      setText('articleTitle', c.title);
      setArticleHtml(byId('articleBody')!, decodeEntities(c.content));
      sharing?.setText(c.title);
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({}, async ({ runtime: rt }) => {
  const extras = rt.windows.current().extras;
  newsId = textOf(extras.newsId);
  detailsTitle = textOf(extras.detailsTitle);
  setText('headerTitle', detailsTitle);
  sharing = articleShare({ button: byId('shareButton'), detailType: 5, title: detailsTitle, id: newsId });
  await sharing.after(loadNews());
});
