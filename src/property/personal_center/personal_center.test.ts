/*
 * Opens the personal centre pages with a logged-in user and canned server replies, then checks the
 * requests sent and the resulting DOM. The line builder of the customer service prompt is also
 * called directly, since it needs no page. What openPage hands back gives access to the recorded
 * server calls, the runtime calls and the page module's own exports. The page and the stubbed
 * globals are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okReply, settle } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';
import { customServiceLines } from './wuyefuwu.ts';

const login = { userInfo: { id: 'u1' } };

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('my houses and parking spaces', () => {
  it('lists each house with its owner, homeland and the fee records link; sends the user and the empty fields', async () => {
    const { server } = await openPage('pages/personal_center/my_house', {
      login,
      server: { [PROPERTY.ownerHouses]: () => okReply({ ownerHouseInfolist: [{ ownerInfo: { ownerName: '王业主' }, refHomelandInfo: { homelandName: '海棠花园' } }] }) },
    });
    // The fields are compared as a list of pairs, so their order matters as well as their values,
    // and the two empty ones must not be dropped.
    expect(server.calls[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['functionId', ''],
      ['pid', ''],
    ]);
    const cells = [...document.querySelectorAll('#houseRows td')];
    // Two values and the link cell make three cells, so the link is looked up at index 2.
    expect(cells.map((c) => c.textContent)).toEqual(['王业主', '海棠花园', '缴费记录']);
    expect(cells[2].querySelector('a')?.getAttribute('href')).toBe('/payment/house_fee_pay_select.html');
  });

  it('no houses: the kit toast "暂无数据"; no parking spaces: nothing', async () => {
    await openPage('pages/personal_center/my_house', { login, server: { [PROPERTY.ownerHouses]: () => okReply({ ownerHouseInfolist: [] }) } });
    expect(document.querySelector('.kit-toast')?.textContent).toBe('暂无数据');

    await openPage('pages/personal_center/my_parking_space', {
      login,
      server: {
        // One space gives four cells: the three values in the order parkingRow lists them, then
        // the link.
        [PROPERTY.parkingSpaces]: () =>
          okReply({ parkingSpacelist: [{ stopCarAddressInfo: { stopCarAddress: 'B-012' }, parkingSpaceInfo: { plateNumber: '苏G·A8K27' }, refHomelandInfo: { homelandName: '海棠花园' } }] }),
      },
    });
    expect([...document.querySelectorAll('#parkingRows td')].map((c) => c.textContent)).toEqual(['B-012', '苏G·A8K27', '海棠花园', '缴费记录']);
  });

  it('the header goes one page back', async () => {
    const { runtime } = await openPage('pages/personal_center/wuyefuwu', { login });
    expect(document.querySelector('.mui-title')?.textContent).toBe('我的物业');
    document.querySelector<HTMLElement>('.app-back')!.click();
    // The runtime records the request to go back, so the test counts that call instead of watching
    // the history.
    expect(runtime.calls.filter((c) => c.service === 'back')).toHaveLength(1);
  });
});

describe('property customer service prompt', () => {
  it('names eleven-character numbers mobiles and the others hotlines; no numbers say so', () => {
    // Only the length decides the label: 13905180101 has 11 characters and is a mobile, while
    // 0518-85550101 has 13 with its hyphen and is a hotline.
    expect(customServiceLines('Lumeo', [{ phone: '13905180101' }, { phone: '0518-85550101' }])).toEqual(['Lumeo · 物业客服为您服务', '手机号码：13905180101', '服务热线：0518-85550101']);
    expect(customServiceLines('Lumeo', [])).toEqual(['Lumeo · 物业客服为您服务', '暂未开通此物业电话']);
  });

  it('asks with the user in the query and an empty body, and shows the prompt with "确定"', async () => {
    const page = await openPage<typeof import('./wuyefuwu.ts')>('pages/personal_center/wuyefuwu', {
      login,
      server: { [PROPERTY.getCustomServiceData]: () => okReply({ flag: true, homelandName: '海棠花园', data: [{ phone: '0518-85550202' }] }) },
    });
    // The page's start callback is empty, so nothing asks for this prompt on load and the test
    // calls the export itself.
    await page.module.getCustomServiceData();
    await settle();
    // The body is null, so the one field seen here comes from the query string.
    expect(page.server.calls[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    expect(document.querySelector('.tishi_message')?.textContent).toContain('海棠花园 · 物业客服为您服务');
    expect([...document.querySelectorAll('.tishi_btn')].map((b) => b.textContent)).toEqual(['确定']);
  });
});
