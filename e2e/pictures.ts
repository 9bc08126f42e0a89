import type { Page } from '@playwright/test';

/**
 * Slows the picture under /upload/`first` and logs every picture under /upload/ asked for: in
 * order (`asked`), and those asked for before the slow one had come (`beforeFirst`), which a page
 * that holds its other pictures back for its main one leaves empty.
 */
export async function slowMainPicture(page: Page, first: string, delayMs = 800): Promise<{ asked: string[]; beforeFirst: string[] }> {
  const asked: string[] = [];
  const beforeFirst: string[] = [];
  let firstIn = false;
  page.on('request', (r) => {
    const m = /\/upload\/(.+\.svg)$/.exec(r.url());
    if (!m) return;
    asked.push(m[1]);
    if (!firstIn && m[1] !== first) beforeFirst.push(m[1]);
  });
  await page.route('**/upload/' + first, async (route) => {
    await new Promise((r) => setTimeout(r, delayMs));
    const response = await route.fetch();
    firstIn = true;
    await route.fulfill({ response });
  });
  return { asked, beforeFirst };
}
