/*
 * Drives the payment functions on a state that has been through a run and checks what they leave
 * in it. The usual path is to build a bill with due, make a way current with chooseWay, type text
 * through changePayValue, then read the entries, the amount still due, the change and the balance
 * left. These calls alter one state object in place, so their order matters: typed text goes to
 * the way that is current at that moment, which is cash until another is chosen.
 */
import { describe, expect, it } from 'vitest';
import { billWith, memberBill, runThrough, stateWith } from './fixture';
import { changeCurrentPayType, changePayValue, chooseWay, entryOf, waysFor, waysOf } from './payments';
import { freeOrder } from './settle';
import type { CheckoutBill } from './state';

/** A bill of `due` after its run, nothing entered yet. */
function due(amount: number, bill: (over: CheckoutBill) => CheckoutBill = memberBill) {
  // With IsDiscountCard at 0 no member goods rate applies, so the amount due stays the plain
  // amount while the default bill still offers the member balance.
  return runThrough(stateWith({ bill: bill({ phraseMoney: amount, IsDiscountCard: 0 }) }));
}

/**
 * Positions in the way picker, not pay type codes: Pos sits at position 3 but is stored as code 1,
 * and the balance at position 5 is stored as code 8.
 */
const position = { cash: 0, wechat: 1, alipay: 2, pos: 3, other: 4, balance: 5 };

describe('entering amounts', () => {
  it('gives change in cash', () => {
    const s = due(80);
    changePayValue(s, '100');
    // payValue keeps the 100 handed over, while realValue is what counts toward the bill: 100 − 20
    // over = 80.
    expect(s.checkoutinfo.paytypes).toEqual([{ paytype: 0, payValue: 100, realValue: 80, barcode: '' }]);
    expect([s.checkoutinfo.ZL, s.checkoutinfo.totalmoney]).toEqual([20, 0]);
  });

  it('gives no change once a smaller amount is typed over one that had change', () => {
    const s = due(80);
    changePayValue(s, '100');
    expect(s.checkoutinfo.ZL).toBe(20);
    // The second text edits the same cash entry, so 80 − 50 leaves 30 due and the earlier change
    // of 20 has to be cleared.
    changePayValue(s, '50');
    expect([s.checkoutinfo.ZL, s.checkoutinfo.totalmoney]).toEqual([0, 30]);
  });

  it.each([
    ['WeChat', position.wechat, 2],
    ['Pos', position.pos, 1],
    ['other', position.other, 5],
  ])('cuts back an amount above what is due in %s', (_t, p, code) => {
    const s = due(80);
    chooseWay(s, p);
    changePayValue(s, '100');
    expect(s.checkoutinfo.paytypes).toEqual([{ paytype: code, payValue: 80, realValue: 80, barcode: '' }]);
    expect([s.checkoutinfo.currentPayValue, s.checkoutinfo.ZL]).toEqual([80, 0]);
  });

  // Two limits apply in turn: typed 60 is first cut to the balance of 50, while typed 100 fits a
  // balance of 500 and is then cut to the 80 due, leaving 420.
  it.each([
    // balance, typed → field, entry, due, balance left
    [50, '60', 50, 50, 30, 0],
    [500, '100', 80, 80, 0, 420],
  ])('caps the member balance at %s', (money, typed, field, entry, left, memberye) => {
    const s = due(80, (o) => memberBill({ ...o, Money: money }));
    chooseWay(s, position.balance);
    changePayValue(s, typed);
    expect(s.checkoutinfo.currentPayValue).toBe(field);
    expect(entryOf(s.checkoutinfo.paytypes, 8)?.realValue).toBe(entry);
    expect(s.checkoutinfo.totalmoney).toBe(left);
    expect(s.memberye).toBe(memberye);
  });

  it('keeps one entry a way side by side with others, and shows a way entry again', () => {
    const s = due(80);
    changePayValue(s, '30');
    chooseWay(s, position.wechat);
    expect(s.checkoutinfo.currentPayValue).toBe('');
    changePayValue(s, '50');
    expect(s.checkoutinfo.paytypes.map((e) => [e.paytype, e.realValue])).toEqual([[0, 30], [2, 50]]);
    expect(s.checkoutinfo.totalmoney).toBe(0);
    chooseWay(s, position.cash);
    // The field is refilled from the stored payValue, so it is the number 30 here and not the text
    // typed earlier.
    expect(s.checkoutinfo.currentPayValue).toBe(30);
    changePayValue(s, '20');
    expect(s.checkoutinfo.paytypes.map((e) => e.realValue)).toEqual([20, 50]);
    expect(s.checkoutinfo.totalmoney).toBe(10);
  });

  it.each([
    ['ten digits', '1234567890'],
    ['a negative amount', '-5'],
    ['no number', 'abc'],
  ])('counts %s as 0', (_t, typed) => {
    const s = due(80);
    changePayValue(s, typed);
    // An entry is stored even for a rejected text, with amount 0, so index 0 exists.
    expect(s.checkoutinfo.paytypes[0].realValue).toBe(0);
    expect(s.checkoutinfo.totalmoney).toBe(80);
  });

  it.each([
    ['the balance', position.balance, 8],
    ['WeChat', position.wechat, 2],
    ['cash', position.cash, 0],
  ])('an entry in %s beside entries that count more than is due is 0, never negative', (_t, p, code) => {
    const s = due(80, (o) => memberBill({ ...o, Money: 500 }));
    chooseWay(s, position.pos);
    changePayValue(s, '80');
    // a discount that came after the card's entry: 20 more is counted than is due
    s.checkoutinfo.yhmoney = 20;
    chooseWay(s, p);
    changePayValue(s, '10');
    expect(entryOf(s.checkoutinfo.paytypes, code)).toMatchObject({ realValue: 0 });
    expect(s.checkoutinfo.totalmoney).toBe(0);
    // cash gives back what was handed over; the others give no change
    expect(s.checkoutinfo.ZL).toBe(code === 0 ? 10 : 0);
    expect(s.memberye).toBe(code === 8 ? 500 : 0);
  });

  it('cleans a typed amount to cents', () => {
    const s = due(80);
    changePayValue(s, '12.345');
    // The third decimal is cut, not rounded. The field stays a text because something is still
    // due, so nothing writes the counted number back into it.
    expect([s.checkoutinfo.currentPayValue, s.checkoutinfo.totalmoney]).toEqual(['12.34', 67.66]);
  });
});

describe('ways of paying', () => {
  it('offers the balance only on a member bill', () => {
    expect(waysFor(false)).toEqual({ prompts: ['现金', '微信', '支付宝', 'Pos刷卡', '其它'], options: ['现金', '微信', '支付宝', 'Pos刷卡', '其他'] });
    expect(waysFor(true).options.at(-1)).toBe('会员余额');
    expect(waysOf(due(10, billWith)).options).toHaveLength(5);
    const guest = due(10, billWith);
    // The position is checked against the ways this bill offers before anything is written, so
    // cash remains current.
    expect(chooseWay(guest, position.balance)).toBe(false);
    expect(guest.checkoutinfo.currentpaytype).toBe(0);
  });

  it('changes nothing when the current way is chosen again', () => {
    const s = due(80);
    // Typed without an entry behind it: a real switch would empty the field, so the text surviving
    // shows that the call returned early.
    s.checkoutinfo.currentPayValue = '12';
    expect(changeCurrentPayType(s, position.cash)).toBe(false);
    expect(s.checkoutinfo.currentPayValue).toBe('12');
  });

  it('sets the prompt and the scan flag of the way', () => {
    const s = due(80);
    chooseWay(s, position.alipay);
    expect([s.ZhiFuwenzi, s.payPrompt, s.sao_flag, s.checkoutinfo.currentpaytype]).toEqual(['支付宝', '请输入支付宝支付金额', true, 3]);
    chooseWay(s, position.other);
    // The picker option and the prompt name of this way are written with different characters, so
    // the two texts must not be merged into one.
    expect([s.ZhiFuwenzi, s.payPrompt, s.sao_flag]).toEqual(['其他', '请输入其它支付金额', false]);
  });
});

describe('a charge already taken', () => {
  it('stays through runs, free bills and typing, and counts toward the bill', () => {
    const s = due(80);
    const taken = { paytype: 2, payValue: 30, realValue: 30, barcode: '' };
    // The carried charge comes in without a locked flag; the run has to mark it, since typing and
    // removal recognise a taken charge by that flag alone.
    runThrough(s, { carried: [taken] });
    expect(s.checkoutinfo.totalmoney).toBe(50);
    chooseWay(s, position.wechat);
    expect(s.checkoutinfo.currentPayValue).toBe('');
    changePayValue(s, '70');
    // the typed WeChat entry is cut to what is still due; the charge is untouched
    expect(s.checkoutinfo.paytypes.map((e) => [e.realValue, e.locked === true])).toEqual([[30, true], [50, false]]);
    freeOrder(s);
    expect(s.checkoutinfo.paytypes).toEqual([{ ...taken, locked: true }]);
  });
});
