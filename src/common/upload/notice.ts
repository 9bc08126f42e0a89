// The neighbourhood posts' and activities' uploader: at most 9 pictures, each appended as a tile
// to `liPics`, counted in `imageNum`, its path put first in `pics`.
import { byId } from '../../runtime/kit/dom.ts';
import { hideProgressbar, showProgressbar, toast as kitToast } from '../../runtime/kit/toast.ts';
import { uploadRequest } from '../request.ts';
import type { UploadReply } from '../records.ts';
import { COMMON } from '../services.ts';
import { chosenFile, clearChoice, readValue, writeValue } from './areas.ts';
import { PICTURE_EXTENSIONS, prependNoticePath, removeNoticePath } from './paths.ts';
import { deleteMark } from './tiles.ts';
import { replyPath } from './uploaders.ts';
import { serverAddress } from '../server-address.ts';

/** at most this many pictures in a neighbourhood post or activity */
export const NOTICE_MAX_PICTURES = 9;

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
  await uploadRequest<UploadReply>(
    COMMON.bmfileUpload,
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
      const src = serverAddress(path, { root: null });
      if (src) img.src = src;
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

/** Starts the neighbourhood uploader when a file is chosen. */
export function bindFileUploadNotice(): void {
  byId<HTMLInputElement>('file')?.addEventListener('change', () => void fileUploadNotice());
}
