// Settings controller, manual discount ranges: the store's ranges that the
// checkouts take their manual discount cap from, listed with their role
// names, edited, deleted and added; and the store's roles to choose from.
import { DISCOUNT_RANGE_IDS } from '../checkout-data';
import type { DiscountRangeRecord } from '../types';
import { num, ok, refuse, type HandlerContext, type HandlerTable } from '../endpoint';
import { nextId } from '../state';
import type { State } from '../types';

const storeRanges = (state: State, shopId: number) => state.checkout.discountRanges.filter((r) => r.shopId === shopId);

/** A by-role range's role name; null for a general range. */
function roleName(state: State, r: DiscountRangeRecord): string | null {
  if (r.type !== 1) return null;
  return state.roles.find((x) => x.Id === r.roletype && x.ShopID === r.shopId)?.RoleName ?? null;
}

/** Whether two ranges would cap the same bill: same kind (and role, by role), bounds meeting or overlapping. */
const clashes = (a: Omit<DiscountRangeRecord, 'Id' | 'shopId'>, b: Omit<DiscountRangeRecord, 'Id' | 'shopId'>) =>
  a.type === b.type && (a.type === 0 || a.roletype === b.roletype) && a.startnum <= b.endnum && b.startnum <= a.endnum;

/** A range as sent, or the reason it cannot be kept. */
function readRange(v: any): Omit<DiscountRangeRecord, 'Id' | 'shopId'> | string {
  const r = { type: num(v?.type), roletype: num(v?.roletype) || 0, startnum: num(v?.startnum), endnum: num(v?.endnum), yhnum: num(v?.yhnum) || 0 };
  if (r.type !== 0 && r.type !== 1) return '优惠类型错误';
  if (!Number.isFinite(r.startnum) || !Number.isFinite(r.endnum) || r.endnum <= r.startnum) return '区间设置有误';
  return r;
}

function storeRange(ctx: HandlerContext, id: unknown): DiscountRangeRecord | undefined {
  return ctx.state.checkout.discountRanges.find((r) => r.Id === num(id) && r.shopId === ctx.session!.shopId);
}

const handlers: HandlerTable = {
  'Setting/Get_Yhqj': ({ state, session }) =>
    ok(storeRanges(state, session!.shopId).map((r) => {
      const { shopId: _s, ...fields } = r;
      return { ...fields, RoleName: roleName(state, r) };
    })),

  // Bounds and discount value only; never the kind or the role.
  'Setting/Update_Yhqj': (ctx) => {
    const range = storeRange(ctx, ctx.body?.Id);
    if (!range) return refuse('优惠区间不存在', 0);
    const next = readRange({ ...ctx.body, type: range.type, roletype: range.roletype });
    if (typeof next === 'string') return refuse(next, 0);
    const others = storeRanges(ctx.state, range.shopId).filter((r) => r !== range);
    if (others.some((r) => clashes(r, next))) return refuse('区间设置已经存在', 0);
    Object.assign(range, { startnum: next.startnum, endnum: next.endnum, yhnum: next.yhnum });
    return ok(1);
  },

  'Setting/Del_Yhqj': (ctx) => {
    const range = storeRange(ctx, ctx.body?.ID);
    if (!range) return refuse('优惠区间不存在', { msg: '优惠区间不存在' });
    ctx.state.checkout.discountRanges.splice(ctx.state.checkout.discountRanges.indexOf(range), 1);
    return ok({ msg: '删除成功' });
  },

  'Setting/Get_AllRoles': ({ state, session }) =>
    ok(state.roles.filter((r) => r.ShopID === session!.shopId).map(({ Id, RoleName }) => ({ Id, RoleName }))),

  // All of a page's new ranges, or none: one kind per store, no two capping the same bill.
  'Setting/Save_Yhqj': (ctx) => {
    const { state, session } = ctx;
    const items = Array.isArray(ctx.body?.listitems) ? ctx.body.listitems : [];
    if (!items.length) return refuse('请填写优惠区间', 0);
    const added: Omit<DiscountRangeRecord, 'Id' | 'shopId'>[] = [];
    for (const item of items) {
      const r = readRange(item);
      if (typeof r === 'string') return refuse(r, 0);
      if (r.type === 1 && !state.roles.some((x) => x.Id === r.roletype && x.ShopID === session!.shopId)) return refuse('请选择角色', 0);
      added.push(r);
    }
    const existing = storeRanges(state, session!.shopId);
    const kind = (existing[0] ?? added[0]).type;
    if (added.some((r) => r.type !== kind)) return refuse('优惠类型不一致', 0);
    const all = [...existing, ...added];
    if (added.some((r) => all.some((o) => o !== r && clashes(o, r)))) return refuse('区间设置已经存在', 0);
    state.ids.discountRange ??= DISCOUNT_RANGE_IDS.last;
    for (const r of added) state.checkout.discountRanges.push({ Id: nextId(state, 'discountRange'), shopId: session!.shopId, ...r });
    return ok(1);
  },
};

export default handlers;
