// Small bills for the checkout engine's tests: a bill without a member and
// without a minimum charge unless a test says otherwise, lines at a list
// price, and one call that runs a whole checkout run.
import type { Activity, PaymentEntry, Yhqj } from '../../types/checkout';
import { moneySum } from '../money';
import { checkOutAfterActivities, checkOutFirst, finishRun, plainSum, takeRecomputedBill } from './run';
import { emptyState, type ChargedBill, type CheckoutBill, type CheckoutState, type PricedLine } from './state';

export function billWith(over: CheckoutBill = {}): CheckoutBill {
  return {
    Id: 900,
    roomid: 16,
    catename: '雅致包间',
    roomname: 'B02',
    vipcard: 0,
    memid: 0,
    CardName: null,
    CardID: '',
    Mobile: '',
    Money: 0,
    GiftMoney: 0,
    Point: 0,
    Level: 0,
    IsDiscountCard: 0,
    DiscountPercent: null,
    servicePercent: null,
    roomPercent: null,
    open_billing_discount: 'False',
    YzType: 0,
    phraseMoney: 0,
    serviceMoney: 0,
    roomMoney: 0,
    open_min_phrase: false,
    min_phrase_money: 0,
    zdxf: 0,
    ...over,
  };
}

/** A member's bill: 张三 of the gold level (goods 9折, service 9.5折, room 9折). */
export function memberBill(over: CheckoutBill = {}): CheckoutBill {
  return billWith({
    vipcard: 2001,
    memid: 2001,
    CardName: '张三',
    CardID: '1709258400001',
    Mobile: '13700000001',
    Money: 500,
    GiftMoney: 50,
    Point: 320,
    Level: 2,
    IsDiscountCard: 1,
    DiscountPercent: 0.9,
    servicePercent: 0.95,
    roomPercent: 0.9,
    open_billing_discount: 'True',
    ...over,
  });
}

let nextLineId = 1;

export function lineWith(over: Partial<PricedLine> & { price: number }): PricedLine {
  const quantity = over.quantity ?? 1;
  return {
    id: nextLineId++,
    goods_id: 61,
    quantity,
    total: over.price * quantity,
    ispz: 0,
    IsDiscount: 0,
    MemberZk: '',
    IsGiftMoney: 1,
    state: 0,
    discountprice: 0,
    ...over,
  };
}

export function mergedWith(over: Partial<ChargedBill> & { Id: number }): ChargedBill {
  return {
    catename: '大厅散座',
    roomname: 'A02',
    phraseMoney: 0,
    serviceMoney: 0,
    roomMoney: 0,
    open_min_phrase: false,
    min_phrase_money: 0,
    zdxf: 0,
    pay: [],
    ...over,
  };
}

export interface Setup {
  bill?: CheckoutBill;
  lines?: PricedLine[];
  merged?: ChargedBill[];
  /** the current bill's payments */
  pay?: number[];
  rounding?: boolean;
}

export function stateWith(setup: Setup = {}): CheckoutState {
  const s = emptyState(setup.rounding ?? false);
  takeRecomputedBill(s, (setup.bill ?? billWith()) as never);
  s.UpdateGoodsList = setup.lines ?? [];
  s.mergeBills = setup.merged ?? [];
  s.mergeBillsTotal = moneySum(s.mergeBills, plainSum);
  s.pay = (setup.pay ?? []).map((paymoney) => ({ paymoney }));
  return s;
}

export interface RunInputs {
  activities?: Activity[];
  carried?: PaymentEntry[];
  ranges?: Yhqj[] | null;
  role?: number | null;
}

/** A whole checkout run, as the page makes one when every answer comes. */
export function runThrough(s: CheckoutState, inputs: RunInputs = {}): CheckoutState {
  checkOutFirst(s, inputs.carried ?? []);
  checkOutAfterActivities(s, inputs.activities ?? []);
  finishRun(s, inputs.ranges ?? null, inputs.role ?? null);
  return s;
}

export const rateActivity = (value1: number, goods: string): Activity => ({
  Sendway: 0,
  ActInfo: JSON.stringify([{ value1, value3: goods }]),
});

export const amountActivity = (value1: number, goods: string): Activity => ({
  Sendway: 1,
  ActInfo: JSON.stringify([{ value1, value3: goods }]),
});
