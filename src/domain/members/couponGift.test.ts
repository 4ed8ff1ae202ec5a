/*
 * Follows a coupon gift from the offered definitions, through the choice by name and the check
 * before sending, to the reading of the answer. The chosen name becomes an id, and that id with
 * the typed count decides whether the gift is refused.
 */
import { describe, expect, it } from 'vitest';
import { couponGiftRefusal, couponIdByName, readCouponDefinitions, readCouponGiftAnswer } from './couponGift';

describe('the coupon gift', () => {
  it('lists the definitions in the server order and picks the later of two equal names', () => {
    // The null entry is skipped without disturbing the order of the others.
    const defs = readCouponDefinitions({ result: { data: [{ Id: 1, CouponName: '满100减30' }, null, { Id: 2, CouponName: '体验券' }, { Id: 3, CouponName: '体验券' }] } });
    expect(defs.map((d) => d.CouponName)).toEqual(['满100减30', '体验券', '体验券']);
    expect(couponIdByName(defs, '体验券')).toBe(3);
    // 0 marks no match, and couponGiftRefusal turns that same 0 into the request to choose a
    // coupon.
    expect(couponIdByName(defs, '没有')).toBe(0);
    expect(readCouponDefinitions({ result: null })).toEqual([]);
  });

  // The count may be the number 1 or typed text. Only digits pass, so '-2' and '1.5' fail before
  // any conversion, and '0' fails the minimum of 1.
  it.each([
    ['no coupon chosen', 0, 1, '请选择优惠券'],
    ['the untouched count', 5, 1, null],
    ['a typed whole number', 5, '3', null],
    ['an empty count', 5, '', '请填写赠送张数'],
    ['0', 5, '0', '请填写赠送张数'],
    ['a minus', 5, '-2', '请填写赠送张数'],
    ['a fraction', 5, '1.5', '请填写赠送张数'],
    ['letters', 5, 'abc', '请填写赠送张数'],
  ])('%s', (_what, id, count, message) => {
    expect(couponGiftRefusal(id, count)).toBe(message);
  });

  it('reads the answer by its status, the reason from msg', () => {
    // The outer code plays no part: code 0 with status 1 is a gift, and code 1 with status 0 is
    // not.
    expect(readCouponGiftAnswer({ code: 0, result: { status: 1 } })).toEqual({ given: true, msg: '' });
    expect(readCouponGiftAnswer({ code: 1, result: { status: 0, msg: '优惠券已停用' } })).toEqual({ given: false, msg: '优惠券已停用' });
    // a refusal that names no reason (an error page, a record without msg) still says it failed
    expect(readCouponGiftAnswer('x')).toEqual({ given: false, msg: '赠送失败' });
    expect(readCouponGiftAnswer({ code: 0, result: { status: 0, msg: '' } })).toEqual({ given: false, msg: '赠送失败' });
  });
});
