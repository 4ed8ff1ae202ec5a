// The two checkouts (a room's bill, a roomless sale) share one form; this
// table holds every way in which the form behaves differently for them. The
// page keeps what is its own (the room's hold and settlement, the sale's
// lines and body).
import type { Coupon } from '../../types/checkout';
import { COUPON_MISSING, applyCouponCheck, manualDiscountChange, pointsFieldChange, pointsPreview, savePoints, type Verdict } from './adjustments';
import { chooseWay } from './payments';
import type { CheckoutBill, CheckoutState } from './state';
import { memberText } from './view';
import { text } from '../read';
import { applySaleCoupon, chooseSaleWay, saleManualDiscount, saleMemberText, salePointsField, saveSalePoints, type SaleState } from '../sale/checkout';

export type CheckoutVariantName = 'room' | 'sale';

export interface CheckoutVariant {
  name: CheckoutVariantName;
  /** the member row's text; null shows the placeholder */
  memberText(bill: CheckoutBill): string | null;
  /** the member page, and the permission it asks first (null: none) */
  memberPage: string;
  memberPermission: string | null;
  /** "充值" beside the member's name */
  recharge: boolean;
  /** the coupon and points rows show what is applied (else only their placeholders) */
  showsApplied: boolean;
  /** the card of the manual discount and the credit and free checks shows even with none of them granted */
  choicesCardAlways: boolean;
  /** focusing the manual discount field drops the discount in force and empties the field */
  manualFocusDrops: boolean;
  manualDiscount(s: CheckoutState, typed: string): Verdict;
  /** the icon of the refusals of the manual discount and of the free and credit checks */
  refusalIcon: 'none' | 'error';
  chooseWay(s: CheckoutState, position: number): unknown;
  /** focusing the amount field empties it */
  amountFocusEmpties: boolean;
  /** the payment card hides while the bill is free */
  waysHiddenWhenFree: boolean;
  /** the password dialog has its close mark */
  passwordCloseable: boolean;
  /** the row of the gift money that cannot be spent has its own card */
  giftRowApart: boolean;
  /** what the points field shows when the pop-up opens (the preview follows it) */
  pointsOnOpen(s: CheckoutState, shown: string): string;
  pointsChange(s: CheckoutState, typed: string): string | number;
  savePoints(s: CheckoutState, typed: string): Verdict;
  /** a newly read points rule fills the points field with its points */
  pointsFromRule: boolean;
  applyCoupon(s: CheckoutState, c: Coupon, result: unknown): Verdict;
  couponIcon(message: string): 'none' | 'error';
}

const room: CheckoutVariant = {
  name: 'room',
  memberText,
  memberPage: 'relationmember',
  memberPermission: '0:1:10',
  recharge: true,
  showsApplied: true,
  choicesCardAlways: true,
  manualFocusDrops: true,
  manualDiscount: manualDiscountChange,
  refusalIcon: 'none',
  chooseWay,
  amountFocusEmpties: false,
  waysHiddenWhenFree: true,
  passwordCloseable: false,
  giftRowApart: false,
  pointsOnOpen(s) {
    const shown = text(s.Cash.RefPoint);
    pointsPreview(s, shown);
    return shown;
  },
  pointsChange: pointsFieldChange,
  savePoints: (s, typed) => savePoints(s, typed),
  pointsFromRule: false,
  applyCoupon: (s, c, result) => applyCouponCheck(s, c, result),
  couponIcon: () => 'none',
};

const sale: CheckoutVariant = {
  name: 'sale',
  memberText: saleMemberText,
  memberPage: 'relationmembersale',
  memberPermission: null,
  recharge: false,
  showsApplied: false,
  choicesCardAlways: false,
  manualFocusDrops: false,
  manualDiscount: (s, typed) => saleManualDiscount(s as SaleState, typed),
  refusalIcon: 'error',
  chooseWay: (s, position) => chooseSaleWay(s as SaleState, position),
  amountFocusEmpties: true,
  waysHiddenWhenFree: false,
  passwordCloseable: true,
  giftRowApart: true,
  pointsOnOpen(s, shown) {
    salePointsField(s as SaleState, shown);
    return shown;
  },
  pointsChange: (s, typed) => salePointsField(s as SaleState, typed),
  savePoints: (s, typed) => saveSalePoints(s as SaleState, typed),
  pointsFromRule: true,
  applyCoupon: (s, c, result) => applySaleCoupon(s as SaleState, c, result),
  // the sale's own refusals carry the error icon; the server's reason does not
  couponIcon: (message) => (message === COUPON_MISSING || message.startsWith('该优惠券最低限额不能小于') ? 'error' : 'none'),
};

export const CHECKOUT_VARIANTS: Readonly<Record<CheckoutVariantName, Readonly<CheckoutVariant>>> = Object.freeze({ room, sale });
