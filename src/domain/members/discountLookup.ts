// The older member lookup that keeps the chosen member in the checkout slot
// (`checkoutinfoObj`) instead of a bill record.
import type { MemCardSearchRow } from '../../types/member';
import type { LookupState, SummaryRow } from './lookup';
import { asText } from '../read';

/** The search runs at the 15th tick of 100 ms here. */
export const DISCOUNT_LOOKUP_TICKS = 15;

/** The member the page shows. */
export interface DiscountMember {
  CardID: string;
  Mobile: string;
  CardName: string;
  /** the level's name */
  Level: string;
  /** the goods rate, a fraction, as stored */
  memdiscount: unknown;
  Id: unknown;
}

/** The member fields of the slot this page reads and writes. */
export interface DiscountSlotPatch {
  memcard: string;
  memid: unknown;
  memtel: string;
  level: string;
  cardname: string;
  memdiscount: unknown;
  memsearchvalue: string;
}

export function memberFromSlot(slot: Record<string, any>): DiscountMember {
  return {
    CardID: asText(slot?.memcard),
    Mobile: asText(slot?.memtel),
    CardName: asText(slot?.cardname),
    Level: asText(slot?.level),
    memdiscount: slot?.memdiscount ?? '',
    Id: undefined,
  };
}

export function discountEntryState(slot: Record<string, any>): LookupState {
  return asText(slot?.memcard) !== '' ? 1 : 0;
}

/** A choice takes the row's goods rate whether or not its level gives rates. */
export function memberFromRow(row: MemCardSearchRow): DiscountMember {
  return {
    CardID: asText(row.CardID),
    Mobile: asText(row.Mobile),
    CardName: asText(row.CardName),
    Level: asText(row.LevelName),
    memdiscount: row.DiscountPercent ?? '',
    Id: row.Id,
  };
}

/** 确定: the member into the slot; the search value names the card number, not the mobile. */
export function choicePatch(m: DiscountMember): DiscountSlotPatch {
  return {
    memcard: m.CardID,
    memid: m.Id,
    level: m.Level,
    memtel: m.Mobile,
    cardname: m.CardName,
    memdiscount: m.memdiscount,
    memsearchvalue: `${m.CardName}(${m.CardID})`,
  };
}

/** 清除: every member field empty (the Id too, as the empty text) and the goods rate back to 1. */
export function clearPatch(): DiscountSlotPatch {
  return { memcard: '', memid: '', memtel: '', level: '', cardname: '', memdiscount: 1, memsearchvalue: '' };
}

/** The six rows; both rates show the goods rate as stored. */
export function discountSummaryRows(m: DiscountMember): SummaryRow[] {
  const rate = asText(m.memdiscount);
  return [
    { label: '会员姓名：', value: m.CardName },
    { label: '会员手机：', value: m.Mobile },
    { label: '会员卡号：', value: m.CardID },
    { label: '会员级别：', value: m.Level },
    { label: '商品折扣：', value: rate },
    { label: '服务费折扣：', value: rate },
  ];
}

/** The hand-back record for `otherFun` of the page below. */
export const OTHER_FUN_ARG = Object.freeze({ sx1: '1' });
