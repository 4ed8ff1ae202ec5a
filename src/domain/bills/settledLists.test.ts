/*
 * Runs the rules of the settled, credit and written-off lists against literal values, with no
 * server and no rendering. The tabs come from `CHECKOUT_LISTS` itself, so an edit to that table
 * shows up here as a failing expectation. Requests are checked first (endpoint, state, kind of
 * load, body), then what a load does to `orderdate`, and last the card built from the row. The
 * order matters for the open time: `listedRows` decides what the row holds, and the card's text
 * depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { BillSummary } from '@/types/bill';
import { CHECKOUT_LISTS, checkoutBody, checkoutCard, closeCaption, cutToTime, detailQuery, listedRows, loadOf, saysEnd, type CardRule, type ListedBill } from './settledLists';

/**
 * Later tests pick these tabs by position: 0 全部, 1 正常, 2 挂单, 3 免单, 4 销账. Reordering the table
 * breaks them even if no rule has changed.
 */
const settled = CHECKOUT_LISTS.settled.tabs;
const credit = CHECKOUT_LISTS.credit.tabs[0]!;
const writtenOff = CHECKOUT_LISTS.writtenOff.tabs[0]!;

/**
 * The defaults keep the rules apart: `realMoney` 0 beside `realpaymoney` 20 gives each head rule
 * its own path, the fraction in `orderdate` tells a cut time from a sliced one, and `writeoff`
 * differs from `checkoutdate`.
 */
const row = (over: Partial<BillSummary> = {}): ListedBill => ({
  Id: 541, billcode: 'JZ541', catename: '雅致包间', roomname: 'B01', realMoney: 0, realpaymoney: 20, statename: '已结账', isfreename: '挂单',
  orderdate: '2024-05-01 10:00:00.123', checkoutdate: '2024-05-01 11:30:00', writeoff: '2024-05-02 09:15:00', timespan: '', CardName: '',
  opuser: 1, checkoutuser: 2, MasterName: '', checkMasterName: '林小茶', ...over,
});
const items = (r: ListedBill, rule: CardRule) => checkoutCard(r, rule).items.map((i) => i.text);

describe('the tabs and their requests', () => {
  it('each tab asks its endpoint with its state as a number or a text; the two lists ask for credit and written-off bills', () => {
    // `toEqual` tells the number 2 from the text '2', so this also pins the type each tab sends:
    // 挂单 sends 2, 免单 sends '2'.
    expect(settled.map((t) => [t.caption, t.endpoint, t.state])).toEqual([
      ['全部', 'GetcheckoutBills_ischeck', 0],
      ['正常', 'GetcheckoutBills_ischeck', '1'],
      ['挂单', 'GetcheckoutBills', 2],
      ['免单', 'GetcheckoutBills_ischeck', '2'],
      ['销账', 'GetcheckoutBills', 3],
    ]);
    expect([credit.endpoint, credit.state, writtenOff.endpoint, writtenOff.state]).toEqual(['GetcheckoutBills', 2, 'GetcheckoutBills', 3]);
  });

  // `as const` keeps the reasons as literal types; widened to `string` they would not fit the
  // parameter of `loadOf`.
  it.each([
    ['全部, any load', settled[0], ['open', 'tab', 'day', 'more', 'reload'], 'appending'],
    ['挂单 on a switch', settled[2], ['tab'], 'firstPage'],
    ['挂单 on a day, a reach-bottom, a pull-down', settled[2], ['day', 'more', 'reload'], 'paging'],
    ['the credit list on its first load', credit, ['open'], 'firstPage'],
    ['the written-off list after it', writtenOff, ['day', 'more', 'reload'], 'paging'],
  ] as const)('%s: %s', (_n, tab, whys, load) => {
    for (const why of whys) expect(loadOf(tab, why)).toBe(load);
  });

  it('"没有更多了" only where paging loads run', () => {
    expect(settled.map(saysEnd)).toEqual([false, false, true, true, true]);
    expect([saysEnd(credit), saysEnd(writtenOff)]).toEqual([true, true]);
  });

  it('the body in the server\'s order; vipname is left out only on 免单\'s first page', () => {
    // Compares the key list because `toEqual` on the object would ignore the order of the keys.
    expect(Object.keys(checkoutBody(settled[0], '2024-05-01', 2, 5, 'appending'))).toEqual([
      'ed', 'pageindex', 'pagesize', 'st', 'state', 'billcode', 'cateid', 'goodsname', 'roomid', 'staffid', 'vipname',
    ]);
    expect(checkoutBody(settled[3], '2024-05-01', 1, 5, 'firstPage')).toEqual({
      ed: '2024-05-01', pageindex: 1, pagesize: 5, st: '2024-05-01', state: '2', billcode: '', cateid: 0, goodsname: '', roomid: 0, staffid: 0,
    });
    expect(checkoutBody(settled[3], '2024-05-01', 1, 5, 'paging')).toHaveProperty('vipname', '');
    expect(checkoutBody(settled[2], '2024-05-01', 1, 5, 'firstPage')).toHaveProperty('vipname', '');
  });
});

describe('open times', () => {
  it.each([
    ['a fraction of a second is cut', '2024-05-01 10:00:00.123', '10:00:00'],
    ['without a fraction the time goes to the end', '2024-05-01 10:00:00', '10:00:00'],
    ['a text without a blank stays', '10:00:00', '10:00:00'],
  ])('%s', (_n, text, cut) => {
    // In the first case the blank is at 10 and the point at 8 of the rest, so '10:00:00' remains.
    // The last case shows that cutting an already cut text changes nothing.
    expect(cutToTime(text)).toBe(cut);
  });

  it('a paging load cuts every row\'s orderdate and marks it; the other loads keep the rows as received', () => {
    const rows = [row(), row({ Id: 542, orderdate: '2024-05-01 12:30:00' })];
    expect(listedRows(rows, 'paging').map((r) => [r.orderdate, r.orderCut])).toEqual([['10:00:00', true], ['12:30:00', true]]);
    expect(listedRows(rows, 'firstPage')).toEqual(rows);
  });

  it('"开单时间：" is a time of day after every kind of load on 挂单, 销账 and the written-off list; 免单 and the credit list show orderdate as held', () => {
    for (const load of ['firstPage', 'paging'] as const) {
      const [r] = listedRows([row()], load);
      // Uncut, `timePart` drops ten characters and keeps the blank and the fraction. Cut,
      // `orderCut` makes `openTime` return the text untouched; slicing '10:00:00' at 10 again
      // would leave an empty time.
      for (const tab of [settled[2].card, settled[4].card, writtenOff.card]) expect(items(r!, tab)).toContain(load === 'paging' ? '开单时间：10:00:00' : '开单时间： 10:00:00.123');
      expect(items(r!, settled[3].card)).toContain(load === 'paging' ? '开单时间：10:00:00' : '开单时间：2024-05-01 10:00:00.123');
      expect(items(r!, credit.card)).toContain(load === 'paging' ? '开单时间：10:00:00' : '开单时间：2024-05-01 10:00:00.123');
    }
  });
});

describe('cards', () => {
  it.each([
    ['全部', settled[0].card, '0.00'],
    ['正常', settled[1].card, '0.00'],
    ['挂单', settled[2].card, '20.00'],
    ['免单', settled[3].card, '0.00'],
    ['销账', settled[4].card, '20.00'],
    ['the credit list', credit.card, '0.00'],
    ['the written-off list', writtenOff.card, '0.00'],
  ])('realMoney 0 and realpaymoney 20 head %s with %s', (_n, rule, amount) => {
    // Only 'positiveOrSum' reaches the second amount: 20 + 0 gives '20.00', while the other two
    // rules give 0.
    expect(checkoutCard(row(), rule).amount).toBe(amount);
    // a bill with money shows it everywhere
    expect(checkoutCard(row({ realMoney: 35.5 }), rule).amount).toBe('35.50');
  });

  it.each([
    ['已结账', '结账时间：'],
    ['已取消', '取消时间：'],
    ['已免单', '免单时间：'],
    ['已销账', '销账时间：'],
    ['消费中', ''],
  ])('on 全部 a bill %s shows its close time as "%s"', (statename, caption) => {
    expect(closeCaption(statename)).toBe(caption);
    // Index 2 is the close item because this tab has a status item and no open item. The unknown
    // state 消费中 yields an empty caption, so the text is just the blank and the time.
    expect(items(row({ statename, isfreename: '' }), settled[0].card)[2]).toBe(`${caption} 11:30:00`);
  });

  it('the items of each card in order; 消费时长 and 会员名称 only when set', () => {
    const full = row({ timespan: '1小时30分钟', CardName: '张三' });
    expect(items(full, settled[0].card)).toEqual(['消费单号：JZ541', '桌台状态：挂单', '结账时间： 11:30:00', '消费时长：1小时30分钟', '会员名称：张三', '结账员工：林小茶']);
    expect(items(row(), settled[2].card)).toEqual(['消费单号：JZ541', '桌台状态：挂单', '开单时间： 10:00:00.123', '挂单时间： 11:30:00', '结账员工：林小茶']);
    expect(items(row({ statename: '已销账' }), settled[4].card)[3]).toBe('销账时间： 11:30:00');
    expect(items(row(), credit.card)).toEqual(['消费单号：JZ541', '开单时间：2024-05-01 10:00:00.123', '挂单时间： 11:30:00', '结账员工：林小茶']);
    // the written-off list takes the time from writeoff
    expect(items(row(), writtenOff.card)).toEqual(['消费单号：JZ541', '开单时间： 10:00:00.123', '销账时间： 09:15:00', '结账员工：林小茶']);
    expect(checkoutCard(row({ catename: '' }), credit.card).title).toBe('商品消费');
    // The wide items are the bill number and the full `orderdate`; the items after them share a
    // line.
    expect(checkoutCard(row(), credit.card).items.map((i) => i.wide === true)).toEqual([true, true, false, false]);
  });

  it('the credit list opens the detail with id and money, the others with id alone', () => {
    expect(detailQuery(row({ realMoney: 100 }), CHECKOUT_LISTS.credit)).toEqual({ id: 541, money: 100 });
    expect(detailQuery(row({ realMoney: 100 }), CHECKOUT_LISTS.settled)).toEqual({ id: 541 });
  });
});
