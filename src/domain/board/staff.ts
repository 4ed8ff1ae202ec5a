// The staff list the board loads for other pages, and the user text's store id.
import type { MasterList } from '../../types/board';
import { asNumber, asText, isRecord } from '../read';

/** `result` of "api/Master/GetAllMaster" as {`Id`, `MasterName`} rows; null when it is no list. */
export function readMasterList(result: unknown): MasterList | null {
  if (!Array.isArray(result)) return null;
  return result.filter(isRecord).map((m) => ({ ...m, Id: asNumber(m.Id), MasterName: asText(m.MasterName) }));
}

/** What `AllMaster` holds: the JSON text of {"MasterList": [...]}. */
export function allMasterText(list: MasterList): string {
  return JSON.stringify({ MasterList: list });
}

/** A hub payload naming the signed-in user: the same number, as a number or a text. */
export function namesUser(payload: unknown, openuser: number | ''): boolean {
  if (openuser === '') return false;
  const n = typeof payload === 'number' ? payload : typeof payload === 'string' && payload.trim() !== '' ? Number(payload) : NaN;
  return n === openuser;
}
