// The balance refund: the amount as typed and cleaned, capped at the balance,
// the balance after it, the checks before it is sent and the answer.
import { InputOnchange } from '../input';
import { moneySub } from '../money';
import { asNumber, asText, isRecord } from '../read';

/** The ways of refund in picker order, sent by name ("pos刷卡" with a small p). */
export const REFUND_WAYS = ['现金', '微信', '支付宝', 'pos刷卡', '其他'] as const;

export const REFUND_TEXT = {
  noAmount: '请输入退款金额',
  overBalance: '退款金额超过当前金额',
  done: '余额退款操作成功',
  failed: '余额退款失败',
} as const;

export interface RefundFigures {
  /** the amount field: cleaned, or the balance with two decimals once the amount passed it */
  amount: string | number;
  /** 退后余额, with two decimals */
  after: string;
}

/** The figures for a typed amount against the balance. */
export function refundFigures(balance: unknown, typed: unknown): RefundFigures {
  let amount = InputOnchange(typed);
  const have = asNumber(balance, 0);
  if (moneySub(have, asNumber(amount, 0)) < 0) amount = have.toFixed(2);
  return { amount, after: moneySub(have, asNumber(amount, 0)).toFixed(2) };
}

/** The first check the refund fails, or null when it may be sent. */
export function refundRefusal(f: RefundFigures): { text: string; kind: 'error' | 'warning' } | null {
  if (!(asNumber(f.amount, 0) > 0)) return { text: REFUND_TEXT.noAmount, kind: 'error' };
  if (Number(f.after) < 0) return { text: REFUND_TEXT.overBalance, kind: 'warning' };
  return null;
}

/** The member's balance once the refund went through. */
export function balanceAfterRefund(balance: unknown, amount: unknown): number {
  return moneySub(asNumber(balance, 0), asNumber(amount, 0));
}

export type RefundAnswer = { kind: 'done' } | { kind: 'refused'; reason: string } | { kind: 'failed' };

/** `code` 1 refunded, `code` 0 refused with the reason in `result`, anything else failed. */
export function readRefundAnswer(answer: unknown): RefundAnswer {
  const a = isRecord(answer) ? answer : {};
  const code = asText(a.code);
  if (code === '1') return { kind: 'done' };
  if (code === '0') return { kind: 'refused', reason: asText(a.result) };
  return { kind: 'failed' };
}
