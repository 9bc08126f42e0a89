// The small page functions pages everywhere call, under the names they import: the query string,
// dates, markup decoding, the login gate and new windows, sharing, the product-message badge,
// number and identity checks and the place tree of the house picker. Each topic lives in its own
// module.
export { getUrlParam } from './url-params.ts';
export { changeTimeFormat, format, getFormatDate, pattern } from './dates.ts';
export { decodeEntities } from './entities.ts';
export { HTMLDecode, unescapeHTML } from './rich-text.ts';
export { getArguments, iosAppstore, isLogin, openWindow } from './navigation.ts';
export { share } from './share.ts';
export { getKvNoticeNum } from './notice-badge.ts';
export { chkContact, isMobileNumber, isPhone } from './validators.ts';
export { checkAmountValue } from './fields.ts';
export { checkBirthday, checkParity, checkProvince, chkIdCard, isCardNo } from './id-card.ts';
export { cityData3, placeChildren, type PlaceEntry } from './places.ts';
