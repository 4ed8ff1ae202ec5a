import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { __answerModal, lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { isLoading } from '@/runtime/feedback';
import { buildUrl } from '@/runtime/router';
import { readEveryRow, rowCount, scrollToEnd } from '@/test/lists';
import type { MallOrderRecord } from '../../../../server/types';
import { answered, until } from '@/test/wait';

const { app, text, click, type, inTop, allInTop, routes, sent } = pageKit();
const cards = () => allInTop('.orders-card');
const reachBottom = () => scrollToEnd(app());
const card = (id: number) => inTop(`.orders-card[data-order="${id}"]`)!;
const actions = (id: number) => [...card(id).querySelectorAll('.orders-action')].map((b) => b.textContent!.trim());
/**
 * Matches the trimmed label exactly. The cast hides that a missing button gives undefined, so a
 * wrong label shows up only at the click.
 */
const action = (id: number, name: string) => [...card(id).querySelectorAll('.orders-action')].find((b) => b.textContent!.trim() === name) as HTMLElement;

/** `n` orders of a state, newest first by their ids. */
function orders(n: number, orderstate: number, from = 9000): MallOrderRecord[] {
  // The first order on the server is the pattern for the copies, so the server must still hold at
  // least one order when this runs. Assigning the result over the same list works because the
  // right side is evaluated first.
  const base = app().standIn.state.mall.orders[0]!;
  // Ids rise while times fall: 9000 is from 10:59 and 9022 from 10:37, so newest first is also
  // ascending by id. The minute is 59 - i, which limits n to 60.
  return Array.from({ length: n }, (_, i) => ({ ...base, Id: from + i, billcode: `T${from + i}`, orderstate, addtime: `2024-05-01 10:${String(59 - i).padStart(2, '0')}:00` }));
}

describe('the order list', () => {
  it('pages of 10, 10 and 3 then an empty one: 23 cards, "没有了~" once, and nothing more is asked', async () => {
    app().standIn.state.mall.orders = orders(23, 30);
    await app().open('/pages/mall/orders/orders');
    expect(cards()).toHaveLength(10);
    await reachBottom();
    await reachBottom();
    // 23 rows are loaded but the end is not yet known: the short page of 3 does not count as the
    // last one, and no toast has appeared.
    expect(rowCount(app())).toBe(23);
    expect(toastTitles()).toEqual([]);
    // This asks for page 4, which comes back empty, and only that ends the list and shows the
    // toast.
    await reachBottom();
    expect(toastTitles()).toEqual(['没有了~']);
    // Once the end is known, scrolling must send nothing more; the requests checked below stop at
    // page 4.
    await reachBottom();
    expect(rowCount(app())).toBe(23);
    const ids = await readEveryRow(app(), (item) => item.querySelector<HTMLElement>('.orders-card')!.dataset.order);
    // The set drops repeated ids, so a size of 23 shows that the pages neither overlapped nor left
    // an order out.
    expect(new Set(ids).size).toBe(23);
    expect(sent('WareOrder/orderList')).toEqual([1, 2, 3, 4].map((page) => ({ billcode: '', sdt: '', edt: '', isMaster: true, orderstate: 0, page, rows: 10 })));
    expect(toastTitles()).toEqual(['没有了~']);
    expect(isLoading()).toBe(false);
  });

  it('a tab after the end starts again at page 1 of its state', async () => {
    app().standIn.state.mall.orders = [...orders(3, 10), ...orders(2, 70, 9100)];
    await app().open('/pages/mall/orders/orders');
    // Scrolling first takes the opening tab past page 1. Without it, a page number or an end mark
    // carried over to the next tab would go unnoticed.
    await reachBottom();
    await click(inTop('[data-tab="已完成"]'));
    expect(sent('WareOrder/orderList').at(-1)).toMatchObject({ orderstate: 70, page: 1 });
    expect(cards().map((c) => c.dataset.order)).toEqual(['9100', '9101']);
    expect(text('.tv-page:last-child .order-goods-state')).toBe('已完成');
  });

  it('a page of the tab left behind is dropped when it comes late', async () => {
    app().standIn.state.mall.orders = [...orders(3, 10), ...orders(2, 30, 9100)];
    await app().open('/pages/mall/orders/orders');
    // Holds back the orders of 待付款 so that those of 待发货 are shown first. If the late page were
    // accepted, 9000 to 9002 would appear in the wrong tab.
    const late = app().standIn.hold('api/WareOrder/orderList');
    void inTop('[data-tab="待付款"]')!.click();
    await click(inTop('[data-tab="待发货"]'));
    await until(app(), () => cards().map((c) => c.dataset.order).join() === '9100,9101', 'the orders of 待发货');
    late();
    // Gives the released answer time to reach the page; checked at once, the cards would be right
    // in any case.
    await answered(app());
    expect(cards().map((c) => c.dataset.order)).toEqual(['9100', '9101']);
  });

  it('offers each state its actions; a state without a label shows none', async () => {
    await app().open('/pages/mall/orders/orders');
    // Takes the first order the server holds in that state, so the test depends on there being one
    // for each state listed below.
    const by = (state: number) => app().standIn.state.mall.orders.find((o) => o.orderstate === state)!.Id;
    expect([10, 30, 50, 60, 70, 130].map((s) => [s, actions(by(s))])).toEqual([
      [10, ['取消订单', '去支付']],
      [30, ['取消订单']],
      [50, ['查看物流']],
      [60, ['取消订单']],
      [70, ['删除']],
      [130, ['删除']],
    ]);
    expect(card(by(60)).querySelector('.order-goods-state')).toBeNull();
    await click(action(by(10), '去支付'));
    await expect.poll(routes).toEqual(['pages/mall/orders/orders', 'pages/mall/pay/pay']);
    // The list adds the state's label to the record before handing it over, and the name 'order'
    // goes with it to mark an order that already exists.
    expect(JSON.parse(app().top().options.obj!)).toMatchObject({ Id: by(10), orderstateName: '待付款' });
    expect(app().top().options.name).toBe('order');
  });

  it('cancels after the confirmation and the card leaves; a refusal says why and keeps it', async () => {
    await app().open('/pages/mall/orders/orders');
    const unpaid = app().standIn.state.mall.orders.find((o) => o.orderstate === 10)!.Id;
    const onItsWay = app().standIn.state.mall.orders.find((o) => o.orderstate === 60)!.Id;
    await click(action(unpaid, '取消订单'));
    expect(pendingModal()).toMatchObject({ title: '是否取消订单?', content: '' });
    // Answering no must send nothing, so the request record is checked before the same button is
    // tapped again and confirmed.
    __answerModal(false);
    await app().settle();
    expect(sent('WareOrder/CancelOrder2')).toEqual([]);
    await click(action(unpaid, '取消订单'));
    __answerModal(true);
    await app().settle();
    expect(sent('WareOrder/CancelOrder2')).toEqual([{ Id: unpaid }]);
    expect(inTop(`[data-order="${unpaid}"]`)).toBeNull();
    expect(lastToast()!.title).toBe('取消成功');
    // State 60 offers the cancel button although the server refuses it. The card may therefore
    // leave only after the server agrees, not as soon as the user confirms.
    await click(action(onItsWay, '取消订单'));
    __answerModal(true);
    await app().settle();
    expect(lastToast()).toMatchObject({ title: '商家已发货，不能取消订单', icon: 'error' });
    expect(inTop(`[data-order="${onItsWay}"]`)).not.toBeNull();
  });

  it('deletes a completed order after "是否删除记录?"', async () => {
    await app().open('/pages/mall/orders/orders');
    const done = app().standIn.state.mall.orders.find((o) => o.orderstate === 70)!.Id;
    await click(action(done, '删除'));
    expect(pendingModal()!.title).toBe('是否删除记录?');
    __answerModal(true);
    await app().settle();
    expect(inTop(`[data-order="${done}"]`)).toBeNull();
    // The card leaving the screen is not enough; the order must be gone from the server as well.
    expect(app().standIn.state.mall.orders.some((o) => o.Id === done)).toBe(false);
  });
});

describe('the order detail and the return request', () => {
  const openDetail = async (over: Partial<MallOrderRecord>, state: number) => {
    // The changes go into a copy, so they reach the page through the query while the server keeps
    // its own record. Shop name, goods name and picture are added to the row only, so a caller
    // that reuses the returned record must add what it needs again.
    const rec = { ...app().standIn.state.mall.orders.find((o) => o.orderstate === state)!, ...over };
    const row = { ...rec, ShopName: '清源茶业', WareGoodsName: '明前西湖龙井', CoverImage: '/p.svg' };
    await app().open(buildUrl('/pages/mall/orders/orderDetail', { obj: JSON.stringify(row) }));
    return rec;
  };
  const detailActions = () => allInTop('.od-action').map((b) => b.textContent!.trim());

  // isyufu travels as text, and 'false' is a truthy string, so the page must compare the text to
  // arrive at 全款 in the first row. State 60 has no label, yet it still has a hint and buttons.
  it.each([
    [60, { isyufu: 'false', weikuan: 0 }, '', '快马加鞭运输中，请耐心等待！', ['查看物流', '确认收货'], '全款'],
    [70, { isyufu: 'true', weikuan: 50 }, '已完成', '商品已送往目的地！', ['申请售后', '查看售后', '查看售后', '再次购买'], '预付 /尾款已支付'],
  ] as const)('state %s', async (state, over, label, hint, buttons, way) => {
    await openDetail(over, state);
    expect(text('.tv-page:last-child .od-state')).toBe(label);
    expect(text('.tv-page:last-child .od-hint')).toBe(hint);
    expect(detailActions()).toEqual(buttons);
    expect(text('.tv-page:last-child .od-payway .van-cell__value')).toBe(way);
  });

  it('a closed order shows no status or address line', async () => {
    await openDetail({}, 130);
    expect(inTop('.od-status')).toBeNull();
    expect(inTop('.od-address')).toBeNull();
  });

  it('the second 查看售后 shows the return shipping; 申请售后 sends one return request of 4 at 12.5 and says how it went', async () => {
    // Changed on the server before openDetail copies the record, so page and server agree on the
    // figures: 12.5 × 4 gives the 50.00 shown and the 50 sent.
    Object.assign(app().standIn.state.mall.orders.find((o) => o.orderstate === 50)!, { discountprice: 12.5, productamount: 4 });
    const rec = await openDetail({}, 50);
    // Index 1 is the first of the two buttons with the same label, and tapping it leaves the stack
    // as it was. Index 2 is the one that opens the return shipping, so they can only be told apart
    // by position.
    await click(allInTop('.od-action')[1]);
    expect(routes()).toEqual(['pages/mall/orders/orderDetail']);
    await click(allInTop('.od-action')[2]);
    await expect.poll(routes).toEqual(['pages/mall/orders/orderDetail', 'pages/mall/service/refunds']);
    await app().open(buildUrl('/pages/mall/orders/orderDetail', { obj: JSON.stringify({ ...rec, WareGoodsName: '明前西湖龙井' }) }));
    await click(allInTop('.od-action')[0]);
    await expect.poll(routes).toEqual(['pages/mall/orders/orderDetail', 'pages/mall/service/service']);
    await app().settle();
    expect((inTop('.sv-count input') as HTMLInputElement).value).toBe('4');
    expect(text('.tv-page:last-child .sv-amount .van-cell__value')).toBe('￥50.00');
    // The answer is delayed so that the first request is still under way when the second tap
    // comes. Answered at once, the button might already be closed by success and the guard against
    // double taps would go untested.
    app().standIn.faults.push({ key: 'wareorder/returnaudit', path: 'api/WareOrder/ReturnAudit', delayMs: 30, times: 1 });
    void inTop('.sv-submit')!.click();
    await click(inTop('.sv-submit'));
    await answered(app());
    expect(sent('WareOrder/ReturnAudit')).toEqual([{ Id: rec.Id, returnamount: 50, reason: '多拍错拍不想要', memo: '', count: 4 }]);
    expect(lastToast()).toMatchObject({ title: '申请成功', icon: 'success' });
    expect(text('.tv-page:last-child .sv-submit')).toBe('已提交');
    // A different guard from the double tap: after success the button stays closed, so a later tap
    // sends nothing either.
    await click(inTop('.sv-submit'));
    expect(sent('WareOrder/ReturnAudit')).toHaveLength(1);
  });

  it('a refused return request says why and may be sent again with what was typed', async () => {
    // An order in state 30 is one the server does not accept returns for, so no fault is needed to
    // get a refusal.
    const rec = await openDetail({}, 30);
    await app().open(buildUrl('/pages/mall/service/service', { obj: JSON.stringify({ ...rec, WareGoodsName: '明前西湖龙井' }) }));
    await type(inTop('.sv-memo'), '少了一盒');
    await click(inTop('.sv-submit'));
    expect(lastToast()).toMatchObject({ title: '该订单不能申请售后', icon: 'error' });
    expect((inTop('.sv-memo textarea') as HTMLTextAreaElement).value).toBe('少了一盒');
    // The label is back at 提交, unlike the 已提交 after a success, and the memo is still in its field,
    // so the user can correct and send again.
    expect(text('.tv-page:last-child .sv-submit')).toBe('提交');
    expect(sent('WareOrder/ReturnAudit')[0]).toMatchObject({ memo: '少了一盒', reason: '多拍错拍不想要' });
  });
});
