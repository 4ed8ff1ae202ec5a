/*
 * Builds one realistic cart through the cart functions and checks what the order code makes of it:
 * the ordered lines as JSON text, the print body and the verdict on the server's answer. The
 * ordered lines are compared with a stored golden text, so a change of key order or of a value
 * shows up there. A second group covers the staff list, from reading the answer to the preselected
 * index and the Id that is sent.
 */
import { describe, expect, it } from 'vitest';
import GOLDEN from './fixtures/addSelGoods.str.golden.json?raw';
import type { GoodsCartLine } from '@/types/goods';
import { addAccompaniment, addFreeAccompaniments, addGoods, addPackage, giveFree, prepareAccompanimentRows, setLabelNames } from './cart';
import {
  addSelGoodsBody,
  chosenStaffId,
  defaultStaffIndex,
  goodsIdsText,
  newGoodsLine,
  orderAccepted,
  orderTime,
  printGoodsBody,
  staffList,
} from './order';
import { LABELLED, MEMBER_BILL, PACKAGE, PACKAGE_ACCOMPANIMENTS, PACKAGE_PARTS, SEEDS, TEA } from './fixtures/goods';


/** The cart of the golden order: tea ×2 with a note, a labelled gift, a package with its free lines, a paid accompaniment. */
function goldenCart(): GoodsCartLine[] {
  // The order of these calls fixes the line order, which the index accesses below and the expected
  // id texts depend on.
  const cart: GoodsCartLine[] = [];
  addGoods(cart, TEA, MEMBER_BILL);
  addGoods(cart, TEA, MEMBER_BILL);
  cart[0]!.memo = '少放茶叶';
  addGoods(cart, LABELLED, MEMBER_BILL);
  setLabelNames(cart, LABELLED.Id, '少冰,微甜');
  // Index 1 is the labelled goods because adding the tea twice gave one line of quantity 2, not
  // two lines.
  giveFree(cart[1]!);
  const added = addGoods(cart, PACKAGE, MEMBER_BILL);
  // Narrows the result type so that `line` can be read, and stops the test early if the fixture is
  // no longer a package.
  if (added.kind !== 'package') throw new Error('not a package');
  const pkg = added.line;
  // The JSON round trip hands over a deep copy, so whatever the cart functions write does not
  // reach the fixtures shared by other tests.
  addPackage(cart, pkg, JSON.parse(JSON.stringify(PACKAGE_PARTS)));
  addFreeAccompaniments(cart, pkg, JSON.parse(JSON.stringify(PACKAGE_ACCOMPANIMENTS)));
  // Two rows are prepared, but only the first is added to the cart.
  const [row] = prepareAccompanimentRows([{ ...PACKAGE_ACCOMPANIMENTS[1], GID: 63 }, SEEDS].map((r) => JSON.parse(JSON.stringify(r))));
  addAccompaniment(cart, row!);
  return cart;
}

const ctx = { billId: 503, opuser: 2, orderdate: '2024-05-01 12:34:56', roomid: 16 };

describe('ordering the cart', () => {
  it('writes NewGoodsLine in the server order, leaving out what a line lacks (golden)', () => {
    const body = addSelGoodsBody(goldenCart(), ctx);
    expect(Object.keys(body)).toEqual(['str', 'catetype', 'roomid']);
    expect(body.catetype).toBe(0);
    expect(body.roomid).toBe(16);
    // Parsing and printing again keeps the key order, so the text comparison covers order as well
    // as values. Keys with undefined values were already dropped when `str` was written.
    expect(JSON.stringify(JSON.parse(body.str), null, 2)).toBe(GOLDEN.trim());
  });

  it('keeps the key order on every line', () => {
    const line = newGoodsLine(
      { Id: 1, GoodsName: 'x', Price: 3, sourceprice: 3, XPrice: 1, GoodsType: 1, isKcjs: 0, IsDiscount: 0, MemberZk: '', ispz: 0, quantity: 2, total: 6, DiscountPrice: 3, memo: '', LabelNames: '' },
      ctx,
    );
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
    // in newGoodsLine fails here.
    expect(Object.keys(line)).toEqual([
      'bill_id', 'goods_id', 'quantity', 'DiscountPrice', 'sourceprice', 'price', 'total', 'XPrice', 'GoodsType',
      'isKcjs', 'IsDiscount', 'MemberZk', 'ispz', 'orderdate', 'memo', 'state', 'opuser', 'LabelNames',
    ]);
  });

  it('sends the total derived from price and quantity, and "" for a missing memo', () => {
    // The line's own total of 1 is deliberately stale: 19.99 × 3 must give 59.97. DiscountPrice is
    // likewise taken from Price.
    const l = newGoodsLine({ Id: 5, GoodsName: 'x', Price: 19.99, quantity: 3, total: 1, DiscountPrice: 19.99, memo: undefined as any, LabelNames: '' }, ctx);
    expect([l.total, l.memo, l.DiscountPrice, l.price]).toEqual([59.97, '', 19.99, 19.99]);
  });

  it('stamps the order with the local time of the order', () => {
    // Months count from 0, so this is 2 January. Building the date from local parts keeps the
    // result independent of the machine's time zone.
    expect(orderTime(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
    expect(orderTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(orderTime()).not.toBe('2021-03-01');
  });

  it('prints the lines with a print assignment, whole, and names every goods', () => {
    const cart = goldenCart();
    const body = printGoodsBody(cart, { roomid: 16, catename: '雅致包间', roomname: 'B02', isPrint: true });
    expect(Object.keys(body)).toEqual(['goodlist', 'goodids', 'printlogo', 'roomid', 'roomname', 'is_print']);
    const printed = JSON.parse(body.goodlist);
    // Four of the six lines have no print assignment and drop out of `goodlist`, while `goodids`
    // below still names all six.
    expect(printed.map((l: any) => l.Id)).toEqual([61, 66]);
    expect(printed[0]).toMatchObject({ memo: '少放茶叶', quantity: 2, total: 136, PrintModel: 'K1' });
    expect(printed[1].baohangood.map((p: any) => p.quantity)).toEqual([1, 2]);
    // Id 73 appears twice because ids are listed per line, without removing duplicates; the last
    // id also keeps its comma.
    expect(body.goodids).toBe('61,72,66,65,73,73,');
    expect(goodsIdsText(cart)).toBe(body.goodids);
    expect(body).toMatchObject({ printlogo: '商品点单', roomid: 16, roomname: '雅致包间-B02', is_print: true });
  });

  it('prints an empty list when nothing is printable', () => {
    expect(printGoodsBody([], { roomid: 1, catename: 'a', roomname: 'b', isPrint: true }).goodlist).toBe('[]');
  });

  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0, msg: '库存不足' }, false],
    [{ code: '0' }, false],
    [{}, false],
    ['<html>', false],
    [null, false],
  ])('answer %j accepted: %s', (body, ok) => {
    // Only `code` 1 counts, compared as text. An object without a code reads as "undefined" and a
    // bare string is no object, so both are refused.
    expect(orderAccepted(body)).toBe(ok);
  });
});

describe('the staff member who takes the order', () => {
  // Two entries share a name under different Ids, which lets the tests below tell the last match
  // from the first.
  const list = staffList({ result: [{ Id: 1, MasterName: '周云' }, { Id: 2, MasterName: '林小茶' }, 'junk', { Id: 9, MasterName: '林小茶' }] });

  it('reads the staff in the server order, skipping what is no record', () => {
    expect(list.map((s) => s.Id)).toEqual([1, 2, 9]);
    expect(staffList({ result: 'x' })).toEqual([]);
    expect(staffList(undefined)).toEqual([]);
  });

  it.each([
    ['林小茶', 2],
    ['周云', 0],
    ['不在', 0],
    ['', 0],
  ])('signed in as %j starts at %i', (name, index) => {
    // The search runs from the end, so the shared name gives index 2 (Id 9), not 1. An unknown or
    // empty name falls back to 0.
    expect(defaultStaffIndex(list, name)).toBe(index);
  });

  it('has no staff to send for an empty list or an Id of 0', () => {
    // Index 0 is also the fallback for an empty list, so the missing entry has to give null here.
    expect(chosenStaffId([], 0)).toBeNull();
    expect(chosenStaffId([{ Id: 0, MasterName: 'x' }], 0)).toBeNull();
    expect(chosenStaffId(list, 1)).toBe(2);
  });
});
