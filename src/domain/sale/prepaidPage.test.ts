/*
 * Runs filled-in forms through the verdict, which gives either a message or the request body, and
 * checks which code each picker position sends.
 */
import { describe, expect, it } from 'vitest';
import { freshPrepaidForm, prepaidVerdict, prepaidWayAt } from './prepaidPage';

describe('the prepayment page', () => {
  // The empty text and "." both match the digit pattern, as every part of it is optional; the
  // above-zero check is what refuses them.
  it.each([[0], [''], ['0'], ['0.00'], ['-5'], ['5a'], ['.']])('refuses the amount %j', (payvalue) => {
    expect(prepaidVerdict({ ...freshPrepaidForm(501), payvalue })).toEqual({ ok: false, message: '请输入付款金额' });
  });

  it('refuses more whole digits than an amount holds', () => {
    expect(prepaidVerdict({ ...freshPrepaidForm(501), payvalue: '9'.repeat(21) })).toEqual({ ok: false, message: '金额过大，整数部分最多10位' });
    expect(prepaidVerdict({ ...freshPrepaidForm(501), payvalue: '9999999999' })).toMatchObject({ ok: true, body: { payvalue: '9999999999' } });
  });

  it('sends the amount as typed, the memo without a prefix, and the way code', () => {
    const form = { ...freshPrepaidForm(501), paytype: prepaidWayAt(3).paytype, payvalue: '50', memo: '押金' };
    expect(prepaidVerdict(form)).toEqual({ ok: true, body: { orderid: 501, paytype: 4, payvalue: '50', memo: '押金', dire: 1 } });
    // Position and code part ways from position 2, which sends 3.
    expect([0, 1, 2, 3, 4].map((i) => prepaidWayAt(i).paytype)).toEqual([0, 1, 3, 4, 5]);
  });
});
