// The Default controller of the business server: the board's rooms, the
// server's clock, the current store and the store switch.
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

/** The account's stores: `result` is a list of `Shop` ({`Id`, `ShopName`, ...}), in the server's order. */
export function getShopList(): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Default/GetShopList', {});
}

/** Switches to the store `shopid` (its `Id`); the answer is flat: `SessionKey` and `ckdata` of the new session. */
export function changeShop(shopid: number): Promise<ApiResult<Record<string, unknown>>> {
  return post('api/Default/ChangeShop', { shopid });
}

/** Binds a device code (any text, empty to unbind) to a room: `code` "1" bound, "0" bound elsewhere too (text in `result`). */
export function upsmartroom(Id: number, smartdevice: string): Promise<ApiResult<ApiAnswer<unknown>>> {
  return post('api/Default/Upsmartroom', { Id, smartdevice });
}
