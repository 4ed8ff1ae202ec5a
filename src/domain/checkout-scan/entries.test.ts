/*
 * Checks the list helpers that keep paid scanned charges among the typed payment entries. A charge
 * becomes a locked entry, takes the place of the typed amount of its way, and is put back after a
 * re-run without being counted twice. The helpers that edit or remove entries must pass over it.
 */
import { describe, expect, it } from 'vitest';
import {
  editableEntryIndex,
  firstRemovableWayIndex,
  isLockedEntry,
  keepLocked,
  lockedTotal,
  scanPaidEntry,
  withLockedEntries,
  withPaidCharge,
  type EntryLike,
} from './entries';

const cash = (v: number): EntryLike => ({ paytype: 0, payValue: v, realValue: v, barcode: '' });
const wechat = (v: number): EntryLike => ({ paytype: 2, payValue: v, realValue: v, barcode: '' });

describe('paid scanned charges as payment entries', () => {
  it('a paid charge is a locked entry of the amount charged, carrying the trade number', () => {
    // The amount is rounded to cents on the way in: 50.005 becomes 50.01, in payValue and
    // realValue alike.
    const e = scanPaidEntry(2, 50.005, 'T100');
    expect(e).toEqual({ paytype: 2, payValue: 50.01, realValue: 50.01, barcode: '', out_trade_no: 'T100', locked: true });
    expect(isLockedEntry(e)).toBe(true);
    expect(isLockedEntry(wechat(50))).toBe(false);
  });

  it('replaces the typed amount of its way, keeping the other ways', () => {
    const typed = [cash(30), wechat(50)];
    const after = withPaidCharge(typed, scanPaidEntry(2, 50, 'T1'));
    expect(after).toEqual([cash(30), scanPaidEntry(2, 50, 'T1')]);
    // The caller's list keeps both typed entries, because the helper works on a copy.
    expect(typed).toHaveLength(2);
    // a second charge in the same way stands beside the first
    const again = withPaidCharge([...after, wechat(10)], scanPaidEntry(2, 10, 'T2'));
    expect(again.filter(isLockedEntry).map((e) => e.out_trade_no)).toEqual(['T1', 'T2']);
    expect(lockedTotal(again)).toBe(60);
  });

  it('typing in a way edits its unlocked entry only', () => {
    const list = [scanPaidEntry(2, 50, 'T1'), cash(10)];
    // The only entry of way 2 is locked, so there is nothing to edit until an unlocked one is
    // added at index 2.
    expect(editableEntryIndex(list, 2)).toBe(-1);
    expect(editableEntryIndex([...list, wechat(5)], 2)).toBe(2);
    expect(editableEntryIndex(list, 0)).toBe(1);
  });

  it('a re-run gets the paid charges back exactly once', () => {
    const paid = [scanPaidEntry(2, 50, 'T1'), scanPaidEntry(3, 20, 'T2')];
    const run1 = withLockedEntries([], paid);
    expect(lockedTotal(run1)).toBe(70);
    // run1 already holds both charges. They are filtered out before the given ones are appended,
    // so the total stays 70 instead of becoming 140.
    const run2 = withLockedEntries([...run1, cash(10)], paid);
    expect(run2).toEqual([cash(10), ...paid]);
    expect(lockedTotal(run2)).toBe(70);
  });

  it('the free bill and the credit bill never take a paid charge away', () => {
    const list = [scanPaidEntry(2, 50, 'T1'), wechat(10), cash(20)];
    expect(keepLocked(list)).toEqual([scanPaidEntry(2, 50, 'T1')]);
    expect(firstRemovableWayIndex(list)).toBe(1);
    // The locked entry is skipped and code 8 lies outside 0 to 5, so nothing may be removed.
    expect(firstRemovableWayIndex([scanPaidEntry(3, 5, 'T9'), { paytype: 8, payValue: 3, realValue: 3, barcode: '' }])).toBe(-1);
  });
});
