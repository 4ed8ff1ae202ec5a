/*
 * Packs linked goods into the separator-based text and reads such a text back. The golden text
 * serves both directions: packageList must produce it and parsePackageList must split it into the
 * same entries. The cases between them cover which lists each goods type packs and when packing is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import GOLDEN from './fixtures/packageList.golden.txt?raw';
import { LINKED_NAME_REFUSED, packageList, parsePackageList, type PackageEntry } from './packageList';

/**
 * XPrice is not among the packed fields; this entry becomes "61|G000061|西湖龙井|68|2|50|0".
 */
const X: PackageEntry = { Id: 61, GoodsID: 'G000061', GoodsName: '西湖龙井', Price: 68, XPrice: 27, num: 2, StockNum: 50 };
// a price as typed and a stock the server sent as null
const Y: PackageEntry = { Id: 63, GoodsID: 'G000063', GoodsName: '原味瓜子', Price: '12.5', num: 1, StockNum: null };
const Z: PackageEntry = { Id: 65, GoodsID: 'G000065', GoodsName: '加开水', Price: 2, num: 1, StockNum: 0 };

describe('packageList', () => {
  it('packs a package: its contents X×2 and Y×1 (flag 0), then its accompaniment Z×1 (flag 1) (golden)', () => {
    expect(packageList('9', [X, Y], [Z])).toEqual({ ok: true, text: GOLDEN.trim() });
    // The type is converted with Number, so a form's "9" and a numeric 9 behave alike.
    expect(packageList(9, [X, Y], [Z])).toEqual({ ok: true, text: GOLDEN.trim() });
  });

  it.each([
    ['normal goods: only the accompaniments', '1', '65|G000065|加开水|2|1|0|1'],
    ['accompaniment goods: the empty text', '2', ''],
    ['a type the form never sets: the empty text', '3', ''],
  ])('%s', (_case, type, text) => {
    expect(packageList(type, [X, Y], [Z])).toEqual({ ok: true, text });
  });

  it('a package without links packs to the empty text', () => {
    expect(packageList('9', [], [])).toEqual({ ok: true, text: '' });
  });

  it.each([
    ['a content named with "|"', { ...X, GoodsName: '龙井|特级' }, Z],
    ['an accompaniment named with ","', X, { ...Z, GoodsName: '开水,热' }],
    ['a code with ","', { ...X, GoodsID: 'A,1' }, Z],
  ])('refuses %s rather than shift the fields after it', (_case, content, accompaniment) => {
    // Packed unescaped, "开水,热" would split into pieces of 3 and 5 fields, and "龙井|特级" would make 8
    // fields; the parser would drop them all.
    expect(packageList('9', [content], [accompaniment])).toEqual({ ok: false, message: LINKED_NAME_REFUSED });
  });

  it('ignores the links of the lists a type does not pack', () => {
    // Only entries about to be packed are checked, so a bad content name does not block a normal
    // goods.
    expect(packageList('1', [{ ...X, GoodsName: 'a|b' }], [Z])).toEqual({ ok: true, text: '65|G000065|加开水|2|1|0|1' });
  });

  it('reads a packed text back field by field; entries of another field count are dropped', () => {
    expect(parsePackageList(GOLDEN.trim()).map((e) => [e.Id, e.GoodsName, e.num, e.flag])).toEqual([
      ['61', '西湖龙井', '2', '0'],
      ['63', '原味瓜子', '1', '0'],
      ['65', '加开水', '1', '1'],
    ]);
    // The first entry has seven fields and is kept; the second has six and is dropped without an
    // error.
    expect(parsePackageList('1|a|b|2|1|0|1,2|c|3|1|0|0')).toHaveLength(1);
    expect(parsePackageList('')).toEqual([]);
    expect(parsePackageList(null)).toEqual([]);
  });
});
