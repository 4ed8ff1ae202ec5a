import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';

let s: StandIn;
let key: string;
// Balances, records and log entries change during a test, so each one needs its own store;
// otherwise expected sums such as 1050 would depend on the order of the tests. The fixed clock
// decides what counts as today and whether a card has expired.
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Hands back the body alone, so the tests judge success by `code`, `status` or `result` inside it
 * and not by the HTTP status.
 */
const call = async (path: string, body?: unknown) => (await post(s, `/api/${path}`, body, key)).body;
/**
 * Finds the live object in the store, not a copy: the expiry test writes to it to set up its case.
 * With an unknown id the `!` hides an undefined, and the property read after it throws.
 */
const member = (id: number) => s.state.members.find((m) => m.Id === id)!;
const records = () => s.state.memberAccounts.recharges;
const log = () => s.state.memberAccounts.log.map((e) => [e.MemName, e.Type, e.LogContent]);

/** 张三 (金卡会员, balance 500, gift balance 50, 320 points) pays 500 by WeChat. */
const recharge = (payLog: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) => ({
  payLog: { MemID: 2001, CardID: '1709258400001', CardName: '张三', PayMoney: 500, RealMoney: 550, PrivilegeName: '', PrivilegeInfo: '', PayWx: 500, SongMoney: '50.00', SongPoint: '500.00', ...payLog },
  isPrint: true,
  StaffID: 2,
  ...rest,
});

describe('a recharge', () => {
  it('books paid plus gift from the member own balance and answers with the new record', async () => {
    // The stored change is 500 paid plus 50 gift = 550, so the balance runs from 500 to 1050.
    // Today's figures end at 1000 and 1100 because the seed already holds one recharge of 500 plus
    // 50 dated this morning.
    const a = await call('RechargeMoney/SaveRechargeMoney', recharge());
    expect(a.code).toBe(1);
    expect(a.result.status).toBe(1);
    const [row] = a.result.data;
    expect(row).toMatchObject({
      BillCode: `CZ${row.Id}`, CardID: '1709258400001', CardName: '张三', LevelName: '金卡会员', Mobile: '13700000001', ChangeInfo: '会员充值增加余额',
      StartMoney: 500, ChangeMoney: 550, SongMoney: 50, SongPoint: 500, EndMoney: 1050, Money: 1050,
      PayCash: 0, PayWx: 500, PayZfb: 0, PayUnion: 0, PayOther: 0, State: 0, CreateTime: '2024-05-01 12:00:00', Remark: '', MasterName: '林小茶',
    });
    // The member link stays in the store, where the check on `records()` finds it, and must not
    // reach the client.
    expect(row).not.toHaveProperty('memberId');
    // Gift money goes from 50 to 100 and points from 320 to 820, taken from `SongMoney` and
    // `SongPoint`, which arrive as text.
    expect(member(2001)).toMatchObject({ Money: 1050, GiftMoney: 100, Point: 820 });
    expect(records().at(-1)).toMatchObject({ memberId: 2001, staffId: 2, remark: '' });
    // the member list and today's figures follow
    expect((await call('Member/GetTodayMemberData', {})).result.ds[0]).toMatchObject({ PayMoneys: 1000, RealMoneys: 1100 });
  });

  it('takes the counter recharge record: lower camel card fields, its remark, no print flag; no staff chosen is the signed-in one', async () => {
    const a = await call('RechargeMoney/SaveRechargeMoney', {
      payLog: { MemID: 2001, cardID: '1709258400001', cardName: '张三', PayMoney: 100, RealMoney: 110, SongMoney: '10.00', SongPoint: '100.00', PrivilegeInfo: '', PrivilegeName: '', Remark: '前台', PayUnion: 100 },
      StaffID: '',
    });
    expect(a.result.data[0]).toMatchObject({ ChangeMoney: 110, PayUnion: 100, Remark: '前台', MasterName: '周云', EndMoney: 610 });
  });

  // Each case spoils one thing in an otherwise valid recharge. Where `PayMoney` changes, `PayWx`
  // changes with it, so the refusal can't come merely from ways that miss the total; that rule has
  // its own case, 400 against 500.
  it.each([
    ['an unknown member', recharge({ MemID: 9999 })],
    ['an amount of 0', recharge({ PayMoney: 0, PayWx: 0 })],
    ['a negative amount', recharge({ PayMoney: -50, PayWx: -50 })],
    ['an amount that is no number', recharge({ PayMoney: 'abc', PayWx: 'abc' })],
    ['ways that do not add up to the amount', recharge({ PayWx: 400 })],
    ['a negative gift', recharge({ SongMoney: '-5.00' })],
  ])('refuses %s and books nothing', async (_what, body) => {
    const before = records().length;
    const a = await call('RechargeMoney/SaveRechargeMoney', body);
    expect(a.code).toBe(0);
    expect(a.result.status).toBe(0);
    expect(records()).toHaveLength(before);
    expect(member(2001).Money).toBe(500);
  });

  it('refuses an expired card and a level without stored value', async () => {
    const before = records().length;
    member(2001).PassDate = 20240430;
    expect((await call('RechargeMoney/SaveRechargeMoney', recharge())).msg).toBe('会员已过期');
    // A card is still good on its expiry day: with `PassDate` equal to the clock's date the call
    // gets past the expiry check, and the next refusal can name the level instead.
    member(2001).PassDate = 20240501;
    s.state.memberLevels.find((l) => l.Id === 2)!.IsValueCard = 0;
    expect((await call('RechargeMoney/SaveRechargeMoney', recharge())).msg).toBe('会员等级未开启储值');
    expect(records()).toHaveLength(before);
  });

  it('gives the level whole, or null; the list rows carry its recharge figures', async () => {
    expect((await call('MemLevel/GetMemLevelModel', { id: 2 })).result.data).toMatchObject({ LevelName: '金卡会员', IsValueCard: 1, SaleMoney: 100, SongMoney: 10, IsPointCard: 1, isRec: 1, RechargePointInfo: '0|100' });
    // An unknown id is answered with an explicit null under `data`, not with an error.
    expect((await call('MemLevel/GetMemLevelModel', { id: 99 })).result).toEqual({ data: null });
    const list = await call('Member/GetMemList', { CardName: '13700000001', Level: '', State: '', page: 1, pagesize: 20 });
    expect(list.result.rows[0]).toMatchObject({ SaleMoney: 100, SongMoney: 10 });
  });
});

describe('a balance refund', () => {
  it('pays back from the balance and logs it', async () => {
    const a = await call('Member/submitbackmoney', { memID: 2004, backmoney: 20, backway: 'pos刷卡' });
    // This endpoint answers with `code` as text, '1' or '0', unlike the recharge, which uses
    // numbers.
    expect(a.code).toBe('1');
    expect(member(2004).Money).toBe(100);
    expect(log().at(-1)).toEqual(['张小雨', '退款', '余额退款20元（pos刷卡）']);
    // a balance record the takings report counts as a member refund
    expect(records().at(-1)).toMatchObject({ ChangeInfo: '退款', StartMoney: 120, ChangeMoney: -20, EndMoney: 100, PayUnion: -20, PayCash: 0, memberId: 2004 });
    // The refund is stored as a change of -20, while the report shows it as a positive 20.
    expect((await call('Report/Get_Real_YHReport', { dt: '2024-05-01', ed: '2024-05-02', rpttype: 0 })).result.realdata[0].hyjetk).toBe(20);
  });

  // 120.01 is one cent above the balance of 120, which pins the limit to the cent. The reason
  // comes back as `result` itself, not in a `msg` field.
  it.each([
    ['more than the balance', { memID: 2004, backmoney: '120.01', backway: '现金' }, '退款金额不能大于会员余额120元'],
    ['a minus', { memID: 2004, backmoney: '-50', backway: '现金' }, '退款金额必须大于0'],
    ['letters', { memID: 2004, backmoney: 'abc', backway: '现金' }, '退款金额必须大于0'],
    ['no way', { memID: 2004, backmoney: 5, backway: '' }, '请选择退款方式'],
  ])('refuses %s with code "0" and the reason', async (_what, body, reason) => {
    expect(await call('Member/submitbackmoney', body)).toMatchObject({ code: '0', result: reason });
    expect(member(2004).Money).toBe(120);
  });

  it('keeps the gift part within what is left', async () => {
    await call('Member/submitbackmoney', { memID: 2001, backmoney: '470.00', backway: '现金' });
    // 500 - 470 leaves 30, less than the 50 of gift money held, so the gift part is cut to 30; it
    // may not exceed the balance.
    expect(member(2001)).toMatchObject({ Money: 30, GiftMoney: 30 });
  });
});

describe('coupons given', () => {
  it('lists the definitions, gives a count of one, and the checkout chooser lists them', async () => {
    const defs = (await call('BusinessAdjust/CouponSelectList')).result.data;
    expect(defs.map((d: any) => [d.Id, d.CouponName])).toEqual([[3301, '满100减30'], [3302, '包间八折券'], [3303, '品茶体验券']]);
    const a = await call('BusinessAdjust/SendCoupForMember', { id: 2002, CoupId: 3302, Count: 2 });
    expect(a.result.status).toBe(1);
    const ds = (await call('Coupon/GetUserCouponListById', { MemID: 2002 })).result.ds;
    // The member starts with one coupon, so a gift of two makes three rows, and each needs a
    // `BatchCode` of its own.
    expect(ds.map((c: any) => c.CouponName)).toEqual(['体验券', '包间八折券', '包间八折券']);
    expect(ds[1]).toMatchObject({ CouponValue: '1,0.8,1', ValidityType: 2, BeginTime: '2024-05-01 12:00:00', ListEndTime: '2024-05-31 12:00:00' });
    expect(new Set(ds.map((c: any) => c.BatchCode)).size).toBe(3);
    expect(log().at(-1)).toEqual(['李四', '赠送优惠券', '赠送包间八折券2张']);
  });

  it.each([
    ['a count of 0', { id: 2002, CoupId: 3301, Count: 0 }],
    ['a fraction', { id: 2002, CoupId: 3301, Count: 1.5 }],
    ['too many at once', { id: 2002, CoupId: 3301, Count: 51 }],
    ['an unknown coupon', { id: 2002, CoupId: 1, Count: 1 }],
    ['an unknown member', { id: 1, CoupId: 3301, Count: 1 }],
  ])('refuses %s with its reason', async (_what, body) => {
    const a = await call('BusinessAdjust/SendCoupForMember', body);
    expect(a.result.status).toBe(0);
    expect(a.result.msg).not.toBe('');
    // The count stays at the one seeded coupon.
    expect(s.state.checkout.coupons.filter((c) => c.memberId === 2002)).toHaveLength(1);
  });
});

describe('points exchanged into balance', () => {
  it('works the money out from the points at the ratio, whatever v says, and books it as a record', async () => {
    expect((await call('BusinessAdjust/Jifenbl')).result).toEqual({ jifenbl: 100 });
    const a = await call('BusinessAdjust/Yuejfdh', { jf: '250', mid: 2001, tp: 1, v: '9999.00' });
    expect(a.code).toBe(1);
    // 250 points at 100 to one give 2.5, so 320 points fall to 70 and 500 becomes 502.5. The
    // 9999.00 sent as `v` has no effect.
    expect(member(2001)).toMatchObject({ Point: 70, Money: 502.5 });
    expect(records().at(-1)).toMatchObject({ ChangeInfo: '积分兑换到余额', StartMoney: 500, ChangeMoney: 2.5, SongMoney: 0, EndMoney: 502.5 });
  });

  // 321 is one point more than the member holds.
  it.each([
    ['more points than held', { jf: 321, mid: 2001, tp: 1, v: '3.21' }],
    ['0', { jf: 0, mid: 2001, tp: 1, v: '0.00' }],
    ['letters', { jf: 'abc', mid: 2001, tp: 1, v: '0.00' }],
  ])('refuses %s', async (_what, body) => {
    expect((await call('BusinessAdjust/Yuejfdh', body)).code).toBe(0);
    expect(member(2001)).toMatchObject({ Point: 320, Money: 500 });
  });
});
