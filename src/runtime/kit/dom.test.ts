/*
 * Checks that values land in the page as plain text: a value's string form first, then filling a
 * record's fields and setting one element, on markup each DOM test writes itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byId, fillFields, setText, textOf } from './dom.ts';

afterEach(() => void (document.body.innerHTML = ''));

describe('dom helpers', () => {
  // Only null and undefined turn into empty text; other falsy values such as 0 and false keep
  // their string.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['', ''],
    [false, 'false'],
    ['<b>x</b>', '<b>x</b>'],
  ])('textOf(%j) is %j', (v, t) => expect(textOf(v)).toBe(t));

  it('fills data-field elements as text, nested names included, missing fields empty', () => {
    document.body.innerHTML = '<div id="r"><b data-field="name">old</b><i data-field="homeland.homelandName"></i><u data-field="gone">x</u></div>';
    fillFields(byId('r')!, { name: '<img src=x onerror=alert(1)>', homeland: { homelandName: '海棠花园' } });
    expect(byId('r')!.querySelector('b')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(byId('r')!.querySelector('img')).toBeNull();
    expect(byId('r')!.querySelector('i')!.textContent).toBe('海棠花园');
    // The record lacks this field, so the old "x" has to be cleared, not kept.
    expect(byId('r')!.querySelector('u')!.textContent).toBe('');
  });

  it('sets text by id or element and leaves a missing element alone', () => {
    document.body.innerHTML = '<p id="a"></p>';
    setText('a', 12);
    expect(byId('a')!.textContent).toBe('12');
    expect(() => setText('nope', 'x')).not.toThrow();
  });
});
