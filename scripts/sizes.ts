// Prints, for every page of the build, the gzip bytes of the JavaScript and CSS it loads
// and the share of the shared frame (chunks that more than one page loads).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.APP_DIST ?? join(import.meta.dirname, '..', 'dist');
const BUDGET = 60 * 1024;

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return n === 'assets' ? [] : htmlFiles(p);
    return n.endsWith('.html') ? [p] : [];
  });
}

const gz = new Map<string, number>();
function size(asset: string): number {
  if (!gz.has(asset)) gz.set(asset, gzipSync(readFileSync(join(dist, asset))).length);
  return gz.get(asset)!;
}

/** every asset a page loads: its entry, the preloaded chunks, the style sheets and their imports */
function assetsOf(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)) found.add(m[1]);
  // static imports of the entry chunks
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
}

const pages = htmlFiles(dist).map((f) => ({ page: relative(dist, f), assets: assetsOf(readFileSync(f, 'utf8')) }));
const uses = new Map<string, number>();
for (const p of pages) for (const a of p.assets) uses.set(a, (uses.get(a) ?? 0) + 1);
const shared = (a: string) => (uses.get(a) ?? 0) > 1;

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
console.log('page'.padEnd(52) + '     JS     CSS  frame JS');
let worst = 0;
for (const p of pages.sort((a, b) => a.page.localeCompare(b.page))) {
  const js = p.assets.filter((a) => a.endsWith('.js'));
  const css = p.assets.filter((a) => a.endsWith('.css'));
  const sum = (l: string[]) => l.reduce((t, a) => t + size(a), 0);
  const frame = sum(js.filter(shared));
  worst = Math.max(worst, frame);
  console.log(p.page.padEnd(52) + kb(sum(js)) + kb(sum(css)) + kb(frame) + ' KB');
}
console.log(`\nlargest frame share: ${kb(worst).trim()} KB gzip of JavaScript (budget ${BUDGET / 1024} KB)`);
if (worst > BUDGET) console.log('over budget');
