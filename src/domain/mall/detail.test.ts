/*
 * Follows a goods detail from arrival to the cart check, then the default address of the delivery
 * row. `chooseOnArrival` finds the variant and hands it to `takeVariant`, whose new detail and
 * index feed `popupPicture` and `canAddToCart`. The name a taken variant leaves in the detail is
 * what permits adding.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAddress, MallGoodsDetail } from '@/types/mall';
import { canAddToCart, chooseOnArrival, defaultRegion, popupPicture, takeVariant } from './detail';

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/p/${i + 1}.svg` }));
/**
 * Variant i has id 300 + i, price 10 + i and stock i, all distinct from the goods' own 99 and 7,
 * so the expectations show which source was used.
 */
const goods = (pictures: number, variants: number): MallGoodsDetail => ({
  Id: 1, GoodsName: '茶', Price: 99, StockNum: 7, ImagesList: pics(pictures), Template: '', Template_copy: '', Isyufu: false, CoverImage: null, GoodClass: '', GoodsType: 1,
  Containgood: Array.from({ length: variants }, (_, i) => ({ Id: 50 + i, DesId: 300 + i, Price: 10 + i, StockNum: i, GoodsNameCopy: `规格${i + 1}` })),
});

describe('choosing a variant', () => {
  it('on arrival takes the variant of the query, with its price, stock, name and id', () => {
    // Ids are compared as text, so the query's "301" finds the numeric 301 at index 1.
    const c = chooseOnArrival(goods(3, 3), '301');
    expect([c.index, c.taken]).toEqual([1, true]);
    expect(c.detail).toMatchObject({ Price: 11, StockNum: 1, SName: '规格2', SGoodsId: 301 });
    expect(popupPicture(c.detail, c.index)).toBe('/p/2.svg');
  });

  it('an unknown id takes none: own price and stock, no name, so nothing can be added', () => {
    // The name and id left from an earlier choice must be dropped, or the goods could be added
    // without a variant.
    const c = chooseOnArrival({ ...goods(3, 3), SName: 'x', SGoodsId: 1 }, 999);
    expect([c.index, c.taken]).toEqual([0, false]);
    expect(c.detail).toMatchObject({ Price: 99, StockNum: 7 });
    expect(c.detail).not.toHaveProperty('SName');
    expect(canAddToCart(c.detail, 1)).toBe(false);
    expect(canAddToCart(takeVariant(c.detail, 0).detail, 1)).toBe(true);
    expect(canAddToCart(takeVariant(c.detail, 0).detail, 0)).toBe(false);
  });

  // Index 4 is past three pictures, so the last one is shown.
  it.each([
    ['three pictures, the fifth variant', 3, 4, '/p/3.svg'],
    ['three pictures, the first', 3, 0, '/p/1.svg'],
    ['no picture', 0, 1, ''],
  ])('the pop-up picture: %s', (_n, n, index, url) => {
    expect(popupPicture(goods(n, 5), index)).toBe(url);
  });
});

describe('the delivery row', () => {
  const a = (is_default: number | string, address: string) => ({ is_default, address }) as DeliveryAddress;
  // In the second case both 1 and "1" count as marked, and the later address wins.
  it.each([
    [[a(0, '甲'), a(1, '乙')], '乙'],
    [[a(1, '甲'), a('1', '乙'), a(0, '丙')], '乙'],
    [[a(0, '甲')], ''],
    [[], ''],
  ])('default of %j', (list, text) => {
    expect(defaultRegion(list)).toBe(text);
  });
});
