/*
 * Checks what the member record lists send and show: the opening date range and filter become
 * request bodies, answers become rows or null, and rows become amounts and texts. The three lists
 * share one filter shape, but each names and orders its keys its own way. Answers are given with
 * numbers as text, nulls and broken JSON, so the cases also fix how loosely typed data is evened
 * out before it is calculated with or shown.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelOutcome,
  consumptionBody,
  levelMenu,
  memLogBody,
  memberDiscount,
  openingFilter,
  openingRange,
  paidAmount,
  readConsumptionPage,
  readMemLogPage,
  readRechargePage,
  rechargeAmount,
  rechargeDetailGroups,
  rechargeLogBody,
  rechargeOfQuery,
  roomText,
  settlementTime,
  spentText,
  stateText,
  waysText,
} from './records';

// 2024-03-08, mid-morning, local
const NOW = new Date(2024, 2, 8, 10, 30, 0);

describe('the opening filter and the request bodies', () => {
  it('opens on the seventh day before today, up to today or (for the consumption list) tomorrow', () => {
    expect(openingRange(NOW)).toEqual({ start: '2024-03-01', end: '2024-03-08', max: '2024-03-08' });
    // The flag moves both the last day and the latest day that can be chosen on by one; the start
    // stays the same.
    expect(openingRange(NOW, true)).toEqual({ start: '2024-03-01', end: '2024-03-09', max: '2024-03-09' });
    // across a month's and a year's end
    expect(openingRange(new Date(2024, 0, 3), true)).toEqual({ start: '2023-12-27', end: '2024-01-04', max: '2024-01-04' });
  });

  it.each([
    [
      'recharges',
      rechargeLogBody(openingFilter(NOW), 1),
      { startdate: '2024-03-01', enddate: '2024-03-08', LogUser: '', opertype: '', pageindex: 1, pagesize: 4 },
    ],
    [
      'consumption',
      consumptionBody(openingFilter(NOW, true), 1),
      { dt: '2024-03-01', ed: '2024-03-09', billno: '', level: '', vipname: '', pageindex: 1, pagesize: 4 },
    ],
    [
      'operation log',
      memLogBody(openingFilter(NOW), 1),
      { enddate: '2024-03-08', startdate: '2024-03-01', key: '', type: '', pageindex: 1, pagesize: 4 },
    ],
  ])('%s: the filter in its key order', (_list, body, expected) => {
    // Key order needs its own check, since `toEqual` ignores it; the operation log, for one, puts
    // `enddate` before `startdate`.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);
  });

  it.each([
    ['recharges', rechargeLogBody, { LogUser: '张', opertype: '积分兑换到余额', enddate: '2024-02-20', pageindex: 3 }],
    ['consumption', consumptionBody, { vipname: '张', level: 2, ed: '2024-02-20', pageindex: 3 }],
    ['operation log', memLogBody, { key: '张', type: '积分兑换到余额', enddate: '2024-02-20', pageindex: 3 }],
  ])('%s: a search, a menu choice and a chosen last day go as they are', (_list, body, expected) => {
    // The menu choice is a level number for the consumption list and an operation's name for the
    // other two, so the test picks `kind` by the expected keys.
    const kind = 'level' in expected ? 2 : '积分兑换到余额';
    expect(body({ search: '张', kind, start: '2024-02-01', end: '2024-02-20' }, 3)).toMatchObject(expected);
  });
});

describe('a recharge record', () => {
  it.each([
    [{ PayCash: 100, PayWx: 50 }, '现金,微信'],
    [{ PayOther: 1, PayUnion: 2, PayZfb: 3, PayWx: 4, PayCash: 5 }, '现金,微信,支付宝,POS刷卡,其它'],
    [{ PayZfb: '20.5', PayUnion: 0 }, '支付宝'],
    [{ PayCash: 0, PayWx: -10, PayZfb: null }, ''],
    [{}, ''],
  ])('%j is paid by "%s"', (r, text) => {
    // A way is named when its column is above 0, text amounts included; 0, null and a negative
    // amount are not. The order of names is fixed, whatever the order of the record's keys.
    expect(waysText(r as any)).toBe(text);
  });

  it.each([
    [550, 50, 500],
    [100.3, 0.1, 100.2],
    [0.3, 0.1, 0.2],
    [20, 0, 20],
  ])('ChangeMoney %s less SongMoney %s is %s, exactly', (ChangeMoney, SongMoney, amount) => {
    // `toBe` allows no rounding slip: plain floating-point 0.3 - 0.1 gives 0.19999999999999998,
    // not 0.2.
    expect(rechargeAmount({ ChangeMoney, SongMoney })).toBe(amount);
  });

  it('reads as normal only with State 0', () => {
    // The text '0' counts as 0, while null does not fall back to 0 and reads as cancelled.
    expect([0, 1, 2, '0', null].map((State) => stateText({ State } as any))).toEqual(['正常', '取消', '取消', '正常', '取消']);
  });

  it('reads a page of records and the record a detail opens with', () => {
    const row = { Id: '7', CardName: '张三', ChangeMoney: '550', SongMoney: 50, PayWx: 500, State: 0, extra: 'kept' };
    // Number texts become numbers, missing fields get 0 or '', unknown fields stay, and the entry
    // that is no record is dropped.
    expect(readRechargePage({ code: '1', result: { rows: [row, 'junk'] } })).toEqual([
      expect.objectContaining({ Id: 7, CardName: '张三', ChangeMoney: 550, PayCash: 0, remark: '', extra: 'kept' }),
    ]);
    // A refusal is null rather than an empty list, so a caller can tell it from a page without
    // records.
    expect(readRechargePage({ code: 0, result: { rows: [row] } })).toBeNull();
    expect(readRechargePage({ code: 1, result: null })).toBeNull();
    const r = rechargeOfQuery(JSON.stringify(row))!;
    // The detail shows what was paid, 550 less the gift of 50, not `ChangeMoney` itself.
    expect(rechargeDetailGroups(r).flat()).toContainEqual(['充值金额', '500']);
    expect(rechargeDetailGroups(r).flat()).toContainEqual(['支付方式', '微信']);
    expect(rechargeOfQuery('not json')).toBeNull();
  });

  it.each([
    [{ code: '1', result: 1 }, { ok: true }],
    [{ code: 1, result: '' }, { ok: true }],
    [{ code: '0', result: '授权密码错误' }, { ok: false, reason: '授权密码错误' }],
    [{ code: 0, result: 0, msg: '该记录已取消' }, { ok: false, reason: '该记录已取消' }],
    ['<html>', { ok: false, reason: '取消失败' }],
  ])('a cancellation answered %j', (answer, outcome) => {
    // `code` alone decides success, as `result` may be 1 or empty. A refusal takes its reason from
    // a text in `result`, then from `msg`, then the fixed wording.
    expect(cancelOutcome(answer)).toEqual(outcome);
  });
});

describe('a consumption row', () => {
  it.each([
    ['ordinary', { isfree: 0, realMoney: 153.17, Expr1: 20 }, 133.17],
    ['no Expr1', { isfree: 0, realMoney: 0.3, Expr1: 0.1 }, 0.2],
    ['free', { isfree: 1, realMoney: 86, Expr1: 0 }, 0],
    ['credit', { isfree: 2, realMoney: 100, Expr1: 0 }, 0],
    ['Expr1 above the total', { isfree: 0, realMoney: 10, Expr1: 12.5 }, 0],
    ['texts', { isfree: '0', realMoney: '68', Expr1: '8' }, 60],
  ])('%s: paid %s', (_w, row, paid) => {
    // Paid is `realMoney` less `Expr1`, as in 153.17 - 20 = 133.17, and never below 0: 10 less
    // 12.5 gives 0. With `isfree` 1 or 2 nothing counts as paid, whatever the total.
    expect(paidAmount(row as any)).toBe(paid);
  });

  it('sums the member discounts exactly, a null counting 0', () => {
    expect(memberDiscount({ discountroom: 4.5, discountservice: 0.1, discount: 13.63 })).toBe(18.23);
    // Added as plain floating-point numbers, 0.1 + 0.2 would give 0.30000000000000004 and fail
    // here.
    expect(memberDiscount({ discountroom: 0.1, discountservice: 0.2, discount: null as any })).toBe(0.3);
  });

  it.each([
    ['2024-03-08T14:05:09.877', '2024-03-08 14:05:09'],
    ['2024-03-08T14:05:09', '2024-03-08 14:05:09'],
    ['2024-03-08 14:05:09.5', '2024-03-08 14:05:09'],
    [null, ''],
  ])('settled at %s shows %s', (raw, shown) => {
    // Fractions of a second are cut off, not rounded: 09.877 stays 09.
    expect(settlementTime(raw)).toBe(shown);
  });

  it('shows "-" for a missing room category or time spent', () => {
    expect(roomText({ catename: '雅致包间', roomname: 'B01' })).toBe('雅致包间-B01');
    // A missing category hides the room name too, and the whole text becomes "-".
    expect(roomText({ catename: null, roomname: 'B01' })).toBe('-');
    expect(spentText({ timespan: '1小时30分钟' })).toBe('1小时30分钟');
    expect(spentText({ timespan: null })).toBe('-');
  });

  it('reads the bills of the JSON text in `result`, keeping a null category and time', () => {
    const bills = [{ Id: 575, CardName: '张三', catename: null, timespan: null, realMoney: '700.5', discount: null }];
    const rows = readConsumptionPage({ code: '1', result: JSON.stringify({ bills }) })!;
    // Amounts turn null into 0, but category and time must stay null, because the "-" shown for
    // them depends on it.
    expect(rows[0]).toMatchObject({ Id: 575, catename: null, timespan: null, realMoney: 700.5, discount: 0, Expr1: 0, isfree: 0 });
    // `result` may also arrive as an object already parsed.
    expect(readConsumptionPage({ code: 1, result: { bills } })).toHaveLength(1);
    expect(readConsumptionPage({ code: '0', result: JSON.stringify({ bills }) })).toBeNull();
    expect(readConsumptionPage({ code: '1', result: '{bad' })).toBeNull();
  });

  it('offers the server\'s levels after "选择等级", and nothing on a refusal', () => {
    // The first entry's empty value is the same '' the opening filter sends as `level`, so
    // choosing it sets no level. Ids given as text become numbers.
    expect(levelMenu({ code: 1, result: [{ Id: 1, LevelName: '普通会员' }, { Id: '2', LevelName: '金卡会员' }] })).toEqual([
      { text: '选择等级', value: '' },
      { text: '普通会员', value: 1 },
      { text: '金卡会员', value: 2 },
    ]);
    expect(levelMenu({ code: 0, result: [] })).toBeNull();
  });
});

describe('the operation log', () => {
  it('reads a page of entries', () => {
    // `toEqual` fixes the full set of fields: null and missing ones alike become '', so each can
    // be shown without a check.
    expect(readMemLogPage({ code: '1', result: { rows: [{ MemName: '张三', Type: '新增会员', Telphone: null }] } })).toEqual([
      { MemName: '张三', Type: '新增会员', Telphone: '', CardID: '', LogContent: '', CreateDate: '', MasterName: '' },
    ]);
    expect(readMemLogPage({ code: '0' })).toBeNull();
  });
});
