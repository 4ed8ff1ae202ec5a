/*
 * Follows payment entries from being typed or scanned, through the amount due, to what is sent and
 * listed. Most cases run a bill first, then mix `chooseWay` and `changePayValue` with
 * `takePaidCharge` on the same state, so the order of calls matters: each step works on the
 * entries and totals left by the one before. Locked entries stand for scanned charges and unlocked
 * ones for typed amounts. The sending and listing cases mostly pass plain entry arrays.
 */
import { describe, expect, it } from 'vitest';
import { scanPaidEntry } from '../checkout-scan/entries';
import { billWith, memberBill, runThrough, stateWith } from './fixture';
import { changePayValue, chooseWay } from './payments';
import { entriesCover, entryRows, sentEntries, takePaidCharge } from './paying';
import { outgoingEntries, guaOrder } from './settle';

/**
 * Positions in the way picker as `chooseWay` takes them, not `paytype` codes: in the entries
 * WeChat is 2 and Alipay 3.
 */
const WECHAT = 1;
const ALIPAY = 2;

/** A bill of 80 after its run, nothing entered; `carried` are charges taken before. */
function due80(carried = [] as ReturnType<typeof scanPaidEntry>[], bill = billWith({ phraseMoney: 80 })) {
  return runThrough(stateWith({ bill }), { carried });
}

describe('a paid scanned charge among the entries', () => {
  it('replaces what was typed in its way, leaves the rest to be paid and counts once', () => {
    const s = due80();
    chooseWay(s, WECHAT);
    changePayValue(s, '50');
    const paid = scanPaidEntry(2, 50, 'T1');
    expect(takePaidCharge(s, paid)).toBe(true);
    const c = s.checkoutinfo;
    // The typed 50 and the charge share `paytype` 2, so one entry remains and 80 − 50 leaves 30;
    // keeping both would have left nothing due.
    expect(c.paytypes).toEqual([paid]);
    expect([c.currentPayValue, c.totalmoney, c.haspay, c.ZL]).toEqual(['', 30, 50, 0]);
    expect(entriesCover(s)).toBe(false);
    // the same trade again (a run carried it in meanwhile) is not counted twice
    expect(takePaidCharge(s, scanPaidEntry(2, 50, 'T1'))).toBe(false);
    expect(c.totalmoney).toBe(30);
  });

  it('takes charges of other trades, refuses one already taken, and leaves cash beside them', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }));
    changePayValue(s, '10');
    expect([takePaidCharge(s, scanPaidEntry(2, 20, 'A')), takePaidCharge(s, scanPaidEntry(2, 30, 'B'))]).toEqual([true, true]);
    expect(takePaidCharge(s, scanPaidEntry(2, 20, 'A'))).toBe(false);
    // A locked entry is not replaced by a later charge in the same way, so both WeChat charges
    // stay beside the cash: 100 − 10 − 20 − 30 = 40.
    expect(s.checkoutinfo.paytypes.map((e) => [e.paytype, e.realValue])).toEqual([[0, 10], [2, 20], [2, 30]]);
    expect(s.checkoutinfo.totalmoney).toBe(40);
  });

  it('gives no change once a charge takes the place of what covered the bill', () => {
    const s = runThrough(stateWith({ bill: billWith({ phraseMoney: 100 }) }));
    chooseWay(s, WECHAT);
    changePayValue(s, '60');
    chooseWay(s, 0);
    changePayValue(s, '50');
    expect(s.checkoutinfo.ZL).toBe(10);
    takePaidCharge(s, scanPaidEntry(2, 20, 'T3'));
    // Beside the WeChat 60 the cash counts for 40 of the 50 handed over, the other 10 being
    // change. The charge of 20 replaces the 60, so 100 − 40 − 20 leaves 40 due, and with money
    // still due `ZL` must drop to 0.
    expect([s.checkoutinfo.totalmoney, s.checkoutinfo.ZL]).toEqual([40, 0]);
  });

  it('covers the bill once the charge reaches the amount due, cash beside it included', () => {
    const s = due80();
    changePayValue(s, '30');
    chooseWay(s, ALIPAY);
    changePayValue(s, '50');
    takePaidCharge(s, scanPaidEntry(3, 50, 'T2'));
    expect(s.checkoutinfo.paytypes.map((e) => [e.paytype, e.realValue, e.locked === true])).toEqual([
      [0, 30, false],
      [3, 50, true],
    ]);
    // Covering depends on the total of the entries, 30 + 50 = 80, not on the charge alone.
    expect(entriesCover(s)).toBe(true);
  });

  it('is carried into every later run, and typing in its way never edits it', () => {
    const s = due80([scanPaidEntry(2, 50, 'T1')], memberBill({ phraseMoney: 80, IsDiscountCard: 0 }));
    expect(s.checkoutinfo.totalmoney).toBe(30);
    chooseWay(s, WECHAT);
    // The field starts empty because the carried charge is locked and therefore not the entry that
    // typing in this way edits.
    expect(s.checkoutinfo.currentPayValue).toBe('');
    changePayValue(s, '100');
    // the new WeChat amount is cut to what is still due; the charge stays 50
    expect(s.checkoutinfo.paytypes.map((e) => [e.paytype, e.payValue, e.locked === true])).toEqual([
      [2, 50, true],
      [2, 30, false],
    ]);
    // the credit bill takes off a typed entry, never the charge
    guaOrder(s);
    expect(s.checkoutinfo.paytypes).toHaveLength(1);
    expect(s.checkoutinfo.paytypes[0]!.locked).toBe(true);
  });
});

describe('the entries as the settlement sends them', () => {
  it('keeps the four fields in order and drops the page\'s marks', () => {
    const s = due80([scanPaidEntry(2, 50, 'T1')]);
    changePayValue(s, '30');
    // Compared as text because `toEqual` ignores key order and undefined fields, while this also
    // fails on a changed order or a leftover mark.
    expect(JSON.stringify(sentEntries(outgoingEntries(s)))).toBe(
      JSON.stringify([
        { paytype: 2, payValue: 50, realValue: 50, barcode: '' },
        { paytype: 0, payValue: 30, realValue: 30, barcode: '' },
      ]),
    );
  });

  it('sends one entry per way: a second charge or a typed amount in the same way is summed', () => {
    // Cents are added with `moneyAdd`: 50.1 + 19.2 = 69.3, then 10.7 makes 80. The merged entry
    // carries neither a lock nor a trade number.
    const entries = [scanPaidEntry(2, 50.1, 'T1'), scanPaidEntry(2, 19.2, 'T2'), { paytype: 2, payValue: 10.7, realValue: 10.7, barcode: '' }];
    expect(sentEntries(entries)).toEqual([{ paytype: 2, payValue: 80, realValue: 80, barcode: '' }]);
  });

  it('keeps the coupon entry\'s own fields', () => {
    const coupon = { paytype: 9, payValue: 20, realValue: 20, barcode: '', coupid: 71, djqtype: 0 };
    // `coupid` and `djqtype` are copied after `barcode`, so the text matches only while that order
    // holds.
    expect(JSON.stringify(sentEntries([coupon]))).toBe(JSON.stringify([coupon]));
  });
});

describe('the entries listed on the payment card', () => {
  it('lists the charges taken and the other ways, not the one being typed, the coupon or empty ones', () => {
    const entries = [
      { paytype: 0, payValue: 30, realValue: 30, barcode: '' },
      scanPaidEntry(2, 50, 'T1'),
      { paytype: 2, payValue: 0, realValue: 0, barcode: '' },
      { paytype: 9, payValue: 20, realValue: 20, barcode: '', coupid: 71, djqtype: 0 },
      { paytype: 1, payValue: 0, realValue: 0, barcode: '' },
    ];
    // Cash is the way being typed, so its 30 is left out and the WeChat charge remains.
    expect(entryRows(entries, 0).map((r) => [r.name, r.money, r.scanned, r.tradeNo])).toEqual([['微信', '50.00', true, 'T1']]);
    // With WeChat chosen, the entry left out is the unlocked one of 0; the locked charge in the
    // same way still shows.
    expect(entryRows(entries, 2).map((r) => [r.name, r.money, r.scanned])).toEqual([
      ['现金', '30.00', false],
      ['微信', '50.00', true],
    ]);
  });
});
