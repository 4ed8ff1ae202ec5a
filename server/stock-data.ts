// The stand-in's stock movements: a week of them seeded for the store, and
// what the stock pages read of them and of the goods' stock: the overview's
// totals and today's moves, and the movements list.
import { addMinutes, dateText, fromWallTime, wallTime } from './clock';
import type { HandlerContext } from './endpoint';
import { num, text } from './endpoint';
import { companyCategories, companyGoods } from './goods-data';
import { MOVEMENT, MOVEMENT_SEED_IDS, movementOf, type MovementFacts } from './stock-log';
import type { Goods, State, StockData, StockMovementRecord } from './types';
import { moneyAdd, moneyMul } from '../src/domain/money';

/** Seeded movement ids by what they are, for tests. */
export const SEEDED_MOVEMENTS = { first: MOVEMENT_SEED_IDS.first } as const;

/** A week of the store's movements; today's are a few minutes old (never before midnight). */
export function seedStock(state: State, now: Date, shopId: number): StockData {
  const w = wallTime(now);
  const midnight = fromWallTime(w.year, w.month, w.day);
  const daysAgo = (d: number, hour: number) => dateText(fromWallTime(w.year, w.month, w.day - d, hour));
  const today = (minutes: number) => dateText(new Date(Math.max(midnight.getTime(), addMinutes(now, -minutes).getTime())));
  const rows: [number, string, MovementFacts][] = [
    [61, daysAgo(6, 10), { ManType: MOVEMENT.purchase, Number: 20, XPrice: 27 }],
    [63, daysAgo(6, 10), { ManType: MOVEMENT.purchase, Number: 30, XPrice: 5 }],
    [61, daysAgo(3, 15), { ManType: MOVEMENT.sale, Number: 2 }],
    [64, daysAgo(2, 11), { ManType: MOVEMENT.transfer, Number: -2, InShop: 0, OutShop: shopId, Remark: '破损' }],
    [63, daysAgo(2, 18), { ManType: 3, Number: 1 }],
    [64, daysAgo(1, 20), { ManType: 10, Number: 1 }],
    [70, today(40), { ManType: MOVEMENT.purchase, Number: 10, XPrice: 2 }],
    [61, today(30), { ManType: MOVEMENT.sale, Number: 1 }],
  ];
  const movements = rows.flatMap(([goodsId, at, f], i) => {
    const g = state.goods.find((x) => x.Id === goodsId);
    return g ? [movementOf(state, g, shopId, at, MOVEMENT_SEED_IDS.first + i, f)] : [];
  });
  return { movements };
}

// ---- which way a movement goes ----

const INCOMING = new Set([0, 3, 10, 11, 23, 24, 29, 31]);

/** Whether a movement brought stock into the store (a transfer: when the store receives it). */
export function incoming(m: StockMovementRecord, shopId: number): boolean {
  return m.ManType === MOVEMENT.transfer ? m.InShop === shopId : INCOMING.has(m.ManType);
}

const dayOf = (t: string) => t.slice(0, 10);

// ---- the overview ----

const tracked = (g: Goods) => g.isKcjs && Number(g.GoodsType) !== 9;

interface MovedLine {
  ClassName: string;
  GoodsName: string;
  Number: number;
  GoodsPrice: number;
}

/** "api/GoodsList/GetRealgoods": the stock on hand by category, and today's moves in and out of the store. */
export function realGoods(ctx: Pick<HandlerContext, 'state' | 'session' | 'now'>): Record<string, unknown> {
  const { state } = ctx;
  const { compId, shopId } = ctx.session!;
  const goods = companyGoods(state, compId).filter(tracked);
  const value = (list: Goods[]) => moneyAdd(0, ...list.map((g) => moneyMul(g.StockNum, g.XPrice)));
  const today = dayOf(dateText(ctx.now()));
  const moves = state.stock.movements.filter((m) => m.shopId === shopId && dayOf(m.CreateTime) === today);
  const lines = (dir: boolean): MovedLine[] =>
    moves.filter((m) => incoming(m, shopId) === dir).map((m) => ({ ClassName: m.ClassName, GoodsName: m.GoodsName, Number: Math.abs(m.Number), GoodsPrice: m.XPrice }));
  const kinds = (list: MovedLine[]) => [...new Set(list.map((l) => l.GoodsName))].map((GoodsName) => ({ GoodsName }));
  const quantity = (list: MovedLine[]) => list.reduce((s, l) => s + l.Number, 0);
  const worth = (list: MovedLine[]) => moneyAdd(0, ...list.map((l) => moneyMul(l.Number, l.GoodsPrice)));
  const ins = lines(true);
  const outs = lines(false);
  return {
    ds: [{
      a1: goods.length,
      a2: goods.reduce((s, g) => s + g.StockNum, 0),
      a3: value(goods),
      b2: quantity(ins),
      b3: worth(ins),
      c2: quantity(outs),
      c3: worth(outs),
    }],
    ds1: kinds(ins),
    ds2: kinds(outs),
    ds3: companyCategories(state, compId).map((c) => {
      const own = goods.filter((g) => g.GoodsClass === c.Id);
      return { ClassName: c.ClassName, d3: own.length, d1: own.reduce((s, g) => s + g.StockNum, 0), d2: value(own) };
    }),
    ds5: ins,
    ds6: outs,
  };
}

// ---- the movements list ----

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "api/StockIn/Get_StockList": the store's movements within the days (both included), newest first, a page at a time. */
export function movementPage(state: State, shopId: number, body: Record<string, any> | undefined): { rows: unknown[]; total: number } {
  const from = text(body?.Btime);
  const to = text(body?.ETime);
  const name = text(body?.goodsname).toLowerCase();
  const type = text(body?.rpttype);
  const category = body?.GoodsClass === undefined || text(body.GoodsClass) === '' ? null : num(body.GoodsClass);
  const list = state.stock.movements
    .filter((m) => {
      const day = dayOf(m.CreateTime);
      if (m.shopId !== shopId) return false;
      if (DAY.test(from) && day < from) return false;
      if (DAY.test(to) && day > to) return false;
      if (name && !m.GoodsName.toLowerCase().includes(name)) return false;
      if (type !== '' && m.ManType !== num(type)) return false;
      return category === null || state.goods.find((g) => g.Id === m.goodsId)?.GoodsClass === category;
    })
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id);
  const size = Math.min(Math.max(Math.floor(num(body?.pagesize)) || 4, 1), 100);
  const at = Math.max(Math.floor(num(body?.pageindex)) || 1, 1);
  const rows = list.slice((at - 1) * size, at * size).map(({ goodsId: _g, shopId: _s, ...row }) => row);
  return { rows, total: list.length };
}

// ---- the two stock orders ----

/**
 * What the stock-in and stock-out orders check alike in their packed line:
 * the goods exists and keeps a shelf of its own, and the quantity is a whole
 * number of at least 1, the same in the line as in `q`.
 */
export function orderGoods(goods: Goods | undefined, quantity: string | undefined, q: unknown): { goods: Goods; pieces: number } | string {
  if (!goods) return '商品不存在';
  if (Number(goods.GoodsType) === 9) return '套餐商品没有库存';
  const n = num(quantity);
  if (!Number.isInteger(n) || n < 1 || num(q) !== n) return '数量不正确';
  return { goods, pieces: n };
}
