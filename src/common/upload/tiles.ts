// The tiles of uploaded pictures: the picture and its delete mark "×", shown while the pointer
// is on the picture or on the mark (a tap on a touch screen counts as the pointer entering), and
// the removal of a tile with its path.
import { byId } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../cover.ts';
import { area, readValue, writeValue } from './areas.ts';
import { removePath, resourceCodeOf, splitPaths } from './paths.ts';
import { serverAddress } from '../server-address.ts';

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

export interface TileOptions {
  /** what the delete mark does; no mark when absent */
  onRemove?: () => void;
  /** a playing video instead of a picture */
  video?: boolean;
  /** extra class of the tile (the size of the numbered uploader's tiles) */
  className?: string;
}

/** the delete mark "×" of a tile (title "删除该图片") */
export function deleteMark(className: string): HTMLSpanElement {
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
  const address = serverAddress(src, { root: null });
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
    if (address) v.src = address;
    media = v;
  } else {
    const img = document.createElement('img');
    img.alt = code;
    if (address) img.src = address;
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
    const tile = buildTile(path, serverAddress(path), {
      onRemove: () => removeImg(resourceCodeOf(path), path, num),
      className: num === undefined ? undefined : 'upload-tile-small',
    });
    a.imageDiv.append(tile);
  }
}
