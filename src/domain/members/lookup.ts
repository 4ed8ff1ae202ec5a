// The member lookup: what a choice and 清除 do to the record being worked on,
// the page's states, what the screen shows, and the request bodies.
import type { DeliverRelatedMemBody, MemCardSearchRow, SearchMemListBody } from '../../types/member';
import { RATE_FIELDS, type LookupVariant } from './lookupVariants';
import { holdsMember, rateTimesTen } from './memCard';
import { asNumber, asText } from '../read';

/** The record a lookup works on: a bill, a draft bill, a booking draft or a sale's member part. */
export type LookupRecord = Record<string, any>;

/**
 * 0: no member at entry and no rows yet; 1: a member at entry, or the last
 * search returned rows; 2: a row was chosen.
 */
export type LookupState = 0 | 1 | 2;

/** A deep copy of the slot's record; the page edits only this copy. */
export function copyRecord(record: unknown): LookupRecord {
  if (record === null || typeof record !== 'object') return {};
  try {
    return JSON.parse(JSON.stringify(record)) as LookupRecord;
  } catch {
    return { ...(record as LookupRecord) };
  }
}

export function entryState(record: LookupRecord, v: LookupVariant): LookupState {
  return v.detectsAttached && holdsMember(record[v.idField]) ? 1 : 0;
}

/** The member search body: the text in lower case. */
export function searchBody(text: string): SearchMemListBody {
  return { telphone: '', card: '', key: String(text ?? '').toLowerCase() };
}

/** The state after a search answer: rows make it 1; an empty answer leaves it. */
export function stateAfterSearch(state: LookupState, rows: readonly unknown[]): LookupState {
  return rows.length > 0 ? 1 : state;
}

/**
 * A choice: the row's member fields into the record, the row's Id into the
 * member-id field. Every rate is set from a member whose level gives rates
 * and emptied otherwise, so an earlier member's rates never stay behind.
 */
export function applyChoice(record: LookupRecord, row: MemCardSearchRow, v: LookupVariant): LookupRecord {
  record[v.idField] = row.Id;
  for (const f of v.copies) record[f] = row[f];
  const gives = asNumber(row.IsDiscountCard, 0) === 1;
  for (const f of RATE_FIELDS) record[f] = gives ? row[f] : '';
  return record;
}

/** 清除: the member-id field to 0 and every field a choice copies emptied, with the variant's own. */
export function applyClear(record: LookupRecord, v: LookupVariant): LookupRecord {
  record[v.idField] = 0;
  for (const f of v.copies) record[f] = '';
  for (const f of RATE_FIELDS) record[f] = '';
  for (const f of v.clearAlsoEmpties) record[f] = '';
  return record;
}

/** The booking's "确定" beside the search field: the typed text becomes the guest's name. */
export function applyGuestName(record: LookupRecord, text: string): LookupRecord {
  record.CardName = String(text ?? '');
  return record;
}

/** What the search field shows after a choice. */
export function searchTextAfterChoice(row: MemCardSearchRow, v: LookupVariant): string {
  const name = asText(row.CardName);
  return v.searchTextAfterChoice === 'name' ? name : `${name}(${asText(row.Mobile)})`;
}

/** Body of the attach on the server, from the copy as 确定 or 清除 left it. */
export function deliverRelatedMemBody(record: LookupRecord): DeliverRelatedMemBody {
  return {
    memid: asNumber(record.vipcard, 0),
    vipname: asText(record.CardName),
    billid: asNumber(record.Id, 0),
  };
}

export interface SummaryRow {
  label: string;
  value: string;
}

/** The eight rows of the member summary, from the copy; rates ten times over. */
export function summaryRows(record: LookupRecord): SummaryRow[] {
  return [
    { label: '会员姓名：', value: asText(record.CardName) },
    { label: '会员手机：', value: asText(record.Mobile) },
    { label: '会员卡号：', value: asText(record.CardID) },
    { label: '会员级别：', value: asText(record.LevelName) },
    { label: '商品折扣：', value: String(rateTimesTen(record.DiscountPercent)) },
    { label: '服务费折扣：', value: String(rateTimesTen(record.servicePercent)) },
    { label: '房间折扣：', value: String(rateTimesTen(record.roomPercent)) },
    { label: '可用余额：', value: asText(record.Money) },
  ];
}

export interface LookupScreen {
  showList: boolean;
  showSummary: boolean;
  showClear: boolean;
  showConfirm: boolean;
}

/** What the screen shows in a state with so many rows listed. */
export function lookupScreen(state: LookupState, rowCount: number, v: LookupVariant): LookupScreen {
  const listed = rowCount > 0;
  return {
    showList: listed,
    showSummary: !listed && state !== 0,
    showClear: v.clearShownWhen === 'rowsListed' ? listed : state === 1,
    showConfirm: state === 2,
  };
}
