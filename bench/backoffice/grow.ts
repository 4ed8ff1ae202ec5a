// The back office's benchmark store: the seeded tea house grown to 2000
// members, 5000 bills of which 600 today, 1000 goods of which 600 in one
// category, and a year of stock movements, 300 of them today's stock in (the
// stock overview's 入库 tab). Its own stand-in: the board's benchmarks keep
// their store as it was.
import { dateText, fromWallTime, wallTime } from '../../server/clock';
import { companyCategories, companyGoods } from '../../server/goods-data';
import { STORE_ID } from '../../server/seed';
import { MOVEMENT, movementOf } from '../../server/stock-log';
import type { BillBundle, Goods, GoodsCategory, State } from '../../server/types';

export const MEMBERS = 2000;
export const BILLS = 5000;
export const BILLS_TODAY = 600;
export const GOODS = 1000;
export const GOODS_IN_CATEGORY = 600;
/** the category that holds most goods */
export const BIG_CATEGORY = '茶品';
/** the stock-in lines of today */
export const STOCK_IN_TODAY = 300;
/** a goods of today's stock in, by name: the 入库 tab shows it */
export const STOCK_IN_NAME = '入库茶叶';
const STOCK_MOVES_A_DAY = 10;

const COMPANY = 1001;

export function growBackOffice(state: State, now: Date): void {
  const w = wallTime(now);
  const midnight = fromWallTime(w.year, w.month, w.day).getTime();
  /** an instant of today before now, the k-th of n spread since midnight */
  const todayAt = (k: number, n: number) => new Date(midnight + Math.floor(((now.getTime() - midnight) * (k + 1)) / (n + 1)));
  /** an instant `days` days ago, at an hour of the afternoon */
  const daysAgo = (days: number, k: number) => fromWallTime(w.year, w.month, w.day - days, 10 + (k % 10), (k * 7) % 60);

  // members
  const template = state.members.find((m) => m.shopId === STORE_ID)!;
  const levels = state.memberLevels;
  for (let n = 1; state.members.filter((m) => m.shopId === STORE_ID).length < MEMBERS; n++) {
    const level = levels[n % Math.max(1, levels.length)];
    state.members.push({
      ...template,
      Id: 50_000 + n,
      CardID: `18${String(n).padStart(11, '0')}`,
      CardName: `会员${n}`,
      Mobile: `139${String(n).padStart(8, '0')}`,
      Level: level?.Id ?? template.Level,
      LevelName: level?.LevelName ?? template.LevelName,
      Money: (n * 37) % 2000,
      GiftMoney: 0,
      Point: (n * 13) % 900,
      State: 0,
    });
  }

  // bills: the seeded settled ones again, opened on other days, 600 of them today
  const settled = state.bills.filter((b) => b.bill[0] && b.bill[0].state === 1);
  for (let n = 0; n < BILLS; n++) {
    const from = settled[n % settled.length]!;
    const at = n < BILLS_TODAY ? todayAt(n, BILLS_TODAY) : daysAgo(1 + ((n - BILLS_TODAY) % 365), n);
    state.bills.push(billAgain(from, 100_000 + n, dateText(at)));
  }

  // goods: 600 in one category, the others over the rest
  const categories = companyCategories(state, COMPANY) as GoodsCategory[];
  const big = categories.find((c) => c.ClassName === BIG_CATEGORY)!;
  const others = categories.filter((c) => c !== big);
  const goodsTemplate = companyGoods(state, COMPANY).find((g) => g.GoodsType === '1' && g.isKcjs)!;
  const inBig = () => companyGoods(state, COMPANY).filter((g) => g.GoodsClass === big.Id).length;
  let id = 8000;
  const addGoods = (GoodsClass: number, GoodsName: string) => {
    id++;
    const g: Goods = {
      ...goodsTemplate,
      Id: id,
      GoodsID: `G${String(id).padStart(6, '0')}`,
      GoodsName,
      NameCode: `SP${id}`,
      GoodsClass,
      Price: 10 + (id % 40),
      XPrice: 4 + (id % 10),
      StockNum: 50 + (id % 30),
      packageItems: [],
      accompaniments: [],
    };
    state.goods.push(g);
    return g;
  };
  const intake = addGoods(big.Id, STOCK_IN_NAME);
  for (let n = 1; inBig() < GOODS_IN_CATEGORY; n++) addGoods(big.Id, `${BIG_CATEGORY}${n}号`);
  for (let n = 1; companyGoods(state, COMPANY).length < GOODS; n++) addGoods(others[n % others.length]!.Id, `货品${n}号`);

  // stock movements: a year of purchases and sales, and today's stock in
  const stocked = companyGoods(state, COMPANY).filter((g) => g.isKcjs && g.GoodsType !== '9');
  let moveId = 200_000;
  for (let day = 365; day >= 1; day--) {
    for (let k = 0; k < STOCK_MOVES_A_DAY; k++) {
      const g = stocked[(day * STOCK_MOVES_A_DAY + k) % stocked.length]!;
      const f = k % 2 ? { ManType: MOVEMENT.sale, Number: 1 + (k % 3) } : { ManType: MOVEMENT.purchase, Number: 10 + k, XPrice: g.XPrice };
      state.stock.movements.push(movementOf(state, g, STORE_ID, dateText(daysAgo(day, k)), ++moveId, f));
    }
  }
  for (let k = 0; k < STOCK_IN_TODAY; k++) {
    const g = k === 0 ? intake : stocked[k % stocked.length]!;
    state.stock.movements.push(movementOf(state, g, STORE_ID, dateText(todayAt(k, STOCK_IN_TODAY)), ++moveId, { ManType: MOVEMENT.purchase, Number: 5 + (k % 20), XPrice: g.XPrice }));
  }
}

/** A settled bill's bundle again under another id, opened at another time (its lines and payments with it). */
function billAgain(from: BillBundle, id: number, at: string): BillBundle {
  const oldId = from.bill[0]!.Id;
  const copy = structuredClone(from);
  const shift = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? at.slice(0, 10) + v.slice(10) : v);
  const relink = (o: unknown): void => {
    if (Array.isArray(o)) return o.forEach(relink);
    if (!o || typeof o !== 'object') return;
    for (const [k, v] of Object.entries(o)) {
      if (v && typeof v === 'object') relink(v);
      else if (/^bill_?id$/i.test(k) && v === oldId) (o as Record<string, unknown>)[k] = id;
      else if (/date|time$/i.test(k)) (o as Record<string, unknown>)[k] = shift(v);
    }
  };
  relink(copy);
  copy.bill[0]!.Id = id;
  copy.bill[0]!.orderdate = at;
  return copy;
}
