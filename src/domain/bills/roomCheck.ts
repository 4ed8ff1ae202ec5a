// The room check that the bill, booking and maintenance forms run before they
// send anything: the room is read afresh, and a room that another phone has
// taken meanwhile is refused. The verdict is a flag that lives as long as the
// form: an idle room sets it, a refusing state clears it, any other state
// leaves it as the last check left it.

/** What the form is about to do with the room. */
export type RoomCheckPurpose = 'bill' | 'booking' | 'maintenance';

export interface RoomCheckVerdict {
  /** the form's room-free flag after this check */
  free: boolean;
  /** the refusal to show (error icon), or null */
  message: string | null;
}

// A room booked and under maintenance (4) is under maintenance for every form.
const REFUSALS: Record<RoomCheckPurpose, Record<number, string>> = {
  bill: { 1: '桌台已经开单', 2: '桌台已经维护', 3: '桌台已经预订', 4: '桌台已经维护' },
  booking: { 1: '桌台已经开单', 2: '桌台已经维护', 3: '桌台已经预订', 4: '桌台已经维护' },
  maintenance: { 1: '桌台已经开单', 2: '桌台已经维护', 4: '桌台已经维护' },
};

/**
 * `state` of the first room of a "api/Default/GetRoomById" result, or
 * undefined when the answer holds no room (null, empty, not a list).
 */
export function roomStateOf(result: unknown): number | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  const room = result[0];
  if (!room || typeof room !== 'object') return undefined;
  const raw = (room as Record<string, unknown>).state;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The flag after one check. `state` is the room's state as read (undefined
 * when the answer held none); `free` is the flag before the check.
 */
export function roomCheck(state: number | undefined, purpose: RoomCheckPurpose, free: boolean): RoomCheckVerdict {
  if (state === 0) return { free: true, message: null };
  const message = state === undefined ? undefined : REFUSALS[purpose][state];
  if (message) return { free: false, message };
  return { free, message: null };
}

export interface RoomCheckOutcome extends RoomCheckVerdict {
  /** the form may go on: the answer held a room and the flag is set */
  go: boolean;
}

/**
 * The check of a "api/Default/GetRoomById" result. An answer that holds no
 * room confirms nothing: the form stops without a message and the flag stays.
 */
export function roomCheckOf(result: unknown, purpose: RoomCheckPurpose, free: boolean): RoomCheckOutcome {
  const state = roomStateOf(result);
  if (state === undefined) return { free, message: null, go: false };
  const verdict = roomCheck(state, purpose, free);
  return { ...verdict, go: verdict.free };
}
