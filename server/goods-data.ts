// The goods catalogue of the seeded tea house beyond its first few goods:
// one goods of every kind the ordering pages treat differently (tracked
// with little stock, sold out, untracked, priced 0, a package with
// accompaniments, accompaniments in and out of stock, labelled), the goods
// labels, and the print assignments and accompaniments of the seeded goods.
import type { Goods, GoodsCategory, GoodsLabelRecord, State } from './types';
import { logSold, type LogContext } from './stock-log';

/** Seeded goods ids by what they are, for tests. */
export const GOODS = {
  tea: 61, // member rate of the level (IsDiscount 1), labelled, printed
  puer: 62, // one figure per member level (IsDiscount 2), printed
  seeds: 63, // may be given free
  fruit: 64,
  water: 65, // accompaniment goods, untracked
  teaSet: 66, // package without accompaniments, printed
  osmanthus: 67, // tracked with little stock
  lemonTea: 68, // labelled in two groups, printed
  snackSet: 69, // package with accompaniments, printed
  biscuit: 70, // accompaniment goods, tracked, in stock
  candied: 71, // accompaniment goods, tracked, sold out
  towel: 72, // priced 0, may be given
  pear: 73, // tracked, sold out
} as const;

type NewGoods = Partial<Goods> & Pick<Goods, 'Id' | 'GoodsName' | 'GoodsClass' | 'Price' | 'MeasureUnit'>;

const KITCHEN = '后厨打印机';
const BAR = '吧台打印机';

/** Print assignments, labels and accompaniments of the goods the seed already has. */
const SEEDED_EXTRAS: Record<number, Partial<Goods>> = {
  [GOODS.tea]: { PrintModel: BAR, Labels: '921,922' },
  [GOODS.puer]: { PrintModel: BAR },
  [GOODS.teaSet]: { PrintModel: BAR },
};

function extraGoods(item: (g: NewGoods) => Goods): Goods[] {
  return [
    item({ Id: GOODS.osmanthus, GoodsName: '桂花糕', GoodsClass: 42, Price: 18, MeasureUnit: '份', StockNum: 3, bjKc: 5, isPeiping: true, NameCode: 'GHG', PrintModel: KITCHEN }),
    item({ Id: GOODS.lemonTea, GoodsName: '冰镇柠檬茶', GoodsClass: 41, Price: 22, MeasureUnit: '杯', isKcjs: false, Labels: '901,902,903,911,912,913', NameCode: 'BZNMC', PrintModel: BAR }),
    item({
      Id: GOODS.snackSet, GoodsName: '茶点拼盘', GoodsClass: 43, GoodsType: '9', Price: 58, MeasureUnit: '份', isKcjs: false,
      NameCode: 'CDPP', PrintModel: KITCHEN, HavePeiPing: 1,
      packageItems: [{ goodsId: 64, num: 1 }, { goodsId: 67, num: 2 }],
      accompaniments: [{ goodsId: 65, num: 1 }, { goodsId: 70, num: 2 }, { goodsId: 71, num: 1 }],
    }),
    item({ Id: GOODS.biscuit, GoodsName: '小茶点', GoodsClass: 44, GoodsType: '2', Price: 6, MeasureUnit: '碟', StockNum: 20, NameCode: 'XCD', isZdxf: false }),
    item({ Id: GOODS.candied, GoodsName: '蜜饯', GoodsClass: 44, GoodsType: '2', Price: 5, MeasureUnit: '碟', StockNum: 0, NameCode: 'MJ', isZdxf: false }),
    item({ Id: GOODS.towel, GoodsName: '热毛巾', GoodsClass: 44, Price: 0, MeasureUnit: '条', isKcjs: false, isPeiping: true, NameCode: 'RMJ', isZdxf: false }),
    item({ Id: GOODS.pear, GoodsName: '雪梨膏', GoodsClass: 42, Price: 26, MeasureUnit: '瓶', StockNum: 0, NameCode: 'XLG' }),
  ];
}

/** The seeded goods with their extras, followed by the goods added here. */
export function seedGoods(seeded: Goods[], item: (g: NewGoods) => Goods): Goods[] {
  return [...seeded.map((g) => ({ ...g, ...SEEDED_EXTRAS[g.Id] })), ...extraGoods(item)];
}

export function seedGoodsLabels(): GoodsLabelRecord[] {
  const rows: [number, string, number][] = [
    [900, '冰量', 0], [901, '少冰', 900], [902, '去冰', 900], [903, '正常冰', 900],
    [910, '甜度', 0], [911, '微甜', 910], [912, '半糖', 910], [913, '全糖', 910],
    [920, '茶浓度', 0], [921, '浓', 920], [922, '淡', 920],
  ];
  return rows.map(([Id, Label_name, ParentId]) => ({ Id, Label_name, ParentId, CompID: 1001 }));
}

// ---- the catalogue as the goods endpoints show it ----

/** The goods categories of a company, in display order. */
export function companyCategories(state: State, compId: number): GoodsCategory[] {
  return state.goodsCategories.filter((c) => c.CompID === compId).sort((a, b) => a.DisplayOrder - b.DisplayOrder);
}

/** A company's goods, in catalogue order. */
export function companyGoods(state: State, compId: number): Goods[] {
  const own = new Set(companyCategories(state, compId).map((c) => c.Id));
  return state.goods.filter((g) => own.has(g.GoodsClass));
}

export function goodsOf(state: State, compId: number, id: unknown): Goods | undefined {
  const n = Number(id);
  return companyGoods(state, compId).find((g) => g.Id === n);
}

/** A goods as "api/GoodsList/getGoods" answers it: the record as kept, without the stand-in's links. */
export function goodsRecord(state: State, g: Goods): Record<string, unknown> {
  const { packageItems: _p, accompaniments, carried, ...wire } = g;
  return {
    ...carried,
    ...wire,
    ClassName: state.goodsCategories.find((c) => c.Id === g.GoodsClass)?.ClassName ?? '',
    HavePeiPing: accompaniments?.length ? 1 : 0,
    Images: g.Images ?? null,
    PrintModel: g.PrintModel ?? '',
  };
}

/** A goods row as the goods lists answer it: the record with its category's name, a package's stock as its contents allow. */
export function goodsRow(state: State, g: Goods): Record<string, unknown> {
  return { ...goodsRecord(state, g), ...packageShelf(state, g), sourceprice: g.Price };
}

const isPackage = (g: Goods): boolean => Number(g.GoodsType) === 9;

/**
 * A stock-tracked package has no shelf of its own: it has as many as its
 * stock-tracked contents make up, and with none of them tracked it is not
 * tracked at all. Other goods show their own stock.
 */
function packageShelf(state: State, g: Goods): Partial<Goods> {
  if (!isPackage(g) || !g.isKcjs) return {};
  const tracked = g.packageItems.flatMap((p) => {
    const part = state.goods.find((x) => x.Id === p.goodsId);
    return part && part.isKcjs && p.num > 0 ? [Math.floor(part.StockNum / p.num)] : [];
  });
  return tracked.length ? { StockNum: Math.max(0, Math.min(...tracked)) } : { isKcjs: false };
}

/** Pieces of each goods ordered into bills so far, for the hot sellers. */
export function orderedPieces(state: State): Map<number, number> {
  const n = new Map<number, number>();
  for (const b of state.bills) for (const l of b.detail) if (l.state === 0) n.set(l.goods_id, (n.get(l.goods_id) ?? 0) + l.quantity);
  return n;
}

/** Quantities to a thousandth: typed fractions never leave float tails. */
export const pieces = (n: number): number => Math.round(n * 1000) / 1000;

/**
 * Takes the stock of `lines` (a package takes its parts) off the shelf and
 * logs it as sold, or takes nothing and names the first stock-tracked goods
 * that is short.
 */
export function takeStock(ctx: LogContext, lines: readonly { goods: Goods; quantity: number }[]): string | null {
  const { state } = ctx;
  const compId = ctx.session!.compId;
  const need = new Map<Goods, number>();
  const take = (g: Goods | undefined, n: number) => {
    if (g && g.isKcjs) need.set(g, (need.get(g) ?? 0) + n);
  };
  for (const l of lines) {
    // a package's stock is its contents'
    if (!isPackage(l.goods)) take(l.goods, l.quantity);
    for (const p of l.goods.packageItems) take(goodsOf(state, compId, p.goodsId), p.num * l.quantity);
  }
  for (const [g, n] of need) if (n > g.StockNum) return g.GoodsName;
  for (const [g, n] of need) g.StockNum = pieces(g.StockNum - n);
  logSold(ctx, need);
  return null;
}
