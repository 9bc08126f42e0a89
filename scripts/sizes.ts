// The size budgets of the pages: for every page of the build, the gzip bytes of the JavaScript
// and CSS it loads, split into the shared frame (chunks that more than one page loads) and the
// page's own code (chunks only it loads). Fails when a page's frame share passes 60 KB of
// JavaScript or its own code passes 20 KB, naming the pages.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const FRAME_BUDGET = 60 * 1024;
export const OWN_BUDGET = 20 * 1024;

export interface PageSize {
  page: string;
  /** gzip bytes of all the JavaScript the page loads */
  js: number;
  css: number;
  /** of `js`, the chunks other pages load too */
  frame: number;
  /** of `js`, the chunks only this page loads */
  own: number;
}

/** the pages over a budget, each with what it passes */
export function overBudget(rows: PageSize[], frameBudget = FRAME_BUDGET, ownBudget = OWN_BUDGET): string[] {
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  const out: string[] = [];
  for (const r of rows) {
    if (r.frame > frameBudget) out.push(`${r.page}: shared frame ${kb(r.frame)} of JavaScript passes ${kb(frameBudget)}`);
    if (r.own > ownBudget) out.push(`${r.page}: own code ${kb(r.own)} of JavaScript passes ${kb(ownBudget)}`);
  }
  return out;
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return n === 'assets' ? [] : htmlFiles(p);
    return n.endsWith('.html') ? [p] : [];
  });
}

/** the sizes of every page of the build in `dist` */
export function measure(dist: string): PageSize[] {
  const gz = new Map<string, number>();
  const size = (asset: string): number => {
    if (!gz.has(asset)) gz.set(asset, gzipSync(readFileSync(join(dist, asset))).length);
    return gz.get(asset)!;
  };
  /** every asset a page loads: its entry, the preloaded chunks, the style sheets and the entry's static imports */
  const assetsOf = (html: string): string[] => {
    const found = new Set<string>();
    for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)) found.add(m[1]);
    const queue = [...found].filter((a) => a.endsWith('.js'));
    while (queue.length) {
      const a = queue.pop()!;
      const code = readFileSync(join(dist, a), 'utf8');
      for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
        const dep = 'assets/' + relative('assets', join('assets', a.split('/').slice(1, -1).join('/'), m[1])).replace(/^assets\//, '');
        if (!found.has(dep)) {
          found.add(dep);
          queue.push(dep);
        }
      }
    }
    return [...found];
  };
  const pages = htmlFiles(dist).map((f) => ({ page: relative(dist, f), assets: assetsOf(readFileSync(f, 'utf8')) }));
  const uses = new Map<string, number>();
  for (const p of pages) for (const a of p.assets) uses.set(a, (uses.get(a) ?? 0) + 1);
  const sum = (l: string[]) => l.reduce((t, a) => t + size(a), 0);
  return pages
    .sort((a, b) => a.page.localeCompare(b.page))
    .map((p) => {
      const js = p.assets.filter((a) => a.endsWith('.js'));
      const frame = js.filter((a) => (uses.get(a) ?? 0) > 1);
      const own = js.filter((a) => (uses.get(a) ?? 0) <= 1);
      return { page: p.page, js: sum(js), css: sum(p.assets.filter((a) => a.endsWith('.css'))), frame: sum(frame), own: sum(own) };
    });
}

function main(): void {
  const dist = process.env.APP_DIST ?? join(import.meta.dirname, '..', 'dist');
  if (!existsSync(dist)) {
    console.error(`no build in ${dist}: run "npm run build" first`);
    process.exit(1);
  }
  const rows = measure(dist);
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
  console.log('page'.padEnd(48) + '     JS     CSS   frame     own (KB gzip)');
  for (const r of rows) console.log(r.page.padEnd(48) + kb(r.js) + kb(r.css) + kb(r.frame) + kb(r.own));
  const worst = (k: 'frame' | 'own') => Math.max(0, ...rows.map((r) => r[k]));
  console.log(
    `\nlargest frame share ${kb(worst('frame')).trim()} KB (budget ${FRAME_BUDGET / 1024} KB), largest own code ${kb(worst('own')).trim()} KB (budget ${OWN_BUDGET / 1024} KB)`,
  );
  const over = overBudget(rows);
  if (over.length) {
    console.error('\nover budget:\n  ' + over.join('\n  '));
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
