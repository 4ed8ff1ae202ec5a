// The app root's launch, show and hide handlers.
import { reactive } from 'vue';
import { device } from '@/runtime/device';
import { getStorageInfoSync, getStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { showToast } from '@/runtime/feedback';
import { getCurrentPages, navigationsDone, redirectTo, reLaunch, topPage } from '@/runtime/router';
import { fetchPermissionTree, storePermissionTree } from './permission';

/** Screen metrics set at launch; no value until the system information arrives. */
export const screen = reactive<{ StatusBar: number | undefined; CustomBar: number | undefined }>({
  StatusBar: undefined,
  CustomBar: undefined,
});

/** The navigation bar's height: the status bar + 50 on android, + 45 elsewhere. */
export function customBarHeight(platform: string, statusBar: number): number {
  return statusBar + (platform === 'android' ? 50 : 45);
}

/** Where a bar that stays under the navigation bar sticks, in CSS px: its height, or 45 before it is known. */
export function navBarBottom(): number {
  const v = screen.CustomBar;
  return typeof v === 'number' && Number.isFinite(v) ? v : 45;
}

export async function onLaunch(): Promise<void> {
  try {
    const info = await device.getSystemInfo();
    console.info('[app] system info', { platform: info.platform, statusBarHeight: info.statusBarHeight });
    screen.StatusBar = info.statusBarHeight;
    screen.CustomBar = customBarHeight(info.platform, info.statusBarHeight);
  } catch {
    // no system information: the bars keep no value
  }
}

export const SESSION_LOST = '身份失效，请重新登录';
const LOGIN_PAGE = '/pages/login/login';

/**
 * Every show refreshes the permission tree; a refusal ends the session: the
 * message, and the login page in place of the current one. With no session
 * key stored (a first start, after a log-out) nothing was lost: the login
 * page comes alone and at once, without the message. The login page itself
 * is never put in place of itself (it would load again and ask for an update
 * twice); the start's first page is waited for before that is decided.
 */
export async function onShow(): Promise<void> {
  console.info('[app] App Show');
  const info = getStorageInfoSync();
  console.info('[app] storage', { keys: info.keys, currentSize: info.currentSize, limitSize: info.limitSize });
  const key = getStorageSync(KEY.SessionKey);
  const hadSession = key !== '' && key !== null && key !== undefined;
  const answer = await fetchPermissionTree();
  if (!answer) return;
  console.info('[app] permission refresh', { status: answer.status });
  if (answer.status === 200) {
    storePermissionTree(answer);
    return;
  }
  await navigationsDone();
  if (hadSession) {
    showToast({ title: SESSION_LOST, icon: 'none' });
    if (`/${topPage()?.route}` !== LOGIN_PAGE) await redirectTo(LOGIN_PAGE);
    return;
  }
  // nothing to tell and nothing to keep: the login page alone, unless it is that already
  const pages = getCurrentPages();
  if (pages.length === 1 && `/${pages[0]!.route}` === LOGIN_PAGE) return;
  await reLaunch(LOGIN_PAGE);
}

export function onHide(): void {
  console.info('[app] App Hide');
}
