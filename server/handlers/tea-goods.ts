// Tea controller, goods endpoints of the stand-in: package contents,
// ordering goods into a room's open bill, the order ticket and moving goods
// to another room. Money comes from the catalogue and the bill's own lines,
// never from the figures the phone sends; every change of a bill pushes
// "SendToGroupss" with its room to the store.
import { dateText } from '../clock';
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { goodsOf, pieces, takeStock } from '../goods-data';
import { billById, roomById, roomShopId } from '../rooms';
import { nextId, storeGroup } from '../state';
import type { BillBundle, BillGoodsLine, BillRecord, Goods, RoomRecord } from '../types';
import { billFacts, logOperation } from '../oplog';

const MEMO_MAX = 100;
/**
 * Tests the shape alone: '2024-05-01 11:59:00' passes and '2021-03-01' does not. Digits in range
 * are not checked, so a month of 13 would pass too.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Sums are made in whole cents and turned back to yuan for storing; an amount that is not a number
 * counts as 0.
 */
const cents = (yuan: number): number => Math.round((Number(yuan) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

interface OpenRoom {
  room: RoomRecord;
  bundle: BillBundle;
  bill: BillRecord;
}

/** A room of the caller's store with its open bill. */
function openRoom(ctx: HandlerContext, roomid: unknown): OpenRoom | null {
  // A room qualifies when it is in the caller's store and points to a bill with state 0. Idle
  // rooms, unknown ids and rooms of other stores all come back as null, so callers can't tell them
  // apart.
  const room = roomById(ctx.state, num(roomid));
  if (!room || roomShopId(ctx.state, room) !== ctx.session!.shopId || !room.billId) return null;
  const bundle = billById(ctx.state, room.billId);
  const bill = bundle?.bill[0];
  if (!bundle || !bill || bill.state !== 0) return null;
  return { room, bundle, bill };
}

function push(ctx: HandlerContext, roomid: number): void {
  ctx.hub.sendToGroup(storeGroup(ctx.session!.shopId), 'SendToGroupss', roomid);
}

/**
 * Gives null for non-text, broken JSON and JSON that is no array; an empty array comes back as
 * such, and the caller decides whether that is acceptable.
 */
function parseLines(str: unknown): unknown[] | null {
  if (typeof str !== 'string') return null;
  try {
    const v = JSON.parse(str);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function packageText(ctx: HandlerContext, pkg: Goods): string {
  return JSON.stringify(
    pkg.packageItems.map((p) => {
      // A part missing from the catalogue still gets an entry, with an empty name and price 0. The
      // text is fixed at order time, so later catalogue changes don't reach it.
      const g = goodsOf(ctx.state, ctx.session!.compId, p.goodsId);
      return { Id: p.goodsId, GoodsName: g?.GoodsName ?? '', num: p.num, Price: g?.Price ?? 0 };
    }),
  );
}

/** Adds goods money to a bill (and to what counts toward its minimum charge). */
function addGoodsMoney(bill: BillRecord, goods: Goods | undefined, c: number): void {
  // `c` is in cents and may be negative, which is how a moved line leaves its source bill.
  bill.phraseMoney = yuan(cents(bill.phraseMoney) + c);
  // Goods no longer in the catalogue are treated as counting toward the minimum. The floor at 0
  // keeps a deduction from driving the counted amount negative.
  if (!goods || goods.isZdxf) bill.zdxf = yuan(Math.max(0, cents(bill.zdxf) + c));
}

const handlers: HandlerTable = {
  // The parts of a package goods, each with its pieces per package.
  'Tea/GetTaocanGoods': ({ body, state, session }) => {
    const pkg = goodsOf(state, session!.compId, body?.id);
    if (!pkg || Number(pkg.GoodsType) !== 9) return ok([]);
    return ok(
      pkg.packageItems.flatMap((p) => {
        // Unlike packageText, this drops parts that the catalogue does not have.
        const g = goodsOf(state, session!.compId, p.goodsId);
        return g ? [{ Id: g.Id, GoodsName: g.GoodsName, Price: g.Price, MeasureUnit: g.MeasureUnit, GoodsNum: p.num, quantity: p.num }] : [];
      }),
    );
  },

  // Writes the ordered lines into the room's open bill and takes tracked
  // stock (a package's tracked parts included); a line short of stock
  // refuses the whole order.
  'Tea/AddSelGoods': (ctx) => {
    const { body, state, session } = ctx;
    const open = openRoom(ctx, body?.roomid);
    if (!open) return refuse('账单不存在');
    const sent = parseLines(body?.str);
    if (!sent || !sent.length) return refuse('没有商品');

    // The whole order is checked and collected here before anything is written, so a bad last line
    // leaves no earlier lines behind on the bill.
    const lines: { goods: Goods; quantity: number; free: boolean; memo: string; labels: string; orderdate: string }[] = [];
    for (const raw of sent) {
      const l = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
      const goods = l ? goodsOf(state, session!.compId, l.goods_id) : undefined;
      const quantity = l ? num(l.quantity) : NaN;
      // Written as a negated comparison so that NaN from an unreadable quantity is refused along
      // with 0 and negatives.
      if (!l || !goods || !(quantity > 0)) return refuse('商品不存在');
      // The phone may still hold the previous guests' bill for this room; its lines must not land
      // on the new one.
      if (num(l.bill_id) !== open.bill.Id) return refuse('账单已变更，请重新下单');
      const stamp = text(l.orderdate);
      lines.push({
        goods,
        quantity,
        free: num(l.ispz) === 1,
        memo: text(l.memo).slice(0, MEMO_MAX),
        labels: text(l.LabelNames),
        orderdate: STAMP.test(stamp) ? stamp : dateText(ctx.now()),
      });
    }

    // Stock comes last among the checks, since a success here already takes it and no refusal
    // follows. The lines go in together so that repeats of one goods are counted jointly.
    const short = takeStock(ctx, lines);
    if (short !== null) return refuse(`${short}库存不足`);

    for (const l of lines) {
      const price = l.free ? 0 : l.goods.Price;
      // Rounded once per line, after multiplying, because quantities may be fractions: 12.35 × 0.5
      // is 617.5 cents, so 618.
      const totalCents = Math.round(cents(price) * l.quantity);
      const line: BillGoodsLine & { LabelNames: string } = {
        id: nextId(state, 'line'),
        bill_id: open.bill.Id,
        goods_id: l.goods.Id,
        GoodsName: l.goods.GoodsName,
        GoodsType: Number(l.goods.GoodsType),
        MeasureUnit: l.goods.MeasureUnit,
        price,
        quantity: l.quantity,
        total: yuan(totalCents),
        discountprice: 0,
        IsDiscount: l.goods.IsDiscount,
        MemberZk: l.goods.MemberZk,
        IsGiftMoney: l.goods.IsGiftMoney ? 1 : 0,
        ispz: l.free ? 1 : 0,
        ispzname: l.free ? '赠送' : '',
        isPeiping: l.goods.isPeiping,
        state: 0,
        statename: '正常',
        memo: l.memo,
        orderdate: l.orderdate,
        baohangood: Number(l.goods.GoodsType) === 9 ? packageText(ctx, l.goods) : null,
        LabelNames: l.labels,
      };
      open.bundle.detail.push(line);
      // A gift passes 0 cents, so neither the bill nor the amount toward its minimum grows.
      addGoodsMoney(open.bill, l.goods, totalCents);
    }
    push(ctx, open.room.roomid);
    return ok(lines.length, { code: 1, msg: '下单成功' });
  },

  // Nothing is printed; the ticket is kept for tests and the demo.
  'Tea/PrintGoods': ({ body, state, session, now }) => {
    // An unreadable list does not refuse the ticket; it is kept with no lines.
    const printed = parseLines(body?.goodlist);
    state.goodsPrints.push({
      at: dateText(now()),
      shopId: session!.shopId,
      roomid: num(body?.roomid),
      roomname: text(body?.roomname),
      printlogo: text(body?.printlogo),
      goodids: text(body?.goodids),
      lines: printed ?? [],
    });
    return ok(1);
  },

  // Moves `qty` pieces of a goods line to the open bill of another room in use.
  'Tea/deliverTranGoods': (ctx) => {
    const { body, state, session, staff } = ctx;
    const detailid = num(body?.detailid);
    const qty = num(body?.qty);
    let source: OpenRoom | null = null;
    let line: BillGoodsLine | undefined;
    // The request names no source room, so the open bills of the caller's store are searched for
    // the line. Matching bill_id as well ensures that the line belongs to the room's current bill.
    for (const room of state.rooms) {
      const o = openRoom(ctx, room.roomid);
      const l = o?.bundle.detail.find((x) => x.id === detailid && x.bill_id === o.bill.Id);
      if (o && l) {
        source = o;
        line = l;
        break;
      }
    }
    if (!source || !line || line.state !== 0) return refuse('商品不存在');
    const dest = openRoom(ctx, body?.room);
    // Moving within the same room is refused; it would only split the line and log a move that
    // didn't happen.
    if (!dest || dest.room === source.room) return refuse('请选择转入的桌台');
    if (!(qty > 0) || qty > line.quantity) return refuse('转台数量错误');

    const goods = goodsOf(state, session!.compId, line.goods_id);
    let moved: BillGoodsLine;
    // A full move hands over the record itself, keeping its id, and must take it out of the source
    // list so that it isn't on two bills.
    if (qty >= line.quantity) {
      source.bundle.detail.splice(source.bundle.detail.indexOf(line), 1);
      moved = line;
    } else {
      // The moved part is rounded and the rest stays behind by subtraction, so no cent is lost: 1
      // of 3 pieces for 10.00 takes 3.33 and leaves 6.67.
      const part = Math.round((cents(line.total) * qty) / line.quantity);
      moved = { ...line, id: nextId(state, 'line'), quantity: qty, total: yuan(part) };
      line.quantity = pieces(line.quantity - qty);
      line.total = yuan(cents(line.total) - part);
    }
    // Must be set to the new bill, as a later move finds a line by comparing bill_id with the
    // room's bill.
    moved.bill_id = dest.bill.Id;
    dest.bundle.detail.push(moved);
    // One amount is taken from the source and added to the destination, which keeps the two bills'
    // combined goods money the same.
    const c = cents(moved.total);
    addGoodsMoney(source.bill, goods, -c);
    addGoodsMoney(dest.bill, goods, c);

    const log = {
      orderdate: dateText(ctx.now()),
      goodsname: moved.GoodsName,
      qty,
      MasterName: staff?.MasterName ?? '',
      sourceroom: source.room.roomname,
      destroom: dest.room.roomname,
    };
    source.bundle.transBill.push(log);
    // The destination gets a copy, so that editing one bill's log entry does not change the
    // other's.
    dest.bundle.transBill.push({ ...log });
    logOperation(ctx, { Type: '商品转台', ...billFacts(source.bill), Total: moved.total, Memo: `${moved.GoodsName}×${qty} ${source.room.roomname}→${dest.room.roomname}` });
    // Both rooms' bills changed, so the store hears of each.
    push(ctx, source.room.roomid);
    push(ctx, dest.room.roomid);
    return ok(1, { msg: '转台成功' });
  },
};

export default handlers;
