import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';
import { splitMerged, takeUpBooking } from '../room-ops';

let s: StandIn;
let key: string;
beforeEach(() => {
  // The expected start times, cancel times and lapses below are all worked out from this starting
  // time, so changing it breaks them.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * These helpers look the record up in the live state at each call, so calling them again after a
 * request shows its effect. A missing id gives undefined in spite of the `!`.
 */
const room = (id: number) => s.state.rooms.find((r) => r.roomid === id)!;
const bundle = (id: number) => s.state.bills.find((b) => b.bill[0].Id === id)!;
// the tiles told to reload (the log's own push is tested with the log)
const pushed = () => s.hub.messages.filter((m) => m.target === 'SendToGroupss').map((m) => [m.group, m.target, ...m.args]);
/**
 * Unwraps the answer's body, so tests compare `code`, `msg` and `result` directly; the key is read
 * at call time, after `beforeEach` has set it.
 */
const call = (path: string, body?: unknown) => post(s, `/api/Tea/${path}`, body, key).then((r) => r.body);

describe('the room directory', () => {
  it('lists every room of the store with its state, categories with their rules', async () => {
    const r = await call('GetRoomsInfo');
    expect(r.result.cates[1]).toEqual({ Id: 22, name: '雅致包间', default_billing_type: 2, other_billings: '1,3' });
    // The seed shows each state once or more: 0 idle, 1 with an open bill, 2 under maintenance, 3
    // booked, 4 booked and under maintenance.
    expect(r.result.rooms.map((x: any) => [x.Id, x.state])).toEqual([[11, 0], [12, 1], [13, 1], [14, 4], [15, 0], [16, 1], [17, 2], [18, 3]]);
    expect(r.result.rooms[4]).toEqual({ Id: 15, category_id: 22, name: 'B01', peoples: 6, state: 0 });
  });

  it('lists the rooms in use with lower-case ids', async () => {
    const r = await call('GetUsedRooms', {});
    expect(r.result.rooms).toEqual([
      { id: 12, category_id: 21, name: 'A02', peoples: 2 },
      { id: 13, category_id: 21, name: 'A03', peoples: 4 },
      { id: 16, category_id: 22, name: 'B02', peoples: 6 },
    ]);
  });

  it("shows another store nothing of this store's rooms", async () => {
    // The second sign-in is for store 1002, so its key carries another shop than the rooms belong
    // to.
    const other = s.signIn('chain', 1002).key;
    const r = await post(s, '/api/Tea/GetRoomsInfo', undefined, other);
    expect(r.body.result.rooms).toEqual([]);
  });
});

describe('moving a bill', () => {
  it('frees the source, fills the target, logs the move and tells both rooms', async () => {
    // One id is sent as text and one as a number on purpose of coverage: both pass through `num`
    // in the handler.
    const r = await call('Trans', { sourceId: '16', destId: 15, type: 0, defaultbilling: 3, Ischeck: 'true' });
    expect(r.code).toBe(1);
    expect(room(ROOMS.B02)).toMatchObject({ state: 0, billId: 0 });
    expect(room(ROOMS.B01)).toMatchObject({ state: 1, billId: BILLS.B02, iszhuan: 1 });
    const b = bundle(BILLS.B02);
    // The 155 of room money survives the move because `Ischeck` is not "false"; the rule changes
    // to 3 at the same time.
    expect(b.bill[0]).toMatchObject({ roomid: 15, roomname: 'B01', billingtype: 3, billingrulename: '半小时计费', roomMoney: 155 });
    expect(b.translog.at(-1)).toMatchObject({ opuser: '周云', sourcename: 'B02', destname: 'B01', oldbillingname: '包间计时', newbillingname: '半小时计费' });
    // The move closes the running segment and opens a new one at the current time, so exactly the
    // last segment is left incomplete.
    expect(b.time.at(-1)).toMatchObject({ roomname: 'B01', iscomplete: 0, starttime: '2024-05-01 12:00:00' });
    expect(b.time.slice(0, -1).every((t) => t.iscomplete === 1)).toBe(true);
    expect(pushed()).toEqual([['viruv7', 'SendToGroupss', 16], ['viruv7', 'SendToGroupss', 15]]);
  });

  it('drops the charges accrued so far when asked to', async () => {
    await call('Trans', { sourceId: '16', destId: 15, type: 0, defaultbilling: 2, Ischeck: 'false' });
    const b = bundle(BILLS.B02);
    // Only room and service money are dropped; the 240 of `phraseMoney` stays on the bill.
    expect(b.bill[0]).toMatchObject({ roomMoney: 0, serviceMoney: 0, phraseMoney: 240 });
    expect(b.time.every((t) => t.roomMoney === 0)).toBe(true);
  });

  // The target is checked before the source's bill, so the idle-source row needs an idle target
  // (15) to reach its own message. Moving to itself is caught earlier still, before the room
  // counts as busy.
  it.each([
    ['to a room in use', { sourceId: '16', destId: 12 }, '桌台已经开单'],
    ['to a room under maintenance', { sourceId: '16', destId: 17 }, '桌台已经维护'],
    ['to a booked room', { sourceId: '16', destId: 18 }, '桌台已经预订'],
    ['from an idle room', { sourceId: '11', destId: 15 }, '账单不存在'],
    ['to itself', { sourceId: '16', destId: 16 }, '桌台不存在'],
  ])('refuses a move %s and changes nothing', async (_, body, msg) => {
    // Comparing the whole state as text catches a partial write anywhere. It works because no
    // seeded booking has run out at the starting time, so the lapse at the start of the move
    // changes nothing.
    const before = JSON.stringify(s.state);
    expect(await call('Trans', { type: 0, defaultbilling: 2, Ischeck: 'true', ...body })).toMatchObject({ code: 0, msg });
    expect(JSON.stringify(s.state)).toBe(before);
    expect(pushed()).toEqual([]);
  });
});

describe('moving a booking', () => {
  it('takes the booking to the idle room and frees the source', async () => {
    expect((await call('Trans', { sourceId: '18', destId: 11, type: '1', defaultbilling: 1 })).code).toBe(1);
    expect(room(ROOMS.B04)).toMatchObject({ state: 0, bookingId: 0, canceldate: null });
    // The cancel time travels with the booking; it lies 40 seconds after the starting time, so the
    // booking is still valid when it is moved.
    expect(room(ROOMS.A01)).toMatchObject({ state: 3, bookingId: 301, canceldate: '2024-05-01 12:00:40' });
    expect((await call('GetRoomBook_Bill', { roomid: 11 })).result[0]).toMatchObject({ Id: 301, roomid: 11, preorderuser: '赵先生' });
  });
});

describe('merging bills', () => {
  it("puts the merged bills into the target's bundle and frees their rooms", async () => {
    expect((await call('mergebill', { rooms: '12,13', destroomid: 16, memdiscount: 0.9, Level: 2 })).code).toBe(1);
    const main = bundle(BILLS.B02);
    expect(main.MergeBill.map((m) => [m.Id, m.id, m.roomid, m.roomname])).toEqual([[501, 501, 12, 'A02'], [502, 502, 13, 'A03']]);
    // The merged lines keep the id of the bill they came from: both belong to 502, and 501 brings
    // none.
    expect(main.mergeBillDetail.map((l) => [l.id, l.bill_id])).toEqual([[801, 502], [802, 502]]);
    expect(main.mergebilltime.map((t) => t.mainid)).toEqual([501, 502]);
    // The target bill points at itself through `ishebing`, and the merged bill below points at the
    // target. The merged bill keeps its own `roomid`, here 12.
    expect(main.bill[0].ishebing).toBe(BILLS.B02);
    expect(bundle(BILLS.A02).bill[0]).toMatchObject({ ishebing: BILLS.B02, statename: '合并中', roomid: 12 });
    expect(room(ROOMS.A02)).toMatchObject({ state: 0, billId: 0 });
    expect(room(ROOMS.B02)).toMatchObject({ state: 1, ismer: 1 });
    // The freed rooms are told first, in the order they were sent, and the target last.
    expect(pushed().map((p) => p[2])).toEqual([12, 13, 16]);
    expect((await call('GetUsedRooms', {})).result.rooms.map((r: any) => r.id)).toEqual([16]);
  });

  it('takes a merged bill back to its room while that room is free', async () => {
    await call('mergebill', { rooms: '12', destroomid: 16 });
    // An id that is not among the merged bills answers false; 999 is such an id.
    expect(splitMerged(s.state, bundle(BILLS.B02), 999)).toBe(false);
    expect(splitMerged(s.state, bundle(BILLS.B02), BILLS.A02)).toBe(true);
    expect(bundle(BILLS.B02).MergeBill).toEqual([]);
    expect(room(ROOMS.A02)).toMatchObject({ state: 1, billId: BILLS.A02 });
    // With its last merged bill gone, the target room loses the merge mark.
    expect(room(ROOMS.B02).ismer).toBe(0);
  });

  // All three rows end in the same check: room 11 has no bill, while the empty text and the
  // target's own number are filtered out and leave an empty list.
  it.each([
    ['an idle room', '11'],
    ['no room', ''],
    ['only its own room', '16'],
  ])('refuses to merge %s', async (_, rooms) => {
    const before = JSON.stringify(s.state.bills);
    expect((await call('mergebill', { rooms, destroomid: 16 })).code).toBe(0);
    expect(JSON.stringify(s.state.bills)).toBe(before);
  });
});

describe('editing a bill', () => {
  // The spread below adds the password, so the two tests differ in nothing but that.
  const edit = { Id: BILLS.A02, peoples: 6, memo: '改', opuser: 2, billingtype: 3, roomid: 12 };

  it('checks the authorisation password', async () => {
    expect(await call('UP_Bill', { ...edit, password: 'nope' })).toMatchObject({ code: 0 });
    // The password is checked before the first write, so even the harmless fields such as `memo`
    // keep their values.
    expect(bundle(BILLS.A02).bill[0]).toMatchObject({ peoples: 2, memo: '' });
    expect(pushed()).toEqual([]);
  });

  it('changes guests, memo, opener and rule', async () => {
    expect((await call('UP_Bill', { ...edit, password: '8888' })).code).toBe(1);
    expect(bundle(BILLS.A02).bill[0]).toMatchObject({ peoples: 6, memo: '改', opuser: 2, MasterName: '林小茶', billingtype: 3, billingrulename: '半小时计费' });
    expect(pushed()).toEqual([['viruv7', 'SendToGroupss', 12]]);
  });
});

describe('bookings', () => {
  const book = { roomid: 11, preorderuser: '孙先生', telphone: '13600000009', arrivatedate: '2024-05-01 12:30:00', canceldate: '2024-05-01 13:00:00', preuser: 2, memo: '', memid: 2001, peoples: 4 };

  it('books an idle room until its cancel time', async () => {
    const r = await call('deliverbook', book);
    expect(r.code).toBe(1);
    // The room keeps its cancel time with a space, while the booking read back below has a "T"
    // between date and time.
    expect(room(ROOMS.A01)).toMatchObject({ state: 3, canceldate: '2024-05-01 13:00:00' });
    const got = (await call('GetRoomBook_Bill', { roomid: 11 })).result[0];
    expect(got).toMatchObject({ Id: r.result, preorderuser: '孙先生', arrivatedate: '2024-05-01T12:30:00', preuser: 2, MasterName: '林小茶', memid: 2001, peoples: 4 });
    // 60 minutes after 12:00:00 is exactly the cancel time of 13:00:00, so this also fixes that a
    // booking lapses at that moment and not just after it.
    s.clock.advance(60 * 60000);
    expect((await call('GetRoomsInfo')).result.rooms[0]).toMatchObject({ Id: 11, state: 0 });
    expect(room(ROOMS.A01).bookingId).toBe(0);
    // the booking, then the two lapses the next read finds (A01's and the seeded B04's)
    expect(pushed().map((p) => p[2])).toEqual([11, 11, 18]);
  });

  it('refuses a room that is not idle, also one booked and under maintenance', async () => {
    // Room 14 is booked and under maintenance; it expects the maintenance message because that is
    // checked before the booking.
    for (const [roomid, msg] of [[12, '桌台已经开单'], [17, '桌台已经维护'], [14, '桌台已经维护'], [18, '桌台已经预订']] as const) {
      expect(await call('deliverbook', { ...book, roomid })).toMatchObject({ code: 0, msg });
    }
    // A cancel time equal to the arrival is refused too: it has to be strictly later.
    expect(await call('deliverbook', { ...book, canceldate: book.arrivatedate })).toMatchObject({ code: 0 });
  });

  it('saves an edited booking whole', async () => {
    const b = (await call('GetRoomBook_Bill', { roomid: 14 })).result[0];
    expect(b).toMatchObject({ Id: 302, memid: 2002 });
    // Sending back the booking as it was read, with its `Id`, selects the edit path; that is why a
    // room that is already booked is accepted here.
    await call('deliverbook', { ...b, telphone: '13600000003', canceldate: '2024-05-01 18:00:00', preuser: 1 });
    expect(s.state.bookings.find((x) => x.Id === 302)).toMatchObject({ telphone: '13600000003', canceldate: '2024-05-01T18:00:00', preuser: 1, MasterName: '周云', peoples: 2 });
    // The room holds its own copy of the cancel time, which the edit has to bring along.
    expect(room(ROOMS.A04).canceldate).toBe('2024-05-01 18:00:00');
  });

  it('cancels a booking', async () => {
    expect((await call('CancelRoomBook', { Id: 301 })).code).toBe(1);
    expect(room(ROOMS.B04)).toMatchObject({ state: 0, bookingId: 0 });
    expect((await call('GetRoomBook_Bill', { roomid: 18 })).result).toEqual([]);
  });

  it('is taken up by a bill opened for it', () => {
    const r = room(ROOMS.B04);
    // The bill number is set by hand because the function under test takes up the booking only;
    // the room then reads as in use.
    r.billId = 999;
    expect(takeUpBooking(s.state, r)?.Id).toBe(301);
    expect(r).toMatchObject({ state: 1, bookingId: 0, isbook: 1 });
    // 1 marks a booking taken up by a bill, which sets it apart from the 2 that a cancellation
    // writes.
    expect(s.state.bookings.find((x) => x.Id === 301)?.state).toBe(1);
  });
});

describe('maintenance', () => {
  it('starts on an idle room and completes', async () => {
    const id = (await call('SaveRoomMaintain', { roomid: '15', opdate: '2024-05-01 12:00:00', maintainuser: 2, maintainusername: '林小茶', maintainitem: '通电', memo: '', state: '2' })).result;
    expect(room(ROOMS.B01)).toMatchObject({ state: 2, maintenanceId: id });
    const rec = (await call('GetRoomMainTain', { roomid: 15 })).result[0];
    expect(rec).toMatchObject({ id, roomid: 15, opdate: '2024-05-01 12:00:00', maintainusername: '林小茶', maintainitem: '通电' });
    expect((await call('MainTainComplete', { Id: id, roomid: 15 })).code).toBe(1);
    expect(room(ROOMS.B01)).toMatchObject({ state: 0, maintenanceId: 0 });
    expect((await call('GetRoomMainTain', { roomid: 15 })).result).toEqual([]);
    // One push comes from starting and one from completing; the two reads in between send none.
    expect(pushed().map((p) => p[2])).toEqual([15, 15]);
  });

  it('on a booked room reads as booked and under maintenance, and booked again after', async () => {
    const id = (await call('SaveRoomMaintain', { roomid: '18', opdate: '2024-05-01 12:00:00', maintainuser: 1, maintainusername: '周云', maintainitem: '通电', memo: '', state: '4' })).result;
    expect(room(ROOMS.B04).state).toBe(4);
    expect(s.state.maintenances.find((m) => m.id === id)?.maintainitem).toBe(''); // B04 has no smart device
    await call('MainTainComplete', { Id: id, roomid: 18 });
    // Maintenance leaves the booking on the room, so finishing it returns the state from 4 to 3
    // and not to 0.
    expect(room(ROOMS.B04).state).toBe(3);
  });

  // A room that is merely booked is absent from these rows because maintenance may start on it.
  it.each([
    [12, '桌台已经开单'],
    [17, '桌台已经维护'],
    [14, '桌台已经维护'],
  ])('refuses room %i: %s', async (roomid, msg) => {
    expect(await call('SaveRoomMaintain', { roomid: String(roomid), memo: '', state: '2' })).toMatchObject({ code: 0, msg });
  });

  it('completes nothing named with another room', async () => {
    // Record 401 belongs to B03, so naming room 15 with it must fail and leave B03 under
    // maintenance.
    expect((await call('MainTainComplete', { Id: 401, roomid: 15 })).code).toBe(0);
    expect(room(ROOMS.B03).state).toBe(2);
  });
});
