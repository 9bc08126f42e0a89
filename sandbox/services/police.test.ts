// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { userClient } from '../testing.ts';
import { COMMUNITY } from '../../src/community/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { Officer } from '../../src/community/records.ts';

const WENCHANG = '402881024f67c5e0014f67c66de20001';
const HAITANG = '402881024f67c5e0014f67c66de20002';

describe('questions to the police', () => {
  it("are filed only for the session user, in that user's own community", async () => {
    // The id is read from a throwaway sandbox because userClient needs it before handing over its
    // own; this works only while both are seeded with the same ids.
    const zxm = createSandbox().state.users.find((u) => u.userInfo.username === 'ombrel2016zxm')!.userInfo.id;
    const { sb, call } = userClient(zxm);
    const before = sb.state.policeQuestions.length;
    // The first two calls break one rule each, a community that is not the user's and an id that
    // is not the session's; the third breaks neither.
    expect((await call<ApiReply<unknown>>(COMMUNITY.addQuestion, { 'sysUserInfo.id': zxm, communityId: HAITANG, question: '问' })).success).toBe(false);
    expect((await call<ApiReply<unknown>>(COMMUNITY.addQuestion, { 'sysUserInfo.id': 'someone-else', communityId: WENCHANG, question: '问' })).success).toBe(false);
    expect((await call<ApiReply<unknown>>(COMMUNITY.addQuestion, { 'sysUserInfo.id': zxm, communityId: WENCHANG, question: '问' })).success).toBe(true);
    // Exactly one more question is stored, so the two refused calls left nothing behind.
    expect(sb.state.policeQuestions.length).toBe(before + 1);
    expect((await userClient(null).call<ApiReply<unknown>>(COMMUNITY.addQuestion, { communityId: WENCHANG, question: '问' })).success).toBe(false);
  });

  it('a community without an officer answers no record', async () => {
    const { call } = userClient(null);
    // Asked without a session: a missing officer is a null content, and the next lookup shows that
    // the null depends on the community.
    expect((await call<ApiReply<Officer | null>>(COMMUNITY.getPoliceman, { communityId: HAITANG })).content).toBeNull();
    expect((await call<ApiReply<Officer | null>>(COMMUNITY.getPoliceman, { communityId: WENCHANG })).content!.NAME).toBe('王警官');
  });
});
