// Sandbox services of the app frame's shared page script and uploads: the homeland switch, the
// captcha, picture upload and the head-picture crop, the place table, and the web site's coupon
// actions (addressed root-relative, under "/app/").
import { fail, hexId, key, MAX_UPLOAD, ok, type ServiceContext, type ServiceMap, sessionUser } from '../kit.ts';
import type { SeedCoupon, SeedUser } from '../records.ts';
import type { CouponReceiveReply, FlagReply, PidPlaceContent, SessionHomelandContent, UploadContent, ValidateCodeContent } from '../../src/common/records.ts';
import { COMMON } from '../../src/common/services.ts';

// ---------- shared page script: homeland switch, captcha ----------

function homelandReply(ctx: ServiceContext, id: string): SessionHomelandContent | null {
  const h = ctx.state.homelands.find((x) => x.id === id);
  if (!h) return null;
  const { homelandplace, ...homeland } = h;
  const community = h.communityId ? ctx.state.communities.find((c) => c.id === h.communityId) : undefined;
  return { homeland, homelandplace: homelandplace ?? null, ...(community ? { community } : {}) };
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** a small captcha picture of the code, as an inline SVG address */
function captchaPicture(code: string): string {
  const letters = code
    .split('')
    .map((ch, i) => `<text x="${12 + i * 22}" y="${26 + (i % 2) * 4}" transform="rotate(${i % 2 ? 8 : -8} ${12 + i * 22} 24)">${escapeXml(ch)}</text>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#eef6f5"/><path d="M4 30 C30 8 60 36 96 12" stroke="#9cc" fill="none"/><g font-family="monospace" font-size="22" font-weight="bold" fill="#1b6e66">${letters}</g></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

// ---------- picture upload ----------

/**
 * A picture of the logged-in user, stored under a name and type the server chooses from its
 * content: PNG, JPEG, GIF or WebP, never anything else (no SVG, no markup).
 */
async function storeUpload(ctx: ServiceContext): Promise<string | { error: string }> {
  if (!sessionUser(ctx)) return { error: '请先登录' };
  const file = ctx.fields.file('file');
  if (!file) return { error: '请选择文件' };
  if (file.size > MAX_UPLOAD) return { error: '文件过大' };
  const rel = await ctx.saveUpload(file);
  if (!rel) return { error: '请选择PNG、JPEG、GIF或WebP格式的图片' };
  ctx.state.uploads.push(rel);
  return rel;
}

// ---------- places ----------

function placeOptions(ctx: ServiceContext, pid: string): string[] {
  return ctx.state.places
    .filter((p) => p.pid === pid)
    .map((p) => `<option value="${escapeXml(p.placeId)}">${escapeXml(p.placeName)}</option>`);
}

// ---------- coupons (web-site actions) ----------

function userType(user: SeedUser): number {
  // 1 owner, 2 a member who owns no house
  return Number(user.memberInfo?.isOwner) === 1 ? 1 : 2;
}

function memberReceived(ctx: ServiceContext, userId: string, couponInfoId: string): number {
  return ctx.state.memberCoupons.filter((m) => m.userId === userId && m.couponInfoId === couponInfoId).length;
}

/** the coupon the request names (`couponInfoId`) with that id */
function couponOf(ctx: ServiceContext): { id: string; coupon: SeedCoupon } | null {
  const id = ctx.fields.get('couponInfoId');
  const coupon = id ? ctx.state.coupons.find((c) => c.id === id) : undefined;
  return coupon ? { id, coupon } : null;
}

export const ajax: ServiceMap = {
  [key(COMMON.setsessionhomeland)]: (ctx) => {
    const reply = homelandReply(ctx, ctx.fields.get('homelandInfo.id'));
    if (!reply) return fail('该家园不存在');
    ctx.session.data.homelandId = reply.homeland.id;
    return ok(reply);
  },

  [key(COMMON.createValidateCode)]: (ctx) => {
    const chars = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
    const code = Array.from({ length: 4 }, () => chars[Math.floor(Math.random() * chars.length)]).join('');
    ctx.session.data.validateCode = code;
    return ok({ codeImageStr: captchaPicture(code) } satisfies ValidateCodeContent);
  },

  [key(COMMON.bmfileUpload)]: async (ctx) => {
    const r = await storeUpload(ctx);
    if (typeof r !== 'string') return fail(r.error);
    return ok({ filePath: ctx.origin + '/' + r } satisfies UploadContent);
  },

  [key(COMMON.bmfileUploadBd)]: async (ctx) => {
    const r = await storeUpload(ctx);
    if (typeof r !== 'string') return fail(r.error);
    return ok({ filePath: r } satisfies UploadContent);
  },

  // the crop of a stored head picture; the sizes come in the query (x1, y1 ... x3, y3)
  [key(COMMON.cutFileUploadZip)]: (ctx) => {
    const f = ctx.fields;
    const path = f.get('filePath').replace(/^\/+/, '');
    if (!(ctx.state.uploads ?? []).includes(path)) return fail('图片不存在');
    const box = ['dataX', 'dataY', 'dataWidth', 'dataHeight', 'dataRotate'].map((k) => Number(f.get(k)));
    if (box.some((n) => !Number.isInteger(n)) || box[2] <= 0 || box[3] <= 0 || box[0] < 0 || box[1] < 0) return fail('裁剪区域无效');
    const sizes = [1, 2, 3].map((i) => [Number(f.get('x' + i)), Number(f.get('y' + i))]);
    if (sizes.some(([x, y]) => !(Number.isInteger(x) && Number.isInteger(y) && x > 0 && y > 0))) return fail('裁剪尺寸无效');
    // the three size variants, named as the pages address them ("-width-height" before the extension);
    // the sandbox keeps the stored picture under each name, uncut
    for (const [x, y] of sizes) {
      const variant = path.replace(/(\.[a-z]+)$/, `-${x}-${y}$1`);
      if (ctx.keepVariant(path, variant) && !ctx.state.uploads.includes(variant)) ctx.state.uploads.push(variant);
    }
    return ok(null);
  },

  // the place table: the children of a place as ready choice entries
  [key(COMMON.getPidPlace)]: (ctx) => {
    const options = placeOptions(ctx, ctx.fields.get('refPlaceInfo.pid'));
    return ok({ flag: options.length > 0, data: options.join('') } satisfies PidPlaceContent);
  },
};

export const root: ServiceMap = {
  [key(COMMON.getSessionUser)]: (ctx) => {
    const user = sessionUser(ctx);
    return user ? ({ flag: true, userId: user.userInfo.id, username: user.userInfo.username } satisfies FlagReply<unknown>) : ({ flag: false } satisfies FlagReply<unknown>);
  },

  [key(COMMON.checkSessionUser)]: (ctx) => ({ flag: !!sessionUser(ctx) }) satisfies FlagReply<unknown>,

  'app/memberCouponAction!getCouponReceive.action': (ctx) => {
    const user = sessionUser(ctx);
    const named = couponOf(ctx);
    if (!user || !named) return { flag: false } satisfies CouponReceiveReply;
    const { coupon } = named;
    return {
      flag: true,
      couponPrice: coupon.couponPrice,
      limitReceive: coupon.limitReceive,
      receive: coupon.receive,
      circulation: coupon.circulation,
      isProperty: coupon.isProperty,
      userType: userType(user),
      memberReceive: memberReceived(ctx, user.userInfo.id, named.id),
    } satisfies CouponReceiveReply;
  },

  'app/memberCouponAction!addMemberCouponInfo.action': (ctx) => {
    const user = sessionUser(ctx);
    const named = couponOf(ctx);
    if (!user || !named) return { flag: false };
    const { coupon } = named;
    const mine = memberReceived(ctx, user.userInfo.id, named.id);
    if (Number(coupon.isProperty) === 1 && userType(user) === 2) return { flag: false };
    if (Number(coupon.limitReceive) > 0 && mine >= Number(coupon.limitReceive)) return { flag: false };
    if (Number(coupon.receive) >= Number(coupon.circulation)) return { flag: false };
    coupon.receive = Number(coupon.receive) + 1;
    ctx.state.memberCoupons.push({
      id: hexId(),
      couponInfoId: named.id,
      userId: user.userInfo.id,
      memberId: user.memberInfo?.id ?? null,
      couponPrice: coupon.couponPrice,
      couponName: coupon.couponName,
      couponStartPrice: coupon.couponStartPrice,
      isProperty: coupon.isProperty,
      validBeginDate: coupon.validBeginDate,
      balidEndDate: coupon.balidEndDate,
      isUse: 0,
      createDate: Date.now(),
    });
    return { flag: true };
  },
};
