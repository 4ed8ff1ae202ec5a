import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, CLERK_GRANTS, type StandIn } from '../app';
import { post } from '../testing';
import type { PermissionCategory } from '../types';

let s: StandIn;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
});
afterEach(() => s.close());

/**
 * Returns the text unparsed because a role may have no tree: its answer is an empty string, on
 * which JSON.parse would throw.
 */
async function treeOf(user: string): Promise<string> {
  const { key } = s.signIn(user);
  const r = await post(s, '/api/Setting/GetAllPermission', undefined, key);
  expect(r.status).toBe(200);
  return r.body.result[0].PermissionString;
}

/** The node a permission path names, and whether it is selected. */
function node(tree: PermissionCategory[], path: string): { name: string; selected: boolean } | null {
  // Each part is a zero-based position: "0:1:3" is the fourth permission of the second
  // sub-category of the first category, while "3:7" leaves `c` undefined and names a sub-category.
  const [a, b, c] = path.split(':').map(Number);
  const top = tree[a];
  if (!top) return null;
  if (b === undefined) return { name: top.PermissionCategoryName, selected: top.IsSelected };
  const sub = top.ChildPermissionCategoryList[b];
  if (!sub) return null;
  if (c === undefined) return { name: sub.PermissionCategoryName, selected: sub.IsSelected };
  const p = sub.PermissionList[c];
  return p ? { name: p.PermissionName, selected: p.IsSelected } : null;
}

describe('GetAllPermission', () => {
  it('gives the owner the whole tree in its real order, every node granted', async () => {
    const tree: PermissionCategory[] = JSON.parse(await treeOf('owner'));
    expect(tree).toHaveLength(9);
    expect(tree.reduce((n, t) => n + t.ChildPermissionCategoryList.length, 0)).toBe(51);
    expect(tree.reduce((n, t) => n + t.ChildPermissionCategoryList.reduce((m, x) => m + x.PermissionList.length, 0), 0)).toBe(197);
    // Paths are positions, so moving or inserting a node changes what a gate means; "8:2:1", for
    // instance, is the path that 'Master/Edit' checks.
    const named: [string, string][] = [
      ['0:1:0', '更换桌台'], ['0:1:1', '合并账单'], ['0:1:2', '暂停计时'], ['0:1:3', '修改消费单'], ['0:1:4', '添加/退回预付款'],
      ['0:1:8', '增加消费'], ['0:2:5', '结账'], ['0:3:1', '选择员工'], ['3:7', '异常报表'], ['4:1', '消费单明细'],
      ['4:3', '结账单明细'], ['4:4', '挂账单明细'], ['4:5', '销账单明细'], ['8:2:1', '编辑员工'], ['8:3:2', '删除店铺'],
    ];
    for (const [path, name] of named) expect(node(tree, path), path).toEqual({ name, selected: true });
    // Comparing key arrays also fixes the order of the keys; a sub-category has no child category
    // list.
    expect(Object.keys(tree[0])).toEqual(['PermissionCategoryName', 'HasPermission', 'IsSelected', 'IsCheckedAll', 'ChildPermissionCategoryList', 'PermissionList']);
    expect(Object.keys(tree[0].ChildPermissionCategoryList[0])).toEqual(['PermissionCategoryName', 'HasPermission', 'IsSelected', 'IsCheckedAll', 'PermissionList']);
  });

  it('gives the clerk a narrow tree: granted paths allow, the rest refuse', async () => {
    const tree: PermissionCategory[] = JSON.parse(await treeOf('clerk'));
    for (const path of CLERK_GRANTS) expect(node(tree, path)?.selected, path).toBe(true);
    // A path that leads nowhere gives undefined here, not false, so a mistyped path fails the test
    // instead of passing as refused.
    for (const path of ['0:0:3', '0:1:0', '0:1:1', '0:1:2', '0:1:3', '0:1:4', '0:1:6', '0:2:1', '4:1', '4:4', '4:5', '3:7', '8', '8:2:1']) {
      expect(node(tree, path)?.selected, path).toBe(false);
    }
    // a sub-category is selected when one of its permissions is; "all" only when every one is
    const business = tree[0].ChildPermissionCategoryList[1];
    expect([business.IsSelected, business.IsCheckedAll]).toEqual([true, false]);
    expect(tree[0].ChildPermissionCategoryList[0].IsCheckedAll).toBe(false);
    expect(tree[3].ChildPermissionCategoryList[0].IsCheckedAll).toBe(true);
  });

  it('gives a role without a tree an empty PermissionString', async () => {
    expect(await treeOf('trainee')).toBe('');
  });
});
