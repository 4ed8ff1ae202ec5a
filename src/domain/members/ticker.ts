// The member search waits for a pause in typing: every change of the text
// stops the running timer and starts a new one that ticks every 100 ms with
// its own count; at the last tick it stops and the search runs with the text
// of that change. Typing keeps postponing the search; one pause sends one.
import { systemTimers, type IntervalTimers } from '../timers';

export interface SearchTickerOptions {
  /** the tick at which the search runs: 10 on the lookup pages (1000 ms), 15 on the discount lookup */
  ticks: number;
  /** ms between ticks; 100 */
  intervalMs?: number;
  onSearch(text: string): void;
  timers?: IntervalTimers;
}

export interface SearchTicker {
  /** a change of the search text */
  change(text: string): void;
  /** stops the running timer without a search */
  stop(): void;
  /** a timer is running */
  readonly running: boolean;
}

export function createSearchTicker(opts: SearchTickerOptions): SearchTicker {
  const timers = opts.timers ?? systemTimers;
  const intervalMs = opts.intervalMs ?? 100;
  let handle: unknown = null;

  const stop = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };

  return {
    change(text: string) {
      stop();
      let count = 0;
      const mine = timers.setInterval(() => {
        if (handle !== mine) return;
        count++;
        if (count >= opts.ticks) {
          stop();
          opts.onSearch(text);
        }
      }, intervalMs);
      handle = mine;
    },
    stop,
    get running() {
      return handle !== null;
    },
  };
}
