// The board's bill and report panes: reading today's counts and figures,
// the takings formula, the seven-day bars and the report menu.
import type { RealTimeFigures, RunningBill, TakingsPeriodRow, TodayBillCountsRecord } from '../../types/board';
import { moneyAdd, moneySub, toFixedall, wholeMoneyFormat } from '../money';
import { barScale, dayAmount, dayTotal } from '../reports/bars';
import { isRecord, records } from '../read';

/** What the bill pane keeps of "api/BillReport/GetTodayBillData". */
export interface TodayBillData {
  /** the counts record, or null when the answer had none */
  counts: Partial<TodayBillCountsRecord> | null;
  /** the bills in progress, each `orderdate` with "/" for "-" */
  list: RunningBill[];
}

/** Reads `result` of the today's bills answer; null when it holds no counts and no list. */
export function readTodayBillData(result: unknown): TodayBillData | null {
  if (!isRecord(result)) return null;
  const first = Array.isArray(result.realdata) ? result.realdata[0] : undefined;
  const counts = isRecord(first) ? (first as Partial<TodayBillCountsRecord>) : null;
  const list = records(result.list).map((b) => ({
    ...b,
    orderdate: typeof b.orderdate === 'string' ? b.orderdate.replace(/-/g, '/') : b.orderdate,
  })) as RunningBill[];
  if (!counts && !Array.isArray(result.list)) return null;
  return { counts, list };
}

/** An amount of a pane through the money helper ("12.5", "0"); nothing gives "0". */
export function paneMoney(v: unknown): string {
  const n = wholeMoneyFormat(v as any);
  return Number.isFinite(n) ? String(n) : '0';
}

/** A count as received; nothing gives "". */
export function paneCount(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The first item of `realdata` of "api/Report/GetRealData", or null. */
export function readRealTimeFigures(result: unknown): Partial<RealTimeFigures> | null {
  if (!isRecord(result) || !Array.isArray(result.realdata)) return null;
  const first = result.realdata[0];
  return isRecord(first) ? (first as Partial<RealTimeFigures>) : null;
}

const asNum = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * "今日实际营业额": `yye` − `gdje` − `mdje` + `xzje` with two decimals, or 0
 * when `yye` is 0 or absent.
 */
export function actualTakings(f: Partial<RealTimeFigures> | null | undefined): string {
  if (!f) return '0';
  const yye = asNum(f.yye);
  if (yye === 0) return '0';
  const v = toFixedall(moneyAdd(moneySub(yye, asNum(f.gdje), asNum(f.mdje)), asNum(f.xzje)));
  return v.toFixed(2);
}

/** One line of the seven-day list. */
export interface DayBar {
  row: TakingsPeriodRow;
  /** `zsyye` + `xzje` through the money helper, followed by "元" */
  amountText: string;
  /** the bar's length in per cent of the scale, 0 to 100 */
  percent: number;
}

/** The seven-day list from the rows of `detailst`, in the server's order. */
export function dayBars(detailst: unknown): DayBar[] {
  const rows = records(detailst) as TakingsPeriodRow[];
  const totals = rows.map(dayTotal);
  const scale = barScale(totals);
  return rows.map((row, i) => ({
    row,
    amountText: `${dayAmount(row)}元`,
    percent: scale > 0 ? Math.min(100, Math.max(0, (totals[i] / scale) * 100)) : 0,
  }));
}

/** The range the seven-day list asks for: today − 7 days up to today + 1 day (not included). */
export function sevenDayRange(addDate: (d: Date, n: number) => string, now: Date = new Date()): { dt: string; ed: string; rpttype: number } {
  return { dt: addDate(new Date(now.getTime()), -7), ed: addDate(new Date(now.getTime()), 1), rpttype: 0 };
}

/** The report menu, positions counted from 1. */
export const REPORT_MENU = [
  { position: 1, name: '营业报表', has: '3:0', page: '/pages/billreport/billreport' },
  { position: 2, name: '商品报表', has: '3:3', page: '/pages/goodsreport/goodsreport' },
  { position: 3, name: '房间报表', has: '3:4', page: '/pages/roomreport/roomreport' },
  { position: 4, name: '会员报表', has: '3:2', page: '/pages/vipreport/vipreport' },
  { position: 5, name: '员工报表', has: '3:1', page: '/pages/employeeReport/employeeReport' },
  { position: 6, name: '异常报表', has: '3:7', page: '/pages/errorreport/errorreport' },
  { position: 7, name: '云仓服务', has: '3:7', page: '/pages/cloud/cloud' },
] as const;

/** The page a report-menu entry opens, or null when its path is refused (or no such entry). */
export function reportTarget(position: number, check: (path: string) => number): { page: string } | { refused: true } | null {
  const entry = REPORT_MENU.find((e) => e.position === position);
  if (!entry) return null;
  return check(entry.has) === 0 ? { page: entry.page } : { refused: true };
}
