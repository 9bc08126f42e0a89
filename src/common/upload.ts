// Picture upload: the moment a picture is chosen it goes to the upload service, shows as a tile
// with a delete mark, and its path joins the area's hidden path list, which the page submits
// with its form. Four uploaders: the single-field one (`fileUpload`, one area per page), the
// numbered one (`fileUploads(num)`, areas file1/imageNum1/adjunct1/imageDiv1 ...), the head
// picture (`cutFileUpload`, then the page's crop dialog) and the neighbourhood one
// (`fileUploadNotice`, at most 9 pictures, newest path first). Also the size variants of server
// pictures (`toThumbnailUrl`) and the crop request of the head picture.
import { runtime } from '../runtime/index.ts';
import { hideProgressbar, showProgressbar, toast as kitToast } from '../runtime/kit/toast.ts';
import { URL_AJAX_ROOT } from './config.ts';
import { alertMessage, coverRemove, coverToast } from './cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, formFields, uploadRequest, type ApiReply } from './request.ts';
import '../styles/upload.css';

export const UPLOAD_SERVICE = 'fileuploadActionApi!bmfileUpload.action';
export const UPLOAD_SERVICE_BD = 'fileuploadActionApi!bmfileUploadBd.action';
/** the three target sizes of a cropped head picture, in this order */
export const CROP_SIZES: ReadonlyArray<readonly [number, number]> = [
  [190, 140],
  [260, 192],
  [350, 266],
];
export const CROP_SERVICE = 'fileuploadActionApi!cutFileUploadZip.action?' + CROP_SIZES.map(([x, y], i) => `x${i + 1}=${x}&y${i + 1}=${y}`).join('&');
/** the size variant of goods lists, shop lists, favourites and footprints */
export const SIZE_LIST = [350, 266] as const;
/** the size variant of a shop's goods grid, shop pictures on coupons, goods on refunds and returns */
export const SIZE_GRID = [190, 140] as const;
/** at most this many pictures in a neighbourhood post or activity */
export const NOTICE_MAX_PICTURES = 9;

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'gif', 'bmp', 'png'];

// ---------- names, paths and path lists ----------

/** the text after the last "." of a file name, lower-cased ("" when there is none) */
export function extensionOf(name: string): string {
  const s = String(name ?? '');
  const dot = s.lastIndexOf('.');
  return dot < 0 ? '' : s.slice(dot + 1).toLowerCase();
}

/** a picture: jpg, jpeg, gif, bmp or png, in any case */
export function isPicture(name: string): boolean {
  return PICTURE_EXTENSIONS.includes(extensionOf(name));
}

/** the last segment of a path (after the last "/") */
export function fileNameOf(path: string): string {
  const s = String(path ?? '');
  return s.slice(s.lastIndexOf('/') + 1);
}

/** a tile's key: the file name of the path up to its first "." */
export function resourceCodeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/**
 * The address of a picture's size variant: "-width-height" before the last "." of the address
 * (…/a.jpg gives …/a-350-266.jpg); an address whose file has no extension gets it at the end.
 */
export function toThumbnailUrl(address: string, width: number | string, height: number | string): string {
  const s = String(address ?? '');
  if (!s) return s;
  const dot = s.lastIndexOf('.');
  const suffix = '-' + width + '-' + height;
  if (dot < 0 || dot < s.lastIndexOf('/')) return s + suffix;
  return s.slice(0, dot) + suffix + s.slice(dot);
}

/** the paths of a path list in its order, empty items skipped (all three list forms read alike) */
export function splitPaths(list: string): string[] {
  return String(list ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

/** list mode of the shared uploaders: "," and the path appended (",p1,p2") */
export function appendPath(list: string, path: string): string {
  return String(list ?? '') + ',' + path;
}

/**
 * A path taken out of a shared uploader's list: its first occurrence with the "," in front of
 * it; a field that holds the bare path (one-picture mode) becomes empty.
 */
export function removePath(list: string, path: string): string {
  const s = String(list ?? '');
  if (s === path) return '';
  const items = s.split(',');
  let i = items.indexOf(path, 1);
  // a list written without the leading ","
  if (i < 0 && items[0] === path) i = 0;
  if (i < 0) return s;
  items.splice(i, 1);
  return items.join(',');
}

/** the neighbourhood list: the path and "," put in front (newest first, "p2,p1,") */
export function prependNoticePath(list: string, path: string): string {
  return path + ',' + String(list ?? '');
}

/** a path taken out of the neighbourhood list: its first occurrence with the "," after it */
export function removeNoticePath(list: string, path: string): string {
  const items = String(list ?? '').split(',');
  const i = items.indexOf(path);
  if (i < 0 || i === items.length - 1) return String(list ?? '');
  items.splice(i, 1);
  return items.join(',');
}

// ---------- page elements ----------

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function isField(el: Element | null): el is Field {
  return !!el && ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

function readValue(el: HTMLElement | null): string {
  if (!el) return '';
  return isField(el) ? el.value : (el.textContent ?? '');
}

function writeValue(el: HTMLElement | null, v: string): void {
  if (!el) return;
  if (isField(el)) el.value = v;
  else el.textContent = v;
}

function chosenFile(input: HTMLInputElement | null): File | null {
  return input?.files && input.files.length > 0 ? input.files[0] : null;
}

/** lets the same file be chosen again */
function clearChoice(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    input.value = '';
  } catch {
    /* some engines refuse; the next change still works for another file */
  }
}

function area(num: number | string = '') {
  return {
    file: byId<HTMLInputElement>('file' + num),
    imageNum: byId('imageNum' + num),
    adjunct: byId('adjunct' + num),
    imageDiv: byId('imageDiv' + num),
  };
}

type Area = ReturnType<typeof area>;

function isOnePicture(num: number | string = ''): boolean {
  return readValue(area(num).imageNum).trim() === '1';
}

function showLoading(): void {
  coverToast('', 'cover_middle');
}

// ---------- tiles and their delete mark ----------

let pointerOnPicture = false;
let pointerOnMark = false;

/** sets the picture flag and shows the mark `resourceCode` + "DIV" */
export function showDeleteDiv(resourceCode: string): void {
  pointerOnPicture = true;
  const mark = byId(resourceCode + 'DIV');
  if (mark) mark.hidden = false;
}

/** hides the mark unless the pointer is on the picture or on the mark */
export function hideDeleteDiv(resourceCode: string): void {
  if (pointerOnPicture || pointerOnMark) return;
  const mark = byId(resourceCode + 'DIV');
  if (mark) mark.hidden = true;
}

/** clears the picture flag */
export function imgOnmouseout(): void {
  pointerOnPicture = false;
}

/** sets the mark flag, then shows the mark */
export function divOnmouseover(resourceCode: string): void {
  pointerOnMark = true;
  showDeleteDiv(resourceCode);
}

/** clears the mark flag, then shows or hides the mark by the picture flag */
export function divOnmouseout(resourceCode: string): void {
  pointerOnMark = false;
  if (pointerOnPicture) showDeleteDiv(resourceCode);
  else hideDeleteDiv(resourceCode);
}

/** a hook of the tiles; it does nothing */
export function previewPhoto(resourceCode?: string): void {
  void resourceCode;
}

/** for tests: the two pointer flags as at load */
export function resetTileFlags(): void {
  pointerOnPicture = false;
  pointerOnMark = false;
}

export interface TileOptions {
  /** what the delete mark does; no mark when absent */
  onRemove?: () => void;
  /** a playing video instead of a picture */
  video?: boolean;
  /** extra class of the tile (the size of the numbered uploader's tiles) */
  className?: string;
}

/** the delete mark "×" of a tile (title "删除该图片") */
function deleteMark(className: string): HTMLSpanElement {
  const mark = document.createElement('span');
  mark.className = className;
  mark.title = '删除该图片';
  mark.setAttribute('role', 'button');
  mark.setAttribute('aria-label', '删除该图片');
  mark.textContent = '×';
  return mark;
}

/**
 * A picture tile keyed by the path's `resourceCode`: the picture (id code + "IMG", alternative
 * text the code) and the delete mark "×" (id code + "DIV", title "删除该图片").
 */
export function buildTile(path: string, src: string, options: TileOptions = {}): HTMLElement {
  const code = resourceCodeOf(path);
  const tile = document.createElement('div');
  tile.className = 'upload-tile' + (options.className ? ' ' + options.className : '');
  tile.dataset.path = path;
  let media: HTMLImageElement | HTMLVideoElement;
  if (options.video) {
    const v = document.createElement('video');
    v.autoplay = true;
    v.muted = true;
    v.loop = true;
    v.playsInline = true;
    v.src = src;
    media = v;
  } else {
    const img = document.createElement('img');
    img.alt = code;
    img.src = src;
    media = img;
  }
  media.id = code + 'IMG';
  media.className = 'upload-picture';
  tile.append(media);
  if (options.onRemove) {
    const mark = deleteMark('upload-delete');
    mark.id = code + 'DIV';
    mark.hidden = true;
    media.addEventListener('mouseenter', () => showDeleteDiv(code));
    // on a touch screen a tap on the picture counts as the pointer entering it
    media.addEventListener('click', () => {
      showDeleteDiv(code);
      previewPhoto(code);
    });
    media.addEventListener('mouseleave', () => {
      imgOnmouseout();
      // the pointer may be on its way to the mark, which sets its own flag first
      setTimeout(() => hideDeleteDiv(code), 60);
    });
    mark.addEventListener('mouseenter', () => divOnmouseover(code));
    mark.addEventListener('mouseleave', () => divOnmouseout(code));
    const onRemove = options.onRemove;
    mark.addEventListener('click', (e) => {
      e.stopPropagation();
      onRemove();
    });
    tile.append(mark);
  }
  return tile;
}

function removeTile(resourceCode: string): void {
  const media = byId(resourceCode + 'IMG');
  if (!media) return;
  const tile = media.closest('.upload-tile');
  if (tile) tile.remove();
  else {
    byId(resourceCode + 'DIV')?.remove();
    media.remove();
  }
}

/**
 * Removes a tile and its path: `removeImg(code, path)` in the single-field area (then the prompt
 * "删除成功！"), `removeImg(code, path, num)` in the numbered area `num` (no prompt).
 */
export function removeImg(resourceCode: string, path: string, num?: number | string): void {
  removeTile(resourceCode);
  const field = area(num ?? '').adjunct;
  writeValue(field, removePath(readValue(field), path));
  pointerOnPicture = false;
  pointerOnMark = false;
  if (num === undefined) alertMessage('删除成功！');
}

/**
 * The tiles of the pictures an area already holds (edit pages start with the stored list).
 * `num` names a numbered area; a full address is shown as it is, a server-relative path under
 * the server root.
 */
export function showStoredPictures(num?: number | string): void {
  const a = area(num ?? '');
  if (!a.imageDiv) return;
  a.imageDiv.replaceChildren();
  for (const path of splitPaths(readValue(a.adjunct))) {
    const tile = buildTile(path, pictureAddress(path), {
      onRemove: () => removeImg(resourceCodeOf(path), path, num),
      className: num === undefined ? undefined : 'upload-tile-small',
    });
    a.imageDiv.append(tile);
  }
}

/** a full address as it is; a server-relative path under the server root */
export function pictureAddress(path: string): string {
  return /^(https?:)?\/\//i.test(path) || path.startsWith('data:') ? path : URL_AJAX_ROOT + path.replace(/^\/+/, '');
}

// ---------- the area uploaders ----------

function replyPath(reply: unknown): string | null {
  if (!apiOk(reply)) return null;
  const p = (reply as ApiReply).content?.filePath;
  return typeof p === 'string' && p !== '' ? p : null;
}

/** the uploader's own words: a plain toast that fades by itself, leaving any open prompt alone */
function uploaderToast(message: string): void {
  coverToast(message);
  coverRemove();
}

/**
 * The steps the three area uploaders share: the chosen file is checked (none: the toast
 * `noFile`; not a picture, when only pictures go: "请选择图片格式文件..."), sent with the loading
 * toast, and its stored path handed to `onPath`, after which the toast goes; a reply without a
 * path shows "上传失败". The choice is cleared afterwards, so the same file can be chosen again.
 */
async function uploadChosen(run: {
  input: HTMLInputElement | null;
  service: string;
  noFile: string;
  picturesOnly: boolean;
  onPath: (path: string) => void;
  onFailure: () => void;
}): Promise<void> {
  const file = chosenFile(run.input);
  if (!file) {
    uploaderToast(run.noFile);
    return;
  }
  if (run.picturesOnly && !isPicture(file.name)) {
    uploaderToast('请选择图片格式文件...');
    clearChoice(run.input);
    return;
  }
  showLoading();
  await uploadRequest<ApiReply>(
    run.service,
    file,
    'file',
    null,
    (reply) => {
      const path = replyPath(reply);
      if (!path) {
        alertMessage('上传失败');
        return;
      }
      run.onPath(path);
      coverRemove();
    },
    run.onFailure,
    { fileName: file.name },
  );
  clearChoice(run.input);
}

/**
 * An uploaded tile into its area: one-picture mode replaces the tile and sets the path; list
 * mode adds the tile (first or last) and appends "," and the path.
 */
function placeTile(a: Area, onePicture: boolean, tile: HTMLElement, path: string, at: 'prepend' | 'append'): void {
  if (onePicture) {
    a.imageDiv?.replaceChildren(tile);
    writeValue(a.adjunct, path);
  } else {
    a.imageDiv?.[at](tile);
    writeValue(a.adjunct, appendPath(readValue(a.adjunct), path));
  }
}

// ---------- the single-field uploader ----------

/**
 * Uploads the picture chosen in `file` and shows it in `imageDiv`: one-picture mode (`imageNum`
 * 1) replaces the tile and sets `adjunct` to the path; list mode puts the tile first and
 * appends "," and the path. Pictures only (jpg, jpeg, gif, bmp, png).
 */
export async function fileUpload(): Promise<void> {
  const a = area();
  await uploadChosen({
    input: a.file,
    service: UPLOAD_SERVICE,
    noFile: '请选择文件...',
    picturesOnly: true,
    onPath: (path) => {
      const tile = buildTile(path, path, { onRemove: () => removeImg(resourceCodeOf(path), path) });
      placeTile(a, isOnePicture(), tile, path, 'prepend');
    },
    onFailure: () => alertMessage('上传失败'),
  });
}

// ---------- the numbered uploader ----------

/** Uploads the picture of area `num` (`file1`, `imageNum1`, `adjunct1`, `imageDiv1` ...). */
export async function fileUploads(num: number | string, _ignored?: unknown): Promise<void> {
  void _ignored;
  const a = area(num);
  await uploadChosen({
    input: a.file,
    service: UPLOAD_SERVICE,
    noFile: '请选择图片...',
    picturesOnly: true,
    onPath: (path) => {
      const tile = buildTile(path, path, { onRemove: () => removeImg(resourceCodeOf(path), path, num), className: 'upload-tile-small' });
      placeTile(a, isOnePicture(num), tile, path, 'append');
    },
    onFailure: () => alertMessage('上传失败'),
  });
}

// ---------- the head picture ----------

/**
 * Uploads the head picture chosen in `file` to the server-relative store; a picture goes on to
 * the page's crop dialog, `showCropper(filePath, fileName)`; any other file shows as a playing
 * video tile in `imageDiv` (in list mode once per path).
 */
export async function cutFileUpload(showCropper: (filePath: string, fileName: string) => void): Promise<void> {
  const a = area();
  let failed = false;
  await uploadChosen({
    input: a.file,
    service: UPLOAD_SERVICE_BD,
    noFile: '请选择文件...',
    picturesOnly: false,
    onPath: (filePath) => {
      const fileName = fileNameOf(filePath);
      if (isPicture(fileName)) {
        showCropper(filePath, fileName);
        return;
      }
      const onePicture = isOnePicture();
      if (!onePicture && splitPaths(readValue(a.adjunct)).includes(filePath)) return;
      const tile = buildTile(filePath, pictureAddress(filePath), { video: true, onRemove: () => removeImg(resourceCodeOf(filePath), filePath) });
      placeTile(a, onePicture, tile, filePath, 'append');
    },
    onFailure: () => void (failed = true),
  });
  if (failed) {
    await runtime().ui.alert('上传失败');
    coverRemove();
  }
}

export interface CropBox {
  filePath: string;
  fileName: string;
  dataX: number | string;
  dataY: number | string;
  dataWidth: number | string;
  dataHeight: number | string;
  dataRotate?: number | string;
}

const CROP_NUMBERS = ['dataX', 'dataY', 'dataWidth', 'dataHeight', 'dataRotate'] as const;

/**
 * The crop request of a head picture (blocking): the picture stored by the head-picture upload
 * and the crop box in the picture's own pixels, rounded to whole numbers; the server makes the
 * three sizes. Answers true only when the server reports the crop done.
 */
export async function cutFileUploadZip(box: CropBox | HTMLFormElement): Promise<boolean> {
  const source: Record<string, string> = {};
  if (typeof HTMLFormElement !== 'undefined' && box instanceof HTMLFormElement) for (const [k, v] of formFields(box)) source[k] ??= v;
  else for (const [k, v] of Object.entries(box)) source[k] = v === undefined || v === null ? '' : String(v);
  const fields: Record<string, string> = { filePath: source.filePath ?? '', fileName: source.fileName ?? fileNameOf(source.filePath ?? '') };
  for (const k of CROP_NUMBERS) {
    const n = Math.round(Number(source[k] ?? 0));
    fields[k] = String(Number.isFinite(n) ? n : 0);
  }
  let done = false;
  await blockingRequest<ApiReply>(
    CROP_SERVICE,
    fields,
    (reply) => void (done = apiOk(reply)),
    () => console.log(FAILURE_LOG),
  );
  return done;
}

// ---------- the neighbourhood uploader ----------

let noticeUnderWay = 0;

function progressBar(show: boolean): void {
  if (show) showProgressbar();
  else hideProgressbar();
}

/** pictures held in the neighbourhood area (`imageNum`) */
function noticeCount(): number {
  const n = parseInt(readValue(byId('imageNum')), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The neighbourhood upload: at most 9 pictures, counting the uploads still under way; each
 * picture is appended as a tile to `liPics`, `imageNum` goes up and `pics` gets the path and ","
 * in front. A file that is not a picture, or no file, does nothing.
 */
export async function fileUploadNotice(): Promise<void> {
  const input = byId<HTMLInputElement>('file');
  // a stopped choice is cleared too, so that the same picture can be chosen again later
  if (noticeCount() + noticeUnderWay >= NOTICE_MAX_PICTURES) {
    kitToast('最多上传9张照片!', { duration: 'long' });
    clearChoice(input);
    return;
  }
  const file = chosenFile(input);
  clearChoice(input);
  if (!file || !PICTURE_EXTENSIONS.some((ext) => file.name.toLowerCase().endsWith('.' + ext))) return;
  noticeUnderWay++;
  progressBar(true);
  const done = () => {
    noticeUnderWay--;
    if (noticeUnderWay <= 0) {
      noticeUnderWay = 0;
      progressBar(false);
    }
  };
  await uploadRequest<ApiReply>(
    UPLOAD_SERVICE,
    file,
    'file',
    null,
    (reply) => {
      done();
      const path = replyPath(reply);
      if (!path) return;
      const li = document.createElement('li');
      li.className = 'upload-notice-tile';
      const img = document.createElement('img');
      img.src = path;
      img.alt = '';
      const mark = deleteMark('upload-delete upload-delete-shown');
      mark.addEventListener('click', () => removeImgNotice(mark, path));
      li.append(img, mark);
      byId('liPics')?.append(li);
      writeValue(byId('imageNum'), String(noticeCount() + 1));
      const pics = byId('pics');
      writeValue(pics, prependNoticePath(readValue(pics), path));
    },
    () => done(),
    { fileName: file.name },
  );
}

/** removes the neighbourhood tile that holds `mark`, its path and "," from `pics`, and one from `imageNum` */
export function removeImgNotice(mark: Element, path: string): void {
  const tile = mark.closest('li') ?? mark.parentElement;
  tile?.remove();
  const pics = byId('pics');
  writeValue(pics, removeNoticePath(readValue(pics), path));
  writeValue(byId('imageNum'), String(Math.max(0, noticeCount() - 1)));
}

/** for tests */
export function resetNoticeUploads(): void {
  noticeUnderWay = 0;
  progressBar(false);
}

// ---------- wiring ----------

/** Starts the single-field uploader (or, given `num`, the numbered one) when a file is chosen. */
export function bindFileUpload(num?: number | string): void {
  const input = byId<HTMLInputElement>('file' + (num ?? ''));
  input?.addEventListener('change', () => void (num === undefined ? fileUpload() : fileUploads(num)));
}

/** Starts the head-picture uploader when a file is chosen. */
export function bindCutFileUpload(showCropper: (filePath: string, fileName: string) => void): void {
  byId<HTMLInputElement>('file')?.addEventListener('change', () => void cutFileUpload(showCropper));
}

/** Starts the neighbourhood uploader when a file is chosen. */
export function bindFileUploadNotice(): void {
  byId<HTMLInputElement>('file')?.addEventListener('change', () => void fileUploadNotice());
}
