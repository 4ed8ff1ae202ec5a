// The rooms of a category: reading the settings' room rows, and the room
// form's start, checks and what its save writes.
import type { CateRoom, RoomModels, RoomRow } from '../../types/settings';
import { asNumber, asText, isRecord, isTrue, records } from '../read';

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

/** A whole head-count of at least 1, or null. */
function headCount(people: string): number | null {
  const t = people.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 ? n : null;
}

/**
 * The form's first failing check, or null. A head-count must be a whole
 * number of at least 1. With the minimum charge on, the amount must have
 * been typed or loaded above 0: the form's own 0 does not count, a typed "0" does.
 */
export function roomFormFault(f: RoomForm): string | null {
  if (f.name.trim() === '') return '请输入桌台名称';
  if (headCount(f.people) === null) return '请输入标准人数';
  if (f.min_phrase) {
    const v = f.min_phrase_val;
    if (v === 0 || (typeof v === 'string' && (v.trim() === '' || !Number.isFinite(Number(v))))) return '请输入最低消费金额';
  }
  return null;
}

/** What the save writes; the amount goes also while the minimum charge is off. */
export function roomModels(f: RoomForm, category: Pick<CateRoom, 'Id'>): RoomModels {
  return {
    Id: f.id,
    name: f.name,
    peoples: headCount(f.people) ?? 0,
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
