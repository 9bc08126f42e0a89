import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { okReply } from '../../common/testing/server.ts';
import { COMMON } from '../../common/services.ts';
import { shortTitle } from './life_converge_detail.ts';

afterEach(() => closePage());

describe('the older article', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八...'],
    ['', ''],
  ])('the header title of %s', (t, out) => {
    expect(shortTitle(t)).toBe(out);
  });

  it('without source: no source label; the date, the hits and the decoded body', async () => {
    await openPage('message/life_converge_detail', {
      query: { 'lifeConvergeInfo.id': 'a1' },
      server: {
        [COMMON.lifeConvergeInfoDetail]: () =>
          okReply({
            lifeConvergeInfoDetail: {
              title: '停车场收费调整',
              hit: 56,
              createDate: new Date(2026, 0, 2, 9, 5, 7).getTime(),
              content: '&lt;b&gt;调整&lt;/b&gt;',
            },
          }),
      },
    });
    expect(document.querySelector('.mui-title')!.textContent).toBe('停车场收费调整');
    expect(document.getElementById('articleSource')!.hidden).toBe(true);
    expect(document.getElementById('articleDate')!.textContent).toBe('2026-01-02 09:05:07');
    expect(document.getElementById('articleHits')!.textContent).toBe('56');
    expect(document.getElementById('articleBody')!.innerHTML).toBe('<b>调整</b>');
  });
});
