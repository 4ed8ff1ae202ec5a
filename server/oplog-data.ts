// The stores' operation log: one row per exceptional operation (a goods
// cancel, a pause, a room move, a credit or free bill...), which the
// exception report lists by kind and day and counts for today. Rows are
// written by the handlers that do the operation (server/oplog.ts); the seed
// derives rows from the seeded records so that the counts agree with them.
import { dateText } from './clock';
import { roomById, roomShopId } from './rooms';
import { OPERATION_KINDS, type BillRecord, type DateText, type OperationKind, type OperationLogRecord, type State } from './types';

export { OPERATION_KINDS, type OperationKind, type OperationLogRecord };

/** First id of the log rows handed out at run time; seeded ones lie below. */
export const LOG_SEED_IDS = { first: 3000 } as const;

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;
const dayOf = (t: DateText | null | undefined): string => (typeof t === 'string' ? t.slice(0, 10) : '');

/** The log's facts of a bill: its number, room and member. */
export function billFacts(bill: BillRecord): Pick<OperationLogRecord, 'OpCode' | 'RoomName' | 'Mem' | 'Telphone'> {
  return { OpCode: bill.billcode || String(bill.Id), RoomName: bill.roomname, Mem: bill.CardName ?? '', Telphone: bill.Mobile ?? '' };
}

/** The details of a cancelled goods line, as the report's detail reads them. */
export function cancelledGoodsData(state: State, line: { goods_id: number; GoodsName: string; quantity: number; price: number }): string {
  const goods = state.goods.find((g) => g.Id === line.goods_id);
  const category = state.goodsCategories.find((c) => c.Id === goods?.GoodsClass);
  return JSON.stringify({ classname: category?.ClassName ?? '', goodssname: line.GoodsName, qty: line.quantity, price: line.price });
}

/** Rows for what the seed holds: today's and earlier credit and free bills, pauses, moves, cancelled goods, maintenance. */
export function seedOperationLog(state: State): OperationLogRecord[] {
  const rows: Omit<OperationLogRecord, 'Id'>[] = [];
  const row = (shopId: number, r: Partial<OperationLogRecord> & Pick<OperationLogRecord, 'Type' | 'CreateDate'>) =>
    rows.push({ OpCode: '', Operator: '', RoomName: '', Mem: '', Telphone: '', Total: 0, Memo: '', OtherData: '', shopId, ...r });
  for (const bundle of state.bills) {
    const bill = bundle.bill[0];
    const room = bill ? roomById(state, bill.roomid) : undefined;
    if (!bill || !room) continue;
    const shopId = roomShopId(state, room);
    const facts = billFacts(bill);
    if (bill.checkoutdate && (bill.isfreename === '挂单' || bill.isfreename === '免单')) {
      row(shopId, { Type: bill.isfreename, CreateDate: bill.checkoutdate, ...facts, Operator: bill.MasterName, Total: bill.realMoney });
    }
    for (const p of bundle.pauseTime) row(shopId, { Type: '暂停计时', CreateDate: p.startdate, ...facts, Operator: p.pauseusername });
    for (const t of bundle.translog) {
      row(shopId, { Type: '更换桌台', CreateDate: t.operdate, ...facts, RoomName: t.sourcename, Operator: t.opuser, Memo: `${t.sourcename}→${t.destname}` });
    }
    for (const l of bundle.detail.filter((x) => x.state === 2)) {
      row(shopId, { Type: '取消消费商品', CreateDate: l.orderdate, ...facts, Operator: bill.MasterName, Total: l.total, Memo: l.memo, OtherData: cancelledGoodsData(state, l) });
    }
  }
  for (const m of state.maintenances) {
    const room = roomById(state, m.roomid);
    if (!room) continue;
    row(roomShopId(state, room), { Type: '桌台维护', CreateDate: m.opdate, RoomName: room.roomname, Operator: m.maintainusername, Memo: m.memo });
  }
  rows.sort((a, b) => a.CreateDate.localeCompare(b.CreateDate));
  return rows.map((r, i) => ({ Id: LOG_SEED_IDS.first - rows.length + i, ...r }));
}

/** The exception fields of today's bill counts, counted from the log. */
export function exceptionCounts(state: State, shopId: number, now: Date) {
  const today = dayOf(dateText(now));
  const of = (kind: OperationKind) => state.operationLog.filter((r) => r.shopId === shopId && r.Type === kind && dayOf(r.CreateDate) === today);
  const count = (kind: OperationKind) => of(kind).length;
  const money = (kind: OperationKind) => yuan(of(kind).reduce((s, r) => s + cents(r.Total), 0));
  return {
    fjzcount: count('反结账'), fjzmoney: money('反结账'),
    gdcount: count('挂单'), gdmoney: money('挂单'),
    freecount: count('免单'), freemoney: money('免单'),
    qxcount: count('取消消费商品'), qxmoney: money('取消消费商品'),
    delmemcount: count('删除会员'),
    stopcount: count('暂停计时'),
    transcount: count('更换桌台'),
    upbillcount: count('修改消费单'),
    closecount: count('取消桌台'),
    goodtranscount: count('商品转台'),
    whcount: count('桌台维护'),
    thcount: count('退货'), thmoney: money('退货'),
  };
}

export interface LogQuery {
  shopId: number;
  /** first day, "YYYY-MM-DD" */
  startdate: string;
  /** the day after the last, "YYYY-MM-DD" */
  enddate: string;
  /** a kind; '' for every kind */
  opertype: string;
  /** an operator's name; '' for anyone */
  LogUser: string;
  pageindex: number;
  pagesize: number;
}

/** One page of the log, newest first. */
export function logPage(state: State, q: LogQuery): { rows: Omit<OperationLogRecord, 'shopId'>[]; total: number } {
  const hits = state.operationLog
    .filter(
      (r) =>
        r.shopId === q.shopId &&
        (!q.opertype || r.Type === q.opertype) &&
        (!q.LogUser || r.Operator === q.LogUser) &&
        dayOf(r.CreateDate) >= q.startdate &&
        dayOf(r.CreateDate) < q.enddate,
    )
    .sort((a, b) => b.CreateDate.localeCompare(a.CreateDate) || b.Id - a.Id);
  const from = (q.pageindex - 1) * q.pagesize;
  return { rows: hits.slice(from, from + q.pagesize).map(({ shopId: _s, ...r }) => r), total: hits.length };
}
