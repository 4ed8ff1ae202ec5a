/*
 * Checks how a stock movement becomes a card and how the list's filter becomes a query, along with
 * the type and category menus. The card tests build a row from shared defaults, override what
 * matters, and read the card through two small helpers.
 */
import { describe, expect, it } from 'vitest';
import { TYPE_OPTIONS, categoryMenu, movementCard, movementQuery } from './movements';
import type { StockMovement } from '@/types/stock';

/**
 * The current store's id; a transfer counts as incoming when its `InShop` equals this.
 */
const HERE = 7;
const row = (over: Partial<StockMovement>): StockMovement => ({
  GoodsName: '西湖龙井', ClassName: '茶品', GoodsType: 1, ManType: 0, InShop: 0, OutShop: 0, Number: 3, MeasureUnit: '壶', XPrice: 27, CreateTime: '2024-03-05 10:00:00',
  ...over,
});
const head = (over: Partial<StockMovement>) => {
  const c = movementCard(row(over), HERE);
  // The third field is the movement type's line, so a case compares the type's name and the signed
  // quantity.
  return [c.fields[2]!.value, c.side];
};
const lines = (r: StockMovement) => movementCard(r, HERE).fields.map((f) => `${f.label}${f.value}`);

describe('a movement card', () => {
  // The sign comes from the type, and the quantity normally shows its size alone, so -3 going out
  // reads "-3". Types 10 and 25 print the quantity as sent after that sign, which is why a return
  // of -2 reads "+-2".
  it.each<[string, Partial<StockMovement>, [string, string]]>([
    ['a purchase', { ManType: 0, Number: 3 }, ['采购入库', '+3']],
    ['a transfer into this store', { ManType: 22, InShop: HERE, OutShop: 8, Number: 2 }, ['调拨入库', '+2']],
    ['a transfer out of it', { ManType: 22, InShop: 0, OutShop: HERE, Number: -2 }, ['调拨出库', '-2']],
    ['a return in, as sent', { ManType: 10, Number: -2 }, ['退货入库', '+-2']],
    ['stock out by the store, its size', { ManType: 1, Number: -3 }, ['自主出库', '-3']],
    ['a sale, as sent', { ManType: 25, Number: 3 }, ['销售出库', '-3']],
    ['a reversed settlement', { ManType: 24, Number: 1 }, ['反结账入库', '+1']],
    ['type 26 by its filter name', { ManType: 26, Number: 1 }, ['调拨出库', '-1']],
    ['type 23, unnamed, by its direction', { ManType: 23, Number: 1 }, ['其他入库', '+1']],
    ['an unknown type goes out', { ManType: 99, Number: 4 }, ['其他出库', '-4']],
  ])('%s', (_name, over, expected) => {
    expect(head(over)).toEqual(expected);
  });

  it('shows its lines, the value signed as the server sent the quantity, and its time at the foot', () => {
    const r = row({ ManType: 22, InShop: 0, Number: -2, XPrice: 4.5, GoodsType: 9 });
    // The total keeps the quantity's own sign: -2 × 4.5 gives -9.00.
    expect(lines(r)).toEqual(['商品分类：茶品', '商品类型：套餐商品', '出入库类型：调拨出库', '单位：壶', '单价：4.5', '总值：-9.00']);
    expect(movementCard(r, HERE)).toMatchObject({ title: '西湖龙井', side: '-2', footLeft: '2024-03-05 10:00:00' });
  });

  it('an unknown goods type names none; a row of nulls shows empty lines', () => {
    expect(lines(row({ GoodsType: 5 }))[1]).toBe('商品类型：');
    const empty = movementCard({} as StockMovement, HERE);
    // Without a type no entry matches, so the sign falls back to "-", and the absent quantity
    // counts as 0.
    expect(empty).toMatchObject({ title: '', side: '-0', footLeft: '' });
    expect(lines({} as StockMovement).at(-1)).toBe('总值：0.00');
  });
});

describe('the list query', () => {
  it('keeps the key order, and sends GoodsClass only once a category was chosen', () => {
    const f = { search: '龙井', kind: 0, start: '2024-02-27', end: '2024-03-05' };
    // Comparing entries makes the key order part of the check, which comparing objects would not.
    // Kind 0 must become "0", since an empty text means all types.
    expect(Object.entries(movementQuery(f, 1))).toEqual([
      ['Btime', '2024-02-27'], ['ETime', '2024-03-05'], ['goodsname', '龙井'], ['rpttype', '0'], ['order', ''], ['sort', 'CreateTime'], ['pageindex', 1], ['pagesize', 4],
    ]);
    // An empty category is still a choice and is sent; only an undefined one leaves the key out.
    expect(movementQuery({ ...f, second: '' }, 2)).toMatchObject({ pageindex: 2, GoodsClass: '' });
  });

  it('offers the types in the filter order, all types first', () => {
    // Codes 23, 24, 27 and 28 are missing because they have no filter name.
    expect(TYPE_OPTIONS.map((o) => o.value)).toEqual(['', '31', '0', '29', '3', '22', '10', '11', '1', '25', '2', '26', '30']);
    expect(TYPE_OPTIONS[0]!.text).toBe('选择类型');
  });

  it('the category menu starts with all categories, and without a list holds only that', () => {
    expect(categoryMenu([{ Id: 41, ClassName: '茶品' }, null])).toEqual([{ text: '全部类型', value: '' }, { text: '茶品', value: 41 }]);
    expect(categoryMenu({ rows: [] })).toEqual([{ text: '全部类型', value: '' }]);
  });
});
