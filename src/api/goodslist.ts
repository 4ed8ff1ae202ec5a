// The GoodsList controller of the business server.
import { post, type ApiResult } from './http';
import type { GoodsListCondition } from '@/domain/goods/catalogueList';
import type { SaveEidtBody } from '@/domain/goods/goodsForm';

/** A category's goods (`CatelogId`, the first 100) or a search over all goods (`CatelogId` 0). */
export interface GoodsListBody {
  CatelogId: number;
  order?: string;
  page: number;
  rows: number;
  searchKey: string;
  sort?: string;
}

/** Goods rows: `result.rows`. */
export function getGoodsListNoZero(body: GoodsListBody): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GetGoodsListNoZero', body);
}

/** The accompaniments of a goods: `result` is a list of goods rows with `GID` and `GoodsNum`. */
export function getPeiping(gId: number, ispei = 1): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/getPeiping', { gId, ispei });
}

/** A fresh goods code: the body is the bare text, without the usual envelope. */
export function guidTo16String(): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GuidTo16String', {});
}

/** One goods whole: `result`. */
export function getGoods(gId: number): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/getGoods', { gId });
}

/** A goods' package contents and accompaniments: `result.rows` of {`GoodsId`, `GoodsCode`, `GoodsName`, `GoodsPrice`, `XPrice`, `GoodsNum`, `StockNum`, `GoodsType` 1 content / 2 accompaniment}. */
export function getGoodsDetail(gId: number): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GetGoodsDetail', { gId });
}

/** Saves a goods (`t` 1 new, 2 edit): `code` "0" refuses with the text in `result`; else `result.status` 1 or more = saved, else `result.msg`. */
export function saveEidt(body: SaveEidtBody): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/SaveEidt', body);
}

/** One page of the catalogue's goods: `result.rows`. */
export function getList(condition: GoodsListCondition): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GetList', condition);
}

/** Deletes a goods: `code` "0" refuses with the text in `result`; else `result.status` 1 = deleted, else `result.msg`. */
export function deleteGoods(ID: number): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/Delete', { ID });
}

/** The goods pickers of the goods form: one type's goods, page by page. */
export interface GoodsOfTypeBody {
  page: number;
  rows: number;
  GoodsType: number;
  CatelogId: number;
  Id: number;
  sort: string;
  order: string;
  searchKey: string;
}

export function goodsOfType(page: number, rows: number, GoodsType: number): GoodsOfTypeBody {
  return { page, rows, GoodsType, CatelogId: 0, Id: 0, sort: '', order: '', searchKey: '' };
}

/** Normal goods, candidate package contents: `result.rows` and `result.total`. */
export function getGoodsListForKucun(body: GoodsOfTypeBody): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GetGoodsListForKucun', body);
}

/** Accompaniment goods, candidate accompaniments: `result.rows`. */
export function getGoodsListForType(body: GoodsOfTypeBody): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GetGoodsListForType', body);
}

/** The stock overview: `result` {`ds` totals, `ds1`/`ds2` today's kinds in and out, `ds3` by category, `ds5`/`ds6` today's lines}. Sent without a body. */
export function getRealgoods(): Promise<ApiResult<unknown>> {
  return post('api/GoodsList/GetRealgoods');
}
