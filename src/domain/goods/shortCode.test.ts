/*
 * Runs a table of goods names through makePy and compares each result with its expected code.
 */
import { describe, expect, it } from 'vitest';
import { makePy } from './shortCode';

describe('makePy', () => {
  it.each([
    ['西湖龙井', 'XHLJ'],
    ['重庆小面', 'CQXM'],
    ['7号 Tea-Set', '7HTEASET'],
    ['AB茶12', 'ABC12'],
    ['茶·点 拼盘！', 'CDPP'],
    ['', ''],
  ])('%s → %s', (name, code) => {
    expect(makePy(name)).toBe(code);
  });
});
