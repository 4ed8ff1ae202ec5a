/*
 * Pins the navigation bar's menu data and its switch parsing to literal values. The menu cases
 * compare captions, targets and permission paths in display order, so reordering an entry or
 * changing its gate fails here. The switch cases are independent of them and show that text counts
 * by being non-empty, not by its meaning.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, menuEntry, permissionOf, switchOn } from './menus';

describe('menus', () => {
  it('the first menu opens the roomless sale for everyone and the exception report under its report path', () => {
    expect(menuEntries(1)).toEqual([
      { name: '商品销售', target: '../index/goodsale', permission: '' },
      { name: '异常预警', target: '../errorreport/errorreport', permission: '3:7' },
    ]);
  });

  it('the second menu lists the five bill lists, the goods lines under the bills gate', () => {
    expect(menuEntries(2).map((e) => [e.name, e.target, e.permission])).toEqual([
      ['消费单明细', '../billdata/billdata', '4:1'],
      ['商品点单明细', '../billdata/goodsdata', '4:1'],
      ['结账单明细', '../billdata/jzddata', '4:3'],
      ['挂账单明细', '../billdata/gzddata', '4:4'],
      ['销账单明细', '../billdata/xzddata', '4:5'],
    ]);
  });

  it('knows the two entries no menu lists', () => {
    expect(menuEntry('记账本')?.target).toBe('../book/book');
    expect(menuEntry('扫码收款')?.target).toBe('');
    // No entry has this name, so the result is the '' fallback, the same value an ungated entry
    // gives.
    expect(permissionOf('营销')).toBe('');
  });
});

describe('switchOn', () => {
  it.each([
    [true, true],
    ['ture', true],
    ['false', true],
    ['', false],
    [false, false],
    [undefined, false],
    [1, false],
  ])('%s → %s', (v, on) => expect(switchOn(v)).toBe(on));
});
