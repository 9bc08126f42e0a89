/*
 * Checks the picture rebinding, share links, list titles and pull-to-refresh paging that the
 * article pages share. The address and title checks compare plain return values, while the picture
 * checks parse markup into a detached element and read the `src` attributes back. The paging
 * checks drive a real pager over an in-memory table of pages, recording which page numbers were
 * asked for and which rows are on show, so both the order of requests and the replacing of rows
 * can be asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { informationTitle, pullRefreshPager, rebindImageAddress, rebindImageSrc, shareLandingPage } from './information.ts';
import { setArticleHtml } from './article-html.ts';

const HOST = 'http://svc.example:8080';

describe('rebindImageAddress', () => {
  it.each([
    ['no "file://" stays', '/upload/a.png', '/upload/a.png'],
    ['a whole address stays', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['one "file://" takes the host', 'file:///upload/a.png', HOST + '/upload/a.png'],
    ['a packaged prefix before it goes too', 'file:///android_asset/www/file:///upload/b.png', HOST + '/android_asset/www/'],
    ['two "file://": what lies between them', 'x/file:///upload/c.png/file:///d.png', HOST + '/upload/c.png/'],
    ['the host already in the address stays', HOST + '/file:///e.png', HOST + '/file:///e.png'],
  ])('%s', (_name, src, out) => {
    expect(rebindImageAddress(src, HOST)).toBe(out);
  });

  it('rebinds every picture under a root and keeps the others', () => {
    const box = document.createElement('div');
    box.innerHTML = '<img src="file:///upload/a.png"><img src="/b.png"><img>';
    rebindImageSrc(box, HOST);
    // The picture without a `src` must stay without one, hence the null.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([HOST + '/upload/a.png', '/b.png', null]);
  });

  it('an article keeps its local-file picture from the service host and loses its scripts and handlers', () => {
    const box = document.createElement('div');
    setArticleHtml(box, '<p onclick="x()">t</p><img src="file:///upload/a.png" onerror="x()"><script>x()</script>');
    // No host is passed here, so the expected address is built on the test page's own origin.
    expect(box.querySelector('img')!.getAttribute('src')).toBe(location.origin + '/upload/a.png');
    expect(box.innerHTML).not.toMatch(/onerror|onclick|script/);
  });
});

describe('share landing page', () => {
  it.each([
    [1, '物业资讯', 'a1', '/wx/share.html?detailType=1&detailTitle=%E7%89%A9%E4%B8%9A%E8%B5%84%E8%AE%AF&detailId=a1'],
    [5, '', 'n9', '/wx/share.html?detailType=5&detailTitle=&detailId=n9'],
    [3, 'a&b=c', 'x', '/wx/share.html?detailType=3&detailTitle=a%26b%3Dc&detailId=x'],
  ] as const)('detailType %s', (type, title, id, path) => {
    // Title and id are percent-encoded so that their own "&" and "=" cannot split the query:
    // 'a&b=c' travels as a%26b%3Dc.
    expect(shareLandingPage(type, title, id, HOST)).toBe(HOST + path);
  });
  it('the list titles by kind; others are empty', () => {
    expect([1, '2', 3, 4, undefined].map(informationTitle)).toEqual(['社区资讯', '物业资讯', 'Ombrel资讯', '', '']);
  });
});

describe('pullRefreshPager', () => {
  afterEach(() => document.body.replaceChildren());

  function setup(pages: Record<number, string[] | null>) {
    const box = document.createElement('div');
    document.body.append(box);
    const asked: number[] = [];
    const shown: string[] = [];
    const pager = pullRefreshPager<string>({
      container: box,
      fetch: async (p) => {
        asked.push(p);
        // A page absent from the table answers an empty list, which ends the paging; an explicit
        // null passes through as a failed request.
        return pages[p] === undefined ? [] : pages[p];
      },
      render: (rows, mode) => {
        // Emptied in place, because the tests hold this same array.
        if (mode === 'reload') shown.length = 0;
        shown.push(...rows);
      },
    });
    return { pager, asked, shown, box };
  }

  it('page 1 at once; pull-ups page on until an empty page ends the list; a pull-down restarts at page 2', async () => {
    const { pager, asked, shown, box } = setup({ 1: ['a'], 2: ['b'], 3: [] });
    await pager.ready;
    expect(shown).toEqual(['a']);
    const up = async () => {
      pager.pull.pullUpLoading();
      await vi.waitFor(() => expect(pager.pull.pullUpState).not.toBe('loading'));
    };
    await up();
    await up();
    expect(pager.pull.pullUpState).toBe('nomore');
    await up(); // nothing more is asked for
    expect(asked).toEqual([1, 2, 3]);
    expect(box.querySelector('.kit-pull-bottom')!.textContent).toBe('没有更多数据了');

    pager.pull.pullDownLoading();
    await vi.waitFor(() => expect(pager.pull.pullDownState).toBe('idle'));
    expect(shown).toEqual(['a']);
    // The pull-up is re-armed before the pull-down ends, so it is already idle here.
    expect(pager.pull.pullUpState).toBe('idle');
    await up();
    // The reload put the counter back to 2, so this pull asks for page 2, not 4.
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed page ends the indicator and keeps the rows, so the next pull asks again', async () => {
    const pages: Record<number, string[] | null> = { 1: ['a'], 2: null };
    const { pager, asked, shown } = setup(pages);
    await pager.ready;
    pager.pull.pullUpLoading();
    await vi.waitFor(() => expect(pager.pull.pullUpState).toBe('idle'));
    expect(shown).toEqual(['a']);
    // The table is read at each request, so changing it now lets the retry succeed.
    pages[2] = ['b'];
    pager.pull.pullUpLoading();
    await vi.waitFor(() => expect(shown).toEqual(['a', 'b']));
    // The failure did not advance the counter, so page 2 is asked for twice.
    expect(asked).toEqual([1, 2, 2]);
  });
});
