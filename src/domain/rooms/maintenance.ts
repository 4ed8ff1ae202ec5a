// Room maintenance: the staff member proposed, the start's body in the
// server's key order, and the running maintenance as its detail shows it.
import { GetDateTimeDiff, getTimes2, type DateInput } from '@/domain/dates';
import { asNumber, asText, isRecord } from '@/domain/read';
import type { MaintenanceRecord, MaintenanceStart } from '@/types/rooms';

export const MAINTAIN_MEMO_MAX = 60;
export const POWER_ON = '通电';

/** The staff member proposed: the last entry bearing the signed-in user's name, else the first. */
export function maintainerIndex(names: readonly string[], masterName: unknown): number {
  const me = asText(masterName);
  const i = me === '' ? -1 : names.lastIndexOf(me);
  return i < 0 ? 0 : i;
}

/** Whether the form shows the smart-power box: unless the query's device code is the empty text. */
export function showsPowerBox(smartdevice: unknown): boolean {
  return smartdevice !== '';
}

/**
 * The device code that decides the power-on: the query's when it carries
 * one, else the room's own as just read. A room without a device gets none.
 */
export function roomHasDevice(queryDevice: string | undefined, room: Record<string, unknown> | undefined): boolean {
  const code = queryDevice !== undefined ? queryDevice : asText(room?.smartdevice);
  return code.trim() !== '';
}

export interface MaintainChoices {
  roomid: unknown;
  state: unknown;
  now: DateInput;
  staff: { Id?: unknown; MasterName?: unknown } | undefined;
  powerOn: boolean;
  hasDevice: boolean;
  memo: string;
}

/** Body of "api/Tea/SaveRoomMaintain", keys in the server's order. */
export function maintenanceBody(c: MaintainChoices): MaintenanceStart {
  return {
    roomid: asText(c.roomid),
    opdate: getTimes2(c.now),
    maintainuser: asNumber(c.staff?.Id),
    maintainusername: asText(c.staff?.MasterName),
    maintainitem: c.powerOn && c.hasDevice ? POWER_ON : '',
    memo: c.memo,
    state: asText(c.state),
  };
}

/** Reads `result[0]` of "api/Tea/GetRoomMainTain"; null when it holds none. */
export function readMaintenance(result: unknown): MaintenanceRecord | null {
  const first = Array.isArray(result) ? result[0] : undefined;
  if (!isRecord(first)) return null;
  return {
    ...first,
    id: asNumber(first.id),
    roomid: asNumber(first.roomid),
    opdate: asText(first.opdate),
    maintainusername: asText(first.maintainusername),
    memo: asText(first.memo),
  };
}

/** The detail's start time ("-" shown as "/") and its duration up to `now`, computed once. */
export function maintenanceShown(rec: MaintenanceRecord, now: DateInput): { opdate: string; duration: string } {
  const opdate = rec.opdate.replace(/-/g, '/');
  return { opdate, duration: opdate ? GetDateTimeDiff(opdate, now).PubTime : '' };
}
