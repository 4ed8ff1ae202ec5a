/*
 * Runs `latestResult` with timed replies to show when a result is handed on and when null comes
 * back. Each call takes a ticket from the shared guard before sending, so the order of calls
 * decides which is newest, not the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from '@/runtime/latest';
import { latestResult } from './latestResult';
import type { ApiResult } from '@/api/http';

const answer = (result: unknown, ms: number) =>
  new Promise<ApiResult>((resolve) => setTimeout(() => resolve({ statusCode: 200, data: { result }, header: {}, sessionLost: false } as ApiResult), ms));

describe('latestResult', () => {
  it('drops an answer overtaken by a newer request, and a failure', async () => {
    const guard = latestOnly();
    const first = latestResult(guard, () => answer('old', 20));
    // Takes the newer ticket at once, while `old` is still 20 ms away; `new` lands after 1 ms, and
    // the late `old` is dropped.
    const second = latestResult(guard, () => answer('new', 1));
    expect(await second).toEqual({ result: 'new' });
    expect(await first).toBeNull();
    expect(await latestResult(guard, () => Promise.reject(new Error('time-out')))).toBeNull();
  });

  it('drops what comes after the owner cancelled', async () => {
    const guard = latestOnly();
    const pending = latestResult(guard, () => answer(1, 5));
    // Cancelling makes the pending ticket stale although no newer request was made.
    guard.cancel();
    expect(await pending).toBeNull();
  });

  it('gives nothing for an answer that says the session is gone', async () => {
    const guard = latestOnly();
    const lost = { statusCode: 200, data: { ExceptionMessage: 'expired' }, header: {}, sessionLost: true } as ApiResult;
    expect(await latestResult(guard, async () => lost)).toBeNull();
  });
});
