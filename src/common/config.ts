// Server addresses and shared storage-key names. The service host is the serving host
// unless the setting `serviceHost` names another one (no host is built in).
import { appSettings, setting } from './settings.ts';
import { textOf } from '../runtime/kit/dom.ts';

function serviceHost(): string {
  const configured = textOf(appSettings().serviceHost).replace(/\/+$/, '');
  if (configured) return configured;
  return typeof location === 'undefined' ? '' : location.origin;
}

/** scheme, host and port of the platform server, no trailing "/" */
export const SERVICE_HOST = serviceHost();
export const URL_AJAX = SERVICE_HOST + '/muiApp/';
export const URL_AJAX_ROOT = SERVICE_HOST + '/';
export const URL_AJAX2 = SERVICE_HOST + '/kvall_2.0';
export const URL_SHARE = SERVICE_HOST + '/app/bargain/help_bargain.jsp';

/** the app's default homeland: used when nothing is chosen and nobody is logged in, and bound to a new account */
export const DEFAULT_HOMELAND_ID = setting('defaultHomelandId', '402881024f67c5e0014f67c66de10001');
/** the customer-service hotline, as it is shown (with its dashes) */
export const HOTLINE = setting('hotlineNumber', '400-0518-5180');

export const LS_HOME_INFO = 'localStorage_home_info';
export const LS_COMMUNITY_INFO = 'localStorage_community_info';
