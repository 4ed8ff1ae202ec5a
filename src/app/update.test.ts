import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, standInFetch, type StandIn } from '../../server/app';
import { control } from '../../server/testing';
import { applyConfig, resetConfig } from '@/config';
import { setFetch } from '@/runtime/request';
import { resetDevice, setDevice, browserDevice, type NetworkType } from '@/runtime/device';
import { feedbackLog } from '@/runtime/feedback';
import { resetFeedback, toastTitles } from '@/test/feedback';
import { androidCheckUpdate, newerVersionPublished, packageUrlAllowed, UPDATE_TEXT } from './update';

let s: StandIn;
const downloads: string[] = [];
const installs: string[] = [];

/**
 * The defaults describe a run that succeeds: Android, Wi-Fi, status 200 and an installer that
 * accepts. Each option changes one step, so a test names just the step it is about.
 */
function phone(opts: { platform?: string; network?: NetworkType; download?: number | 'none'; install?: 'fail' } = {}) {
  setDevice({
    // The browser device's own info is spread first, so the platform, id and version below win
    // over it.
    getSystemInfo: async () => ({
      ...(await browserDevice.getSystemInfo()),
      platform: opts.platform ?? 'android',
      appId: 'com.tevanor.app',
      version: '4.5.4',
    }),
    getNetworkType: async () => ({ networkType: opts.network ?? 'wifi' }),
    downloadPackage: async (url) => {
      // Recorded before the possible throw, so an empty list proves that no download was even
      // attempted.
      downloads.push(url);
      if (opts.download === 'none') throw new Error('offline');
      const status = opts.download ?? 200;
      return { statusCode: status, tempFilePath: status === 200 ? 'blob:pkg' : '' };
    },
    installPackage: async (path) => {
      installs.push(path);
      if (opts.install === 'fail') throw new Error('signature mismatch');
    },
  });
}

/**
 * Filtered by endpoint so that an expectation on the whole list also proves how many checks were
 * sent.
 */
const upvesionRequests = () => s.requests.filter((r) => r.endpoint === 'Account/Upvesion');

beforeEach(() => {
  s = createStandIn({ quiet: true });
  // Back to the defaults first, because one test overrides the package address.
  resetConfig();
  applyConfig({ staticServer: 'http://stand-in.test/', updatePackageUrl: 'https://downloads.example/tevanor.apk' });
  setFetch(standInFetch(s) as any);
  resetFeedback();
  // Emptied in place: the arrays are constants that the device closures push to.
  downloads.length = 0;
  installs.length = 0;
});
afterEach(() => {
  setFetch(null);
  resetDevice();
  resetConfig();
  s.close();
});

describe('androidCheckUpdate', () => {
  it('with no newer version goes on to the caller, sending the app id and version without a session', async () => {
    phone();
    const onLatest = vi.fn();
    expect(await androidCheckUpdate(onLatest)).toBe('latest');
    expect(onLatest).toHaveBeenCalledOnce();
    expect(upvesionRequests().map((r) => [r.body, r.bearer])).toEqual([[{ appid: 'com.tevanor.app', version: '4.5.4' }, 'absent']]);
    expect(downloads).toEqual([]);
    expect(toastTitles()).toEqual([]);
  });

  it('on Wi-Fi downloads the package and hands it to the installer; no automatic login', async () => {
    await control(s, 'update', { available: true });
    phone({ network: 'wifi' });
    const onLatest = vi.fn();
    expect(await androidCheckUpdate(onLatest)).toBe('installing');
    expect(onLatest).not.toHaveBeenCalled();
    expect(downloads).toEqual(['https://downloads.example/tevanor.apk']);
    // The installer gets the temporary path that the download returned, not the address.
    expect(installs).toEqual(['blob:pkg']);
    expect(feedbackLog.toasts).toEqual([expect.objectContaining({ title: UPDATE_TEXT.wifi, icon: 'none', duration: 5000 })]);
  });

  // Anything but the exact value wifi stops here, a wired connection included. The check also
  // falls back to unknown when the network type can't be read.
  it.each(['4g', 'ethernet', 'none', 'unknown'] as NetworkType[])('on %s only tells and stops', async (network) => {
    await control(s, 'update', { available: true });
    phone({ network });
    const onLatest = vi.fn();
    expect(await androidCheckUpdate(onLatest)).toBe('not-wifi');
    expect(onLatest).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
    expect(feedbackLog.toasts).toEqual([expect.objectContaining({ title: UPDATE_TEXT.notWifi, duration: 5000 })]);
  });

  // A 404 resolves with a wrong status, while none rejects and leaves the download null; both meet
  // in the same branch.
  it.each([
    [{ download: 404 }, 'download-failed', '更新失败'],
    [{ download: 'none' as const }, 'download-failed', '更新失败'],
    [{ install: 'fail' as const }, 'install-failed', '安装失败'],
  ])('%j ends with %s', async (opts, outcome, text) => {
    await control(s, 'update', { available: true });
    phone(opts);
    expect(await androidCheckUpdate(() => undefined)).toBe(outcome);
    expect(toastTitles()).toEqual([UPDATE_TEXT.wifi, text]);
    // Index 1 is the failure text, since the Wi-Fi notice is shown before the download begins.
    expect(feedbackLog.toasts[1].duration).toBe(1500);
  });

  it('never fetches a package from a plain-HTTP address of another machine', async () => {
    await control(s, 'update', { available: true });
    applyConfig({ updatePackageUrl: 'http://downloads.example/tevanor.apk' });
    phone();
    expect(await androidCheckUpdate(() => undefined)).toBe('download-failed');
    // The outcome equals that of a failed download, so only the empty list shows that the address
    // was refused beforehand.
    expect(downloads).toEqual([]);
  });

  it('sends nothing on iOS', async () => {
    phone({ platform: 'ios' });
    const onLatest = vi.fn();
    expect(await androidCheckUpdate(onLatest)).toBe('skipped');
    expect(upvesionRequests()).toEqual([]);
    // Skipped does not call back either, so a caller can't rely on onLatest on other platforms.
    expect(onLatest).not.toHaveBeenCalled();
  });

  it('without an answer shows nothing and does not go on', async () => {
    await control(s, 'fail', { path: 'api/Account/Upvesion', noAnswer: true });
    phone();
    const onLatest = vi.fn();
    expect(await androidCheckUpdate(onLatest)).toBe('no-answer');
    expect(onLatest).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual([]);
  });
});

describe('helpers', () => {
  // Text is trimmed before the comparison, so ' 1 ' counts, but the boolean true is neither the
  // number nor a string and does not.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('result %j is newer: %s', (v, out) => expect(newerVersionPublished(v)).toBe(out));

  // Plain HTTP depends on the host name alone, so the port and path don't matter. Text that URL
  // can't parse throws inside the helper and comes back as false.
  it.each([
    ['https://tea.example.com/app.apk', true],
    ['http://127.0.0.1:8787/download/tevanor.apk', true],
    ['http://localhost/x.apk', true],
    ['http://tea.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, out) => expect(packageUrlAllowed(url)).toBe(out));
});
