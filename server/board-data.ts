// The stand-in's records for the board's panes and the message centre:
// settled bills of the last days (so today's figures and the seven-day bars
// have something to show), the store's notices, and the figures computed
// from the state. Every figure is derived from the records, never stored.
import { addMinutes, dateText, fromWallTime, wallTime } from './clock';
import { roomById, roomShopId } from './rooms';
import { exceptionCounts } from './oplog-data';
import { PAY_NAMES } from './payments';
import { rechargesOn } from './report-data';
import type { BillBundle, BillRecord, DateText, SmsNoticeRecord, State } from './types';

// ---- money in whole cents ----

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

// ---- seed ----

/** Ids of the seeded settled bills (a range of their own below the ids handed out at run time). */
export const SETTLED_BILL_IDS = { first: 570, last: 589 } as const;

type BillMaker = (over: Partial<BillRecord> & Pick<BillRecord, 'Id' | 'roomid' | 'orderdate'>) => BillRecord;
type BundleMaker = (bill: BillRecord) => BillBundle;

/** One settled bill: `kind` '' plain, '挂单' credit, '免单' free, '销账' credit written off. */
function settled(
  make: BillMaker,
  bundle: BundleMaker,
  id: number,
  room: { roomid: number; roomname: string; catename: string },
  at: Date,
  money: { phrase: number; room: number; service: number },
  kind: '' | '挂单' | '免单' | '销账',
  peoples: number,
  /** how it was paid (code, yuan, memo): plain bills by 微信 in full when not given */
  ways?: [number, number, string?][],
  over: Partial<BillRecord> = {},
): BillBundle {
  const open = addMinutes(at, -90);
  const total = yuan(cents(money.phrase) + cents(money.room) + cents(money.service));
  const bill = make({
    Id: id,
    ...room,
    orderdate: dateText(open),
    timespan: '1小时30分钟',
    peoples,
    MasterName: '周云',
    billingrulename: '散座计时',
    phraseMoney: money.phrase,
    roomMoney: money.room,
    serviceMoney: money.service,
    billcode: `JZ${id}`,
    checkoutdate: dateText(at),
    state: 1,
    statename: kind === '免单' ? '已免单' : kind === '销账' ? '已销账' : '已结账',
    isfree: kind === '' ? 0 : kind === '免单' ? 1 : 2,
    isfreename: kind === '免单' ? '免单' : kind === '' ? '' : '挂单',
    realMoney: total,
    paymoney: kind === '免单' ? 0 : total,
    opuser: 1,
    ...over,
  });
  const b = bundle(bill);
  const paid = ways ?? (kind === '' ? [[2, total, '']] : []);
  for (const [code, money, memo = '结账'] of paid) {
    b.pay.push({ paytypeid: code, paytypename: PAY_NAMES[code] ?? '微信支付', paymoney: money, orderdate: dateText(at), MasterName: '周云', memo });
  }
  return b;
}

/**
 * Settled bills of today and the seven days before; today's are settled
 * before `now` (whatever the hour of seeding) and still on today's date.
 */
export function seedSettledBills(now: Date, make: BillMaker, bundle: BundleMaker): BillBundle[] {
  const a01 = { roomid: 11, roomname: 'A01', catename: '大厅散座' };
  const b01 = { roomid: 15, roomname: 'B01', catename: '雅致包间' };
  const today = wallTime(now);
  const day = (daysAgo: number, hour: number) => {
    const d = fromWallTime(today.year, today.month, today.day - daysAgo, hour);
    if (daysAgo > 0 || d.getTime() <= now.getTime()) return d;
    // today's bills lie before the seeding instant, and still today
    const midnight = fromWallTime(today.year, today.month, today.day);
    const early = addMinutes(now, -10 * (13 - hour));
    return early < midnight ? midnight : early;
  };
  let id = SETTLED_BILL_IDS.first;
  const out: BillBundle[] = [];
  type Kind = '' | '挂单' | '免单' | '销账';
  const add = (daysAgo: number, hour: number, room: typeof a01, m: [number, number, number], kind: Kind, peoples = 2, ways?: [number, number, string?][], over?: Partial<BillRecord>) =>
    out.push(settled(make, bundle, id++, room, day(daysAgo, hour), { phrase: m[0], room: m[1], service: m[2] }, kind, peoples, ways, over));
  const zhang = { vipcard: 2001, memid: 2001, CardName: '张三', CardID: '1709258400001', Mobile: '13700000001' };

  // paid in every way: cash, card terminal, WeChat, Alipay, online, other and member balance, some split
  add(7, 14, a01, [120, 60, 0], '', 2, [[0, 180]]);
  add(6, 15, b01, [268, 120, 20], '', 2, [[2, 300], [0, 108]]);
  add(5, 11, a01, [56, 30, 0], '', 2, [[3, 86]]);
  add(5, 16, b01, [300, 180, 30], '挂单', 4);
  add(4, 13, a01, [88.5, 45, 0], '', 2, [[1, 133.5]]);
  add(3, 17, b01, [420, 240, 40.5], '', 6, [[8, 500], [2, 200.5]], zhang);
  add(2, 12, a01, [68, 30, 0], '免单');
  add(2, 19, b01, [188, 120, 20], '', 2, [[5, 28], [0, 300]]);
  add(1, 15, a01, [150, 60, 0], '销账', 3, [[0, 210, '销账']]);
  add(1, 20, b01, [512, 240, 45.5], '', 5, [[4, 200, '预付款 '], [3, 597.5]]);
  add(0, 10, a01, [96, 45, 0], '', 2, [[0, 141]]);
  add(0, 11, b01, [256, 120, 20], '挂单', 4);
  add(0, 12, a01, [38, 15, 0], '免单', 1);
  return out;
}

/** A notice as the stand-in keeps it. */
function notice(Id: number, Type: number, at: Date, SmsContent: string, shopId: number): SmsNoticeRecord {
  return { Id, Type, CreateTime: dateText(at), SmsContent, shopId };
}

/** Forty-five notices of the seeded store (three pages of "全部"), newest first in time. */
export function seedNotices(now: Date, shopId: number): SmsNoticeRecord[] {
  const texts: Record<number, (i: number) => string> = {
    1: (i) => `商品「${['西湖龙井', '原味瓜子', '水果拼盘'][i % 3]}」库存不足，当前库存${i % 5}，请及时补货`,
    2: (i) => `${['赵先生', '钱女士', '孙先生'][i % 3]}预订了${['B04', 'A04', 'B01'][i % 3]}，到店时间${10 + (i % 8)}:00`,
    3: (i) => `${['A02', 'B02', 'A03'][i % 3]}扫码点单：${['西湖龙井×1', '原味瓜子×2', '双人茶套餐×1'][i % 3]}`,
    8: (i) => `云仓商品「${['陈年普洱', '茶具套装', '一次性杯'][i % 3]}」已到补货线，建议补货${(i % 4) + 1}箱`,
  };
  const types = [1, 2, 3, 8];
  const out: SmsNoticeRecord[] = [];
  for (let i = 0; i < 45; i++) {
    const type = types[i % 4];
    out.push(notice(9000 + i, type, addMinutes(now, -17 * (i + 1)), texts[type](i), shopId));
  }
  return out;
}

// ---- figures ----

const dayOf = (t: DateText | null | undefined): string => (typeof t === 'string' ? t.slice(0, 10) : '');

/** A bill of the store: its room belongs to the store. */
function ofShop(state: State, bill: BillRecord, shopId: number): boolean {
  const room = roomById(state, bill.roomid);
  return !!room && roomShopId(state, room) === shopId;
}

/** Open bills of the store, the merged ones counted in their main bill. */
export function openBills(state: State, shopId: number): BillRecord[] {
  return state.bills
    .map((b) => b.bill[0])
    .filter((b): b is BillRecord => !!b && b.state === 0 && (b.ishebing === 0 || b.ishebing === b.Id) && ofShop(state, b, shopId));
}

const isSettled = (b: BillRecord) => b.state !== 0 && ['已结账', '已免单', '已销账'].includes(b.statename);
const isCredit = (b: BillRecord) => b.isfreename === '挂单';
const isFree = (b: BillRecord) => b.isfreename === '免单';
const isWrittenOff = (b: BillRecord) => b.statename === '已销账';

function settledOn(state: State, shopId: number, day: string): BillRecord[] {
  return state.bills
    .map((b) => b.bill[0])
    .filter((b): b is BillRecord => !!b && isSettled(b) && dayOf(b.checkoutdate) === day && ofShop(state, b, shopId));
}

const sumCents = (list: BillRecord[], pick: (b: BillRecord) => number) => list.reduce((s, b) => s + cents(pick(b)), 0);

/** Takings of one day in cents: all settled, credit, free, written off. */
function dayTakings(bills: BillRecord[]) {
  return {
    all: sumCents(bills, (b) => b.realMoney),
    credit: sumCents(bills.filter(isCredit), (b) => b.realMoney),
    free: sumCents(bills.filter(isFree), (b) => b.realMoney),
    writtenOff: sumCents(bills.filter(isWrittenOff), (b) => b.realMoney),
  };
}

/** Today's live figures (`RealTimeFigures`). */
export function realTimeFigures(state: State, shopId: number, now: Date) {
  const bills = settledOn(state, shopId, dayOf(dateText(now)));
  const t = dayTakings(bills);
  return {
    yye: yuan(t.all),
    gdje: yuan(t.credit),
    mdje: yuan(t.free),
    xzje: yuan(t.writtenOff),
    billcount: bills.length,
    xfrs: bills.reduce((s, b) => s + (Number(b.peoples) || 0), 0),
    hyczsr: rechargesOn(state, shopId, dayOf(dateText(now))),
  };
}

/** Today's bill counts (`TodayBillCounts`). */
export function todayBillCounts(state: State, shopId: number, now: Date) {
  const today = dayOf(dateText(now));
  const open = openBills(state, shopId);
  const settledToday = settledOn(state, shopId, today);
  const writtenOff = settledToday.filter(isWrittenOff);
  const plain = settledToday.filter((b) => !isCredit(b) && !isFree(b));
  const openCents = (pick: (b: BillRecord) => number) => sumCents(open, pick);
  const bundles = state.bills.filter((b) => b.bill[0] && ofShop(state, b.bill[0], shopId));
  const counts = {
    uncheckoutbillcount: open.length,
    totalsr: yuan(openCents((b) => b.phraseMoney) + openCents((b) => b.serviceMoney) + openCents((b) => b.roomMoney)),
    phasemoney: yuan(openCents((b) => b.phraseMoney)),
    serviceMoney: yuan(openCents((b) => b.serviceMoney)),
    roommoney: yuan(openCents((b) => b.roomMoney)),
    st: `${today} 00:00:00`,
    ed: `${today} 23:59:59`,
    hascheckoutbillcount: plain.length,
    totalcheckoutmoney: yuan(sumCents(plain, (b) => b.realMoney)),
    writeoffcount: writtenOff.length,
    writeoffmoney: yuan(sumCents(writtenOff, (b) => b.realMoney)),
    pcbillcount: bundles.filter((b) => dayOf(b.bill[0].orderdate) === today).length,
    custbillcount: 0,
    ...exceptionCounts(state, shopId, now),
  };
  const list = open.map((b) => ({
    Id: b.Id,
    roomid: b.roomid,
    catename: b.catename,
    roomname: b.roomname,
    orderdate: b.orderdate,
    phraseMoney: b.phraseMoney,
    roomMoney: b.roomMoney,
    serviceMoney: b.serviceMoney,
  }));
  return { realdata: [counts], list };
}
