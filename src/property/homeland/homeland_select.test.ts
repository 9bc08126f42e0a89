import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../../runtime/testing.ts';
import { fakeServer, okReply, settle, type FakeServer } from '../../common/testing/server.ts';
import { mountFragment } from '../../common/testing/page.ts';
import { chooseHomeland, chooseRoom, clearFrom, init, onSetHomeland, pickerState, resetPicker, submitHouse } from './homeland_select.ts';
import { chooseItem, onInit, resetList } from './homeland_select_sub.ts';

let rt: FakeRuntime;
let server: FakeServer;

const FLOORS = 'houseinfoActionApi!findFloorByHomelandId.action';
const UNITS = 'houseinfoActionApi!findBuildingByFloor.action';
const ROOMS = 'houseinfoActionApi!findHousesByBuilding.action';

/** the kit picker shown last: choose the item with this text and confirm */
function pick(text: string) {
  const panel = [...document.querySelectorAll('.kit-wheel-panel')].pop()!;
  const li = [...panel.querySelectorAll<HTMLElement>('li')].find((x) => x.textContent === text)!;
  li.click();
  (panel.querySelector('.kit-wheel-ok') as HTMLElement).click();
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('house picker', () => {
  beforeEach(async () => {
    localStorage.clear();
    rt = fakeRuntime({ id: 'homeland_select' });
    server = fakeServer({
      'refPlaceInfoActionApi!getPidPlace.action': () => okReply({ flag: false }),
      [FLOORS]: () => okReply([{ FLOOR: '1' }, { FLOOR: '' }, { FLOOR: '2' }]),
      [UNITS]: (f) => okReply(f.get('floor') === '1' ? [{ BUILDING: '1' }] : []),
      [ROOMS]: () => okReply([{ ID: 'h-101', ROOM: '101' }]),
    });
    resetPicker();
    await mountFragment('./homeland_select.html', import.meta.url);
    init();
  });

  it('prepares the homeland list hidden under its id; without a city the homeland row only toasts', () => {
    expect(rt.opened[0]).toMatchObject({ url: 'homeland_select_sub.html', id: 'homeland_select_sub' });
    chooseHomeland();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择家园所在地');
  });

  it('a homeland from the list asks its blocks; a block without units asks its rooms at once with the unit ""', async () => {
    onSetHomeland(new CustomEvent('setHomeland', { detail: { homelandId: 'hl1', homelandName: 'Lumeo' } }));
    await settle();
    expect(document.getElementById('homelandRow')!.textContent).toBe('小区：Lumeo');
    expect(server.to(FLOORS)[0].fields).toEqual([['homelandId', 'hl1']]);
    (document.getElementById('floorRow') as HTMLElement).click();
    // the empty block is left out
    expect([...document.querySelectorAll('.kit-wheel-panel li')].map((li) => li.textContent)).toEqual(['1', '2']);
    pick('2');
    await settle();
    expect(document.getElementById('buildingRow')!.hidden).toBe(true);
    expect(document.getElementById('roomRow')!.hidden).toBe(false);
    expect(server.to(ROOMS)[0].fields).toEqual([
      ['homelandId', 'hl1'],
      ['floor', '2'],
      ['building', ''],
    ]);
    chooseRoom();
    pick('101');
    expect(document.getElementById('roomRow')!.textContent).toBe('户号：101');
    expect(pickerState()).toMatchObject({ floor: '2', building: '', room: '101', houseId: 'h-101' });
  });

  it('"确认提交" appends the house ("无" for no unit), tells the opener and closes; without a house it toasts', async () => {
    submitHouse();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择房屋');
    const opener = rt.windows.open('../payment/house_fee_pay_select.html', 'opener');
    const self = rt.windows.current();
    const close = vi.spyOn(self, 'close');
    (self as { opener: () => unknown }).opener = () => opener;
    localStorage.setItem('homes', JSON.stringify([{ houseId: 'old' }]));
    onSetHomeland(new CustomEvent('setHomeland', { detail: { homelandId: 'hl1', homelandName: 'Lumeo' } }));
    await settle();
    (document.getElementById('floorRow') as HTMLElement).click();
    pick('2');
    await settle();
    chooseRoom();
    pick('101');
    submitHouse();
    expect(JSON.parse(localStorage.getItem('homes')!)).toEqual([{ houseId: 'old' }, { homeland: 'Lumeo', floor: '2', building: '无', house: '101', houseId: 'h-101' }]);
    expect(rt.fired).toEqual([{ target: 'opener', event: 'addHouse', data: undefined }]);
    expect(close).toHaveBeenCalled();
  });

  it('a new city after a room was chosen leaves no house: "确认提交" answers "请选择房屋"', async () => {
    onSetHomeland(new CustomEvent('setHomeland', { detail: { homelandId: 'hl1', homelandName: 'Lumeo' } }));
    await settle();
    (document.getElementById('floorRow') as HTMLElement).click();
    pick('2');
    await settle();
    chooseRoom();
    pick('101');
    clearFrom('homeland');
    expect(document.getElementById('roomRow')!.hidden).toBe(true);
    expect(document.getElementById('floorRow')!.textContent).toBe('请选择楼栋号');
    submitHouse();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择房屋');
    expect(localStorage.getItem('homes')).toBeNull();
  });
});

describe('homeland list', () => {
  beforeEach(async () => {
    rt = fakeRuntime({ id: 'homeland_select_sub' });
    resetList();
    await mountFragment('./homeland_select_sub.html', import.meta.url);
  });

  it('files the homelands under their initials, starting a group wherever the initial changes', async () => {
    server = fakeServer({
      'homelandActionApi!getHomelands.action': () =>
        okReply([
          { ID: 'a', HOMELAND_NAME: '海棠花园', FIRST_LETTER: 'H' },
          { ID: 'b', HOMELAND_NAME: '华府', FIRST_LETTER: 'H' },
          { ID: 'c', HOMELAND_NAME: 'Lumeo', FIRST_LETTER: 'L' },
        ]),
    });
    onInit(new CustomEvent('homelandSelectSubInit', { detail: { cityPlaceId: '01320703' } }));
    await settle();
    expect(server.calls[0].fields).toEqual([['cityPlaceId', '01320703']]);
    expect([...document.querySelectorAll('#homeland-items li')].map((li) => li.textContent)).toEqual(['H', '海棠花园', '华府', 'L', 'Lumeo']);
    expect(document.getElementById('homeland-empty')!.hidden).toBe(true);
  });

  it('a district without homelands shows "没有数据"', async () => {
    fakeServer({ 'homelandActionApi!getHomelands.action': () => okReply([]) });
    onInit(new CustomEvent('homelandSelectSubInit', { detail: { cityPlaceId: '01320707' } }));
    await settle();
    expect(document.getElementById('homeland-empty')!.hidden).toBe(false);
  });

  it('a tap hands the homeland to the picker window and steps aside', () => {
    const picker = rt.windows.open('homeland_select.html', 'homeland_select');
    const li = document.createElement('li');
    li.dataset.value = 'hl1';
    li.textContent = 'Lumeo';
    chooseItem(li);
    expect(rt.fired).toEqual([{ target: picker.id, event: 'setHomeland', data: { homelandId: 'hl1', homelandName: 'Lumeo' } }]);
    expect(rt.windows.current().isVisible()).toBe(false);
  });
});
