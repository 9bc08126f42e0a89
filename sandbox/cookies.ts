// The runtime's "forget the service host's cookies" (the browser shell's stand-in for a hybrid
// runtime's cookie manager), at POST /__sandbox/cookies/forget. The serving host stands in for
// the service host, so it expires what the service host set there: the sandbox's session cookie
// (and the session itself, so the old id names nobody any more) or, in front of a platform
// server, every forwarded cookie. The cookies the app's own pages write (location, payment
// hand-overs) are the pages' and stay.
import type { Context, Hono } from 'hono';
import * as deviceState from '../src/common/state.ts';
import type { Sandbox } from './kit.ts';

export const FORGET_COOKIES = '/__sandbox/cookies/forget';

/** the session cookie the sandbox sets */
export const SESSION_COOKIE = 'JSESSIONID';

/** names of the cookies the app's pages write for themselves */
export const PAGE_COOKIES: ReadonlySet<string> = new Set(
  Object.entries(deviceState)
    .filter(([name, value]) => name.startsWith('COOKIE_') && typeof value === 'string')
    .map(([, value]) => value as string),
);

/** the cookie names a request carries, in order, each once */
export function cookieNames(header: string | undefined): string[] {
  const out: string[] = [];
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (name && !out.includes(name)) out.push(name);
  }
  return out;
}

/**
 * A cookie of the platform server as the serving host hands it on: without its Domain (it is
 * the serving host's now). Served over https it keeps `Secure`; over plain http a browser
 * would drop a `Secure` cookie, so that goes, and `SameSite=None`, which a browser refuses
 * without `Secure`, becomes `Lax`.
 */
export function servedCookie(setCookie: string, https: boolean): string {
  const [pair, ...attrs] = setCookie.split(';');
  const kept: string[] = [];
  for (const raw of attrs) {
    const attr = raw.trim();
    const name = attr.split('=')[0].trim().toLowerCase();
    if (name === 'domain' || attr === '') continue;
    if (!https && name === 'secure') continue;
    if (!https && name === 'samesite' && /^samesite\s*=\s*none$/i.test(attr)) {
      kept.push('SameSite=Lax');
      continue;
    }
    kept.push(attr);
  }
  return [pair.trim(), ...kept].join('; ');
}

/** the paths a forwarded cookie may have been set on: the root and the service folders */
const PATHS = ['/', '/muiApp', '/muiApp/'];

function expire(c: Context, name: string): void {
  for (const path of PATHS) c.header('set-cookie', `${name}=; Path=${path}; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; HttpOnly; SameSite=Lax`, { append: true });
}

export function forgetCookies(app: Hono, sb: Sandbox, platformUrl: string): void {
  app.post(FORGET_COOKIES, (c) => {
    const names = cookieNames(c.req.header('cookie'));
    const forgotten: string[] = [];
    for (const name of names) {
      if (PAGE_COOKIES.has(name)) continue;
      // on the sandbox only its session cookie is the service host's
      if (!platformUrl && name !== SESSION_COOKIE) continue;
      if (name === SESSION_COOKIE && !platformUrl) {
        const sid = /(?:^|;\s*)JSESSIONID=([^;]*)/.exec(c.req.header('cookie') ?? '')?.[1];
        if (sid) sb.sessions.delete(decodeURIComponent(sid));
      }
      expire(c, name);
      forgotten.push(name);
    }
    return c.json({ ok: true, forgotten });
  });
}
