// Room operations that several handlers share: a room's state from its
// records, bookings that lapse at their cancel time, taking a booking up into
// a bill, and merging bills into one and taking one back out.
import { parseInstant } from './clock';
import { billById, restingState } from './rooms';
import type { BillBundle, BookingRecord, RoomRecord, State } from './types';

/** The room's state from its records: an open bill wins, then booking and maintenance. */
export function settleRoomState(room: RoomRecord): void {
  room.state = room.billId ? 1 : restingState(room);
}

export function bookingOf(state: State, room: RoomRecord): BookingRecord | undefined {
  if (!room.bookingId) return undefined;
  return state.bookings.find((b) => b.Id === room.bookingId && b.state === 0);
}

/** State of a booking that ran past its cancel time. */
export const BOOKING_LAPSED = 3;

/**
 * Ends every running booking whose cancel time is not later than `now`; the
 * room is no longer booked. Returns the ids of the rooms that changed.
 */
export function lapseBookings(state: State, now: Date): number[] {
  const changed: number[] = [];
  for (const room of state.rooms) {
    if (!room.bookingId) continue;
    const booking = state.bookings.find((b) => b.Id === room.bookingId);
    const cancel = booking ? parseInstant(booking.canceldate) : null;
    if (booking && booking.state === 0 && cancel && cancel.getTime() > now.getTime()) continue;
    if (booking && booking.state === 0) booking.state = BOOKING_LAPSED;
    room.bookingId = 0;
    room.canceldate = null;
    settleRoomState(room);
    changed.push(room.roomid);
  }
  return changed;
}

/**
 * A bill opened for a room's booking takes the booking up: the booking ends
 * (state 1) and the room's bill carries the booking mark. Call it after the
 * bill is on the room.
 */
export function takeUpBooking(state: State, room: RoomRecord): BookingRecord | undefined {
  const booking = bookingOf(state, room);
  if (booking) booking.state = 1;
  room.bookingId = 0;
  room.canceldate = null;
  room.isbook = booking ? 1 : room.isbook;
  settleRoomState(room);
  return booking;
}

/**
 * Merges the open bill of `source` into `main`: the merged bill and its
 * goods, payments and time go into the main bundle's merge parts, the merged
 * bill keeps its own room id (to which a cancelled merge returns it) and its
 * room is freed.
 */
export function mergeInto(main: BillBundle, source: BillBundle, sourceRoom: RoomRecord): void {
  const head = main.bill[0];
  const bill = source.bill[0];
  bill.ishebing = head.Id;
  bill.statename = '合并中';
  head.ishebing = head.Id;
  main.MergeBill.push({
    Id: bill.Id,
    id: bill.Id,
    roomid: bill.roomid,
    catename: bill.catename,
    roomname: bill.roomname,
    orderdate: bill.orderdate,
    MasterName: bill.MasterName,
    phraseMoney: bill.phraseMoney,
    serviceMoney: bill.serviceMoney,
    roomMoney: bill.roomMoney,
    open_min_phrase: bill.open_min_phrase,
    min_phrase_money: bill.min_phrase_money,
    zdxf: bill.zdxf,
  });
  main.mergeBillDetail.push(...source.detail.map((l) => ({ ...l, bill_id: bill.Id })));
  main.mergebillPay.push(...source.pay.map((p) => ({ ...p, bill_id: bill.Id })));
  main.mergebilltime.push(...source.time.map((t) => ({ ...t, mainid: bill.Id })));
  sourceRoom.billId = 0;
}

/**
 * Takes merged bill `billId` back out of `main`: its rows leave the merge
 * parts and its room gets it back. False when the bill is not merged into
 * `main` or its room is not free for it.
 */
export function splitMerged(state: State, main: BillBundle, billId: number): boolean {
  const i = main.MergeBill.findIndex((m) => m.Id === billId);
  const source = billById(state, billId);
  const bill = source?.bill[0];
  const room = bill ? state.rooms.find((r) => r.roomid === bill.roomid) : undefined;
  if (i < 0 || !bill || !room || room.billId || room.bookingId || room.maintenanceId) return false;
  main.MergeBill.splice(i, 1);
  main.mergeBillDetail = main.mergeBillDetail.filter((l) => l.bill_id !== billId);
  main.mergebillPay = main.mergebillPay.filter((p) => p.bill_id !== billId);
  main.mergebilltime = main.mergebilltime.filter((t) => t.mainid !== billId);
  if (!main.MergeBill.length) main.bill[0].ishebing = 0;
  bill.ishebing = 0;
  bill.statename = '消费中';
  room.billId = bill.Id;
  room.arrivetime = bill.orderdate;
  room.timespan = bill.timespan;
  room.ismer = 0;
  settleRoomState(room);
  const mainRoom = state.rooms.find((r) => r.billId === main.bill[0].Id);
  if (mainRoom && !main.MergeBill.length) mainRoom.ismer = 0;
  return true;
}
