// The welfare-form pages' script carries the same cookie writer as the cookie script.
export { setCookie } from './remember.ts';
