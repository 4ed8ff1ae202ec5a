// Cashbook controller of the stand-in: the tally book's entries, listed,
// added, edited and deleted, and their types. Every change is refused unless
// the caller's role grants it.
import { num, ok, refuse, type HandlerContext, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
import { nextId } from '../ids';
import { CASHBOOK_SEED_IDS, INCOME, billCode, entryPage, kindOf, readEntry, readType, shopTypes, typeRow } from '../cashbook-data';

/**
 * Typed `unknown` because the body is unchecked input; a missing body or model gives undefined,
 * which the readers below receive as it is.
 */
const model = (body: any): unknown => body?.model;
/**
 * A refusal in this form is still an `ok` answer; the page tells it from success by `status` 0.
 */
const no = (msg: string) => ok({ status: 0, msg });

const TYPES_GATE = '8:0:7';

/**
 * Matching the store as well as the Id makes another store's entry look the same as a missing one.
 * The result is the object held in the state, so callers can change it in place.
 */
function entryOf(ctx: HandlerContext, id: unknown) {
  return ctx.state.cashbook.entries.find((e) => e.Id === num(id) && e.shopId === ctx.session!.shopId);
}

/**
 * Works as `entryOf` does, but a type spells its store field `ShopID` where an entry has `shopId`.
 */
function typeOf(ctx: HandlerContext, id: unknown) {
  return ctx.state.cashbook.types.find((t) => t.Id === num(id) && t.ShopID === ctx.session!.shopId);
}

/**
 * The changing handlers run in one order: right, lookup, reading of the input, then the write. A
 * refusal at any step therefore leaves the entries and types untouched.
 */
const handlers: HandlerTable = {
  'Cashbook/GetCashbookList': ({ body, state, session }) => ok(entryPage(state, session!.shopId, body)),

  'Cashbook/AddCashbook': (ctx) => {
    const { body, state, session } = ctx;
    // The kind has to be known before the right is checked, as income and the other kind are
    // granted separately.
    const kind = kindOf((model(body) as any)?.val);
    if (!callerMay(ctx, kind === INCOME ? '0:4:3' : '0:4:2')) return no('没有权限');
    const e = readEntry(state, session!.shopId, model(body), kind, ctx.now());
    // `readEntry` gives either the entry or the reason as a string. Returning here, before an Id
    // is drawn, keeps a refused entry from using up a number.
    if (typeof e === 'string') return no(e);
    // The counter is set on first use, above the seeded Ids, and must exist before `nextId` runs;
    // later calls leave it as it has advanced.
    state.ids.cashbookEntry ??= CASHBOOK_SEED_IDS.nextEntry;
    const Id = nextId(state, 'cashbookEntry');
    // Id, bill code and store come after the spread, so they win over anything of the same name in
    // the read entry.
    state.cashbook.entries.push({ ...e, Id, BillCode: billCode(e.CreateTime, Id), shopId: session!.shopId });
    return ok({ status: 1, Id });
  },

  // The entry keeps its kind and number.
  'Cashbook/UpdateCashbook': (ctx) => {
    const { body, state, session } = ctx;
    if (!callerMay(ctx, '0:4:4')) return no('没有权限');
    const own = entryOf(ctx, (model(body) as any)?.Id);
    if (!own) return no('记账单不存在');
    // Passing the stored kind means the `val` sent with an edit has no say, and the type is
    // checked against the kind the entry already has.
    const e = readEntry(state, session!.shopId, model(body), own.CType, ctx.now());
    if (typeof e === 'string') return no(e);
    // Written into the stored object, so its place in the list stays; the bill code is not worked
    // out anew, even when the time changes.
    Object.assign(own, e);
    return ok({ status: 1 });
  },

  'Cashbook/DeleteCashbook': (ctx) => {
    if (!callerMay(ctx, '0:4:5')) return no('没有权限');
    const own = entryOf(ctx, ctx.body?.ID);
    if (!own) return no('记账单不存在');
    ctx.state.cashbook.entries.splice(ctx.state.cashbook.entries.indexOf(own), 1);
    return ok({ status: 1 });
  },

  'Cashbook/GetCashbook_TypeList': ({ state, session }) =>
    ok({ ds: shopTypes(state, session!.shopId, 0).map(typeRow), ds1: shopTypes(state, session!.shopId, INCOME).map(typeRow) }),

  // A new type's kind travels in `type`.
  'Cashbook/AddCashbook_Type': (ctx) => {
    const { body, state, session, shop } = ctx;
    if (!callerMay(ctx, TYPES_GATE)) return no('没有权限');
    const kind = kindOf((model(body) as any)?.type);
    const t = readType(state, session!.shopId, model(body), kind);
    if (typeof t === 'string') return no(t);
    state.ids.cashbookType ??= CASHBOOK_SEED_IDS.nextType;
    const Id = nextId(state, 'cashbookType');
    // CompID comes from the store's record, or from the session when there is none; the kind and
    // ShopID are likewise set here, not taken from the model.
    state.cashbook.types.push({ ...t, Id, Type: kind, CompID: shop?.CompID ?? session!.compId, ShopID: session!.shopId });
    return ok({ status: 1, Id });
  },

  'Cashbook/UpdateCashbook_Type': (ctx) => {
    const { body, state, session } = ctx;
    if (!callerMay(ctx, TYPES_GATE)) return no('没有权限');
    const own = typeOf(ctx, (model(body) as any)?.Id);
    if (!own) return no('类型不存在');
    // The type itself goes along as the last argument so that saving it under its unchanged name
    // does not count as a duplicate.
    const t = readType(state, session!.shopId, model(body), own.Type, own);
    if (typeof t === 'string') return no(t);
    Object.assign(own, t);
    return ok({ status: 1 });
  },

  // A refusal's `result` is its reason; a type that entries still name stays.
  'Cashbook/DeleteCashbook_Type': (ctx) => {
    if (!callerMay(ctx, TYPES_GATE)) return refuse('没有权限', '没有权限');
    const own = typeOf(ctx, ctx.body?.ID);
    if (!own) return refuse('类型不存在', '类型不存在');
    // Must come before the splice: entries hold only the type's Id, so removing a type in use
    // would leave them pointing at nothing.
    if (ctx.state.cashbook.entries.some((e) => e.Type === own.Id)) return refuse('该类型已有记账记录，不能删除', '该类型已有记账记录，不能删除');
    ctx.state.cashbook.types.splice(ctx.state.cashbook.types.indexOf(own), 1);
    return ok({ status: 1 });
  },
};

export default handlers;
