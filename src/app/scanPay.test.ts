// Scan-to-pay against the stand-in's scripted payment service, in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '@/runtime/request';
import { setStorageSync } from '@/runtime/storage';
import { resetDevice, setDevice } from '@/runtime/device';
import { feedbackLog } from '@/runtime/feedback';
import { resetFeedback, toastTitles } from '@/test/feedback';
import { applyConfig, resetConfig } from '@/config';
import { KEY } from '@/domain/session/keys';
import { createStandIn, standInFetch, type StandIn } from '../../server/app';
import { control } from '../../server/testing';
import { createScanPay, scanLedger, type ScanPayResult } from './scanPay';

let s: StandIn;
let scans: number;

beforeEach(() => {
  // Only the interval functions are faked, so the poll is stepped by hand while setTimeout stays
  // real. Faking setTimeout too would leave settle() waiting for ever.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  s = createStandIn({ quiet: true });
  applyConfig({ staticServer: 'http://stand-in.test/' });
  setFetch(standInFetch(s) as any);
  setStorageSync(KEY.SessionKey, s.signIn('owner').key);
  resetFeedback();
  // The ledger is shared by the module and outlives a single createScanPay(), so entries kept
  // under bill 503 would otherwise carry over into the next test.
  scanLedger.clearAll();
  scans = 0;
  feedCode('134567890123456789');
});
afterEach(() => {
  vi.useRealTimers();
  setFetch(null);
  resetConfig();
  resetDevice();
  s.close();
});

/**
 * A null code plays a scanner the user closed, by rejecting. The count goes up before that, so
 * `scans` tells how often the scanner was opened, not how often a code was read.
 */
function feedCode(code: string | null) {
  setDevice({
    scanCode: async () => {
      scans++;
      if (code === null) throw { errMsg: 'scanCode:fail cancel' };
      return { result: code };
    },
  });
}

/** Lets in-process requests and their answers run. */
async function settle() {
  // Each round waits for a real zero-delay timer, which lets queued promise steps and in-process
  // answers move on. Twenty is a fixed allowance: a longer chain of awaits would need more rounds.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Gives the bodies sent to one endpoint in the order they arrived, so a test can check both the
 * number of requests and their content. Letter case in the endpoint is ignored.
 */
const sent = (endpoint: string) => s.requests.filter((r) => r.endpoint.toLowerCase() === endpoint.toLowerCase()).map((r) => r.body);

/**
 * Lets a test look at a start() that is still running: `result` stays undefined until the promise
 * resolves, where awaiting it would block before the timers could be moved.
 */
function watch(p: Promise<ScanPayResult>) {
  const seen: { result?: ScanPayResult } = {};
  void p.then((r) => (seen.result = r));
  return seen;
}

describe('scan-to-pay', () => {
  // Blank, zero, non-numeric and negative amounts all end the same way, and the amount is checked
  // before the scanner opens, so neither a scan nor a charge request happens.
  it.each(['', '0', 0, '  ', 'abc', -5])('an amount field holding %j asks for an amount and opens no scanner', async (amount) => {
    const pay = createScanPay();
    expect(await pay.start({ amount, paytype: 2, billKey: 503 })).toEqual({ kind: 'noAmount' });
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '请输入支付金额', icon: 'none' });
    expect(scans).toBe(0);
    expect(sent('Tea/ScanningMemeber')).toEqual([]);
  });

  it('the sale checkout shows that toast with the error icon', async () => {
    await createScanPay().start({ amount: '', paytype: 3, billKey: 'sale', noAmountIcon: 'error' });
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '请输入支付金额', icon: 'error' });
  });

  it('a charge paid at once: the success text, and a locked entry kept under the bill', async () => {
    const pay = createScanPay();
    const r = await pay.start({ amount: '50', paytype: 2, billKey: 503 });
    expect(r).toMatchObject({ kind: 'paid', amount: 50 });
    // Narrows the union type so that `entry` and `tradeNo` can be read below; any other kind has
    // already failed the line above.
    if (r.kind !== 'paid') return;
    // The amount was typed as the text '50' but is kept, and sent, as the number 50. The trade
    // number in the entry is the same one the result reports.
    expect(r.entry).toEqual({ paytype: 2, payValue: 50, realValue: 50, barcode: '', out_trade_no: r.tradeNo, locked: true });
    expect(r.tradeNo).toMatch(/^T/);
    expect(sent('Tea/ScanningMemeber')).toEqual([{ auth_code: '134567890123456789', total_amount: 50 }]);
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '合计：50.00元，收款成功！', duration: 3000 });
    expect(scanLedger.paid(503)).toEqual([r.entry]);
    // Payments are kept per bill, so another bill's key finds nothing.
    expect(scanLedger.paid(502)).toEqual([]);
    expect(pay.pending).toBe(false);
  });

  it('pending, then paid on the second poll: one charge out at a time', async () => {
    await control(s, 'scan', { mode: 'pending-then-paid', polls: 2 });
    const pay = createScanPay();
    const seen = watch(pay.start({ amount: 50, paytype: 3, billKey: 503 }));
    await settle();
    expect(pay.pending).toBe(true);
    expect(toastTitles().at(-1)).toBe('用户支付中，请等待');
    // a second tap while the poll runs charges nobody
    expect(await pay.start({ amount: 50, paytype: 3, billKey: 503 })).toEqual({ kind: 'busy' });
    expect(scans).toBe(1);
    // The first query, at 6 s, is still answered as pending, so start() has not resolved; the
    // second, at 12 s, brings the payment.
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    expect(seen.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    expect(seen.result).toMatchObject({ kind: 'paid', amount: 50 });
    // The text expected after polling has the amount without decimals, unlike the '50.00元' of a
    // charge paid at once.
    expect(toastTitles().at(-1)).toBe('合计：50元，收款成功！');
    const trade = (seen.result as any).tradeNo;
    expect(sent('Tea/tradequery')).toEqual([{ out_trade_no: trade }, { out_trade_no: trade }]);
    expect(scanLedger.paid(503)).toMatchObject([{ paytype: 3, realValue: 50, out_trade_no: trade, locked: true }]);
    expect(pay.pending).toBe(false);
    // Another 60 s would have room for ten more queries; the count staying at two shows that the
    // poll ended with the payment.
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(sent('Tea/tradequery')).toHaveLength(2);
  });

  it('a charge the customer never confirms: ten queries 6 s apart, then the time-out text', async () => {
    await control(s, 'scan', { mode: 'pending' });
    const pay = createScanPay();
    const seen = watch(pay.start({ amount: 80, paytype: 2, billKey: 503 }));
    await settle();
    // Moves one interval at a time and lets each answer arrive before the next tick, so the count
    // must rise by exactly one per 6 s. The tenth query falls at 60 s, and the time-out follows
    // its answer.
    for (let i = 1; i <= 10; i++) {
      await vi.advanceTimersByTimeAsync(6000);
      await settle();
      expect(sent('Tea/tradequery')).toHaveLength(i);
    }
    expect(toastTitles().at(-1)).toBe('支付超时，请重新支付');
    expect(seen.result).toMatchObject({ kind: 'timeout' });
    expect(pay.pending).toBe(false);
    expect(scanLedger.paid(503)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(sent('Tea/tradequery')).toHaveLength(10);
  });

  it.each([
    ['bbs', '余额不足'],
    ['plain', '余额不足'],
    ['text', '余额不足'],
  ])('a refusal (%s form) shows its reason and records nothing', async (form, message) => {
    await control(s, 'scan', { mode: 'refused', form, message });
    const r = await createScanPay().start({ amount: 20, paytype: 2, billKey: 503 });
    expect(r).toEqual({ kind: 'refused', message });
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: message, duration: 3000 });
    expect(scanLedger.paid(503)).toEqual([]);
  });

  it('a closed scanner sends nothing', async () => {
    feedCode(null);
    const pay = createScanPay();
    expect(await pay.start({ amount: 20, paytype: 2, billKey: 503 })).toEqual({ kind: 'cancelled' });
    expect(sent('Tea/ScanningMemeber')).toEqual([]);
    expect(pay.pending).toBe(false);
  });

  it('no answer shows nothing; an unreadable answer says the outcome is unknown, never paid', async () => {
    await control(s, 'fail', { path: 'api/Tea/ScanningMemeber', noAnswer: true, times: 1 });
    // The toast log keeps growing, so silence is shown by an unchanged length and not by an empty
    // list.
    const before = feedbackLog.toasts.length;
    expect(await createScanPay().start({ amount: 20, paytype: 2, billKey: 503 })).toEqual({ kind: 'noAnswer' });
    expect(feedbackLog.toasts.length).toBe(before);
    await control(s, 'fail', { path: 'api/Tea/ScanningMemeber', malformed: true, times: 1 });
    // An answer that cannot be read proves neither payment nor refusal, so it gets a result of its
    // own and a text asking staff to verify before charging again, and nothing enters the ledger.
    expect(await createScanPay().start({ amount: 20, paytype: 2, billKey: 503 })).toEqual({ kind: 'unknown' });
    expect(toastTitles().at(-1)).toBe('收款结果未知，请核实后再收款');
    expect(scanLedger.paid(503)).toEqual([]);
  });

  it('stop (the page is left) ends the poll: no more queries, no more toasts', async () => {
    await control(s, 'scan', { mode: 'pending' });
    const pay = createScanPay();
    const seen = watch(pay.start({ amount: 50, paytype: 2, billKey: 503 }));
    await settle();
    // Lets one query go out before the stop, so the final count of one means that none followed
    // it.
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    const shown = feedbackLog.toasts.length;
    pay.stop();
    await settle();
    // Stopping resolves the running start() with its own kind, so a caller awaiting it is not left
    // hanging.
    expect(seen.result).toEqual({ kind: 'stopped' });
    expect(pay.pending).toBe(false);
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(sent('Tea/tradequery')).toHaveLength(1);
    expect(feedbackLog.toasts.length).toBe(shown);
  });

  it('a charge answered paid after the page was left is still kept under its bill', async () => {
    // Holds back the charge's answer so that the page can be left while the charge is still out.
    await control(s, 'fail', { path: 'api/Tea/ScanningMemeber', delayMs: 50, times: 1 });
    const pay = createScanPay();
    const seen = watch(pay.start({ amount: 30, paytype: 2, billKey: 503 }));
    // Waits until the charge has reached the server; a stop made earlier could fall before the
    // request and would test a different case.
    await expect.poll(() => sent('Tea/ScanningMemeber').length).toBe(1);
    pay.stop();
    await settle();
    expect(seen.result).toEqual({ kind: 'stopped' });
    // Waits for the delayed answer, which arrives after start() has already resolved as stopped.
    await s.answered();
    await settle();
    // The customer has paid by now, so the entry must be kept for the bill although nobody awaits
    // the result; only the success toast is left out.
    expect(scanLedger.paid(503)).toMatchObject([{ paytype: 2, realValue: 30, locked: true }]);
    expect(toastTitles()).not.toContain('合计：30.00元，收款成功！');
    scanLedger.clear(503);
    expect(scanLedger.paid(503)).toEqual([]);
  });
});
