/*
 * Exercises the cart from raw rows to figures: `row` builds server-shaped lines, `groupCart` turns
 * them into ticked groups, and the tick functions change those groups in place. `cartFigures` and
 * `tickedLines` are then read again from the same objects. Because the groups are mutated, a test
 * needs its own cart.
 */
import { describe, expect, it } from 'vitest';
import type { MallCartLine } from '@/types/mall';
import { typedQuantity } from '@/domain/input';
import { cartFigures, groupCart, tickAll, tickGroup, tickLine, tickedLines } from './cart';

/**
 * Variant ids start at 200 and goods ids at 100, so a swap of the two would show. The picture is
 * JSON text because `groupCart` has to decode it.
 */
const row = (Id: number, StoreShopID: number | string, Price: number, Num: number): MallCartLine => ({
  Id,
  StoreShopID,
  ShopName: `店${StoreShopID}`,
  WareGoodsId: 100 + Id,
  WareGoodsName: `货${Id}`,
  GoodsName: '',
  GoodId: 200 + Id,
  SpecificationsName: `规格${Id}`,
  Price,
  Num,
  CoverImage: JSON.stringify(`/p/${Id}.svg`),
  GoodsType: 1,
});

describe('grouping the cart by shop', () => {
  it.each([
    ['A, B, A: two groups, A first with its lines in list order', [row(1, 'A', 1, 1), row(2, 'B', 1, 1), row(3, 'A', 1, 1)], [['A', [1, 3]], ['B', [2]]]],
    ['7 and "7" are one shop', [row(1, 7, 1, 1), row(2, '7', 1, 1)], [[7, [1, 2]]]],
    ['an empty cart', [], []],
  ])('%s', (_name, rows, groups) => {
    expect(groupCart(rows).map((g) => [g.StoreShopID, g.sublst.map((l) => l.Id)])).toEqual(groups);
  });

  it('moves the variant id to DesId, decodes the picture and ticks everything', () => {
    const [g] = groupCart([row(1, 'A', 12.5, 2)]);
    expect(g).toMatchObject({ ShopName: '店A', checked: true });
    expect(g!.sublst[0]).toMatchObject({ DesId: 201, CoverImage: '/p/1.svg', checked: true, Price: 12.5, Num: 2 });
    expect(cartFigures(groupCart([row(1, 'A', 1, 1)])).all).toBe(true);
  });
});

describe('ticks and figures', () => {
  const cart = () => groupCart([row(1, 'A', 12.5, 2), row(2, 'B', 0.1, 3), row(3, 'A', 19.99, 1)]);

  it('totals the ticked lines only, at the quantities on the page', () => {
    const groups = cart();
    // 12.5 × 2 + 0.1 × 3 + 19.99 × 1 = 25 + 0.3 + 19.99 = 45.29, and 2 + 3 + 1 = 6 pieces.
    expect(cartFigures(groups)).toEqual({ total: 45.29, count: 6, all: true });
    tickLine(groups[0]!, groups[0]!.sublst[0]!, false);
    groups[1]!.sublst[0]!.Num = typedQuantity('10');
    expect(cartFigures(groups)).toEqual({ total: 20.99, count: 11, all: false });
    expect(tickedLines(groups).map((l) => l.Id)).toEqual([3, 2]);
  });

  it('a group is ticked exactly when all its lines are; its own box moves them all', () => {
    const groups = cart();
    const a = groups[0]!;
    tickLine(a, a.sublst[1]!, false);
    expect([a.checked, cartFigures(groups).all]).toEqual([false, false]);
    tickLine(a, a.sublst[1]!, true);
    expect([a.checked, cartFigures(groups).all]).toEqual([true, true]);
    tickGroup(a, false);
    expect(a.sublst.map((l) => l.checked)).toEqual([false, false]);
    expect(cartFigures(groups)).toMatchObject({ count: 3, all: false });
  });

  it('全选 ticks and unticks every group and line; an empty cart is never all ticked', () => {
    const groups = cart();
    tickAll(groups, false);
    expect(cartFigures(groups)).toEqual({ total: 0, count: 0, all: false });
    tickAll(groups, true);
    expect(groups.every((g) => g.checked && g.sublst.every((l) => l.checked))).toBe(true);
    // `every` is true on an empty list, so `cartFigures` also needs at least one line.
    expect(cartFigures([]).all).toBe(false);
  });
});
