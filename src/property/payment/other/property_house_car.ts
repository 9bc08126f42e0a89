// The older parking-space list of one homeland: the server's list
// (OWNER_INFO.selectStopCarAddressDataApp for the query's "homelandId", paged near the end of the
// view), read as data; a space opens propertyOther_car.html with the query's homeland and it.
import '../../../styles/app.css';
import '../fee.css';
import { runtime } from '../../../runtime/index.ts';
import { byId } from '../../../runtime/kit/dom.ts';
import { loginUserId } from '../../../common/state.ts';
import { getUrlParam } from '../../../common/url-params.ts';
import { startPage } from '../../../common/page.ts';
import { publicFrame } from '../../../common/public.ts';
import { OWNER_INFO } from '../parking-fees.ts';
import { query } from './links.ts';
import { serverListPager } from './server-list-page.ts';

export function selectStopCar(stopCarAddressId: string, stopCarAddress: string): void {
  runtime().windows.navigate(
    'propertyOther_car.html?' + query({ homelandId: getUrlParam('homelandId') ?? '', homelandName: getUrlParam('homelandName') ?? '', stopCarAddressId, stopCarAddress }),
  );
}

export function init(): Promise<void> {
  return serverListPager({
    path: OWNER_INFO.selectStopCarAddressDataApp,
    query: (pageCount) => ({ pageNumber: 40, homelandId: getUrlParam('homelandId') ?? '', pageCount, 'sysUserInfo.id': loginUserId() }),
    call: 'selectStopCar',
    list: byId('car-list')!,
    pick: (e) => selectStopCar(e.id, e.label),
  });
}

startPage({ frame: [publicFrame] }, init);
