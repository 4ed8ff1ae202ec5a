// A scanned charge that the payment service has taken is money the customer
// has paid: it becomes a locked payment entry of the charged amount that
// carries the trade number. The checkout keeps it across its re-runs, counts
// it toward the amount due like any entry, and never edits, cuts back or
// drops it; the amount field then takes only what is still to pay.
import { moneyAdd, moneySum } from '../money';

/** The fields of a payment entry that these helpers touch. */
export interface EntryLike {
  paytype: number;
  payValue: number;
  realValue: number;
  barcode: string;
  [k: string]: unknown;
}

export interface ScanPaidEntry extends EntryLike {
  /** the trade number the payment service gave the charge ('' when it gave none) */
  out_trade_no: string;
  locked: true;
}

/** A paid charge as a payment entry: payValue and realValue both the amount charged. */
export function scanPaidEntry(paytype: number, amount: number, tradeNo: string): ScanPaidEntry {
  const a = moneyAdd(amount);
  return { paytype, payValue: a, realValue: a, barcode: '', out_trade_no: String(tradeNo ?? ''), locked: true };
}

export function isLockedEntry(e: unknown): e is ScanPaidEntry {
  return !!e && typeof e === 'object' && (e as { locked?: unknown }).locked === true;
}

/** Index of the entry that typing in a way edits: the first unlocked entry of that code, or -1. */
export function editableEntryIndex(entries: readonly EntryLike[], paytype: number): number {
  return entries.findIndex((e) => !isLockedEntry(e) && Number(e.paytype) === Number(paytype));
}

/**
 * The list once a charge is paid: the typed entry of the charge's way (the
 * amount that was charged) gives way to the locked entry. Returns a new list.
 */
export function withPaidCharge<T extends EntryLike>(entries: readonly T[], paid: ScanPaidEntry): (T | ScanPaidEntry)[] {
  const out: (T | ScanPaidEntry)[] = entries.slice();
  const i = editableEntryIndex(out, paid.paytype);
  if (i >= 0) out.splice(i, 1);
  out.push(paid);
  return out;
}

/**
 * A run's list with the paid charges put back: the run's own unlocked
 * entries, then the paid charges as given (locked entries already in the
 * list are replaced by them, so none is counted twice).
 */
export function withLockedEntries<T extends EntryLike>(entries: readonly T[], paid: readonly ScanPaidEntry[]): (T | ScanPaidEntry)[] {
  return [...entries.filter((e) => !isLockedEntry(e)), ...paid.map((p) => ({ ...p }))];
}

/** The locked entries of a list. */
export function lockedEntries(entries: readonly unknown[]): ScanPaidEntry[] {
  return entries.filter(isLockedEntry);
}

/** What the locked entries count toward the bill. */
export function lockedTotal(entries: readonly unknown[]): number {
  return moneySum(lockedEntries(entries), (e) => e.realValue);
}

/** The list with every unlocked entry dropped (choosing the free bill empties the entries but the paid charges). */
export function keepLocked(entries: readonly unknown[]): ScanPaidEntry[] {
  return lockedEntries(entries);
}

/** Index of the first unlocked entry of codes 0 to 5 (the one choosing the credit bill removes), or -1. */
export function firstRemovableWayIndex(entries: readonly EntryLike[]): number {
  return entries.findIndex((e) => !isLockedEntry(e) && Number(e.paytype) >= 0 && Number(e.paytype) <= 5);
}
