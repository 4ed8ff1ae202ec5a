// The goodsclass controller of the business server.
import { post, type ApiResult } from './http';

/** The goods categories in display order: `result.rows` of {`Id`, `ClassName`}. */
export function getListNoZero(): Promise<ApiResult<unknown>> {
  return post('api/goodsclass/GetListNoZero', {});
}
