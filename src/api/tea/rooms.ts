// Tea controller: the room directory, moving, merging and editing bills,
// bookings and maintenance.
import { post, type ApiAnswer, type ApiResult } from '../http';
import type { MaintenanceStart, MergeBody, TransBody, UpBillBody } from '@/types/rooms';
import type { BookingRecord, DeliverBookBody } from '@/types/bookings';

type Answer = Promise<ApiResult<ApiAnswer>>;

/** Every room of the store with its state: `result` is a `RoomDirectory` (read it with readDirectory). */
export function getRoomsInfo(): Answer {
  return post('api/Tea/GetRoomsInfo');
}

/** The rooms in use: `result` is a `RoomDirectory` whose room ids are lower-case `id`. */
export function getUsedRooms(): Answer {
  return post('api/Tea/GetUsedRooms', {});
}

/** Moves a bill (`type` 0) or a booking (`type` "1") to another room. */
export function trans(body: TransBody): Answer {
  return post('api/Tea/Trans', body);
}

/** Merges the open bills of `rooms` into the bill of `destroomid`. */
export function mergeBill(body: MergeBody): Answer {
  return post('api/Tea/mergebill', body);
}

/** Changes an open bill, guarded by the store's authorisation password; `code` 0 = wrong password. */
export function upBill(body: UpBillBody): Answer {
  return post('api/Tea/UP_Bill', body);
}

/** Books a room, or saves an edited booking (the whole record, `Id` included). */
export function deliverBook(body: DeliverBookBody | BookingRecord): Answer {
  return post('api/Tea/deliverbook', body);
}

/** The room's booking: `result[0]` is a `BookingRecord`. */
export function getRoomBookBill(roomid: number | string): Answer {
  return post('api/Tea/GetRoomBook_Bill', { roomid });
}

export function cancelRoomBook(Id: number): Answer {
  return post('api/Tea/CancelRoomBook', { Id });
}

export function saveRoomMaintain(body: MaintenanceStart): Answer {
  return post('api/Tea/SaveRoomMaintain', body);
}

/** The room's running maintenance: `result[0]` is a `MaintenanceRecord`. */
export function getRoomMainTain(roomid: number | string): Answer {
  return post('api/Tea/GetRoomMainTain', { roomid });
}

export function mainTainComplete(Id: number, roomid: number): Answer {
  return post('api/Tea/MainTainComplete', { Id, roomid });
}
