// The three figures of the personal centre: today's bill count and takings
// (read with the board's readers of the same answers) and the wallet balance.
import type { RealTimeFigures, TodayBillCountsRecord } from '../../types/board';
import { moneyAdd, moneySub, toFixedall } from '../money';
import { asNumber, isRecord } from '../read';

/** Today's bills: `pcbillcount` + `custbillcount`; a part that is no number counts 0. */
export function todayBillCount(counts: Partial<TodayBillCountsRecord> | null | undefined): number {
  const c = (counts ?? {}) as Record<string, unknown>;
  return moneyAdd(asNumber(c.pcbillcount), asNumber(c.custbillcount));
}

/** Today's takings: `yye` − `gdje` − `mdje`. The written-off amount `xzje` is not part of it here. */
export function todayTakings(f: Partial<RealTimeFigures> | null | undefined): number {
  const r = (f ?? {}) as Record<string, unknown>;
  return moneySub(asNumber(r.yye), asNumber(r.gdje), asNumber(r.mdje));
}

/** The balance in `result.ItemArray[0]` of "api/Shop/GetShopShareMoney", as the server gives it. */
export function readBalance(result: unknown): unknown {
  if (!isRecord(result) || !Array.isArray(result.ItemArray)) return undefined;
  return result.ItemArray[0];
}

/** An amount with two decimals; anything that is no number (yet) reads 0.00. */
export function twoDecimals(v: unknown): string {
  const n = toFixedall(typeof v === 'number' || typeof v === 'string' ? v : NaN);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** The balance as the server wrote it (12.5 stays "12.5"); '' when there is none to show. */
export function balanceAsGiven(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return typeof v === 'string' ? v : '';
}
