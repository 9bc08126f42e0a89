import { describe, expect, it } from 'vitest';
import { documentFor, expandFragment, faviconSvg, htmlEntries, inlineStyles, launchPreloads, firstWindowPreloadScript } from './pages-plugin.ts';
import { pages, SHELL } from '../src/pages.ts';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

describe('page registry', () => {
  it('serves every page at its page id plus ".html", the shell at index.html', () => {
    // The keys are file names without a leading slash, so the id 'pages/index' is expected here as
    // 'pages/index.html'.
    const names = [...htmlEntries().keys()];
    expect(names).toContain('index.html');
    expect(names).toContain('404.html');
    for (const id of Object.keys(pages)) expect(names).toContain(id + '.html');
  });
  it('has a script for every page', () => {
    // Just the script is required: documentFor gives a page without a markup file an empty body.
    // The id passed to expect names the page in a failure.
    for (const [id, e] of Object.entries(pages)) expect(existsSync(resolve(root, 'src', e.src + '.ts')), id).toBe(true);
  });
  it('wraps the markup in a document that names the page', () => {
    // This page's id and source path differ, which shows where each one goes: the id 'pages/index'
    // into the meta tag, the source 'home/index' into the script's address.
    const html = documentFor(root, pages['pages/index'], 'pages/index');
    expect(html).toContain('<meta name="app-page" content="pages/index">');
    expect(html).toContain('<script type="module" src="/src/home/index.ts"></script>');
    // the browser asks for no /favicon.ico: the document names the app's icon
    expect(html).toContain('<link rel="icon" type="image/svg+xml" href="/favicon.svg">');
  });
  it("draws the app's icon with the icon set's house on the app's teal", () => {
    const svg = faviconSvg(root);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 32 32">/);
    expect(svg).toContain('stop-color="#1fb5a6"');
    // One path is copied for each stroke of the set's house. The background is a rect and isn't
    // counted, so the number changes only if the icon is drawn with more or fewer paths.
    expect(svg.match(/<path d="/g)).toHaveLength(3);
  });
});

describe('document scripts', () => {
  it("run first in the head, bundled with what they import and the client settings built in; a '</script' inside stays text", () => {
    const dir = tree({
      'p.ts': "import { word } from './word.ts';\ndeclare const __APP_SETTINGS__: { host: string };\nexport function early() { (window as any).said = word + __APP_SETTINGS__.host; }\n",
      'word.ts': "export const word = '</script><b>';\n",
    });
    const used = new Set<string>();
    // There is no p.html in the tree, so the body is empty; p.ts serves both as the page's module
    // and as its document script.
    const html = documentFor(dir, { src: 'p', early: 'p' }, 'p', used, { host: 'h' });
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<meta name="viewport"'));
    // The module script's tag has attributes, so this matches the inline one. An unescaped closing
    // tag inside the string would end the match early, as it ends the element in a browser, and
    // the cut-off script would not parse when run below.
    const script = /<script>([\s\S]*?)<\/script>/.exec(head)![1];
    expect(script).not.toMatch(/<\/script/i);
    const w: Record<string, unknown> = {};
    // The bundle is a self-calling function with no imports left, so it runs as a plain function
    // body. The object passed as `window` receives what early() writes.
    new Function('window', script)(w);
    // The escaped slash in the script's text is read back as a plain "/", so the value is the
    // original word followed by the host 'h' from the settings.
    expect(w.said).toBe('</script><b>h');
    // The collected paths are absolute; cutting off the folder's length leaves '/src/p.ts'. The
    // imported word.ts must be there too, or the dev server would not watch it.
    expect([...used].map((f) => f.slice(dir.length))).toEqual(expect.arrayContaining(['/src/p.ts', '/src/word.ts']));
  });

  it('the style sheets and pictures its modules import (also as raw text) come in empty', () => {
    const dir = tree({
      'p.ts': "import './p.css';\nimport pic from './pic.svg';\nimport raw from './pic.svg?raw';\nexport function early() { (window as any).got = [typeof pic, typeof raw]; }\n",
      'p.css': 'body { color: red }',
      'pic.svg': '<svg></svg>',
    });
    const html = documentFor(dir, { src: 'p', early: 'p' }, 'p');
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    expect(script).not.toMatch(/color|<svg/);
    const w: Record<string, unknown> = {};
    // A loader that returned the pictures' text or address would make both types 'string'; an
    // empty module's default import is an object.
    new Function('window', script)(w);
    // it runs, with no text for either picture
    expect(w.got).toEqual(['object', 'object']);
  });

  it('a document script that is not there fails the build', () => {
    // The empty tree has not even a src/ folder. earlyScript checks for the file before bundling,
    // so the error names the script the page entry asked for.
    expect(() => documentFor(tree({}), { src: 'p', early: 'gone' }, 'p')).toThrow(/early script gone/);
  });
});

/** a small src/ tree of fragment files in a fresh folder */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(resolve(tmpdir(), 'frag-'));
  for (const [name, text] of Object.entries(files)) {
    // Files go under src/, so the returned folder can be passed as the root that expandFragment
    // and documentFor expect.
    const f = resolve(dir, 'src', name);
    // Names such as 'common/markup/head.html' need their folders first; the recursive option also
    // accepts a folder made for an earlier file.
    mkdirSync(resolve(f, '..'), { recursive: true });
    writeFileSync(f, text);
  }
  return dir;
}

describe('include elements', () => {
  const expand = (dir: string, name: string, used?: Set<string>) => expandFragment(dir, resolve(dir, 'src', name), used);

  it('puts the named fragment in place, its slots filled with the attributes as text', () => {
    const dir = tree({
      'common/markup/head.html': '<header><h1>{{title}}</h1><a class="back" href="{{back?}}">返回</a></header>\n',
      'a/page.html': '<include src="common/markup/head.html" title="缴费 &amp; <b>账单</b>"></include>\n<p>body</p>',
    });
    // The title is decoded to plain text and escaped again in the slot, so its <b> shows as text.
    // With no `back` given, the whole href goes, including the space before it. The fragment's
    // final newline is dropped, leaving just the page's own.
    expect(expand(dir, 'a/page.html')).toBe('<header><h1>缴费 &amp; &lt;b&gt;账单&lt;/b&gt;</h1><a class="back">返回</a></header>\n<p>body</p>');
  });

  it('keeps a given optional attribute, escaped, and takes paths relative to the including file', () => {
    const dir = tree({
      'a/tabs.html': '<nav data-on="{{on}}"><a href="{{back?}}">x</a></nav>',
      'a/page.html': '<include src="./tabs.html" on="house" back="x.html?a=1&amp;b=&quot;2&quot;"/>',
    });
    // "./tabs.html" is found beside page.html in a/; without the dot it would be looked up in
    // src/. The link's &amp; and &quot; are decoded once and escaped once, so they come out
    // unchanged and not as &amp;amp;.
    expect(expand(dir, 'a/page.html')).toBe('<nav data-on="house"><a href="x.html?a=1&amp;b=&quot;2&quot;">x</a></nav>');
  });

  it('expands includes inside included fragments and reports every file read', () => {
    const dir = tree({
      'common/markup/back.html': '<a class="back">{{label}}</a>',
      'common/markup/head.html': '<header><include src="common/markup/back.html" label="{{title}}"/></header>',
      'p.html': '<include src="common/markup/head.html" title="T"/>',
    });
    const used = new Set<string>();
    // Slots are filled before nested includes are expanded: head.html's label="{{title}}" first
    // becomes label="T", and that value is then handed to back.html.
    expect(expand(dir, 'p.html', used)).toBe('<header><a class="back">T</a></header>');
    // The outer p.html counts as well as the two fragments.
    expect(used.size).toBe(3);
  });

  it.each([
    ['a missing file', { 'p.html': '<include src="nope.html"/>' }, /not found: src\/nope.html/],
    ['a missing slot value', { 'h.html': '{{title}}', 'p.html': '<include src="h.html"/>' }, /no value for \{\{title\}\}/],
    ['an attribute with no slot', { 'h.html': 'x', 'p.html': '<include src="h.html" titel="T"/>' }, /no slot for titel/],
    ['a cycle', { 'h.html': '<include src="p.html"/>', 'p.html': '<include src="h.html"/>' }, /include cycle/],
  ])('stops the build on %s', (_, files, message) => {
    const dir = tree(files as Record<string, string>);
    expect(() => expand(dir, 'p.html')).toThrow(message);
  });
});

describe('the shell', () => {
  it('starts the first window on the launch page of the manifest', async () => {
    // The expected address is read from the manifest, so changing launch_path there fails this
    // test until the shell's document names the same page.
    const manifest = (await import('../src/manifest.json', { with: { type: 'json' } })).default as { launch_path: string };
    const html = documentFor(root, SHELL, 'index');
    expect(html).toContain(`var launch = '/${manifest.launch_path}';`);
  });

  it('lets the reader zoom; the pages keep their viewport', () => {
    // documentFor recognises the shell by object identity, so SHELL itself must be passed; a copy
    // of it would get the pages' viewport.
    expect(documentFor(root, SHELL, 'index')).toContain('<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">');
    expect(documentFor(root, pages['pages/index'], 'pages/index')).toContain('maximum-scale=1,user-scalable=no');
  });

  it('preloads the launch page scripts and style sheets', () => {
    const page =
      '<script type="module" crossorigin src="/assets/pages/index-a.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/b.js">\n<link rel="stylesheet" crossorigin href="/assets/c.css">';
    // Style sheets are collected in a second pass and follow the scripts, whatever their place in
    // the page. The patterns expect the attributes in exactly this order.
    expect(launchPreloads(page).split('\n')).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/pages/index-a.js">',
      '<link rel="modulepreload" crossorigin href="/assets/b.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/c.css">',
    ]);
  });
});

describe("the shell's preloads of the first window's page", () => {
  const preloads = {
    'pages/index.html': launchPreloads(
      '<script type="module" crossorigin src="/assets/pages/index-a.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/frame-b.js">\n<link rel="stylesheet" crossorigin href="/assets/c.css">',
    ),
    'pages/busniess.html': launchPreloads('<script type="module" crossorigin src="/assets/pages/busniess-d.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/frame-b.js">'),
  };
  // frame-b.js is listed here and in both pages' preloads, so it must be left out of the links
  // added for either page.
  const shellHead = '<script type="module" crossorigin src="/assets/index-s.js"></script><link rel="modulepreload" crossorigin href="/assets/frame-b.js">';
  const asked = (firstWindow: string) => {
    // the shell's document as its script sees it: the first window's frame and the head
    const doc = document.implementation.createHTMLDocument('');
    const frame = { getAttribute: (name: string) => (name === 'src' ? firstWindow : null) };
    // The stub answers just this one selector. If the script looked for the frame in another way
    // it would get null and add no links.
    const shell = { head: doc.head, createElement: (tag: string) => doc.createElement(tag), querySelector: (sel: string) => (sel === 'iframe.window[data-early]' ? frame : null) };
    const script = /<script>([\s\S]*)<\/script>/.exec(firstWindowPreloadScript(preloads, shellHead))![1];
    new Function('document', script)(shell);
    return Array.from(doc.head.querySelectorAll('link')).map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')]);
  };
  it.each([
    ['the launch page', '/pages/index.html', [['modulepreload', null, '/assets/pages/index-a.js'], ['preload', 'style', '/assets/c.css']]],
    ['another page of the list, with its query', '/pages/busniess.html?x=1', [['modulepreload', null, '/assets/pages/busniess-d.js']]],
    ['a page not on the list', '/pages/their_model_commodity.html', []],
  ])("the first window shows %s: its own scripts are asked for, not those the shell loads itself", (_name, firstWindow, links) => {
    // '/pages/busniess.html?x=1' is cut at the "?" before the lookup, and the keys have a "/" put
    // in front of the file name, so the two match. Of that page's two preloads, one remains once
    // frame-b.js is dropped.
    expect(asked(firstWindow)).toEqual(links);
  });
});

describe('icon elements', () => {
  it('inline the named icon of the set, line or filled, with the classes given, hidden from screen readers', () => {
    const dir = tree({ 'p.html': '<a aria-label="返回"><icon name="chevron-left" class="app-back-icon"></icon></a><icon name="filled/bell"/>' });
    // The icon files are read from the project's node_modules, while the fragment is given by
    // absolute path and can lie outside that root.
    const html = expandFragment(root, resolve(dir, 'src', 'p.html'));
    expect(html).toMatch(/^<a aria-label="返回"><svg class="icon app-back-icon" viewBox="0 0 24 24" fill="none" stroke="currentColor"[^>]* aria-hidden="true" focusable="false"><path d="[^"]+"\s*\/><\/svg><\/a>/);
    expect(html).toContain('<svg class="icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true"');
    // This path traces the full 24 by 24 square of the viewBox; left in a filled icon and painted
    // with the text colour, it would cover the drawing.
    expect(html).not.toContain('M0 0h24v24H0z');
  });

  // The three names fail at different steps: the first is well formed but has no file, the second
  // has characters the name pattern refuses, and the empty one counts as no name at all.
  it.each([['nosuch-icon-name'], ['../../package'], ['']])('stops the build on the icon %j', (name) => {
    const dir = tree({ 'p.html': `<icon name="${name}"></icon>` });
    expect(() => expandFragment(root, resolve(dir, 'src', 'p.html'))).toThrow(/icon/);
  });
});

describe('inline style sheets', () => {
  it('puts the build\'s style sheets of a page inline and leaves a missing one linked', () => {
    const dir = mkdtempSync(resolve(tmpdir(), 'out-'));
    mkdirSync(resolve(dir, 'assets'));
    writeFileSync(resolve(dir, 'assets/a.css'), '.a{color:red}</style><b>');
    const html = '<head><link rel="stylesheet" crossorigin href="/assets/a.css">\n<link rel="stylesheet" crossorigin href="/assets/gone.css"></head>';
    // The leading "/" of the href is dropped to find the file in the output folder. The closing
    // tag inside the CSS is escaped so that it can't end the style element early, and the tag for
    // gone.css is returned as it was.
    expect(inlineStyles(html, dir)).toBe('<head><style>.a{color:red}<\\/style><b></style>\n<link rel="stylesheet" crossorigin href="/assets/gone.css"></head>');
  });
});
