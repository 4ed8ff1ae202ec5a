/*
 * Checks the store's operation log from both ends: reading it back by kind, day range, operator
 * and page, and the rows that work on rooms, bills and goods adds to it. Requests go through the
 * API with the owner's key, while `s.state` and `s.hub` are used directly to plant rows and to see
 * what was stored or sent. Today's counts are read beside the log because an operation has to move
 * both. A new server set to noon is made before each test and closed after it, so no test sees
 * another's rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';
import type { OperationLogRecord } from '../oplog-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body: unknown, k = key) => post(s, `/api/${path}`, body, k);
const counts = async () => (await call('BiLLReport/GetTodayBillData', {})).body.result.realdata[0];
/**
 * Covers a single day by default, since `enddate` itself is not counted. `over` is spread last, so
 * it can replace any default, `opertype` included.
 */
const logOf = (opertype: string, over: Record<string, unknown> = {}) =>
  call('Log/GetOperationLog', { startdate: '2024-05-01', enddate: '2024-05-02', opertype, LogUser: '', pageindex: 1, pagesize: 20, ...over });

describe('the seeded log', () => {
  // `gdcount` is 1 although the seed holds three 挂单 rows, as the other two fall on earlier days.
  it("counts today's seeded exceptions from the log, agreeing with the seeded records", async () => {
    expect(await counts()).toMatchObject({
      fjzcount: 0, fjzmoney: 0, gdcount: 1, gdmoney: 396, freecount: 1, freemoney: 53, qxcount: 1, qxmoney: 38,
      delmemcount: 0, stopcount: 1, transcount: 1, upbillcount: 0, closecount: 0, goodtranscount: 0, whcount: 2, thcount: 0, thmoney: 0,
    });
  });

  it('lists a kind of one day, newest first, with the cancelled goods details', async () => {
    const rows = (await logOf('取消消费商品')).body.result.rows;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ Type: '取消消费商品', OpCode: 'XF503', RoomName: 'B02', Mem: '张三', Telphone: '13700000001', Total: 38, Memo: '上错' });
    // `OtherData` travels as JSON text inside the row, so it is parsed before comparing.
    expect(JSON.parse(rows[0].OtherData)).toEqual({ classname: '小吃', goodssname: '水果拼盘', qty: 1, price: 38 });
    expect(rows[0]).not.toHaveProperty('shopId');
    const credit = (await logOf('挂单', { startdate: '2024-04-26', enddate: '2024-05-02' })).body.result.rows;
    expect(credit.map((r: any) => r.CreateDate.slice(0, 10))).toEqual(['2024-05-01', '2024-04-30', '2024-04-26']);
  });
});

describe('GetOperationLog', () => {
  // Runs after the outer `beforeEach`, so these rows join the seed of the new server.
  beforeEach(() => {
    const base = { OpCode: 'XF1', Operator: '周云', RoomName: 'A01', Mem: '', Telphone: '', Total: 0, Memo: '', OtherData: '', shopId: 7 } as const;
    // Four rows an hour, ten minutes apart, from 08:00: row 0 is at 08:00, row 5 at 09:10 and row
    // 44 at 19:00.
    const rows: OperationLogRecord[] = Array.from({ length: 45 }, (_, i) => ({
      ...base, Id: 100 + i, Type: '桌台维护', CreateDate: `2024-04-20 ${String(8 + Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 10).padStart(2, '0')}:00`,
    }));
    // Two rows that a one-day query must leave out: one of another store, and one at the very
    // midnight where the excluded end day begins.
    rows.push({ ...base, Id: 200, Type: '桌台维护', CreateDate: '2024-04-20 09:00:00', shopId: 8 });
    rows.push({ ...base, Id: 201, Type: '桌台维护', CreateDate: '2024-04-21 00:00:00' });
    s.state.operationLog.push(...rows);
  });

  it('pages one day of one kind of the store by 20', async () => {
    const page = async (n: number) => (await logOf('桌台维护', { startdate: '2024-04-20', enddate: '2024-04-21', pageindex: n })).body.result.rows as any[];
    const [one, two, three, four] = [await page(1), await page(2), await page(3), await page(4)];
    expect([one.length, two.length, three.length, four.length]).toEqual([20, 20, 5, 0]);
    // 45 distinct ids over the three pages show that no row is repeated or lost where one page
    // ends and the next begins.
    expect(new Set([...one, ...two, ...three].map((r) => r.Id)).size).toBe(45);
    expect(one[0].CreateDate > three[4].CreateDate).toBe(true);
  });

  // Two days give 46: the 45 planted rows and the midnight one, now inside the range, but still
  // not the other store's. The unpadded month fails the handler's date pattern and gives an empty
  // list, not an error.
  it.each([
    ['a kind with nothing that day', { opertype: '免单', startdate: '2024-04-20', enddate: '2024-04-21' }, 0],
    ['a range of two days', { startdate: '2024-04-20', enddate: '2024-04-22', pagesize: 100 }, 46],
    ['an operator', { startdate: '2024-04-20', enddate: '2024-04-22', pagesize: 100, LogUser: '林小茶' }, 0],
    ['a day that is not a date', { startdate: '2024-4-20', enddate: '2024-04-21' }, 0],
  ])('%s', async (_t, over, n) => {
    expect((await logOf('桌台维护', over)).body.result.rows).toHaveLength(n);
  });
});

describe('operations write the log', () => {
  // Each entry holds a label, the path for the test's title, the call, the count it must raise and
  // the fields its log row must carry.
  const ops: Array<[string, string, () => Promise<unknown>, string, Partial<OperationLogRecord>]> = [
    ['a goods cancel', 'Tea/delgoods', () => call('Tea/delgoods', { password: '8888', qty: '1', id: 804, bill_id: BILLS.B02 }), 'qxcount', { RoomName: 'B02', OpCode: 'XF503', Total: 12, Mem: '张三' }],
    ['a pause', 'Tea/deliverpauseTime', () => call('Tea/deliverpauseTime', { resumeTime: 15, id: BILLS.A02, pauseid: '0', roomid: ROOMS.A02, state: 0 }), 'stopcount', { RoomName: 'A02', OpCode: 'XF501' }],
    ['a room move', 'Tea/Trans', () => call('Tea/Trans', { sourceId: ROOMS.A02, destId: ROOMS.A01, type: 0, Ischeck: 'true', defaultbilling: 1 }), 'transcount', { RoomName: 'A02', Memo: 'A02→A01' }],
    ['a bill edit', 'Tea/UP_Bill', () => call('Tea/UP_Bill', { Id: BILLS.A02, password: '8888', peoples: 3, memo: '改人数' }), 'upbillcount', { RoomName: 'A02', Memo: '改人数' }],
    ['a cancelled bill', 'Tea/CloseRoom', () => call('Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }), 'closecount', { RoomName: 'A02', OpCode: 'XF501' }],
    ['a goods move', 'Tea/deliverTranGoods', () => call('Tea/deliverTranGoods', { detailid: 804, qty: 1, room: ROOMS.A03 }), 'goodtranscount', { RoomName: 'B02', Total: 12 }],
    ['a maintenance', 'Tea/SaveRoomMaintain', () => call('Tea/SaveRoomMaintain', { roomid: ROOMS.A01, memo: '漏水' }), 'whcount', { RoomName: 'A01', Memo: '漏水', OpCode: '' }],
  ];

  it.each(ops)('%s (%s) adds a row of its kind, tells the store and raises the count', async (_t, _path, run, field, row) => {
    const before = (await counts())[field];
    // Emptied in place after the first `counts()`, so the messages checked below come from the
    // operation.
    s.hub.messages.length = 0;
    await run();
    const added = s.state.operationLog.at(-1)!;
    expect(added).toMatchObject({ ...row, Operator: '周云', CreateDate: '2024-05-01 12:00:00', shopId: 7 });
    expect(added.Id).toBeGreaterThan(Math.max(...s.state.operationLog.slice(0, -1).map((r) => r.Id)));
    // Compared with the count before, because the seed already gives some kinds a start: `whcount`
    // goes from 2 to 3.
    expect((await counts())[field]).toBe(before + 1);
    expect(s.hub.messages.filter((m) => m.target === 'RealTeaDataMsg').map((m) => m.group)).toEqual(['viruv7']);
  });

  // The message list is not emptied here, so sign-in must not have sent a `RealTeaDataMsg` either.
  it('a refused operation writes nothing', async () => {
    const n = s.state.operationLog.length;
    await call('Tea/delgoods', { password: '0000', qty: '1', id: 804, bill_id: BILLS.B02 });
    await call('Tea/CloseRoom', { id: BILLS.B02, roomid: ROOMS.B02 });
    expect(s.state.operationLog).toHaveLength(n);
    expect(s.hub.messages.filter((m) => m.target === 'RealTeaDataMsg')).toEqual([]);
  });

  it('a goods cancel keeps the goods details the detail page reads', async () => {
    await call('Tea/delgoods', { password: '8888', qty: '1', id: 804, bill_id: BILLS.B02 });
    // The quantity was sent as the text '1' but has to be kept as a number.
    expect(JSON.parse(s.state.operationLog.at(-1)!.OtherData)).toEqual({ classname: '小吃', goodssname: '原味瓜子', qty: 1, price: 12 });
  });
});
