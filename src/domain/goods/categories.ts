// Goods categories: the grid's list, the record a new category is sent as,
// and the category form's duplicate-name rule.
import type { GoodsCategory } from '@/types/goods';
import { asText, isRecord, records } from '../read';

/** A new category as "api/goodsclass/Add" is sent it, with the typed name. */
export function newCategory(ClassName = ''): GoodsCategory {
  return {
    Id: 0,
    ClassName,
    d3: 0,
    IsOnline: 0,
    DisplayOrder: 0,
    isgaijia: true,
    iszzdd: true,
    istbxsjg: true,
    MemberZk: '',
    ParentList: '0',
    edit: true,
  };
}

/** The categories of "api/goodsclass/GetGoodsList": `result` when `code` is "1", else none. */
export function readCategoryList(body: unknown): GoodsCategory[] {
  if (!isRecord(body) || String(body.code) !== '1') return [];
  return records(body.result) as GoodsCategory[];
}

/**
 * Whether `name` is taken by a listed category other than the one edited
 * (`ownId`; none for a new category). Names are compared as typed.
 */
export function duplicateName(list: readonly GoodsCategory[], name: string, ownId?: number): boolean {
  return list.some((c) => asText(c.ClassName) === name && (ownId === undefined || Number(c.Id) !== ownId));
}

/** `status` in `result` of a category answer. */
export function categoryStatus(body: unknown): number | null {
  const result = isRecord(body) ? body.result : undefined;
  if (!isRecord(result)) return null;
  const s = Number(result.status);
  return Number.isFinite(s) ? s : null;
}
