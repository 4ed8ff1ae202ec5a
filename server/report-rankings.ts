// The stand-in's goods and room reports and today's live figures, computed
// from the settled bills and roomless sales it holds (report-data.ts): a bill
// counts in [dt, ed) when it was checked out there. Goods figures come from
// the bills' goods lines (returned lines left out): the amount is a line's
// total, free lines count apart as given-away quantities, the cost is the
// catalogue's purchase price `XPrice` for every unit that went out. Room
// figures come from the bills of rooms: what each checkout came to, the
// checkouts and the minutes from opening to checkout.
import { dateText, parseInstant } from './clock';
import { openBills } from './board-data';
import { parseDay, periodsOf, settlements, within, type Settlement } from './report-data';
import { roomById, roomShopId } from './rooms';
import { spanText } from './seed';
import type { BillGoodsLine, Goods, GoodsCategory, RoomCategory, State } from './types';

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;
const round2 = (v: number): number => Math.round(v * 100) / 100;
const dayOf = (d: Date) => d.toISOString().slice(0, 10);

/** [from, to) of a request's `dt` and `ed`; null for a range that is empty or unreadable. */
function spanOf(dt: unknown, ed: unknown): { from: string; to: string } | null {
  const start = parseDay(dt);
  const end = parseDay(ed);
  return start && end && end > start ? { from: dayOf(start), to: dayOf(end) } : null;
}

function settledIn(state: State, shopId: number, from: string, to: string): Settlement[] {
  return settlements(state, shopId).filter((s) => within(s.checkoutdate, from, to));
}

// ---- goods ----

interface SoldLine {
  line: BillGoodsLine;
  goods: Goods | undefined;
  category: GoodsCategory | undefined;
}

function soldLines(state: State, bills: Settlement[]): SoldLine[] {
  return bills.flatMap((s) =>
    s.lines
      .filter((line) => line.state !== 2)
      .map((line) => {
        const goods = state.goods.find((g) => g.Id === line.goods_id);
        return { line, goods, category: goods ? state.goodsCategories.find((c) => c.Id === goods.GoodsClass) : undefined };
      }),
  );
}

/** The goods figures of some lines (`GoodsSalesRow` without its labels). */
export function goodsFigures(lines: SoldLine[]) {
  let sale = 0;
  let sold = 0;
  let free = 0;
  let cost = 0;
  for (const { line, goods } of lines) {
    const qty = Number(line.quantity) || 0;
    if (line.ispz) free += qty;
    else sold += qty;
    sale += cents(line.total);
    cost += Math.round(cents(goods?.XPrice) * qty);
  }
  return {
    saletotal: yuan(sale),
    salequantity: sold,
    pzquantity: free,
    costtotal: yuan(cost),
    profit: yuan(sale - cost),
    profitrate: sale === 0 ? 0 : round2(((sale - cost) / sale) * 100),
  };
}

/** Lines grouped by a key, the groups in the order of `order` (keys not in it after, as they came). */
function groups<K>(lines: SoldLine[], key: (l: SoldLine) => K, order: K[] = []): [K, SoldLine[]][] {
  const map = new Map<K, SoldLine[]>();
  for (const k of order) map.set(k, []);
  for (const l of lines) {
    const k = key(l);
    map.set(k, [...(map.get(k) ?? []), l]);
  }
  return [...map.entries()].filter(([, ls]) => ls.length > 0);
}

/** One row per goods category that sold in [dt, ed), in the catalogue's order. */
export function goodsByCategory(state: State, shopId: number, dt: unknown, ed: unknown) {
  const span = spanOf(dt, ed);
  if (!span) return [];
  const lines = soldLines(state, settledIn(state, shopId, span.from, span.to));
  const order = [...state.goodsCategories].sort((a, b) => a.DisplayOrder - b.DisplayOrder).map((c) => c.Id);
  return groups(lines, (l) => l.category?.Id ?? 0, order).map(([id, ls]) => ({
    classname: ls[0]!.category?.ClassName ?? '',
    GoodsClassid: id,
    ...goodsFigures(ls),
  }));
}

/** One row per goods item that sold in [dt, ed), of the category named `classname` when one is given. */
export function goodsByItem(state: State, shopId: number, dt: unknown, ed: unknown, classname: string) {
  const span = spanOf(dt, ed);
  if (!span) return [];
  const lines = soldLines(state, settledIn(state, shopId, span.from, span.to)).filter((l) => classname === '' || l.category?.ClassName === classname);
  return groups(lines, (l) => l.line.GoodsName, state.goods.map((g) => g.GoodsName)).map(([name, ls]) => ({
    goods_id: ls[0]!.line.goods_id,
    GoodsName: name,
    classname: ls[0]!.category?.ClassName ?? '',
    ...goodsFigures(ls),
  }));
}

/** One row per day, month or year of [dt, ed) in which the chosen lines sold, labelled `dt`. */
function byPeriod<T>(dt: unknown, ed: unknown, rpttype: number, row: (from: string, to: string) => T | null) {
  return periodsOf(dt, ed, rpttype).flatMap((p) => {
    const r = row(p.from, p.to);
    return r ? [{ dt: p.key, ...r }] : [];
  });
}

/** One goods item, by name, period by period. */
export function goodsItemByPeriod(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, goodsname: string) {
  return byPeriod(dt, ed, rpttype, (from, to) => {
    const lines = soldLines(state, settledIn(state, shopId, from, to)).filter((l) => l.line.GoodsName === goodsname);
    return lines.length ? { GoodsName: goodsname, ...goodsFigures(lines) } : null;
  });
}

/** One goods category, by id, period by period. */
export function goodsCategoryByPeriod(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, classId: number) {
  return byPeriod(dt, ed, rpttype, (from, to) => {
    const lines = soldLines(state, settledIn(state, shopId, from, to)).filter((l) => (l.category?.Id ?? 0) === classId);
    return lines.length ? { classname: lines[0]!.category?.ClassName ?? '', GoodsClassid: classId, ...goodsFigures(lines) } : null;
  });
}

// ---- rooms ----

interface RoomCheckout {
  s: Settlement;
  roomid: number;
  roomname: string;
  category: RoomCategory | undefined;
  minutes: number;
}

function roomCheckouts(state: State, bills: Settlement[]): RoomCheckout[] {
  return bills
    .filter((s) => s.roomid > 0)
    .map((s) => {
      const room = roomById(state, s.roomid);
      const open = parseInstant(s.orderdate);
      const close = parseInstant(s.checkoutdate);
      const minutes = open && close ? Math.max(0, Math.floor((close.getTime() - open.getTime()) / 60000)) : 0;
      return { s, roomid: s.roomid, roomname: room?.roomname ?? s.roomname, category: state.categories.find((c) => c.Id === room?.cateId), minutes };
    });
}

/** The room figures of some checkouts (`RoomSalesRow` without its labels). */
function roomFigures(list: RoomCheckout[]) {
  const minutes = list.reduce((t, c) => t + c.minutes, 0);
  return {
    totalmoney: yuan(list.reduce((t, c) => t + c.s.real, 0)),
    jzcount: list.length,
    timespan: minutes,
    timespanstr: spanText(minutes),
    roomMoney: yuan(list.reduce((t, c) => t + c.s.room, 0)),
    serviceMoney: yuan(list.reduce((t, c) => t + c.s.service, 0)),
  };
}

/** A category id of a request: a positive number narrows, anything else is all. */
const categoryFilter = (v: unknown): number => (Number(v) > 0 ? Number(v) : 0);

function checkoutsIn(state: State, shopId: number, from: string, to: string, categoryId: number) {
  return roomCheckouts(state, settledIn(state, shopId, from, to)).filter((c) => categoryId === 0 || c.category?.Id === categoryId);
}

/** One row per room category with checkouts in [dt, ed), in the categories' order; `catename` a category id or 0. */
export function roomsByCategory(state: State, shopId: number, dt: unknown, ed: unknown, catename: unknown) {
  const span = spanOf(dt, ed);
  if (!span) return [];
  const list = checkoutsIn(state, shopId, span.from, span.to, categoryFilter(catename));
  const cats = state.categories.filter((c) => c.ShopId === shopId).sort((a, b) => a.sortindex - b.sortindex);
  return cats
    .map((c) => ({ c, of: list.filter((x) => x.category?.Id === c.Id) }))
    .filter((x) => x.of.length > 0)
    .map(({ c, of }) => ({ catename: c.name, category_id: c.Id, ...roomFigures(of) }));
}

/** One row per room with checkouts in [dt, ed), of one category when `catename` names one. */
export function roomsByRoom(state: State, shopId: number, dt: unknown, ed: unknown, catename: unknown) {
  const span = spanOf(dt, ed);
  if (!span) return [];
  const list = checkoutsIn(state, shopId, span.from, span.to, categoryFilter(catename));
  const ids = [...new Set(list.map((c) => c.roomid))].sort((a, b) => a - b);
  return ids.map((id) => {
    const of = list.filter((c) => c.roomid === id);
    return { roomname: of[0]!.roomname, roomid: id, catename: of[0]!.category?.name ?? '', category_id: of[0]!.category?.Id ?? 0, ...roomFigures(of) };
  });
}

/**
 * Room checkouts period by period, narrowed to a category id (`catename`)
 * and a room (`roomname`: its id, or its name); 0 or empty narrows nothing.
 * A row carries the goods figures of its bills too.
 */
export function roomsByPeriod(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, catename: unknown, roomname: unknown) {
  const roomKey = typeof roomname === 'string' ? roomname.trim() : roomname;
  const byId = Number(roomKey) > 0 ? Number(roomKey) : 0;
  const byName = !byId && typeof roomKey === 'string' && roomKey !== '' && roomKey !== '0' ? roomKey : '';
  return byPeriod(dt, ed, rpttype, (from, to) => {
    const list = checkoutsIn(state, shopId, from, to, categoryFilter(catename)).filter(
      (c) => (!byId || c.roomid === byId) && (!byName || c.roomname === byName),
    );
    if (!list.length) return null;
    const figures = roomFigures(list);
    return { ...figures, Column1: figures.timespanstr, ...goodsFigures(soldLines(state, list.map((c) => c.s))) };
  });
}

// ---- today's live figures ----

/**
 * The dashboard's fields of today's figures: the receivable amount's parts,
 * the open rates (per cent, two decimals) of open seating, private rooms and
 * bookings, and the day's bills and guests by kind of room. Bills are those
 * checked out today, roomless sales among them.
 */
export function dashboardFigures(state: State, shopId: number, now: Date) {
  const today = dateText(now).slice(0, 10);
  const tomorrow = dayOf(new Date(parseDay(today)!.getTime() + 86400000));
  const bills = settledIn(state, shopId, today, tomorrow);
  const typeOf = (roomid: number) => state.categories.find((c) => c.Id === roomById(state, roomid)?.cateId)?.roomtype;
  const rooms = state.rooms.filter((r) => roomShopId(state, r) === shopId);
  const inUse = new Set(openBills(state, shopId).map((b) => b.roomid));
  const ofType = (t: number) => rooms.filter((r) => typeOf(r.roomid) === t);
  const rate = (part: number, all: number) => (all > 0 ? round2((part / all) * 100) : 0);
  const bookings = state.bookings.filter((b) => b.state !== 2 && b.arrivatedate.slice(0, 10) === today && rooms.some((r) => r.roomid === b.roomid));
  const seats = ofType(2);
  const privateRooms = ofType(3);
  const usesz = seats.filter((r) => inUse.has(r.roomid)).length;
  const usebj = privateRooms.filter((r) => inUse.has(r.roomid)).length;
  const taken = bookings.filter((b) => b.state === 1).length;
  const ofKind = (t: number) => bills.filter((s) => s.roomid > 0 && typeOf(s.roomid) === t);
  const guests = (list: Settlement[]) => list.reduce((t, s) => t + s.peoples, 0);
  return {
    phraseMoney: yuan(bills.reduce((t, s) => t + s.phrase, 0)),
    roomMoney: yuan(bills.reduce((t, s) => t + s.room, 0)),
    serviceMoney: yuan(bills.reduce((t, s) => t + s.service, 0)),
    zdxf: yuan(bills.reduce((t, s) => t + s.minDiff, 0)),
    usesz,
    szcount: seats.length,
    szkdrate: rate(usesz, seats.length),
    usebjcount: usebj,
    bjcount: privateRooms.length,
    bjkdrate: rate(usebj, privateRooms.length),
    yykd: taken,
    yycount: bookings.length,
    yykdrate: rate(taken, bookings.length),
    billcount: bills.length,
    bjjzcount: ofKind(3).length,
    szjzcount: ofKind(2).length,
    spxscount: bills.filter((s) => s.roomid <= 0).length,
    realbjpeoples: guests(ofKind(3)),
    realszpeoples: guests(ofKind(2)),
  };
}
