// The member home: how it words the member detail, and what its lock and
// points actions send and change.
import { transformDateFormat } from '../dates';
import { InputOnchange, amountTooLong } from '../input';
import { moneyAdd, moneySub } from '../money';
import { asNumber, asText, isRecord } from '../read';
import { rateTimesTen } from './memCard';

/** The points figure: the whole-number part with two decimals (12.7 → "12.00"). */
export function pointsText(point: unknown): string {
  return Math.trunc(asNumber(point, 0)).toFixed(2);
}

/** A member rate as the member data shows it: 0.85 → "8.5折"; 0 or less → "无折扣". */
export function rateText(rate: unknown): string {
  return asNumber(rate, 0) > 0 ? `${rateTimesTen(rate)}折` : '无折扣';
}

/** YYYYMMDDHHMMSS as "YYYY-MM-DD HH:MM:SS"; nothing when empty or 0. */
export function createTimeText(v: unknown): string {
  const t = asText(v);
  if (t === '' || asNumber(t, NaN) === 0) return '';
  return transformDateFormat(t);
}

export interface MemberDetail {
  /** `result.dt[0]`, or null when the answer holds none */
  detail: Record<string, any> | null;
  /** 挂单数量: `st` of the first row of `ds` in `dt2` */
  creditBills: string;
}

export function readMemberDetail(answer: unknown): MemberDetail {
  const result = isRecord(answer) ? answer.result : undefined;
  const dt = isRecord(result) ? result.dt : undefined;
  const detail = Array.isArray(dt) && isRecord(dt[0]) ? dt[0] : null;
  const dt2 = isRecord(result) ? result.dt2 : undefined;
  const ds = isRecord(dt2) ? dt2.ds : undefined;
  const first = Array.isArray(ds) ? ds[0] : undefined;
  return { detail, creditBills: isRecord(first) ? asText(first.st) : '' };
}

/**
 * What the lock tile offers for a card state: only a card in use (0) is
 * locked; every other state (locked, lost, expired) is offered "启用", and
 * an unlock is what that sends.
 */
export function lockAction(state: unknown): { word: '停用' | '启用'; request: 'lock' | 'unlock' } {
  return asNumber(state, -1) === 0 ? { word: '停用', request: 'lock' } : { word: '启用', request: 'unlock' };
}

/** The card state after a lock or an unlock the server took. */
export function stateAfter(request: 'lock' | 'unlock'): number {
  return request === 'lock' ? 1 : 0;
}

/** The points dialog's amount as typed, cleaned the way amount fields are. */
export function cleanPointsAmount(text: unknown): string {
  return String(InputOnchange(text));
}

/** An amount of points that may be sent: a number above 0, of no more whole digits than an amount holds. */
export function pointsAmountValid(text: unknown): boolean {
  const t = asText(text).trim();
  return /^\d+(\.\d+)?$/.test(t) && Number(t) > 0 && !amountTooLong(t);
}

/** The points shown after an adjustment the server took: type "1" gives, "2" deducts. */
export function pointsAfter(point: unknown, amount: string, type: '1' | '2'): number {
  const from = asNumber(point, 0);
  return type === '1' ? moneyAdd(from, amount) : moneySub(from, amount);
}
