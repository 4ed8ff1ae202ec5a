// The stand-in's records for the checkouts: goods activities, members'
// coupons, the points-as-cash rule, the manual discount ranges, members'
// payment passwords (plain test values), and the printed bills asked for.
// Times are relative to the seeding instant.
import { addMinutes, dateText } from './clock';
import type { CheckoutData, MemberCouponRecord } from './types';

/** Seeded discount ranges take ids from `first`; ranges added later take them above `last`. */
export const DISCOUNT_RANGE_IDS = { first: 3301, last: 3349 } as const;

/** The seeded members' payment passwords. Plain test values. */
export const SEED_MEMBER_PASSWORDS: Record<number, string> = { 2001: '123456', 2002: '654321' };

/** Seeded coupons by name, for tests. */
export const COUPONS = {
  /** 张三: 20 off from a total of 50, valid for ever */
  off20: 3101,
  /** 张三: 8折 on goods, 5折 on room, 9折 on service; valid around the seeding day */
  rates: 3102,
  /** 张三: 10 off, expired yesterday */
  expired: 3103,
  /** 李四: no deduction */
  plain: 3104,
} as const;

export function seedCheckout(now: Date, shopId: number): CheckoutData {
  const at = (days: number) => dateText(addMinutes(now, days * 1440));
  const coupon = (c: Omit<MemberCouponRecord, 'shopId' | 'usedBill' | 'CoupInfo'> & { CoupInfo?: string }): MemberCouponRecord => ({
    shopId,
    usedBill: 0,
    CoupInfo: '',
    ...c,
  });
  return {
    activities: [
      { Id: 91, shopId, ActName: '会员龙井九折', Sendway: 0, value1: 9, goods: [61], forType: 0 },
      { Id: 92, shopId, ActName: '果盘立减2元', Sendway: 1, value1: 2, goods: [64], forType: 1 },
    ],
    coupons: [
      coupon({ Id: COUPONS.off20, checkId: 41, memberId: 2001, CouponName: '满50减20', CouponType: 1, CouponValue: 20, DownMoney: 50, ValidityType: 1, BeginTime: at(-30), ListEndTime: at(365), BatchCode: 'QJ20240001', CoupInfo: '满50元可用' }),
      coupon({ Id: COUPONS.rates, checkId: 42, memberId: 2001, CouponName: '包间折扣券', CouponType: 2, CouponValue: '0.8,0.5,0.9', DownMoney: 0, ValidityType: 2, BeginTime: at(-30), ListEndTime: at(30), BatchCode: 'QJ20240002' }),
      coupon({ Id: COUPONS.expired, checkId: 43, memberId: 2001, CouponName: '新客券', CouponType: 1, CouponValue: 10, DownMoney: 0, ValidityType: 2, BeginTime: at(-60), ListEndTime: at(-1), BatchCode: 'QJ20240003' }),
      coupon({ Id: COUPONS.plain, checkId: 44, memberId: 2002, CouponName: '体验券', CouponType: 3, CouponValue: 0, DownMoney: 0, ValidityType: 1, BeginTime: at(-30), ListEndTime: at(365), BatchCode: 'QJ20240004' }),
    ],
    cashRules: [{ shopId, CashNum: 10, IsCashPercent: 1, CashPercentNum: 50, CashMaxPercent: 500, CashMaxNum: 500, CashPercent: 100 }],
    discountRanges: [
      { Id: DISCOUNT_RANGE_IDS.first, shopId, type: 0, roletype: 0, startnum: 0, endnum: 200, yhnum: 20 },
      { Id: DISCOUNT_RANGE_IDS.first + 1, shopId, type: 0, roletype: 0, startnum: 200.01, endnum: 100000, yhnum: 50 },
    ],
    memberPasswords: { ...SEED_MEMBER_PASSWORDS },
    billPrints: [],
  };
}

/** The coupon's validity as the check reads it: null when usable, else the reason. */
export function couponRefusal(c: MemberCouponRecord, now: Date): string | null {
  if (c.ValidityType === 1) return null;
  const t = dateText(now);
  if (c.BeginTime && t < c.BeginTime) return '优惠券未到使用时间';
  if (c.ListEndTime && t > c.ListEndTime) return '优惠券已过期';
  return null;
}

/** The coupon in the member's list form. */
export function couponListRow(c: MemberCouponRecord): Record<string, unknown> {
  return {
    Id: c.Id,
    CouponName: c.CouponName,
    CouponValue: c.CouponValue,
    ValidityType: c.ValidityType,
    BeginTime: c.BeginTime,
    ListEndTime: c.ListEndTime,
    BatchCode: c.BatchCode,
  };
}

/** The coupon in the check form. */
export function couponCheckRow(c: MemberCouponRecord): Record<string, unknown> {
  return { Id: c.checkId, CouponType: c.CouponType, CouponValue: c.CouponValue, DownMoney: c.DownMoney, CoupInfo: c.CoupInfo };
}
