// The server clock that every handler reads. Tests pin it (frozen, or running
// from a chosen instant) so that seeded times and elapsed spans are exact.
import type { DateText } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text "YYYY-MM-DD HH:MM:SS", the business server's format. */
export function dateText(d: Date): DateText {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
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
 * Reads a clock setting: epoch milliseconds, an ISO text, or the server's own
 * "YYYY-MM-DD HH:MM:SS" (local time, "/" or "T" also accepted).
 */
export function parseInstant(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(v.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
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

  describe(): { now: DateText; mode: 'real' | 'frozen' | 'running' } {
    const mode = this.fixed !== null ? 'frozen' : this.offset !== null ? 'running' : 'real';
    return { now: dateText(this.now()), mode };
  }
}
