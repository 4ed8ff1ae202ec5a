// The cloud-warehouse page's ranges and requests: a range handed back by the
// chooser (or today) as the bounds sent, [sdt, edt) of YYYY-MM-DD days, and
// the bodies of the stream, statistics and commission pages.
import type { CloudRange } from '../../types/cloud';
import { todayText } from '../dates';
import { applyRange, defaultRange, dayAfter } from '../reports/range';

/** 1 days, 2 months, 3 years. */
export type CloudKind = 1 | 2 | 3;

export interface CloudBounds {
  /** the range as the cards show it */
  start: string | number;
  end: string | number;
  dateType: CloudKind;
  /** first day inside the range and first day after it */
  sdt: string;
  edt: string;
}

export const CLOUD_PAGE_SIZE = 10;

const kindOf = (v: unknown): CloudKind | null => (v === 1 || v === 2 || v === 3 ? v : null);

/**
 * The bounds of `init`: without a range, today as a range of days (the kind
 * kept); with one, its first day and the first day after its last day,
 * month or year (an end year as a number or a text alike).
 */
export function cloudBounds(range: CloudRange | undefined, keptKind: CloudKind, now: Date = new Date()): CloudBounds {
  const kind = kindOf(Number(range?.type));
  if (!range || !kind) {
    const today = todayText(now);
    return { start: today, end: today, dateType: keptKind, sdt: today, edt: dayAfter(today) };
  }
  const r = applyRange(defaultRange(now), { startDate: range.startDate, endDate: range.endDate, TabCur: kind }, 'chosen');
  return { start: range.startDate, end: range.endDate, dateType: kind, sdt: r.sdt, edt: r.edt };
}

export interface IncomeBody {
  sdt: string;
  edt: string;
  pageindex: number;
  pagesize: number;
  /** 0 days, 1 months, 2 years */
  rpttype: number;
}

export function incomeBody(b: CloudBounds, page: number): IncomeBody {
  return { sdt: b.sdt, edt: b.edt, pageindex: page, pagesize: CLOUD_PAGE_SIZE, rpttype: b.dateType - 1 };
}

export interface StatisticsBody {
  sdt: string;
  edt: string;
  /** the goods text typed (the key names a goods name here) */
  MasterName: string;
  /** the chosen supplier; left out for all suppliers */
  WareShopId?: number | string;
  page: number;
  rows: number;
}

/** The statistics' filter: the range, the goods text and the chosen supplier's id (null for all). */
export interface StatisticsFilter {
  sdt: string;
  edt: string;
  goods: string;
  supplierId: number | string | null;
}

export function statisticsBody(f: StatisticsFilter, page: number): StatisticsBody {
  const body: StatisticsBody = { sdt: f.sdt, edt: f.edt, MasterName: f.goods, page, rows: CLOUD_PAGE_SIZE };
  if (f.supplierId !== null) {
    // in the order the server expects: after the goods text
    const { page: p, rows, ...head } = body;
    return { ...head, WareShopId: f.supplierId, page: p, rows };
  }
  return body;
}

export interface CommissionBody {
  /** the goods id (the key names a goods id here) */
  MasterName: number | string;
  sdt: string;
  edt: string;
  page: number;
  rows: number;
}

/** What the statistics hand the commission page in `obj`: the goods and the main page's own bounds. */
export interface CommissionQuery {
  Id: number | string;
  sdt: string;
  edt: string;
}

export function commissionBody(q: CommissionQuery, page: number): CommissionBody {
  return { MasterName: q.Id, sdt: q.sdt, edt: q.edt, page, rows: CLOUD_PAGE_SIZE };
}
