/*
 * Checks the shift-record helpers on literal inputs: the list request and its filter, card texts,
 * goods lines, the table of ways of paying and cash-book lines. No state is shared apart from one
 * recharge row that the payment cases read.
 */
import { describe, expect, it } from 'vitest';
import { cardTitle, cashbookLines, goodsLines, payWayLines, readFilter, recordListBody, shortTime } from './records';

describe('the record list request', () => {
  it('without a filter asks for seven days before today up to today, anyone', () => {
    // The clock is passed in so the dates stay fixed. Month index 2 is March, and 2024 has a 29
    // February, so seven days back from 5 March is 27 February.
    expect(recordListBody(null, new Date(2024, 2, 5, 10))).toEqual({ st: '2024-02-27', et: '2024-03-05', StaffName: '', JBName: '', pagesize: 20, pageindex: 1 });
  });

  it('with a filter sends its range as chosen and its names, "全部" as empty', () => {
    const f = readFilter(JSON.stringify({ startDate: '2024-02', endDate: '2024-05', StaffName: '全部', JBName: '林小茶' }));
    expect(recordListBody(f)).toEqual({ st: '2024-02', et: '2024-05', StaffName: '', JBName: '林小茶', pagesize: 20, pageindex: 1 });
    expect(readFilter(undefined)).toBeNull();
    expect(readFilter('not json')).toBeNull();
  });
});

describe('a record', () => {
  it('reads A → B on its card, and its times as month, day, hour and minute', () => {
    expect(cardTitle({ StaffName: '周云', JBName: '林小茶' })).toBe('周云 → 林小茶');
    expect(shortTime('2024-05-06 14:03:09')).toBe('05-06 14:03');
    expect(shortTime('')).toBe('');
  });

  it("lists a category's goods under it, whatever its unfold mark; an absent or bad list has no lines", () => {
    // The first category is not marked and still lists its goods; the second is marked, has no
    // `children`, and gives just its own line.
    const json = JSON.stringify([
      { Name: '茶品', quantity: 3, discounttotal: 204, detail: false, children: [{ Name: '西湖龙井', quantity: 3, discounttotal: 204 }] },
      { Name: '小吃', quantity: 1, discounttotal: 12, detail: true },
    ]);
    expect(goodsLines(json).map((l) => [l.Name, l.quantity, l.discounttotal, l.child, l.mark])).toEqual([
      ['茶品', '3', '204', false, false],
      ['西湖龙井', '3', '204', true, false],
      ['小吃', '1', '12', false, true],
    ]);
    expect([goodsLines(''), goodsLines(undefined), goodsLines('{bad')]).toEqual([[], [], []]);
  });
});

describe('the table of ways of paying', () => {
  const ds2 = [{ PayCash: 100, PayWx: 50.5, PayZfb: 20, PayUnion: 10 }];
  // Each row runs takings, recharges, total, so `Column3` comes before `Column2`. Names must match
  // exactly: "现金 " with its trailing space is as unknown as "在线支付" and gets empty texts, while
  // "会员金额" is known but has no recharges, so it shows 0 and keeps its total.
  it.each([
    ['现金', 200, 100, 300],
    ['微信', 0.1, 50.5, 50.6],
    ['支付宝', 1, 20, 21],
    ['POS刷卡', 2, 10, 12],
    ['会员金额', 80, 0, 80],
    ['其它', 5, 0, 5],
    ['在线支付', 7, '', ''],
    ['现金 ', 7, '', ''],
  ])('"%s" with takings %s shows recharges %s and a total of %s', (paytypename, Column1, Column3, Column2) => {
    expect(payWayLines([{ paytypename, Column1 }], ds2)).toEqual([{ paytypename, Column1, Column2, Column3 }]);
  });

  it('takes no recharges when the answer has none', () => {
    expect(payWayLines([{ paytypename: '现金', Column1: 3 }], [])).toEqual([{ paytypename: '现金', Column1: 3, Column2: 3, Column3: 0 }]);
  });
});

it('writes cash-book income with "+" and expense with "-"', () => {
  // Both amounts are 50, so `CType` alone decides the sign.
  expect(cashbookLines([{ Name: '茶叶零售', CType: 1, Money: 50 }, { Name: '水电费', CType: 0, Money: 50 }])).toEqual([
    { Name: '茶叶零售', amount: '+50' },
    { Name: '水电费', amount: '-50' },
  ]);
});
