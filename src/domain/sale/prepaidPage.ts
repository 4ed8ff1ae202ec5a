// The prepayment page ("pages/index/prepaidData"): a way of paying, an
// amount and a memo added to the chosen room's open bill.
import type { AddPrePadBody } from '../bills/prepay';
import { amt } from '../checkout/state';
import { AMOUNT_TOO_LONG, amountTooLong } from '../input';

export interface PrepaidWay {
  name: string;
  paytype: number;
}

/** The picker's ways in order, with the code each sends. */
export const PREPAID_WAYS: readonly PrepaidWay[] = [
  { name: '现金', paytype: 0 },
  { name: 'Pos刷卡', paytype: 1 },
  { name: '支付宝', paytype: 3 },
  { name: '微信支付', paytype: 4 },
  { name: '其他', paytype: 5 },
];

export const PREPAID_MEMO_MAX = 40;
export const PREPAID_AMOUNT_MISSING = '请输入付款金额';

/** The form record `prepaidData`. */
export interface PrepaidForm {
  orderid: number | string;
  paytype: number;
  dire: 1;
  /** the number 0 until typed, then the text as typed */
  payvalue: number | string;
  memo: string;
}

export function freshPrepaidForm(orderid: unknown): PrepaidForm {
  return { orderid: typeof orderid === 'number' || typeof orderid === 'string' ? orderid : 0, paytype: 0, dire: 1, payvalue: 0, memo: '' };
}

/** The way at a picker position (the first for a position it does not have). */
export function prepaidWayAt(position: number): PrepaidWay {
  return PREPAID_WAYS[position] ?? PREPAID_WAYS[0]!;
}

export type PrepaidVerdict = { ok: true; body: AddPrePadBody } | { ok: false; message: string };

/**
 * `deliverprepaid` up to the request. An amount that reads as zero is
 * refused, and so is one that is no amount above zero at all (a sign, a
 * stray character): the prepayment must be money taken in.
 */
export function prepaidVerdict(form: PrepaidForm): PrepaidVerdict {
  const typed = typeof form.payvalue === 'number' ? String(form.payvalue) : String(form.payvalue ?? '').trim();
  if (!/^\d*\.?\d*$/.test(typed) || !(amt(typed) > 0)) return { ok: false, message: PREPAID_AMOUNT_MISSING };
  if (amountTooLong(typed)) return { ok: false, message: AMOUNT_TOO_LONG };
  return {
    ok: true,
    body: {
      orderid: amt(form.orderid),
      paytype: form.paytype,
      payvalue: typed,
      memo: String(form.memo ?? '').slice(0, PREPAID_MEMO_MAX),
      dire: 1,
    },
  };
}
