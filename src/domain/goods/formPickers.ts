// The goods form's three drawers: the package contents picked from the
// normal goods page by page, the accompaniments picked from one list of
// candidates, and the labels picked as chips. Each edits the form's own list
// in place; the drawers' lists only show what is chosen.
import type { GoodsLabel } from '@/types/goods';
import { asNumber, asText, isRecord, records } from '../read';
import type { PackageEntry } from './packageList';

/** A candidate row of a drawer: a goods row with the quantity shown beside it. */
export type PickerRow = Record<string, any> & { Id: number; num: number };

/** Drops the later rows that repeat an earlier row's `key`. */
export function uniqueFunc<T extends Record<string, any>>(list: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((r) => {
    const k = r[key];
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Each row shows the quantity of its goods in `entries`, 0 when it is not one of them. */
export function showQuantities(rows: PickerRow[], entries: readonly PackageEntry[]): void {
  for (const r of rows) {
    const e = entries.find((x) => asNumber(x.Id) === r.Id);
    r.num = e ? asNumber(e.num) : 0;
  }
}

function pickerRows(rows: unknown): PickerRow[] {
  return records(rows).map((r) => ({ ...r, Id: asNumber(r.Id), num: 0 }));
}

/** A candidate row as an entry of the form's list. */
export function entryOf(row: PickerRow, num: number): PackageEntry {
  return {
    Id: row.Id,
    GoodsID: asText(row.GoodsID),
    GoodsName: asText(row.GoodsName),
    Price: asNumber(row.Price),
    XPrice: asNumber(row.XPrice),
    num,
    StockNum: asNumber(row.StockNum, 0),
  };
}

// ---- package contents: every page fetched while the form is open ----

export const PACKAGE_PAGE_ROWS = 20;

export interface PackagePicker {
  rows: PickerRow[];
  /** the candidates' number as the server last gave it */
  total: number;
  /** the page asked for by the next opening */
  page: number;
}

export function packagePicker(): PackagePicker {
  return { rows: [], total: 0, page: 1 };
}

/** The candidates and their number of one "api/GoodsList/GetGoodsListForKucun" answer's `result`, or null. */
export function readCandidatePage(result: unknown): { rows: PickerRow[]; total: number } | null {
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return { rows: pickerRows(result.rows), total: asNumber(result.total) };
}

/** Takes one page of candidates: new goods are appended (a goods listed already keeps its earlier row). */
export function takeCandidatePage(p: PackagePicker, page: number, got: { rows: PickerRow[]; total: number }, contents: readonly PackageEntry[]): void {
  p.rows = uniqueFunc([...p.rows, ...got.rows], 'Id');
  p.total = got.total;
  p.page = page;
  showQuantities(p.rows, contents);
}

/** The page a scroll to the drawer's bottom asks for, or null while every candidate is listed. */
export function nextCandidatePage(p: PackagePicker): number | null {
  return p.total > p.rows.length ? p.page + 1 : null;
}

/**
 * A content's quantity changed in the drawer: a listed content takes it (0
 * included: the entry stays until its tag is closed); another goods becomes a
 * content when the quantity is not 0.
 */
export function changeContent(contents: PackageEntry[], row: PickerRow, num: number): void {
  const e = contents.find((x) => asNumber(x.Id) === row.Id);
  if (e) e.num = num;
  else if (num !== 0) contents.push(entryOf(row, num));
}

// ---- accompaniments: one list of candidates per opening ----

export const ACCOMPANIMENT_ROWS = 100;

/** The candidates of one "api/GoodsList/GetGoodsListForType" answer's `result`, or null. */
export function readAccompanimentCandidates(result: unknown, accompaniments: readonly PackageEntry[]): PickerRow[] | null {
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  const rows = pickerRows(result.rows);
  showQuantities(rows, accompaniments);
  return rows;
}

/**
 * The accompaniments after a quantity changed in the drawer: those that are
 * not among the candidates stay as they were (the drawer cannot show them),
 * then every candidate whose quantity is not 0, in the candidates' order.
 */
export function rebuildAccompaniments(accompaniments: readonly PackageEntry[], candidates: readonly PickerRow[]): PackageEntry[] {
  const listed = new Set(candidates.map((r) => r.Id));
  return [
    ...accompaniments.filter((e) => !listed.has(asNumber(e.Id))),
    ...candidates.filter((r) => asNumber(r.num) !== 0).map((r) => entryOf(r, asNumber(r.num))),
  ];
}

// ---- labels: every label of the store as chips ----

export type LabelChip = GoodsLabel & { class: boolean };

/** The labels of an answer's `result`. */
export function readLabels(result: unknown): GoodsLabel[] {
  return records(result).map((r) => ({
    ...r,
    Id: r.Id === null || r.Id === undefined ? null : asNumber(r.Id),
    Label_name: asText(r.Label_name),
    p_Label_name: asText(r.p_Label_name),
    ParentId: asNumber(r.ParentId),
  }));
}

/** Every label as a chip, marked when a chosen label has its `Id`. */
export function labelChips(all: readonly GoodsLabel[], chosen: readonly GoodsLabel[]): LabelChip[] {
  return all.map((l) => ({ ...l, class: chosen.some((c) => c.Id === l.Id) }));
}

/** A chip tapped: a marked one is unmarked and leaves the chosen labels; an unmarked one is marked and appended once. */
export function tapLabel(chip: LabelChip, chosen: GoodsLabel[]): void {
  if (chip.class) {
    chip.class = false;
    const i = chosen.findIndex((c) => c.Id === chip.Id);
    if (i >= 0) chosen.splice(i, 1);
    return;
  }
  chip.class = true;
  if (!chosen.some((c) => c.Id === chip.Id)) {
    const { class: _mark, ...label } = chip;
    chosen.push(label as GoodsLabel);
  }
}
