// The permission gate: a path of positions ("0:1:8") into the user's tree of
// categories, sub-categories and permissions. Positions, not names, are the
// contract with the role editor, so the order of the stored tree matters.

export interface PermissionItem {
  PermissionName?: string;
  IsSelected?: unknown;
  [k: string]: unknown;
}

export interface PermissionCategory {
  PermissionCategoryName?: string;
  HasPermission?: unknown;
  IsSelected?: unknown;
  IsCheckedAll?: unknown;
  ChildPermissionCategoryList?: PermissionCategory[];
  PermissionList?: PermissionItem[];
  [k: string]: unknown;
}

export type PermissionCategoryList = PermissionCategory[];

/** Granted. */
export const GRANTED = 0;

/**
 * The stored tree, from the text kept under `authority` (or a value storage
 * already read as JSON). Absent, empty or unreadable gives the empty tree.
 */
export function parseTree(stored: unknown): PermissionCategoryList {
  let value = stored;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? (value as PermissionCategoryList) : [];
}

/** `IsSelected` grants when it equals 1 loosely: true, 1 or a text reading as 1. */
export function grants(isSelected: unknown): boolean {
  if (isSelected === true || isSelected === 1) return true;
  return typeof isSelected === 'string' && isSelected.trim() !== '' && Number(isSelected) === 1;
}

/** The code of a refused path, by its first position. */
export function refusalCode(path: string): number {
  switch (path.split(':')[0]) {
    case '4':
      return 2;
    case '5':
      return 3;
    case '6':
      return 4;
    default:
      return 1;
  }
}

function at<T>(list: unknown, pos: string): T | undefined {
  if (!Array.isArray(list) || !/^\d+$/.test(pos)) return undefined;
  const node = list[Number(pos)];
  return node && typeof node === 'object' ? (node as T) : undefined;
}

/** The node a path names, or undefined when the tree holds none there. */
function nodeAt(tree: readonly unknown[], parts: string[]): { IsSelected?: unknown } | undefined {
  if (parts.length < 1 || parts.length > 3) return undefined;
  const top = at<PermissionCategory>(tree, parts[0]);
  if (!top || parts.length === 1) return top;
  const sub = at<PermissionCategory>(top.ChildPermissionCategoryList, parts[1]);
  if (!sub || parts.length === 2) return sub;
  return at<PermissionItem>(sub.PermissionList, parts[2]);
}

/**
 * 0 when the path is empty or the tree grants it; otherwise 2 for a first
 * position "4", 3 for "5", 4 for "6" and 1 for any other. Any tree of the
 * stored shape will do: the user's, or one the role editor holds.
 */
export function checkPermission(tree: readonly unknown[], path: string): number {
  if (path === '') return GRANTED;
  const node = nodeAt(tree, path.split(':'));
  return node && grants(node.IsSelected) ? GRANTED : refusalCode(path);
}
