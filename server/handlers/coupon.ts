// Coupon controller: a member's coupons and the coupon check of the checkouts.
import { ok, text, type HandlerTable } from '../endpoint';
import { couponCheckRow, couponListRow, couponRefusal } from '../checkout-data';
import { memberOf } from './tea-checkout';

const handlers: HandlerTable = {
  // The member's unused coupons, in the list form.
  'Coupon/GetUserCouponListById': ({ body, state, session }) => {
    const member = memberOf(state, body?.MemID, session!.shopId);
    const ds = member
      ? state.checkout.coupons.filter((c) => c.memberId === member.Id && !c.usedBill).map(couponListRow)
      : [];
    return ok({ ds });
  },

  // The coupon with `BillCode` for the card `CardId`: `rows` null when there
  // is no such usable coupon, empty with the reason in `obj` when it may not
  // be used now, else the coupon in its check form.
  'Coupon/FormTable': ({ body, state, session, now }) => {
    const code = text(body?.BillCode);
    const card = text(body?.CardId);
    const coupon = state.checkout.coupons.find((c) => c.BatchCode === code && c.shopId === session!.shopId);
    const member = coupon ? memberOf(state, coupon.memberId, session!.shopId) : undefined;
    if (!coupon || !member || code === '' || member.CardID !== card || coupon.usedBill) {
      return ok({ rows: null, total: 0, obj: null });
    }
    const why = couponRefusal(coupon, now());
    if (why) return ok({ rows: [], total: 0, obj: why });
    return ok({ rows: [couponCheckRow(coupon)], total: 1, obj: null });
  },
};

export default handlers;
