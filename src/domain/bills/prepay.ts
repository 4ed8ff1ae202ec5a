// Prepayments taken in and given back on the room bill page: the ways of
// paying the dialog offers, and its confirm (the amount checked, then the
// body of "api/Tea/AddPrePad").
import { AMOUNT_TOO_LONG, InputOnchange, amountTooLong } from '@/domain/input';
import { toCents } from '@/domain/money';

export interface PrepayWay {
  name: string;
  /** the radio's value */
  value: string;
  /** the `paytype` code sent */
  paytype: number;
}

/** The dialog's ways, in order. WeChat's radio is "4" but its code is the checkout's 2. */
export const PREPAY_WAYS: readonly PrepayWay[] = [
  { name: '现金', value: '0', paytype: 0 },
  { name: 'Pos刷卡', value: '1', paytype: 1 },
  { name: '支付宝', value: '3', paytype: 3 },
  { name: '微信支付', value: '4', paytype: 2 },
  { name: '其它', value: '5', paytype: 5 },
];

export const ADD_TITLE = '添加预付款';
export const RETURN_TITLE = '退回预付款';

export const AMOUNT_MISSING = '请输入付款金额';
export const RETURN_TOO_LARGE = '退回金额不能超过已经预付的金额';

/** The code sent for a radio value; the cash code for a value the dialog does not offer. */
export function paytypeOf(value: string): number {
  return PREPAY_WAYS.find((w) => w.value === String(value))?.paytype ?? 0;
}

/** "预付款", one blank, then the typed memo. */
export function prepayMemo(typed: unknown): string {
  return `预付款 ${typed === null || typed === undefined ? '' : String(typed)}`;
}

/** -1 for the return dialog, else 1. */
export function directionOf(title: string): 1 | -1 {
  return title === RETURN_TITLE ? -1 : 1;
}

export interface AddPrePadBody {
  orderid: number;
  paytype: number;
  /** the amount as a text */
  payvalue: string;
  memo: string;
  dire: 1 | -1;
}

export type PrepayVerdict = { ok: true; body: AddPrePadBody } | { ok: false; message: string };

export interface PrepayForm {
  /** the dialog title: ADD_TITLE or RETURN_TITLE */
  title: string;
  /** the chosen way's `paytype` code */
  paytype: number;
  /** the amount field's text */
  amount: unknown;
  memo: unknown;
}

/**
 * The confirm of the prepayment dialog. The amount is cleaned as every
 * amount field is and must be a positive number before anything else, of no
 * more whole digits than an amount holds; a return may give back at most the
 * net prepaid amount (all of it included).
 */
export function checkPrepay(form: PrepayForm, billId: unknown, netPrepaid: unknown): PrepayVerdict {
  const cleaned = String(InputOnchange(form.amount)).replace(/\.$/, '');
  const amount = cleaned === '' ? NaN : Number(cleaned);
  if (!Number.isFinite(amount) || toCents(amount) <= 0) return { ok: false, message: AMOUNT_MISSING };
  if (amountTooLong(cleaned)) return { ok: false, message: AMOUNT_TOO_LONG };
  const dire = directionOf(form.title);
  if (dire === -1) {
    const net = toCents(netPrepaid as number);
    if (!Number.isFinite(net) || toCents(cleaned) > net) return { ok: false, message: RETURN_TOO_LARGE };
  }
  return {
    ok: true,
    body: { orderid: Number(billId) || 0, paytype: form.paytype, payvalue: cleaned, memo: prepayMemo(form.memo), dire },
  };
}
