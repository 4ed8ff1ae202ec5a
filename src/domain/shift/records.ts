// The shift records: the list's request from a filter (or the last seven
// days), a record read from its JSON text, its goods
// lists, the table of a shift's ways of paying and its cash-book lines.
import type { ShiftGoodsRow, ShiftRecord, ShiftRecordFilter } from '../../types/shift';
import { dateFtt, shiftDay, todayText } from '../dates';
import { moneyAdd } from '../money';
import { asNumber, asText, isRecord, isTrue, listOf, recordOf, records, shape, text } from '../read';

/** Both pickers' "anyone". */
export const ANYONE = '全部';

/** The body of "api/JiaoBan/JiaoBanBill", in its key order; the older list sends no dates. */
export interface ShiftListBody {
  st?: string;
  et?: string;
  StaffName: string;
  JBName: string;
  pagesize: number;
  pageindex: number;
}

export const SHIFT_PAGE_SIZE = 20;

const name = (v: unknown) => {
  const t = asText(v);
  return t === ANYONE ? '' : t;
};

/** The filter handed in `obj`, or null when there is none (or it is no record). */
export function readFilter(obj: unknown): ShiftRecordFilter | null {
  const r = recordOf(obj);
  if (!r) return null;
  return { startDate: asText(r.startDate), endDate: asText(r.endDate), StaffName: asText(r.StaffName), JBName: asText(r.JBName) };
}

/** The list's one request: the filter's range and names ("全部" as empty), or the last seven days. */
export function recordListBody(filter: ShiftRecordFilter | null, now: Date = new Date()): ShiftListBody {
  const today = todayText(now);
  return {
    st: filter ? filter.startDate : shiftDay(today, -7),
    et: filter ? filter.endDate : today,
    StaffName: filter ? name(filter.StaffName) : '',
    JBName: filter ? name(filter.JBName) : '',
    pagesize: SHIFT_PAGE_SIZE,
    pageindex: 1,
  };
}

/** The older list's request for a page: no dates, anyone. */
export function olderListBody(page: number): ShiftListBody {
  return { pageindex: page, pagesize: SHIFT_PAGE_SIZE, StaffName: '', JBName: '' };
}

const RECORD_TEMPLATE = { JBName: '', StaffName: '', StartTime: '', EndTime: '', Yjgoods: '', Wjgoods: '' };

/** The records of a list answer's `data`; texts where the views print texts. */
export function readRecords(result: unknown): ShiftRecord[] | null {
  if (!isRecord(result) || !Array.isArray(result.data)) return null;
  return records(result.data).map((r) => shape<ShiftRecord>(r, RECORD_TEMPLATE));
}

/** A record handed over as JSON text; null when it is none. */
export function readRecord(obj: unknown): ShiftRecord | null {
  const r = recordOf(obj);
  return r ? shape<ShiftRecord>(r, RECORD_TEMPLATE) : null;
}

/** A card's title: who handed over, then who took over. */
export function cardTitle(r: Pick<ShiftRecord, 'StaffName' | 'JBName'>): string {
  return `${r.StaffName} → ${r.JBName}`;
}

/** "05-06 14:03" of a record's time; '' when it has none. */
export function shortTime(t: string): string {
  if (!t) return '';
  const out = dateFtt('mm-dd HH:MM', t);
  return out.includes('NaN') ? '' : out;
}

/** A line of a goods table: a category, or one of its goods under it. */
export interface GoodsLine {
  Name: string;
  quantity: string;
  discounttotal: string;
  child: boolean;
  /** the category unfolds (its `detail` is set) */
  mark: boolean;
}

/** A goods list's JSON text as table lines: each category, then its goods, whatever its `detail`. */
export function goodsLines(json: unknown): GoodsLine[] {
  const line = (r: Record<string, any>, child: boolean): GoodsLine => ({
    Name: text(r.Name),
    quantity: text(r.quantity),
    discounttotal: text(r.discounttotal),
    child,
    mark: !child && isTrue(r.detail),
  });
  return listOf(json).flatMap((row) => [line(row as ShiftGoodsRow, false), ...records(row.children).map((c) => line(c, true))]);
}

/** A row of the detail's table of ways of paying. */
export interface PayWayLine {
  paytypename: string;
  /** total */
  Column2: number | '';
  /** takings */
  Column1: number;
  /** member recharges paid this way */
  Column3: number | '';
}

type Recharges = { PayCash: number; PayWx: number; PayZfb: number; PayUnion: number };

/** What each way of paying took in recharges; a way outside the table takes nothing and shows no total. */
const RECHARGE_OF: Record<string, ((r: Recharges) => number) | null> = {
  现金: (r) => r.PayCash,
  微信: (r) => r.PayWx,
  支付宝: (r) => r.PayZfb,
  POS刷卡: (r) => r.PayUnion,
  会员金额: null,
  其它: null,
};

/** The table of ways of paying from `ds` and the recharges `ds2[0]`; names compared exactly. */
export function payWayLines(ds: unknown, ds2: unknown): PayWayLine[] {
  const first = Array.isArray(ds2) ? ds2[0] : undefined;
  const r = shape<Recharges>(first, { PayCash: 0, PayWx: 0, PayZfb: 0, PayUnion: 0 });
  return records(ds).map((row) => {
    const paytypename = asText(row.paytypename);
    const Column1 = asNumber(row.Column1);
    if (!Object.prototype.hasOwnProperty.call(RECHARGE_OF, paytypename)) return { paytypename, Column1, Column2: '', Column3: '' };
    const pick = RECHARGE_OF[paytypename];
    const Column3 = pick ? pick(r) : 0;
    return { paytypename, Column1, Column3, Column2: moneyAdd(Column3, Column1) };
  });
}

/** The cash-book lines of `ds3`: income as "+" and the amount, expense as "-". */
export function cashbookLines(ds3: unknown): { Name: string; amount: string }[] {
  return records(ds3).map((e) => ({ Name: asText(e.Name), amount: `${isTrue(e.CType) || asNumber(e.CType) !== 0 ? '+' : '-'}${text(e.Money)}` }));
}
