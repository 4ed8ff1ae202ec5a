// The server clock that every handler reads. Tests pin it (frozen, or running
// from a chosen instant) so that seeded times and elapsed spans are exact.
// Every date-time text the stand-in writes or reads is the wall-clock time of
// the store's time zone (a setting), never the machine's: a stand-in on a
// machine in UTC answers as the store's own server would.
import type { DateText } from './types';

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

const pad = (n: number) => String(n).padStart(2, '0');

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    // throws a RangeError for a zone the platform does not know
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

let storeZone = DEFAULT_TIME_ZONE;

/** Sets the store's time zone (an IANA name such as "Asia/Shanghai"); throws for one the platform does not know. */
export function setStoreTimeZone(zone: string): void {
  formatterOf(zone);
  storeZone = zone;
}

export function storeTimeZone(): string {
  return storeZone;
}

setStoreTimeZone(process.env.STORE_TIME_ZONE || DEFAULT_TIME_ZONE);

/** The store's wall-clock reading of an instant. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallTime(d: Date, zone = storeZone): WallTime {
  const parts: Record<string, number> = {};
  for (const p of formatterOf(zone).formatToParts(d)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour % 24, minute: parts.minute, second: parts.second };
}

/** How far the zone's wall clock is ahead of UTC at an instant, in ms. */
function offsetAt(ms: number, zone: string): number {
  const w = wallTime(new Date(ms), zone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant at which the store's wall clock reads this time. Fields past
 * their range roll over as the calendar does (day 0 is the last of the month
 * before); a time skipped by a clock change reads as the hour after.
 */
export function fromWallTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, zone = storeZone): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const guess = offsetAt(asUtc, zone);
  const first = asUtc - guess;
  const then = offsetAt(first, zone);
  if (then === guess) return new Date(first);
  const other = asUtc - then;
  return new Date(offsetAt(other, zone) === then ? other : Math.max(first, other));
}

/** Date-time text "YYYY-MM-DD HH:MM:SS" of the store's wall clock, the business server's format. */
export function dateText(d: Date): DateText {
  const w = wallTime(d);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** The same with "T" between date and time, as booking records carry it. */
export function dateTextT(d: Date): string {
  return dateText(d).replace(' ', 'T');
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60000);
}

export function addSeconds(d: Date, seconds: number): Date {
  return new Date(d.getTime() + seconds * 1000);
}

/**
 * Reads a clock setting: epoch milliseconds, an ISO text with its offset, or
 * the server's own "YYYY-MM-DD HH:MM:SS" (the store's wall clock, "/" or "T"
 * also accepted).
 */
export function parseInstant(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(v.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31 || +h > 23 || +mi > 59 || +s > 59) return null;
    const date = fromWallTime(+y, +mo, +d, +h, +mi, +s);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(v);
  return Number.isNaN(date.getTime()) ? null : date;
}

export class Clock {
  /** frozen instant, or null */
  private fixed: number | null = null;
  /** offset from the machine's clock while running from a set instant, or null */
  private offset: number | null = null;

  constructor(initial?: Date | null, running = false) {
    if (initial) this.set(initial, running);
  }

  now(): Date {
    if (this.fixed !== null) return new Date(this.fixed);
    if (this.offset !== null) return new Date(Date.now() + this.offset);
    return new Date();
  }

  /** Pins the clock to `d`; `running` lets it tick on from there. */
  set(d: Date, running = false): void {
    if (running) {
      this.fixed = null;
      this.offset = d.getTime() - Date.now();
    } else {
      this.fixed = d.getTime();
      this.offset = null;
    }
  }

  /** Moves the clock on (or back, with a negative value). */
  advance(ms: number): void {
    if (this.fixed !== null) this.fixed += ms;
    else this.offset = (this.offset ?? 0) + ms;
  }

  /** Back to the machine's clock. */
  clear(): void {
    this.fixed = null;
    this.offset = null;
  }

  describe(): { now: DateText; mode: 'real' | 'frozen' | 'running'; timeZone: string } {
    const mode = this.fixed !== null ? 'frozen' : this.offset !== null ? 'running' : 'real';
    return { now: dateText(this.now()), mode, timeZone: storeZone };
  }
}
