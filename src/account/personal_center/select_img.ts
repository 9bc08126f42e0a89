// 图片选择 (inside the profile's crop dialog): the head picture being cropped, with a 16:9 crop
// box. Reads the picture from local storage (`filePath1`, `fileName1`, not the query); keeps the
// box, in the picture's own pixels, in `cropperForm`, which the profile page reads on "确 定".
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { FILE_NAME1, FILE_PATH1 } from '../../common/state.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { createCropper, roundBox, type CropBox } from '../../runtime/kit/cropper.ts';
import { setServerAddress } from '../../common/server-address.ts';

export const ASPECT = 16 / 9;

function setField(id: string, value: string | number): void {
  const f = byId<HTMLInputElement>(id);
  if (f) f.value = String(value);
}

/** the crop box into the form, rounded to whole numbers */
export function fillBox(box: CropBox): void {
  const b = roundBox(box);
  setField('dataX', b.x);
  setField('dataY', b.y);
  setField('dataWidth', b.width);
  setField('dataHeight', b.height);
  setField('dataRotate', b.rotate);
}

/** the largest 16:9 box on a picture of this size, centred and unrotated */
export function largestBox(width: number, height: number): CropBox {
  let w = width;
  let h = w / ASPECT;
  if (h > height) {
    h = height;
    w = h * ASPECT;
  }
  return roundBox({ x: (width - w) / 2, y: (height - h) / 2, width: w, height: h, rotate: 0 });
}

startPage({}, async ({ signal }) => {
  const filePath = localStorage.getItem(FILE_PATH1) ?? '';
  const fileName = localStorage.getItem(FILE_NAME1) ?? '';
  setField('filePath', filePath);
  setField('fileName', fileName);
  const img = byId<HTMLImageElement>('img1');
  if (!img || !setServerAddress(img, 'src', filePath)) return;
  await img.decode().catch(() => undefined);
  if (signal.aborted || !img.naturalWidth) return;
  // the box starts on the whole picture's largest 16:9 area until the cropper reports its own
  fillBox(largestBox(img.naturalWidth, img.naturalHeight));
  const cropper = await createCropper(img, { aspectRatio: ASPECT, rotatable: false, autoCropArea: 1, onCrop: fillBox });
  signal.addEventListener('abort', () => cropper.destroy());
});
