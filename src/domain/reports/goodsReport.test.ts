/*
 * Checks the goods report from answer rows to displayed text: rows become rankings and totals, and
 * a panel then writes them for one tab and chip. Two sample rows, with different leaders by amount
 * and by profit rate, feed most of the text cases. The rest cover empty and unanswered tabs,
 * reading an answer, the tab's query body and the query of an item's detail page.
 */
import { describe, expect, it } from 'vitest';
import { goodsPanel, goodsQuery, goodsTabFigures, itemDetailQuery } from './goodsReport';
import { readRankRows } from './ranked';
import { defaultRange } from './range';
import type { GoodsSalesRow } from '../../types/reports';

const row = (GoodsName: string, over: Partial<GoodsSalesRow>): GoodsSalesRow => ({
  classname: '茶品', GoodsClassid: 41, GoodsName, saletotal: 0, salequantity: 0, pzquantity: 0, costtotal: 0, profit: 0, profitrate: 0, ...over,
});
/**
 * The first row leads every metric except the profit rate, where the second leads with 60.3175.
 * Only the first has a free item, so its shown quantity is 3 + 1 = 4.
 */
const ROWS = [
  row('西湖龙井', { saletotal: 204.1, salequantity: 3, pzquantity: 1, costtotal: 108, profit: 96.1, profitrate: 47.0847 }),
  row('陈年普洱', { saletotal: 88.2, salequantity: 1, costtotal: 35, profit: 53.2, profitrate: 60.3175 }),
];
/**
 * Gives caption, total and top bar value for each of the five chips. Null rows stand for a tab
 * with no answer yet, which differs from an empty list.
 */
const texts = (tab: number, rows: GoodsSalesRow[] | null) => {
  const f = rows ? goodsTabFigures(tab, rows) : null;
  return [0, 1, 2, 3, 4].map((chip) => {
    const p = goodsPanel(tab, chip, f?.ranks ?? [], f?.totals ?? null);
    return [p.caption, p.total, p.items[0]?.value ?? null];
  });
};

describe('the goods report texts', () => {
  it('tab 0: totals with 元, bar values unrounded, the rate with two decimals', () => {
    // The rate total is computed from the sums, 149.3 / 292.3 × 100 = 51.08, not averaged from the
    // rows' own rates.
    expect(texts(0, ROWS)).toEqual([
      ['销售总金额', '292.30元', '204.1元'],
      ['销售总数量', '5', '4'],
      ['销售总成本', '143.00元', '108 元'],
      ['销售总毛利', '149.30元', '96.1 元'],
      ['销售毛利率(%)', String(((149.3 / 292.3) * 100).toFixed(2)), '60.32 %'],
    ]);
  });

  it('tab 1: totals without units, the amount bar with a spaced 元', () => {
    expect(texts(1, ROWS).map(([c, t, v]) => [c, t, v])).toEqual([
      ['销售总金额', '292.30', '204.1 元'],
      ['销售总数量', '5', '4'],
      ['销售总成本(元)', '143.00', '108 元'],
      ['销售总毛利(元)', '149.30', '96.1 元'],
      ['销售毛利率(%)', '51.08', '60.32 %'],
    ]);
  });

  it('an empty answer: 0.00 for the money, 0 for quantity and for a rate over no amount', () => {
    // An empty answer still yields totals, so money is written with two decimals. The rate has no
    // amount to divide by, becomes NaN and is written as 0.
    expect(texts(0, []).map((t) => t[1])).toEqual(['0.00元', '0', '0.00元', '0.00元', '0']);
    expect(texts(1, []).map((t) => t[1])).toEqual(['0.00', '0', '0.00', '0.00', '0']);
    expect(goodsTabFigures(0, []).rings).toEqual([[], [], [], [], []]);
  });

  it('before the first answer every total reads 0', () => {
    expect(texts(0, null).map((t) => t[1])).toEqual(['0', '0', '0', '0', '0']);
    expect(texts(1, null).map((t) => t[1])).toEqual(['0', '0', '0', '0', '0']);
  });

  it('a profit with no amount shows a rate of 0', () => {
    // With a zero amount the rate is set to NaN before dividing; -5 / 0 would otherwise give
    // -Infinity.
    expect(texts(0, [row('赠品', { profit: -5 })])[4]![1]).toBe('0');
  });

  it('the chips and titles', () => {
    const p = goodsPanel(1, 3, [], null);
    expect(p.chips).toEqual(['按金额', '按数量', '按成本', '按毛利', '按毛利率']);
    expect(p.title).toBe('按销售毛利排行');
  });
});

describe('reading and sending', () => {
  it.each([
    [{ realdata: [ROWS[0], null, 'x'] }, [ROWS[0]]],
    [{ realdata: [] }, []],
    [{ realdata: null }, null],
    [{}, null],
    [null, null],
  ])('reads %j', (result, rows) => {
    expect(readRankRows(result)).toEqual(rows);
  });

  it('a tab body carries the class filter only when there is one, an empty one too', () => {
    // Months count from 0 in Date, so this is 7 May 2024; the range ends on the day after it.
    const r = defaultRange(new Date(2024, 4, 7), 'last');
    expect(goodsQuery(r)).toEqual({ dt: '2024-04-30', ed: '2024-05-08', dire: 1 });
    // An empty class name is sent because only undefined leaves the key out.
    expect(goodsQuery(r, '')).toEqual({ dt: '2024-04-30', ed: '2024-05-08', dire: 1, classname: '' });
  });

  it("an item's detail gets the bar's shown value, the range sent and the chip, in that order", () => {
    const r = { ...defaultRange(new Date(2024, 4, 7), 'last'), rpttype: 1, sdt: '2024-01-01', edt: '2024-04-01' };
    // This is the top bar by quantity, so its 4 travels under the `saletotal` key.
    const bar = goodsTabFigures(1, ROWS).ranks[1]![0]!;
    // Comparing entries also pins the key order, which toEqual on plain objects would ignore.
    expect(Object.entries(itemDetailQuery(bar, r, 1))).toEqual([
      ['goodname', '西湖龙井'], ['sdt', '2024-01-01'], ['edt', '2024-04-01'], ['rpttype', 1], ['saletotal', 4], ['tab', 1],
    ]);
  });
});
