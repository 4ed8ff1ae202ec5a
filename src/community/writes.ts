// A write a list sends for one of its rows (a like, a follow, a delete): one
// at a time per row, so a double tap sends once; no answer is said as such.
import { showToast } from '@/runtime/feedback';
import { NO_ANSWER } from './texts';

export async function writeForRow(busy: Set<unknown>, row: unknown, send: () => Promise<void>): Promise<void> {
  if (busy.has(row)) return;
  busy.add(row);
  try {
    await send();
  } catch {
    showToast({ title: NO_ANSWER, icon: 'none' });
  } finally {
    busy.delete(row);
  }
}
