// Safe reading of the checkout's answers: a missing field, a null, a wrong
// type or a text where a list belongs never reaches the engine as a crash.
import type { Activity, CashRule, Coupon, Yhqj } from '../../types/checkout';
import { isRecord, listOf, parseMaybeJson } from '../read';
import { amt } from './state';

/** The activities of "api/Activity/GetActivityListGoods", in the order received. */
export function readActivities(result: unknown): Activity[] {
  return listOf(result).map((r) => ({ ...r, Sendway: r.Sendway ?? 0, ActInfo: typeof r.ActInfo === 'string' ? r.ActInfo : JSON.stringify(r.ActInfo ?? []) }));
}

/** The manual discount ranges of "api/Setting/Get_Yhqj". */
export function readRanges(result: unknown): Yhqj[] {
  return listOf(result).map((r) => ({
    type: r.type ?? '',
    roletype: r.roletype ?? '',
    startnum: r.startnum ?? 0,
    endnum: r.endnum ?? 0,
    yhnum: r.yhnum ?? 0,
  }));
}

/** The member's points rule; null when the answer carries none. An empty text counts 0, `IsCashPercent` excepted. */
export function readCashRule(result: unknown): CashRule | null {
  if (!isRecord(result)) return null;
  return {
    CashNum: amt(result.CashNum),
    IsCashPercent: typeof result.IsCashPercent === 'number' || typeof result.IsCashPercent === 'string' ? result.IsCashPercent : '',
    CashPercentNum: amt(result.CashPercentNum),
    CashMaxPercent: amt(result.CashMaxPercent),
    CashMaxNum: amt(result.CashMaxNum),
    RefPoint: amt(result.RefPoint),
  };
}

/** The member's coupons (`result.ds`), in the list form. */
export function readCoupons(result: unknown): Coupon[] {
  const ds = isRecord(result) ? result.ds : undefined;
  return listOf(ds).map((r) => ({
    ...r,
    Id: amt(r.Id),
    CouponName: r.CouponName == null ? '' : String(r.CouponName),
    CouponValue: typeof r.CouponValue === 'number' || typeof r.CouponValue === 'string' ? r.CouponValue : '',
    ValidityType: r.ValidityType ?? '',
    BeginTime: r.BeginTime == null ? '' : String(r.BeginTime),
    ListEndTime: r.ListEndTime == null ? '' : String(r.ListEndTime),
    BatchCode: r.BatchCode == null ? '' : String(r.BatchCode),
  }));
}

/** The coupon's validity line on the chooser. */
export function couponValidity(c: Pick<Coupon, 'ValidityType' | 'BeginTime' | 'ListEndTime'>): string {
  return String(c.ValidityType).trim() === '1' ? '有效期:永久有效' : `有效期:${c.BeginTime} - ${c.ListEndTime}`;
}

/** `code` 1, as a number or a text. */
export function isCodeOne(answer: unknown): boolean {
  return isRecord(answer) && String(answer.code ?? '').trim() === '1';
}

/**
 * Whether "api/Tea/GetRoomBill" answered an open bill: its `bill` holds a
 * first entry that is a record with fields. An empty list, a missing or
 * empty first entry mean the room has none.
 */
export function hasOpenBill(result: unknown): boolean {
  const src = parseMaybeJson(result);
  const list = isRecord(src) ? src.bill : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) && Object.keys(first).length > 0;
}
