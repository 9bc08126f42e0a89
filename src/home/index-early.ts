// The launch page's document script (run inline while the document is still coming in, before
// the page's script): at a cold start the last run's choice is about to be cleared, so a visitor,
// or a login record without a homeland, will settle by the server's default homeland. That
// request goes out now instead of after the page's script has arrived, and the top slider's
// advert list right after its reply; the page's `settle` and `setSlider` take their replies. A
// cold start is one whose shell is still starting: its splash screen is up then.
import { sendEarly } from '../common/early-requests.ts';
import { getLoginInfo, type LoginRecord } from '../common/state.ts';
import { DEFAULT_HOMELAND_ID } from '../common/config.ts';
import { shellStarting } from '../runtime/index.ts';
import { HOME } from './services.ts';

/** the fields of the settlement by the server's default homeland */
export const SETTLEMENT_FIELDS = { 'homelandInfo.id': DEFAULT_HOMELAND_ID };

/** the homeland a login record settles by (a record without one settles like a visitor) */
export function boundHomeland(login: LoginRecord | null): LoginRecord['homeland'] | null {
  return login?.homeland && typeof login.homeland === 'object' ? login.homeland : null;
}

export function early(): void {
  if (!shellStarting() || boundHomeland(getLoginInfo())) return;
  const settled = sendEarly(HOME.setsessionhomeland, SETTLEMENT_FIELDS);
  // the top slider's advert list, the screen's main picture's way in, follows the settlement
  // as on the page: asked for once its reply has come
  sendEarly(HOME.loadappleftmenu, null, settled);
}
