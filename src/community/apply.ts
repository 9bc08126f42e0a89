// What the four application forms share: the submit steps (a visitor keeps what was typed and
// goes to log in; the login record's user and the community go into the form; trimming; the
// ordered checks), the rows the forms are built of, and the community line of the retire forms.
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { runtime } from '../runtime/index.ts';
import { apiOk, request, type ApiReply, type TransportFailure } from '../common/request.ts';
import { getLoginInfo, tabCommunity, tabCommunityId } from '../common/state.ts';
import { keepForm, runChecks, snapshot, takeKeptForm, applySnapshot, trimFields, type Check, type KeptForm } from './forms.ts';
import { LOGIN_PAGE } from './scope.ts';
import { dateHints, watchDate } from './date-hints.ts';

export const MSG_DONE = '提交成功';

function setField(form: HTMLFormElement, name: string, value: string): void {
  const el = form.elements.namedItem(name);
  if (el instanceof HTMLInputElement) el.value = value;
}

/**
 * Steps 1 to 4 of every form's submit. A visitor: the form (with `extra` state) is kept in the
 * window's storage and the login page opens with `page` to come back to; answers false. Then
 * the user and community ids, trimming and the checks; answers whether the form may be sent.
 */
export function prepareSubmit(form: HTMLFormElement, page: string, checks: (form: HTMLFormElement) => Check[], extra: Omit<KeptForm, 'values'> = {}): boolean {
  const login = getLoginInfo();
  if (!login) {
    keepForm(page, { ...extra, values: snapshot(form) });
    runtime().windows.navigate(LOGIN_PAGE + '?loginToPage=' + page);
    return false;
  }
  setField(form, 'sysUserInfo.id', textOf(login.userInfo?.id));
  setField(form, 'communityId', tabCommunityId());
  trimFields(form);
  return runChecks(checks(form));
}

/** What was kept of the form of `page` on the way to the login, put back (removed from storage); answers it. */
export function restoreForm(form: HTMLFormElement, page: string, before?: (kept: KeptForm) => void): KeptForm | null {
  dateHints(form);
  const kept = takeKeptForm(page);
  if (!kept) return null;
  before?.(kept);
  applySnapshot(form, kept.values);
  for (const [id, value] of Object.entries(kept.hidden ?? {})) {
    const e = byId(id);
    if (e instanceof HTMLInputElement) e.value = value;
  }
  return kept;
}

/** "认证社区：" and the community's name (nothing after the colon without a community) */
export function showCommunityLine(el: HTMLElement | null): void {
  if (el) el.textContent = '认证社区：' + textOf(tabCommunity()?.communityName);
}

// ---------- building rows ----------

let seq = 0;

/** a labelled one-line, date or multi-line field; answers the row */
export function fieldRow(label: string, name: string, kind: 'line' | 'date' | 'multi' = 'line', id?: string): HTMLElement {
  const row = el('div');
  row.className = 'apply-row';
  const l = el('label');
  l.className = 'apply-label';
  l.textContent = label;
  const input = kind === 'multi' ? el('textarea') : el('input');
  if (input instanceof HTMLInputElement) input.type = kind === 'date' ? 'date' : 'text';
  input.className = 'apply-input';
  input.name = name;
  input.id = id ?? 'f' + ++seq;
  l.htmlFor = input.id;
  row.append(l, input);
  if (input instanceof HTMLInputElement && kind === 'date') watchDate(input);
  return row;
}

/** a labelled choice (a select, so repeated groups keep one value each) */
export function choiceRow(label: string, name: string, options: Array<[string, string]>, preset = 0, id?: string): HTMLElement {
  const row = el('div');
  row.className = 'apply-row';
  const l = el('label');
  l.className = 'apply-label';
  l.textContent = label;
  const sel = el('select');
  sel.className = 'apply-input';
  sel.name = name;
  sel.id = id ?? 'f' + ++seq;
  l.htmlFor = sel.id;
  options.forEach(([value, text], i) => {
    const o = el('option');
    o.value = value;
    o.textContent = text;
    if (i === preset) o.selected = true;
    o.defaultSelected = i === preset;
    sel.append(o);
  });
  row.append(l, sel);
  return row;
}

export function hiddenField(name: string, value = ''): HTMLInputElement {
  const i = el('input');
  i.type = 'hidden';
  i.name = name;
  i.value = value;
  return i;
}

/** the applicant tabs ("tab1", "tab2" over "sql1Div", "sql2Div"): the one of `n` is marked and its panel shown, the other's hidden */
export function showApplicant(n: 0 | 1): void {
  ['1', '2'].forEach((k, i) => {
    const tab = byId('tab' + k);
    tab?.classList.toggle('apply-tab-on', i === n);
    tab?.setAttribute('aria-selected', String(i === n));
    const panel = byId('sql' + k + 'Div');
    if (panel) panel.hidden = i !== n;
  });
}

/**
 * A plain application form: "提交" checks the fields in order (emptiness only), sends the form
 * to `service` (one request at a time) and goes back when the server took it; what a visitor
 * typed before logging in comes back. Answers the page's `doSubmit` and `init`.
 */
export function plainApplication(page: string, service: string, checks: () => Check[]): { doSubmit: () => Promise<void>; init: () => void } {
  let sending = false;
  const formOf = () => document.getElementById('applyForm') as HTMLFormElement;
  async function doSubmit(): Promise<void> {
    if (sending) return;
    const form = formOf();
    if (!prepareSubmit(form, page, checks)) return;
    sending = true;
    try {
      // only `success` is read
      await request<ApiReply<unknown>>(
        service,
        form,
        (reply) => {
          if (apiOk(reply)) runtime().windows.back();
        },
        (f: TransportFailure) => console.log(f.kind),
      );
    } finally {
      sending = false;
    }
  }
  function init(): void {
    showCommunityLine(document.getElementById('communityLine'));
    const form = formOf();
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      void doSubmit();
    });
    restoreForm(form, page);
  }
  return { doSubmit, init };
}
