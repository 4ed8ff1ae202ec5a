// Stopping and restarting a room's timer: the pause form's span, and the
// bodies of "api/Tea/deliverpauseTime" and "api/Tea/deliverResumeTime".
import { getTimes2 } from '@/domain/dates';

export const PAUSE_HOURS: readonly number[] = Array.from({ length: 25 }, (_, i) => i);
export const PAUSE_MINUTES: readonly number[] = Array.from({ length: 60 }, (_, i) => i);

/** The form's span when the page opens: 0 hours 15 minutes. */
export const DEFAULT_PAUSE = { hours: 0, minutes: 15 } as const;

/** Minutes of the checkout's pre-checkout hold. */
export const CHECKOUT_HOLD_MINUTES = 10;

/** Timer states of the two endpoints. */
export const PAUSE_STATE = { pause: 0, checkoutHold: 9 } as const;
export const RESUME_STATE = { resume: 1, void: 2, checkoutHold: 9 } as const;

export const PAUSE_SPAN_ERROR = '暂停时间错误';

/** hours × 60 + minutes, or null when both are below 1 (no pause at all). */
export function pauseMinutes(hours: number, minutes: number): number | null {
  const h = Number(hours) || 0;
  const m = Number(minutes) || 0;
  if (h < 1 && m < 1) return null;
  return h * 60 + m;
}

/** The resume time shown: `now` plus the span, "YYYY-MM-DD HH:MM:SS". */
export function resumeTimeText(now: Date, hours: number, minutes: number): string {
  const ms = ((Number(hours) || 0) * 60 + (Number(minutes) || 0)) * 60000;
  return getTimes2(new Date(now.getTime() + ms));
}

export interface PauseBody {
  /** the pause's length in minutes, not a time of day */
  resumeTime: number;
  /** the bill's `Id` */
  id: number;
  /** "0" (text) for a new pause from the pause page; the running pause's id to extend; the number 0 for the hold */
  pauseid: string | number;
  roomid: number;
  state: number;
}

/** The pause page's body: a new pause (`pauseid` "0") or an extension of the pause in force. */
export function pauseBody(bill: { Id?: unknown; roomid?: unknown }, pauseid: string, minutes: number): PauseBody {
  return { resumeTime: minutes, id: Number(bill.Id) || 0, pauseid, roomid: Number(bill.roomid) || 0, state: PAUSE_STATE.pause };
}

/** The checkout's 10-minute pre-checkout hold. */
export function checkoutHoldBody(bill: { Id?: unknown; roomid?: unknown }): PauseBody {
  return {
    resumeTime: CHECKOUT_HOLD_MINUTES,
    id: Number(bill.Id) || 0,
    pauseid: 0,
    roomid: Number(bill.roomid) || 0,
    state: PAUSE_STATE.checkoutHold,
  };
}

export interface ResumeBody {
  /** the bill's `Id` (also when voiding a pause) */
  id: number;
  state: number;
  roomid: number;
}

/** The body of "api/Tea/deliverResumeTime": 1 resume, 2 void the pause in force, 9 end the hold. */
export function resumeBody(billId: unknown, state: number, roomid: unknown): ResumeBody {
  return { id: Number(billId) || 0, state, roomid: Number(roomid) || 0 };
}
