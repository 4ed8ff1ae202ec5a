/*
 * Checks which outside texts pageUrlOf turns into a pushable url, and which it refuses with null,
 * as seen from pages/index/index.
 */
import { describe, expect, it } from 'vitest';
import { pageUrlOf } from './pageUrl';

describe('pageUrlOf', () => {
  const registered = new Set(['/pages/index/index', '/pages/billdata/billdata', '/pages/index/roomdetail']);
  const isRegistered = (p: string) => registered.has(p);
  // The bare number passes the character checks and resolves beside the current page, as
  // /pages/index/6212345678901234, so only the registration lookup refuses it.
  it.each([
    ['/pages/index/roomdetail?roomid=16', '/pages/index/roomdetail?roomid=16'],
    ['pages/billdata/billdata', '/pages/billdata/billdata'],
    ['../billdata/billdata', '/pages/billdata/billdata'],
    ['roomdetail?roomid=3', '/pages/index/roomdetail?roomid=3'],
    ['  /pages/index/index  ', '/pages/index/index'],
    ['/pages/nowhere/page', null],
    ['https://example.com/pages/index/index', null],
    ['javascript:alert(1)', null],
    ['//evil.example/pages/index/index', null],
    ['/pages/index/index#x', null],
    ['6212345678901234', null],
    ['', null],
  ])('%s → %s', (text, url) => expect(pageUrlOf(text, 'pages/index/index', isRegistered)).toBe(url));

  it('a text that is not text names no page', () => {
    expect(pageUrlOf(42, 'pages/index/index', isRegistered)).toBeNull();
  });
});
