/*
 * Checks how a refund moves from typed text to the server's answer. One table pins the amount and
 * remaining balance, and a second feeds hand-made figures to the check before sending. The last
 * case covers the balance afterwards and the reading of the answer's code.
 */
import { describe, expect, it } from 'vitest';
import { balanceAfterRefund, readRefundAnswer, refundFigures, refundRefusal } from './refund';

describe('the balance refund', () => {
  // Only a capped amount becomes two-decimal text: 120 less 500 is below 0, so the amount turns
  // into '120.00'.
  it.each([
    ['nothing yet', 120, 0, 0, '120.00'],
    ['20 of 120', 120, '20', 20, '100.00'],
    ['500 on 120: capped at the balance', 120, '500', '120.00', '0.00'],
    ['a minus taken off, not added to the balance', 120, '-50', 50, '70.00'],
    ['letters: nothing', 120, 'abc', '', '120.00'],
    ['three decimals cut to two', 120, '12.345', '12.34', '107.66'],
    ['a balance in cents', 0.3, '0.1', '0.1', '0.20'],
  ])('%s', (_what, balance, typed, amount, after) => {
    expect(refundFigures(balance, typed)).toEqual({ amount, after });
  });

  // The amount is checked before the remaining balance, and a refund that may be sent yields null.
  it.each([
    ['an empty amount', { amount: '', after: '120.00' }, '请输入退款金额'],
    ['an amount of 0', { amount: 0, after: '120.00' }, '请输入退款金额'],
    ['"0.00"', { amount: '0.00', after: '120.00' }, '请输入退款金额'],
    ['more than a negative balance holds', { amount: 10, after: '-15.00' }, '退款金额超过当前金额'],
    ['20 of 120', { amount: 20, after: '100.00' }, null],
  ])('%s', (_what, figures, message) => {
    expect(refundRefusal(figures)?.text ?? null).toBe(message);
  });

  // Any code besides 1 and 0, or no record at all, counts as failed.
  it('lowers the balance by the amount refunded, and reads the answer', () => {
    expect(balanceAfterRefund(120, 20)).toBe(100);
    expect(balanceAfterRefund(120, '120.00')).toBe(0);
    expect(readRefundAnswer({ code: '1' })).toEqual({ kind: 'done' });
    expect(readRefundAnswer({ code: 0, result: '退款金额不能大于余额' })).toEqual({ kind: 'refused', reason: '退款金额不能大于余额' });
    expect(readRefundAnswer({ code: 2 })).toEqual({ kind: 'failed' });
    expect(readRefundAnswer(null)).toEqual({ kind: 'failed' });
  });
});
