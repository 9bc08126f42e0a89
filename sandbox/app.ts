// The stand-in platform server: serves the built app, answers the platform services from
// seed data, keeps sessions, stores uploads, and offers test controls under "/__sandbox/".
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { getCookie, setCookie } from 'hono/cookie';
import { Fields, hexId, loadSeed, type FieldValue, type Handler, type ServiceContext, type Session, type State } from './kit.ts';
import { ajax as ajaxServices, root as rootServices } from './services/index.ts';
import { controls } from './controls.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface SandboxOptions {
  dist?: string;
  seedDir?: string;
  uploadDir?: string;
  /** forward services, pictures and web actions to this platform server instead */
  platformUrl?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  fields: Record<string, string | string[]>;
  time: number;
}

export type FailMode = 'status' | 'nonjson' | 'hang';

export interface Sandbox {
  app: Hono;
  state: State;
  requests: LoggedRequest[];
  failures: Map<string, FailMode>;
  sessions: Map<string, Session>;
  reset(): void;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** "muiApp//a!b.action?" -> "a!b.action" */
export function serviceKey(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '').replace(/\?$/, '');
}

function staticFile(dir: string, rel: string): { body: Buffer; type: string } | null {
  const file = normalize(join(dir, rel));
  if (!file.startsWith(resolve(dir))) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  return { body: readFileSync(file), type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' };
}

async function readFields(c: Context): Promise<Fields> {
  const map = new Map<string, FieldValue[]>();
  const add = (k: string, v: FieldValue) => {
    const list = map.get(k);
    if (list) list.push(v);
    else map.set(k, [v]);
  };
  new URL(c.req.url).searchParams.forEach((v, k) => add(k, v));
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const body = await c.req.parseBody({ all: true });
      for (const [k, v] of Object.entries(body)) for (const one of Array.isArray(v) ? v : [v]) add(k, one as FieldValue);
    } else if (type.includes('application/json')) {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      for (const [k, v] of Object.entries(body)) add(k, String(v));
    }
  }
  return new Fields(map);
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const dist = resolve(options.dist ?? join(here, '..', 'dist'));
  const seedDir = resolve(options.seedDir ?? join(here, 'seed'));
  const uploadDir = resolve(options.uploadDir ?? join(here, '.data', 'uploads'));
  const platformUrl = (options.platformUrl ?? '').replace(/\/+$/, '');
  const app = new Hono();
  const sandbox: Sandbox = {
    app,
    state: loadSeed(seedDir),
    requests: [],
    failures: new Map(),
    sessions: new Map(),
    reset() {
      sandbox.state = loadSeed(seedDir);
      sandbox.requests.length = 0;
      sandbox.failures.clear();
      sandbox.sessions.clear();
    },
  };

  function sessionOf(c: Context): Session {
    let sid = getCookie(c, 'JSESSIONID');
    let s = sid ? sandbox.sessions.get(sid) : undefined;
    if (!s) {
      sid = hexId();
      s = { id: sid, userId: null, data: {} };
      sandbox.sessions.set(sid, s);
      setCookie(c, 'JSESSIONID', sid, { path: '/', httpOnly: true, sameSite: 'Lax' });
    }
    return s;
  }

  async function saveUpload(file: File): Promise<string> {
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const ext = (extname(file.name) || '.jpg').toLowerCase().replace(/[^.a-z0-9]/g, '');
    const rel = `upload/${day}/${hexId()}${ext}`;
    const abs = join(uploadDir, rel.slice('upload/'.length));
    mkdirSync(join(uploadDir, day), { recursive: true });
    writeFileSync(abs, Buffer.from(await file.arrayBuffer()));
    return rel;
  }

  async function answer(c: Context, key: string, handler: Handler | undefined) {
    const fields = await readFields(c);
    sandbox.requests.push({ method: c.req.method, path: key, fields: fields.toJSON(), time: Date.now() });
    const mode = sandbox.failures.get(key);
    if (mode) {
      sandbox.failures.delete(key);
      if (mode === 'status') return c.text('Internal Server Error', 500);
      if (mode === 'nonjson') return c.html('<html><body>error</body></html>');
      return new Promise<Response>(() => {}); // never answers
    }
    if (!handler) return c.json({ success: false, content: null, msg: '服务不存在', extra: null }, 404);
    const ctx: ServiceContext = { fields, session: sessionOf(c), state: sandbox.state, origin: new URL(c.req.url).origin, saveUpload };
    const reply = await handler(ctx);
    // a service that answers with a file (a download) hands over its own response
    if (reply instanceof Response) return reply;
    return c.json(reply as object);
  }

  function lookup(map: Record<string, Handler>, key: string): Handler | undefined {
    return map[key] ?? (key.endsWith('.action') ? undefined : map[key + '.action']);
  }

  async function forward(c: Context): Promise<Response> {
    const u = new URL(c.req.url);
    const target = platformUrl + u.pathname + u.search;
    const headers = new Headers(c.req.raw.headers);
    headers.delete('host');
    const init: RequestInit & { duplex?: string } = { method: c.req.method, headers, redirect: 'manual' };
    if (!['GET', 'HEAD'].includes(c.req.method)) {
      init.body = c.req.raw.body;
      init.duplex = 'half';
    }
    const res = await fetch(target, init);
    const out = new Headers(res.headers);
    out.delete('content-encoding');
    out.delete('content-length');
    const cookies = res.headers.getSetCookie?.() ?? [];
    out.delete('set-cookie');
    // cookies of the platform become cookies of the serving host
    for (const ck of cookies) out.append('set-cookie', ck.replace(/;\s*domain=[^;]*/i, '').replace(/;\s*secure/i, ''));
    return new Response(res.body, { status: res.status, headers: out });
  }

  if (!platformUrl) app.use('*', compress());
  controls(app, sandbox, { saveUpload });

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const path = decodeURIComponent(url.pathname);
    // the app itself
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      const rel = path === '/' ? 'index.html' : path.slice(1);
      const f = staticFile(dist, rel);
      if (f) {
        const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
        return new Response(new Uint8Array(f.body), { headers: { 'content-type': f.type, 'cache-control': cache } });
      }
      if (rel.endsWith('.html')) {
        const missing = staticFile(dist, '404.html');
        return new Response(missing ? new Uint8Array(missing.body) : 'page not available', { status: 404, headers: { 'content-type': TYPES['.html'] } });
      }
    }
    if (platformUrl) return forward(c);
    if (path.startsWith('/muiApp/')) return answer(c, serviceKey(path.slice('/muiApp/'.length)), lookup(ajaxServices, serviceKey(path.slice('/muiApp/'.length))));
    if (path.includes('!')) return answer(c, serviceKey(path), lookup(rootServices, serviceKey(path)));
    // pictures: uploads and seed pictures
    if (path.startsWith('/upload/')) {
      const f = staticFile(uploadDir, path.slice('/upload/'.length)) ?? staticFile(join(seedDir, 'pictures'), path.slice('/upload/'.length));
      if (f) return new Response(new Uint8Array(f.body), { headers: { 'content-type': f.type } });
    }
    return c.text('Not Found', 404);
  });

  return sandbox;
}
