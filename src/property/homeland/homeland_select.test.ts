/*
 * Runs the house picker and the homeland list as loaded pages against a fake server and a fake
 * runtime, one page per describe block. Before each test the page is opened anew and its module,
 * runtime and server are put in shared variables; the tests then call the page's exported handlers
 * or click its rows, and read the result from the document, the recorded requests, the windows and
 * localStorage. In the app the two pages work as a pair linked by window events, so here the other
 * side is played by hand-made events or a window opened just for the test. Requests are answered
 * asynchronously, so a test awaits settle() before it looks at what a reply changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { fakeServer, okReply, settle, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { COMMON } from '../../common/services.ts';
import { PROPERTY } from '../services.ts';

/**
 * These are type-only imports, erased when compiled, so naming the modules here does not run their
 * scripts. The script must run after openPage has prepared the document, and the module object the
 * tests use is the one openPage returns.
 */
type Picker = typeof import('./homeland_select.ts');
type List = typeof import('./homeland_select_sub.ts');

/**
 * Both are replaced by the beforeEach of whichever block is running, so the lists of calls, opened
 * windows and fired events are those of the current test's page. Read them inside a test, not
 * while the describe block is being set up, when they are still unassigned.
 */
let rt: FakeRuntime;
let server: FakeServer;

/**
 * The three questions form a chain, each narrowing the one before: blocks of a homeland, units of
 * a block, rooms of a unit. The same constants key the fake routes and select the recorded
 * requests in server.to, so a route and its assertion can't drift apart.
 */
const FLOORS = PROPERTY.findFloorByHomelandId;
const UNITS = PROPERTY.findBuildingByFloor;
const ROOMS = PROPERTY.findHousesByBuilding;

/** the kit picker shown last: choose the item with this text and confirm */
function pick(text: string) {
  // A test may open several pickers in turn, and panels of earlier ones may still be in the
  // document, so the last in document order is taken.
  const panel = [...document.querySelectorAll('.kit-wheel-panel')].pop()!;
  // The whole text has to match, so '1' never picks '101'. If no item fits, li is undefined and
  // the click below throws, which fails the test at the wrong choice and not at some later
  // assertion.
  const li = [...panel.querySelectorAll<HTMLElement>('li')].find((x) => x.textContent === text)!;
  // Clicking an item only marks it; the page gets the choice from the confirm button, so the order
  // of the two clicks matters.
  li.click();
  (panel.querySelector('.kit-wheel-ok') as HTMLElement).click();
}

// Runs after failing tests too, so a page left open by one doesn't receive events meant for the
// next. unstubAllGlobals undoes vi.stubGlobal only; spies set with vi.spyOn are not restored by
// it, which is harmless while they sit on windows of a single test's runtime.
afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('house picker', () => {
  let page: Picker;
  // Calls the page's handler directly with an event shaped like the one the list window sends.
  // Because it does not go through the runtime's windows, it leaves no entry in rt.fired, and the
  // submit test can expect its own event to be the sole one there.
  const setHomeland = (detail: unknown) => page.onSetHomeland(new CustomEvent('setHomeland', { detail }));

  /** Lumeo from the list, then block 2 (no units) and its room 101 */
  async function chooseRoom101() {
    // The first settle lets the blocks arrive, without which the floor row has nothing to offer.
    // Choosing '2' sets off two requests in a row, units (answered with none) and then rooms, and
    // the second settle covers both. The room picker then has '101', whose ID 'h-101' becomes the
    // houseId.
    setHomeland({ homelandId: 'hl1', homelandName: 'Lumeo' });
    await settle();
    byId('floorRow')!.click();
    pick('2');
    await settle();
    page.chooseRoom();
    pick('101');
  }

  beforeEach(async () => {
    server = fakeServer({
      [COMMON.getPidPlace]: () => okReply({ flag: false }),
      // The blank FLOOR in the middle is there to be dropped: the picker must show '1' and '2'.
      [FLOORS]: () => okReply([{ FLOOR: '1' }, { FLOOR: '' }, { FLOOR: '2' }]),
      // Block 1 has a unit and any other block has none, so the choice of block decides which path
      // a test takes: '2' skips the unit step, '1' would stop at it.
      [UNITS]: (f) => okReply(f.get('floor') === '1' ? [{ BUILDING: '1' }] : []),
      // The reply is the same whatever is asked, so a wrong block or unit would go unnoticed in
      // the picker; that is why a test below checks the request's fields as well.
      [ROOMS]: () => okReply([{ ID: 'h-101', ROOM: '101' }]),
    });
    const opened = await openPage<Picker>('pages/homeland_select', { windowId: 'homeland_select', server });
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the existing variables.
    ({ runtime: rt, module: page } = opened);
  });

  it('the header’s back control closes the picker and adds nothing', () => {
    const close = vi.spyOn(rt.windows.current(), 'close');
    document.querySelector<HTMLElement>('.app-back')!.click();
    expect(close).toHaveBeenCalled();
    // Tells closing the window directly from asking the runtime to go back; both might look the
    // same to the user, but the control must do the former.
    expect(rt.calls.filter((c) => c.service === 'back')).toHaveLength(0);
    expect(localStorage.getItem('homes')).toBeNull();
  });

  it('prepares the homeland list hidden under its id; without a city the homeland row only toasts', () => {
    // The list window is opened while the picker page itself loads, before any tap, so it is the
    // first entry here. Its id matters because later code finds the window by it.
    expect(rt.opened[0]).toMatchObject({ url: 'homeland_select_sub.html', id: 'homeland_select_sub' });
    page.chooseHomeland();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择家园所在地');
  });

  it('a homeland from the list asks its blocks; a block without units asks its rooms at once with the unit ""', async () => {
    setHomeland({ homelandId: 'hl1', homelandName: 'Lumeo' });
    await settle();
    expect(byId('homelandRow')!.textContent).toBe('小区：Lumeo');
    // Fields are compared as ordered pairs, so an extra field or a changed order fails as well as
    // a wrong value.
    expect(server.to(FLOORS)[0].fields).toEqual([['homelandId', 'hl1']]);
    byId('floorRow')!.click();
    // the empty block is left out
    expect([...document.querySelectorAll('.kit-wheel-panel li')].map((li) => li.textContent)).toEqual(['1', '2']);
    pick('2');
    await settle();
    // With an empty list of units the row to choose one would lead nowhere, so it stays hidden and
    // the room row appears in its place.
    expect(byId('buildingRow')!.hidden).toBe(true);
    expect(byId('roomRow')!.hidden).toBe(false);
    // The unit is sent as an empty string and not left out: the request has the same three fields
    // with or without units.
    expect(server.to(ROOMS)[0].fields).toEqual([
      ['homelandId', 'hl1'],
      ['floor', '2'],
      ['building', ''],
    ]);
    page.chooseRoom();
    pick('101');
    expect(byId('roomRow')!.textContent).toBe('户号：101');
    // The state keeps '' for the missing unit. The word '无' appears only when the house is stored,
    // as the submit test shows.
    expect(page.pickerState()).toMatchObject({ floor: '2', building: '', room: '101', houseId: 'h-101' });
  });

  it('"确认提交" appends the house ("无" for no unit), tells the opener and closes; without a house it toasts', async () => {
    // No homeland or room has been chosen yet, so this covers the refusal; the successful submit
    // follows in the same test.
    page.submitHouse();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择房屋');
    const opener = rt.windows.open('../payment/house_fee_pay_select.html', 'opener');
    const self = rt.windows.current();
    const close = vi.spyOn(self, 'close');
    // The page finds the window to notify through opener(), which is replaced here so that it
    // returns the window opened above. It has to be in place before submitHouse is called.
    (self as { opener: () => unknown }).opener = () => opener;
    // An entry already in storage proves that the new house is appended and the list is not
    // overwritten.
    localStorage.setItem('homes', JSON.stringify([{ houseId: 'old' }]));
    await chooseRoom101();
    page.submitHouse();
    expect(JSON.parse(localStorage.getItem('homes')!)).toEqual([{ houseId: 'old' }, { homeland: 'Lumeo', floor: '2', building: '无', house: '101', houseId: 'h-101' }]);
    // The event carries no data: the house travels through localStorage, so it must be stored for
    // the opener to find it when told.
    expect(rt.fired).toEqual([{ target: 'opener', event: 'addHouse', data: undefined }]);
    expect(close).toHaveBeenCalled();
  });

  it('a new city after a room was chosen leaves no house: "确认提交" answers "请选择房屋"', async () => {
    await chooseRoom101();
    // Clearing from 'homeland' also clears what hangs below it, so the block row shows its prompt
    // again and the room row disappears. The houseId must go too, or submitting would store a room
    // of the former city's homeland.
    page.clearFrom('homeland');
    expect(byId('roomRow')!.hidden).toBe(true);
    expect(byId('floorRow')!.textContent).toBe('请选择楼栋号');
    page.submitHouse();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择房屋');
    expect(localStorage.getItem('homes')).toBeNull();
  });
});

describe('homeland list', () => {
  let page: List;
  // Stands in for the picker window's message that tells the list which place to show. The page
  // asks for homelands in answer to it, so a test registers its route before calling this.
  const homelandsOf = (cityPlaceId: string) => page.onInit(new CustomEvent('homelandSelectSubInit', { detail: { cityPlaceId } }));

  beforeEach(async () => {
    // No routes are given at first, since the replies differ by test; the tests that load
    // homelands add their own.
    server = fakeServer();
    const opened = await openPage<List>('pages/homeland_select_sub', { windowId: 'homeland_select_sub', server });
    ({ runtime: rt, module: page } = opened);
  });

  it('files the homelands under their initials, starting a group wherever the initial changes', async () => {
    server.route(PROPERTY.getHomelands, () =>
        okReply([
          { ID: 'a', HOMELAND_NAME: '海棠花园', FIRST_LETTER: 'H' },
          { ID: 'b', HOMELAND_NAME: '华府', FIRST_LETTER: 'H' },
          { ID: 'c', HOMELAND_NAME: 'Lumeo', FIRST_LETTER: 'L' },
        ]),
    );
    homelandsOf('01320703');
    await settle();
    // Being the very first recorded request, it also shows that opening the page alone asks
    // nothing.
    expect(server.calls[0].fields).toEqual([['cityPlaceId', '01320703']]);
    // Headings and homelands are all li elements, so three rows give five items: H opens before
    // the first, the second H adds no heading, and L opens a new group. The rows arrive already
    // sorted by initial; an initial that comes back later is not covered here.
    expect([...document.querySelectorAll('#homeland-items li')].map((li) => li.textContent)).toEqual(['H', '海棠花园', '华府', 'L', 'Lumeo']);
    expect(byId('homeland-empty')!.hidden).toBe(true);
  });

  it('a district without homelands shows "没有数据"', async () => {
    server.route(PROPERTY.getHomelands, () => okReply([]));
    homelandsOf('01320707');
    await settle();
    expect(byId('homeland-empty')!.hidden).toBe(false);
  });

  it('a tap hands the homeland to the picker window and steps aside', () => {
    const picker = rt.windows.open('homeland_select.html', 'homeland_select');
    // The element need not be in the list: chooseItem takes the id from data-value and the name
    // from the text, so no homelands have to be loaded.
    const li = document.createElement('li');
    li.dataset.value = 'hl1';
    li.textContent = 'Lumeo';
    page.chooseItem(li);
    expect(rt.fired).toEqual([{ target: picker.id, event: 'setHomeland', data: { homelandId: 'hl1', homelandName: 'Lumeo' } }]);
    // Hidden, not closed, so the list can be shown again later without being rebuilt.
    expect(rt.windows.current().isVisible()).toBe(false);
  });

  it('the device back key hides the list instead of closing it: the next showing has the same homelands, asked once', async () => {
    server.route(PROPERTY.getHomelands, () => okReply([{ ID: 'c', HOMELAND_NAME: 'Lumeo', FIRST_LETTER: 'L' }]));
    const picker = rt.windows.open('homeland_select.html', 'homeland_select');
    // Hidden beforehand so that finding it visible at the end proves the back key brought it back.
    picker.hide();
    homelandsOf('01320703');
    await settle();
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // would stay false however the page reacts.
    const key = new CustomEvent('backbutton', { cancelable: true });
    document.dispatchEvent(key);
    // the key is taken: the runtime does not go back (which would close the list's window)
    expect(key.defaultPrevented).toBe(true);
    expect(rt.windows.current().isVisible()).toBe(false);
    // Hidden alone would also fit a closed window; finding it by id shows that it still exists.
    expect(rt.windows.getById('homeland_select_sub')).not.toBeNull();
    expect(picker.isVisible()).toBe(true);
    rt.windows.current().show();
    // The class selects homelands without the headings, hence 'Lumeo' with no 'L' before it.
    // Together with the single request below, it shows that the second showing reuses the loaded
    // list.
    expect([...document.querySelectorAll('#homeland-items .kit-indexed-item')].map((li) => li.textContent)).toEqual(['Lumeo']);
    expect(server.to(PROPERTY.getHomelands)).toHaveLength(1);
  });

  it('the header’s back control hides the list too, without going back', async () => {
    document.querySelector<HTMLElement>('.app-back')!.click();
    expect(rt.windows.current().isVisible()).toBe(false);
    // The same rule as for the device key: a runtime back would close the window and lose the
    // loaded list.
    expect(rt.calls.filter((c) => c.service === 'back')).toHaveLength(0);
  });
});
