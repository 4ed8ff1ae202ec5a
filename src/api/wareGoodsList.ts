// The WareGoodsList controller: the supplies mall's listings, brands, goods detail and supplier card.
import { post, type ApiResult } from './http';

/** A page of listings: `result.rows`, `result.total`. Every key is optional; the server sets the page size. */
export interface ShopGoodListBody {
  GoodsName?: string;
  GoodClass?: string;
  Brand?: string;
  Class?: string;
  page: number;
  sort?: string;
  order?: string;
}

export function getShopGoodList(body: ShopGoodListBody): Promise<ApiResult<unknown>> {
  return post('api/WareGoodsList/GetShopGoodList', body);
}

/** The brands of a category: `result` rows with `Brand`. */
export function wareGetCompBrand(tabclass: string): Promise<ApiResult<unknown>> {
  return post('api/WareGoodsList/WareGetCompBrand', { tabclass });
}

/** One listing whole, its variants in `Containgood`: `result`. */
export function waregetGooddata(gId: number): Promise<ApiResult<unknown>> {
  return post('api/WareGoodsList/WaregetGooddata', { gId });
}

/** The supplier's card: `code` 1 and `result[0]`. */
export function wareGetCompDetail(gId: number): Promise<ApiResult<unknown>> {
  return post('api/WareGoodsList/WareGetCompDetail', { gId });
}
