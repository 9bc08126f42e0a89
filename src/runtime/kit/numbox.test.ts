/*
 * Drives the stepper through real clicks and DOM events on detached or attached roots, then reads
 * the field, the callbacks' arguments and the buttons' aria-disabled state. The cases cover the
 * limits on stepping, typed values that exceed them, a field emptied before a tap, and markup that
 * already holds the parts.
 */
import { describe, expect, it } from 'vitest';
import { NumBox } from './numbox.ts';

describe('NumBox', () => {
  it('steps within 1 and the maximum; typed values go to the page, the maximum is not applied to them', () => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const typed: string[] = [];
    const changes: number[] = [];
    const box = new NumBox(root, { max: 3, onChange: (n) => changes.push(n), onTyped: (i) => typed.push(i.value) });
    expect(Array.from(root.children).map((e) => e.className)).toEqual(['kit-numbox-minus', 'kit-numbox-input', 'kit-numbox-plus']);
    expect(box.value).toBe(1);
    box.minus.click();
    expect(box.value).toBe(1);
    expect(box.minus.getAttribute('aria-disabled')).toBe('true');
    // The first two taps give 2 and 3; the other three stop in step() before onChange, so changes
    // holds just [2, 3].
    for (let i = 0; i < 5; i++) box.plus.click();
    expect(box.value).toBe(3);
    expect(changes).toEqual([2, 3]);
    expect(box.plus.getAttribute('aria-disabled')).toBe('true');
    box.setMax(10);
    expect(box.plus.getAttribute('aria-disabled')).toBe('false');
    box.input.value = '12';
    box.input.dispatchEvent(new Event('change'));
    expect(typed).toEqual(['12']);
    expect(box.value).toBe(12);
    // Since 12 < 10 is false, "+" does nothing, while "-" compares with the minimum alone and goes
    // to 11, still above the maximum.
    box.plus.click();
    expect(box.value).toBe(12);
    box.minus.click();
    expect(box.value).toBe(11);
  });

  it.each([
    ['"-" steps down from the blank value', { min: 0, max: 5, blank: (): number => 3 }, 'minus', '2', [2]],
    ['"+" steps up from the blank value', { min: 0, max: 5, blank: (): number => 3 }, 'plus', '4', [4]],
    ['"-" at the minimum: the blank value as it stands', { blank: (): number => 1 }, 'minus', '1', [1]],
    ['"+" at the maximum: the blank value as it stands', { min: 0, max: 3, blank: (): number => 3 }, 'plus', '3', [3]],
    ['without blank the tap does nothing', { max: 5 }, 'plus', '', []],
  ] as const)('an emptied field: %s', (_name, options, which, shown, changed) => {
    const root = document.createElement('div');
    const changes: number[] = [];
    const box = new NumBox(root, { ...options, value: 2, onChange: (n) => changes.push(n) });
    // tap() trims, so a lone space counts as emptied. Without blank the space stays and reads as
    // NaN, which step() refuses; hence the trim in the check below.
    box.input.value = ' ';
    box[which].click();
    expect(box.input.value.trim()).toBe(shown);
    expect(changes).toEqual(changed);
  });

  it('uses the markup it is given', () => {
    const root = document.createElement('div');
    root.innerHTML = '<button class="kit-numbox-minus">-</button><input class="kit-numbox-input" value="2"><button class="kit-numbox-plus">+</button>';
    const input = root.querySelector('input');
    const box = new NumBox(root);
    expect(box.input).toBe(input);
    expect(box.value).toBe(2);
    expect(root.children).toHaveLength(3);
  });
});
