/*
 * Checks the device services through the same `device` object that callers use, along with the
 * pure helpers behind it. The interactive tests share one pattern: start the call without awaiting
 * it, wait until its modal, overlay or file input exists, answer that, then await the promise.
 * Awaiting first would hang, since the promise settles only after the answer. Browser abilities
 * are faked per test, and the hook below puts back the shared state that these tests change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyConfig, resetConfig } from '../config';
import {
  browserDevice,
  cropBox,
  describeUserAgent,
  device,
  networkTypeOf,
  previewStart,
  resetDevice,
  setDevice,
  statusBarHeightFor,
  telHref,
} from './device';
import { __answerModal, pendingModal, resetFeedback } from '@/test/feedback';
import { setFetch } from './request';

// `setDevice`, `applyConfig` and `setFetch` change module state that outlives a test, so it is put
// back here. `unstubAllGlobals` undoes only `vi.stubGlobal`; properties defined on `navigator`
// stay unless a test or an inner hook deals with them.
afterEach(() => {
  resetDevice();
  resetConfig();
  resetFeedback();
  setFetch(null);
  vi.unstubAllGlobals();
  // A leftover `.tv-quit` would make the next `quitApp` return early, and a leftover input or
  // overlay would be the first match for a later `querySelector`.
  document.querySelectorAll('.tv-quit, .tv-scan, .tv-choose-image').forEach((e) => e.remove());
});

/**
 * A zero timeout is a task of its own, so promise callbacks that are already queued run before it
 * resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('pure helpers', () => {
  it.each([
    ['android', 0, 24],
    ['ios', 0, 44],
    ['web', 0, 0],
    ['android', 30.4, 30],
    ['ios', Number.NaN, 44],
  ])('status bar on %s with inset %s is %s', (platform, inset, expected) => {
    // Only a finite inset above zero counts as reported and is rounded, so 30.4 gives 30; 0 and
    // NaN fall back to the platform's usual height.
    expect(statusBarHeightFor(platform, inset)).toBe(expected);
  });

  it.each([
    [{ connection: { type: 'wifi' } }, 'wifi'],
    [{ connection: { type: 'cellular', effectiveType: '4g' } }, '4g'],
    [{ connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    [{ connection: { type: 'cellular' } }, 'unknown'],
    [{ connection: { type: 'ethernet' } }, 'ethernet'],
    [{ connection: { type: 'bluetooth' } }, 'unknown'],
    [{ connection: { type: 'none' } }, 'none'],
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    // a browser that cannot tell counts as Wi-Fi; desktop browsers give only effectiveType
    [{ connection: { effectiveType: '4g' } }, 'wifi'],
    [{ connection: { type: 'unknown' } }, 'wifi'],
    [{}, 'wifi'],
  ])('network %j is %s', (nav, expected) => {
    // `onLine: false` wins over any connection type. `effectiveType` is consulted only for a
    // cellular connection, which is why a bare '4g' without a type still counts as Wi-Fi.
    expect(networkTypeOf(nav)).toBe(expected);
  });

  it.each([
    ['138 0013-8000', 'tel:13800138000'],
    ['+86 10 1234#5', 'tel:+86101234#5'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
  ])('tel address of %j', (n, expected) => {
    // Stripping everything but dialling characters also drops letters and colons:
    // 'javascript:alert(1)' keeps just its 1, so no other scheme gets through. With nothing left
    // the result is '' rather than a bare 'tel:'.
    expect(telHref(n)).toBe(expected);
  });

  it('starts a preview at the index or the url given', () => {
    const urls = ['a.png', 'b.png', 'c.png'];
    expect(previewStart(urls, 'b.png')).toBe(1);
    expect(previewStart(urls, 2)).toBe(2);
    // An url not in the list and an index past the end (7 of 3) both start at the first picture
    // instead of failing.
    expect(previewStart(urls, 'x.png')).toBe(0);
    expect(previewStart(urls, 7)).toBe(0);
    expect(previewStart(urls, undefined)).toBe(0);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', { model: 'Pixel 7', system: 'Android 13' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { model: '', system: 'Android 10' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X)', { model: 'iPhone', system: 'iOS 17.1' }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { model: '', system: '' }],
  ])('user agent %s', (ua, expected) => {
    // The model 'K' is the fixed placeholder of reduced Android user agents, so it is reported as
    // no model. iOS writes its version with underscores, hence 17_1 becomes 17.1.
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});

describe('system info', () => {
  it('follows config.platform and carries the app version', async () => {
    applyConfig({ platform: 'ios' });
    const info = await device.getSystemInfo();
    // The height is 44 because the test page reports no inset. The version is a literal and must
    // change together with `packageSettings.versionName`.
    expect(info).toMatchObject({ platform: 'ios', statusBarHeight: 44, version: '4.5.4' });
    expect(info.appId).toBeTruthy();
    applyConfig({ platform: 'android' });
    // The window measurements are cached between calls but the platform is read on each one, so
    // the switch to Android shows without a resize.
    expect((await device.getSystemInfo()).statusBarHeight).toBe(24);
  });
});

describe('the seam', () => {
  it('replaces some members and puts the browser back', async () => {
    const quitApp = vi.fn();
    setDevice({ quitApp, getNetworkType: async () => ({ networkType: '4g' }) });
    device.quitApp();
    expect(quitApp).toHaveBeenCalledOnce();
    expect(await device.getNetworkType()).toEqual({ networkType: '4g' });
    // `setDevice` assigns onto the existing object, so members left out keep the browser's own
    // functions; identity is compared to prove it.
    expect(device.scanCode).toBe(browserDevice.scanCode);
    resetDevice();
    expect(device.quitApp).toBe(browserDevice.quitApp);
    expect(device.getNetworkType).toBe(browserDevice.getNetworkType);
  });
});

describe('scanCode', () => {
  it('falls back to a typed code without a barcode detector', async () => {
    const scan = device.scanCode();
    // the scanner loads with its first use
    await vi.waitFor(() => expect(pendingModal()).toMatchObject({ editable: true }));
    // The camera attempt rejects with 'no camera', which `scanCode` turns into the typed dialog.
    // The spaces around the code are trimmed.
    __answerModal(true, ' 2860123456789 ');
    expect(await scan).toEqual({ result: '2860123456789' });
  });

  it.each([
    ['cancel', false, 'x'],
    ['an empty code', true, '   '],
  ])('rejects on %s', async (_n, confirm, text) => {
    const scan = device.scanCode();
    await vi.waitFor(() => expect(pendingModal()).toBeTruthy());
    __answerModal(confirm, text);
    // A refused dialog rejects even with text in it, and a confirmed one rejects when only spaces
    // were typed.
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });

  // Fakes both things the camera scan needs, a detector and a stream, and returns the spy on the
  // track's `stop`. `codes` is called for every detection, so a test decides what each frame
  // shows.
  function stubCamera(codes: () => { rawValue: string }[]) {
    const stop = vi.fn();
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        detect = async () => codes();
      },
    );
    // `configurable` is needed for the `delete` in the hook below, which would otherwise throw.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }),
      },
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    return stop;
  }

  afterEach(() => {
    delete (navigator as any).mediaDevices;
  });

  it('reads a code from the camera and stops it', async () => {
    const stop = stubCamera(() => [{ rawValue: 'PAY-889' }]);
    expect(await device.scanCode()).toEqual({ result: 'PAY-889' });
    // Finishing stops the tracks and removes the overlay before the promise resolves, so both can
    // be checked right away.
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('.tv-scan')).toBeNull();
  });

  it('closing the camera cancels without asking for a typed code', async () => {
    // With no codes found the scan tries again every 200 ms, so only the cancel button can end it.
    const stop = stubCamera(() => []);
    const scan = device.scanCode();
    await tick();
    (document.querySelector('.tv-scan-cancel') as HTMLElement).click();
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(stop).toHaveBeenCalled();
    // `scanCode` rethrows a cancel and opens the typed dialog for other camera errors only.
    expect(pendingModal()).toBeUndefined();
  });
});

describe('chooseImage', () => {
  it('returns at most count files and object URLs for them', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const chosen = device.chooseImage({ count: 2 });
    // The input is appended before `chooseImage` returns, so it can be looked up at once; `click`
    // is mocked so that no real chooser opens.
    const input = document.querySelector('input.tv-choose-image') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }));
    // `files` cannot be filled with a plain array through its setter, so an own property hides it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const r = await chosen;
    // `multiple` sets no upper limit, so the third file is cut off by `count`.
    expect(r.files.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(r.tempFilePaths).toHaveLength(2);
    expect(r.tempFilePaths[0]).toMatch(/^blob:/);
    expect(document.querySelector('input.tv-choose-image')).toBeNull();
  });

  it('rejects when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const chosen = device.chooseImage({ count: 1 });
    const input = document.querySelector('input.tv-choose-image') as HTMLInputElement;
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
  });
});

describe('downloadPackage', () => {
  it.each([
    [200, true],
    [404, false],
  ])('status %s', async (status, hasPath) => {
    setFetch(async () => new Response('PK', { status }));
    const r = await device.downloadPackage('https://example.test/app.apk');
    expect(r.statusCode).toBe(status);
    // A 404 resolves too; callers tell failure by the status and the empty path.
    expect(r.tempFilePath !== '').toBe(hasPath);
  });

  it('installs nothing in a browser and resolves', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(device.installPackage('blob:x')).resolves.toBeUndefined();
    expect(info).toHaveBeenCalled();
  });
});

describe('browser services', () => {
  it('quitApp covers the app with a notice, once', () => {
    vi.spyOn(window, 'close').mockImplementation(() => {});
    device.quitApp();
    device.quitApp();
    const notices = document.querySelectorAll('.tv-quit');
    // The second call finds the notice and returns before adding another.
    expect(notices).toHaveLength(1);
    expect(notices[0].textContent).toContain('应用已退出');
  });

  it('makePhoneCall opens a tel: link and refuses an empty number', async () => {
    const clicks: string[] = [];
    // A regular function is used because `this` must be the clicked anchor; the mock also prevents
    // navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.getAttribute('href')!);
    });
    await device.makePhoneCall({ phoneNumber: '0571-8888 6666' });
    expect(clicks).toEqual(['tel:057188886666']);
    await expect(device.makePhoneCall({ phoneNumber: '  ' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
  });

  it('clipboard round trip through navigator.clipboard', async () => {
    let held = '';
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void (held = t), readText: async () => held },
    });
    await device.setClipboardData({ data: 'B-20240601-7' });
    expect(await device.getClipboardData()).toEqual({ data: 'B-20240601-7' });
  });

  it('chooseLocation takes a typed name, with the position the browser told by then', async () => {
    // The position is delivered synchronously, so it is known before the name is confirmed.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.2, longitude: 120.1 } } as GeolocationPosition) },
    });
    const chosen = device.chooseLocation();
    await tick();
    expect(pendingModal()).toMatchObject({ title: '选择位置', editable: true });
    __answerModal(true, ' 西湖边 ');
    expect(await chosen).toEqual({ latitude: 30.2, longitude: 120.1, name: '西湖边', address: '西湖边' });
  });

  it.each([
    ['a cancel', false, '西湖'],
    ['an empty name', true, '  '],
  ])('chooseLocation rejects %s; without a position the place has no coordinates', async (_n, confirm, name) => {
    // With no geolocation the request is skipped, and the coordinates stay null instead of
    // becoming 0.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    const refused = device.chooseLocation();
    await tick();
    __answerModal(confirm, name);
    await expect(refused).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
    const chosen = device.chooseLocation();
    await tick();
    __answerModal(true, '茶馆');
    expect(await chosen).toMatchObject({ name: '茶馆', latitude: null, longitude: null });
  });
});
