// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_UPLOAD } from './kit.ts';
import { sandboxClient } from './testing.ts';
import type { UploadReply } from '../src/common/records.ts';

const UPLOAD = '/muiApp/fileuploadActionApi!bmfileUploadBd.action';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==', 'base64');
const GIF = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64');
/**
 * Just the opening bytes of a WebP file with no image data behind them; the test below expects
 * this to be enough to be accepted.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
/**
 * The script would read a service reply and hand it to the parent page if a browser ran this
 * picture as a document.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/muiApp/x").then(r=>r.text()).then(t=>parent.postMessage(t,"*"))</script></svg>';
const HTML = '<!doctype html><html><body><script>alert(document.cookie)</script></body></html>';

/**
 * The declared type defaults to JPEG whatever the bytes are, so tests that omit it send a claim
 * that may be false.
 */
function form(bytes: Uint8Array | string, name: string, type = 'image/jpeg') {
  const f = new FormData();
  f.append('file', new File([bytes as BlobPart], name, { type }));
  return f;
}

function uploader() {
  // Each uploader gets a fresh directory, so files stored by one test cannot show up in another.
  const uploadDir = mkdtempSync(join(tmpdir(), 'sandbox-uploads-'));
  const c = sandboxClient({ uploadDir });
  // No content type is set here: the request derives it from the `FormData`, together with the
  // boundary that the server needs to split the body.
  const upload = async (body: FormData) => (await (await c.send(UPLOAD, { body })).json()) as UploadReply;
  return { ...c, uploadDir, upload };
}

describe('uploads are pictures, served as pictures', () => {
  it('takes no upload without a login', async () => {
    const { sb, upload } = uploader();
    expect(await upload(form(PNG, 'a.png'))).toMatchObject({ success: false, msg: '请先登录' });
    // The state is checked as well as the reply, since a refused upload must leave no record
    // behind.
    expect(sb.state.uploads).toEqual([]);
  });

  it.each([
    ['an SVG holding a script', SVG, 'me.svg', 'image/svg+xml'],
    ['an SVG named .png', SVG, 'me.png', 'image/png'],
    ['HTML named .jpg', HTML, 'photo.jpg', 'image/jpeg'],
    ['a script', 'alert(1)', 'a.js', 'text/javascript'],
    ['an empty file', '', 'a.jpg', 'image/jpeg'],
  ])('refuses %s', async (_what, bytes, name, type) => {
    const { sb, upload, logIn } = uploader();
    // Logging in first makes sure that the refusal is about the content and not about a missing
    // session.
    await logIn();
    const r = await upload(form(bytes, name, type));
    expect(r.success).toBe(false);
    // The login refusal does not mention PNG, so this match tells the two refusals apart.
    expect(r.msg).toMatch(/PNG/);
    expect(sb.state.uploads).toEqual([]);
  });

  it.each([
    [PNG, 'IMG_1.JPG', '.png', 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'a.png', '.jpg', 'image/jpeg'],
    [GIF, 'x', '.gif', 'image/gif'],
    [WEBP, 'y.webp', '.webp', 'image/webp'],
  ])('stores a picture under its own type and serves it with that type only', async (bytes, name, ext, type) => {
    const { sb, upload, logIn } = uploader();
    await logIn();
    // The cases pair bytes with misleading names, and all are declared as JPEG, so only the
    // content can lead to the expected type. On a failed upload the path becomes "" and the next
    // check reports it.
    const path = (await upload(form(bytes, name))).content?.filePath ?? '';
    // The doubled backslash escapes the dot of `ext`, giving `\.png`. The path is a folder of
    // eight digits and a name of 32 hex digits, with nothing kept of the name sent.
    expect(path).toMatch(new RegExp(`^upload/\\d{8}/[0-9a-f]{32}\\${ext}$`));
    const res = await sb.app.request('/' + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Forbids the browser to guess another type from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(res.headers.get('content-security-policy')).not.toMatch(/script-src/);
  });

  it('serves no script or markup that lies among the stored uploads', async () => {
    const { sb, uploadDir } = uploader();
    // The files are written straight to disk, past the upload check, so this tests the serving
    // side alone.
    mkdirSync(join(uploadDir, '20260101'));
    writeFileSync(join(uploadDir, '20260101', 'x.html'), HTML);
    writeFileSync(join(uploadDir, '20260101', 'x.js'), 'alert(1)');
    writeFileSync(join(uploadDir, '20260101', 'x.svg'), SVG);
    for (const f of ['x.html', 'x.js', 'x.svg']) expect((await sb.app.request('/upload/20260101/' + f)).status).toBe(404);
  });

  it("serves the seed's own SVG pictures with a policy that runs nothing", async () => {
    const { sb } = uploader();
    // Unlike the SVG among the uploads above, a seed picture is served, so its headers have to
    // keep scripts from running.
    const res = await sb.app.request('/upload/home/top-1.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('stops reading a 20 MB body at the limit', async () => {
    const { sb, send, logIn } = uploader();
    await logIn();
    const boundary = 'x-boundary';
    // The multipart header is written by hand so that the file can follow as a stream and the test
    // can see how much of it is read.
    const head = new TextEncoder().encode(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`);
    const chunk = new Uint8Array(64 * 1024);
    const total = 20 * 1024 * 1024;
    // Counts the bytes handed to the server. A server that read everything would bring it to the
    // full 20 MB.
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctl) {
        if (pulled >= total) return ctl.close();
        const part = pulled === 0 ? head : chunk;
        pulled += part.byteLength;
        ctl.enqueue(part);
      },
    });
    // `duplex: 'half'` is required by Node for a request whose body is a stream.
    const res = await send(UPLOAD, { body, duplex: 'half', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
    expect(res.status).toBe(413);
    // The extra 1 MB allows for chunks that were already queued when reading stopped.
    expect(pulled).toBeLessThan(MAX_UPLOAD + 1024 * 1024);
    expect(sb.state.uploads).toEqual([]);
    // a body that says it is too long is not read at all
    const told = await send(UPLOAD, { body: 'x', headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(total) } });
    // The real body is one byte long, so the 413 can only come from the declared length.
    expect(told.status).toBe(413);
  });
});
