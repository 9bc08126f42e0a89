// Pull paging of a list inside a scroll container (the kit's ScrollView): pull the list down
// past its top and let go to reload page 1, pull it up past its end and let go to load the next
// page. Used by the shop goods list, the home-service projects, and the favourite and footprint
// lists of the member's assets.
//
// Exports:
//   scrollPullPager(options)        the pager over a frame: hint bars, the 40 px rule, paging
//                                   by createPagedList, the jump to the top
//   iscrollPullPager                the same (the name the older pages use)
//   releaseAction(pos, threshold)   what letting go at a position does: 'down', 'up' or null
//   arrowState(pos, threshold)      which hint arrows are turned while dragging
//   PULL_THRESHOLD, PULL_TEXTS      40 px and the bars' texts
//
// The frame's first child is the scrolled content; the pager puts the pull-down bar before the
// list element and the pull-up bar after it, inside the content.
import './scroll-pull-pager.css';
import { ScrollView, type ScrollPosition } from '../runtime/kit/scrollview.ts';
import { el } from '../runtime/kit/dom.ts';
import { createPagedList, type PagedList, type PagedListOptions, type Settled } from './paging.ts';

export const PULL_THRESHOLD = 40;

export const PULL_TEXTS = {
  down: '下拉刷新',
  more: '上拉加载更多',
  end: '已到当前页面最底部，请到其它页面吧~',
} as const;

/** what letting go does: more than `threshold` px past the top reloads, past the end loads more */
export function releaseAction(pos: ScrollPosition, threshold = PULL_THRESHOLD): 'down' | 'up' | null {
  if (pos.y > threshold) return 'down';
  if (pos.y < pos.maxScrollY - threshold) return 'up';
  return null;
}

/** the arrows while dragging: the pull-down one from `threshold` px past the top, the pull-up one from `threshold` px past the end */
export function arrowState(pos: ScrollPosition, threshold = PULL_THRESHOLD): { down: boolean; up: boolean } {
  if (pos.y >= threshold) return { down: true, up: false };
  if (pos.y > 0) return { down: false, up: false };
  return { down: false, up: pos.y <= pos.maxScrollY - threshold };
}

/** the part of a scroll view the pager uses (a fake one in tests) */
export interface PullView {
  readonly y: number;
  readonly maxScrollY: number;
  refresh(): void;
  scrollTo(y?: number, time?: number): void;
  destroy(): void;
}

export interface PullViewHandlers {
  onScroll(pos: ScrollPosition): void;
  onRelease(pos: ScrollPosition): void;
}

export interface ScrollPullPagerOptions<Row> extends Omit<PagedListOptions<Row>, 'endNotice' | 'stopAtEnd'> {
  /** the scroll frame; its first child is the content */
  frame: HTMLElement;
  /** the element the rows go into (inside the content) */
  listEl: HTMLElement;
  /** px; 40 unless given */
  threshold?: number;
  texts?: Partial<typeof PULL_TEXTS>;
  /** height of a bar fixed below the frame (the frame fills the window above it) */
  bottomBar?: number;
  /** makes the view (tests pass a fake); the kit's ScrollView by default */
  makeView?: (frame: HTMLElement, handlers: PullViewHandlers) => PullView;
}

export interface ScrollPullPager {
  list: PagedList;
  view: PullView;
  /** page 1, replacing the list */
  reload(): Promise<void>;
  /** the next page, appended */
  more(): Promise<void>;
  /** letting go at `pos` (what the view reports) */
  release(pos: ScrollPosition): Promise<void>;
  /** the list back to its top */
  toTop(): void;
  /** the pull-up bar's text */
  upText(): string;
  destroy(): void;
}

function kitView(frame: HTMLElement, handlers: PullViewHandlers): PullView {
  return new ScrollView(frame, {
    onScroll: handlers.onScroll,
    onPullDownRelease: handlers.onRelease,
    onPullUpRelease: handlers.onRelease,
  });
}

export function scrollPullPager<Row>(options: ScrollPullPagerOptions<Row>): ScrollPullPager {
  const threshold = options.threshold ?? PULL_THRESHOLD;
  const texts = { ...PULL_TEXTS, ...options.texts };
  const downBar = el('div', 'pull-hint pull-hint-down');
  downBar.append(el('span', 'pull-arrow'), el('span', 'pull-text', texts.down));
  const upBar = el('div', 'pull-hint pull-hint-up');
  const upLabel = el('span', 'pull-text', texts.more);
  upBar.append(el('span', 'pull-arrow'), upLabel);
  options.listEl.before(downBar);
  options.listEl.after(upBar);

  const turn = (pos: ScrollPosition) => {
    const a = arrowState(pos, threshold);
    downBar.classList.toggle('pull-turned', a.down);
    upBar.classList.toggle('pull-turned', a.up);
  };

  const list = createPagedList<Row>({
    ...options,
    endNotice: null,
    onSettled: (s: Settled<Row>) => {
      upLabel.textContent = s.rows.length === 0 ? texts.end : texts.more;
      view.refresh();
      options.onSettled?.(s);
    },
  });

  async function release(pos: ScrollPosition): Promise<void> {
    const action = releaseAction(pos, threshold);
    downBar.classList.remove('pull-turned');
    upBar.classList.remove('pull-turned');
    if (action === 'down') await list.reload();
    else if (action === 'up') await list.more();
  }

  const view = (options.makeView ?? kitView)(options.frame, { onScroll: turn, onRelease: (pos) => void release(pos) });
  if (view instanceof ScrollView) view.fit(options.bottomBar ?? 0);

  return {
    list,
    view,
    reload: () => list.reload(),
    more: () => list.more(),
    release,
    toTop: () => view.scrollTo(0, 300),
    upText: () => upLabel.textContent ?? '',
    destroy: () => view.destroy(),
  };
}

/** the older pages' name of the same pager */
export const iscrollPullPager = scrollPullPager;
