// Serves and builds every page of the registry at "<page id>.html" with no HTML files on disk:
// each document is the page's markup fragment wrapped in a common head, with its script.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { APP_TITLE, MISSING, SHELL, pages, type PageEntry } from '../src/pages.ts';

const VIEWPORT = 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover';

export function documentFor(root: string, entry: PageEntry, pageId: string): string {
  const fragmentFile = resolve(root, 'src', entry.src + '.html');
  const body = existsSync(fragmentFile) ? readFileSync(fragmentFile, 'utf8') : '';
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
      return entry ? documentFor(root, entry, pageIdFor(id)) : null;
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
