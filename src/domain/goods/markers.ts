// What a goods row or a cart line shows beside its name and under it.
import type { Goods, GoodsCartLine } from '@/types/goods';
import type { CartBill } from './cart';
import { flag, isAccompanimentGoods, isFreeLine, isPackageGoods, isStockTracked, num } from './cart';

export type MarkerColor = 'red' | 'green' | 'blue';

export interface Marker {
  text: string;
  color: MarkerColor;
}

const hasMember = (bill: CartBill | null | undefined) => num(bill?.vipcard) > 0;
const memberPriced = (g: Partial<Goods>) => num(g.IsDiscount) === 1;

/** Markers of a goods row of the picker. */
export function rowMarkers(g: Goods, bill: CartBill | null | undefined): Marker[] {
  const out: Marker[] = [];
  if (memberPriced(g) && hasMember(bill)) out.push({ text: '【惠】', color: 'red' });
  if (isPackageGoods(g)) out.push({ text: '【套】', color: 'red' });
  if (isAccompanimentGoods(g) || flag(g.isPeiping)) out.push({ text: '【赠】', color: 'green' });
  if (flag(g.Ishare)) out.push({ text: '【云】', color: 'blue' });
  return out;
}

/** Markers of a line in the picker's cart sheet. */
export function cartLineMarkers(l: GoodsCartLine, bill: CartBill | null | undefined): Marker[] {
  const out: Marker[] = [];
  if (memberPriced(l) && hasMember(bill) && !isFreeLine(l)) out.push({ text: '【惠】', color: 'red' });
  if (isPackageGoods(l)) out.push({ text: '【套】', color: 'red' });
  if (isAccompanimentGoods(l) || isFreeLine(l)) out.push({ text: '【赠】', color: 'red' });
  return out;
}

/** Markers of a line card of a confirmation page; the sale's leaves out the package marker. */
export function confirmLineMarkers(l: GoodsCartLine, opts: { packageMarker: boolean }): Marker[] {
  const out: Marker[] = [];
  if (opts.packageMarker && isPackageGoods(l)) out.push({ text: '【套】', color: 'red' });
  if (isFreeLine(l)) out.push({ text: '【赠】', color: 'green' });
  return out;
}

/** The stock figure: the number for a stock-tracked goods, "N" otherwise. */
export function stockText(g: Partial<Goods>): string {
  return isStockTracked(g) ? String(num(g.StockNum)) : 'N';
}

/** "￥68元/壶". */
export function unitPriceText(g: Partial<Goods>): string {
  return `￥${num(g.Price)}元/${g.MeasureUnit ?? ''}`;
}

/** An amount with two decimals, as the cart bars show it. */
export function money2(n: unknown): string {
  return num(n).toFixed(2);
}
