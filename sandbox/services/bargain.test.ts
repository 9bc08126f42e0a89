// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { MALL } from '../../src/mall/services.ts';
import { PROPERTY } from '../../src/property/services.ts';
import type { ApiReply, BargainBillContent } from '../../src/common/records.ts';
import type { BargainCutContent } from '../../src/mall/records.ts';
import type { BillDetail } from '../../src/property/records.ts';

/**
 * Runs the bargain cut and the bill detail through a sandbox client and checks both the reply and
 * the stored bill. The steps of the first test share one sandbox and build on each other: the
 * accepted cut has to come before the repeated one and before the price check. Refusals take two
 * forms: `success` false when the caller may not ask at all, and a successful reply with `state` 0
 * when the cut is not made.
 */
type Cut = ApiReply<BargainCutContent>;

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const FRIEND = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';
const FRIEND_MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f1017';
const OPEN_BILL = '8a8a8a8a5b1c2d3e015b1c2d3e4f6002';
const SETTLED_BILL = '8a8a8a8a5b1c2d3e015b1c2d3e4f6001';

describe('bargains on the sandbox', () => {
  it('a cut for the session\'s member only, once per member, while the bargain is open', async () => {
    const { sb, call } = userClient(FRIEND);
    // The member id is compared with the session's before the bill is looked up, so this fails
    // outright although the bill is open.
    expect((await call<Cut>(MALL.bargain, { type: '3', objId: OPEN_BILL, productId: '', memberId: 'someone-else' })).success).toBe(false);
    expect((await call<Cut>(MALL.bargain, { type: '3', objId: OPEN_BILL, productId: '', memberId: FRIEND_MEMBER })).content.state).toBe(1);
    const again = await call<Cut>(MALL.bargain, { type: '3', objId: OPEN_BILL, productId: '', memberId: FRIEND_MEMBER });
    expect(again).toMatchObject({ success: true, content: { state: 0 }, msg: '您已经帮好友砍过价了！' });
    expect((await call<Cut>(MALL.bargain, { type: '3', objId: SETTLED_BILL, productId: '', memberId: FRIEND_MEMBER })).content.state).toBe(0);
    // One cut of 1.5 on a bill that stood at 20 gives 21.5; the two refused calls in between must
    // add nothing.
    expect(sb.state.houseBills.find((b) => b.id === OPEN_BILL)!.bargainPrice).toBe(21.5);
    expect((await userClient(null).call<Cut>(MALL.bargain, { type: '3', objId: OPEN_BILL, productId: '', memberId: FRIEND_MEMBER })).success).toBe(false);
  });

  it('another user sees a bill only while its bargain is open, and only what the bargain pages show', async () => {
    const { call } = userClient(FRIEND);
    const open = await call<ApiReply<BargainBillContent>>(PROPERTY.paymentDetail, { 'paymentinfo.id': OPEN_BILL, 'sysUserInfo.id': OWNER });
    // The exact key list makes an extra field fail the test; sorting keeps it independent of the
    // order in which the reply is built.
    expect(Object.keys(open.content).sort()).toEqual(['bargainPrice', 'paymentDetail', 'refHomelandInfo']);
    expect(Object.keys(open.content.paymentDetail ?? {}).sort()).toEqual(['id', 'totalFees']);
    expect((await call<ApiReply<BargainBillContent | null>>(PROPERTY.paymentDetail, { 'paymentinfo.id': SETTLED_BILL, 'sysUserInfo.id': OWNER })).success).toBe(false);
    const mine = await userClient(OWNER).call<ApiReply<BillDetail>>(PROPERTY.paymentDetail, { 'paymentinfo.id': SETTLED_BILL, 'sysUserInfo.id': OWNER });
    expect(mine.content.paymentDetail?.payNo).toBeTruthy();
  });
});
