/*
 * Checks how the member home turns raw detail values into text and how its lock and points actions
 * behave. The wording tests feed numbers, numeric text and missing values through the same
 * helpers, since an answer may hold any of them. The action tests chain helpers: the request
 * offered for a card state decides the state that follows, and a typed amount is cleaned before it
 * is judged.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanPointsAmount,
  createTimeText,
  lockAction,
  pointsAfter,
  pointsAmountValid,
  pointsText,
  rateText,
  readMemberDetail,
  stateAfter,
} from './memberHome';

describe('how the member home words the detail', () => {
  // The fraction is cut, not rounded: '17.99' becomes 17 and then "17.00". A missing value counts
  // as 0.
  it.each([
    [12.7, '12.00'],
    [320, '320.00'],
    [0, '0.00'],
    ['17.99', '17.00'],
    [null, '0.00'],
  ])('points %j show as %s', (p, shown) => {
    expect(pointsText(p)).toBe(shown);
  });

  it.each([
    [0.85, '8.5折'],
    [0.9, '9折'],
    ['0.95', '9.5折'],
    [0, '无折扣'],
    [-0.1, '无折扣'],
    [null, '无折扣'],
  ])('a rate of %j shows as %s', (r, shown) => {
    expect(rateText(r)).toBe(shown);
  });

  it.each([
    [20240301100509, '2024-03-01 10:05:09'],
    ['20240301100509', '2024-03-01 10:05:09'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('CreateTime %j shows as %j', (v, shown) => {
    expect(createTimeText(v)).toBe(shown);
  });

  it('reads the detail and the credit bills, and nothing from an answer without them', () => {
    // The numeric st of 2 comes back as the text '2', and keys such as dt3 are ignored. Detail and
    // bills are read independently, so one can be missing without losing the other.
    expect(readMemberDetail({ result: { dt: [{ Id: 1 }], dt2: { ds: [{ st: 2 }] }, dt3: 4 } })).toEqual({ detail: { Id: 1 }, creditBills: '2' });
    expect(readMemberDetail({ result: { dt: [], dt2: null } })).toEqual({ detail: null, creditBills: '' });
    expect(readMemberDetail('<html>')).toEqual({ detail: null, creditBills: '' });
  });
});

describe('lock and unlock', () => {
  // Only state 0 leads to a lock, and every unlock leads back to 0, whatever the state was before.
  it.each([
    [0, '停用', 'lock', 1],
    [1, '启用', 'unlock', 0],
    // lost and expired cards are offered 启用 too, and that unlocks them
    [2, '启用', 'unlock', 0],
    [3, '启用', 'unlock', 0],
    [4, '启用', 'unlock', 0],
  ] as const)('state %i: the tile says %s, sends %s, and the card is then %i', (state, word, request, after) => {
    expect(lockAction(state)).toEqual({ word, request });
    expect(stateAfter(request)).toBe(after);
  });
});

describe('the points adjustment amount', () => {
  // Cleaning and judging are separate steps. '2.555' is cut to '2.55' rather than rounded up,
  // while 21 nines are kept as typed and refused only by the length test; ten nines still pass.
  it.each([
    ['5', '5', true],
    ['-5', '5', true],
    ['abc', '', false],
    ['0', '0', false],
    ['0.00', '0.00', false],
    ['2.555', '2.55', true],
    ['', '', false],
    ['9'.repeat(21), '9'.repeat(21), false],
    ['9999999999', '9999999999', true],
  ])('typed %j is kept as %j, which may be sent: %s', (typed, kept, valid) => {
    expect(cleanPointsAmount(typed)).toBe(kept);
    // Validity is asked of the cleaned text: '-5' has become '5' by then, whereas the raw text
    // would fail the digits-only pattern.
    expect(pointsAmountValid(cleanPointsAmount(typed))).toBe(valid);
  });

  it('gives and deducts exactly', () => {
    expect(pointsAfter(12.7, '5', '1')).toBe(17.7);
    // The sum keeps its fraction, 17.7, and only the display cuts it to 17.00.
    expect(pointsText(pointsAfter(12.7, '5', '1'))).toBe('17.00');
    expect(pointsAfter(320, '0.1', '2')).toBe(319.9);
  });
});
