import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { control, post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const bill = (id: number) => s.state.bills.find((b) => b.bill[0]!.Id === id)!.bill[0]!;
/**
 * Flattens each message to group, target and arguments, so one comparison also covers which store
 * was told.
 */
const pushes = () => s.hub.messages.map((m) => [m.group, m.target, ...m.args]);
/**
 * The default key is read at the time of the call, so it is the one signed in for the running
 * test.
 */
const call = (path: string, body: unknown, k = key) => post(s, `/api/${path}`, body, k);

describe('GetSearchMemList', () => {
  // The one key is matched against names, phones and card numbers, by part and without regard to
  // case: 'tom & j' finds 'Tom & Jerry #1', and the shared phone prefix finds five members.
  it.each([
    ['张', ['张三', '张小雨']],
    ['1370000000', ['张三', '李四', '王五', '张小雨', 'Tom & Jerry #1']],
    ['13700000002', ['李四']],
    ['tom & j', ['Tom & Jerry #1']],
    ['1709258400003', ['王五']],
    ['nobody', []],
  ])('key %s finds %j', async (k, names) => {
    const r = await call('Member/GetSearchMemList', { telphone: '', card: '', key: k });
    expect(r.body.result.rows.map((m: any) => m.CardName)).toEqual(names);
  });

  it('gives each row its level flags and rates', async () => {
    const r = await call('Member/GetSearchMemList', { telphone: '', card: '', key: '13700000001' });
    // The rates 0.9 and 0.95 come with the level's flags in the search row, so they can be shown
    // before the member is attached to a bill.
    expect(r.body.result.rows[0]).toMatchObject({
      Id: 2001, CardID: '1709258400001', Money: 500, TotalRefPoint: 320, Level: 2, LevelName: '金卡会员',
      IsDiscountCard: 1, IsValueCard: 1, DiscountPercent: 0.9, servicePercent: 0.95, roomPercent: 0.9, Point: 320, YzType: 1,
    });
  });

  it('lists only the members of the signed-in store', async () => {
    // An empty key with no hits shows that the store filter applies even when nothing narrows the
    // search.
    const branch = s.signIn('chain', 1002).key;
    const r = await call('Member/GetSearchMemList', { telphone: '', card: '', key: '' }, branch);
    expect(r.body.result.rows).toEqual([]);
  });
});

describe('DeliverRelatedMem', () => {
  it('attaches a member to an open bill from its own records, and the store hears of the room', async () => {
    // The name sent is false on purpose; the bill must end up with the name from the member's
    // record.
    const r = await call('Tea/DeliverRelatedMem', { memid: 2005, vipname: '假名', billid: BILLS.A02 });
    expect(r.body.code).toBe(1);
    expect(bill(BILLS.A02)).toMatchObject({
      vipcard: 2005, memid: 2005, CardName: 'Tom & Jerry #1', Mobile: '13700000005', Money: 300, Level: 2,
      IsDiscountCard: 1, DiscountPercent: 0.9, servicePercent: 0.95, roomPercent: 0.9, open_billing_discount: 'True',
    });
    // Comparing the whole list proves there was exactly one push, to the store's group and for the
    // bill's room.
    expect(pushes()).toEqual([['viruv7', 'SendToGroupss', ROOMS.A02]]);
  });

  it('a member without rates replaces one with rates, leaving none behind', async () => {
    await call('Tea/DeliverRelatedMem', { memid: 2002, vipname: '李四', billid: BILLS.B02 });
    // The rates must be null, not merely absent from the update; otherwise the new member would
    // get the previous one's discount.
    expect(bill(BILLS.B02)).toMatchObject({ vipcard: 2002, CardName: '李四', IsDiscountCard: 0, DiscountPercent: null, servicePercent: null, roomPercent: null });
  });

  it('memid 0 takes the member off', async () => {
    await call('Tea/DeliverRelatedMem', { memid: 0, vipname: '', billid: BILLS.B02 });
    // Taking the member off resets the copied fields as well as the id, so no balance or rate
    // stays on the bill.
    expect(bill(BILLS.B02)).toMatchObject({ vipcard: 0, memid: 0, CardName: null, Money: 0, DiscountPercent: null, YzType: 0 });
  });

  // The member and the bill are checked separately, each with a message of its own; a request
  // without a bill id gets the same answer as one for an unknown bill.
  it.each([
    ['an unknown member', { memid: 9999, vipname: 'x', billid: BILLS.A02 }, '会员不存在'],
    ['an unknown bill', { memid: 2001, vipname: '张三', billid: 4242 }, '账单不存在'],
    ['no bill id', { memid: 2001, vipname: '张三' }, '账单不存在'],
  ])('refuses %s and changes nothing', async (_w, body, msg) => {
    const before = JSON.stringify(s.state.bills);
    const r = await call('Tea/DeliverRelatedMem', body);
    expect(r.body).toMatchObject({ code: 0, msg });
    expect(JSON.stringify(s.state.bills)).toBe(before);
    expect(pushes()).toEqual([]);
  });

  it('refuses a bill of another store', async () => {
    const branch = s.signIn('chain', 1002).key;
    // The bill exists and is open, but to a session of another store it is reported as not
    // existing.
    const r = await call('Tea/DeliverRelatedMem', { memid: 2001, vipname: '张三', billid: BILLS.A02 }, branch);
    expect(r.body).toMatchObject({ code: 0, msg: '账单不存在' });
  });
});

describe('the scripted payment service', () => {
  // The amount is typed unknown so that malformed values can be sent. The defaults make a plain
  // charge() a valid one of 50.
  const charge = (amount: unknown = 50, auth_code = '134567890123456789', k = key) => call('Tea/ScanningMemeber', { auth_code, total_amount: amount }, k);
  const query = (out_trade_no: string) => call('Tea/tradequery', { out_trade_no });

  it('pays at once unless told otherwise', async () => {
    const r = await charge(50);
    // The outer code is text, and '2' is also the outer code of the pending and one refused reply
    // below; the verdict sits in result.code, BBS00000 for paid. The amount comes back as text
    // with two decimals.
    expect(r.body).toMatchObject({ code: '2', message: '50.00', result: { code: 'BBS00000' } });
    expect(r.body.result.resp_data.out_trade_no).toMatch(/^T\d+/);
  });

  it('pending then paid: the n-th query reports SUCCESS', async () => {
    // With polls at 2 the first query still reports USERPAYING and the second SUCCESS, so it is
    // the queries that move the trade on, not the clock.
    await control(s, 'scan', { mode: 'pending-then-paid', polls: 2 });
    const r = await charge(50);
    expect(r.body).toMatchObject({ code: '2', result: { code: 'BBS10000' } });
    const no = r.body.result.resp_data.out_trade_no;
    expect((await query(no)).body).toMatchObject({ code: '1', result: { trade_state: 'USERPAYING' } });
    expect((await query(no)).body).toMatchObject({ code: '1', result: { trade_state: 'SUCCESS', total_amount: '50.00' } });
  });

  it('pending until the poll gives up', async () => {
    await control(s, 'scan', { mode: 'pending' });
    const no = (await charge(50)).body.result.resp_data.out_trade_no;
    // Twelve queries in a row must not tip the trade over into paid; giving up is left to the
    // caller.
    for (let i = 0; i < 12; i++) expect((await query(no)).body.result.trade_state).toBe('USERPAYING');
  });

  // A refusal has two shapes: 'bbs' nests its code and message inside result, 'plain' puts them at
  // the top level. A client has to recognise both.
  it.each([
    ['bbs', { code: '2', result: { code: 'BBS11112', msg: '余额不足' } }],
    ['plain', { code: '0', message: '余额不足' }],
  ] as const)('refused in the %s form', async (form, shape) => {
    await control(s, 'scan', { mode: 'refused', form, message: '余额不足' });
    expect((await charge(50)).body).toMatchObject(shape);
  });

  it('the text form carries the verdict as JSON text', async () => {
    await control(s, 'scan', { mode: 'paid', form: 'text' });
    const r = await charge(12.5);
    expect(r.body.code).toBe('1');
    expect(r.body.message).toBe('12.50');
    // Here result is a string that must be parsed a second time, and its fields differ from those
    // of the object form.
    expect(JSON.parse(r.body.result)).toMatchObject({ code: '0', trade_state: '1' });
  });

  it('a script with times runs out, and a reset puts the default back', async () => {
    // The script covers one charge, so the second falls back to being paid at once.
    await control(s, 'scan', { mode: 'refused', times: 1 });
    expect((await charge()).body.result.code).toBe('BBS11112');
    expect((await charge()).body.result.code).toBe('BBS00000');
    await control(s, 'scan', { mode: 'refused' });
    await control(s, 'reset', {});
    // Signs in afresh after the reset, so the check does not depend on the earlier key surviving
    // it.
    expect((await charge(5, 'x', s.signIn('owner').key)).body.result.code).toBe('BBS00000');
  });

  // The amount must be a positive number with at most two decimals: the text '50' is refused
  // although it reads as a number, and 1.234 for its third decimal.
  it.each([
    [{ auth_code: '', total_amount: 5 }, '付款码不能为空'],
    [{ auth_code: '1345', total_amount: 0 }, '收款金额不正确'],
    [{ auth_code: '1345', total_amount: '50' }, '收款金额不正确'],
    [{ auth_code: '1345', total_amount: 1.234 }, '收款金额不正确'],
  ])('refuses a charge of %j', async (body, message) => {
    expect((await call('Tea/ScanningMemeber', body)).body).toMatchObject({ code: '0', message });
  });

  it('an unknown trade is not answered as paid', async () => {
    // Code '0' keeps a mistyped or forgotten trade number from being read as a payment.
    expect((await query('T0')).body).toMatchObject({ code: '0' });
  });

  it('the control refuses a script it does not know and lists the charges', async () => {
    // The refused script must leave the default in place, which the paid charge that follows
    // confirms.
    expect((await control(s, 'scan', { mode: 'free money' })).ok).toBe(false);
    await charge(20);
    const desk = await control(s, 'scan');
    // The array has to match in length too, so this also shows that a single charge was recorded.
    expect(desk.trades).toMatchObject([{ total_amount: 20, state: 'paid' }]);
  });
});
