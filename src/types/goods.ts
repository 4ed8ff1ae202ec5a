// Goods records as the business server sends them, and the records of the
// cart built from them. Server answers are untrusted: every field may be
// missing or of another type, so readers go through the helpers of
// src/domain/goods/ rather than trusting these shapes.

/** A goods category of the catalogue. The category form sends it whole; fields it does not edit go back as received. */
export interface GoodsCategory {
  Id: number;
  ClassName: string;
  /** goods in the category (the category grid's list) */
  d3?: number;
  CompID?: number;
  IsOnline?: number;
  /** carried, not edited; a number */
  DisplayOrder?: number;
  isgaijia?: boolean;
  iszzdd?: boolean;
  istbxsjg?: boolean;
  MemberZk?: string;
  ParentList?: string;
  edit?: boolean;
  [k: string]: unknown;
}

/** A goods row of the goods list. Fields not named here travel unchanged. */
export interface Goods {
  Id: number;
  GoodsName: string;
  /** unit price in yuan */
  Price: number;
  /** cost price */
  XPrice?: number;
  StockNum?: number;
  /** 1 (or true) = stock-tracked */
  isKcjs?: number | boolean | string;
  /** 1 normal, 2 accompaniment, 9 package (number or text) */
  GoodsType?: number | string;
  /** 0 none, 1 the level's goods rate, 2 one figure per level in `MemberZk` */
  IsDiscount?: number | string;
  /** "levelId:figure,levelId:figure" */
  MemberZk?: string;
  /** may be given free */
  isPeiping?: number | boolean | string;
  /** has accompaniments */
  HavePeiPing?: number | boolean | string;
  /** label ids joined by "," */
  Labels?: string | null;
  Images?: string | null;
  MeasureUnit?: string;
  Ishare?: number | boolean | string;
  GoodsClass?: number;
  ClassName?: string;
  /** print assignment; a goods with one is printed on the order ticket */
  PrintModel?: string | null;
  sourceprice?: number;
  IsGiftMoney?: number | boolean | string;
  /** the goods code or barcode */
  GoodsID?: string;
  /** the short code of the name */
  NameCode?: string;
  /** stock alarm level, in pieces */
  bjKc?: number | string;
  /** offered for self-service ordering */
  isZzdd?: number | boolean | string;
  /** counts towards a room's minimum charge */
  isZdxf?: number | boolean | string;
  [k: string]: any;
}

/** A part of a package as "api/Tea/GetTaocanGoods" gives it. */
export interface PackagePart {
  /** units per package */
  GoodsNum: number;
  /** units on the line */
  quantity?: number;
  [k: string]: any;
}

/** An accompaniment row of "api/GoodsList/getPeiping": a goods plus its link. */
export interface AccompanimentRow extends Goods {
  /** the goods it belongs to */
  GID: number;
  /** pieces per piece of that goods */
  GoodsNum: number;
}

/** A label row of "api/Goods/GoodsLabel_getlist_ids2". */
export interface GoodsLabel {
  Id: number | null;
  Label_name: string;
  /** name of the parent label group */
  p_Label_name: string;
  ParentId: number;
  [k: string]: unknown;
}

/** A line of the cart: a deep copy of a goods row with the picker's fields. */
export interface GoodsCartLine extends Goods {
  quantity: number;
  /** Price × quantity on a paid line, 0 on a free one */
  total: number;
  /** the bill member's unit price, set when the line is made; travels with the line */
  DiscountPrice: number;
  memo: string;
  LabelNames: string;
  /** package lines: the parts */
  baohangood?: PackagePart[];
  /** accompaniment lines: the goods they belong to */
  GID?: number;
  /** accompaniment lines: units per unit of that goods */
  GoodsNum?: number;
  /** 1 on a free accompaniment line and on a gift line */
  ispz?: number;
  ispei?: number;
  price?: number;
  discountprice?: number;
  discounttotal?: number;
  /** the confirmation's remark */
  Remark?: string;
}

/** The content of the `$member` slot `buygoodsObj`. */
export interface BuygoodsContent {
  readygoods: unknown[];
  readygoodsindex: unknown[];
  SelectGoods: GoodsCartLine[];
  goodstotalquantity: number;
  goodstotal: number;
}

/** A goods line as ordered into a room's bill ("api/Tea/AddSelGoods", field `str`). */
export interface NewGoodsLine {
  bill_id: number | string;
  goods_id: number;
  quantity: number;
  DiscountPrice: number;
  sourceprice?: number;
  price: number;
  total: number;
  XPrice?: number;
  GoodsType?: number | string;
  isKcjs?: number | boolean | string;
  IsDiscount?: number | string;
  MemberZk?: string;
  ispz?: number;
  orderdate: string;
  memo: string;
  state: number;
  opuser: number | string;
  LabelNames?: string;
}
