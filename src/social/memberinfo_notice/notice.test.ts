/*
 * Checks the shared rules of the neighbourhood pages as tables of inputs and expected results: the
 * name mask, the picture-list split and the publish verdict, which take all they need as
 * arguments. The last group instead reads the chosen homeland and community out of `localStorage`,
 * which is why storage is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { maskAuthorName, pictureList, releaseVerdict } from './notice.ts';
import { tabCommunityId as chosenCommunityId, tabHomelandId as chosenHomelandId } from '../../common/state.ts';

afterEach(() => localStorage.clear());

describe('the author-name mask', () => {
  // Masking starts at five characters, so `abcd` stays whole. The first 3 and last 4 are cut
  // independently and may overlap: `abcde` gives `abc` and `bcde`, showing b and c twice. The
  // eight-character name hides just its fourth. Category `'2'` counts like 2, as it is compared as
  // a number.
  it.each([
    ['13912345678', 2, '139***5678'],
    ['13912345678', '2', '139***5678'],
    ['张阿姨', 2, '张阿姨'],
    ['abcd', 2, 'abcd'],
    ['abcde', 2, 'abc***bcde'],
    ['13912345678', 1, '13912345678'],
    ['社区志愿者服务队', 3, '社区志愿者服务队'],
    ['社区志愿者服务队', 2, '社区志***者服务队'],
    [undefined, 2, ''],
    ['13912345678', '', '13912345678'],
  ])('%s of category %s shows %s', (name, category, shown) => {
    expect(maskAuthorName(name, category)).toBe(shown);
  });
});

describe('picture lists', () => {
  // Entries that `serverAddress` turns into an empty string are dropped, which covers script and
  // data schemes even with a leading space or mixed case.
  it.each([
    ['a.jpg,b.jpg,c.jpg,', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['a.jpg', ['a.jpg']],
    [',,a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['', []],
    [null, []],
    [undefined, []],
    ['javascript:alert(1),a.jpg, JaVaScRiPt:x,vbscript:x,data:text/html', ['a.jpg']],
  ])('%s gives %j', (text, list) => {
    expect(pictureList(text)).toEqual(list);
  });
});

describe('the publish scope rule', () => {
  const login = { userInfo: { id: 'u1' }, homeland: { id: 'h1' }, community: { id: 'c1' } };
  // Scope 1 compares communities only and scope 2 homelands only. A resident without a community
  // matches an empty choice, since both ids read as `''`, but one who belongs to c1 does not. An
  // empty or unknown scope refuses with a null toast, so there is no message to show.
  it.each([
    ['1', { homelandId: 'h1', communityId: 'c1' }, login, { open: true }],
    ['1', { homelandId: 'h1', communityId: 'c2' }, login, { open: false, toast: '请切换至所属社区进行发布' }],
    ['1', { homelandId: 'h1', communityId: '' }, { userInfo: { id: 'u1' }, homeland: { id: 'h1' } }, { open: true }],
    ['1', { homelandId: 'h1', communityId: '' }, login, { open: false, toast: '请切换至所属社区进行发布' }],
    ['2', { homelandId: 'h1', communityId: 'c2' }, login, { open: true }],
    ['2', { homelandId: 'h2', communityId: 'c1' }, login, { open: false, toast: '请切换至所属家园进行发布' }],
    ['', { homelandId: 'h1', communityId: 'c1' }, login, { open: false, toast: null }],
    ['3', { homelandId: 'h1', communityId: 'c1' }, login, { open: false, toast: null }],
  ])('scope %j with %j', (scope, chosen, record, verdict) => {
    expect(releaseVerdict(scope, chosen, record)).toEqual(verdict);
  });
});

describe('the chosen homeland and community', () => {
  const login = { userInfo: { id: 'u1' }, homeland: { id: 'h1' }, community: { id: 'c1' } };
  // The stored choice is taken as a unit: with h9 stored alone the community is empty, not the
  // login's c1, so a homeland is never paired with another one's community.
  it('are the stored choice when there is one, a homeland without community having none', () => {
    localStorage.setItem('login_user_info', JSON.stringify(login));
    localStorage.setItem('localStorage_home_info', JSON.stringify({ id: 'h9' }));
    expect([chosenHomelandId(), chosenCommunityId()]).toEqual(['h9', '']);
    localStorage.setItem('localStorage_community_info', JSON.stringify({ id: 'c9' }));
    expect([chosenHomelandId(), chosenCommunityId()]).toEqual(['h9', 'c9']);
  });
  it('after a login cleared the choice, are the login record own ones', () => {
    localStorage.setItem('login_user_info', JSON.stringify(login));
    expect([chosenHomelandId(), chosenCommunityId()]).toEqual(['h1', 'c1']);
    // With the login record gone as well, both ids fall back to empty strings.
    localStorage.clear();
    expect([chosenHomelandId(), chosenCommunityId()]).toEqual(['', '']);
  });
});
