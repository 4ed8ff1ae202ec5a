// The stand-in's member accounts beyond the cards themselves: whole member
// levels, the recharges and points exchanges booked on members (today's
// figures sum the recharges; the recharge records list them), the coupon
// definitions that may be given, the stores' points exchange ratio, the
// member operation log that every change of a member writes, and the seeded
// bills that members ran up (the consumption records list the settled ones).
import { addMinutes, dateText, fromWallTime, wallTime } from './clock';
import { pushCapped } from './log';
import { memberPart } from './member-data';
import { moneyAdd, moneySub, toFixedall } from '../src/domain/money';
import type { BillBundle, DateText, MemCard, MemberAccountsData, MemberLogEntry, MemLevel, RechargeRecord, State } from './types';

/** The kinds of change of a balance record: the records' type filter offers the first two; the takings report counts recharges and refunds. */
export const CHANGE_KIND = { recharge: '会员充值增加余额', exchange: '积分兑换到余额', refund: '退款' } as const;

/** A way of refund's pay column ("pos刷卡" with a small p, as the refund page sends it). */
const REFUND_COLUMN: Record<string, keyof RechargeBooking['ways']> = { 现金: 'PayCash', 微信: 'PayWx', 支付宝: 'PayZfb', pos刷卡: 'PayUnion', 其他: 'PayOther' };

/** A whole level: nothing on but what is given. */
export function memberLevel(l: Partial<MemLevel> & Pick<MemLevel, 'Id' | 'LevelName'>): MemLevel {
  return {
    IsDiscountCard: 0,
    IsValueCard: 0,
    DiscountPercent: 0.9,
    servicePercent: 0.9,
    roomPercent: 0.9,
    isDefault: false,
    SaleMoney: 0,
    SongMoney: 0,
    StartValue: 0,
    IsCountCard: 0,
    StartCount: '""',
    IsTimeCard: 0,
    TimeCardQty: 1,
    TimeCardType: 0,
    DisCountValidBusiInfo: '',
    IsPointCard: 0,
    isRec: 0,
    RechargePointInfo: '0|0',
    RechargeDiscount: 0,
    RechargeValidBusiInfo: '',
    isCash: 0,
    PointInfo: '0|0',
    PointPercent: 0,
    PointValidBusiInfo: '',
    isBalance: 0,
    BalancePercent: 0,
    BalanceInfo: '0|0',
    StartCoupon: '""',
    Remark: '',
    ...l,
  };
}

/** The seeded levels: 普通会员 (stored value, the default) and 金卡会员 (rates and points too). */
export function seedMemberLevels(): MemLevel[] {
  return [
    memberLevel({ Id: 1, LevelName: '普通会员', IsValueCard: 1, DiscountPercent: 0, servicePercent: 0, roomPercent: 0, isDefault: true, SaleMoney: 100, SongMoney: 5 }),
    memberLevel({
      Id: 2, LevelName: '金卡会员', IsDiscountCard: 1, IsValueCard: 1, DiscountPercent: 0.9, servicePercent: 0.95, roomPercent: 0.9,
      SaleMoney: 100, SongMoney: 10, IsPointCard: 1, isRec: 1, RechargePointInfo: '0|100', isCash: 1, PointInfo: '0|100', Remark: '储值满100赠10%',
    }),
  ];
}

/** Ids of the seeded member operation log; entries written at run time lie above. */
export const MEMBER_LOG_SEED_IDS = { first: 1, last: 5 } as const;

/**
 * The recharge records: 张三's recharge of this morning (500 paid, 50 and 50
 * points given: his balances of the seed), 李四's cancelled one of two days
 * ago, Tom's points exchange of three days ago and 张小雨's cancelled recharge
 * of five days ago (four within the lists' opening week, and no takings
 * beside 张三's), and 王五's cancelled one of twelve days ago. The member
 * operation log: four entries of the week and one older. The coupons that
 * may be given and the store's points exchange ratio.
 */
export function seedMemberAccounts(now: Date, shopId: number, members: readonly MemCard[]): MemberAccountsData {
  const today = wallTime(now);
  const midnight = fromWallTime(today.year, today.month, today.day);
  const thisMorning = new Date(Math.max(addMinutes(now, -30).getTime(), midnight.getTime()));
  const daysAgo = (days: number, hour: number) => dateText(fromWallTime(today.year, today.month, today.day - days, hour));
  const byId = (id: number) => members.find((m) => m.Id === id)!;
  const NO_WAYS = { PayCash: 0, PayWx: 0, PayZfb: 0, PayUnion: 0, PayOther: 0 };
  const record = (
    Id: number,
    memberId: number,
    CreateTime: DateText,
    r: Pick<RechargeRecord, 'ChangeInfo' | 'StartMoney' | 'ChangeMoney' | 'SongMoney' | 'State' | 'SongPoint'> & Partial<RechargeRecord>,
  ): RechargeRecord => {
    const m = byId(memberId);
    const EndMoney = (Math.round(r.StartMoney * 100) + Math.round(r.ChangeMoney * 100)) / 100;
    return {
      Id, BillCode: `CZ${Id}`, CardID: m.CardID, CardName: m.CardName, LevelName: m.LevelName, Mobile: m.Mobile,
      Money: EndMoney, EndMoney, ...NO_WAYS, CreateTime, remark: '', MasterName: m.MasterName, memberId, shopId, staffId: m.Staff, ...r,
    };
  };
  const entry = (Id: number, memberId: number, CreateDate: DateText, Type: string, LogContent: string, MasterName: string): MemberLogEntry => {
    const m = byId(memberId);
    return { Id, MemName: m.CardName, Telphone: m.Mobile, CardID: m.CardID, Type, LogContent, CreateDate, MasterName, memberId, shopId };
  };
  return {
    recharges: [
      record(5101, 2001, dateText(thisMorning), { ChangeInfo: CHANGE_KIND.recharge, StartMoney: 0, ChangeMoney: 550, SongMoney: 50, PayWx: 500, State: 0, SongPoint: 50 }),
      record(5102, 2002, daysAgo(2, 15), { ChangeInfo: CHANGE_KIND.recharge, StartMoney: 80, ChangeMoney: 80, SongMoney: 0, PayCash: 50, PayWx: 30, State: 1, SongPoint: 0, remark: '生日当天充值' }),
      record(5103, 2005, daysAgo(3, 11), { ChangeInfo: CHANGE_KIND.exchange, StartMoney: 280, ChangeMoney: 20, SongMoney: 0, State: 0, SongPoint: -200, remark: '200积分兑换20元' }),
      record(5104, 2004, daysAgo(5, 18), { ChangeInfo: CHANGE_KIND.recharge, StartMoney: 120, ChangeMoney: 100, SongMoney: 0, PayZfb: 100, State: 1, SongPoint: 0 }),
      record(5105, 2003, daysAgo(12, 10), { ChangeInfo: CHANGE_KIND.recharge, StartMoney: 0, ChangeMoney: 315, SongMoney: 15, PayUnion: 300, State: 1, SongPoint: 0 }),
    ],
    log: [
      entry(1, 2002, daysAgo(20, 9), '新增会员', '新增会员：李四', '周云'),
      entry(2, 2004, daysAgo(6, 14), '新增会员', '新增会员：张小雨', '林小茶'),
      entry(3, 2001, daysAgo(4, 16), '修改会员', '修改会员资料：张三', '周云'),
      entry(4, 2005, daysAgo(2, 10), '手动赠送积分', '赠送积分20，老客回馈', '周云'),
      entry(5, 2003, daysAgo(1, 20), '会员状态变更', '正常→停用', '周云'),
    ],
    couponDefinitions: [
      { Id: 3301, shopId, CouponName: '满100减30', CouponType: 1, CouponValue: 30, DownMoney: 100, CoupInfo: '满100元可用', ValidityType: 1, validDays: 0 },
      { Id: 3302, shopId, CouponName: '包间八折券', CouponType: 2, CouponValue: '1,0.8,1', DownMoney: 0, CoupInfo: '包间费八折', ValidityType: 2, validDays: 30 },
      { Id: 3303, shopId, CouponName: '品茶体验券', CouponType: 3, CouponValue: 0, DownMoney: 0, CoupInfo: '', ValidityType: 2, validDays: 7 },
    ],
    exchangeRatios: [{ shopId, jifenbl: 100 }],
  };
}

/**
 * Seats members on some of the seeded settled bills of the last week (the
 * first of which is `firstSettled`), as if
 * they had been attached before checkout: 李四 six days ago, 张三 three days
 * and one day ago, 张小雨 on the free bill of two days ago, Tom on the other
 * bill of that day.
 */
export function seedMemberBills(bills: readonly BillBundle[], members: readonly MemCard[], levels: readonly MemLevel[], firstSettled: number): void {
  const seats: [billId: number, memberId: number][] = [
    [firstSettled + 1, 2002],
    [firstSettled + 5, 2001],
    [firstSettled + 6, 2004],
    [firstSettled + 7, 2005],
    [firstSettled + 9, 2001],
  ];
  for (const [billId, memberId] of seats) {
    const bill = bills.find((b) => b.bill[0]?.Id === billId)?.bill[0];
    const member = members.find((m) => m.Id === memberId);
    if (bill && member) Object.assign(bill, memberPart(member, levels.find((l) => l.Id === member.Level)));
  }
}

/** YYYYMMDDHHMMSS of a time, local. */
export function stampDigits(d: Date): number {
  return Number(dateText(d).replace(/\D/g, ''));
}

/** Writes one entry of the member operation log. */
export function logMemberOp(state: State, member: MemCard, Type: string, LogContent: string, masterName: string, now: Date): void {
  const log = state.memberAccounts.log;
  const Id = log.reduce((m, e) => Math.max(m, e.Id), 0) + 1;
  pushCapped(log, {
    Id, MemName: member.CardName, Telphone: member.Mobile, CardID: member.CardID, Type, LogContent,
    CreateDate: dateText(now), MasterName: masterName, memberId: member.Id, shopId: member.shopId,
  });
}

// ---- booking changes of a member's balance ----

/** Today's day digits YYYYMMDD, local. */
export function dayDigits(d: Date): number {
  return Number(dateText(d).slice(0, 10).replace(/-/g, ''));
}

export interface RechargeBooking {
  /** amount paid */
  paid: number;
  gift: number;
  points: number;
  /** amount by column; only the ways used are above 0 */
  ways: Pick<RechargeRecord, 'PayCash' | 'PayWx' | 'PayZfb' | 'PayUnion' | 'PayOther'>;
  remark: string;
  staff: { Id: number; MasterName: string };
}

function nextRechargeId(state: State): number {
  return state.memberAccounts.recharges.reduce((m, r) => Math.max(m, r.Id), 0) + 1;
}

function book(state: State, member: MemCard, levelName: string, kind: string, change: number, gift: number, points: number, rest: Pick<RechargeBooking, 'ways' | 'remark' | 'staff'>, now: Date): RechargeRecord {
  const Id = nextRechargeId(state);
  const start = member.Money;
  const end = moneyAdd(start, change);
  const record: RechargeRecord = {
    Id, BillCode: `CZ${Id}`, CardID: member.CardID, CardName: member.CardName, LevelName: levelName, Mobile: member.Mobile,
    Money: end, ChangeInfo: kind, StartMoney: start, ChangeMoney: change, SongMoney: gift, SongPoint: points, EndMoney: end,
    ...rest.ways, State: 0, CreateTime: dateText(now), remark: rest.remark, MasterName: rest.staff.MasterName,
    memberId: member.Id, shopId: member.shopId, staffId: rest.staff.Id,
  };
  state.memberAccounts.recharges.push(record);
  member.Money = end;
  return record;
}

/** Books a recharge: the balance rises by what was paid plus the gift (its gift part kept apart too), the points by the gift points. */
export function bookRecharge(state: State, member: MemCard, levelName: string, b: RechargeBooking, now: Date): RechargeRecord {
  const record = book(state, member, levelName, CHANGE_KIND.recharge, moneyAdd(b.paid, b.gift), b.gift, b.points, b, now);
  member.GiftMoney = moneyAdd(member.GiftMoney, b.gift);
  member.Point = moneyAdd(member.Point, b.points);
  return record;
}

/** Books a points exchange: the points go, their money joins the balance. */
export function bookExchange(state: State, member: MemCard, levelName: string, points: number, money: number, staff: RechargeBooking['staff'], now: Date): RechargeRecord {
  member.Point = moneySub(member.Point, points);
  const ways = { PayCash: 0, PayWx: 0, PayZfb: 0, PayUnion: 0, PayOther: 0 };
  return book(state, member, levelName, CHANGE_KIND.exchange, money, 0, -points, { ways, remark: `积分${points}兑换${money}元`, staff }, now);
}

/** Books a refund: the balance falls by the amount, shown under its way as money going out; the gift part never exceeds what is left. */
export function bookRefund(state: State, member: MemCard, levelName: string, amount: number, way: string, staff: RechargeBooking['staff'], now: Date): RechargeRecord {
  const ways = { PayCash: 0, PayWx: 0, PayZfb: 0, PayUnion: 0, PayOther: 0 };
  ways[REFUND_COLUMN[way] ?? 'PayOther'] = -amount;
  const record = book(state, member, levelName, CHANGE_KIND.refund, -amount, 0, 0, { ways, remark: `退款方式：${way}`, staff }, now);
  member.GiftMoney = Math.min(member.GiftMoney, member.Money);
  return record;
}

/** The money of an exchange: the points at the store's ratio, to the nearest cent. */
export function exchangeMoneyOf(points: number, ratio: number): number {
  return toFixedall(points / ratio);
}

/** A recharge record as the recharge answers with it: its note as `Remark`, no stand-in links. */
export function rechargeAnswerRow(r: RechargeRecord): Record<string, unknown> {
  const { memberId: _m, shopId: _s, staffId: _t, remark, ...row } = r;
  return { ...row, remark, Remark: remark };
}
