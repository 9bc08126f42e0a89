// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import type { ApiReply, PidPlaceContent, SessionHomelandContent, UploadContent, ValidateCodeContent } from '../../src/common/records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';

/**
 * Each call builds a separate sandbox with its own temporary upload directory and returns it
 * beside a sender that carries the session cookie, so a test can read `sb.state` and `sb.sessions`
 * right after a request. With `userId` left null the session stays a visitor's.
 */
function client(userId: string | null = null) {
  const sb = createSandbox({ uploadDir: mkdtempSync(join(tmpdir(), 'sandbox-uploads-')), origin: 'http://sb.test' });
  let cookie = '';
  /** a request; answers the reply as the test reads it: the envelope with content of the kind `R` names */
  async function send<R = ApiReply<unknown>>(path: string, body?: string | FormData): Promise<R> {
    const headers: Record<string, string> = cookie ? { cookie } : {};
    // A FormData body is left without this header, since fetch then writes the multipart type
    // itself, including the boundary the server needs to split the parts.
    if (typeof body === 'string') headers['content-type'] = 'application/x-www-form-urlencoded';
    const res = await sb.app.request('http://sb.test' + path, { method: 'POST', body: body ?? '', headers });
    const set = res.headers.get('set-cookie');
    // This runs after the reply, so the request that opens the session is still handled without a
    // user. Tests of logged-in actions call `start()` first for that reason.
    if (set) {
      cookie = set.split(';')[0];
      const s = sb.sessions.get(cookie.split('=')[1]);
      if (s) s.userId = userId;
    }
    return res.json() as Promise<R>;
  }
  /** opens the session first, so that the first real request already has its user */
  async function start() {
    await send<ApiReply<ValidateCodeContent>>('/muiApp/commonActionApi!createValidateCode.action');
  }
  return { sb, send, start };
}

describe('the homeland switch', () => {
  it('answers the homeland, its place and its community, and makes it the session homeland', async () => {
    const { sb, send } = client();
    const r = await send<ApiReply<SessionHomelandContent>>('/muiApp/homelandActionApi!setsessionhomeland.action', 'homelandInfo.id=402881024f67c5e0014f67c66de10001');
    expect(r.success).toBe(true);
    expect(r.content.homeland).toMatchObject({ id: '402881024f67c5e0014f67c66de10001', homelandName: 'Lumeo · Corvane国际' });
    // The handler takes the place out of the homeland record and answers it as a sibling, so it
    // must not appear in both.
    expect(r.content.homeland.homelandplace).toBeUndefined();
    expect(r.content.homelandplace).toMatchObject({ city: '013207', cityName: '连云港市' });
    expect(r.content.community).toMatchObject({ id: '402881024f67c5e0014f67c66de20001', communityName: '文昌社区' });
    // One client means one session in this sandbox, so the first value of the map is the one the
    // request opened.
    expect([...sb.sessions.values()][0].data.homelandId).toBe('402881024f67c5e0014f67c66de10001');
    const none = await send<ApiReply<SessionHomelandContent>>('/muiApp/homelandActionApi!setsessionhomeland.action', 'homelandInfo.id=402881024f67c5e0014f67c66de10003');
    // The community key is left out when the homeland names none or an unknown one, hence a check
    // for the key instead of a null value.
    expect('community' in none.content).toBe(false);
    expect((await send<ApiReply<SessionHomelandContent>>('/muiApp/homelandActionApi!setsessionhomeland.action', 'homelandInfo.id=nope')).success).toBe(false);
  });
});

describe('uploads and the crop', () => {
  function picture(name = 'me.jpg') {
    const form = new FormData();
    // FF D8 FF is the opening of a JPEG file, and these three bytes are the whole content. The
    // tests count on the server recognising the type from them.
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' }));
    return form;
  }

  it('stores a picture and answers its full address or its server-relative path', async () => {
    const { sb, send, start } = client(OWNER);
    await start();
    const full = await send<ApiReply<UploadContent>>('/muiApp/fileuploadActionApi!bmfileUpload.action', picture());
    expect(full.content.filePath).toMatch(/^http:\/\/sb\.test\/upload\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    const rel = await send<ApiReply<UploadContent>>('/muiApp/fileuploadActionApi!bmfileUploadBd.action', picture('a.PNG'));
    // named by the server after what the file is, whatever its name says
    expect(rel.content.filePath).toMatch(/^upload\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    const served = await sb.app.request('http://sb.test/' + rel.content.filePath);
    expect(served.status).toBe(200);
    // The user is logged in here, so the refusal comes from the missing `file` field.
    expect((await send<ApiReply<UploadContent>>('/muiApp/fileuploadActionApi!bmfileUpload.action', new FormData())).success).toBe(false);
  });

  it('crops a stored picture only, with a whole-number box and the three sizes', async () => {
    const { send, start } = client(OWNER);
    await start();
    const rel = (await send<ApiReply<UploadContent>>('/muiApp/fileuploadActionApi!bmfileUploadBd.action', picture())).content.filePath ?? '';
    // The sizes travel in the query, the path and box in the body; the handler reads both through
    // `ctx.fields`. The defaults are valid, so each refusal below is caused by the one argument
    // that differs.
    const crop = (path: string, box = 'dataX=0&dataY=0&dataWidth=160&dataHeight=90&dataRotate=0', sizes = 'x1=190&y1=140&x2=260&y2=192&x3=350&y3=266') =>
      send('/muiApp/fileuploadActionApi!cutFileUploadZip.action?' + sizes, `filePath=${encodeURIComponent(path)}&fileName=a.jpg&${box}`);
    expect((await crop(rel)).success).toBe(true);
    expect((await crop('upload/20260101/unknown.jpg')).success).toBe(false);
    expect((await crop(rel, 'dataX=0&dataY=0&dataWidth=160.5&dataHeight=90&dataRotate=0')).success).toBe(false);
    // `undefined` keeps the default box. With x1 alone, y1 is missing and cannot pass as a whole
    // number above zero.
    expect((await crop(rel, undefined, 'x1=190')).success).toBe(false);
  });

  it('keeps the three size variants of a crop, served under the names the pages ask for', async () => {
    const { sb, send, start } = client(OWNER);
    await start();
    const rel = (await send<ApiReply<UploadContent>>('/muiApp/fileuploadActionApi!bmfileUploadBd.action', picture())).content.filePath ?? '';
    // A path ending in `abc.jpg` gives `abc-190-140.jpg`, `abc-260-192.jpg` and `abc-350-266.jpg`,
    // the same names the handler builds from x1/y1 to x3/y3.
    const variants = [[190, 140], [260, 192], [350, 266]].map(([x, y]) => rel.replace(/\.jpg$/, `-${x}-${y}.jpg`));
    // Absence before the crop shows that the 200 answers further down come from the crop and not
    // from the upload.
    for (const v of variants) expect((await sb.app.request('http://sb.test/' + v)).status).toBe(404);
    const r = await send('/muiApp/fileuploadActionApi!cutFileUploadZip.action?x1=190&y1=140&x2=260&y2=192&x3=350&y3=266', `filePath=${encodeURIComponent(rel)}&fileName=a.jpg&dataX=0&dataY=0&dataWidth=16&dataHeight=9&dataRotate=0`);
    expect(r.success).toBe(true);
    for (const v of variants) expect((await sb.app.request('http://sb.test/' + v)).status, v).toBe(200);
    expect(sb.state.uploads).toEqual(expect.arrayContaining(variants));
  });
});

describe('places and captcha', () => {
  it('answers the children of a place as choice entries', async () => {
    const { send } = client();
    const r = await send<ApiReply<PidPlaceContent>>('/muiApp/refPlaceInfoActionApi!getPidPlace.action?refPlaceInfo.pid=013207');
    expect(r.content.flag).toBe(true);
    expect(r.content.data).toContain('<option value="01320703">海州区</option>');
    // A place without children is still a successful reply: no options are found, so flag is false
    // and data is empty. The pid is sent in the body here and in the query above.
    expect((await send<ApiReply<PidPlaceContent>>('/muiApp/refPlaceInfoActionApi!getPidPlace.action', 'refPlaceInfo.pid=01320703')).content).toEqual({ flag: false, data: '' });
  });

  it('issues a captcha picture and keeps its code in the session', async () => {
    const { sb, send } = client();
    const r = await send<ApiReply<ValidateCodeContent>>('/muiApp/commonActionApi!createValidateCode.action');
    expect(r.content.codeImageStr).toMatch(/^data:image\/svg\+xml;base64,/);
    // The pattern is looser than the handler's own alphabet, which leaves out I, L, O, 0 and 1.
    expect([...sb.sessions.values()][0].data.validateCode).toMatch(/^[A-Z0-9]{4}$/);
  });
});

describe('coupon claiming', () => {
  const SHOPPING = '402881e45a1b2c3d015a1b2c3d4e0001';
  const PROPERTY = '402881e45a1b2c3d015a1b2c3d4e0002';
  const USED_UP = '402881e45a1b2c3d015a1b2c3d4e0003';

  it('knows nobody without a login', async () => {
    const { send } = client();
    // These web-site actions answer a bare object without the success/content envelope, so the
    // whole reply is compared.
    expect(await send('//app/sysuseraction!getSessionUser.action')).toEqual({ flag: false });
    expect(await send('//app/memberCouponAction!getCouponReceive.action?couponInfoId=' + SHOPPING)).toEqual({ flag: false });
  });

  it('claims up to the limit and keeps the counts', async () => {
    const { sb, send, start } = client(OWNER);
    await start();
    expect((await send('//app/sysuseraction!getSessionUser.action')).flag).toBe(true);
    const state = await send('//app/memberCouponAction!getCouponReceive.action?couponInfoId=' + SHOPPING);
    expect(state).toMatchObject({ flag: true, couponPrice: 10, limitReceive: 2, memberReceive: 0, userType: 1, isProperty: 2 });
    expect(await send('//app/memberCouponAction!addMemberCouponInfo.action?couponInfoId=' + SHOPPING)).toEqual({ flag: true });
    expect(await send('//app/memberCouponAction!addMemberCouponInfo.action?couponInfoId=' + SHOPPING)).toEqual({ flag: true });
    // Two claims are stored by now, and 2 >= limitReceive 2 refuses the third before the coupon's
    // count is raised or a row is added.
    expect(await send('//app/memberCouponAction!addMemberCouponInfo.action?couponInfoId=' + SHOPPING)).toEqual({ flag: false });
    expect((await send('//app/memberCouponAction!getCouponReceive.action?couponInfoId=' + SHOPPING)).memberReceive).toBe(2);
    expect(sb.state.memberCoupons.filter((m) => m.userId === OWNER && m.couponInfoId === SHOPPING)).toHaveLength(2);
    // The handler also refuses once `receive` has reached `circulation`, however few the user
    // holds.
    expect(await send('//app/memberCouponAction!addMemberCouponInfo.action?couponInfoId=' + USED_UP)).toEqual({ flag: false });
  });

  it('keeps property-fee coupons for owners', async () => {
    const { send, start } = client(MEMBER);
    await start();
    // Reading a property coupon is open to a member; userType 2 together with isProperty 1 then
    // refuses the claim, before limit or stock is looked at.
    expect((await send('//app/memberCouponAction!getCouponReceive.action?couponInfoId=' + PROPERTY)).userType).toBe(2);
    expect(await send('//app/memberCouponAction!addMemberCouponInfo.action?couponInfoId=' + PROPERTY)).toEqual({ flag: false });
  });
});
