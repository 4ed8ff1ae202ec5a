/*
 * Checks reading by position: a position past the end, an empty text or null gives the empty text,
 * never undefined.
 */
import { describe, expect, it } from 'vitest';
import { userInfoField } from './userInfo';

describe('user text fields', () => {
  it.each([
    ['12|3|a|b|c|d|e|f|13800000000', 0, '12'],
    ['12|3|a|b|c|d|e|f|13800000000', 1, '3'],
    ['12|3|a|b|c|d|e|f|13800000000', 8, '13800000000'],
    ['12|3', 8, ''],
    ['', 1, ''],
    [null, 0, ''],
  ])('%j position %i is %j', (text, n, want) => {
    expect(userInfoField(text, n)).toBe(want);
  });
});
