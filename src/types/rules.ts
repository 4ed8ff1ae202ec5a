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
