// Seeded roles' permission trees, built over the app's own default tree so
// that the stand-in, the role editor and every gate read one list of names.
import { PERMISSION_NAMES } from '../src/domain/permissionTree';
import type { PermissionCategory } from './types';

/**
 * Builds a tree with every node granted where `grant(path)` says so. A
 * sub-category is granted when one of its permissions is (or, without
 * permissions, when its own path is); a top category when one of its
 * sub-categories is.
 */
export function buildTree(grant: (path: string) => boolean): PermissionCategory[] {
  return PERMISSION_NAMES.map(([topName, subs], a) => {
    const children = subs.map(([subName, perms], b) => {
      const list = perms.map((p, c) => ({ PermissionName: p, IsSelected: grant(`${a}:${b}:${c}`) }));
      const selected = list.length ? list.some((p) => p.IsSelected) : grant(`${a}:${b}`);
      const all = list.length ? list.every((p) => p.IsSelected) : selected;
      return {
        PermissionCategoryName: subName,
        HasPermission: false,
        IsSelected: selected,
        IsCheckedAll: all,
        PermissionList: list,
      };
    });
    return {
      PermissionCategoryName: topName,
      HasPermission: false,
      IsSelected: children.some((s) => s.IsSelected),
      IsCheckedAll: false,
      ChildPermissionCategoryList: children,
      PermissionList: [],
    };
  });
}

/** Grants every path that equals one of `prefixes` or lies below one. */
export function grantUnder(prefixes: string[]): (path: string) => boolean {
  return (path) => prefixes.some((p) => path === p || path.startsWith(`${p}:`));
}

export const fullTree = (): PermissionCategory[] => buildTree(() => true);
