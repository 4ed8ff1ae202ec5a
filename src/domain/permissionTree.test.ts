/*
 * Exercises the role editor's permission tree from its default shape through merging, ticking and
 * saving. Cases usually build a tree with initrole, change it in place by position through the
 * tick functions or complete a stored one with matching, then read the flags back. Some results
 * also go through checkPermission, which ties the editor's positions to the paths the gate reads.
 * The tick functions mutate their argument, so a case that ticks works on a tree of its own.
 */
import { describe, expect, it } from 'vitest';
import { changeactive2box, changeactive3, initrole, isOn, matching, readStoredTree, treeText } from './permissionTree';
import { checkPermission } from './permissions';
import type { PermissionTree } from '../types/roles';

/** Every flag of every node, in tree order. */
function flags(tree: PermissionTree): unknown[] {
  // The top's own PermissionList is not walked here; the default-tree case checks separately that
  // it is empty.
  return tree.flatMap((t) => [
    t.HasPermission, t.IsSelected, t.IsCheckedAll,
    ...t.ChildPermissionCategoryList.flatMap((s) => [s.HasPermission, s.IsSelected, s.IsCheckedAll, ...s.PermissionList.map((p) => p.IsSelected)]),
  ]);
}
const subAt = (t: PermissionTree, a: number, b: number) => t[a]!.ChildPermissionCategoryList[b]!;
const permAt = (t: PermissionTree, a: number, b: number, c: number) => subAt(t, a, b).PermissionList[c]!;
/** [top, sub, IsCheckedAll of sub] of a:b as booleans. */
const state = (t: PermissionTree, a: number, b: number) => [isOn(t[a]!.IsSelected), isOn(subAt(t, a, b).IsSelected), isOn(subAt(t, a, b).IsCheckedAll)];

describe('the default tree', () => {
  // Shared by the cases of this block, so none of them may tick it; the one that needs a tick
  // builds its own tree.
  const tree = initrole();

  it('has 9 top categories with the sub-category and permission counts of each', () => {
    // The third column sums the permissions over a top's sub-categories. For 会员 that is 0 + 11 + 3
    // + 2 + 0 + 0 + 0 = 16.
    expect(tree.map((t) => [t.PermissionCategoryName, t.ChildPermissionCategoryList.length, t.ChildPermissionCategoryList.reduce((n, s) => n + s.PermissionList.length, 0)])).toEqual([
      ['营业', 8, 49], ['会员', 7, 16], ['库存', 7, 18], ['报表', 8, 35], ['账单', 6, 10],
      ['营销', 4, 23], ['服务', 4, 4], ['财务', 3, 13], ['设置', 4, 29],
    ]);
  });

  it('saves as 257 nodes, every flag false, every field in the order the server reads', () => {
    const saved = JSON.parse(treeText(tree));
    const subs = saved.flatMap((t: any) => t.ChildPermissionCategoryList);
    const perms = subs.flatMap((s: any) => s.PermissionList);
    // 9 tops, 51 sub-categories and 197 permissions make 257, so a node added to or dropped from
    // the name table shows up here.
    expect(saved.length + subs.length + perms.length).toBe(257);
    // Object.keys follows insertion order, so these three checks pin the order in which readTop,
    // readSub and readPermission write their fields. Swapping two properties there changes the
    // saved text even though the values stay the same.
    expect(Object.keys(saved[0])).toEqual(['PermissionCategoryName', 'HasPermission', 'IsSelected', 'IsCheckedAll', 'ChildPermissionCategoryList', 'PermissionList']);
    expect(Object.keys(subs[0])).toEqual(['PermissionCategoryName', 'HasPermission', 'IsSelected', 'IsCheckedAll', 'PermissionList']);
    expect(Object.keys(perms[0])).toEqual(['PermissionName', 'IsSelected']);
    expect(saved.every((t: any) => t.PermissionList.length === 0)).toBe(true);
    expect(new Set(flags(saved))).toEqual(new Set([false]));
  });

  it.each([
    ['0:0:2', '查看此单详情'],
    ['0:2', '结账'],
    ['0:2:5', '结账'],
    ['1:0', '概览查看'],
    ['3:7', '异常报表'],
    ['8:1:2', '删除角色'],
    ['8:2:1', '编辑员工'],
    ['8:3:2', '删除店铺'],
  ])('names %s %s', (path, name) => {
    // A two-part path leaves c undefined, which selects the sub-category instead of a permission.
    const [a, b, c] = path.split(':').map(Number);
    const node = c === undefined ? subAt(tree, a!, b!) : permAt(tree, a!, b!, c);
    expect('PermissionName' in node ? node.PermissionName : node.PermissionCategoryName).toBe(name);
  });

  it('is built afresh each time', () => {
    const one = initrole();
    changeactive2box(one, 0, 0);
    // Would be true if initrole handed out shared nodes, because the tick above writes straight
    // into the tree it was given.
    expect(isOn(initrole()[0]!.IsSelected)).toBe(false);
  });
});

describe('matching a stored tree', () => {
  it('completes a shorter stored tree from the defaults, unselected, and leaves the stored nodes as they were', () => {
    // a role saved when the tree had two tops, the first with one sub of two permissions
    const stored = [
      {
        PermissionCategoryName: '旧营业', HasPermission: false, IsSelected: 1, IsCheckedAll: false,
        ChildPermissionCategoryList: [
          { PermissionCategoryName: '开单', HasPermission: false, IsSelected: true, IsCheckedAll: true, PermissionList: [{ PermissionName: '新增开单', IsSelected: true }, { PermissionName: '旧名', IsSelected: 1 }] },
        ],
        PermissionList: [],
      },
      { PermissionCategoryName: '会员', HasPermission: false, IsSelected: false, IsCheckedAll: false, ChildPermissionCategoryList: [], PermissionList: [] },
    ];
    const merged = matching(initrole(), stored);
    // The first top grows from 1 sub-category to 8 and the second from 0 to 7; the other seven
    // tops are taken whole from the defaults.
    expect(merged.map((t) => t.ChildPermissionCategoryList.length)).toEqual([8, 7, 7, 8, 6, 4, 4, 3, 4]);
    expect(merged[0]!.PermissionCategoryName).toBe('旧营业');
    expect(merged[0]!.IsSelected).toBe(1);
    // Filling goes by count, not by name. Two permissions are stored, so only default positions 2
    // and 3 are appended, and '旧名' keeps position 1, where the default has '选择员工'.
    expect(subAt(merged, 0, 0).PermissionList.map((p) => [p.PermissionName, p.IsSelected])).toEqual([
      ['新增开单', true], ['旧名', 1], ['查看此单详情', false], ['取消消费单', false],
    ]);
    // The merge carries this flag over as stored and does not recompute it from the completed
    // list.
    expect(subAt(merged, 0, 0).IsCheckedAll).toBe(true);
    expect(subAt(merged, 0, 1).PermissionCategoryName).toBe('经营操作');
    expect(merged[8]!.PermissionCategoryName).toBe('设置');
    expect(JSON.parse(treeText(merged)).length).toBe(9);
    // the gate reads the completed positions as refused, the stored ones as stored
    expect([checkPermission(merged, '0:0:1'), checkPermission(merged, '0:0:2'), checkPermission(merged, '8:1')]).toEqual([0, 1, 1]);
  });

  it('keeps nodes beyond the default counts, and they can be ticked', () => {
    const stored = initrole();
    subAt(stored, 0, 0).PermissionList.push({ PermissionName: '加出来的', IsSelected: false });
    stored[0]!.ChildPermissionCategoryList.push({ PermissionCategoryName: '新分类', HasPermission: false, IsSelected: false, IsCheckedAll: false, PermissionList: [] });
    stored.push({ PermissionCategoryName: '第十类', HasPermission: false, IsSelected: false, IsCheckedAll: false, ChildPermissionCategoryList: [], PermissionList: [] });
    const merged = matching(initrole(), JSON.parse(JSON.stringify(stored)));
    expect(merged).toHaveLength(10);
    expect(merged[0]!.ChildPermissionCategoryList).toHaveLength(9);
    expect(subAt(merged, 0, 0).PermissionList.at(-1)!.PermissionName).toBe('加出来的');
    // The default sub-category has permissions 0 to 3, so 4 is the added one. Likewise 8 below is
    // the sub-category added after 0 to 7.
    changeactive3(merged, 0, 0, 4);
    changeactive2box(merged, 0, 8);
    const saved = JSON.parse(treeText(merged));
    expect(saved[0].ChildPermissionCategoryList[0].PermissionList[4]).toEqual({ PermissionName: '加出来的', IsSelected: true });
    expect(saved[0].ChildPermissionCategoryList[8].IsSelected).toBe(true);
    expect(saved[9].PermissionCategoryName).toBe('第十类');
  });

  it('an empty stored list (or none at all) keeps the defaults and their early ticks', () => {
    const editor = initrole();
    changeactive3(editor, 0, 0, 0);
    for (const stored of [[], undefined, null, 'nonsense', {}]) {
      const merged = matching(editor, stored);
      // Identity, not equality: with nothing stored, matching returns the editor's own tree before
      // making its copy, so ticks made so far stay on the same object.
      expect(merged).toBe(editor);
      expect(isOn(permAt(merged, 0, 0, 0).IsSelected)).toBe(true);
    }
  });

  it('fills the positions a stored tree lacks with what was ticked before it arrived', () => {
    const editor = initrole();
    changeactive3(editor, 8, 1, 0);
    changeactive3(editor, 0, 0, 0);
    // Only top 0 is stored. Top 8 is therefore filled from the editor, tick included, while at
    // 0:0:0 the stored unticked node wins over the editor's tick.
    const merged = matching(editor, [initrole()[0]]);
    expect(isOn(permAt(merged, 8, 1, 0).IsSelected)).toBe(true);
    expect(isOn(permAt(merged, 0, 0, 0).IsSelected)).toBe(false);
  });

  it('gives a stored node that lacks its list an empty one', () => {
    const stored = [
      { PermissionCategoryName: '营业', IsSelected: true },
      { PermissionCategoryName: '会员', ChildPermissionCategoryList: [{ PermissionCategoryName: '概览查看', IsSelected: 1 }, null] },
      null,
    ];
    const merged = matching(initrole(), stored);
    // A missing list reads as empty, and the merge then fills it from position 0, so the top ends
    // up with all its default sub-categories.
    expect(merged[0]!.ChildPermissionCategoryList.map((s) => s.PermissionCategoryName)).toEqual(initrole()[0]!.ChildPermissionCategoryList.map((s) => s.PermissionCategoryName));
    // The list stays empty because the default 1:0 has no permissions to fill in.
    expect(subAt(merged, 1, 0)).toMatchObject({ PermissionCategoryName: '概览查看', IsSelected: 1, PermissionList: [] });
    // A null entry still holds its position: it becomes a nameless, unselected node, and the
    // default name is not put in its place. Only its permission list is completed, as the next
    // check shows.
    expect(subAt(merged, 1, 1)).toMatchObject({ PermissionCategoryName: '', IsSelected: false });
    expect(subAt(merged, 1, 1).PermissionList.map((p) => p.PermissionName)).toEqual(initrole()[1]!.ChildPermissionCategoryList[1]!.PermissionList.map((p) => p.PermissionName));
    expect(merged[2]!.ChildPermissionCategoryList).toHaveLength(7);
    expect(() => treeText(merged)).not.toThrow();
  });

  it('reads a stored tree sent as text', () => {
    expect(readStoredTree(treeText(initrole()))).toEqual(initrole());
    // Text that does not parse gives the empty tree, which matching treats the same as no stored
    // tree.
    expect(readStoredTree('{broken')).toEqual([]);
  });
});

describe('ticks', () => {
  it('a sub-category without permissions (1:0) is ticked and unticked directly', () => {
    const t = initrole();
    changeactive2box(t, 1, 0);
    // With no permissions to loop over, the box sets the sub-category's two flags and the top
    // directly. Unticking then finds no other selected sub-category, so the top is cleared too.
    expect(state(t, 1, 0)).toEqual([true, true, true]);
    changeactive2box(t, 1, 0);
    expect(state(t, 1, 0)).toEqual([false, false, false]);
  });

  it('unticking a sub-category keeps its top selected while another sub-category is', () => {
    const t = initrole();
    changeactive2box(t, 1, 0);
    // Selects 1:1 through its first permission, which gives the top a second reason to stay
    // selected when 1:0 is unticked.
    changeactive3(t, 1, 1, 0);
    changeactive2box(t, 1, 0);
    expect(state(t, 1, 0)).toEqual([true, false, false]);
  });

  it('ticking a sub-category selects it, its top and all its permissions', () => {
    const t = initrole();
    changeactive2box(t, 0, 0);
    expect(state(t, 0, 0)).toEqual([true, true, true]);
    expect(subAt(t, 0, 0).PermissionList.map((p) => p.IsSelected)).toEqual([true, true, true, true]);
  });

  it('sets IsCheckedAll only with the last permission, and clears it on any untick', () => {
    const t = initrole();
    const seen: unknown[][] = [];
    for (let c = 0; c < 4; c++) {
      changeactive3(t, 0, 0, c);
      seen.push(state(t, 0, 0));
    }
    // The sub-category has four permissions. Each of the first three ticks leaves at least one
    // unticked, so only the fourth satisfies the test for IsCheckedAll.
    expect(seen).toEqual([[true, true, false], [true, true, false], [true, true, false], [true, true, true]]);
    changeactive3(t, 0, 0, 2);
    // Three permissions remain ticked, so the sub-category and its top stay selected and only
    // IsCheckedAll drops.
    expect(state(t, 0, 0)).toEqual([true, true, false]);
  });

  it('ticking a partly ticked sub-category unticks it and all its permissions', () => {
    const t = initrole();
    changeactive3(t, 0, 1, 3);
    changeactive3(t, 0, 1, 5);
    // The box toggles on the sub-category's IsSelected, not on IsCheckedAll. Two of twelve ticks
    // already set IsSelected, so this call clears everything instead of completing the selection.
    changeactive2box(t, 0, 1);
    expect(state(t, 0, 1)).toEqual([false, false, false]);
    expect(subAt(t, 0, 1).PermissionList.some((p) => isOn(p.IsSelected))).toBe(false);
  });

  it('the last permission unticked unselects its sub-category and its top', () => {
    const t = initrole();
    changeactive3(t, 8, 1, 1);
    changeactive3(t, 8, 1, 1);
    // The second call empties 8:1, which unselects the sub-category. The top is tested after that,
    // so it no longer counts 8:1 and is cleared as well.
    expect(state(t, 8, 1)).toEqual([false, false, false]);
  });

  it('the top stays while a permission of another sub-category is ticked', () => {
    const t = initrole();
    changeactive3(t, 8, 1, 1);
    changeactive3(t, 8, 2, 0);
    changeactive3(t, 8, 1, 1);
    expect(state(t, 8, 1)).toEqual([true, false, false]);
  });

  it('"选择员工" at 0:0:1 and at 0:3:1 are two permissions', () => {
    const t = initrole();
    changeactive3(t, 0, 0, 1);
    // Ticking 0:0:1 selects top 0 but leaves sub-category 0:3 and its permissions alone, so both
    // 0:3 paths are still refused with code 1.
    expect([checkPermission(t, '0:0:1'), checkPermission(t, '0:3:1'), checkPermission(t, '0:3')]).toEqual([0, 1, 1]);
    changeactive3(t, 0, 3, 1);
    changeactive3(t, 0, 0, 1);
    expect([checkPermission(t, '0:0:1'), checkPermission(t, '0:3:1')]).toEqual([1, 0]);
  });

  it('treats a stored 1 as ticked', () => {
    const t = matching(initrole(), [{ ...initrole()[0], IsSelected: 1, ChildPermissionCategoryList: [{ ...subAt(initrole(), 0, 0), IsSelected: 1, PermissionList: [{ PermissionName: '新增开单', IsSelected: 1 }] }] }]);
    changeactive3(t, 0, 0, 0);
    // Were 1 not seen as ticked, the call would tick the permission and give [true, true, false].
    // Instead it unticks the only selected one, and the sub-category and top follow.
    expect(state(t, 0, 0)).toEqual([false, false, false]);
  });

  it('a position past the tree changes nothing', () => {
    const t = initrole();
    // Tops run from 0 to 8 and 0:0 holds permissions 0 to 3, so both calls return before writing
    // any flag.
    changeactive2box(t, 9, 0);
    changeactive3(t, 0, 0, 9);
    expect(treeText(t)).toBe(treeText(initrole()));
  });
});
