// The static picture pages of the channel folder: full-width pictures of the package below the header.
import { byId, el } from '../../runtime/kit/dom.ts';

export function showPictures(pictures: string[], alt: string): void {
  byId('pictures')!.replaceChildren(
    ...pictures.map((src, i) => {
      const img = el('img') as HTMLImageElement;
      img.src = src;
      img.alt = alt + ' ' + (i + 1);
      img.loading = i === 0 ? 'eager' : 'lazy';
      return img;
    }),
  );
}
