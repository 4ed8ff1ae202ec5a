// The Cashbook controller of the business server: the tally book's entries
// and their types.
import { post, type ApiResult } from './http';
import type { EntryRecord, ListQuery } from '@/domain/tallybook/entries';
import type { CashbookType } from '@/types/cashbook';

/** A page of entries: `result.rows`, and `result.obj[0].Column1` the total over the range and filters. */
export function getCashbookList(body: ListQuery): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/GetCashbookList', body);
}

/** `result.status` 1 = done. */
export function addCashbook(model: EntryRecord): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/AddCashbook', { model });
}

/** `result.status` 1 = done. */
export function updateCashbook(model: EntryRecord): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/UpdateCashbook', { model });
}

/** `result.status` 1 = done. */
export function deleteCashbook(ID: number): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/DeleteCashbook', { ID });
}

/** Both lists of types: `result.ds` expense, `result.ds1` income, `Isable` as text. */
export function getCashbookTypeList(): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/GetCashbook_TypeList', {});
}

/** `result.status` 1 = done. */
export function addCashbookType(model: CashbookType): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/AddCashbook_Type', { model });
}

/** `result.status` 1 = done. */
export function updateCashbookType(model: CashbookType): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/UpdateCashbook_Type', { model });
}

/** `result.status` above 0 = done; otherwise `result` is the server's reason. */
export function deleteCashbookType(ID: number): Promise<ApiResult<unknown>> {
  return post('api/Cashbook/DeleteCashbook_Type', { ID });
}
