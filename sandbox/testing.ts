// A browser-like client of a sandbox for its tests: keeps the session cookie it is given.
import { createSandbox, type SandboxOptions } from './app.ts';
import type { Sandbox } from './kit.ts';
import type { ApiReply, LoginContent, UntypedContent } from '../src/common/records.ts';

export const OWNER = { id: '8a8a8a8a5b1c2d3e015b1c2d3e4f0001', username: '13800000001', password: 'owner123' };

export function sandboxClient(options: SandboxOptions = {}) {
  const sb = createSandbox(options);
  let cookie = '';
  async function send(path: string, init: RequestInit & { duplex?: string } = {}) {
    const headers = new Headers(init.headers);
    if (cookie && !headers.has('cookie')) headers.set('cookie', cookie);
    const res = await sb.app.request(path, { method: 'POST', ...init, headers });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return res;
  }
  /** a form-encoded service request; answers the reply's JSON, of the form `R` where the test names it */
  async function post<R = UntypedContent>(path: string, form: Record<string, string> = {}): Promise<R> {
    const res = await send(path, { body: new URLSearchParams(form).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    return (await res.json()) as R;
  }
  async function logIn(user = OWNER) {
    const r = await post<ApiReply<LoginContent>>('/muiApp/sysUserInfoActionApi!login.action', { username: user.username, password: user.password });
    if (!r.success) throw new Error('login failed: ' + r.msg);
    return r;
  }
  return {
    sb,
    send,
    post,
    logIn,
    /** the session id the client holds ("" before any) */
    sessionId: () => cookie.split('=')[1] ?? '',
    setCookie: (c: string) => (cookie = c),
  };
}

/** form fields of a service request: a record, or pairs where a name repeats */
export type FormFields = Record<string, string> | Array<[string, string]>;

/**
 * Opens a session of `userId` (null: a visitor's session) on the sandbox and answers its requests:
 * `send` posts the form to a path as it stands and answers the response; `call` posts it to a
 * service under "/muiApp/" (or `base`), without a trailing "?", and answers the reply's JSON.
 */
export function sessionOn(sb: Sandbox, userId: string | null, sid = 'test-session') {
  sb.sessions.set(sid, { id: sid, userId, data: {} });
  const send = (path: string, fields: FormFields = {}) =>
    sb.app.request(path, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'JSESSIONID=' + sid },
    });
  /** the reply's JSON, of the form `R` where the test names it */
  const call = async <R = UntypedContent>(path: string, fields: FormFields = {}, base = '/muiApp/'): Promise<R> => (await (await send(base + path.replace(/\?$/, ''), fields)).json()) as R;
  return { send, call };
}

/** a fresh sandbox with a session of `userId` (null: a visitor) already open */
export function userClient(userId: string | null, options: SandboxOptions = {}) {
  const sb = createSandbox(options);
  return { sb, ...sessionOn(sb, userId) };
}
