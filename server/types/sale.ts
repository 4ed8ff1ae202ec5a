// Stand-in records: the roomless sales settled.
import type { DateText } from './store';

export interface SaleLineRecord {
  goods_id: number;
  GoodsName: string;
  MeasureUnit: string;
  /** the catalogue price; 0 on a gift line */
  price: number;
  quantity: number;
  /** price × quantity */
  total: number;
  /** the unit price the sale settled at, as the phone sent it */
  discountprice: number;
  ispz: number;
}

export interface SalePaymentRecord {
  paytype: number;
  paytypename: string;
  paymoney: number;
}

export interface SaleRecord {
  Id: number;
  shopId: number;
  billcode: string;
  checkoutdate: DateText;
  /** the staff member named on the sale */
  staffId: number;
  /** who settled it */
  masterId: number;
  /** the member's Id; 0 for none */
  memid: number;
  lines: SaleLineRecord[];
  payments: SalePaymentRecord[];
  /** the goods at catalogue prices */
  totalMoney: number;
  /** what the entries brought in (the coupon left out) */
  realMoney: number;
  yhMoney: number;
  discountactivity: number;
  djqmoney: number;
  discountpoint: number;
  /** points the member paid with */
  points: number;
  /** balance taken from the member */
  balance: number;
  /** 0 settled, 1 free, 2 credit */
  isfree: number;
  memo: string;
  /** a credit sale written off later (server/bill-records.ts) */
  writeoff?: { at: DateText; payment: SalePaymentRecord; masterName: string };
}
