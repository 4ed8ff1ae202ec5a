/*
 * Checks that callers asking for the same key share one request, and that a settled key, answered
 * or failed, is free again.
 */
import { describe, expect, it, vi } from 'vitest';
import { inFlight } from './inFlight';

describe('inFlight', () => {
  it('joins a request under way for the same key; another key and a later ask send their own', async () => {
    const calls = inFlight<number>();
    let answer!: (v: string) => void;
    // The sender runs within `run`, so `answer` is set once that returns. Each send replaces it,
    // so it settles the newest request for key 7.
    const send = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const a = calls.run(7, send);
    const b = calls.run(7, send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(calls.running(7)).toBe(true);
    const other = calls.run(8, async () => 'eight');
    answer('seven');
    expect(await Promise.all([a, b, other])).toEqual(['seven', 'seven', 'eight']);
    // The key is removed before the shared promise settles for its callers.
    expect(calls.running(7)).toBe(false);
    const again = calls.run(7, send);
    expect(send).toHaveBeenCalledTimes(2);
    answer('later');
    expect(await again).toBe('later');
  });

  it('a failed request is not kept: the next ask sends again', async () => {
    const calls = inFlight<string>();
    await expect(calls.run('k', async () => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    await expect(calls.run('k', async () => 1)).resolves.toBe(1);
  });
});
