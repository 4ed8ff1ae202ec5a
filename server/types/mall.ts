// Stand-in records of the supplies mall: the supplier shops and their
// listings with variants, and per buying store its cart, delivery
// addresses, orders, return requests and payment codes. `shopId` (camel
// case) is always the buying tea house; `ShopID` is the supplier's shop.

export interface MallSupplier {
  CompID: number;
  /** the supplier's shop (the cart's `StoreShopID`) */
  ShopID: number;
  CompName: string;
  ShopName: string;
  /** JSON text of a list of `{url}` */
  Logo: string | null;
  Brand: string;
  Classify: string;
  Detailed: string;
  Introduction: string;
  Title: string;
  Ascription: string;
}

export interface MallVariant {
  /** the variant row */
  Id: number;
  /** the goods id of the variant, unique across the mall */
  DesId: number;
  Price: number;
  StockNum: number;
  GoodsNameCopy: string;
}

export interface MallListing {
  Id: number;
  CompID: number;
  ShopID: number;
  WareGoodsName: string;
  /** the category ("茶类"...) */
  Class: string;
  /** the sub-category ("绿茶"...) */
  GoodClass: string;
  Brand: string;
  Sort: number;
  SaleNum: number;
  /** the former price */
  Price: number;
  /** the price asked on the listing */
  ActivityPrice: number;
  /** JSON text of the cover picture's address, or null */
  CoverImage: string | null;
  /** JSON text of a list of `{url}`, or null */
  ImagesList: string | null;
  /** JSON text of the HTML of "商品详情", or null */
  Template: string | null;
  /** JSON text of the HTML of "物流与售后", or null */
  Template_copy: string | null;
  Isyufu: boolean;
  GoodsType: number;
  /** the variant a listing row names (its `DesId`) */
  defaultDesId: number;
  variants: MallVariant[];
}

export interface MallCartRecord {
  Id: number;
  shopId: number;
  WareGoodsId: number;
  /** the variant's `DesId` */
  GoodId: number;
  Num: number;
}

export interface MallAddressRecord {
  Id: number;
  shopId: number;
  name: string;
  tel: string;
  address: string;
  address_xq: string;
  zipcode: string;
  is_default: number;
  CompID: number;
  ShopID: number;
}

/** One order of one goods variant, priced from the catalogue when placed. */
export interface MallOrderRecord {
  Id: number;
  shopId: number;
  billcode: string;
  addtime: string;
  /** 10 unpaid, 30 paid, 50 shipped, 60 on its way, 70 done, 90 after-sale, 100 returned, 130 closed */
  orderstate: number;
  WareGoodsId: number;
  goodsid: number;
  goodsname: string;
  discountprice: number;
  productamount: number;
  isyufu: 'true' | 'false';
  weikuan: number;
  shipconame: string;
  consignee: string;
  mobile: string;
  address: string;
  address_xq: string;
}

export interface MallReturnRecord {
  orderId: number;
  returnamount: number;
  reason: string;
  memo: string;
  count: number;
  at: string;
}

/** A payment code handed out for unpaid orders. */
export interface MallPaymentRecord {
  trade: string;
  orderIds: number[];
  at: string;
}

export interface MallData {
  /** last id handed out per kind (cart, address, order) */
  ids: { cart: number; address: number; order: number };
  suppliers: MallSupplier[];
  listings: MallListing[];
  cart: MallCartRecord[];
  addresses: MallAddressRecord[];
  orders: MallOrderRecord[];
  returns: MallReturnRecord[];
  payments: MallPaymentRecord[];
}
