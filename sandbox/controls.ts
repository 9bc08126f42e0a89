// Test and stand-in endpoints under "/__sandbox/": the request log, failure injection,
// reset, state reading, and the platform stand-ins (login, payment, maps, Alipay gateway).
import type { Hono } from 'hono';
import { hexId } from './kit.ts';
import { findPayable } from './payments.ts';
import { amapRegeo } from './services/home.ts';
import type { FailMode, Sandbox } from './app.ts';

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function controls(app: Hono, sb: Sandbox, _io: { saveUpload(file: File): Promise<string> }): void {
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
  app.get('/__sandbox/state/:name', (c) => c.json(sb.state[c.req.param('name')] ?? null));
  // switch a part of the state for a test: a record is merged into a record, anything else replaces it
  app.post('/__sandbox/state/:name', async (c) => {
    const name = c.req.param('name');
    const value = (await c.req.json()) as unknown;
    const cur = sb.state[name];
    const isRec = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
    sb.state[name] = isRec(cur) && isRec(value) ? { ...cur, ...(value as object) } : value;
    return c.json(sb.state[name]);
  });

  // login through WeChat and QQ: the token handed to the app is one the server can check
  app.post('/__sandbox/oauth/authorize', async (c) => {
    const { provider } = (await c.req.json()) as { provider: 'weixin' | 'qq' };
    const tokens = (sb.state.oauthTokens ??= {});
    const accounts = (sb.state.oauthAccounts ?? {}) as Record<string, { openid: string; nickname: string; sex: number }>;
    const account = accounts[provider] ?? { openid: `${provider}-openid-${hexId().slice(0, 8)}`, nickname: '沙箱用户', sex: 1 };
    const token = hexId();
    tokens[token] = { provider, openid: account.openid };
    return c.json({ openid: account.openid, access_token: token, expires_in: 7200 });
  });
  app.post('/__sandbox/oauth/userinfo', async (c) => {
    const { provider, access_token } = (await c.req.json()) as { provider: string; access_token: string };
    const t = sb.state.oauthTokens?.[access_token];
    if (!t || t.provider !== provider) return c.json({ error: 'invalid token' }, 401);
    const account = (sb.state.oauthAccounts ?? {})[provider] ?? { nickname: '沙箱用户', sex: 1 };
    return c.json({ openid: t.openid, nickname: account.nickname, sex: account.sex, headimgurl: '' });
  });

  // payment stand-ins
  app.post('/__sandbox/pay/describe', async (c) => {
    const { ref } = (await c.req.json()) as { ref: string };
    const p = findPayable(sb.state, ref);
    return c.json(p ? { amount: p.amount, subject: p.subject } : {});
  });
  app.post('/__sandbox/pay/notify', async (c) => {
    const { ref, channel } = (await c.req.json()) as { ref: string; channel: string };
    const p = findPayable(sb.state, ref);
    if (!p) return c.json({ ok: false }, 404);
    p.markPaid(channel);
    return c.json({ ok: true });
  });

  // the Alipay web gateway: a page that shows what is asked and pays on "允许"
  app.all('/__sandbox/alipay/gateway.do', async (c) => {
    const body = c.req.method === 'POST' ? await c.req.parseBody() : {};
    const q = new URL(c.req.url).searchParams;
    const get = (k: string) => String((body as Record<string, unknown>)[k] ?? q.get(k) ?? '');
    const bizRaw = get('biz_content');
    let biz: Record<string, string>;
    try {
      biz = bizRaw ? JSON.parse(bizRaw) : {};
    } catch {
      biz = {};
    }
    const ref = biz.out_trade_no || get('out_trade_no');
    const p = ref ? findPayable(sb.state, ref) : null;
    const amount = p?.amount ?? biz.total_amount ?? get('total_fee');
    const subject = p?.subject ?? biz.subject ?? get('subject');
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付宝（沙箱）</title><style>body{font:16px sans-serif;margin:0;padding:40px 24px;text-align:center}button{margin:8px;padding:10px 28px;font-size:16px}</style></head>
<body><h1>支付宝（沙箱）</h1><p class="subject">${escapeHtml(subject)}</p><p class="amount">¥${escapeHtml(String(amount))}</p><p>单号 ${escapeHtml(ref)}</p>
<form method="post" action="/__sandbox/alipay/pay"><input type="hidden" name="ref" value="${escapeHtml(ref)}"><button name="answer" value="deny">拒绝</button><button name="answer" value="allow">允许</button></form></body></html>`);
  });
  app.post('/__sandbox/alipay/pay', async (c) => {
    const body = await c.req.parseBody();
    const ref = String(body.ref ?? '');
    const allowed = body.answer === 'allow';
    if (allowed) findPayable(sb.state, ref)?.markPaid('alipay');
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>支付宝（沙箱）</title></head><body style="font:16px sans-serif;text-align:center;padding:40px"><p class="result">${allowed ? '支付成功' : '支付已取消'}</p></body></html>`);
  });

  // AMap reverse geocoding web service (the app posts an empty body with the query)
  app.on(['GET', 'POST'], '/__sandbox/amap/v3/geocode/regeo', (c) => c.json(amapRegeo(sb.state, new URL(c.req.url).searchParams)));
}
