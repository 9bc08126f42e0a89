// Names and path lists of uploaded pictures: which files count as pictures, a tile's key, and
// the hidden path lists the upload areas submit (",p1,p2" in the shared areas, "p2,p1," in the
// neighbourhood area, newest first).
import { textOf } from '../../runtime/kit/dom.ts';

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'gif', 'bmp', 'png'];

/** the text after the last "." of a file name, lower-cased ("" when there is none) */
export function extensionOf(name: string): string {
  const s = textOf(name);
  const dot = s.lastIndexOf('.');
  return dot < 0 ? '' : s.slice(dot + 1).toLowerCase();
}

/** a picture: jpg, jpeg, gif, bmp or png, in any case */
export function isPicture(name: string): boolean {
  return PICTURE_EXTENSIONS.includes(extensionOf(name));
}

/** the last segment of a path (after the last "/") */
export function fileNameOf(path: string): string {
  const s = textOf(path);
  return s.slice(s.lastIndexOf('/') + 1);
}

/** a tile's key: the file name of the path up to its first "." */
export function resourceCodeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** the paths of a path list in its order, empty items skipped (all three list forms read alike) */
export function splitPaths(list: string): string[] {
  return textOf(list)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

/** list mode of the shared uploaders: "," and the path appended (",p1,p2") */
export function appendPath(list: string, path: string): string {
  return textOf(list) + ',' + path;
}

/**
 * A path taken out of a shared uploader's list: its first occurrence with the "," in front of
 * it; a field that holds the bare path (one-picture mode) becomes empty.
 */
export function removePath(list: string, path: string): string {
  const s = textOf(list);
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
  return path + ',' + textOf(list);
}

/** a path taken out of the neighbourhood list: its first occurrence with the "," after it */
export function removeNoticePath(list: string, path: string): string {
  const items = textOf(list).split(',');
  const i = items.indexOf(path);
  if (i < 0 || i === items.length - 1) return textOf(list);
  items.splice(i, 1);
  return items.join(',');
}
