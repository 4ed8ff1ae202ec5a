// Members of the stand-in beyond the first three of the seed, and the member
// part of a bill as the server derives it from its own member and level.
import type { BillRecord, MemCard, MemLevel, State } from './types';

type MemberBuilder = (m: Partial<MemCard> & Pick<MemCard, 'Id' | 'CardID' | 'CardName' | 'Mobile' | 'Level' | 'LevelName'>) => MemCard;

/** Two names that share a first character with the seed's 张三, and one with characters a query must carry. */
export function extraMembers(member: MemberBuilder): MemCard[] {
  return [
    member({ Id: 2004, CardID: '1709258400004', CardName: '张小雨', Mobile: '13700000004', Level: 1, LevelName: '普通会员', Money: 120, Point: 15, TotalRefPoint: 15, Sex: 0 }),
    member({ Id: 2005, CardID: '1709258400005', CardName: 'Tom & Jerry #1', Mobile: '13700000005', Level: 2, LevelName: '金卡会员', Money: 300, GiftMoney: 20, Point: 60, TotalRefPoint: 60 }),
  ];
}

export function memberOfShop(state: State, id: number, shopId: number): MemCard | undefined {
  return state.members.find((m) => m.Id === id && m.shopId === shopId);
}

export function levelOf(state: State, member: MemCard): MemLevel | undefined {
  return state.memberLevels.find((l) => l.Id === member.Level);
}

/** The member fields of a bill for this member: rates only where the level gives them. */
export function memberPart(member: MemCard, level: MemLevel | undefined): Partial<BillRecord> {
  const discount = !!level && level.IsDiscountCard === 1;
  return {
    vipcard: member.Id,
    memid: member.Id,
    CardName: member.CardName,
    CardID: member.CardID,
    Mobile: member.Mobile,
    Money: member.Money,
    GiftMoney: member.GiftMoney,
    Level: level?.Id ?? 0,
    LevelName: level?.LevelName ?? member.LevelName,
    IsDiscountCard: level?.IsDiscountCard ?? 0,
    IsValueCard: level?.IsValueCard ?? 0,
    DiscountPercent: discount ? level!.DiscountPercent : null,
    servicePercent: discount ? level!.servicePercent : null,
    roomPercent: discount ? level!.roomPercent : null,
    open_billing_discount: discount ? 'True' : 'False',
    TotalRefPoint: member.TotalRefPoint,
    Point: member.Point,
    YzType: member.YzType,
  };
}

/** The member fields of a bill without a member. */
export function noMemberPart() {
  return {
    vipcard: 0,
    memid: 0,
    CardName: null,
    CardID: '',
    Mobile: '',
    Money: 0,
    GiftMoney: 0,
    Level: 0,
    LevelName: '',
    IsDiscountCard: 0,
    IsValueCard: 0,
    DiscountPercent: null,
    servicePercent: null,
    roomPercent: null,
    open_billing_discount: 'False',
    TotalRefPoint: 0,
    Point: 0,
    YzType: 0,
  } satisfies Partial<BillRecord>;
}

/** A member as a search row: the card with its level's flags and rates. */
export function searchRow(member: MemCard, level: MemLevel | undefined): Record<string, unknown> {
  return {
    Id: member.Id,
    CardID: member.CardID,
    CardName: member.CardName,
    Mobile: member.Mobile,
    Level: member.Level,
    LevelName: level?.LevelName ?? member.LevelName,
    Money: member.Money,
    Point: member.Point,
    TotalRefPoint: member.TotalRefPoint,
    TotalBuy: member.TotalBuy,
    IsValueCard: level?.IsValueCard ?? 0,
    IsDiscountCard: level?.IsDiscountCard ?? 0,
    DiscountPercent: level?.DiscountPercent ?? 0,
    servicePercent: level?.servicePercent ?? 0,
    roomPercent: level?.roomPercent ?? 0,
    YzType: member.YzType,
    State: member.State,
  };
}
