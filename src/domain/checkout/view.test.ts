/*
 * Checks the texts the checkout shows for a member's rates, the member row and the discount
 * summary, the last of these on states that have been through a run.
 */
import { describe, expect, it } from 'vitest';
import { billWith, memberBill, runThrough, stateWith } from './fixture';
import { manualDiscountChange } from './adjustments';
import { memberRatesText, memberText, summaryItems } from './view';

describe('what the checkout shows', () => {
  it('words the member rates in tenths without float tails', () => {
    expect(memberRatesText(memberBill({ DiscountPercent: 0.85, servicePercent: 0.95, roomPercent: 0.7 }))).toBe('商品8.5折，服务费9.5折，房间费7折');
  });

  it('shows the member name with two blanks before the phone, and nothing without a member', () => {
    expect(memberText(memberBill())).toBe('张三  13700000001');
    expect(memberText(billWith())).toBeNull();
  });

  it('lists the member rates on a member bill and each discount above 0', () => {
    const s = runThrough(stateWith({ bill: memberBill({ roomMoney: 100, phraseMoney: 50, IsDiscountCard: 0 }) }));
    // Entered after the run, because a run builds `checkoutinfo` afresh and `yhmoney` starts there
    // at 0.
    manualDiscountChange(s, '5');
    // Room money 100 at rate 0.9 gives 10 off; discounts at 0 get no item, and the order is
    // compared too.
    expect(summaryItems(s)).toEqual([
      { label: '会员折扣', text: '商品9折，服务费9.5折，房间费9折' },
      { label: '房间优惠', text: '￥10' },
      { label: '手动优惠', text: '￥5' },
    ]);
    expect(summaryItems(runThrough(stateWith({ bill: billWith({ phraseMoney: 50 }) })))).toEqual([]);
  });
});
