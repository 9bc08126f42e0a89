// The older house search as a page of its own (opened by no page): the houses of the query's
// "homelandId" by block, unit and room (PROPERTY.getHouseData, paged near the end of the view);
// "确定" opens propertyOther.html with the query's homeland and the marked house.
import '../../../styles/app.css';
import '../fee.css';
import { runtime } from '../../../runtime/index.ts';
import { byId } from '../../../runtime/kit/dom.ts';
import { getUrlParam } from '../../../common/url-params.ts';
import { startPage } from '../../../common/page.ts';
import { publicFrame } from '../../../common/public.ts';
import { markedHouse, searchHouses, startHouseSearch } from './house-search.ts';
import { query } from './links.ts';

function homelandId(): string {
  return getUrlParam('homelandId') ?? '';
}

/** "确定": the choice page with the homeland and the marked house */
export function confirmHouse(): void {
  const m = markedHouse();
  runtime().windows.navigate(
    'propertyOther.html?' + query({ type: '2', homelandId: homelandId(), homelandName: getUrlParam('homelandName') ?? '', houseId: m?.id ?? '', houseName: m?.label ?? '' }),
  );
}

export function init(): Promise<void> {
  byId('house-search-go')?.addEventListener('click', (e) => {
    e.preventDefault();
    void searchHouses(homelandId());
  });
  byId('house-search-ok')?.addEventListener('click', (e) => {
    e.preventDefault();
    confirmHouse();
  });
  return startHouseSearch(homelandId);
}

startPage({ frame: [publicFrame] }, init);
