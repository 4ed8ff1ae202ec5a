// Coupons given to a member: the coupon definitions offered, the choice by
// name, the count (a whole number from 1) and the answer.
import { asNumber, asText, isRecord, records } from '../read';
import { idByName } from './memberForm';

export interface CouponDefinition {
  Id: number;
  CouponName: string;
}

export const COUPON_GIFT_TEXT = {
  noCoupon: '请选择优惠券',
  noCount: '请填写赠送张数',
  given: '赠送成功',
  /** a refusal that gives no reason (an error page, no record) */
  failed: '赠送失败',
} as const;

/** The definitions of an answer of "api/BusinessAdjust/CouponSelectList" (`result.data`), in the server's order. */
export function readCouponDefinitions(answer: unknown): CouponDefinition[] {
  const result = isRecord(answer) ? answer.result : undefined;
  return records(isRecord(result) ? result.data : undefined).map((d) => ({ Id: asNumber(d.Id, 0), CouponName: asText(d.CouponName) }));
}

/** The chosen definition's Id by its name; among equal names the later one. 0 when none. */
export function couponIdByName(defs: readonly CouponDefinition[], name: string): number {
  return idByName(defs, name, (d) => d.CouponName) ?? 0;
}

/** The count as typed, when it is a whole number from 1; else null. */
export function couponCount(typed: unknown): number | null {
  const t = asText(typed).trim();
  return /^\d+$/.test(t) && Number(t) >= 1 ? Number(t) : null;
}

/** The first check the gift fails, or null. */
export function couponGiftRefusal(couponId: number, typedCount: unknown): string | null {
  if (!(couponId > 0)) return COUPON_GIFT_TEXT.noCoupon;
  if (couponCount(typedCount) === null) return COUPON_GIFT_TEXT.noCount;
  return null;
}

/** `result.status` 1 = given; otherwise `result.msg` says why not, or a plain failure when it says nothing. */
export function readCouponGiftAnswer(answer: unknown): { given: boolean; msg: string } {
  const result = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
  const given = asNumber(result.status, 0) === 1;
  const msg = asText(result.msg).trim();
  return { given, msg: given || msg !== '' ? msg : COUPON_GIFT_TEXT.failed };
}
