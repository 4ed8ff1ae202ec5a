// The stand-in's staff and member reports, computed from the settled bills
// and sales it holds (report-data.ts) and the members' recharge records
// (member-accounts-data.ts). A range is [dt, ed), its ends written as a day
// (YYYY-MM-DD), a month (YYYY-MM, its first day) or a year (YYYY, 1
// January): the drill-downs send the forms their report shows. A bill counts
// for the staff member who settled it on the day it was checked out, and for
// the one who opened it on the day it was opened; a recharge for the staff
// member who took it. Money is summed in whole cents.
import { masterById } from './lookups';
import { CHANGE_KIND } from './member-accounts-data';
import { parseDay, periodsOf, settlements, within, type Period, type Settlement } from './report-data';
import type { RechargeRecord, State } from './types';

const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const yuan = (c: number): number => Math.round(c) / 100;
const sum = <T>(list: readonly T[], pick: (x: T) => number) => list.reduce((t, x) => t + pick(x), 0);

/** A range end as the first day it names, YYYY-MM-DD; null when it names none. */
export function reportDay(v: unknown): string | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const day = /^\d{4}-\d{2}$/.test(t) ? `${t}-01` : /^\d{4}$/.test(t) ? `${t}-01-01` : t;
  const d = parseDay(day);
  return d ? d.toISOString().slice(0, 10) : null;
}

/** The days (`rpttype` 0), months (1) or years (2) of [dt, ed). */
function periods(dt: unknown, ed: unknown, rpttype: number): Period[] {
  const from = reportDay(dt);
  const to = reportDay(ed);
  return from && to ? periodsOf(from, to, rpttype) : [];
}

/** The whole span of the periods, [from, to); null when there is none. */
function spanOf(list: Period[]): { from: string; to: string } | null {
  return list.length ? { from: list[0]!.from, to: list.at(-1)!.to } : null;
}

/** A page of rows: page 1 and up, at least one row a page. */
export function pageOf<T>(rows: T[], pageindex: number, pagesize: number): T[] {
  const size = pagesize > 0 ? pagesize : rows.length || 1;
  const page = pageindex > 0 ? pageindex : 1;
  return rows.slice((page - 1) * size, page * size);
}

/** Items grouped by a key, the groups in the order their first item came. */
function groupBy<T, K>(items: readonly T[], key: (x: T) => K): [K, T[]][] {
  const map = new Map<K, T[]>();
  for (const x of items) map.set(key(x), [...(map.get(key(x)) ?? []), x]);
  return [...map.entries()];
}

// ---- staff ----

interface Staff {
  staffid: number;
  staffname: string;
}

const settlerOf = (state: State, s: Settlement): Staff => {
  const id = Number(s.record.checkoutuser ?? s.record.opuser) || 0;
  return { staffid: id, staffname: masterById(state, id)?.MasterName ?? s.checkMasterName };
};

const openerOf = (state: State, s: Settlement): Staff => {
  const id = Number(s.record.opuser) || 0;
  return { staffid: id, staffname: masterById(state, id)?.MasterName ?? s.MasterName };
};

const byStaffId = <T>(groups: [number, T[]][]) => groups.sort((a, b) => a[0] - b[0]);

function billFigures(list: Settlement[]) {
  return {
    realmoney: yuan(sum(list, (s) => s.real)),
    billcount: list.length,
    phraseMoney: yuan(sum(list, (s) => s.phrase)),
    roomMoney: yuan(sum(list, (s) => s.room)),
    serviceMoney: yuan(sum(list, (s) => s.service)),
  };
}

/** Settlements of [from, to) by who settled them. */
function settledBy(state: State, shopId: number, from: string, to: string) {
  return settlements(state, shopId)
    .filter((s) => within(s.checkoutdate, from, to))
    .map((s) => ({ s, staff: settlerOf(state, s) }));
}

/** Room bills opened in [from, to) and settled since, by who opened them. */
function openedBy(state: State, shopId: number, from: string, to: string) {
  return settlements(state, shopId)
    .filter((s) => s.roomid > 0 && within(s.orderdate, from, to))
    .map((s) => ({ s, staff: openerOf(state, s) }));
}

/** A row per period and staff member who settled bills in it; `dt` is the period's first day as a date-time. */
export function checkoutsByStaff(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number) {
  return periods(dt, ed, rpttype).flatMap((p) =>
    byStaffId(groupBy(settledBy(state, shopId, p.from, p.to), (x) => x.staff.staffid)).map(([, xs]) => {
      const f = billFigures(xs.map((x) => x.s));
      return { dt: `${p.from} 00:00:00`, ...xs[0]!.staff, realmoney: f.realmoney, billcount: f.billcount };
    }),
  );
}

/** One staff member's checkouts, a row per period with any (labelled `dts`). */
export function checkoutsOf(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, staffname: string) {
  return periods(dt, ed, rpttype).flatMap((p) => {
    const mine = settledBy(state, shopId, p.from, p.to).filter((x) => x.staff.staffname === staffname);
    return mine.length ? [{ dts: p.key, staffname, ...billFigures(mine.map((x) => x.s)) }] : [];
  });
}

/** One staff member's goods sold at checkout, a row per period with any: the goods lines' money beside the bills' room and service. */
export function goodsSoldOf(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, staffname: string) {
  return periods(dt, ed, rpttype).flatMap((p) => {
    const mine = settledBy(state, shopId, p.from, p.to)
      .filter((x) => x.staff.staffname === staffname)
      .map((x) => x.s);
    const lines = mine.flatMap((s) => s.lines.filter((l) => l.state !== 2));
    if (!lines.length) return [];
    return [{ dts: p.key, staffname, ...billFigures(mine), phraseMoney: yuan(sum(lines, (l) => cents(l.total))) }];
  });
}

/**
 * Goods sold at checkout in [dt, ed): a row per goods item and staff member
 * who settled it (returned lines left out, free ones counted apart), of one
 * goods category when `classname` names one and of one staff member when
 * `staffid` is above 0.
 */
export function goodsByStaff(state: State, shopId: number, dt: unknown, ed: unknown, classname: string, staffid: number) {
  const span = spanOf(periods(dt, ed, 0));
  if (!span) return [];
  const classOf = (goodsId: number) => {
    const goods = state.goods.find((g) => g.Id === goodsId);
    return state.goodsCategories.find((c) => c.Id === goods?.GoodsClass)?.ClassName ?? '';
  };
  const lines = settledBy(state, shopId, span.from, span.to)
    .filter((x) => !(staffid > 0) || x.staff.staffid === staffid)
    .flatMap((x) => x.s.lines.filter((l) => l.state !== 2).map((line) => ({ line, staff: x.staff, classname: classOf(line.goods_id) })))
    .filter((x) => classname === '' || x.classname === classname);
  const order = (name: string) => {
    const i = state.goods.findIndex((g) => g.GoodsName === name);
    return i < 0 ? state.goods.length : i;
  };
  return groupBy(lines, (x) => `${x.line.GoodsName}\u0000${x.staff.staffid}`)
    .map(([, xs]) => xs)
    .sort((a, b) => order(a[0]!.line.GoodsName) - order(b[0]!.line.GoodsName) || a[0]!.staff.staffid - b[0]!.staff.staffid)
    .map((xs) => ({
      goodsname: xs[0]!.line.GoodsName,
      classname: xs[0]!.classname,
      discounttotal: yuan(sum(xs, (x) => cents(x.line.total))),
      quantity: sum(xs, (x) => (x.line.ispz ? 0 : Number(x.line.quantity) || 0)),
      pzquantity: sum(xs, (x) => (x.line.ispz ? Number(x.line.quantity) || 0 : 0)),
      ...xs[0]!.staff,
    }));
}

/** A row per period and staff member who opened room bills in it; one staff member's only when `staffid` is above 0. */
export function openingsByStaff(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, staffid: number) {
  return periods(dt, ed, rpttype).flatMap((p) =>
    byStaffId(groupBy(openedBy(state, shopId, p.from, p.to).filter((x) => !(staffid > 0) || x.staff.staffid === staffid), (x) => x.staff.staffid)).map(
      ([, xs]) => {
        const f = billFigures(xs.map((x) => x.s));
        return { dt: `${p.from} 00:00:00`, ...xs[0]!.staff, realmoney: f.realmoney, billcount: f.billcount };
      },
    ),
  );
}

/** One staff member's room bills opened, a row per period with any (labelled `dts`). */
export function openingsOf(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, staffid: number) {
  return periods(dt, ed, rpttype).flatMap((p) => {
    const mine = openedBy(state, shopId, p.from, p.to).filter((x) => x.staff.staffid === staffid);
    if (!mine.length) return [];
    const f = billFigures(mine.map((x) => x.s));
    return [{ dts: p.key, staffname: mine[0]!.staff.staffname, staffid, realmoney: f.realmoney, billcount: f.billcount }];
  });
}

// ---- recharges ----

/** Recharges of [from, to) as kept (not cancelled), in the order they were booked. */
function rechargesIn(state: State, shopId: number, from: string, to: string): RechargeRecord[] {
  return state.memberAccounts.recharges.filter((r) => r.shopId === shopId && r.State === 0 && r.ChangeInfo === CHANGE_KIND.recharge && within(r.CreateTime, from, to));
}

/** What was paid (the gift left out) and what was given. */
function rechargeFigures(list: RechargeRecord[]) {
  return {
    paymoney: yuan(sum(list, (r) => cents(r.ChangeMoney) - cents(r.SongMoney))),
    zsmoney: yuan(sum(list, (r) => cents(r.SongMoney))),
  };
}

/** A row per period and staff member who took recharges in it. */
export function rechargesByStaff(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number) {
  return periods(dt, ed, rpttype).flatMap((p) =>
    groupBy(rechargesIn(state, shopId, p.from, p.to), (r) => r.staffId)
      .sort((a, b) => a[0] - b[0])
      .map(([staffid, rs]) => ({ dt: `${p.from} 00:00:00`, staffid, staffname: rs[0]!.MasterName, ...rechargeFigures(rs), ct: rs.length })),
  );
}

/** One staff member's recharges (by name), a row per period with any; `rjdate` is its first recharge's time as 14 digits. */
export function rechargesOf(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, mastername: string) {
  return periods(dt, ed, rpttype).flatMap((p) => {
    const mine = rechargesIn(state, shopId, p.from, p.to).filter((r) => r.MasterName === mastername);
    if (!mine.length) return [];
    const first = [...mine].sort((a, b) => (a.CreateTime < b.CreateTime ? -1 : 1))[0]!;
    return [{ rjdate: first.CreateTime.replace(/\D/g, '').slice(0, 14), mastername, ...rechargeFigures(mine), ct: mine.length }];
  });
}

// ---- members ----

/** Settlements of members in [from, to), each with its member's name and level. */
function membersSettled(state: State, shopId: number, from: string, to: string) {
  return settlements(state, shopId)
    .filter((s) => Number(s.record.memid) > 0 && within(s.checkoutdate, from, to))
    .map((s) => {
      const member = state.members.find((m) => m.Id === Number(s.record.memid));
      return { s, memberId: Number(s.record.memid), vipname: member?.CardName ?? s.CardName, levelname: member?.LevelName ?? s.record.LevelName };
    });
}

const consumption = (list: Settlement[]) => ({
  realphrasemoney: yuan(sum(list, (s) => s.real)),
  xfcount: list.length,
});

/** A row per member who settled a bill in [dt, ed), by the member's id; one name's only when `vipname` is given. */
export function consumptionByMember(state: State, shopId: number, dt: unknown, ed: unknown, vipname: string) {
  const span = spanOf(periods(dt, ed, 0));
  if (!span) return [];
  const rows = membersSettled(state, shopId, span.from, span.to).filter((x) => vipname === '' || x.vipname === vipname);
  return groupBy(rows, (x) => x.memberId)
    .sort((a, b) => a[0] - b[0])
    .map(([, xs]) => ({
      vipname: xs[0]!.vipname,
      levelname: xs[0]!.levelname,
      ...consumption(xs.map((x) => x.s)),
      gdmoney: yuan(sum(xs.filter((x) => x.s.credit), (x) => x.s.real)),
    }));
}

/** A member's (by name) settled bills, a row per period with any. */
export function consumptionOf(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, vipname: string) {
  return periods(dt, ed, rpttype).flatMap((p) => {
    const mine = membersSettled(state, shopId, p.from, p.to).filter((x) => x.vipname === vipname);
    return mine.length ? [{ dt: p.key, vipname, ...consumption(mine.map((x) => x.s)) }] : [];
  });
}

/** A row per member who recharged in [dt, ed), by the member's id; one name's only when `vipname` is given. */
export function rechargesByMember(state: State, shopId: number, dt: unknown, ed: unknown, vipname: string) {
  const span = spanOf(periods(dt, ed, 0));
  if (!span) return [];
  const rows = rechargesIn(state, shopId, span.from, span.to).filter((r) => vipname === '' || r.CardName === vipname);
  return groupBy(rows, (r) => r.memberId)
    .sort((a, b) => a[0] - b[0])
    .map(([, rs]) => ({ vipname: rs[0]!.CardName, paymoney: rechargeFigures(rs).paymoney, czcount: rs.length }));
}

/** A member's (by name) recharges, a row per period with any. */
export function rechargesOfMember(state: State, shopId: number, dt: unknown, ed: unknown, rpttype: number, vipname: string) {
  return periods(dt, ed, rpttype).flatMap((p) => {
    const mine = rechargesIn(state, shopId, p.from, p.to).filter((r) => r.CardName === vipname);
    return mine.length ? [{ dt: p.key, vipname, paymoney: rechargeFigures(mine).paymoney, czcount: mine.length }] : [];
  });
}
