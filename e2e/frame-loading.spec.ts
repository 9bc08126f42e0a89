// What a page loads before it can show itself: only the code it runs.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';

/** the scripts the pages of the windows load (not the shell's own), by address, each with whether it holds the sanitizer */
function watchScripts(page: Page): Map<string, Promise<boolean>> {
  // Keyed by path, so a script that is loaded again is neither read nor listed twice. The map
  // keeps filling while the page loads; read it after the page has shown itself.
  const seen = new Map<string, Promise<boolean>>();
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('.js') || seen.has(url.pathname) || r.frame() === page.mainFrame()) return;
    // The promise is stored without waiting, so the key is there at once and keeps its place in
    // loading order. A body that cannot be read counts as holding no sanitizer instead of failing
    // the test.
    seen.set(
      url.pathname,
      r.text().then(
        (t) => t.includes('DOMPurify.sanitize'),
        () => false,
      ),
    );
  });
  return seen;
}

async function sanitizerLoaded(seen: Map<string, Promise<boolean>>): Promise<boolean> {
  // Waits for the bodies of the scripts seen so far; an empty map gives false.
  return (await Promise.all(seen.values())).some(Boolean);
}

async function openPage(app: AppDriver, address: string, shown: string): Promise<Map<string, Promise<boolean>>> {
  // Listening has to begin before the start, or the first scripts would be missed. A fresh map per
  // call keeps one page's scripts apart from the next one's.
  const seen = watchScripts(app.page);
  await app.start('open=' + encodeURIComponent(address));
  await expect(app.win().locator(shown).first()).toBeVisible();
  return seen;
}

test('the lists that insert no server markup load no sanitizer; the commodity details, which do, load it', async ({ app }) => {
  await app.logIn();
  // the neighbourhood's scope: the homeland
  await app.page.evaluate(() => localStorage.setItem('memberNoticeSource', '2'));
  const lists: Array<[string, string]> = [
    ['pages/notice_list.html', '#noticeList li'],
    ['memberinfo_notice/posts_list.html', '.notice-row'],
    [
      'community_app/notice_list.html?noticeTypePId=402881065189b716015189b79dda0001&noticeTypeId=4028810a5e2f3a4b015e2f3a4b5c0008&typeName=x',
      '.notice-list-item',
    ],
    ['index_flea_market.html', '.flea-tile'],
  ];
  // The selectors name drawn rows, so a list has received and shown its data before its scripts
  // are judged.
  for (const [address, shown] of lists) {
    const seen = await openPage(app, address, shown);
    expect(await sanitizerLoaded(seen), address).toBe(false);
  }
  // The counter-check: it proves that the searched text does occur in the built scripts, without
  // which the false results above would mean nothing.
  const seen = await openPage(app, 'pages/commodityinfo.html?commonId=b09c14e00ba2f65c762765c8bf7b6ae0', '#commodityName:not(:empty)');
  expect(await sanitizerLoaded(seen)).toBe(true);
});

test('a page that is not a tab loads only the part of the shared frame every page runs; the tabs load their own part and the slider', async ({ app }) => {
  await app.logIn();
  const chunks = async (address: string, shown: string) => {
    const seen = await openPage(app, address, shown);
    // Reduces paths to the names of the shared parts: '/assets/frame-<hash>.js' gives 'frame',
    // while a script with another name gives undefined and is dropped.
    return [...seen.keys()].map((p) => /^\/assets\/(frame|tabs|slider)-/.exec(p)?.[1]).filter(Boolean);
  };
  expect(await chunks('community_app/notice_list.html?noticeTypePId=p&noticeTypeId=4028810a5e2f3a4b015e2f3a4b5c0008&typeName=x', '.notice-list-item')).toEqual([
    'frame',
  ]);
  // Sorted because the parts may arrive in varying order.
  expect((await chunks('pages/busniess.html', '#topSlider .kit-slider-item')).sort()).toEqual(['frame', 'slider', 'tabs']);
});
