// What the room bill page shows of a loaded bundle: the goods lines with
// their markers and member prices, the piece count, the formatted records,
// the record tabs in their fixed order, the pause title, the cancel flag and
// the totals. All amounts are the server's; the phone only adds them up.
import { dateFtt, parseDateTime } from '@/domain/dates';
import { moneyMul, moneySum, toFixedall } from '@/domain/money';
import type {
  BillBundle,
  BillGoodsLine,
  BillPause,
  BillPayment,
  BillRecord,
  BillTimeSegment,
  GoodsTransferLog,
  ReverseSettlementLog,
  RoomTransferLog,
} from '@/types/bill';
import {
  billOf,
  billTotal,
  grandTotal,
  groupMerged,
  memberName,
  netPrepaid,
  openBillLines,
  packageComponents,
  roomMoneyShown,
  type MergedBillGroup,
  type PackageComponent,
} from './bundle';
import { isTrue } from '../read';

export const PAUSED_TITLE = '恢复计时';
export const RUNNING_TITLE = '暂停计时';

/** An amount with two decimals; an amount that is no number shows as 0.00. */
export function fixed2(x: unknown): string {
  const n = toFixedall(x as number);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** A server date-time by a `dateFtt` pattern; empty or unreadable texts are shown as received. */
export function shortTime(text: unknown, pattern = 'mm-dd HH:MM'): string {
  const t = text === null || text === undefined ? '' : String(text);
  if (t === '' || Number.isNaN(parseDateTime(t.replace(/-/g, '/')).getTime())) return t;
  return dateFtt(pattern, t);
}

/** Marks after a goods line's name. */
export function lineMarkers(line: Pick<BillGoodsLine, 'IsDiscount' | 'GoodsType' | 'ispz' | 'price'>, vipcard: number): string[] {
  const gift = !!line.ispz;
  const marks: string[] = [];
  if (Number(line.IsDiscount) === 1 && vipcard > 0 && !gift) marks.push('【惠】');
  if (Number(line.GoodsType) === 9 && !gift) marks.push('【套】');
  if (Number(line.ispz) === 1 && Number(line.price) === 0) marks.push('【赠】');
  return marks;
}

/** The member's goods rate when it changes prices: a member attached and a rate set and not 0. */
export function memberRate(bill: Pick<BillRecord, 'vipcard' | 'DiscountPercent'>): number | null {
  const rate = bill.DiscountPercent;
  if (!bill.vipcard || rate === null || rate === undefined || !Number(rate)) return null;
  return Number(rate);
}

/** A goods line as the page holds it. */
export interface ShownLine extends BillGoodsLine {
  /** name followed by its markers */
  title: string;
  components: PackageComponent[];
  /** the price with two decimals */
  priceText: string;
}

function shownLine(line: BillGoodsLine, vipcard: number, rate: number | null): ShownLine {
  const memberPrice = rate !== null && Number(line.IsDiscount) === 1 && !line.ispz;
  const price = memberPrice ? moneyMul(line.price, rate) : line.price;
  return {
    ...line,
    price,
    orderdate: shortTime(line.orderdate),
    title: line.GoodsName + lineMarkers(line, vipcard).join(''),
    components: packageComponents(line),
    priceText: fixed2(price),
  };
}

export interface ShownMergedBill extends MergedBillGroup {
  title: string;
  lines: ShownLine[];
}

export interface RecordTab {
  key: 'basic' | 'pay' | 'reversal' | 'merge' | 'goodsMove' | 'roomMove' | 'pause';
  name: string;
}

const TABS: readonly (RecordTab & { list?: (v: RoomBillView) => unknown[] })[] = [
  { key: 'basic', name: '基本信息' },
  { key: 'pay', name: '预付款记录', list: (v) => v.payments },
  { key: 'reversal', name: '反结账记录', list: (v) => v.reversals },
  { key: 'merge', name: '合并账单', list: (v) => v.merged },
  { key: 'goodsMove', name: '商品转台记录', list: (v) => v.goodsMoves },
  { key: 'roomMove', name: '转台记录', list: (v) => v.roomMoves },
  { key: 'pause', name: '暂停记录', list: (v) => v.pauses },
];

export interface RoomBillView {
  bill: BillRecord;
  lines: ShownLine[];
  /** sum of the received (positive) quantities */
  pieceCount: number;
  segments: BillTimeSegment[];
  pauses: BillPause[];
  payments: BillPayment[];
  /** the net prepaid amount, two decimals */
  prepaidText: string;
  prepaid: number;
  merged: ShownMergedBill[];
  mergedTotal: number;
  goodsMoves: GoodsTransferLog[];
  roomMoves: RoomTransferLog[];
  reversals: ReverseSettlementLog[];
  pauseTitle: string;
  paused: boolean;
  /** goods, service and room money all 0: the empty bill may be cancelled */
  cancelable: boolean;
  /** the checkout's pre-checkout hold is in force */
  onHold: boolean;
  memberText: string;
  memoText: string;
  /** room + service money of the bill, two decimals */
  roomMoneyText: string;
  /** the bill's and every merged bill's money, two decimals */
  grandTotalText: string;
  tabs: RecordTab[];
}

/** The page's view of a bundle, or null when the room has no open bill. */
export function roomBillView(bundle: BillBundle): RoomBillView | null {
  const bill = billOf(bundle);
  if (!bill) return null;
  const rate = memberRate(bill);
  const lines = openBillLines(bundle).map((l) => shownLine(l, bill.vipcard, rate));
  const merged = groupMerged(bundle).map((g) => ({
    ...g,
    title: `${g.bill.catename} - ${g.bill.roomname}`,
    lines: g.lines.map((l) => shownLine(l, bill.vipcard, null)),
    segments: g.segments.map((s) => ({ ...s, starttime: shortTime(s.starttime) })),
  }));
  const prepaid = netPrepaid(bundle.pay);
  const paused = Number(bill.pauseTiming_Minutes) > 0;
  const view: RoomBillView = {
    bill,
    lines,
    pieceCount: bundle.detail.reduce((n, l) => n + (Number(l.quantity) || 0), 0),
    segments: bundle.time.map((s) => ({ ...s, starttime: shortTime(String(s.starttime).replace(/-/g, '/'), 'mm/dd HH:MM') })),
    pauses: bundle.pauseTime.map((p) => ({ ...p, startdate: shortTime(p.startdate), enddate: shortTime(p.enddate) })),
    payments: bundle.pay.map((p) => ({ ...p, orderdate: shortTime(p.orderdate) })),
    prepaid,
    prepaidText: fixed2(prepaid),
    merged,
    mergedTotal: moneySum(bundle.MergeBill, billTotal),
    goodsMoves: bundle.transBill.map((m) => ({ ...m, orderdate: shortTime(m.orderdate) })),
    roomMoves: bundle.translog.map((m) => ({ ...m, operdate: shortTime(m.operdate) })),
    reversals: bundle.fjzbill,
    pauseTitle: paused ? PAUSED_TITLE : RUNNING_TITLE,
    paused,
    cancelable: !Number(bill.phraseMoney) && !Number(bill.serviceMoney) && !Number(bill.roomMoney),
    onHold: isTrue(bill.isyujiezhang),
    memberText: memberName(bill),
    memoText: bill.memo ? bill.memo : '无',
    roomMoneyText: fixed2(roomMoneyShown(bill)),
    grandTotalText: fixed2(grandTotal(bundle)),
    tabs: [],
  };
  view.tabs = TABS.filter((t) => !t.list || t.list(view).length > 0).map(({ key, name }) => ({ key, name }));
  return view;
}

/** "操作类型：" of a payment row. */
export function paymentKind(p: Pick<BillPayment, 'paymoney'>): string {
  return Number(p.paymoney) > 0 ? '预付费' : '退款';
}

/** "备注：" of a reversal: "无" when empty or null. */
export function reversalMemo(r: Pick<ReverseSettlementLog, 'memo'>): string {
  return r.memo === null || r.memo === undefined || r.memo === '' ? '无' : r.memo;
}

export interface MenuEntry {
  name: '转台' | '转赠' | '取消';
  permission: string;
}

/** The goods line menu: 转台 and 取消 always, 转赠 for a line that may be given free and is no gift yet. */
export function lineMenu(line: Pick<BillGoodsLine, 'ispz' | 'isPeiping'>): MenuEntry[] {
  const entries: MenuEntry[] = [{ name: '转台', permission: '0:1:6' }];
  if (!Number(line.ispz) && isTrue(line.isPeiping)) entries.push({ name: '转赠', permission: '0:1:5' });
  entries.push({ name: '取消', permission: '0:1:7' });
  return entries;
}
