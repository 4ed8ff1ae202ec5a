// Tea controller: the navigation bar's cancel of an empty bill.
import { post, type ApiResult } from '../http';

export interface CloseRoomAnswer {
  code?: number | string;
  msg?: string;
  result?: unknown;
}

/** Cancels bill `id` of room `roomid`; refused when the bill has anything on it. */
export function closeRoom(body: { id: number; roomid: number }): Promise<ApiResult<CloseRoomAnswer>> {
  return post('api/Tea/CloseRoom', body);
}
