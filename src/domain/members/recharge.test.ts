/*
 * Checks the recharge rules as a chain: a level record becomes rules, a typed amount run through
 * those rules becomes gifts and a credited total, and those figures go into a request whose answer
 * is read back. Most gift cases start from one gold level with single switches overridden, so each
 * row shows the effect of one setting. The member recharge and the counter share the gift
 * arithmetic but differ in cleaning, in what an absent gift leaves behind and in key order, so
 * many cases run both side by side.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTER_WAYS,
  TOPUP_WAYS,
  counterAmountInput,
  counterAmountRefusal,
  counterRuleLines,
  counterRequest,
  expiryRefusal,
  levelRefusal,
  payColumn,
  readLevelModel,
  readRechargeAnswer,
  rechargePointPercent,
  rechargeRules,
  topupAmountInput,
  topupGiftInput,
  topupRequest,
  topupStart,
  type RechargeRules,
} from './recharge';

/** 金卡会员 as the stand-in seeds it: from 100 on 10 % gift money, 100 % gift points. */
const gold = { Id: 2, IsValueCard: 1, SaleMoney: 100, SongMoney: 10, IsPointCard: 1, isRec: 1, RechargePointInfo: '0|100' };
/**
 * The cast drops the null that `rechargeRules` returns only without a level; `over` is spread last
 * so that it wins over the gold defaults.
 */
const rules = (over: Record<string, unknown> = {}) => rechargeRules({ ...gold, ...over }) as RechargeRules;

describe('the gift rule, the same on the member recharge and at the counter', () => {
  it.each([
    ['500 at 10 % / 100 %', {}, '500', '50.00', '500.00', 550],
    ['1.25 at 10 %', { SaleMoney: 0 }, '1.25', '0.13', '1.25', 1.38],
    ['99 below the threshold of 100', {}, '99', 0, '99.00', 99],
    ['100, the threshold itself', {}, '100', '10.00', '100.00', 110],
    ['a threshold of 0 gives on every amount', { SaleMoney: 0 }, '5', '0.50', '5.00', 5.5],
    ['recharge points off (isRec 0)', { isRec: 0 }, '500', '50.00', 0, 550],
    ['points off (IsPointCard 0)', { IsPointCard: 0 }, '500', '50.00', 0, 550],
    ['no stored value: points, no gift money', { IsValueCard: 0 }, '500', 0, '500.00', 500],
  ])('%s', (_what, over, typed, money, points, realMoney) => {
    // The total is built on the rounded gift: 1.25 at 10 % is 0.125, shown as '0.13', and 1.25 +
    // 0.13 gives 1.38. An absent gift is the number 0 here because `topupStart` held 0 and the
    // field is kept.
    const topup = topupAmountInput(topupStart(), typed, rules(over));
    expect([topup.giftField, topup.giftPoints, topup.credited]).toEqual([money, points, realMoney]);
    // The counter has no earlier fields to keep; its 0 for an absent gift comes from the null that
    // `giftsFor` returns.
    const counter = counterAmountInput(typed, rules(over));
    expect([counter.giftMoney, counter.giftPoints, counter.credited]).toEqual([money, points, realMoney]);
  });

  it('reads the point percentage after the "|", and only while both point switches are on', () => {
    expect(rechargePointPercent('0|100')).toBe(100);
    // Without a "|" the split yields one part, so '100' counts 0 and not 100.
    expect(rechargePointPercent('100')).toBe(0);
    expect(rechargePointPercent(null)).toBe(0);
    expect(rules({ isRec: 0 }).pointPercent).toBe(0);
    expect(readLevelModel({ code: 1, result: { data: null } })).toBeNull();
    // `code` plays no part in reading the level: this answer has none and its record is still
    // returned.
    expect(readLevelModel({ result: { data: gold } })).toEqual(gold);
  });

  it('the member recharge: a typed gift lasts until the amount changes, where the level works one out', () => {
    let f = topupAmountInput(topupStart(), '100', rules());
    f = topupGiftInput(f, '5.5');
    // A gift typed by hand stays as cleaned ('5.5'), while the total turns into text with two
    // decimals; after an amount change it is a number.
    expect([f.giftField, f.credited]).toEqual(['5.5', '105.50']);
    expect(topupAmountInput(f, '200', rules()).giftField).toBe('20.00');
    // no stored value: the typed gift stays and is sent
    let plain = topupAmountInput(topupStart(), '100', rules({ IsValueCard: 0 }));
    plain = topupGiftInput(plain, '8');
    // With `IsValueCard` 0 the worked-out money is null, not 0, and that null is what keeps the
    // typed 8 through the change to 300.
    expect(topupAmountInput(plain, '300', rules({ IsValueCard: 0 })).giftField).toBe(8);
    expect(topupGiftInput(plain, '').giftField).toBe(0);
  });

  it('before the level has arrived the gifts stay as they were; the amount still counts', () => {
    expect(topupAmountInput(topupStart(), '500', null)).toEqual({ amountField: 500, giftField: 0, giftPoints: 0, credited: 500 });
    expect(counterAmountInput('500', null)).toEqual({ amountField: 500, giftMoney: 0, giftPoints: 0, credited: 500 });
  });
});

describe('the counter rule lines', () => {
  it.each([
    ['a level with every gift on', gold, '充值赠送：充值金额满100元，赠送10%金额', '积分赠送：充值赠送金额100%积分'],
    ['recharge points off', { ...gold, isRec: 0 }, '充值赠送：充值金额满100元，赠送10%金额', '积分赠送：充值赠送金额0%积分'],
    ['no stored value', { ...gold, IsValueCard: 0 }, '充值赠送：充值金额满100元，赠送0%金额', '积分赠送：充值赠送金额100%积分'],
    ['the level not read', null, '充值赠送：充值金额满元，赠送%金额', '积分赠送：充值赠送金额%积分'],
  ])('%s', (_what, level, money, points) => {
    // An empty figure means the level is unknown, a 0 means it is known but the gift is switched
    // off; the threshold of 100 is shown even then.
    expect(counterRuleLines(level)).toEqual([money, points]);
  });
});

describe('cleaning the amounts', () => {
  it.each([
    ['12.345', '12.34', '12.34'],
    ['-50', 50, 50],
    ['abc', '', ''],
    ['1234567890', 0, 1234567890],
    ['.5', '0.5', '0.5'],
    ['99999999999', 0, '99999999999'],
  ])('%s is %s on the member recharge and %s at the counter', (typed, topup, counter) => {
    // The member recharge counts characters before cleaning: ten or more give 0, so '1234567890'
    // is lost here but kept at the counter.
    expect(topupAmountInput(topupStart(), typed, rules()).amountField).toBe(topup);
    expect(counterAmountInput(typed, rules()).amountField).toBe(counter);
  });

  it('at the counter an amount too long to be sent gives no figures and is refused', () => {
    // The field keeps the typed text while the sums use 0, which lies below the threshold of 100
    // and so earns no gift money.
    expect(counterAmountInput('9'.repeat(21), rules())).toMatchObject({ amountField: '9'.repeat(21), giftMoney: 0, credited: 0 });
    expect(counterAmountRefusal('9'.repeat(21))).toBe('金额过大，整数部分最多10位');
    expect(counterAmountRefusal('')).toBe('充值金额不能为空');
    expect(counterAmountRefusal(0)).toBe('充值金额不能为空');
    // Ten whole digits are the longest amount accepted.
    expect(counterAmountRefusal(9999999999)).toBeNull();
  });
});

describe('the card before a recharge', () => {
  it.each([
    ['no expiry', 0, null],
    ['expiring today', 20240501, null],
    ['expired yesterday', 20240430, '当前会员已过期!  到期日期:20240430'],
  ])('%s', (_what, PassDate, message) => {
    // Both dates are YYYYMMDD numbers, so a plain comparison orders them; 0 has to be taken out
    // first, or it would count as long expired.
    expect(expiryRefusal({ PassDate }, 20240501)).toBe(message);
  });

  it('a missing level or one without stored value refuses', () => {
    expect(levelRefusal(null)).toBe('当前会员不能充值');
    expect(levelRefusal({ ...gold, IsValueCard: 0 })).toBe('当前会员等级未开启储值卡功能,不能进行充值操作!');
    expect(levelRefusal(gold)).toBeNull();
  });
});

describe('the recharge request', () => {
  it('books the amount under the column of the way, no other', () => {
    // The computed key gives an object with a single column, so spreading it into `payLog` adds no
    // zero columns for the other ways.
    expect(TOPUP_WAYS.map((w) => payColumn(w, 100))).toEqual([{ PayCash: 100 }, { PayWx: 100 }, { PayZfb: 100 }, { PayUnion: 100 }]);
    expect(COUNTER_WAYS.map((w) => Object.keys(payColumn(w, 1))[0])).toEqual(['PayCash', 'PayUnion', 'PayWx', 'PayZfb']);
  });

  it('the member recharge writes payLog in its order, with the print flag', () => {
    const body = topupRequest({
      member: { Id: 2001, CardID: '1709258400001', CardName: '张三' },
      amount: 500, credited: 550, way: '微信', giftMoney: '50.00', giftPoints: '500.00', isPrint: true, staffId: 1,
    });
    expect(Object.keys(body)).toEqual(['payLog', 'isPrint', 'StaffID']);
    // Entries are compared as a list because `toEqual` on objects ignores key order. The pay
    // column sits between `PrivilegeInfo` and `SongMoney`, where it is spread in.
    expect(Object.entries(body.payLog)).toEqual([
      ['MemID', 2001], ['CardID', '1709258400001'], ['CardName', '张三'], ['PayMoney', 500], ['RealMoney', 550],
      ['PrivilegeName', ''], ['PrivilegeInfo', ''], ['PayWx', 500], ['SongMoney', '50.00'], ['SongPoint', '500.00'],
    ]);
  });

  it('the counter writes its own order: card fields in lower camel case, the remark, the pay column last, no print flag', () => {
    const body = counterRequest({
      bill: { vipcard: 2001, CardID: '1709258400001', CardName: '张三', Level: 2 },
      amount: 100, credited: 110, way: 'Pos刷卡', giftMoney: '10.00', giftPoints: '100.00', remark: '', staffId: 1,
    });
    expect(Object.keys(body)).toEqual(['payLog', 'StaffID']);
    // `MemID` comes from the bill's `vipcard`, and the bill's `Level` is not sent.
    expect(Object.entries(body.payLog)).toEqual([
      ['MemID', 2001], ['cardID', '1709258400001'], ['cardName', '张三'], ['PayMoney', 100], ['RealMoney', 110],
      ['SongMoney', '10.00'], ['SongPoint', '100.00'], ['PrivilegeInfo', ''], ['PrivilegeName', ''], ['Remark', ''], ['PayUnion', 100],
    ]);
  });

  it.each([
    ['code 1 and a status above 0', { code: 1, result: { status: 1, data: [{ Id: 7 }] } }, true, { Id: 7 }],
    ['code "1" counts too', { code: '1', result: { status: 2, data: [{ Id: 8 }] } }, true, { Id: 8 }],
    ['code "1" with status 0 is refused', { code: '1', result: { status: 0, data: [] } }, false, null],
    ['code 0', { code: 0, msg: 'x', result: 0 }, false, null],
    ['booked without a record', { code: 1, result: { status: 1 } }, true, null],
    ['no record at all', 'oops', false, null],
  ])('%s', (_what, answer, booked, record) => {
    // Booked and record are separate results: a booking without `data` stays true with a null
    // record, so a caller must not take a null record for a refusal.
    expect(readRechargeAnswer(answer)).toEqual({ booked, record });
  });
});
