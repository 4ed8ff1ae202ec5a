// Stand-in records: goods and their categories.

export interface GoodsCategory {
  Id: number;
  ClassName: string;
  CompID: number;
  IsOnline: number;
  DisplayOrder: number;
  isgaijia: boolean;
  iszzdd: boolean;
  istbxsjg: boolean;
  MemberZk: string;
  ParentList: string;
  edit: boolean;
}

export interface Goods {
  Id: number;
  /** "1" normal, "2" accompaniment, "9" package */
  GoodsType: string;
  GoodsClass: number;
  GoodsID: string;
  GoodsName: string;
  NameCode: string;
  Price: number;
  XPrice: number;
  MeasureUnit: string;
  IsDiscount: number;
  MemberZk: string;
  isKcjs: boolean;
  bjKc: number;
  isPeiping: boolean;
  isZzdd: boolean;
  isZdxf: boolean;
  IsGiftMoney: boolean;
  Labels: string;
  StockNum: number;
  HavePeiPing: number;
  Ishare: number;
  /** stand-in link: contents of a package, goods `Id` and quantity */
  packageItems: { goodsId: number; num: number }[];
  /** picture address; absent when none */
  Images?: string | null;
  /** print assignment; absent or empty = not on the order ticket */
  PrintModel?: string;
  /** stand-in link: the goods' accompaniments (server/goods-data.ts), goods `Id` and pieces per piece */
  accompaniments?: { goodsId: number; num: number }[];
  /** fields the goods form sends back untouched (`IsPoint`, `isCashierDisplay`...), kept as sent */
  carried?: Record<string, string | number | boolean | null>;
}

/** A goods label; a label with `ParentId` 0 is a group of labels. */
export interface GoodsLabelRecord {
  Id: number;
  Label_name: string;
  ParentId: number;
  CompID: number;
}

/** An order ticket as "api/Tea/PrintGoods" asked for it. */
export interface GoodsPrintRecord {
  at: string;
  shopId: number;
  roomid: number;
  roomname: string;
  printlogo: string;
  /** the goods ids as sent, "61,63," */
  goodids: string;
  /** the printable lines as sent */
  lines: unknown[];
}
