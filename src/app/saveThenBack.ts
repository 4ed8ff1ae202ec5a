// The save of a small settings form: one request at a time; a `code` of 1
// says so in green and goes back to the page below 500 ms later; any other
// answer says why in red and the form stays as typed; no answer says nothing
// and lets the form be sent again.
import type { ApiResult } from '@/api/http';
import { afterSave } from './afterSave';
import { sendSave } from './sendSave';

export interface SaveThenBack {
  send(): Promise<ApiResult>;
  /** the green text of a success */
  done: string;
  /** the red text of any other answer; the server's `result` (else `msg`) when not given */
  refused?(data: unknown): string;
}

/** `page.saving` is true while the request is out, and stays true once the page is on its way back. */
export async function saveThenBack(page: { saving: boolean }, o: SaveThenBack): Promise<void> {
  if (page.saving) return;
  page.saving = true;
  if (!(await sendSave(o.send, 'bar', o.refused))) {
    page.saving = false;
    return;
  }
  await afterSave({ page, bar: { text: o.done }, then: { back: 1 } });
}
