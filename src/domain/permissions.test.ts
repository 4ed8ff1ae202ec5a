/*
 * Checks the permission gate on a small hand-made tree that mixes flag types and leaves out lists.
 * The paths cover granted nodes, refused nodes and positions the tree does not hold, and the
 * expected number is 0 or the refusal code chosen by the first position. Flag reading and the
 * parsing of stored text are then tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { checkPermission, grants, parseTree, type PermissionCategoryList } from './permissions';

// top 0: sub 0 grants nothing below it, sub 1 grants permission 8 only
const tree: PermissionCategoryList = [
  {
    IsSelected: true,
    ChildPermissionCategoryList: [
      { IsSelected: false, PermissionList: [{ IsSelected: true }, { IsSelected: 0 }, { IsSelected: false }] },
      {
        IsSelected: 1,
        PermissionList: Array.from({ length: 9 }, (_, i) => ({ PermissionName: `p${i}`, IsSelected: i === 8 })),
      },
    ],
  },
  { IsSelected: '1' },
  { IsSelected: null },
  {},
  { IsSelected: false, ChildPermissionCategoryList: [{ IsSelected: true }, { IsSelected: false }] },
  { IsSelected: false },
  { IsSelected: 0 },
];

describe('checkPermission', () => {
  // Only the node at the end of the path is tested: '0:0:0' is granted although its sub-category
  // '0:0' is refused. A path with more than three parts or a position that is not all digits finds
  // no node and is refused.
  it.each([
    ['', 0],
    ['0', 0],
    ['0:1', 0],
    ['0:1:8', 0],
    ['0:0', 1],
    ['0:0:0', 0],
    ['0:0:2', 1],
    ['0:1:7', 1],
    ['1', 0],
    ['2', 1],
    ['3', 1],
    ['4:0', 0],
    ['4:1', 2],
    ['4', 2],
    ['5', 3],
    ['5:3:1', 3],
    ['6', 4],
    ['6:0', 4],
    ['8:1', 1],
    ['0:1:9', 1],
    ['0:9', 1],
    ['0:1:8:0', 1],
    ['x', 1],
    ['0:length', 1],
  ])('%j gives %i', (path, code) => {
    expect(checkPermission(tree, path)).toBe(code);
  });

  it('refuses every non-empty path of an empty tree, by first position', () => {
    expect(['0:1:8', '4:1', '5', '6:2', '9'].map((p) => checkPermission([], p))).toEqual([1, 2, 3, 4, 1]);
    expect(checkPermission([], '')).toBe(0);
  });

  it('counts a node without its list as refused', () => {
    expect(checkPermission([{ IsSelected: true }], '0:0')).toBe(1);
    expect(checkPermission([{ IsSelected: true, ChildPermissionCategoryList: [{ IsSelected: true }] }], '0:0:0')).toBe(1);
  });
});

describe('IsSelected', () => {
  // Text is trimmed and read as a number, so '1.0' grants while 'true' becomes NaN. [1] is refused
  // because arrays are not coerced, although [1] == 1 holds in JavaScript.
  it.each([
    [true, true], [1, true], ['1', true], [' 1 ', true], ['1.0', true],
    [false, false], [0, false], [null, false], [undefined, false], ['', false], ['true', false], [[1], false], [2, false],
  ])('%j grants: %s', (v, want) => {
    expect(grants(v)).toBe(want);
  });
});

describe('the stored tree', () => {
  it.each([
    ['', []],
    [undefined, []],
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['[{"IsSelected":true}]', [{ IsSelected: true }]],
  ])('%j reads as %j', (stored, want) => {
    expect(parseTree(stored)).toEqual(want);
  });

  it('takes a tree that storage already read as JSON', () => {
    expect(checkPermission(parseTree([{ IsSelected: 1 }]), '0')).toBe(0);
  });
});
