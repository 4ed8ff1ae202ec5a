// Room lookups shared by the room handlers.
import type { BillBundle, RoomRecord, State } from './types';

export function roomById(state: State, roomid: number): RoomRecord | undefined {
  return state.rooms.find((r) => r.roomid === roomid);
}

/** The store a room belongs to (through its category), or 0. */
export function roomShopId(state: State, room: RoomRecord): number {
  return state.categories.find((c) => c.Id === room.cateId)?.ShopId ?? 0;
}

export function billById(state: State, id: number): BillBundle | undefined {
  return state.bills.find((b) => b.bill[0]?.Id === id);
}

/** The state a room without an open bill has, from its booking and maintenance. */
export function restingState(room: RoomRecord): number {
  if (room.bookingId && room.maintenanceId) return 4;
  if (room.maintenanceId) return 2;
  if (room.bookingId) return 3;
  return 0;
}

/** Clears a room's bill fields once its bill is gone. */
export function releaseRoom(room: RoomRecord): void {
  Object.assign(room, {
    state: restingState(room),
    billId: 0,
    pauseminute: 0,
    lastpausedate: null,
    lefttimespan: '',
    arrivetime: null,
    timespan: null,
    ismer: 0,
    iszhuan: 0,
    isbook: 0,
    isyujiezhang: 0,
    yujiezhang_date: null,
    yujiezhange: null,
  });
}
