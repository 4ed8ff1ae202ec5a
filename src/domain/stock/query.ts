// The stock query: the goods list with its filters (type, category, search)
// four rows a page, each card's figures, and the price edit of a card, whose
// save sends the goods whole with its links rebuilt, as the goods form does.
import type { Goods } from '@/types/goods';
import { goodsListCondition, type GoodsListCondition } from '../goods/catalogueList';
import { detailEntries, type GoodsDraft } from '../goods/goodsForm';
import { PACKAGE_GOODS, packageList } from '../goods/packageList';
import { moneyMul } from '../money';
import { asNumber, asText, records } from '../read';

export const STOCK_PAGE_ROWS = 4;

export interface StockFilter {
  /** the search text */
  GoodsName: string;
  /** 0 every type */
  GoodsType: number;
  /** -1 every category */
  GoodsClass: number;
}

export const noStockFilter = (): StockFilter => ({ GoodsName: '', GoodsType: 0, GoodsClass: -1 });

export const GOODS_TYPE_OPTIONS: readonly { text: string; value: number }[] = [
  { text: '全部商品', value: 0 },
  { text: '普通商品', value: 1 },
  { text: '加料配品', value: 2 },
  { text: '套餐商品', value: 9 },
];

export function stockListBody(f: StockFilter, page: number): GoodsListCondition {
  return goodsListCondition({ GoodsClass: f.GoodsClass, GoodsType: f.GoodsType, GoodsName: f.GoodsName, rows: STOCK_PAGE_ROWS }, page);
}

/** The category filter's options of "api/goodsclass/GetList" (`result.rows`), in answer order. */
export function categoryOptions(result: unknown): { text: string; value: number }[] {
  const rows = result && typeof result === 'object' ? (result as { rows?: unknown }).rows : undefined;
  return records(rows).map((c) => ({ text: asText(c.ClassName), value: asNumber(c.Id) }));
}

/** A card's stock value: cost × stock, two decimals. */
export function stockValue(g: Pick<Goods, 'XPrice' | 'StockNum'>): string {
  const v = moneyMul(asNumber(g.XPrice), asNumber(g.StockNum));
  return v.toFixed(2);
}

/** Whether the card offers 入库 and 出库: every goods but a package, which has no stock of its own. */
export const takesStockMoves = (g: Pick<Goods, 'GoodsType'>): boolean => asNumber(g.GoodsType) !== PACKAGE_GOODS;

// ---- the price edit ----

/** 1 the cost price, 2 the sale price. */
export type PriceKind = 1 | 2;

export const PRICE_FIELDS: Readonly<Record<PriceKind, { label: string; key: 'XPrice' | 'Price' }>> = {
  1: { label: '库存单价', key: 'XPrice' },
  2: { label: '商品售价', key: 'Price' },
};

const PRICE = /^\d+(\.\d+)?$/;

/**
 * The refusal of a typed price, or null: a sale price must be above zero, a
 * cost price may be zero; neither may be empty, negative or no number.
 */
export function priceRefusal(kind: PriceKind, typed: unknown): string | null {
  const t = asText(typed).trim();
  const message = `请输入${PRICE_FIELDS[kind].label}`;
  if (!PRICE.test(t)) return message;
  if (kind === 2 && Number(t) === 0) return message;
  return null;
}

export type PriceSave = { ok: true; body: { t: 2; packageList: string; models: GoodsDraft } } | { ok: false; message: string };

/**
 * The save of a new price: the record as "api/GoodsList/getGoods" gave it
 * with the price replaced, and its links as "api/GoodsList/GetGoodsDetail"
 * gave them (`result.rows`) packed again, since the save replaces the goods'
 * contents and accompaniments with what it is sent.
 */
export function priceSaveBody(record: GoodsDraft, kind: PriceKind, typed: string, detailRows: unknown): PriceSave {
  const refused = priceRefusal(kind, typed);
  if (refused) return { ok: false, message: refused };
  const { contents, accompaniments } = detailEntries(detailRows);
  const packed = packageList(record.GoodsType, contents, accompaniments);
  if (!packed.ok) return packed;
  const models: GoodsDraft = { ...record, [PRICE_FIELDS[kind].key]: Number(typed.trim()) };
  return { ok: true, body: { t: 2, packageList: packed.text, models } };
}

/** The listed rows of the goods take its new price. */
export function applyPrice(rows: Goods[], id: number, kind: PriceKind, price: number): void {
  const key = PRICE_FIELDS[kind].key;
  for (const r of rows) if (asNumber(r.Id) === id) r[key] = price;
}
