// The area uploaders: the moment a picture is chosen it goes to the upload service, shows as a
// tile with a delete mark, and its path joins the area's hidden path list, which the page
// submits with its form. The single-field one (`fileUpload`, one area per page), the numbered
// one (`fileUploads(num)`, areas file1/imageNum1/adjunct1/imageDiv1 ...) and the head picture
// (`cutFileUpload`, then the page's crop dialog, and its crop request).
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage, coverRemove, coverToast } from '../cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, formFields, uploadRequest, type ApiReply } from '../request.ts';
import { COMMON } from '../services.ts';
import type { UploadReply } from '../records.ts';
import { area, chosenFile, clearChoice, isOnePicture, readValue, showLoading, writeValue, type Area } from './areas.ts';
import { appendPath, fileNameOf, isPicture, resourceCodeOf, splitPaths } from './paths.ts';
import { serverAddress } from '../server-address.ts';
import { buildTile, removeImg } from './tiles.ts';

export const UPLOAD_SERVICE = COMMON.bmfileUpload;
export const UPLOAD_SERVICE_BD = COMMON.bmfileUploadBd;
/** the three target sizes of a cropped head picture, in this order */
export const CROP_SIZES: ReadonlyArray<readonly [number, number]> = [
  [190, 140],
  [260, 192],
  [350, 266],
];
export const CROP_SERVICE = COMMON.cutFileUploadZip + CROP_SIZES.map(([x, y], i) => `x${i + 1}=${x}&y${i + 1}=${y}`).join('&');

/** the stored path of an upload's reply (null when there is none) */
export function replyPath(reply: unknown): string | null {
  if (!apiOk(reply)) return null;
  const p = (reply as UploadReply).content?.filePath;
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
  await uploadRequest<UploadReply>(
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

// ---------- the single-field and the numbered uploader ----------

/** a picture into the area `num` ("" for the single-field one): its tile placed first or last */
function uploadToArea(num: number | string, noFile: string, at: 'prepend' | 'append', numbered: boolean): Promise<void> {
  const a = area(num);
  return uploadChosen({
    input: a.file,
    service: COMMON.bmfileUpload,
    noFile,
    picturesOnly: true,
    onPath: (path) => {
      const remove = () => (numbered ? removeImg(resourceCodeOf(path), path, num) : removeImg(resourceCodeOf(path), path));
      const tile = buildTile(path, path, { onRemove: remove, className: numbered ? 'upload-tile-small' : undefined });
      placeTile(a, isOnePicture(num), tile, path, at);
    },
    onFailure: () => alertMessage('上传失败'),
  });
}

/**
 * Uploads the picture chosen in `file` and shows it in `imageDiv`: one-picture mode (`imageNum`
 * 1) replaces the tile and sets `adjunct` to the path; list mode puts the tile first and
 * appends "," and the path. Pictures only (jpg, jpeg, gif, bmp, png).
 */
export function fileUpload(): Promise<void> {
  return uploadToArea('', '请选择文件...', 'prepend', false);
}

/** Uploads the picture of area `num` (`file1`, `imageNum1`, `adjunct1`, `imageDiv1` ...), its tile last. */
export function fileUploads(num: number | string, _ignored?: unknown): Promise<void> {
  void _ignored;
  return uploadToArea(num, '请选择图片...', 'append', true);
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
    service: COMMON.bmfileUploadBd,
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
      const tile = buildTile(filePath, serverAddress(filePath), { video: true, onRemove: () => removeImg(resourceCodeOf(filePath), filePath) });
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
  else for (const [k, v] of Object.entries(box)) source[k] = textOf(v);
  const fields: Record<string, string> = { filePath: source.filePath ?? '', fileName: source.fileName ?? fileNameOf(source.filePath ?? '') };
  for (const k of CROP_NUMBERS) {
    const n = Math.round(Number(source[k] ?? 0));
    fields[k] = String(Number.isFinite(n) ? n : 0);
  }
  let done = false;
  // the reply is not read: only whether the server reports the crop done
  await blockingRequest<ApiReply<unknown>>(
    CROP_SERVICE,
    fields,
    (reply) => void (done = apiOk(reply)),
    () => console.log(FAILURE_LOG),
  );
  return done;
}

/** Starts the single-field uploader (or, given `num`, the numbered one) when a file is chosen. */
export function bindFileUpload(num?: number | string): void {
  const input = byId<HTMLInputElement>('file' + (num ?? ''));
  input?.addEventListener('change', () => void (num === undefined ? fileUpload() : fileUploads(num)));
}

/** Starts the head-picture uploader when a file is chosen. */
export function bindCutFileUpload(showCropper: (filePath: string, fileName: string) => void): void {
  byId<HTMLInputElement>('file')?.addEventListener('change', () => void cutFileUpload(showCropper));
}
