/*
 * Feeds raw answer bodies to the two readers in classify.ts and compares the verdicts. Charge
 * answers go through classifyScanAnswer with the amount asked for, which is used when the answer
 * reports no usable amount. Trade query answers go through isTradePaid, which is a plain yes or
 * no. In both, a body that doesn't clearly state payment must not come out as paid.
 */
import { describe, expect, it } from 'vitest';
import { classifyScanAnswer, isTradePaid } from './classify';

describe('a charge answer', () => {
  // The outer code picks the layout to read: "0" refuses at once, "2" looks at the result's own
  // code, and the other codes need both code "0" and trade_state "1" inside the result.
  it.each([
    ['code "0": refused with its message', { code: '0', message: '余额不足' }, { kind: 'refused', message: '余额不足' }],
    ['code 0 as a number', { code: 0, message: '付款码已过期' }, { kind: 'refused', message: '付款码已过期' }],
    [
      'code "2" BBS00000: paid, the amount from message',
      { code: '2', message: '50.00', result: { code: 'BBS00000', resp_data: { out_trade_no: 'T1' } } },
      { kind: 'paid', amount: 50, amountText: '50.00', tradeNo: 'T1' },
    ],
    [
      'code "2" BBS10000: waiting, with the trade to poll',
      { code: '2', message: '', result: { code: 'BBS10000', resp_data: { out_trade_no: 'T2' } } },
      { kind: 'pending', tradeNo: 'T2' },
    ],
    [
      'code "2" with another result code: refused with its msg',
      { code: '2', message: '', result: { code: 'BBS11112', msg: '交易失败' } },
      { kind: 'refused', message: '交易失败' },
    ],
    [
      'another code, JSON text result with code "0" and trade_state "1": paid',
      { code: '1', message: '30', result: JSON.stringify({ code: '0', trade_state: '1', err_msg: '' }) },
      { kind: 'paid', amount: 30, amountText: '30', tradeNo: '' },
    ],
    [
      'another code, JSON text result otherwise: refused with err_msg',
      { code: '1', message: '', result: JSON.stringify({ code: '1', trade_state: '0', err_msg: '用户取消' }) },
      { kind: 'refused', message: '用户取消' },
    ],
    [
      'another code with code "0" but trade_state "0": refused',
      { code: '3', result: JSON.stringify({ code: '0', trade_state: '0', err_msg: '未支付' }) },
      { kind: 'refused', message: '未支付' },
    ],
  ])('%s', (_what, answer, verdict) => {
    // Every row asks for 50, so the row answering "30" is the one that shows a reported amount
    // winning over the amount asked for.
    expect(classifyScanAnswer(answer, 50)).toEqual(verdict);
  });

  // With no amount reported, the charged 42.5 fills both amount and amountText, the latter as the
  // text "42.5".
  it('takes the amount asked for when a paid answer names none', () => {
    const v = classifyScanAnswer({ code: '2', message: '', result: { code: 'BBS00000' } }, 42.5);
    expect(v).toEqual({ kind: 'paid', amount: 42.5, amountText: '42.5', tradeNo: '' });
  });

  // The bodies that aren't records stop at the first check. The error record has no code, so it
  // reaches the last branch and fails there for lack of a result. A waiting answer without a trade
  // number is unknown too, since there would be nothing to poll.
  it.each([
    ['no body', ''],
    ['an HTML error page', '<html>502</html>'],
    ['an error record', { Message: 'An error has occurred.' }],
    ['code "2" without a result', { code: '2', message: '' }],
    ['code "2" whose result has no code', { code: '2', result: {} }],
    ['waiting without a trade number', { code: '2', result: { code: 'BBS10000', resp_data: {} } }],
    ['another code with unreadable result text', { code: '1', result: '{oops' }],
    ['null', null],
  ])('says "unknown" for %s, never paid', (_what, answer) => {
    expect(classifyScanAnswer(answer, 50)).toEqual({ kind: 'unknown' });
  });
});

describe('a trade query answer', () => {
  // The code may be a number or text and the result a record or JSON text, but code "1" and
  // SUCCESS must both be there.
  it.each([
    [{ code: '1', result: { trade_state: 'SUCCESS', total_amount: '50.00' } }, true],
    [{ code: 1, result: { trade_state: 'SUCCESS' } }, true],
    [{ code: '1', result: JSON.stringify({ trade_state: 'SUCCESS' }) }, true],
    [{ code: '1', result: { trade_state: 'USERPAYING' } }, false],
    [{ code: '0', result: { trade_state: 'SUCCESS' } }, false],
    [{ code: '1' }, false],
    ['SUCCESS', false],
    [undefined, false],
  ])('%j reports paid: %s', (answer, paid) => {
    expect(isTradePaid(answer)).toBe(paid);
  });
});
