// The tally book's entries ("api/Cashbook/GetCashbookList"): the texts and
// gates of each kind, the list's and the one-day page's queries, the answer,
// the ways of paying of an income, the check of an entry's amount and the
// record an entry is saved as.
import type { CashbookEntry } from '@/types/cashbook';
import { dateFtt, parseDateTime, shiftDay } from '../dates';
import { asNumber, asText, isRecord, records } from '../read';
import { firstFailure } from '../validator';
import type { Kind } from './types';

export type { Kind } from './types';

export interface KindTexts {
  /** the list page's tab */
  tab: string;
  total: string;
  /** the amount's label on a list entry */
  money: string;
  /** the list's foot button and the form's title of a new entry */
  add: string;
  /** the form's title of an edited entry */
  edit: string;
  /** the form's amount label */
  formMoney: string;
  /** the one-day page's tab, amount and type labels */
  dayTab: string;
  dayMoney: string;
  dayType: string;
}

export const KIND_TEXTS: Readonly<Record<Kind, KindTexts>> = {
  0: { tab: '门店支出', total: '总支出:', money: '支出金额', add: '新增支出', edit: '修改支出', formMoney: '支出金额', dayTab: '支出', dayMoney: '支出金额', dayType: '支出类型' },
  1: { tab: '门店收入', total: '总收入:', money: '收款金额', add: '新增收入', edit: '修改收入', formMoney: '收入金额', dayTab: '收入', dayMoney: '收入金额', dayType: '收入类型' },
};

/** The tally book's nodes of the permission tree. */
export const TALLY_GATES = {
  /** seeing the entries of a kind */
  view: { 0: '0:4:0', 1: '0:4:1' } as Readonly<Record<Kind, string>>,
  add: { 0: '0:4:2', 1: '0:4:3' } as Readonly<Record<Kind, string>>,
  edit: '0:4:4',
  remove: '0:4:5',
} as const;

/** The entry types' pages. */
export const TYPE_PAGES_GATE = '8:0:7';

/** The kind to show: the one asked for when it may be seen, else the other, else none. */
export function shownKind(wanted: Kind, mayView: (k: Kind) => boolean): Kind | null {
  if (mayView(wanted)) return wanted;
  const other: Kind = wanted === 0 ? 1 : 0;
  return mayView(other) ? other : null;
}

// ---- ways of paying ----

export const PAY_WAYS = ['扫码付款', '现金', '支付宝', '微信', '刷卡', '其他'] as const;

/** The ticked ways in the list's order, whatever order they were ticked in. */
export const orderedWays = (ticked: readonly string[]): string[] => PAY_WAYS.filter((w) => ticked.includes(w));

export const joinWays = (ways: readonly string[]): string => orderedWays(ways).join(',');

/** An entry's ways; none for an empty or absent `PayWay`. */
export function splitWays(PayWay: unknown): string[] {
  return asText(PayWay)
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w !== '');
}

// ---- the lists ----

export const TALLY_ROWS = 20;
/** a page with fewer entries than this ends the list */
export const TALLY_END_UNDER = 5;

export interface TallyFilter {
  kind: Kind;
  /** first and last day of the range, both included */
  first: string;
  last: string;
  /** -1 every type */
  Type: number;
  /** -1 every staff member */
  MasterID: number;
}

/** The list's filter as it opens and after a tab change: the last seven days and today, every type and staff member. */
export function openingFilter(kind: Kind, today: string): TallyFilter {
  return { kind, first: shiftDay(today, -7), last: today, Type: -1, MasterID: -1 };
}

export interface ListQuery {
  page: number;
  rows: number;
  sdt: string;
  /** the day after the last day: the server's end is exclusive */
  edt: string;
  CType: Kind;
  Type: number;
  MasterID?: number;
}

export function listQuery(f: TallyFilter, page: number): ListQuery {
  return { page, rows: TALLY_ROWS, sdt: f.first, edt: shiftDay(f.last, 1), CType: f.kind, Type: f.Type, MasterID: f.MasterID };
}

/** The one-day page's query of one kind: the day, to the day after it. */
export function dayQuery(day: string, kind: Kind): ListQuery {
  return { page: 1, rows: TALLY_ROWS, sdt: day, edt: shiftDay(day, 1), CType: kind, Type: -1 };
}

export interface EntryPage {
  rows: CashbookEntry[];
  /** `Column1` of the first row of `obj`: the kind's total over the range and filters */
  total: string;
}

/** A page of an answer, or null when it carries no readable `result`. */
export function readEntryPage(body: unknown): EntryPage | null {
  const result = isRecord(body) ? body.result : undefined;
  if (!isRecord(result)) return null;
  return { rows: records(result.rows) as CashbookEntry[], total: asText(records(result.obj)[0]?.Column1) };
}

/** An entry's day as the one-day page shows it. */
export function entryDay(CreateTime: unknown): string {
  const d = parseDateTime(asText(CreateTime));
  return Number.isNaN(d.getTime()) ? asText(CreateTime) : dateFtt('YYYY-mm-dd', d);
}

// ---- the form ----

/** The time an entry is saved with: the day picked; an edited entry's own time when none was; nothing for a new one. */
export function entryCreateTime(entry: Pick<CashbookEntry, 'CreateTime'> | null, picked: string): string {
  if (picked !== '') return picked;
  if (!entry) return '';
  const d = parseDateTime(asText(entry.CreateTime));
  return Number.isNaN(d.getTime()) ? asText(entry.CreateTime) : dateFtt('YYYY-mm-dd HH:MM:SS', d);
}

export interface EntryForm {
  /** as typed, or the entry's amount while untouched */
  Money: string | number;
  /** '' while none is chosen */
  Type: number | '';
  /** the day picked, '' for none */
  day: string;
  Memo: string;
  ways: string[];
  MasterID: number | '';
  Id: number;
  kind: Kind;
}

export function newEntryForm(kind: Kind): EntryForm {
  return { Money: '', Type: '', day: '', Memo: '', ways: [], MasterID: '', Id: 0, kind };
}

export function editEntryForm(kind: Kind, e: CashbookEntry): EntryForm {
  return {
    // untouched, the amount goes back as the list gave it
    Money: typeof e.Money === 'number' || typeof e.Money === 'string' ? e.Money : '',
    Type: e.Type === undefined || e.Type === null ? '' : asNumber(e.Type),
    day: '',
    Memo: asText(e.Memo),
    ways: splitWays(e.PayWay),
    MasterID: e.MasterID === undefined || e.MasterID === null ? '' : asNumber(e.MasterID),
    Id: asNumber(e.Id),
    kind,
  };
}

export interface EntryRecord {
  Money: string | number;
  Type: number | '';
  CreateTime: string;
  Memo: string;
  PayWay: string;
  MasterID: number | '';
  Id: number;
  val: Kind;
}

/**
 * Why an entry may not be saved: its amount, as typed or as the entry gave
 * it, is no amount of zero or more (a sign, letters, an exponent, more whole
 * digits than an amount holds), refused with the field's own prompt. The
 * other fields the server decides. Null when it may be saved.
 */
export function entryRefusal(f: EntryForm): string | null {
  const message = `请输入${KIND_TEXTS[f.kind].formMoney}`;
  return firstFailure({ Money: f.Money }, [
    { field: 'Money', rule: 'present', message },
    { field: 'Money', rule: 'amount', message },
  ]);
}

export function entryRecord(f: EntryForm, entry: CashbookEntry | null): EntryRecord {
  return {
    Money: f.Money,
    Type: f.Type,
    CreateTime: entryCreateTime(entry, f.day),
    Memo: f.Memo,
    PayWay: joinWays(f.ways),
    MasterID: f.MasterID,
    Id: f.Id,
    val: f.kind,
  };
}

/** The write answers say done with `status` 1 in `result`. */
export function writeDone(body: unknown): boolean {
  const result = isRecord(body) ? body.result : undefined;
  return isRecord(result) && asNumber(result.status, NaN) === 1;
}
