// Records of the cloud-warehouse figures, keyed as the business server sends them.

/** A row of the income stream ("api/Monitor/Get_Income" `ds1`). */
export interface CloudIncomeRow {
  st: string;
  hj: number | string;
  wx: number | string;
  zfb: number | string;
  zxzf: number | string;
}

/** A row of the goods statistics ("api/Monitor/Dividedstatistics" `Table`). */
export interface CloudGoodsRow {
  Id: number | string;
  Goods_id: number | string;
  WareShopName: string;
  Goodsname: string;
  Quantity: number | string;
  Sharemoney: number | string;
}

/** A commission row of one goods item ("api/Monitor/GetShop_CommissionList" `data`). */
export interface CloudCommissionRow {
  Id: number | string;
  Bill_id: number | string;
  billcode: string;
  CreateTime: string;
  Goodsname: string;
  Quantity: number | string;
  Sharemoney: number | string;
}

/** A supplier of the statistics' choice. */
export interface CloudSupplier {
  Id: number | string;
  ShopName: string;
}

/** The range the chooser hands back to the cloud page: 1 days, 2 months, 3 years. */
export interface CloudRange {
  startDate: string | number;
  endDate: string | number;
  type: number;
}
