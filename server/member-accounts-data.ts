// The stand-in's member accounts beyond the cards themselves: whole member
// levels, the recharges booked on members (today's figures sum them), and
// the member operation log that every change of a member writes.
import { addMinutes, dateText, fromWallTime, wallTime } from './clock';
import { pushCapped } from './log';
import type { DateText, MemCard, MemberAccountsData, MemberLogEntry, MemLevel, RechargeRecord, State } from './types';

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
      SaleMoney: 500, SongMoney: 10, IsPointCard: 1, isRec: 1, RechargePointInfo: '0|10', isCash: 1, PointInfo: '0|100', Remark: '储值满500赠10%',
    }),
  ];
}

/** 张三's recharge of this morning: 500 paid, 50 given (his balances of the seed). */
export function seedMemberAccounts(now: Date, shopId: number, zhang: MemCard): MemberAccountsData {
  const today = wallTime(now);
  const midnight = fromWallTime(today.year, today.month, today.day);
  const at = new Date(Math.max(addMinutes(now, -30).getTime(), midnight.getTime()));
  return {
    recharges: [
      {
        Id: 5101, BillCode: 'CZ5101', CardID: zhang.CardID, CardName: zhang.CardName, LevelName: zhang.LevelName, Mobile: zhang.Mobile,
        Money: 550, ChangeInfo: '充值', StartMoney: 0, ChangeMoney: 550, SongMoney: 50, EndMoney: 550,
        PayCash: 0, PayWx: 500, PayZfb: 0, PayUnion: 0, PayOther: 0, State: 0, CreateTime: dateText(at), remark: '',
        MasterName: zhang.MasterName, memberId: zhang.Id, shopId,
      },
    ],
    log: [],
  };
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
