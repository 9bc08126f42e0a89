/*
 * Checks how a choice at one level passes down to the deeper ones, and how the panel opens and
 * closes. The cascade cases drive the levels directly and read the selection without showing
 * anything; the later ones call show() and click elements found in the document. All of them take
 * their data from one shared list or a small one of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Picker, type PickerItem } from './picker.ts';

/**
 * The branches end at different depths: 0201 has an empty children list and 03 has none at all.
 * Both must give the level below no items.
 */
const places: PickerItem[] = [
  {
    value: '01',
    text: '江苏',
    children: [
      { value: '0101', text: '南京', children: [{ value: '010101', text: '玄武' }, { value: '010102', text: '秦淮' }] },
      { value: '0102', text: '连云港', children: [{ value: '010201', text: '海州' }] },
    ],
  },
  { value: '02', text: '上海', children: [{ value: '0201', text: '上海', children: [] }] },
  { value: '03', text: '台湾' },
];

const texts = (p: Picker) => p.getSelectedItems().map((i) => i.text);

// The panel cases take the first match in the whole document, so a panel left by an earlier case
// could receive the click.
afterEach(() => document.body.replaceChildren());

describe('Picker cascade', () => {
  it('starts every level at its first item', () => {
    const p = new Picker({ levels: 3, data: places });
    expect(texts(p)).toEqual(['江苏', '南京', '玄武']);
    expect(p.pickers[1].getItems().map((i) => i.text)).toEqual(['南京', '连云港']);
  });

  it('follows a choice above: lower levels show its children from their first item', () => {
    const p = new Picker({ levels: 3, data: places });
    p.pickers[1].setSelectedValue('0102');
    expect(texts(p)).toEqual(['江苏', '连云港', '海州']);
    // Level 1 now holds just 0201, whose empty children leave level 2 with no selection, so its
    // value reads as ''.
    p.pickers[0].setSelectedValue('02');
    expect(p.getSelectedItems().map((i) => i.value)).toEqual(['02', '0201', '']);
  });

  it('gives empty items for levels without children, and refuses unknown values', () => {
    const p = new Picker({ levels: 3, data: places });
    expect(p.pickers[0].setSelectedValue('03')).toBe(true);
    expect(p.getSelectedItems()).toEqual([{ value: '03', text: '台湾' }, { value: '', text: '' }, { value: '', text: '' }]);
    // 0101 exists in the data, but under 01; a level searches just the items it currently holds,
    // and under 03 it holds none.
    expect(p.pickers[1].setSelectedValue('0101')).toBe(false);
    // Comparison as text does no padding: 3 becomes '3', which differs from '03'.
    expect(p.pickers[0].setSelectedValue(3)).toBe(false);
  });

  it('compares values as text, so numeric ids match', () => {
    const p = new Picker({ levels: 1, data: [{ value: 7, text: '7栋' }, { value: 8, text: '8栋' }] });
    expect(p.pickers[0].setSelectedValue('8')).toBe(true);
    expect(p.pickers[0].getSelectedText()).toBe('8栋');
  });

  it('setData replaces the lists and goes back to the first items', () => {
    const p = new Picker({ levels: 2, data: places });
    p.pickers[0].setSelectedValue('02');
    p.setData([{ value: 'a', text: 'A', children: [{ value: 'a1', text: 'A1' }] }]);
    expect(texts(p)).toEqual(['A', 'A1']);
    p.setData([]);
    expect(texts(p)).toEqual(['', '']);
  });

  it('hands the chosen items to the callback on OK, and stays open when it answers false', () => {
    const p = new Picker({ levels: 2, data: places });
    p.pickers[0].setSelectedValue('01');
    p.pickers[1].setSelectedValue('0102');
    const got: string[][] = [];
    let keep = true;
    p.show((items) => {
      got.push(items.map((i) => i.text));
      return keep ? false : undefined;
    });
    const ok = document.querySelector<HTMLButtonElement>('.kit-wheel-ok')!;
    // The first OK returns false and keeps the panel open; the second returns undefined and closes
    // it. The callback runs both times, so got ends with two equal entries.
    ok.click();
    expect(p.isShown).toBe(true);
    keep = false;
    ok.click();
    expect(p.isShown).toBe(false);
    expect(got).toEqual([
      ['江苏', '连云港'],
      ['江苏', '连云港'],
    ]);
  });

  it('cancel and the mask close without calling back', () => {
    const p = new Picker({ levels: 1, data: places });
    let called = false;
    p.show(() => void (called = true));
    document.querySelector<HTMLButtonElement>('.kit-wheel-cancel')!.click();
    expect(p.isShown).toBe(false);
    p.show(() => void (called = true));
    document.querySelector<HTMLElement>('.kit-wheel-mask')!.click();
    expect(p.isShown).toBe(false);
    expect(called).toBe(false);
  });

  it('a tap on an item of the wheel chooses it and the next level follows', () => {
    const p = new Picker({ levels: 2, data: places });
    p.show();
    const firstWheel = document.querySelectorAll('.kit-wheel')[0];
    // Index 1 is item 02. Its first child carries the same text, so the second 上海 shows that the
    // next level was refilled.
    (firstWheel.querySelectorAll('li')[1] as HTMLElement).click();
    expect(texts(p)).toEqual(['上海', '上海']);
  });
});
