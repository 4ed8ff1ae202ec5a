// The timer seam of the domain's own clocks (the trade poll, the member
// search's pause in typing): the system's timers by default; a page passes
// its page-scoped timers (src/app/timers.ts) so that they end with it.

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};
