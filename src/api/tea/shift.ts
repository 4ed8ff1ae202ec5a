// Tea controller: the running shift with its figures, and the handover.
import { post, type ApiAnswer, type ApiResult } from '../http';
import type { HandoverBody } from '@/domain/shift/record';

/** The running shift `jb` and its figures `realdata[0]` up to `ed` (the phone's present time). */
export function getJiaoBan(body: { ed: string }): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/GetJiaoBan', body);
}

/** Saves the handover; `result` 1 (number or text) means saved. */
export function upJiaoBan(body: HandoverBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/UpJiaoBan', body);
}
