// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { COMMUNITY } from '../../src/community/services.ts';
import { attachmentFile } from './community.ts';
import type { ApiReply, DataContent, FlagReply } from '../../src/common/records.ts';
import type { CommunityNoticeListContent, MiniCsr, NoticeContent, NoticeTypesContent, TinyWish, TinyWishClaim } from '../../src/community/records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
const WENCHANG = '402881024f67c5e0014f67c66de20001';
const WISH_NOTICE = '4028810a5e2f3a4b015e2f3a4b6d000d';

/**
 * The form fields of a valid wish, without the user id: each call adds sysUserInfo.id itself, so
 * the same wish can be sent under different logins.
 */
const wish = {
  'sqTinyWish.title': '书包',
  'sqTinyWish.wishExcuse': '上学',
  'sqTinyWish.personName': '小明',
  'sqTinyWish.age': '9',
  'sqTinyWish.mobile': '139',
  'sqTinyWish.address': '文昌路',
  noticeId: WISH_NOTICE,
};

describe('community services', () => {
  it('the welfare lists page by ten, telling the page delivered and whether it was the last', async () => {
    const { call } = userClient(null);
    const p1 = await call<FlagReply<TinyWish[]>>(COMMUNITY.getSqTinyWishData, { pageCount: '1' });
    const p2 = await call<FlagReply<TinyWish[]>>(COMMUNITY.getSqTinyWishData, { pageCount: '2' });
    // The seed holds 13 wishes, so page 1 is full with 10 and page 2 has the remaining 3. nflag is
    // true on the last page, not when more follows. A change to the number of seeded wishes breaks
    // these figures.
    expect([p1.flag, p1.data!.length, p1.pageCount, p1.nflag]).toEqual([true, 10, 1, false]);
    expect([p2.data!.length, p2.pageCount, p2.nflag]).toEqual([3, 2, true]);
    // This list sits in content.data, while the wishes above sit in a top-level data; pageCount
    // and nflag are at the top level in both replies.
    const csr = await call<ApiReply<DataContent<MiniCsr>>>(COMMUNITY.getSqMiniCsrData, { pageCount: '1' });
    expect([csr.success, csr.content.data!.length, csr.pageCount, csr.nflag]).toEqual([true, 3, 1, true]);
  });

  it('a wish needs the user’s own login; it goes first in the list and the landing notice is the one it was made under', async () => {
    expect((await userClient(null).call<ApiReply<unknown>>(COMMUNITY.addSqTinyWish, { ...wish, 'sysUserInfo.id': OWNER })).success).toBe(false);
    // The fields are the same as in the accepted call below and only the login differs, so the
    // refusal comes from MEMBER sending OWNER's id.
    expect((await userClient(MEMBER).call<ApiReply<unknown>>(COMMUNITY.addSqTinyWish, { ...wish, 'sysUserInfo.id': OWNER })).success).toBe(false);
    // The add and both reads share one client, since the reads check what the add left behind.
    const { call } = userClient(OWNER);
    expect((await call<ApiReply<unknown>>(COMMUNITY.addSqTinyWish, { ...wish, 'sysUserInfo.id': OWNER })).success).toBe(true);
    expect((await call<FlagReply<TinyWish[]>>(COMMUNITY.getSqTinyWishData, { pageCount: '1' })).data![0].title).toBe('书包');
    // The request itself doesn't carry WISH_NOTICE; the id expected back is the one the wish was
    // sent with as noticeId.
    expect((await call<ApiReply<NoticeContent>>(COMMUNITY.guidNoticeDetail, { 'noticeInfo.id': '' })).content.noticeInfoDetail!.id).toBe(WISH_NOTICE);
  });

  it('claims are the user’s own and name an existing wish', async () => {
    const { call } = userClient(OWNER);
    expect((await call<ApiReply<DataContent<TinyWishClaim>>>(COMMUNITY.getSqTinyWishClaimData, { 'sysUserInfo.id': OWNER, pageCount: '1' })).content.data).toHaveLength(5);
    expect((await call<ApiReply<DataContent<TinyWishClaim>>>(COMMUNITY.getSqTinyWishClaimData, { 'sysUserInfo.id': MEMBER, pageCount: '1' })).success).toBe(false);
    // Here the user id matches the login, which leaves the unknown wish id as the reason for the
    // refusal.
    expect((await call<ApiReply<unknown>>(COMMUNITY.addSqTinyWishClaim, { 'sysUserInfo.id': OWNER, 'sqTinyWishClaim.sqTinyWish.id': 'nope' })).success).toBe(false);
  });

  it('notices are scoped by community; the category service lists the children of a parent', async () => {
    const { call } = userClient(null);
    const types = await call<ApiReply<NoticeTypesContent>>(COMMUNITY.getNoticeTypeDateApp, { 'selectListInfo.id': '297ebe0e519e7be30151a02611000113' });
    // toEqual on the mapped names checks their order as well, so reordering the seeded categories
    // fails here.
    expect(types.content.selectList!.map((t) => t.name)).toEqual(['微心愿', '微公益', '爱心置换', '物品捐赠', '公益讲堂']);
    const ticker = await call<ApiReply<CommunityNoticeListContent>>(COMMUNITY.getCommunityNoticeData, { communityId: WENCHANG });
    expect(ticker.content.selectList!.map((r) => r.TITLE)).toEqual(['文昌社区居民议事会召开通知', '关于开展秋季爱国卫生运动的通知']);
    expect((await call<ApiReply<CommunityNoticeListContent>>(COMMUNITY.getCommunityNoticeData, { communityId: '' })).content.selectList).toEqual([]);
  });

  it('the download serves files of the attachment folder only, under the name given', async () => {
    const { send } = userClient(null);
    // The path includes the folder name, and the file name mixes a non-ASCII character, a space
    // and quotes to exercise the header's escaping.
    const ok = await send('/common/downloadaction!download.action?filePath=attachments%2Fre-birth-form.txt&fileName=' + encodeURIComponent('表 "1".txt'));
    expect(ok.status).toBe(200);
    // The plain filename replaces the Chinese character and both quotes with underscores but keeps
    // the space, because a raw quote would end the quoted value early. filename* carries the exact
    // name as percent-encoded UTF-8.
    expect(ok.headers.get('content-disposition')).toBe(`attachment; filename="_ _1_.txt"; filename*=UTF-8''${encodeURIComponent('表 "1".txt')}`);
    // These include climbing out of the folder, an absolute path, a path that starts with the
    // right folder and then climbs out, and the folder itself, which isn't a file. A check of the
    // prefix alone would let the third one through.
    for (const path of ['../../package.json', '/etc/passwd', 'attachments/../../app.ts', '', 'attachments']) {
      // Each path is tried through the route and directly on attachmentFile, so null from the
      // function and 404 from the service stay in step. This loop also uses the /muiApp prefix,
      // unlike the download above.
      expect((await send('/muiApp/common/downloadaction!download.action?filePath=' + encodeURIComponent(path))).status).toBe(404);
      expect(attachmentFile(path)).toBeNull();
    }
  });
});
