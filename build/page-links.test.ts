// Every address of a page of the app that a page writes into its markup or its code (and the
// code it imports) is followed from that page's own address, as the browser and the windows do,
// and must land on a page of the registry: a relative link that climbs one folder too few or too
// many opens "页面暂不可用" instead of its page.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { expandFragment } from './pages-plugin.ts';
import { hasPage, pages } from '../src/pages.ts';

const root = resolve(__dirname, '..');
const src = resolve(root, 'src');

/** a page address: a path ending in ".html", perhaps with a query or a fragment after it */
const PAGE_ADDRESS = /^(?:\.{1,2}\/|\/)?(?:[\w.-]+\/)*[\w-]+\.html(?:[?#].*)?$/;
/** the server's web pages (its copies of the app's pages and the share landing page) live under "wx/" of the service host */
const SERVER_PAGE = /^\/?wx\//;

/**
 * The login gates take the page to open as a path from the package root (the login page hands it
 * on as `loginToPage`) and put the "/" in front themselves; so do the personal centre's `page`
 * entries and the tab pages' gated tiles.
 */
const ROOT_PATH_CALLS = new Set(['gate', 'isLogin', 'isGoCommunity']);
const ROOT_PATH_ATTRIBUTES = new Set(['page', 'data-gate', 'data-community-gate']);
/** attributes the browser follows from the page itself */
const FOLLOWED_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction']);

interface Literal {
  text: string;
  /** a path from the package root rather than from the page */
  fromRoot: boolean;
}

/** the literal texts of a script: string literals and the text of template literals before their first substitution */
function literals(file: string): Literal[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const consts = new Map<string, ts.Node>();
  const rootNodes = new Set<ts.Node>();
  const found: ts.Node[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node)) found.push(node);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isStringLiteral(node.initializer)) consts.set(node.name.text, node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(source);
  const markRoot = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = ts.isIdentifier(node.expression) ? node.expression.text : ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : '';
      if (ROOT_PATH_CALLS.has(callee)) {
        for (const a of node.arguments) {
          if (ts.isStringLiteral(a)) rootNodes.add(a);
          else if (ts.isIdentifier(a) && consts.has(a.text)) rootNodes.add(consts.get(a.text)!);
        }
      }
    }
    ts.forEachChild(node, markRoot);
  };
  markRoot(source);
  return found.map((n) => ({
    text: ts.isTemplateExpression(n) ? n.head.text : (n as ts.StringLiteral).text,
    fromRoot: rootNodes.has(n),
  }));
}

/** the script files under src/ that a script imports (statically or dynamically), itself first */
function scriptsOf(entry: string, seen = new Set<string>()): Set<string> {
  if (seen.has(entry) || !existsSync(entry)) return seen;
  seen.add(entry);
  const source = ts.createSourceFile(entry, readFileSync(entry, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) specifiers.push(node.moduleSpecifier.text);
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) specifiers.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const s of specifiers) {
    if (!s.startsWith('.') || !s.endsWith('.ts')) continue;
    const file = resolve(dirname(entry), s);
    if (file.startsWith(src)) scriptsOf(file, seen);
  }
  return seen;
}

/** the addresses in a page's markup: every attribute value that is a page address */
function markupAddresses(html: string): Literal[] {
  const out: Literal[] = [];
  for (const m of html.matchAll(/\s([a-zA-Z][\w:-]*)="([^"]*)"/g)) {
    const name = m[1].toLowerCase();
    out.push({ text: m[2].replace(/&amp;/g, '&'), fromRoot: ROOT_PATH_ATTRIBUTES.has(name) && !FOLLOWED_ATTRIBUTES.has(name) });
  }
  return out;
}

interface Link {
  page: string;
  /** where the address is written, from the project root */
  file: string;
  address: string;
  /** the page id it lands on */
  target: string;
}

/** the page id an address lands on, followed from the page's own address (or from the package root) */
export function landsOn(pageId: string, address: string, fromRoot = false): string {
  const u = new URL(address, 'http://app.test/' + (fromRoot ? '' : pageId + '.html'));
  return decodeURIComponent(u.pathname).replace(/^\/+/, '').replace(/\.html$/, '');
}

function linksOf(pageId: string): Link[] {
  const entry = pages[pageId];
  const out: Link[] = [];
  const add = (file: string, l: Literal) => {
    const address = l.text.trim();
    if (!PAGE_ADDRESS.test(address) || SERVER_PAGE.test(address)) return;
    out.push({ page: pageId, file: relative(root, file), address, target: landsOn(pageId, address, l.fromRoot) });
  };
  const markup = resolve(src, entry.src + '.html');
  if (existsSync(markup)) for (const a of markupAddresses(expandFragment(root, markup))) add(markup, a);
  for (const file of scriptsOf(resolve(src, entry.src + '.ts'))) for (const t of literals(file)) add(file, t);
  return out;
}

describe('page links', () => {
  const all = Object.keys(pages).flatMap(linksOf);

  it('finds the addresses it follows: relative ones and ones from the package root, in markup and in code', () => {
    expect(all.length).toBeGreaterThan(200);
    expect(all).toContainEqual(expect.objectContaining({ page: 'pages/personal_center/pay_type', target: 'bargain/invite_bargain' }));
    expect(all).toContainEqual(expect.objectContaining({ page: 'payment/house_fee_pay_result', address: '../bargain/invite_bargain.html', target: 'bargain/invite_bargain' }));
    expect(all.some((l) => l.file.endsWith('.html') && !l.address.startsWith('/'))).toBe(true);
  });

  it('follows an address from the page that writes it', () => {
    expect(landsOn('pages/personal_center/pay_type', '../bargain/invite_bargain.html')).toBe('pages/bargain/invite_bargain');
    expect(landsOn('pages/personal_center/pay_type', '../../bargain/invite_bargain.html?x=1')).toBe('bargain/invite_bargain');
    expect(landsOn('payment/house_fee_pay_result', 'house_fee_pay_success.html?totalFees=')).toBe('payment/house_fee_pay_success');
    expect(landsOn('repair/repair', '/userLogin.html')).toBe('userLogin');
  });

  it('every page address of every page lands on a page of the app', () => {
    const broken = all.filter((l) => !hasPage(l.target)).map((l) => `${l.page}: "${l.address}" (${l.file}) lands on ${l.target}`);
    expect(broken).toEqual([]);
  });
});
