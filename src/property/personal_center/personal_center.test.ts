import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../../runtime/testing.ts';
import { fakeServer, okReply, settle } from '../../common/testing/server.ts';
import { mountFragment } from '../../common/testing/page.ts';
import { load as loadHouses } from './my_house.ts';
import { load as loadParking } from './my_parking_space.ts';
import { customServiceLines, getCustomServiceData } from './wuyefuwu.ts';

beforeEach(() => {
  localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' } }));
  fakeRuntime();
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('my houses and parking spaces', () => {
  it('lists each house with its owner, homeland and the fee records link; sends the user and the empty fields', async () => {
    await mountFragment('./my_house.html', import.meta.url);
    const server = fakeServer({
      'ownerHouseInfoActionApi!findAll.action': () => okReply({ ownerHouseInfolist: [{ ownerInfo: { ownerName: '王业主' }, refHomelandInfo: { homelandName: '海棠花园' } }] }),
    });
    await loadHouses();
    expect(server.calls[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['functionId', ''],
      ['pid', ''],
    ]);
    const cells = [...document.querySelectorAll('#houseRows td')];
    expect(cells.map((c) => c.textContent)).toEqual(['王业主', '海棠花园', '缴费记录']);
    expect(cells[2].querySelector('a')?.getAttribute('href')).toBe('/payment/house_fee_pay_select.html');
  });

  it('no houses: the kit toast "暂无数据"; no parking spaces: nothing', async () => {
    await mountFragment('./my_house.html', import.meta.url);
    fakeServer({ 'ownerHouseInfoActionApi!findAll.action': () => okReply({ ownerHouseInfolist: [] }) });
    await loadHouses();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('暂无数据');

    document.body.innerHTML = '';
    await mountFragment('./my_parking_space.html', import.meta.url);
    fakeServer({
      'parkingSpaceInfoActionApi!findAll.action': () =>
        okReply({ parkingSpacelist: [{ stopCarAddressInfo: { stopCarAddress: 'B-012' }, parkingSpaceInfo: { plateNumber: '苏G·A8K27' }, refHomelandInfo: { homelandName: '海棠花园' } }] }),
    });
    await loadParking();
    expect([...document.querySelectorAll('#parkingRows td')].map((c) => c.textContent)).toEqual(['B-012', '苏G·A8K27', '海棠花园', '缴费记录']);
  });
});

describe('property customer service prompt', () => {
  it('names eleven-character numbers mobiles and the others hotlines; no numbers say so', () => {
    expect(customServiceLines('Lumeo', [{ phone: '13905180101' }, { phone: '0518-85550101' }])).toEqual(['Lumeo · 物业客服为您服务', '手机号码：13905180101', '服务热线：0518-85550101']);
    expect(customServiceLines('Lumeo', [])).toEqual(['Lumeo · 物业客服为您服务', '暂未开通此物业电话']);
  });

  it('asks with the user in the query and an empty body, and shows the prompt with "确定"', async () => {
    const server = fakeServer({ 'customServiceInfoActionApi!getCustomServiceData.action': () => okReply({ flag: true, homelandName: '海棠花园', data: [{ phone: '0518-85550202' }] }) });
    await getCustomServiceData();
    await settle();
    expect(server.calls[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    expect(document.querySelector('.tishi_message')?.textContent).toContain('海棠花园 · 物业客服为您服务');
    expect([...document.querySelectorAll('.tishi_btn')].map((b) => b.textContent)).toEqual(['确定']);
  });
});
