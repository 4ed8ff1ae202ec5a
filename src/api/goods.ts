// The Goods controller of the business server.
import { post, type ApiResult } from './http';

/** The labels of a goods (`Ids`: its label ids joined by ","): `code` 1 and `result.ds`. */
export function goodsLabelGetlistIds2(Ids: string): Promise<ApiResult<unknown>> {
  return post('api/Goods/GoodsLabel_getlist_ids2', { Ids });
}

/** Every label of the store: `result`, the `GoodsLabel` list. */
export function goodsLabelGetlist(): Promise<ApiResult<unknown>> {
  return post('api/Goods/GoodsLabel_getlist', {});
}

/** The labels of a goods' `Labels` text: `result`, the `GoodsLabel` list. */
export function goodsLabelGetlistIds(Ids: string): Promise<ApiResult<unknown>> {
  return post('api/Goods/GoodsLabel_getlist_ids', { Ids });
}
