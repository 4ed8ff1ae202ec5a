// Tea controller: the room's open bill and the message centre.
import { post, type ApiResult } from '../http';

/**
 * The bundle of a room's open bill in `result` (read it with readBundle of
 * src/domain/bills/bundle.ts). The key is plural but carries one room id.
 */
export function getRoomBill(roomids: number | string): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Tea/GetRoomBill', { roomids });
}

export interface SmsListQuery {
  /** counted from 1 */
  page: number;
  rows: number;
  state: number;
  /** 0 all kinds, else 1, 2, 3 or 8 */
  type: number;
}

/** One page of the store's notices: `result.rows`. */
export function getSmsListAll(body: SmsListQuery): Promise<ApiResult<{ result?: unknown; [k: string]: unknown }>> {
  return post('api/Tea/GetSmsList_All', body);
}
