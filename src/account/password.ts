// The password fields of the account pages: the masked input `id` beside its plain twin
// "text" + id, and the eye that swaps which of the two shows, keeping the value.
import { byId } from '../runtime/kit/dom.ts';

const input = (id: string) => byId<HTMLInputElement>(id);

/** the form of the password field `id` that shows: the masked one while its style shows it as a block, else the plain one */
export function shownPassword(id: string): HTMLInputElement | null {
  const m = input(id);
  return m && m.style.display === 'block' ? m : input('text' + id);
}

/**
 * The eye `eyeId` of the password field `id`, its state in the attribute `attr` ("2" while the
 * plain form shows): shows the other form with the value of the one shown, and relabels the
 * eye. Answers false, doing nothing, when the eye or a form is missing.
 */
export function swapPasswordForm(id: string, eyeId: string, attr: string): boolean {
  const eye = byId(eyeId);
  const hidden = input(id);
  const shown = input('text' + id);
  if (!eye || !hidden || !shown) return false;
  const toPlain = eye.getAttribute(attr) !== '2';
  const from = toPlain ? hidden : shown;
  const to = toPlain ? shown : hidden;
  to.value = from.value;
  to.style.display = 'block';
  from.style.display = 'none';
  eye.setAttribute(attr, toPlain ? '2' : '1');
  eye.classList.toggle('eye-on', toPlain);
  eye.setAttribute('aria-label', toPlain ? '隐藏密码' : '显示密码');
  return true;
}
