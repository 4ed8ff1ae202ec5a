/*
 * Follows a bill row from the server's answer to its card on the consumption list:
 * `readBillSummaries` shapes it, `nameStaff` fills in the names from the stored staff,
 * `consumptionCard` turns it into text. Each step is tested alone with its own input, so a failure
 * points at one step. The tab is passed to the card by its index in `CONSUMPTION_TABS`, not by its
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { BillSummary } from '../../types/bill';
import { consumptionCard, nameStaff, readBillSummaries, storedStaff } from './summary';

const row = (over: Partial<BillSummary> = {}): BillSummary => ({
  Id: 1, billcode: 'JZ1', catename: '大厅散座', roomname: 'A01', realMoney: 141, realpaymoney: 0, statename: '已结账', isfreename: '',
  orderdate: '2024-05-01 08:30:00', checkoutdate: '2024-05-01 10:00:00', writeoff: '', timespan: '', CardName: '',
  opuser: 1, checkoutuser: 2, MasterName: '', checkMasterName: '', ...over,
});

describe('rows of a list answer', () => {
  it('reads result.data; an answer without it is no page', () => {
    // Texts become numbers, null becomes the template's empty text, missing fields are filled in,
    // and the entry 3, which is no record, is dropped.
    expect(readBillSummaries({ data: [{ Id: '7', realMoney: '35.5', CardName: null }, 3] })).toEqual([
      expect.objectContaining({ Id: 7, realMoney: 35.5, CardName: '', catename: '' }),
    ]);
    expect(readBillSummaries({ data: null })).toBeNull();
    expect(readBillSummaries(undefined)).toBeNull();
  });

  it('fills the opener and the settler from the stored staff, ids compared by value', () => {
    // The ids mix numbers and texts on both sides on purpose: '1' must find 1, and 2 must find
    // '2'.
    const staff = storedStaff(JSON.stringify({ MasterList: [{ Id: 1, MasterName: '周云' }, { Id: '2', MasterName: '林小茶' }] }));
    const [named, stranger] = nameStaff([row({ opuser: '1', checkoutuser: 2 }), row({ opuser: 9, checkoutuser: undefined, MasterName: '旧名' })], staff);
    expect([named!.MasterName, named!.checkMasterName]).toEqual(['周云', '林小茶']);
    // Opener 9 matches nobody, so the name on the row stays; an undefined settler id is never
    // matched at all.
    expect([stranger!.MasterName, stranger!.checkMasterName]).toEqual(['旧名', '']);
    expect(storedStaff('not json')).toEqual([]);
    expect(storedStaff(null)).toEqual([]);
  });
});

describe('cards of the consumption list', () => {
  it.each([
    { name: 'a room bill', over: {}, tab: 0, title: '大厅散座-A01', amount: '141.00' },
    { name: 'a roomless sale', over: { catename: '', roomname: '' }, tab: 0, title: '商品消费', amount: '141.00' },
    { name: 'a bill in use adds its second amount', over: { realMoney: 0, realpaymoney: 35.5 }, tab: 0, title: '大厅散座-A01', amount: '35.50' },
    { name: 'the same row on 合并中 shows realMoney', over: { realMoney: 0, realpaymoney: 35.5 }, tab: 2, title: '大厅散座-A01', amount: '0.00' },
  ])('$name', ({ over, tab, title, amount }) => {
    // Tab 0 adds 35.5 + 0 because `realMoney` is not above zero; tab 2 takes `realMoney` as it is,
    // hence '0.00' from the same row.
    expect(consumptionCard(row(over), tab)).toMatchObject({ title, amount });
  });

  it.each([
    { name: 'a credit bill names its kind and its settler', over: { isfreename: '挂单' }, tab: 0, items: ['桌台状态：挂单', '开单时间： 08:30:00', '结账员工：'] },
    { name: 'a bill in use names its opener', over: { statename: '消费中', MasterName: '周云' }, tab: 1, items: ['桌台状态：消费中', '开单时间： 08:30:00', '开单员工：周云'] },
    { name: 'on 免单 the settler always', over: { statename: '消费中', checkMasterName: '林小茶' }, tab: 3, items: ['桌台状态：消费中', '开单时间： 08:30:00', '结账员工：林小茶'] },
    {
      name: 'duration and member when not empty',
      over: { timespan: '1小时30分钟', CardName: '张三' },
      tab: 5,
      items: ['桌台状态：已结账', '开单时间： 08:30:00', '消费时长：1小时30分钟', '会员名称：张三', '结账员工：'],
    },
  ])('$name', ({ over, tab, items }) => {
    // The opener needs both a tab from 0 to 2 and a state of 消费中 or 合并中. On tab 3 the same open
    // state still names the settler, and an empty name leaves the bare caption.
    expect(consumptionCard(row(over), tab).items.map((i) => i.text)).toEqual(items);
  });
});
