// What both checkouts share around the payment entries: taking in a scanned
// charge that was paid, the entries as the settlement sends them, and the
// list of entries the payment card shows beside the amount field.
import { moneyAdd } from '../money';
import { withPaidCharge, type ScanPaidEntry } from '../checkout-scan/entries';
import { PAYTYPE, type PaymentEntry } from '../../types/checkout';
import { editableEntry, balanceLeft, positionOf, waysFor } from './payments';
import { amt, type CheckoutState } from './state';
import { inittotal } from './total';

/**
 * A paid charge joins the entries as a locked entry (replacing what was typed
 * in its way); the field empties and the amount due is recomputed, so a
 * charge below the amount due leaves the rest to be paid. A charge already
 * among the entries (same trade number, e.g. carried in by a run that started
 * meanwhile) is not added twice. False when nothing was added.
 */
export function takePaidCharge(
  s: CheckoutState,
  paid: ScanPaidEntry,
  recompute: (s: CheckoutState) => void = inittotal,
): boolean {
  const c = s.checkoutinfo;
  const trade = paid.out_trade_no;
  if (trade !== '' && c.paytypes.some((e) => e.locked === true && e.out_trade_no === trade)) return false;
  c.paytypes = withPaidCharge(c.paytypes, { ...paid });
  c.currentPayValue = '';
  recompute(s);
  // only cash gives change, and the cash entry was not touched
  if (c.totalmoney > 0) c.ZL = 0;
  s.memberye = balanceLeft(s);
  return true;
}

/** The entries cover the amount due: a paid charge may settle the bill now. */
export function entriesCover(s: CheckoutState): boolean {
  return s.checkoutinfo.totalmoney <= 0;
}

/**
 * The entries as the settlement sends them: `paytype`, `payValue`,
 * `realValue`, `barcode` (and the coupon's `coupid` and `djqtype`), one entry
 * per way. A way that holds a scanned charge and more (a second charge, or an
 * amount typed afterwards) goes as one entry of their sum; the page's own
 * marks (the lock, the trade number) stay on the phone.
 */
export function sentEntries(entries: readonly PaymentEntry[]): PaymentEntry[] {
  const out: PaymentEntry[] = [];
  for (const e of entries) {
    const same = out.find((x) => x.paytype === e.paytype);
    if (same) {
      same.payValue = moneyAdd(amt(same.payValue), amt(e.payValue));
      same.realValue = moneyAdd(amt(same.realValue), amt(e.realValue));
      continue;
    }
    const sent: PaymentEntry = { paytype: e.paytype, payValue: e.payValue, realValue: e.realValue, barcode: e.barcode ?? '' };
    if (e.coupid !== undefined) sent.coupid = e.coupid;
    if (e.djqtype !== undefined) sent.djqtype = e.djqtype;
    out.push(sent);
  }
  return out;
}

/** One row of the entries list on the payment card. */
export interface EntryRow {
  key: string;
  /** the way's name ("微信") */
  name: string;
  /** what counts toward the bill, two decimals */
  money: string;
  /** a scanned charge already taken: it cannot be edited */
  scanned: boolean;
  /** its trade number ('' when none) */
  tradeNo: string;
}

/** The way's name as the picker shows it. */
export function wayName(code: number): string {
  return waysFor(true).options[positionOf(code)] ?? '';
}

/**
 * The entries besides the one the amount field edits: every charge taken by
 * scan, and what other ways hold. The coupon entry is a discount and is
 * listed among the discounts instead; empty entries are left out.
 */
export function entryRows(entries: readonly PaymentEntry[], currentCode: number): EntryRow[] {
  const editing = editableEntry(entries, currentCode);
  return entries
    .filter((e) => e !== editing && e.paytype !== PAYTYPE.coupon)
    .filter((e) => e.locked === true || amt(e.realValue) > 0)
    .map((e, i) => ({
      key: `${e.paytype}-${i}-${String(e.out_trade_no ?? '')}`,
      name: wayName(e.paytype),
      money: amt(e.realValue).toFixed(2),
      scanned: e.locked === true,
      tradeNo: typeof e.out_trade_no === 'string' ? e.out_trade_no : '',
    }));
}
