// 首页 (older form): the city by Baidu location with its weather, the user, homeland and
// community, the product-message badge, today's date and weekday, four tiles and the tab bar.
// Reads the login record; writes city_place_info (session storage); calls HOME.getWeather,
// findPlaceInfo and getTypeMyMessage (messageType 11); opens index_city_select, the message
// centre or the login page, and the tab pages.
import '../styles/app.css';
import './life.css';
import '../common/tab-blocks.css';
import { runtime } from '../runtime/index.ts';
import { byId, setText, textOf } from '../runtime/kit/dom.ts';
import { apiOk, blockingRequest, request, type ApiReply } from '../common/request.ts';
import { CITY_PLACE_INFO, getLoginInfo } from '../common/state.ts';
import { pattern } from '../common/dates.ts';
import { scalePage } from '../common/scale.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { startPage } from '../common/page.ts';
import { reverseGeocode } from './locate.ts';
import { getWeatherIcon, weatherSet } from './weather.ts';
import dayPicture from './images/weather-day.svg';
import nightPicture from './images/weather-night.svg';
import { HOME } from './services.ts';
import type { MessageCountContent, PlaceRecord } from '../common/records.ts';
import type { WeatherReply } from './records.ts';

/**
 * Fills the older home screen in two stages. What is known at once, the date, the tab bar and the
 * names in the login record, is shown first; then the phone's city is located, and the weather and
 * the place record are asked for by that city name. When locating fails, the default city below
 * takes its place in the header and in both requests. Each block handles its own failed reply, so
 * one missing answer does not empty the others.
 */
export const DEFAULT_CITY = '连云港市';
/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday, so Sunday has to stay first.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** the badge text of a message count: at most 99 */
export function badgeText(num: unknown): string {
  // A missing count becomes NaN and gives an empty text, while 120 gives "99" and 7.8 gives "7".
  // Null converts to 0 and so gives "0".
  const n = Number(num);
  if (!Number.isFinite(n)) return '';
  return n > 99 ? '99' : String(Math.trunc(n));
}

/** the city of the phone by Baidu location; the default city when it cannot be had */
export async function locateCity(): Promise<string> {
  // Positioning and reverse geocoding share this one try, so a rejection of either ends in the
  // default city and the caller needs no failure path. A geocoding answer without a city takes the
  // same default.
  try {
    const p = await runtime().maps.getCurrentPosition({ provider: 'baidu', enableHighAccuracy: true });
    const geo = await reverseGeocode({ lng: p.coords.longitude, lat: p.coords.latitude });
    return geo?.city || DEFAULT_CITY;
  } catch {
    return DEFAULT_CITY;
  }
}

/**
 * Uses the first weather record of an OK reply; a refused reply, a missing list or an empty one
 * gives the toast and leaves the block as it was. The time is a parameter so that the choice
 * between day and night does not depend on the clock.
 */
export function showWeather(reply: WeatherReply | null | undefined, now: Date = new Date()): void {
  const w = reply && reply.status === 'OK' && Array.isArray(reply.weather) ? reply.weather[0] : null;
  if (!w) {
    runtime().ui.toast('获取天气信息失败');
    return;
  }
  const word = textOf(w.now?.text);
  const code = getWeatherIcon(word);
  const pic = byId('weatherPic')!;
  pic.dataset.code = code ?? '';
  pic.dataset.set = weatherSet(now);
  // A weather word without a known code gets no picture, although its text and temperature still
  // appear.
  pic.style.backgroundImage = code === undefined ? '' : `url("${weatherSet(now) === 'day' ? dayPicture : nightPicture}")`;
  setText('weatherText', word);
  const f = Array.isArray(w.future) ? w.future[0] : null;
  // The first forecast entry supplies the range: low 3 and high 12 read "3℃/12℃". Without a
  // forecast the field is emptied.
  setText('temperature', f ? textOf(f.low) + '℃/' + textOf(f.high) + '℃' : '');
  // Unhidden last, once every field has been filled.
  byId('weatherBox')!.hidden = false;
}

export function loadWeather(city: string): Promise<void> {
  return request<WeatherReply>(
    HOME.getWeather,
    { city },
    (reply) => showWeather(reply),
    () => runtime().ui.toast('获取天气信息失败'),
    { timeout: 10000 },
  );
}

/**
 * Keeps only the first matching record, as JSON in session storage. On a refusal, an empty list or
 * a failure nothing is written, so a record from an earlier visit stays in place.
 */
export function loadPlace(city: string): Promise<void> {
  return request<ApiReply<PlaceRecord[]>>(
    HOME.findPlaceInfo,
    { 'refPlaceInfo.placeName': city },
    (reply) => {
      if (apiOk(reply) && Array.isArray(reply.content) && reply.content[0]) sessionStorage.setItem(CITY_PLACE_INFO, JSON.stringify(reply.content[0]));
    },
    () => {},
    { timeout: 10000 },
  );
}

export function loadMessageCount(userId: string): Promise<void> {
  return blockingRequest<ApiReply<MessageCountContent>>(
    HOME.getTypeMyMessage,
    { 'sysUserInfo.id': userId, messageType: 11 },
    (reply) => {
      if (!apiOk(reply)) return;
      const badge = byId('messageNum')!;
      badge.textContent = badgeText(reply.content?.num);
      // The badge disappears only when the count was not a finite number, since badgeText returns
      // an empty text just then.
      badge.hidden = badge.textContent === '';
    },
    () => {},
    { timeout: 10000 },
  );
}

export function showToday(now: Date = new Date()): void {
  setText('today', pattern(now, 'yyyy年MM月dd日'));
  setText('weekday', WEEKDAYS[now.getDay()]);
}

startPage({}, async ({ runtime: rt }) => {
  scalePage();
  mountTabBar('index');
  showToday();
  const login = getLoginInfo();
  // The homeland name is read from the screen at the moment of the tap, and encoded because it
  // travels in the query string.
  byId('placeButton')!.addEventListener('click', () =>
    rt.windows.navigate('/index_city_select.html?homelandName=' + encodeURIComponent(byId('homelandName')!.textContent ?? '')),
  );
  // Asks for the login record again at each tap instead of using the one read at start, so the
  // target follows the current login state.
  byId('messageBox')!.addEventListener('click', () => rt.windows.navigate(getLoginInfo() ? '/pages/personal_center/my_message.html' : '/userLogin.html'));
  if (login) {
    setText('userName', login.userInfo?.username);
    setText('homelandName', login.homeland?.homelandName);
    setText('communityName', login.community ? login.community.communityName : '该社区暂未上线');
  }
  const city = await locateCity();
  setText('cityName', city);
  // Both requests start here without being awaited, so they run while the message count is
  // fetched; the last line then waits for the two together.
  const weather = loadWeather(city);
  const place = loadPlace(city);
  if (login) await loadMessageCount(textOf(login.userInfo?.id));
  await Promise.all([weather, place]);
});
