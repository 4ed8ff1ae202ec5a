// The Activity controller of the business server.
import { post, type ApiResult } from './http';

/** The goods activities of a bill with (`type` 0) or without (1) a member: `result` is a list of `Activity`. */
export function getActivityListGoods(type: number): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Activity/GetActivityListGoods', { type });
}
