// Hostile and careless server records for the tests that check how the app shows them: markup in
// fields the app shows as text, scripts and handlers in server markup. The seed a person browses
// holds none of them; a test puts the one it needs into the sandbox's state before it opens a page.
import { expect, type AppDriver } from './fixtures.ts';

type Rec = Record<string, any>;

/** replaces one part of the sandbox's state (a seed file's name) with what `change` makes of it */
export async function changeState<T = any>(app: AppDriver, name: string, change: (value: T) => void): Promise<void> {
  const value = await app.state<T>(name);
  change(value);
  const res = await app.page.request.post(app.control + '/__sandbox/state/' + name, { data: value as object });
  expect(res.ok(), `state ${name}`).toBe(true);
}

/** the record of a list with this field value (a test's fixture names it by its id or its text) */
function find(list: Rec[], field: string, value: string): Rec {
  const hit = list.find((r) => r[field] === value);
  if (!hit) throw new Error(`no record with ${field} ${value}`);
  return hit;
}

/** the hot search "坚果" named with markup: "<b>坚果</b>" */
export const markupHotSearch = (app: AppDriver) => changeState<{ hot: Rec[] }>(app, 'mallSearch', (s) => void (find(s.hot, 'name', '坚果').name = '<b>坚果</b>'));

/** a script after the monopoly channel's activity text (server markup) */
export const scriptInChannelActivity = (app: AppDriver) =>
  changeState<Rec[]>(app, 'mallChannels', (channels) => void (channels[0].activityList[0].content += '<script>alert(1)</script>'));

/** the apples' third comment with markup in its text: "<b>包装</b>很好，送货也快" */
export const markupComment = (app: AppDriver) =>
  changeState<Rec[]>(app, 'comments', (list) => void (find(list, 'id', 'd0000000000000000000000000000003').commentContent = '<b>包装</b>很好，送货也快'));

/** the bakery's 8.5 discount with markup in its rule text: "<b>酒水除外</b>" */
export const markupDiscountRule = (app: AppDriver) =>
  changeState<{ shops: Record<string, { activities: Rec[] }> }>(app, 'discountPay', (d) => {
    find(d.shops['7cf15228254352450ea233cf82f006fe'].activities, 'id', 'a0000000000000000000000000000002').content = '<b>酒水除外</b>';
  });

/** the finished appointment's rating with markup in it: "<i>干净</i>整洁" */
export const markupAppointmentComment = (app: AppDriver) =>
  changeState<Rec[]>(app, 'projectAppointments', (list) => void (find(list, 'id', 'ap000000000000000000000000000006').commentContent = '<i>干净</i>整洁'));

/** the first property notice's markup with a handler and a script that set `window.__hacked` */
export const scriptInNotice = (app: AppDriver) =>
  changeState<{ notices: Rec[] }>(app, 'messageSources', (m) => {
    const n = find(m.notices, 'id', '4028810a6d1e2f30016d1e2f30b10001');
    n.content = String(n.content).replace('alt="">', 'alt="" onerror="window.__hacked=1"><script>window.__hacked=1</script>');
  });

/** the first information article's (entity-encoded) markup with a script after it */
export const scriptInArticle = (app: AppDriver) =>
  changeState<{ rows: Rec[] }>(app, 'information', (i) => void (find(i.rows, 'ID', '3d2689c3e51c9635c9062ef105b6cb13').content += '&lt;script&gt;alert(1)&lt;/script&gt;'));

/** the bike's (entity-encoded) description with a broken picture whose handler would run */
export const handlerInFleaItem = (app: AppDriver) =>
  changeState<{ items: Rec[] }>(app, 'fleaMarket', (f) => void (find(f.items, 'id', '8a8a8a8a5b1c2d3e015b1c2d3e4f6001').content += '&lt;img src=x onerror=alert(1)&gt;'));
