// A benchmark, not a test: how soon the tab pages and the pages users open most paint inside their
// window on a throttled phone (4× CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up), counted from
// the start of the shell's document, against the physical floor of that paint. Builds nothing: run
// `npm run build` first (npm run bench does).
//
// For every page: the paint (the largest paint inside its window; for my orders the frame that
// shows its first screen of order cards, since its largest paint is the tip message shown on a
// timer), the median of the runs; its floor, the bytes finished before that paint over 1.6 Mbps
// plus the longest chain of requests finished before it times 150 ms; and their ratio. A request's
// link in a chain is what let it start: the document or style sheet that names it, or, for one a
// script sends, the last of its window's requests (the script's own among them) to finish before
// it went out (a reply it waited for, the last module it needed). A request the cache answers adds
// no link. Also shown: the longest task inside the window and the layout shift of the window.
// Goal: every tab paints within 1.2 s, every other page within 1.15× its floor.
//
//   npm run bench                          # every page, 5 runs each
//   BENCH_RUNS=9 npm run bench
//   BENCH_ONLY=mall,cart npm run bench     # the pages whose name holds one of these words
//   BENCH_COMPARE=/path/to/other/dist npm run bench
//       # the same pages of another build too, their runs interleaved with this build's, so both
//       # meet the same load of a shared machine
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { ACCOUNT } from '../src/account/services.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const TAB_GOAL_MS = 1200;
const PAGE_GOAL_RATIO = 1.15;
/** the accounts the pages of a logged-in user are measured with: the owner, and a buyer with a filled cart */
const OWNER = { username: '13800000001', password: 'owner123' };
const BUYER = { username: '13800000017', password: 'member456' };
/** my orders is measured with this many orders of the owner */
const MANY_ORDERS = 300;

interface Target {
  name: string;
  /** the page the shell's first window opens, with its query */
  open: string;
  tab?: boolean;
  login?: { username: string; password: string };
  /** local-storage keys set as they stand (with the login) */
  storage?: Record<string, string>;
  /** measured by the frame that shows the first screen of these elements, not the largest paint */
  cards?: string;
}

const open = (page: string) => '/?open=' + encodeURIComponent(page);
const TARGETS: Target[] = [
  { name: 'home tab', open: '/', tab: true },
  { name: 'property tab', open: open('pages/property.html'), tab: true },
  { name: 'mall tab', open: open('pages/busniess.html'), tab: true },
  { name: 'community tab', open: open('pages/community.html'), tab: true },
  { name: 'personal centre tab', open: open('pages/personal_center/personcenter.html'), tab: true, login: OWNER },
  { name: 'commodity details', open: open('pages/commodityinfo.html?commonId=b09c14e00ba2f65c762765c8bf7b6ae0') },
  { name: 'cart', open: open('pages/personal_center/shoppingcrt.html?isDelete=0'), login: BUYER },
  {
    name: 'order confirmation',
    open: open('pages/personal_center/orderforminfo.html?checkid=f0000000000000000000000000000011,f0000000000000000000000000000012,'),
    login: BUYER,
  },
  { name: `my orders (${MANY_ORDERS})`, open: open('pages/personal_center/myorder.html'), login: OWNER, cards: '#orderList .itemDiv' },
  // the neighbourhood as the property tab's tile opens it: the owner's homeland
  { name: 'neighbourhood home', open: open('memberinfo_notice/index.html'), login: OWNER, storage: { memberNoticeSource: '2' } },
  { name: 'neighbourhood feed', open: open('memberinfo_notice/posts_list.html'), login: OWNER, storage: { memberNoticeSource: '2' } },
  {
    name: 'community notice list',
    open: open('community_app/notice_list.html?noticeTypePId=402881065189b716015189b79dda0001&noticeTypeId=4028810a5e2f3a4b015e2f3a4b5c0008&typeName=社区通知'),
    login: OWNER,
  },
  { name: 'flea market', open: open('index_flea_market.html'), login: OWNER },
];

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      /* the next name */
    }
  }
  return undefined;
}

interface Sandbox {
  base: string;
  stop(): void;
}

async function startSandbox(dist?: string): Promise<Sandbox> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', PLATFORM_URL: '', ...(dist ? { APP_DIST: dist } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the sandbox did not start')), 20_000);
    proc.stdout!.on('data', (d: Buffer) => {
      const m = /http:\/\/localhost:(\d+)\//.exec(d.toString());
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    });
  });
  return { base, stop: () => proc.kill() };
}

/** the owner gets MANY_ORDERS orders: copies of the seeded ones */
async function seedManyOrders(base: string): Promise<void> {
  const orders = (await (await fetch(base + '/__sandbox/state/orders')).json()) as Array<Record<string, unknown>>;
  const owners = orders.filter((o) => o.userId === '8a8a8a8a5b1c2d3e015b1c2d3e4f0001');
  const more: Array<Record<string, unknown>> = [];
  for (let i = 0; owners.length + more.length < MANY_ORDERS; i++) {
    const o = owners[i % owners.length];
    const n = String(i).padStart(6, '0');
    more.push({
      ...o,
      id: 'b' + n + String(o.id).slice(7),
      orderNo: 'B' + n,
      payKey: 'b' + n + String(o.payKey).slice(7),
      createDate: String(Number(o.createDate) - (i + 1) * 60_000),
    });
  }
  const r = await fetch(base + '/__sandbox/state/orders', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([...orders, ...more]),
  });
  if (!r.ok) throw new Error('could not seed the orders: ' + r.status);
}

// In every app page of a window: the largest paint, the longest task and the layout shift, and
// for a page measured by its cards the frame that shows the first screen of them; times since the
// top document started.
const OBSERVER = `(() => {
  if (window.top === window) return;
  const top = window.top;
  const since = (t) => performance.timeOrigin + t - top.performance.timeOrigin;
  const cards = top.__benchCards;
  if (cards) {
    let done = false;
    const check = () => {
      if (done) return;
      const all = document.querySelectorAll(cards);
      if (!all.length) return;
      // the frame that paints them: the task after this frame's paint
      const ch = new MessageChannel();
      const full = all[all.length - 1].getBoundingClientRect().bottom >= innerHeight;
      ch.port1.onmessage = () => {
        top.__benchCardsLast = since(performance.now());
        if (full) top.__benchPaint = top.__benchCardsLast;
      };
      ch.port2.postMessage(0);
      // a full first screen ends the count; fewer cards than a screen count at their last frame
      done = full;
    };
    new MutationObserver(() => requestAnimationFrame(check)).observe(document, { childList: true, subtree: true });
  }
  addEventListener('DOMContentLoaded', () => {
    if (!document.querySelector('meta[name="app-page"]')) return;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = since(e.startTime);
        if (!cards && at > (top.__benchPaint || 0)) {
          top.__benchPaint = at;
          const el = e.element;
          top.__benchWhat = el ? el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '') : e.url;
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) top.__benchLongest = Math.max(top.__benchLongest || 0, e.duration);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) top.__benchShift = (top.__benchShift || 0) + e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
})();`;

interface Req {
  id: string;
  url: string;
  frame: string;
  sent: number;
  finished: number | null;
  bytes: number;
  cached: boolean;
  initiator: { type: string; url?: string; stack?: Stack };
  depth?: number;
}

interface Stack {
  callFrames: Array<{ url: string }>;
  parent?: Stack;
}

/** the requests of a load, as the browser's network events tell them */
function recordNetwork(cdp: CDPSession): { reqs: Map<string, Req>; wallOffset: () => number } {
  const reqs = new Map<string, Req>();
  let offset = NaN;
  let hops = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (Number.isNaN(offset)) offset = e.wallTime * 1000 - e.timestamp * 1000;
    const was = reqs.get(e.requestId);
    if (was && e.redirectResponse) {
      // a redirect keeps the id: the hop before it ends here
      was.finished = e.timestamp;
      reqs.set(e.requestId + '#' + ++hops, was);
    }
    if (!/^https?:/.test(e.request.url)) return;
    reqs.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      frame: e.frameId ?? '',
      sent: e.timestamp,
      finished: null,
      bytes: 0,
      cached: false,
      initiator: e.initiator,
    });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = reqs.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = reqs.get(e.requestId);
    if (r && (e.response.fromDiskCache || e.response.fromPrefetchCache)) r.cached = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId);
    if (!r) return;
    r.finished = e.timestamp;
    r.bytes = e.encodedDataLength;
  });
  return { reqs, wallOffset: () => offset };
}

function stackUrls(s: Stack | undefined): string[] {
  const out: string[] = [];
  for (let cur = s; cur; cur = cur.parent) for (const f of cur.callFrames) if (f.url) out.push(f.url);
  return out;
}

/** the floor of a paint at `paintAt` (network seconds): bytes, chain and the floor in ms */
function floorOf(all: Req[], paintAt: number): { bytes: number; chain: number; floor: number } {
  const list = [...new Set(all)].sort((a, b) => a.sent - b.sent);
  const byUrl = (url: string, before: number) => list.filter((r) => r.url === url && r.sent <= before);
  const depth = (r: Req): number => {
    if (r.depth !== undefined) return r.depth;
    r.depth = 1;
    let parents: Req[];
    const t = r.initiator.type;
    if ((t === 'parser' || t === 'preload' || t === 'preflight') && r.initiator.url) parents = byUrl(r.initiator.url, r.sent).slice(-1);
    else {
      const scripts = stackUrls(r.initiator.stack).flatMap((u) => byUrl(u, r.sent).slice(-1));
      const frames = new Set([r.frame, ...scripts.map((s) => s.frame)]);
      const done = list.filter((q) => q !== r && q.finished !== null && q.finished <= r.sent && (frames.has(q.frame) || scripts.includes(q)));
      const last = done.sort((a, b) => a.finished! - b.finished!).at(-1);
      parents = last ? [last] : scripts.slice(-1);
      if (!parents.length) parents = list.filter((q) => q !== r && q.sent < r.sent).slice(0, 1);
    }
    const up = parents.length ? Math.max(...parents.map(depth)) : 0;
    // the cache answers without a round trip, once the first copy has come
    const first = r.cached ? list.find((q) => q.url === r.url && !q.cached && q.sent < r.sent) : undefined;
    r.depth = r.cached ? Math.max(up, first ? depth(first) : 0) : up + 1;
    return r.depth;
  };
  const before = list.filter((r) => r.finished !== null && r.finished <= paintAt);
  const bytes = before.reduce((s, r) => s + r.bytes, 0);
  const chain = Math.max(0, ...before.map(depth));
  if (process.env.BENCH_DEBUG) {
    const t0 = list[0]?.sent ?? 0;
    const ms = (t: number | null) => (t === null ? '-' : String(Math.round((t - t0) * 1000))).padStart(6);
    for (const r of list)
      console.log(
        `  ${r.finished !== null && r.finished <= paintAt ? '*' : ' '} d${r.depth ?? depth(r)} ${ms(r.sent)} ${ms(r.finished)} ${String(r.bytes).padStart(7)}${r.cached ? 'c' : ' '} ${r.initiator.type.padEnd(7)} ${r.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 110)}`,
      );
    console.log(`  paint ${ms(paintAt)}`);
  }
  return { bytes, chain, floor: (bytes / DOWN_BYTES_PER_S) * 1000 + chain * LATENCY_MS };
}

interface Run {
  paint: number;
  floor: number;
  bytes: number;
  chain: number;
  longest: number;
  shift: number;
  what: string;
}

async function measure(browser: Browser, base: string, t: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    if (t.cards) await context.addInitScript(`if (window.top === window) window.__benchCards = ${JSON.stringify(t.cards)};`);
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    if (t.login) {
      const r = await context.request.post(base + '/muiApp/' + ACCOUNT.login, { form: t.login });
      const login = (await r.json()).content;
      await page.goto(base + '/__sandbox/state/appUpdate');
      await page.evaluate(
        ([v, more]) => {
          localStorage.setItem('login_user_info', JSON.stringify(v));
          for (const [k, x] of Object.entries(more)) localStorage.setItem(k, x);
        },
        [login, t.storage ?? {}] as const,
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const net = recordNetwork(cdp);
    await page.goto(base + t.open, { waitUntil: 'load' });
    // the largest paint settles once the page has drawn its slides (a busy machine may take longer)
    await page.waitForTimeout(4000);
    await page.waitForFunction(() => (window as unknown as { __benchPaint?: number }).__benchPaint !== undefined, null, { timeout: 15_000 }).catch(() => {});
    const got = await page.evaluate(() => {
      const w = window as unknown as Record<string, number | string | undefined>;
      return {
        paint: (w.__benchPaint ?? w.__benchCardsLast) as number,
        longest: (w.__benchLongest as number) ?? 0,
        shift: (w.__benchShift as number) ?? 0,
        what: String(w.__benchWhat ?? ''),
        origin: performance.timeOrigin,
      };
    });
    const paintAt = (got.origin + got.paint - net.wallOffset()) / 1000;
    const f = floorOf([...net.reqs.values()], paintAt);
    return { paint: got.paint ?? NaN, ...f, longest: got.longest, shift: got.shift, what: got.what };
  } finally {
    await context.close();
  }
}

/** the median of the runs that measured something (a run that saw no paint gives NaN) */
function median(xs: number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

const sec = (ms: number) => (ms / 1000).toFixed(2);

function line(label: string, t: Target, runs: Run[]): string {
  const paint = median(runs.map((r) => r.paint));
  const floor = median(runs.map((r) => r.floor));
  const ratio = paint / floor;
  const ok = t.tab ? paint <= TAB_GOAL_MS : ratio <= PAGE_GOAL_RATIO;
  const pick = runs.find((r) => r.paint === paint) ?? runs[0];
  return (
    label.padEnd(30) +
    sec(paint).padStart(6) +
    sec(floor).padStart(7) +
    ratio.toFixed(2).padStart(7) +
    (ok ? '  ok  ' : '  OVER') +
    ((pick.bytes / 1024).toFixed(0) + ' KB').padStart(9) +
    String(pick.chain).padStart(6) +
    Math.round(median(runs.map((r) => r.longest)))
      .toString()
      .padStart(8) +
    median(runs.map((r) => r.shift))
      .toFixed(3)
      .padStart(7) +
    '   ' +
    runs.map((r) => sec(r.paint)).join(' ') +
    (pick.what ? '  [' + pick.what + ']' : '')
  );
}

async function main() {
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const targets = TARGETS.filter((t) => !only.length || only.some((w) => t.name.includes(w)));
  const builds: Array<{ label: string; dist?: string }> = [{ label: 'this build' }];
  if (process.env.BENCH_COMPARE) builds.push({ label: 'compared', dist: process.env.BENCH_COMPARE });
  const sandboxes = await Promise.all(builds.map((b) => startSandbox(b.dist)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await Promise.all(sandboxes.map((s) => seedManyOrders(s.base)));
    console.log(
      `${RUNS} runs each${builds.length > 1 ? ', the two builds interleaved' : ''}; times in s from the shell's document start; goal: tabs ≤ ${sec(TAB_GOAL_MS)} s, pages ≤ ${PAGE_GOAL_RATIO}× floor`,
    );
    console.log('page'.padEnd(30) + ' paint  floor  ratio        bytes chain longest  shift   runs  [largest paint]');
    for (const t of targets) {
      const runs: Run[][] = builds.map(() => []);
      for (let i = 0; i < RUNS; i++) for (let b = 0; b < builds.length; b++) runs[b].push(await measure(browser, sandboxes[b].base, t));
      for (let b = 0; b < builds.length; b++) console.log(line(builds.length > 1 ? `${t.name} (${builds[b].label})` : t.name, t, runs[b]));
    }
  } finally {
    await browser.close();
    for (const s of sandboxes) s.stop();
  }
}

await main();
