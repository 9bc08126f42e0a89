// The stand-in platform server: serves the built app, answers the platform services from
// seed data, keeps sessions, stores uploaded pictures, stands in for the platform channels
// (platform.ts) and, while it plays the platform, offers test controls under "/__sandbox/".
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { getCookie, setCookie } from 'hono/cookie';
import { Fields, key, loadSeed, MAX_UPLOAD, type FieldValue, type Handler, type Sandbox, type ServiceContext, type Session } from './kit.ts';
import { ajax as ajaxServices, root as rootServices } from './services/index.ts';
import { controls } from './controls.ts';
import { platformStandIns } from './platform.ts';
import { forgetCookies, servedCookie } from './cookies.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface SandboxOptions {
  dist?: string;
  seedDir?: string;
  uploadDir?: string;
  /** forward services, pictures and web actions to this platform server instead */
  platformUrl?: string;
  /** the serving address written into replies; main.ts sets the real one once it listens */
  origin?: string;
}

/** the most a request body may carry: an upload at its limit and its form around it */
export const MAX_BODY = MAX_UPLOAD + 64 * 1024;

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

/** the picture types an upload may be, told by their first bytes */
const PICTURES: Array<{ ext: string; test(b: Uint8Array): boolean }> = [
  { ext: '.png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: '.jpg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { ext: '.gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { ext: '.webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
];

function starts(b: Uint8Array, head: number[]): boolean {
  return b.length >= head.length && head.every((x, i) => b[i] === x);
}

function ascii(b: Uint8Array, at: number, text: string): boolean {
  return b.length >= at + text.length && [...text].every((ch, i) => b[at + i] === ch.charCodeAt(0));
}

/** the extension of the picture type these bytes are, or null when they are none of them */
export function pictureExtension(bytes: Uint8Array): string | null {
  return PICTURES.find((p) => p.test(bytes))?.ext ?? null;
}

/** pictures are shown, never run: their type as stored, no sniffing, no script, no plug-in, no form */
const PICTURE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
};

/** "muiApp//a!b.action?" -> "a!b.action" */
export const serviceKey = key;

function staticFile(dir: string, rel: string, allowed?: readonly string[]): { body: Buffer; type: string } | null {
  const root = resolve(dir);
  const file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root + sep)) return null;
  const ext = extname(file).toLowerCase();
  if (allowed && !allowed.includes(ext)) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  return { body: readFileSync(file), type: TYPES[ext] ?? 'application/octet-stream' };
}

/**
 * The request body, read up to `limit` bytes: a body that says or turns out to be longer is
 * not read any further (null).
 */
export async function readBody(req: Request, limit: number): Promise<Uint8Array | null> {
  const told = Number(req.headers.get('content-length') ?? NaN);
  if (told > limit) return null;
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return null;
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** the fields of the query and the body, or null when the body is over the limit */
async function readFields(c: Context): Promise<Fields | null> {
  const map = new Map<string, FieldValue[]>();
  const add = (k: string, v: FieldValue) => {
    const list = map.get(k);
    if (list) list.push(v);
    else map.set(k, [v]);
  };
  new URL(c.req.url).searchParams.forEach((v, k) => add(k, v));
  if (c.req.method === 'POST') {
    const body = await readBody(c.req.raw, MAX_BODY);
    if (!body) return null;
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/x-www-form-urlencoded')) {
      new URLSearchParams(new TextDecoder().decode(body)).forEach((v, k) => add(k, v));
    } else if (type.includes('multipart/form-data')) {
      const form = await new Response(body as Uint8Array<ArrayBuffer>, { headers: { 'content-type': type } }).formData().catch(() => new FormData());
      form.forEach((v, k) => add(k, v));
    } else if (type.includes('application/json')) {
      let json: unknown;
      try {
        json = JSON.parse(new TextDecoder().decode(body));
      } catch {
        json = {};
      }
      if (json && typeof json === 'object') for (const [k, v] of Object.entries(json)) add(k, String(v));
    }
  }
  return new Fields(map);
}

function sessionId(): string {
  return randomBytes(16).toString('hex');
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
    origin: (options.origin ?? 'http://localhost:8080').replace(/\/+$/, ''),
    reset() {
      sandbox.state = loadSeed(seedDir);
      sandbox.requests.length = 0;
      sandbox.failures.clear();
      sandbox.sessions.clear();
    },
  };

  function giveSession(c: Context, s: Session): void {
    sandbox.sessions.set(s.id, s);
    c.header('set-cookie', undefined);
    setCookie(c, 'JSESSIONID', s.id, { path: '/', httpOnly: true, sameSite: 'Lax' });
  }

  function sessionOf(c: Context): Session {
    const sid = getCookie(c, 'JSESSIONID');
    const known = sid ? sandbox.sessions.get(sid) : undefined;
    if (known) return known;
    const s: Session = { id: sessionId(), userId: null, data: {} };
    giveSession(c, s);
    return s;
  }

  async function saveUpload(file: File): Promise<string | null> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const ext = pictureExtension(bytes);
    if (!ext) return null;
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const name = `${randomBytes(16).toString('hex')}${ext}`;
    mkdirSync(join(uploadDir, day), { recursive: true });
    writeFileSync(join(uploadDir, day, name), bytes);
    return `upload/${day}/${name}`;
  }

  /** a size variant of a stored upload, kept beside it under `variant` (both "upload/..."); false when either is no upload path */
  function keepVariant(path: string, variant: string): boolean {
    const inUploads = (rel: string) => /^upload\/[0-9]{8}\/[0-9a-f]{32}(-\d+-\d+)?\.(png|jpg|gif|webp)$/.test(rel);
    if (!inUploads(path) || !inUploads(variant)) return false;
    const from = join(uploadDir, path.slice('upload/'.length));
    if (!existsSync(from)) return false;
    writeFileSync(join(uploadDir, variant.slice('upload/'.length)), readFileSync(from));
    return true;
  }

  async function answer(c: Context, service: string, handler: Handler | undefined) {
    const fields = await readFields(c);
    if (!fields) return c.json({ success: false, content: null, msg: '文件过大', extra: null }, 413, { connection: 'close' });
    sandbox.requests.push({ method: c.req.method, path: service, fields: fields.toJSON(), time: Date.now() });
    const delay = Object.prototype.hasOwnProperty.call(sandbox.state.serviceDelays, service) ? Number(sandbox.state.serviceDelays[service]) : 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const mode = sandbox.failures.get(service);
    if (mode) {
      sandbox.failures.delete(service);
      if (mode === 'status') return c.text('Internal Server Error', 500);
      if (mode === 'nonjson') return c.html('<html><body>error</body></html>');
      return new Promise<Response>(() => {}); // never answers
    }
    if (!handler) return c.json({ success: false, content: null, msg: '服务不存在', extra: null }, 404);
    const ctx: ServiceContext = {
      fields,
      session: sessionOf(c),
      state: sandbox.state,
      origin: sandbox.origin,
      saveUpload,
      keepVariant,
      cookies: getCookie(c),
      logIn(userId) {
        // a login never keeps the session id it came with
        sandbox.sessions.delete(ctx.session.id);
        ctx.session = { id: sessionId(), userId, data: { ...ctx.session.data } };
        giveSession(c, ctx.session);
      },
    };
    const reply = await handler(ctx);
    // a service that answers with a file (a download) hands over its own response
    if (reply instanceof Response) return reply;
    return c.json(reply as object);
  }

  function lookup(map: Record<string, Handler>, key: string): Handler | undefined {
    const own = (k: string) => (Object.prototype.hasOwnProperty.call(map, k) ? map[k] : undefined);
    return own(key) ?? (key.endsWith('.action') ? undefined : own(key + '.action'));
  }

  async function forward(c: Context): Promise<Response> {
    const u = new URL(c.req.url);
    const platform = new URL(platformUrl);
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
    // a redirect on the platform's host stays on the serving host; one to another host is not passed on
    const location = res.headers.get('location');
    if (location !== null) {
      let to: URL | null;
      try {
        to = new URL(location, target);
      } catch {
        to = null;
      }
      if (!to || to.origin !== platform.origin) {
        await res.body?.cancel().catch(() => {});
        return c.text('Bad Gateway: the platform redirected to another host', 502);
      }
      out.set('location', to.pathname + to.search + to.hash);
    }
    const cookies = res.headers.getSetCookie?.() ?? [];
    out.delete('set-cookie');
    // cookies of the platform become cookies of the serving host, as secure as it is served
    const https = sandbox.origin.startsWith('https:') || u.protocol === 'https:';
    for (const ck of cookies) out.append('set-cookie', servedCookie(ck, https));
    return new Response(res.body, { status: res.status, headers: out });
  }

  if (!platformUrl) app.use('*', compress());
  platformStandIns(app, sandbox, !!platformUrl);
  // the test controls belong to the sandbox platform only: a real platform's data is not theirs
  if (!platformUrl) controls(app, sandbox);
  forgetCookies(app, sandbox, platformUrl);
  app.all('/__sandbox/*', (c) => c.text('Not Found', 404));

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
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
    // pictures: the stored uploads (only the picture types they are stored as) and the seed's own
    if (path.startsWith('/upload/')) {
      const rel = path.slice('/upload/'.length);
      const seedPicture = (r: string) => staticFile(join(seedDir, 'pictures'), r, ['.svg', '.png', '.jpg', '.gif', '.webp']);
      // a size variant (…-350-266.jpg) of a seed picture is served from its original; uploads keep the variants their crop made
      const f =
        staticFile(uploadDir, rel, ['.png', '.jpg', '.gif', '.webp']) ??
        seedPicture(rel) ??
        (/-\d+-\d+\.[a-z]+$/i.test(rel) ? seedPicture(rel.replace(/-\d+-\d+(\.[a-z]+)$/i, '$1')) : null);
      if (f) return new Response(new Uint8Array(f.body), { headers: { 'content-type': f.type, ...PICTURE_HEADERS } });
    }
    return c.text('Not Found', 404);
  });

  return sandbox;
}
