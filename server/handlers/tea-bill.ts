// Tea controller: opening a bill and the operations on an open bill — its
// timer (pauses and the checkout's pre-checkout hold), prepayments, taking a
// merged bill back out, and cancelling or giving goods. Every amount is
// derived from the stand-in's own records, never from figures the phone
// sends; every change pushes "SendToGroupss" with the room to the store.
//
import { addMinutes, dateText, parseInstant } from '../clock';
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { billById, roomById, roomShopId } from '../rooms';
import { splitMerged, settleRoomState, takeUpBooking } from '../room-ops';
import { emptyBundle, openBill, spanText } from '../seed';
import { nextId, storeGroup } from '../state';
import { billFacts, cancelledGoodsData, logOperation } from '../oplog';
import type { BillBundle, BillGoodsLine, BillPause, BillRecord, RoomRecord, State } from '../types';

const MEMO_MAX = 60;
const PAUSE_MAX_MINUTES = 24 * 60 + 59;
const HOLD_MINUTES = 10;

/** The way-of-paying names of the prepayment codes. */
const PAYTYPE_NAMES: Record<number, string> = { 0: '现金', 1: 'Pos刷卡', 2: '微信', 3: '支付宝', 5: '其他' };

// ---- money in whole cents ----

const cents = (yuan: number): number => Math.round((Number(yuan) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

/** An amount typed at the counter: a positive number with at most two decimals, in cents; NaN otherwise. */
function amountCents(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN;
  const c = Math.round(Number(t) * 100);
  return c > 0 ? c : NaN;
}

/** A quantity: a positive number (goods may be sold by weight), NaN otherwise. */
function quantityOf(v: unknown): number {
  const n = num(v);
  return n > 0 ? n : NaN;
}

// ---- lookups ----

function push(ctx: HandlerContext, roomid: number): void {
  ctx.hub.sendToGroup(storeGroup(ctx.session!.shopId), 'SendToGroupss', roomid);
}

interface OpenBill {
  bundle: BillBundle;
  bill: BillRecord;
  room: RoomRecord;
}

/** An open bill of the caller's store that holds its room, by the bill's `Id`. */
function openBillById(ctx: HandlerContext, id: unknown): OpenBill | null {
  const bundle = billById(ctx.state, num(id));
  const bill = bundle?.bill[0];
  if (!bundle || !bill || bill.state !== 0) return null;
  const room = roomById(ctx.state, bill.roomid);
  if (!room || room.billId !== bill.Id || roomShopId(ctx.state, room) !== ctx.session!.shopId) return null;
  return { bundle, bill, room };
}

/** The open bill of a room of the caller's store. */
function openBillOfRoom(ctx: HandlerContext, roomid: unknown): OpenBill | null {
  const room = roomById(ctx.state, num(roomid));
  if (!room || !room.billId || roomShopId(ctx.state, room) !== ctx.session!.shopId) return null;
  return openBillById(ctx, room.billId);
}

function pauseInForce(bundle: BillBundle): BillPause | undefined {
  return bundle.pauseTime.find((p) => p.state === 0);
}

function isOnHold(bill: BillRecord): boolean {
  const v = bill.isyujiezhang;
  return v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');
}

// ---- the timer ----

function setPauseFields(ob: OpenBill, pause: BillPause, now: Date): void {
  const start = parseInstant(pause.startdate) ?? now;
  const end = parseInstant(pause.enddate) ?? now;
  const length = Math.max(1, Math.round((end.getTime() - start.getTime()) / 60000));
  const left = Math.max(0, Math.ceil((end.getTime() - now.getTime()) / 60000));
  ob.bill.pauseTiming_Minutes = length;
  Object.assign(ob.room, { pauseminute: length, lastpausedate: pause.enddate, lefttimespan: spanText(left) });
}

function endPause(ob: OpenBill, pause: BillPause, state: 1 | 2, now: Date, by: string): void {
  Object.assign(pause, {
    state,
    statename: state === 1 ? '已恢复' : '已作废',
    enddate: dateText(now),
    resumeName: by,
  });
  ob.bill.pauseTiming_Minutes = 0;
  Object.assign(ob.room, { pauseminute: 0, lastpausedate: null, lefttimespan: '' });
}

function setHold(ob: OpenBill, now: Date, minutes: number): void {
  ob.bill.isyujiezhang = true;
  Object.assign(ob.room, { isyujiezhang: 1, yujiezhang_date: dateText(now), yujiezhange: dateText(addMinutes(now, minutes)) });
}

function endHold(ob: OpenBill): void {
  ob.bill.isyujiezhang = false;
  Object.assign(ob.room, { isyujiezhang: 0, yujiezhang_date: null, yujiezhange: null });
}

/**
 * Ends the pauses and pre-checkout holds whose time has run out, as the
 * server's clock says, and returns the rooms that changed. Any handler that
 * answers with a room's timer state may call it first.
 */
export function lapseTimers(state: State, now: Date): number[] {
  const changed: number[] = [];
  for (const room of state.rooms) {
    if (!room.billId) continue;
    const bundle = billById(state, room.billId);
    const bill = bundle?.bill[0];
    if (!bundle || !bill || bill.state !== 0) continue;
    const ob = { bundle, bill, room };
    let touched = false;
    const pause = pauseInForce(bundle);
    const end = pause ? parseInstant(pause.enddate) : null;
    if (pause && end && end.getTime() <= now.getTime()) {
      endPause(ob, pause, 1, end, '');
      touched = true;
    } else if (pause) {
      setPauseFields(ob, pause, now);
    }
    const holdEnd = parseInstant(room.yujiezhange);
    if (isOnHold(bill) && holdEnd && holdEnd.getTime() <= now.getTime()) {
      endHold(ob);
      touched = true;
    }
    if (touched) changed.push(room.roomid);
  }
  return changed;
}

// ---- goods lines ----

/** Money of `qty` pieces of a line, in cents, from the line's own total. */
function partCents(line: BillGoodsLine, qty: number): number {
  return line.quantity > 0 ? Math.round((cents(line.total) * qty) / line.quantity) : 0;
}

/** Splits `qty` pieces off a line into a new line of the same goods; the whole line when `qty` is all of it. */
function splitLine(state: State, bundle: BillBundle, line: BillGoodsLine, qty: number): BillGoodsLine {
  if (qty >= line.quantity) return line;
  const part = partCents(line, qty);
  const rest: BillGoodsLine = { ...line, id: nextId(state, 'line'), quantity: qty, total: yuan(part) };
  line.quantity = Math.round((line.quantity - qty) * 1000) / 1000;
  line.total = yuan(cents(line.total) - part);
  bundle.detail.splice(bundle.detail.indexOf(line) + 1, 0, rest);
  return rest;
}

/** Takes goods money off the bill (and off what counts toward its minimum charge). */
function takeGoodsMoney(state: State, bill: BillRecord, line: BillGoodsLine, c: number): void {
  if (c <= 0) return;
  bill.phraseMoney = yuan(cents(bill.phraseMoney) - c);
  const goods = state.goods.find((g) => g.Id === line.goods_id);
  if (!goods || goods.isZdxf) bill.zdxf = yuan(Math.max(0, cents(bill.zdxf) - c));
}

// ---- endpoints ----

const handlers: HandlerTable = {
  // Opens a bill on an idle room, or on a booked one (the booked-room opening).
  'Tea/deliverNewBill': (ctx) => {
    const { body, state, session, staff, now } = ctx;
    const model = body?.model && typeof body.model === 'object' ? body.model : {};
    const room = roomById(state, num(model.roomid));
    if (!room || roomShopId(state, room) !== session!.shopId) return refuse('桌台不存在', 0, { ExceptionMessage: null });
    if (room.state === 1 || room.billId) return refuse('桌台已经开单', 0, { ExceptionMessage: null });
    if (room.state === 2 || room.state === 4) return refuse('桌台已经维护', 0, { ExceptionMessage: null });
    const category = state.categories.find((c) => c.Id === room.cateId);
    const rule = state.billRules.find((r) => r.Id === num(model.billingtype));
    if (!rule) return refuse('请选择计费规则', 0, { ExceptionMessage: null });
    const opener = state.masters.find((m) => m.Id === num(model.opuser) && m.ShopID === session!.shopId) ?? staff;
    const peoples = Math.floor(num(model.peoples));
    const at = now();
    const asked = parseInstant(model.orderdate);
    const opened = asked && asked.getTime() <= at.getTime() ? asked : at;
    const orderdate = dateText(opened);
    const elapsed = spanText((at.getTime() - opened.getTime()) / 60000);
    const member = num(model.vipcard) > 0 ? state.members.find((m) => m.Id === num(model.vipcard) && m.shopId === session!.shopId) : undefined;
    const level = member ? state.memberLevels.find((l) => l.Id === member.Level) : undefined;
    const discount = !!level && level.IsDiscountCard === 1;
    const bill = openBill({
      Id: nextId(state, 'bill'),
      roomid: room.roomid,
      orderdate,
      catename: category?.name ?? '',
      roomname: room.roomname,
      timespan: elapsed,
      peoples: peoples > 0 ? peoples : 1,
      MasterName: opener?.MasterName ?? '',
      opuser: opener?.Id ?? 0,
      billingtype: rule.Id,
      billingrulename: rule.Name,
      memo: text(model.memo).slice(0, MEMO_MAX),
      open_min_phrase: room.open_min_phrase,
      min_phrase_money: room.min_phrase_money,
      ...(member && level
        ? {
            vipcard: member.Id, memid: member.Id, CardName: member.CardName, CardID: member.CardID, Mobile: member.Mobile,
            Money: member.Money, GiftMoney: member.GiftMoney, Level: level.Id, LevelName: level.LevelName,
            IsDiscountCard: level.IsDiscountCard, IsValueCard: level.IsValueCard,
            DiscountPercent: discount ? level.DiscountPercent : null,
            servicePercent: discount ? level.servicePercent : null,
            roomPercent: discount ? level.roomPercent : null,
            open_billing_discount: discount ? 'True' : 'False',
            TotalRefPoint: member.TotalRefPoint, Point: member.Point, YzType: member.YzType,
          }
        : {}),
    });
    const bundle = emptyBundle(bill);
    bundle.time.push({
      roomname: room.roomname, catename: bill.catename, starttime: orderdate, endtime: dateText(at), timespan: elapsed,
      billingname: rule.Name, roomMoney: 0, serviceMoney: 0, iscomplete: 0,
    });
    state.bills.push(bundle);
    Object.assign(room, {
      billId: bill.Id, arrivetime: orderdate, timespan: elapsed, pauseminute: 0, lastpausedate: null, lefttimespan: '',
      ismer: 0, iszhuan: 0, isbook: 0, isyujiezhang: 0, yujiezhang_date: null, yujiezhange: null,
    });
    // opened for the booking's guest, the bill takes the booking up; otherwise a booking stays on the room
    if (num(model.isbook) === 1 || num(model.billFrom) === 1) takeUpBooking(state, room);
    settleRoomState(room);
    push(ctx, room.roomid);
    return ok(bill, { ExceptionMessage: null });
  },

  // State 0 pauses the room timing (pauseid 0) or extends the pause in force;
  // state 9 puts the bill on the checkout's pre-checkout hold.
  'Tea/deliverpauseTime': (ctx) => {
    const { body, state, staff, now } = ctx;
    lapseTimers(state, now());
    const ob = openBillById(ctx, body?.id);
    if (!ob || (num(body?.roomid) && num(body?.roomid) !== ob.room.roomid)) return refuse('账单不存在');
    const at = now();
    if (num(body?.state) === 9) {
      const minutes = num(body?.resumeTime) > 0 ? num(body.resumeTime) : HOLD_MINUTES;
      setHold(ob, at, minutes);
      push(ctx, ob.room.roomid);
      return ok(1);
    }
    if (num(body?.state) !== 0) return refuse('参数错误');
    const minutes = num(body?.resumeTime);
    if (!Number.isInteger(minutes) || minutes < 1 || minutes > PAUSE_MAX_MINUTES) return refuse('暂停时间错误');
    if (isOnHold(ob.bill)) return refuse('预结账中不可暂停！');
    const inForce = pauseInForce(ob.bundle);
    const pauseid = num(body?.pauseid);
    const end = dateText(addMinutes(at, minutes));
    let pause: BillPause;
    if (pauseid) {
      if (!inForce || inForce.id !== pauseid) return refuse('暂停记录不存在');
      pause = inForce;
      pause.enddate = end;
    } else {
      if (inForce) return refuse('桌台已经暂停');
      pause = {
        id: nextId(state, 'pause'), startdate: dateText(at), enddate: end, pauseusername: staff?.MasterName ?? '',
        resumeName: '', billingname: ob.bill.billingrulename, state: 0, statename: '暂停中',
      };
      ob.bundle.pauseTime.push(pause);
      logOperation(ctx, { Type: '暂停计时', ...billFacts(ob.bill), Memo: `暂停${minutes}分钟` });
    }
    setPauseFields(ob, pause, at);
    push(ctx, ob.room.roomid);
    return ok(1);
  },

  // 1 resumes the paused bill, 2 voids the pause in force, 9 ends the pre-checkout hold.
  'Tea/deliverResumeTime': (ctx) => {
    const { body, state, staff, now } = ctx;
    lapseTimers(state, now());
    const ob = openBillById(ctx, body?.id);
    if (!ob) return refuse('账单不存在');
    const kind = num(body?.state);
    if (kind === 9) {
      endHold(ob);
    } else if (kind === 1 || kind === 2) {
      const pause = pauseInForce(ob.bundle);
      if (pause) endPause(ob, pause, kind, now(), staff?.MasterName ?? '');
    } else {
      return refuse('参数错误');
    }
    push(ctx, ob.room.roomid);
    return ok(1);
  },

  // A prepayment taken (dire 1) or given back (dire -1): one payment row.
  'Tea/AddPrePad': (ctx) => {
    const { body, staff, now } = ctx;
    const ob = openBillById(ctx, body?.orderid);
    if (!ob) return refuse('账单不存在');
    const c = amountCents(body?.payvalue);
    if (!Number.isFinite(c)) return refuse('请输入付款金额');
    const dire = num(body?.dire);
    if (dire !== 1 && dire !== -1) return refuse('参数错误');
    const paytype = num(body?.paytype);
    if (!(paytype in PAYTYPE_NAMES)) return refuse('付款方式错误');
    if (dire === -1) {
      const net = ob.bundle.pay.reduce((s, p) => s + cents(p.paymoney), 0);
      if (c > net) return refuse('退回金额不能超过已经预付的金额');
    }
    ob.bundle.pay.push({
      paytypeid: paytype,
      paytypename: PAYTYPE_NAMES[paytype]!,
      paymoney: yuan(dire * c),
      orderdate: dateText(now()),
      MasterName: staff?.MasterName ?? '',
      memo: (typeof body?.memo === 'string' ? body.memo : '预付款 ').slice(0, MEMO_MAX + 4),
    });
    push(ctx, ob.room.roomid);
    return ok(1);
  },

  // Takes a merged bill back out to its own room, unless that room is taken.
  'Tea/Cancel_MergeBill': (ctx) => {
    const { body, state, session } = ctx;
    const main = openBillOfRoom(ctx, body?.desroomid);
    const billid = num(body?.billid);
    const index = main ? main.bundle.MergeBill.findIndex((m) => m.Id === billid) : -1;
    if (!main || index < 0) return refuse('合并账单不存在');
    const target = roomById(state, num(body?.roomid));
    if (!target || target.roomid !== main.bundle.MergeBill[index]!.roomid || roomShopId(state, target) !== session!.shopId) {
      return refuse('桌台不存在');
    }
    if (!splitMerged(state, main.bundle, billid)) return ok('-1', { msg: '原桌台已经占用，不能撤消' });
    push(ctx, main.room.roomid);
    push(ctx, target.roomid);
    return ok(1);
  },

  // Cancels a quantity of a goods line; the store's authorisation password decides.
  'Tea/delgoods': (ctx) => {
    const { body, state, shop } = ctx;
    const ob = openBillById(ctx, body?.bill_id);
    const line = ob?.bundle.detail.find((l) => l.id === num(body?.id) && l.bill_id === ob.bill.Id);
    if (!ob || !line || line.state !== 0) return refuse('商品不存在', 0, { code: -1 });
    if (typeof body?.password !== 'string' || !shop || body.password !== shop.authPassword) return refuse('授权密码错误');
    const qty = quantityOf(body?.qty);
    if (!Number.isFinite(qty) || qty > line.quantity) return refuse('取消数量错误', 0, { code: -1 });
    const returned = splitLine(state, ob.bundle, line, qty);
    takeGoodsMoney(state, ob.bill, returned, cents(returned.total));
    Object.assign(returned, { state: 2, statename: '退货' });
    logOperation(ctx, { Type: '取消消费商品', ...billFacts(ob.bill), Total: returned.total, OtherData: cancelledGoodsData(state, returned) });
    push(ctx, ob.room.roomid);
    return ok(1);
  },

  // Gives a quantity of a goods line free: that part becomes a gift line at no charge.
  'Tea/Zhuanpei': (ctx) => {
    const { body, state } = ctx;
    const ob = openBillById(ctx, body?.billid);
    const line = ob?.bundle.detail.find((l) => l.id === num(body?.Id) && l.bill_id === ob.bill.Id);
    if (!ob || !line || line.state !== 0) return refuse('商品不存在');
    if (line.ispz || !line.isPeiping) return refuse('该商品不能转赠');
    const qty = quantityOf(body?.pzquantity);
    if (!Number.isFinite(qty) || qty > line.quantity) return refuse('转赠数量错误');
    const gift = splitLine(state, ob.bundle, line, qty);
    takeGoodsMoney(state, ob.bill, gift, cents(gift.total));
    Object.assign(gift, { ispz: 1, ispzname: '赠送', price: 0, total: 0 });
    push(ctx, ob.room.roomid);
    return ok(1, { msg: '转赠成功' });
  },
};

export default handlers;
