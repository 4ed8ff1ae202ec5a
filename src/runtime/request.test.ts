/*
 * Runs request() against a fake fetch put in with setFetch, so no answer crosses a network. One
 * group sets a delayed answer against the time-out on fake timers; the other checks what bodies
 * and statuses resolve to and what is sent. The fake fetch hears the abort signal as a real one
 * does, which is what lets the time-out reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT, RequestError, request, setFetch } from './request';

function delayedFetch(ms: number, body = '{"result":1}', status = 200) {
  return (_url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const t = setTimeout(() => resolve(new Response(body, { status })), ms);
      // Without this listener an abort would go unheard: the promise would still resolve after ms,
      // and the time-out case would see an answer.
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(t);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
}

afterEach(() => {
  setFetch(null);
  vi.useRealTimers();
});

describe('request time-out', () => {
  it.each([
    [59_000, 'answers'],
    [NETWORK_TIMEOUT + 1, 'times out'],
  ])('an answer after %i ms %s', async (ms, outcome) => {
    vi.useFakeTimers();
    setFetch(delayedFetch(ms));
    const p = request({ url: 'http://x/api', method: 'POST', data: {} });
    // Both outcomes are handled before the clock moves, so a rejection during the advance is not
    // reported as unhandled.
    const settled = p.then(
      (r) => ({ ok: true as const, r }),
      (e) => ({ ok: false as const, e }),
    );
    // At 59000 the answer comes before the 60000 time-out; at 60001 the abort comes first and
    // clears the answer's timer.
    await vi.advanceTimersByTimeAsync(ms + 1);
    const res = await settled;
    if (outcome === 'answers') {
      expect(res.ok && res.r.data).toEqual({ result: 1 });
    } else {
      expect(res.ok).toBe(false);
      expect(!res.ok && res.e).toBeInstanceOf(RequestError);
      expect(!res.ok && (res.e as RequestError).timeout).toBe(true);
    }
  });
});

describe('answers', () => {
  it.each([
    ['a JSON body', '{"a":1}', 200, { a: 1 }],
    ['a body that is not JSON', '<html>502</html>', 502, '<html>502</html>'],
    ['an empty body', '', 401, ''],
  ])('%s resolves with its status', async (_name, body, status, data) => {
    setFetch(delayedFetch(0, body, status));
    const r = await request({ url: 'http://x/api', method: 'POST', data: {} });
    expect(r.statusCode).toBe(status);
    expect(r.data).toEqual(data);
  });

  it('sends a JSON body with its headers, and no body when none is given', async () => {
    const seen: RequestInit[] = [];
    setFetch(async (_u, init) => {
      seen.push(init!);
      return new Response('{}');
    });
    await request({ url: 'http://x/a', method: 'POST', data: { n: 1 }, header: { Authorization: 'Bearer k' } });
    await request({ url: 'http://x/b', method: 'POST' });
    expect(seen[0].body).toBe('{"n":1}');
    expect(seen[0].headers).toMatchObject({ Authorization: 'Bearer k', 'Content-Type': 'application/json' });
    expect(seen[1].body).toBeUndefined();
  });
});
