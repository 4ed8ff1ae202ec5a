// The day lists of the bill records, paged from the bills the stand-in
// holds: a day's bills by list state, its settled bills by the way each was
// closed, and the goods lines ordered on it.
import { num, text } from './endpoint';
import { isMergedChild, listDay, listState, storeBills } from './bill-records';
import type { BillBundle, BillGoodsLine, BillRecord, State } from './types';

const PAGE_MAX = 100;

export interface DayPage {
  st: string;
  ed: string;
  page: number;
  size: number;
}

const day = (v: unknown): string => {
  const t = text(v);
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : '';
};

/** The days st..ed and the page a list body asks for; no day lists nothing. */
export function dayPage(body: any, defaultSize = 20): DayPage {
  return {
    st: day(body?.st),
    ed: day(body?.ed),
    page: Math.max(1, Math.floor(num(body?.pageindex)) || 1),
    size: Math.min(PAGE_MAX, Math.max(1, Math.floor(num(body?.pagesize)) || defaultSize)),
  };
}

const onDays = (q: DayPage, d: string) => q.st !== '' && q.ed !== '' && d >= q.st && d <= q.ed;

/** Newest first; the later id first at the same instant. */
const newestFirst = (a: { at: string; id: number }, b: { at: string; id: number }) => (a.at === b.at ? b.id - a.id : a.at < b.at ? 1 : -1);

export const pageOf = <T>(rows: T[], q: DayPage): T[] => rows.slice((q.page - 1) * q.size, q.page * q.size);

/** The store's bills opened on the days asked, newest first, that `keep` keeps. */
export function dayBills(state: State, shopId: number, q: DayPage, keep: (b: BillRecord) => boolean): BillRecord[] {
  return storeBills(state, shopId)
    .map((b) => b.bill[0]!)
    .filter((b) => onDays(q, listDay(b)) && keep(b))
    .sort((a, b) => newestFirst({ at: a.orderdate, id: a.Id }, { at: b.orderdate, id: b.Id }));
}

const writtenOff = (b: BillRecord) => b.statename === '已销账';
const isCredit = (b: BillRecord) => b.isfreename === '挂单';

/** The settled bills by the way each was closed: 0 every closed bill, 1 settled normally, 2 free. */
export function closedAs(wanted: number): (b: BillRecord) => boolean {
  if (wanted === 1) return (b) => listState(b) === 1 && b.isfreename === '' && !writtenOff(b);
  if (wanted === 2) return (b) => listState(b) === 10;
  return (b) => [1, 2, 10].includes(listState(b));
}

/** The credit bills: 2 still owed, 3 written off. */
export function creditAs(wanted: number): (b: BillRecord) => boolean {
  if (wanted === 3) return (b) => listState(b) === 1 && writtenOff(b);
  return (b) => listState(b) === 1 && isCredit(b) && !writtenOff(b);
}

// ---- goods lines ----

/** Line states the goods list asks by: -1 all, 0 normal, 2 returned, 3 cancelled. */
const lineStateOf = (v: unknown): number => {
  const n = num(text(v).trim());
  return Number.isFinite(n) ? n : -1;
};

function goodsLineRow(state: State, bundle: BillBundle, line: BillGoodsLine) {
  const bill = bundle.bill[0]!;
  const goods = state.goods.find((g) => g.Id === line.goods_id);
  const category = goods ? state.goodsCategories.find((c) => c.Id === goods.GoodsClass) : undefined;
  const cents = (v: number) => Math.round(v * 100);
  return {
    ClassName: category?.ClassName ?? '',
    GoodsName: line.GoodsName,
    billcode: bill.billcode,
    statename: line.statename,
    isfreename: line.ispzname,
    orderdate: line.orderdate,
    discountprice: line.discountprice,
    showdiscountprice: line.discountprice,
    quantity: line.quantity,
    total: line.total,
    showdiscounttotal: Math.round(cents(line.discountprice) * line.quantity) / 100,
    opMasterName: bill.MasterName,
    // a line of a bill merged into another is on the room's bill now
    room_bill_id: isMergedChild(bill) ? bill.ishebing : bill.Id,
    bill_id: bill.Id,
  };
}

/** The store's goods lines ordered on the days asked, in a line state (-1 every line), newest first. */
export function dayGoodsLines(state: State, shopId: number, q: DayPage, lineState: unknown) {
  const wanted = lineStateOf(lineState);
  const lines = storeBills(state, shopId).flatMap((bundle) =>
    bundle.detail.filter((l) => onDays(q, String(l.orderdate).slice(0, 10)) && (wanted === -1 || l.state === wanted)).map((line) => ({ bundle, line })),
  );
  lines.sort((a, b) => newestFirst({ at: a.line.orderdate, id: a.line.id }, { at: b.line.orderdate, id: b.line.id }));
  return { rows: pageOf(lines, q).map(({ bundle, line }) => goodsLineRow(state, bundle, line)), total: lines.length };
}
