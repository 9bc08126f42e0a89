// 切换家园 (index_homeland_select): the homelands of the current city under their first letters
// (HOME.findAllHomeland with the location cookies and the city's place id); a tap makes the
// homeland the chosen one with its community (HOME.setsessionhomeland) and opens pages/index.
// Reads the chosen homeland (else the login record's) for the city and the cookies
// `longitudeUser`, `latitudeUser`, `cityPlaceIdUser`; writes LS_HOME_INFO and LS_COMMUNITY_INFO
// only after a successful switch. The login record is not touched.
import '../styles/app.css';
import './location.css';
import { startPage } from '../common/page.ts';
import { MSG_BUSY } from '../common/failures.ts';
import { runtime } from '../runtime/index.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { toast } from '../runtime/kit/toast.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../common/request.ts';
import { getCookieValue } from '../common/remember.ts';
import { groupByLetter } from '../common/letters.ts';
import { INDEX_PAGE } from '../common/public.ts';
import { COOKIE_CITY_PLACE_ID_USER, COOKIE_LATITUDE_USER, COOKIE_LONGITUDE_USER, getHomeInfo, getLoginInfo, storeHomelandReply } from '../common/state.ts';
import { HOME } from './services.ts';
import type { HomelandRow, SessionHomelandContent } from '../common/records.ts';

/** the current city: place id and name */
export let cityId = '';
export let cityName = '';
/** the list asked for last: an older reply is dropped */
let asked = 0;
let selecting = false;

const log = () => console.log(FAILURE_LOG);

/** The groups under their letters, in the order received; they replace what the list held. */
export function showHomelands(rows: HomelandRow[]): void {
  const blocks: HTMLElement[] = [];
  for (const group of groupByLetter(rows)) {
    const block = el('section', 'homeland-group');
    const list = el('ul', 'homeland-rows');
    for (const row of group.rows) {
      const li = el('li');
      const b = el('button', 'homeland-item', textOf(row.HOMELAND_NAME));
      b.type = 'button';
      b.dataset.id = textOf(row.ID);
      b.addEventListener('click', () => void selectHomeland(textOf(row.ID), textOf(row.HOMELAND_NAME), row.STATUS));
      li.append(b);
      list.append(li);
    }
    block.append(el('h2', 'homeland-letter', group.letter), list);
    blocks.push(block);
  }
  byId('homelandList')?.replaceChildren(...blocks);
}

/** The search text: always empty while the search box is hidden. */
function searchValue(): string {
  const form = byId('searchForm');
  if (!form || form.hidden) return '';
  return byId<HTMLInputElement>('searchBox')?.value ?? '';
}

/** Loads the homelands of the current city. */
export function getHomelandData(): Promise<void> {
  const mine = ++asked;
  return request<ApiReply<HomelandRow[]>>(
    HOME.findAllHomeland,
    {
      longitudeUser: getCookieValue(COOKIE_LONGITUDE_USER),
      latitudeUser: getCookieValue(COOKIE_LATITUDE_USER),
      cityPlaceIdUser: getCookieValue(COOKIE_CITY_PLACE_ID_USER),
      searchvalue: searchValue(),
      cityId,
    },
    (reply) => {
      if (mine !== asked || !apiOk(reply)) return;
      showHomelands(Array.isArray(reply.content) ? reply.content : []);
    },
    log,
  );
}

/** A tap on a homeland: the server switches the session to it; only then is it stored, and the home page opens. */
export async function selectHomeland(id: string, _name?: string, _status?: unknown): Promise<void> {
  if (selecting || !id) return;
  selecting = true;
  try {
    await request<ApiReply<SessionHomelandContent>>(
      HOME.setsessionhomeland,
      { 'homelandInfo.id': id },
      (reply) => {
        const content = apiOk(reply) ? reply.content : null;
        if (!content || typeof content.homeland !== 'object' || !content.homeland) {
          toast(MSG_BUSY);
          return;
        }
        storeHomelandReply(content);
        runtime().windows.navigate(INDEX_PAGE);
      },
      () => toast(MSG_BUSY),
    );
  } finally {
    selecting = false;
  }
}

startPage({}, ({ signal }) => {
  const home = getHomeInfo() ?? getLoginInfo()?.homeland ?? null;
  cityId = textOf(home?.city);
  cityName = textOf(home?.cityName);
  setText('cityName', cityName);
  const box = byId<HTMLInputElement>('searchBox');
  box?.addEventListener('keyup', () => void getHomelandData(), { signal });
  box?.addEventListener('change', () => void getHomelandData(), { signal });
  byId('searchForm')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void getHomelandData();
    },
    { signal },
  );
  void getHomelandData();
});
