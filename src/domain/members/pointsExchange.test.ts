/*
 * Follows a points exchange from the page query to the points left afterwards. The typed points
 * are cleaned and capped, the ratio turns them into money, and both go into the request as text.
 * Reading the ratio yields null unless a usable one arrived, and the money calculation accepts
 * that null.
 */
import { describe, expect, it } from 'vitest';
import { cleanPoints, exchangeBody, exchangeMoney, pointsAfterExchange, pointsValid, readExchangeQuery, readRatio } from './pointsExchange';

describe('the points exchange', () => {
  // Points are divided by the ratio and rounded to hundredths: 1 ÷ 200 is 0.005 and goes up to
  // 0.01. A null ratio gives 0.00 instead of a division.
  it.each([
    ['250 at 100', '250', 100, '2.50'],
    ['a third of a yuan', '1', 3, '0.33'],
    ['a half cent goes up', '1', 200, '0.01'],
    ['empty', '', 100, '0.00'],
    ['before the ratio has arrived', '250', null, '0.00'],
  ])('money of %s', (_what, points, ratio, money) => {
    expect(exchangeMoney(points, ratio)).toBe(money);
  });

  // Cleaning comes before the cap of 1000, so '-5' loses its sign first and 5000 is then replaced
  // by the maximum.
  it.each([
    ['within the points', '250', '250'],
    ['more than the member holds', '5000', '1000'],
    ['a minus', '-5', '5'],
    ['letters', 'abc', ''],
    ['three decimals', '1.255', '1.25'],
  ])('holds the points typed: %s', (_what, typed, kept) => {
    expect(cleanPoints(typed, 1000)).toBe(kept);
  });

  it('refuses nothing, 0 and empty; sends the points with the money worked out', () => {
    expect(['', '0', '0.00', 'x'].map(pointsValid)).toEqual([false, false, false, false]);
    expect(pointsValid('0.5')).toBe(true);
    // Comparing entries fixes the field order as well as the values; the points stay text and the
    // id stays a number.
    expect(Object.entries(exchangeBody('250', 2001, '2.50'))).toEqual([['jf', '250'], ['mid', 2001], ['tp', 1], ['v', '2.50']]);
    expect(pointsAfterExchange(1000, '250')).toBe(750);
  });

  it('reads the query and the ratio safely', () => {
    expect(readExchangeQuery('{"point":320,"id":2001}')).toEqual({ point: 320, id: 2001 });
    // An empty point counts as 0 and the query is still accepted, because only the id decides
    // whether there is a member.
    expect(readExchangeQuery('{"point":"","id":2001}')).toEqual({ point: 0, id: 2001 });
    expect(readExchangeQuery('nope')).toBeNull();
    expect(readRatio({ code: 1, result: { jifenbl: 100 } })).toBe(100);
    expect(readRatio({ code: '1', result: { jifenbl: '50' } })).toBe(50);
    // A ratio of 0 is reported as none, so it never becomes a divisor.
    expect(readRatio({ code: 1, result: { jifenbl: 0 } })).toBeNull();
    expect(readRatio({ code: 0, result: { jifenbl: 100 } })).toBeNull();
  });
});
