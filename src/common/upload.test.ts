/*
 * Checks the picture uploaders by what they leave in the document: a test plants a file in a file
 * control, awaits the uploader, then reads back the hidden path list, the tiles and the messages.
 * The server and the chosen file have to be in place before the uploader is called. The name, list
 * and size functions are stateless and come in through the static import, while the uploaders are
 * reached through `up`, reloaded before every test so that their module state starts fresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from './testing/server.ts';
import { closePage, openPage } from './testing/page.ts';
import { COMMON } from './services.ts';
import { FADE_SLOW, REMOVE_WAIT } from './cover.ts';
import { appendPath, isPicture, prependNoticePath, removeNoticePath, removePath, resourceCodeOf, splitPaths, toThumbnailUrl } from './upload.ts';

/**
 * The reply tables passed to `fakeServer` are keyed by these service paths. The single-field,
 * numbered and neighbourhood uploaders share the first, the head picture posts to the second, and
 * the crop box goes to the third.
 */
const UPLOAD = COMMON.bmfileUpload;
const UPLOAD_BD = COMMON.bmfileUploadBd;
const CROP = COMMON.cutFileUploadZip;

/** the uploaders as a page loads them: a fresh module (with its own pointer flags and counts) for every test */
let up: typeof import('./upload.ts');
let fakeRuntime: (typeof import('../runtime/testing.ts'))['fakeRuntime'];
beforeEach(async () => {
  // The reset has to come before both imports. The pointer flags and the count of uploads under
  // way are module variables, so a cached module would carry an unfinished count into the next
  // test and shift its limit of 9.
  vi.resetModules();
  up = await import('./upload.ts');
  // Imported after the reset rather than at the top, so that this helper and the uploaders come
  // from the same set of module instances.
  ({ fakeRuntime } = await import('../runtime/testing.ts'));
});
afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
  // Ids such as `file`, `adjunct` and `imageDiv` recur across the groups, and the uploaders find
  // their elements by id, so leftovers could be picked up by the next test.
  document.body.replaceChildren();
});

/** puts a file into the file control of that id */
function choose(id: string, name: string | null) {
  const input = document.getElementById(id) as HTMLInputElement;
  // A null name gives an empty list, which `chosenFile` reads as no file chosen.
  const files = name === null ? [] : [new File(['x'], name, { type: 'image/jpeg' })];
  // The own property shadows the control's built-in `files`, which does not accept a plain array;
  // `configurable` lets a later call replace it. The getter keeps returning the file even after
  // the uploader clears the control's value, so a test can upload the same choice again without
  // calling this helper anew.
  Object.defineProperty(input, 'files', { configurable: true, get: () => files });
}

const promptText = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? null;
/**
 * Several toasts can be in the document at once, so the last one, the newest, is read. Null means
 * that no toast is there.
 */
const toastText = () => Array.from(document.querySelectorAll('.cover_content .cover_fail')).pop()?.textContent ?? null;
const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
/**
 * `buildTile` puts the path's key into the picture's alternative text, so the result lists the
 * tile keys in document order.
 */
const tileCodes = (id: string) => Array.from(document.querySelectorAll(`#${id} img`)).map((i) => i.getAttribute('alt'));

/** a server that stores each upload under the next of the given names */
function uploads(names: string[], base = 'http://files.example.com/upload/20260101/') {
  // The counter moves on with each request, so names follow the order in which uploads reach the
  // server, whichever area sent them. A test must supply at least as many names as it makes
  // uploads.
  let i = 0;
  return fakeServer({
    [UPLOAD]: (c) => {
      expect(c.body instanceof FormData && (c.body.get('file') as File).name).toBeTruthy();
      return { success: true, content: { filePath: base + names[i++] } };
    },
  });
}

describe('names, path lists and size variants', () => {
  // The text after the last dot decides: `photo.jpeg.txt` yields `txt` and is refused, and a bare
  // `jpg` has no dot, so its extension is empty.
  it.each([
    ['IMG_0001.JPG', true],
    ['a.jpeg', true],
    ['a.Png', true],
    ['a.gif', true],
    ['a.bmp', true],
    ['photo.jpeg.txt', false],
    ['movie.mp4', false],
    ['jpg', false],
    ['', false],
  ])('%j is a picture: %s', (name, want) => expect(isPicture(name)).toBe(want));

  // The file name is cut off at the last slash before the first dot is looked for, so dots in the
  // host do no harm, and `f00d.tar.gz` is shortened to `f00d`.
  it.each([
    ['http://img.example.com.cn/upload/ab12.jpg', 'ab12'],
    ['upload/20260101/f00d.tar.gz', 'f00d'],
    ['noext', 'noext'],
  ])('the tile key of %s is %s', (path, code) => expect(resourceCodeOf(path)).toBe(code));

  it.each([
    ['http://h/upload/a.jpg', 350, 266, 'http://h/upload/a-350-266.jpg'],
    ['http://h.example.com/x.y/pic.png', 190, 140, 'http://h.example.com/x.y/pic-190-140.png'],
    ['upload/a.b.jpg', 190, 140, 'upload/a.b-190-140.jpg'],
    ['http://h.example.com/upload/pic', 350, 266, 'http://h.example.com/upload/pic-350-266'],
    ['', 350, 266, ''],
  ])('toThumbnailUrl(%s, %i, %i) is %s', (addr, w, h, want) => expect(toThumbnailUrl(addr, w, h)).toBe(want));

  it('keeps the three list forms readable alike', () => {
    let shared = '';
    for (const p of ['p1', 'p2', 'p3']) shared = appendPath(shared, p);
    expect(shared).toBe(',p1,p2,p3');
    let notice = '';
    for (const p of ['p1', 'p2', 'p3']) notice = prependNoticePath(notice, p);
    expect(notice).toBe('p3,p2,p1,');
    // Splitting `,p1,p2,p3` gives an empty first item and the neighbourhood form an empty last
    // one; both are filtered out, which is why one reader serves both forms.
    expect(splitPaths(shared)).toEqual(['p1', 'p2', 'p3']);
    expect(splitPaths(notice)).toEqual(['p3', 'p2', 'p1']);
    expect(splitPaths('p1')).toEqual(['p1']);
    expect(splitPaths('')).toEqual([]);
  });

  // Whole items are compared, so removing `p1` leaves `p10` alone. `,p1,p2` splits into an empty
  // item, `p1` and `p2`; taking out index 1 and joining again gives `,p2`, with the leading comma
  // kept. Of a duplicate, one occurrence goes.
  it.each([
    [',p1,p2', 'p1', ',p2'],
    [',p1,p2', 'p2', ',p1'],
    [',p10,p1', 'p1', ',p10'],
    ['p1', 'p1', ''],
    ['p1,p2', 'p1', 'p2'],
    [',p1', 'p9', ',p1'],
    [',p1,p1', 'p1', ',p1'],
  ])('removing from the shared list %j the path %s leaves %j', (list, path, want) => expect(removePath(list, path)).toBe(want));

  // Here the comma follows its path: `p2,p1,` splits into `p2`, `p1` and an empty item, and
  // without `p1` the join gives `p2,`. The trailing comma must survive, because the next path is
  // put directly in front of the list.
  it.each([
    ['p2,p1,', 'p1', 'p2,'],
    ['p2,p1,', 'p2', 'p1,'],
    ['p10,p1,', 'p1', 'p10,'],
    ['p2,p1,', 'p9', 'p2,p1,'],
  ])('removing from the neighbourhood list %j the path %s leaves %j', (list, path, want) => expect(removeNoticePath(list, path)).toBe(want));
});

describe('the single-field uploader (on the upload test page)', () => {
  beforeEach(async () => {
    await openPage('__test/upload');
    // the uploader as the page imported it
    up = await import('./upload.ts');
  });

  it('list mode: appends paths in upload order, shows the newest tile first, removes with a prompt', async () => {
    uploads(['p1.jpg', 'p2.jpg']);
    choose('file', 'a.jpg');
    await up.fileUpload();
    choose('file', 'b.PNG');
    await up.fileUpload();
    const base = 'http://files.example.com/upload/20260101/';
    expect(value('adjunct')).toBe(`,${base}p1.jpg,${base}p2.jpg`);
    expect(tileCodes('imageDiv')).toEqual(['p2', 'p1']);
    const mark = document.getElementById('p1DIV')!;
    expect([mark.textContent, mark.title, mark.hidden]).toEqual(['×', '删除该图片', true]);
    // A click stands for a tap: the picture's click listener unhides the mark, as a pointer
    // entering would.
    (document.getElementById('p1IMG') as HTMLElement).click();
    expect(mark.hidden).toBe(false);
    mark.click();
    expect(value('adjunct')).toBe(`,${base}p2.jpg`);
    expect(tileCodes('imageDiv')).toEqual(['p2']);
    expect(promptText()).toBe('删除成功！');
  });

  it('one-picture mode: a second upload replaces tile and path; removing empties the field', async () => {
    (document.getElementById('imageNum') as HTMLInputElement).value = '1';
    uploads(['p1.jpg', 'p2.jpg'], 'http://h/');
    choose('file', 'a.jpg');
    await up.fileUpload();
    choose('file', 'b.jpg');
    await up.fileUpload();
    expect(value('adjunct')).toBe('http://h/p2.jpg');
    expect(tileCodes('imageDiv')).toEqual(['p2']);
    // One-picture mode stores the bare path without a comma, so `removePath` finds the field equal
    // to the path and returns an empty string.
    up.removeImg('p2', 'http://h/p2.jpg');
    expect(value('adjunct')).toBe('');
    expect(document.querySelectorAll('#imageDiv .upload-tile')).toHaveLength(0);
  });

  it('uploads pictures only', async () => {
    const server = uploads(['p1.jpg']);
    choose('file', 'report.pdf');
    await up.fileUpload();
    expect(server.calls).toHaveLength(0);
    expect(toastText()).toBe('请选择图片格式文件...');
    choose('file', null);
    await up.fileUpload();
    expect(toastText()).toBe('请选择文件...');
    expect(value('adjunct')).toBe('');
  });

  it('its own words are a plain toast that fades, in any overlay copy, leaving an open prompt alone', async () => {
    // The fake clock has to be running before the toasts appear, otherwise their removal would be
    // timed by the real clock and could not be advanced below.
    vi.useFakeTimers();
    const cover = await import('./cover.ts');
    const { olderCopy } = await import('./cover-old.ts');
    try {
      cover.installOverlayCopy(olderCopy);
      cover.promptLayer('请先填写标题', [{ label: '确定' }]);
      choose('file', null);
      await up.fileUpload();
      expect(toastText()).toBe('请选择文件...');
      expect(promptText()).toBe('请先填写标题');
      choose('file', 'report.pdf');
      await up.fileUpload();
      expect(Array.from(document.querySelectorAll('.cover_fail')).map((e) => e.textContent)).toEqual(['请选择文件...', '请选择图片格式文件...']);
      // Goes just past the waiting time plus the fade, with 50 ms to spare. The prompt has to
      // outlast this, as it waits for an answer.
      vi.advanceTimersByTime(REMOVE_WAIT + FADE_SLOW + 50);
      expect(document.querySelector('.cover_content, .covercover')).toBeNull();
      expect(promptText()).toBe('请先填写标题');
    } finally {
      vi.useRealTimers();
    }
  });

  // The cases are a refusal, a success without a path, a network failure and a reply that is not
  // JSON. They must end alike: the prompt shown, the path list untouched and no loading cover left
  // behind.
  it.each([[{ success: false, msg: 'x' }], [{ success: true, content: {} }], [{ fail: 'network' }], [{ fail: 'nonjson' }]])(
    'shows "上传失败" and keeps the list for %j',
    async (reply) => {
      fakeServer({ [UPLOAD]: () => reply });
      choose('file', 'a.jpg');
      await up.fileUpload();
      expect(promptText()).toBe('上传失败');
      expect(value('adjunct')).toBe('');
      expect(document.querySelector('.covercover')).toBeNull();
    },
  );

  it('shows the stored pictures of an edit page', () => {
    // The leading comma must not produce an empty tile. The full address is shown unchanged, while
    // the relative path gets the server root in front.
    (document.getElementById('adjunct') as HTMLInputElement).value = ',http://h/a1.jpg,upload/b2.png';
    up.showStoredPictures();
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('#imageDiv img')).map((i) => i.getAttribute('src'))).toEqual(['http://h/a1.jpg', 'http://localhost:8080/upload/b2.png']);
  });
});

describe('the numbered uploader', () => {
  beforeEach(() => {
    fakeRuntime();
    // Area 1 is in one-picture mode because its `imageNum` is exactly `1`; the value `2` makes
    // area 2 a list.
    document.body.innerHTML =
      '<input type="file" id="file1"><input id="imageNum1" value="1"><input id="adjunct1"><div id="imageDiv1"></div>' +
      '<input type="file" id="file2"><input id="imageNum2" value="2"><input id="adjunct2"><div id="imageDiv2"></div>';
  });

  it('fills one-picture and list areas apart, the newest list tile last, removing without a prompt', async () => {
    uploads(['m1.jpg', 'd1.jpg', 'd2.jpg', 'm2.jpg'], 'http://h/');
    choose('file1', 'a.jpg');
    await up.fileUploads(1);
    choose('file2', 'b.jpg');
    await up.fileUploads(2);
    // No new file is chosen: the planted `b.jpg` is still returned, so this sends a second upload
    // and receives `d2.jpg`.
    await up.fileUploads(2);
    await up.fileUploads(1);
    expect([value('adjunct1'), value('adjunct2')]).toEqual(['http://h/m2.jpg', ',http://h/d1.jpg,http://h/d2.jpg']);
    expect([tileCodes('imageDiv1'), tileCodes('imageDiv2')]).toEqual([['m2'], ['d1', 'd2']]);
    document.getElementById('d1DIV')!.click();
    expect(value('adjunct2')).toBe(',http://h/d2.jpg');
    expect(promptText()).toBeNull();
  });

  it('tells "请选择图片..." and "请选择图片格式文件..." and uploads nothing', async () => {
    const server = uploads(['x.jpg']);
    choose('file1', null);
    await up.fileUploads(1);
    expect(toastText()).toBe('请选择图片...');
    choose('file1', 'clip.mp4');
    await up.fileUploads(1);
    expect(toastText()).toBe('请选择图片格式文件...');
    expect(server.calls).toHaveLength(0);
  });
});

describe('the head picture', () => {
  beforeEach(() => {
    document.body.innerHTML = '<input type="file" id="file"><input id="imageNum" value="1"><input id="adjunct" name="memberInfo.headImage"><div id="imageDiv"></div>';
  });

  it('hands a picture to the crop dialog with its server-relative path and file name', async () => {
    fakeRuntime();
    fakeServer({ [UPLOAD_BD]: () => ({ success: true, content: { filePath: 'upload/20260101/ab12.JPG' } }) });
    const cropper = vi.fn();
    choose('file', 'me.jpg');
    await up.cutFileUpload(cropper);
    expect(cropper).toHaveBeenCalledWith('upload/20260101/ab12.JPG', 'ab12.JPG');
    // The upload by itself does not fill the field for a picture; the path goes to the crop
    // callback instead.
    expect(value('adjunct')).toBe('');
  });

  it('shows any other file as a playing video tile, and a transport failure in the system alert', async () => {
    const rt = fakeRuntime();
    fakeServer({ [UPLOAD_BD]: () => ({ success: true, content: { filePath: 'upload/v1.mp4' } }) });
    choose('file', 'clip.mp4');
    await up.cutFileUpload(vi.fn());
    const video = document.querySelector<HTMLVideoElement>('#imageDiv video')!;
    expect([video.getAttribute('src'), video.autoplay, value('adjunct')]).toEqual(['http://localhost:8080/upload/v1.mp4', true, 'upload/v1.mp4']);
    fakeServer({ [UPLOAD_BD]: () => ({ fail: 'status' }) });
    await up.cutFileUpload(vi.fn());
    expect(rt.calls).toContainEqual({ service: 'alert', args: ['上传失败'] });
  });

  it('sends the crop box rounded with the three sizes, and reports the crop done only on success', async () => {
    const server = fakeServer({ [CROP]: () => ({ success: true, content: null }) });
    // `dataY` is text and the others are numbers, so both kinds must be accepted. Expected after
    // rounding: 10.4 gives 10, 20.6 gives 21, 300.5 goes up to 301, 168.49 down to 168, and -0.2
    // must be sent as `0` without a sign.
    const box = { filePath: 'upload/ab12.jpg', fileName: 'ab12.jpg', dataX: 10.4, dataY: '20.6', dataWidth: 300.5, dataHeight: 168.49, dataRotate: -0.2 };
    expect(await up.cutFileUploadZip(box)).toBe(true);
    const c = server.calls[0];
    expect(Object.fromEntries(c.query)).toEqual({ x1: '190', y1: '140', x2: '260', y2: '192', x3: '350', y3: '266' });
    expect(Object.fromEntries(c.body as URLSearchParams)).toEqual({ filePath: 'upload/ab12.jpg', fileName: 'ab12.jpg', dataX: '10', dataY: '21', dataWidth: '301', dataHeight: '168', dataRotate: '0' });
    // A refusal and a transport failure both have to come back as false, not as a rejected
    // promise, so a caller can rely on the result alone.
    for (const reply of [{ success: false, msg: '图片不存在' }, { fail: 'network' }, { fail: 'nonjson' }]) {
      fakeServer({ [CROP]: () => reply });
      expect(await up.cutFileUploadZip(box)).toBe(false);
    }
  });

  it('reads the crop box from the crop page’s form', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<form id="cropperForm"><input name="filePath" value="upload/z.png"><input name="fileName" value="z.png"><input name="dataX" value="1.6"><input name="dataY" value="0"><input name="dataWidth" value="160"><input name="dataHeight" value="90"><input name="dataRotate" value="90"></form>',
    );
    const server = fakeServer({ [CROP]: () => ({ success: true }) });
    expect(await up.cutFileUploadZip(document.getElementById('cropperForm') as HTMLFormElement)).toBe(true);
    expect((server.calls[0].body as URLSearchParams).get('dataX')).toBe('2');
  });
});

describe('the neighbourhood uploader', () => {
  let rt: ReturnType<typeof fakeRuntime>;
  beforeEach(() => {
    rt = fakeRuntime();
    document.body.innerHTML = '<input type="file" id="file"><input type="hidden" id="imageNum" value="0"><input type="hidden" id="pics"><ul id="liPics"></ul>';
  });
  const kitToast = () => document.querySelector('.kit-toast')?.textContent ?? null;

  it('puts the newest path first, tiles in upload order, and counts; a removal undoes one', async () => {
    uploads(['p1.jpg', 'p2.jpg'], 'http://h/');
    choose('file', 'a.jpg');
    await up.fileUploadNotice();
    choose('file', 'b.jpg');
    await up.fileUploadNotice();
    expect([value('pics'), value('imageNum')]).toEqual(['http://h/p2.jpg,http://h/p1.jpg,', '2']);
    expect(Array.from(document.querySelectorAll('#liPics img')).map((i) => i.getAttribute('src'))).toEqual(['http://h/p1.jpg', 'http://h/p2.jpg']);
    const mark = document.querySelector('#liPics li .upload-delete')!;
    expect([mark.textContent, (mark as HTMLElement).title]).toEqual(['×', '删除该图片']);
    // The mark locates the tile through its enclosing `li`, while the path argument locates the
    // list entry. `p2,p1,` becomes `p2,` and the count drops from 2 to 1.
    up.removeImgNotice(mark, 'http://h/p1.jpg');
    expect([value('pics'), value('imageNum')]).toEqual(['http://h/p2.jpg,', '1']);
    expect(document.querySelectorAll('#liPics li')).toHaveLength(1);
    expect(document.querySelector('.kit-progressbar')).toBeNull();
  });

  it('ignores no file and files that are not pictures, and shows nothing for a refusal', async () => {
    const server = uploads(['p1.jpg']);
    choose('file', null);
    await up.fileUploadNotice();
    choose('file', 'a.jpg.txt');
    await up.fileUploadNotice();
    expect(server.calls).toHaveLength(0);
    // A refusal still ends the upload, so the progress bar must go, but without a path the
    // function returns before it touches the tiles, the count or the list.
    fakeServer({ [UPLOAD]: () => ({ success: false }) });
    choose('file', 'a.jpg');
    await up.fileUploadNotice();
    expect([value('pics'), value('imageNum'), document.querySelector('.kit-progressbar')]).toEqual(['', '0', null]);
    expect(rt.toasts).toEqual([]);
  });

  it('stops at 9 pictures, counting the uploads still under way, and goes on after a removal', async () => {
    (document.getElementById('imageNum') as HTMLInputElement).value = '7';
    let release: () => void = () => {};
    // Holds back the first two replies, so that both uploads are still under way when the third is
    // tried.
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    const server = fakeServer({
      [UPLOAD]: async () => {
        n++;
        if (n <= 2) await gate;
        return { success: true, content: { filePath: 'http://h/q' + n + '.jpg' } };
      },
    });
    choose('file', 'a.jpg');
    // Not awaited on purpose. The under-way count rises before the function first waits, so the
    // second call already sees 7 + 1 and passes, while a third sees 7 + 2 and is stopped.
    const first = up.fileUploadNotice();
    const second = up.fileUploadNotice();
    await Promise.resolve();
    expect(document.querySelector('.kit-progressbar')).not.toBeNull();
    // the stopped choice is cleared, so the same picture can be chosen again after a removal
    const input = document.getElementById('file') as HTMLInputElement;
    const cleared = vi.fn();
    // Replaces the control's `value` with a spy, as clearing the choice leaves no other trace
    // here: the planted `files` stay as they are.
    Object.defineProperty(input, 'value', { configurable: true, get: () => '', set: cleared });
    await up.fileUploadNotice(); // 7 held + 2 under way
    expect(kitToast()).toBe('最多上传9张照片!');
    expect(cleared).toHaveBeenCalledWith('');
    expect(server.calls).toHaveLength(2);
    release();
    await Promise.all([first, second]);
    expect(value('imageNum')).toBe('9');
    // Now 9 are held and none is under way, so the sum is still 9 and no request goes out.
    await up.fileUploadNotice();
    expect(server.calls).toHaveLength(2);
    // The removal lowers the count to 8, which frees one place; the next upload is answered at
    // once and brings it back to 9.
    up.removeImgNotice(document.querySelector('#liPics .upload-delete')!, 'http://h/q1.jpg');
    await up.fileUploadNotice();
    expect(server.calls).toHaveLength(3);
    expect(value('imageNum')).toBe('9');
  });
});
