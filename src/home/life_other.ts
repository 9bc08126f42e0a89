// 火车票 / 飞机票 / 酒店: the outside travel website's page in a sandboxed frame below the header
// (no runtime bridge, none of the app's storage). Reads the query "otherName" (1 train, 2 flight
// from Shanghai, 3 hotel; anything else: an empty page) and the configured travel addresses;
// calls no service; the back control opens pages/index in place.
import '../styles/app.css';
import './life.css';
import { byId, setText } from '../runtime/kit/dom.ts';
import { getUrlParam } from '../common/url-params.ts';
import { outsideAddress, outsideFrame } from '../common/outside-frame.ts';
import { startPage } from '../common/page.ts';

/** the travel pages by "otherName": the title and the setting that holds the address */
export const TRAVEL: Record<string, { title: string; setting: string }> = {
  '1': { title: '火车票', setting: 'trainTicketUrl' },
  '2': { title: '飞机票', setting: 'flightTicketUrl' },
  '3': { title: '酒店', setting: 'hotelUrl' },
};

export function showTravel(otherName: string | null): void {
  const t = otherName === null ? undefined : TRAVEL[otherName];
  if (!t) return;
  setText(document.querySelector<HTMLElement>('.mui-title'), t.title);
  outsideFrame(outsideAddress(t.setting), byId('outsideBox')!, t.title);
}

startPage({}, () => showTravel(getUrlParam('otherName')));
