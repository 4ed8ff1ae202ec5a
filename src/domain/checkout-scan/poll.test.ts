/*
 * Drives the trade poll on fake timers, so a minute of polling passes at once. Queries go out on
 * the clock while their answers arrive separately, and most tests steer the two apart to pin down
 * how the poll ends: paid, timeout or stopped. Where the order of answers matters, handQuery holds
 * each request open until the test settles it, and watch records the end without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTradePoll, type PollEnd } from './poll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SUCCESS = { code: '1', result: { trade_state: 'SUCCESS' } };
const WAITING = { code: '1', result: { trade_state: 'USERPAYING' } };

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** A query whose answers the test gives by hand, in any order. */
function handQuery() {
  // Requests in the order sent, so sent[9] is the tenth query.
  const sent: Pending[] = [];
  const query = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        sent.push({ resolve, reject });
      }),
  );
  return { query, sent };
}

function watch(done: Promise<PollEnd>) {
  // end stays undefined while the poll is open, which lets a test assert that no verdict has been
  // reached; awaiting done would hang there.
  const seen: { end?: PollEnd } = {};
  void done.then((e) => (seen.end = e));
  return seen;
}

describe('the trade poll', () => {
  it('queries every 6 s and settles on the first SUCCESS, sending no further query', async () => {
    const answers = [WAITING, SUCCESS];
    const query = vi.fn(async () => answers.shift() ?? WAITING);
    const onTimeout = vi.fn();
    const poll = startTradePoll({ tradeNo: 'T1', query, onTimeout });
    const seen = watch(poll.done);
    // The async form also lets promise callbacks run between timers; the poll reads its answers in
    // such callbacks. One millisecond short of the interval nothing has been sent, so starting the
    // poll sends no query by itself.
    await vi.advanceTimersByTimeAsync(5999);
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledWith('T1');
    expect(seen.end).toBeUndefined();
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen.end).toBe('paid');
    await vi.advanceTimersByTimeAsync(60000);
    expect(query).toHaveBeenCalledTimes(2);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after the tenth query, 60 s in, reporting the time-out right after sending it', async () => {
    const { query, sent } = handQuery();
    // Checked inside the callback to fix the order: the tenth query must already be out when the
    // time-out is reported.
    const onTimeout = vi.fn(() => expect(sent).toHaveLength(10));
    const poll = startTradePoll({ tradeNo: 'T2', query, onTimeout });
    const seen = watch(poll.done);
    await vi.advanceTimersByTimeAsync(54000);
    expect(query).toHaveBeenCalledTimes(9);
    // Nine answers settle here, so only the tenth can hold the poll open afterwards.
    for (const p of sent) p.resolve(WAITING);
    await vi.advanceTimersByTimeAsync(6000);
    expect(query).toHaveBeenCalledTimes(10);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(poll.ticking).toBe(false);
    // the tenth is still out: no verdict yet
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.end).toBeUndefined();
    // The tenth answer brings the settled count level with the ten sent, and only then does the
    // poll end as a timeout.
    sent[9].resolve(WAITING);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.end).toBe('timeout');
    await vi.advanceTimersByTimeAsync(60000);
    expect(query).toHaveBeenCalledTimes(10);
  });

  it('a SUCCESS that answers the tenth query after the time-out still settles', async () => {
    const { query, sent } = handQuery();
    const onTimeout = vi.fn();
    const poll = startTradePoll({ tradeNo: 'T3', query, onTimeout });
    const seen = watch(poll.done);
    await vi.advanceTimersByTimeAsync(60000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Failed queries count as settled but can't end the poll while the tenth is still out.
    for (const p of sent.slice(0, 9)) p.reject(new Error('no answer'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.end).toBeUndefined();
    sent[9].resolve(SUCCESS);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.end).toBe('paid');
  });

  it('an earlier query answered late with SUCCESS settles, whatever the order of answers', async () => {
    const { query, sent } = handQuery();
    const poll = startTradePoll({ tradeNo: 'T4', query });
    const seen = watch(poll.done);
    // Queries went out at 6, 12 and 18 s, so three are waiting.
    await vi.advanceTimersByTimeAsync(18000);
    sent[2].resolve(WAITING);
    sent[0].resolve(SUCCESS);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.end).toBe('paid');
    // An answer after the end is counted but changes neither the verdict nor the stopped timer.
    sent[1].resolve(WAITING);
    await vi.advanceTimersByTimeAsync(30000);
    expect(query).toHaveBeenCalledTimes(3);
    expect(seen.end).toBe('paid');
  });

  it('answers without a result, with another code, or no answer at all change nothing', async () => {
    const answers: unknown[] = ['<html>', { code: '0', msg: '交易不存在' }, { Message: 'error' }];
    // Three useless answers, then seven rejections: all ten count as settled without payment, so
    // the poll ends as a timeout instead of hanging.
    const query = vi.fn(async () => {
      const a = answers.shift();
      if (a === undefined) throw new Error('timeout');
      return a;
    });
    const poll = startTradePoll({ tradeNo: 'T5', query });
    const seen = watch(poll.done);
    await vi.advanceTimersByTimeAsync(60000);
    expect(query).toHaveBeenCalledTimes(10);
    expect(seen.end).toBe('timeout');
  });

  it('stop ends the poll at once and ignores what answers later', async () => {
    const { query, sent } = handQuery();
    const onTimeout = vi.fn();
    const poll = startTradePoll({ tradeNo: 'T6', query, onTimeout });
    const seen = watch(poll.done);
    await vi.advanceTimersByTimeAsync(12000);
    poll.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.end).toBe('stopped');
    // Even a SUCCESS is ignored here, because stop has already ended the poll.
    sent[1].resolve(SUCCESS);
    await vi.advanceTimersByTimeAsync(60000);
    expect(seen.end).toBe('stopped');
    expect(query).toHaveBeenCalledTimes(2);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('two polls run side by side, each with its own timer and count', async () => {
    const a = startTradePoll({ tradeNo: 'A', query: async () => WAITING });
    await vi.advanceTimersByTimeAsync(3000);
    const b = startTradePoll({ tradeNo: 'B', query: async () => WAITING });
    await vi.advanceTimersByTimeAsync(6000);
    // At 9 s, A has queried at 6 s and B, started at 3 s, at 9 s.
    expect([a.queries, b.queries]).toEqual([1, 1]);
    a.stop();
    await vi.advanceTimersByTimeAsync(12000);
    // B goes on at 15 and 21 s while A stays at one.
    expect([a.queries, b.queries]).toEqual([1, 3]);
    b.stop();
  });
});
