// Tea controller: the room-bill checkout. "Tea/CheckOut" recomputes the open
// bill up to now (room time by the bill's rule from its segments and pauses,
// the room's minimum charge, the member's current balance and points);
// "Tea/SaveBill" settles it with the bills merged into it and frees the room;
// "Tea/checkpass" checks a member's payment password; "Tea/PrintBill" is
// recorded. Balances, points and coupons are taken from the stand-in's own
// records, never from figures the phone sends.
import { dateText, parseInstant } from '../clock';
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { PAY_NAMES, entriesOf } from '../payments';
import { billById, releaseRoom, roomById, roomShopId } from '../rooms';
import { spanText } from '../seed';
import { storeGroup } from '../state';
import { couponRefusal } from '../checkout-data';
import { lapseTimers } from './tea-bill';
import { billFacts, logOperation } from '../oplog';
import type { BillBundle, BillPause, BillRecord, MemCard, MergedBill, RoomRecord, State } from '../types';

/**
 * Money is compared and added as whole cents so that binary fractions can't make equal amounts
 * differ: 12.34 becomes 1234. Missing, null or non-numeric input counts as 0.
 */
const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

interface OpenBill {
  bundle: BillBundle;
  bill: BillRecord;
  room: RoomRecord;
}

/** An open bill of the caller's store on its room. */
function openBillOf(ctx: HandlerContext, id: unknown, roomid: unknown): OpenBill | null {
  // The lookup goes from bill to room and back: the bill must still be open (state 0) and its room
  // must name this same bill as its current one. A settled bill, or one whose room has moved on to
  // another bill, gives null.
  const bundle = billById(ctx.state, num(id));
  const bill = bundle?.bill[0];
  if (!bundle || !bill || bill.state !== 0) return null;
  const room = roomById(ctx.state, bill.roomid);
  if (!room || room.billId !== bill.Id || roomShopId(ctx.state, room) !== ctx.session!.shopId) return null;
  // The room id is an optional cross-check. Left undefined it is skipped; sent, it has to match
  // the room the bill is on.
  if (roomid !== undefined && num(roomid) !== room.roomid) return null;
  return { bundle, bill, room };
}

/**
 * An id of 0 means no member, so it is ruled out before the search. The shop must match too, which
 * keeps a member of one store from being charged on a bill of another.
 */
export function memberOf(state: State, id: unknown, shopId: number): MemCard | undefined {
  const n = num(id);
  return n > 0 ? state.members.find((m) => m.Id === n && m.shopId === shopId) : undefined;
}

// ---- the recompute ----

/** Minutes of the pauses that fall between `from` and `to`. */
function pausedMinutes(pauses: BillPause[], from: Date, to: Date): number {
  let ms = 0;
  for (const p of pauses) {
    const start = parseInstant(p.startdate);
    const end = parseInstant(p.enddate);
    // A pause lacking a readable start or end adds nothing, so one that is still running is not
    // deducted until its end is written.
    if (!start || !end) continue;
    // Each pause is clipped to the window. For a window from 12:00 to 13:00, a pause from 11:50 to
    // 12:20 counts 20 minutes, and one that ended before 12:00 gives b <= a and drops out.
    const a = Math.max(start.getTime(), from.getTime());
    const b = Math.min(end.getTime(), to.getTime());
    if (b > a) ms += b - a;
  }
  // Milliseconds are summed first and rounded down once, so two pauses of 90 seconds make 3
  // minutes, not 2.
  return Math.floor(ms / 60000);
}

/** A visit this short is not charged room time: a bill opened by mistake can still be cancelled. */
export const FREE_MINUTES = 10;

/** Room time of the running segment up to `now`, by the bill's rule; the bill's room and service money from its segments. */
export function recomputeRoomTime(state: State, ob: OpenBill, now: Date): void {
  const { bundle, bill, room } = ob;
  const rule = state.billRules.find((r) => r.Id === bill.billingtype);
  for (const seg of bundle.time) {
    // Finished segments keep the money fixed when they ended; they still enter the sums below.
    if (seg.iscomplete !== 0) continue;
    const start = parseInstant(seg.starttime) ?? now;
    // Pauses can outweigh the elapsed time when they overlap, because they are summed separately;
    // the floor at 0 keeps that from giving negative minutes.
    const minutes = Math.max(0, Math.floor((now.getTime() - start.getTime()) / 60000) - pausedMinutes(bundle.pauseTime, start, now));
    seg.endtime = dateText(now);
    seg.timespan = spanText(minutes);
    // Started units are charged in full. With 30-minute units at 10 yuan, 61 minutes are 3 units,
    // so 30 yuan. With no rule, or a unit of 0 that would divide by zero, the segment keeps the
    // room money it had.
    if (rule && rule.unitMinutes > 0) seg.roomMoney = minutes <= FREE_MINUTES ? 0 : yuan(Math.ceil(minutes / rule.unitMinutes) * cents(rule.unitPrice));
  }
  // The bill's sums are rebuilt from its segments, so they have to follow the loop that reprices
  // the running one.
  bill.roomMoney = yuan(bundle.time.reduce((s, t) => s + cents(t.roomMoney), 0));
  bill.serviceMoney = yuan(bundle.time.reduce((s, t) => s + cents(t.serviceMoney), 0));
  // The bill's own duration runs from its opening across segments, less the pauses; it is for
  // display and no charge is derived from it here.
  const opened = parseInstant(bill.orderdate) ?? now;
  bill.timespan = spanText((now.getTime() - opened.getTime()) / 60000 - pausedMinutes(bundle.pauseTime, opened, now));
  // totalAfterMinimum reads the minimum charge from the bill, not the room, so the room's present
  // setting is copied over at each recompute.
  bill.open_min_phrase = room.open_min_phrase;
  bill.min_phrase_money = room.min_phrase_money;
}

/** The member part of the bill as the member's record now stands. */
export function refreshMember(state: State, bill: BillRecord, shopId: number): void {
  const m = memberOf(state, bill.vipcard, shopId);
  if (!m) return;
  const level = state.memberLevels.find((l) => l.Id === m.Level);
  // Discount rates apply only when the member's level is a discount card. For other levels they
  // are set to null, which also clears rates left by an earlier level or member.
  const rates = !!level && level.IsDiscountCard === 1;
  Object.assign(bill, {
    memid: m.Id, CardName: m.CardName, CardID: m.CardID, Mobile: m.Mobile, Money: m.Money, GiftMoney: m.GiftMoney,
    Point: m.Point, TotalRefPoint: m.TotalRefPoint, YzType: m.YzType, Level: m.Level, LevelName: level?.LevelName ?? m.LevelName,
    IsDiscountCard: level?.IsDiscountCard ?? 0, IsValueCard: level?.IsValueCard ?? 0,
    DiscountPercent: rates ? level.DiscountPercent : null,
    servicePercent: rates ? level.servicePercent : null,
    roomPercent: rates ? level.roomPercent : null,
    open_billing_discount: rates ? 'True' : 'False',
  });
}

// ---- the total the settlement must match ----

type Charged = Pick<MergedBill, 'phraseMoney' | 'serviceMoney' | 'roomMoney' | 'open_min_phrase' | 'min_phrase_money' | 'zdxf'>;

/**
 * The same setting may arrive as a boolean, a number or text such as 'True', so each of these
 * forms is accepted; anything else, undefined included, is off.
 */
function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');
}

/** A bill's part of the total in cents, its minimum charge applied. */
function contributionCents(b: Charged): { part: number; min: number } {
  // zdxf is the share of the goods money that counts toward the minimum. Goods outside it are paid
  // on top and cannot help to reach the minimum.
  const plain = cents(b.phraseMoney) + cents(b.serviceMoney) + cents(b.roomMoney);
  if (!flag(b.open_min_phrase)) return { part: plain, min: 0 };
  const min = cents(b.min_phrase_money);
  const counted = cents(b.zdxf) + cents(b.serviceMoney) + cents(b.roomMoney);
  // Example: goods 100 of which 80 count, room 50, minimum 200. Counted is 130, below 200, so the
  // part is 200 + 100 - 80 = 220. With a minimum of 120 the plain sum of 150 stands.
  return { part: min > counted ? min + cents(b.phraseMoney) - cents(b.zdxf) : plain, min };
}

/** The bills' total after the minimum charge, before discounts, in cents. */
export function totalAfterMinimum(bundle: BillBundle): number {
  let total = 0;
  let min = 0;
  // Minimums are worked out bill by bill, so high spending on one bill does not make up a
  // shortfall on another.
  for (const b of [...bundle.MergeBill, bundle.bill[0]]) {
    const c = contributionCents(b);
    total += c.part;
    min += c.min;
  }
  // The sum falls below the combined minimum only where zdxf exceeds a bill's goods money; the
  // larger figure then holds.
  return Math.max(total, min);
}

// ---- the settlement ----

const settleRefusal = (msg: string) => refuse(msg, { status: 0, msg });

/**
 * Runs in two stages: the checks, each able to refuse, and then the writes, which have no refusal
 * among them. A new check belongs before the "settled" mark, or a refusal could leave a
 * half-settled bill. Room time is not recomputed here: the total rests on the figures stored on
 * the bill.
 */
function settle(ctx: HandlerContext) {
  const { body, state, session, staff, hub, now } = ctx;
  const shopId = session!.shopId;
  lapseTimers(state, now());
  const ids = text(body?.billids)
    .split(',')
    .map((s) => num(s))
    .filter((n) => Number.isFinite(n));
  // The first id is the bill to settle; the rest must be the bills merged into it, in any order.
  const ob = openBillOf(ctx, ids[0], body?.roomid);
  if (!ob) return settleRefusal('账单不存在或已结账');
  const { bundle, bill, room } = ob;
  const merged = bundle.MergeBill.map((m) => m.Id);
  // Equal count plus membership means the phone saw the same merge. For bill 5 with 7 and 9
  // merged, "5,9,7" passes, while "5,7" and "5,7,7" are refused.
  if (ids.length !== merged.length + 1 || !merged.every((id) => ids.includes(id))) {
    return settleRefusal('账单已更新，请重新结账');
  }
  const total = totalAfterMinimum(bundle);
  // The phone's total is not used as money; it proves that the customer was shown the present
  // amount. A difference of one cent sends the phone back to check out again.
  if (cents(body?.totalmoney) !== total) return settleRefusal('账单已更新，请重新结账');
  const entries = entriesOf(body?.paytypes);
  if (!entries) return settleRefusal('支付方式不正确');
  const codes = entries.map((e) => e.paytype);
  // 6 waives the bill and 7 puts it on credit, as the flags further down show. isfree can hold
  // just one of them.
  if (codes.includes(6) && codes.includes(7)) return settleRefusal('挂单和免单不能同时选择');

  const member = memberOf(state, bill.vipcard, shopId);
  // The member may have been changed or taken off since checkout. With no member, both sides come
  // to 0 and pass.
  if ((num(body?.memid) || 0) !== (bill.vipcard || 0)) {
    return settleRefusal('会员信息已更新，请重新结账');
  }
  // Type 8 is paid from the member's balance, so it needs a member with enough money. Credit needs
  // a member too, even when no balance is spent.
  const balance = cents(entries.find((e) => e.paytype === 8)?.realValue ?? 0);
  if ((balance > 0 || codes.includes(7)) && !member) return settleRefusal('请先关联会员');
  if (member && balance > cents(member.Money)) return settleRefusal('会员余额不足');

  const rule = state.checkout.cashRules.find((r) => r.shopId === shopId);
  const pointCash = cents(body?.discountpoint);
  // CashNum is the number of points per yuan, and fractions round up: 2.50 yuan at 3 points is
  // 7.5, so 8 points are taken.
  const points = pointCash > 0 ? Math.ceil((pointCash * (rule?.CashNum ?? 0)) / 100) : 0;
  if (pointCash > 0 && (!member || !rule || rule.CashNum <= 0 || points > member.Point)) return settleRefusal('会员积分不够');

  const couponId = num(body?.djqid);
  const coupon = couponId > 0 ? state.checkout.coupons.find((c) => c.Id === couponId && c.shopId === shopId) : undefined;
  if (couponId > 0) {
    // The coupon must belong to this very member, be unspent and pass couponRefusal at the present
    // time.
    if (!coupon || !member || coupon.memberId !== member.Id || coupon.usedBill || couponRefusal(coupon, now())) {
      return settleRefusal('优惠券不能使用');
    }
    // The coupon's threshold is held against the total before discounts. For coupons of type 1 the
    // deduction sent may not exceed the coupon's value.
    if (cents(coupon.DownMoney) > total) return settleRefusal(`该优惠券最低限额不能小于 ${coupon.DownMoney} 元`);
    if (coupon.CouponType === 1 && cents(body?.discountMTmoney) > cents(coupon.CouponValue)) return settleRefusal('优惠券金额不正确');
  }

  // settled
  const at = dateText(now());
  // Read before the new payments are pushed into bundle.pay below; taken afterwards, they would be
  // counted once here and again in `counted`.
  const prepaid = bundle.pay.reduce((s, p) => s + cents(p.paymoney), 0) + bundle.mergebillPay.reduce((s, p) => s + cents(p.paymoney), 0);
  // Entries of type 9 are left out of the money received and get no payment row either.
  const counted = entries.filter((e) => e.paytype !== 9).reduce((s, e) => s + cents(e.realValue), 0);
  const free = codes.includes(6);
  const credit = codes.includes(7);
  const lines = Array.isArray(body?._list) ? body._list : [];
  for (const item of lines) {
    // Ids that match no line of this bill, and negative or unreadable prices, are passed over. The
    // total was fixed earlier, so these prices do not alter it.
    const line = bundle.detail.find((l) => l.id === num(item?.id));
    const price = num(item?.discountprice);
    if (line && Number.isFinite(price) && price >= 0) line.discountprice = price;
  }
  // The sum without any minimum charge. What the total has beyond it is stored as
  // bill_min_phrase_money: a total of 220 against 150 records 70.
  const plain = cents(bill.phraseMoney) + cents(bill.serviceMoney) + cents(bill.roomMoney) +
    bundle.MergeBill.reduce((s, m) => s + cents(m.phraseMoney) + cents(m.serviceMoney) + cents(m.roomMoney), 0);
  // realMoney keeps what was entered even for a waived bill, while paymoney is 0 there. State 1 is
  // what makes openBillOf refuse a second settlement.
  Object.assign(bill, {
    state: 1,
    statename: free ? '已免单' : '已结账',
    isfree: free ? 1 : credit ? 2 : 0,
    isfreename: free ? '免单' : credit ? '挂单' : '',
    checkoutdate: at,
    checkoutuser: staff?.Id ?? bill.opuser,
    isyujiezhang: false,
    realMoney: yuan(counted + prepaid),
    paymoney: free ? 0 : yuan(counted + prepaid),
    yhMoney: yuan(cents(body?.yhmoney)),
    discountactivity: yuan(cents(body?.discountactivity)),
    djqmoney: yuan(cents(body?.discountMTmoney)),
    discountpoint: yuan(pointCash),
    bill_min_phrase_money: yuan(Math.max(0, total - plain)),
    memo: text(body?.memo).slice(0, 40) || bill.memo,
  });
  for (const e of entries) {
    if (e.paytype === 9) continue;
    bundle.pay.push({ paytypeid: e.paytype, paytypename: PAY_NAMES[e.paytype], paymoney: e.realValue, orderdate: at, MasterName: staff?.MasterName ?? '', memo: '结账' });
  }
  // Merged bills have records of their own, which must be closed along with this one. They get its
  // status but no amounts, as the money is booked on the main bill.
  for (const id of merged) {
    const m = billById(state, id)?.bill[0];
    if (m) Object.assign(m, { state: 1, statename: bill.statename, checkoutdate: at, isfree: bill.isfree, isfreename: bill.isfreename });
  }
  // Balance and points were checked above against this same record, so neither drops below 0 here.
  // TotalBuy grows by the earlier payments too.
  if (member) {
    member.Money = yuan(cents(member.Money) - balance);
    member.Point -= points;
    member.TotalBuy = yuan(cents(member.TotalBuy) + counted + prepaid);
  }
  // Marks the coupon as spent; the usedBill check above then turns it away on a later bill.
  if (coupon) coupon.usedBill = bill.Id;
  releaseRoom(room);
  // Has to follow the update of the bill, since Total takes the realMoney set there.
  if (free || credit) logOperation(ctx, { Type: free ? '免单' : '挂单', ...billFacts(bill), Total: bill.realMoney });
  hub.sendToGroup(storeGroup(shopId), 'SendToGroupss', room.roomid);
  return ok({ status: 1, msg: '结账成功' });
}

const handlers: HandlerTable = {
  // The open bill recomputed up to now: `bill` holds it; the bundle's other parts stay on "Tea/GetRoomBill".
  'Tea/CheckOut': (ctx) => {
    // Timers are lapsed before the bill is looked up and priced, as in settle. Recomputing writes
    // to the stored bill, and that is where a later "Tea/SaveBill" reads its total from.
    const { body, state, session, now } = ctx;
    lapseTimers(state, now());
    const ob = openBillOf(ctx, body?.id, body?.roomids);
    if (!ob) return refuse('账单不存在或已结账', { bill: [], despositlog: [] });
    recomputeRoomTime(state, ob, now());
    refreshMember(state, ob.bill, session!.shopId);
    // The reply holds a shallow copy, so setting a field on it leaves the stored bill alone.
    return ok({ bill: [{ ...ob.bill }], despositlog: ob.bundle.despositlog });
  },

  'Tea/SaveBill': settle,

  // A member's payment password; code 1 when it is right.
  'Tea/checkpass': ({ body, state, session }) => {
    const member = memberOf(state, body?.Id, session!.shopId);
    const kept = member ? state.checkout.memberPasswords[member.Id] : undefined;
    // An unknown member, a member with no password kept, a non-text value and a wrong password get
    // the same reply. The explicit undefined check stops a missing password from counting as a
    // match.
    if (!member || kept === undefined || typeof body?.password !== 'string' || body.password !== kept) return refuse('密码错误');
    return ok(1);
  },

  // Printing is the store printer's; the stand-in only records what was asked.
  'Tea/PrintBill': ({ body, state, session, now }) => {
    // The bill's state is not tested, so a settled bill can be printed as well; its room must
    // belong to the caller's store.
    const bill = billById(state, num(body?.Id))?.bill[0];
    const room = bill ? roomById(state, bill.roomid) : undefined;
    if (!bill || !room || roomShopId(state, room) !== session!.shopId) return refuse('账单不存在');
    state.checkout.billPrints.push({
      at: dateText(now()),
      Id: bill.Id,
      types: num(body?.types) || 0,
      jiezhang: text(body?.jiezhang),
      totalMoney: num(body?.totalMoney) || 0,
      masterId: session!.masterId,
    });
    return ok(1);
  },
};

export default handlers;
