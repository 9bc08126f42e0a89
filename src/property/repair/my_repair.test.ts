/*
 * Runs the repair list page and the applications page and checks their rows, links, paging and
 * login guard. Most list tests use a fake server that cuts a numbered set of rows into pages and
 * names the next index, while scroll events drive the page onward. The requested indexes, the row
 * count, the empty note and the toast then show where the list stopped. The applications page
 * shares the guard but must make no request at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { okReply, settle, type FakeCall } from '../../common/testing/server.ts';
import { PROPERTY } from '../services.ts';

afterEach(() => closePage());

const ME = 'u1';
const login = { userInfo: { id: ME }, homeland: { id: 'h1', homelandName: '海棠花园' } };

/**
 * With isDispose 3 a default row shows its state and offers no comment; a test has to set
 * isDispose 2 to get "评价". The addtime is shown as plain text, so it need not be a real date.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({ id: 'r' + n, title: '报修' + n, addtime: '2026-01-0' + (n % 9), state: '处理中', isComment: 0, isDispose: 3, createUserId: ME, ...over });

/** a server of `total` rows, `size` a page, that hands back the next index */
function pages(total: number) {
  // In these requests pageNumber carries the page size and pageCount the page index, counted from
  // 1.
  return (call: FakeCall) => {
    const size = Number(call.field('pageNumber'));
    const index = Number(call.field('pageCount'));
    // With 45 rows and a size of 40, index 1 gives 40 rows, index 2 gives min(40, 5) = 5, starting
    // at r41, and index 3 gives max(0, -35) = 0, the empty page that ends the list.
    const data = Array.from({ length: Math.max(0, Math.min(size, total - (index - 1) * size)) }, (_, i) => row((index - 1) * size + i + 1));
    return okReply({ data, pageCount: index + 1 });
  };
}

/**
 * Settling after the event lets a page request and its rendering finish before the test looks at
 * the rows.
 */
const scroll = async () => {
  window.dispatchEvent(new Event('scroll'));
  await settle();
};
const toast = () => document.querySelector('.cover_content')?.textContent ?? null;
const cells = () => [...document.querySelectorAll('#rows tr')].map((tr) => [...tr.children].map((td) => td.textContent));

describe('my repair requests', () => {
  it('sends the list fields, shows a row per request and its link', async () => {
    const page = await openPage('repair/my_repair', {
      login,
      server: {
        // Row 2 alone is done, uncommented and filed by the user, so "评价" takes the place of its
        // state. Rows 3 and 4 each miss one condition: another creator, and a comment already
        // made.
        [PROPERTY.getRepairPage]: () =>
          okReply({
            data: [
              row(1, { title: '<img src=x onerror=alert(1)>', state: '处理中' }),
              row(2, { isDispose: 2, isComment: 0, state: '未回访' }),
              row(3, { isDispose: 2, isComment: 0, createUserId: 'u2', state: '完成' }),
              row(4, { isDispose: 2, isComment: 1, state: '完成' }),
            ],
            pageCount: 2,
          }),
      },
    });
    const call = page.server.to(PROPERTY.getRepairPage)[0];
    // Names and order are compared without values because `temp` is the current time; the other
    // four values are checked next.
    expect(call.fields.map(([k]) => k)).toEqual(['sysUserInfo.id', 'pageNumber', 'pageCount', 'orderby', 'temp']);
    expect([call.field('sysUserInfo.id'), call.field('pageNumber'), call.field('pageCount'), call.field('orderby')]).toEqual([ME, '40', '1', '']);
    expect(cells()).toEqual([
      ['<img src=x onerror=alert(1)>', '2026-01-01', '处理中'],
      ['报修2', '2026-01-02', '评价'],
      ['报修3', '2026-01-03', '完成'],
      ['报修4', '2026-01-04', '完成'],
    ]);
    expect(document.querySelector('#rows img')).toBeNull();
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#rows a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['repair_detail.html?repairinfoId=r1', 'repair_comment.html?repairinfoId=r2', 'repair_detail.html?repairinfoId=r3', 'repair_detail.html?repairinfoId=r4']);
    expect(links[1].parentElement?.className).toBe('fb-cell-comment');
    expect((document.getElementById('emptyNote') as HTMLElement).hidden).toBe(true);
  });

  it('an empty first page shows "当前无报修事项！" and asks nothing more', async () => {
    const page = await openPage('repair/my_repair', { login, server: { [PROPERTY.getRepairPage]: pages(0) } });
    expect((document.getElementById('emptyNote') as HTMLElement).hidden).toBe(false);
    await scroll();
    await scroll();
    expect(page.server.to(PROPERTY.getRepairPage)).toHaveLength(1);
    // The toast is kept for a further page that comes back empty; an empty first page is reported
    // by the note alone.
    expect(toast()).toBeNull();
  });

  it('pages on by the index the server gave, toasts "数据已加载完！" once at the end, then stops asking', async () => {
    const page = await openPage('repair/my_repair', { login, server: { [PROPERTY.getRepairPage]: pages(45) } });
    await scroll();
    expect(document.querySelectorAll('#rows tr')).toHaveLength(45);
    // The 5 rows of page 2 do not end the list although the page is short. It takes this third
    // request, which comes back empty, to stop the paging and raise the toast.
    await scroll();
    expect(toast()).toBe('数据已加载完！');
    await scroll();
    await scroll();
    expect(page.server.to(PROPERTY.getRepairPage).map((c) => c.field('pageCount'))).toEqual(['1', '2', '3']);
    // The empty last page must not bring the note back: onPage sets it for the first page only.
    expect((document.getElementById('emptyNote') as HTMLElement).hidden).toBe(true);
  });

  it('never asks twice for a page under way', async () => {
    let answer: (r: unknown) => void = () => undefined;
    // 80 rows fill two pages exactly, so the final count proves that page 2 was appended once.
    const server = pages(80);
    const page = await openPage('repair/my_repair', {
      login,
      server: { [PROPERTY.getRepairPage]: (call) => (call.field('pageCount') === '2' ? new Promise((r) => (answer = () => r(server(call)))) : server(call)) },
    });
    await scroll();
    await scroll();
    await scroll();
    expect(page.server.to(PROPERTY.getRepairPage)).toHaveLength(2);
    // The argument is ignored; the call releases the held page 2 with the rows the fake server
    // makes for it.
    answer(null);
    await settle();
    expect(document.querySelectorAll('#rows tr')).toHaveLength(80);
  });

  it('without a login record goes to the login page and asks nothing', async () => {
    const page = await openPage('repair/my_repair', { server: { [PROPERTY.getRepairPage]: pages(3) } });
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    // The guard answers null, and the page returns before it builds the list, so no first page is
    // requested.
    expect(page.server.calls).toHaveLength(0);
  });
});

describe('my applications', () => {
  it('shows the empty table behind the same guard', async () => {
    const visitor = await openPage('repair/my_apply');
    expect(visitor.runtime.navigations).toEqual(['/userLogin.html']);
    // This second page has its own runtime record, so the visitor's navigation does not show up in
    // it.
    const owner = await openPage('repair/my_apply', { login });
    expect(owner.runtime.navigations).toEqual([]);
    expect([...document.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['申请标题', '申请时间', '处理状态']);
    expect(document.querySelectorAll('#rows tr')).toHaveLength(0);
    expect((document.getElementById('emptyNote') as HTMLElement).hidden).toBe(false);
    expect(owner.server.calls).toHaveLength(0);
  });
});
