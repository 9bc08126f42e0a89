// The quantity stepper of a checkout line: the kit's stepper, whose "-" and "+" take an emptied
// field as the line's quantity (`blank`) before they step, so that a tap always does something.
import { button, el } from '../runtime/kit/dom.ts';
import { NumBox, type NumBoxOptions } from '../runtime/kit/numbox.ts';

export function lineStepper(root: HTMLElement, blank: () => string, options: NumBoxOptions): NumBox {
  const minus = button('kit-numbox-minus', '-');
  const input = el('input', 'kit-numbox-input');
  const plus = button('kit-numbox-plus', '+');
  root.append(minus, input, plus);
  const min = options.min ?? 1;
  // these run before the stepper's own handlers: an emptied field gets the line's quantity back,
  // and where the button cannot step from there the quantity is committed as it stands
  const fill = (by: 1 | -1) => {
    if (input.value.trim() !== '') return;
    input.value = blank();
    const n = Number(input.value);
    const max = box.getMax();
    if ((by < 0 && !(n > min)) || (by > 0 && !(n < max))) options.onChange?.(n);
  };
  minus.addEventListener('click', () => fill(-1));
  plus.addEventListener('click', () => fill(1));
  const box = new NumBox(root, options);
  return box;
}
