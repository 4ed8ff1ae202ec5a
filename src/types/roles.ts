// Roles and their permission trees, as the business server keeps them.

/** A permission: the leaf of the tree. */
export interface PermissionNode {
  PermissionName: string;
  /** true or 1 grants */
  IsSelected: boolean | number;
}

/** A sub-category: a tick box of its own and its permissions (possibly none). */
export interface PermissionSub {
  PermissionCategoryName: string;
  HasPermission: boolean | number;
  IsSelected: boolean | number;
  /** every one of its permissions is selected */
  IsCheckedAll: boolean | number;
  PermissionList: PermissionNode[];
}

/** A top category; its own `PermissionList` is empty. */
export interface PermissionTop {
  PermissionCategoryName: string;
  HasPermission: boolean | number;
  IsSelected: boolean | number;
  IsCheckedAll: boolean | number;
  ChildPermissionCategoryList: PermissionSub[];
  PermissionList: PermissionNode[];
}

/** `PermissionCategoryList`: nodes are known by their position. */
export type PermissionTree = PermissionTop[];

/** A role as the role list gets it. */
export interface Role {
  Id: number;
  RoleName: string;
  [k: string]: unknown;
}

/** A role as the editor gets it: its name and its stored tree. */
export interface StoredRole {
  RoleName: string;
  /** the stored tree as a list of top categories; empty when none was stored */
  listall: PermissionTree;
}
