// Takings by way of paying ("api/Report/Get_Real_CheckOutReport"): the two
// rings and their totals, the periods folded from the answer's rows and
// matched to the tab's period rows, and the period pages of one period.
import type { PayMethodPeriod, PayMethodPeriodRow, PayMethodTotal } from '../../types/reports';
import { moneyAdd, moneySum, toFixedall, trans } from '../money';
import { asNumber, asText, isRecord, parseMaybeJson, records } from '../read';
import { barScale, barWidth } from './bars';
import type { PeriodRow } from './range';

/** The slices of both rings, in their order. */
export const RING_SLICES = ['现金', '在线支付', '会员余额', 'POS刷卡', '支付宝', '微信', '其它'] as const;

/** The ways that count in the totals ("在线支付" is a slice but no part of them). */
const COUNTED = new Set(['POS刷卡', '其它', '微信', '现金', '支付宝', '会员余额']);

type AmountSlot = 'cash' | 'yezf' | 'zfb' | 'wx' | 'pos' | 'qt';
type CountSlot = 'cashcount' | 'yecount' | 'zfbcount' | 'wxcount' | 'poscount' | 'qtcount';

/** The period slots of each way, by the name the period rows carry. */
const SLOTS: Record<string, [AmountSlot, CountSlot]> = {
  现金: ['cash', 'cashcount'],
  会员金额: ['yezf', 'yecount'],
  支付宝: ['zfb', 'zfbcount'],
  微信: ['wx', 'wxcount'],
  POS刷卡: ['pos', 'poscount'],
  其它: ['qt', 'qtcount'],
};

export interface Slice {
  name: string;
  value: number;
}

export interface PayAnswer {
  /** the totals rows, "会员金额" named "会员余额" */
  totals: PayMethodTotal[];
  rows: PayMethodPeriodRow[];
}

/** `result` of the answer; null when it holds neither list. */
export function readPayAnswer(result: unknown): PayAnswer | null {
  if (!isRecord(result) || (!Array.isArray(result.realdata) && !Array.isArray(result.detailst))) return null;
  const totals = records(result.realdata).map((r) => ({
    ...r,
    paytypename: asText(r.paytypename) === '会员金额' ? '会员余额' : asText(r.paytypename),
  })) as PayMethodTotal[];
  return { totals, rows: records(result.detailst) as PayMethodPeriodRow[] };
}

/** Both rings afresh: every slice 0, then each totals row's amount and count in its slice (a later row of a name wins). */
export function payRings(totals: PayMethodTotal[]): { amounts: Slice[]; counts: Slice[] } {
  const amounts = RING_SLICES.map((name) => ({ name, value: 0 }));
  const counts = RING_SLICES.map((name) => ({ name, value: 0 }));
  for (const row of totals) {
    const i = (RING_SLICES as readonly string[]).indexOf(row.paytypename);
    if (i < 0) continue;
    amounts[i]!.value = asNumber(row.paymoney);
    counts[i]!.value = asNumber(row.ct);
  }
  return { amounts, counts };
}

/** "结账总金额" and "结账总次数": the counted ways' amounts and counts. */
export function payTotals(totals: PayMethodTotal[]): { money: number; count: number } {
  const counted = totals.filter((r) => COUNTED.has(r.paytypename));
  return {
    money: moneySum(counted, (r) => asNumber(r.paymoney)),
    count: counted.reduce((s, r) => s + asNumber(r.ct), 0),
  };
}

export function emptyPeriod(dt: string | number): PayMethodPeriod {
  return { dt, cash: 0, cashcount: 0, yezf: 0, yecount: 0, zfb: 0, zfbcount: 0, wx: 0, wxcount: 0, pos: 0, poscount: 0, qt: 0, qtcount: 0 };
}

/** Adds one period row into its period's record and gives the record back. */
export function Fillcheckouttype(record: PayMethodPeriod, paymoney: unknown, name: string, chkcount: unknown): PayMethodPeriod {
  const slot = SLOTS[name];
  if (!slot) return record;
  record[slot[0]] = moneyAdd(record[slot[0]], asNumber(paymoney));
  record[slot[1]] += asNumber(chkcount);
  return record;
}

/** The answer's period rows folded in order: a row whose `dt` differs from the previous row's starts a record. */
export function foldPeriods(rows: PayMethodPeriodRow[]): PayMethodPeriod[] {
  const out: PayMethodPeriod[] = [];
  let last: PayMethodPeriod | null = null;
  for (const row of rows) {
    if (!last || String(last.dt) !== String(row.dt)) {
      last = emptyPeriod(row.dt);
      out.push(last);
    }
    Fillcheckouttype(last, row.paymoney, asText(row.paytypename), row.chkcount);
  }
  return out;
}

export function periodAmount(p: PayMethodPeriod): number {
  return moneyAdd(p.cash, p.yezf, p.zfb, p.wx, p.pos, p.qt);
}

export function periodCount(p: PayMethodPeriod): number {
  return p.cashcount + p.yecount + p.zfbcount + p.wxcount + p.poscount + p.qtcount;
}

export type PayRow = PeriodRow<PayMethodPeriod>;

/**
 * The tab's rows filled from the records: each row takes the first record of
 * its `dt` at or after the place of the rows matched so far (a year as a
 * number equals the same year as text); the scales run over every record.
 */
export function matchPeriods(amountRows: PayRow[], countRows: PayRow[], records: PayMethodPeriod[]): { amounts: PayRow[]; counts: PayRow[] } {
  const amountScale = barScale(records.map(periodAmount));
  const countScale = barScale(records.map(periodCount));
  const amounts = amountRows.map((r) => ({ ...r }));
  const counts = countRows.map((r) => ({ ...r }));
  let matched = 0;
  amounts.forEach((row, i) => {
    const found = records.findIndex((p, j) => j >= matched && String(p.dt) === String(row.dt));
    if (found < 0) return;
    matched++;
    const p = records[found]!;
    const money = periodAmount(p);
    const count = periodCount(p);
    Object.assign(row, { sjyee: money, wid: barWidth(money, amountScale), items: p });
    if (counts[i]) Object.assign(counts[i]!, { sjyee: count, wid: barWidth(count, countScale), items: p });
  });
  return { amounts, counts };
}

// ---- the period pages ----

/** The ways of a period page, in their order. */
const PAGE_WAYS: [string, AmountSlot, CountSlot][] = [
  ['现金', 'cash', 'cashcount'],
  ['会员余额', 'yezf', 'yecount'],
  ['Pos刷卡', 'pos', 'poscount'],
  ['支付宝', 'zfb', 'zfbcount'],
  ['微信', 'wx', 'wxcount'],
  ['其它', 'qt', 'qtcount'],
];

export interface PayPeriodView {
  dt: string;
  total: string;
  rows: { label: string; value: string }[];
}

/**
 * A period page from its query: the period's record, or (an empty list, or
 * text that does not parse) today as the phone's locale writes a short date
 * with every amount and count 0.
 */
export function readPayPeriodQuery(items: unknown, now: Date = new Date()): Record<string, unknown> {
  const parsed = parseMaybeJson(items);
  if (isRecord(parsed)) return parsed;
  return { ...emptyPeriod(now.toLocaleDateString()) };
}

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** By amount: the period with "-" for "/", the total with two decimals, each way as received. */
export function payAmountView(p: Record<string, unknown>): PayPeriodView {
  const total = moneyAdd(...PAGE_WAYS.map(([, slot]) => asNumber(p[slot])));
  return {
    dt: shown(p.dt).replace(/\//g, '-'),
    total: `${toFixedall(total).toFixed(2)}元`,
    rows: PAGE_WAYS.map(([label, slot]) => ({ label, value: `${shown(p[slot])}元` })),
  };
}

/** By count: the period as it is, the sum of the counts (0 when it is no number), each way's count. */
export function payCountView(p: Record<string, unknown>): PayPeriodView {
  const sum = PAGE_WAYS.reduce((s, [, , slot]) => s + Number(p[slot]), 0);
  return {
    dt: shown(p.dt),
    total: `${trans(sum)}次`,
    rows: PAGE_WAYS.map(([label, , slot]) => ({ label, value: `${shown(p[slot])}次` })),
  };
}
