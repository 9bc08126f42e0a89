// Sandbox services of the checkout pages: the order lines the details page makes. Seed:
// cartLines.json, the order lines of each user (`direct` false: in the cart; true: made by buy
// now for the order confirmation).
import { fail, hexId, ok, requireUser, type ServiceContext, type ServiceMap, type Rec, type State } from '../kit.ts';
import { MALL } from '../../src/mall/services.ts';
import { combinationOf, commodityOf, isBuyable } from './mall.ts';

export function cartLines(state: State): Rec[] {
  return (state.cartLines ??= []) as Rec[];
}

/** the line the commodity form asks for, or the reason it cannot be made */
function lineOf(ctx: ServiceContext): { line: Rec } | { refusal: string } {
  const { fields, state } = ctx;
  const c = commodityOf(state, fields.get('commodityInfo.id') || fields.get('commodityInfoId'));
  if (!c) return { refusal: '商品不存在' };
  if (!isBuyable(c)) return { refusal: '该商品暂不能购买' };
  const combo = combinationOf(c, fields.all('specValue'));
  if (!combo) return { refusal: '请选择商品规格' };
  const amount = Number(fields.get('amount'));
  if (!Number.isInteger(amount) || amount < 1) return { refusal: '请输入正确的购买数量' };
  if (combo.stock < amount) return { refusal: '库存数量不足' };
  return {
    line: {
      commodityId: c.id,
      commoditySpecId: combo.id,
      specValues: fields.all('specValue'),
      amount,
      price: combo.price,
    },
  };
}

export const ajax: ServiceMap = {
  // into the cart: the same commodity and combination add up on one line
  [MALL.addOrderFormProductInfo]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const made = lineOf(ctx);
    if ('refusal' in made) return fail(made.refusal);
    const c = commodityOf(ctx.state, made.line.commodityId)!;
    if (Number(c.isVirtual) === 1) return fail('虚拟商品不能加入购物车');
    const lines = cartLines(ctx.state);
    const same = lines.find((l) => !l.direct && l.userId === user.userInfo.id && l.commodityId === made.line.commodityId && l.commoditySpecId === made.line.commoditySpecId);
    if (same) same.amount = Number(same.amount) + Number(made.line.amount);
    else lines.push({ id: hexId(), userId: user.userInfo.id, ...made.line, direct: false });
    return ok(null);
  },
  // buy now: one order line for the order confirmation, whose ids come back as `checkid`
  [MALL.directBuy]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录', { flag: false });
    const made = lineOf(ctx);
    if ('refusal' in made) return fail(made.refusal, { flag: false });
    const c = commodityOf(ctx.state, made.line.commodityId)!;
    if (Number(c.isQuota) === 1) {
      const bought = Number(((c.boughtByUser ?? {}) as Record<string, unknown>)[user.userInfo.id] ?? 0);
      if (bought + Number(made.line.amount) > Number(c.quotaNum)) return fail('超出限购数量', { flag: false });
    }
    const id = hexId();
    cartLines(ctx.state).push({ id, userId: user.userInfo.id, ...made.line, direct: true });
    return ok({ flag: true, checkid: id + ',' });
  },
};

export const root: ServiceMap = {};
