/*
 * Checks the ticket guard: only the newest number counts as latest, and cancelling moves the count
 * on so that no ticket given out matches.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latest';

describe('latestOnly', () => {
  it('drops an answer once a newer request has gone out', () => {
    const l = latestOnly();
    const first = l.next();
    const second = l.next();
    expect([l.isLatest(first), l.isLatest(second)]).toEqual([false, true]);
  });

  it('drops every answer still out once cancelled, and serves new requests after', () => {
    const l = latestOnly();
    const out = l.next();
    // Both hold 1 here. Cancelling raises the count to 2, so neither matches, and the next request
    // gets 3.
    const step = l.current();
    l.cancel();
    expect([l.isLatest(out), l.isLatest(step)]).toEqual([false, false]);
    expect(l.isLatest(l.next())).toBe(true);
  });

  it('lets a later step of the newest request keep its ticket', () => {
    const l = latestOnly();
    const t = l.next();
    expect(l.current()).toBe(t);
    expect(l.isLatest(l.current())).toBe(true);
  });

  it('settles two answers that come back in the wrong order', async () => {
    const l = latestOnly();
    const shown: string[] = [];
    const answer = (text: string, ms: number) => {
      const t = l.next();
      return new Promise<void>((r) => setTimeout(r, ms)).then(() => {
        if (l.isLatest(t)) shown.push(text);
      });
    };
    // 'old' takes ticket 1 and 'new' ticket 2 before either timer fires, so the answer arriving at
    // 20 ms finds 2 as newest and is dropped.
    await Promise.all([answer('old', 20), answer('new', 1)]);
    expect(shown).toEqual(['new']);
  });
});
