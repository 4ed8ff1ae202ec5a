/*
 * Checks the stock query and the stock overview as plain functions, with no request sent: inputs
 * go in as literals and the returned texts and bodies are compared. The first cases cover a card's
 * worth, its stock moves and the body that asks for the list. The price edit cases share one
 * package record and its two detail rows, so a save that changed its input would carry over into
 * later cases. The overview cases feed `readOverview` a filled result and a null one.
 */
import { describe, expect, it } from 'vitest';
import { applyPrice, priceRefusal, priceSaveBody, stockListBody, stockValue, takesStockMoves } from './query';
import { readOverview } from './overview';
import type { GoodsDraft } from '../goods/goodsForm';
import type { Goods } from '@/types/goods';

describe('a stock card', () => {
  // 2.5 × 3 is 7.5, which `toFixed(2)` pads to 7.50. An absent cost counts as zero, so the card
  // shows 0.00 and not NaN.
  it.each([
    [2.5, 3, '7.50'],
    [0.1, 3, '0.30'],
    [27, 0, '0.00'],
    [undefined, 3, '0.00'],
  ])('cost %s × stock %s is worth %s', (XPrice, StockNum, value) => {
    expect(stockValue({ XPrice, StockNum })).toBe(value);
  });

  // The type may arrive as text or number: '9' and 9 must both count as a package.
  it('a package moves no stock of its own', () => {
    expect([1, '2', '9', 9].map((GoodsType) => takesStockMoves({ GoodsType }))).toEqual([true, true, false, false]);
  });
});

// `stockListBody` passes on only the three filters and the page size; the other keys come from
// `goodsListCondition`. `toEqual` holds `goodsInfo` to exactly these keys, while `toMatchObject`
// leaves room for more around it.
it('the list asks four rows a page of the catalogue list, filtered', () => {
  const b = stockListBody({ GoodsName: '龙井', GoodsType: 9, GoodsClass: 41 }, 2);
  expect(b.goodsInfo).toEqual({ IsGift: 0, GoodsName: '龙井', GoodsClass: 41, GoodsType: 9, Price: 0, MinDiscount: 0, MasterID: 0 });
  expect(b).toMatchObject({ page: 2, rows: 4, sort: 'Id', order: 'desc', ishare: '0' });
});

describe('the price edit', () => {
  // '0.00' fits the price pattern and is refused only by the zero check of kind 2, so the same
  // zero passes as a cost. '-3' and 'x' already fail the pattern.
  it.each<[1 | 2, string, string | null]>([
    [2, '', '请输入商品售价'],
    [2, '0', '请输入商品售价'],
    [2, '0.00', '请输入商品售价'],
    [2, '-3', '请输入商品售价'],
    [2, '18.5', null],
    [1, '', '请输入库存单价'],
    [1, '0', null],
    [1, 'x', '请输入库存单价'],
  ])('kind %s, %j: %s', (kind, typed, refusal) => {
    expect(priceRefusal(kind, typed)).toBe(refusal);
  });

  const pkg = { Id: 69, GoodsType: '9', GoodsName: '茶点拼盘', Price: 58, XPrice: 23 } as unknown as GoodsDraft;
  const detail = [
    { GoodsId: 64, GoodsCode: 'G000064', GoodsName: '水果拼盘', GoodsPrice: 38, XPrice: 15, GoodsNum: 1, StockNum: 50, GoodsType: 1 },
    { GoodsId: 65, GoodsCode: 'G000065', GoodsName: '加开水', GoodsPrice: 2, XPrice: 1, GoodsNum: 1, StockNum: null, GoodsType: 2 },
  ];

  it('sends the record with the new price and its links packed again', () => {
    // An absent stock is packed as 0, and the typed '60' goes into the record as the number 60.
    expect(priceSaveBody(pkg, 2, '60', detail)).toEqual({
      ok: true,
      body: { t: 2, packageList: '64|G000064|水果拼盘|38|1|50|0,65|G000065|加开水|2|1|0|1', models: { ...pkg, Price: 60 } },
    });
    // Kind 1 replaces `XPrice` alone, so the sale price stays 58.
    expect(priceSaveBody(pkg, 1, '0', detail)).toMatchObject({ ok: true, body: { models: { XPrice: 0, Price: 58 } } });
  });

  // "|" parts the fields of a link, so a name holding it would shift those after it.
  it('refuses before sending: a bad price, or a link that cannot be packed', () => {
    expect(priceSaveBody(pkg, 2, '', detail)).toEqual({ ok: false, message: '请输入商品售价' });
    expect(priceSaveBody(pkg, 2, '60', [{ ...detail[0], GoodsName: '水果|拼盘' }]).ok).toBe(false);
  });

  // Goods 69 is listed twice, and both rows must change; `applyPrice` writes into the rows it is
  // given.
  it('every listed row of the goods takes the new price', () => {
    const rows = [{ Id: 69, Price: 58 }, { Id: 61, Price: 68 }, { Id: 69, Price: 58 }] as Goods[];
    applyPrice(rows, 69, 2, 60);
    expect(rows.map((r) => r.Price)).toEqual([60, 68, 60]);
  });
});

describe('the overview', () => {
  // The kinds moved today are the lengths of `ds1` and `ds2`, here 1 and 2, while the kinds in
  // stock come from `a1`. 0.1 × 3 must read 0.3, though plain floating point gives
  // 0.30000000000000004: `lineTotal` does not round, so `moneyMul` has to be exact.
  it('reads each tab\'s figures, its kinds counted by rows, and the lines\' totals as products', () => {
    const o = readOverview({
      ds: [{ a1: 12, a2: 340, a3: 5120.5, b2: 3, b3: 37.5, c2: 2, c3: 8 }],
      ds1: [{}],
      ds2: [{}, {}],
      ds3: [{ ClassName: '茶品', d3: 2, d1: 100, d2: 2500 }],
      ds5: [{ ClassName: '茶品', GoodsName: '西湖龙井', Number: 3, GoodsPrice: 12.5 }],
      ds6: [{ ClassName: '茶品', GoodsName: '陈年普洱', Number: 3, GoodsPrice: 0.1 }],
    });
    expect(o.panels.map((p) => p.map((f) => `${f.label}${f.value}${f.unit}`))).toEqual([
      ['库存种类12', '库存总量340', '库存总值5120.5元'],
      ['入库种类1', '入库总量3', '入库总值37.5元'],
      ['出库种类2', '出库总量2', '出库总值8元'],
    ]);
    expect(o.categories).toEqual([{ ClassName: '茶品', d3: '2', d1: '100', d2: '2500' }]);
    expect(o.stockIn[0]!.total).toBe('37.5');
    expect(o.stockOut[0]!.total).toBe('0.3');
  });

  // A missing list counts as '' and not '0', so no answer cannot be taken for a day without moves.
  it('an answer without a result leaves every figure and table empty', () => {
    const o = readOverview(null);
    expect(o.panels.flat().map((f) => f.value)).toEqual(['', '', '', '', '', '', '', '', '']);
    expect([o.categories, o.stockIn, o.stockOut]).toEqual([[], [], []]);
  });
});
