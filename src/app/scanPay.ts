// Scan-to-pay for the checkouts: scan the customer's payment code, charge it
// with "api/Tea/ScanningMemeber", and poll a charge the customer must still
// confirm with "api/Tea/tradequery". One charge at a time per controller:
// `pending` stays true from the tap until the charge is paid, refused or
// given up, so the button can be disabled and nobody is charged twice.
//
// Every paid charge is also kept in `scanLedger` under the bill it pays, as a
// locked payment entry: the checkout puts those entries back at each of its
// runs, so a charge that does not cover the whole bill is never lost.
import { reactive } from 'vue';
import { device } from '@/runtime/device';
import { showToast } from '@/runtime/feedback';
import { scanningMemeber, tradeQuery } from '@/api/tea/member';
import { classifyScanAnswer } from '@/domain/checkout-scan/classify';
import { startTradePoll, type TradePoll } from '@/domain/checkout-scan/poll';
import { scanPaidEntry, type ScanPaidEntry } from '@/domain/checkout-scan/entries';
import { moneyAdd } from '@/domain/money';
import * as T from '@/domain/checkout-scan/texts';

export type ScanPayResult =
  /** charged: add `entry` (locked) to the payment entries */
  | { kind: 'paid'; amount: number; tradeNo: string; entry: ScanPaidEntry }
  | { kind: 'refused'; message: string }
  /** ten queries without a confirmation */
  | { kind: 'timeout'; tradeNo: string }
  /** the answer said neither paid nor refused */
  | { kind: 'unknown' }
  /** the charge request got no answer */
  | { kind: 'noAnswer' }
  /** the amount field is empty or 0 ("请输入支付金额" shown) */
  | { kind: 'noAmount' }
  /** the scanner was closed */
  | { kind: 'cancelled' }
  /** a charge of this controller is still out */
  | { kind: 'busy' }
  /** stop() was called (the page is being left) */
  | { kind: 'stopped' };

export interface ScanPayRequest {
  /** the amount field as typed */
  amount: unknown;
  /** the current way's code: 2 WeChat or 3 Alipay */
  paytype: number;
  /** the bill the charge pays (its Id); the ledger keeps the paid charges under it */
  billKey: string | number;
  /** icon of "请输入支付金额" (the sale checkout shows it with the error icon) */
  noAmountIcon?: 'none' | 'error';
}

// ---- the ledger of paid charges, by bill ----

const ledger = new Map<string, ScanPaidEntry[]>();
/** Bills with a charge out, whichever controller (page) started it: a poll outlives its page. */
const charging = reactive(new Set<string>());

export const scanLedger = {
  /** The paid charges of a bill, as locked entries (copies). */
  paid(billKey: string | number): ScanPaidEntry[] {
    return (ledger.get(String(billKey)) ?? []).map((e) => ({ ...e }));
  },
  record(billKey: string | number, entry: ScanPaidEntry): void {
    const k = String(billKey);
    ledger.set(k, [...(ledger.get(k) ?? []), { ...entry }]);
  },
  /** After the bill is settled. */
  clear(billKey: string | number): void {
    ledger.delete(String(billKey));
  },
  clearAll(): void {
    ledger.clear();
  },
  /** A charge for this bill is out (a checkout opened again must not charge a second time meanwhile). */
  charging(billKey: string | number): boolean {
    return charging.has(String(billKey));
  },
};

/** The amount field as a charge amount, or null when it is empty, 0 or no number. */
export function chargeAmount(field: unknown): number | null {
  const t = typeof field === 'number' ? String(field) : typeof field === 'string' ? field.trim() : '';
  if (t === '') return null;
  const n = Number(t);
  if (!Number.isFinite(n) || n <= 0) return null;
  const cents = moneyAdd(n);
  return cents > 0 ? cents : null;
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: T.TOAST_MS });
}

export class ScanPay {
  private readonly st = reactive({ pending: false });
  private run = 0;
  private stopped = false;
  private poll: TradePoll | null = null;
  private stopSignal: ((r: ScanPayResult) => void) | null = null;

  /** A charge is out: scanning, charging or polling. */
  get pending(): boolean {
    return this.st.pending;
  }

  /** Scans a payment code and charges the amount; resolves once the charge is paid, refused or given up. */
  async start(req: ScanPayRequest): Promise<ScanPayResult> {
    const key = String(req.billKey);
    if (this.st.pending || charging.has(key)) return { kind: 'busy' };
    const amount = chargeAmount(req.amount);
    if (amount === null) {
      showToast({ title: T.NO_AMOUNT, icon: req.noAmountIcon ?? 'none' });
      return { kind: 'noAmount' };
    }
    const run = ++this.run;
    this.stopped = false;
    this.st.pending = true;
    charging.add(key);
    const stopped = new Promise<ScanPayResult>((resolve) => (this.stopSignal = resolve));
    try {
      return await Promise.race([this.charge(req, amount, run), stopped]);
    } finally {
      if (this.run === run) {
        this.st.pending = false;
        this.stopSignal = null;
        charging.delete(key);
      }
    }
  }

  /** Ends the poll of the charge that is out; its start() resolves "stopped". */
  stop(): void {
    this.stopped = true;
    this.poll?.stop();
    this.poll = null;
    this.st.pending = false;
    this.stopSignal?.({ kind: 'stopped' });
    this.stopSignal = null;
  }

  private live(run: number): boolean {
    return !this.stopped && this.run === run;
  }

  private paid(req: ScanPayRequest, amount: number, amountText: string, tradeNo: string, run: number): ScanPayResult {
    const entry = scanPaidEntry(req.paytype, amount, tradeNo);
    // kept even when the page is being left: the money has been taken
    scanLedger.record(req.billKey, entry);
    if (this.live(run)) toast(T.paidText(amountText));
    return { kind: 'paid', amount: entry.realValue, tradeNo: entry.out_trade_no, entry };
  }

  private async charge(req: ScanPayRequest, amount: number, run: number): Promise<ScanPayResult> {
    let code: string;
    try {
      code = String((await device.scanCode())?.result ?? '').trim();
    } catch {
      return { kind: 'cancelled' };
    }
    if (!code) return { kind: 'cancelled' };
    if (!this.live(run)) return { kind: 'stopped' };

    let answer: unknown;
    try {
      answer = (await scanningMemeber({ auth_code: code, total_amount: amount })).data;
    } catch {
      return { kind: 'noAnswer' };
    }
    const v = classifyScanAnswer(answer, amount);
    switch (v.kind) {
      case 'paid':
        return this.paid(req, v.amount, v.amountText, v.tradeNo, run);
      case 'refused':
        if (this.live(run)) toast(v.message || T.REFUSED);
        return { kind: 'refused', message: v.message };
      case 'unknown':
        if (this.live(run)) toast(T.UNKNOWN_OUTCOME);
        return { kind: 'unknown' };
      case 'pending':
        break;
    }
    if (!this.live(run)) return { kind: 'stopped' };
    toast(T.WAITING);
    const poll = startTradePoll({
      tradeNo: v.tradeNo,
      query: async (t) => (await tradeQuery({ out_trade_no: t })).data,
      onTimeout: () => {
        if (this.live(run)) toast(T.TIMED_OUT);
      },
    });
    this.poll = poll;
    const end = await poll.done;
    if (this.poll === poll) this.poll = null;
    if (end === 'paid') return this.paid(req, amount, String(amount), v.tradeNo, run);
    if (end === 'timeout') return { kind: 'timeout', tradeNo: v.tradeNo };
    return { kind: 'stopped' };
  }
}

export function createScanPay(): ScanPay {
  return new ScanPay();
}
