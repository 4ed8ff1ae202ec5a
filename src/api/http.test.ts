import { afterEach, describe, expect, it } from 'vitest';
import { setFetch } from '@/runtime/request';
import { setStorageSync } from '@/runtime/storage';
import { isSessionLost, post, sessionKey } from './http';

afterEach(() => {
  setFetch(null);
  localStorage.clear();
});

const answering = (body: string) => {
  const seen: Array<Record<string, string>> = [];
  setFetch(async (_url, init) => {
    seen.push({ ...(init?.headers as Record<string, string>) });
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return seen;
};

describe('reading answers for a lost session', () => {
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
