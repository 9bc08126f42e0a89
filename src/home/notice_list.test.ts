import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply } from '../common/testing/server.ts';
import { COMMON } from '../common/services.ts';

afterEach(() => closePage());

const rows = [{ ID: 'n1', TITLE: '新版上线', PUBDATE: Date.UTC(2026, 0, 1, 8) }];

describe('the product messages and the last-read time', () => {
  it('page 1 with success moves kvNoticeDate forward and shows the rows', async () => {
    const page = await openPage<typeof import('./notice_list.ts')>('pages/notice_list', {
      storage: { kvNoticeDate: '1000' },
      server: { [COMMON.getKvNoticeData]: () => okReply({ selectList: rows }) },
    });
    expect(Number(localStorage.getItem('kvNoticeDate'))).toBeGreaterThan(1000);
    expect(document.querySelector('.info-row')!.textContent).toBe('新版上线2026-01-01');
    page.module.noticeRow(rows[0]).querySelector<HTMLElement>('[role="link"]')!.click();
    expect(page.runtime.opened.at(-1)).toMatchObject({ url: '/pages/notice_list_detail.html', id: 'notice_list_detail', extras: { noticeId: 'n1' } });
  });

  it.each([
    ['a refusal', () => failReply('忙')],
    ['a transport failure', () => ({ fail: 'network' as const })],
  ])('%s keeps kvNoticeDate, so the badge still counts the unseen messages', async (_n, answer) => {
    const page = await openPage('pages/notice_list', { storage: { kvNoticeDate: '1000' }, server: { [COMMON.getKvNoticeData]: answer } });
    expect(localStorage.getItem('kvNoticeDate')).toBe('1000');
    expect(page.runtime.toasts).toContain('服务器繁忙，请稍后再试');
  });

  it('a message moves it too, and shares with "Ombrel消息" and detailType 2', async () => {
    const page = await openPage<typeof import('./notice_list_detail.ts')>('pages/notice_list_detail', {
      extras: { noticeId: 'n1' },
      server: { [COMMON.getKvNoticeDetail]: () => okReply({ noticeDetail: { TITLE: '新版上线', CONTENT: '&lt;p&gt;正文&lt;/p&gt;' } }) },
    });
    expect(localStorage.getItem('kvNoticeDate')).not.toBeNull();
    expect(document.getElementById('articleBody')!.innerHTML).toBe('<p>正文</p>');
    const msg = page.module.shareMessage()!;
    expect(msg.title).toBe('Ombrel消息');
    expect(msg.content).toBe('新版上线');
    expect(msg.href).toBe(location.origin + '/wx/share.html?detailType=2&detailTitle=' + encodeURIComponent('Ombrel消息') + '&detailId=n1');
  });
});
