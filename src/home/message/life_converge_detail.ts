// 资讯详情 (older form): the article the property tab's advert slider opens, its title in the
// header. Reads the query "lifeConvergeInfo.id"; calls lifeConvergeInfoActionApi.lifeConvergeInfoDetail;
// opens nothing.
import '../../styles/app.css';
import '../information.css';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { format } from '../../common/dates.ts';
import { decodeEntities } from '../../common/entities.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { lifeConvergeInfoActionApi } from '../../common/life-converge.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import type { LifeConvergeRecord } from '../../common/records.ts';

/** a title longer than 18 characters: its first 18 followed by "..." */
export function shortTitle(title: unknown): string {
  const chars = Array.from(textOf(title));
  return chars.length > 18 ? chars.slice(0, 18).join('') + '...' : chars.join('');
}

type OlderArticle = LifeConvergeRecord;

export function showArticle(a: OlderArticle): void {
  setText(document.querySelector<HTMLElement>('.mui-title'), shortTitle(a.title));
  const ms = a.createDate;
  setText('articleDate', ms === null || ms === undefined || ms === '' ? '' : format(new Date(Number(ms)), 'yyyy-MM-dd hh:mm:ss'));
  const source = byId('articleSource')!;
  const has = a.source !== null && a.source !== undefined && a.source !== '';
  source.hidden = !has;
  source.textContent = has ? '来源：' + textOf(a.source) : '';
  setText('articleHits', a.hit);
  setArticleHtml(byId('articleBody')!, decodeEntities(a.content));
}

export function loadArticle(): Promise<void> {
  return lifeConvergeInfoActionApi.lifeConvergeInfoDetail({ 'lifeConvergeInfo.id': getUrlParam('lifeConvergeInfo.id') ?? '' }, (reply) => {
    const d = reply?.content?.lifeConvergeInfoDetail;
    if (reply?.content && d) showArticle(d);
  });
}

startPage({ frame: [publicFrame] }, () => loadArticle());
