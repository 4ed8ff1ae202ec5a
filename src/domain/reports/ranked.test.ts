/*
 * Pins the arithmetic behind the ranked lists with hand-checked numbers: first the scale and bar
 * width on their own, then whole tables, then the two number formats. The goods block builds its
 * five rankings once from three shared rows, and its tests read those results, so changing one row
 * shifts several expectations. The merging block uses a small table of its own, so its rules show
 * without the goods report's metrics.
 */
import { describe, expect, it } from 'vitest';
import { fixed2, plain, rankRings, rankScale, rankTable, rankWidth, type RankTable } from './ranked';
import { GOODS_TABLES } from './goodsReport';
import type { GoodsSalesRow } from '../../types/reports';

/**
 * Every number starts at 0 and `over` is spread last, so a test names just the fields its ranking
 * depends on.
 */
const goods = (classname: string, over: Partial<GoodsSalesRow>): GoodsSalesRow => ({
  classname, GoodsClassid: 0, GoodsName: classname, saletotal: 0, salequantity: 0, pzquantity: 0, costtotal: 0, profit: 0, profitrate: 0, ...over,
});
const labels = (ranking: { dt: string }[]) => ranking.map((b) => b.dt);

describe('the scale of a ranking', () => {
  it.each([
    [0, 0],
    [0.001, 100],
    [100, 100],
    [100.01, 200],
    [234.5, 300],
    [-30, 0],
    [-100, -100],
    [-250, -200],
    [NaN, 0],
  ])('top %s gives %s', (top, scale) => {
    // `toBe` tells 0 from -0, which matters for -30: the ceiling of -0.3 is -0, and the function
    // must turn it into a plain 0.
    expect(rankScale(top)).toBe(scale);
  });

  it.each([
    [150, 300, '50%'],
    [300, 300, '100%'],
    [3, 100, '3%'],
    [0, 300, '0%'],
    [5, 0, '0%'],
    [-20, 300, '0%'],
    // a ranking of losses: no fill rather than bars past 100 %
    [-250, -200, '0%'],
  ])('bar %s on scale %s is %s', (bar, scale, wid) => {
    // -250 on -200 would work out at 125 %, and 5 on 0 at infinity; the check for a scale above 0
    // stops both.
    expect(rankWidth(bar, scale)).toBe(wid);
  });
});

describe('the goods rankings', () => {
  const rows = [
    goods('茶品', { saletotal: 150, salequantity: 10, pzquantity: 5, costtotal: 60, profit: 90, profitrate: 60 }),
    goods('小吃', { saletotal: 234.5, salequantity: 10, costtotal: 250, profit: -15.5, profitrate: -6.61 }),
    goods('套餐', { saletotal: 150, salequantity: 12, costtotal: 80, profit: 70, profitrate: 46.67 }),
  ];
  const [money, count, cost, profit, rate] = rankTable(rows, GOODS_TABLES[0]!);

  it('ranks by amount with ties in the server order, and each later ranking breaks ties by the one before', () => {
    expect(labels(money!)).toEqual(['小吃', '茶品', '套餐']);
    // 茶品 and 小吃 both sold 10: they stand as the amount ranking had them
    expect(labels(count!)).toEqual(['套餐', '小吃', '茶品']);
    expect(labels(cost!)).toEqual(['小吃', '套餐', '茶品']);
    expect(labels(profit!)).toEqual(['茶品', '套餐', '小吃']);
    expect(labels(rate!)).toEqual(['茶品', '套餐', '小吃']);
  });

  it('scales by the top key: 234.5 gives 300, so 150 fills 50 %', () => {
    expect(money!.map((b) => b.wid)).toEqual([`${(234.5 / 300) * 100}%`, '50%', '50%']);
  });

  it('a quantity shows sold and free together, but ranks and fills by what was sold', () => {
    const tea = count!.find((b) => b.dt === '茶品')!;
    // 10 sold and 5 free show as 15, but the top key of 12 sets a scale of 100 and the bar takes
    // the 10 alone.
    expect(tea.sjyee).toBe(15);
    expect(tea.wid).toBe('10%');
    expect(count![0]!.wid).toBe('12%');
  });

  it('a loss shows its negative profit in the list and 0 in the rings', () => {
    const snack = profit!.find((b) => b.dt === '小吃')!;
    expect([snack.sjyee, snack.wid]).toEqual([-15.5, '0%']);
    const rings = rankRings([money!, count!, cost!, profit!, rate!], GOODS_TABLES[0]!);
    // `rankRing` passes finite negatives through, so the 0 for the loss has to come from the goods
    // table's own metric.
    expect(rings[3]).toEqual([{ name: '茶品', value: 90 }, { name: '套餐', value: 70 }, { name: '小吃', value: 0 }]);
    expect(rings[4]!.at(-1)).toEqual({ name: '小吃', value: 0 });
    // Segments follow the ranking by sold quantity while their values include free goods, so 15
    // may stand after 10.
    expect(rings[1]!.map((s) => s.value)).toEqual([12, 10, 15]);
  });

  it('a top of 0 fills no bar; no rows give empty rankings', () => {
    const flat = rankTable([goods('a', {}), goods('b', {})], GOODS_TABLES[0]!);
    expect(flat[0]!.map((b) => b.wid)).toEqual(['0%', '0%']);
    expect(rankTable([], GOODS_TABLES[0]!)).toEqual([[], [], [], [], []]);
  });

  it('leaves the rows it was given in their order', () => {
    // The rankings above were built from this same array, so a sort in place would show here.
    expect(rows.map((r) => r.classname)).toEqual(['茶品', '小吃', '套餐']);
  });
});

describe('merging by label', () => {
  type Row = { name: string; amount: number; count: number };
  const table: RankTable<Row> = {
    label: (r) => r.name,
    merge: true,
    metrics: [{ key: (r) => r.amount }, { key: (r) => r.count }],
  };
  const rows: Row[] = [
    { name: '周云', amount: 80, count: 1 },
    { name: '林小茶', amount: 120.1, count: 2 },
    { name: '周云', amount: 100.2, count: 3 },
  ];

  it("the first row of a label fixes the entry's place and bar; later rows add their value", () => {
    const [amounts, counts] = rankTable(rows, table);
    // The rows sort as 120.1, 100.2, 80 on a scale of 200. The merged entry shows 100.2 + 80 =
    // 180.2, yet it stays second with the bar of 100.2, because place and bar are settled before
    // later rows are added.
    expect(amounts!.map((b) => [b.dt, b.sjyee, b.wid])).toEqual([
      ['林小茶', 120.1, `${(120.1 / 200) * 100}%`],
      ['周云', 180.2, `${(100.2 / 200) * 100}%`],
    ]);
    expect(counts!.map((b) => [b.dt, b.sjyee, b.wid])).toEqual([
      ['周云', 4, '3%'],
      ['林小茶', 2, '2%'],
    ]);
    // First means first in rank order: the 100.2 row is kept, though the 80 row came earlier in
    // the input.
    expect(amounts![1]!.row).toBe(rows[2]);
  });

  it('without merging the same label stands twice', () => {
    expect(labels(rankTable(rows, { ...table, merge: false })[0]!)).toEqual(['林小茶', '周云', '周云']);
  });
});

describe('number forms', () => {
  it.each([
    [12.5, '12.50'],
    [1.005, '1.01'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    ['33.336', '33.34'],
    [NaN, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('two decimals of %s: %s', (v, text) => {
    // Plain `toFixed(2)` would turn 1.005 into 1.00, since its binary value lies just below the
    // half. Negatives round by magnitude, and what is no number gives a bare 0 without decimals.
    expect(fixed2(v)).toBe(text);
  });

  it.each([
    [12.5, '12.5'],
    [100, '100'],
    ['1小时', '1小时'],
    [NaN, '0'],
    [null, '0'],
  ])('unrounded %s: %s', (v, text) => {
    expect(plain(v)).toBe(text);
  });
});
