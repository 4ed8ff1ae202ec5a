// Sending a stock order of the stock-in and stock-out forms: one at a time
// (the form's `busy` flag disables its button) through the one save sender,
// under the loading indicator; a taken order says so and, 1500 ms later, the
// form gives its place to a fresh stock query; a refusal says so and lets
// the form send again, as does a request that gets no answer.
import type { ApiResult } from '@/api/http';
import { afterSave } from './afterSave';
import { sendSave } from './sendSave';

export const STOCK_QUERY = '/pages/inventory/inventory';

export interface StockOrderSend {
  send(): Promise<ApiResult>;
  taken: string;
  refused: string;
}

export async function sendStockOrder(page: { busy: boolean }, o: StockOrderSend): Promise<void> {
  if (page.busy) return;
  page.busy = true;
  if (!(await sendSave(o.send, 'toast', () => o.refused))) {
    page.busy = false;
    return;
  }
  // busy stays on: the form is leaving
  await afterSave({ page, toast: { title: o.taken, icon: 'none' }, waitMs: 1500, then: { redirect: STOCK_QUERY } });
}
