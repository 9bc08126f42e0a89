// The older homeland list of "其他房屋缴费": the server's list (OWNER_INFO.selectHomelandDataApp,
// paged near the end of the view), read as data; a homeland opens propertyOther.html with it
// (a house chosen before is dropped). Reads the login record.
import '../../../styles/app.css';
import '../fee.css';
import { runtime } from '../../../runtime/index.ts';
import { byId } from '../../../runtime/kit/dom.ts';
import { loginUserId } from '../../../common/state.ts';
import { startPage } from '../../../common/page.ts';
import { publicFrame } from '../../../common/public.ts';
import { OWNER_INFO } from '../parking-fees.ts';
import { query } from './links.ts';
import { serverListPager } from './server-list-page.ts';

/** a homeland chosen: the choice page with it, without a house */
export function selectHomeland(homelandId: string, homelandName: string): void {
  runtime().windows.navigate('propertyOther.html?' + query({ homelandId, homelandName, houseId: '' }));
}

export function init(): Promise<void> {
  return serverListPager({
    path: OWNER_INFO.selectHomelandDataApp,
    query: (pageCount) => ({ pageNumber: 40, pageCount, 'sysUserInfo.id': loginUserId() }),
    call: 'selectHomeland',
    list: byId('homeland-list')!,
    pick: (e) => selectHomeland(e.id, e.label),
  });
}

startPage({ frame: [publicFrame] }, init);
