/*
 * Covers the home-service project page: the rewriting of picture addresses as a plain function,
 * then the list through a fake server. The list cases open the page, which asks for page 1 by
 * itself, and compare the recorded form fields, the marked type, the end line and the dial icons.
 * Later taps add to the same record, so the call counts include the opening load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byId } from '../runtime/kit/dom.ts';
import { DEFAULT_HOMELAND_ID, URL_AJAX_ROOT } from '../common/config.ts';
import { okReply } from '../common/testing/server.ts';
import { closePage, openPage } from '../common/testing/page.ts';
import { MALL } from './services.ts';
import { projectPicture } from './index_project.ts';

afterEach(() => closePage());

describe('the project picture', () => {
  it.each([
    ['http://img.other.example/upload/mall/a.png', URL_AJAX_ROOT + 'upload/mall/a.png'],
    ['/upload/mall/a.png', URL_AJAX_ROOT + 'upload/mall/a.png'],
    ['http://x.example/upload/a/upload/b.png', URL_AJAX_ROOT + 'upload/a'],
    // no "/upload/": shown as stored
    ['http://x.example/pic/a.png', 'http://x.example/pic/a.png'],
    ['', ''],
  ])('%s', (stored, shown) => expect(projectPicture(stored)).toBe(shown));
});

describe('the project list', () => {
  it('sends the channel, the type (empty: all), the page, the sort and the homeland; the end line on an empty page; "好评" twice asks twice', async () => {
    const page = await openPage<typeof import('./index_project.ts')>('pages/index_project', {
      query: { theirModelId: 'ch1' },
      storage: { localStorage_home_info: { id: 'h1' } },
      server: { [MALL.getProjectTypeData]: () => ({ ...okReply({ projectTypeList: [{ id: 't1', name: '保洁' }], projectList: [] }), pageCount: 2 }) },
    });
    const call = page.server.to(MALL.getProjectTypeData)[0];
    // The whole list is compared, so a field added, dropped or moved in loadData fails here. The
    // user id is empty because no login is stored.
    expect(call.fields).toEqual([
      ['theirModelId', 'ch1'],
      ['projectTypeId', ''],
      ['pageCount1', '1'],
      ['orderBy1', 'orderBy'],
      ['sysUserInfo.id', ''],
      ['homelandId', 'h1'],
    ]);
    // No projectTypeId in the query reads as '', which is the id of the "全部" entry.
    expect(byId('project-types')!.querySelector('.project-on')?.textContent).toBe('全部');
    expect(document.body.textContent).toContain('已到当前页面最底部，请到其它页面吧~');
    await page.module.orderBy('goodCommentNum');
    await page.module.orderBy('goodCommentNum');
    // Three requests: the opening sort and one for each tap, as a repeated key isn't skipped.
    expect(page.server.to(MALL.getProjectTypeData).map((c) => c.get('orderBy1'))).toEqual(['orderBy', 'goodCommentNum', 'goodCommentNum']);
    // The replies name 2 as the next page, but a sort asks for page 1 again.
    expect(page.server.to(MALL.getProjectTypeData).map((c) => c.get('pageCount1'))).toEqual(['1', '1', '1']);
  });

  it('without a chosen homeland asks for the default one; a project without a shop number has no dial icon', async () => {
    // Three shapes of shop: with a number, with an empty one, and with no dealerInfo at all.
    const rows = [
      { id: 'p1', projectName: '日常保洁', dealerInfo: { phone: '0518-1' } },
      { id: 'p2', projectName: '擦玻璃', dealerInfo: { phone: '' } },
      { id: 'p3', projectName: '家电清洗' },
    ];
    const page = await openPage<typeof import('./index_project.ts')>('pages/index_project', {
      query: { theirModelId: 'ch1' },
      server: { [MALL.getProjectTypeData]: () => ({ ...okReply({ projectTypeList: [], projectList: rows }), pageCount: 2 }) },
    });
    expect(page.server.to(MALL.getProjectTypeData)[0].get('homelandId')).toBe(DEFAULT_HOMELAND_ID);
    const items = Array.from(document.querySelectorAll('.project-item'));
    expect(items.map((li) => li.querySelectorAll('.project-tel').length)).toEqual([1, 0, 0]);
    items[0].querySelector<HTMLButtonElement>('.project-tel')!.click();
    // The number reaches the dialler as stored, with no further argument.
    expect(page.runtime.calls).toContainEqual({ service: 'dial', args: ['0518-1'] });
  });
});
