import { describe, expect, it, vi } from 'vitest';
import { advertTap, buildLoopSlider, loopItems, topSliderItems, type Advert } from './slider.ts';
import { fakeRuntime } from '../runtime/testing.ts';

/** an advert at a position code, named by its picture */
const ad = (code: string, name: string, type: number | string = 1, more: Partial<Advert> = {}): Advert => ({
  advertisementType: type,
  imageUrl: name,
  advertisementPositionInfo: { id: code },
  ...more,
});
const slides = (n: number) => Array.from({ length: n }, (_, i) => ad('20010' + (i + 1), 's' + (i + 1)));
/** the item list of the top slider as picture names, copies in brackets */
const shown = (list: Advert[]) => loopItems(topSliderItems(list)).map((it) => (it.copy ? `[${it.row.imageUrl}]` : it.row.imageUrl));

describe('top slider item list', () => {
  const full = slides(8);
  const withThirdAsFifth = full.map((a, i) => (i === 2 ? ad('200105', 'x3') : a));
  const type3 = (i: number) => full.map((a, k) => (k === i ? { ...a, advertisementType: 3 } : a));
  it.each([
    ['eight slides in order, then the other positions', [...full, ad('200203', 'banner'), ad('200301', 'market')], ['[s8]', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', '[s1]']],
    ['an advert out of place is left out; copies stay', withThirdAsFifth, ['[s8]', 's1', 's2', 's4', 's5', 's6', 's7', 's8', '[s1]']],
    ['type 3 in the middle makes no item', type3(4), ['[s8]', 's1', 's2', 's3', 's4', 's6', 's7', 's8', '[s1]']],
    ['type 3 first: no item, the copy is of the first shown', type3(0), ['[s8]', 's2', 's3', 's4', 's5', 's6', 's7', 's8', '[s2]']],
    ['type 3 eighth: no item, the copy is of the last shown', type3(7), ['[s7]', 's1', 's2', 's3', 's4', 's5', 's6', 's7', '[s1]']],
    ['fewer than eight: those it has, copies of its own ends', [...slides(3), ad('200203', 'banner')], ['[s3]', 's1', 's2', 's3', '[s1]']],
    ['adverts after the eighth never appear', [...full, ad('200101', 'late')], ['[s8]', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', '[s1]']],
    ['types given as text count', slides(2).map((a) => ({ ...a, advertisementType: '2' })), ['[s2]', 's1', 's2', '[s1]']],
    ['no adverts: nothing', [], []],
  ])('%s', (_name, list, expected) => {
    expect(shown(list as Advert[])).toEqual(expected);
  });

  it('a reply without a list shows nothing', () => {
    expect(topSliderItems(undefined)).toEqual([]);
    expect(topSliderItems({} as unknown as Advert[])).toEqual([]);
  });
});

describe('advert tap by type', () => {
  it('0 opens the commodity, 1 nothing, 2 the router', () => {
    const rt = fakeRuntime();
    advertTap(ad('200101', 'a', 0, { commodityInfo: { id: 'c1' } }));
    advertTap(ad('200102', 'b', 1));
    advertTap(ad('200103', 'c', 2, { linkUrl: encodeURIComponent('index_wuyefuwu.html') }));
    expect(rt.navigations).toEqual(['/pages/commodityinfo.html?commonId=c1', '/pages/property.html']);
  });
});

describe('buildLoopSlider', () => {
  it('copies of the last and first row around the rows, one dot per row, taps by row', () => {
    fakeRuntime();
    const box = document.createElement('div');
    document.body.append(box);
    const onTap = vi.fn();
    const rows = [
      { ID: 'n1', IMG_URL: 'http://pic/1.png' },
      { ID: 'n2', IMG_URL: 'upload/2.png' },
    ];
    const slider = buildLoopSlider(box, rows, { picture: (r) => r.IMG_URL, key: (r) => r.ID, onTap });
    const items = [...box.querySelectorAll<HTMLElement>('.kit-slider-item')];
    expect(items.map((i) => i.dataset.key)).toEqual(['n2', 'n1', 'n2', 'n1']);
    expect(items.map((i) => i.classList.contains('kit-slider-item-duplicate'))).toEqual([true, false, false, true]);
    expect(items[2].querySelector('img')!.getAttribute('src')).toBe(location.origin + '/upload/2.png');
    expect(box.querySelectorAll('.kit-indicator')).toHaveLength(2);
    items[3].click();
    expect(onTap).toHaveBeenCalledWith(rows[0]);
    slider?.destroy();
  });

  it('with captions the dots move to the right end of the caption bar, which leaves room for them', () => {
    fakeRuntime();
    const box = document.createElement('div');
    const rows = [{ T: '海棠花园线上缴费开通' }, { T: '' }, { T: '物业通知' }];
    const slider = buildLoopSlider(box, rows, { picture: () => 'a.png', caption: (r) => r.T });
    expect(box.querySelector('.kit-slider-indicator')!.classList.contains('kit-right')).toBe(true);
    expect(box.style.getPropertyValue('--dots')).toBe('3');
    expect([...box.querySelectorAll('.kit-slider-title')].map((t) => t.textContent)).toContain('海棠花园线上缴费开通');
    slider?.destroy();
    const plain = document.createElement('div');
    buildLoopSlider(plain, rows, { picture: () => 'a.png' })?.destroy();
    expect(plain.querySelector('.kit-slider-indicator')!.classList.contains('kit-right')).toBe(false);
  });

  it('an empty list leaves the box empty', () => {
    const box = document.createElement('div');
    box.innerHTML = '<span>old</span>';
    expect(buildLoopSlider(box, [], { picture: () => '' })).toBeNull();
    expect(box.childElementCount).toBe(0);
  });
});
