// 简介: the chosen community's introduction (its `communityDetail`, the login record's community
// right after a login) as markup. Reads storage only; calls no service; opens nothing.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { decodeEntities } from '../../common/entities.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { setArticle } from '../article.ts';
import { tabCommunity } from '../../common/state.ts';

/** the introduction as markup; its pictures lose their holder's first-line indent and get a loadable address */
export function showSummary(box: HTMLElement, detail: unknown): void {
  setArticle(box, decodeEntities(detail));
}

startPage({ frame: [publicFrame] }, () => showSummary(byId('summary') as HTMLElement, tabCommunity()?.communityDetail));
