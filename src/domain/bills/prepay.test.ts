/*
 * Pins how checkPrepay turns the dialog's input into a request body or a refusal message, and
 * which code each radio value sends. The add and back helpers fix the title, which alone decides
 * the direction, and leave the amount, memo or net to each case. Refusals are compared whole, so
 * the message tells which check stopped the input.
 */
import { describe, expect, it } from 'vitest';
import { ADD_TITLE, PREPAY_WAYS, RETURN_TITLE, checkPrepay, paytypeOf } from './prepay';

describe('ways of paying', () => {
  it('send 0, 1, 3, 2 and 5', () => {
    expect(PREPAY_WAYS.map((w) => [w.name, paytypeOf(w.value)])).toEqual([
      ['现金', 0],
      ['Pos刷卡', 1],
      ['支付宝', 3],
      ['微信支付', 2],
      ['其它', 5],
    ]);
  });
});

describe('prepayment confirm', () => {
  const add = (amount: unknown, memo: unknown = '') => checkPrepay({ title: ADD_TITLE, paytype: 0, amount, memo }, 503, '70.00');
  const back = (amount: unknown, net: unknown = '70.00') => checkPrepay({ title: RETURN_TITLE, paytype: 2, amount, memo: '' }, 503, net);

  // '0.001' is refused because cleaning keeps two decimals, which leaves 0 cents, and an amount
  // must be above 0 cents.
  it.each(['', '0', '0.00', '.', 'abc', null, undefined, '0.001', '-'])('refuses the amount %j', (amount) => {
    expect(add(amount)).toEqual({ ok: false, message: '请输入付款金额' });
  });

  // Both read as finite numbers above zero and pass the first check; the length is then judged on
  // the cleaned text.
  it.each(['9'.repeat(21), '99999999999.5'])('refuses %j: more whole digits than an amount holds', (amount) => {
    expect(add(amount)).toEqual({ ok: false, message: '金额过大，整数部分最多10位' });
  });

  it('takes ten whole digits as typed', () => {
    expect(add('9999999999.99')).toMatchObject({ ok: true, body: { payvalue: '9999999999.99' } });
  });

  // The limit alone would let 0 through against a net of 0.00, as it refuses only a larger amount.
  it('checks the amount before the return limit', () => {
    expect(back('0', '0.00')).toEqual({ ok: false, message: '请输入付款金额' });
  });

  it('cleans the amount before sending it', () => {
    expect(add('1..5')).toMatchObject({ ok: true, body: { payvalue: '1.5' } });
    expect(add('12.345')).toMatchObject({ ok: true, body: { payvalue: '12.34' } });
    expect(add('100.')).toMatchObject({ ok: true, body: { payvalue: '100' } });
    // a minus sign is no part of an amount
    expect(add('-30')).toMatchObject({ ok: true, body: { payvalue: '30', dire: 1 } });
  });

  it('adds with the memo after "预付款" and a blank', () => {
    expect(add('100', '押金')).toEqual({ ok: true, body: { orderid: 503, paytype: 0, payvalue: '100', memo: '预付款 押金', dire: 1 } });
    // The blank after the prefix stays even when no memo was typed.
    expect(add('100')).toMatchObject({ body: { memo: '预付款 ' } });
  });

  it.each([
    ['returning all of it is allowed', '70', true],
    ['and a part of it', '30', true],
    ['one cent more is refused', '70.01', false],
    ['far more is refused', '500', false],
  ])('%s', (_n, amount, ok) => {
    const r = back(amount);
    if (ok) expect(r).toMatchObject({ ok: true, body: { dire: -1, paytype: 2, payvalue: amount } });
    else expect(r).toEqual({ ok: false, message: '退回金额不能超过已经预付的金额' });
  });

  it('counts the net prepaid amount in cents', () => {
    // Both sides are compared through toCents, and a return equal to the net passes.
    expect(back('0.3', 0.1 + 0.2)).toMatchObject({ ok: true });
  });
});
