// The stand-in's shift handover and shift records.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { STORE_ID } from '../seed';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * The last parameter lets a test call under another session; without it the owner's key is used.
 */
const call = async (path: string, body?: unknown, k = key) => (await post(s, `/api/${path}`, body, k)).body;
/**
 * A handover that would be accepted as it stands; a test overrides just the fields it is about, so
 * a refusal can be traced to them.
 */
const handover = (over: Record<string, unknown> = {}, k = key) =>
  call('Tea/UpJiaoBan', { JBName: '林小茶', StartTime: '', JBTime: '2024-05-01 12:00:00', StaffName: '', ShangjiaoMoney: 100, LiucunMoney: 50, Memo: '', ...over }, k);

describe('the running shift', () => {
  it('is the one the last handover opened, with the cash it left', async () => {
    const last = s.state.shift.records.at(-1)!;
    const { result } = await call('Tea/GetJiaoBan', { ed: '2024-05-01 12:00:00' });
    // The running shift has no record of its own: its start and cash come from the last handover,
    // and `JBTime` is the `ed` that was sent.
    expect(result.jb).toEqual({ StartTime: last.EndTime, JBTime: '2024-05-01 12:00:00', StaffName: '周云', LiucunMoney: last.LiucunMoney });
    expect(Object.keys(result.realdata[0])).toEqual(expect.arrayContaining(['yye', 'hyje', 'mdje', 'vipczsr', 'salegoodje', 'sharemoney']));
    // `Wjgoods` arrives as JSON text inside the answer, so it has to be parsed a second time.
    expect(JSON.parse(result.Wjgoods).map((r: any) => r.Name)).toEqual(expect.arrayContaining(['茶品', '小吃']));
  });

  it('is null for a store without a handover, whose figures then count from the first start', async () => {
    s.state.shift.records = [];
    const { result } = await call('Tea/GetJiaoBan', { ed: '2024-05-01 12:00:00' });
    expect(result.jb).toBeNull();
    // every settled bill of the store counts: the credit bills among them
    expect(result.realdata[0].gdje).toBeGreaterThan(0);
  });
});

describe('a handover', () => {
  it('is saved under the signed-in staff member, opens the successor\'s shift and tells the store', async () => {
    const sent: unknown[][] = [];
    // The listener has to be in place before the handover, since it records messages as they are
    // sent.
    s.hub.onSend((group, target, args) => sent.push([group, target, ...args]));
    const before = s.state.shift.records.length;
    // The `StaffName` in the body is ignored: the record below carries the name of the signed-in
    // owner.
    expect((await handover({ StaffName: '别人', Memo: '零钱已点清' })).result).toBe(1);
    const saved = s.state.shift.records.at(-1)!;
    expect(s.state.shift.records).toHaveLength(before + 1);
    expect([saved.StaffName, saved.JBName, saved.ShangjiaoMoney, saved.LiucunMoney, saved.Memo]).toEqual(['周云', '林小茶', 100, 50, '零钱已点清']);
    // Comparing the whole list also proves that nothing else was pushed.
    expect(sent).toEqual([[`viruv${STORE_ID}`, 'Jiaoban', 1]]);
    const { jb } = (await call('Tea/GetJiaoBan', { ed: '2024-05-01 12:00:00' })).result;
    // The successor's shift starts at the moment the saved one ended, with the 50 left in the
    // till, so no time falls between two shifts.
    expect([jb.StaffName, jb.LiucunMoney, jb.StartTime]).toEqual(['林小茶', 50, saved.EndTime]);
  });

  it.each([
    ['a successor who is no staff member of the store', { JBName: '吴山' }],
    ['no successor', { JBName: '' }],
    ['cash that is no amount', { ShangjiaoMoney: 'abc' }],
    ['cash below zero', { LiucunMoney: -5 }],
  ])('is refused for %s, and nothing is saved', async (_, over) => {
    const before = s.state.shift.records.length;
    expect((await handover(over)).result).toBe(0);
    expect(s.state.shift.records).toHaveLength(before);
  });

  it('is refused to a role without the handover right', async () => {
    // The body is the valid default, so the role is what turns the answer into 0.
    const trainee = s.signIn('trainee').key;
    expect((await handover({}, trainee)).result).toBe(0);
  });
});

describe('the shift records', () => {
  const list = async (body: Record<string, unknown>) => (await call('JiaoBan/JiaoBanBill', { StaffName: '', JBName: '', pagesize: 20, pageindex: 1, ...body })).result;

  it('lists every handover newest first, a page at a time, without dates', async () => {
    const pages = [await list({}), await list({ pageindex: 2 }), await list({ pageindex: 3 })];
    // The 45 records fill two pages of 20 and leave 5 for the third.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages[0].recordcount).toBe(45);
    const ends = pages.flatMap((p) => p.data.map((r: any) => r.EndTime));
    // These times sort correctly as text because their parts are zero-padded from year to second.
    // The copy matters: sorting `ends` itself would change the list under test.
    expect(ends).toEqual([...ends].sort().reverse());
  });

  it('keeps the handovers that ended on the days of the range, both ends included, and of the names given', async () => {
    const all = (await list({ pagesize: 100 })).data as any[];
    // The day is taken from a record, so the range is sure to hold at least one handover.
    const day = all[10].EndTime.slice(0, 10);
    const onDay = all.filter((r) => r.EndTime.startsWith(day));
    expect((await list({ st: day, et: day })).data).toEqual(onDay);
    // The same day without leading zeros, such as 2024-4-5 for 2024-04-05, must find the same
    // records.
    expect((await list({ st: day.replace(/-0(\d)/g, '-$1'), et: day.replace(/-0(\d)/g, '-$1') })).data).toEqual(onDay);
    const named = (await list({ StaffName: '林小茶', JBName: '周云', pagesize: 100 })).data as any[];
    // `every` is true for an empty list, so the length has to be checked first.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((r) => r.StaffName === '林小茶' && r.JBName === '周云')).toBe(true);
    // Each name is matched against its own field, so swapping the two finds nothing.
    expect((await list({ StaffName: '周云', JBName: '林小茶' })).data).toEqual([]);
  });

  it('reads month texts as whole months', async () => {
    const { data } = await list({ st: '2024-04', et: '2024-04', pagesize: 100 });
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((r: any) => r.EndTime.startsWith('2024-04'))).toBe(true);
  });

  it("gives a shift's ways of paying, recharges by way and cash book; nothing without both times", async () => {
    const pay = (await call('JiaoBan/JiaoBanBillPay', { st: '2024-04-01 00:00:00', et: '2024-05-02 00:00:00' })).result;
    expect(pay.ds.map((w: any) => w.paytypename)).toEqual(expect.arrayContaining(['现金', '微信']));
    // The comparison covers the order of the keys too, so adding or moving a way of paying breaks
    // it.
    expect(Object.keys(pay.ds2[0])).toEqual(['PayCash', 'PayWx', 'PayZfb', 'PayUnion']);
    expect(pay.ds3.map((e: any) => [e.Name, e.CType])).toEqual(expect.arrayContaining([['水电费', 0], ['场地出租', 1]]));
    // Without an end time the answer keeps its shape, with three empty lists in place of an error.
    expect((await call('JiaoBan/JiaoBanBillPay', { st: '2024-04-01 00:00:00' })).result).toEqual({ ds: [], ds2: [], ds3: [] });
  });
});
