// Default controller: the board's rooms with their live state, the server's
// clock and the current store. Reading the rooms first lets lapsed pauses,
// holds and bookings end, and names every room that changed to the store.
import { num, ok, optional, type HandlerContext, type HandlerTable } from '../endpoint';
import { dateText, parseInstant } from '../clock';
import { roomShopId } from '../rooms';
import { lapseBookings } from '../room-ops';
import { spanText } from '../seed';
import { storeGroup } from '../state';
import type { BoardRoom, RoomRecord } from '../types';
import { lapseTimers } from './tea-bill';

/** Ends what ran out by the server clock and pushes each changed room to the store. */
export function lapse(ctx: HandlerContext): void {
  const now = ctx.now();
  const changed = new Set([...lapseTimers(ctx.state, now), ...lapseBookings(ctx.state, now)]);
  for (const roomid of changed) {
    const room = ctx.state.rooms.find((r) => r.roomid === roomid);
    if (room) ctx.hub.sendToGroup(storeGroup(roomShopId(ctx.state, room)), 'SendToGroupss', roomid);
  }
}

const minutesBetween = (from: unknown, to: Date): number => {
  const d = parseInstant(from);
  return d ? (to.getTime() - d.getTime()) / 60000 : 0;
};

/** A room as the board gets it: its live fields, worded at the server's time; no stand-in links. */
export function boardRoom(room: RoomRecord, now: Date): BoardRoom {
  const paused = room.pauseminute > 0;
  return {
    roomid: room.roomid,
    roomname: room.roomname,
    state: room.state,
    peoples: room.peoples,
    smartdevice: room.smartdevice,
    pauseminute: room.pauseminute,
    lastpausedate: room.lastpausedate,
    lefttimespan: paused && room.lastpausedate ? spanText(-minutesBetween(room.lastpausedate, now)) : room.lefttimespan,
    arrivetime: room.arrivetime,
    timespan: room.state === 1 && room.arrivetime ? spanText(minutesBetween(room.arrivetime, now)) : room.timespan,
    canceldate: room.canceldate,
    ismer: room.ismer,
    iszhuan: room.iszhuan,
    isbook: room.isbook,
    isyujiezhang: room.isyujiezhang,
    yujiezhang_date: room.yujiezhang_date,
    yujiezhange: room.yujiezhange,
  };
}

const handlers: HandlerTable = {
  // state -1 all, else only rooms in that state; catetype 0 all, else that category type.
  'Default/GetRoom': (ctx) => {
    lapse(ctx);
    const { body, state, session } = ctx;
    const wantState = Number.isNaN(num(body?.state)) ? -1 : num(body?.state);
    const catetype = Number.isNaN(num(body?.catetype)) ? 0 : num(body?.catetype);
    const now = ctx.now();
    const result = state.categories
      .filter((c) => c.ShopId === session!.shopId && (catetype === 0 || c.roomtype === catetype))
      .sort((a, b) => a.sortindex - b.sortindex)
      .map((c) => ({
        name: c.name,
        roomtype: c.roomtype,
        default_billing_type: c.default_billing_type,
        other_billings: c.other_billings,
        rooms: state.rooms
          .filter((r) => r.cateId === c.Id && (wantState === -1 || r.state === wantState))
          .sort((a, b) => a.sortindex - b.sortindex)
          .map((r) => boardRoom(r, now)),
      }))
      .filter((c) => wantState === -1 || c.rooms.length > 0);
    return ok(result, { ExceptionMessage: null });
  },

  // A room of another store is no room of this board.
  'Default/GetRoomById': (ctx) => {
    lapse(ctx);
    const room = ctx.state.rooms.find((r) => r.roomid === num(ctx.body?.Id));
    if (!room || roomShopId(ctx.state, room) !== ctx.session!.shopId) return ok([]);
    return ok([boardRoom(room, ctx.now())]);
  },

  // the clock is no secret: it answers with or without a session
  'Default/getServiceTime': optional(({ now }) => ok(dateText(now()))),

  'Default/GetById': ({ shop }) => {
    if (!shop) return ok(null);
    const { Id, ShopName, ShopAddress, LinkMan, LinkMobile, PrintMobile, CompTel } = shop;
    return ok({ Id, ShopName, ShopAddress, LinkMan, LinkMobile, PrintMobile, CompTel });
  },
};

export default handlers;
