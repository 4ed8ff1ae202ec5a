// The Android update check, run by the login page's load: asks the server
// whether a newer version is published and, on Wi-Fi only, downloads the app
// package and hands it to the system installer, which accepts only an update
// of this app signed like the installed one. With no newer version the caller
// goes on (the login page's automatic login).
import { config } from '@/config';
import { device } from '@/runtime/device';
import { showToast } from '@/runtime/feedback';
import { upvesion } from '@/api/account';

export const UPDATE_TEXT = {
  notWifi:
    '有新的版本发布，检测到您目前非Wifi连接，为节约您的流量，程序已停止自动更新，将在您连接WIFI之后重新检测更新。',
  wifi: '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序。',
  downloadFailed: '更新失败',
  installFailed: '安装失败',
} as const;

export type UpdateOutcome =
  /** not android: nothing was sent */
  | 'skipped'
  /** the server got no answer to give: nothing more happens */
  | 'no-answer'
  /** no newer version: the caller goes on */
  | 'latest'
  | 'not-wifi'
  | 'download-failed'
  | 'install-failed'
  | 'installing';

/** `result` 1, loosely: the number or the text "1". */
export function newerVersionPublished(result: unknown): boolean {
  return result === 1 || (typeof result === 'string' && result.trim() === '1');
}

/**
 * The package is fetched over HTTPS only; plain HTTP is let through for the
 * machine itself (the stand-in server of a demo or a test).
 */
export function packageUrlAllowed(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
}

/**
 * `AndroidCheckUpdate`: resolves once the check has run its course (the
 * download and the hand-over included); `onLatest` runs when there is no
 * newer version.
 */
export async function androidCheckUpdate(onLatest: () => void): Promise<UpdateOutcome> {
  let info;
  try {
    info = await device.getSystemInfo();
  } catch {
    return 'no-answer';
  }
  if (info.platform !== 'android') return 'skipped';
  let res;
  try {
    res = await upvesion({ appid: String(info.appId ?? ''), version: String(info.version ?? '') });
  } catch {
    return 'no-answer';
  }
  const body = res.data && typeof res.data === 'object' ? (res.data as { result?: unknown }) : {};
  if (!newerVersionPublished(body.result)) {
    onLatest();
    return 'latest';
  }
  let network: string;
  try {
    network = (await device.getNetworkType()).networkType;
  } catch {
    network = 'unknown';
  }
  if (network !== 'wifi') {
    showToast({ title: UPDATE_TEXT.notWifi, icon: 'none', duration: 5000 });
    return 'not-wifi';
  }
  showToast({ title: UPDATE_TEXT.wifi, icon: 'none', duration: 5000 });
  const url = config.updatePackageUrl;
  let download: { tempFilePath: string; statusCode: number } | null = null;
  if (packageUrlAllowed(url)) {
    try {
      download = await device.downloadPackage(url);
    } catch {
      download = null;
    }
  } else {
    console.warn('[update] the package address is not HTTPS; nothing was downloaded');
  }
  if (!download || download.statusCode !== 200 || !download.tempFilePath) {
    showToast({ title: UPDATE_TEXT.downloadFailed, icon: 'none', duration: 1500 });
    return 'download-failed';
  }
  try {
    await device.installPackage(download.tempFilePath);
  } catch {
    showToast({ title: UPDATE_TEXT.installFailed, icon: 'none', duration: 1500 });
    return 'install-failed';
  }
  return 'installing';
}
