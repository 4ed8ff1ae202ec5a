// One page of a paged list from its request: what the list reads from the
// answer's `result`, or a failure (the pager asks the page again) when no
// answer came, the session is gone (the login page then shows) or the answer
// holds no page.
import type { ApiResult } from '@/api/http';
import { resultOf } from '@/api/http';
import type { PageResult } from '@/domain/lists/pager';
import { leaveIfSessionLost } from './session';

/** A page as a list reads it: its rows, or its rows with what else the answer tells (its end, its totals). */
export type PageRead<Row> = Row[] | { rows: Row[]; ended?: boolean; apply?: () => void };

export async function pageFrom<Row>(send: () => Promise<ApiResult>, read: (result: unknown) => PageRead<Row> | null): Promise<PageResult<Row>> {
  let res: ApiResult;
  try {
    res = await send();
  } catch {
    return { ok: false };
  }
  if (leaveIfSessionLost(res)) return { ok: false };
  const page = read(resultOf(res));
  if (!page) return { ok: false };
  return Array.isArray(page) ? { ok: true, rows: page } : { ok: true, ...page };
}
