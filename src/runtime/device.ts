// Device services behind one seam: callers use `device.x()`, tests replace
// members with setDevice({...}) and put the browser's back with resetDevice().
// In a browser some services can only be approximated; each says how.
import { config } from '../config';
import { packageSettings } from './pages';
import { downloadFile } from './request';

export interface SystemInfo {
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  pixelRatio: number;
  model: string;
  system: string;
  /** the app's version name, sent by the update check */
  version: string;
  appId: string;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ('album' | 'camera')[];
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[];
}

/** A chosen place; its coordinates are null where the phone could not tell them. */
export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export interface Device {
  getSystemInfo(): Promise<SystemInfo>;
  /** rejects with { errMsg: 'scanCode:fail cancel' } when cancelled */
  scanCode(): Promise<{ result: string }>;
  chooseImage(opts?: ChooseImageOptions): Promise<{ tempFilePaths: string[]; files: File[] }>;
  /** one video; rejects with { errMsg: 'chooseVideo:fail cancel' } when cancelled */
  chooseVideo(opts?: ChooseVideoOptions): Promise<{ tempFilePath: string; size: number }>;
  /** a centred crop of a picture to the ratio width / height, as a new temporary file */
  cropImage(opts: { src: string; ratio?: number; maxSize?: number }): Promise<{ tempFilePath: string }>;
  previewImage(opts: { urls: string[]; current?: string | number }): void;
  makePhoneCall(opts: { phoneNumber: string }): Promise<void>;
  setClipboardData(opts: { data: string }): Promise<void>;
  getClipboardData(): Promise<{ data: string }>;
  /** rejects with { errMsg: 'chooseLocation:fail cancel' } when nothing is chosen */
  chooseLocation(): Promise<ChosenPlace>;
  getNetworkType(): Promise<{ networkType: NetworkType }>;
  /** tempFilePath is '' unless the status is 200 */
  downloadPackage(url: string): Promise<{ tempFilePath: string; statusCode: number }>;
  installPackage(path: string): Promise<void>;
  /** a web view cannot quit: the app is covered by a notice that it has closed */
  quitApp(): void;
}

export const cancelled = (api: string) => ({ errMsg: `${api}:fail cancel` });
export const failed = (api: string, why: string) => ({ errMsg: `${api}:fail ${why}` });

// ---- temporary files: a picked or made file by its local path ----

const tempFiles = new Map<string, Blob>();

/** Gives a file a local path (an object address) by which it is read later, for an upload say. */
export function registerTempFile(file: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:temp/${tempFiles.size + 1}`;
  tempFiles.set(path, file);
  return path;
}

/** The file behind a local path; undefined for any other address. */
export function tempFileOf(path: string): Blob | undefined {
  return tempFiles.get(path);
}

// ---- pure helpers ----

/** The centred square (or other ratio) that a crop keeps of a w × h picture, scaled to at most maxSize across. */
export function cropBox(w: number, h: number, ratio = 1, maxSize = 800): { sx: number; sy: number; sw: number; sh: number; width: number; height: number } {
  let sw = w;
  let sh = w / ratio;
  if (sh > h) {
    sh = h;
    sw = h * ratio;
  }
  const scale = Math.min(1, maxSize / Math.max(sw, sh));
  return {
    sx: Math.round((w - sw) / 2),
    sy: Math.round((h - sh) / 2),
    sw: Math.round(sw),
    sh: Math.round(sh),
    width: Math.max(1, Math.round(sw * scale)),
    height: Math.max(1, Math.round(sh * scale)),
  };
}

/** The status bar's height: the safe-area inset where the browser reports one, else the platform's usual bar. */
export function statusBarHeightFor(platform: string, safeAreaTop: number): number {
  if (Number.isFinite(safeAreaTop) && safeAreaTop > 0) return Math.round(safeAreaTop);
  if (platform === 'android') return 24;
  if (platform === 'ios') return 44;
  return 0;
}

/** Model and system as far as the user agent tells them. */
export function describeUserAgent(ua: string): { model: string; system: string } {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return { model: model === 'K' ? '' : model, system: `Android ${android[1] ?? ''}`.trim() };
  }
  const ios = /(iPhone|iPad|iPod).*?OS ([\d_]+)/.exec(ua);
  if (ios) return { model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` };
  return { model: '', system: '' };
}

interface ConnectionLike {
  type?: string;
  effectiveType?: string;
}

/**
 * The network type from navigator.connection. A browser that cannot tell
 * (no connection API, or no `type` as on desktop browsers) counts as Wi-Fi, so
 * the update check runs in a browser as it would on a phone's Wi-Fi.
 */
export function networkTypeOf(nav: { onLine?: boolean; connection?: ConnectionLike }): NetworkType {
  if (nav.onLine === false) return 'none';
  const c = nav.connection;
  switch (c?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case 'cellular': {
      const e = c.effectiveType;
      if (e === '4g') return '4g';
      if (e === '3g') return '3g';
      if (e === '2g' || e === 'slow-2g') return '2g';
      return 'unknown';
    }
    case undefined:
    case 'unknown':
      return 'wifi';
    default:
      return 'unknown'; // bluetooth, wimax, other, mixed
  }
}

/** A tel: address of the number's dialling characters only. */
export function telHref(phoneNumber: string): string {
  const digits = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '');
  return digits ? `tel:${digits}` : '';
}

/** The index of the image to start a preview at: an index, or the url among the urls. */
export function previewStart(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0;
  const i = current === undefined ? -1 : urls.indexOf(current);
  return i < 0 ? 0 : i;
}

// ---- browser implementations ----

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(v) ? v : 0;
}

interface Metrics {
  safeTop: number;
  width: number;
  height: number;
}

/**
 * The safe area and the window's size, measured once and again only after a
 * resize: measuring forces a style and layout pass, which in the middle of a
 * page's first render costs as much as the render.
 */
let metrics: Metrics | null = null;

function measured(): Metrics {
  if (metrics) return metrics;
  const appEl = document.getElementById('app');
  metrics = {
    safeTop: safeAreaTop(),
    // the app keeps a phone's width on a wide screen
    width: appEl?.clientWidth || window.innerWidth,
    height: appEl?.clientHeight || window.innerHeight,
  };
  if (!metricsWatched) {
    metricsWatched = true;
    window.addEventListener('resize', () => (metrics = null), { passive: true });
  }
  return metrics;
}
let metricsWatched = false;

/** The window's size as measured once (again after a resize): reading it forces no layout of its own. */
export function windowSize(): { width: number; height: number } {
  const { width, height } = measured();
  return { width, height };
}

async function getSystemInfo(): Promise<SystemInfo> {
  const platform = config.platform;
  const { model, system } = describeUserAgent(navigator.userAgent ?? '');
  const { safeTop, width, height } = measured();
  return {
    platform,
    statusBarHeight: statusBarHeightFor(platform, safeTop),
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width ?? window.innerWidth,
    pixelRatio: window.devicePixelRatio || 1,
    model,
    system,
    version: packageSettings.versionName,
    appId: packageSettings.appId,
  };
}

/** A code typed or pasted in place of a camera scan. */
function chooseImage(opts: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[]; files: File[] }> {
  const count = Math.max(1, Math.floor(opts.count ?? 9));
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'tv-choose-image';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count);
      done();
      if (!files.length) return reject(cancelled('chooseImage'));
      resolve({ files, tempFilePaths: files.map((f) => registerTempFile(f)) });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled('chooseImage'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function chooseVideo(opts: ChooseVideoOptions = {}): Promise<{ tempFilePath: string; size: number }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'tv-choose-video';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return reject(cancelled('chooseVideo'));
      resolve({ tempFilePath: registerTempFile(file), size: file.size });
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(cancelled('chooseVideo'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

// the camera scan, the crop and the place dialog come with their first use, not with the start
const media = () => import('./deviceMedia');
const scanCode: Device['scanCode'] = async () => (await media()).scanCode();
const cropImage: Device['cropImage'] = async (opts) => (await media()).cropImage(opts);
const chooseLocation: Device['chooseLocation'] = async () => (await media()).chooseLocation();

// the preview and its swipe come with the first picture shown, not with the start
const loadPreview = () => Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]);

function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = (opts.urls ?? []).map(String);
  if (!urls.length) return;
  loadPreview().then(
    ([{ showImagePreview }]) => {
      showImagePreview({ images: urls, startPosition: previewStart(urls, opts.current), closeOnClickImage: true });
    },
    (e: unknown) => console.error('[device] the picture preview could not be loaded', e),
  );
}

async function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const href = telHref(opts.phoneNumber);
  if (!href) throw failed('makePhoneCall', 'no number');
  const a = document.createElement('a');
  a.href = href;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

async function setClipboardData(opts: { data: string }): Promise<void> {
  const text = String(opts.data ?? '');
  if (navigator.clipboard?.writeText) {
    try {
      return await navigator.clipboard.writeText(text);
    } catch {
      // not allowed here (no secure context): the selection copy below
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.appendChild(area);
  area.select();
  const ok = typeof document.execCommand === 'function' && document.execCommand('copy');
  area.remove();
  if (!ok) throw failed('setClipboardData', 'not allowed');
}

async function getClipboardData(): Promise<{ data: string }> {
  if (!navigator.clipboard?.readText) throw failed('getClipboardData', 'not supported');
  return { data: await navigator.clipboard.readText() };
}

async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: networkTypeOf(navigator as { onLine?: boolean; connection?: ConnectionLike }) };
}

async function downloadPackage(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
  const { statusCode, blob } = await downloadFile(url);
  return { statusCode, tempFilePath: statusCode === 200 ? URL.createObjectURL(blob) : '' };
}

/** A browser installs nothing: the downloaded package is neither opened nor run. */
async function installPackage(path: string): Promise<void> {
  console.info('[device] a browser cannot install an app package; nothing was installed', path);
}

function quitApp(): void {
  if (document.querySelector('.tv-quit')) return;
  const notice = document.createElement('div');
  notice.className = 'tv-quit';
  notice.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#fff;color:#333;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:18px';
  const title = document.createElement('div');
  title.textContent = '应用已退出';
  const hint = document.createElement('div');
  hint.textContent = '可以关闭此页面';
  hint.style.cssText = 'margin-top:12px;font-size:14px;color:#999';
  notice.append(title, hint);
  document.body.appendChild(notice);
  try {
    window.close();
  } catch {
    // only a window opened by script can close itself
  }
}

export const browserDevice: Readonly<Device> = Object.freeze({
  getSystemInfo,
  scanCode,
  chooseImage,
  chooseVideo,
  cropImage,
  previewImage,
  makePhoneCall,
  setClipboardData,
  getClipboardData,
  chooseLocation,
  getNetworkType,
  downloadPackage,
  installPackage,
  quitApp,
});

/** The device the app uses. Always call through it (device.scanCode()), never keep a member. */
export const device: Device = { ...browserDevice };

/** Tests: replace some services. */
export function setDevice(partial: Partial<Device>): void {
  Object.assign(device, partial);
}

/** Tests: the browser's services again. */
export function resetDevice(): void {
  Object.assign(device, browserDevice);
}
