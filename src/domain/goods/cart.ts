// The goods cart: one list of lines that the pickers, the confirmation pages,
// the selected-goods page and the roomless sale's checkout all edit in
// place (the list in `$member.buygoodsObj.SelectGoods` is handed on, never
// copied). Every function here works on that list and its line records.
//
// Rules the cart keeps whatever page edits it:
// - a goods tap merges only into a paid line of the same goods, never into a
//   free accompaniment line or a gift line;
// - a paid line's total is Price × quantity after every change, a free
//   line's total is 0, and the figures are summed from the lines afresh;
// - a package's parts and a paid line's linked lines (accompaniments, whose
//   `GID` is the line's goods Id) follow its quantity;
// - a line leaves the cart together with its linked lines, unless another
//   line of the same goods stays to own them.
// Refusals come back as reasons; the page picks its own words for them.
import { moneyMul, moneySum } from '@/domain/money';
import type { AccompanimentRow, Goods, GoodsCartLine, PackagePart } from '@/types/goods';
import { levelRate } from './memberPrice';

/** What a cart line needs to know of the bill it is chosen for. */
export interface CartBill {
  /** the attached member's Id; above 0 = a member */
  vipcard?: unknown;
  /** the member's goods rate as the paid fraction (0.9 pays nine tenths) */
  DiscountPercent?: unknown;
  /** the member's level Id */
  Level?: unknown;
}

// ---- reading loose server values ----

/** A number from a server value; anything unreadable is 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A switch from a server value: true, 1, "1", "true"/"True". */
export function flag(v: unknown): boolean {
  if (v === true || v === 1) return true;
  if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
  return false;
}

function idOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** Two ids, as numbers or numeric texts, name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  return !Number.isNaN(x) && x === idOf(b);
}

export const isStockTracked = (g: Partial<Goods>): boolean => flag(g.isKcjs);
export const isPackageGoods = (g: Partial<Goods>): boolean => num(g.GoodsType) === 9;
export const isAccompanimentGoods = (g: Partial<Goods>): boolean => num(g.GoodsType) === 2;
export const hasAccompaniments = (g: Partial<Goods>): boolean => flag(g.HavePeiPing);
export const hasLabels = (g: Partial<Goods>): boolean => typeof g.Labels === 'string' && g.Labels.trim() !== '';

/** A free accompaniment line or a gift line. */
export const isFreeLine = (l: Partial<GoodsCartLine>): boolean => num(l.ispz) === 1;

/** A line that is charged: not free and with a unit price above 0. */
export function isPaidLine(l: Partial<GoodsCartLine>): boolean {
  return !isFreeLine(l) && num(l.Price) > 0;
}

/** What a line costs: Price × quantity on a paid line, 0 on any other. */
export function lineTotal(l: Partial<GoodsCartLine>): number {
  return isPaidLine(l) ? moneyMul(num(l.Price), num(l.quantity)) : 0;
}

/** A JSON record copied whole (rows arrive as JSON; page data may wrap them in proxies). */
export function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

// ---- figures ----

export interface CartFigures {
  /** pieces: the sum of the quantities, free lines included */
  goodstotalquantity: number;
  /** amount: the sum of the lines' totals */
  goodstotal: number;
}

export function cartFigures(cart: readonly GoodsCartLine[]): CartFigures {
  return {
    goodstotalquantity: moneySum(cart, (l) => num(l.quantity)),
    goodstotal: moneySum(cart, lineTotal),
  };
}

/** Sets every line's total from its price and quantity (a cart handed over by another page). */
export function settleTotals(cart: GoodsCartLine[]): void {
  for (const l of cart) l.total = lineTotal(l);
}

// ---- member price ----

export { levelRate };

/**
 * The bill member's unit price of a goods, as a new line records it: the
 * level's goods rate (`IsDiscount` 1), the goods' own figure for the
 * member's level (`IsDiscount` 2), or the list price. Never fails: a goods
 * without a usable rule keeps its price.
 */
export function memberUnitPrice(goods: Partial<Goods>, bill: CartBill | null | undefined): number {
  const price = num(goods.Price);
  const mode = num(goods.IsDiscount);
  const b = bill ?? {};
  if (mode === 1) {
    const rate = num(b.DiscountPercent);
    return rate > 0 ? moneyMul(price, rate) : price;
  }
  if (mode === 2 && num(b.vipcard) > 0) {
    const rate = levelRate(goods.MemberZk, b.Level);
    return rate === null ? price : moneyMul(price, rate);
  }
  return price;
}

// ---- lines ----

/** A new paid line of one unit from a goods row (the row itself is not touched). */
export function makeLine(row: Goods, bill: CartBill | null | undefined): GoodsCartLine {
  const line = deepCopy(row) as GoodsCartLine;
  line.quantity = 1;
  line.DiscountPrice = memberUnitPrice(line, bill);
  if (line.memo === undefined || line.memo === null) line.memo = '';
  if (line.LabelNames === undefined || line.LabelNames === null) line.LabelNames = '';
  line.total = lineTotal(line);
  return line;
}

/** Lines whose `GID` names this line's goods (its accompaniments). */
export function linkedLines(cart: readonly GoodsCartLine[], line: GoodsCartLine): GoodsCartLine[] {
  return cart.filter((l) => l !== line && sameId(l.GID, line.Id));
}

/**
 * After a change of a line's quantity: its total, its package parts and,
 * while it is paid, its linked lines (with their totals) follow.
 */
export function followQuantity(cart: GoodsCartLine[], line: GoodsCartLine): void {
  const q = num(line.quantity);
  line.total = lineTotal(line);
  if (Array.isArray(line.baohangood)) {
    for (const part of line.baohangood) if (part && typeof part === 'object') part.quantity = moneyMul(num(part.GoodsNum), q);
  }
  if (!isPaidLine(line)) return;
  for (const l of linkedLines(cart, line)) {
    l.quantity = moneyMul(num(l.GoodsNum), q);
    l.total = lineTotal(l);
  }
}

/** The first paid line of a goods, the only kind a tap merges into. */
export function paidLineOf(cart: readonly GoodsCartLine[], goodsId: unknown): GoodsCartLine | undefined {
  return cart.find((l) => sameId(l.Id, goodsId) && isPaidLine(l));
}

/**
 * Takes a line out with its linked lines; linked lines stay while another
 * line of the same goods remains in the cart to own them.
 */
export function removeLine(cart: GoodsCartLine[], line: GoodsCartLine): void {
  const i = cart.indexOf(line);
  if (i < 0) return;
  cart.splice(i, 1);
  if (cart.some((l) => sameId(l.Id, line.Id))) return;
  for (let j = cart.length - 1; j >= 0; j--) {
    const l = cart[j]!;
    if (sameId(l.GID, line.Id)) cart.splice(j, 1);
  }
}

/** Empties the list in place, so every page holding it sees it empty. */
export function clearCart(cart: GoodsCartLine[]): void {
  cart.splice(0, cart.length);
}

// ---- adding a goods (the "+" of a goods row) ----

export type AddResult =
  /** a stock-tracked goods without enough stock */
  | { kind: 'refused'; reason: 'out-of-stock' }
  /** one more unit on the goods' paid line */
  | { kind: 'merged'; line: GoodsCartLine }
  /** a new line, appended */
  | { kind: 'added'; line: GoodsCartLine }
  /** a new package line, not yet in the cart: it goes in with its parts (`addPackage`) */
  | { kind: 'package'; line: GoodsCartLine };

export function addGoods(cart: GoodsCartLine[], row: Goods, bill: CartBill | null | undefined): AddResult {
  const tracked = isStockTracked(row);
  if (tracked && num(row.StockNum) <= 0) return { kind: 'refused', reason: 'out-of-stock' };
  const paid = paidLineOf(cart, row.Id);
  if (paid) {
    if (isStockTracked(paid) && num(paid.quantity) + 1 > num(row.StockNum)) return { kind: 'refused', reason: 'out-of-stock' };
    paid.quantity = num(paid.quantity) + 1;
    followQuantity(cart, paid);
    return { kind: 'merged', line: paid };
  }
  const line = makeLine(row, bill);
  if (isPackageGoods(line)) return { kind: 'package', line };
  cart.push(line);
  return { kind: 'added', line };
}

/** Puts a package line into the cart once its parts have arrived. */
export function addPackage(cart: GoodsCartLine[], line: GoodsCartLine, parts: unknown): void {
  line.baohangood = (Array.isArray(parts) ? parts : []).filter(
    (p): p is PackagePart => !!p && typeof p === 'object',
  );
  cart.push(line);
  followQuantity(cart, line);
}

/**
 * Appends a package's free accompaniment lines; rows out of stock are
 * skipped. Nothing is added once the package has left the cart. Returns the
 * lines added.
 */
export function addFreeAccompaniments(cart: GoodsCartLine[], pkg: GoodsCartLine, rows: unknown): GoodsCartLine[] {
  if (!cart.includes(pkg) || !Array.isArray(rows)) return [];
  const perPackage = isPaidLine(pkg) ? num(pkg.quantity) : 1;
  const added: GoodsCartLine[] = [];
  for (const r of rows) {
    if (!r || typeof r !== 'object') continue;
    const row = r as AccompanimentRow;
    if (isStockTracked(row) && num(row.StockNum) <= 0) continue;
    const line = deepCopy(row) as unknown as GoodsCartLine;
    if (line.GID === undefined || line.GID === null) line.GID = pkg.Id;
    line.GoodsNum = num(row.GoodsNum);
    line.quantity = moneyMul(line.GoodsNum, perPackage);
    line.Price = 0;
    line.price = 0;
    line.total = 0;
    line.discountprice = 0;
    line.DiscountPrice = 0;
    line.discounttotal = 0;
    line.ispz = 1;
    line.isPeiping = 1;
    line.ispei = 1;
    if (line.memo === undefined || line.memo === null) line.memo = '';
    if (line.LabelNames === undefined || line.LabelNames === null) line.LabelNames = '';
    cart.push(line);
    added.push(line);
  }
  return added;
}

// ---- accompaniments chosen on a confirmation page, at their own price ----

/** The rows of the accompaniment dialog, each marked and priced as a line would be. */
export function prepareAccompanimentRows(rows: unknown): AccompanimentRow[] {
  if (!Array.isArray(rows)) return [];
  const out: AccompanimentRow[] = [];
  for (const r of rows) {
    if (!r || typeof r !== 'object') continue;
    const row = r as AccompanimentRow;
    row.ispei = 0;
    if (!(isStockTracked(row) && num(row.StockNum) <= 0)) {
      const price = num(row.Price);
      row.discountprice = price;
      row.DiscountPrice = price;
      row.sourceprice = price;
      row.price = price;
      row.quantity = num(row.GoodsNum);
      row.total = moneyMul(price, num(row.GoodsNum));
      row.discounttotal = row.total;
      row.LabelNames = '';
      row.isPeiping = 1;
    }
    out.push(row);
  }
  return out;
}

export type AccompanimentResult =
  | { kind: 'refused'; reason: 'out-of-stock' }
  | { kind: 'merged'; line: GoodsCartLine }
  | { kind: 'added'; line: GoodsCartLine };

/** A tap on an accompaniment tile: one more piece on its paid line, or a new line at its price. */
export function addAccompaniment(cart: GoodsCartLine[], row: AccompanimentRow): AccompanimentResult {
  if (isStockTracked(row) && num(row.StockNum) <= 0) return { kind: 'refused', reason: 'out-of-stock' };
  const paid = paidLineOf(cart, row.Id);
  if (paid) {
    if (isStockTracked(paid) && num(paid.quantity) + 1 > num(row.StockNum)) return { kind: 'refused', reason: 'out-of-stock' };
    paid.quantity = num(paid.quantity) + 1;
    followQuantity(cart, paid);
    return { kind: 'merged', line: paid };
  }
  const line = deepCopy(row) as unknown as GoodsCartLine;
  line.quantity = 1;
  line.DiscountPrice = num(line.Price);
  line.LabelNames = '';
  if (line.memo === undefined || line.memo === null) line.memo = '';
  line.total = lineTotal(line);
  cart.push(line);
  return { kind: 'added', line };
}

// ---- quantities ----

export type StepResult =
  | { kind: 'changed' }
  /** the line reached 0 and left the cart with its linked lines */
  | { kind: 'removed' }
  /** the step passed the stock of a stock-tracked line; the quantity is the stock */
  | { kind: 'capped'; stock: number };

/** A minus (−1) or plus (+1) on a line: the whole-number part of its quantity moves by one. */
export function stepLine(cart: GoodsCartLine[], line: GoodsCartLine, delta: number): StepResult {
  let q = Math.trunc(num(line.quantity)) + delta;
  if (q <= 0) {
    removeLine(cart, line);
    return { kind: 'removed' };
  }
  let capped = false;
  const stock = num(line.StockNum);
  if (isStockTracked(line) && stock < q) {
    capped = true;
    // a stock below one piece leaves the quantity where it was
    q = stock >= 1 ? stock : num(line.quantity);
  }
  line.quantity = q;
  followQuantity(cart, line);
  return capped ? { kind: 'capped', stock } : { kind: 'changed' };
}

/**
 * How a typed quantity's decimals are taken: refused ("请输入整数", the room
 * picker), kept (the roomless sale's picker) or cut to the whole number (the
 * selected-goods page).
 */
export type DecimalPolicy = 'refuse' | 'keep' | 'truncate';

export type TypedQuantity =
  | { ok: true; value: number }
  | { ok: false; reason: 'empty' | 'not-integer' | 'not-number' | 'below-one' };

export function parseTypedQuantity(text: unknown, decimals: DecimalPolicy): TypedQuantity {
  const t = text === null || text === undefined ? '' : String(text).trim();
  if (t === '') return { ok: false, reason: 'empty' };
  if (decimals === 'refuse' && t.includes('.')) return { ok: false, reason: 'not-integer' };
  const n = Number(t);
  if (!Number.isFinite(n)) return { ok: false, reason: 'not-number' };
  if (n < 1) return { ok: false, reason: 'below-one' };
  return { ok: true, value: decimals === 'truncate' ? Math.trunc(n) : n };
}

export type SetQuantityResult =
  | { kind: 'changed' }
  /** above the stock of a stock-tracked line: nothing changed */
  | { kind: 'refused'; reason: 'over-stock' }
  /** above the stock of a stock-tracked line: the quantity is the stock */
  | { kind: 'capped'; stock: number };

/**
 * A typed quantity onto a line. Past the stock of a stock-tracked line the
 * pickers refuse it, the selected-goods page sets the stock instead.
 */
export function setQuantity(
  cart: GoodsCartLine[],
  line: GoodsCartLine,
  value: number,
  overStock: 'refuse' | 'cap',
): SetQuantityResult {
  const stock = num(line.StockNum);
  let q = value;
  let capped = false;
  if (isStockTracked(line) && q > stock) {
    if (overStock === 'refuse' || stock < 1) return { kind: 'refused', reason: 'over-stock' };
    q = stock;
    capped = true;
  }
  line.quantity = q;
  followQuantity(cart, line);
  return capped ? { kind: 'capped', stock } : { kind: 'changed' };
}

// ---- gifts, labels, notes ----

/** Whether the catalogue lets this goods be given free: not an accompaniment goods, and switched on. */
export function mayBeGiven(g: Partial<Goods>): boolean {
  return !isAccompanimentGoods(g) && flag(g.isPeiping);
}

export type GiftResult = 'given' | 'unchanged' | 'not-giftable';

/**
 * "转赠": a paid line of a goods that may be given becomes a gift line (price
 * and total 0, `ispz` 1). A line that is free already is left as it is. Its
 * accompaniment lines stay and no longer follow it.
 */
export function giveFree(line: GoodsCartLine): GiftResult {
  if (!isPaidLine(line)) return 'unchanged';
  if (!mayBeGiven(line)) return 'not-giftable';
  line.DiscountPrice = 0;
  line.Price = 0;
  line.total = 0;
  line.ispz = 1;
  return 'given';
}

/** The picker's label applies to every line of the goods, gift lines included. */
export function setLabelNames(cart: GoodsCartLine[], goodsId: unknown, text: string): void {
  for (const l of cart) if (sameId(l.Id, goodsId)) l.LabelNames = text;
}
