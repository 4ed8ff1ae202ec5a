// SMS codes that confirm a change (a bank card, a withdrawal): one six-digit
// code, sent to one or more phones (its last code per phone is what
// /__control/sms shows), good for five minutes and for one use, no longer
// after five wrong tries.
import { randomInt } from 'node:crypto';
import { SMS_CODE_TTL_MS, SMS_MAX_FAILURES, SMS_RESEND_MS } from './login';
import type { State } from './types';

/** Sends a new code to the phones; false when one of them had a code less than thirty seconds ago. */
export function sendCode(state: State, phones: readonly string[], now: Date): boolean {
  const t = now.getTime();
  if (!phones.length || phones.some((p) => t - (state.sms.get(p)?.sentAt ?? -Infinity) < SMS_RESEND_MS)) return false;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  for (const p of phones) state.sms.set(p, { code, sentAt: t, failures: 0, lockedUntil: 0, used: false });
  return true;
}

/** Whether `code` is the live code of `phone`; a right one is used up (on every phone it went to). */
export function useCode(state: State, phone: string, code: string, now: Date): boolean {
  const rec = state.sms.get(phone);
  if (!rec || rec.used || now.getTime() - rec.sentAt > SMS_CODE_TTL_MS || rec.failures >= SMS_MAX_FAILURES) return false;
  if (code !== rec.code) {
    rec.failures++;
    return false;
  }
  for (const r of state.sms.values()) if (r.code === rec.code && r.sentAt === rec.sentAt) r.used = true;
  return true;
}
