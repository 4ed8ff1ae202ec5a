import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, ROOMS, type StandIn } from '../app';
import { post } from '../testing';
import { SEED_AUTH_PASSWORD } from '../seed';
import { RECORD_BILLS, RECORD_LINES } from '../billrecords-data';
import { SETTLED_BILL_IDS } from '../board-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/** The seeded day of the bill records. */
const DAY = '2024-04-23';
/**
 * Must stay the date part of the clock set in beforeEach, because the seeded open bills and the
 * freshly settled ones are looked for on this day.
 */
const TODAY = '2024-05-01';
/** Today's settled bill on A01 (an idle room). */
const A01_SETTLED = SETTLED_BILL_IDS.first + 10;

/**
 * The default key is read at each call, not when the helper is defined, so it is the one
 * beforeEach made for the running test.
 */
const call = (path: string, body: unknown, k = key) => post(s, `/api/${path}`, body, k);
/**
 * Searches s.state anew on each call, so it shows the record as the last handler left it. An
 * unknown id gives undefined despite the `!`, and the test then fails where it reads a field.
 */
const bill = (id: number) => s.state.bills.find((b) => b.bill[0]!.Id === id)!;
const room = (id: number) => s.state.rooms.find((r) => r.roomid === id)!;
/**
 * By default asks for the first 20 bills of the seeded day in every state (-1). The caller's
 * fields are spread last and so win.
 */
const bills = (body: Record<string, unknown>) =>
  call('BiLLReport/GetBills', { cateid: 0, ed: DAY, isfjz: 0, pageindex: 1, pagesize: 20, roomid: 0, st: DAY, staffid: 0, state: -1, isspsx: 0, isspls: 0, keys: '', ...body });
const rows = async (body: Record<string, unknown>) => (await bills(body)).body.result.data as any[];
/**
 * The default body pays the seeded credit bill in full: 100 in cash (paytype 0), taken by staff
 * member 2. The amount stands in totalmoney and again inside paytypes, so a test that changes one
 * has to change the other.
 */
const writeOff = (over: Record<string, unknown> = {}) =>
  call('Tea/SaveBillDestory', {
    totalmoney: 100, openuser: 2, billids: String(RECORD_BILLS.credit), memid: '0', memo: '', paybarcode: '', yhmoney: 0,
    paytypes: JSON.stringify([{ paytype: 0, payValue: 100, realValue: 100, barcode: '' }]),
    ...over,
  });
const fjz = (over: Record<string, unknown> = {}) => call('BillReport/FJZ', { billid: A01_SETTLED, usetime: 1, authpass: SEED_AUTH_PASSWORD, memo: '客人要求', ...over });

describe('GetBills', () => {
  it('pages the 21 bills of a day, 20 at a time, newest first', async () => {
    // 21 bills at 20 a page give 20, 1 and 0 rows: a page past the end is empty, not an error.
    const [p1, p2, p3] = [await rows({}), await rows({ pageindex: 2 }), await rows({ pageindex: 3 })];
    expect([p1.length, p2.length, p3.length]).toEqual([20, 1, 0]);
    expect(p1[0].orderdate > p1[19].orderdate).toBe(true);
    // 21 distinct ids over both pages show that no bill is repeated or lost at the page border.
    expect(new Set([...p1, ...p2].map((r) => r.Id)).size).toBe(21);
    // total counts all the matching bills, not the rows of the page: page 2 has one row and still
    // says 21.
    expect((await bills({ pageindex: 2 })).body.result.total).toBe(21);
  });

  it.each([
    [0, TODAY, ['A02', 'A03', 'B02']],
    [9, DAY, ['A03']],
    [10, DAY, ['A01']],
    [2, DAY, ['B03']],
  ])('state %i lists the bills of that kind', async (state, day, roomnames) => {
    // The day comes with the case because the open bills (state 0) lie on today and the other
    // kinds on the seeded day.
    const got = await rows({ state, st: day, ed: day });
    expect(got.map((r) => r.roomname).sort()).toEqual(roomnames);
  });

  it('a row: money, names, times; an open bill carries its running money; roomless sales have no category', async () => {
    const settled = await rows({ state: 1 });
    // The cases above found one bill each in states 9, 10 and 2 on this day, which leaves 21 - 3 =
    // 18 settled ones.
    expect(settled).toHaveLength(18);
    const credit = settled.find((r) => r.Id === RECORD_BILLS.credit);
    expect(credit).toMatchObject({ catename: '雅致包间', roomname: 'B01', realMoney: 100, isfreename: '挂单', statename: '已结账', checkMasterName: '林小茶', opuser: 1, checkoutuser: 2 });
    expect(settled.filter((r) => r.catename === '').map((r) => r.Id).sort()).toEqual([RECORD_BILLS.sale, RECORD_BILLS.creditSale]);
    const open = await rows({ state: 0, st: TODAY, ed: TODAY });
    // While a bill is open realMoney stays 0 and the running amount, 110 here, is in realpaymoney;
    // checkoutuser is 0 until someone settles it.
    expect(open.find((r) => r.roomname === 'A03')).toMatchObject({ realMoney: 0, realpaymoney: 110, checkoutuser: 0 });
  });

  it('a roomless sale settled today is listed; another store sees none of these bills', async () => {
    // A sale has no opening time, so checkoutdate is what puts it on today's list. Shop 7 is the
    // owner's store; with another shopId the row would not be found.
    s.state.sales.push({
      Id: 3, shopId: 7, billcode: 'XS1', checkoutdate: '2024-05-01 11:30:00', staffId: 1, masterId: 1, memid: 0,
      lines: [{ goods_id: 61, GoodsName: '西湖龙井', MeasureUnit: '壶', price: 68, quantity: 1, total: 68, discountprice: 68, ispz: 0 }],
      payments: [{ paytype: 0, paytypename: '现金', paymoney: 68 }], totalMoney: 68, realMoney: 68, yhMoney: 0,
      discountactivity: 0, djqmoney: 0, discountpoint: 0, points: 0, balance: 0, isfree: 0, memo: '',
    });
    const today = await rows({ state: 1, st: TODAY, ed: TODAY });
    expect(today.find((r) => r.Id === 3)).toMatchObject({ catename: '', roomname: '', realMoney: 68, statename: '已结账' });
    const detail = (await call('Tea/GetRoom_Bill_ById', { id: 3 })).body.result;
    expect(detail.bill[0]).toMatchObject({ catename: '', billcode: 'XS1', phraseMoney: 68 });
    expect(detail.summoneytable.ds2).toEqual([{ summoney: 68 }]);
    const chain = s.signIn('chain', 1002).key;
    // The same day holds 21 bills for the owner, so the empty list comes from the store of the
    // session and not from the dates.
    expect((await call('BiLLReport/GetBills', { st: DAY, ed: DAY, state: -1, pageindex: 1, pagesize: 20 }, chain)).body.result.data).toEqual([]);
  });
});

describe('the settled bill lists', () => {
  const list = async (endpoint: string, state: unknown, over: Record<string, unknown> = {}) =>
    (await call(`BiLLReport/${endpoint}`, { ed: DAY, pageindex: 1, pagesize: 20, st: DAY, state, billcode: '', cateid: 0, goodsname: '', roomid: 0, staffid: 0, vipname: '', ...over })).body.result.data as any[];
  // Sorted as numbers, so the expected lists can be written in id order although the endpoints
  // answer newest first.
  const ids = (rows: any[]) => rows.map((r) => r.Id).sort((a, b) => a - b);
  const { first, last } = RECORD_BILLS;
  // The ids after creditSale up to last, assuming they run without gaps: with creditSale 10 and
  // last 13 it would be 11, 12, 13. All of them are expected to be settled normally.
  const later = Array.from({ length: last - RECORD_BILLS.creditSale }, (_, i) => RECORD_BILLS.creditSale + 1 + i);

  it.each([
    ['every closed bill (0)', 'GetcheckoutBills_ischeck', 0, Array.from({ length: last - first + 1 }, (_, i) => first + i).filter((id) => id !== RECORD_BILLS.merged)],
    ['bills settled normally ("1")', 'GetcheckoutBills_ischeck', '1', [RECORD_BILLS.full, RECORD_BILLS.main, RECORD_BILLS.occupied, RECORD_BILLS.sale, ...later]],
    ['free bills ("2")', 'GetcheckoutBills_ischeck', '2', [RECORD_BILLS.free]],
    ['credit bills still owed (2)', 'GetcheckoutBills', 2, [RECORD_BILLS.credit, RECORD_BILLS.creditSale]],
    ['written-off bills (3)', 'GetcheckoutBills', 3, [RECORD_BILLS.writtenOff]],
  ])('%s', async (_n, endpoint, state, expected) => {
    // The longest list, all closed bills, has 20 ids and exactly fills the default page. One more
    // seeded closed bill would be cut off unless pagesize is raised.
    expect(ids(await list(endpoint, state))).toEqual(expected);
  });

  it('pages five at a time; a written-off credit bill moves from the credit list to the written-off one', async () => {
    // 20 bills at five a page are exactly four full pages, so the fifth must be empty. Promise.all
    // keeps the order of the page numbers whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((pageindex) => list('GetcheckoutBills_ischeck', 0, { pageindex, pagesize: 5 })));
    expect(pages.map((p) => p.length)).toEqual([5, 5, 5, 5, 0]);
    expect((await writeOff()).body.code).toBe(1);
    expect(ids(await list('GetcheckoutBills', 2))).toEqual([RECORD_BILLS.creditSale]);
    // Still asks for the seeded day: a bill keeps its own day in this list, although its writeoff
    // time is today's.
    const off = await list('GetcheckoutBills', 3);
    expect(ids(off)).toEqual([RECORD_BILLS.credit, RECORD_BILLS.writtenOff]);
    expect(off.find((r) => r.Id === RECORD_BILLS.credit)).toMatchObject({ writeoff: '2024-05-01 12:00:00', statename: '已销账' });
  });
});

describe('GetDetails', () => {
  const lines = async (state: unknown, over: Record<string, unknown> = {}) =>
    (await call('BiLLReport/GetDetails', { ed: DAY, pageindex: 1, pagesize: 4, st: DAY, staffid: 0, state, checkoutuser: 0, goodsname: '', ispz: 0, ...over })).body.result.data as any[];

  it('the nine lines of the day, four a page, newest first', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageindex) => lines('-1', { pageindex })));
    expect(pages.map((p) => p.length)).toEqual([4, 4, 1, 0]);
    expect(RECORD_LINES.count).toBe(9);
    const all = pages.flat();
    // The times are text in year-to-second order, so sorting as text sorts by time. The spread
    // makes a copy; sorting the answer itself would spoil the comparison.
    expect(all.map((l) => l.orderdate)).toEqual([...all.map((l) => l.orderdate)].sort().reverse());
  });

  it.each([
    ['" 0" (normal, a gift among them)', ' 0', 7],
    ['"3" (cancelled)', '3', 1],
    ['"2" (returned)', '2', 1],
  ])('by line state %s', async (_n, state, count) => {
    // The three cases add up to the nine lines of the day: 7 + 1 + 1. A page of 20 keeps the
    // default of four from cutting the count.
    expect(await lines(state, { pagesize: 20 })).toHaveLength(count);
  });

  it('a line of the bill merged into the main bill: its bill, the room\'s bill, the category and both amounts', async () => {
    const line = (await lines('-1', { pagesize: 20 })).find((l) => l.GoodsName === '原味瓜子' && l.bill_id === RECORD_BILLS.merged);
    // Two at 13 make the total of 26, and two at the discounted 12.05 make 24.1. bill_id stays the
    // merged bill's own, while room_bill_id points to the main bill that took it in.
    expect(line).toMatchObject({
      ClassName: '小吃', billcode: `JZ${RECORD_BILLS.merged}`, statename: '正常', isfreename: '', discountprice: 12.05, showdiscountprice: 12.05,
      quantity: 2, total: 26, showdiscounttotal: 24.1, opMasterName: '林小茶', room_bill_id: RECORD_BILLS.main, bill_id: RECORD_BILLS.merged,
    });
  });
});

describe('GetRoom_Bill_ById', () => {
  it('answers the bundle with the amount received from its payments, coupons left out', async () => {
    // The id goes as text here and as a number in the next test; the endpoint has to take both.
    const r = (await call('Tea/GetRoom_Bill_ById', { id: String(RECORD_BILLS.full) })).body.result;
    expect(r.bill[0].Id).toBe(RECORD_BILLS.full);
    expect(r.summoneytable.ds2).toEqual([{ summoney: 153.17 }]);
    expect(r.fatherBill).toEqual([]);
    expect(r.fjzbill).toHaveLength(1);
    expect(r.detail.map((l: any) => l.discounttotal)).toEqual([136, 38, 0, 0.3]);
  });

  it('a merged bill names its main bill; the main bill lists it', async () => {
    const child = (await call('Tea/GetRoom_Bill_ById', { id: RECORD_BILLS.merged })).body.result;
    expect(child.fatherBill.map((b: any) => b.Id)).toEqual([RECORD_BILLS.main]);
    const main = (await call('Tea/GetRoom_Bill_ById', { id: RECORD_BILLS.main })).body.result;
    expect(main.MergeBill.map((b: any) => b.Id)).toEqual([RECORD_BILLS.merged]);
    expect(main.fatherBill).toEqual([]);
  });

  it('a bill of no store of the caller: no bill', async () => {
    expect((await call('Tea/GetRoom_Bill_ById', { id: 99999 })).body.result.bill).toEqual([]);
    const chain = s.signIn('chain', 1002).key;
    expect((await call('Tea/GetRoom_Bill_ById', { id: RECORD_BILLS.full }, chain)).body.result.bill).toEqual([]);
  });
});

describe('SaveBillDestory', () => {
  it('writes the credit bill off with its time and payment; a second write-off is refused', async () => {
    const r = await writeOff();
    expect(r.body).toMatchObject({ code: 1 });
    const b = bill(RECORD_BILLS.credit);
    // The write-off changes statename but leaves isfreename, so the bill can still be recognised
    // as a former credit bill.
    expect(b.bill[0]).toMatchObject({ statename: '已销账', isfreename: '挂单', writeoff: '2024-05-01 12:00:00' });
    expect(b.pay.at(-1)).toMatchObject({ paytypeid: 0, paytypename: '现金', paymoney: 100, MasterName: '林小茶' });
    expect((await call('Tea/GetRoom_Bill_ById', { id: RECORD_BILLS.credit })).body.result.summoneytable.ds2).toEqual([{ summoney: 100 }]);
    expect((await rows({ state: 1 })).find((x) => x.Id === RECORD_BILLS.credit).writeoff).toBe('2024-05-01 12:00:00');
    // This refusal has the text '0' as its code and its message inside result, unlike the refused
    // reversals below, which answer the number 0 and a null result.
    expect((await writeOff()).body).toEqual({ code: '0', msg: '', result: { msg: '该账单已销账' } });
  });

  it('from the member\'s balance: the bill needs a member who holds the amount, whose balance then pays it', async () => {
    const pays = (money: number) => ({ paytypes: JSON.stringify([{ paytype: 8, payValue: money, realValue: money, barcode: '' }]), totalmoney: money });
    // The seeded credit bill has no member, so the balance cannot be used until memid is set
    // directly in the state below.
    expect((await writeOff(pays(100))).body.result).toEqual({ msg: '该账单没有会员' });
    const member = s.state.members[0]!;
    bill(RECORD_BILLS.credit).bill[0]!.memid = member.Id;
    // One cent short of 100 tests the limit from below; with 150 the payment goes through and
    // leaves 150 - 100 = 50.
    member.Money = 99.99;
    expect((await writeOff(pays(100))).body.result).toEqual({ msg: '会员余额不足' });
    member.Money = 150;
    expect((await writeOff(pays(100))).body.code).toBe(1);
    expect(member.Money).toBe(50);
    expect(bill(RECORD_BILLS.credit).pay.at(-1)).toMatchObject({ paytypeid: 8, paytypename: '会员余额', paymoney: 100 });
  });

  it.each([
    ['a bill that is no credit bill', { billids: String(RECORD_BILLS.full) }, '该账单不是挂单'],
    ['an unknown bill', { billids: '99999' }, '账单不存在'],
    ['a staff member of no such store', { openuser: 5 }, '请选择操作员工'],
    ['a way that takes no money', { paytypes: JSON.stringify([{ paytype: 7, payValue: 100, realValue: 100, barcode: '' }]) }, '支付方式不正确'],
    ['two ways', { paytypes: JSON.stringify([{ paytype: 0, payValue: 50, realValue: 50 }, { paytype: 1, payValue: 50, realValue: 50 }]) }, '支付方式不正确'],
  ])('refuses %s', async (_n, over, msg) => {
    // In the last case 50 + 50 does make 100, so it is the number of ways that is refused, not the
    // sum.
    expect((await writeOff(over)).body).toEqual({ code: '0', msg: '', result: { msg } });
    expect(bill(RECORD_BILLS.credit).bill[0]!.statename).toBe('已结账');
  });
});

describe('FJZ', () => {
  it('a wrong password is -2, a room that holds a bill -1; nothing changes', async () => {
    expect((await fjz({ authpass: '0000' })).body.result).toBe(-2);
    expect((await fjz({ authpass: '' })).body.result).toBe(-2);
    // Needs the right password from the defaults: the handler compares it before it tries the
    // room, so a wrong one would give -2 here as well.
    expect((await fjz({ billid: RECORD_BILLS.occupied })).body.result).toBe(-1);
    expect(bill(A01_SETTLED).bill[0]!.statename).toBe('已结账');
    expect(s.hub.messages).toEqual([]);
  });

  it('reopens the bill on its room, time going on, with a reversal record, and the store hears of the room', async () => {
    // Read before the call, because the reversal sets realMoney to 0 and the old amount then
    // survives just as lastje in the reversal record.
    const before = bill(A01_SETTLED).bill[0]!.realMoney;
    expect((await fjz()).body).toMatchObject({ code: 1, result: 1 });
    const b = bill(A01_SETTLED);
    expect(b.bill[0]).toMatchObject({ state: 0, statename: '消费中', checkoutdate: null, realMoney: 0, isfreename: '' });
    expect(b.fjzbill).toEqual([{ opdate: '2024-05-01 12:00:00', lastje: before, MasterName: '周云', memo: '客人要求' }]);
    expect(b.pay).toEqual([]);
    expect(b.time.at(-1)!.iscomplete).toBe(0);
    expect(room(ROOMS.A01)).toMatchObject({ state: 1, billId: A01_SETTLED });
    // Comparing the whole message list also proves that the store is told once, with the room id
    // as the sole argument.
    expect(s.hub.messages.map((m) => [m.group, m.target, ...m.args])).toEqual([['viruv7', 'SendToGroupss', ROOMS.A01]]);
    expect((await call('Tea/GetRoomBill', { roomids: ROOMS.A01 })).body.result.bill[0].Id).toBe(A01_SETTLED);
    // the room now holds it: a second reversal is no longer possible
    expect((await fjz()).body).toMatchObject({ code: 0, result: null });
  });

  it('without keeping the time, the room time stays as charged; a main bill takes its merged bill back in', async () => {
    // B02 holds an open bill in the seed, and a reversal onto an occupied room answers -1; the
    // room has to be emptied first.
    room(ROOMS.B02).billId = 0;
    expect((await fjz({ billid: RECORD_BILLS.main, usetime: 0 })).body.result).toBe(1);
    // With usetime 0 no time entry is set running again, whereas the test above, with usetime 1,
    // finds the last one at iscomplete 0.
    expect(bill(RECORD_BILLS.main).time.every((t) => t.iscomplete === 1)).toBe(true);
    expect(bill(RECORD_BILLS.merged).bill[0]).toMatchObject({ state: 0, statename: '合并中' });
    expect(room(ROOMS.B02)).toMatchObject({ billId: RECORD_BILLS.main, ismer: 1 });
  });

  it.each([
    ['a credit bill', RECORD_BILLS.credit],
    ['a roomless sale', RECORD_BILLS.sale],
    ['a merged bill', RECORD_BILLS.merged],
    ['an unknown bill', 99999],
  ])('%s cannot be reversed: no number comes back', async (_n, billid) => {
    // The request carries the right password, but these bills are turned down before it is
    // compared. The null result keeps this refusal apart from -1 and -2, which come back as
    // ordinary results.
    const r = await fjz({ billid });
    expect(r.body).toMatchObject({ code: 0, result: null });
  });
});
