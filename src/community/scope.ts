// The gates of the community tab, on the community of tabCommunity (common/state.ts). A homeland
// chosen without a community means no community; right after a login removed the whole choice
// (and before the launch page or a selection screen stores one again) the pages take the login
// record's community, as the launch page would; nothing is written.
import { runtime } from '../runtime/index.ts';
import { tabCommunity } from '../common/state.ts';
import { isLogin } from '../common/navigation.ts';

export const MSG_NOT_ONLINE = '该社区暂未上线';
export const LOGIN_PAGE = '/userLogin.html';

/**
 * The gate of the community-affairs tiles: without a community the toast "该社区暂未上线";
 * otherwise `goPage` in place for a logged-in user, or `loginPage` with `loginToPage` for a visitor.
 */
export function isGoCommunity(goPage: string, loginPage: string, loginToPage: string): void {
  if (!tabCommunity()) {
    runtime().ui.toast(MSG_NOT_ONLINE);
    return;
  }
  isLogin(goPage, loginPage, loginToPage);
}

/** Opens `url` in a new window whose id is `url`, when a community is chosen; otherwise the toast. */
export function openCommunity(url: string): void {
  if (!tabCommunity()) {
    runtime().ui.toast(MSG_NOT_ONLINE);
    return;
  }
  runtime().windows.open(url, url);
}
