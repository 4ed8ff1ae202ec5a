// The stand-in's board endpoints: rooms, clock, staff, today's figures, the
// room's bill and the notices.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  // The durations, amounts and lapse times expected below are worked out for this start; another
  // one would shift them all.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * The defaults, state -1 and category type 0, filter nothing out.
 */
const rooms = async (state = -1, catetype = 0) => (await post(s, '/api/Default/GetRoom', { state, catetype }, key)).body;

describe('Default/GetRoom', () => {
  it('lists both categories with rooms in all five states, a paused one among them', async () => {
    const body = await rooms();
    expect(body.ExceptionMessage).toBeNull();
    expect(body.result.map((c: any) => [c.name, c.roomtype])).toEqual([['大厅散座', 2], ['雅致包间', 3]]);
    const all = body.result.flatMap((c: any) => c.rooms);
    expect(all.map((r: any) => [r.roomname, r.state])).toEqual([
      ['A01', 0], ['A02', 1], ['A03', 1], ['A04', 4], ['B01', 0], ['B02', 1], ['B03', 2], ['B04', 3],
    ]);
    const a03 = all.find((r: any) => r.roomid === ROOMS.A03);
    // 18 of the 30 paused minutes are left at noon, so the pause began 12 minutes earlier. The
    // bill test below relies on this when it moves the clock.
    expect(a03).toMatchObject({ pauseminute: 30, lefttimespan: '18分钟', timespan: '1小时10分钟' });
    // The state's room records do have a billId, but the board answer must not carry it.
    expect(a03.billId).toBeUndefined();
  });

  it('filters by state and by category type', async () => {
    const inUse = await rooms(1);
    expect(inUse.result.flatMap((c: any) => c.rooms.map((r: any) => r.roomname))).toEqual(['A02', 'A03', 'B02']);
    const booked = await rooms(3);
    // A category without a matching room is dropped, not sent with an empty list: the one booked
    // room, B04, is in the second category.
    expect(booked.result.map((c: any) => c.name)).toEqual(['雅致包间']);
    const open = await rooms(-1, 2);
    expect(open.result.map((c: any) => c.name)).toEqual(['大厅散座']);
  });

  it('answers 401 without a session', async () => {
    expect((await post(s, '/api/Default/GetRoom', { state: -1, catetype: 0 })).status).toBe(401);
  });
});

describe('Default/GetRoomById and the lapse of a booking', () => {
  it('answers one room, none for an unknown id or a room of another store', async () => {
    expect((await post(s, '/api/Default/GetRoomById', { Id: ROOMS.B04 }, key)).body.result).toMatchObject([{ roomid: ROOMS.B04, state: 3 }]);
    // An unknown id and another store's room get the same empty list, so the caller cannot tell
    // them apart.
    expect((await post(s, '/api/Default/GetRoomById', { Id: 999 }, key)).body.result).toEqual([]);
    const chain = s.signIn('chain', 1002).key;
    expect((await post(s, '/api/Default/GetRoomById', { Id: ROOMS.B04 }, chain)).body.result).toEqual([]);
  });

  it('a booking past its lapse time frees the room and names it to the store', async () => {
    expect(s.state.rooms.find((r) => r.roomid === ROOMS.B04)!.canceldate).toBe('2024-05-01 12:00:40');
    // The booking lapses 40 seconds after the start, so 41 seconds is just past it.
    s.clock.advance(41_000);
    const r = await post(s, '/api/Default/GetRoomById', { Id: ROOMS.B04 }, key);
    expect(r.body.result[0]).toMatchObject({ state: 0, canceldate: null });
    expect(s.hub.messages.map((m) => [m.group, m.target, m.args])).toEqual([['viruv7', 'SendToGroupss', [ROOMS.B04]]]);
  });
});

describe('clock, store and staff', () => {
  it('gives the server time, the store record and the staff of the store', async () => {
    expect((await post(s, '/api/Default/getServiceTime', {}, key)).body.result).toBe('2024-05-01 12:00:00');
    expect((await post(s, '/api/Default/GetById', {}, key)).body.result).toMatchObject({ LinkMan: '周云', LinkMobile: '13800000001' });
    const staff = (await post(s, '/api/Master/GetAllMaster', undefined, key)).body.result;
    // toEqual on the whole record, like the key count below, makes sure that id and name are all
    // that is sent of a staff member.
    expect(staff[0]).toEqual({ Id: 1, MasterName: '周云' });
    expect(staff.every((m: any) => Object.keys(m).length === 2)).toBe(true);
    expect(staff.map((m: any) => m.MasterName)).not.toContain('吴山');
  });
});

describe('today figures', () => {
  it('counts the open bills and today settled ones', async () => {
    const { result } = (await post(s, '/api/BillReport/GetTodayBillData', {}, key)).body;
    const c = result.realdata[0];
    // totalsr is the sum of the three amounts above it: 320 + 185 + 20 = 525. The three open bills
    // behind them are the ones named in list.
    expect(c).toMatchObject({
      uncheckoutbillcount: 3,
      phasemoney: 320,
      roommoney: 185,
      serviceMoney: 20,
      totalsr: 525,
      hascheckoutbillcount: 1,
      totalcheckoutmoney: 141,
      gdcount: 1,
      gdmoney: 396,
      freecount: 1,
      freemoney: 53,
      st: '2024-05-01 00:00:00',
    });
    expect(result.list.map((b: any) => b.roomname)).toEqual(['A02', 'A03', 'B02']);
    expect(result.list[0].orderdate).toBe('2024-05-01 11:55:00');
  });

  it('gives the live figures and a row a day for the last week', async () => {
    const live = (await post(s, '/api/Report/GetRealData', undefined, key)).body.result.realdata[0];
    // yye takes in all three kinds closed today in the test above: 141 settled, 396 on credit and
    // 53 free make 590.
    expect(live).toMatchObject({ yye: 590, gdje: 396, mdje: 53, xzje: 0, billcount: 3, xfrs: 7 });
    const rows = (await post(s, '/api/Report/Get_Real_YHReport', { dt: '2024-04-24', ed: '2024-05-02', rpttype: 0 }, key)).body.result.detailst;
    // The range asked for runs to 2024-05-02, but the rows stop at the clock's today, which makes
    // eight of them and puts today at index 7.
    expect(rows.map((r: any) => r.dt)).toEqual(['2024-04-24', '2024-04-25', '2024-04-26', '2024-04-27', '2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01']);
    expect(rows[7]).toMatchObject({ zsyye: 141, xzje: 0, yjz: 396 });
    // the credit bill of the 30th was written off
    expect(rows[6]).toMatchObject({ zsyye: 797.5, xzje: 210, yjz: 0 });
    // A start date that cannot be read gives no rows instead of an error.
    expect((await post(s, '/api/Report/Get_Real_YHReport', { dt: 'x', ed: '2024-05-02', rpttype: 0 }, key)).body.result.detailst).toEqual([]);
  });
});

describe('Tea/GetRoomBill', () => {
  it('answers the open bill of a room with every part', async () => {
    const { result } = (await post(s, '/api/Tea/GetRoomBill', { roomids: ROOMS.B02 }, key)).body;
    expect(result.bill[0]).toMatchObject({ Id: BILLS.B02, roomid: ROOMS.B02 });
    // This bundle leaves opuser out, although the rows of the day lists do carry it.
    expect(result.bill[0].opuser).toBeUndefined();
    expect(result.pay).toHaveLength(3);
    expect(result.translog).toHaveLength(1);
    // Both sides are sorted, so the order of the parts is free, but a part added or removed fails
    // the test.
    expect(Object.keys(result).sort()).toEqual(
      ['MergeBill', 'bill', 'despositbill', 'despositlog', 'detail', 'fjzbill', 'mergeBillDetail', 'mergebillPay', 'mergebilltime', 'pauseTime', 'pay', 'time', 'transBill', 'translog'].sort(),
    );
  });

  it('ends a pause that has run out before it answers, and names the room to the store', async () => {
    const before = (await post(s, '/api/Tea/GetRoomBill', { roomids: ROOMS.A03 }, key)).body.result;
    expect(before.pauseTime[0].state).toBe(0);
    // Just 18 minutes of the pause are left, so 20 minutes are enough to run it out.
    s.clock.advance(20 * 60000);
    // Counted after the first request, so that the check below sees just the messages that came
    // with or after the second one.
    const pushed = s.hub.messages.length;
    const after = (await post(s, '/api/Tea/GetRoomBill', { roomids: ROOMS.A03 }, key)).body.result;
    expect(after.pauseTime[0].state).toBe(1);
    expect(s.hub.messages.slice(pushed).map((m: any) => m.args)).toContainEqual([ROOMS.A03]);
  });

  it('answers an empty bill list for an idle room, an unknown room or one of another store', async () => {
    // An idle room, an id that does not exist and text that is no number must all end in an empty
    // list, not in an error.
    for (const roomids of [ROOMS.A01, 999, 'x']) {
      expect((await post(s, '/api/Tea/GetRoomBill', { roomids }, key)).body.result.bill).toEqual([]);
    }
    const chain = s.signIn('chain', 1002).key;
    // The owner gets a bill for this same room in the first test, so the list is empty here
    // because of the store.
    expect((await post(s, '/api/Tea/GetRoomBill', { roomids: ROOMS.B02 }, chain)).body.result.bill).toEqual([]);
  });
});

describe('Tea/GetSmsList_All', () => {
  const list = async (page: number, type: number) =>
    (await post(s, '/api/Tea/GetSmsList_All', { page, rows: 20, state: 0, type }, key)).body.result.rows;

  it('pages all notices newest first, and each kind by its code', async () => {
    // 45 notices at 20 a page make 20, 20, 5 and then an empty page; type 0 asks for every kind.
    const [p1, p2, p3, p4] = [await list(1, 0), await list(2, 0), await list(3, 0), await list(4, 0)];
    expect([p1.length, p2.length, p3.length, p4.length]).toEqual([20, 20, 5, 0]);
    expect(p1[0].CreateTime > p1[1].CreateTime).toBe(true);
    expect(Object.keys(p1[0]).sort()).toEqual(['CreateTime', 'Id', 'SmsContent', 'Type']);
    const cloud = await list(1, 8);
    // The count has to be checked along with the types, because every() is also true of an empty
    // list.
    expect(cloud.length).toBe(11);
    expect(cloud.every((n: any) => n.Type === 8)).toBe(true);
  });
});
