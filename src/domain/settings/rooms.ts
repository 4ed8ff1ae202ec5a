// The rooms of a category: reading the settings' room rows, and the room
// form's start, checks and what its save writes.
import type { CateRoom, RoomModels, RoomRow } from '../../types/settings';
import { asNumber, asText, isRecord, isTrue, records } from '../read';
import { firstFailure, type RuleTable } from '../validator';

/** Rooms a page of the category's room list holds. */
export const ROOM_PAGE_SIZE = 10;

/** The rooms of a "api/Setting/GetRooms" page (`result.data`). */
export function readRoomRows(result: unknown): RoomRow[] {
  return records(isRecord(result) ? result.data : undefined).map((r) => ({
    ...r,
    id: asNumber(r.id),
    name: asText(r.name),
    peoples: asNumber(r.peoples),
    min_phrase_money: asNumber(r.min_phrase_money),
    open_min_phrase: isTrue(r.open_min_phrase),
  }));
}

export interface RoomForm {
  id: number;
  name: string;
  /** the head-count as typed */
  people: string;
  /** the minimum charge is on */
  min_phrase: boolean;
  /** the amount: the number 0 until one is typed or loaded, then as typed */
  min_phrase_val: number | string;
}

/** A new room's form, or an edited room's from its list row. */
export function roomForm(row: RoomRow | null): RoomForm {
  if (!row) return { id: 0, name: '', people: '', min_phrase: false, min_phrase_val: 0 };
  return { id: row.id, name: row.name, people: asText(row.peoples), min_phrase: row.open_min_phrase, min_phrase_val: row.min_phrase_money };
}

const ROOM_RULES: RuleTable = [
  { field: 'name', rule: 'present', message: '请输入桌台名称' },
  { field: 'people', rule: 'present', message: '请输入标准人数' },
  { field: 'people', rule: 'whole', min: 1, message: '请输入标准人数' },
];

const AMOUNT_RULES: RuleTable = [
  { field: 'min_phrase_val', rule: 'present', message: '请输入最低消费金额' },
  { field: 'min_phrase_val', rule: 'amount', message: '请输入最低消费金额' },
];

/**
 * The form's first failing check, or null. A head-count must be a whole
 * number of at least 1. With the minimum charge on, the amount must have
 * been typed or loaded above 0: the form's own 0 does not count, a typed "0" does.
 */
export function roomFormFault(f: RoomForm): string | null {
  const values = f as unknown as Record<string, unknown>;
  const fault = firstFailure(values, ROOM_RULES);
  if (fault || !f.min_phrase) return fault;
  return f.min_phrase_val === 0 ? '请输入最低消费金额' : firstFailure(values, AMOUNT_RULES);
}

/** What the save writes; the amount goes also while the minimum charge is off. */
export function roomModels(f: RoomForm, category: Pick<CateRoom, 'Id'>): RoomModels {
  return {
    Id: f.id,
    name: f.name,
    peoples: Math.floor(asNumber(f.people)),
    open_min_phrase: f.min_phrase,
    category_id: category.Id,
    state: 0,
    min_phrase_money: asNumber(f.min_phrase_val),
    max_phrase_money: 0,
    sortindex: 0,
    min_perpeople_phrase_money: 0,
    minconsume: 1,
  };
}

/** The delete's outcome: `status` below 0 means the room is in use and stays. */
export function roomInUse(result: unknown): boolean {
  return isRecord(result) && asNumber(result.status) < 0;
}
