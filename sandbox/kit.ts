// What every sandbox service handler gets, and the reply shapes of the platform.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type FieldValue = string | File;

export class Fields {
  constructor(private readonly map: Map<string, FieldValue[]>) {}
  /** text of the first value of a field ("" when absent) */
  get(name: string): string {
    const v = this.map.get(name)?.[0];
    return typeof v === 'string' ? v : '';
  }
  has(name: string): boolean {
    return this.map.has(name);
  }
  all(name: string): string[] {
    return (this.map.get(name) ?? []).filter((v): v is string => typeof v === 'string');
  }
  file(name?: string): File | null {
    for (const [k, vs] of this.map) {
      if (name && k !== name) continue;
      for (const v of vs) if (typeof v !== 'string') return v;
    }
    return null;
  }
  /** plain object for the request log (files by their names) */
  toJSON(): Record<string, string | string[]> {
    const o: Record<string, string | string[]> = {};
    for (const [k, vs] of this.map) {
      const texts = vs.map((v) => (typeof v === 'string' ? v : `[file ${v.name}]`));
      o[k] = texts.length === 1 ? texts[0] : texts;
    }
    return o;
  }
}

export interface Session {
  id: string;
  userId: string | null;
  data: Record<string, unknown>;
}

export type State = Record<string, any>;

export interface ServiceContext {
  fields: Fields;
  session: Session;
  state: State;
  /** the origin the app is served from, for picture addresses */
  origin: string;
  /** the cookies the request carried (values decoded), e.g. the app's location cookies */
  cookies: Record<string, string>;
  /** store an uploaded file; answers its server-relative path ("upload/...") */
  saveUpload(file: File): Promise<string>;
}

export type Handler = (ctx: ServiceContext) => unknown | Promise<unknown>;
export type ServiceMap = Record<string, Handler>;

export const ok = (content: unknown = null, extra: unknown = null) => ({ success: true, content, msg: '', extra });
export const fail = (msg: string, content: unknown = null) => ({ success: false, content, msg, extra: null });

/** the logged-in user, or null when the session has none */
export function sessionUser(ctx: ServiceContext) {
  return ctx.session.userId ? (ctx.state.users as State[]).find((u) => u.userInfo.id === ctx.session.userId) ?? null : null;
}

/**
 * A user id field that names another user than the session's is refused, as a sound
 * server does. Answers the user record, or null (then reply `fail('请先登录')`).
 */
export function requireUser(ctx: ServiceContext, field = 'sysUserInfo.id') {
  const user = sessionUser(ctx);
  if (!user) return null;
  const named = ctx.fields.get(field);
  if (named && named !== user.userInfo.id) return null;
  return user;
}

export function hexId(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

/** every seed file of a folder, by its name without ".json" */
export function loadSeed(dir: string): State {
  const state: State = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.json')) state[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  }
  return state;
}
