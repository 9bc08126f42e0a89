// What the information, product-message, channel and community article pages share:
// - `pullRefreshPager`: a paged list in the kit's pull-to-refresh container (page 1 at once; a
//   pull-up asks for the counter's page, a pull-down for page 1 again);
// - `rebindImageSrc`: pictures of server articles that point at a local file are taken from the
//   service host under the same path (`setArticleHtml` of article-html.ts puts an article's
//   markup in with it; this module sanitizes nothing, so its lists load no sanitizer);
// - `shareLandingPage`: the share link of an article, and the share icon of the article pages
//   (`articleShare`);
// - `informationType`: the kinds of information lists and their titles.
import { runtime } from '../runtime/index.ts';
import type { ShareMessage, ShareService } from '../runtime/types.ts';
import { pickAction } from '../runtime/kit/actionsheet.ts';
import { PullRefresh } from '../runtime/kit/pullrefresh.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { SERVICE_HOST } from './config.ts';
import { createPagedList, type LoadMode, type PagedList } from './paging.ts';
import { share } from './share.ts';

// ---------- kinds of information ----------

/** 1 community information, 2 property information, 3 product information */
export type InformationType = 1 | 2 | 3;

export const INFORMATION_TITLES: Record<InformationType, string> = { 1: '社区资讯', 2: '物业资讯', 3: 'Ombrel资讯' };

/** the `informationType` of an extra or query value, or null when it is none of the three */
export function informationType(value: unknown): InformationType | null {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** the title of a list kind; empty for any other value */
export function informationTitle(value: unknown): string {
  const t = informationType(value);
  return t === null ? '' : INFORMATION_TITLES[t];
}

// ---------- pictures of server articles ----------

/** the service host without its trailing "/" */
export function serviceHostAddress(host: string = SERVICE_HOST): string {
  return host.replace(/\/+$/, '');
}

const FILE = 'file://';

/**
 * A picture address that does not hold the service host but holds "file://" becomes the service
 * host followed by what comes after "file://" (up to a further "file://"); others stay.
 */
export function rebindImageAddress(src: string, host: string = serviceHostAddress()): string {
  if (host !== '' && src.includes(host)) return src;
  const at = src.indexOf(FILE);
  if (at < 0) return src;
  let rest = src.slice(at + FILE.length);
  const again = rest.indexOf(FILE);
  if (again >= 0) rest = rest.slice(0, again);
  return host + (rest.startsWith('/') ? '' : '/') + rest;
}

/** rebinds every picture under `root` (an inserted article, or a parsed one before it goes in) */
export function rebindImageSrc(root: ParentNode, host: string = serviceHostAddress()): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (src === null) continue;
    const next = rebindImageAddress(src, host);
    if (next !== src) img.setAttribute('src', next);
  }
}

// ---------- sharing ----------

/** 1 information article, 2 product message, 3 community activity, 4 police notice, 5 channel news */
export type DetailType = 1 | 2 | 3 | 4 | 5;

/** the share landing page of an article */
export function shareLandingPage(detailType: DetailType, detailTitle: unknown, detailId: unknown, host: string = serviceHostAddress()): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return (
    host +
    '/wx/share.html?detailType=' +
    detailType +
    '&detailTitle=' +
    encodeURIComponent(text(detailTitle)) +
    '&detailId=' +
    encodeURIComponent(text(detailId))
  );
}

/** the landing page's share thumbnail */
export function shareThumb(host: string = serviceHostAddress()): string {
  return host + '/wx/imgs/120x120.png';
}

/** the share message of an article: its title, text and landing link with the thumbnail */
export function articleShareMessage(title: string, text: string, href: string): ShareMessage {
  const thumb = shareThumb();
  return { title, content: text, href, thumbs: [thumb], pictures: [thumb] };
}

export const SHARE_CHOICES = ['微信', '朋友圈', 'QQ'];

/** the runtime's share services by id; a failure shows "获取分享服务列表失败" */
export async function loadShareServices(): Promise<Record<string, ShareService>> {
  const byId: Record<string, ShareService> = {};
  try {
    for (const s of await runtime().share.getServices()) byId[s.id] = s;
  } catch {
    runtime().ui.toast('获取分享服务列表失败');
  }
  return byId;
}

/** the bottom sheet "微信", "朋友圈", "QQ", "取消"; a choice shares the message (null: nothing to share yet) */
export async function openShareSheet(shares: Record<string, ShareService>, message: () => ShareMessage | null): Promise<void> {
  const index = await pickAction(SHARE_CHOICES, { cancel: '取消' });
  const msg = message();
  if (index < 0 || index > 2 || !msg) return;
  await share(index, shares, msg);
}

/** the short toast of the share icon while the article is still on its way */
export const SHARE_NOT_YET = '文章正在加载，请稍后分享';

export interface ArticleShare {
  /** the share text: the article's title, once the article has come with one */
  setText(text: unknown): void;
  /**
   * Takes the article's request: once it has settled (whatever it answered) the icon shares.
   * Settles when both the request and the runtime's share services are done.
   */
  after(loading: Promise<unknown>): Promise<unknown>;
  /** the share message, null while the article's request is under way */
  message(): ShareMessage | null;
}

/**
 * The share icon of an article page. Once the article's request has settled, a tap opens the
 * share sheet for the message with `title`, the landing link of `detailType`, `title` and `id`,
 * and the article's title as its text (empty when none came, as for an article without a body);
 * before that a tap says so in a short toast.
 */
export function articleShare(options: { button: HTMLElement | null; detailType: DetailType; title: string; id: string }): ArticleShare {
  let shares: Record<string, ShareService> = {};
  let settled = false;
  let text = '';
  const message = () => (settled ? articleShareMessage(options.title, text, shareLandingPage(options.detailType, options.title, options.id)) : null);
  options.button?.addEventListener('click', () => {
    if (!settled) runtime().ui.toast(SHARE_NOT_YET, { duration: 'short' });
    else void openShareSheet(shares, message);
  });
  const ready = loadShareServices().then((byId) => void (shares = byId));
  return {
    setText: (t) => void (text = textOf(t)),
    after: (loading) => Promise.all([loading.finally(() => void (settled = true)), ready]),
    message,
  };
}

// ---------- the pull-to-refresh list ----------

export interface PullRefreshPagerOptions<Row> {
  /** the pull area (the kit's container) holding the list */
  container: HTMLElement;
  /** asks for a page; the rows, or null when the reply was refused or the transport failed */
  fetch(page: number): Promise<Row[] | null>;
  /** 'reload' replaces the rows, 'more' appends them */
  render(rows: Row[], mode: LoadMode): void;
  /** the first page is not asked for at once (the page starts it with `list.reload()`) */
  deferStart?: boolean;
}

export interface PullRefreshPager {
  list: PagedList;
  pull: PullRefresh;
  /** page 1 handled (or not asked for with deferStart) */
  ready: Promise<void>;
}

/**
 * A list in the pull-to-refresh container: page 1 when the page is ready and the counter at 2;
 * a pull-up asks for the counter's page and tells the container when an empty page ended the
 * list; a pull-down asks for page 1, replaces the rows, sets the counter back to 2 and arms the
 * pull-up again. After a failed page the indicator ends and the rows stay, so the next pull
 * tries again; until a page 1 has come back, that is page 1.
 */
export function pullRefreshPager<Row>(options: PullRefreshPagerOptions<Row>): PullRefreshPager {
  let settled: { mode: LoadMode; ended: boolean } | null = null;
  const list = createPagedList<Row>({
    rule: 'counter',
    fetch: async (page) => {
      const rows = await options.fetch(page);
      return rows === null ? null : { rows };
    },
    render: (rows, mode) => options.render(rows, mode),
    onSettled: (s) => {
      settled = { mode: s.mode, ended: s.ended };
    },
    endNotice: null,
  });
  const pull = new PullRefresh(options.container, {
    texts: { loading: '正在加载...' },
    onPullDown() {
      settled = null;
      void list.reload().finally(() => {
        if (settled?.mode === 'reload') pull.refresh();
        pull.endPullDown();
      });
    },
    onPullUp() {
      if (list.state().ended) {
        pull.endPullUp(true);
        return;
      }
      settled = null;
      // before a page 1 has come back the pull-up asks for page 1 (a reload)
      void list.more().finally(() => {
        const s = settled as { mode: LoadMode; ended: boolean } | null;
        pull.endPullUp(s !== null && s.ended);
      });
    },
  });
  const ready = options.deferStart ? Promise.resolve() : list.reload();
  return { list, pull, ready };
}
