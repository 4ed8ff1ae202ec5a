// The Default controller of the business server: the board's rooms, the
// server's clock and the current store.
import { post, type ApiAnswer, type ApiResult } from './http';

/**
 * The room categories with their rooms. `state`: -1 all, else 0 to 3;
 * `catetype`: 0 all, 2 open seating, 3 private rooms. `result` is a list of
 * `BoardCategory`, to be read with readCategories.
 */
export function getRoom(body: { state: number; catetype: number }): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Default/GetRoom', body);
}

/** One room with its live state: `result` is a list whose first item is the `BoardRoom`. */
export function getRoomById(Id: number | string): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Default/GetRoomById', { Id });
}

/** The server's current date-time text in `result`. */
export function getServiceTime(): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Default/getServiceTime');
}

/** The current store: `result` with `LinkMan` and `LinkMobile`. */
export function getById(): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Default/GetById');
}
