/*
 * Covers the profile page from its helper rules to its whole flows: loading the profile into
 * `form1`, choosing province and city, saving, and replacing the head picture by upload and crop.
 * `open` starts a page with a logged-in member m1 and a fake server that answers the profile
 * request; tests then call the page's exported functions or fire events, and read the form, the
 * recorded requests and the alerts. Crop tests switch to fake timers once the page has loaded,
 * because the picture enters the form by delayed runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { COMMON } from '../../common/services.ts';
import { formFields } from '../../common/request.ts';
import { failReply, okReply, settle, type FakeRoute } from '../../common/testing/server.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { fmtDate, placeOptions, shownLoginName } from './profile.ts';

const CROP_SERVICE = COMMON.cutFileUploadZip;

// Fake timers would otherwise stay in force for the next test, whose page load and `settle` come
// before any switch of its own.
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

const login = { userInfo: { id: 'u1', username: '13800000001' }, memberInfo: { id: 'm1' } };
/**
 * The flags alternate between 1 and 0, so a flag written into its neighbour's field would show.
 * The birthday is built from local date parts (month index 2 is March), which makes the expected
 * day 1985-03-05 in whatever time zone the tests run.
 */
const PROFILE = {
  memberInfoDetail: { id: 'm1', loginName: '13800000001', username: '王业主', email: 'a@b.cn', phone: '13800000001', sex: 2, birthday: new Date(1985, 2, 5, 10).getTime(), qq: '1', wangwang: 'w', isPublicEmail: 1, isPublicUsername: 0, isPublicSex: 1, isPublicBirthday: 0, isPublicPhone: 1, isPublicQq: 0, isPublicWangwang: 1, isPublicAddress: 0 },
  minDate: '1900-01-01',
  maxDate: '2026-12-31',
  placeList: [{ placeId: '0132', placeName: '江苏省' }, { placeId: '0137', placeName: '山东省' }],
  province: { placeId: '0132' },
  placeList1: [{ placeId: '013207', placeName: '连云港市' }],
  city: { placeId: '013207' },
};
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;
/**
 * `server` is spread after the default route, so a test can replace the profile reply itself.
 * Passing `storage` replaces the whole default, not single keys.
 */
const open = (server: Record<string, FakeRoute> = {}, storage: Record<string, unknown> = { memberInfo: { id: 'm1', headImage: '' } }) =>
  openPage<typeof import('./user_intor.ts')>('pages/personal_center/user_intor', { login, storage, server: { [ACCOUNT.editMemberInfoDetail]: () => okReply(PROFILE), ...server } });

describe('profile rules', () => {
  // 23:59 and 0:00 sit at the edges of a local day: formatting by UTC would move one of them to a
  // neighbouring date in most time zones. Missing or unreadable values give an empty text, not
  // "NaN".
  it.each([
    [new Date(1985, 2, 5, 23, 59).getTime(), '1985-03-05'],
    [new Date(2001, 11, 31, 0, 0).getTime(), '2001-12-31'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('fmtDate(%s) = "%s"', (ms, text) => expect(fmtDate(ms)).toBe(text));

  // Thirty characters is the longest login name shown as it is; at 31 the user name takes its
  // place. An empty login name stays empty and does not fall back.
  it.each([
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), '王业主'],
    ['', ''],
  ])('a loginName of %s shows as %s', (loginName, shown) => expect(shownLoginName(loginName, '王业主')).toBe(shown));

  // An attribute count of 1 means that `value` alone survives: the `onclick`, the nested image and
  // the script leave nothing in the options.
  it('place choices keep only the value and the text of each option', () => {
    const options = placeOptions('<option value="013207" onclick="x()">连云港<img src=x onerror="alert(1)"></option><script>alert(2)</script><option value="013201">南京市</option>');
    expect(options.map((o) => [o.value, o.textContent, o.attributes.length])).toEqual([
      ['013207', '连云港', 1],
      ['013201', '南京市', 1],
    ]);
  });
});

describe('user_intor', () => {
  // The whole list is compared in order, since `saveProfile` sends just what `formFields` yields.
  // `memberInfo.headImage` is empty here because this profile has no head picture.
  it('fills form1 from the profile: the fields by name in order, the flags unchanged, imageNum 1', async () => {
    const page = await open();
    await settle();
    expect(page.server.to(ACCOUNT.editMemberInfoDetail)[0].query.get('memberInfo.id')).toBe('m1');
    expect(formFields(byId<HTMLFormElement>('form1')!)).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['memberInfo.id', 'm1'],
      ['memberInfo.isPublicEmail', '1'],
      ['memberInfo.username', '王业主'],
      ['memberInfo.isPublicUsername', '0'],
      ['memberInfo.sex', '2'],
      ['memberInfo.isPublicSex', '1'],
      ['memberInfo.birthday', '1985-03-05'],
      ['memberInfo.isPublicBirthday', '0'],
      ['memberInfo.isPublicPhone', '1'],
      ['memberInfo.refPlaceInfoByProvince.placeId', '0132'],
      ['memberInfo.refPlaceInfoByCity.placeId', '013207'],
      ['memberInfo.isPublicAddress', '0'],
      ['memberInfo.qq', '1'],
      ['memberInfo.isPublicQq', '0'],
      ['memberInfo.wangwang', 'w'],
      ['memberInfo.isPublicWangwang', '1'],
      ['memberInfo.headImage', ''],
      ['imageNum', '1'],
    ]);
    expect([byId('loginName')!.textContent, byId('email')!.textContent, byId('phone')!.textContent]).toEqual(['13800000001', 'a@b.cn', '13800000001']);
    expect(document.querySelector('.app-tabbar [aria-current="page"]')?.getAttribute('data-tab')).toBe('personcenter');
  });

  // The stored record has id "other" but the login says m1, so both the profile request and the
  // picture must ignore the stored one.
  it('acts on the logged-in member when the stored record is another member’s', async () => {
    const page = await open({}, { memberInfo: { id: 'other', headImage: 'upload/other.png' } });
    expect(page.server.to(ACCOUNT.editMemberInfoDetail)[0].query.get('memberInfo.id')).toBe('m1');
    expect(byId<HTMLImageElement>('headImage')!.src).not.toContain('other.png');
  });

  // An empty province resets the cities without a request, so the first recorded call is the one
  // for 0137. The city "0" entry is put in front of the reply's options each time.
  it('the province decides the city choice: none gives "请选择城市" (0) alone, one its cities', async () => {
    const page = await open({ [COMMON.getPidPlace]: () => okReply({ flag: true, data: '<option value="013713">临沂市</option>' }) });
    await settle();
    const province = byId<HTMLSelectElement>('province')!;
    const cities = () => [...byId<HTMLSelectElement>('city')!.options].map((o) => [o.value, o.textContent]);
    province.value = '';
    await page.module.changeProvince();
    expect(cities()).toEqual([['0', '请选择城市']]);
    province.value = '0137';
    await page.module.changeProvince();
    expect(page.server.to(COMMON.getPidPlace)[0].query.get('refPlaceInfo.pid')).toBe('0137');
    expect(cities()).toEqual([['0', '请选择城市'], ['013713', '临沂市']]);
  });

  // A reply without `msg` is given the success text, while the refusal keeps its own. After a
  // refusal the stored record is still the one from `open`, which has no `username`, hence
  // `undefined`.
  it.each([
    ['a save stores the member record', okReply({ memberInfo: { id: 'm1', username: '新名' } }), true],
    ['a refusal keeps the stored one', failReply('保存失败'), false],
  ])('%s and shows msg in the system alert', async (_what, answer, stored) => {
    const page = await open({ [ACCOUNT.editMemberInfo]: () => ({ ...answer, msg: answer.msg || '资料修改成功' }) });
    await settle();
    await page.module.saveProfile();
    expect(page.runtime.calls.filter((c) => c.service === 'alert').map((c) => c.args[0])).toEqual([stored ? '资料修改成功' : '保存失败']);
    expect(JSON.parse(localStorage.getItem('memberInfo')!).username).toBe(stored ? '新名' : undefined);
    const call = page.server.to(ACCOUNT.editMemberInfo)[0];
    expect(call.field('imageNum')).toBe('1');
    // The save carries the picture's path in `memberInfo.headImage`, not the chosen file.
    expect(call.fields.some(([k]) => k === 'file')).toBe(false);
  });

  // `fillProfile` writes the member's picture path only into an empty field. First the field is
  // empty and takes old.png, which the save sends back; then new.png is written while the reply is
  // held, and the late reply must leave it.
  it('the member’s head picture goes back with a save that brings none; a crop before the reply is kept', async () => {
    const withHead = { ...PROFILE, memberInfoDetail: { ...PROFILE.memberInfoDetail, headImage: 'upload/old.png' } };
    let page = await open({ [ACCOUNT.editMemberInfoDetail]: () => okReply(withHead), [ACCOUNT.editMemberInfo]: () => okReply({ memberInfo: {} }) });
    await settle();
    await page.module.saveProfile();
    expect(page.server.to(ACCOUNT.editMemberInfo)[0].field('memberInfo.headImage')).toBe('upload/old.png');
    closePage();

    // `answer` does nothing until the route is called, when it becomes the function that releases
    // the held reply; its argument is ignored.
    let answer: (v: unknown) => void = () => {};
    page = await open({ [ACCOUNT.editMemberInfoDetail]: () => new Promise((r) => (answer = () => r(okReply(withHead)))) });
    page.module.writeImg('upload/new.png', 'new.png', 1);
    answer(null);
    await settle();
    expect(byId<HTMLInputElement>('adjunct')!.value).toBe('upload/new.png');
  });

  // The first save is left pending on purpose. The second call can be awaited at once because it
  // is dropped, not queued; the button is enabled again when the first one ends.
  it('one save at a time: taps while it is under way send nothing and show no second alert', async () => {
    let answer: (v: unknown) => void = () => {};
    const page = await open({ [ACCOUNT.editMemberInfo]: () => new Promise((r) => (answer = () => r({ ...okReply({ memberInfo: {} }), msg: '资料修改成功' }))) });
    await settle();
    const first = page.module.saveProfile();
    await settle();
    expect(byId<HTMLButtonElement>('save')!.disabled).toBe(true);
    await page.module.saveProfile();
    expect(page.server.to(ACCOUNT.editMemberInfo)).toHaveLength(1);
    answer(null);
    await first;
    expect(byId<HTMLButtonElement>('save')!.disabled).toBe(false);
    expect(page.runtime.calls.filter((c) => c.service === 'alert')).toHaveLength(1);
  });

  /** a crop dialog page's window holding its cropperForm */
  function innerWindow(filePath: string): Window {
    // `confirmCrop` reads the form through `inner.document`, so a detached document stands in for
    // the dialog's window.
    const doc = document.implementation.createHTMLDocument('crop');
    doc.body.innerHTML = `<form id="cropperForm"><input name="filePath" value="${filePath}"><input name="fileName" value="${filePath.split('/').pop()}"><input name="dataX" value="1.6"><input name="dataY" value="0"><input name="dataWidth" value="160"><input name="dataHeight" value="90"><input name="dataRotate" value="0"></form>`;
    return { document: doc } as unknown as Window;
  }

  // The crop of a.png sets runs at 1 s and 5 s. At 1 s the crop of b.png clears the run still
  // pending and sets its own at 2 s and 6 s, which the 5 s advance reaches. Both runs for b.png
  // replace the tile, so one image remains.
  it('a done crop puts the picture into the form 1 s and 5 s later; a second crop cancels the first’s runs', async () => {
    const page = await open({ [CROP_SERVICE]: () => okReply(null) });
    await settle();
    vi.useFakeTimers();
    await page.module.confirmCrop(innerWindow('upload/a.png'));
    const call = page.server.to(CROP_SERVICE)[0];
    // The dialog form holds 1.6 and the request carries 2: `confirmCrop` passes the text on as it
    // is, and the rounding comes later, on the way to the request.
    expect([call.field('filePath'), call.field('dataX'), call.field('dataWidth')]).toEqual(['upload/a.png', '2', '160']);
    expect(byId<HTMLInputElement>('adjunct')!.value).toBe('');
    vi.advanceTimersByTime(1000);
    expect(byId<HTMLInputElement>('adjunct')!.value).toBe('upload/a.png');
    await page.module.confirmCrop(innerWindow('upload/b.png'));
    vi.advanceTimersByTime(5000);
    expect(byId<HTMLInputElement>('adjunct')!.value).toBe('upload/b.png');
    expect(byId('imageDiv')!.querySelectorAll('img')).toHaveLength(1);
    expect(byId('imageDiv')!.querySelector('img')!.getAttribute('src')).toMatch(/\/upload\/b\.png$/);
  });

  // Six seconds pass both write delays, so a wrongly scheduled write would have reached the field.
  // The video fails the extension check before the loading toast and the request, so nothing is
  // sent and no prompt appears.
  it.each([
    ['a crop not done keeps the old picture and says so', 'upload/a.png', failReply('裁剪区域无效'), 1, 'Ombrel网提示：上传失败'],
    ['a video is never cropped', 'upload/a.mp4', okReply(null), 0, null],
  ])('%s', async (_what, path, answer, sent, text) => {
    const page = await open({ [CROP_SERVICE]: () => answer });
    await settle();
    vi.useFakeTimers();
    await page.module.confirmCrop(innerWindow(path));
    vi.advanceTimersByTime(6000);
    expect(page.server.to(CROP_SERVICE)).toHaveLength(sent);
    expect(prompt()).toBe(text);
    expect(byId<HTMLInputElement>('adjunct')!.value).toBe('');
  });

  it('only pictures are uploaded as a head picture', async () => {
    const page = await open();
    const input = byId<HTMLInputElement>('file')!;
    const files = [new File(['x'], 'notes.txt', { type: 'text/plain' })];
    // Script cannot put a plain array into a file input's `files`, so the property is redefined on
    // this one element.
    Object.defineProperty(input, 'files', { configurable: true, get: () => files });
    input.dispatchEvent(new Event('change'));
    await settle();
    expect(document.querySelector('.cover_fail')?.textContent).toBe('请选择图片格式文件...');
    expect(page.server.to(COMMON.bmfileUploadBd)).toHaveLength(0);
  });
});
