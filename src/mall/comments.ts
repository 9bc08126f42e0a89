// The comments of a commodity as its details page shows them: one item per comment row, the
// label strip, and the picture size toggle. Every field goes in as text.
import { el } from '../runtime/kit/dom.ts';
import { setServerAddress } from '../common/server-address.ts';
import type { CommentLabel, CommentRow } from './records.ts';
export type { CommentLabel, CommentRow };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** the height every comment picture starts with, px */
export const PICTURE_SMALL = 50;
/** the height of a picture tapped open, px */
export const PICTURE_LARGE = 500;

/** the pictures of a comment: every non-empty entry of `adjunct` */
export function commentPictures(adjunct: unknown): string[] {
  return text(adjunct)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export function commentItem(row: CommentRow): HTMLLIElement {
  const li = el('li', 'ci-comment');
  const head = el('div', 'ci-comment-head');
  const avatar = el('img', 'ci-comment-avatar');
  avatar.alt = '';
  avatar.width = 26;
  avatar.height = 26;
  avatar.loading = 'lazy';
  setServerAddress(avatar, 'src', row.headImage);
  head.append(avatar, el('span', 'ci-comment-user', text(row.commentUser)), el('span', 'ci-comment-date', text(row.commentDate)));
  li.append(head, el('p', 'ci-comment-text', text(row.commentContent)));
  const pics = commentPictures(row.adjunct);
  if (pics.length) {
    const box = el('div', 'ci-comment-pictures');
    for (const p of pics) {
      const img = el('img', 'ci-comment-picture');
      img.alt = '评价图片';
      img.loading = 'lazy';
      setServerAddress(img, 'src', p);
      img.style.height = PICTURE_SMALL + 'px';
      box.append(img);
    }
    li.append(box);
  }
  if (text(row.commentContentZp) !== '') {
    li.append(el('p', 'ci-comment-date ci-comment-later', text(row.commentDateZp)), el('p', 'ci-comment-text', '追加评价：' + text(row.commentContentZp)));
  }
  if (text(row.dealerCommentContent) !== '') {
    li.append(el('p', 'ci-comment-date ci-comment-later', text(row.dealerCommentDate)), el('p', 'ci-comment-reply', '商家回复：' + text(row.dealerCommentContent)));
  }
  return li;
}

export function labelText(l: CommentLabel): string {
  return text(l.name) + '(' + text(l.useNum) + ')';
}

function heightOf(img: HTMLImageElement): number {
  const styled = parseFloat(img.style.height);
  if (Number.isFinite(styled)) return styled;
  return img.getBoundingClientRect().height;
}

/**
 * A tap on a comment picture: a picture higher than 100 px shrinks to a fifth of its height;
 * otherwise every comment picture goes to 50 px and the tapped one to 500 px.
 */
export function changepic(img: HTMLImageElement, all: Iterable<HTMLImageElement>): void {
  const h = heightOf(img);
  if (h > 100) {
    img.style.height = h / 5 + 'px';
    img.classList.remove('ci-picture-open');
    return;
  }
  for (const p of all) {
    p.style.height = PICTURE_SMALL + 'px';
    p.classList.remove('ci-picture-open');
  }
  img.style.height = PICTURE_LARGE + 'px';
  img.classList.add('ci-picture-open');
}
