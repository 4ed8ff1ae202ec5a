// The BusinessAdjust controller of the business server: a member's points,
// card state, coupons given and points exchanged into balance.
import { post, type ApiResult } from './http';
import type { PointsExchangeBody, SendCouponBody } from '@/types/member';

type Answer = ApiResult<{ result?: unknown; [k: string]: unknown }>;

/** Gives (`index` "1") or deducts ("2") points: `result.status` 1 = done. */
export function updateMemPoint(body: { id: number; index: '1' | '2'; point: string; remark: string }): Promise<Answer> {
  return post('api/BusinessAdjust/UpdateMemPoint', body);
}

/** Locks a card: `result.status` 1 = done. */
export function memLock(body: { id: number }): Promise<Answer> {
  return post('api/BusinessAdjust/Memlock', body);
}

/** Unlocks a card: `result.status` 1 = done. */
export function memUnlock(body: { id: number }): Promise<Answer> {
  return post('api/BusinessAdjust/MemUnlock', body);
}

/** The coupon definitions that may be given: `result.data`. */
export function couponSelectList(): Promise<Answer> {
  return post('api/BusinessAdjust/CouponSelectList');
}

/** Gives a member coupons of one definition: `result.status` 1 = given, else `result.msg`. */
export function sendCoupForMember(body: SendCouponBody): Promise<Answer> {
  return post('api/BusinessAdjust/SendCoupForMember', body);
}

/** The store's exchange ratio, points per yuan: `code` 1 and `result.jifenbl`. */
export function jifenbl(): Promise<Answer> {
  return post('api/BusinessAdjust/Jifenbl');
}

/** Exchanges points into balance: `code` 1 = exchanged. */
export function yuejfdh(body: PointsExchangeBody): Promise<Answer> {
  return post('api/BusinessAdjust/Yuejfdh', body);
}
