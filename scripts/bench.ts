// A benchmark, not a test: how soon a tab page paints its largest element inside its window on a
// throttled phone (4× CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up), counted from the start
// of the shell's document. Builds nothing: run `npm run build` first (npm run bench does).
//
//   npm run bench                  # the launch page and the property tab, 5 runs each
//   BENCH_RUNS=9 npm run bench
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES: Array<[string, string]> = [
  ['launch page', '/'],
  ['property tab', '/?open=' + encodeURIComponent('pages/property.html')],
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

async function startSandbox(): Promise<{ base: string; stop(): void }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', PLATFORM_URL: '' },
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

// In every app page of a window: the largest paint, as time since the top document started.
const OBSERVER = `(() => {
  if (window.top === window) return;
  addEventListener('DOMContentLoaded', () => {
    if (!document.querySelector('meta[name="app-page"]')) return;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = performance.timeOrigin + e.startTime - window.top.performance.timeOrigin;
        window.top.__lcp = Math.max(window.top.__lcp || 0, at);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
})();`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const sandbox = await startSandbox();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const [name, path] of PAGES) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
        await context.addInitScript(OBSERVER);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(sandbox.base + path, { waitUntil: 'load' });
        // the largest paint settles once the page has drawn its slides
        await page.waitForTimeout(4000);
        const lcp = await page.evaluate(() => (window as unknown as { __lcp?: number }).__lcp ?? NaN);
        times.push(lcp);
        await context.close();
      }
      const shown = times.map((t) => (t / 1000).toFixed(2)).join(' ');
      console.log(`${name.padEnd(14)} largest paint in its window: median ${(median(times) / 1000).toFixed(2)} s  (runs: ${shown})`);
    }
  } finally {
    await browser.close();
    sandbox.stop();
  }
}

await main();
