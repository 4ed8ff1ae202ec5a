// The two times of a booking: when the guest arrives and until when the
// booking holds. Both are texts YYYY-MM-DD HH:mm:ss in local time; a
// received booking's texts may join date and time by "T".
import { dateFtt, parseDateTime, type DateInput } from '@/domain/dates';

/** Arrival is offered half an hour from now, the cancel time half an hour after arrival. */
export const HALF_HOUR_MS = 1_800_000;

export const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';

/** YYYY-MM-DD HH:mm:ss, every part zero-padded. */
export function timeText(t: DateInput): string {
  return dateFtt(TIME_PATTERN, t);
}

/** The times a new booking form offers, taken once from the phone's clock. */
export function initialBookingTimes(now: Date): { arrival: string; cancel: string } {
  const arrival = new Date(now.getTime() + HALF_HOUR_MS);
  return { arrival: timeText(arrival), cancel: cancelFor(arrival) };
}

/** The cancel time that follows an arrival time: half an hour later. */
export function cancelFor(arrival: DateInput): string {
  return timeText(parseDateTime(arrival).getTime() + HALF_HOUR_MS);
}

/** Whether the cancel time is later than the arrival time (equal is not). */
export function cancelAfterArrival(arrival: DateInput, cancel: DateInput): boolean {
  const a = parseDateTime(arrival).getTime();
  const c = parseDateTime(cancel).getTime();
  return Number.isFinite(a) && Number.isFinite(c) && c > a;
}

/** A received booking time for display: its first "T" shown as a blank. */
export function shownBookingTime(text: unknown): string {
  return typeof text === 'string' ? text.replace('T', ' ') : '';
}

export const CANCEL_NOT_AFTER_ARRIVAL = '取消时间超过预抵时间';
