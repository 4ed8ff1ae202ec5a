// Tally-book entry types ("api/Cashbook/GetCashbook_TypeList"): the two
// lists of a store (expense types `ds`, income types `ds1`), the record a new
// or edited type is saved as, and the checks of a type's name.
import type { CashbookType } from '@/types/cashbook';
import { asNumber, asText, isRecord, records } from '../read';

/** 0 expense, 1 income. */
export type Kind = 0 | 1;

export const readKind = (v: unknown): Kind => (asNumber(v) === 1 ? 1 : 0);

export interface TypeLists {
  /** `ds`, in the server's order */
  expense: CashbookType[];
  /** `ds1` */
  income: CashbookType[];
}

/** The list holds `Isable` as text: "true" is enabled, anything else not. */
const enabled = (v: unknown): boolean => v === true || asText(v).trim().toLowerCase() === 'true';

function readTypes(v: unknown): CashbookType[] {
  return records(v).map((r) => ({ ...r, Isable: enabled(r.Isable) }) as CashbookType);
}

/** Both lists of an answer, or null when it carries no `result`. */
export function readTypeLists(body: unknown): TypeLists | null {
  const result = isRecord(body) ? body.result : undefined;
  if (!isRecord(result)) return null;
  return { expense: readTypes(result.ds), income: readTypes(result.ds1) };
}

export const typesOf = (lists: TypeLists, kind: Kind): CashbookType[] => (kind === 1 ? lists.income : lists.expense);

/** The types the tally book offers for a kind: the enabled ones, in list order. */
export const enabledTypes = (lists: TypeLists, kind: Kind): CashbookType[] => typesOf(lists, kind).filter((t) => t.Isable);

/** A type not yet saved, of the kind of the tab it is added from. */
export function newType(kind: Kind): CashbookType {
  return { Id: 0, Name: '', Isable: true, Type: 0, Sort: 0, CompID: 0, ShopID: 0, edit: true, type: kind };
}

/** A listed type as the form edits it: every field as the list gave it, `Isable` a flag. */
export function editedType(row: unknown): CashbookType {
  const r = isRecord(row) ? row : {};
  return { ...r, Id: asNumber(r.Id), Name: asText(r.Name), Isable: enabled(r.Isable), edit: false } as CashbookType;
}

export type NameRefusal = { message: string; kind: 'warning' | 'error' } | null;

/**
 * A type's name is needed, and no other type of the same kind may bear it
 * (the edited type itself aside).
 */
export function typeNameRefusal(record: Pick<CashbookType, 'Id' | 'Name'>, lists: TypeLists | null, kind: Kind): NameRefusal {
  const name = asText(record.Name).trim();
  if (name === '') return { message: '请输入类型名称', kind: 'warning' };
  const own = asNumber(record.Id);
  const taken = (lists ? typesOf(lists, kind) : []).some((t) => asText(t.Name).trim() === name && !(own !== 0 && asNumber(t.Id) === own));
  return taken ? { message: '名称不能重复', kind: 'error' } : null;
}
