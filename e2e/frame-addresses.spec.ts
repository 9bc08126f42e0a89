// Picture and link fields of the server that hold script or markup addresses: the pages show
// no such address anywhere in the document, and nothing runs.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';

/**
 * The second and fifth entries are disguised on purpose. When a browser parses an address it drops
 * leading spaces and control characters, removes tabs and line breaks anywhere, and ignores the
 * case of the scheme, so ' JaVaScRiPt:alert(2)' and '\tjava\nscript:alert(5)' still run as script.
 * A plain startsWith test would miss both.
 */
const HOSTILE = ['javascript:alert(1)', ' JaVaScRiPt:alert(2)', 'data:text/html,<script>alert(3)</script>', 'vbscript:msgbox(4)', '\tjava\nscript:alert(5)'];
/**
 * Wraps around, so a list of whatever length can be filled by index: hostile(7) is HOSTILE[7 % 5],
 * the data:text/html entry. Neighbouring indexes give different kinds of address.
 */
const hostile = (n: number) => HOSTILE[n % HOSTILE.length];

type Rec = Record<string, any>;

/**
 * A reply outside 2xx fails the test here. Otherwise the pages would show their ordinary data and
 * the address checks would pass without testing anything.
 */
async function setState(app: AppDriver, name: string, value: unknown): Promise<void> {
  const r = await app.page.request.post(app.base + '/__sandbox/state/' + name, { data: JSON.stringify(value), headers: { 'content-type': 'application/json' } });
  expect(r.ok()).toBe(true);
}

/** every address attribute in the shell and its windows that a browser would read as script or markup */
async function armedAddresses(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    found.push(
      ...(await frame.evaluate(() => {
        // This callback runs inside the frame's own document, so it can use nothing from this
        // module, and it hands back plain strings because elements cannot cross to the test.
        const out: string[] = [];
        for (const e of Array.from(document.querySelectorAll('*'))) {
          for (const a of Array.from(e.attributes)) {
            // Bring the value to the form the browser acts on before matching:
            // '\tjava\nscript:alert(5)' becomes 'javascript:alert(5)' here, and the loop below
            // takes off leading spaces and control characters.
            let v = a.value.replace(/[\t\n\r]/g, '').toLowerCase();
            while (v !== '' && v.charCodeAt(0) <= 0x20) v = v.slice(1);
            // A style attribute counts as an address when it contains url(. Ordinary text in
            // attributes such as title or alt may mention a scheme without being reported.
            const address = /^(src|href|srcset|poster|action|formaction|data-preview|data-lazyload)$/.test(a.name) || (a.name === 'style' && /url\(/.test(v));
            // The scheme must stand at the start of the value or directly after url( and an
            // optional quote, so a 'javascript:' further along, say in a query, is no hit. Of the
            // data: addresses just text/html is reported; inline images pass.
            if (address && (/(^|url\(\s*['"]?)(javascript|vbscript):/.test(v) || /(^|url\(\s*['"]?)data:text\/html/.test(v))) out.push(`${location.pathname} <${e.tagName.toLowerCase()} ${a.name}="${a.value}">`);
          }
        }
        return out;
      })),
    );
  }
  return found;
}

test('hostile picture and link fields reach the private customisation page, the mall home and the flea market: no script or markup address in the document, nothing runs', async ({ app }) => {
  const ran: string[] = [];
  // Must be in place before the first page opens. Once a dialog listener exists Playwright leaves
  // closing to it, so without dismiss() the page would hang on the alert.
  app.page.on('dialog', (d) => {
    ran.push(d.message());
    void d.dismiss();
  });

  const privateIndex = await app.state<Rec>('privateIndex');
  // The current state is read first and spread into the new one, so just the address fields change
  // and the pages still have complete records to draw.
  await setState(app, 'privateIndex', {
    advertisementListFloor: privateIndex.advertisementListFloor.map((h: Rec, i: number) => ({ ...h, imageUrl: hostile(i) })),
    // the link advert keeps its picture, its link is hostile
    advertisementList: privateIndex.advertisementList.map((a: Rec, i: number) => (a.linkUrl ? { ...a, linkUrl: hostile(i) } : { ...a, imageUrl: hostile(i + 1) })),
  });
  const floors = await app.state<Rec>('privateFloors');
  await setState(app, 'privateFloors', { '2': floors['2'].map((g: Rec, i: number) => ({ ...g, imgUrl: hostile(i + 2) })) });
  const adverts = await app.state<Rec[]>('adverts');
  // An advert without a link stays without one; filling it in would turn it into a different kind
  // of advert.
  await setState(app, 'adverts', adverts.map((a, i) => ({ ...a, imageUrl: hostile(i), linkUrl: a.linkUrl ? hostile(i + 1) : a.linkUrl })));
  const content = await app.state<Rec>('mallContent');
  const entries = (list: unknown) => (Array.isArray(list) ? list.map((e: Rec, i: number) => ({ ...e, adjunct: hostile(i) })) : list);
  await setState(app, 'mallContent', { djfwList: entries(content.djfwList), srdzList: entries(content.srdzList) });
  const flea = await app.state<Rec>('fleaMarket');
  // detailImage is one string holding several addresses, with a comma before each. Item 0 gets
  // hostile(1) and hostile(3).
  await setState(app, 'fleaMarket', { items: flea.items.map((f: Rec, i: number) => ({ ...f, image: hostile(i), detailImage: ',' + hostile(i + 1) + ',' + hostile(i + 3) })) });

  await app.start('open=pages/index_private.html');
  let w = app.win();
  // Wait for the drawn items before scanning: an empty page has no armed addresses either and
  // would pass for the wrong reason.
  await expect(w.locator('.private-floor[data-floor="2"] .private-goods li img')).toHaveCount(2);
  await expect(w.locator('#private-adverts img')).toHaveCount(3);
  expect(await armedAddresses(app.page)).toEqual([]);
  // the link advert (a picture without an address now) still opens only a page of the app
  await w.locator('#private-adverts img').nth(2).click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
  expect(await armedAddresses(app.page)).toEqual([]);

  await app.start('open=pages/busniess.html');
  w = app.win();
  await expect(w.locator('#recommendTiles a').first()).toBeAttached();
  await expect(w.locator('#homeServices a').first()).toBeAttached();
  expect(await armedAddresses(app.page)).toEqual([]);

  await app.logIn();
  await app.start('open=index_flea_market.html');
  w = app.win();
  await expect(w.locator('.flea-tile').first()).toBeVisible();
  // These tiles have no src at all, so the address was left out rather than rewritten to something
  // else.
  await expect(w.locator('.flea-tile img[src]')).toHaveCount(0);
  expect(await armedAddresses(app.page)).toEqual([]);
  await w.locator('.flea-tile a').first().click();
  await expect(w.locator('#slider')).toBeAttached();
  await expect(w.locator('.mui-title')).toBeVisible();
  expect(await armedAddresses(app.page)).toEqual([]);

  // Checked last, so it covers the three pages and both taps.
  expect(ran).toEqual([]);
});
