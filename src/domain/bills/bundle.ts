// The bill bundle as every bill page reads it: the server's answer shaped
// into safe records, merged bills grouped with their own rows, returned lines
// signed for an open bill, and the few sums the pages show. The server owns
// every amount; the phone only groups and adds.
import { moneyAdd, moneySum } from '../money';
import type {
  BillBundle,
  BillGoodsLine,
  BillPause,
  BillPayment,
  BillRecord,
  BillTimeSegment,
  GoodsTransferLog,
  MergedBill,
  ReverseSettlementLog,
  RoomTransferLog,
  SumMoneyRow,
  SumMoneyTable,
} from '../../types/bill';
import { isRecord, parseMaybeJson, records, shape, shapeList, type Template } from '../read';

const BILL: Template = {
  Id: 0, roomid: 0, catename: '', roomname: '', orderdate: '', timespan: '', peoples: 0,
  MasterName: '', billingtype: 0, billingrulename: '', memo: '',
  phraseMoney: 0, serviceMoney: 0, roomMoney: 0, pauseTiming_Minutes: 0, isyujiezhang: null,
  vipcard: 0, memid: 0, CardName: null, CardID: '', Mobile: '', Money: 0, GiftMoney: 0,
  Level: 0, LevelName: '', IsDiscountCard: 0, IsValueCard: 0,
  DiscountPercent: null, servicePercent: null, roomPercent: null,
  open_billing_discount: '', TotalRefPoint: 0, Point: 0, YzType: 0,
  open_min_phrase: null, min_phrase_money: 0, zdxf: 0, bill_min_phrase_money: 0,
  billcode: '', checkoutdate: null, state: 0, statename: '', isfree: 0, isfreename: '',
  ishebing: 0, realMoney: 0, discount: null, discountroom: 0, discountservice: 0,
  yhMoney: 0, discountactivity: 0, djqmoney: 0, discountpoint: 0, paymoney: 0, sharemoney: 0,
};
/** Fields whose null means something (no member, no rate, not settled). */
const BILL_NULLABLE = ['CardName', 'DiscountPercent', 'servicePercent', 'roomPercent', 'discount', 'checkoutdate'];
const BILL_NUMERIC_OR_NULL = ['DiscountPercent', 'servicePercent', 'roomPercent', 'discount'];

const LINE: Template = {
  id: 0, bill_id: 0, goods_id: 0, GoodsName: '', GoodsType: 1, MeasureUnit: '',
  price: 0, quantity: 0, total: 0, discountprice: 0, discounttotal: 0, IsDiscount: 0, MemberZk: '',
  IsGiftMoney: 0, ispz: 0, ispzname: '', isPeiping: null, state: 0, statename: '',
  memo: '', orderdate: '', baohangood: null,
};

const SEGMENT: Template = {
  roomname: '', catename: '', starttime: '', endtime: '', timespan: '', billingname: '',
  roomMoney: 0, serviceMoney: 0, iscomplete: 0, mainid: undefined,
};

const PAUSE: Template = {
  id: 0, startdate: '', enddate: '', pauseusername: '', resumeName: '', billingname: '',
  state: 0, statename: '',
};

const PAYMENT: Template = {
  paytypeid: 0, paytypename: '', paymoney: 0, orderdate: '', MasterName: '', memo: '', bill_id: undefined,
};

const MERGED: Template = {
  Id: 0, id: 0, roomid: 0, catename: '', roomname: '', orderdate: '', MasterName: '',
  phraseMoney: 0, serviceMoney: 0, roomMoney: 0, open_min_phrase: null, min_phrase_money: 0, zdxf: 0,
};

const ROOM_MOVE: Template = {
  operdate: '', opuser: '', sourcename: '', oldbillingname: '', destname: '', newbillingname: '',
};

const GOODS_MOVE: Template = {
  orderdate: '', goodsname: '', qty: 0, MasterName: '', sourceroom: '', destroom: '',
};

const REVERSAL: Template = { opdate: '', lastje: 0, MasterName: '', memo: null };

/** Shapes one `BillRecord` (also for the bare bill of "api/Tea/deliverNewBill"). */
export function readBillRecord(raw: unknown): BillRecord {
  const bill = shape<BillRecord>(raw, BILL, BILL_NULLABLE) as unknown as Record<string, unknown>;
  // a rate sent as a numeric text is still a rate
  for (const k of BILL_NUMERIC_OR_NULL) {
    const v = bill[k];
    if (v !== null) bill[k] = typeof v === 'number' ? v : v === undefined ? null : Number.isFinite(Number(v)) && String(v).trim() !== '' ? Number(v) : null;
  }
  if (typeof bill.CardName !== 'string' && bill.CardName !== null) bill.CardName = null;
  return bill as unknown as BillRecord;
}

function idSelf<T extends { mainid?: number; bill_id?: number }>(rows: T[], key: 'mainid' | 'bill_id'): T[] {
  for (const r of rows) {
    const v = (r as any)[key];
    if (v !== undefined) (r as any)[key] = typeof v === 'number' ? v : Number(v);
  }
  return rows;
}

function sumTable(v: unknown): SumMoneyTable | undefined {
  if (!isRecord(v)) return undefined;
  const rows = (x: unknown) => shapeList<SumMoneyRow>(x, { summoney: 0 });
  return { ds: rows(v.ds), ds1: rows(v.ds1), ds2: rows(v.ds2) };
}

/**
 * Reads a bundle from an answer's `result` (a record, or its JSON text).
 * Every list part becomes a list of shaped rows; `translog` absent and
 * `fjzbill` null become empty lists. Anything that is no bundle gives an
 * empty one, which readers treat as "the room has no open bill".
 */
export function readBundle(result: unknown): BillBundle {
  const parsed = parseMaybeJson(result);
  const src = isRecord(parsed) ? parsed : {};
  const bundle: BillBundle = {
    bill: records(src.bill).map(readBillRecord),
    detail: shapeList<BillGoodsLine>(src.detail, LINE),
    time: shapeList<BillTimeSegment>(src.time, SEGMENT),
    pauseTime: shapeList<BillPause>(src.pauseTime, PAUSE),
    pay: shapeList<BillPayment>(src.pay, PAYMENT),
    MergeBill: shapeList<MergedBill>(src.MergeBill, MERGED),
    mergeBillDetail: shapeList<BillGoodsLine>(src.mergeBillDetail, LINE),
    mergebillPay: idSelf(shapeList<BillPayment>(src.mergebillPay, PAYMENT), 'bill_id'),
    mergebilltime: idSelf(shapeList<BillTimeSegment>(src.mergebilltime, SEGMENT), 'mainid'),
    transBill: shapeList<GoodsTransferLog>(src.transBill, GOODS_MOVE),
    translog: shapeList<RoomTransferLog>(src.translog, ROOM_MOVE),
    fjzbill: shapeList<ReverseSettlementLog>(src.fjzbill, REVERSAL, ['memo']),
    despositbill: Array.isArray(src.despositbill) ? src.despositbill : [],
    despositlog: Array.isArray(src.despositlog) ? src.despositlog : [],
  };
  const sums = sumTable(src.summoneytable);
  if (sums) bundle.summoneytable = sums;
  if ('fatherBill' in src) bundle.fatherBill = records(src.fatherBill).map(readBillRecord);
  return bundle;
}

/** The bill of a bundle, or null when the room has no open bill any more. */
export function billOf(bundle: BillBundle): BillRecord | null {
  return bundle.bill[0] ?? null;
}

/**
 * Whether a `result` of "api/Tea/GetRoomBill" says anything about the room's
 * bill: it holds a list of bills (empty when the room has none open). Any
 * other `result` (none, null, a text, a list) says nothing.
 */
export function holdsBillList(result: unknown): boolean {
  const src = parseMaybeJson(result);
  return isRecord(src) && Array.isArray(src.bill);
}

/** The text shown when a bill page finds the room's bill gone. */
export const BILL_GONE = '桌台已经更新，请手动刷新桌台！';

/** A merged bill with exactly its own rows. */
export interface MergedBillGroup {
  bill: MergedBill;
  lines: BillGoodsLine[];
  payments: BillPayment[];
  segments: BillTimeSegment[];
  /** its payments summed */
  prepaid: number;
  /** `phraseMoney` + `serviceMoney` + `roomMoney` */
  total: number;
}

/**
 * Groups the merged parts by merged bill, in the order of `MergeBill`. Room
 * bill answers match on `Id`; bill-by-id answers on the lower-case `id`
 * (which carries the same value). A row matching no merged bill is dropped.
 */
export function groupMerged(bundle: BillBundle, key: 'Id' | 'id' = 'Id'): MergedBillGroup[] {
  return bundle.MergeBill.map((bill) => {
    const id = bill[key];
    const lines = bundle.mergeBillDetail.filter((l) => l.bill_id === id);
    const payments = bundle.mergebillPay.filter((p) => p.bill_id === id);
    const segments = bundle.mergebilltime.filter((t) => t.mainid === id);
    return {
      bill,
      lines,
      payments,
      segments,
      prepaid: moneySum(payments, (p) => p.paymoney),
      total: billTotal(bill),
    };
  });
}

/** Goods, service and room money of a bill or a merged bill. */
export function billTotal(b: Pick<BillRecord, 'phraseMoney' | 'serviceMoney' | 'roomMoney'>): number {
  return moneyAdd(b.phraseMoney, b.serviceMoney, b.roomMoney);
}

/** The room money shown for a bill: room time plus service. */
export function roomMoneyShown(b: Pick<BillRecord, 'roomMoney' | 'serviceMoney'>): number {
  return moneyAdd(b.roomMoney, b.serviceMoney);
}

/** The grand total of an open bill: its own money plus every merged bill's; prepayments not taken off. */
export function grandTotal(bundle: BillBundle): number {
  const bill = billOf(bundle);
  if (!bill) return 0;
  return moneyAdd(billTotal(bill), moneySum(bundle.MergeBill, billTotal));
}

/** A returned line (`state` 2). */
export const isReturned = (line: BillGoodsLine): boolean => line.state === 2;

/**
 * The goods lines of an open bill as its pages show them: returned lines
 * with quantity and total negative. New rows; the bundle is not changed.
 */
export function openBillLines(bundle: BillBundle): BillGoodsLine[] {
  return bundle.detail.map((l) =>
    isReturned(l) ? { ...l, quantity: -Math.abs(l.quantity), total: -Math.abs(l.total) } : { ...l },
  );
}

/** A payment row is a prepayment when the first blank-separated word of its memo is "预付款". */
export function isPrepayment(p: Pick<BillPayment, 'memo'>): boolean {
  return String(p.memo ?? '').split(' ')[0] === '预付款';
}

/** Net prepaid amount of a bill: every `pay` row summed, money given back counting negative. */
export function netPrepaid(payments: readonly BillPayment[]): number {
  return moneySum(payments, (p) => p.paymoney);
}

/** One component of a package line. */
export interface PackageComponent {
  [key: string]: unknown;
}

/** The components of a package line; null, "" or bad JSON mean none. */
export function packageComponents(line: Pick<BillGoodsLine, 'baohangood'>): PackageComponent[] {
  const parsed = parseMaybeJson(line.baohangood);
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}

/** Whether a member is attached to the bill. */
export function hasMember(bill: Pick<BillRecord, 'vipcard'>): boolean {
  return bill.vipcard > 0;
}

/** The member's name for display; "无" when none is attached. */
export function memberName(bill: Pick<BillRecord, 'CardName'>): string {
  return bill.CardName === null || bill.CardName === '' ? '无' : bill.CardName;
}

/** The main bill when this bill was merged into another (bill-by-id answers), else null. */
export function mainBillOf(bundle: BillBundle): BillRecord | null {
  return bundle.fatherBill?.[0] ?? null;
}

/** The amount collected for a bill ("实收金额": `ds2` of `summoneytable`), 0 when absent. */
export function collectedMoney(bundle: BillBundle): number {
  return bundle.summoneytable?.ds2[0]?.summoney ?? 0;
}
