// The loads of a bill detail page: the bill by its id and the store's staff.
// A jump to another bill starts a new load before the last one has answered;
// only answers to the newest load are shown, each kind on its own, so the
// page never shows one bill with actions aimed at another.
import { latestOnly } from '@/runtime/latest';
import { resultOf } from '@/api/http';
import { getRoomBillById } from '@/api/tea';
import { getAllMaster } from '@/api/master';
import { readBundle } from '@/domain/bills/bundle';
import { billView, type BillView, type BillViewKey, type ViewOptions } from '@/domain/bills/view';
import { readMasterList } from '@/domain/board/staff';
import type { MasterList } from '@/types/board';
import { leaveIfSessionLost } from './session';

export interface BillLoader {
  /** the view of bill `id`; null when a newer load overtook it, it failed or it held no bill */
  bill(id: number | string, opts?: ViewOptions): Promise<BillView | null>;
  /** the staff list; null when overtaken, failed or not a list */
  staff(): Promise<MasterList | null>;
  /** drops whatever is out (the page is left) */
  cancel(): void;
}

async function answerOf<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask();
  } catch {
    return null;
  }
}

export function billLoader(variant: BillViewKey): BillLoader {
  const bills = latestOnly();
  const staff = latestOnly();
  return {
    async bill(id, opts) {
      const ticket = bills.next();
      const res = await answerOf(() => getRoomBillById(id));
      if (!res || !bills.isLatest(ticket) || leaveIfSessionLost(res)) return null;
      return billView(readBundle(resultOf(res)), id, variant, opts);
    },
    async staff() {
      const ticket = staff.next();
      const res = await answerOf(() => getAllMaster());
      if (!res || !staff.isLatest(ticket) || leaveIfSessionLost(res)) return null;
      return readMasterList(resultOf(res));
    },
    cancel() {
      bills.cancel();
      staff.cancel();
    },
  };
}
