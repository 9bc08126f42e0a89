/*
 * Opens four pages, the message hub, the list of one type, a notice and a question, against a fake
 * server and checks what each shows and asks for. A test hands openPage a login record, a query
 * and routes keyed by ACCOUNT address; the page's own start code then runs, and the test reads the
 * document, the recorded requests and the recorded navigations. The hub tests share one set of
 * routes and override single entries of it. Request fields are compared as ordered pairs, so
 * reordering them in a page breaks a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, type FakeRoute } from '../../common/testing/server.ts';
import { ACCOUNT } from '../services.ts';

// Runs after a failed expectation too, so a test that stops halfway does not leave its page open
// for the next one.
afterEach(() => closePage());

/**
 * Has no `ownerInfo`, which is all the hub looks at to treat the user as a non-owner. The relative
 * head picture path is matched again in the question test.
 */
const member = { userInfo: { id: 'u1', username: '13800000017' }, memberInfo: { id: 'm1', headImage: 'upload/me.png' } };
const owner = { ...member, ownerInfo: { id: 'o1' } };

/**
 * A missing element gives undefined, not '', so expecting '' also proves that the element exists.
 */
const text = (id: string) => document.getElementById(id)?.textContent;

/**
 * The routes in `over` are spread last and replace the default with the same address; spread
 * first, they would be overwritten.
 */
function hub(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    [ACCOUNT.checkIsQianfei]: () => okReply({ num: 2 }),
    // Picked around the cap of 99: 100 lies just above it, 99 on it, and 0 must show as a number
    // and not as an empty count.
    [ACCOUNT.getTypeMyMessageNum]: () => okReply({ num1: 100, num2: 0, num11: 150, num15: 99, num16: 1 }),
    [ACCOUNT.wclOrderFormNum]: () => okReply({ num: 3 }),
    ...over,
  };
}

describe('message centre hub', () => {
  it('an owner sees the arrears row; every count is capped at 99; type 11 has no row', async () => {
    const page = await openPage('pages/personal_center/my_message', { login: owner, server: hub() });
    expect((document.getElementById('rowArrears') as HTMLElement).hidden).toBe(false);
    expect(page.server.to(ACCOUNT.checkIsQianfei)[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    // Type 11 is asked for although the hub has no row for it, because the request sends ALL_TYPES
    // unchanged.
    expect(page.server.to(ACCOUNT.getTypeMyMessageNum)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['messageType', '1,2,11,15,16'],
    ]);
    // `capCount` lowers 100 to 99 and leaves 99 alone, as it compares with a strict "greater
    // than". A 0 stays "0"; null, undefined, '' and non-numbers are what give an empty text.
    expect(['countArrears', 'count1', 'count2', 'countOrders', 'count15', 'count16'].map(text)).toEqual(['2', '99', '0', '3', '99', '1']);
    expect([...document.querySelectorAll('.msg-label')].map((l) => l.textContent)).not.toContain('Ombrel消息');
  });

  it('a member without ownerInfo never sees the arrears row and no arrears request goes out', async () => {
    const page = await openPage('pages/personal_center/my_message', { login: member, server: hub() });
    expect((document.getElementById('rowArrears') as HTMLElement).hidden).toBe(true);
    // The arrears route is present in `hub()`, so the zero calls come from the page's own choice.
    expect(page.server.to(ACCOUNT.checkIsQianfei)).toHaveLength(0);
    expect(text('count1')).toBe('99');
  });

  it('a failed or refused request leaves only its own count empty', async () => {
    await openPage('pages/personal_center/my_message', { login: owner, server: hub({ [ACCOUNT.getTypeMyMessageNum]: () => 'fail', [ACCOUNT.checkIsQianfei]: () => failReply('x') }) });
    // `count1` and `count16` go empty together because one request fills all the type rows. The
    // orders count comes from its own request, so it still shows 3.
    expect(['countArrears', 'count1', 'count16', 'countOrders'].map(text)).toEqual(['', '', '', '3']);
  });

  it('a visitor goes to the login page, which comes back here', async () => {
    const page = await openPage('pages/personal_center/my_message', { server: hub() });
    // The gate strips the leading slash from the path before encoding it, so the return address
    // starts with "pages".
    expect(page.runtime.navigations).toEqual(['/userLogin.html?loginToPage=' + encodeURIComponent('pages/personal_center/my_message.html')]);
    // The gate's false answer ends the start code before the three loads begin.
    expect(page.server.calls).toHaveLength(0);
  });
});

describe('message list', () => {
  // The remainder by 9 keeps the day a single digit from 1 to 9, so "2016-03-0" plus the day stays
  // a valid date for long lists; index 9 starts again at 01.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'e' + i, souseId: 's' + i, pubdate: '2016-03-0' + ((i % 9) + 1), title: '物业服务周报第' + (i + 1) + '期' }));

  it('asks for 50 of the type, lists at most 50 in reply order with date and cut title, linked to the notice page', async () => {
    // Makes 60 rows, ten more than the page may list, so the page's own slice is tested and not
    // just the size it asks for. The "&" in the first `souseId` tests the encoding of the link.
    const rows = [{ id: 'a', souseId: 'n&1', pubdate: '2016-03-05 14:00', title: '2016年度物业费缴纳提醒请各位业主及时缴纳' }, ...entries(59)];
    const page = await openPage('pages/personal_center/my_message_list', {
      login: member,
      query: { messageType: '1', title: '物业通知' },
      server: { [ACCOUNT.getTypeMyMessage]: () => okReply({ data: rows, num: 60 }) },
    });
    expect(document.querySelector('.mui-title')?.textContent).toBe('物业通知');
    // The field `pageNumber` carries the list size, 50, and not the index of a page.
    expect(page.server.to(ACCOUNT.getTypeMyMessage)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['messageType', '1'],
      ['pageNumber', '50'],
    ]);
    const items = [...document.querySelectorAll<HTMLAnchorElement>('#messageList a')];
    expect(items).toHaveLength(50);
    expect(items[0].querySelector('.msg-date')?.textContent).toBe('2016-03-05 14:00');
    // The 16 characters kept end at "位": four digits and twelve Chinese characters, each counted
    // as one.
    expect(items[0].querySelector('.msg-title')?.textContent).toBe('2016年度物业费缴纳提醒请各位...');
    // Left unencoded, the "&" of "n&1" would end the `souseId` value at "n".
    expect(items[0].getAttribute('href')).toBe('/pages/personal_center/my_message_detail.html?title=%E7%89%A9%E4%B8%9A%E9%80%9A%E7%9F%A5&souseId=n%261');
    expect(items[1].querySelector('.msg-title')?.textContent).toBe('物业服务周报第1期');
  });

  it('entries of the question types open the question page; titles show as text', async () => {
    await openPage('pages/personal_center/my_message_list', {
      login: member,
      query: 'messageType=15&title=%E7%A4%BE%E5%8C%BA%E4%BA%92%E5%8A%A8%E6%B6%88%E6%81%AF',
      server: { [ACCOUNT.getTypeMyMessage]: () => okReply({ data: [{ souseId: 'q1', pubdate: 'x', title: '<b>问</b>' }], num: 1 }) },
    });
    const a = document.querySelector<HTMLAnchorElement>('#messageList a')!;
    // The question address carries no title, unlike the notice address above.
    expect(a.getAttribute('href')).toBe('/pages/personal_center/question_message_detail.html?souseId=q1');
    expect(a.querySelector('.msg-title')?.textContent).toBe('<b>问</b>');
    // Together with the text check this proves that the tags were written as characters and not
    // parsed.
    expect(a.querySelector('b')).toBeNull();
  });

  it('a refused list stays empty', async () => {
    await openPage('pages/personal_center/my_message_list', { login: member, query: { messageType: '2', title: '社区通知' }, server: { [ACCOUNT.getTypeMyMessage]: () => failReply() } });
    // A refused reply returns before `replaceChildren`, so no items are built.
    expect(document.querySelectorAll('#messageList li')).toHaveLength(0);
  });
});

describe('message pages', () => {
  it('a notice message shows its sanitized markup followed by "..."', async () => {
    const page = await openPage('pages/personal_center/my_message_detail', {
      login: member,
      query: { title: '物业通知', souseId: 'n1' },
      server: { [ACCOUNT.messageDetail]: () => okReply({ messageDetail: { content: '<p>停水<b>通知</b></p><img src="x" onerror="window.__bad=1"><script>window.__bad=1</script>' } }) },
    });
    expect(page.server.to(ACCOUNT.messageDetail)[0].fields).toEqual([
      ['userId', 'u1'],
      ['souseId', 'n1'],
    ]);
    const box = document.getElementById('messageText')!;
    expect(document.querySelector('.mui-title')?.textContent).toBe('物业通知');
    expect(box.querySelector('b')?.textContent).toBe('通知');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The dots are a text node appended after the markup is set; appended earlier, they would be
    // replaced by it. The script's text must not show up here either.
    expect(box.textContent).toBe('停水通知...');
  });

  it('a question without an answer shows the question bubble and the date only', async () => {
    const page = await openPage('pages/personal_center/question_message_detail', {
      login: member,
      storage: { memberInfo: member.memberInfo },
      query: { souseId: 'q1' },
      server: { [ACCOUNT.messageDetail2]: () => okReply({ messageDetail: { question: '有亲子活动吗？', answer: '', createDate: new Date(2016, 2, 7, 19, 12).getTime() } }) },
    });
    expect(page.server.to(ACCOUNT.messageDetail2)[0].fields).toEqual([
      ['userId', 'u1'],
      ['souseId', 'q1'],
    ]);
    expect([...document.querySelectorAll('.qa-bubble')].map((b) => b.textContent)).toEqual(['有亲子活动吗？']);
    // The `src` property gives the resolved absolute address, so just its end is matched.
    expect(document.querySelector<HTMLImageElement>('.qa-question .qa-pic')?.src).toMatch(/\/upload\/me\.png$/);
    // Date months count from 0, so the 2 in the route is March. The time is built as local time,
    // so the page must format it as local time too.
    expect(text('questionDate')).toBe('03月07日');
  });

  it('a question with its answer shows both; an empty question shows only the answer', async () => {
    await openPage('pages/personal_center/question_message_detail', {
      login: member,
      query: { souseId: 'q2' },
      server: { [ACCOUNT.messageDetail2]: () => okReply({ messageDetail: { question: '', answer: '<i>已修好</i>', createDate: new Date(2016, 11, 25).getTime() } }) },
    });
    // Comparing the whole list of rows proves that the empty question leaves no empty bubble
    // behind, and that the answer's tags show as text.
    expect([...document.querySelectorAll('.qa-row')].map((r) => [r.className, r.textContent])).toEqual([['qa-row qa-answer', '<i>已修好</i>']]);
    expect(text('questionDate')).toBe('12月25日');
  });
});
