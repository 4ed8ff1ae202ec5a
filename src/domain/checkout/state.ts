// The checkout's state: the record `checkoutinfo` that every run builds afresh,
// and the page figures around it. The engine's steps read and update one
// `CheckoutState` in place, the way the page holds it; nothing here knows of
// Vue, the page stack or the server.
import type { BillPayment, BillRecord } from '../../types/bill';
import type { CashRule, CouponCheck, PaymentEntry } from '../../types/checkout';
import { PAYTYPE } from '../../types/checkout';

/** The checkout's record of the amount due, the seven discounts and the entries. */
export interface CheckoutInfo {
  /** `paytype` code of the current way */
  currentpaytype: number;
  /** the amount field, as typed or as set */
  currentPayValue: string | number;
  paytypes: PaymentEntry[];
  freevalue: boolean;
  guavalue: boolean;
  /** "手动优惠", the field as cleaned */
  yhmoney: string | number;
  /** "商品优惠" */
  discountmoney: number;
  /** "房间优惠" */
  discountroommoney: number;
  /** "服务费优惠" */
  discountservicemoney: number;
  /** "活动优惠" */
  discountactivity: number;
  /** "优惠券优惠" */
  discountMTmoney: number;
  /** "积分抵现" */
  discountpoint: number;
  /** cash value of the points being typed in the points pop-up; '' shows empty */
  discountpoint2: number | '';
  /** prepayments of all bills being settled */
  prepaid: number;
  /** "还需支付" */
  totalmoney: number;
  /** prepayments beyond the bill, as of the last run */
  fixedtotamoney: number;
  /** the entries' `realValue`, the coupon entry left out */
  haspay: number;
  /** "找零" */
  ZL: number;
  memsearchvalue: string;
  /** at most 40 characters */
  memo: string;
  paybarcode: string;
  memid: number;
  memtip: string;
  currentpaytip: string;
}

export const MEMO_MAX = 40;

export function freshCheckoutinfo(): CheckoutInfo {
  return {
    currentpaytype: PAYTYPE.cash,
    currentPayValue: '',
    paytypes: [],
    freevalue: false,
    guavalue: false,
    yhmoney: 0,
    discountmoney: 0,
    discountroommoney: 0,
    discountservicemoney: 0,
    discountactivity: 0,
    discountMTmoney: 0,
    discountpoint: 0,
    discountpoint2: '',
    prepaid: 0,
    totalmoney: 0,
    fixedtotamoney: 0,
    haspay: 0,
    ZL: 0,
    memsearchvalue: '',
    memo: '',
    paybarcode: '',
    memid: 0,
    memtip: '请输入会员手机号',
    currentpaytip: '请输入现金',
  };
}

/** A goods line as the discount steps price it (a bill's goods line or a sale's cart line). */
export interface PricedLine {
  id?: number;
  goods_id: number | string;
  /** list price */
  price: number;
  /** negative on a returned line */
  quantity: number;
  total: number;
  /** 1 = given free */
  ispz?: number | boolean;
  /** 1 level rate, 2 a figure per level in `MemberZk`, 0 none */
  IsDiscount?: number | string;
  MemberZk?: string;
  /** 0 = may not be paid from the gift balance */
  IsGiftMoney?: number | boolean | string;
  state?: number;
  /** unit price after the member rate and the activities; a text with two decimals after an amount-off activity of a sale */
  discountprice: number | string;
  /** unit amount taken off by the last activity applied to the line */
  activitydiscount?: number;
  /** `discountprice` × `quantity` */
  discounttotal?: number;
  [k: string]: unknown;
}

/** The money of one bill being settled, as the minimum-charge rule reads it. */
export interface ChargedBill {
  Id: number;
  catename: string;
  roomname: string;
  phraseMoney: number;
  serviceMoney: number;
  roomMoney: number;
  open_min_phrase: unknown;
  min_phrase_money: number;
  zdxf: number;
  /** its payments and prepayments */
  pay: Pick<BillPayment, 'paymoney'>[];
  [k: string]: unknown;
}

/** The bill's member part and rates, as the checkout reads them. */
export type CheckoutBill = Partial<BillRecord> & Record<string, unknown>;

export const NO_CASH_RULE: CashRule = {
  CashNum: 0,
  IsCashPercent: 0,
  CashPercentNum: 0,
  CashMaxPercent: 0,
  CashMaxNum: 0,
  RefPoint: 0,
};

export interface CheckoutState {
  checkoutinfo: CheckoutInfo;
  /** the bill being settled (a room bill), or the member part of a sale */
  currentBill: CheckoutBill;
  /** the current bill's goods lines, returned lines negated */
  UpdateGoodsList: PricedLine[];
  /** the merged bills in the bundle's order, each with its own payments */
  mergeBills: ChargedBill[];
  /** the current bill's payments and prepayments */
  pay: Pick<BillPayment, 'paymoney'>[];
  /** "预付款": the current bill's payments summed */
  yufukuan: number;
  /** goods, service and room money of the merged bills */
  mergeBillsTotal: number;
  /** the bills being settled: the merged bills, then the current bill */
  checoutbills: ChargedBill[];
  /** the total after the minimum charge, before any discount */
  Checkout_TotalPay: number;
  min_phrase_money: number;
  mergeBillsTotalzdxf: number;
  /** the current bill's minimum charge is on */
  dissipation: boolean;
  servicemoneyallnum: number;
  roommoneyallnum: number;
  pharemoneyallnum: number;
  /** goods the gift balance may not pay ("不可消费赠送金额") */
  IsGiftMoney: number;
  /** the part below one yuan that rounding dropped in the last run */
  weisu: number;
  /** 0 on a member's bill, 1 otherwise */
  ActivityType: 0 | 1;
  /** the amount due at the end of the last run */
  yhje: number;
  /** the manual discount's cap for this run; null when none */
  yhfd: number | null;
  Cash: CashRule;
  /** the accepted coupon in its check form */
  Coupon: CouponCheck | null;
  /** the accepted coupon's list `Id`; '' when none */
  djqid: number | '';
  /** the coupon row's label */
  djqName: string;
  /** 0 once any coupon has been accepted; undefined before */
  djqtype?: number;
  /** the member balance left after the balance entry */
  memberye: number;
  /** the member balance password has been accepted in this run */
  ismember: boolean;
  /** the way row's text */
  ZhiFuwenzi: string;
  /** the amount field's prompt */
  payPrompt: string;
  /** the current way is WeChat or Alipay (scan-to-pay may be offered) */
  sao_flag: boolean;
  /** the stored `Irounding` is "true" */
  rounding: boolean;
}

export function emptyState(rounding = false): CheckoutState {
  return {
    checkoutinfo: freshCheckoutinfo(),
    currentBill: {},
    UpdateGoodsList: [],
    mergeBills: [],
    pay: [],
    yufukuan: 0,
    mergeBillsTotal: 0,
    checoutbills: [],
    Checkout_TotalPay: 0,
    min_phrase_money: 0,
    mergeBillsTotalzdxf: 0,
    dissipation: false,
    servicemoneyallnum: 0,
    roommoneyallnum: 0,
    pharemoneyallnum: 0,
    IsGiftMoney: 0,
    weisu: 0,
    ActivityType: 1,
    yhje: 0,
    yhfd: null,
    Cash: { ...NO_CASH_RULE },
    Coupon: null,
    djqid: '',
    djqName: '',
    memberye: 0,
    ismember: false,
    ZhiFuwenzi: '',
    payPrompt: '',
    sao_flag: false,
    rounding,
  };
}

/** A figure as a number: an empty field, a text that is no number, null or absent count 0. */
export function amt(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  if (typeof x === 'string') {
    const t = x.trim().replace(/\.$/, '');
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  if (typeof x === 'boolean') return x ? 1 : 0;
  return 0;
}

/** True for a flag as the server writes it: true, 1, "1", "True", "true". */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
  return v === true || v === 1;
}

/** Whether the bill has a member (`vipcard` above 0). */
export function hasMember(bill: CheckoutBill): boolean {
  return amt(bill.vipcard) > 0;
}
