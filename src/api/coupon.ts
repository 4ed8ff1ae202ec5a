// The Coupon controller of the business server.
import { post, type ApiResult } from './http';
import type { CouponCheckBody } from '@/types/checkout';

/** A member's coupons in `result.ds` (list form of `Coupon`). */
export function getUserCouponListById(MemID: number | string): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Coupon/GetUserCouponListById', { MemID });
}

/** The coupon check: `result.rows` null (no such coupon), empty (refused, reason in `obj`) or the coupon first. */
export function formTable(body: CouponCheckBody): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Coupon/FormTable', body);
}
