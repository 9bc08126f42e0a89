// Serves and builds every page of the registry at "<page id>.html" with no HTML files on disk:
// each document is the page's markup fragment wrapped in a common head, with its script.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { buildSync } from 'esbuild';
import type { Plugin, ViteDevServer } from 'vite';
import { APP_TITLE, MISSING, SHELL, pages, type PageEntry } from '../src/pages.ts';
import { normalizeIcon } from '../src/runtime/kit/icon.ts';

const VIEWPORT = 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover';
/** the shell's own document lets the reader zoom (a viewport set inside a window's frame has no effect) */
const SHELL_VIEWPORT = 'width=device-width,initial-scale=1,viewport-fit=cover';

/**
 * A page's document script: `early()` of `src/<source>.ts`, bundled with what it imports into one
 * classic script (the client settings built in), ready to stand inline in the document. Style
 * sheets and pictures the imported modules name come in empty: the script only sends requests.
 */
export function earlyScript(root: string, source: string, settings: Record<string, unknown> = {}, used?: Set<string>): string {
  const file = resolve(root, 'src', source + '.ts');
  if (!existsSync(file)) throw new Error(`early script ${source}: no file ${relative(root, file)}`);
  const out = buildSync({
    stdin: { contents: `import { early } from ${JSON.stringify('./' + relative(root, file).split(sep).join('/'))};\nearly();\n`, resolveDir: root, loader: 'ts' },
    // the metafile names its inputs relative to this folder
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    metafile: true,
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    loader: Object.fromEntries(['.css', '.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp'].map((ext) => [ext, 'empty' as const])),
    logLevel: 'silent',
  });
  for (const input of Object.keys(out.metafile.inputs)) if (!input.startsWith('<')) used?.add(resolve(root, input));
  return out.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
}

export function documentFor(root: string, entry: PageEntry, pageId: string, used?: Set<string>, settings?: Record<string, unknown>): string {
  const fragmentFile = resolve(root, 'src', entry.src + '.html');
  const body = existsSync(fragmentFile) ? expandFragment(root, fragmentFile, used) : '';
  const title = escapeText(entry.title ?? APP_TITLE);
  const early = entry.early ? `\n<script>${earlyScript(root, entry.early, settings, used)}</script>` : '';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">${early}
<meta name="viewport" content="${entry === SHELL ? SHELL_VIEWPORT : VIEWPORT}">
<meta name="format-detection" content="telephone=no">
<meta name="app-page" content="${escapeText(pageId)}">
<link rel="icon" type="image/svg+xml" href="/${FAVICON}">
<title>${title}</title>
<script type="module" src="/src/${entry.src}.ts"></script>
</head>
<body>
${body}
</body>
</html>
`;
}

/** the app's icon for a browser's tab and bookmarks (the build writes it beside the pages) */
export const FAVICON = 'favicon.svg';

/** the icon: the icon set's house in white on a teal gradient of its own (lighter than the splash screen's) */
export function faviconSvg(root: string): string {
  const house = readFileSync(resolve(root, 'node_modules/@tabler/icons/icons/outline/home.svg'), 'utf8');
  const paths = [...house.matchAll(/<path d="([^"]+)"/g)].map((m) => `<path d="${m[1]}"/>`).join('');
  if (!paths) throw new Error('the icon set has no house to draw the app icon with');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1fb5a6"/><stop offset="1" stop-color="#0e8f82"/></linearGradient></defs>' +
    '<rect width="32" height="32" rx="7" fill="url(#g)"/>' +
    `<g transform="translate(4 3.6)" fill="none" stroke="#fff" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>\n`
  );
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
  return out.replace(ICON, (_, attrs: string) => {
    const given: Record<string, string> = {};
    for (const m of attrs.matchAll(ATTR)) given[m[1]] = decodeEntities(m[2]);
    if (!given.name) throw new Error(`${where}: an icon without name`);
    return iconMarkup(root, given.name, given.class ?? '');
  });
}

// <icon name="eye" class="…"></icon>: an icon of the app's one icon set, inlined at build time
const ICON = /<icon((?:\s+[a-zA-Z][\w-]*\s*=\s*"[^"]*")*)\s*(?:\/>|>\s*<\/icon>)/g;

/**
 * The inline SVG of an icon of the app's icon set (Tabler Icons, MIT): `name` is an outline icon
 * ("eye") or "filled/…" for a filled one. It takes the text colour and hides from screen readers
 * (the control around it carries the label).
 */
export function iconMarkup(root: string, name: string, cls = ''): string {
  if (!/^(filled\/)?[a-z0-9-]+$/.test(name)) throw new Error(`no icon "${name}"`);
  const [style, base] = name.startsWith('filled/') ? ['filled', name.slice(7)] : ['outline', name];
  const file = resolve(root, 'node_modules/@tabler/icons/icons', style, base + '.svg');
  if (!existsSync(file)) throw new Error(`no icon "${name}" in the icon set`);
  return normalizeIcon(readFileSync(file, 'utf8'), cls);
}



/**
 * The launch page's scripts and style sheets as preloads for the shell's head: the shell's
 * document starts fetching them while its own script runs, so the first window's page finds
 * them in the cache instead of asking one round trip later.
 */
export function launchPreloads(pageHtml: string): string {
  const links: string[] = [];
  for (const m of pageHtml.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>|<link rel="modulepreload" crossorigin href="([^"]+)">/g)) {
    links.push(`<link rel="modulepreload" crossorigin href="${m[1] ?? m[2]}">`);
  }
  for (const m of pageHtml.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)) {
    links.push(`<link rel="preload" as="style" crossorigin href="${m[1]}">`);
  }
  return links.join('\n');
}

/**
 * The preloads of the first window's page as a script for the end of the shell's document, after
 * the one that starts that window: `preloads` maps the pages whose scripts the shell asks for
 * (the launch page, and the pages a start may open first: the tabs, and the pages a shared link
 * leads to) to their preload tags. Only the first window's page's are asked for (a start that
 * opens another page leaves the phone's few connections to that page), and only after its
 * document. Preloads the shell's own head already names are left out.
 */
export function firstWindowPreloadScript(preloads: Record<string, string>, shellHtml = ''): string {
  const byPath: Record<string, Array<[string, string, string]>> = {};
  for (const [page, tags] of Object.entries(preloads)) {
    const links: Array<[string, string, string]> = [];
    for (const m of tags.matchAll(/<link rel="(modulepreload|preload)"(?: as="(\w+)")? crossorigin href="([^"]+)">/g)) {
      if (!shellHtml.includes(`href="${m[3]}"`) && !shellHtml.includes(`src="${m[3]}"`)) links.push([m[1], m[3], m[2] ?? '']);
    }
    if (links.length) byPath['/' + page] = links;
  }
  if (Object.keys(byPath).length === 0) return '';
  return `<script>
  (function () {
    var f = document.querySelector('iframe.window[data-early]');
    var links = f && ${JSON.stringify(byPath)}[(f.getAttribute('src') || '').split(/[?#]/)[0]];
    if (!links) return;
    for (var i = 0; i < links.length; i++) {
      var l = document.createElement('link');
      l.rel = links[i][0];
      if (links[i][2]) l.as = links[i][2];
      l.crossOrigin = '';
      l.href = links[i][1];
      document.head.appendChild(l);
    }
  })();
</script>`;
}

/** a built page with its style sheets of the build put inline */
export function inlineStyles(html: string, outDir: string): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (tag, file: string) => {
    const css = resolve(outDir, file);
    return existsSync(css) ? `<style>${readFileSync(css, 'utf8').replace(/<\/style/gi, '<\\/style')}</style>` : tag;
  });
}

/** html file name (relative to the root, no leading "/") -> page entry */
export function htmlEntries(): Map<string, PageEntry> {
  const m = new Map<string, PageEntry>();
  m.set('index.html', SHELL);
  m.set('404.html', MISSING);
  for (const [id, entry] of Object.entries(pages)) m.set(id + '.html', entry);
  return m;
}

export interface PagesPluginOptions {
  /** the client settings the app is built with (for the documents' inline scripts) */
  settings?: Record<string, unknown>;
  /** the launch page's file (relative to the output folder): its styles go inline and the shell preloads it */
  launchPage?: string;
  /**
   * further pages (their files) whose style sheets go inline and whose scripts the shell asks for
   * when a start opens one of them first: the tab pages; the pages with a document script (the
   * pages users open most) are added to them here
   */
  inlineStylePages?: readonly string[];
}

/** the files of the pages whose style sheets go inline, besides the launch page: those named, and every page with a document script */
export function inlineStyleFiles(named: readonly string[], entries: Map<string, PageEntry>, launchPage?: string): string[] {
  const files = new Set(named);
  for (const [name, entry] of entries) if (entry.early) files.add(name);
  files.delete(launchPage ?? '');
  return [...files];
}

export function pagesPlugin(options: PagesPluginOptions = {}): Plugin {
  let root = process.cwd();
  let outDir = '';
  const entries = htmlEntries();
  const byAbs = () => new Map([...entries].map(([name, e]) => [resolve(root, name), e]));
  let abs = new Map<string, PageEntry>();
  return {
    name: 'app-pages',
    config(config) {
      root = resolve(config.root ?? process.cwd());
      outDir = resolve(root, config.build?.outDir ?? 'dist');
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
      const html = documentFor(root, entry, pageIdFor(id), used, options.settings);
      for (const f of used) this.addWatchFile(f);
      return html;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FAVICON, source: faviconSvg(root) });
    },
    closeBundle() {
      // the scripts of the pages a start may show first (their style sheets are inline)
      const pagePreloads: Record<string, string> = {};
      for (const name of inlineStyleFiles(options.inlineStylePages ?? [], entries, options.launchPage)) {
        const file = resolve(outDir, name);
        if (!existsSync(file)) continue;
        const pageHtml = inlineStyles(readFileSync(file, 'utf8'), outDir);
        writeFileSync(file, pageHtml);
        pagePreloads[name] = launchPreloads(pageHtml);
      }
      const launch = options.launchPage && resolve(outDir, options.launchPage);
      const shell = resolve(outDir, 'index.html');
      if (!launch || !existsSync(launch) || !existsSync(shell)) return;
      const html = readFileSync(shell, 'utf8');
      if (html.includes('<!-- first window preloads -->')) return;
      // the launch page's style sheets go inline too: the first paint waits for no further request
      const launchHtml = inlineStyles(readFileSync(launch, 'utf8'), outDir);
      writeFileSync(launch, launchHtml);
      const preloads: Record<string, string> = { [options.launchPage!]: launchPreloads(launchHtml), ...pagePreloads };
      // the shell's own few rules go inline: a style sheet to fetch would hold back the script
      // that starts the first window until it arrived
      const inlined = inlineStyles(html, outDir);
      const script = firstWindowPreloadScript(preloads, inlined);
      writeFileSync(shell, inlined.replace('</body>', `<!-- first window preloads -->\n${script}\n</body>`));
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use(async (req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://x');
        let name = decodeURIComponent(url.pathname).replace(/^\/+/, '');
        if (name === '') name = 'index.html';
        if (name === FAVICON) {
          res.setHeader('Content-Type', 'image/svg+xml');
          res.end(faviconSvg(root));
          return;
        }
        if (!name.endsWith('.html')) return next();
        const entry = entries.get(name) ?? MISSING;
        const html = await server.transformIndexHtml(req.url ?? '/', documentFor(root, entry, entries.has(name) ? name.replace(/\.html$/, '') : '404', undefined, options.settings));
        res.statusCode = entries.has(name) ? 200 : 404;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
  };
}
