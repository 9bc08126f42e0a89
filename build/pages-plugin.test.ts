import { describe, expect, it } from 'vitest';
import { documentFor, htmlEntries } from './pages-plugin.ts';
import { pages } from '../src/pages.ts';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

describe('page registry', () => {
  it('serves every page at its page id plus ".html", the shell at index.html', () => {
    const names = [...htmlEntries().keys()];
    expect(names).toContain('index.html');
    expect(names).toContain('404.html');
    for (const id of Object.keys(pages)) expect(names).toContain(id + '.html');
  });
  it('has a script for every page', () => {
    for (const [id, e] of Object.entries(pages)) expect(existsSync(resolve(root, 'src', e.src + '.ts')), id).toBe(true);
  });
  it('wraps the markup in a document that names the page', () => {
    const html = documentFor(root, pages['pages/index'], 'pages/index');
    expect(html).toContain('<meta name="app-page" content="pages/index">');
    expect(html).toContain('<script type="module" src="/src/home/index.ts"></script>');
  });
});
