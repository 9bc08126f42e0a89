import type { FrameLocator } from '@playwright/test';
import { expect, type AppDriver, type LoggedRequest } from './fixtures.ts';

export const SHOP = '05c40d4b92c371c016254b5e1e788b31';
export const MONOPOLY = '4028810551d734fe0151d73597f70004';

/** the logged requests to a service of the catalogue (the log keys paths without a query) */
export function asked(app: AppDriver, path: string): Promise<LoggedRequest[]> {
  return app.requests(path.replace(/\?.*$/, ''));
}

/** logs in as the owner through the login page; the session and the login record stay for later starts */
export async function loginAsOwner(app: AppDriver): Promise<void> {
  await app.logInThroughPage();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
}

/** opens a page of the app in the first window */
export async function open(app: AppDriver, address: string): Promise<FrameLocator> {
  await app.start('open=' + encodeURIComponent(address));
  await expect.poll(() => app.shownPage()).toBe(address.split('?')[0]);
  return app.win();
}
