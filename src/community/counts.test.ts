/*
 * Tests the limits at which a count changes its short form or its badge.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, shortCount } from './counts';

describe('short counts and badges', () => {
  // Both limits are strict, so 1000 stays whole and 10000 is still in "k". 9999 / 1000 is 9.999,
  // which rounds to 10.0k.
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1.0k'],
    [1550, '1.6k'],
    [9999, '10.0k'],
    [10000, '10.0k'],
    [10001, '1.0w'],
    ['2500', '2.5k'],
    [null, '0'],
  ])('%j members show as %s', (n, want) => {
    expect(shortCount(n)).toBe(want);
  });

  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['abc', ''],
  ])('a count of %j shows the badge %j', (n, want) => {
    expect(badgeText(n)).toBe(want);
  });
});
