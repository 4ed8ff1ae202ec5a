/*
 * Runs the store against localStorage: values must keep their types through JSON, and a clear must
 * spare registered keys.
 */
import { describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, keepAcrossClear, removeStorageSync, setStorageSync } from './storage';

describe('storage', () => {
  it('round-trips values and reads an older plain text as it is', () => {
    setStorageSync('n', 3);
    setStorageSync('o', { a: [1, '2'] });
    // Set directly, without JSON.stringify, so JSON.parse throws on this text and the raw string
    // comes back.
    localStorage.setItem('legacy', 'abc|def');
    expect(getStorageSync('n')).toBe(3);
    expect(getStorageSync('o')).toEqual({ a: [1, '2'] });
    expect(getStorageSync('legacy')).toBe('abc|def');
    expect(getStorageSync('missing')).toBe('');
    removeStorageSync('n');
    expect(getStorageSync('n')).toBe('');
  });

  it('a clear keeps the runtime keys only', () => {
    // Must precede the clear, which reads the registered keys' raw strings, empties localStorage,
    // then writes them back.
    keepAcrossClear('kept');
    setStorageSync('kept', true);
    setStorageSync('SessionKey', 'k');
    clearStorageSync();
    expect(getStorageSync('kept')).toBe(true);
    expect(getStorageSync('SessionKey')).toBe('');
  });
});
