/*
 * Pins the points-settings helpers as pure functions, feeding each one tables of inputs with exact
 * results. `toBe` makes the type count as well as the value, so a share of 50 and a share of '50'
 * are different outcomes. The first group covers single-field cleaning and the rate check; the
 * second follows the points-as-cash rule from reading, through the check, to what a save sends. No
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { cashFault, cashToSave, emptyIntegralCash, limit2, limit4, limitNumberdayu, pointsRate, readExchangeRate, readIntegralCash } from './points';

describe('cleaning the points fields', () => {
  it.each([
    ['0', ''],
    ['a', ''],
    ['7', '7'],
    ['10', '10'],
    ['1a2', '12'],
    ['', ''],
  ])('the digits rule makes %j %j', (typed, kept) => {
    // The branch goes by length: '0' is one character outside 1 to 9 and vanishes, while '10'
    // takes the longer branch and keeps its zero.
    expect(limitNumberdayu(typed)).toBe(kept);
  });

  it.each<[string, number | string]>([
    ['12.345', '12.34'],
    ['100', 100],
    ['100.5', '100.5'],
    ['50', 50],
    ['', ''],
    ['1x', 1],
  ])('the share rule makes %j %j', (typed, kept) => {
    // '100.5' is above 100 and comes back as typed, but '100' is not above 100, so it goes through
    // the amount cleaning and comes out a number. '1x' compares as NaN, which is not above 100
    // either.
    expect(limit4(typed)).toBe(kept);
  });

  it.each([
    ['12a', '12'],
    ['0', '0'],
    ['', ''],
    ['007', '7'],
  ])('the exchange rule makes %j %j', (typed, kept) => {
    // '0' has to bypass the digits rule, which would empty it; '007' passes that rule whole and
    // becomes '7' only through `parseInt`.
    expect(limit2(typed)).toBe(kept);
  });

  it.each<[unknown, number | null]>([
    ['', null],
    ['0', null],
    [0, null],
    ['12', 12],
    [10, 10],
    ['1.5', null],
  ])('a points rate %j is %j', (v, rate) => {
    expect(pointsRate(v)).toBe(rate);
  });
});

describe('the points-as-cash rule', () => {
  it('reads the stored rule, empty fields as 0 but the mode flag as it came', () => {
    expect(readIntegralCash({ CashNum: 10, IsCashPercent: '', CashPercentNum: '50', CashMaxPercent: '', CashMaxNum: null, CashPercent: 20 })).toEqual({
      CashNum: 10, IsCashPercent: '', CashPercentNum: '50', CashMaxPercent: 0, CashMaxNum: 0, CashPercent: 20,
    });
    expect(readIntegralCash('x')).toBeNull();
  });

  it.each([
    [{ CashNum: '' }, '请输入积分数量'],
    [{ CashNum: 0 }, '请输入积分数量'],
    [{ CashNum: '10', CashPercentNum: '100.5' }, '抵扣应付款不能超过100%'],
    [{ CashNum: '10', CashPercentNum: '100' }, null],
    [{ CashNum: '10', CashPercentNum: '' }, null],
  ])('checks %j → %s', (over, fault) => {
    // Each override is laid over the empty rule, whose CashNum of 0 already fails, so the share
    // cases must set CashNum to reach the share check. The limit is inclusive: '100' passes and
    // '100.5' does not.
    expect(cashFault({ ...emptyIntegralCash(), ...over })).toBe(fault);
  });

  it('sends a whole typed share as a number and the rest as it stands', () => {
    const rule = { ...emptyIntegralCash(), CashNum: '12', CashPercentNum: '50', CashMaxPercent: '300', IsCashPercent: '1' };
    expect(cashToSave(rule)).toEqual({ CashNum: '12', IsCashPercent: '1', CashPercentNum: 50, CashMaxPercent: '300', CashMaxNum: 0, CashPercent: 0 });
    expect(cashToSave({ ...rule, CashPercentNum: '12.5' }).CashPercentNum).toBe('12.5');
  });

  it('shows a stored exchange rate of 0 or nothing as an empty field', () => {
    expect([readExchangeRate({ CashPercent: 0 }), readExchangeRate({ CashPercent: '' }), readExchangeRate({ CashPercent: 20 }), readExchangeRate(null)]).toEqual(['', '', '20', '']);
  });
});
