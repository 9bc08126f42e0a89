// The community's introduction.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { setHtml } from '../../common/sanitize.ts';
import { decodeEntities } from '../../common/util.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { rebindImageSrc } from '../article.ts';
import { scopeCommunity } from '../scope.ts';

/** the introduction as markup; the pictures lose their holder's first-line indent and get a loadable address */
export function showSummary(box: HTMLElement, detail: unknown): void {
  setHtml(box, decodeEntities(detail));
  for (const img of Array.from(box.querySelectorAll('img'))) {
    const holder = img.parentElement;
    if (holder && holder !== box) holder.style.textIndent = '0';
    rebindImageSrc(img);
  }
}

startPage({ frame: [publicFrame] }, () => showSummary(byId('summary') as HTMLElement, scopeCommunity()?.communityDetail));
