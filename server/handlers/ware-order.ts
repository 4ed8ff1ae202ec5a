// WareOrder controller and the mall's payment code: a tea house's supplies
// orders. An order is one goods variant, placed unpaid (state 10) at the
// catalogue's price whatever price the phone sent; a payment code covers
// unpaid orders; the payment itself is marked by the test control
// (mall-controls.ts). A cancel closes an order not yet shipped (130), a
// return request puts a shipped or completed one into after-sale (90), and
// only completed or closed orders may be deleted.
import { dateText } from '../clock';
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { moneyMul } from '../../src/domain/money';
import { listingById, orderRow } from '../mall-views';
import { ORDER_STATE, payableOrders, placeOrders, type OrderLine } from '../mall-orders';

const buyer = (ctx: HandlerContext) => ctx.session!.shopId;
/**
 * Another store's order is not found, so the handlers below answer as if it did not exist.
 */
const orderOf = (ctx: HandlerContext, id: number) => ctx.state.mall.orders.find((o) => o.Id === id && o.shopId === buyer(ctx));
const CANCELLABLE: number[] = [ORDER_STATE.unpaid, ORDER_STATE.paid];
/**
 * An order already in after-sale is left out of this list; ReturnAudit tests for it separately to
 * give its own message.
 */
const RETURNABLE: number[] = [ORDER_STATE.shipped, ORDER_STATE.onItsWay, ORDER_STATE.done];
const DELETABLE: number[] = [ORDER_STATE.done, ORDER_STATE.closed];

const handlers: HandlerTable = {
  'WareOrder/StockOrder2': (ctx) => {
    const { body, state } = ctx;
    // A missing list or one that is not an array becomes empty and gets the same refusal as an
    // empty one.
    const raw: unknown[] = Array.isArray(body?.ordergoodslist) ? body.ordergoodslist : [];
    if (!raw.length) return refuse('请选择商品', '请选择商品');
    const lines: OrderLine[] = [];
    // Lines are only collected in this loop. Orders are placed after the last line and the
    // delivery address have passed, so one bad line means no order is placed.
    for (const e of raw as any[]) {
      const listing = listingById(state.mall, num(e?.gid));
      const variant = listing?.variants.find((v) => v.DesId === num(e?.SGoodsId));
      const count = num(e?.buycount);
      if (!listing || !variant) return refuse('商品不存在', '商品不存在');
      if (!Number.isInteger(count) || count < 1) return refuse('数量有误', '数量有误');
      if (count > variant.StockNum) return refuse(`${listing.WareGoodsName}库存不足`, `${listing.WareGoodsName}库存不足`);
      lines.push({ listing, variant, count });
    }
    const to = { consignee: text(body?.name), mobile: text(body?.tel), address: text(body?.address), address_xq: text(body?.address_xq) };
    if (Object.values(to).some((v) => v === '')) return refuse('请选择收货地址', '请选择收货地址');
    const placed = placeOrders(state.mall, buyer(ctx), lines, to, text(body?.isyufu) === 'true', ctx.now());
    return ok(placed.map((o) => ({ Id: o.Id, billcode: o.billcode })));
  },

  'Tea/ScanningCodemall': (ctx) => {
    // `ids` is comma-separated text. Entries that are not positive numbers are dropped, so
    // "12,-1,15" asks for orders 12 and 15.
    const ids = String(ctx.body?.ids ?? '')
      .split(',')
      .map(num)
      .filter((id) => id > 0);
    const orders = payableOrders(ctx.state.mall, buyer(ctx), ids);
    if (!orders) return refuse('订单不存在或已支付', '订单不存在或已支付');
    const mall = ctx.state.mall;
    // The number comes from the length of the list: with two payments stored the next is MP000003.
    // It stays unique as long as payments are not removed from the list.
    const trade = `MP${String(mall.payments.length + 1).padStart(6, '0')}`;
    mall.payments.push({ trade, orderIds: orders.map((o) => o.Id), at: dateText(ctx.now()) });
    // The result is JSON text rather than an object, so the caller has to parse it. Creating the
    // code does not change the orders' state in this handler.
    return ok(JSON.stringify({ qrcode_url: `https://pay.tevanor.test/mall/${trade}` }));
  },

  'WareOrder/orderList': (ctx) => {
    const { body, state } = ctx;
    // A missing or zero orderstate becomes 0, which the filter below takes as no restriction on
    // state.
    const code = num(body?.orderstate) || 0;
    const billcode = text(body?.billcode);
    // `filter` makes a new array, so sorting does not reorder the stored orders. Newest come
    // first, and the higher Id breaks a tie in addtime.
    const found = state.mall.orders
      .filter((o) => o.shopId === buyer(ctx) && (!code || o.orderstate === code) && (!billcode || o.billcode.includes(billcode)))
      .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.Id - a.Id);
    // Zero or unreadable values fall back to 10 rows and page 1, and negative ones are raised to
    // 1. Page 2 of 10 rows is then slice(10, 20), while `total` still counts the matches on other
    // pages.
    const rows = Math.max(1, Math.floor(num(body?.rows)) || 10);
    const page = Math.max(1, Math.floor(num(body?.page)) || 1);
    return ok({ rows: found.slice((page - 1) * rows, page * rows).map((o) => orderRow(state.mall, o)), total: found.length });
  },

  'WareOrder/CancelOrder2': (ctx) => {
    const o = orderOf(ctx, num(ctx.body?.Id));
    if (!o) return refuse('订单不存在', '订单不存在');
    if (!CANCELLABLE.includes(o.orderstate)) return refuse('商家已发货，不能取消订单', '商家已发货，不能取消订单');
    // The order stays in the list as closed, which is one of the states DelOrder accepts.
    o.orderstate = ORDER_STATE.closed;
    return ok('取消成功');
  },

  'WareOrder/DelOrder': (ctx) => {
    const o = orderOf(ctx, num(ctx.body?.Id));
    if (!o) return refuse('订单不存在', '订单不存在');
    if (!DELETABLE.includes(o.orderstate)) return refuse('订单未完成，不能删除', '订单未完成，不能删除');
    const list = ctx.state.mall.orders;
    list.splice(list.indexOf(o), 1);
    return ok('删除成功');
  },

  'WareOrder/ReturnAudit': (ctx) => {
    const { body, state } = ctx;
    const o = orderOf(ctx, num(body?.Id));
    if (!o) return refuse('订单不存在', '订单不存在');
    if (o.orderstate === ORDER_STATE.afterSale) return refuse('该订单已申请售后', '该订单已申请售后');
    if (!RETURNABLE.includes(o.orderstate)) return refuse('该订单不能申请售后', '该订单不能申请售后');
    const amount = num(body?.returnamount);
    const count = num(body?.count);
    // Written as !(amount > 0) so that NaN is refused as well. The ceiling is unit price times
    // quantity: for 3 pieces at 20, up to 60 may be asked back.
    if (!(amount > 0) || amount > moneyMul(o.discountprice, o.productamount)) return refuse('退款金额有误', '退款金额有误');
    if (!Number.isInteger(count) || count < 1 || count > o.productamount) return refuse('退货数量有误', '退货数量有误');
    const reason = text(body?.reason);
    if (!reason) return refuse('请选择退款原因', '请选择退款原因');
    // Recorded after the last check, so a refused request leaves no return entry. The state set
    // next keeps a second request for the same order from adding another.
    state.mall.returns.push({ orderId: o.Id, returnamount: amount, reason, memo: typeof body?.memo === 'string' ? body.memo : '', count, at: dateText(ctx.now()) });
    o.orderstate = ORDER_STATE.afterSale;
    return ok('申请成功');
  },
};

export default handlers;
