// What both checkouts do around their settlement request: the settlement
// check's refusal or password dialog before it, and after a settled bill the
// scanned charges dropped, the board relaunched and "结账成功".
import { reLaunch } from '@/runtime/router';
import { showToast } from '@/runtime/feedback';
import { scanLedger } from '@/app/scanPay';
import type { SettleVerdict } from '@/domain/checkout';
import type { PaymentEntry } from '@/types/checkout';

export const SETTLED = '结账成功';
export const SMS_FAILED = '短信发送失败';

/**
 * The entries to send once the check lets the settlement go; else null,
 * after the refusal's toast or the balance password's dialog.
 */
export function settleGate(verdict: SettleVerdict, askPassword: () => void): PaymentEntry[] | null {
  if (verdict.kind === 'send') return verdict.entries;
  if (verdict.kind === 'refuse') showToast({ title: verdict.message, icon: verdict.icon, duration: verdict.duration });
  if (verdict.kind === 'password') askPassword();
  return null;
}

/** A settled bill: its scanned charges are done with; the board shows "结账成功". */
export async function afterSettled(key: string, board: string): Promise<void> {
  scanLedger.clear(key);
  await reLaunch(board);
  showToast({ title: SETTLED, icon: 'success', duration: 2000 });
}
