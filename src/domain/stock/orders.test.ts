/*
 * Fixes what the stock-in and stock-out orders send and which message stops them, along with the
 * running total, the reading of a goods row and the stock-taking rules. An order gives either a
 * body or a message. Its `data` is one comma-separated line whose field order differs between the
 * two directions, so the expected strings guard the order as well as the amounts.
 */
import { describe, expect, it } from 'vitest';
import { COMMA_REFUSED, STOCK_TAKE_RULES, readStockGoods, stockInOrder, stockInTotal, stockOutOrder, type StockGoods } from './orders';
import { firstFailure } from '../validator';

/**
 * The cost `XPrice` and the sale `Price` differ, so an expected line shows which of them was used.
 */
const tea: StockGoods = { Id: 7, GoodsID: 'A1', GoodsName: 'Tea', XPrice: 12.5, Price: 10, StockNum: 5, ClassName: 'Leaf' };

describe('the stock-in order', () => {
  it('packs the line with the untouched cost price, the quantity as typed and the total', () => {
    expect(stockInOrder(tea, { price: tea.XPrice!, quantity: '3' })).toEqual({
      ok: true,
      body: { data: '7,A1,Tea,3,12.5,37.5,Leaf', SupplierNo: 0, q: '3', m: 37.5, Remark: '' },
    });
  });

  it('a typed price travels as typed, and the total is exact in cents', () => {
    // In plain doubles 0.1 × 3 is 0.30000000000000004, so the expected 0.3 needs cent arithmetic.
    // The line keeps the typed "0.10" with its last zero.
    const r = stockInOrder(tea, { price: '0.10', quantity: '3' });
    expect(r).toMatchObject({ ok: true, body: { data: '7,A1,Tea,3,0.10,0.3,Leaf', m: 0.3 } });
  });

  // An empty field and a malformed one have separate messages, and a quantity of 0 is refused.
  it.each([
    ['', '3', '请输入采购价格'],
    ['abc', '3', '请输入正确的采购价格'],
    ['-1', '3', '请输入正确的采购价格'],
    ['12.5', '', '请输入采购数量'],
    ['12.5', '0', '请输入正确的采购数量'],
    ['12.5', '-5', '请输入正确的采购数量'],
    ['12.5', '2.5', '请输入正确的采购数量'],
    // a paste of twenty digits, and one piece past what a store holds
    ['12.5', '9'.repeat(20), '请输入正确的采购数量'],
    ['12.5', '1000000', '请输入正确的采购数量'],
    ['9'.repeat(11), '3', '请输入正确的采购价格'],
  ])('price %j, quantity %j: %s', (price, quantity, message) => {
    expect(stockInOrder(tea, { price, quantity })).toEqual({ ok: false, message });
  });

  it('takes in up to 999999 pieces, the total a plain number', () => {
    const r = stockInOrder(tea, { price: '99999.99', quantity: '999999' });
    expect(r).toMatchObject({ ok: true, body: { q: '999999', m: 99999890000.01 } });
    const m = (r as { body: { m: number } }).body.m;
    // A total in exponent form would put an "e" into the text of the line.
    expect(String(m)).not.toMatch(/e/);
  });

  it('a cost price of 0 may be taken in', () => {
    // Zero is a valid price, unlike an empty one or a quantity of 0.
    expect(stockInOrder(tea, { price: '0', quantity: '1' })).toMatchObject({ ok: true, body: { m: 0 } });
  });

  it('the running total: price × quantity, nothing while either is empty or no number', () => {
    expect(stockInTotal(12.5, '3')).toBe('37.5');
    expect(stockInTotal('19.99', '3')).toBe('59.97');
    expect(stockInTotal('12.5', '')).toBe('');
    expect(stockInTotal('', '3')).toBe('');
    expect(stockInTotal('x', '3')).toBe('');
  });
});

describe('the stock-out order', () => {
  // Stock is cut to 2 so that a quantity of 3 exceeds it, and the cost is 4 while the sale price
  // stays 10.
  const out = { ...tea, XPrice: 4, StockNum: 2 };

  it('begins its line with a comma, puts the cost before the quantity, adds the sale price, and prices the order at cost', () => {
    // The line holds cost 4, quantity 2 and sale price 10, but `m` is 4 × 2 = 8. The store passed
    // as the last argument becomes `OutShop`.
    expect(stockOutOrder(out, { quantity: '2', remark: '' }, 7)).toEqual({
      ok: true,
      body: { data: ',7,A1,Tea,4,2,10,Leaf', InShop: 0, OutShop: 7, q: '2', m: 8, Remark: '' },
    });
  });

  it('carries the remark as typed', () => {
    // A comma is allowed here because the remark travels in its own field, outside the
    // comma-separated line.
    expect(stockOutOrder(out, { quantity: '1', remark: '破损, 报废' }, 7)).toMatchObject({ ok: true, body: { Remark: '破损, 报废' } });
  });

  it.each([
    ['', '请输入出库数量'],
    ['0', '请输入正确的出库数量'],
    ['-5', '请输入正确的出库数量'],
    ['2.5', '请输入正确的出库数量'],
    ['3', '出库数量不能大于库存数量'],
  ])('quantity %j: %s', (quantity, message) => {
    expect(stockOutOrder(out, { quantity, remark: '' }, 7)).toEqual({ ok: false, message });
  });
});

describe('goods whose details would break the line', () => {
  it.each([
    ['name', { GoodsName: 'Tea, green' }],
    ['code', { GoodsID: 'A,1' }],
    ['category', { ClassName: 'Leaf,Bud' }],
  ])('a comma in the %s stops both orders', (_what, over) => {
    // Price and quantity are valid in both calls, so only the comma can cause the refusal.
    const g = { ...tea, ...over };
    expect(stockInOrder(g, { price: '1', quantity: '1' })).toEqual({ ok: false, message: COMMA_REFUSED });
    expect(stockOutOrder(g, { quantity: '1', remark: '' }, 7)).toEqual({ ok: false, message: COMMA_REFUSED });
  });

  it('"&" and "#" in a name travel intact through the query', () => {
    const row = { ...tea, GoodsName: '茶&点#1' };
    // Encoding and decoding stands in for the trip through a page's query, where a bare "&" or "#"
    // would cut the value short.
    const g = readStockGoods(decodeURIComponent(encodeURIComponent(JSON.stringify(row))));
    expect(stockInOrder(g!, { price: '1', quantity: '1' })).toMatchObject({ ok: true, body: { data: '7,A1,茶&点#1,1,1,1,Leaf' } });
  });

  it('a query without a goods row reads as none', () => {
    expect(readStockGoods(undefined)).toBeNull();
    expect(readStockGoods('not json')).toBeNull();
    // Valid JSON is not enough: an object with just a name is no goods row.
    expect(readStockGoods('{"GoodsName":"x"}')).toBeNull();
  });
});

it('stock taking checks a whole quantity of at least 1 and a remark', () => {
  // Both fields are empty and the quantity's message comes back, so the quantity is checked before
  // the remark.
  expect(firstFailure({ quantity: '', remark: '' }, STOCK_TAKE_RULES)).toBe('请输入盘存数量');
  expect(firstFailure({ quantity: '0.5', remark: '' }, STOCK_TAKE_RULES)).toBe('请输入正确的盘存数量');
  // A remark of one space counts as none.
  expect(firstFailure({ quantity: '2', remark: ' ' }, STOCK_TAKE_RULES)).toBe('请输入盘存备注');
  expect(firstFailure({ quantity: '2', remark: '月末' }, STOCK_TAKE_RULES)).toBeNull();
});
