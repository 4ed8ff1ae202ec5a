/*
 * Drives the search ticker on a fake clock and collects the texts it sends. The cases cover the
 * exact moment a search fires, its postponement by further changes, and cancelling it. No timers
 * are passed in, so the ticker runs on its default ones, which the fake clock has to control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSearchTicker } from './ticker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With the default interval of 100 ms, 10 ticks make a wait of 1000 ms.
 */
function ticker(ticks = 10) {
  const searches: string[] = [];
  const t = createSearchTicker({ ticks, onSearch: (s) => searches.push(s) });
  return { t, searches };
}

describe('the search ticker', () => {
  // The change to "138" starts counting from zero, so 999 ms give nine ticks and the last
  // millisecond the tenth.
  it('typing "13", pausing half a second, then "8" and pausing a second sends one search for "138"', () => {
    const { t, searches } = ticker();
    t.change('1');
    t.change('13');
    vi.advanceTimersByTime(500);
    t.change('138');
    vi.advanceTimersByTime(999);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['138']);
    vi.advanceTimersByTime(5000);
    expect(searches).toEqual(['138']);
    expect(t.running).toBe(false);
  });

  it('each pause of a second sends one search with the text of the last change', () => {
    const { t, searches } = ticker();
    t.change('张');
    vi.advanceTimersByTime(1000);
    t.change('');
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual(['张', '']);
  });

  // 15 ticks take 1500 ms; each 1400 ms gap stops at 14, and the final 100 ms complete the count.
  it('keeps postponing while changes come faster than the wait', () => {
    const { t, searches } = ticker(15);
    for (let i = 0; i < 10; i++) {
      t.change(`x${i}`);
      vi.advanceTimersByTime(1400);
    }
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(searches).toEqual(['x9']);
  });

  it('stop drops the pending search', () => {
    const { t, searches } = ticker();
    t.change('13');
    vi.advanceTimersByTime(900);
    t.stop();
    vi.advanceTimersByTime(5000);
    expect(searches).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each change clears the previous interval before setting its own.
  it('runs only one timer however many changes come', () => {
    const { t } = ticker();
    for (let i = 0; i < 20; i++) t.change(String(i));
    expect(vi.getTimerCount()).toBe(1);
  });
});
