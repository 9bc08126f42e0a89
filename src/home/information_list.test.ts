/*
 * Checks the information list and the article page it opens, each on a fake server. The first part
 * follows a type from the window extra into the request, the header and the extras of the opened
 * window. The second holds the article reply back to compare sharing before and after it arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle } from '../common/testing/server.ts';
import { COMMON } from '../common/services.ts';

afterEach(() => closePage());

describe('the information list', () => {
  it('type 2 of a homeland without a community: "物业资讯", communityId empty, no slider for an empty piclist', async () => {
    const page = await openPage<typeof import('./information_list.ts')>('pages/information_list', {
      extras: { type: 2 },
      storage: { localStorage_home_info: { id: 'h1', homelandName: '海棠花园' } },
      server: { [COMMON.getInformationList]: () => okReply({ infolist: [{ ID: 'i1', TITLE: '停水', ADJUNCT: '', CREATE_DATE: 0 }], piclist: [] }) },
    });
    // No community is stored, so its id is sent as an empty text, and the numeric type 2 goes out
    // as "2".
    const call = page.server.to(COMMON.getInformationList)[0];
    expect([call.field('communityId'), call.field('homelandId'), call.field('type'), call.field('pageCount')]).toEqual(['', 'h1', '2', '1']);
    expect(document.querySelector('.mui-title')!.textContent).toBe('物业资讯');
    // buildSlider returns on an empty list before it unhides the box.
    expect(document.getElementById('infoSlider')!.hidden).toBe(true);
    const row = document.querySelector<HTMLElement>('.info-row')!;
    expect(row.querySelector('img')).toBeNull();
    row.click();
    expect(page.runtime.opened.at(-1)).toMatchObject({ id: 'information_list_details', extras: { informationTitle: '物业资讯', informationId: 'i1' } });
  });
});

describe('sharing an article', () => {
  it('before the article has come the share icon says so; an article without a body shares the list title and link with an empty text', async () => {
    let answer: (v: unknown) => void = () => {};
    // The page's start waits for the article, so opening it with waiting on would not finish while
    // the reply is held back.
    const page = await openPage<typeof import('./information_list_details.ts')>('pages/information_list_details', {
      extras: { informationTitle: '物业资讯', informationId: 'a1' },
      server: { [COMMON.getInformationDetails]: () => new Promise((r) => (answer = () => r(okReply({ title: '停水通知', content: '' })))) },
      wait: false,
    });
    await settle();
    expect(page.module.shareMessage()).toBeNull();
    document.getElementById('shareButton')!.click();
    expect(page.runtime.toasts).toEqual(['文章正在加载，请稍后分享']);
    expect(document.querySelector('.kit-sheet')).toBeNull();
    // The argument is ignored: the handler has replaced this function with one that sends the
    // prepared reply.
    answer(null);
    await page.started;
    // With an empty body loadArticle returns before passing on the article's title, so "停水通知"
    // doesn't appear and the content stays empty.
    expect(page.module.shareMessage()).toMatchObject({
      title: '物业资讯',
      content: '',
      href: location.origin + '/wx/share.html?detailType=1&detailTitle=' + encodeURIComponent('物业资讯') + '&detailId=a1',
    });
  });
});
