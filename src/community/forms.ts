// The form steps the community forms share: trimming what was typed, the ordered required
// checks with the prompt, the field mark and the focus, and keeping what a visitor typed while
// the login that "提交" asks for runs (window storage, so it lives only as long as the window).
import { runtime } from '../runtime/index.ts';
import { alertMessage } from '../common/cover.ts';

/** the background a field gets when its check fails; it stays until the page is left */
export const MARK_COLOUR = '#FFFFCC';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** the text controls of a form (one-line and multi-line fields, not hidden ones, not files, not choices) */
export function textFields(root: ParentNode): Array<HTMLInputElement | HTMLTextAreaElement> {
  return Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).filter((el) => {
    if (el.tagName === 'TEXTAREA') return true;
    const type = (el.getAttribute('type') ?? 'text').toLowerCase();
    return ['text', 'tel', 'number', 'email', 'search', 'url', 'date', 'month'].includes(type);
  });
}

/** Leading and trailing white space of every text field goes, the trimmed values written back. */
export function trimFields(root: ParentNode): void {
  for (const el of textFields(root)) {
    const t = el.value.trim();
    if (t !== el.value) el.value = t;
  }
}

/** one required check: the field, and the message of its first failing test */
export interface Check {
  field: Field | null;
  /** the message shown when the field is empty */
  empty: string;
  /** a further test of a non-empty value, with its message */
  valid?: [(value: string) => boolean, string];
}

/** the message of the first failing check and its field, or null when every check passes */
export function firstFailure(checks: readonly Check[]): { check: Check; message: string } | null {
  for (const check of checks) {
    const value = check.field?.value ?? '';
    if (value.trim() === '') return { check, message: check.empty };
    if (check.valid && !check.valid[0](value)) return { check, message: check.valid[1] };
  }
  return null;
}

/** the prompt with the message, the mark on the field and the focus on it */
export function reportFailure(field: Field | null, message: string): void {
  if (field) {
    field.style.backgroundColor = MARK_COLOUR;
    field.focus();
  }
  alertMessage(message, field?.id || undefined);
}

/** Runs the checks in order; at the first failure reports it and answers false. */
export function runChecks(checks: readonly Check[]): boolean {
  const failed = firstFailure(checks);
  if (!failed) return true;
  reportFailure(failed.check.field, failed.message);
  return false;
}

// ---------- keeping what a visitor typed through the login ----------

/** what a form looked like: the counts of its repeatable groups and every editable value in page order */
export interface KeptForm {
  groups?: Record<string, number>;
  values: Array<string | boolean>;
  /** hidden values worth keeping (an uploaded photo's path), by field id */
  hidden?: Record<string, string>;
}

const KEEP_PREFIX = 'communityForm:';

/** the editable controls of a form in page order (hidden fields and files left out) */
export function editableControls(root: ParentNode): Field[] {
  return Array.from(root.querySelectorAll<Field>('input, textarea, select')).filter((el) => {
    if (el.tagName !== 'INPUT') return true;
    const type = (el.getAttribute('type') ?? 'text').toLowerCase();
    return !['hidden', 'file', 'button', 'submit', 'reset', 'image'].includes(type);
  });
}

/** the values of the editable controls (a box or a radio: whether it is checked) */
export function snapshot(root: ParentNode): Array<string | boolean> {
  return editableControls(root).map((el) => {
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    return type === 'checkbox' || type === 'radio' ? (el as HTMLInputElement).checked : el.value;
  });
}

/** puts values of `snapshot` back, control by control */
export function applySnapshot(root: ParentNode, values: ReadonlyArray<string | boolean>): void {
  editableControls(root).forEach((el, i) => {
    const v = values[i];
    if (v === undefined) return;
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    if (type === 'checkbox' || type === 'radio') (el as HTMLInputElement).checked = v === true;
    else el.value = String(v);
  });
}

/** Keeps a form's state under `key` in the window's storage (on the way to the login page). */
export function keepForm(key: string, kept: KeptForm): void {
  try {
    runtime().windowStorage.setItem(KEEP_PREFIX + key, JSON.stringify(kept));
  } catch {
    /* nothing kept: the form comes back empty */
  }
}

/** The kept state of `key`, removed as it is read; null when nothing was kept. */
export function takeKeptForm(key: string): KeptForm | null {
  let raw: string | null;
  try {
    const store = runtime().windowStorage;
    raw = store.getItem(KEEP_PREFIX + key);
    store.removeItem(KEEP_PREFIX + key);
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as KeptForm;
    return v && Array.isArray(v.values) ? v : null;
  } catch {
    return null;
  }
}
