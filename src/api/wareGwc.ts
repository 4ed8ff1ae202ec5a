// The WareGwc controller: the store's supplies-mall cart.
import { post, type ApiResult } from './http';

/** The cart count: `result[0].Column1`. */
export function getWareGwcNum(): Promise<ApiResult<unknown>> {
  return post('api/WareGwc/GetWareGwcNum');
}

/** Every cart line: `result`. */
export function getWareGwcList(): Promise<ApiResult<unknown>> {
  return post('api/WareGwc/GetWareGwcList');
}

export interface WareGwcAddBody {
  GoodId: number;
  Num: number;
  WareGoodsId: number;
  SpecificationsName: string;
}

/** More of one variant: `code` 0 refuses with the text in `result`. */
export function addWareGwc(body: WareGwcAddBody): Promise<ApiResult<unknown>> {
  return post('api/WareGwc/Add', body);
}

/** Removes a cart line whole. */
export function deleteGwcLine(ID: number): Promise<ApiResult<unknown>> {
  return post('api/WareGwc/Delete_Gwc', { ID });
}

/** Takes one piece off a cart line. */
export function deleteGwcPiece(Id: number): Promise<ApiResult<unknown>> {
  return post('api/WareGwc/Delete_Gwc', { Id });
}
