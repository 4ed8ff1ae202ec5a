// Tea controller: the room directory, moving, merging and editing bills,
// bookings and maintenance. Every change pushes "SendToGroupss" with each
// room it touched, so the store's boards reload those tiles.
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { dateText, dateTextT, parseInstant } from '../clock';
import { billById, releaseRoom, roomById, roomShopId } from '../rooms';
import { bookingOf, lapseBookings, mergeInto, settleRoomState } from '../room-ops';
import { masterById, nextId, storeGroup } from '../state';
import type { RoomRecord, State } from '../types';
import { billFacts, logOperation } from '../oplog';

/**
 * Sends one message per room, in the order given, to the group of the session's store. Callers run
 * it after their changes, so a board that reloads at once reads the new state.
 */
function push(ctx: HandlerContext, ...roomids: number[]): void {
  for (const id of roomids) ctx.hub.sendToGroup(storeGroup(ctx.session!.shopId), 'SendToGroupss', id);
}

/** Lapses the store's bookings that ran out and tells the boards. */
function lapse(ctx: HandlerContext): void {
  // `lapseBookings` works on the whole state, so the ids it returns are narrowed to the session's
  // store, the only group `push` addresses.
  const changed = lapseBookings(ctx.state, ctx.now()).filter((id) => storeRoom(ctx, id));
  if (changed.length) push(ctx, ...changed);
}

/** The session's store's room of that id. */
function storeRoom(ctx: HandlerContext, id: unknown): RoomRecord | undefined {
  // A room of another store comes back as undefined, exactly like an unknown id, so handlers
  // refuse both alike. Looking rooms up through here is what keeps one store from changing
  // another's.
  const room = roomById(ctx.state, num(id));
  return room && roomShopId(ctx.state, room) === ctx.session!.shopId ? room : undefined;
}

function storeCategories(state: State, shopId: number) {
  // `filter` makes a new array, so sorting it leaves the order in the state alone.
  return state.categories.filter((c) => c.ShopId === shopId).sort((a, b) => a.sortindex - b.sortindex);
}

function storeRooms(state: State, shopId: number): RoomRecord[] {
  // A room is tied to its store through its category. The position in this list is also the first
  // sort key: with categories [21, 22], each room of 21 comes before those of 22, and `sortindex`
  // decides within a category.
  const cates = storeCategories(state, shopId).map((c) => c.Id);
  return state.rooms
    .filter((r) => cates.includes(r.cateId))
    .sort((a, b) => cates.indexOf(a.cateId) - cates.indexOf(b.cateId) || a.sortindex - b.sortindex);
}

const categoryName = (state: State, room: RoomRecord) => state.categories.find((c) => c.Id === room.cateId)?.name ?? '';
const ruleName = (state: State, id: number) => state.billRules.find((r) => r.Id === id)?.Name ?? '';

/** Refusal of a room that is not free for a new bill, booking or move. */
function busyRefusal(room: RoomRecord): string | null {
  // The order decides the message when several apply: a room that is both booked and under
  // maintenance answers with the maintenance.
  if (room.billId || room.state === 1) return '桌台已经开单';
  if (room.maintenanceId) return '桌台已经维护';
  if (room.bookingId) return '桌台已经预订';
  return null;
}

/** A booking time as the phone sends it ("YYYY-MM-DD HH:mm:ss", or with "T"), kept with "T". */
function bookingTime(v: unknown): string | null {
  // Text that cannot be read as a time gives null, which the caller turns into a refusal.
  const d = parseInstant(text(v));
  return d ? dateTextT(d) : null;
}

const handlers: HandlerTable = {
  'Tea/GetRoomsInfo': (ctx) => {
    // Lapsing comes first so that a booking that has run out no longer shows its room as booked in
    // this answer.
    lapse(ctx);
    const shopId = ctx.session!.shopId;
    return ok({
      cates: storeCategories(ctx.state, shopId).map((c) => ({ Id: c.Id, name: c.name, default_billing_type: c.default_billing_type, other_billings: c.other_billings })),
      rooms: storeRooms(ctx.state, shopId).map((r) => ({ Id: r.roomid, category_id: r.cateId, name: r.roomname, peoples: r.peoples, state: r.state })),
    });
  },

  'Tea/GetUsedRooms': (ctx) => {
    const shopId = ctx.session!.shopId;
    return ok({
      cates: storeCategories(ctx.state, shopId).map((c) => ({ Id: c.Id, name: c.name })),
      rooms: storeRooms(ctx.state, shopId)
        .filter((r) => r.billId)
        .map((r) => ({ id: r.roomid, category_id: r.cateId, name: r.roomname, peoples: r.peoples })),
    });
  },

  // Moves a bill (type 0) or a booking (type "1") to an idle room.
  'Tea/Trans': (ctx) => {
    lapse(ctx);
    const { body, state } = ctx;
    const source = storeRoom(ctx, body?.sourceId);
    const dest = storeRoom(ctx, body?.destId);
    // `storeRoom` hands out the record held in the state, so comparing the two objects is enough
    // to catch a move onto the same room.
    if (!source || !dest || source === dest) return refuse('桌台不存在');
    const busy = busyRefusal(dest);
    if (busy) return refuse(busy);
    const now = dateText(ctx.now());

    if (text(body?.type) === '1') {
      const booking = bookingOf(state, source);
      if (!booking) return refuse('预订不存在');
      booking.roomid = dest.roomid;
      dest.bookingId = booking.Id;
      // The target must take over the cancel time before the source's is cleared below.
      dest.canceldate = source.canceldate;
      source.bookingId = 0;
      source.canceldate = null;
      // `state` is not set by hand: it is settled from the ids the room holds, so this has to
      // follow the changes to `bookingId` on both rooms.
      settleRoomState(source);
      settleRoomState(dest);
      push(ctx, source.roomid, dest.roomid);
      return ok(1);
    }

    const bundle = source.billId ? billById(state, source.billId) : undefined;
    const bill = bundle?.bill[0];
    if (!bundle || !bill || bill.state !== 0) return refuse('账单不存在');
    // Charges are dropped only for the text "false"; a missing or different value keeps them.
    const keep = text(body?.Ischeck) !== 'false';
    // Kept before the rule is replaced, because the transfer log names both the old and the new
    // one.
    const oldRule = bill.billingrulename;
    const newRule = state.billRules.find((r) => r.Id === num(body?.defaultbilling));
    // Closes the running segment at the moment of the move. When charges are dropped, the
    // completed segments are zeroed as well, so the segments agree with the zeroed totals on the
    // bill.
    for (const seg of bundle.time) {
      if (!seg.iscomplete) Object.assign(seg, { endtime: now, iscomplete: 1 });
      if (!keep) Object.assign(seg, { roomMoney: 0, serviceMoney: 0 });
    }
    if (!keep) Object.assign(bill, { roomMoney: 0, serviceMoney: 0 });
    // An unknown rule id is no error: the bill moves and keeps the rule it had.
    if (newRule) Object.assign(bill, { billingtype: newRule.Id, billingrulename: newRule.Name });
    const destCate = categoryName(state, dest);
    // The new segment starts with its end equal to its start and `iscomplete` 0, which marks it as
    // the running one; the next move closes it through the loop above.
    bundle.time.push({ roomname: dest.roomname, catename: destCate, starttime: now, endtime: now, timespan: '0分钟', billingname: bill.billingrulename, roomMoney: 0, serviceMoney: 0, iscomplete: 0 });
    bundle.translog.push({ operdate: now, opuser: ctx.staff?.MasterName ?? '', sourcename: source.roomname, oldbillingname: oldRule, destname: dest.roomname, newbillingname: bill.billingrulename });
    Object.assign(bill, { roomid: dest.roomid, roomname: dest.roomname, catename: destCate });
    // The timing and the marks are read from the source, so this copy has to come before
    // `releaseRoom`.
    Object.assign(dest, {
      billId: bill.Id,
      arrivetime: source.arrivetime,
      timespan: source.timespan,
      pauseminute: source.pauseminute,
      lastpausedate: source.lastpausedate,
      lefttimespan: source.lefttimespan,
      ismer: source.ismer,
      isbook: source.isbook,
      iszhuan: 1,
    });
    settleRoomState(dest);
    releaseRoom(source);
    // `RoomName` stands after the spread so that the source's name wins over one from the bill's
    // facts, as the bill already carries the target's room here.
    logOperation(ctx, { Type: '更换桌台', ...billFacts(bill), RoomName: source.roomname, Memo: `${source.roomname}→${dest.roomname}` });
    push(ctx, source.roomid, dest.roomid);
    return ok(1);
  },

  // Merges the open bills of `rooms` into the bill of `destroomid`; their rooms are freed.
  'Tea/mergebill': (ctx) => {
    const { body, state } = ctx;
    const dest = storeRoom(ctx, body?.destroomid);
    const main = dest?.billId ? billById(state, dest.billId) : undefined;
    if (!dest || !main || main.bill[0]?.state !== 0) return refuse('账单不存在');
    // Repeats, unreadable parts and the target itself drop out: "12,13,12,16" with target 16 gives
    // [12, 13], and an empty text gives an empty list.
    const ids = [...new Set(text(body?.rooms).split(',').map((s) => num(s)).filter((n) => n > 0 && n !== dest.roomid))];
    const sources = ids.map((id) => storeRoom(ctx, id));
    // One room that is unknown, of another store or without a bill refuses the whole request.
    if (!ids.length || sources.some((r) => !r || !r.billId)) return refuse('请选择要合并的桌台');
    // This pass only checks, so a refusal at the second room cannot leave the first one already
    // merged. A bill that holds merged bills itself is not accepted as a source.
    for (const room of sources as RoomRecord[]) {
      const bundle = billById(state, room.billId);
      if (!bundle || bundle.MergeBill.length) return refuse('账单已合并');
    }
    for (const room of sources as RoomRecord[]) {
      // The bill is found through `room.billId`, so merging must come before the room is released.
      mergeInto(main, billById(state, room.billId)!, room);
      releaseRoom(room);
    }
    dest.ismer = 1;
    push(ctx, ...ids, dest.roomid);
    return ok(1);
  },

  // Changes an open bill; the store's authorisation password guards it.
  'Tea/UP_Bill': (ctx) => {
    const { body, state, shop } = ctx;
    const bundle = billById(state, num(body?.Id));
    const bill = bundle?.bill[0];
    const room = bill ? storeRoom(ctx, bill.roomid) : undefined;
    // The room must still hold this very bill. A merged bill keeps its `roomid` although its room
    // was freed, and this comparison refuses to edit it.
    if (!bill || !room || room.billId !== bill.Id || bill.state !== 0) return refuse('账单不存在');
    // Stands before the first write, so a wrong password changes nothing; a session without a shop
    // is refused here as well.
    if (!shop || text(body?.password) !== shop.authPassword) return refuse('授权密码错误');
    const peoples = num(body?.peoples);
    // NaN and 0 both fail this test, so a missing or unusable number keeps the guests as they are.
    if (peoples > 0) bill.peoples = peoples;
    // An empty text clears the memo, while a value that is not text leaves it alone; longer memos
    // are cut to 60 characters.
    if (typeof body?.memo === 'string') bill.memo = body.memo.slice(0, 60);
    const opener = masterById(state, num(body?.opuser));
    // An unknown opener or one from another store is passed over without refusing the other
    // changes.
    if (opener && opener.ShopID === ctx.session!.shopId) Object.assign(bill, { opuser: opener.Id, MasterName: opener.MasterName });
    const rule = state.billRules.find((r) => r.Id === num(body?.billingtype));
    if (rule) Object.assign(bill, { billingtype: rule.Id, billingrulename: rule.Name });
    logOperation(ctx, { Type: '修改消费单', ...billFacts(bill), Memo: bill.memo });
    push(ctx, room.roomid);
    return ok(1, { msg: '修改成功' });
  },

  // Books an idle room; with an `Id`, saves the edited booking.
  'Tea/deliverbook': (ctx) => {
    lapse(ctx);
    const { body, state } = ctx;
    const arrival = bookingTime(body?.arrivatedate);
    const cancel = bookingTime(body?.canceldate);
    // Equal times are refused too: arrival 12:30 with cancel 12:30 fails, 12:31 passes.
    if (!arrival || !cancel || parseInstant(cancel)!.getTime() <= parseInstant(arrival)!.getTime()) return refuse('取消时间超过预抵时间');
    const staff = masterById(state, num(body?.preuser));
    const fields = {
      preorderuser: text(body?.preorderuser),
      telphone: text(body?.telphone),
      arrivatedate: arrival,
      canceldate: cancel,
      memo: text(body?.memo),
    };

    // An `Id` above 0 selects the edit, and only an active booking (state 0) can be edited. All of
    // `fields` is overwritten, so the request has to carry the complete booking; the room, the
    // guest count and the member are not changed here.
    if (num(body?.Id) > 0) {
      const booking = state.bookings.find((b) => b.Id === num(body.Id) && b.state === 0);
      const room = booking ? storeRoom(ctx, booking.roomid) : undefined;
      if (!booking || !room) return refuse('预订不存在');
      Object.assign(booking, fields);
      if (staff) Object.assign(booking, { preuser: staff.Id, MasterName: staff.MasterName });
      // The room has a copy of the cancel time, written with a space instead of the "T", and the
      // two must change together.
      room.canceldate = dateText(parseInstant(cancel)!);
      push(ctx, room.roomid);
      return ok(1);
    }

    const room = storeRoom(ctx, body?.roomid);
    if (!room) return refuse('桌台不存在');
    const busy = busyRefusal(room);
    if (busy) return refuse(busy);
    if (!fields.preorderuser) return refuse('请输入顾客');
    // The staff member chosen in the request comes first, then the one signed in, then 0 and an
    // empty name. The guest count falls back to 1, and the member's id is stored as `vipcard`.
    const booking = {
      Id: nextId(state, 'booking'),
      roomid: room.roomid,
      ...fields,
      preuser: staff?.Id ?? ctx.staff?.Id ?? 0,
      MasterName: staff?.MasterName ?? ctx.staff?.MasterName ?? '',
      peoples: num(body?.peoples) > 0 ? num(body.peoples) : 1,
      vipcard: num(body?.memid) > 0 ? num(body.memid) : 0,
      state: 0,
    };
    state.bookings.push(booking);
    room.bookingId = booking.Id;
    room.canceldate = dateText(parseInstant(cancel)!);
    // Settled only once `bookingId` is set, since the room's state follows from it.
    settleRoomState(room);
    push(ctx, room.roomid);
    return ok(booking.Id);
  },

  'Tea/GetRoomBook_Bill': (ctx) => {
    lapse(ctx);
    const room = storeRoom(ctx, ctx.body?.roomid);
    const booking = room ? bookingOf(ctx.state, room) : undefined;
    // The answer is a list of one or none. The booking is copied so that `memid` can be added for
    // the caller without ending up on the stored record.
    return ok(booking ? [{ ...booking, memid: booking.vipcard }] : []);
  },

  'Tea/CancelRoomBook': (ctx) => {
    const booking = ctx.state.bookings.find((b) => b.Id === num(ctx.body?.Id) && b.state === 0);
    const room = booking ? storeRoom(ctx, booking.roomid) : undefined;
    if (!booking || !room) return refuse('预订不存在');
    booking.state = 2;
    // The room is cleared only while it still points at this booking, so another booking on it
    // would survive.
    if (room.bookingId === booking.Id) {
      room.bookingId = 0;
      room.canceldate = null;
      settleRoomState(room);
    }
    push(ctx, room.roomid);
    return ok(1);
  },

  // Starts maintenance on an idle or booked room.
  'Tea/SaveRoomMaintain': (ctx) => {
    lapse(ctx);
    const { body, state } = ctx;
    const room = storeRoom(ctx, body?.roomid);
    if (!room) return refuse('桌台不存在');
    // Unlike `busyRefusal`, this does not look at the booking: a booked room may go under
    // maintenance and then has state 4.
    if (room.billId || room.state === 1) return refuse('桌台已经开单');
    if (room.maintenanceId) return refuse('桌台已经维护');
    // An unreadable date becomes the current time. `||` is used for the user because `num` can
    // give NaN or 0, which `??` would let through. The item is kept only if the room has a smart
    // device, otherwise it is stored empty.
    const record = {
      id: nextId(state, 'maintenance'),
      roomid: room.roomid,
      opdate: dateText(parseInstant(text(body?.opdate)) ?? ctx.now()),
      maintainuser: num(body?.maintainuser) || ctx.staff?.Id || 0,
      maintainusername: text(body?.maintainusername) || ctx.staff?.MasterName || '',
      maintainitem: text(body?.maintainitem) === '通电' && room.smartdevice ? '通电' : '',
      memo: text(body?.memo).slice(0, 60),
      state: 0,
    };
    state.maintenances.push(record);
    room.maintenanceId = record.id;
    settleRoomState(room);
    logOperation(ctx, { Type: '桌台维护', RoomName: room.roomname, Operator: record.maintainusername, Memo: record.memo });
    push(ctx, room.roomid);
    return ok(record.id);
  },

  'Tea/GetRoomMainTain': (ctx) => {
    const room = storeRoom(ctx, ctx.body?.roomid);
    // A record counts only while it is open (state 0) and the room still refers to it.
    const record = room?.maintenanceId ? ctx.state.maintenances.find((m) => m.id === room.maintenanceId && m.state === 0) : undefined;
    return ok(record ? [{ ...record }] : []);
  },

  'Tea/MainTainComplete': (ctx) => {
    const room = storeRoom(ctx, ctx.body?.roomid);
    const record = ctx.state.maintenances.find((m) => m.id === num(ctx.body?.Id) && m.state === 0);
    // The record must belong to the room named. As that room comes from `storeRoom`, this also
    // stops one store from completing another's maintenance.
    if (!room || !record || record.roomid !== room.roomid) return refuse('维护不存在');
    record.state = 1;
    if (room.maintenanceId === record.id) room.maintenanceId = 0;
    // Clearing the maintenance does not always make the room idle: one that is still booked goes
    // back to state 3.
    settleRoomState(room);
    push(ctx, room.roomid);
    return ok(1);
  },
};

export default handlers;
