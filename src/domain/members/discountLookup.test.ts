/*
 * Exercises a member lookup whose state lives in a checkout slot. A slot or a search row is turned
 * into one member shape, from which the summary rows are drawn and the patch for the slot is
 * built. A separate patch clears the member fields again.
 */
import { describe, expect, it } from 'vitest';
import type { MemCardSearchRow } from '@/types/member';
import {
  choicePatch,
  clearPatch,
  discountEntryState,
  discountSummaryRows,
  memberFromRow,
  memberFromSlot,
} from './discountLookup';

/**
 * There is no cardname here, so the name row must cope with a missing field and show ''.
 */
const slotDefaults = { memcard: '', memid: 0, memtel: '', level: '', memdiscount: 1, memsearchvalue: '', TotalBuy: '' };
const row: MemCardSearchRow = {
  Id: 2002, CardID: '1709258400002', CardName: '李四', Mobile: '13700000002', LevelName: '普通会员', Money: 80,
  IsDiscountCard: 0, DiscountPercent: 0.8,
};

describe('the discount lookup', () => {
  it('an empty slot shows empty rows and 1 under both rates, in state 0', () => {
    const m = memberFromSlot(slotDefaults);
    // The state depends on memcard alone; the default rate of 1 does not count as a member.
    expect(discountEntryState(slotDefaults)).toBe(0);
    expect(discountSummaryRows(m).map((r) => r.value)).toEqual(['', '', '', '', '1', '1']);
    expect(discountSummaryRows(m).map((r) => r.label)).toEqual(['会员姓名：', '会员手机：', '会员卡号：', '会员级别：', '商品折扣：', '服务费折扣：']);
  });

  it('a slot holding a card opens in state 1 with that member', () => {
    const slot = { ...slotDefaults, memcard: '1709258400001', memtel: '13700000001', cardname: '张三', level: '金卡会员', memdiscount: 0.9 };
    expect(discountEntryState(slot)).toBe(1);
    // The last two values match because both rate rows show memdiscount; the slot has no separate
    // service rate.
    expect(discountSummaryRows(memberFromSlot(slot)).map((r) => r.value)).toEqual(['张三', '13700000001', '1709258400001', '金卡会员', '0.9', '0.9']);
  });

  it('a choice takes the goods rate even when the level gives no rates, and 确定 names the card number', () => {
    // The row has IsDiscountCard 0, yet its 0.8 is still carried over.
    const p = choicePatch(memberFromRow(row));
    expect(p).toEqual({
      memcard: '1709258400002', memid: 2002, level: '普通会员', memtel: '13700000002', cardname: '李四',
      memdiscount: 0.8, memsearchvalue: '李四(1709258400002)',
    });
  });

  it('清除 empties every member field, the Id as the empty text, and puts the rate back to 1', () => {
    // memid becomes '' and not the slot's starting 0, a difference toEqual notices. TotalBuy is
    // not part of the patch.
    expect(clearPatch()).toEqual({ memcard: '', memid: '', memtel: '', level: '', cardname: '', memdiscount: 1, memsearchvalue: '' });
  });
});
