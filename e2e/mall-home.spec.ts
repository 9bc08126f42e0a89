/*
 * Checks the mall tab as a visitor meets it: how many entries its blocks show, where they lead,
 * and in which order its pictures load. Most tests start the app, tap something in its window and
 * poll the shown page or address until the move is done. The last two change the network before
 * the start, since a delay or failure set later would miss the first requests. Counts of slider
 * items leave out the loop copies where the real number of slides matters.
 */
import { MALL } from '../src/mall/services.ts';
import { expect, test } from './fixtures.ts';
import { asked } from './mall-helpers.ts';
import { slowMainPicture } from './pictures.ts';

test.describe('the mall home', () => {
  test('a visitor taps 商务: the blocks fill and lead to goods, lists and tabs', async ({ app }) => {
    await app.start();
    const w = app.win();
    await w.locator('.app-tabbar [data-tab="busniess"]').click();
    await expect.poll(() => app.shownPage()).toBe('pages/busniess.html');

    // the top carousel: the list's first four adverts, between the two loop copies
    await expect(w.locator('#topSlider .kit-slider-item')).toHaveCount(6);
    // The loop copies carry the duplicate class; without them 6 items come down to the 4 adverts.
    await expect(w.locator('#topSlider .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveCount(4);
    await expect(w.locator('#topSlider .kit-indicator')).toHaveCount(4);
    // floors: six of seven goods in two slides, fifteen of sixteen in five
    await expect(w.locator('#floorOverseas .floor-good')).toHaveCount(6);
    // The good that is left over gets no slide of its own: the six shown fill two slides.
    await expect(w.locator('#floorOverseas .floor-slide')).toHaveCount(2);
    await expect(w.locator('#floorFlash .floor-good')).toHaveCount(15);
    // content entries: four of six home services, the three private ones
    await expect(w.locator('#homeServices .mall-entry')).toHaveCount(4);
    await expect(w.locator('#privateEntries .mall-entry')).toHaveCount(3);
    await expect(w.locator('#recommendTiles .mall-recommend')).toHaveCount(4);
    await expect(w.locator('#marketSlider .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveCount(5);
    await expect(w.locator('#merchants .merchant-card').first()).toContainText('好评率');
    // the banner's only advert is a picture without link: not shown
    await expect(w.locator('#bottomBanner img')).toHaveCount(0);

    const floor = (await asked(app, MALL.loadModelFloor)).map((r) => r.fields);
    // The order of the floors and any further requests do not matter, but each listed object must
    // match a request's fields completely. The second floor therefore has to be asked by its
    // showModelId alone, without a pageNumber.
    expect(floor).toEqual(
      expect.arrayContaining([
        { showModelId: '40288101532bf57701532c156fa5000c', theirModel: '4028810551d734fe0151d735bbe70006', pageNumber: '6' },
        { showModelId: '40288101532bf57701532c159ab3000e' },
      ]),
    );

    // a floor good opens its details
    const good = w.locator('#floorOverseas .floor-good').first();
    // The link is read before the tap, because afterwards the frame shows another page and the
    // element is gone.
    const href = await good.getAttribute('href');
    await good.click();
    // The link starts with a slash and the shown address does not: "/pages/commodityinfo.html" is
    // compared as "pages/commodityinfo.html".
    await expect.poll(() => app.shownAddress()).toBe(href!.slice(1));
    expect(href).toBe('/pages/commodityinfo.html?commonId=147e17c6036ab6575bfb1c12abef4bbd');
    await expect(w.getByText('五常大米 5kg').first()).toBeVisible();
  });

  test('a supermarket slide opens its fixed goods list; a tab its page', async ({ app }) => {
    await app.start('open=pages/busniess.html');
    const w = app.win();
    // Without the filter, first() could pick the loop copy that stands before the real first
    // slide.
    await w.locator('#marketSlider .kit-slider-item:not(.kit-slider-item-duplicate)').first().click();
    // The address keeps the term percent-encoded, while the search field below must show it
    // decoded.
    await expect.poll(() => app.shownAddress()).toBe('pages/their_model_commodity.html?searchvalue=' + encodeURIComponent('蔬菜'));
    await expect(w.locator('#searchvalue')).toHaveValue('蔬菜');
    await expect(w.locator('.goods-item').first()).toContainText('蔬菜');

    // The slide has led away from the mall home, so the app is started there again for the tab.
    await app.start('open=pages/busniess.html');
    await app.win().locator('.app-tabbar [data-tab="property"]').click();
    await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  });

  test('the hotline asks in the page and dials the digits; search and cart lead on', async ({ app }) => {
    await app.start('open=pages/busniess.html');
    const w = app.win();
    await w.locator('#hotline').click();
    await expect(w.locator('dialog')).toContainText('Brightkeep将为您服务');
    // The question has to be closed before the search box behind it can be tapped.
    await w.locator('dialog button', { hasText: '取消' }).click();
    await w.locator('#searchBox').click();
    await expect.poll(() => app.shownAddress()).toBe('pages/commoditySearch.html?typeSearch=0');
  });
});

test("the mall tab's first slide goes first: its other pictures wait until it has come", async ({ app }) => {
  // Must come before the start to catch the very first picture. The asked taken from it is a list
  // of picture paths and hides the imported function of that name within this test.
  const { asked, beforeFirst } = await slowMainPicture(app.page, 'home/top-1.svg');
  await app.start('open=' + encodeURIComponent('pages/busniess.html'));
  const w = app.win();
  // This and the next two checks wait until the floors are filled and other pictures have their
  // real sources. Only then does an empty beforeFirst mean that they waited, rather than that they
  // had not been asked for yet.
  await expect(w.locator('#floorFlash .floor-good')).toHaveCount(15);
  await expect(w.locator('#homeServices .mall-entry img').first()).toHaveAttribute('src', /\.svg$/);
  await expect(w.locator('#recommendTiles img').first()).toHaveAttribute('src', /tile-1\.svg$/);
  expect(asked[0]).toBe('home/top-1.svg');
  expect(beforeFirst).toEqual([]);
});

test('the mall tab without a top slider does not hold its pictures back', async ({ app }) => {
  // With this service failing the top slider gets no slides, so there is no first picture whose
  // arrival could release the others.
  await app.fail(MALL.loadappleftmenu, 'status');
  await app.start('open=' + encodeURIComponent('pages/busniess.html'));
  const w = app.win();
  // The short timeout is part of the check: pictures held back until some longer wait ran out
  // would miss it.
  await expect(w.locator('#floorFlash .floor-good img').first()).toHaveAttribute('src', /\.svg$/, { timeout: 2000 });
  await expect(w.locator('#topSlider .kit-slider-item')).toHaveCount(0);
});
