// The elements of an upload area: the file control `file` + num, the mode `imageNum` + num
// (1: one picture), the hidden path list `adjunct` + num and the tiles `imageDiv` + num.
import { byId } from '../../runtime/kit/dom.ts';
import { coverToast } from '../cover.ts';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function isField(el: Element | null): el is Field {
  return !!el && ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

export function readValue(el: HTMLElement | null): string {
  if (!el) return '';
  return isField(el) ? el.value : (el.textContent ?? '');
}

export function writeValue(el: HTMLElement | null, v: string): void {
  if (!el) return;
  if (isField(el)) el.value = v;
  else el.textContent = v;
}

export function chosenFile(input: HTMLInputElement | null): File | null {
  return input?.files && input.files.length > 0 ? input.files[0] : null;
}

/** lets the same file be chosen again */
export function clearChoice(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    input.value = '';
  } catch {
    /* some engines refuse; the next change still works for another file */
  }
}

export function area(num: number | string = '') {
  return {
    file: byId<HTMLInputElement>('file' + num),
    imageNum: byId('imageNum' + num),
    adjunct: byId('adjunct' + num),
    imageDiv: byId('imageDiv' + num),
  };
}

export type Area = ReturnType<typeof area>;

export function isOnePicture(num: number | string = ''): boolean {
  return readValue(area(num).imageNum).trim() === '1';
}

export function showLoading(): void {
  coverToast('', 'cover_middle');
}
