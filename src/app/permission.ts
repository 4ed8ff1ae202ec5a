// The permission gate over the tree stored under `authority`, and the request
// that fetches the tree. The stored text is read again on every test, so a
// tree stored by a login or a return to the foreground governs the next one.
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { checkPermission as checkInTree, parseTree, type PermissionCategoryList } from '@/domain/permissions';
import { getAllPermission } from '@/api/setting';
import { showToast } from '@/runtime/feedback';
import { NO_PERMISSION } from '@/domain/rooms/texts';
import type { PageAsked } from '@/runtime/router';

export function storedTree(): PermissionCategoryList {
  return parseTree(getStorageSync(KEY.authority));
}

/** 0 when the stored tree grants the path (or the path is empty), otherwise a refusal code. */
export function checkPermission(path: string): number {
  return checkInTree(storedTree(), path == null ? '' : String(path));
}

/** Whether the path is granted; a refusal says "没有权限" on an error toast. */
export function permitted(path: string): boolean {
  if (checkPermission(path) === 0) return true;
  showToast({ title: NO_PERMISSION, icon: 'error' });
  return false;
}

/**
 * The gate a page keeps for itself, in its component options: whatever way
 * pushes it (a tile, a banner, a scanned code), it opens only through this.
 */
export interface PageGate {
  /** the right its opener asks for; read from the query where that right depends on it (adding or editing) */
  permission?: string | ((query: Record<string, string>) => string);
  /** a condition beyond the right (the refund's password check); false refuses as a missing right does */
  admits?: (query: Record<string, string>) => boolean;
}

/** The right a page's own gate asks for with this query ('' when it has none). */
export function pageRight(gate: PageGate, query: Record<string, string>): string {
  const p = gate.permission;
  return (typeof p === 'function' ? p(query) : p) ?? '';
}

/**
 * The router's admission of a page: its right, then its own condition; a
 * refusal says "没有权限" on an error toast and the page is never made, so it
 * sends nothing and the user stays where the push came from.
 */
export function admitPage(page: PageAsked): boolean {
  const gate = page.component as PageGate;
  if (!permitted(pageRight(gate, page.query))) return false;
  if (gate.admits && !gate.admits(page.query)) {
    showToast({ title: NO_PERMISSION, icon: 'error' });
    return false;
  }
  return true;
}

declare module 'vue' {
  interface ComponentCustomOptions extends PageGate {}
}

export interface PermissionAnswer {
  /** the HTTP status; anything but 200 means the session is gone */
  status: number;
  /**
   * `PermissionString` of the first result row as text (null or absent read
   * as the empty text); null when the answer is not 200 or has no first row.
   */
  tree: string | null;
}

function treeText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Asks the server for the user's tree (with `sessionKey` when given, else the
 * stored key); null when no answer came (no network).
 */
export async function fetchPermissionTree(sessionKey?: string): Promise<PermissionAnswer | null> {
  let res;
  try {
    res = await getAllPermission(sessionKey);
  } catch {
    return null;
  }
  const rows = res.data && typeof res.data === 'object' ? res.data.result : undefined;
  const first = res.statusCode === 200 && Array.isArray(rows) ? rows[0] : undefined;
  const tree = first && typeof first === 'object' ? treeText(first.PermissionString) : null;
  return { status: res.statusCode, tree };
}

/** Keeps the answer's tree under `authority` when it carries one; true when stored. */
export function storePermissionTree(answer: PermissionAnswer | null): boolean {
  if (!answer || answer.status !== 200 || answer.tree === null) return false;
  setStorageSync(KEY.authority, answer.tree);
  return true;
}

/** Fetches the tree and keeps it (the show handler and the login). */
export async function refreshPermissionTree(): Promise<PermissionAnswer | null> {
  const answer = await fetchPermissionTree();
  storePermissionTree(answer);
  return answer;
}
