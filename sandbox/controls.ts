// Test controls under "/__sandbox/", served only while the sandbox plays the platform: the
// request log, failure injection, reset, and reading and switching the state. Writes are
// JSON requests only, so that no form or plain-text post of another site can make them.
import type { Context, Hono, Next } from 'hono';
import { isStateName, type FailMode, type Sandbox } from './kit.ts';

/** a write is a JSON request (which another site's page cannot send without the sandbox's consent) */
export async function jsonOnly(c: Context, next: Next) {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '')) {
    return c.json({ error: 'application/json expected' }, 415);
  }
  await next();
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function controls(app: Hono, sb: Sandbox): void {
  for (const path of ['/__sandbox/requests/*', '/__sandbox/fail', '/__sandbox/reset', '/__sandbox/state/*']) app.use(path, jsonOnly);

  app.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? sb.requests.filter((r) => r.path === path) : sb.requests);
  });
  app.post('/__sandbox/requests/clear', (c) => {
    sb.requests.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__sandbox/fail', async (c) => {
    const { path, mode } = (await c.req.json()) as { path: string; mode: FailMode };
    sb.failures.set(path, mode);
    return c.json({ ok: true });
  });
  app.post('/__sandbox/reset', (c) => {
    sb.reset();
    return c.json({ ok: true });
  });
  app.get('/__sandbox/state/:name', (c) => {
    const name = c.req.param('name');
    return isStateName(name) ? c.json(sb.state[name]) : c.json({ error: 'no such state' }, 404);
  });
  // switch a part of the state for a test: a record is merged into a record, anything else replaces it
  app.post('/__sandbox/state/:name', async (c) => {
    const name = c.req.param('name');
    if (!isStateName(name)) return c.json({ error: 'no such state' }, 404);
    const value = (await c.req.json()) as unknown;
    const cur: unknown = sb.state[name];
    (sb.state as unknown as Record<string, unknown>)[name] = isRec(cur) && isRec(value) ? { ...cur, ...value } : value;
    return c.json(sb.state[name]);
  });
}
