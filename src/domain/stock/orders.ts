// The stock-in and stock-out orders of one goods item: the checks of each
// form, the goods line packed as text (fields joined by ",", nothing
// escaped), and the bodies of "api/StockIn/StockOrder" and
// "api/StockAppropriation/AppropriationOrder".
import type { Goods } from '@/types/goods';
import { firstFailure, type RuleTable } from '../validator';
import { moneyMul } from '../money';
import { asNumber, recordOf } from '../read';

/** What the forms read of the goods row they are opened with. */
export type StockGoods = Pick<Goods, 'Id' | 'GoodsName'> & Partial<Pick<Goods, 'GoodsID' | 'XPrice' | 'Price' | 'StockNum' | 'ClassName'>>;

/** The goods row of the forms' `obj`, or null when it holds none. */
export function readStockGoods(obj: unknown): StockGoods | null {
  const r = recordOf(obj);
  return r && r.Id !== undefined && r.Id !== null ? (r as StockGoods) : null;
}

/** A field as the line writes it: numbers in their shortest form, texts as they stand, nothing as ''. */
const plain = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export const COMMA_REFUSED = '商品信息不能包含逗号';

/** A comma in the goods' name, code or category would shift every field after it in the line. */
export function commaRefusal(g: StockGoods): string | null {
  return [g.GoodsName, g.GoodsID, g.ClassName].some((v) => plain(v).includes(',')) ? COMMA_REFUSED : null;
}

// ---- stock in ----

export interface StockInForm {
  /** the unit price as typed, or the goods' `XPrice` while untouched */
  price: string | number;
  quantity: string;
}

/** The most pieces one order takes in: more is a slip of the keyboard, and its total no longer a plain number. */
export const STOCK_IN_MAX = 999999;

export const STOCK_IN_RULES: RuleTable = [
  { field: 'price', rule: 'present', message: '请输入采购价格' },
  { field: 'price', rule: 'amount', message: '请输入正确的采购价格' },
  { field: 'quantity', rule: 'present', message: '请输入采购数量' },
  { field: 'quantity', rule: 'whole', min: 1, max: STOCK_IN_MAX, message: '请输入正确的采购数量' },
];

const isEmpty = (v: unknown) => plain(v).trim() === '';

/** The total shown as typing goes on: price × quantity; '' while either is empty or no number. */
export function stockInTotal(price: unknown, quantity: unknown): string {
  if (isEmpty(price) || isEmpty(quantity)) return '';
  const t = moneyMul(plain(price).trim(), plain(quantity).trim());
  return Number.isNaN(t) ? '' : String(t);
}

export function stockInLine(g: StockGoods, f: StockInForm, total: number): string {
  return [g.Id, g.GoodsID, g.GoodsName, f.quantity, f.price, total, g.ClassName].map(plain).join(',');
}

export interface StockInOrder {
  data: string;
  SupplierNo: 0;
  q: string;
  m: number;
  Remark: '';
}

export type Checked<T> = { ok: true; body: T } | { ok: false; message: string };

export function stockInOrder(g: StockGoods, f: StockInForm): Checked<StockInOrder> {
  const form = { price: plain(f.price).trim(), quantity: plain(f.quantity).trim() };
  const refused = firstFailure(form, STOCK_IN_RULES) ?? commaRefusal(g);
  if (refused) return { ok: false, message: refused };
  const m = moneyMul(form.price, form.quantity);
  return { ok: true, body: { data: stockInLine(g, form, m), SupplierNo: 0, q: form.quantity, m, Remark: '' } };
}

// ---- stock out ----

export interface StockOutForm {
  quantity: string;
  remark: string;
}

export function stockOutRules(stock: unknown): RuleTable {
  return [
    { field: 'quantity', rule: 'present', message: '请输入出库数量' },
    { field: 'quantity', rule: 'whole', min: 1, message: '请输入正确的出库数量' },
    { field: 'quantity', rule: 'whole', max: asNumber(stock), message: '出库数量不能大于库存数量' },
  ];
}

export function stockOutLine(g: StockGoods, quantity: string): string {
  return ['', g.Id, g.GoodsID, g.GoodsName, g.XPrice, quantity, g.Price, g.ClassName].map(plain).join(',');
}

export interface StockOutOrder {
  data: string;
  InShop: 0;
  OutShop: number | '';
  q: string;
  m: number;
  Remark: string;
}

/** `OutShop` is the current store, read when the order is sent. */
export function stockOutOrder(g: StockGoods, f: StockOutForm, storeId: number | ''): Checked<StockOutOrder> {
  const quantity = plain(f.quantity).trim();
  const refused = firstFailure({ quantity }, stockOutRules(g.StockNum)) ?? commaRefusal(g);
  if (refused) return { ok: false, message: refused };
  return {
    ok: true,
    body: { data: stockOutLine(g, quantity), InShop: 0, OutShop: storeId, q: quantity, m: moneyMul(quantity, asNumber(g.XPrice)), Remark: plain(f.remark) },
  };
}

// ---- stock taking (checked only) ----

export const STOCK_TAKE_RULES: RuleTable = [
  { field: 'quantity', rule: 'present', message: '请输入盘存数量' },
  { field: 'quantity', rule: 'whole', min: 1, message: '请输入正确的盘存数量' },
  { field: 'remark', rule: 'present', message: '请输入盘存备注' },
];
