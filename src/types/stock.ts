// Stock records as the business server sends them. Every field may be
// missing or of another type; the readers of src/domain/stock/ take them in.

/** A row of "api/StockIn/Get_StockList": one movement of one goods item. */
export interface StockMovement {
  GoodsName: string;
  ClassName: string;
  /** 1 normal, 2 accompaniment, 3 timed, 9 package */
  GoodsType: number;
  /** the movement type code */
  ManType: number;
  /** receiving store of a transfer (type 22) */
  InShop: number;
  /** sending store of a transfer; received, not shown */
  OutShop: number;
  /** quantity moved, with the server's sign */
  Number: number;
  MeasureUnit: string;
  /** unit price of the movement */
  XPrice: number;
  /** shown as received */
  CreateTime: string;
  [k: string]: unknown;
}

/** A figure row of the stock overview ("api/GoodsList/GetRealgoods", `ds[0]`). */
export interface StockTotalsRow {
  a1: number | string;
  a2: number | string;
  a3: number | string;
  b2: number | string;
  b3: number | string;
  c2: number | string;
  c3: number | string;
}
