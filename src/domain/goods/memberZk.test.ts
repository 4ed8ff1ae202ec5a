/*
 * Runs per-level figures through packing, loading and reading. Text made by packMemberZk goes to
 * memberZkPairs and levelTenths, so writer and readers are held to one format.
 */
import { describe, expect, it } from 'vitest';
import { applyMemberZk, memberZkPairs, packMemberZk, type LevelFigure } from './memberZk';
import { levelTenths } from './memberPrice';

/**
 * Ids come from the position, starting at 1, so a skipped figure leaves a gap in the packed ids.
 */
const levels = (...zk: (number | string)[]): LevelFigure[] => zk.map((z, i) => ({ v: i + 1, t: `L${i + 1}`, zk: z }));

describe('MemberZk', () => {
  it.each([
    ['A 8, B empty, C 0: only A', 2, levels(8, '', 0), '1:8'],
    ['figures as typed, in the levels\' order', '2', levels('9.5', 0, ' 7 '), '1:9.5,3:7'],
    ['no level with a figure', 2, levels(0, '', 'x'), ''],
    ['a negative figure is no figure', 2, levels(-1, 8), '2:8'],
    ['mode 0 whatever the inputs hold', 0, levels(8, 7), ''],
    ['mode 1 whatever the inputs hold', 1, levels(8, 7), ''],
  ])('packs %s', (_case, mode, figures, text) => {
    expect(packMemberZk(mode, figures)).toBe(text);
  });

  it('puts a loaded text onto the levels that exist; a level that is gone is ignored', () => {
    const l = levels(0, 0);
    applyMemberZk(l, '2:8.5,7:6,1:9');
    // Pairs are matched by id, not by position, and the loaded figures stay text.
    expect(l.map((x) => x.zk)).toEqual(['9', '8.5']);
    applyMemberZk(l, null);
    // A null text yields no pairs, so the earlier figures stay; applying never clears a level.
    expect(l.map((x) => x.zk)).toEqual(['9', '8.5']);
  });

  it('is read the same way by the pricing of a line', () => {
    const zk = packMemberZk(2, levels('9.5', '', 8));
    expect(memberZkPairs(zk)).toEqual([{ level: '1', figure: '9.5' }, { level: '3', figure: '8' }]);
    expect([levelTenths(zk, 1), levelTenths(zk, 2), levelTenths(zk, 3)]).toEqual([9.5, null, 8]);
    // "x" has no colon and ":5" no level, so both are skipped, while "4:" survives with an empty
    // figure.
    expect(memberZkPairs('x,:5,4:')).toEqual([{ level: '4', figure: '' }]);
  });
});
