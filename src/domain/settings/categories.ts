// Room categories: the settings page's three lists, the gates of a category
// type, the category form's rule names and ticks, its checks and what its
// save writes.
import type { BillRule } from '../../types/rules';
import type { CateRoom, CateRoomModels, CategoryRow, RoomType } from '../../types/settings';
import { rulesOf } from '../bills/openBill';
import { asNumber, asText, isRecord, listOf, recordOf, records } from '../read';
import { firstFailure, type RuleTable } from '../validator';

export interface SettingLists {
  rules: BillRule[];
  /** open-seating categories */
  open: CategoryRow[];
  /** private-room categories */
  rooms: CategoryRow[];
}

const categoryRows = (group: unknown): CategoryRow[] =>
  records(isRecord(group) ? group.DetailItems : undefined).map((r) => ({ ...r, Id: asNumber(r.Id), Name: asText(r.Name), Notes: asText(r.Notes) }));

/** The three lists of "api/Setting/GetTypes" with `type` 0, in the server's order; anything unusable gives empty lists. */
export function readSettingLists(result: unknown): SettingLists {
  const groups = Array.isArray(result) ? result : [];
  return { rules: rulesOf(groups), open: categoryRows(groups[1]), rooms: categoryRows(groups[2]) };
}

/** The rule list a page hands on in its query (`arr1`, JSON text). */
export function readRuleList(v: unknown): BillRule[] {
  return listOf(v).map((r) => ({ Id: asNumber(r.Id), Name: asText(r.Name) }));
}

/** A category list row handed on in a query (`obj` of the category form); null when there is none. */
export function readCategoryRow(v: unknown): CategoryRow | null {
  const r = recordOf(v);
  return r ? { ...r, Id: asNumber(r.Id), Name: asText(r.Name), Notes: asText(r.Notes) } : null;
}

/** A category detail handed on in a query (`obj` of the room pages); null when there is none. */
export function readCategoryQuery(v: unknown): CateRoom | null {
  const r = recordOf(v);
  return r ? readCateRoom({ data: r }) : null;
}

/** The category type of a tab: tab 2 ("包间分类") private rooms, any other open seating. */
export function roomtypeOfTab(tab: number): RoomType {
  return tab === 2 ? 3 : 2;
}

/** The add button's caption for a category type. */
export function addCaption(roomtype: RoomType): string {
  return roomtype === 3 ? '新增包间分类' : '新增散座分类';
}

/** The category type a query names ("2" or "3"); anything else counts as open seating. */
export function readRoomtype(v: unknown): RoomType {
  return asNumber(v) === 3 ? 3 : 2;
}

/**
 * The permission paths of a category type: adding and editing its categories
 * and rooms, and deleting them ("新增/修改散座" 8:0:1, "新增/修改包间" 8:0:2,
 * "删除散座" 8:0:13, "删除包间" 8:0:14).
 */
export function categoryGates(roomtype: RoomType): { edit: string; remove: string } {
  return roomtype === 3 ? { edit: '8:0:2', remove: '8:0:14' } : { edit: '8:0:1', remove: '8:0:13' };
}

/** The right of the category and room forms: editing the type their query names. */
export function formGate(query: Record<string, unknown>): string {
  return categoryGates(readRoomtype(query.roomtype)).edit;
}

/** A `CateRoom` detail of "api/Setting/GetCateRoom" (`result.data`); null when the answer holds none. */
export function readCateRoom(result: unknown): CateRoom | null {
  const data = isRecord(result) ? result.data : undefined;
  if (!isRecord(data)) return null;
  return {
    ...data,
    Id: asNumber(data.Id),
    name: asText(data.name),
    default_billing_type: asNumber(data.default_billing_type),
    other_billings: asText(data.other_billings),
    sortindex: asNumber(data.sortindex),
  };
}

/** The name of the rule with that id; empty when no rule has it. */
export function ruleName(rules: readonly BillRule[], id: unknown): string {
  const text = asText(id).trim();
  if (text === '') return '';
  return rules.find((r) => String(r.Id) === text)?.Name ?? '';
}

/**
 * The other rules of a category as the form shows them: each id that names
 * a rule becomes its name and ticks it; an id that names none stays as it is.
 */
export function otherRules(rules: readonly BillRule[], other: string): { text: string; ticked: number[] } {
  if (other === '') return { text: '', ticked: [] };
  const ticked: number[] = [];
  const shown = other.split(',').map((id) => {
    const rule = rules.find((r) => String(r.Id) === id.trim());
    if (!rule) return id;
    if (!ticked.includes(rule.Id)) ticked.push(rule.Id);
    return rule.Name;
  });
  return { text: shown.join(','), ticked };
}

/** The multi-select's confirm: the ticked rules' ids and names, each joined by ",", in the list's order. */
export function tickedRules(rules: readonly BillRule[], ticked: readonly number[]): { other: string; otherTxt: string } {
  const chosen = rules.filter((r) => ticked.includes(r.Id));
  return { other: chosen.map((r) => r.Id).join(','), otherTxt: chosen.map((r) => r.Name).join(',') };
}

export interface CategoryForm {
  name: string;
  /** the default rule's id, '' while none is chosen */
  default: number | string;
  defaultTxt: string;
  other: string;
  otherTxt: string;
}

const CATEGORY_RULES: RuleTable = [
  { field: 'name', rule: 'present', message: '请输入分类名称' },
  { field: 'default', rule: 'present', message: '请选择默认计费规则' },
];

/** The form's first failing check, or null when it may be saved. */
export function categoryFormFault(f: CategoryForm): string | null {
  return firstFailure(f as unknown as Record<string, unknown>, CATEGORY_RULES);
}

/**
 * What the save writes. An edit sends the order the category was loaded
 * with, so saving a category never undoes a change of its display order.
 */
export function categoryModels(f: CategoryForm, roomtype: RoomType, edited: { Id: number; sortindex: number } | null): CateRoomModels {
  return {
    Id: edited?.Id ?? 0,
    name: f.name,
    default_billing_type: asNumber(f.default),
    other_billings: f.other,
    immed_pay: false,
    roomtype: String(roomtype),
    min_phrase_money: 0,
    max_phrase_money: 0,
    CompId: 0,
    ShopId: 0,
    sortindex: edited?.sortindex ?? 0,
  };
}
