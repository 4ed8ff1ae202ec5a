// The GoodsList controller of the business server.
import { post, type ApiResult } from './http';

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
