// Writing the stock movements: every handler that changes a goods item's
// stock logs it here once, stamped with the server's time and the store.
import { dateText } from './clock';
import type { HandlerContext } from './endpoint';
import { nextId } from './ids';
import type { Goods, State, StockMovementRecord } from './types';

/** Movement type codes the stand-in writes. */
export const MOVEMENT = { purchase: 0, transfer: 22, sale: 25 } as const;

/** Ids of seeded movements lie below this. */
export const MOVEMENT_SEED_IDS = { first: 7001, next: 7100 } as const;

export type LogContext = Pick<HandlerContext, 'state' | 'session' | 'now'>;

export interface MovementFacts {
  ManType: number;
  Number: number;
  /** the movement's unit price; the goods' cost when not given */
  XPrice?: number;
  InShop?: number;
  OutShop?: number;
  Remark?: string;
}

/** A movement record of a goods item as it stands, before it is kept. */
export function movementOf(state: State, g: Goods, shopId: number, at: string, id: number, f: MovementFacts): StockMovementRecord {
  return {
    Id: id,
    goodsId: g.Id,
    shopId,
    GoodsName: g.GoodsName,
    ClassName: state.goodsCategories.find((c) => c.Id === g.GoodsClass)?.ClassName ?? '',
    GoodsType: Number(g.GoodsType) || 1,
    ManType: f.ManType,
    InShop: f.InShop ?? 0,
    OutShop: f.OutShop ?? 0,
    Number: f.Number,
    MeasureUnit: g.MeasureUnit,
    XPrice: f.XPrice ?? g.XPrice,
    Remark: f.Remark ?? '',
    CreateTime: at,
  };
}

export function logMovement(ctx: LogContext, g: Goods, f: MovementFacts): StockMovementRecord {
  const { state } = ctx;
  state.ids.stockMovement ??= MOVEMENT_SEED_IDS.next;
  const m = movementOf(state, g, ctx.session?.shopId ?? 0, dateText(ctx.now()), nextId(state, 'stockMovement'), f);
  state.stock.movements.push(m);
  return m;
}

/** What a room order or a sale took off the shelf: one sale movement per goods, its pieces as a positive count. */
export function logSold(ctx: LogContext, taken: ReadonlyMap<Goods, number>): void {
  for (const [g, n] of taken) logMovement(ctx, g, { ManType: MOVEMENT.sale, Number: n });
}
