/*
 * Checks the loading order of pictures by the `src` attribute: an image without one is still
 * waiting, an image with one has been let go. The main picture's arrival or failure is played by
 * dispatching `load` or `error` on the preload link found in the document head, so no test depends
 * on a real download. The tests that take a hold queue images first, then end the hold by one of
 * its routes and look at the attributes again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// the hold is module state: every test gets a fresh module
async function load() {
  // The map of preloaded addresses is dropped along with the hold. Several tests ask for
  // /upload/top-1.svg, and with a kept map the later ones would get a settled promise and no new
  // link.
  vi.resetModules();
  return import('./pictures.ts');
}

const img = () => document.createElement('img');
const preloads = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));

afterEach(() => {
  vi.useRealTimers();
  // Links left in the head would be counted by the next test's `preloads()`.
  document.head.replaceChildren();
});

describe('the main picture first', () => {
  it('without a hold a picture gets its address at once; an empty address sets nothing', async () => {
    const { showPicture } = await load();
    const a = img();
    showPicture(a, '/upload/a.svg');
    expect(a.getAttribute('src')).toBe('/upload/a.svg');
    const b = img();
    showPicture(b, '');
    expect(b.hasAttribute('src')).toBe(false);
  });

  it('held pictures wait until the main picture has loaded, then all get their addresses', async () => {
    const { holdPictures, mainPicture, showPicture } = await load();
    holdPictures();
    const others = [img(), img()];
    showPicture(others[0], '/upload/goods-1.svg');
    const settled = mainPicture('/upload/top-1.svg');
    showPicture(others[1], '/upload/shop-1.svg');
    expect(others.map((o) => o.hasAttribute('src'))).toEqual([false, false]);
    const [link] = preloads();
    expect([link.as, link.getAttribute('fetchpriority'), link.getAttribute('href')]).toEqual(['image', 'high', '/upload/top-1.svg']);
    link.dispatchEvent(new Event('load'));
    // The release runs in a `then` on the load promise, not inside the event dispatch, so the
    // addresses are set only after this await.
    await settled;
    expect(others.map((o) => o.getAttribute('src'))).toEqual(['/upload/goods-1.svg', '/upload/shop-1.svg']);
    // after the release pictures go at once
    const late = img();
    showPicture(late, '/upload/mid-1.svg');
    expect(late.getAttribute('src')).toBe('/upload/mid-1.svg');
  });

  it.each([
    ['the main picture fails', (link: HTMLLinkElement | undefined) => link!.dispatchEvent(new Event('error'))],
    ['the page releases the hold itself (no main picture)', (_: unknown, release: () => void) => release()],
    ['the time limit passes', () => vi.advanceTimersByTime(3000)],
  ])('held pictures go when %s', async (_name, settle) => {
    // Must come before `holdPictures`, which starts its timer on the clock in force at that
    // moment.
    vi.useFakeTimers();
    const { holdPictures, mainPicture, showPicture } = await load();
    const release = holdPictures();
    const other = img();
    showPicture(other, '/upload/goods-1.svg');
    void mainPicture('/upload/top-1.svg');
    // One millisecond short of the 3000 limit; the time limit case then advances to 5999.
    vi.advanceTimersByTime(2999);
    expect(other.hasAttribute('src')).toBe(false);
    settle(preloads()[0], release);
    // One microtask turn lets the `then(release)` of the error case run.
    await Promise.resolve();
    expect(other.getAttribute('src')).toBe('/upload/goods-1.svg');
  });

  it('a main picture without an address releases the hold at once', async () => {
    const { holdPictures, mainPicture, showPicture } = await load();
    holdPictures();
    const other = img();
    showPicture(other, '/upload/goods-1.svg');
    await mainPicture('');
    expect(other.getAttribute('src')).toBe('/upload/goods-1.svg');
    expect(preloads()).toEqual([]);
  });

  it('one address gives one preload link; a later call for it releases the hold of its time once the picture is in', async () => {
    const { holdPictures, mainPicture, showPicture } = await load();
    holdPictures();
    const held = img();
    showPicture(held, '/upload/goods-1.svg');
    const first = mainPicture('/upload/top-1.svg');
    const again = mainPicture('/upload/top-1.svg');
    expect(preloads()).toHaveLength(1);
    expect(held.hasAttribute('src')).toBe(false);
    preloads()[0].dispatchEvent(new Event('load'));
    await Promise.all([first, again]);
    expect(held.getAttribute('src')).toBe('/upload/goods-1.svg');
    // a hold taken after the picture came in: the next call for it releases that one
    holdPictures();
    const later = img();
    showPicture(later, '/upload/goods-2.svg');
    // No event is needed here: the stored promise has already settled, and the call picks up the
    // release of the second hold.
    await mainPicture('/upload/top-1.svg');
    expect(preloads()).toHaveLength(1);
    expect(later.getAttribute('src')).toBe('/upload/goods-2.svg');
  });

  it('a release of an earlier hold does not open a newer one', async () => {
    const { holdPictures, showPicture } = await load();
    const first = holdPictures();
    first();
    holdPictures();
    const other = img();
    showPicture(other, '/upload/goods-1.svg');
    // The queue this release belongs to is no longer the waiting one, so it returns without
    // touching the newer queue.
    first();
    expect(other.hasAttribute('src')).toBe(false);
  });
});
