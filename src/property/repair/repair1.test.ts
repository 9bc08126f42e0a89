/*
 * Drives the repair form variant against routed fake replies and reads back the requests, alerts,
 * navigations and stored login record. The first test walks one page from a tap without a user,
 * through the dialog, to the sent request. The second keeps to the dialog and changes the login
 * route between two calls on the same page. Both call the page module's own functions, whose
 * handlers exist once openPage has run the page's start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { PROPERTY } from '../services.ts';

afterEach(() => closePage());

const USER = 'u1';
/**
 * The place stands beside the homeland here, as the server sends it; composing the record has to
 * merge it in, which the stored-record expectations below rely on.
 */
const loginContent = {
  userInfo: { id: USER, username: '13800000001' },
  homeland: { id: 'h1', homelandName: '海棠花园' },
  homelandplace: { province: '32', provinceName: '江苏省', city: '3207', cityName: '连云港市', area: '320706', areaName: '海州区' },
};

describe('the repair form variant with its own login', () => {
  it('asks a visitor to log in after the checks, stores the composed record, then sends and opens my repairs', async () => {
    const page = await openPage<typeof import('./repair1.ts')>('repair/repair1', {
      storage: {},
      server: {
        [PROPERTY.addInit]: () => okReply({ homelandList: [{ ID: 'h1', HOMELAND_NAME: '海棠花园' }] }),
        [PROPERTY.repairLogin]: () => okReply(loginContent),
        [PROPERTY.checkRepairTitle]: () => okReply(null),
        [PROPERTY.addRepairinfo]: () => okReply(null),
      },
    });
    // All four checked fields need a valid value: the checks run before the user is looked at, so
    // a blank one would end in a prompt with the dialog still hidden.
    for (const [id, v] of Object.entries({ title: '门铃', homeland: 'h1', phone: '13812345678', content: '不响' })) (document.getElementById(id) as HTMLInputElement).value = v;
    await page.module.checkdata();
    const dialog = document.getElementById('loginDialog') as HTMLElement;
    expect(dialog.hidden).toBe(false);
    expect(page.server.to(PROPERTY.checkRepairTitle)).toHaveLength(0);

    // Both login fields are empty, but the name check returns first: one alert, and no request, so
    // entry [0] below is the later, filled-in login.
    await page.module.login();
    expect(page.runtime.calls.filter((c) => c.service === 'alert').map((c) => c.args[0])).toEqual(['请输入用户名']);
    (document.getElementById('loginName') as HTMLInputElement).value = '13800000001';
    (document.getElementById('loginPassword') as HTMLInputElement).value = 'owner123';
    await page.module.login();
    // the form goes on by itself
    await settle();

    expect(page.server.to(PROPERTY.repairLogin)[0].fields).toEqual([
      ['username', '13800000001'],
      ['password', 'owner123'],
      ['nickname', ''],
      ['sex', ''],
    ]);
    const stored = JSON.parse(localStorage.getItem('login_user_info')!);
    expect(stored.homeland).toMatchObject({ id: 'h1', cityName: '连云港市', city: '3207' });
    expect(stored.homelandplace).toBeUndefined();
    expect(dialog.hidden).toBe(true);
    expect(page.server.to(PROPERTY.addRepairinfo)).toHaveLength(1);
    // Storage was empty at opening, so this id can only come from the login reply.
    expect(page.server.to(PROPERTY.addRepairinfo)[0].field('sysUserInfo.id')).toBe(USER);
    expect(page.runtime.navigations).toEqual(['my_repair.html']);
  });

  it('a refused login shows the server’s message, an unreachable one the system error', async () => {
    const page = await openPage<typeof import('./repair1.ts')>('repair/repair1', { server: { [PROPERTY.repairLogin]: () => failReply('用户名或密码错误') } });
    (document.getElementById('loginName') as HTMLInputElement).value = 'a';
    (document.getElementById('loginPassword') as HTMLInputElement).value = 'b';
    await page.module.login();
    // This reply runs the request's error callback, not the reply callback, hence the fixed system
    // message.
    page.server.route(PROPERTY.repairLogin, () => 'fail');
    await page.module.login();
    expect(page.runtime.calls.filter((c) => c.service === 'alert').map((c) => c.args[0])).toEqual(['用户名或密码错误', '系统错误，请联系管理员！']);
    expect(localStorage.getItem('login_user_info')).toBeNull();
  });
});
