// Sending a stock order of the stock-in and stock-out forms: one at a time
// (the form's `busy` flag disables its button), the loading indicator while
// it is out; a taken order says so and, 1500 ms later, the form gives its
// place to a fresh stock query; a refusal says so and lets the form send
// again, as does a request that gets no answer.
import type { ApiResult } from '@/api/http';
import { codeIsOne } from '@/domain/read';
import { NO_ANSWER } from '@/domain/rooms/texts';
import { hideLoading, showLoading, showToast } from '@/runtime/feedback';
import { afterSave } from './afterSave';
import { leaveIfSessionLost } from './session';

export const STOCK_QUERY = '/pages/inventory/inventory';

export interface StockOrderSend {
  send(): Promise<ApiResult>;
  taken: string;
  refused: string;
}

export async function sendStockOrder(page: { busy: boolean }, o: StockOrderSend): Promise<void> {
  if (page.busy) return;
  page.busy = true;
  showLoading({ title: '加载中' });
  let res: ApiResult;
  try {
    res = await o.send();
  } catch {
    hideLoading();
    page.busy = false;
    showToast({ title: NO_ANSWER, icon: 'none' });
    return;
  }
  hideLoading();
  if (leaveIfSessionLost(res)) return;
  if (!codeIsOne(res.data)) {
    page.busy = false;
    showToast({ title: o.refused, icon: 'none' });
    return;
  }
  // busy stays on: the form is leaving
  await afterSave({ page, toast: { title: o.taken, icon: 'none' }, waitMs: 1500, then: { redirect: STOCK_QUERY } });
}
