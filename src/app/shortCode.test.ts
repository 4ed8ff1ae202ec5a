/*
 * Checks the codes made from Chinese, Latin and mixed names, and that a dictionary load that
 * failed is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { shortCode } from './shortCode';

describe('shortCode', () => {
  it.each([
    ['西湖龙井', 'XHLJ'],
    ['重庆小面', 'CQXM'],
    ['7号 Tea-Set', '7HTEASET'],
    ['AB茶12', 'ABC12'],
    ['茶·点 拼盘！', 'CDPP'],
    ['', ''],
  ])('%s → %s', async (name, code) => {
    expect(await shortCode(name)).toBe(code);
  });
});

describe('the dictionary', () => {
  it('the empty name needs none; one that did not load is asked for again by the next code', async () => {
    // The cases above have already loaded the dictionary into the module's memory; a reset
    // registry makes the import below start without one, so the mock is met.
    vi.resetModules();
    let offline = true;
    vi.doMock('pinyin-pro', async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    const fresh = await import('./shortCode');
    expect(await fresh.shortCode('')).toBe('');
    await expect(fresh.shortCode('龙井')).rejects.toThrow();
    offline = false;
    expect(await fresh.shortCode('龙井')).toBe('LJ');
    vi.doUnmock('pinyin-pro');
  });
});
