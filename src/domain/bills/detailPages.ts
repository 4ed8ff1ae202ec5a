// The bill detail pages the page table registers: which view each draws,
// where its 反结账 leads, which write-off form it offers and with what due.
import { asNumber } from '../read';
import { WRITE_OFF_DIALOG, WRITE_OFF_POPUP, type StaffEntry, type WriteOffVariant } from './writeOff';
import type { BillViewKey } from './view';

export type DetailPageKey = 'settled' | 'report' | 'inUse' | 'older' | 'credit';

export interface DetailWriteOff {
  /** the dialog of the settled-bill page, or the older pop-up */
  form: 'dialog' | 'popup';
  rules: WriteOffVariant;
  /** the staff member the form starts with: none, or the signed-in user */
  staff: 'none' | 'user';
}

export interface DetailPageVariant {
  view: BillViewKey;
  /** the reverse-settlement form, relative to the page or absolute */
  reversePath: string;
  /** the write-off offered on a credit bill; null for none (the staff list is then not loaded) */
  writeOff: DetailWriteOff | null;
  /** the write-off's due: the bill's `realMoney`, or the query's `money` for the bill the page was opened with */
  due: 'bill' | 'queryMoney';
}

const REVERSE_FORM = '/pages/billdata/yijiezhangxiangqing/fanjiezhang/fanjiezhang';

export const DETAIL_PAGES: Readonly<Record<DetailPageKey, DetailPageVariant>> = {
  // pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing, which every list opens
  settled: { view: 'settled', reversePath: 'fanjiezhang/fanjiezhang', writeOff: { form: 'dialog', rules: WRITE_OFF_DIALOG, staff: 'none' }, due: 'bill' },
  // pages/billreport/roombilldetail
  report: { view: 'report', reversePath: REVERSE_FORM, writeOff: null, due: 'bill' },
  // pages/billdata/xiaofeizhong/xiaofeixiangqing/xiaofeixiangqing
  inUse: { view: 'inUse', reversePath: REVERSE_FORM, writeOff: { form: 'popup', rules: WRITE_OFF_POPUP, staff: 'none' }, due: 'bill' },
  // pages/billdata/billdetail: its older reverse-settlement form beside it
  older: { view: 'older', reversePath: 'fjz', writeOff: null, due: 'bill' },
  // pages/billdata/xzdxjxj
  credit: { view: 'credit', reversePath: REVERSE_FORM, writeOff: { form: 'popup', rules: WRITE_OFF_POPUP, staff: 'user' }, due: 'queryMoney' },
};

/** A query value that is a number: digits, maybe signed or with a fraction; anything else is none. */
function queryNumber(v: unknown): number | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = asNumber(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * The due a page sets itself for bill `id`: the query's `money` belongs to the
 * bill the page was opened with; another bill shown in place, or a query
 * without a number there, leaves the bill's own `realMoney` (undefined here).
 */
export function pageDue(page: DetailPageVariant, query: Record<string, string>, id: number | string): number | undefined {
  if (page.due !== 'queryMoney' || String(id) !== String(query.id ?? '')) return undefined;
  return queryNumber(query.money);
}

/** The staff member a write-off form starts with: the user's own staff id (field 0 of `UserInfo`, a whole number) or none. */
export function startingStaff(page: DetailPageVariant, userField0: string): StaffEntry | null {
  if (page.writeOff?.staff !== 'user') return null;
  return { Id: parseInt(userField0, 10), MasterName: '' };
}
