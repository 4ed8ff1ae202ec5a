// Goods labels: the picker's single choice and the confirmation's label
// groups, one chip per label, at most one chosen per group.
import type { GoodsLabel } from '@/types/goods';
import { records, text } from '../read';

export interface LabelChip {
  Id: number;
  Label_name: string;
  checked: boolean;
}

export interface LabelGroup {
  p_Label_name: string;
  ParentId: number;
  labels: LabelChip[];
}


/** The label rows of "api/Goods/GoodsLabel_getlist_ids2" (`result.ds`); null when the answer holds no list. */
export function labelRows(body: unknown): GoodsLabel[] | null {
  const result = body && typeof body === 'object' ? (body as any).result : undefined;
  const ds = result && typeof result === 'object' ? result.ds : undefined;
  if (!Array.isArray(ds)) return null;
  return records(ds).map((r) => ({
    ...r,
    Id: r.Id === null || r.Id === undefined ? null : Number(r.Id),
    Label_name: text(r.Label_name),
    p_Label_name: text(r.p_Label_name),
    ParentId: Number(r.ParentId),
  }));
}

/** The picker takes the labels only from an answer whose `code` is 1. */
export function labelAnswerOk(body: unknown): boolean {
  return !!body && typeof body === 'object' && String((body as any).code) === '1';
}

/** The picker's label dialog title: "选择【name】" and the first label's group name. */
export function labelDialogTitle(goodsName: unknown, rows: readonly GoodsLabel[]): string {
  return `选择【${text(goodsName)}】${rows.length ? rows[0]!.p_Label_name : ''}`;
}

/**
 * Groups label rows by their parent (name and Id), groups in order of first
 * appearance and labels in row order; rows without an Id are skipped. A
 * label whose name was chosen before is shown chosen.
 */
export function labelGroups(rows: readonly GoodsLabel[], sourceLabels: readonly string[]): LabelGroup[] {
  const groups: LabelGroup[] = [];
  for (const r of rows) {
    if (r.Id === null || r.Id === undefined || Number.isNaN(r.Id)) continue;
    let g = groups.find((x) => x.p_Label_name === r.p_Label_name && sameParent(x.ParentId, r.ParentId));
    if (!g) {
      g = { p_Label_name: r.p_Label_name, ParentId: r.ParentId, labels: [] };
      groups.push(g);
    }
    g.labels.push({ Id: r.Id, Label_name: r.Label_name, checked: sourceLabels.includes(r.Label_name) });
  }
  return groups;
}

function sameParent(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * A chip tap: an unchosen chip becomes the group's only chosen one, a chosen
 * chip is unchosen. Gives the chosen names, group by group, in order.
 */
export function toggleLabel(groups: LabelGroup[], groupIndex: number, labelIndex: number): string[] {
  const g = groups[groupIndex];
  const chip = g?.labels[labelIndex];
  if (g && chip) {
    const was = chip.checked;
    for (const c of g.labels) c.checked = false;
    chip.checked = !was;
  }
  return chosenLabels(groups);
}

export function chosenLabels(groups: readonly LabelGroup[]): string[] {
  return groups.flatMap((g) => g.labels.filter((c) => c.checked).map((c) => c.Label_name));
}

/** `LabelNames` of a line: the chosen names joined by ",". */
export function labelNamesText(names: readonly string[]): string {
  return names.join(',');
}
