// What pages do to their input fields: initial values cleared on focus, coin amounts and
// quantities put right as they are typed, the comment box growing with its text.

/** on focus: a field that still holds its initial value is emptied and written in the normal dark colour */
export function cleanValue(el: HTMLInputElement | HTMLTextAreaElement): void {
  if (el.value === el.defaultValue) {
    el.value = '';
    el.style.color = '#333';
  }
}

/** a coin input after a key release: not a number becomes 0; more than two decimals are rounded to two */
export function fixCoinInput(el: HTMLInputElement): void {
  const v = el.value;
  if (v.trim() !== '' && Number.isNaN(Number(v))) {
    el.value = '0';
    return;
  }
  const point = v.indexOf('.');
  if (point > 0 && v.length - point - 1 >= 2) {
    const n = Math.round((Number(v) + Number.EPSILON) * 100) / 100;
    const fixed = n.toFixed(2);
    if (fixed !== v) el.value = fixed;
  }
}

/**
 * A quantity typed into a field, applied in place: not a number, or 0 (the empty text
 * included), goes back to the field's initial value; below 0 becomes 1; a fractional
 * quantity keeps its whole part (1.5 becomes 1), at least 1.
 */
export function checkAmountValue(obj: HTMLInputElement): void {
  const raw = obj.value.trim();
  const n = Number(raw);
  if (raw === '' || Number.isNaN(n) || n === 0 || !Number.isFinite(n)) {
    obj.value = obj.defaultValue;
    return;
  }
  const whole = Math.floor(n);
  obj.value = String(whole < 1 ? 1 : whole).replace(/\D/g, '');
}

/** the height limits of the comment box */
export const TEXTAREADATA = { minHeight: 15, maxHeight: 600 };

/** On every input of a comment box: its height follows its content, within the limits. */
export function textareaHitAuto(element: HTMLTextAreaElement): void {
  const padding = 10;
  element.style.height = TEXTAREADATA.minHeight + 'px';
  const h = element.scrollHeight;
  if (h <= TEXTAREADATA.minHeight + padding) {
    element.style.height = TEXTAREADATA.minHeight + 'px';
    return;
  }
  element.style.height = (h > TEXTAREADATA.maxHeight ? TEXTAREADATA.maxHeight : h - padding) + 'px';
}
