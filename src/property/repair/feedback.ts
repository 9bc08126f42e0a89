// What the repair and suggestion pages share: the login guard of the lists, the phone check of
// both forms, the paged table of requests or suggestions with its "评价" cells, and the detail
// block with its pictures.
import { runtime } from '../../runtime/index.ts';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { coverRemove, coverRemove1 } from '../../common/cover.ts';
import { fetchReply, scrollPaging, serverAnswer, showEndNotice, type PagedList } from '../../common/paging.ts';
import { chkMobile, LOGIN_PAGE } from '../../common/public.ts';
import { apiOk, FAILURE_LOG, type Body } from '../../common/request.ts';
import { getLoginInfo } from '../../common/state.ts';
import { rowOffersComment, type BlockLine } from './block.ts';
import { changepic } from './zoom.ts';
import { setServerAddress } from '../../common/server-address.ts';
import './feedback.css';
import type { UserInfo } from '../../common/records.ts';
import type { FeedbackListContent, FeedbackRow } from '../records.ts';

/** rows a list page asks for */
export const LIST_PAGE_SIZE = 40;

/** the user's id from the login record ("" for a visitor) */
export function userIdOf(): string {
  return textOf(getLoginInfo()?.userInfo?.id);
}

/**
 * The login guard of the lists: without a login record that parses the page goes to the login
 * page in place and answers null (the page then runs nothing more); else the record's user.
 */
export function loginGuard(): Partial<UserInfo> | null {
  const login = getLoginInfo();
  if (!login) {
    runtime().windows.navigate(LOGIN_PAGE);
    return null;
  }
  return login.userInfo ?? {};
}

/** a contact phone the forms accept: exactly 11 characters, and a mobile number by `chkMobile` */
export function phoneFormatOk(phone: string): boolean {
  return phone.length === 11 && !!chkMobile(phone);
}

/** the logged failure text of the pages' requests */
export function logFailure(): void {
  console.log(FAILURE_LOG);
}

// ---------- the paged table ----------

/** a row of the repair or the suggestion list */
export type ListRow = FeedbackRow;

export interface TableListOptions {
  /** the list's service path */
  path: string;
  /** the fields of a page request for the page index */
  fields: (index: number) => Body;
  /** the body of the table */
  rows: HTMLElement;
  /** the user the "评价" rule compares with */
  userId: string;
  /** the detail and the comment page, and the name of the id parameter they read */
  detailPage: string;
  commentPage: string;
  idParam: string;
  /** after every page, with the rows it brought */
  onPage?: (rows: ListRow[], first: boolean) => void;
  /** the end toast: true for every list page that comes back empty (the first included), false for a further page only */
  endNoticeOnFirst?: boolean;
}

/** the address of a row's detail or comment page */
export function rowAddress(page: string, idParam: string, id: unknown): string {
  return page + '?' + idParam + '=' + encodeURIComponent(textOf(id));
}

/** one table row: the title, the time, and the state link or, for the creator of a finished one, the red "评价" */
export function tableRow(row: ListRow, o: Pick<TableListOptions, 'userId' | 'detailPage' | 'commentPage' | 'idParam'>): HTMLTableRowElement {
  const tr = el('tr');
  const comment = rowOffersComment(row, o.userId);
  const link = el('a', comment ? 'fb-comment tap-area' : 'fb-state tap-area', comment ? '评价' : textOf(row.state));
  link.href = rowAddress(comment ? o.commentPage : o.detailPage, o.idParam, row.id);
  const stateCell = el('td', comment ? 'fb-cell-comment' : 'fb-cell-state');
  stateCell.append(link);
  tr.append(el('td', 'fb-cell-title', textOf(row.title)), el('td', 'fb-cell-time', textOf(row.addtime)), stateCell);
  return tr;
}

/** the end toast: any toast goes at once, then "数据已加载完！" fades */
function endNotice(): void {
  coverRemove1();
  showEndNotice();
}

/**
 * The list of a page: page 1 when ready (replacing the rows), then the next page whenever the
 * view comes within 300 px of the end (appended). A page comes back empty: the list ends and
 * asks no more; no page is asked twice while one is under way. Page requests block the page.
 */
export function tableList(o: TableListOptions): { list: PagedList; ready: Promise<void>; detach: () => void } {
  let endShown = false;
  return scrollPaging<ListRow>({
    rule: 'server',
    endNotice: o.endNoticeOnFirst ? null : endNotice,
    async fetch(index) {
      const reply = await fetchReply(o.path, o.fields(index), {
        blocking: true,
        onFailure: () => {
          logFailure();
          coverRemove();
        },
      });
      if (!apiOk<FeedbackListContent | null>(reply)) return null;
      const data = reply.content?.data;
      return serverAnswer<ListRow>(reply, Array.isArray(data) ? (data as ListRow[]) : []);
    },
    render(rows, mode) {
      const trs = rows.map((r) => tableRow(r, o));
      if (mode === 'reload') o.rows.replaceChildren(...trs);
      else o.rows.append(...trs);
    },
    onSettled({ rows, mode }) {
      if (o.endNoticeOnFirst && rows.length === 0 && !endShown) {
        endShown = true;
        endNotice();
      }
      o.onPage?.(rows, mode === 'reload');
    },
  });
}

// ---------- the detail block ----------

/** the block's lines as list items, every value as text; pictures as tiles a tap zooms */
export function showBlock(container: HTMLElement, lines: BlockLine[]): void {
  container.replaceChildren(
    ...lines.map((line) => {
      const li = el('li', 'fb-line' + (line.section ? ' fb-section' : ''));
      li.append(el('span', 'fb-label', line.label));
      if (line.pictures) {
        const box = el('div', 'fb-pictures');
        for (const path of line.pictures) {
          const img = el('img', 'fb-pic');
          setServerAddress(img, 'src', path);
          img.alt = line.label.replace(/：$/, '');
          img.addEventListener('click', () => changepic(img));
          box.append(img);
        }
        li.append(box);
        li.classList.add('fb-line-pictures');
      } else {
        li.append(el('span', 'fb-value', line.text ?? ''));
      }
      return li;
    }),
  );
}
