// Serves and builds every page of the registry at "<page id>.html" with no HTML files on disk:
// each document is the page's markup fragment wrapped in a common head, with its script.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { APP_TITLE, MISSING, SHELL, pages, type PageEntry } from '../src/pages.ts';

const VIEWPORT = 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover';

export function documentFor(root: string, entry: PageEntry, pageId: string, used?: Set<string>): string {
  const fragmentFile = resolve(root, 'src', entry.src + '.html');
  const body = existsSync(fragmentFile) ? expandFragment(root, fragmentFile, used) : '';
  const title = escapeText(entry.title ?? APP_TITLE);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${VIEWPORT}">
<meta name="format-detection" content="telephone=no">
<meta name="app-page" content="${escapeText(pageId)}">
<title>${title}</title>
<script type="module" src="/src/${entry.src}.ts"></script>
</head>
<body>
${body}
</body>
</html>
`;
}

function escapeText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeValue(s: string): string {
  return escapeText(s).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

function decodeEntities(s: string): string {
  return s.replace(/&(amp|lt|gt|quot|#39);/g, (_, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e] ?? '');
}

// <include src="common/markup/header.html" title="物业缴费"></include> (or self-closed "/>")
const INCLUDE = /<include((?:\s+[a-zA-Z][\w-]*\s*=\s*"[^"]*")*)\s*(?:\/>|>\s*<\/include>)/g;
const ATTR = /([a-zA-Z][\w-]*)\s*=\s*"([^"]*)"/g;
// {{name}} must be given; {{name?}} may be left out (an attribute holding only it is dropped then)
const OPTIONAL_ATTR = /\s([a-zA-Z][\w:-]*)="\{\{([a-zA-Z][\w-]*)\?\}\}"/g;
const SLOT = /\{\{([a-zA-Z][\w-]*)(\?)?\}\}/g;

/**
 * A fragment file with its include elements expanded: each `<include src="…">` is replaced by
 * the named fragment file (a path starting with "." is relative to the including file, any other
 * is relative to src/), whose `{{name}}` slots take the include's other attributes as text. A
 * missing file, a missing slot value, an unused attribute or an include cycle stops the build.
 * `used` collects the files read, for the dev server's watcher.
 */
export function expandFragment(root: string, file: string, used?: Set<string>, params: Record<string, string> = {}, chain: string[] = []): string {
  if (chain.includes(file)) throw new Error(`include cycle: ${[...chain, file].map((f) => relative(root, f)).join(' -> ')}`);
  if (!existsSync(file)) throw new Error(`included file not found: ${relative(root, file)}${chain.length ? ' (from ' + relative(root, chain[chain.length - 1]) + ')' : ''}`);
  used?.add(file);
  const where = relative(root, file);
  const unused = new Set(Object.keys(params));
  const take = (name: string): string | undefined => {
    unused.delete(name);
    return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
  };
  let text = readFileSync(file, 'utf8');
  if (chain.length > 0) {
    text = text
      .replace(OPTIONAL_ATTR, (_, attr: string, name: string) => {
        const v = take(name);
        return v === undefined ? '' : ` ${attr}="${escapeValue(v)}"`;
      })
      .replace(SLOT, (_, name: string, optional?: string) => {
        const v = take(name);
        if (v === undefined && !optional) throw new Error(`${where}: no value for {{${name}}} (from ${relative(root, chain[chain.length - 1])})`);
        return escapeValue(v ?? '');
      });
    if (unused.size > 0) throw new Error(`${where} has no slot for ${[...unused].join(', ')} (from ${relative(root, chain[chain.length - 1])})`);
  }
  const out = text.replace(INCLUDE, (_, attrs: string) => {
    const given: Record<string, string> = {};
    for (const m of attrs.matchAll(ATTR)) given[m[1]] = decodeEntities(m[2]);
    const src = given.src;
    if (!src) throw new Error(`${where}: an include without src`);
    delete given.src;
    const target = src.startsWith('.') ? resolve(dirname(file), src) : resolve(root, 'src', src);
    return expandFragment(root, target, used, given, [...chain, file]).replace(/\n$/, '');
  });
  if (/<include\b/.test(out)) throw new Error(`${where}: an include element that is not <include src="…" name="value"…></include>`);
  return out;
}

/** html file name (relative to the root, no leading "/") -> page entry */
export function htmlEntries(): Map<string, PageEntry> {
  const m = new Map<string, PageEntry>();
  m.set('index.html', SHELL);
  m.set('404.html', MISSING);
  for (const [id, entry] of Object.entries(pages)) m.set(id + '.html', entry);
  return m;
}

export function pagesPlugin(): Plugin {
  let root = process.cwd();
  const entries = htmlEntries();
  const byAbs = () => new Map([...entries].map(([name, e]) => [resolve(root, name), e]));
  let abs = new Map<string, PageEntry>();
  return {
    name: 'app-pages',
    config(config) {
      root = resolve(config.root ?? process.cwd());
      abs = byAbs();
      return {
        build: {
          rollupOptions: { input: Object.fromEntries([...entries.keys()].map((n) => [n.replace(/\.html$/, ''), resolve(root, n)])) },
        },
      };
    },
    resolveId(id) {
      const full = id.startsWith(root) ? id : resolve(root, id.replace(/^\//, ''));
      if (abs.has(full)) return full;
      return null;
    },
    load(id) {
      const pageIdFor = (abs: string) => abs.slice(root.length + 1).replace(/\.html$/, '');
      const entry = abs.get(id);
      if (!entry) return null;
      const used = new Set<string>();
      const html = documentFor(root, entry, pageIdFor(id), used);
      for (const f of used) this.addWatchFile(f);
      return html;
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use(async (req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://x');
        let name = decodeURIComponent(url.pathname).replace(/^\/+/, '');
        if (name === '') name = 'index.html';
        if (!name.endsWith('.html')) return next();
        const entry = entries.get(name) ?? MISSING;
        const html = await server.transformIndexHtml(req.url ?? '/', documentFor(root, entry, entries.has(name) ? name.replace(/\.html$/, '') : '404'));
        res.statusCode = entries.has(name) ? 200 : 404;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
  };
}
