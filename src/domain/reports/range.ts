// Report ranges: the range record each ranged tab of a report page keeps,
// built from a chooser's hand-back, the dates it sends (`dt` the first day,
// `ed` the exclusive end, `rpttype` 0 days, 1 months, 2 years), the period
// rows laid out before an answer, and the header line. Calendar dates of the
// phone's local time; months and days with two digits.
import type { ReportRange } from '../../types/reports';
import { getDateByDays, shiftDay, todayText } from '../dates';

/** The kinds a chooser hands back. */
export const RANGE_KIND = { days: 1, months: 2, years: 3 } as const;

/** One tab's range. */
export interface RangeRecord {
  /** 0 days, 1 months, 2 years */
  rpttype: number;
  /** first day as sent, YYYY-MM-DD (months and years: the first day of the first month or year) */
  sdt: string;
  /** exclusive end as sent, YYYY-MM-DD */
  edt: string;
  /** the header's start */
  showsdt: string | number;
  /** the header's end */
  showedt: string | number;
  /** year of the first month or year */
  syear: string | number;
  /** first month, two digits */
  smonth: string;
  /** year of the exclusive end (months: of the month after the last; years: the last year + 1) */
  eyear: string | number;
  /** the month after the last month, two digits */
  emonth: string;
}

/** What a ranged query sends. */
export interface WireDates {
  dt: string;
  ed: string;
  rpttype: number;
}

/**
 * How a tab's header follows a hand-back: `chosen` shows the range as chosen
 * (last day, month or year included); `exclusiveDays` shows a day range with
 * its exclusive end and keeps the header of a month or year range.
 */
export type HeaderRule = 'chosen' | 'exclusiveDays';

/** How the default range's header ends: on the exclusive end (tomorrow) or on the last day (today). */
export type DefaultEnd = 'exclusive' | 'last';

/**
 * Period keys of the rows: `firstDay` writes months and years as their first
 * day (YYYY-MM-01, YYYY-01-01), `period` as YYYY-MM and YYYY. Days are
 * YYYY-MM-DD either way.
 */
export type PeriodKeys = 'firstDay' | 'period';

/**
 * How a month range keeps its ends in `sdt` and `edt` (what its drill-downs
 * are handed): `firstDay` as YYYY-MM-01, `month` as YYYY-MM. The query
 * itself always sends the first days.
 */
export type MonthEnds = 'firstDay' | 'month';

/** One line of a period list: a placeholder until an answer fills it. */
export interface PeriodRow<T = unknown> {
  dt: string;
  sjyee: number;
  wid: string;
  /** the record a tap hands to the drill-down; an empty list until filled */
  items: T | never[];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The range every ranged tab starts with: today − 7 days up to today + 1 day, days. */
export function defaultRange(now: Date = new Date(), end: DefaultEnd = 'exclusive'): RangeRecord {
  const today = todayText(now);
  const sdt = shiftDay(today, -7);
  const edt = shiftDay(today, 1);
  return { rpttype: 0, sdt, edt, showsdt: sdt, showedt: end === 'last' ? today : edt, syear: '', smonth: '', eyear: '', emonth: '' };
}

/** The calendar day after a YYYY-MM-DD day. */
export function dayAfter(day: string | number): string {
  return shiftDay(String(day), 1);
}

/** The month after a YYYY-MM month (December rolls into January of the next year). */
export function monthAfter(month: string | number): { year: string; month: string } {
  const [y, m] = String(month).split('-');
  const year = Number(y);
  const mo = Number(m);
  return mo >= 12 ? { year: String(year + 1), month: '01' } : { year: String(year), month: pad2(mo + 1) };
}

/** `n` months before a month, on year and month alone (the day of the month plays no part), as YYYY-MM. */
export function monthsBefore(now: Date, n: number): string {
  const total = now.getFullYear() * 12 + now.getMonth() - n;
  return `${Math.floor(total / 12)}-${pad2((total % 12) + 1)}`;
}

/** The current month, YYYY-MM. */
export function monthOf(now: Date): string {
  return monthsBefore(now, 0);
}

/**
 * The tab's new record from a chooser's hand-back. Days: `sdt` the start,
 * `edt` the day after the end. Months: the first days of the first month and
 * of the month after the last. Years: 1 January of the first year and of the
 * year after the last (the end year read as a number, text or not).
 */
export function applyRange(prev: RangeRecord, range: ReportRange, header: HeaderRule, months: MonthEnds = 'firstDay'): RangeRecord {
  const next: RangeRecord = { ...prev };
  const kind = Number(range.TabCur);
  if (kind === RANGE_KIND.days) {
    const start = String(range.startDate);
    const end = dayAfter(range.endDate);
    Object.assign(next, { rpttype: 0, sdt: start, edt: end });
    next.showsdt = range.startDate;
    next.showedt = header === 'chosen' ? range.endDate : end;
    return next;
  }
  if (kind === RANGE_KIND.months) {
    const [syear = '', smonth = ''] = String(range.startDate).split('-');
    const after = monthAfter(range.endDate);
    Object.assign(next, {
      rpttype: 1,
      syear,
      smonth,
      eyear: after.year,
      emonth: after.month,
      sdt: months === 'month' ? `${syear}-${smonth}` : `${syear}-${smonth}-01`,
      edt: months === 'month' ? `${after.year}-${after.month}` : `${after.year}-${after.month}-01`,
    });
  } else if (kind === RANGE_KIND.years) {
    const syear = range.startDate;
    const eyear = Number(range.endDate) + 1;
    Object.assign(next, { rpttype: 2, syear, eyear, sdt: `${syear}-01-01`, edt: `${eyear}-01-01` });
  } else {
    return next;
  }
  if (header === 'chosen') {
    next.showsdt = range.startDate;
    next.showedt = range.endDate;
  }
  return next;
}

/** The dates a ranged query sends; the end is always exclusive. */
export function wireDates(r: RangeRecord): WireDates {
  if (r.rpttype === 1) return { dt: `${r.syear}-${r.smonth}-01`, ed: `${r.eyear}-${r.emonth}-01`, rpttype: 1 };
  if (r.rpttype === 2) return { dt: `${r.syear}-01-01`, ed: `${r.eyear}-01-01`, rpttype: 2 };
  return { dt: r.sdt, ed: r.edt, rpttype: 0 };
}

const placeholder = (dt: string): PeriodRow => ({ dt, sjyee: 0, wid: '0%', items: [] });

/** The placeholder rows of a range, one per day, month or year; none when the start lies after the end. */
export function periodRows(r: RangeRecord, keys: PeriodKeys): PeriodRow[] {
  const out: PeriodRow[] = [];
  if (r.rpttype === 1) {
    const sy = Number(r.syear);
    const sm = Number(r.smonth);
    const count = 12 * (Number(r.eyear) - sy) + (Number(r.emonth) - sm);
    for (let k = 0; k < count; k++) {
      const total = sy * 12 + (sm - 1) + k;
      const month = `${Math.floor(total / 12)}-${pad2((total % 12) + 1)}`;
      out.push(placeholder(keys === 'firstDay' ? `${month}-01` : month));
    }
    return out;
  }
  if (r.rpttype === 2) {
    const sy = Number(r.syear);
    const count = Number(r.eyear) - sy;
    for (let k = 0; k < count; k++) out.push(placeholder(keys === 'firstDay' ? `${sy + k}-01-01` : String(sy + k)));
    return out;
  }
  const count = getDateByDays(r.sdt, r.edt);
  for (let k = 0; k < count; k++) out.push(placeholder(shiftDay(r.sdt, k)));
  return out;
}

/** The header of a ranged tab: start, no-break space, "至", no-break space, end. */
export function rangeLine(start: unknown, end: unknown): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${t(start)}\u00a0至\u00a0${t(end)}`;
}
