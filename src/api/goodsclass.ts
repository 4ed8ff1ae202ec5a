// The goodsclass controller of the business server.
import { post, type ApiResult } from './http';
import type { GoodsCategory } from '@/types/goods';

/** The goods categories in display order: `result.rows` of {`Id`, `ClassName`}. */
export function getListNoZero(): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/GetListNoZero', {});
}

/** The categories with their goods counts `d3`: `code` "1" and `result`, the list. */
export function getGoodsList(): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/GetGoodsList', {});
}

/** Adds a category: `result.status` 1 = done. */
export function addGoodsClass(model: GoodsCategory): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/Add', { model });
}

/** Saves an edited category, sent whole: `result.status` 1 = done. */
export function updateGoodsClass(model: GoodsCategory): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/Update', { model });
}

/** Deletes a category: `result.status` 1 = done, -1 = refused with `result.msg`. */
export function deleteGoodsClass(ID: number): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/Delete', { ID });
}

/** Every category: `result.rows` of {`Id`, `ClassName`, `CompID`}. Sent without a body. */
export function getList(): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/GetList');
}
