// The stock overview ("api/GoodsList/GetRealgoods"): three panels of
// figures, one per tab (stock on hand, today's stock in, today's stock out),
// each with its table.
import { moneyMul } from '../money';
import { asText, isRecord, records } from '../read';

export interface Figure {
  label: string;
  value: string;
  /** "元" after a value, '' for a count */
  unit: string;
}

export interface CategoryRow {
  ClassName: string;
  /** kinds of goods in the category */
  d3: string;
  /** stock quantity */
  d1: string;
  /** stock value */
  d2: string;
}

export interface MovedLine {
  ClassName: string;
  GoodsName: string;
  Number: string;
  GoodsPrice: string;
  /** Number × GoodsPrice */
  total: string;
}

export interface StockOverview {
  /** the figures of each tab, in tab order */
  panels: [Figure[], Figure[], Figure[]];
  categories: CategoryRow[];
  stockIn: MovedLine[];
  stockOut: MovedLine[];
}

export const OVERVIEW_TABS = ['库存总汇', '今日入库', '今日出库'] as const;

const figure = (label: string, value: unknown, unit = ''): Figure => ({ label, value: asText(value), unit });

/** A moved line's value: the product as it comes out, without cutting decimals; '' when either side is no number. */
export function lineTotal(quantity: unknown, price: unknown): string {
  const n = moneyMul(quantity as number, price as number);
  return Number.isNaN(n) ? '' : String(n);
}

function movedLines(v: unknown): MovedLine[] {
  return records(v).map((r) => ({
    ClassName: asText(r.ClassName),
    GoodsName: asText(r.GoodsName),
    Number: asText(r.Number),
    GoodsPrice: asText(r.GoodsPrice),
    total: lineTotal(r.Number, r.GoodsPrice),
  }));
}

/** The overview of an answer's `result`; a result that is not a record gives the empty overview. */
export function readOverview(result: unknown): StockOverview {
  const r = isRecord(result) ? result : {};
  const totals = records(r.ds)[0] ?? {};
  const count = (v: unknown) => (Array.isArray(v) ? String(v.length) : '');
  return {
    panels: [
      [figure('库存种类', totals.a1), figure('库存总量', totals.a2), figure('库存总值', totals.a3, '元')],
      [figure('入库种类', count(r.ds1)), figure('入库总量', totals.b2), figure('入库总值', totals.b3, '元')],
      [figure('出库种类', count(r.ds2)), figure('出库总量', totals.c2), figure('出库总值', totals.c3, '元')],
    ],
    categories: records(r.ds3).map((c) => ({ ClassName: asText(c.ClassName), d3: asText(c.d3), d1: asText(c.d1), d2: asText(c.d2) })),
    stockIn: movedLines(r.ds5),
    stockOut: movedLines(r.ds6),
  };
}
