/*
 * Exercises the transport's reading of answers and its session key with no server: a stub fetch
 * supplies one fixed response, the call runs through the request layer, and the assertions check
 * the result or the recorded headers. The stub and localStorage are shared state, so a test that
 * sends must install its answer first, and both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFetch } from '@/runtime/request';
import { setStorageSync } from '@/runtime/storage';
import { isReadable, isSessionLost, post, postOpen, sessionKey } from './http';

afterEach(() => {
  setFetch(null);
  localStorage.clear();
});

/**
 * The returned array fills as requests go out, so read it only after awaiting the call.
 */
const answering = (body: string, status = 200) => {
  const seen: Array<Record<string, string>> = [];
  setFetch(async (_url, init) => {
    seen.push({ ...(init?.headers as Record<string, string>) });
    return new Response(body, { status, headers: { 'content-type': 'application/json' } });
  });
  return seen;
};

describe('reading answers for a lost session', () => {
  // Presence decides, not truthiness: an empty `ExceptionMessage` is lost, a null one is not.
  it.each([
    ['{"ExceptionMessage":"会话过期"}', true],
    ['{"ExceptionMessage":""}', true],
    ['{"ExceptionMessage":null,"result":[]}', false],
    ['{"code":1}', false],
    ['not json', false],
  ])('%s marks the result lost: %s', async (body, lost) => {
    answering(body);
    const res = await post('api/Tea/GetRoomBill', {});
    expect(res.sessionLost).toBe(lost);
    expect(isSessionLost(res)).toBe(lost);
  });

  // The body carries no `ExceptionMessage`, so the verdict rests on the 401 and on whether the
  // sender passes `keySent`.
  it.each([
    ['a request with the key', post, true],
    ['an account call, sent without a key', postOpen, false],
  ])('a 401 to %s is a lost session: %s', async (_w, send, lost) => {
    answering('{"Message":"Authorization has been denied for this request."}', 401);
    const res = await send('api/x', {});
    expect([res.sessionLost, isSessionLost(res)]).toEqual([lost, lost]);
  });

  // Rows with `statusCode` and `header` are judged by their `data`; the others are taken as bare
  // bodies.
  it.each([
    [{ statusCode: 200, header: {}, data: { ExceptionMessage: 'x' } }, true],
    [{ statusCode: 200, header: {}, data: { result: [] } }, false],
    [{ ExceptionMessage: 'x' }, true],
    [{ ExceptionMessage: null }, false],
    [null, false],
  ])('%j is lost: %s', (answer, lost) => {
    expect(isSessionLost(answer)).toBe(lost);
  });
});

describe('readable answers', () => {
  // The 500 row's body is a record, so only its status makes it unreadable.
  it.each([
    [200, '{"code":1}', true],
    [200, '{}', true],
    [200, '[]', false],
    [200, 'null', false],
    [200, '<html>502 Bad Gateway</html>', false],
    [500, '{"Message":"An error has occurred."}', false],
  ])('HTTP %s with %s is readable: %s', async (status, body, readable) => {
    answering(body, status);
    expect(isReadable(await post('api/x', {}))).toBe(readable);
  });
});

describe('the session key', () => {
  it.each([
    ['abc', 'abc'],
    [123, '123'],
    [null, ''],
  ])('stored as %j is read and sent as %j', async (stored, key) => {
    if (stored !== null) setStorageSync('SessionKey', stored);
    expect(sessionKey()).toBe(key);
    const seen = answering('{}');
    await post('api/x');
    expect(seen[0]!.Authorization).toBe(`Bearer ${key}`);
  });
});
