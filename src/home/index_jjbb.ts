// 到家服务: fifteen home-service categories; a tile opens the goods list of the home-services
// channel in place (pages/their_model_commodity with theirModelId and commodityTypeId1).
// Reads nothing; calls no service.
import '../styles/app.css';
import './life.css';
import { byId, el } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';

/** the home-services channel (到家服务) */
export const HOME_SERVICES_CHANNEL = '4028810551d734fe0151d73618ba0008';

export const CATEGORIES: Array<[name: string, commodityTypeId1: string]> = [
  ['家政服务', '297ebe0e55ee89fe0155f1b6c1300943'],
  ['干洗服务', '297ebe0e52af70b20152e77d2008048b'],
  ['鲜花预订', '297ebe0e52af70b20152e775a2fb0481'],
  ['搬家', '297ebe0e52af70b20152e77edf170491'],
  ['家教', '297ebe0e52af70b20152e781174a0493'],
  ['开锁服务', '297ebe0e52af70b20152e78151a20495'],
  ['盆栽', '4028878b6565af5a01656ab8a1c30cd8'],
  ['家装', '4028878b6565af5a01656ab8d4a60cda'],
  ['家具', '297ebe0e52af70b20152e781ed0d049b'],
  ['家电', '297ebe0e52af70b20152e7821efc049d'],
  ['上门维修', '297ebe0e52af70b20152e7825931049f'],
  ['汽车服务', '297ebe0e52af70b20152e78294b604a1'],
  ['保健服务', '297ebe0e52af70b20152e782dd7304a3'],
  ['疏通下水道', '297ebe0e52af70b20152e783221904a5'],
  ['太阳能维修', '297ebe0e52af70b20152e783648604a7'],
];

const ICON = 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z';

export function categoryAddress(commodityTypeId1: string): string {
  return '/pages/their_model_commodity.html?theirModelId=' + HOME_SERVICES_CHANNEL + '&commodityTypeId1=' + encodeURIComponent(commodityTypeId1);
}

export function buildTiles(box: HTMLElement): void {
  box.replaceChildren(
    ...CATEGORIES.map(([name, id]) => {
      const li = el('li');
      const a = el('a', 'life-tile');
      a.href = categoryAddress(id);
      const icon = el('span', 'life-icon');
      icon.innerHTML = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${ICON}"/></svg>`;
      a.append(icon, el('span', '', name));
      li.append(a);
      return li;
    }),
  );
}

startPage({ frame: [publicFrame] }, () => buildTiles(byId('tiles')!));
