// The catalogue's goods list ("api/GoodsList/GetList"): the request of one
// page of a category's goods, its rows, and the list's end rule.
import type { Goods } from '@/types/goods';
import { isRecord, records } from '../read';

export const GOODS_LIST_ROWS = 20;
/** a later page with fewer rows than this ends the list */
export const GOODS_LIST_END_UNDER = 5;

export interface GoodsInfo {
  IsGift: number;
  GoodsName: string;
  /** -1 every category */
  GoodsClass: number;
  /** 0 every type */
  GoodsType: number;
  Price: number;
  MinDiscount: number;
  MasterID: number;
}

/** The list request, its keys in the order the server is sent them. */
export interface GoodsListCondition {
  goodsInfo: GoodsInfo;
  LogicPrice: number;
  LogicMinDiscount: number;
  FValue2: string;
  FValue3: string;
  Field1: null;
  Field2: null;
  Field3: null;
  page: number;
  rows: number;
  sort: string;
  order: string;
  ishare: string;
}

export interface GoodsListFilter {
  GoodsClass: number;
  GoodsType?: number;
  GoodsName?: string;
  rows?: number;
}

export function goodsListCondition(f: GoodsListFilter, page: number): GoodsListCondition {
  return {
    goodsInfo: {
      IsGift: 0,
      GoodsName: f.GoodsName ?? '',
      GoodsClass: f.GoodsClass,
      GoodsType: f.GoodsType ?? 0,
      Price: 0,
      MinDiscount: 0,
      MasterID: 0,
    },
    LogicPrice: -1,
    LogicMinDiscount: -1,
    FValue2: '',
    FValue3: '',
    Field1: null,
    Field2: null,
    Field3: null,
    page,
    rows: f.rows ?? GOODS_LIST_ROWS,
    sort: 'Id',
    order: 'desc',
    ishare: '0',
  };
}

/** The category list's end: page 1 never ends it; a later page ends it with fewer than 5 rows. */
export function categoryGoodsEnd(rows: readonly unknown[], page: number): boolean {
  return page > 1 && rows.length < GOODS_LIST_END_UNDER;
}

/** The rows of an answer (`result.rows`), or null when it holds no list. */
export function readGoodsRows(body: unknown): Goods[] | null {
  const result = isRecord(body) ? body.result : undefined;
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return records(result.rows) as Goods[];
}
