// 活动简介: the activity introduction as the server's markup. Reads nothing; calls
// newsContentApi.findActivityIntroduct.
import '../../styles/app.css';
import '../news.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { newsContentApi } from '../../common/news-content.ts';
import { startPage } from '../../common/page.ts';

/**
 * Fetches the introduction once at page start and puts its markup into introBody; a failed reply
 * or one without content leaves that element untouched.
 */
export function loadIntro(): Promise<void> {
  return newsContentApi.findActivityIntroduct(null, (reply) => {
    if (apiOk(reply) && reply.content) setArticleHtml(byId('introBody')!, reply.content.CONTENT);
  });
}

startPage({}, () => loadIntro());
