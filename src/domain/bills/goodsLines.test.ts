/*
 * Checks how a tab number drives the goods order-line list: the state sent in the request, the
 * texts on a line's card and the bill the card opens. The helpers build one complete line and
 * reduce its card to texts, so a case states just the fields it changes. Reading the server's
 * answer is checked apart from the cards, on raw objects.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsOrderLine } from '@/types/bill';
import { GOODS_LINE_TABS, goodsLineBillId, goodsLineCard, goodsLinesBody, readGoodsOrderLines } from './goodsLines';

/**
 * The amounts agree with each other: 2 × 68 = 136 and 2 × 61.2 = 122.4, which leaves the 13.6
 * discount expected below. The two bill ids differ so that a mix-up shows.
 */
const line = (over: Partial<GoodsOrderLine> = {}): GoodsOrderLine => ({
  ClassName: '茶品', GoodsName: '西湖龙井', billcode: 'JZ540', statename: '正常', isfreename: '', orderdate: '2024-05-01 09:05:00',
  discountprice: 68, showdiscountprice: 61.2, quantity: 2, total: 136, showdiscounttotal: 122.4, opMasterName: '周云', room_bill_id: 542, bill_id: 543,
  ...over,
});
const texts = (l: GoodsOrderLine, tab: number) => goodsLineCard(l, tab).items.map((i) => i.text);

describe('goods order lines', () => {
  it('each tab sends its state as a text, 正常 with its leading blank; the body in the server\'s order', () => {
    expect(GOODS_LINE_TABS.map((t) => [t.caption, t.state])).toEqual([['全部', '-1'], ['正常', ' 0'], ['取消', '3'], ['退货', '2']]);
    expect(goodsLinesBody(1, '2024-05-01', 3, 4)).toEqual({
      ed: '2024-05-01', pageindex: 3, pagesize: 4, st: '2024-05-01', staffid: 0, state: ' 0', checkoutuser: 0, goodsname: '', ispz: 0,
    });
    // `toEqual` ignores key order, so the order is compared separately through `Object.keys`.
    expect(Object.keys(goodsLinesBody(0, '2024-05-01', 1, 4))).toEqual(['ed', 'pageindex', 'pagesize', 'st', 'staffid', 'state', 'checkoutuser', 'goodsname', 'ispz']);
  });

  it('a card: the category and goods, the discounted amount, the unit price by tab, no state on 正常', () => {
    const card = goodsLineCard(line(), 0);
    expect([card.title, card.amount]).toEqual(['茶品-西湖龙井', '122.40']);
    expect(texts(line(), 0)).toEqual(['消费单号：JZ540', '商品状态：正常', '开单时间： 09:05:00', '商品单价：68', '商品销量：2', '优惠金额：13.6', '开单员工：周云']);
    expect(texts(line(), 1)).toEqual(['消费单号：JZ540', '开单时间： 09:05:00', '商品单价：61.2', '商品销量：2', '优惠金额：13.6', '开单员工：周云']);
    expect(texts(line({ statename: '退货' }), 3)[1]).toBe('商品状态：退货');
    // `isfreename` wins over `statename`, which is still 正常 here.
    expect(texts(line({ isfreename: '赠送' }), 2)[1]).toBe('商品状态：赠送');
  });

  it.each([
    ['30 less 27', 30, 27, '优惠金额：3'],
    ['a difference in cents, exactly', 0.3, 0.1, '优惠金额：0.2'],
    ['equal amounts', 27, 27, undefined],
  ])('优惠金额 of %s', (_n, total, showdiscounttotal, item) => {
    // Plain subtraction of 0.1 from 0.3 gives 0.19999999999999998, which the card would print as
    // it is. Equal amounts give no item at all, hence `undefined`.
    expect(texts(line({ total, showdiscounttotal }), 0).find((t) => t.startsWith('优惠金额：'))).toBe(item);
  });

  it('全部 opens the room\'s bill, the other tabs the line\'s own', () => {
    expect([0, 1, 2, 3].map((tab) => goodsLineBillId(line(), tab))).toEqual([542, 543, 543, 543]);
  });

  it('rows of an answer are read safely; an answer without a list is none', () => {
    expect(readGoodsOrderLines({ data: [{ GoodsName: '瓜子', quantity: '2', total: null }] })).toEqual([expect.objectContaining({ GoodsName: '瓜子', quantity: 2, total: 0, ClassName: '' })]);
    expect(readGoodsOrderLines({ data: null })).toBeNull();
    expect(readGoodsOrderLines('oops')).toBeNull();
  });
});
