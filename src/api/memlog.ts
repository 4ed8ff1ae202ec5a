// The MemLog controller of the business server: the member operation log.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { MemLogBody } from '@/types/member';

/** A page of the log: `code` "1" with `result.rows`. */
export function getMemLogList(body: MemLogBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/MemLog/GetMemLog_List', body);
}
