// Manual discount ranges: the list's rows with the names they show, its
// heading, the edit dialog's and the add page's checks with their messages
// in order, and what the add page sends. The checkout takes the cap of the
// first range that holds a bill amount, so two ranges of the same kind and
// role may never overlap; general ranges apply to everybody, so among them
// the role written on a range does not matter.
import type { Yhqj } from '../../types/checkout';
import type { NewYhqj, RoleChoice, YhqjRow } from '../../types/settings';
import { readRanges } from '../checkout/read';
import { asNumber, asText, isRecord, listOf, records } from '../read';
import { firstFailure, type RuleTable } from '../validator';

/** 0 general, 1 by role, as the checkout reads a range's `type`. */
export type RangeKind = 0 | 1;

export const kindOf = (r: Pick<Yhqj, 'type'>): RangeKind => (asNumber(r.type) === 1 ? 1 : 0);

/** The rows of "api/Setting/Get_Yhqj": a range without a role name shows as "通用" and its position from 1. */
export function readDiscountRanges(result: unknown): YhqjRow[] {
  const raw = listOf(result);
  return readRanges(result).map((range, i) => {
    const name = asText(raw[i]?.RoleName);
    return {
      ...range,
      Id: asNumber(raw[i]?.Id),
      RoleName: raw[i]?.RoleName == null ? null : name,
      shownName: name.trim() === '' ? `通用${i + 1}` : name,
    };
  });
}

/** The list's heading, by the first row's kind; none for an empty list. */
export function rangesHeading(rows: readonly Pick<Yhqj, 'type'>[]): string {
  if (!rows.length) return '';
  return kindOf(rows[0]) === 0 ? '按通用设置' : '按角色设置';
}

/** The ranges handed to the add page (`data` as JSON text). */
export function readHandedRanges(data: unknown): YhqjRow[] {
  return readDiscountRanges(typeof data === 'string' ? data : []);
}

/** The roles of "api/Setting/Get_AllRoles" as choices. */
export function readRoleChoices(result: unknown): RoleChoice[] {
  return records(result).map((r) => ({ Id: asNumber(r.Id), RoleName: asText(r.RoleName) }));
}

interface Bounds {
  startnum: unknown;
  endnum: unknown;
}

/** A bound as a number: typed text or a number; an empty field counts 0. */
const num = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN);

/** Both bounds included: a.start ≤ b.end and b.start ≤ a.end. */
export function overlaps(a: Bounds, b: Bounds): boolean {
  return num(a.startnum) <= num(b.endnum) && num(b.startnum) <= num(a.endnum);
}

/** Whether two ranges could both cap the same bill: same kind, and for by-role ranges the same role. */
function sameScope(a: Pick<Yhqj, 'type' | 'roletype'>, b: Pick<Yhqj, 'type' | 'roletype'>): boolean {
  if (kindOf(a) !== kindOf(b)) return false;
  return kindOf(a) === 0 || asNumber(a.roletype) === asNumber(b.roletype);
}

const existsText = (r: Bounds) => `${asText(r.startnum)}~${asText(r.endnum)}`;

/** The edit dialog's three values as typed. */
export interface EditValues {
  startNum: unknown;
  endNum: unknown;
  discountsNum: unknown;
}

/** Each value is an amount of zero or more, or it is refused with its field's prompt. */
const EDIT_VALUE_RULES: RuleTable = [
  { field: 'startNum', rule: 'present', message: '请输入开始值' },
  { field: 'startNum', rule: 'amount', message: '请输入开始值' },
  { field: 'endNum', rule: 'present', message: '请输入结束值' },
  { field: 'endNum', rule: 'amount', message: '请输入结束值' },
  { field: 'discountsNum', rule: 'present', message: '请输入优惠值' },
  { field: 'discountsNum', rule: 'amount', message: '请输入优惠值' },
];

/**
 * The edit dialog's first failing check, or null: each value an amount of
 * zero or more, the end above the start, and the new bounds not overlapping
 * another range that caps the same bills.
 */
export function editFault(rows: readonly YhqjRow[], edited: YhqjRow, values: EditValues): string | null {
  const { startNum, endNum } = values;
  const bounds = { startnum: startNum, endnum: endNum };
  const notAmount = firstFailure({ ...values }, EDIT_VALUE_RULES);
  if (notAmount) return notAmount;
  if (!(num(endNum) > num(startNum))) return '结束之不能小于开始值';
  const clash = rows.find((r) => r.Id !== edited.Id && sameScope(r, edited) && overlaps(bounds, r));
  return clash ? `区间设置已经存在，值为${existsText(clash)}` : null;
}

/** A new range of the page's kind and role, from 1 to 2 with 5 off. */
export function newRange(kind: RangeKind, roletype: number): NewYhqj {
  return { type: kind, startnum: 1, endnum: 2, yhnum: 5, roletype };
}

const sameRange = (a: NewYhqj, b: NewYhqj) =>
  (['type', 'startnum', 'endnum', 'yhnum', 'roletype'] as const).every((k) => String(a[k]) === String(b[k]));

/** Step 2: the new ranges in rising order, none equal to another. */
function orderFault(ranges: readonly NewYhqj[]): string | null {
  for (let i = 0; i < ranges.length; i++) {
    const a = ranges[i];
    if (!(num(a.endnum) > num(a.startnum))) return `区间${i + 1}的结束值必须大于开始值`;
    for (let j = 0; j < ranges.length; j++) {
      if (j === i) continue;
      const b = ranges[j];
      if (sameRange(a, b)) return `区间${i + 1}和区间${j + 1}相同`;
      if (j > i && !(num(b.startnum) > num(a.endnum))) return `区间${j + 1}的开始值必须大于区间${i + 1}的结束值`;
    }
  }
  return null;
}

/** Step 3: the existing ranges' kind, and no new range overlapping one that caps the same bills. */
function existingFault(ranges: readonly NewYhqj[], existing: readonly Yhqj[], kind: RangeKind): string | null {
  if (!existing.length) return null;
  const theirs = kindOf(existing[0]);
  if (kind === 0 && theirs === 1) return '若要设置通用优惠区间，请先删除通用角色优惠！';
  if (kind === 1 && theirs === 0) return '若要设置角色优惠区间，请先删除通用手动优惠！';
  for (let i = 0; i < ranges.length; i++) {
    const clash = existing.find((e) => sameScope(e, ranges[i]) && overlaps(ranges[i], e));
    if (clash) return `区间${i + 1}的设置已经存在，值为${existsText(clash)}`;
  }
  return null;
}

/**
 * The add page's message for its save, or null when it may send: no role
 * chosen for by-role ranges stops at once, then a value that is no amount of
 * zero or more (its field's prompt, as the edit dialog says it); otherwise a fault against the
 * existing ranges is shown in place of a fault among the new ones.
 */
export function addFault(ranges: readonly NewYhqj[], existing: readonly Yhqj[], kind: RangeKind, roletype: unknown): string | null {
  if (kind === 1 && asNumber(roletype) === 0) return '请选择角色！';
  for (const r of ranges) {
    const notAmount = firstFailure({ startNum: r.startnum, endNum: r.endnum, discountsNum: r.yhnum }, EDIT_VALUE_RULES);
    if (notAmount) return notAmount;
  }
  const order = orderFault(ranges);
  return existingFault(ranges, existing, kind) ?? order;
}

/** `listitems` of the save: every new range, its values as numbers. */
export function rangesToSave(ranges: readonly NewYhqj[]): NewYhqj[] {
  return ranges.map((r) => ({
    type: asNumber(r.type),
    startnum: asNumber(r.startnum),
    endnum: asNumber(r.endnum),
    yhnum: asNumber(r.yhnum),
    roletype: asNumber(r.roletype),
  }));
}

/** A delete refusal's text: `msg` in `result`. */
export function refusalMsg(result: unknown): string {
  return isRecord(result) ? asText(result.msg) : asText(result);
}
