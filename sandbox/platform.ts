// The platform channels the browser stands in for, under "/__sandbox/": WeChat and QQ login
// (the token handed to the app is one the server can check), the payment notification of
// WeChat Pay, the Alipay web gateway and the AMap reverse geocoding. The app's browser shell
// uses them on the sandbox and in front of a real platform alike.
import { amapRegeo } from './services/home.ts';
import type { Hono } from 'hono';
import { jsonOnly } from './controls.ts';
import { escapeHtml, hexId, type Sandbox } from './kit.ts';
import { findPayable } from './payments.ts';

/**
 * Both login routes fall back to this name, so a provider without a seeded account is still given
 * a nickname by userinfo.
 */
const SANDBOX_NAME = '沙箱用户';

export function platformStandIns(app: Hono, sb: Sandbox): void {
  // Must come before the routes, since Hono runs middleware and handlers in the order they were
  // registered. The Alipay paths are left out because their page posts an ordinary form.
  for (const path of ['/__sandbox/oauth/*', '/__sandbox/pay/*']) app.use(path, jsonOnly);

  // login through WeChat and QQ
  app.post('/__sandbox/oauth/authorize', async (c) => {
    const { provider } = (await c.req.json()) as { provider: 'weixin' | 'qq' };
    // A seeded account gives the same openid at every login. Without one, each call makes a fresh
    // openid such as "qq-openid-1a2b3c4d", so two logins count as two different accounts.
    const account = sb.state.oauthAccounts[provider] ?? { openid: `${provider}-openid-${hexId().slice(0, 8)}`, nickname: SANDBOX_NAME, sex: 1 };
    const token = hexId();
    // The token is stored with its provider and openid because userinfo has nothing else to
    // recognise it by.
    sb.state.oauthTokens[token] = { provider, openid: account.openid };
    return c.json({ openid: account.openid, access_token: token, expires_in: 7200 });
  });
  app.post('/__sandbox/oauth/userinfo', async (c) => {
    const { provider, access_token } = (await c.req.json()) as { provider: string; access_token: string };
    const t = sb.state.oauthTokens[access_token];
    // A token counts only for the provider it was issued for: one from "weixin" sent with "qq"
    // gets the same 401 as an unknown one.
    if (!t || t.provider !== provider) return c.json({ error: 'invalid token' }, 401);
    const account = sb.state.oauthAccounts[provider] ?? { nickname: SANDBOX_NAME, sex: 1 };
    // The openid comes from the token record, not the account: a random one made up by authorize
    // is kept nowhere else.
    return c.json({ openid: t.openid, nickname: account.nickname, sex: account.sex, headimgurl: '' });
  });

  // payment stand-ins
  app.post('/__sandbox/pay/describe', async (c) => {
    const { ref } = (await c.req.json()) as { ref: string };
    const p = findPayable(sb.state, ref);
    // An unknown reference answers an empty object with status 200 here, while notify answers 404
    // for it.
    return c.json(p ? { amount: p.amount, subject: p.subject } : {});
  });
  app.post('/__sandbox/pay/notify', async (c) => {
    const { ref, channel } = (await c.req.json()) as { ref: string; channel: string };
    const p = findPayable(sb.state, ref);
    if (!p) return c.json({ ok: false }, 404);
    // The change itself is made by whichever registered finder's payable matched first; this route
    // only passes the channel name on.
    p.markPaid(channel);
    return c.json({ ok: true });
  });

  // the Alipay web gateway: a payment page that shows what is asked and pays on "允许"
  app.all('/__sandbox/alipay/gateway.do', async (c) => {
    const body = c.req.method === 'POST' ? await c.req.parseBody() : {};
    const q = new URL(c.req.url).searchParams;
    // A form field wins over a query parameter of the same name, and a name found in neither
    // becomes empty text.
    const get = (k: string) => String((body as Record<string, unknown>)[k] ?? q.get(k) ?? '');
    const bizRaw = get('biz_content');
    let biz: Record<string, string>;
    try {
      // Trade details may come as JSON in `biz_content` or as plain fields, the way `alipayParams`
      // builds them. JSON that does not parse counts as absent, so the plain fields are used.
      biz = bizRaw ? JSON.parse(bizRaw) : {};
    } catch {
      biz = {};
    }
    const ref = String(biz.out_trade_no || get('out_trade_no'));
    const p = ref ? findPayable(sb.state, ref) : null;
    // The registered payable goes before the request: if a bill is "120.00" and the request says
    // total_fee "1.00", the page shows 120.00. The request's figures appear only when no payable
    // is found.
    const amount = String(p?.amount ?? biz.total_amount ?? get('total_fee'));
    const subject = String(p?.subject ?? biz.subject ?? get('subject'));
    // the answer counts only from this page: it carries a one-time token no other site can read
    const token = hexId();
    // A token is issued even when the reference matches nothing; answering that page then ends as
    // a cancelled payment.
    sb.state.alipayTokens[token] = ref;
    return c.html(
      page(
        '支付宝',
        `<main class="sheet">
<p class="label">付款金额</p>
<p class="amount">¥${escapeHtml(amount)}</p>
<dl class="lines"><dt>商品</dt><dd class="subject">${escapeHtml(subject)}</dd><dt>订单号</dt><dd class="ref">${escapeHtml(ref)}</dd><dt>收款方</dt><dd>Ombrel网</dd></dl>
<form method="post" action="/__sandbox/alipay/pay">
<input type="hidden" name="token" value="${token}">
<button class="allow" name="answer" value="allow">允许</button>
<button class="deny" name="answer" value="deny">拒绝</button>
</form>
<p class="note">沙箱支付，不会产生真实扣款</p>
</main>`,
      ),
    );
  });
  app.post('/__sandbox/alipay/pay', async (c) => {
    const body = await c.req.parseBody();
    const token = String(body.token ?? '');
    // The own-property check keeps a token such as "constructor" from matching a member inherited
    // by the plain object. Null alone marks an unknown token.
    const ref = Object.prototype.hasOwnProperty.call(sb.state.alipayTokens, token) ? sb.state.alipayTokens[token] : null;
    if (ref === null) return c.html(page('支付宝', '<main class="sheet done"><p class="result">支付页面已失效，请重新发起支付</p></main>'), 403);
    // Removed before the answer is looked at, so a refusal uses the token up too, and sending the
    // form again gets the 403 page instead of paying twice.
    delete sb.state.alipayTokens[token];
    const p = findPayable(sb.state, ref);
    // Any answer but "allow" is a refusal, and so is a payable that can no longer be found.
    // Testing `p` in this constant also lets TypeScript treat it as non-null wherever `allowed`
    // holds.
    const allowed = body.answer === 'allow' && !!p;
    if (allowed) p.markPaid('alipay');
    const mark = allowed ? '<svg class="mark ok" viewBox="0 0 48 48" aria-hidden="true"><circle cx="24" cy="24" r="22"/><path d="M14 25l7 7 13-15"/></svg>' : '<svg class="mark no" viewBox="0 0 48 48" aria-hidden="true"><circle cx="24" cy="24" r="22"/><path d="M17 17l14 14M31 17L17 31"/></svg>';
    return c.html(
      page(
        '支付宝',
        `<main class="sheet done">${mark}<p class="result">${allowed ? '支付成功' : '支付已取消'}</p>${allowed ? `<p class="amount small">¥${escapeHtml(p.amount)}</p>` : ''}</main>`,
      ),
    );
  });

  // stand-ins of the outside sites the app links to (travel, courier, utility bills): a page
  // that names what it stands for and says whether it can reach the app
  const OUTSIDE: Record<string, string> = { train: '火车票', flight: '飞机票', hotel: '酒店', courier: '寄快递', alipay: '支付宝生活缴费' };
  app.get('/__sandbox/outside/:name', (c) => {
    const name = OUTSIDE[c.req.param('name')];
    if (!name) return c.text('Not Found', 404);
    const from = new URL(c.req.url).searchParams.get('from') ?? '';
    // The inline script probes the parent window: in a frame of another origin, reading
    // `parent.document` throws and the catch reports no access. Opened on its own, the page is its
    // own parent, so it reports access.
    return c.html(
      page(
        name,
        `<main class="sheet"><p class="label">外部网站（沙箱替身）</p><p class="result outside-name">${escapeHtml(name)}${from ? ' · ' + escapeHtml(from) : ''}</p>` +
          `<p class="label outside-reach"></p><script>document.querySelector('.outside-reach').textContent = (function () { try { return parent.document && parent.localStorage ? '可调用应用' : '无法调用应用'; } catch (e) { return '无法调用应用'; } })();</script></main>`,
      ),
    );
  });

  // AMap's reverse geocoding: the city and the nearby places of the seeded map data (or what a test set)
  app.on(['GET', 'POST'], '/__sandbox/amap/v3/geocode/regeo', (c) => c.json(amapRegeo(sb.state, new URL(c.req.url).searchParams)));
}

/**
 * Inlined into every page by `page`, so the class names here must match those in the handlers'
 * markup, such as "sheet done" or "mark ok".
 */
const STYLE = `*{box-sizing:border-box}
body{margin:0;background:#f5f5f5;color:#333;font:15px/1.5 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif}
header{background:#0958d9;color:#fff;height:48px;display:flex;align-items:center;justify-content:center;gap:8px;font-size:17px;font-weight:600}
header svg{width:22px;height:22px}
.sheet{max-width:420px;margin:0 auto;padding:28px 20px 24px;background:#fff;min-height:calc(100vh - 48px)}
.label{margin:0;text-align:center;color:#6b6b6b;font-size:14px}
.amount{margin:6px 0 22px;text-align:center;font-size:36px;font-weight:600;color:#222;letter-spacing:.5px}
.amount.small{font-size:22px;margin:4px 0 16px}
.lines{margin:0 0 28px;border-top:1px solid #eee}
.lines dt{float:left;clear:left;width:4.5em;padding:12px 0;color:#6b6b6b}
.lines dd{margin:0;padding:12px 0 12px 4.5em;border-bottom:1px solid #eee;text-align:right;word-break:break-all}
form{display:flex;flex-direction:column;gap:12px}
button{appearance:none;border:0;border-radius:8px;height:46px;font-size:17px;font-family:inherit;cursor:pointer}
.allow{background:#0958d9;color:#fff}
.allow:active{background:#0e5fd8}
.deny{background:#fff;color:#0958d9;border:1px solid #0958d9}
.deny:active{background:#eef4ff}
button:focus{outline:none}
button:focus-visible{outline:2px solid #69a7ff;outline-offset:2px}
.note{margin:18px 0 0;text-align:center;color:#6b6b6b;font-size:12px}
.done{text-align:center;padding-top:48px}
.mark{width:64px;height:64px;fill:none;stroke-width:3;stroke-linecap:round;stroke-linejoin:round}
.mark.ok circle{fill:#0958d9;stroke:none}.mark.ok path{stroke:#fff}
.mark.no circle{fill:#bbb;stroke:none}.mark.no path{stroke:#fff}
.result{margin:16px 0 4px;font-size:19px;font-weight:600}`;

const LOGO = '<svg viewBox="0 0 24 24" aria-hidden="true"><rect width="24" height="24" rx="5" fill="#fff"/><path d="M6 8h12M12 5v9M8.5 11h7c-1 4-4.5 7-9 8" fill="none" stroke="#1677ff" stroke-width="2" stroke-linecap="round"/></svg>';

/**
 * Only the title is escaped here. `main` goes in as raw HTML, so callers must pass request and
 * bill values through `escapeHtml` first.
 */
function page(title: string, main: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}（沙箱）</title><style>${STYLE}</style></head>
<body><header>${LOGO}<span>支付宝</span></header>${main}</body></html>`;
}
