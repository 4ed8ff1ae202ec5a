// Tea controller, sale endpoints of the stand-in: "Tea/deliverNewSaleBill"
// creates a roomless sale and settles it in one step. The goods total comes
// from the catalogue, the member's balance, points and coupons from the
// stand-in's own records; the phone's settled prices are accepted only
// between 0 and the catalogue price, a coupon takes no more than it is worth,
// the discounts take no more than the goods settle at, and the entries must
// cover what is left to pay (less the part below one yuan a store's rounding
// drops). A refusal changes nothing.
import { dateText } from '../clock';
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { PAY_NAMES, entriesOf } from '../payments';
import { couponRefusal } from '../checkout-data';
import { goodsOf, takeStock } from '../goods-data';
import { nextId } from '../state';
import type { Goods } from '../types';
import type { MemberCouponRecord, SaleLineRecord, SalePaymentRecord, SaleRecord } from '../types';
import { logOperation } from '../oplog';
import { memberOf } from './tea-checkout';

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

const MEMO_MAX = 40;
/** what rounding the amount due to whole yuan may leave unpaid */
const ROUNDING_CENTS = 99;

const saleRefusal = (msg: string) => refuse(msg, { status: 0, msg });

interface SoldLine {
  goods: Goods;
  quantity: number;
  free: boolean;
  /** settled unit price in cents */
  settled: number;
}

/**
 * The most a coupon may take off a sale of `total` cents: an amount-off
 * coupon its value; a rate coupon the goods part of its first fraction still
 * to pay (a sale has no room or service fees); any other kind nothing.
 */
function couponCapCents(coupon: MemberCouponRecord, total: number): number {
  if (coupon.CouponType === 1) return cents(coupon.CouponValue);
  if (coupon.CouponType !== 2) return 0;
  const first = String(coupon.CouponValue ?? '').split(',')[0]!.trim();
  const paid = Number(first);
  if (first === '' || !Number.isFinite(paid) || paid < 0 || paid > 1) return 0;
  return Math.round(total * (1 - paid));
}

function linesOf(ctx: HandlerContext): SoldLine[] | string {
  let sent: unknown;
  try {
    sent = typeof ctx.body?.str === 'string' ? JSON.parse(ctx.body.str) : null;
  } catch {
    return '商品不存在';
  }
  if (!Array.isArray(sent) || !sent.length) return '没有商品';
  const out: SoldLine[] = [];
  for (const raw of sent) {
    const l = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
    const goods = l ? goodsOf(ctx.state, ctx.session!.compId, l.goods_id) : undefined;
    const quantity = l ? num(l.quantity) : NaN;
    if (!l || !goods || !(quantity > 0)) return '商品不存在';
    const free = num(l.ispz) === 1;
    const settled = cents(l.DiscountPrice);
    if (!Number.isFinite(num(l.DiscountPrice)) || settled < 0 || settled > (free ? 0 : cents(goods.Price))) return '商品价格不正确';
    out.push({ goods, quantity, free, settled });
  }
  return out;
}

function sell(ctx: HandlerContext) {
  const { body, state, session, now } = ctx;
  const shopId = session!.shopId;
  const lines = linesOf(ctx);
  if (typeof lines === 'string') return saleRefusal(lines);
  const staffId = num(body?.staffid);
  if (!state.masters.some((m) => m.Id === staffId && m.ShopID === shopId)) return saleRefusal('请选择员工');
  const entries = entriesOf(body?.paytypes);
  if (!entries) return saleRefusal('支付方式不正确');
  const codes = entries.map((e) => e.paytype);
  const free = codes.includes(6);
  const credit = codes.includes(7);
  if (free && credit) return saleRefusal('挂单和免单不能同时选择');

  const memid = num(body?.memid) || 0;
  const member = memid > 0 ? memberOf(state, memid, shopId) : undefined;
  if (memid > 0 && !member) return saleRefusal('会员不存在');
  const balance = cents(entries.find((e) => e.paytype === 8)?.realValue ?? 0);
  if ((balance > 0 || credit) && !member) return saleRefusal('请先关联会员');
  if (member && balance > cents(member.Money)) return saleRefusal('会员余额不足');

  const total = lines.reduce((s, l) => s + (l.free ? 0 : Math.round(cents(l.goods.Price) * l.quantity)), 0);
  if (cents(body?.totalmoney) !== total) return saleRefusal('商品价格已变更，请重新下单');

  const rule = state.checkout.cashRules.find((r) => r.shopId === shopId);
  const pointCash = cents(body?.discountpoint);
  const points = pointCash > 0 ? Math.ceil((pointCash * (rule?.CashNum ?? 0)) / 100) : 0;
  if (pointCash < 0 || (pointCash > 0 && (!member || !rule || rule.CashNum <= 0 || points > member.Point))) return saleRefusal('会员积分不够');

  const couponId = num(body?.djqid);
  const coupon = couponId > 0 ? state.checkout.coupons.find((c) => c.Id === couponId && c.shopId === shopId) : undefined;
  if (couponId > 0) {
    if (!coupon || !member || coupon.memberId !== member.Id || coupon.usedBill || couponRefusal(coupon, now())) return saleRefusal('优惠券不能使用');
    if (cents(coupon.DownMoney) > total) return saleRefusal(`该优惠券最低限额不能小于 ${coupon.DownMoney} 元`);
    const off = cents(body?.discountMTmoney);
    if (off < 0 || off > couponCapCents(coupon, total) + 1) return saleRefusal('优惠券金额不正确');
  }
  const couponCents = coupon ? cents(body?.discountMTmoney) : 0;
  const manual = cents(body?.yhmoney);
  if (manual < 0) return saleRefusal('优惠金额不正确');

  // what the lines settle at, less the discounts that are not in their prices, is what the entries must bring
  const settled = lines.reduce((s, l) => s + Math.round(l.settled * l.quantity), 0);
  const counted = entries.filter((e) => e.paytype !== 9).reduce((s, e) => s + cents(e.realValue), 0);
  const due = settled - manual - pointCash - couponCents;
  // the phone caps each discount at what is due; allow a cent a unit for its rounding of line differences
  const slack = lines.reduce((s, l) => s + Math.ceil(l.quantity), 0);
  if (due < -slack) return saleRefusal('优惠金额不能超过应付金额');
  if (counted + ROUNDING_CENTS < due) return saleRefusal('付款金额不够');

  const short = takeStock(ctx, lines);
  if (short !== null) return saleRefusal(`${short}库存不足`);

  // settled
  const at = dateText(now());
  const id = nextId(state, 'sale');
  const soldLines: SaleLineRecord[] = lines.map((l) => {
    const price = l.free ? 0 : l.goods.Price;
    return {
      goods_id: l.goods.Id,
      GoodsName: l.goods.GoodsName,
      MeasureUnit: l.goods.MeasureUnit,
      price,
      quantity: l.quantity,
      total: yuan(Math.round(cents(price) * l.quantity)),
      discountprice: yuan(l.settled),
      ispz: l.free ? 1 : 0,
    };
  });
  const payments: SalePaymentRecord[] = entries
    .filter((e) => e.paytype !== 9)
    .map((e) => ({ paytype: e.paytype, paytypename: PAY_NAMES[e.paytype]!, paymoney: e.realValue }));
  const sale: SaleRecord = {
    Id: id,
    shopId,
    billcode: `XS${at.replace(/\D/g, '')}${String(id).padStart(3, '0')}`,
    checkoutdate: at,
    staffId,
    masterId: session!.masterId,
    memid: member?.Id ?? 0,
    lines: soldLines,
    payments,
    totalMoney: yuan(total),
    realMoney: yuan(counted),
    yhMoney: yuan(manual),
    discountactivity: yuan(cents(body?.discountactivity)),
    djqmoney: yuan(couponCents),
    discountpoint: yuan(pointCash),
    points,
    balance: yuan(balance),
    isfree: free ? 1 : credit ? 2 : 0,
    memo: text(body?.memo).slice(0, MEMO_MAX),
  };
  state.sales.push(sale);
  if (member) {
    member.Money = yuan(cents(member.Money) - balance);
    member.Point -= points;
    member.TotalBuy = yuan(cents(member.TotalBuy) + counted);
  }
  if (coupon) coupon.usedBill = id;
  if (free || credit) logOperation(ctx, { Type: free ? '免单' : '挂单', OpCode: sale.billcode, Mem: member?.CardName ?? '', Telphone: member?.Mobile ?? '', Total: sale.realMoney });
  return ok({ status: 1, msg: '结账成功' });
}

const handlers: HandlerTable = {
  'Tea/deliverNewSaleBill': sell,
};

export default handlers;
