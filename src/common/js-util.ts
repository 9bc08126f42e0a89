// The welfare-form pages' script carries the same cookie writer as the cookie script.
export { setCookie } from './remember.ts';
// ... and the identity-number check of the welfare forms.
export { chkIdCard, isCardNo, checkProvince, checkBirthday, checkParity } from './id-card.ts';
