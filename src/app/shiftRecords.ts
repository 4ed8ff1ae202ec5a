// One shift's ways of paying, recharges and cash-book entries, as both
// record details load them.
import { resultOf } from '@/api/http';
import { jiaoBanBillPay } from '@/api/jiaoban';
import { isRecord } from '@/domain/read';
import { leaveIfSessionLost } from './session';

/** `result` of "api/JiaoBan/JiaoBanBillPay" for [st, et); null when none came. */
export async function fetchShiftPayments(st: string, et: string): Promise<Record<string, any> | null> {
  try {
    const res = await jiaoBanBillPay({ st, et });
    if (leaveIfSessionLost(res)) return null;
    const result = resultOf(res);
    return isRecord(result) ? result : null;
  } catch {
    return null;
  }
}
