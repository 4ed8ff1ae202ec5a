/*
 * Checks that the readers turn loosely typed server answers into the fixed shapes the checkout
 * works with. Input that holds no list gives an empty list, and a points rule that is no record
 * gives null, so callers need no type checks of their own. Fields of the wrong type or missing
 * ones fall back to 0 or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { couponValidity, hasOpenBill, isCodeOne, readActivities, readCashRule, readCoupons, readRanges } from './read';

describe('reading answers', () => {
  it.each([null, undefined, 'oops', 42, {}, { ds: 'x' }])('reads %j as nothing', (v) => {
    expect(readActivities(v)).toEqual([]);
    expect(readRanges(v)).toEqual([]);
    expect(readCoupons(v)).toEqual([]);
  });

  it('keeps only records, and reads a list sent as JSON text', () => {
    // The stray text is dropped, and ActInfo sent as an array is turned back into JSON text, the
    // one form later code has to parse.
    expect(readActivities(['x', { Sendway: 1, ActInfo: [{ value1: 2, value3: '61' }] }])).toEqual([{ Sendway: 1, ActInfo: '[{"value1":2,"value3":"61"}]' }]);
    expect(readRanges('[{"type":1,"startnum":0,"endnum":10,"yhnum":5}]')).toEqual([{ type: 1, roletype: '', startnum: 0, endnum: 10, yhnum: 5 }]);
  });

  it('reads the member\'s coupons as the server lists them', () => {
    // The Id arrives as text and must become a number, and a null end time becomes an empty text
    // rather than the word null.
    const ds = [{ Id: '31', CouponName: '满减券', CouponValue: 50, ValidityType: 0, BeginTime: '2024-01-01', ListEndTime: null, BatchCode: 'QJ0031' }];
    expect(readCoupons({ ds })).toEqual([
      { Id: 31, CouponName: '满减券', CouponValue: 50, ValidityType: 0, BeginTime: '2024-01-01', ListEndTime: '', BatchCode: 'QJ0031' },
    ]);
  });

  it.each([
    [{ bill: [{ Id: 900, roomid: 16 }], detail: [], pay: [] }, true],
    [{ bill: [], detail: [], pay: [] }, false],
  ])('reads an open bill in %j: %s', (result, open) => {
    expect(hasOpenBill(result)).toBe(open);
  });

  it('reads a points rule with empty texts as 0, the percentage switch excepted', () => {
    // CashMaxNum is left out here and still reads as 0, like the null and the empty text.
    expect(readCashRule({ CashNum: '', IsCashPercent: '', CashPercentNum: '50', CashMaxPercent: null, RefPoint: 12 })).toEqual({
      CashNum: 0, IsCashPercent: '', CashPercentNum: 50, CashMaxPercent: 0, CashMaxNum: 0, RefPoint: 12,
    });
    expect(readCashRule('x')).toBeNull();
  });

  it('words the validity of a coupon', () => {
    expect(couponValidity({ ValidityType: 1, BeginTime: '2024-01-01', ListEndTime: '2024-02-01' })).toBe('有效期:永久有效');
    expect(couponValidity({ ValidityType: 0, BeginTime: '2024-01-01', ListEndTime: '2024-02-01' })).toBe('有效期:2024-01-01 - 2024-02-01');
  });

  // A bare '1' is no record, so it does not count even though its text matches.
  it.each([[{ code: 1 }, true], [{ code: '1' }, true], [{ code: 0 }, false], ['1', false], [null, false]])('code one of %j is %s', (a, yes) => {
    expect(isCodeOne(a)).toBe(yes);
  });
});
