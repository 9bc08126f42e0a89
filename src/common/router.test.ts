/*
 * Checks the advert link router twice over: first the decision advertLinkTarget returns as plain
 * data, then what toComm2 does with that decision on a fake runtime. The page registry is mocked,
 * so the outcome for web copies of pages depends on the three ids listed here and not on the real
 * page list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the registry as it will hold the commodity and dealer pages
vi.mock('../pages.ts', () => ({
  // Ids carry no ".html", because the router cuts that ending off before it asks hasPage.
  hasPage: (id: string) => ['pages/index', 'pages/commodityinfo', 'pages/personal_center/myorder'].includes(id),
}));

/**
 * Imported dynamically below the mock, so router.ts gets the mocked hasPage.
 */
const { advertLinkTarget, toComm2 } = await import('./router.ts');
const { fakeRuntime } = await import('../runtime/testing.ts');

describe('advert link router', () => {
  const nav = (url: string) => ({ kind: 'navigate', url });
  // Rules are tried in order and the first match wins, so the link holding both the community page
  // and a dealer id goes to community. In "searchvalue=wxwx" the text between the two "wx" is
  // empty, so the link falls through to the last rule and becomes the whole query.
  it.each([
    ['community affairs page', 'http://host/app/index_shequzhengwu.jsp', nav('/pages/community.html')],
    ['property page', 'http://host/index_wuyefuwu.html', nav('/pages/property.html')],
    ['mall home', 'http://host/initAction!loadapple.action', nav('/pages/busniess.html')],
    ['rule order: community before dealer', 'index_shequzhengwu.jsp?dealerInfo.id=5', nav('/pages/community.html')],
    ['link beginning with the dealer', 'dealerInfo.id=123', nav('/pages/dealarDetail.html?dealerId=123')],
    ['dealer anywhere in the link', 'http://host/dealer.action?x=1&dealerInfo.id=123&from=ad', nav('/pages/dealarDetail.html?dealerId=123')],
    ['encoded link is decoded first', encodeURIComponent('dealerInfo.id=4f2a'), nav('/pages/dealarDetail.html?dealerId=4f2a')],
    ['channel with further pairs', 'theirModelId=abc&commodityTypeId1=xyz', nav('/pages/their_model_commodity.html?theirModelId=abc&commodityTypeId1=xyz')],
    ['channel anywhere in the link', 'http://host/list.jsp?a=1&theirModelId=abc&commodityTypeId1=xyz', nav('/pages/their_model_commodity.html?theirModelId=abc&commodityTypeId1=xyz')],
    ['no rule matches: the link is the whole query', 'searchvalue=tea', nav('/pages/their_model_commodity.html?searchvalue=tea')],
    ['names and values are percent-encoded', 'searchvalue=绿茶#top&x=<b>', nav('/pages/their_model_commodity.html?searchvalue=' + encodeURIComponent('绿茶#top') + '&x=%3Cb%3E')],
    ['empty text between two "wx" falls through', 'searchvalue=wxwx', nav('/pages/their_model_commodity.html?searchvalue=wxwx')],
  ])('%s', (_name, link, expected) => {
    expect(advertLinkTarget(link)).toEqual(expected);
  });

  it('a web copy of a page of the app opens that page in a new window, its query as extras', () => {
    // The text after "wx" is "/pages/commodityinfo.html?commonId=9"; its leading slash is dropped
    // and "pages/commodityinfo" is looked up in the registry.
    expect(advertLinkTarget('http://host/wx/pages/commodityinfo.html?commonId=9')).toEqual({
      kind: 'open',
      url: '/pages/commodityinfo.html?commonId=9',
      id: 'pages/commodityinfo.html?commonId=9',
      extras: { commonId: '9' },
    });
    expect(advertLinkTarget('/wx/pages/personal_center/myorder.html')).toEqual({
      kind: 'open',
      url: '/pages/personal_center/myorder.html',
      id: 'pages/personal_center/myorder.html',
      extras: {},
    });
  });

  // These links contain "wx" with text after it, so the answer is null and not the commodity list.
  // The first has a well-formed path but an unregistered id; the others, such as
  // ".example.com/evil.html", already fail the path pattern.
  it.each([
    ['a page the app does not have', 'http://host/wx/pages/unknown.html?a=1'],
    ['an outside address after "wx"', 'http://wx.example.com/evil.html'],
    ['a path leaving the package', 'http://host/wx/../pages/commodityinfo.html'],
    ['a script address', 'javascript:wx/alert(1)'],
  ])('a link naming no page of the app opens nothing: %s', (_name, link) => {
    expect(advertLinkTarget(link)).toBeNull();
  });
});

describe('toComm2', () => {
  let rt: ReturnType<typeof fakeRuntime>;
  // toComm2 takes no runtime argument and calls runtime() itself, so each test starts with a new
  // fake and empty records.
  beforeEach(() => {
    rt = fakeRuntime();
  });
  it('opens in place or in a new window, and nothing for a foreign link', () => {
    toComm2('dealerInfo.id=7');
    toComm2('https://host/wx/pages/commodityinfo.html?commonId=9&from=ad');
    toComm2('https://wx.example.com/x');
    // Both lists are compared whole, which also proves that the third link left no entry in
    // either.
    expect(rt.navigations).toEqual(['/pages/dealarDetail.html?dealerId=7']);
    expect(rt.opened).toEqual([{ url: '/pages/commodityinfo.html?commonId=9&from=ad', id: 'pages/commodityinfo.html?commonId=9&from=ad', extras: { commonId: '9', from: 'ad' } }]);
  });
});
