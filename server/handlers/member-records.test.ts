/*
 * Checks the read side of the member's history, namely recharge records, consumption bills and the
 * operation log, together with cancelling a recharge. The list tests share one pattern: a helper
 * sends a default week and a page size of 4, a case overrides single filters, and the ids or names
 * that come back are compared in order, newest first. The cancel tests compare the member before
 * and after the call. Expected ids come from the seeded store, which is rebuilt for each test with
 * the clock at noon on 2024-05-01.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { SEED_AUTH_PASSWORD } from '../seed';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = async (path: string, body?: unknown) => (await post(s, `/api/${path}`, body, key)).body;
const member = (id: number) => s.state.members.find((m) => m.Id === id)!;
const WEEK = { startdate: '2024-04-24', enddate: '2024-05-01' };

/**
 * `over` is spread last, so a case replaces just the fields it names and keeps the week and paging
 * of the rest.
 */
const recharges = async (over: Record<string, unknown> = {}) =>
  (await call('Log/GetRechargeLog', { ...WEEK, LogUser: '', opertype: '', pageindex: 1, pagesize: 4, ...over })).result.rows as any[];

describe('the recharge records', () => {
  // The week holds exactly four records, which fill page one at size 4 and leave page two empty.
  // Record 5104 is already cancelled and is listed all the same; 5105 is older than the week.
  it.each([
    ['the week, newest first', {}, [5101, 5102, 5103, 5104]],
    ['its next page', { pageindex: 2 }, []],
    ['both days counted', { startdate: '2024-04-26', enddate: '2024-04-26' }, [5104]],
    ['an older week', { startdate: '2024-04-01', enddate: '2024-04-23' }, [5105]],
    ['recharges only', { opertype: '会员充值增加余额' }, [5101, 5102, 5104]],
    ['exchanges only', { opertype: '积分兑换到余额' }, [5103]],
    ['a name', { LogUser: '李' }, [5102]],
    ['a phone', { LogUser: '13700000005' }, [5103]],
    ['a card in any case', { LogUser: 'tom' }, [5103]],
  ])('%s', async (_w, over, ids) => {
    expect((await recharges(over)).map((r) => r.Id)).toEqual(ids);
  });

  it('gives the record in its own fields, without the stand-in\'s links', async () => {
    const [r] = await recharges({ LogUser: '张三' });
    // `toEqual` compares the whole row, so a store link such as `memberId` slipping into the
    // answer would fail here, which `toMatchObject` would let pass.
    expect(r).toEqual({
      Id: 5101, BillCode: 'CZ5101', CardID: '1709258400001', CardName: '张三', LevelName: '金卡会员', Mobile: '13700000001', Money: 550,
      ChangeInfo: '会员充值增加余额', StartMoney: 0, ChangeMoney: 550, SongMoney: 50, EndMoney: 550, PayCash: 0, PayWx: 500, PayZfb: 0,
      PayUnion: 0, PayOther: 0, State: 0, CreateTime: '2024-05-01 11:30:00', remark: '', MasterName: '周云', SongPoint: 50,
    });
  });

  it('refuses a day that is no YYYY-MM-DD', async () => {
    // The month lacks its leading zero, which is enough for a refusal with `code` 0.
    expect(await call('Log/GetRechargeLog', { ...WEEK, startdate: '2024-4-24', pageindex: 1, pagesize: 4 })).toMatchObject({ code: 0 });
  });
});

describe('cancelling a recharge', () => {
  // The default password applies only when the argument is undefined. The "no password" case
  // passes null for that reason, so that null really is sent.
  const cancel = (Id: number, password: unknown = SEED_AUTH_PASSWORD) => call('RechargeMoney/cancelRecharge', { Id, password });

  it('takes the paid amount, the gift money and the gift points back, and the record reads cancelled', async () => {
    expect(member(2001)).toMatchObject({ Money: 500, GiftMoney: 50, Point: 320 });
    expect(await cancel(5101)).toMatchObject({ code: 1 });
    // Record 5101 was 500 paid with 50 gift money and 50 points: the balance drops 500 - 500 = 0,
    // gift money 50 - 50 = 0 and points 320 - 50 = 270.
    expect(member(2001)).toMatchObject({ Money: 0, GiftMoney: 0, Point: 270 });
    expect((await recharges({ LogUser: '张三' }))[0].State).toBe(1);
    // today's figures leave it out
    expect((await call('Member/GetTodayMemberData', {})).result.ds[0]).toMatchObject({ PayMoneys: 0, RealMoneys: 0, yemoney: 500 });
  });

  it('gives the points of an exchange back', async () => {
    // Read as a number before the call, because `member` returns the live object and cancelling
    // changes its points.
    const before = member(2005).Point;
    expect(await cancel(5103)).toMatchObject({ code: 1 });
    expect(member(2005)).toMatchObject({ Money: 280, Point: before + 200 });
  });

  it.each([
    ['a wrong password', 5101, '0000', '授权密码错误'],
    ['no password', 5101, null, '授权密码错误'],
    ['a cancelled record', 5104, SEED_AUTH_PASSWORD, '该充值记录已取消'],
    ['no such record', 9999, SEED_AUTH_PASSWORD, '充值记录不存在'],
  ])('refuses %s with the reason in `result`, changing nothing', async (_w, id, password, reason) => {
    // A deep copy is needed: members are changed in place, so a plain reference would equal itself
    // whatever the call did.
    const before = structuredClone(s.state.members);
    expect(await cancel(id, password)).toMatchObject({ code: 0, result: reason });
    expect(s.state.members).toEqual(before);
  });

  it('refuses once the member has spent what the recharge gave', async () => {
    // One cent below the 500 that has to be taken back. The record must then keep `State` 0, so a
    // refused cancel leaves no half-done change.
    member(2001).Money = 499.99;
    expect(await cancel(5101)).toMatchObject({ code: 0, result: '会员余额不足，不能取消充值' });
    expect((await recharges({ LogUser: '张三' }))[0].State).toBe(0);
  });
});

describe('the consumption records', () => {
  const page = async (over: Record<string, unknown> = {}) => {
    const a = await call('Report/Get_room_bill', { dt: '2024-04-24', ed: '2024-05-02', billno: '', level: '', vipname: '', pageindex: 1, pagesize: 4, ...over });
    // Here `result` is JSON written as text, so it has to be parsed a second time to reach the
    // bills.
    expect(typeof a.result).toBe('string');
    return JSON.parse(a.result).bills as any[];
  };

  // Five bills fall in the range, so the fifth, 571, lands on page two.
  it.each([
    ['the week\'s member bills, newest first', {}, [579, 577, 576, 575]],
    ['its next page', { pageindex: 2 }, [571]],
    ['a level', { level: 1 }, [576, 571]],
    ['a name', { vipname: '张三' }, [579, 575]],
    ['an older range', { dt: '2024-04-01', ed: '2024-04-23' }, [540]],
  ])('%s', async (_w, over, ids) => {
    expect((await page(over)).map((b) => b.Id)).toEqual(ids);
  });

  it('reads a bill\'s fees and discounts, the part paid from the balance as Expr1, and the settlement time as the server writes it', async () => {
    const [last, earlier] = await page({ vipname: '张三' });
    // 512 + 240 + 45.5 = 797.5, so nothing was taken off. `Expr1` is 0 because no part of this
    // bill was paid from the balance.
    expect(last).toMatchObject({
      Id: 579, CardName: '张三', catename: '雅致包间', roomname: 'B01', timespan: '1小时30分钟', phraseMoney: 512, roomMoney: 240, serviceMoney: 45.5,
      realMoney: 797.5, Expr1: 0, isfree: 0, checkoutdate: '2024-04-30T20:00:00.000', checkMasterName: '周云', Level: 2,
    });
    // 500 of its 700.5 came from 张三's balance
    expect(earlier).toMatchObject({ Id: 575, realMoney: 700.5, Expr1: 500 });
    const free = (await page({ vipname: '张小雨' }))[0];
    expect(free).toMatchObject({ Id: 576, isfree: 1 });
  });

  it('lists a roomless sale of a member with no category and no time, under the member\'s level', async () => {
    // Pushed straight into the store as a sale with no room behind it. Its link to the member is
    // `memid`, from which the list must find the name and level.
    s.state.sales.push({
      Id: 9001, shopId: 7, billcode: 'XS9001', checkoutdate: '2024-05-01 09:00:00', staffId: 1, masterId: 1, memid: 2002, lines: [], payments: [],
      totalMoney: 36, realMoney: 36, yhMoney: 0, discountactivity: 0, djqmoney: 0, discountpoint: 0, points: 0, balance: 0, isfree: 0, memo: '',
    });
    // The sale was settled on the morning of 05-01, later than the seeded bills of this level, so
    // it comes first.
    const [sale] = await page({ level: 1 });
    expect(sale).toMatchObject({ Id: 9001, CardName: '李四', catename: null, timespan: null, realMoney: 36, LevelName: '普通会员' });
  });
});

describe('the member operation log', () => {
  const entries = async (over: Record<string, unknown> = {}) =>
    (await call('MemLog/GetMemLog_List', { enddate: '2024-05-01', startdate: '2024-04-24', key: '', type: '', pageindex: 1, pagesize: 4, ...over })).result.rows as any[];

  it.each([
    ['the week, newest first', {}, ['王五', 'Tom & Jerry #1', '张三', '张小雨']],
    ['a kind', { type: '新增会员' }, ['张小雨']],
    ['a card number', { key: '1709258400001' }, ['张三']],
    ['an older range', { startdate: '2024-04-01', enddate: '2024-04-23' }, ['李四']],
  ])('%s', async (_w, over, names) => {
    expect((await entries(over)).map((e) => e.MemName)).toEqual(names);
  });

  it('lists what a member action wrote, first', async () => {
    await call('BusinessAdjust/Memlock', { id: 2002 });
    // The action gives no name or time of its own: the entry takes the signed-in user and the
    // fixed clock. Its Id is the next one after the five seeded entries.
    expect((await entries())[0]).toEqual({
      Id: 6, MemName: '李四', Telphone: '13700000002', CardID: '1709258400002', Type: '会员状态变更', LogContent: '正常→停用',
      CreateDate: '2024-05-01 12:00:00', MasterName: '周云',
    });
  });
});

describe('a bill read by its id', () => {
  it('names when it was opened and who settled it', async () => {
    const a = await call('Tea/GetRoom_Bill_ById', { id: 579 });
    expect(a.result.bill[0]).toMatchObject({ Id: 579, CardName: '张三', LevelName: '金卡会员', billdate: '2024-04-30 18:30:00', checkMasterName: '周云' });
  });
});

describe('the levels for filters', () => {
  it('gives each level\'s Id and name', async () => {
    // `toMatchObject` still compares the length of an array, so an extra level would fail the
    // test, while extra fields on a level would not.
    expect(await call('MemLevel/GetMemberLevel')).toMatchObject({ code: 1, result: [{ Id: 1, LevelName: '普通会员' }, { Id: 2, LevelName: '金卡会员' }] });
  });
});
