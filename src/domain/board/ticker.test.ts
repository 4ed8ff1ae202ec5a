/*
 * Runs a Ticker on vitest's fake clock and reads its callback count and the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './ticker';

describe('Ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs every period, restarts a full period from now, and keeps one interval only', () => {
    let runs = 0;
    const t = new Ticker(() => runs++, 60000);
    t.start();
    t.start();
    vi.advanceTimersByTime(59000);
    // At 59 s of a 60 s period the first interval is one second from firing, so the zero count 59
    // s later shows that restart cleared it.
    t.restart();
    vi.advanceTimersByTime(59000);
    expect(runs).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(1);
    vi.advanceTimersByTime(120000);
    expect(runs).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops for good until started again', () => {
    let runs = 0;
    const t = new Ticker(() => runs++, 1000);
    t.start();
    t.stop();
    vi.advanceTimersByTime(5000);
    expect(runs).toBe(0);
    expect(t.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
