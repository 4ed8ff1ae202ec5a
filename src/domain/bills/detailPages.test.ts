/*
 * Checks two choices that the detail page table drives: the due a page sets for a write-off, and
 * the staff member its form starts with. An undefined due leaves the bill's own realMoney in
 * force.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL_PAGES, pageDue, startingStaff } from './detailPages';

describe('the due a detail page sets', () => {
  it.each([
    ['the bill opened with its money', 'credit', { id: '541', money: '80' }, 541, 80],
    ['a money with a fraction', 'credit', { id: '541', money: '80.5' }, '541', 80.5],
    ['another bill shown in place', 'credit', { id: '541', money: '80' }, 543, undefined],
    ['no money in the query', 'credit', { id: '541' }, 541, undefined],
    ['a money that is no number', 'credit', { id: '541', money: 'undefined' }, 541, undefined],
    ['an empty money', 'credit', { id: '541', money: ' ' }, 541, undefined],
    ['a page whose due is the bill\'s', 'settled', { id: '541', money: '80' }, 541, undefined],
  ] as const)('%s', (_n, page, query, id, due) => {
    // Ids are compared as texts, so 541 and '541' both match the query. A blank money is refused
    // before conversion.
    expect(pageDue(DETAIL_PAGES[page], query, id)).toBe(due);
  });
});

describe('the staff member a write-off starts with', () => {
  it.each([
    ['the user\'s staff id', 'credit', '7', 7],
    ['a stored id that is no number', 'credit', 'x', Number.NaN],
    ['no stored id', 'credit', '', Number.NaN],
  ] as const)('%s', (_n, page, field, id) => {
    // toEqual treats NaN as equal to NaN, which lets the rows without a usable id be compared.
    expect(startingStaff(DETAIL_PAGES[page], field)).toEqual({ Id: id, MasterName: '' });
  });

  it('pages that start with nobody', () => {
    // Both pages offer a write-off but have staff set to 'none', so the '7' is ignored.
    expect(startingStaff(DETAIL_PAGES.inUse, '7')).toBeNull();
    expect(startingStaff(DETAIL_PAGES.settled, '7')).toBeNull();
  });
});
