/*
 * Tables of state codes and payment fields with the exact texts and actions `orderState` and
 * `payWayText` must return for them.
 */
import { describe, expect, it } from 'vitest';
import { orderState, payWayText } from './orders';

describe('the state table', () => {
  // State 60 has a hint and actions but no tab, hence no label; 0 has a tab, "全部", that is never
  // used as a label. The text "70" reads like the number.
  it.each([
    [10, '待付款', '', ['取消订单', '去支付'], [], true],
    [30, '待发货', '', ['取消订单'], [], true],
    [50, '待收货', '商家正在备货中，请耐心等待！', ['查看物流'], ['申请售后', '查看售后', '查看售后', '再次购买'], true],
    [60, '', '快马加鞭运输中，请耐心等待！', ['取消订单'], ['查看物流', '确认收货'], true],
    [70, '已完成', '商品已送往目的地！', ['删除'], ['申请售后', '查看售后', '查看售后', '再次购买'], true],
    [90, '售后', '', ['取消订单'], [], true],
    [100, '已退货', '', ['取消订单'], [], true],
    [130, '交易关闭', '', ['删除'], [], false],
    [0, '', '', ['取消订单'], [], true],
    [42, '', '', ['取消订单'], [], true],
    ['70', '已完成', '商品已送往目的地！', ['删除'], ['申请售后', '查看售后', '查看售后', '再次购买'], true],
  ])('state %s', (code, label, hint, listActions, detailActions, showsStatus) => {
    expect(orderState(code)).toEqual({ label, hint, listActions, detailActions, showsStatus });
  });
});

describe('the pay way', () => {
  // `isyufu` counts as an advance only as the text "true", so the boolean gives "全款".
  it.each([
    ['true', 50, '预付 /尾款已支付'],
    ['true', 0, '预付'],
    ['false', 0, '全款'],
    [true, 0, '全款'],
    ['false', 20, '全款 /尾款已支付'],
  ])('isyufu %s, weikuan %s: %s', (isyufu, weikuan, text) => {
    expect(payWayText({ isyufu, weikuan })).toBe(text);
  });
});
