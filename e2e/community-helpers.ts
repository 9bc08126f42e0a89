// Shared steps of the community browser tests.
import type { AppDriver } from './fixtures.ts';

export const COMMUNITY_KEY = 'localStorage_community_info';
export const HOME_KEY = 'localStorage_home_info';
export const WENCHANG = { id: '402881024f67c5e0014f67c66de20001', communityName: '文昌社区' };
export const LUMEO = { id: '402881024f67c5e0014f67c66de10001', homelandName: 'Lumeo · Corvane国际' };
export const WELFARE = '297ebe0e519e7be30151a02611000113';
/** seed notices */
export const WISH_NOTICE = '4028810a5e2f3a4b015e2f3a4b6d000d';
export const RE_BIRTH_NOTICE = '4028810a5e2f3a4b015e2f3a4b6d0001';

/** the app started on a page (from the page tree's root), with the community chosen unless told */
export async function openOn(app: AppDriver, page: string, storage: Record<string, unknown> = { [COMMUNITY_KEY]: WENCHANG, [HOME_KEY]: LUMEO }): Promise<void> {
  await app.seedStorage(storage);
  await app.start('open=' + encodeURIComponent(page));
}

/** logs in on the login page shown, as the owner */
export async function logIn(app: AppDriver): Promise<void> {
  await app.typeLogin();
}

/** the platform's native confirm dialog */
export const nativeConfirm = (app: AppDriver) => app.page.locator('.native-confirm .native-dialog');
