// Billing rules and the bill form's records, keyed as the business server
// sends and takes them.

/** A way of pricing room time, as "api/Setting/GetTypes" lists it. */
export interface BillRule {
  Id: number;
  Name: string;
}

/** The draft bill of the bill form, sent whole as `model` of "api/Tea/deliverNewBill". */
export interface NewBillDraft {
  roomid: number;
  /** billing rule id */
  billingtype: number;
  /** number of guests, 1 to 50 */
  peoples: number;
  /** open time "YYYY-MM-DD HH:mm:ss"; empty until the submit */
  orderdate: string;
  /** staff `Id` of the opener; 0 until the submit */
  opuser: number;
  /** attached member's `Id`, 0 = none */
  vipcard: number;
  clientname: string;
  /** at most 60 characters */
  memo: string;
  /** 0 = the bill form */
  billFrom: number;
  /** the member part and `vipname`, when the member page has set them */
  [k: string]: unknown;
}

/** One slot ("场次") of a slot-priced rule (`Packetsegmentlist`). */
export interface PacketSegment {
  Id: number;
  name: string;
  /** start hour text, such as "1点" */
  market1_start: string;
  /** end hour text, such as "7点" or "次日1点" */
  market1_end: string;
  /** price of the slot in yuan, as typed */
  market1_money: string;
}

/**
 * The billing-rule editor's form, keys in the order they are sent (as JSON
 * text in `postdata` of "api/Setting/Save_Billing_Rule"). Inputs hold the
 * typed text; radio groups hold "0", "1" or "2".
 */
export interface BillRuleForm {
  name: string;
  startbill_minute: string;
  startbill_money: string;
  per_hour_money: string;
  /** the service fee is charged */
  open_service_Money: boolean;
  open_serivce_type: string;
  overflow_hour_billing_type: string;
  free_minute_overflow: number | string;
  minute1_minute2: number | string;
  minute2: number | string;
  service_start_time: string;
  service_end_time: string;
  per_service_hour_money: string;
  per_service_free_hour_minutes: string;
  per_service_1_2_minutes: string;
  per_service_overflow_2_minutes: string;
  segment_hour: string;
  segment_hour_money: string;
  overflow_segment_billing_type: string;
  overflow_segment_perhour_money: string;
  segment_hour_free_minute_overflow: string;
  segment_hour_minute1_minute2: string;
  segment_hour_minute2: string;
  cross_market_type: string;
  /** the per-minute service fee: minutes per unit ("每分钟数") */
  per_service_minutes: string;
  /** the per-minute service fee: yuan per unit ("金额") */
  per_service_minutes_money: string;
  /** time-period pricing: yuan per hour ("每小时费用") */
  period_hour_money: string;
  /** time-period pricing: the slot after the first hour ("超出一小时计费") */
  period_overflow: string;
  /** the service fee counts towards the minimum charge */
  service_min_phrase: boolean;
  /** the service fee takes part in rule discounts */
  service_discount: boolean;
  /** the pricing tab: 0 hourly, 1 package of hours, 2 slots, 3 time periods */
  billing_type: number;
  /** the rule's id; 0 until a new rule is saved */
  Id: number;
}
