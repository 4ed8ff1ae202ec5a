// Scan-to-pay as both checkouts run it: charge the amount field in the
// current way, and take a paid charge into the entries. Whether the bill then
// settles is the page's: only when the entries cover the amount due.
import type { ScanPay, ScanPayResult } from '@/app/scanPay';
import { entriesCover, inittotal, takePaidCharge, type CheckoutState } from '@/domain/checkout';

export interface ScanToPayOptions {
  /** the key the paid charges are kept under (the bill's Id) */
  billKey: string | number;
  /** the page's recompute of the amount due (the room bill's `inittotal` by default) */
  recompute?: (s: CheckoutState) => void;
  noAmountIcon?: 'none' | 'error';
}

export interface ScanToPayOutcome {
  result: ScanPayResult;
  /** a charge was paid and the entries now cover the amount due */
  covered: boolean;
}

/**
 * Charges `s`'s amount field; a paid charge joins `s`'s entries (read when the
 * charge is paid, so a run that started meanwhile gets it too).
 */
export async function scanToPay(scan: ScanPay, s: CheckoutState, opts: ScanToPayOptions): Promise<ScanToPayOutcome> {
  const c = s.checkoutinfo;
  const result = await scan.start({
    amount: c.currentPayValue,
    paytype: c.currentpaytype,
    billKey: opts.billKey,
    noAmountIcon: opts.noAmountIcon,
  });
  if (result.kind !== 'paid') return { result, covered: false };
  takePaidCharge(s, result.entry, opts.recompute ?? inittotal);
  return { result, covered: entriesCover(s) };
}
