// The poll of a pending scanned charge: every 6000 ms one more trade query,
// at most ten. Right after the tenth is sent the poll stops its timer and
// reports the time-out, but the answers still out may yet report the trade
// paid: the poll ends only when one of them does, or when all ten have come
// back (or failed) without it. Each poll owns its timer and its count.
import { isTradePaid } from './classify';
import { systemTimers, type IntervalTimers } from '../timers';

export const POLL_INTERVAL_MS = 6000;
export const POLL_MAX_QUERIES = 10;

export type PollEnd = 'paid' | 'timeout' | 'stopped';

export interface TradePollOptions {
  tradeNo: string;
  /** sends one trade query; resolves with the answer's body, rejects when no answer comes */
  query(tradeNo: string): Promise<unknown>;
  /** right after the last query is sent */
  onTimeout?(): void;
  intervalMs?: number;
  maxQueries?: number;
  timers?: IntervalTimers;
}

export interface TradePoll {
  /** how the poll ended */
  readonly done: Promise<PollEnd>;
  /** ends the poll now; answers still out are ignored */
  stop(): void;
  /** queries sent so far */
  readonly queries: number;
  /** the timer is still running */
  readonly ticking: boolean;
}

export function startTradePoll(opts: TradePollOptions): TradePoll {
  const timers = opts.timers ?? systemTimers;
  const max = opts.maxQueries ?? POLL_MAX_QUERIES;
  let sent = 0;
  let settled = 0;
  let handle: unknown = null;
  let ended = false;
  let finish!: (e: PollEnd) => void;
  const done = new Promise<PollEnd>((resolve) => (finish = resolve));

  const stopTimer = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };
  const end = (how: PollEnd) => {
    if (ended) return;
    ended = true;
    stopTimer();
    finish(how);
  };
  const answered = (paid: boolean) => {
    settled++;
    if (ended) return;
    if (paid) end('paid');
    else if (sent >= max && settled >= sent) end('timeout');
  };

  handle = timers.setInterval(() => {
    if (ended || sent >= max) return;
    sent++;
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(opts.query(opts.tradeNo));
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (answer) => answered(isTradePaid(answer)),
      () => answered(false),
    );
    if (sent >= max) {
      stopTimer();
      opts.onTimeout?.();
    }
  }, opts.intervalMs ?? POLL_INTERVAL_MS);

  return {
    done,
    stop: () => end('stopped'),
    get queries() {
      return sent;
    },
    get ticking() {
      return handle !== null;
    },
  };
}
