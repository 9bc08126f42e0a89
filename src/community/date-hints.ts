// The empty date fields of the application forms show "年/月/日": the browser's own mark of an
// empty date follows the browser's language ("mm/dd/yyyy" in an English one), not the page's.
// A field is marked `date-empty` while it holds no date (community.css draws the mark), also
// when the page sets its value (a kept form put back) or the form is reset.

const watched = new WeakSet<HTMLInputElement>();

function mark(input: HTMLInputElement): void {
  input.classList.toggle('date-empty', input.value === '');
}

/** keeps the empty mark of one date field up to date */
export function watchDate(input: HTMLInputElement): void {
  if (watched.has(input)) return;
  watched.add(input);
  input.addEventListener('input', () => mark(input));
  input.addEventListener('change', () => mark(input));
  const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
  if (value?.get && value.set) {
    const { get, set } = value;
    Object.defineProperty(input, 'value', {
      configurable: true,
      get() {
        return get.call(this);
      },
      set(v: string) {
        set.call(this, v);
        mark(input);
      },
    });
  }
  mark(input);
}

/** the date fields of a form, and those it gets later through `watchDate` */
export function dateHints(form: HTMLFormElement): void {
  for (const input of Array.from(form.querySelectorAll<HTMLInputElement>('input[type="date"]'))) watchDate(input);
  form.addEventListener('reset', () => setTimeout(() => form.querySelectorAll<HTMLInputElement>('input[type="date"]').forEach(mark)));
}
