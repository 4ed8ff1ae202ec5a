/*
 * Checks the amounts and bill count of the personal centre, from reading the answers to the shown
 * text. The counts and takings come through the board's own readers, so one case feeds their
 * output straight into the calculations. The balance is read from a result row and then shown in
 * two ways that treat unusable values differently.
 */
import { describe, expect, it } from 'vitest';
import { balanceAsGiven, readBalance, todayBillCount, todayTakings, twoDecimals } from './figures';
import { readRealTimeFigures, readTodayBillData } from '../board/panes';

describe("the personal centre's figures", () => {
  it.each([
    [{ pcbillcount: 1, custbillcount: 2 }, 3],
    [{ pcbillcount: '4', custbillcount: 0 }, 4],
    [{ pcbillcount: 5 }, 5],
    [null, 0],
  ])("today's bills of %j: %i", (counts, n) => {
    expect(todayBillCount(counts as any)).toBe(n);
  });

  // In the first two rows 500 - 80 - 20 gives 400, and xzje changes nothing. Plain floating point
  // makes 0.3 - 0.1 slightly less than 0.2, yet the text must read 0.20.
  it.each([
    ['takings less credit and free', { yye: 500, gdje: 80, mdje: 20, xzje: 0 }, '400.00'],
    ['the written-off amount is not added', { yye: 500, gdje: 80, mdje: 20, xzje: 35 }, '400.00'],
    ['cents stay exact', { yye: 0.3, gdje: 0.1, mdje: 0 }, '0.20'],
    ['missing parts count 0', { yye: 12.5 }, '12.50'],
  ])("today's takings, %s", (_, figures, shown) => {
    expect(twoDecimals(todayTakings(figures))).toBe(shown);
  });

  it("reads both from the answers the board reads, and an answer without them gives nothing", () => {
    const counts = readTodayBillData({ realdata: [{ pcbillcount: 1, custbillcount: 2 }], list: [] })?.counts;
    expect(todayBillCount(counts)).toBe(3);
    expect(todayTakings(readRealTimeFigures({ realdata: [{ yye: 500, gdje: 80, mdje: 20, xzje: 9 }] }))).toBe(400);
    expect(readTodayBillData('x')).toBeNull();
    expect(readRealTimeFigures({ realdata: [] })).toBeNull();
  });

  it.each([
    [undefined, '0.00', ''],
    [12.5, '12.50', '12.5'],
    ['12.5', '12.50', '12.5'],
    [0, '0.00', '0'],
    [null, '0.00', ''],
    ['abc', '0.00', 'abc'],
    [{ v: 1 }, '0.00', ''],
  ])('a balance of %j shows %s in the centre and ￥%s in the user centre', (v, centre, user) => {
    expect(twoDecimals(v)).toBe(centre);
    // Unlike the two-decimal form, this keeps text such as 'abc' and leaves a missing balance
    // blank.
    expect(balanceAsGiven(v)).toBe(user);
  });

  it('takes the balance from the first item of the result row', () => {
    expect(readBalance({ ItemArray: [12.5, 'x'] })).toBe(12.5);
    expect(readBalance({ ItemArray: [] })).toBeUndefined();
    // A bare array is no result row, so its first value is not taken.
    expect(readBalance([12.5])).toBeUndefined();
    expect(readBalance(null)).toBeUndefined();
  });
});
