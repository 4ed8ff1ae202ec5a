// Stand-in records: what the takings reports count beyond the bills.
import type { DateText } from './store';

/** Goods taken back and paid back; `toBalance` is the part paid back onto a member balance. */
export interface GoodsRefundRecord {
  at: DateText;
  shopId: number;
  money: number;
  toBalance: number;
}

export interface ReportData {
  goodsRefunds: GoodsRefundRecord[];
}
