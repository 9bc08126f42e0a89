/*
 * Runs the neighbourhood home page against a fake server that answers only its hot-list request,
 * then reads the result from the document and from the runtime's logs of opened pages. Most cases
 * go through `openHome`, which sets the stored scope and homeland before the page starts, since
 * the request fields are built from that storage. The last case holds the reply back to look at
 * the page while it waits. Each case opens its own page, and `closePage` ends it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { SOCIAL } from '../services.ts';
import { defaultActivityPicture } from './notice.ts';

afterEach(() => closePage());

const ADVERTS = [
  { ID: 'ad0', ADVERTISEMENT_TYPE: 0, IMAGE_URL: 'upload/a0.png', COMMODITYINFO: { ID: 'c 1' } },
  { ID: 'ad1', ADVERTISEMENT_TYPE: 1, IMAGE_URL: 'upload/a1.png' },
  { ID: 'ad2', ADVERTISEMENT_TYPE: 2, IMAGE_URL: 'upload/a2.png', LINK_URL: 'www.ombrel.example/app/x.jsp' },
  { ID: 'ad9', ADVERTISEMENT_TYPE: 9, IMAGE_URL: 'upload/a9.png' },
];

/**
 * `content` goes out as the whole reply, so callers wrap it in `okReply` or `failReply`. The
 * default storage holds a homeland but no community and no login record.
 */
function openHome(content: unknown, storage: Record<string, unknown> = { memberNoticeSource: '2', localStorage_home_info: { id: 'h1' } }) {
  return openPage<typeof import('./index.ts')>('memberinfo_notice/index', {
    storage,
    server: { [SOCIAL.findHotList]: () => content },
  });
}

describe('the neighbourhood home', () => {
  it('sends the scope as source and an empty community when none is chosen', async () => {
    const page = await openHome(okReply({}));
    // The community is an empty string rather than an absent field, because a stored homeland
    // without a stored community counts as having none.
    expect(Object.fromEntries(page.server.to(SOCIAL.findHotList)[0].fields)).toEqual({ communityId: '', homelandId: 'h1', source: '2' });
    expect(document.querySelector('.notice-tabbar [aria-current="page"]')?.textContent).toBe('首页');
  });

  it('one slide per advert of types 0 to 2; a commodity advert opens the commodity, a link advert its page over https, the other nothing', async () => {
    const page = await openHome(okReply({ advertisementList: ADVERTS, postsList: [], activityList: [] }));
    // Items with the duplicate class are left out, so the count is one per advert: four go in and
    // three remain.
    const slides = [...document.querySelectorAll('#advertSlider .kit-slider-item:not(.kit-slider-item-duplicate)')] as HTMLElement[];
    expect(slides.map((s) => s.dataset.key)).toEqual(['ad0', 'ad1', 'ad2']);
    expect(document.querySelectorAll('#advertSlider .kit-indicator')).toHaveLength(3);
    // Type 1 is tapped first, while both logs are still empty; after the other two taps this check
    // could no longer show that it opens nothing.
    slides[1].querySelector('img')!.click();
    expect([page.runtime.navigations, page.runtime.opened]).toEqual([[], []]);
    slides[0].querySelector('img')!.click();
    expect(page.runtime.navigations).toEqual(['/pages/commodityinfo.html?commonId=c%201']);
    slides[2].querySelector('img')!.click();
    // A commodity goes through `openInPlace` and lands in `navigations`, while a link goes through
    // `openExternalLink` and lands in `opened`.
    expect(page.runtime.opened).toEqual([{ url: '/openExternalLink.html', id: 'https://www.ombrel.example/app/x.jsp', extras: undefined }]);
  });

  it('hot tiles show every picture or the default one and the title as text; empty lists keep the placeholders', async () => {
    const page = await openHome(
      okReply({
        postsList: [
          { ID: 'p1', TITLE: '<b>桂花</b>', IMAGE: 'http://h/1.png,http://h/2.png,http://h/3.png,' },
          { ID: 'p2', TITLE: '无图' },
        ],
        activityList: [],
      }),
    );
    const tiles = document.querySelectorAll('#hotPosts .notice-hot-tile');
    // The trailing comma in IMAGE yields no fourth picture.
    expect([...tiles[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['http://h/1.png', 'http://h/2.png', 'http://h/3.png']);
    // Had the title been parsed as markup, its text content would be 桂花 without the tags.
    expect(tiles[0].querySelector('.notice-hot-title')!.textContent).toBe('<b>桂花</b>');
    expect(tiles[1].querySelector('img')!.getAttribute('src')).toBe(defaultActivityPicture);
    expect(document.getElementById('hotActivities')!.textContent).toContain('该社区暂无活动信息');
    expect(document.querySelector<HTMLElement>('#hotActivities .notice-placeholder')!.hidden).toBe(false);
    // Waiting tiles leave in two ways: `replaceChildren` drops them under the posts, and the empty
    // activity list has them removed one by one before its placeholder is shown.
    expect(document.querySelectorAll('.notice-hot-wait')).toHaveLength(0);
    expect(document.getElementById('advertSlider')!.hidden).toBe(true);
    (tiles[1] as HTMLElement).click();
    expect(page.runtime.navigations).toEqual(['/memberinfo_notice/posts_info.html?memberinfoNotice.id=p2']);
  });

  it('a refusal leaves the placeholders and takes the carousel away', async () => {
    // A refused reply makes `showHot` run with null, so each list is undefined and takes the same
    // path as an empty one.
    await openHome(failReply('x'));
    expect(document.getElementById('hotPosts')!.textContent).toContain('该社区暂无帖子信息');
    expect(document.getElementById('hotPosts')!.textContent).toContain('赶快发布一个试试吧');
    expect(document.getElementById('advertSlider')!.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('#hotPosts .notice-placeholder')!.hidden).toBe(false);
    expect(document.querySelectorAll('.notice-hot-wait')).toHaveLength(0);
  });

  it("the carousel's and the hot tiles' space is there while they are asked for, so nothing moves when they come", async () => {
    // Set only once the server handler runs, so the request must have gone out before `answer` is
    // called. `wait: false` is needed because the page's start awaits this very reply.
    let answer!: (v: unknown) => void;
    const page = await openPage<typeof import('./index.ts')>('memberinfo_notice/index', {
      storage: { memberNoticeSource: '2' },
      server: { [SOCIAL.findHotList]: () => new Promise((r) => (answer = r)) },
      wait: false,
    });
    await settle();
    const box = document.getElementById('advertSlider')!;
    // `showAdverts` runs only when a reply or failure arrives, so the visible box and its class
    // here come from before the carousel is built.
    expect(box.hidden).toBe(false);
    expect(box.classList.contains('loop-slider')).toBe(true);
    // two rows of waiting tiles in each hot block, the placeholders not yet shown
    expect(document.querySelectorAll('#hotPosts .notice-hot-wait, #hotActivities .notice-hot-wait')).toHaveLength(8);
    expect(document.querySelector<HTMLElement>('#hotPosts .notice-placeholder')!.hidden).toBe(true);
    answer(okReply({ advertisementList: ADVERTS }));
    await page.started;
    expect(box.hidden).toBe(false);
    expect(box.querySelectorAll('.kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveLength(3);
  });
});
