// Sending a stock order of the stock-in and stock-out forms: one at a time
// (the form's `busy` flag disables its button), under the loading indicator;
// a taken order says so and, 1500 ms later, the form gives its place to a
// fresh stock query; a refusal says so and lets the form send again. An
// order without a readable answer may have been booked: its outcome is said
// to be unknown, the goods' stock is read again for the form to show, and the
// next confirm asks first.
import { codeIsOne } from '@/domain/read';
import type { ApiResult } from '@/api/http';
import { hideLoading, showLoading, showToast } from '@/runtime/feedback';
import { afterSave } from './afterSave';
import { leaveIfSessionLost } from './session';
import { readAgain, sendUncertain } from './unknownOutcomes';

export const STOCK_QUERY = '/pages/inventory/inventory';

export interface StockOrderSend {
  send(): Promise<ApiResult>;
  /** which way the stock moves, and the goods it moves */
  way: 'in' | 'out';
  goodsId: number;
  taken: string;
  refused: string;
}

/** The form: its busy flag, and the stock read again after an order of unknown outcome (null until then). */
export interface StockOrderPage {
  busy: boolean;
  stockNow: number | null;
}

export async function sendStockOrder(page: StockOrderPage, o: StockOrderSend): Promise<void> {
  if (page.busy) return;
  page.busy = true;
  const res = await sendUncertain(
    {
      page,
      key: `stock-${o.way}:${o.goodsId}`,
      say: 'toast',
      readBack: async () => {
        const stock = await readAgain.stock(o.goodsId);
        if (stock !== null) page.stockNow = stock;
      },
    },
    async () => {
      showLoading({ title: '加载中' });
      try {
        return await o.send();
      } finally {
        hideLoading();
      }
    },
  );
  if (res && leaveIfSessionLost(res)) return;
  if (!res || !codeIsOne(res.data)) {
    if (res) showToast({ title: o.refused, icon: 'none' });
    page.busy = false;
    return;
  }
  // busy stays on: the form is leaving
  await afterSave({ page, toast: { title: o.taken, icon: 'none' }, waitMs: 1500, then: { redirect: STOCK_QUERY } });
}
