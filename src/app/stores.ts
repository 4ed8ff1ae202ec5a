// The account's stores and the store switch, shared by the personal centre,
// the management centre and the user centre. A switch keeps nothing until it
// holds the whole new session: the new key, the user text and the new
// store's permission tree (fetched with the new key, so the old store's rights
// never gate the new board). One switch at a time.
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { redirectTo } from '@/runtime/router';
import { showToast } from '@/runtime/feedback';
import { KEY } from '@/domain/session/keys';
import { readShopList, storedPosition, switchTarget, readChangeShop } from '@/domain/personal/shops';
import { readBalance } from '@/domain/personal/figures';
import { isRecord } from '@/domain/read';
import type { Shop } from '@/types/personal';
import { changeShop, getShopList } from '@/api/default';
import { getShopShareMoney } from '@/api/shop';
import { checkPermission, fetchPermissionTree, storePermissionTree } from './permission';
import { BOARD_PAGE } from './navbar';

export const SWITCH_GATE = '0:7:0';
export const SWITCH_FAILED = '切换门店失败';

/** The current store's position as stored by the last switch (0 when none). */
export function storedShopPosition(): number {
  return storedPosition(getStorageSync(KEY.shopid));
}

/** The account's stores with a name; null when no list came. */
export async function fetchShopList(): Promise<Shop[] | null> {
  try {
    const res = await getShopList();
    return readShopList(isRecord(res.data) ? res.data.result : undefined);
  } catch {
    return null;
  }
}

/** The store's wallet balance as the server gives it; undefined when none came. */
export async function fetchWalletBalance(): Promise<unknown> {
  try {
    const res = await getShopShareMoney();
    return readBalance(isRecord(res.data) ? res.data.result : undefined);
  } catch {
    return undefined;
  }
}

export type SwitchOutcome = 'busy' | 'refused' | 'same' | 'failed' | 'switched';

let switching = false;

/**
 * Switches to the store at position `chosen` of `picker` (`current` is the
 * position of the store in use). On success the board replaces the calling
 * page; on a failure nothing is kept and the page stays.
 */
export async function switchStore(picker: readonly Shop[], chosen: number, current: number): Promise<SwitchOutcome> {
  if (switching) return 'busy';
  if (checkPermission(SWITCH_GATE) !== 0) {
    showToast({ title: '没有权限', icon: 'error' });
    return 'refused';
  }
  const target = switchTarget(picker, chosen, current);
  if (!target) return 'same';
  switching = true;
  try {
    const session = await requestSwitch(target.Id);
    const tree = session ? await fetchPermissionTree(session.SessionKey) : null;
    if (!session || !tree || tree.status !== 200 || tree.tree === null) {
      showToast({ title: SWITCH_FAILED, icon: 'none' });
      return 'failed';
    }
    setStorageSync(KEY.SessionKey, session.SessionKey);
    setStorageSync(KEY.UserInfo, session.ckdata);
    setStorageSync(KEY.shopid, target.position);
    storePermissionTree(tree);
    await redirectTo(BOARD_PAGE);
    return 'switched';
  } finally {
    switching = false;
  }
}

async function requestSwitch(id: number) {
  try {
    const res = await changeShop(id);
    return readChangeShop(res.data);
  } catch {
    return null;
  }
}
