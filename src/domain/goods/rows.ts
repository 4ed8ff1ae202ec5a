// Reading the goods answers: categories, goods rows, package parts and
// accompaniments. Answers are untrusted: anything that is not a list of
// records reads as an empty list, and a row without a usable Id is dropped.
import type { Goods, GoodsCategory } from '@/types/goods';
import { sameId } from './cart';
import { isRecord, records } from '../read';

/** The name the picker gives its first category entry. */
export const HOT_SELLERS = '热销排行';


/** `result.rows` of an answer body. */
export function resultRows(body: unknown): Record<string, any>[] {
  const result = isRecord(body) ? body.result : undefined;
  return records(isRecord(result) ? result.rows : undefined);
}

/** `result` of an answer body as a list of records. */
export function resultList(body: unknown): Record<string, any>[] {
  return records(isRecord(body) ? body.result : undefined);
}

/**
 * The category column from "api/goodsclass/GetListNoZero": the first entry
 * always stands for the hot sellers (Id 0), whatever the server sent in it;
 * an empty answer still gives that one entry.
 */
export function categoryColumn(body: unknown): GoodsCategory[] {
  const rows = resultRows(body).map((r) => ({ ...r, Id: Number(r.Id), ClassName: r.ClassName == null ? '' : String(r.ClassName) }));
  if (!rows.length) return [{ Id: 0, ClassName: HOT_SELLERS }];
  rows[0] = { ...rows[0], Id: 0, ClassName: HOT_SELLERS };
  return rows as GoodsCategory[];
}

/**
 * Goods rows of a list answer, each with an empty `memo` and, where the
 * page offers labels, an empty `LabelNames`.
 */
export function goodsRows(body: unknown, opts: { labels: boolean }): Goods[] {
  const out: Goods[] = [];
  for (const r of resultRows(body)) {
    if (!sameId(r.Id, r.Id)) continue;
    const row = { ...r } as Goods;
    row.memo = '';
    if (opts.labels) row.LabelNames = '';
    out.push(row);
  }
  return out;
}

/** After a search the column holds one entry per matching goods, named by its category. */
export function searchColumn(rows: readonly Goods[]): GoodsCategory[] {
  return rows.map((r) => ({ ClassName: r.ClassName == null ? '' : String(r.ClassName), Id: Number(r.GoodsClass) }));
}
