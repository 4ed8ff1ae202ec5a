/*
 * Pins the money arithmetic on decimals as written rather than on binary doubles. Most functions
 * are held to one rounding, to whole cents at the very end, with halves going up toward positive
 * infinity. The exact variants are held to no rounding at all. An amount that is no finite number
 * must surface as NaN, which only the display guard at the end turns into 0.
 */
import { describe, expect, it } from 'vitest';
import { exactAdd, exactSub, moneyAdd, moneyMul, moneyPercent, moneySub, moneySum, toCents, toFixedall, trans, wholeMoneyFormat } from './money';

describe('toFixedall / wholeMoneyFormat', () => {
  // half up toward +∞ on the decimal value the amount is written as
  it.each([
    [1.005, 1.01],
    [0.125, 0.13],
    [-0.125, -0.12],
    [-0.126, -0.13],
    [-0.115, -0.11],
    [-0.05, -0.05],
    [2.345, 2.35],
    [19.999, 20],
    [1.015, 1.02],
    [8.675, 8.68],
    [12.5, 12.5],
    [3, 3],
    [0, 0],
    [0.004, 0],
    [0.005, 0.01],
    [1e-7, 0],
    [123456789.125, 123456789.13],
    ['1.005', 1.01],
    [' 2.345 ', 2.35],
    ['12', 12],
    [null, 0],
  ])('%s → %s', (x, want) => {
    expect(toFixedall(x)).toBe(want);
    // Both names must give the same result for every row.
    expect(wholeMoneyFormat(x)).toBe(want);
  });

  // A negative amount that rounds to nothing has to come back as plain 0, which Object.is tells
  // apart from −0.
  it('never gives −0', () => {
    expect(Object.is(toFixedall(-0.001), 0)).toBe(true);
    expect(Object.is(toFixedall(-0.005), 0)).toBe(true);
  });

  it('gives a number in its shortest form, not a fixed-decimals text', () => {
    expect(typeof toFixedall(12.5)).toBe('number');
    expect(String(toFixedall(12.5))).toBe('12.5');
  });

  // Null is not in this list: Number(null) is 0, so it counts as a zero amount, while undefined
  // gives NaN.
  it('gives NaN for what is no finite number', () => {
    for (const x of [undefined, 'abc', NaN, Infinity]) expect(toFixedall(x as any)).toBeNaN();
  });
});

describe('toCents', () => {
  // The result is whole cents, not yuan: −0.125 is −12.5 cents, and the half goes up to −12.
  it.each([
    [1.005, 101],
    [-0.125, -12],
    [0.1, 10],
    [19.999, 2000],
  ])('%s → %s', (x, want) => expect(toCents(x)).toBe(want));
});

describe('money sums', () => {
  it('adds at the cent exactly', () => {
    expect(moneyAdd(0.1, 0.2)).toBe(0.3);
    expect(moneyAdd(0.1, 0.2, 0.3)).toBe(0.6);
    expect(moneyAdd(1.1, 2.2)).toBe(3.3);
    expect(moneyAdd()).toBe(0);
    expect(moneyAdd('10.05', 0.1)).toBe(10.15);
  });

  it('rounds the exact total once, by the same rule', () => {
    // 0.004 + 0.001 is exactly half a cent: up
    expect(moneyAdd(0.004, 0.001)).toBe(0.01);
    // The exact total is 1.005, hence 1.01; rounding each amount first would give 1 + 0 = 1.
    expect(moneyAdd(1.0025, 0.0025)).toBe(1.01);
    expect(moneyAdd(-0.1, -0.025)).toBe(-0.12);
  });

  it('subtracts exactly', () => {
    expect(moneySub(0.3, 0.1)).toBe(0.2);
    expect(moneySub(100, 33.33, 33.33)).toBe(33.34);
    expect(moneySub(0.1, 0.3)).toBe(-0.2);
    expect(moneySub(5, 0)).toBe(5);
    // a negative amount taken off adds
    expect(moneySub(5, -1)).toBe(6);
    // below zero by less than a dime keeps its sign and its cents
    expect(moneySub(0.1, 0.15)).toBe(-0.05);
  });

  it('sums a list, or a field of each row', () => {
    const lines = [{ price: 0.1 }, { price: 0.2 }, { price: 19.99 }];
    expect(moneySum(lines, (l) => l.price)).toBe(20.29);
    // A list without a picker is summed as the amounts themselves.
    expect(moneySum([0.7, 0.1, 0.1, 0.1])).toBe(1);
    expect(moneySum([])).toBe(0);
    // in floats 0.1 ten times is 0.9999999999999999
    expect(moneySum(Array(10).fill(0.1))).toBe(1);
  });

  // The digits are multiplied as integers and the scales added: 1999 × 3 = 5997 at two decimals is
  // 59.97.
  it('multiplies a price by a quantity exactly', () => {
    expect(moneyMul(0.1, 3)).toBe(0.3);
    expect(moneyMul(19.99, 3)).toBe(59.97);
    expect(moneyMul(1.15, 100)).toBe(115);
    expect(moneyMul(2.5, 0.5)).toBe(1.25);
    expect(moneyMul(0.335, 3)).toBe(1.01); // 1.005 exactly
    expect(moneyMul(-1.5, 2)).toBe(-3);
    expect(moneyMul(12, '2')).toBe(24);
  });

  // Percent adds two to the scale: 33.33 at 12.5 is 3333 × 125 = 416625 at five decimals, so
  // 4.16625, rounded to 4.17.
  it.each([
    [1.25, 10, 0.13],
    [500, 10, 50],
    [99, 100, 99],
    [0.05, 10, 0.01],
    [0.04, 10, 0],
    [33.33, 12.5, 4.17],
    ['12.34', '0', 0],
  ])('%s at %s %% is %s, worked exactly and rounded once', (amount, pct, want) => {
    expect(moneyPercent(amount, pct)).toBe(want);
  });

  // One unreadable amount spoils the whole result; a row lacking the picked field counts as
  // unreadable, not as 0.
  it('gives NaN when an amount is no number, rather than a wrong total', () => {
    expect(moneyAdd(1, undefined)).toBeNaN();
    expect(moneySub(1, 'x')).toBeNaN();
    expect(moneyMul(1, NaN)).toBeNaN();
    expect(moneySum([{ p: 1 }, {}] as { p?: number }[], (r) => r.p)).toBeNaN();
  });
});

describe('exactSub', () => {
  // Decimals beyond the cent survive: 1000 less 0.125 stays 999.875, where moneySub would give
  // 999.88.
  it.each([
    [[0.3, 0.1], 0.2],
    [[100.005, 0.001], 100.004],
    [[1000, 0.125], 999.875],
    [[0.1, 0.3], -0.2],
    [['12.50', 2.5], 10],
    [[5], 5],
    [[1, undefined], NaN],
  ])('%j is %d, never rounded to cents', (args, want) => {
    const [a, ...rest] = args as (number | string | undefined)[];
    expect(exactSub(a, ...rest)).toBe(want);
  });
});

describe('trans', () => {
  // The guard compares the value's text, so the string 'NaN' is replaced too, while undefined and
  // null pass through.
  it('shows 0 for NaN and passes anything else through', () => {
    expect(trans(NaN)).toBe(0);
    expect(trans('NaN')).toBe(0);
    expect(trans(12.5)).toBe(12.5);
    expect(trans('3')).toBe('3');
    expect(trans(undefined)).toBeUndefined();
    expect(trans(null)).toBeNull();
  });
});

describe('exactAdd', () => {
  // Trailing zeros drop out of the result, an empty list gives 0, and 0.003 is kept where moneyAdd
  // would round it to 0.
  it.each([
    [[12.5, 7.5], 20],
    [[0.1, 0.2], 0.3],
    [[0.001, 0.002], 0.003],
    [['12.50', '-2.5'], 10],
    [[], 0],
    [[1, 'x'], NaN],
  ])('%j sums to %s', (values, sum) => {
    expect(exactAdd(...(values as (number | string)[]))).toBe(sum);
  });
});
