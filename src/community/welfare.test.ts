/*
 * Tests the welfare notice pages: the pure helpers `onlineForms` and `downloadAddress` directly,
 * and the notice detail as a whole page on a fake server. A test gives `openDetail` its reply
 * handlers; the category in the detail reply decides which list, form or picture rows appear, and
 * the form helpers then type, submit and let the requests settle. The last group follows a
 * submission through field tests, sending, failure and the detour over the login page, where typed
 * values wait in window storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, failReply, settle, type FakeCall } from '../common/testing/server.ts';
import { COMMUNITY } from './services.ts';
import { CATEGORY, downloadAddress, onlineForms, WELFARE_PARENT } from './welfare.ts';

afterEach(() => closePage());

/**
 * The login's community `c-login` differs from the stored `c1`, so the requests show which one was
 * used: with both present, the stored choice is expected.
 */
const LOGIN = { userInfo: { id: 'u1' }, community: { id: 'c-login', communityName: '海棠社区' } };
const CHOSEN = { localStorage_community_info: { id: 'c1', communityName: '文昌社区' } };

describe('"在线填写" title tests', () => {
  // Columns are the title, the forms offered in the detail and those on the landing page. The two
  // variants follow different tests: the third title gives a form only on the landing page, the
  // fourth only in the detail. The sixth, a bonus notice without "退休", gives none, while the
  // fifth, which has that word, gives `retireRewards` in both.
  it.each([
    ['关于办理再生育审批的通知', ['reBirth'], ['reBirth']],
    ['再生育与《独生子女父母光荣证》合并说明', ['reBirth', 'singleton'], ['reBirth', 'singleton']],
    ['独生子女父母光荣证换发公告', [], ['singleton']],
    ['独生子女父母企业退休职工一次性奖励金申请办法', ['retireRewards'], []],
    ['独生子女父母退休一次性奖励金', ['retireRewards'], ['retireRewards']],
    ['独生子女父母一次性奖励金发放公示', [], []],
    ['办理企业退休人员社会化管理服务指南', ['retiree'], ['retiree']],
    ['退休人员办理企业退休人员社会化管理与独生子女父母一次性奖励金', ['retireRewards', 'retiree'], ['retiree']],
    ['社区党支部开展主题党日活动', [], []],
  ])('%s: detail %j, landing %j', (title, detail, landing) => {
    expect(onlineForms(title, 'detail')).toEqual(detail);
    expect(onlineForms(title, 'landing')).toEqual(landing);
  });

  it('the download link percent-encodes the path and name, under the base the link names', () => {
    // Path and name hold characters with a meaning in an address: an unencoded "&" would start
    // another parameter, and an unencoded "#" would cut off the rest of the query.
    const a = { adjunctPath: 'attachments/a b&c=d.txt', adjunctTitle: '材料 #1?.txt' };
    expect(downloadAddress(a, 'ajax')).toBe(
      'http://localhost:8080/muiApp/common/downloadaction!download.action?filePath=attachments%2Fa%20b%26c%3Dd.txt&fileName=%E6%9D%90%E6%96%99%20%231%3F.txt',
    );
    // Comparing the start is enough here, since the base without `muiApp/` is what sets "root"
    // apart from "ajax".
    expect(downloadAddress(a, 'root').startsWith('http://localhost:8080/common/downloadaction!download.action?')).toBe(true);
  });
});

/**
 * A handler may return a promise as well as a value, which lets a test hold a reply back until it
 * chooses to release it.
 */
type Routes = Record<string, (call: FakeCall) => unknown>;

/**
 * A null category gives an empty category list. `extra` is spread last, so a field in it replaces
 * the default of the same name.
 */
const detailOf = (category: string | null, extra: Record<string, unknown> = {}) =>
  okReply({
    noticeInfoDetail: {
      id: 'n1',
      title: '“点亮微心愿”公益行动',
      content: '&lt;p class=&quot;MsoNormal&quot;&gt;心愿&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;',
    },
    adjunctFj: null,
    adjunctList: [],
    selectList: category ? [{ id: category }] : [],
    ...extra,
  });

/**
 * Ids join page and row: page 1, row 0 is `w10`. `nflag` true marks the last page. The day is a
 * "0" plus the row number, so the dates keep their form for up to nine rows.
 */
const wishPage = (index: number, nflag: boolean, rows = 2) => ({
  flag: true,
  pageCount: index,
  nflag,
  data: Array.from({ length: rows }, (_, i) => ({
    id: 'w' + index + i,
    title: '<b>心愿' + index + '-' + i + '</b>',
    pubdate: '2026-12-0' + (i + 1),
    mobile: '139',
    personName: '小明',
  })),
});

/**
 * Pass null for a visitor: the default login applies to an omitted or undefined argument, not to
 * null.
 */
function openDetail(routes: Routes, login: Record<string, unknown> | null = LOGIN, query = 'noticeInfoId=n1&noticeTypeId=' + WELFARE_PARENT) {
  return openPage<typeof import('./community_app/notice_detail.ts')>('community_app/notice_detail', { query, login, storage: CHOSEN, server: routes });
}

/**
 * The cast hides a possible null: without a match it still returns null, so `toBeNull` works on
 * it, but reading a property then throws.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector(sel) as T;
/**
 * Assigns the value without firing an input event, so the form has to read its fields when it is
 * submitted.
 */
const type = (name: string, value: string) => {
  const f = document.querySelector<HTMLInputElement>('[name="' + name + '"]')!;
  f.value = value;
};
/**
 * Settling after the click lets the request and its reply handling finish, unless a test
 * deliberately holds the reply back.
 */
const submit = async () => {
  $<HTMLButtonElement>('.welfare-submit').click();
  await settle();
};

describe('the notice detail', () => {
  it('shows the title, the "在线填写" blocks with "下载" only with a blank form, the sanitized body at 27 px and the attachments', async () => {
    // The title names two forms at once, so two blocks are expected, and the category "other" must
    // bring no welfare block.
    await openDetail({
      [COMMUNITY.noticeTypeDateDetail]: () =>
        okReply({
          noticeInfoDetail: {
            id: 'n9',
            title: '再生育与《独生子女父母光荣证》说明',
            content: '&lt;p class=&quot;MsoNormal&quot;&gt;正文&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
          },
          adjunctFj: { adjunctPath: 'attachments/f.txt', adjunctTitle: '表.txt' },
          adjunctList: [{ adjunctPath: 'attachments/a.txt', adjunctTitle: '<i>附件一</i>' }],
          selectList: [{ id: 'other' }],
        }),
    });
    expect($('.notice-title').textContent).toBe('再生育与《独生子女父母光荣证》说明');
    const blocks = [...document.querySelectorAll('.notice-online')];
    // The reply's notice is `n9` while the link expects `n1`: the page hands on the notice id from
    // its query, not the one in the reply.
    expect(blocks.map((b) => b.querySelector<HTMLAnchorElement>('.notice-online-link')!.getAttribute('href'))).toEqual([
      '/community_app/table_re_birth_apply.html',
      '/community_app/table_singleton_parents.html?noticeInfoId=n1&noticeTypeId=' + WELFARE_PARENT,
    ]);
    // `every` is true for an empty list, but the addresses checked just above already require two
    // blocks. A block without a download link gives undefined and fails.
    expect(
      blocks.every((b) =>
        b.querySelector('.notice-download')?.getAttribute('href')?.includes('/muiApp/common/downloadaction!download.action?filePath=attachments%2Ff.txt'),
      ),
    ).toBe(true);
    expect($('.notice-content script')).toBeNull();
    expect($<HTMLElement>('.notice-content p.MsoNormal').style.lineHeight).toBe('27px');
    expect($('.welfare-block')).toBeNull();
    const file = $<HTMLAnchorElement>('.notice-file a');
    expect(file.textContent).toBe('<i>附件一</i>');
    expect(file.target).toBe('_blank');
    // Attachments are linked under the root base, unlike the blank form above, whose address
    // contains `/muiApp/`.
    expect(file.getAttribute('href')).toBe(
      'http://localhost:8080/common/downloadaction!download.action?filePath=attachments%2Fa.txt&fileName=%3Ci%3E%E9%99%84%E4%BB%B6%E4%B8%80%3C%2Fi%3E',
    );
  });

  it('without a blank form and attachments: no "下载", no "附件："; a refused detail shows nothing below the header', async () => {
    await openDetail({
      // The title still qualifies for a form, so its link stays even though there is no blank form
      // to download.
      [COMMUNITY.noticeTypeDateDetail]: () => okReply({ noticeInfoDetail: { id: 'n1', title: '关于办理再生育审批的通知', content: '' }, adjunctList: [] }),
    });
    expect($('.notice-online-link')).not.toBeNull();
    expect($('.notice-download')).toBeNull();
    expect($('.notice-files')).toBeNull();
    // A refusal shows the server's own message, whereas the unreadable reply after it falls back
    // to the general "busy" text; in both cases the notice area stays empty.
    let page = await openDetail({ [COMMUNITY.noticeTypeDateDetail]: () => failReply('该通知已下线') });
    expect($('#notice').childElementCount).toBe(0);
    expect(page.runtime.toasts).toEqual(['该通知已下线']);
    page = await openDetail({ [COMMUNITY.noticeTypeDateDetail]: () => ({ fail: 'nonjson' }) });
    expect($('#notice').childElementCount).toBe(0);
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试']);
  });

  it('the tiny-wish list: pages by the delivered index + 1, items as text, "查看更多" hides on nflag and asks one page at a time', async () => {
    // The promise executor runs at once and replaces this empty function, so `release` can end the
    // wait for page 2 whenever the test calls it.
    let release: () => void = () => {};
    const page2 = new Promise<void>((r) => (release = r));
    const page = await openDetail({
      [COMMUNITY.noticeTypeDateDetail]: () => detailOf(CATEGORY.wish),
      [COMMUNITY.getSqTinyWishData]: async (call) => {
        // Page 1 is answered immediately; later pages wait, which keeps a request open while the
        // button is tapped again.
        if (call.field('pageCount') === '1') return wishPage(1, false);
        await page2;
        return wishPage(2, true, 1);
      },
    });
    const list = page.server.to(COMMUNITY.getSqTinyWishData);
    expect(list.map((c) => c.fields)).toEqual([[['pageCount', '1']]]);
    expect($('.welfare-title').textContent).toBe('<b>心愿1-0</b>');
    // `w10` is page 1, row 0 of `wishPage`; the link also carries the notice the wish belongs to.
    expect($<HTMLAnchorElement>('a.welfare-title').getAttribute('href')).toBe('/community_app/tiny_wish_claim.html?noticeInfo.id=n1&tinyWishId=w10');
    expect([...$('.welfare-item').children].map((c) => c.textContent)).toEqual(['<b>心愿1-0</b>', '【2026-12-01】', '139', '发布人：小明']);
    const more = $<HTMLButtonElement>('.welfare-more');
    // Both taps come while page 2 is still held back. The second must be ignored, so the pages
    // asked for are 1 and 2, without a repeated 2.
    more.click();
    more.click();
    await settle();
    expect(page.server.to(COMMUNITY.getSqTinyWishData).map((c) => c.field('pageCount'))).toEqual(['1', '2']);
    release();
    await settle();
    // Two rows from page 1 and one from page 2: new pages are added below the old ones instead of
    // replacing them.
    expect(document.querySelectorAll('.welfare-item')).toHaveLength(3);
    expect(more.hidden).toBe(true);
  });

  // The replies differ in shape: the commonweal rows lie in `content.data` beside a `success`
  // flag, the love swaps in a top-level `data` beside `flag`. In both, `pageCount` and `nflag`
  // stay at the top level.
  it.each([
    [
      'commonweal',
      CATEGORY.csr,
      COMMUNITY.getSqMiniCsrData,
      { success: true, content: { data: [{ title: '义务理发', pubdate: 'd', mobile: 'm', personName: 'p' }] }, pageCount: 1, nflag: true },
      ['义务理发', '【d】', 'm', '发布人：p'],
    ],
    [
      'love swap',
      CATEGORY.swap,
      COMMUNITY.getSqLoveDisplacementData,
      { flag: true, data: [{ name: '自行车', wantStuff: '书桌', pubdate: 'd', mobile: 'm' }], pageCount: 1, nflag: true },
      ['自行车', '想要：书桌', '【d】', 'm'],
    ],
  ])('the %s list reads its own reply form', async (_name, category, service, reply, item) => {
    await openDetail({ [COMMUNITY.noticeTypeDateDetail]: () => detailOf(category), [service]: () => reply });
    expect([...$('.welfare-item').children].map((c) => c.textContent)).toEqual(item);
    expect($<HTMLButtonElement>('.welfare-more').hidden).toBe(true);
  });

  it('an empty page with nflag false keeps "查看更多" and moves the index on; a refused page changes nothing', async () => {
    const page = await openDetail({
      [COMMUNITY.noticeTypeDateDetail]: () => detailOf(CATEGORY.wish),
      // The handler echoes the page asked for, so the index moves from 1 to 2 to 3. Page 3 is
      // refused, the index stays where it was, and the third tap asks for 3 again.
      [COMMUNITY.getSqTinyWishData]: (call) =>
        call.field('pageCount') === '3' ? { flag: false } : { flag: true, pageCount: Number(call.field('pageCount')), nflag: false, data: [] },
    });
    const more = $<HTMLButtonElement>('.welfare-more');
    more.click();
    await settle();
    more.click();
    await settle();
    more.click();
    await settle();
    expect(page.server.to(COMMUNITY.getSqTinyWishData).map((c) => c.field('pageCount'))).toEqual(['1', '2', '3', '3']);
    expect(more.hidden).toBe(false);
  });

  it('the donation rows ask both picture lists with the community and show their pictures', async () => {
    const page = await openDetail({
      [COMMUNITY.noticeTypeDateDetail]: () => detailOf(CATEGORY.donate),
      // Each reply puts the requested list id into the picture's path, so the addresses below
      // prove that each row shows the picture of its own list.
      [COMMUNITY.getTypeNoticeData]: (call) => okReply({ data: [{ picture: 'upload/' + call.field('selectListInfo.id') + '.svg' }] }),
    });
    expect(page.server.to(COMMUNITY.getTypeNoticeData).map((c) => c.fields)).toEqual([
      [
        ['selectListInfo.id', '297ebe0e51b794dd0151b9565c310104'],
        ['communityId', 'c1'],
      ],
      [
        ['selectListInfo.id', '297ebe0e51b794dd0151b95679a90106'],
        ['communityId', 'c1'],
      ],
    ]);
    expect([...document.querySelectorAll<HTMLImageElement>('.donate-picture')].map((i) => i.getAttribute('src'))).toEqual([
      'http://localhost:8080/upload/297ebe0e51b794dd0151b9565c310104.svg',
      'http://localhost:8080/upload/297ebe0e51b794dd0151b95679a90106.svg',
    ]);
    // The donation category has picture rows but no built-in form.
    expect($('.welfare-form')).toBeNull();
  });
});

describe('submitting a built-in form', () => {
  // Everything but the add service is fixed, so a test passes in just the answer to its
  // submission.
  const routes = (add: (call: FakeCall) => unknown): Routes => ({
    [COMMUNITY.noticeTypeDateDetail]: () => detailOf(CATEGORY.wish),
    [COMMUNITY.getSqTinyWishData]: () => wishPage(1, true),
    [COMMUNITY.addSqTinyWish]: add,
  });
  const fill = (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) type('sqTinyWish.' + k, v);
  };
  // The blanks around the title are there for the trimming test, which expects "一套字典" to be sent.
  const FULL = { title: ' 一套字典 ', wishExcuse: '想学习', personName: '小明', age: '9', mobile: '139', address: '文昌路' };

  it.each([
    ['title', '请输入标题！'],
    ['wishExcuse', '请输入许愿理由！'],
    ['personName', '请输入姓名！'],
    ['age', '请输入年龄！'],
    ['mobile', '请输入联系电话！'],
    ['address', '请输入住址！'],
  ])('an empty %s (blanks count as empty) gives %s, the mark and the focus; nothing is sent', async (field, message) => {
    // The add service would accept the form, so the zero requests at the end show that the page
    // itself stopped it.
    const page = await openDetail(routes(() => okReply(null)));
    // The other fields keep valid values, so the message can come from the blank one alone.
    fill({ ...FULL, [field]: '   ' });
    await submit();
    expect($('.tishi_cover_content')?.textContent).toContain(message);
    const el = $<HTMLInputElement>('#sqTinyWish_' + field);
    // A DOM may report the colour as hex or as `rgb(...)`; spaces and case are removed so that
    // either form matches.
    expect(el.style.backgroundColor.replace(/\s/g, '').toLowerCase()).toMatch(/#ffffcc|rgb\(255,255,204\)/);
    // The focus is checked after the message is confirmed, when the user is back at the form.
    $<HTMLButtonElement>('.tishi_cover_content .tishi_ok').click();
    expect(document.activeElement).toBe(el);
    expect(page.server.to(COMMUNITY.addSqTinyWish)).toHaveLength(0);
  });

  it.each([
    [CATEGORY.csr, 'sqMiniCsr', ['请输入标题！', '请输入具体内容！', '请输入姓名！', '请输入年龄！', '请输入联系电话！', '请输入住址！']],
    [CATEGORY.swap, 'sqLoveDisplacement', ['请输入名称！', '请输入具体情况！', '请输入想要置换的物品！', '请输入联系方式！']],
  ])('the other forms test their fields in order (%s)', async (category, record, messages) => {
    await openDetail({ [COMMUNITY.noticeTypeDateDetail]: () => detailOf(category) });
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.welfare-form .welfare-input')];
    expect(inputs.map((i) => i.name.split('.')[0])).toEqual(inputs.map(() => record));
    const seen: string[] = [];
    // Each round submits first and fills one field afterwards, so the next message must belong to
    // the next empty field. The last field is filled without another submit, so no complete form
    // is sent.
    for (const input of inputs) {
      await submit();
      // The message box's text includes its button label "确定", which is removed to leave the
      // message alone.
      seen.push(($('.tishi_cover_content')?.textContent ?? '').replace('确定', ''));
      input.value = 'x';
    }
    expect(seen).toEqual(messages);
  });

  it('a trimmed, complete form goes out with the hidden fields; success opens the landing page with this notice', async () => {
    const page = await openDetail(routes(() => okReply(null)));
    fill(FULL);
    await submit();
    const sent = page.server.to(COMMUNITY.addSqTinyWish)[0];
    // The typed fields come first in form order, then the hidden ones; `sqTinyWish.id` goes out
    // empty for a new entry, and the community is the stored `c1`, not the login's.
    expect(sent.fields).toEqual([
      ['sqTinyWish.title', '一套字典'],
      ['sqTinyWish.wishExcuse', '想学习'],
      ['sqTinyWish.personName', '小明'],
      ['sqTinyWish.age', '9'],
      ['sqTinyWish.mobile', '139'],
      ['sqTinyWish.address', '文昌路'],
      ['noticeId', 'n1'],
      ['sqTinyWish.id', ''],
      ['sysUserInfo.id', 'u1'],
      ['communityId', 'c1'],
    ]);
    expect(page.runtime.toasts).toEqual(['提交成功']);
    expect(page.runtime.navigations).toEqual(['/sqzw/notice_detail.html?noticeInfoId=n1&noticeTypeId=' + WELFARE_PARENT]);
  });

  it('a refusal and a transport failure say the server is busy and keep the values; a second tap while sending does nothing', async () => {
    // The handler reads `answer` and `hold` when it is called, so changing them between submits
    // alters the reply without reopening the page, and the typed values can be seen to survive.
    let answer: unknown = failReply('x');
    let hold: Promise<void> | null = null;
    const page = await openDetail(
      routes(async () => {
        if (hold) await hold;
        return answer;
      }),
    );
    fill(FULL);
    await submit();
    answer = 'fail';
    await submit();
    // The refusal's own text "x" is not shown: for a submission both kinds of failure give the
    // same message.
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试', '服务器繁忙，请稍后再试']);
    expect($<HTMLInputElement>('#sqTinyWish_title').value).toBe('一套字典');
    let release: () => void = () => {};
    hold = new Promise((r) => (release = r));
    answer = okReply(null);
    // The first submit is waiting on `hold` when the second comes. Three requests in total are the
    // refusal, the failure and this one, so the second tap sent nothing.
    await submit();
    await submit();
    expect(page.server.to(COMMUNITY.addSqTinyWish)).toHaveLength(3);
    release();
    await settle();
    expect(page.runtime.navigations).toHaveLength(1);
  });

  it('a visitor goes to log in with the notice as the encoded target; what was typed comes back once, then is gone', async () => {
    let page = await openDetail(
      routes(() => okReply(null)),
      null,
      'noticeInfoId=n1&noticeTypeId=other',
    );
    // Two fields are filled, yet the visitor is sent to log in without a field message: the login
    // test comes before the field tests.
    fill({ title: '字典', wishExcuse: '想学习' });
    await submit();
    expect(page.server.to(COMMUNITY.addSqTinyWish)).toHaveLength(0);
    // The query's type was "other", but the return target names the welfare parent category, so
    // the type is not copied from the address.
    expect(page.runtime.navigations).toEqual([
      '/userLogin.html?loginToPage=' + encodeURIComponent('community_app/notice_detail?noticeTypeId=' + WELFARE_PARENT + '&noticeInfoId=n1'),
    ]);
    // the login page opens in the same window, so its storage goes on to the page the login opens
    const kept = page.runtime.windowStorage.getItem('communityForm:notice:n1:wish');
    expect(kept).not.toBeNull();
    // Opens a new page holding the kept entry, which stands for the return from the login.
    page = await openDetailWith(new Map([['communityForm:notice:n1:wish', kept as string]]));
    expect($<HTMLInputElement>('#sqTinyWish_title').value).toBe('字典');
    expect($<HTMLTextAreaElement>('#sqTinyWish_wishExcuse').value).toBe('想学习');
    // The entry is removed once restored, so opening the notice later does not bring the old text
    // back.
    expect(page.runtime.windowStorage.getItem('communityForm:notice:n1:wish')).toBeNull();
  });
});

/** the notice detail opened with these window-storage entries already there (as after the login) */
async function openDetailWith(store: Map<string, string>) {
  // With `wait: false` the page is handed over before its start is awaited, so the entries can be
  // stored first; added after `page.started`, they would come too late to be restored.
  const page = await openPage<typeof import('./community_app/notice_detail.ts')>('community_app/notice_detail', {
    query: 'noticeInfoId=n1&noticeTypeId=' + WELFARE_PARENT,
    login: LOGIN,
    storage: CHOSEN,
    server: { [COMMUNITY.noticeTypeDateDetail]: () => detailOf(CATEGORY.wish), [COMMUNITY.getSqTinyWishData]: () => wishPage(1, true) },
    wait: false,
  });
  for (const [k, v] of store) page.runtime.windowStorage.setItem(k, v);
  await page.started;
  await settle();
  return page;
}
