// Stand-in records: stock movements.
import type { DateText } from './store';

/** One movement of one goods item in or out of a store's stock. */
export interface StockMovementRecord {
  Id: number;
  /** stand-in link: the goods moved */
  goodsId: number;
  /** stand-in link: the store whose list shows it (a transfer shows in both stores') */
  shopId: number;
  GoodsName: string;
  ClassName: string;
  GoodsType: number;
  /** the movement type code: 0 purchase, 22 transfer, 25 sale... */
  ManType: number;
  InShop: number;
  OutShop: number;
  /** signed as the server's list gives it */
  Number: number;
  MeasureUnit: string;
  XPrice: number;
  Remark: string;
  CreateTime: DateText;
}

export interface StockData {
  movements: StockMovementRecord[];
}
