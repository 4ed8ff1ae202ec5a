// Records of the supplies mall, as the Ware* controllers send them and as
// the mall's pages hold them.

/** A listing of "api/WareGoodsList/GetShopGoodList" (`result.rows`). */
export interface MallGoodsRow {
  /** the listing's id */
  Id: number;
  /** the goods id of the variant the detail selects on opening */
  DesId: number;
  /** the supplier */
  CompID: number;
  /** the supplier's shop */
  ShopID: number;
  SaleNum: number;
  /** JSON text of the cover picture's address, or null */
  CoverImage: string | null;
  WareGoodsName: string;
  /** the former price, shown struck through */
  Price: number;
  /** the price asked */
  ActivityPrice: number;
  /** sent to the cart by the goods list */
  GoodsName: string;
  /** sent to the cart by the landing */
  SpecificationsName: string;
}

/** One variant ("规格") of a listing. */
export interface Containgood {
  Id: number;
  /** the goods id of the variant */
  DesId: number;
  Price: number;
  StockNum: number;
  /** the variant's name */
  GoodsNameCopy: string;
}

export interface MallPicture {
  url: string;
}

/** "api/WareGoodsList/WaregetGooddata" `result`, its JSON texts parsed, with the chosen variant. */
export interface MallGoodsDetail {
  Id: number;
  GoodsName: string;
  /** the chosen variant's price once one is chosen */
  Price: number;
  StockNum: number;
  ImagesList: MallPicture[];
  /** HTML of the page "商品详情" */
  Template: string;
  /** HTML of the page "物流与售后" */
  Template_copy: string;
  Containgood: Containgood[];
  Isyufu: unknown;
  CoverImage: unknown;
  GoodClass: unknown;
  GoodsType: unknown;
  /** the chosen variant's name */
  SName?: string;
  /** the chosen variant's goods id */
  SGoodsId?: number;
}

/** "api/WareGoodsList/WareGetCompDetail" `result[0]`. */
export interface SupplierCard {
  CompName: string;
  /** the supplier's pictures; the first is the logo */
  Logo: MallPicture[];
  [k: string]: unknown;
}

/** A row of "api/WareGwc/GetWareGwcList". */
export interface MallCartLine {
  Id: number;
  StoreShopID: number | string;
  ShopName: string;
  WareGoodsId: number;
  WareGoodsName: string;
  GoodsName: string;
  /** the variant's id */
  GoodId: number;
  SpecificationsName: string;
  Price: number;
  Num: number;
  /** JSON text of the picture's address */
  CoverImage: unknown;
  GoodsType: unknown;
}

/** A cart line as the cart page holds it. */
export interface MallCartItem {
  Id: number;
  WareGoodsId: number;
  WareGoodsName: string;
  GoodsName: string;
  /** the variant's id (the row's `GoodId`) */
  DesId: number;
  SpecificationsName: string;
  Price: number;
  Num: number;
  /** the picture's address, decoded */
  CoverImage: string;
  GoodsType: unknown;
  checked: boolean;
}

/** The cart lines of one supplier shop. */
export interface MallCartGroup {
  StoreShopID: number | string;
  ShopName: string;
  checked: boolean;
  sublst: MallCartItem[];
}

/** A line of the order confirmation. */
export interface MallPayLine {
  WareGoodsName: string;
  SpecificationsName: string;
  Num: number;
  Price: number;
  /** the picture's address */
  CoverImage: string;
  WareGoodsId: number;
  DesId: number;
  GoodsType: unknown;
}

/** One supplier's part of the order confirmation. */
export interface MallPayGroup {
  ShopName: string;
  /** the group's goods amount */
  allPrice: number;
  isyufu?: unknown;
  sublst: MallPayLine[];
}

/** A line of `ordergoodslist`, as "api/WareOrder/StockOrder2" takes it. */
export interface OrderGoodsEntry {
  GoodsType: unknown;
  discountprice: number;
  buycount: number;
  shopprice: number;
  gid: number;
  SName: string;
  SGoodsId: number;
  yufuprice: number;
}

/** A row of "api/WareOrder/orderList": one order of one goods variant. */
export interface MallOrder {
  Id: number;
  billcode: string;
  addtime: string;
  orderstate: number;
  ShopName: string;
  WareGoodsName: string;
  /** the variant's name */
  goodsname: string;
  /** the variant's id */
  goodsid: number;
  GoodsType: unknown;
  /** the picture's address */
  CoverImage: string;
  discountprice: number;
  productamount: number;
  /** "true" for an order paid in advance */
  isyufu: unknown;
  /** the balance paid after an advance */
  weikuan: number;
  shipconame: string;
  consignee: string;
  mobile: string;
  address: string;
  address_xq: string;
  /** the state's label, added by the list */
  orderstateName?: string;
}

/** A delivery address of "api/WareAddress/addresslist" (`result.data`). */
export interface DeliveryAddress {
  Id: number;
  name: string;
  tel: string;
  /** province, city and district joined by "-" */
  address: string;
  address_xq: string;
  zipcode: string;
  /** non-zero marks the default address */
  is_default: number | string;
  CompID: unknown;
  ShopID: unknown;
}
