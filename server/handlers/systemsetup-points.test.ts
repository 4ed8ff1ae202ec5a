import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body: unknown) => post(s, `/api/${path}`, body, key).then((r) => r.body);

describe('the points rule', () => {
  it('reads and saves the store\'s points-as-cash rule, which prices the member\'s points at the till', async () => {
    expect((await call('SystemSetup/getCashSys', {})).result).toEqual({ CashNum: 10, IsCashPercent: 1, CashPercentNum: 50, CashMaxPercent: 500, CashMaxNum: 500, CashPercent: 100 });
    // Numeric strings become numbers and an empty maximum counts as 0. `CashPercent` is left alone
    // by this save, so the 7 sent is ignored and 100 stays.
    const saved = await call('SystemSetup/SaveCash', { CashNum: '20', IsCashPercent: 1, CashPercentNum: '12.5', CashMaxPercent: '', CashMaxNum: 500, CashPercent: 7 });
    expect(saved.code).toBe(1);
    expect((await call('SystemSetup/getCashSys', {})).result).toEqual({ CashNum: 20, IsCashPercent: 1, CashPercentNum: 12.5, CashMaxPercent: 0, CashMaxNum: 500, CashPercent: 100 });
    expect((await call('SystemSetup/getUserCashSys', { MemID: 2001 })).result).toMatchObject({ CashNum: 20, CashPercentNum: 12.5 });
  });

  // Each body breaks one rule: an empty count becomes 0, the count must be at least 1, and the
  // share may not pass 100.
  it.each([
    [{ CashNum: '' }],
    [{ CashNum: '0' }],
    [{ CashNum: '10', CashPercentNum: '100.5' }],
  ])('refuses %j with its reason', async (body) => {
    const r = await call('SystemSetup/SaveCash', { IsCashPercent: 1, CashMaxPercent: 0, CashMaxNum: 0, CashPercentNum: 0, ...body });
    expect(r.code).toBe(0);
    expect(typeof r.result).toBe('string');
  });

  it('saves the exchange rate as a whole number of points, refusing none with "0"', async () => {
    // Null counts as 0, which is below the minimum of 1. The code of this refusal is the string
    // "0".
    expect(await call('SystemSetup/SaveCashPercent', { CashPercent: null })).toMatchObject({ code: '0', result: '兑换积分须为正整数' });
    expect((await call('SystemSetup/SaveCashPercent', { CashPercent: 50 })).code).toBe(1);
    expect((await call('SystemSetup/getCashSys', {})).result.CashPercent).toBe(50);
  });
});
