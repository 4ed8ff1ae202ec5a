// What the navigation bar's controls do: the back variants, the menu entries
// with their gates, the scan entry and the cancel of an empty bill.
import { device } from '@/runtime/device';
import { showToast } from '@/runtime/feedback';
import { findRoute } from '@/runtime/pages';
import { getCurrentPages, navigateBack, navigateTo, redirectTo, topPage } from '@/runtime/router';
import { backAndCall } from './pageCalls';
import { menuEntry, SCAN_ENTRY } from '@/domain/navbar/menus';
import { pageUrlOf } from '@/runtime/pageUrl';
import { closeRoom } from '@/api/tea/navbar';
import { checkPermission } from './permission';

export const BOARD_PAGE = '/pages/index/index';

export const NAVBAR_TEXT = {
  noPermission: '没有权限',
  cancelled: '取消成功',
  cancelFailed: '取消失败',
  unreachable: '无法连接服务器，请检查网络后重试',
  notAPage: '无法识别的二维码',
} as const;

/** `isBack2`: back one page, then `begintime` of the page below when it is on top again and offers one. */
export async function backAndBegintime(): Promise<void> {
  await backAndCall('begintime');
}

/**
 * `isBack33`: back to the board when one stands below (it reloads its rooms
 * as it shows again), so that the stack never holds two live boards; with
 * none below, the board in place of this page.
 */
export function backToBoard(): Promise<boolean> {
  const pages = getCurrentPages();
  const below = pages
    .slice(0, -1)
    .map((p) => `/${p.route}`)
    .lastIndexOf(BOARD_PAGE);
  if (below >= 0) return navigateBack(pages.length - 1 - below);
  return redirectTo(BOARD_PAGE);
}

/** `isShop`: the board pushed over this page. */
export function pushBoard(): Promise<boolean> {
  return navigateTo('../index/index');
}

/** The bell: the message centre. */
export function openMessages(): Promise<boolean> {
  return navigateTo('../index/messages');
}

/** A menu entry's tap, after the menus have closed. */
export async function openMenuEntry(name: string): Promise<void> {
  const entry = menuEntry(name);
  if (!entry) return;
  if (entry.name === SCAN_ENTRY) return scanAndOpen();
  if (entry.permission && checkPermission(entry.permission) !== 0) {
    showToast({ title: NAVBAR_TEXT.noPermission, icon: 'error' });
    return;
  }
  await navigateTo(entry.target);
}

/**
 * 扫码收款: a camera scan; the code opens a page only when it names one the
 * page table registers, and that page's own gate lets the user in.
 */
export async function scanAndOpen(): Promise<void> {
  let text: string;
  try {
    text = (await device.scanCode()).result;
  } catch {
    return; // cancelled or no code read
  }
  const url = pageUrlOf(text, topPage()?.route, (p) => findRoute(p) !== undefined);
  if (!url) {
    showToast({ title: NAVBAR_TEXT.notAPage, icon: 'none' });
    return;
  }
  await navigateTo(url);
}

function succeeded(status: number, data: unknown): boolean {
  if (status !== 200 || !data || typeof data !== 'object') return false;
  const code = (data as { code?: unknown }).code;
  return code === 1 || code === '1';
}

/**
 * `isBack3`: cancels the empty bill at once. Only an answer that says it was
 * cancelled shows "取消成功" and opens the board; otherwise the server's text
 * (or a failure text) shows and the user stays. Resolves true when cancelled.
 */
export async function cancelEmptyBill(billId: number, roomId: number): Promise<boolean> {
  let res;
  try {
    res = await closeRoom({ id: Number(billId) || 0, roomid: Number(roomId) || 0 });
  } catch {
    showToast({ title: NAVBAR_TEXT.unreachable, icon: 'none' });
    return false;
  }
  if (!succeeded(res.statusCode, res.data)) {
    const msg = res.data && typeof res.data === 'object' ? (res.data as { msg?: unknown }).msg : undefined;
    const text = typeof msg === 'string' && msg.trim() ? msg : NAVBAR_TEXT.cancelFailed;
    showToast({ title: text, icon: 'none', duration: 2000 });
    return false;
  }
  showToast({ title: NAVBAR_TEXT.cancelled, icon: 'success', duration: 2000 });
  await navigateTo(BOARD_PAGE);
  return true;
}
