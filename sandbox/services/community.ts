// Sandbox services of the community pages: the community tab's adverts, notices and news, the
// portal's picture and latest notices, the notice categories, lists and details, the message
// reader, the welfare entries (tiny wishes, commonweal, love swaps) with their public lists, the
// tiny-wish claims, the four application forms and the attachment download (files of the
// attachment folder only).
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { memberMessageDetail } from './account-centre.ts';
import { COMMUNITY } from '../../src/community/services.ts';
import { COMMON } from '../../src/common/services.ts';
import { fail, hexId, ok, requireUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedApplication, SeedCommunityNotice, SeedLoveSwap, SeedMiniCsr, SeedTinyWish, SeedUser, SeedWelfareBase } from '../records.ts';
import type { DataContent, LifeConvergeListsContent, NewsSignUpRow, SelectAdvertRow, SelectListContent } from '../../src/common/records.ts';
import type {
  ClaimNoticeContent,
  CommunityIndexContent,
  CommunityNoticeListContent,
  LoveSwap,
  MessageDetailContent,
  MiniCsr,
  NoticeContent,
  NoticeListContent,
  NoticeTypesContent,
  Officer,
  PoliceNoticeContent,
  PoliceQuestionRow,
  PoliceThreadContent,
  TinyWish,
  TinyWishClaim,
  TinyWishDetailReply,
} from '../../src/community/records.ts';

/** rows of one page of the welfare and claim lists */
export const WELFARE_PAGE_SIZE = 10;
export const CLAIM_PAGE_SIZE = 5;

const NOT_LOGGED_IN = '请先登录';

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function today(): string {
  const d = new Date();
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** the page index asked for (1 when absent or not a number) */
function pageIndex(ctx: ServiceContext): number {
  return Math.max(1, parseInt(ctx.fields.get('pageCount'), 10) || 1);
}

/** one page of rows with the paging fields of the older lists: the index delivered, and whether it was the last */
function paged<T>(rows: T[], index: number, size: number): { data: T[]; pageCount: number; nflag: boolean } {
  const data = rows.slice((index - 1) * size, index * size);
  return { data, pageCount: index, nflag: index * size >= rows.length };
}

function notices(state: State): SeedCommunityNotice[] {
  return (state.communityNotices ??= []);
}

/** whether a notice belongs to the community (a notice may serve several) */
function inCommunity(n: SeedCommunityNotice, id: string): boolean {
  return id !== '' && Array.isArray(n.communityIds) && n.communityIds.includes(id);
}

function noticeOf(state: State, id: string): SeedCommunityNotice | null {
  return notices(state).find((n) => n.id === id) ?? null;
}

/** the stored (HTML-escaped) body as markup */
function unescapeMarkup(text: unknown): string {
  return str(text).replace(/&(lt|gt|quot|#39|amp);/g, (_, e: string) => ({ lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' })[e] ?? '');
}

const newestFirst = (a: SeedCommunityNotice, b: SeedCommunityNotice) => Number(b.pubdate) - Number(a.pubdate);

/** the detail shape of a notice: the record, its blank-form attachment, its attachments and its category */
function detailOf(n: SeedCommunityNotice): NoticeContent {
  return {
    noticeInfoDetail: { id: n.id, title: n.title, content: n.content },
    adjunctFj: n.adjunctFj ?? null,
    adjunctList: Array.isArray(n.adjunctList) ? n.adjunctList : [],
    selectList: n.typeId ? [{ id: n.typeId }] : [],
  };
}

/** the fields of a record prefix ("sqTinyWish.title" -> { title }) */
function recordFields(ctx: ServiceContext, prefix: string, names: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of names) out[f] = ctx.fields.get(prefix + '.' + f);
  return out;
}

/** the fields a welfare form sends of its record */
type EntryField<T> = Exclude<keyof T, keyof SeedWelfareBase> & string;

/** a welfare submission: needs the user's own login, stores the entry with today's date */
function addEntry<T extends SeedWelfareBase>(ctx: ServiceContext, store: T[], prefix: string, names: Array<EntryField<T>>, required: Array<EntryField<T>>) {
  const user = requireUser(ctx);
  if (!user) return fail(NOT_LOGGED_IN);
  const rec = recordFields(ctx, prefix, names);
  if (required.some((f) => rec[f].trim() === '')) return fail('信息不完整');
  const base: SeedWelfareBase = {
    id: hexId(),
    pubdate: today(),
    communityId: ctx.fields.get('communityId'),
    noticeId: ctx.fields.get('noticeId'),
    userId: user.userInfo.id,
    type: ctx.fields.get('type'),
  };
  // the record's own fields are the text fields of its form
  store.unshift({ ...rec, ...base } as T);
  ctx.session.data.lastWelfareNotice = ctx.fields.get('noticeId');
  return ok(null);
}

function welfareList<T, R>(ctx: ServiceContext, store: T[], pick: (r: T) => R) {
  return paged(store.map(pick), pageIndex(ctx), WELFARE_PAGE_SIZE);
}

/** an application: needs the user's own login; stored with every field as sent */
function addApplication(ctx: ServiceContext, store: SeedApplication[], required: string[]) {
  const user = requireUser(ctx);
  if (!user) return fail(NOT_LOGGED_IN);
  const fields = ctx.fields.toJSON();
  if (required.some((f) => str(ctx.fields.get(f)).trim() === '')) return fail('信息不完整');
  store.push({ id: hexId(), userId: user.userInfo.id, fields, createDate: Date.now() });
  return ok(null);
}

export const ajax: ServiceMap = {
  // ---------- the community tab ----------
  [COMMUNITY.getCommunityAdvert]: ({ fields, state }) =>
    ok({
      selectList: state.communityAdverts
        .filter((a) => a.communityId === fields.get('communityId'))
        .map(({ ID, PICTURE, TITLE }): SelectAdvertRow => ({ ID, PICTURE, TITLE })),
    } satisfies SelectListContent),
  [COMMUNITY.getCommunityNoticeData]: ({ fields, state }) =>
    ok({
      selectList: notices(state)
        .filter((n) => n.ticker && inCommunity(n, fields.get('communityId')))
        .sort(newestFirst)
        .map((n) => ({ ID: n.id, TITLE: n.title })),
    } satisfies CommunityNoticeListContent),
  [COMMUNITY.getCommunityNews]: ({ fields, state }) =>
    ok({
      lifeConvergeInfoList7: state.communityNews
        .filter((n) => n.communityId === fields.get('communityId'))
        .map(({ title, adjunct, content }) => ({ title, adjunct, content })),
    } satisfies LifeConvergeListsContent),

  // ---------- the portal ----------
  [COMMUNITY.loadAppCommunityIndex]: ({ fields, state }) => {
    const mine = notices(state)
      .filter((n) => inCommunity(n, fields.get('communityId')))
      .sort(newestFirst);
    return ok({
      tupianNoticeList: mine.filter((n) => n.isPicture).map(({ id, picture }) => ({ id, picture })),
      dongtaiNoticeList: mine
        .filter((n) => n.isPicture || n.ticker)
        .slice(0, 6)
        .map(({ id, title, picture, pubdate }) => ({ id, title, picture, pubdate })),
    } satisfies CommunityIndexContent);
  },
  [COMMUNITY.getNoticeTypeDateApp]: ({ fields, state }) =>
    ok({
      selectList: state.noticeTypes
        .filter((t) => t.pid !== '' && t.pid === fields.get('selectListInfo.id'))
        .map(({ id, name, pid }) => ({ id, name, pid })),
    } satisfies NoticeTypesContent),
  [COMMUNITY.getTypeNoticeData]: ({ fields, state }) =>
    ok({
      data: notices(state)
        .filter((n) => n.typeId === fields.get('selectListInfo.id') && inCommunity(n, fields.get('communityId')))
        .sort(newestFirst)
        .map(({ id, title, pubdate, picture }) => ({ id, title, pubdate, picture: picture ?? '' })),
    } satisfies NoticeListContent),
  [COMMUNITY.noticeTypeDateDetail]: ({ fields, state }) => {
    const n = noticeOf(state, fields.get('noticeInfo.id'));
    return n ? ok(detailOf(n)) : fail('通知不存在');
  },
  [COMMUNITY.messageDetail]: (ctx) => {
    // a message of the message centre reads the notice behind the user's own message
    const member = memberMessageDetail(ctx);
    if (member) return member;
    const { fields, state } = ctx;
    const id = fields.get('souseId');
    const n = noticeOf(state, id);
    if (n) {
      n.clickNumber = Number(n.clickNumber ?? 0) + 1;
      const { title, content, createDate, source, clickNumber } = n;
      // the message reader's variant carries the body as markup
      return ok({ messageDetail: { title, content: unescapeMarkup(content), createDate, source: source ?? null, clickNumber }, myMessageInfo: null } satisfies MessageDetailContent);
    }
    // the property tab's notices are read here too
    const p = (state.propertyNotices ?? []).find((x) => x.ID === id);
    if (!p) return fail('消息不存在');
    p.clickNumber = Number(p.clickNumber ?? 0) + 1;
    return ok({
      messageDetail: { title: p.TITLE, content: p.content, createDate: p.createDate, source: p.source ?? null, clickNumber: p.clickNumber },
      myMessageInfo: null,
    } satisfies MessageDetailContent);
  },

  // ---------- welfare notices ----------
  [COMMUNITY.guidNoticeDetail]: (ctx) => {
    // no id: the notice of the user's last welfare submission
    const id = ctx.fields.get('noticeInfo.id') || str(ctx.session.data.lastWelfareNotice);
    const n = noticeOf(ctx.state, id);
    return n ? ok(detailOf(n)) : fail('通知不存在');
  },
  [COMMUNITY.guidNoticeDetailClaim]: ({ fields, state }) => {
    const n = noticeOf(state, fields.get('noticeInfo.id'));
    return n ? ok({ noticeInfoDetail: { id: n.id, title: n.title, content: n.content } } satisfies ClaimNoticeContent) : fail('通知不存在');
  },
  [COMMUNITY.addSqTinyWish]: (ctx) =>
    addEntry<SeedTinyWish>(
      ctx,
      ctx.state.tinyWishes,
      'sqTinyWish',
      ['title', 'wishExcuse', 'personName', 'age', 'mobile', 'address'],
      ['title', 'wishExcuse', 'personName', 'age', 'mobile', 'address'],
    ),
  [COMMUNITY.addSqMiniCsr]: (ctx) =>
    addEntry<SeedMiniCsr>(
      ctx,
      ctx.state.miniCsrs,
      'sqMiniCsr',
      ['title', 'content', 'personName', 'age', 'mobile', 'address'],
      ['title', 'content', 'personName', 'age', 'mobile', 'address'],
    ),
  [COMMUNITY.addSqLoveDisplacement]: (ctx) =>
    addEntry<SeedLoveSwap>(ctx, ctx.state.loveSwaps, 'sqLoveDisplacement', ['name', 'content', 'wantStuff', 'mobile'], ['name', 'content', 'wantStuff', 'mobile']),
  [COMMUNITY.getSqTinyWishData]: (ctx) => ({
    flag: true,
    ...welfareList(ctx, ctx.state.tinyWishes, ({ id, title, pubdate, mobile, personName }): TinyWish => ({ id, title, pubdate, mobile, personName })),
  }),
  [COMMUNITY.getSqMiniCsrData]: (ctx) => {
    const { data, pageCount, nflag } = welfareList(ctx, ctx.state.miniCsrs, ({ title, pubdate, mobile, personName }): MiniCsr => ({ title, pubdate, mobile, personName }));
    return { ...ok({ data } satisfies DataContent<MiniCsr>), pageCount, nflag };
  },
  [COMMUNITY.getSqLoveDisplacementData]: (ctx) => ({
    flag: true,
    ...welfareList(ctx, ctx.state.loveSwaps, ({ name, wantStuff, pubdate, mobile }): LoveSwap => ({ name, wantStuff, pubdate, mobile })),
  }),
  [COMMUNITY.getSqTinyWishDetail]: ({ fields, state }) => {
    const w = state.tinyWishes.find((x) => x.id === fields.get('sqTinyWish.id'));
    if (!w) return { flag: false } satisfies TinyWishDetailReply;
    const { id, title, wishExcuse, personName, age, mobile, address } = w;
    return { flag: true, id, title, wishExcuse, personName, age, mobile, address } satisfies TinyWishDetailReply;
  },
  [COMMUNITY.getSqTinyWishClaimData]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const mine = ctx.state.tinyWishClaims.filter((c) => c.userId === user.userInfo.id);
    const { data, pageCount, nflag } = paged(
      mine.map(({ claimDate, mobile, claimName }): TinyWishClaim => ({ claimDate, mobile, claimName })),
      pageIndex(ctx),
      CLAIM_PAGE_SIZE,
    );
    return { ...ok({ data } satisfies DataContent<TinyWishClaim>), pageCount, nflag };
  },
  [COMMUNITY.addSqTinyWishClaim]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const wishId = ctx.fields.get('sqTinyWishClaim.sqTinyWish.id');
    if (!ctx.state.tinyWishes.some((w) => w.id === wishId)) return fail('心愿不存在');
    ctx.state.tinyWishClaims.unshift({
      id: hexId(),
      tinyWishId: wishId,
      claimName: ctx.fields.get('sqTinyWishClaim.claimName'),
      mobile: ctx.fields.get('sqTinyWishClaim.mobile'),
      claimDate: today(),
      userId: user.userInfo.id,
      communityId: ctx.fields.get('communityId'),
      noticeId: ctx.fields.get('noticeId'),
    });
    return ok(null);
  },

  // ---------- application forms ----------
  [COMMUNITY.editSqReBirthApplyInfo]: (ctx) =>
    addApplication(ctx, ctx.state.reBirthApplications, [
      'sqReBirthApplyInfo.name1',
      'sqReBirthApplyInfo.name2',
      'sqReBirthApplyInfo.idCard1',
      'sqReBirthApplyInfo.idCard2',
    ]),
  [COMMUNITY.addSqSingletonParentsInfo]: (ctx) =>
    addApplication(ctx, ctx.state.singletonParentsApplications, ['sqSingletonParentsInfo.name1', 'sqSingletonParentsInfo.name2']),
  [COMMUNITY.addSqRetireRewardsInfo]: (ctx) =>
    addApplication(ctx, ctx.state.retireRewardsApplications, ['sqRetireRewardsInfo.personName', 'sqRetireRewardsInfo.idCard']),
  [COMMUNITY.addSqRetireeInfo]: (ctx) => addApplication(ctx, ctx.state.retireeApplications, ['sqRetireeInfo.name', 'sqRetireeInfo.idCard']),
};

// ---------- the attachment download ----------

/** the folder whose files the download serves */
export const ATTACHMENT_DIR = fileURLToPath(new URL('../seed/attachments/', import.meta.url));

/** the file of an attachment path inside the attachment folder, or null (outside it, missing, not a file) */
export function attachmentFile(filePath: string, dir = ATTACHMENT_DIR): string | null {
  if (!filePath || filePath.includes('\0')) return null;
  const base = resolve(dir);
  const rel = filePath.replace(/^\/+/, '').replace(/^attachments\//, '');
  const file = resolve(base, rel);
  if (!file.startsWith(base + sep)) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  // a link inside the folder may not lead out of it
  const real = realpathSync(file);
  return real.startsWith(realpathSync(base) + sep) ? real : null;
}

/** the file as a download under its given name (a name with unsafe characters falls back to the file's own) */
function download(ctx: ServiceContext): Response {
  const file = attachmentFile(ctx.fields.get('filePath'));
  if (!file) return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  const name = ctx.fields.get('fileName') || file.slice(file.lastIndexOf(sep) + 1);
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return new Response(new Uint8Array(readFileSync(file)), {
    headers: {
      'content-type': file.endsWith('.txt') ? 'text/plain; charset=utf-8' : 'application/octet-stream',
      'content-disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
      'x-content-type-options': 'nosniff',
    },
  });
}

ajax[COMMUNITY.download] = download;

// ---------- the police-community pages ----------

/** rows of one page of the police lists */
export const POLICE_PAGE_SIZE = 10;

/** the community of a user's bound homeland ('' for none) */
function userCommunityId(state: State, user: SeedUser): string {
  const hl = state.homelands.find((h) => h.id === user.homelandId);
  return str(hl?.communityId);
}

const policeNotices = (ctx: ServiceContext) =>
  notices(ctx.state)
    .filter((n) => n.typeId === ctx.fields.get('selectListInfo.id') && inCommunity(n, ctx.fields.get('communityId')))
    .sort(newestFirst);

Object.assign(ajax, {
  [COMMUNITY.getTypeNoticeData3]: (ctx: ServiceContext) => ok({ data: policeNotices(ctx).map(({ id, picture, title }) => ({ id, picture: picture ?? '', title })) } satisfies NoticeListContent),
  [COMMUNITY.getTypeNoticeData2]: (ctx: ServiceContext) => {
    const i = pageIndex(ctx);
    return ok({
      data: policeNotices(ctx)
        .slice((i - 1) * POLICE_PAGE_SIZE, i * POLICE_PAGE_SIZE)
        .map(({ id, picture, title, pubdate }) => ({ id, picture: picture ?? '', title, pubdate })),
    } satisfies NoticeListContent);
  },
  [COMMUNITY.noticeTypeDateDetail2]: ({ fields, state }: ServiceContext) => {
    const n = noticeOf(state, fields.get('noticeInfo.id'));
    return n ? ok({ title: n.title, content: n.content } satisfies PoliceNoticeContent) : fail('公告不存在');
  },
  // the community's officer, or an empty content when it has none
  [COMMUNITY.getPoliceman]: ({ fields, state }: ServiceContext) => {
    const p = state.policemen.find((x) => x.communityId === fields.get('communityId'));
    if (!p) return ok(null);
    const { communityId: _c, ...officer } = p;
    return ok(officer satisfies Officer);
  },
  [COMMUNITY.questionList]: (ctx: ServiceContext) => {
    const i = pageIndex(ctx);
    const rows = ctx.state.policeQuestions
      .filter((q) => q.communityId === ctx.fields.get('communityId'))
      .sort((a, b) => Number(b.CREATE_DATE) - Number(a.CREATE_DATE))
      .slice((i - 1) * POLICE_PAGE_SIZE, i * POLICE_PAGE_SIZE);
    return ok(rows.map(({ ID, QUESTION, CREATE_DATE, STATUS }): PoliceQuestionRow => ({ ID, QUESTION, CREATE_DATE, STATUS })));
  },
  // a question is filed for the session's own user, in that user's own community only
  [COMMUNITY.addQuestion]: (ctx: ServiceContext) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const communityId = ctx.fields.get('communityId');
    if (communityId === '' || communityId !== userCommunityId(ctx.state, user)) return fail('请切换到所在社区提问');
    const question = ctx.fields.get('question');
    if (question.trim() === '') return fail('请输入您的问题');
    ctx.state.policeQuestions.push({ ID: hexId(), communityId, userId: user.userInfo.id, QUESTION: question, CREATE_DATE: Date.now(), STATUS: 0, replies: [] });
    return ok(null);
  },
  [COMMUNITY.questionDetail]: ({ fields, state }: ServiceContext) => {
    const q = state.policeQuestions.find((x) => x.ID === fields.get('id'));
    if (!q) return fail('问题不存在');
    return ok({ question: { ID: q.ID, QUESTION: q.QUESTION, CREATE_DATE: q.CREATE_DATE, STATUS: q.STATUS }, replies: Array.isArray(q.replies) ? q.replies : [] } satisfies PoliceThreadContent);
  },
} satisfies ServiceMap);

export const root: ServiceMap = {
  [COMMUNITY.download]: download,
  // the hundred-families sign-ups (the news itself is answered with the home page's news)
  [COMMON.findActivityIntroduct]: ({ state }) => ok(state.activityIntro),
  [COMMON.findNewsCommentListByNewsId]: ({ fields, state }) =>
    ok(state.newsComments.filter((c) => c.newsId === fields.get('newsId')).map(({ userName, createDate }): NewsSignUpRow => ({ userName, createDate }))),
  [COMMON.saveNewComment]: ({ fields, state }) => {
    const newsId = fields.get('newsComment.newsId');
    if (!state.hundredsNews.some((n) => n.ID === newsId && n.type === '100_cj')) return fail('活动不存在');
    const rec = { newsId, userName: fields.get('newsComment.userName'), phone: fields.get('newsComment.phone'), address: fields.get('newsComment.address'), content: fields.get('newsComment.content') };
    if (rec.userName === '' || rec.phone === '' || rec.address === '') return fail('信息不完整');
    state.newsComments.push({ ...rec, createDate: Date.now() });
    return ok(null);
  },
};
