// Tea controller: the navigation bar's cancel of an empty bill.
import { post, type ApiAnswer, type ApiResult } from '../http';

/** Cancels bill `id` of room `roomid`; refused when the bill has anything on it. */
export function closeRoom(body: { id: number; roomid: number }): Promise<ApiResult<ApiAnswer>> {
  return post('api/Tea/CloseRoom', body);
}
