// The shared page script, under the names pages import: the common behaviour of a page that
// loads it (`publicFrame`), the validators, the field fixes, the SMS-code and captcha checks,
// the homeland switch, the tip message, customer service, outside links, coupon claiming and the
// auto-growing comment box. Each topic lives in its own module.
import '../styles/public.css';

export { publicFrame } from './public-frame.ts';
export { chkEmail, chkMobile, isEmpty } from './validators.ts';
export { checkAmountValue, cleanValue, fixCoinInput, TEXTAREADATA, textareaHitAuto } from './fields.ts';
export { checkShortMessageCode, createImageCode, setsessionhomeland, showAlertMessage } from './server-checks.ts';
export { openQQ, showJGJKF } from './customer-service.ts';
export { EXTERNAL_PAGE, isOutsideAddress, openExternalLink } from './outside-links.ts';
export { checkUserNull, COUPON_BOXES, receiveCoupon, receiveCoupons } from './coupons.ts';
export { INDEX_PAGE, LOGIN_PAGE } from './navigation.ts';
export { getCookieValue, setCookie } from './remember.ts';
