// Page tests: take rights out of the signed-in user's stored permission tree.
import { storedTree } from '@/app/permission';
import { setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';

/** Refuses each path ("1:0", "1:2:2") in the stored tree; the rest stays as it was. */
export function refusePaths(...paths: string[]): void {
  const tree = storedTree() as any[];
  for (const path of paths) {
    const [c, s, p] = path.split(':').map(Number);
    let node: any = tree[c!];
    if (s !== undefined) node = node?.ChildPermissionCategoryList?.[s];
    if (p !== undefined) node = node?.PermissionList?.[p];
    if (!node) throw new Error(`the tree has no node at ${path}`);
    node.IsSelected = 0;
  }
  setStorageSync(KEY.authority, JSON.stringify(tree));
}
