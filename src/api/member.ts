// The member controller of the business server.
import { post, type ApiResult } from './http';
import type { SearchMemListBody } from '@/types/member';

/** Members matching `key` (mobile or name): the search rows are `result.rows` (read them with readSearchRows). */
export function getSearchMemList(body: SearchMemListBody): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Member/GetSearchMemList', body);
}
