// Page-scoped timers: every timer a page or component starts belongs to it
// and ends with it, the way hub handlers end with their page. A page's timers
// are dropped by the router's page-unload hook; a component's when it
// unmounts (the app-wide mixin below). No page keeps a timer handle: a timer
// that must be stopped or restarted early gets a name, and starting a timer
// under a name stops the one running under it.
//
//   timers(this).every(60000, () => this.tick(), 'clock');
//   timers(this).after(3000, () => (this.busy = false), 'busy');
//   timers(this).stop('clock');
import { onPageUnload } from '@/runtime/router';
import type { IntervalTimers } from '@/domain/timers';

export interface Timer {
  stop(): void;
  readonly running: boolean;
}

export interface OwnedTimers extends IntervalTimers {
  /** runs `fn` every `ms` until stopped or its owner ends */
  every(ms: number, fn: () => void, name?: string): Timer;
  /** runs `fn` once after `ms`, unless stopped or its owner ends first */
  after(ms: number, fn: () => void, name?: string): Timer;
  /** stops the timer of that name; nothing when none runs */
  stop(name: string): void;
  running(name: string): boolean;
  /** stops every timer of the owner */
  clear(): void;
}

const owners = new WeakMap<object, OwnedTimers>();
/** owners that have ended: a late answer of theirs starts no timer */
const ended = new WeakSet<object>();

function ownedTimers(owner: object): OwnedTimers {
  const live = new Set<Timer>();
  const named = new Map<string, Timer>();

  const start = (repeat: boolean, ms: number, fn: () => void, name?: string): Timer => {
    if (name !== undefined) named.get(name)?.stop();
    let id: ReturnType<typeof setTimeout> | null = null;
    const timer: Timer = {
      stop() {
        if (id === null) return;
        if (repeat) clearInterval(id);
        else clearTimeout(id);
        id = null;
        live.delete(timer);
        if (name !== undefined && named.get(name) === timer) named.delete(name);
      },
      get running() {
        return id !== null;
      },
    };
    const run = () => {
      if (!repeat) timer.stop();
      fn();
    };
    if (ended.has(owner)) return timer;
    id = repeat ? setInterval(run, ms) : setTimeout(run, ms);
    live.add(timer);
    if (name !== undefined) named.set(name, timer);
    return timer;
  };

  return {
    every: (ms, fn, name) => start(true, ms, fn, name),
    after: (ms, fn, name) => start(false, ms, fn, name),
    stop: (name) => named.get(name)?.stop(),
    running: (name) => named.get(name)?.running ?? false,
    clear() {
      for (const t of [...live]) t.stop();
    },
    // the seam of the domain's own clocks
    setInterval: (fn, ms) => start(true, ms, fn),
    clearInterval: (h) => (h as Timer | null)?.stop?.(),
  };
}

/** The timers owned by a page or component instance. */
export function timers(owner: object): OwnedTimers {
  let t = owners.get(owner);
  if (!t) {
    t = ownedTimers(owner);
    owners.set(owner, t);
  }
  return t;
}

/** Ends every timer of an owner (its page unloaded, it unmounted). */
export function dropTimers(owner: object | null | undefined): void {
  if (!owner) return;
  ended.add(owner);
  owners.get(owner)?.clear();
}

onPageUnload((entry) => dropTimers(entry.$vm));

/** Installed on the app: a component's timers end when it unmounts. */
export const timersMixin = {
  unmounted(this: object) {
    dropTimers(this);
  },
};
