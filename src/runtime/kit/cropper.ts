// Image cropper: a crop box of a fixed aspect ratio on a picture, reporting the box in the
// picture's own pixels whenever it changes (Cropper.js, loaded only when a cropper starts).
//
//   const c = await createCropper(img, { aspectRatio: 16 / 9, onCrop: (box) => fill(box) });
import './kit.css';

export interface CropBox {
  /** left, top, width, height in the picture's pixels and the rotation in degrees, rounded */
  x: number;
  y: number;
  width: number;
  height: number;
  rotate: number;
}

export interface CropperOptions {
  aspectRatio?: number;
  onCrop?: (box: CropBox) => void;
  /** let the box be rotated by rotate(); default true */
  rotatable?: boolean;
  /** the share of the picture the box starts on, 0 to 1; default 0.8 */
  autoCropArea?: number;
}

export interface CropperHandle {
  getBox(): CropBox;
  rotate(degrees: number): void;
  reset(): void;
  destroy(): void;
}

export function roundBox(d: { x: number; y: number; width: number; height: number; rotate?: number }): CropBox {
  return { x: Math.round(d.x), y: Math.round(d.y), width: Math.round(d.width), height: Math.round(d.height), rotate: Math.round(d.rotate ?? 0) };
}

export async function createCropper(img: HTMLImageElement, options: CropperOptions = {}): Promise<CropperHandle> {
  const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]);
  const cropper = new Cropper(img, {
    aspectRatio: options.aspectRatio ?? NaN,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: options.autoCropArea ?? 0.8,
    rotatable: options.rotatable ?? true,
    scalable: false,
    background: false,
    crop(e) {
      options.onCrop?.(roundBox(e.detail));
    },
  });
  return {
    getBox: () => roundBox(cropper.getData()),
    rotate: (deg) => cropper.rotate(deg),
    reset: () => cropper.reset(),
    destroy: () => cropper.destroy(),
  };
}
