// Stand-in records of the cloud-warehouse service: its suppliers and goods,
// the store's online income and expenses, cloud stock movements, device
// sessions and the commission of each cloud goods sold in a bill.
import type { DateText } from './store';

export interface CloudSupplier {
  Id: number;
  ShopName: string;
}

/** A goods item the cloud warehouse supplies; `Sharemoney` is the store's share per unit. */
export interface CloudGoods {
  goodsId: number;
  Goodsname: string;
  supplierId: number;
  Sharemoney: number;
}

export interface CloudCommission {
  Id: number;
  shopId: number;
  Bill_id: number;
  billcode: string;
  CreateTime: DateText;
  goodsId: number;
  Quantity: number;
}

/** Online money that came in: by WeChat, by Alipay, by other online ways. */
export interface CloudIncome {
  shopId: number;
  at: DateText;
  wx: number;
  zfb: number;
  bank: number;
}

/** What the service cost: cloud-warehouse goods and devices. */
export interface CloudExpense {
  shopId: number;
  at: DateText;
  yczc: number;
  sbzc: number;
}

/** Cloud stock taken in (above 0) or out (below 0). */
export interface CloudStockMove {
  shopId: number;
  at: DateText;
  qty: number;
}

/** One time a device was on line. */
export interface CloudDeviceSession {
  shopId: number;
  at: DateText;
  minutes: number;
}

export interface CloudData {
  suppliers: CloudSupplier[];
  goods: CloudGoods[];
  commissions: CloudCommission[];
  income: CloudIncome[];
  expenses: CloudExpense[];
  /** stock in hand before the first move, per store */
  openingStock: { shopId: number; qty: number }[];
  stock: CloudStockMove[];
  devices: { shopId: number; count: number }[];
  sessions: CloudDeviceSession[];
}
