/*
 * Exercises the page scaling, header, drawer, tab bar and close link helpers against a small
 * document built in each test. Width and scroll position are faked through property getters, and
 * clicks are dispatched as real events. The helpers that listen for events receive the signal of a
 * per-test controller, which is aborted afterwards so that no handler reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../runtime/testing.ts';
import { initAddons, initCloseLink, remBase, scalePage } from './scale.ts';

/**
 * The property stays configurable so that a later call can redefine it. The width is not reset
 * between tests, so a test that depends on it sets its own.
 */
function widthOf(px: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => px });
}

function scrollTo(y: number) {
  // The new position must be in place before the event goes out, because handlers read scrollY
  // when they run.
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => y });
  window.dispatchEvent(new Event('scroll'));
}

/** the page's life: its handlers go when it is left */
let page = new AbortController();
beforeEach(() => {
  // An aborted controller cannot be used again, so each test needs a new one.
  page = new AbortController();
});
afterEach(() => {
  // Aborting comes first, so the scroll event sent by scrollTo(0) below finds the page's handlers
  // already gone.
  page.abort();
  document.body.replaceChildren();
  document.head.querySelectorAll('meta[name="viewport"]').forEach((m) => m.remove());
  document.documentElement.style.fontSize = '';
  scrollTo(0);
});

describe('page scaling', () => {
  // The uncapped rows equal width / 640: 360 / 640 = 0.5625 and 720 / 640 = 1.125. The cap only
  // limits the scale to 1, so 320 still gives 0.5.
  it.each([
    [360, false, 0.5625],
    [720, false, 1.125],
    [720, true, 1],
    [320, true, 0.5],
  ])('a page %i px wide (capped: %s) gets the scale %d', (width, capped, scale) => {
    widthOf(width);
    expect(scalePage(capped)).toBe(scale);
    // One number serves as initial, minimum and maximum scale, which holds the zoom at that value.
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content).toBe(
      `width=device-width, initial-scale=${scale}, maximum-scale=${scale}, minimum-scale=${scale}, user-scalable=no`,
    );
  });
});

describe('the personal-centre layout', () => {
  it('sets the rem base once and switches the header past 30 px of scrolling', () => {
    widthOf(375);
    document.body.innerHTML = '<header class="headertop"><strong>我的Ombrel</strong></header>';
    // With a 50px root font, 1rem is 50 px, so a 375 px page is 7.5rem wide.
    expect(remBase(page.signal)).toBe(50);
    expect(document.documentElement.style.fontSize).toBe('50px');
    const header = document.querySelector('.headertop')!;
    const strong = header.querySelector('strong')!;
    // 30 is still unswitched and 31 is switched, which pins the limit as strictly greater than 30.
    scrollTo(30);
    expect([header.classList.contains('scrollTop'), strong.classList.contains('scrollStrong')]).toEqual([false, false]);
    scrollTo(31);
    expect([header.classList.contains('scrollTop'), strong.classList.contains('scrollStrong')]).toEqual([true, true]);
    scrollTo(10);
    expect(header.classList.contains('scrollTop')).toBe(false);
  });
});

describe('drawer, tab bar and close link', () => {
  // The click bubbles, so a handler on an ancestor hears it too. A selector that matches nothing
  // makes the test throw.
  const tap = (sel: string) => document.querySelector(sel)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it('opens and closes the drawer and its veil from the button; the veil and the back mark close it', () => {
    document.body.innerHTML =
      '<div class="page"><a class="navToggle">分类</a><div class="subNav"><a class="dialog_goback">‹</a></div><div class="dialog_blank" style="display:none"></div></div>';
    initAddons(page.signal);
    const drawer = document.querySelector('.subNav')!;
    const veil = document.querySelector<HTMLElement>('.dialog_blank')!;
    tap('.navToggle');
    expect([drawer.classList.contains('navActive'), veil.style.display]).toEqual([true, 'block']);
    // The same button toggles: the second tap takes the class away and hides the veil again.
    tap('.navToggle');
    expect([drawer.classList.contains('navActive'), veil.style.display]).toEqual([false, 'none']);
    tap('.navToggle');
    tap('.dialog_blank');
    expect([drawer.classList.contains('navActive'), veil.style.display]).toEqual([false, 'none']);
    tap('.dialog_goback');
    expect(drawer.classList.contains('navActive')).toBe(true);
    expect(document.querySelector<HTMLElement>('.page')!.style.minHeight).toBe(window.innerHeight + 'px');
  });

  it('marks only the tapped tab, and fades the scrolled header in past 10 px', () => {
    // Fake timers go in before initAddons, so that any timer the helpers start runs on the fake
    // clock.
    vi.useFakeTimers();
    document.body.innerHTML = '<ul class="naver"><li class="on" id="t1"><a>首页</a></li><li id="t2"><a id="a2">社区</a></li></ul><div class="header_before"></div><div class="header_after"></div>';
    initAddons(page.signal);
    // The tap lands on the inner link, yet the mark moves to its li and leaves the other tab.
    tap('#a2');
    expect([document.getElementById('t1')!.className, document.getElementById('t2')!.className]).toEqual(['', 'on']);
    const after = document.querySelector<HTMLElement>('.header_after')!;
    const before = document.querySelector<HTMLElement>('.header_before')!;
    expect(after.style.display).toBe('none');
    scrollTo(11);
    // Moves the clock on 400 ms, by which time the fade is expected to have ended and the display
    // values are settled.
    vi.advanceTimersByTime(400);
    expect([after.style.display, before.style.display]).toEqual(['', 'none']);
    scrollTo(10);
    // At exactly 10 the plain header returns, so the switch needs more than 10 px.
    vi.advanceTimersByTime(400);
    expect([after.style.display, before.style.display]).toEqual(['none', '']);
    // afterEach does not restore the clock, so the test does it itself.
    vi.useRealTimers();
  });

  it('sends the close link to the launch page', () => {
    // The fake runtime records navigations instead of leaving the page, so the tap can be checked
    // by its target.
    const rt = fakeRuntime();
    document.body.innerHTML = '<a class="close">关闭</a>';
    initCloseLink(page.signal);
    tap('.close');
    expect(rt.navigations).toEqual(['/pages/index.html']);
  });
});
