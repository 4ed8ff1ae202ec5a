// Reading the answers of a scanned charge ("api/Tea/ScanningMemeber") and of
// the trade query ("api/Tea/tradequery"). Answers are untrusted: whatever
// says neither paid, waiting nor refused is "unknown", never a success.

export type ScanVerdict =
  /** charged at once; `amount` as the server reports it (or as asked when it reports none) */
  | { kind: 'paid'; amount: number; amountText: string; tradeNo: string }
  /** the customer must still confirm; poll this trade */
  | { kind: 'pending'; tradeNo: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown' };

import { asText, isRecord, recordOf } from '../read';

const PAID = 'BBS00000';
const WAITING = 'BBS10000';

const text = (v: unknown): string => asText(v).trim();

function paid(message: unknown, charged: number, tradeNo: unknown): ScanVerdict {
  const amountText = text(message);
  const reported = Number(amountText);
  const amount = amountText !== '' && Number.isFinite(reported) && reported > 0 ? reported : charged;
  return { kind: 'paid', amount, amountText: amountText !== '' ? amountText : String(charged), tradeNo: text(tradeNo) };
}

/** The verdict of a charge answer; `charged` is the amount that was asked for. */
export function classifyScanAnswer(answer: unknown, charged: number): ScanVerdict {
  if (!isRecord(answer)) return { kind: 'unknown' };
  const code = text(answer.code);
  if (code === '0') return { kind: 'refused', message: text(answer.message) };
  if (code === '2') {
    const r = recordOf(answer.result);
    if (!r) return { kind: 'unknown' };
    const rc = text(r.code);
    const tradeNo = (isRecord(r.resp_data) ? r.resp_data.out_trade_no : undefined) ?? r.out_trade_no;
    if (rc === PAID) return paid(answer.message, charged, tradeNo);
    if (rc === WAITING) return text(tradeNo) ? { kind: 'pending', tradeNo: text(tradeNo) } : { kind: 'unknown' };
    if (rc === '') return { kind: 'unknown' };
    return { kind: 'refused', message: text(r.msg) };
  }
  const r = recordOf(answer.result);
  if (!r) return { kind: 'unknown' };
  if (text(r.code) === '0' && text(r.trade_state) === '1') {
    return paid(answer.message, charged, r.out_trade_no ?? r.log_no);
  }
  return { kind: 'refused', message: text(r.err_msg) };
}

/** A trade query answer reports the trade paid: `code` "1" and `result.trade_state` "SUCCESS". */
export function isTradePaid(answer: unknown): boolean {
  if (!isRecord(answer) || text(answer.code) !== '1') return false;
  const r = recordOf(answer.result);
  return !!r && text(r.trade_state) === 'SUCCESS';
}
