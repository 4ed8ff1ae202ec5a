// WareAddress controller: a tea house's delivery addresses. One address at
// most is the default: marking one unmarks the others.
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import type { MallAddressRecord } from '../types';

const buyer = (ctx: HandlerContext) => ctx.session!.shopId;
/**
 * The array is new but its records are the stored ones: editing a record changes the state, while
 * removing one has to be done on `mall.addresses` itself.
 */
const own = (ctx: HandlerContext) => ctx.state.mall.addresses.filter((a) => a.shopId === buyer(ctx));

/** The four fields an order needs, each present; null when one is missing. */
function fields(body: any): Pick<MallAddressRecord, 'name' | 'tel' | 'address' | 'address_xq'> | null {
  const f = { name: text(body?.name), tel: text(body?.tel), address: text(body?.address), address_xq: text(body?.address_xq) };
  return Object.values(f).every((v) => v !== '') ? f : null;
}

/**
 * A value that `num` turns into 0 or NaN gives 0; other numbers give 1.
 */
const flag = (v: unknown) => (num(v) ? 1 : 0);

function markDefault(ctx: HandlerContext, chosen: MallAddressRecord): void {
  // Does nothing when the chosen address is not the default, so a store may end up with no default
  // at all. The comparison is by object, so `chosen` must be the stored record.
  if (chosen.is_default) for (const a of own(ctx)) if (a !== chosen) a.is_default = 0;
}

const handlers: HandlerTable = {
  'WareAddress/addresslist': (ctx) => ok({ data: own(ctx).map(({ shopId: _s, ...a }) => a) }),

  'WareAddress/Add': (ctx) => {
    const f = fields(ctx.body);
    if (!f) return refuse('请填写完整的收货信息', '请填写完整的收货信息');
    const mall = ctx.state.mall;
    const a: MallAddressRecord = {
      Id: ++mall.ids.address,
      shopId: buyer(ctx),
      ...f,
      zipcode: text(ctx.body?.zipcode),
      is_default: flag(ctx.body?.is_default),
      CompID: ctx.shop?.CompID ?? 0,
      ShopID: buyer(ctx),
    };
    mall.addresses.push(a);
    markDefault(ctx, a);
    return ok(a.Id);
  },

  'WareAddress/Update': (ctx) => {
    const a = own(ctx).find((x) => x.Id === num(ctx.body?.Id));
    if (!a) return refuse('地址不存在', '地址不存在');
    const f = fields(ctx.body);
    if (!f) return refuse('请填写完整的收货信息', '请填写完整的收货信息');
    // zipcode and is_default are overwritten even when the request omits them, so an update has to
    // send the whole address.
    Object.assign(a, f, { zipcode: text(ctx.body?.zipcode), is_default: flag(ctx.body?.is_default) });
    markDefault(ctx, a);
    return ok(1);
  },

  'WareAddress/Delete_address': (ctx) => {
    const list = ctx.state.mall.addresses;
    const a = own(ctx).find((x) => x.Id === num(ctx.body?.ID));
    if (!a) return refuse('地址不存在', '地址不存在');
    // Splices the shared list, since `own` returns a filtered copy. Deleting the default does not
    // promote another address.
    list.splice(list.indexOf(a), 1);
    return ok('删除成功');
  },
};

export default handlers;
