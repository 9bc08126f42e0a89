// The advert link router of the tab pages (home, property, community): where a link advert leads.
//
// Exports:
//   toComm2(link)              opens what the link names (nothing for a link that names no page)
//   advertLinkTarget(link)     the same decision as data, without opening anything
//   LinkTarget                 its type
import { runtime } from '../runtime/index.ts';
import { hasPage } from '../pages.ts';
import { textOf } from '../runtime/kit/dom.ts';

export type LinkTarget =
  | { kind: 'navigate'; url: string }
  | { kind: 'open'; url: string; id: string; extras: Record<string, string> }
  | null;

function decode(link: string): string {
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** "a=1&b=x" as a query string, each name and value percent-encoded */
function encodeQuery(text: string): string {
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return encodeURIComponent(pair);
      return encodeURIComponent(pair.slice(0, at)) + '=' + encodeURIComponent(pair.slice(at + 1));
    })
    .join('&');
}

/** the value of a named parameter wherever it stands in the text, up to the next "&" or "#" */
function paramValue(text: string, name: string): string {
  const at = text.indexOf(name + '=');
  if (at < 0) return '';
  const rest = text.slice(at + name.length + 1);
  const end = rest.search(/[&#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

const PAGE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.html$/;

/**
 * The page of the app that the text between the first "wx" and the next one names (the service
 * host keeps web copies of the app's pages under "/wx/" with the package's paths), or null.
 */
function appPage(text: string): { path: string; query: string } | null {
  const trimmed = text.replace(/^\/+/, '');
  const q = trimmed.indexOf('?');
  const path = q < 0 ? trimmed : trimmed.slice(0, q);
  const query = q < 0 ? '' : trimmed.slice(q + 1).replace(/#.*$/, '');
  if (!PAGE_PATH.test(path)) return null;
  if (!hasPage(path.slice(0, -'.html'.length))) return null;
  return { path, query };
}

/** What a link advert opens; the rules apply to the URL-decoded link, the first that matches wins. */
export function advertLinkTarget(link: string | null | undefined): LinkTarget {
  const text = decode(textOf(link));
  if (text.includes('index_shequzhengwu.jsp')) return { kind: 'navigate', url: '/pages/community.html' };
  if (text.includes('index_wuyefuwu')) return { kind: 'navigate', url: '/pages/property.html' };
  if (text.includes('loadapple')) return { kind: 'navigate', url: '/pages/busniess.html' };
  if (text.includes('dealerInfo.id')) {
    return { kind: 'navigate', url: '/pages/dealarDetail.html?dealerId=' + encodeURIComponent(paramValue(text, 'dealerInfo.id')) };
  }
  if (text.includes('theirModelId')) {
    // the channel and the pairs after it, as the link has them
    const from = text.slice(text.indexOf('theirModelId')).replace(/#.*$/, '');
    return { kind: 'navigate', url: '/pages/their_model_commodity.html?' + encodeQuery(from) };
  }
  const wx = text.indexOf('wx');
  if (wx >= 0) {
    const after = text.slice(wx + 2);
    const next = after.indexOf('wx');
    const named = next < 0 ? after : after.slice(0, next);
    if (named !== '') {
      const page = appPage(named);
      if (!page) return null;
      const extras: Record<string, string> = {};
      for (const pair of page.query.split('&')) {
        if (!pair) continue;
        const at = pair.indexOf('=');
        extras[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : pair.slice(at + 1);
      }
      const query = encodeQuery(page.query);
      const id = page.path + (page.query ? '?' + page.query : '');
      return { kind: 'open', url: '/' + page.path + (query ? '?' + query : ''), id, extras };
    }
  }
  return { kind: 'navigate', url: '/pages/their_model_commodity.html' + (text ? '?' + encodeQuery(text) : '') };
}

/** The advert link router: opens the page the link names. */
export function toComm2(link: string | null | undefined): void {
  const target = advertLinkTarget(link);
  if (!target) return;
  if (target.kind === 'navigate') runtime().windows.navigate(target.url);
  else runtime().windows.open(target.url, target.id, { extras: target.extras });
}
