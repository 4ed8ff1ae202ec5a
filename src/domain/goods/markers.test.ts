/*
 * Checks the coloured tags and short texts of goods rows, cart lines and confirmation lines
 * against fixture goods. Each marker is flattened to its text plus its colour, so one list
 * comparison covers wording, colour and order.
 */
import { describe, expect, it } from 'vitest';
import { cartLineMarkers, confirmLineMarkers, rowMarkers, stockText, unitPriceText } from './markers';
import { LEVEL_PRICED, PACKAGE, SEEDS, TEA, WATER } from './fixtures/goods';

const texts = (m: { text: string; color: string }[]) => m.map((x) => x.text + x.color);

describe('markers', () => {
  it.each([
    ['member-priced, for a member', TEA, { vipcard: 5 }, ['【惠】red']],
    ['member-priced, no member', TEA, { vipcard: 0 }, []],
    ['priced by level is no 【惠】', LEVEL_PRICED, { vipcard: 5 }, []],
    ['a package that may be given', PACKAGE, {}, ['【套】red', '【赠】green']],
    ['an accompaniment goods', WATER, {}, ['【赠】green']],
    ['a cloud goods', { ...SEEDS, isPeiping: false, Ishare: true }, {}, ['【云】blue']],
  ])('goods row: %s', (_l, g, bill, m) => {
    expect(texts(rowMarkers(g, bill))).toEqual(m);
  });

  it('a gift line loses 【惠】 and gets a red 【赠】 in the cart, a green one on the confirmation', () => {
    // The line is a gift through ispz 1 and price 0; with ispz 0 and price 68 the member tag
    // returns. Switching packageMarker off removes only the package tag and leaves the green gift
    // tag.
    const line = { ...TEA, quantity: 1, total: 0, DiscountPrice: 0, memo: '', LabelNames: '', ispz: 1, Price: 0 };
    expect(texts(cartLineMarkers(line, { vipcard: 5 }))).toEqual(['【赠】red']);
    expect(texts(cartLineMarkers({ ...line, ispz: 0, Price: 68 }, { vipcard: 5 }))).toEqual(['【惠】red']);
    expect(texts(confirmLineMarkers({ ...line, GoodsType: 9 }, { packageMarker: true }))).toEqual(['【套】red', '【赠】green']);
    expect(texts(confirmLineMarkers({ ...line, GoodsType: 9 }, { packageMarker: false }))).toEqual(['【赠】green']);
  });

  it('shows the stock of a tracked goods, N otherwise, and the unit price', () => {
    // A tracked goods without a stock figure reads "0", which keeps it distinct from the "N" of an
    // untracked one.
    expect([stockText(SEEDS), stockText(WATER), stockText({ isKcjs: 1 })]).toEqual(['3', 'N', '0']);
    expect(unitPriceText(TEA)).toBe('￥68元/壶');
  });
});
