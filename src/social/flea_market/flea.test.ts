/*
 * Covers the flea market from its plain helpers up to whole pages driven against a scripted
 * server. The helper tests call the function and compare the result. The page tests hand
 * `openPage` a map from service to answer, let pending replies land with `settle`, then read the
 * document and the requests the fake server recorded. Several answers are held back, used up in
 * turn or tagged with the requested type, so that order and paging show in the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { okReply, settle } from '../../common/testing/server.ts';
import { armedAttributes, hostile } from '../../common/testing/addresses.ts';
import { SOCIAL } from '../services.ts';
import { checkdata, myItemPage, sliderPictures } from './flea.ts';

// Runs after the helper tests too, where no page was opened, and after the test that already
// closed its first page itself.
afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

/**
 * The id `me` comes back below as `sysUserInfo.id` in the list query and in the published form.
 * The homeland here belongs to the login, not to an item.
 */
const LOGIN = { userInfo: { id: 'me' }, memberInfo: { id: 'm' }, ownerInfo: { id: 'o' }, homeland: { id: 'h', homelandName: '海棠花园' } };

describe('the item\u2019s pictures', () => {
  // Detail paths are stored with a leading comma, so splitting leaves empty parts that must go:
  // ",,b.png," gives two empty parts, b.png and another empty one, and b.png alone follows the
  // main picture. An empty main picture adds no blank slide.
  it.each([
    [{ image: 'a.png', detailImage: ',b.png,c.png' }, ['a.png', 'b.png', 'c.png']],
    [{ image: 'a.png' }, ['a.png']],
    [{ image: 'a.png', detailImage: ',,b.png,' }, ['a.png', 'b.png']],
    [{ image: '', detailImage: ',b.png' }, ['b.png']],
  ])('%j', (d, pictures) => {
    expect(sliderPictures(d)).toEqual(pictures);
  });
});

describe('the seller\u2019s pages and checks', () => {
  // States 1 and 2 are reviewed and lead to the edit page. A missing state becomes NaN, which
  // equals neither, so the item falls back to the read-only page just as state 0 does.
  it.each([
    [1, '/pages/personal_center/flea_market_edit.html?fleaMarketInfoId=i'],
    [2, '/pages/personal_center/flea_market_edit.html?fleaMarketInfoId=i'],
    [0, '/pages/personal_center/flea_market_detail.html?fleaMarketInfoId=i'],
    [undefined, '/pages/personal_center/flea_market_detail.html?fleaMarketInfoId=i'],
  ])('approve state %j opens %s', (approveState, page) => {
    expect(myItemPage({ id: 'i', approveState })).toBe(page);
  });
  // A form that passes; the rows below spoil one field at a time, so the message can come from
  // that check alone.
  const ok = { title: '自行车', type: 't', contacts: '王', phone: '13800000001', image: 'a.png' };
  // The phone has two rows because an empty number and a malformed one give different messages.
  // The missing picture names no field to focus.
  it.each([
    [{ title: '' }, '请输入名称！', 'title'],
    [{ type: '' }, '请选择类型！', 'type'],
    [{ contacts: '' }, '请输入联系人！', 'contacts'],
    [{ phone: '' }, '请输入联系电话！', 'phone'],
    [{ phone: '16800000000' }, '请输入正确的联系电话！', 'phone'],
    [{ image: '' }, '请上传主图！', undefined],
  ])('%j: %s', (change, message, focus) => {
    expect(checkdata({ ...ok, ...change })).toEqual(focus ? { message, focus } : { message });
  });
  it('a complete form passes', () => expect(checkdata(ok)).toBeNull());
});

describe('browsing', () => {
  const TYPES = [{ id: 't1', name: '家具' }, { id: 't2', name: '数码' }];
  it('loads nothing before the types; marks the server\u2019s type; the latest answers win', async () => {
    // Resolvers of the held type answers in the order the requests came, so `shift` releases the
    // oldest one first.
    const pending: Array<(v: unknown) => void> = [];
    // The first types answer is held until the test releases it, so opening must not wait for the
    // page's start to finish.
    const page = await openPage<typeof import('./index_flea_market.ts')>('index_flea_market', {
      login: LOGIN,
      wait: false,
      server: {
        [SOCIAL.findTZSCData]: (call) => {
          // the first load and a tap on t1 wait; the tap on t2 is answered at once, naming t2
          if (call.field('fleaMarketTypeId') === 't2') return okReply({ selectListList: TYPES, fleaMarketTypeId: 't2' });
          return new Promise((r) => pending.push(r));
        },
        // The id repeats the requested type, which lets a tile's link tell which load drew it. The
        // title holds markup to prove it is shown as text.
        [SOCIAL.getFleaMarketData]: (call) => okReply({ data: [{ id: 'i-' + call.field('fleaMarketTypeId'), image: 'a.png', title: '<b>x</b>', phone: '13800000001' }], pageCount: 2 }),
      },
    });
    await settle();
    expect(page.server.to(SOCIAL.findTZSCData)[0].fields).toEqual([]);
    // The items wait for the types: while that answer is pending no item request may go out.
    expect(page.server.to(SOCIAL.getFleaMarketData)).toHaveLength(0);
    // An empty type id in the answer marks the entry for all types.
    pending.shift()!(okReply({ selectListList: TYPES, fleaMarketTypeId: '' }));
    await settle();
    expect(document.querySelector('.flea-type-active')?.textContent).toBe('全部');
    expect(document.querySelectorAll('.flea-tile')).toHaveLength(1);
    expect(document.querySelector('.flea-tile-title')?.textContent).toBe('<b>x</b>');
    (document.getElementById('searchValue') as HTMLInputElement).value = '桌';
    // Neither tap is awaited: the answer for t1 is still held, so waiting for it here would block
    // the test before t2 is tapped.
    void page.module.changeFleaMarketType('t1');
    void page.module.changeFleaMarketType('t2');
    await settle();
    expect(document.querySelector('.flea-type-active')?.textContent).toBe('数码');
    // the late answer to the tap on t1 changes nothing
    pending.shift()!(okReply({ selectListList: TYPES, fleaMarketTypeId: 't1' }));
    await settle();
    expect(document.querySelector('.flea-type-active')?.textContent).toBe('数码');
    const loads = page.server.to(SOCIAL.getFleaMarketData);
    // The last load carries the type of the later tap, the text typed before it and page 1 again.
    expect(loads.at(-1)!.fields).toEqual([['fleaMarketTypeId', 't2'], ['searchvalue', '桌'], ['pageCount', '1'], ['orderby', '']]);
    expect(document.querySelector('.flea-tile a')?.getAttribute('href')).toBe('/flea_market_detail.html?fleaMarketInfo.id=i-t2');
  });
  it('pages by the index the last answer named, kept when an answer names none', async () => {
    // The first answer names index 2, the second names none and the third an empty one. Opening
    // the page uses up the first, the two `loadData(1)` calls the others.
    const answers = [
      { data: [{ id: 'a', image: 'a.png', title: 'a', phone: '13800000001' }], pageCount: 2 },
      { data: [{ id: 'b', image: 'b.png', title: 'b', phone: '13800000001' }] },
      { data: [], pageCount: '' },
    ];
    const page = await openPage<typeof import('./index_flea_market.ts')>('index_flea_market', {
      login: LOGIN,
      server: {
        [SOCIAL.findTZSCData]: () => okReply({ selectListList: TYPES, fleaMarketTypeId: '' }),
        // Once the three answers are gone the reload gets an empty list.
        [SOCIAL.getFleaMarketData]: () => okReply(answers.shift() ?? { data: [] }),
      },
    });
    await settle();
    await page.module.loadData(1);
    await page.module.loadData(1);
    // Page 1 is answered with index 2, so 2 is asked next; that answer names no index, so 2 stays
    // and is asked again.
    expect(page.server.to(SOCIAL.getFleaMarketData).map((c) => c.field('pageCount'))).toEqual(['1', '2', '2']);
    expect(Array.from(document.querySelectorAll('.flea-tile-title'), (t) => t.textContent)).toEqual(['a', 'b']);
    expect(document.querySelector('.kit-scroll-bar-up')?.textContent).toBe('已到当前页面最底部，请到其它页面吧~');
    // A reload starts over at page 1 and replaces the tiles, so the empty answer clears both a and
    // b.
    await page.module.loadData(0);
    expect(page.server.to(SOCIAL.getFleaMarketData).at(-1)!.field('pageCount')).toBe('1');
    expect(document.querySelectorAll('.flea-tile')).toHaveLength(0);
  });
  it('tiles and the item page with script picture addresses show no picture address', async () => {
    const rows = [0, 1, 2, 3, 4].map((n) => ({ id: 'i' + n, image: hostile(n), title: 't' + n, phone: '13800000001' }));
    await openPage('index_flea_market', {
      login: LOGIN,
      server: { [SOCIAL.findTZSCData]: () => okReply({ selectListList: TYPES, fleaMarketTypeId: '' }), [SOCIAL.getFleaMarketData]: () => okReply({ data: rows }) },
    });
    await settle();
    // Five entries also prove that the five tiles were drawn, each with its picture element but
    // without an address.
    expect(Array.from(document.querySelectorAll('.flea-tile img'), (i) => i.hasAttribute('src'))).toEqual([false, false, false, false, false]);
    expect(armedAttributes()).toEqual([]);
    closePage();
    await openPage('flea_market_detail', {
      query: { 'fleaMarketInfo.id': 'i1' },
      login: LOGIN,
      server: { [SOCIAL.fleaMarketDetail]: () => okReply({ fleaMarketDetail: { title: '沙发', image: hostile(0), detailImage: ',' + hostile(1) + ',' + hostile(3) + ',b.png', content: '' } }) },
    });
    await settle();
    // The ordinary picture among the hostile ones must still appear, which shows that the slider
    // was really built before the next check finds nothing armed.
    expect(Array.from(document.querySelectorAll('#slider img[src]'), (i) => i.getAttribute('src'))).toContain('http://localhost:8080/b.png');
    expect(armedAttributes()).toEqual([]);
  });

  it('without the types there is no bar and no list', async () => {
    // The types request gets no accepted reply, and the items depend on one.
    const page = await openPage('index_flea_market', { login: LOGIN, server: { [SOCIAL.findTZSCData]: () => 'fail' } });
    await settle();
    expect((document.getElementById('typeBar') as HTMLElement).hidden).toBe(true);
    expect(page.server.to(SOCIAL.getFleaMarketData)).toHaveLength(0);
  });
});

describe('the item page', () => {
  it('the slider, the head without a homeland, the description as cleaned markup', async () => {
    await openPage('flea_market_detail', {
      query: { 'fleaMarketInfo.id': 'i1' },
      login: LOGIN,
      server: { [SOCIAL.fleaMarketDetail]: () => okReply({ fleaMarketDetail: { title: '沙发', image: 'a.png', detailImage: ',b.png,c.png', address: '3号楼', contacts: '王', phone: '13800000001', content: '&lt;p&gt;好&lt;img src=x onerror=alert(1)&gt;&lt;/p&gt;' } }) },
    });
    await settle();
    // The looped slider adds copies of slides under a class of their own; without them the main
    // picture and two details make three.
    expect(document.querySelectorAll('#slider .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveLength(3);
    // The item names no homeland, so the line stays hidden even though the login has one.
    expect((document.getElementById('homelandLine') as HTMLElement).hidden).toBe(true);
    expect(document.getElementById('phone')?.textContent).toBe('13800000001');
    // The description arrives escaped. It has to become real markup, giving a `p` element, and
    // lose the `onerror` handler on the way.
    expect(document.querySelector('#description p')?.textContent).toBe('好');
    expect(document.querySelector('#description [onerror]')).toBeNull();
  });
});

describe('my items', () => {
  it('asks with every field in the query, in order, and stops after an empty page', async () => {
    // A full page of 40, then an empty one. Item i1 has approve state 1 % 3 = 1, so the second row
    // must link to the edit page.
    const pages: Record<string, unknown[]> = { '1': Array.from({ length: 40 }, (_, i) => ({ id: 'i' + i, title: 't' + i, createDate: '2027-01-01 10:00:00', state: '待审核', approveState: i % 3 })), '2': [] };
    const page = await openPage<typeof import('./flea_market_list.ts')>('pages/personal_center/flea_market_list', {
      login: LOGIN,
      server: { [SOCIAL.getFleaMarketData]: (call) => okReply({ flag: true, data: pages[call.query.get('pageCount')!] ?? [], pageCount: Number(call.query.get('pageCount')!) + 1 }) },
    });
    await settle();
    const first = page.server.to(SOCIAL.getFleaMarketData)[0];
    expect(Array.from(first.query)).toEqual([['showType', '1'], ['pageNumber', '40'], ['pageCount', '1'], ['orderby', ''], ['sysUserInfo.id', 'me']]);
    expect(String(first.body)).toBe('');
    expect(document.querySelectorAll('#rows tr')).toHaveLength(40);
    expect(document.querySelector('#rows tr:nth-child(2) a')?.getAttribute('href')).toBe('/pages/personal_center/flea_market_edit.html?fleaMarketInfoId=i1');
    // The first call asks for page 2 and gets no rows, which ends the list; the second sends
    // nothing, so the total stays at two requests.
    await page.module.loadData(1);
    await page.module.loadData(1);
    expect(page.server.to(SOCIAL.getFleaMarketData)).toHaveLength(2);
    expect(document.body.textContent).toContain('数据已加载完！');
  });
});

describe('publishing and editing', () => {
  it('sends the form in its order, with imageNum twice', async () => {
    const page = await openPage<typeof import('./flea_market_add.ts')>('pages/personal_center/flea_market_add', {
      login: LOGIN,
      server: { [SOCIAL.addInit]: () => okReply({ selectListList: [{ id: 't1', name: '家具' }] }), [SOCIAL.addFleaMarketInfo]: () => okReply(null) },
    });
    await settle();
    const alert = vi.fn();
    window.alert = alert;
    // Writes the fields directly, including the hidden picture paths, so no upload is needed. The
    // type can be chosen because its option was loaded before.
    const set = (id: string, v: string) => ((document.getElementById(id) as HTMLInputElement).value = v);
    set('title', '沙发');
    set('type', 't1');
    set('contacts', '王');
    set('phone', '13800000001');
    // Everything but the main picture is filled in, so the last check stops the form.
    expect(await page.module.sub()).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('请上传主图！');
    set('adjunct1', 'upload/a.png');
    set('adjunct2', ',upload/b.png,upload/c.png');
    expect(await page.module.sub()).toBe(true);
    // Compared as ordered pairs because `imageNum` occurs twice, after the main picture with 1 and
    // after the details with 2; a lookup by name would hide one of them.
    expect(page.server.to(SOCIAL.addFleaMarketInfo)[0].fields).toEqual([
      ['fleaMarketInfo.title', '沙发'], ['fleaMarketInfo.selectListInfo.id', 't1'], ['fleaMarketInfo.address', ''], ['fleaMarketInfo.contacts', '王'],
      ['fleaMarketInfo.phone', '13800000001'], ['fleaMarketInfo.image', 'upload/a.png'], ['imageNum', '1'], ['fleaMarketInfo.detailImage', ',upload/b.png,upload/c.png'],
      ['imageNum', '2'], ['fleaMarketInfo.content', ''], ['sysUserInfo.id', 'me'],
    ]);
    expect(page.runtime.navigations).toEqual(['/pages/personal_center/flea_market_list.html']);
  });
  it('the edit page: the item\u2019s values, the refusal remark, a stored picture removed on the server', async () => {
    const alert = vi.fn();
    window.alert = alert;
    const page = await openPage('pages/personal_center/flea_market_edit', {
      query: { fleaMarketInfoId: 'i1' },
      login: LOGIN,
      server: {
        [SOCIAL.fleaMarketDetail]: () => okReply({ fleaMarketDetail: { id: 'i1', title: '沙发', selectListInfo: { id: 't1' }, image: 'upload/a.png', detailImage: ',upload/b.png,upload/c.png', contacts: '王', phone: '13800000001', content: '&lt;p&gt;好&lt;/p&gt;', approveState: 2, approveRemark: '图片不清晰' } }),
        // The item's type is second in the list, so finding t1 selected shows that the item's
        // value was applied.
        [SOCIAL.addInit]: () => okReply({ selectListList: [{ id: 't0', name: '数码' }, { id: 't1', name: '家具' }] }),
        [SOCIAL.imageDelete]: () => ({ flag: true }),
      },
    });
    await settle();
    expect((document.getElementById('type') as HTMLSelectElement).value).toBe('t1');
    expect((document.getElementById('content') as HTMLTextAreaElement).value).toBe('<p>好</p>');
    expect(document.getElementById('remarkLine')?.textContent).toBe('审核意见：图片不清晰');
    // The first tile of the detail slot belongs to upload/b.png.
    document.querySelector<HTMLElement>('#imageDiv2 .upload-delete')?.click();
    await settle();
    expect(Array.from(page.server.to(SOCIAL.imageDelete)[0].query)).toEqual([['imageUrl', 'upload/b.png'], ['fleaMarketInfo.id', 'i1']]);
    expect(alert).toHaveBeenCalledWith('删除成功！');
    expect(document.querySelectorAll('#imageDiv2 .upload-tile')).toHaveLength(1);
    // The hidden field must lose the same path as the tiles, or saving would send the deleted
    // picture again; the leading comma stays.
    expect((document.getElementById('adjunct2') as HTMLInputElement).value).toBe(',upload/c.png');
  });
});
