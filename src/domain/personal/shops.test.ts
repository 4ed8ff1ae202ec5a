/*
 * Pins how the store list is read, how the current store is found and when a switch may be sent.
 * One raw list goes through `readShopList` once, and the resulting `picker` is shared by the tests
 * for `currentShop` and `switchTarget`, so positions there count the filtered list, not the raw
 * one. The remaining cases feed stored positions, placeholders and switch answers in directly.
 */
import { describe, expect, it } from 'vitest';
import { currentShop, initialOf, placeholderShops, readChangeShop, readShopList, storedPosition, switchTarget } from './shops';

// The account's stores as the server lists them: an unnamed one and two named alike among them.
const LIST = [
  { Id: 7, ShopName: '云栖茶馆', ShopAddress: 'a' },
  { Id: 9, ShopName: '西溪店' },
  { Id: 10, ShopName: '' },
  null,
  { Id: '11', ShopName: '云栖茶馆' },
  { ShopName: '无编号' },
];
const picker = readShopList(LIST)!;

describe('the store list', () => {
  // The null row and the store with an empty name both drop out, so the second 云栖茶馆 moves from raw
  // index 4 to position 2. The text id '11' becomes the number 11, and a named store without an id
  // stays in the list with a null one.
  it('keeps the named stores in the server order, so positions count only them', () => {
    expect(picker).toEqual([
      { Id: 7, ShopName: '云栖茶馆' },
      { Id: 9, ShopName: '西溪店' },
      { Id: 11, ShopName: '云栖茶馆' },
      { Id: null, ShopName: '无编号' },
    ]);
    expect(readShopList({ result: LIST })).toBeNull();
    expect(readShopList([])).toEqual([]);
  });

  it.each([
    ['', 0],
    [2, 2],
    ['1', 1],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
    [null, 0],
  ])('reads the stored position %j as %i', (stored, position) => {
    expect(storedPosition(stored)).toBe(position);
  });

  it('holds empty entries up to the stored position before the list arrives', () => {
    const early = placeholderShops(2);
    expect(early).toEqual([{ Id: null, ShopName: '' }, { Id: null, ShopName: '' }, { Id: null, ShopName: '' }]);
    expect(currentShop(early, 2)).toEqual({ Id: null, ShopName: '' });
    expect(initialOf(currentShop(early, 2).ShopName)).toBe('');
  });

  // The list has four entries, so position 5 misses and the session's store id decides. That id is
  // text, and '9' matches only because it is read as a number first.
  it.each([
    ['nothing stored: the first store', 0, '7', 7],
    ['the stored position', 2, '7', 11],
    ['a position beyond a shorter list: the store the session is on', 5, '9', 9],
    ['beyond the list and no such store', 5, '99', null],
  ])('names the current store, %s', (_, position, storeId, id) => {
    expect(currentShop(picker, position, storeId).Id).toBe(id);
  });
});

describe('the switch', () => {
  it.each([
    ['another position sends its store', 1, 0, { Id: 9, position: 1 }],
    ['the current position sends nothing', 0, 0, null],
    ['a store named like the current one is told apart by position', 2, 0, { Id: 11, position: 2 }],
    ['from that twin back to the first', 0, 2, { Id: 7, position: 0 }],
    ['a store without an id sends nothing', 3, 0, null],
    ['a position beyond the list sends nothing', 4, 0, null],
  ])('%s', (_, chosen, current, target) => {
    expect(switchTarget(picker, chosen, current)).toEqual(target);
  });

  it('never sends for a placeholder', () => {
    // Joining two one-entry lists makes position 1 a real entry that differs from the current one,
    // so the null comes from the missing id and not from the bounds or same-position check.
    expect(switchTarget(placeholderShops(0).concat(placeholderShops(0)), 1, 0)).toBeNull();
  });

  it.each([
    ['a key and a user text', { SessionKey: 'k9', ckdata: '7|9|周云' }, { SessionKey: 'k9', ckdata: '7|9|周云' }],
    ['no key', { ckdata: '7|9' }, null],
    ['an empty key', { SessionKey: '', ckdata: '7|9' }, null],
    ['a refusal code as key', { SessionKey: '3', ckdata: '7|9' }, null],
    ['no user text', { SessionKey: 'k9', ckdata: '' }, null],
    ['a key that is no text', { SessionKey: { a: 1 }, ckdata: '7|9' }, null],
    ['no record', 'Bad Gateway', null],
  ])('reads the answer with %s', (_, answer, read) => {
    expect(readChangeShop(answer)).toEqual(read);
  });
});
