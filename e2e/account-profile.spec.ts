/*
 * Tests the profile page with real picture files, and the binding of a phone number and an e-mail
 * address. Pictures are built in memory, handed to the file input and cropped in a dialog with its
 * own iframe; the member record takes the resulting path only when the profile is saved. Each test
 * checks both sides, the page and the sandbox's user record or request log. Two kinds of message
 * need answering on the way: native alerts in the top page and prompts inside the window.
 */
import { deflateSync } from 'node:zlib';
import type { FrameLocator } from '@playwright/test';
import { ACCOUNT } from '../src/account/services.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

const PROFILE = 'pages/personal_center/user_intor.html';

/** a solid-colour PNG of the given size */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The lookup table of CRC-32, one entry per byte value, each made by eight shift steps. For n =
  // 128 seven shifts give 1, and the eighth step turns that odd value into 0xedb88320. The final
  // >>> 0 turns the signed result of the bit operations into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG demands; empty data gives 0. Without the
  // last >>> 0 the result could be negative, and writeUInt32BE would throw.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data. An IHDR chunk with
  // its 13 bytes of data is therefore 4 + 4 + 13 + 4 = 25 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without palette or alpha; the three zeros
  // are the standard compression and filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A
  // width of 320 gives 1 + 960 = 961 bytes, and 240 such rows 230640 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // The signature comes first, then IHDR, the pixels and an empty IEND, in the order PNG requires.
  // deflateSync writes the zlib wrapper that IDAT expects; raw deflate data would not be readable.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const nativeAlert = (app: AppDriver) => app.page.locator('.native-alert .native-dialog');
/**
 * Waits until the alert is gone, so that a later alert with the same text cannot be mistaken for
 * this one.
 */
async function closeAlert(app: AppDriver, text: string) {
  await expect(nativeAlert(app)).toContainText(text);
  await nativeAlert(app).locator('.native-dialog-button').click();
  await expect(nativeAlert(app)).toHaveCount(0);
}
const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content');

async function toProfile(app: AppDriver): Promise<FrameLocator> {
  await app.start('open=' + encodeURIComponent('userLogin.html?loginToPage=' + encodeURIComponent(PROFILE)));
  const w = app.win();
  await app.typeLogin('13800000001', 'owner123', w);
  await expect.poll(() => app.shownPage()).toBe(PROFILE);
  // The name in the field shows that the member data has been filled in; typing earlier could be
  // overwritten by it.
  await expect(w.locator('#username')).toHaveValue('王业主');
  return w;
}

interface User {
  memberInfo: Record<string, any>;
}
/**
 * Reads the state anew at each call. It takes the first user listed, so the sandbox must keep the
 * account used by toProfile in that place.
 */
const owner = async (app: AppDriver) => (await app.state<User[]>('users'))[0].memberInfo;

test('the profile: name and city edited and saved are stored; a cropped head picture shows and is saved; a cancelled crop and a text file change nothing', async ({ app }) => {
  const w = await toProfile(app);
  await expect(w.locator('#loginName')).toHaveText('13800000001');
  await expect(w.locator('#birthday')).toHaveValue('1985-03-05');
  await expect(w.locator('#city')).toHaveValue('013207');
  await w.locator('#username').fill('王大伟');
  await w.locator('#province').selectOption('0137');
  // The full list of options is compared, so the cities of the former province must be gone before
  // one is chosen.
  await expect(w.locator('#city option')).toHaveText(['请选择城市', '临沂市']);
  await w.locator('#city').selectOption('013713');

  // a picture: uploaded, cropped 16:9 in the dialog, confirmed
  await w.locator('#file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(320, 240, [30, 140, 120]) });
  // Locators are looked up at each use, so this one serves the second dialog as well as the first.
  const dialog = w.locator('.kit-frame-dialog');
  await expect(dialog.locator('.kit-frame-title')).toHaveText('图片选择');
  const crop = w.frameLocator('iframe.kit-frame');
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await expect(crop.locator('#dataWidth')).toHaveValue('320');
  // The crop box takes the full width of the picture, and 16:9 then gives 320 * 9 / 16 = 180,
  // which fits into its height of 240.
  await expect(crop.locator('#dataHeight')).toHaveValue('180');
  await dialog.locator('.kit-frame-ok').click();
  await expect(dialog).toHaveCount(0);
  const head = w.locator('#imageDiv img');
  await expect(head).toHaveAttribute('src', /\/upload\/\d{8}\/[0-9a-f]{32}\.png$/);
  // The path kept in this field is compared three times below: after the cancelled crop, in the
  // saved record and in the stored member info.
  const path = await w.locator('#adjunct').inputValue();
  expect(path).toMatch(/^upload\//);
  // the member record gets it only through "保存"
  expect(await app.requests(ACCOUNT.editMemberInfo)).toHaveLength(0);
  expect((await owner(app)).headImage).toBe('');

  // a second upload whose crop is cancelled keeps the first picture
  await w.locator('#file').setInputFiles({ name: 'other.png', mimeType: 'image/png', buffer: png(200, 200, [200, 60, 60]) });
  await expect(dialog).toBeVisible();
  await dialog.locator('.kit-frame-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(w.locator('#adjunct')).toHaveValue(path);

  // a text file is refused before any upload
  const uploads = (await app.state<string[]>('uploads')).length;
  await w.locator('#file').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(w.locator('.cover_fail')).toHaveText('请选择图片格式文件...');
  expect((await app.state<string[]>('uploads')).length).toBe(uploads);

  await w.locator('#save').click();
  await closeAlert(app, '资料修改成功');
  expect(await owner(app)).toMatchObject({ username: '王大伟', province: '0137', city: '013713', headImage: path });
  expect((await app.stored('memberInfo')).headImage).toBe(path);
});

test('binding: a phone typed with dashes is bound with its SMS code; an e-mail with a capital is refused at once; a wrong mailed code shows the server’s tip', async ({ app }) => {
  // what the binding steps send: every value in the query, an empty body
  const sent: Array<{ path: string; query: Record<string, string>; body: string }> = [];
  // The listener is set before the first page opens, so no step is missed. Removing the prefix
  // together with any repeated slashes makes the paths comparable with the names in ACCOUNT. A
  // request without a body reports null, which is recorded as ''.
  app.page.on('request', (r) => {
    const u = new URL(r.url());
    if (r.method() === 'POST' && u.pathname.startsWith('/muiApp/')) sent.push({ path: u.pathname.replace(/^\/muiApp\/+/, ''), query: Object.fromEntries(u.searchParams), body: r.postData() ?? '' });
  });
  const step = (path: string) => sent.filter((r) => r.path === path).map(({ query, body }) => ({ query, body }));
  const w = await toProfile(app);
  await w.locator('.profile-bind[href$="binding_phone.html"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/binding_phone.html');
  await w.locator('#phone').fill('139-0000-0777');
  await w.locator('#getCode').click();
  await expect(w.locator('#countdown')).toBeVisible();
  await expect(w.locator('#getCode')).toBeHidden();
  let code = '';
  // The first entry for this number will do, since the test asks for a code only once. As the code
  // is assigned inside the poll, the value that ended the wait is the one typed next.
  await expect.poll(async () => (code = (await app.state<Array<{ mobile: string; code: string }>>('smsCodes')).find((c) => c.mobile === '13900000777')?.code ?? '')).not.toBe('');
  await w.locator('#code').fill(code);
  await w.locator('#bind').click();
  await closeAlert(app, '联系电话绑定成功');
  expect((await owner(app)).phone).toBe('13900000777');
  // The number goes out without the dashes it was typed with: 139-0000-0777 becomes 13900000777.
  expect(step(ACCOUNT.getShortMessage)).toEqual([{ query: { mobile: '13900000777' }, body: '' }]);
  expect(step(ACCOUNT.editMemberPhone)).toEqual([{ query: { 'memberInfo.id': expect.any(String), 'memberInfo.phone': '13900000777', shortMessageCode: code }, body: '' }]);

  await app.start('open=' + encodeURIComponent('pages/personal_center/binding_email.html'));
  const e = app.win();
  await e.locator('#email').fill('New@ombrel.cn');
  await e.locator('#getCode').click();
  await expect(prompt(e)).toContainText('请输入合法的邮箱！');
  // The capital letter is refused in the page itself: the server is not asked about the address.
  expect(await app.requests(ACCOUNT.checkEmail)).toHaveLength(0);
  await e.locator('.tishi_btn', { hasText: '确定' }).click();
  await e.locator('#email').fill('new@ombrel.cn');
  await e.locator('#getCode').click();
  await expect(prompt(e)).toContainText('邮件已发送');
  await e.locator('.tishi_btn', { hasText: '确定' }).click();
  await expect(e.locator('#countdown')).toBeVisible();
  const [mail] = await app.state<Array<{ code: string }>>('emailCodes');
  // The wrong code must differ from the mailed one whatever that is, so 111111 steps in if 000000
  // happens to be the real code.
  await e.locator('#code').fill(mail.code === '000000' ? '111111' : '000000');
  await e.locator('#bind').click();
  await closeAlert(app, '邮箱验证码不正确或已失效');
  await e.locator('#code').fill(mail.code);
  await e.locator('#bind').click();
  await closeAlert(app, '邮箱绑定成功');
  expect((await owner(app)).email).toBe('new@ombrel.cn');
  // Two entries, one for the wrong code and one for the right one. The address with the capital
  // never got this far.
  expect(step(ACCOUNT.editMemberEmail).map((r) => [r.query['memberInfo.email'], r.query.emailCode !== undefined, r.body])).toEqual([
    ['new@ombrel.cn', true, ''],
    ['new@ombrel.cn', true, ''],
  ]);
});

test('the head picture stays through a save without a new one, a refused file and a cancelled crop; a double tap on "保存" saves once', async ({ app }) => {
  const w = await toProfile(app);
  await w.locator('#file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(320, 240, [30, 140, 120]) });
  const dialog = w.locator('.kit-frame-dialog');
  await expect(w.frameLocator('iframe.kit-frame').locator('.cropper-crop-box')).toBeVisible();
  await dialog.locator('.kit-frame-ok').click();
  await expect(w.locator('#imageDiv img')).toHaveAttribute('src', /\/upload\/\d{8}\/[0-9a-f]{32}\.png$/);
  await w.locator('#save').click();
  await closeAlert(app, '资料修改成功');
  const path = (await owner(app)).headImage as string;
  expect(path).toMatch(/^upload\//);

  // the profile opened again shows the picture; a text file and a cancelled crop leave it
  await app.start('open=' + encodeURIComponent(PROFILE));
  const p = app.win();
  const head = p.locator('#imageDiv img');
  await expect(head).toHaveAttribute('src', new RegExp(path + '$'));
  // The original name again: the rename in the first test must not reach this one. The check also
  // waits until the form is filled.
  await expect(p.locator('#username')).toHaveValue('王业主');
  await p.locator('#file').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(p.locator('.cover_fail')).toHaveText('请选择图片格式文件...');
  await p.locator('#file').setInputFiles({ name: 'other.png', mimeType: 'image/png', buffer: png(200, 200, [200, 60, 60]) });
  await expect(p.locator('.kit-frame-dialog')).toBeVisible();
  await p.locator('.kit-frame-dialog .kit-frame-cancel').click();
  await expect(p.locator('.kit-frame-dialog')).toHaveCount(0);
  await p.locator('#qq').fill('55555');

  // a slow server: the second tap comes while the first save is still under way
  await app.page.route(/editMemberInfo\.action/, async (route) => {
    // Holding the request for 600 ms keeps the save open while the second tap arrives. The route
    // is set after the first save, which therefore runs at normal speed.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await p.locator('#save').dblclick();
  await closeAlert(app, '资料修改成功');
  // Longer than the delay of 600 ms, so a second save would have had time to be answered and to
  // raise its own alert.
  await app.page.waitForTimeout(800);
  await expect(nativeAlert(app)).toHaveCount(0);
  // Two in all: the save of the picture and this one. A third would come from the second tap.
  expect(await app.requests(ACCOUNT.editMemberInfo)).toHaveLength(2);
  // No new picture was confirmed since the page was reopened, yet the save must send the old path
  // along or leave it alone.
  expect(await owner(app)).toMatchObject({ qq: '55555', headImage: path });
  await app.page.screenshot({ path: 'test-results/profile-after-save.png' });

  await app.start('open=' + encodeURIComponent(PROFILE));
  await expect(app.win().locator('#imageDiv img')).toHaveAttribute('src', new RegExp(path + '$'));
});
