/*
 * Opens the repair detail page and the repair comment page against a fake server and checks what
 * they draw and what they send. One sample record, done, visited and not yet commented, feeds both
 * pages, and a case overrides just the fields it is about. Block lines are read back by their
 * label, requests from the fake server's log. The comment tests then follow the submit path: an
 * empty text is refused, taps during a held reply add no post, and a success opens the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle, type FakeRoute } from '../../common/testing/server.ts';
import { PROPERTY } from '../services.ts';

afterEach(() => closePage());

const ME = 'u1';
const login = { userInfo: { id: ME }, homeland: { id: 'h1', homelandName: '海棠花园' } };

/**
 * The defaults meet the conditions of repairOffersComment: isReturnVisit 1, isComment 0 and a
 * creator whose id is ME. `over` is spread last and shallowly, so overriding
 * sysUserInfoByCreateUser replaces that whole object. The leading and the doubled comma in
 * repairAdjunct make empty parts, which must be skipped to leave two pictures.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  refHomelandInfo: { homelandName: '海棠花园' },
  repairType: '0',
  repairContent: '<img src=x onerror=alert(1)>灯不亮',
  repairAdjunct: ',upload/property/repair-1.svg,,upload/property/repair-2.svg',
  createDate: 1767146400000,
  isDispose: 2,
  sysUserInfoByDisposeUser: { username: '小李' },
  disposeDate: '2025-12-31 13:00:00.0',
  disposeContent: '<script>x()</script>',
  disposeAdjunct: '',
  completeContent: '已修好',
  completeAdjunct: '',
  workerInfo: { name: '王师傅' },
  isReturnVisit: 1,
  sysUserInfoByReturnVisitUser: { username: '小张' },
  returnVisitDate: '2026-01-01 10:00:00.0',
  returnVisitContent: '<b>满意</b>',
  isComment: 0,
  commentContent: '',
  commentAdjunct: '',
  sysUserInfoByCreateUser: { id: ME },
  ...over,
});

/**
 * Compares the whole label, full-width colon included, and gives undefined when the block has no
 * such line.
 */
const line = (label: string) => [...document.querySelectorAll('#block .fb-line')].find((li) => li.querySelector('.fb-label')?.textContent === label);

describe('the repair detail', () => {
  it('asks for the request of the query and shows its texts as text, its pictures as tiles', async () => {
    const page = await openPage('repair/repair_detail', { login, query: { repairinfoId: 'r1' }, server: { [PROPERTY.repairinfoDetail]: () => okReply({ repairDetail: detail() }) } });
    expect(page.server.to(PROPERTY.repairinfoDetail)[0].fields).toEqual([
      ['sysUserInfo.id', ME],
      ['repairinfo.id', 'r1'],
    ]);
    expect(line('报修内容：')?.querySelector('.fb-value')?.textContent).toBe('<img src=x onerror=alert(1)>灯不亮');
    expect(line('处理情况：')?.textContent).toContain('<script>x()</script>');
    expect(line('回访情况：')?.textContent).toContain('<b>满意</b>');
    // Tiles sit in .fb-pictures, so an img inside .fb-value could only come from a value that was
    // parsed as HTML.
    expect(document.querySelectorAll('#block script, #block b, #block .fb-value img')).toHaveLength(0);
    expect([...line('图片展示：')!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([expect.stringMatching(/\/upload\/property\/repair-1\.svg$/), expect.stringMatching(/\/upload\/property\/repair-2\.svg$/)]);
    // An empty path list still makes its line, just without tiles. A missing line would fail here
    // too, because undefined has no length.
    expect(line('处理图片：')?.querySelectorAll('img')).toHaveLength(0);
  });

  // Each refused case changes one condition of the passing record. The second keeps isDispose at
  // 2, which shows that being done is not enough before the return visit.
  it.each([
    ['visited, uncommented, own', {}, true],
    ['done, not yet visited', { isReturnVisit: 0 }, false],
    ['commented', { isComment: 1, commentContent: '好' }, false],
    ['another user’s', { sysUserInfoByCreateUser: { id: 'u2' } }, false],
  ])('%s: "我要评价" %s', async (_what, over, shown) => {
    await openPage('repair/repair_detail', { login, query: { repairinfoId: 'r1' }, server: { [PROPERTY.repairinfoDetail]: () => okReply({ repairDetail: detail(over) }) } });
    expect((document.getElementById('footer') as HTMLElement).hidden).toBe(!shown);
    if (shown) expect(document.getElementById('toComment')?.getAttribute('href')).toBe('repair_comment.html?repairinfoId=r1');
  });

  it('a refusal leaves the block empty', async () => {
    await openPage('repair/repair_detail', { login, query: { repairinfoId: 'r9' }, server: { [PROPERTY.repairinfoDetail]: () => failReply('无权查看') } });
    expect(document.querySelectorAll('#block li')).toHaveLength(0);
    expect((document.getElementById('footer') as HTMLElement).hidden).toBe(true);
  });
});

describe('the repair comment', () => {
  // `routes` is spread after the defaults, so a test can replace one answer and keep the other.
  const open = (routes: Record<string, FakeRoute> = {}) =>
    openPage<typeof import('./repair_comment.ts')>('repair/repair_comment', {
      login,
      query: { repairinfoId: 'r1' },
      server: { [PROPERTY.repairinfoCommentDetail]: () => okReply({ repairDetail: detail({ isComment: 1, commentContent: '旧的评价' }) }), [PROPERTY.repairinfoUserComment]: () => okReply(null), ...routes },
    });

  it('puts the block, with an old comment, above the comment lines', async () => {
    const page = await open();
    expect(page.server.to(PROPERTY.repairinfoCommentDetail)[0].fields).toEqual([
      ['sysUserInfo.id', ME],
      ['repairinfo.id', 'r1'],
    ]);
    expect(line('我的评价：')?.textContent).toContain('旧的评价');
    // The old comment appears in the block only; the field for the new one starts empty.
    expect((document.getElementById('commentContent') as HTMLTextAreaElement).value).toBe('');
    expect((document.getElementById('recordId') as HTMLInputElement).value).toBe('r1');
  });

  it('refuses an empty comment with the focus on the field', async () => {
    const page = await open();
    await page.module.doSubmit();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('请输入评价内容！');
    // The prompt has to be closed before the focus is checked, since its button is what the user
    // taps to get back to the field.
    document.querySelector<HTMLButtonElement>('.tishi_btn')?.click();
    expect(document.activeElement?.id).toBe('commentContent');
    expect(page.server.to(PROPERTY.repairinfoUserComment)).toHaveLength(0);
  });

  it('posts the comment once, however often "评价" is tapped, then opens my repairs', async () => {
    // `answer` does nothing until the post arrives and the route stores the promise's resolver in
    // it. Until the test calls it, the request stays under way.
    let answer: (r: unknown) => void = () => undefined;
    const page = await open({ [PROPERTY.repairinfoUserComment]: () => new Promise((r) => (answer = r)) });
    (document.getElementById('commentContent') as HTMLTextAreaElement).value = '修得好';
    (document.getElementById('adjunct') as HTMLInputElement).value = ',http://h/upload/c.jpg';
    const button = document.getElementById('submitComment') as HTMLButtonElement;
    // Two taps fall in the same turn and a third comes after settling, with the post still
    // unanswered; both timings must leave a single request.
    button.click();
    button.click();
    await settle();
    button.click();
    expect(page.server.to(PROPERTY.repairinfoUserComment)).toHaveLength(1);
    expect(page.server.to(PROPERTY.repairinfoUserComment)[0].fields).toEqual([
      ['sysUserInfo.id', ME],
      ['repairinfo.id', 'r1'],
      ['repairinfo.commentContent', '修得好'],
      ['repairinfo.commentAdjunct', ',http://h/upload/c.jpg'],
      ['imageNum', '2'],
    ]);
    // The null content does not matter, because commentSubmit reads only whether the reply is a
    // success before it navigates.
    answer(okReply(null));
    await settle();
    expect(page.runtime.navigations).toEqual(['my_repair.html']);
  });
});
