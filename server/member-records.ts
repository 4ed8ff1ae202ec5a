// The member record lists as the stand-in answers them, computed from what it
// holds: the recharge and exchange records, the members' settled bills (room
// bills and roomless sales), the member operation log; and the cancellation
// of a recharge, which takes what it gave back from the member.
import { listDay, listState, storeBills, summaryRow } from './bill-records';
import type { BillBundle, BillRecord, MemberLogEntry, RechargeRecord, State } from './types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PAGE_SIZE_MAX = 100;

/** A range of days, both counted, and a page of it. */
export interface DayPage {
  start: string;
  end: string;
  page: number;
  size: number;
}

/** The page from a body's days and page fields; null when a day is no "YYYY-MM-DD". */
export function dayPage(start: string, end: string, page: number, size: number): DayPage | null {
  if (!DAY.test(start) || !DAY.test(end)) return null;
  return {
    start,
    end,
    page: page >= 1 ? Math.floor(page) : 1,
    size: size >= 1 ? Math.min(Math.floor(size), PAGE_SIZE_MAX) : 20,
  };
}

const inDays = (at: string | null | undefined, p: DayPage) => {
  const day = typeof at === 'string' ? at.slice(0, 10) : '';
  return day >= p.start && day <= p.end;
};

/** Newest first (the later id first within a second), then the page asked for. */
function pageOf<T>(rows: T[], at: (r: T) => string, id: (r: T) => number, p: DayPage): T[] {
  const key = (r: T) => `${at(r)}#${String(id(r)).padStart(9, '0')}`;
  return [...rows].sort((a, b) => key(b).localeCompare(key(a))).slice((p.page - 1) * p.size, p.page * p.size);
}

/** A search text matches a name (any case), a phone or a card number that holds it; '' matches all. */
function matches(key: string, name: string, phone: string, card: string): boolean {
  if (key === '') return true;
  const k = key.toLowerCase();
  return name.toLowerCase().includes(k) || phone.includes(key) || card.includes(key);
}

// ---- recharges ----

/** The record as the list gives it: without the stand-in's links. */
function rechargeRow(r: RechargeRecord) {
  const { memberId: _m, shopId: _s, staffId: _t, ...row } = r;
  return row;
}

export function rechargePage(state: State, shopId: number, p: DayPage, who: string, kind: string) {
  const rows = state.memberAccounts.recharges.filter(
    (r) => r.shopId === shopId && inDays(r.CreateTime, p) && (kind === '' || r.ChangeInfo === kind) && matches(who, r.CardName, r.Mobile, r.CardID),
  );
  return { rows: pageOf(rows, (r) => r.CreateTime, (r) => r.Id, p).map(rechargeRow), total: rows.length };
}

const cents = (v: number) => Math.round(v * 100);

/**
 * Cancels a normal recharge of the store: the member gives back the money
 * paid in, the gift money and the gift points (an exchange gets its points
 * back), and the record reads cancelled. The refusal's reason otherwise; a
 * member who has spent what the recharge gave cannot have it cancelled.
 */
export function cancelRecharge(state: State, shopId: number, id: number): string | null {
  const r = state.memberAccounts.recharges.find((x) => x.Id === id && x.shopId === shopId);
  if (!r) return '充值记录不存在';
  if (r.State !== 0) return '该充值记录已取消';
  const member = state.members.find((m) => m.Id === r.memberId && m.shopId === shopId);
  if (!member) return '会员不存在';
  const paid = cents(r.ChangeMoney) - cents(r.SongMoney);
  const gift = cents(r.SongMoney);
  if (cents(member.Money) < paid || cents(member.GiftMoney) < gift) return '会员余额不足，不能取消充值';
  if (member.Point < r.SongPoint) return '会员积分不足，不能取消充值';
  member.Money = (cents(member.Money) - paid) / 100;
  member.GiftMoney = (cents(member.GiftMoney) - gift) / 100;
  member.Point -= r.SongPoint;
  r.State = 1;
  return null;
}

// ---- consumption ----

/** A bill's member level: its own, or (a roomless sale carries none) its member's. */
function levelOfBill(state: State, b: BillRecord): { Level: number; LevelName: string } {
  if (b.Level > 0) return { Level: b.Level, LevelName: b.LevelName };
  const m = state.members.find((x) => x.Id === b.vipcard);
  const level = m ? state.memberLevels.find((l) => l.Id === m.Level) : undefined;
  return { Level: level?.Id ?? 0, LevelName: level?.LevelName ?? m?.LevelName ?? '' };
}

/** The way of paying from the member's stored balance. */
const BALANCE_WAY = 8;

/**
 * A member's bill as the consumption records read it. `Expr1` is the part
 * paid from the member's stored balance, which the member paid in when
 * recharging: what the bill took in fresh money is the total less it.
 */
function consumptionRow(state: State, bundle: BillBundle) {
  const b = bundle.bill[0]!;
  const fromBalance = bundle.pay.filter((p) => p.paytypeid === BALANCE_WAY).reduce((sum, p) => sum + cents(p.paymoney), 0);
  return {
    ...summaryRow(state, b),
    // the server writes settlement times as a timestamp
    checkoutdate: b.checkoutdate ? `${b.checkoutdate.replace(' ', 'T')}.000` : '',
    catename: b.roomid > 0 ? b.catename : null,
    timespan: b.timespan || null,
    phraseMoney: b.phraseMoney,
    roomMoney: b.roomMoney,
    serviceMoney: b.serviceMoney,
    discountroom: b.discountroom,
    discountservice: b.discountservice,
    discount: b.discount,
    yhMoney: b.yhMoney,
    Expr1: fromBalance / 100,
    isfree: b.isfree,
    ...levelOfBill(state, b),
  };
}

/** Settled bills with a member, by the day they were settled, a level ('' all) and a name, phone or card. */
export function consumptionPage(state: State, shopId: number, p: DayPage, level: number | null, who: string) {
  const bills = storeBills(state, shopId).filter(({ bill: [b] }) => {
    if (!b) return false;
    const settled = listState(b) === 1 || listState(b) === 10;
    const member = b.vipcard > 0 && !!b.CardName;
    return settled && member && inDays(b.checkoutdate, p) && (level === null || levelOfBill(state, b).Level === level) && matches(who, b.CardName!, b.Mobile, b.CardID);
  });
  const rows = pageOf(bills, ({ bill: [b] }) => b!.checkoutdate ?? listDay(b!), ({ bill: [b] }) => b!.Id, p);
  return { bills: rows.map((bundle) => consumptionRow(state, bundle)), total: bills.length };
}

// ---- the member operation log ----

function logRow(e: MemberLogEntry) {
  const { memberId: _m, shopId: _s, ...row } = e;
  return row;
}

export function memLogPage(state: State, shopId: number, p: DayPage, key: string, type: string) {
  const rows = state.memberAccounts.log.filter(
    (e) => e.shopId === shopId && inDays(e.CreateDate, p) && (type === '' || e.Type === type) && matches(key, e.MemName, e.Telphone, e.CardID),
  );
  return { rows: pageOf(rows, (e) => e.CreateDate, (e) => e.Id, p).map(logRow), total: rows.length };
}
