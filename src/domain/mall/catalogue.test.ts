/*
 * Pins down the goods list's order codes, request bodies and tab numbering. An order choice
 * becomes a code through `nextOrderCode`, and `listBody` turns that code into the `sort` and
 * `order` it sends. Tiles and tabs are checked against each other, because a tile's `type` is used
 * as an index into `MALL_TABS`.
 */
import { describe, expect, it } from 'vitest';
import { LANDING_TILES, MALL_TABS, listBody, nextOrderCode, quickAddBody, searchBody, tabIndex, type OrderChoice, type OrderCode } from './catalogue';

describe('the order codes', () => {
  const run = (choices: OrderChoice[]) => {
    let code: OrderCode = 10;
    // The assignment's value is the mapped result, so each choice starts from the code the one
    // before it left, the first from 10.
    return choices.map((c) => (code = nextOrderCode(code, c)));
  };

  // Only "价格" depends on the current code: from 10 it gives 30, from 30 it gives 31, and from 31
  // it gives 30 again.
  it.each<[string, OrderChoice[], OrderCode[]]>([
    ['价格 three times', ['价格', '价格', '价格'], [30, 31, 30]],
    ['价格降序 is always down', ['价格', '价格降序', '价格降序'], [30, 30, 30]],
    ['价格升序 is always up', ['价格升序', '价格升序', '价格'], [31, 31, 30]],
    ['综合 and 销量', ['销量', '价格', '综合'], [20, 30, 10]],
  ])('%s', (_name, choices, codes) => {
    expect(run(choices)).toEqual(codes);
  });
});

describe('the request bodies', () => {
  it('the list load sends the filters in force, "所有" and the blank entry as nothing', () => {
    expect(listBody({ keyword: '红', sub: '所有', brand: '清源', category: '茶类', code: 31 })).toEqual({
      GoodsName: '红', GoodClass: '', Brand: '清源', Class: '茶类', page: 1, sort: 'Price', order: 'asc',
    });
    expect(listBody({ keyword: '', sub: '', brand: '所有', category: '设备', code: 20 })).toMatchObject({ GoodClass: '', Brand: '', sort: 'SaleNum', order: 'desc' });
  });

  it('搜索 sends the tab as the sub-category and no category', () => {
    expect(searchBody('壶', '茶具')).toEqual({ Brand: '', Class: '', GoodClass: '茶具', GoodsName: '壶', order: 'asc', page: 1, sort: 'Sort' });
  });

  it('a quick add names the row by the field the screen uses', () => {
    // The cast lets the row carry just the fields `quickAddBody` reads.
    const row = { Id: 5, DesId: 9, GoodsName: 'g', SpecificationsName: 's' } as never;
    expect(quickAddBody(row, 'SpecificationsName')).toEqual({ GoodId: 9, Num: 1, WareGoodsId: 5, SpecificationsName: 's' });
    expect(quickAddBody(row, 'GoodsName').SpecificationsName).toBe('g');
  });
});

describe('tabs and tiles', () => {
  it('the tiles open 茶类 at 1 to 装修 at 8, never 所有', () => {
    expect(LANDING_TILES[0]).toEqual({ name: '茶类', type: 1 });
    expect(LANDING_TILES.at(-1)).toEqual({ name: '装修', type: 8 });
    expect(LANDING_TILES.map((t) => MALL_TABS[t.type]!.name)).toEqual(LANDING_TILES.map((t) => t.name));
  });

  // Nine tabs make 8 the highest index, so "9" gives null. The blank text is refused before
  // conversion, as `Number('')` would open tab 0.
  it.each([['3', 3], [0, 0], ['9', null], ['x', null], [undefined, null], ['', null]])('type %s opens tab %s', (type, index) => {
    expect(tabIndex(type)).toBe(index);
  });
});
