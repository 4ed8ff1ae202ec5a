// The stand-in's takings reports, computed from its own records: the settled
// room bills and roomless sales, their payments, the members' recharges
// (server/member-accounts-data.ts) and the goods refunds kept here. A range
// is [dt, ed): from its first day up to its exclusive end. Money is summed in
// whole cents.
import { dateText, fromWallTime, wallTime } from './clock';
import { isMergedChild, storeBills, summaryRow } from './bill-records';
import { masterById } from './lookups';
import { CHANGE_KIND } from './member-accounts-data';
import type { BillGoodsLine, BillRecord, DateText, ReportData, State } from './types';

/** Two goods refunds of the week, one of them paid back onto a member balance. */
export function seedReport(now: Date, shopId: number): ReportData {
  const today = wallTime(now);
  const at = (daysAgo: number, hour: number) => dateText(fromWallTime(today.year, today.month, today.day - daysAgo, hour));
  return {
    goodsRefunds: [
      { at: at(4, 14), shopId, money: 30, toBalance: 0 },
      { at: at(2, 20), shopId, money: 25.5, toBalance: 25.5 },
    ],
  };
}

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;

/** One settled bill or sale, as the reports count it. */
export interface Settlement {
  /** the bill (a roomless sale in a bill's shape) */
  record: BillRecord;
  Id: number;
  roomid: number;
  catename: string;
  roomname: string;
  billcode: string;
  orderdate: DateText;
  checkoutdate: DateText;
  /** when a credit bill was written off; null while it is not */
  writeoff: DateText | null;
  timespan: string;
  CardName: string;
  MasterName: string;
  checkMasterName: string;
  peoples: number;
  statename: string;
  isfreename: string;
  /** in cents */
  phrase: number;
  room: number;
  service: number;
  minDiff: number;
  manual: number;
  activity: number;
  coupon: number;
  points: number;
  share: number;
  /** what the settlement came to, after discounts (free and credit bills included) */
  real: number;
  paid: number;
  credit: boolean;
  free: boolean;
  writtenOff: boolean;
  /** each way's money and the day it came in: the write-off's own day for the write-off's payment */
  payments: { paytypeid: number; cents: number; at: DateText }[];
  /** the goods lines, those of the bills merged into it with them */
  lines: BillGoodsLine[];
}

const SETTLED_STATES = ['已结账', '已免单', '已销账'];

/** Every settled bill and roomless sale of the store (a bill merged into another counts in its main bill). */
export function settlements(state: State, shopId: number): Settlement[] {
  const out: Settlement[] = [];
  for (const b of storeBills(state, shopId)) {
    const bill = b.bill[0];
    if (!bill || bill.state === 0 || !SETTLED_STATES.includes(bill.statename) || !bill.checkoutdate || isMergedChild(bill)) continue;
    const merged = (pick: (m: { phraseMoney: number; roomMoney: number; serviceMoney: number }) => number) => b.MergeBill.reduce((t, m) => t + cents(pick(m)), 0);
    const writtenOff = bill.statename === '已销账';
    const writeoffPay = b.pay.find((p) => p.memo === '销账');
    const writeoff = writtenOff ? bill.writeoff ?? writeoffPay?.orderdate ?? bill.checkoutdate : null;
    out.push({
      record: bill,
      Id: bill.Id,
      roomid: bill.roomid,
      catename: bill.catename,
      roomname: bill.roomname,
      billcode: bill.billcode,
      orderdate: bill.orderdate,
      checkoutdate: bill.checkoutdate,
      writeoff,
      timespan: bill.timespan,
      CardName: bill.CardName ?? '',
      MasterName: bill.MasterName,
      checkMasterName: masterById(state, Number(bill.checkoutuser))?.MasterName ?? bill.MasterName,
      peoples: Number(bill.peoples) || 0,
      statename: bill.statename,
      isfreename: bill.isfreename,
      phrase: cents(bill.phraseMoney) + merged((m) => m.phraseMoney),
      room: cents(bill.roomMoney) + merged((m) => m.roomMoney),
      service: cents(bill.serviceMoney) + merged((m) => m.serviceMoney),
      minDiff: cents(bill.bill_min_phrase_money),
      manual: cents(bill.yhMoney),
      activity: cents(bill.discountactivity),
      coupon: cents(bill.djqmoney),
      points: cents(bill.discountpoint),
      share: cents(bill.sharemoney),
      real: cents(bill.realMoney),
      paid: cents(bill.paymoney),
      credit: bill.isfreename === '挂单',
      free: bill.isfreename === '免单',
      writtenOff,
      payments: [...b.pay, ...b.mergebillPay].map((p) => ({
        paytypeid: Number(p.paytypeid),
        cents: cents(p.paymoney),
        at: p.memo === '销账' && writeoff ? writeoff : bill.checkoutdate!,
      })),
      lines: [...b.detail, ...b.mergeBillDetail],
    });
  }
  return out.sort((a, b) => (a.checkoutdate < b.checkoutdate ? -1 : a.checkoutdate > b.checkoutdate ? 1 : a.Id - b.Id));
}

/** The member discount: what the due amount lost beyond the discounts named on the settlement. */
function memberDiscount(s: Settlement): number {
  const due = s.phrase + s.room + s.service + s.minDiff;
  return Math.max(0, due - s.manual - s.activity - s.coupon - s.points - s.real);
}

const sum = <T>(list: T[], pick: (x: T) => number) => list.reduce((t, x) => t + pick(x), 0);

// ---- ranges and periods ----

/** A YYYY-MM-DD day (a time after it is ignored), or null. */
export function parseDay(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T]00:00:00)?$/.exec(v.trim()) : null;
  if (!m) return null;
  const d = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return Number.isNaN(d.getTime()) ? null : d;
}

// calendar days, whatever the zone: a day is a UTC midnight
const dayOf = (d: Date) => d.toISOString().slice(0, 10);

export interface Period {
  /** YYYY-MM-DD, YYYY-MM or YYYY */
  key: string;
  /** [from, to) as YYYY-MM-DD, clipped to the range */
  from: string;
  to: string;
}

/** The days (`rpttype` 0), months (1) or years (2) of [dt, ed); none for a range that is empty or unreadable. */
export function periodsOf(dt: unknown, ed: unknown, rpttype: number): Period[] {
  const start = parseDay(dt);
  const end = parseDay(ed);
  if (!start || !end || end <= start) return [];
  const out: Period[] = [];
  const cursor = new Date(start.getTime());
  // at most ten years of days: a guard against a wild range
  for (let i = 0; cursor < end && i < 3660; i++) {
    const next =
      rpttype === 1
        ? new Date(Date.UTC(cursor.getUTCFullYear(), cursor.getUTCMonth() + 1, 1))
        : rpttype === 2
          ? new Date(Date.UTC(cursor.getUTCFullYear() + 1, 0, 1))
          : new Date(Date.UTC(cursor.getUTCFullYear(), cursor.getUTCMonth(), cursor.getUTCDate() + 1));
    const key = rpttype === 1 ? dayOf(cursor).slice(0, 7) : rpttype === 2 ? dayOf(cursor).slice(0, 4) : dayOf(cursor);
    out.push({ key, from: dayOf(cursor), to: dayOf(next < end ? next : end) });
    cursor.setTime(next.getTime());
  }
  return out;
}

/** Whether a date-time lies in [from, to): the bounds are days (YYYY-MM-DD) or date-times, and the time is compared at theirs. */
export const within = (at: DateText | null | undefined, from: string, to: string) => {
  const t = typeof at === 'string' ? at.slice(0, Math.max(from.length, to.length)) : '';
  return t >= from && t < to;
};

/** A member recharge as paid (its gift left out); a refund of one as paid back. */
function memberMoney(state: State, shopId: number, from: string, to: string) {
  const kept = state.memberAccounts.recharges.filter((r) => r.shopId === shopId && r.State === 0 && within(r.CreateTime, from, to));
  const paid = (r: (typeof kept)[number]) => Math.abs(cents(r.ChangeMoney) - cents(r.SongMoney));
  return {
    recharge: sum(kept.filter((r) => r.ChangeInfo === CHANGE_KIND.recharge), paid),
    refund: sum(kept.filter((r) => r.ChangeInfo === CHANGE_KIND.refund), paid),
  };
}

/** What [from, to) holds: the settlements checked out in it, the write-offs and payments made in it, recharges and refunds. */
function recordsIn(state: State, shopId: number, from: string, to: string) {
  const all = settlements(state, shopId);
  return {
    settled: all.filter((s) => within(s.checkoutdate, from, to)),
    writtenOff: all.filter((s) => s.writeoff !== null && within(s.writeoff, from, to)),
    paying: all
      .filter((s) => !s.free)
      .map((s) => ({ s, payments: s.payments.filter((p) => within(p.at, from, to)) }))
      .filter((x) => x.payments.length > 0),
    money: memberMoney(state, shopId, from, to),
    refunds: state.report.goodsRefunds.filter((r) => r.shopId === shopId && within(r.at, from, to)),
  };
}

function figures(r: ReturnType<typeof recordsIn>) {
  const { settled, writtenOff, paying, money, refunds } = r;
  const plain = settled.filter((s) => !s.credit && !s.free);
  const credit = settled.filter((s) => s.credit);
  return {
    settled,
    phrase: sum(settled, (s) => s.phrase),
    room: sum(settled, (s) => s.room),
    service: sum(settled, (s) => s.service),
    minDiff: sum(settled, (s) => s.minDiff),
    member: sum(settled, memberDiscount),
    manual: sum(settled, (s) => s.manual),
    activity: sum(settled, (s) => s.activity),
    coupon: sum(settled, (s) => s.coupon),
    points: sum(settled, (s) => s.points),
    share: sum(settled, (s) => s.share),
    plain: sum(plain, (s) => s.real),
    free: sum(settled.filter((s) => s.free), (s) => s.real),
    credit: sum(credit, (s) => s.real),
    openCredit: sum(credit.filter((s) => !s.writtenOff), (s) => s.real),
    writtenOff: sum(writtenOff, (s) => s.real),
    balance: sum(paying, (x) => sum(x.payments.filter((p) => p.paytypeid === 8), (p) => p.cents)),
    recharge: money.recharge,
    rechargeRefund: money.refund,
    refund: sum(refunds, (g) => cents(g.money)),
    refundToBalance: sum(refunds, (g) => cents(g.toBalance)),
    guests: sum(settled, (s) => s.peoples),
  };
}

export type Figures = ReturnType<typeof figures>;

/** What [from, to) holds, counted as the reports count it (in cents); the bounds are days or date-times. */
export function figuresBetween(state: State, shopId: number, from: string, to: string): Figures {
  return figures(recordsIn(state, shopId, from, to));
}

/** The takings of a span in cents: what was due and written off, less the discounts, free and credit bills. */
export function actualTakings(f: Figures): number {
  const discounts = f.member + f.points + f.coupon + f.activity + f.manual;
  return f.phrase + f.room + f.service + f.minDiff + f.writtenOff - discounts - f.free - f.credit;
}

/** The totals of [dt, ed) (`TakingsTotals`); null for a range that is empty or unreadable. */
export function takingsTotals(state: State, shopId: number, dt: unknown, ed: unknown) {
  const start = parseDay(dt);
  const end = parseDay(ed);
  if (!start || !end || end <= start) return null;
  const f = figures(recordsIn(state, shopId, dayOf(start), dayOf(end)));
  const due = f.phrase + f.room + f.service;
  const actual = actualTakings(f);
  return {
    st: `${dayOf(start)}T00:00:00`,
    ed: `${dayOf(end)}T00:00:00`,
    realyyje: yuan(actual - f.balance),
    yckje: yuan(f.balance),
    gdje: yuan(f.credit),
    mdje: yuan(f.free),
    xzje: yuan(f.writtenOff),
    ysje: yuan(due),
    min_phrase_money: yuan(f.minDiff),
    spje: yuan(f.phrase),
    bjje: yuan(f.room),
    fwje: yuan(f.service),
    spyh: yuan(f.member),
    fhyh: 0,
    fwyh: 0,
    jfdx: yuan(f.points),
    djq: yuan(f.coupon),
    hdyh: yuan(f.activity),
    sdyh: yuan(f.manual),
    vipczsr: yuan(f.recharge),
    hyjetk: yuan(f.rechargeRefund),
    tkje: yuan(f.refund),
    thje: yuan(f.refundToBalance),
    sharemoney: yuan(f.share),
    xfrs: f.guests,
    jzds: f.settled.length,
  };
}

/**
 * The takings of each day, month or year of [dt, ed) (`TakingsPeriodRow`):
 * `zsyye` what came in (credit and free bills left out), `xzje` the credit
 * written off, `yjz` the credit still open; month and year rows also carry
 * `Column2` (the period) and `Column3` (its bar value).
 */
export function takingsRows(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number) {
  return periodsOf(dt, ed, rpttype).map((p) => {
    const f = figures(recordsIn(state, shopId, p.from, p.to));
    const row: Record<string, unknown> = {
      dt: rpttype === 1 ? `${p.key}-01` : rpttype === 2 ? `${p.key}-01-01` : p.key,
      yjz: yuan(f.openCredit),
      zsyye: yuan(f.plain),
      xzje: yuan(f.writtenOff),
      spje: yuan(f.phrase),
      bjje: yuan(f.room),
      fwf: yuan(f.service),
      zdxf: yuan(f.minDiff),
      vipyh: yuan(f.member),
      sdyh: yuan(f.manual),
      djq: yuan(f.coupon),
      jfdx: yuan(f.points),
      yxyh: yuan(f.activity),
      mdje: yuan(f.free),
      gdje: yuan(f.credit),
      jzds: f.settled.length,
      xfrs: f.guests,
      spthtk: yuan(f.refund),
      spyetk: yuan(f.refundToBalance),
      yckje: yuan(f.balance),
      vipczsr: yuan(f.recharge),
      hyjetk: yuan(f.rechargeRefund),
      billcount: f.settled.length,
    };
    if (rpttype === 1 || rpttype === 2) {
      row.Column2 = p.key;
      row.Column3 = yuan(f.openCredit + f.plain + f.writtenOff);
    }
    return row;
  });
}

// ---- ways of paying ----

/** The report's name of each way of paying, in the answer's order; other codes (free, credit, coupon) are no way. */
export const REPORT_WAYS: [number, string][] = [
  [0, '现金'],
  [1, 'POS刷卡'],
  [2, '微信'],
  [3, '支付宝'],
  [4, '在线支付'],
  [5, '其它'],
  [8, '会员金额'],
];

function waysOf(paying: ReturnType<typeof recordsIn>['paying']) {
  return REPORT_WAYS.map(([code, name]) => {
    const using = paying.filter((x) => x.payments.some((p) => p.paytypeid === code));
    const total = sum(using, (x) => sum(x.payments.filter((p) => p.paytypeid === code), (p) => p.cents));
    return { name, count: using.length, total };
  }).filter((w) => w.count > 0);
}

/** The ways of paying of [from, to) (days or date-times): each way's number of settlements and cents. */
export function waysBetween(state: State, shopId: number, from: string, to: string) {
  return waysOf(recordsIn(state, shopId, from, to).paying);
}

/** Settlements by way of paying over [dt, ed): the ways of the whole range and per period, each payment on the day it came in. */
export function checkoutReport(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number) {
  const periods = periodsOf(dt, ed, rpttype);
  if (!periods.length) return { realdata: [], detailst: [] };
  const realdata = waysOf(recordsIn(state, shopId, periods[0]!.from, periods.at(-1)!.to).paying).map((w) => ({
    paytypename: w.name,
    paymoney: yuan(w.total),
    ct: w.count,
  }));
  const detailst = periods.flatMap((p) =>
    waysOf(recordsIn(state, shopId, p.from, p.to).paying).map((w) => ({ dt: p.key, paytypename: w.name, paymoney: yuan(w.total), chkcount: w.count })),
  );
  return { realdata, detailst };
}

// ---- the bills of a day ----

/** Settled bills of [dt, ed) as list rows (`BillSummary`), a page of them; `total` counts them all. */
export function billsPage(state: State, shopId: number, dt: unknown, ed: unknown, page: number, size: number) {
  const from = parseDay(dt);
  const to = parseDay(ed);
  if (!from || !to) return { bills: [], total: 0 };
  const all = settlements(state, shopId).filter((s) => within(s.checkoutdate, dayOf(from), dayOf(to)));
  const start = (Math.max(1, page) - 1) * Math.max(1, size);
  const tForm = (t: string) => t.replace(' ', 'T');
  const bills = all.slice(start, start + Math.max(1, size)).map((s) => {
    const row = summaryRow(state, s.record);
    return { ...row, roomid: s.roomid, orderdate: tForm(row.orderdate), checkoutdate: tForm(row.checkoutdate) };
  });
  return { bills, total: all.length };
}

/** Member recharges of one day as paid, for today's figures. */
export function rechargesOn(state: State, shopId: number, day: string): number {
  const d = parseDay(day);
  if (!d) return 0;
  return yuan(memberMoney(state, shopId, day, dayOf(new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1)))).recharge);
}
