// 周边商家 (nearby merchants): the shops around the homeland, 20 a page on the pull-to-refresh
// list, with a search text, a category, a distance filter and three sort orders. Reads the query
// "theirModelId" and "searchvalue", the login record's user and the tab's homeland. Calls
// MALL.ambitusDealerSelect (the filters' base data) and getDealerData ("model=1&homelandId=" in
// the query string, the form in the body); opens dealarDetail.html (dealerId) and dials a shop.
import '../styles/app.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import { loginUserId } from '../common/state.ts';
import { apiOk, formFields, request, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { coverRemove } from '../common/cover.ts';
import { fetchReply, serverAnswer, type PagedList } from '../common/paging.ts';
import { MALL } from './services.ts';
import { headerTapToTop, listPicture, mallHomelandId, pullPagedList } from './goods-list.ts';

export const NO_SHOP = '该商家不存在';

export const DEALER_SORTS = [
  { text: '默认', key: 'createDate' },
  { text: '好评', key: 'goodCommentNum' },
  { text: '销量', key: 'sellcount' },
] as const;

export const DISTANCES = [
  { text: '全部', value: '' },
  { text: '1.5公里以内', value: '1' },
  { text: '1.5公里以外', value: '2' },
] as const;

/**
 * Set once when the page starts, before the list exists; the fetch callback reads it for each page
 * it asks for.
 */
let homelandId = '';
let theirModelId = '';
/** the direction of the base data (every sort tap sends its opposite) */
let baseDirection = '';
/**
 * Null until the start callback has built the list; loadDealer resolves without a request until
 * then.
 */
let list: PagedList | null = null;

function form(): HTMLFormElement {
  return byId<HTMLFormElement>('dealerForm')!;
}

/**
 * Writes one form control by name and skips a name the form lacks. The form is the store of all
 * filters: whatever stands in it when a page is fetched is what the server gets.
 */
function setField(name: string, value: unknown): void {
  const input = form().elements.namedItem(name) as HTMLInputElement | null;
  if (input) input.value = textOf(value);
}

/** the direction a sort tap sends: "desc" when the base data's was "asc", else "asc" */
export function sortDirection(base: string): 'asc' | 'desc' {
  // The match is exact, so an empty base gives "asc". A tap leaves baseDirection alone, so tapping
  // the same tab twice sends the same direction twice.
  return base === 'asc' ? 'desc' : 'asc';
}

/**
 * Moves the "on" class within a box to the button whose data attribute equals the value. Buttons
 * that don't match lose it in the same pass; with value '' the "全部" button matches, since its
 * attribute is the empty string.
 */
function mark(box: HTMLElement | null, attr: string, value: string): void {
  if (!box) return;
  for (const b of Array.from(box.querySelectorAll<HTMLElement>(`[data-${attr}]`))) b.classList.toggle('on', b.dataset[attr] === value);
}

function typeButton(id: string, text: string): HTMLButtonElement {
  const b = el('button', 'dealer-type', text);
  b.type = 'button';
  b.dataset.type = id;
  b.addEventListener('click', () => void changeCommodityType(id));
  return b;
}

/** the base data: the form's values, the sort tabs, the categories and the distance line */
export function setBaseData(): Promise<void> {
  // Runs before the request is sent, so the first list page, which doesn't wait for the base data,
  // already carries the query's text.
  setField('searchvalue1', getUrlParam('searchvalue') ?? '');
  return request<ApiReply>(
    MALL.ambitusDealerSelect,
    form(),
    (reply) => {
      // Only an object content is used; with anything else the form, the tabs and the rows stay as
      // they were.
      const c = reply && typeof reply === 'object' && reply.content && typeof reply.content === 'object' ? reply.content : null;
      if (!c) return;
      for (const name of ['searchvalue1', 'commodityTypeId1', 'isTakeOut', 'distance', 'orderBy1', 'orderType1']) setField(name, c[name]);
      setField('theirModelId', theirModelId);
      // Kept apart from the form field, which the sort taps overwrite.
      baseDirection = textOf(c.orderType1);
      const sorts = byId('dealerSorts')!;
      sorts.replaceChildren(
        ...DEALER_SORTS.map((s) => {
          const b = el('button', 'sort-tab', s.text);
          b.type = 'button';
          b.dataset.sort = s.key;
          b.append(el('i', 'sort-arrow'));
          // A substring test, because the server may qualify the column: "dealerInfo.createDate"
          // contains "createDate", while a tap sends the bare key.
          if (textOf(c.orderBy1).includes(s.key)) b.classList.add('on');
          b.addEventListener('click', () => void orderByChange(s.key));
          return b;
        }),
      );
      // Without an array the rows still get their "全部" button.
      const types: Array<{ ID?: unknown; TYPENAME?: unknown }> = Array.isArray(c.commodityTypeList) ? c.commodityTypeList : [];
      const chosen = textOf(c.commodityTypeId1);
      // The row and the drop-down each get buttons of their own, as a DOM node can sit in one
      // place only.
      for (const box of [byId('typeRow')!, byId('typeDrop')!]) {
        box.replaceChildren(typeButton('', '全部'), ...types.map((t) => typeButton(textOf(t.ID), textOf(t.TYPENAME))));
        mark(box, 'type', chosen);
      }
      const distance = byId('distanceRow')!;
      distance.replaceChildren(
        el('span', 'dealer-distance-label', '范围:'),
        ...DISTANCES.map((d) => {
          const b = el('button', 'dealer-distance-entry', d.text);
          b.type = 'button';
          b.dataset.distance = d.value;
          b.addEventListener('click', () => void changeDistance(d.value));
          return b;
        }),
      );
      mark(distance, 'distance', textOf(c.distance));
    },
    () => console.log(FAILURE_LOG),
  );
}

function entry(row: Record<string, unknown>): HTMLLIElement {
  const li = el('li', 'dealer-entry');
  const a = el('a', 'dealer-pic');
  a.href = '/pages/dealarDetail.html?dealerId=' + encodeURIComponent(textOf(row.id));
  a.setAttribute('aria-label', textOf(row.nickname));
  const img = el('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  // An empty result leaves src unset, so the image asks for nothing.
  const src = listPicture(row.image);
  if (src) img.src = src;
  a.append(img);
  const body = el('div', 'dealer-body');
  body.append(el('span', 'dealer-name', textOf(row.nickname)));
  const phone = textOf(row.phone);
  if (phone) {
    const tel = el('a', 'dealer-phone tap-area', phone);
    tel.href = 'tel:' + phone;
    tel.addEventListener('click', (e) => {
      // Stops the browser from following the tel: link, so that the number is dialled once, by the
      // runtime.
      e.preventDefault();
      runtime().device.dial(phone, false);
    });
    body.append(tel);
  }
  li.append(a, body);
  return li;
}

/** a list page: 0 page 1 (replacing), 1 the next (appended) */
export function loadDealer(type: 0 | 1): Promise<void> {
  if (!list) return Promise.resolve();
  return type === 0 ? list.reload() : list.more();
}

/**
 * The fields must be written before loadDealer, because the fetch reads the form. The page number
 * needs no reset here: the fetch callback writes it itself. The other filter changes follow the
 * same order.
 */
export function orderByChange(key: string): Promise<void> {
  setField('orderBy1', key);
  setField('orderType1', sortDirection(baseDirection));
  mark(byId('dealerSorts'), 'sort', key);
  return loadDealer(0);
}

export function changeCommodityType(id: string): Promise<void> {
  setField('commodityTypeId1', id);
  // Both boxes show the same choice, whichever of them was tapped.
  mark(byId('typeRow'), 'type', id);
  mark(byId('typeDrop'), 'type', id);
  return loadDealer(0);
}

export function changeDistance(value: string): Promise<void> {
  setField('distance', value);
  mark(byId('distanceRow'), 'distance', value);
  return loadDealer(0);
}

/**
 * Sets no field: the text is already in the form's own input.
 */
export function searchV(): Promise<void> {
  return loadDealer(0);
}

/**
 * The drop-down's hidden flag is the state; the mask, the label and aria-expanded are set from it.
 * If it was hidden, show is true and all three parts appear; the next call hides them together.
 */
function toggleTypes(): void {
  const drop = byId('typeDrop')!;
  const show = drop.hidden;
  drop.hidden = !show;
  byId('typesMask')!.hidden = !show;
  byId('typesLabel')!.hidden = !show;
  byId('typesToggle')!.setAttribute('aria-expanded', String(show));
}

// Fills the form, wires the controls, builds the list, then starts the base data and page 1 side
// by side. The ids have to be read first, since both requests use them.
startPage({ frame: [publicFrame] }, async ({ signal }) => {
  homelandId = mallHomelandId();
  theirModelId = getUrlParam('theirModelId') ?? '';
  setField('theirModelId', theirModelId);
  setField('sysUserInfo.id', loginUserId());
  form().addEventListener('submit', (e) => {
    // Keeps the browser from submitting the form itself, which would load a new document.
    e.preventDefault();
    void searchV();
  });
  byId('searchButton')!.addEventListener('click', () => void searchV());
  byId('searchvalue1')!.addEventListener('keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter') {
      // Without this, Enter could also raise the form's submit event and search a second time.
      e.preventDefault();
      void searchV();
    }
  });
  headerTapToTop(signal);
  byId('typesToggle')!.addEventListener('click', toggleTypes);
  byId('typesMask')!.addEventListener('click', toggleTypes);
  const paged = pullPagedList<Record<string, unknown>>(byId('dealerPull')!, {
    rule: 'server',
    fetch: async (index) => {
      // Must come before formFields reads the form, or the request would carry the previous page's
      // number.
      setField('pageCount1', index);
      const reply = await fetchReply(MALL.getDealerData + '?model=1&homelandId=' + encodeURIComponent(homelandId), formFields(form()), { onFailure: () => coverRemove() });
      if (reply === null) return null;
      if (!apiOk(reply)) {
        // On a refused page 1 the message replaces the rows; a refused page 2 leaves the shops
        // already shown in place.
        if (index === 1) byId('dealerList')!.replaceChildren(el('li', 'dealer-none', NO_SHOP));
        return null;
      }
      return serverAnswer<Record<string, unknown>>(reply, reply.content?.data);
    },
    render: (rows, mode) => {
      const box = byId('dealerList')!;
      // A reload clears the box here, when its rows are in, which also removes an earlier "no
      // shop" line; other modes append below.
      if (mode === 'reload') box.replaceChildren();
      box.append(...rows.map(entry));
    },
  });
  // Has to be set before loadDealer(0) below, which would otherwise return without loading.
  list = paged.list;
  signal.addEventListener('abort', () => paged.pull.destroy());
  // Started but not awaited yet, so a slow base reply doesn't hold back the first page; it is
  // awaited last, so the start isn't finished before the filters are.
  const base = setBaseData();
  await loadDealer(0);
  await base;
});
