// The page stack: every open page stays mounted, only the top one shows.
// Pages are opened by the paths of the route table, absolute ("/pages/index/index")
// or relative to the current page's folder ("../index/index", "roomdetail?roomid=3").
// The address bar never opens a page: the app always starts at the entry page.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { showToast } from './feedback';
import { closeOverlaysOf, closeTopOverlay, setTopPageSource } from './overlays';
import { pageGone, pageShown } from './firstMoment';
import { ownTask } from './afterPaint';

export interface WindowOptions {
  navigationStyle?: string;
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: string;
  enablePullDownRefresh?: boolean;
  onReachBottomDistance?: number;
  [key: string]: unknown;
}

export interface RouteRow {
  /** with a leading "/" */
  path: string;
  meta: { isQuit?: boolean };
  /** the page's window: its row's options over the window defaults */
  window: WindowOptions;
}

export interface RouteTable {
  entryPagePath: string;
  find(path: string): RouteRow | undefined;
}

export type PageLoader = () => Promise<Component | { default: Component }>;

export interface PageEntry {
  id: number;
  /** without the leading "/", as "pages/index/index" */
  route: string;
  row: RouteRow;
  /** the decoded query the page received on load */
  options: Record<string, string>;
  component: Component;
  /** the page's component instance once created */
  $vm: (ComponentPublicInstance & Record<string, any>) | null;
  refreshing: boolean;
}

interface PageHooks {
  onLoad?: (query: Record<string, string>) => void;
  onShow?: () => void;
  onHide?: () => void;
  onUnload?: () => void;
  onPullDownRefresh?: () => void;
  onReachBottom?: () => void;
  /** the back key, with nothing open over the page: true keeps the page (the page went its own way) */
  onBackPress?: (o: { from: 'backbutton' }) => boolean | void;
}

export type HookName = Exclude<keyof PageHooks, 'onBackPress'>;

/** What a page whose code could not be loaded says; the next try loads it again. */
export const PAGE_LOAD_FAILED = '页面加载失败，请重试';

/** How the stack last changed (the page stack draws each kind its own way). */
export type StackChange = 'push' | 'redirect' | 'relaunch' | 'back';

interface RouterState {
  stack: PageEntry[];
  change: StackChange | null;
}

const state = reactive<RouterState>({ stack: [], change: null }) as RouterState;
let table: RouteTable | null = null;
let loaders: Record<string, PageLoader> = {};
/** A module whose default export is the loaders of more pages. */
export type PageList = () => Promise<{ default: Record<string, PageLoader> }>;
/** The rest of the loaders, where they come apart (the start brings only its own page's). */
let moreLoaders: PageList | null = null;
/** What the failed fetches of page code are remembered by: a page's route, or this for the page list. */
const PAGE_LIST = '(page list)';
let nextId = 1;
/** What the app decides, before a page is made, about letting it open (none: every page opens). */
let admission: PageAdmission | null = null;
let busy: Promise<unknown> = Promise.resolve();
const log = (...a: unknown[]) => console.info('[router]', ...a);

/** A page about to open: its route, its component and the query it would load with. */
export interface PageAsked {
  route: string;
  component: Component;
  query: Record<string, string>;
}

/**
 * Whether a page may open; a refusal has told the user why. Asked once the
 * page's code is there and before anything of the page is made, so a refused
 * page runs nothing (no `data`, no `onLoad`, no request) and the stack stays.
 */
export type PageAdmission = (page: PageAsked) => boolean;

/** Installs the app's admission of pages (null: every page opens). */
export function setPageAdmission(a: PageAdmission | null): void {
  admission = a;
}

/**
 * Installs the route table and the page loaders (by route, "pages/index/index").
 * `more` brings the loaders of the other pages, asked for the first time a
 * page not in `l` is opened (a failed try is made again at the next opening).
 */
export function configureRouter(t: RouteTable, l: Record<string, PageLoader>, more?: PageList): void {
  table = t;
  loaders = l;
  moreLoaders = more ?? null;
}

/** The loaders of every page, the page list loaded first if it has not come yet; throws if it cannot come. */
export async function allPageLoaders(): Promise<Record<string, PageLoader>> {
  const more = moreLoaders;
  if (!more) return loaders;
  const l = (await loadCode(PAGE_LIST, more)).default;
  if (moreLoaders === more) {
    loaders = { ...l, ...loaders };
    moreLoaders = null;
  }
  return loaders;
}

/** Page files as the bundler finds them: src/pages/<route>.vue, one lazy chunk each. */
export function loadersFromGlob(glob: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {};
  for (const [file, load] of Object.entries(glob)) {
    const m = /(pages\/.+)\.vue$/.exec(file);
    if (m) out[m[1]] = load as PageLoader;
  }
  return out;
}

export function routerState(): Readonly<RouterState> {
  return state;
}

/** The open pages, bottom first; each with its route, options and $vm. */
export function getCurrentPages(): PageEntry[] {
  return state.stack.slice();
}

/** The page `delta` places below the top (1: the page under the current one). */
export function pageBelow(delta = 1): PageEntry | undefined {
  return state.stack[state.stack.length - 1 - delta];
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}
setTopPageSource(topPage);

// ---- paths and queries ----

/** Builds "path?k=v&..." with every value URI-encoded. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : v == null ? '' : String(v))}`,
  );
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Splits "a?x=1&y=2" into the path and its decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = safeDecode(eq < 0 ? part : part.slice(0, eq));
      query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1));
    }
  }
  return { path, query };
}

/** Resolves a path against the folder of the route `from` ("pages/index/index"). */
export function resolvePath(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'));
  const base = from ? from.split('/').slice(0, -1) : [];
  return normalise([...base, ...path.split('/')]);
}

function normalise(segments: string[]): string {
  const out: string[] = [];
  for (const s of segments) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return out.join('/');
}

// ---- life cycle ----

export function callHook(entry: PageEntry, hook: HookName, ...args: unknown[]): void {
  const vm = entry.$vm;
  if (!vm) return;
  const fn = (vm.$options as PageHooks)[hook] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== 'function') return;
  try {
    fn.apply(vm, args);
  } catch (e) {
    console.error(`[router] ${hook} of ${entry.route} failed`, e);
  }
}

/** pages pushed whose instance has not come yet: what the push waits on, and the time it waits at most */
const pendingCreate = new Map<number, { created: () => void; timer: ReturnType<typeof setTimeout> }>();

/** Called by the page host when the page's instance is created: the page loads and shows. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.$vm = markRaw(vm) as PageEntry['$vm'];
  callHook(entry, 'onLoad', { ...entry.options });
  callHook(entry, 'onShow');
  pageShown(entry);
  const pending = pendingCreate.get(entry.id);
  if (pending) {
    // the wait's timer goes now: it holds the page until it runs
    clearTimeout(pending.timer);
    pending.created();
  }
  pendingCreate.delete(entry.id);
}

async function makeEntry(url: string): Promise<PageEntry | null> {
  if (!table) throw new Error('router not configured');
  const { path, query } = parseUrl(url);
  const route = resolvePath(path, topPage()?.route);
  const row = table.find(`/${route}`);
  if (!row) {
    log(`no page is registered at "/${route}"`);
    return null;
  }
  let loader = loaders[route];
  if (!loader && moreLoaders) {
    try {
      loader = (await allPageLoaders())[route];
    } catch (e) {
      console.error('[router] the page list did not load', e);
      showToast({ title: PAGE_LOAD_FAILED, icon: 'none' });
      return null;
    }
  }
  if (!loader) {
    log(`the page "/${route}" is not built yet`);
    showToast({ title: PAGE_LOAD_FAILED, icon: 'none' });
    return null;
  }
  let mod: Component | { default: Component };
  try {
    mod = await loadCode(route, loader);
  } catch (e) {
    // a build replaced under an open app, or no network: the next try loads afresh
    console.error(`[router] loading "/${route}" failed`, e);
    showToast({ title: PAGE_LOAD_FAILED, icon: 'none' });
    return null;
  }
  // a page's code comes evaluated in the task that took its chunk: opened over a page on screen, it
  // mounts in a task of its own (at the start nothing waits on the screen, and it mounts at once)
  if (state.stack.length) await ownTask();
  const component = ((mod as { default?: Component }).default ?? mod) as Component;
  if (admission && !admitted(admission, { route, component, query })) return null;
  return reactive({
    id: nextId++,
    route,
    row: markRaw(row),
    options: query,
    component: markRaw(component as object) as Component,
    $vm: null,
    refreshing: false,
  }) as PageEntry;
}

/** A failing admission refuses: a page the app could not decide on does not open. */
function admitted(a: PageAdmission, page: PageAsked): boolean {
  try {
    return a({ ...page, query: { ...page.query } }) === true;
  } catch (e) {
    console.error(`[router] the admission of "/${page.route}" failed`, e);
    return false;
  }
}

// The browser keeps a module whose fetch failed as failed for the rest of
// the app's life: a page's code is tried again under a fresh address of the
// same file. Only a file of the app's own origin is ever loaded so.
const failedChunks = new Map<string, string>();

/** The app's own script whose fetch an import error names, if any. */
function failedChunkOf(e: unknown): string | null {
  const m = /\bhttps?:\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?/.exec(e instanceof Error ? e.message : String(e));
  if (!m || typeof location === 'undefined') return null;
  try {
    const url = new URL(m[0]);
    if (url.origin !== location.origin) return null;
    url.searchParams.delete('retry');
    return url.href;
  } catch {
    return null;
  }
}

/** A page's code (or the page list), by `key`: a failed file again under a fresh address. */
async function loadCode<T>(key: string, loader: () => Promise<T>): Promise<T> {
  const failed = failedChunks.get(key);
  try {
    const mod = failed ? ((await import(/* @vite-ignore */ `${failed}${failed.includes('?') ? '&' : '?'}retry=${Date.now()}`)) as T) : await loader();
    failedChunks.delete(key);
    return mod;
  } catch (e) {
    const chunk = failedChunkOf(e) ?? failed;
    if (chunk) failedChunks.set(key, chunk);
    throw e;
  }
}

function waitCreated(entry: PageEntry): Promise<void> {
  return new Promise((resolve) => {
    const id = entry.id;
    // A page whose instance never comes (a render failure) must not block the stack.
    const timer = setTimeout(() => {
      if (pendingCreate.delete(id)) resolve();
    }, 3000);
    pendingCreate.set(id, { created: resolve, timer });
  });
}

function pushEntry(entry: PageEntry, change: StackChange): Promise<void> {
  const created = waitCreated(entry);
  state.change = change;
  state.stack.push(entry);
  return created;
}

function unload(entry: PageEntry): void {
  closeOverlaysOf(entry);
  callHook(entry, 'onUnload');
  pageGone(entry);
  pageUnloadListeners.forEach((l) => l(entry));
}

const pageUnloadListeners = new Set<(e: PageEntry) => void>();
/** Lets app-wide members drop what a page registered (hub handlers, timers). */
export function onPageUnload(listener: (e: PageEntry) => void): () => void {
  pageUnloadListeners.add(listener);
  return () => pageUnloadListeners.delete(listener);
}

/** Navigations run one after another, in the order they were asked for. */
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = busy.then(run, run);
  busy = next.catch(() => undefined);
  return next;
}

/** Resolves once the navigations asked for so far have run (the start's first page among them). */
export function navigationsDone(): Promise<void> {
  return busy.then(() => undefined);
}

/** Pushes a page; resolves true once it has loaded, false when nothing opened. */
export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url);
    if (!entry) return false;
    const top = topPage();
    if (top) {
      closeOverlaysOf(top);
      callHook(top, 'onHide');
    }
    await pushEntry(entry, 'push');
    return true;
  });
}

/** Replaces the top page; the pages below it stay. */
export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url);
    if (!entry) return false;
    state.change = 'redirect';
    const top = state.stack.pop();
    if (top) unload(top);
    await pushEntry(entry, 'redirect');
    return true;
  });
}

/** Unloads every page and opens this one alone. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url);
    if (!entry) return false;
    state.change = 'relaunch';
    while (state.stack.length) unload(state.stack.pop()!);
    await pushEntry(entry, 'relaunch');
    return true;
  });
}

/** Closes `delta` pages (at least one page stays) and shows the one below. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    if (state.stack.length <= 1) return false;
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
    state.change = 'back';
    for (let i = 0; i < n; i++) unload(state.stack.pop()!);
    const top = topPage();
    if (top) {
      callHook(top, 'onShow');
      pageShown(top);
    }
    return true;
  });
}

/** Opens the entry page as the only page (start-up). */
export function launch(): Promise<boolean> {
  if (!table) throw new Error('router not configured');
  return reLaunch(`/${table.entryPagePath}`);
}

/** Ends the pull-down refresh indicator of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage();
  if (top) top.refreshing = false;
}

/**
 * The device's back key (the browser's back gesture, Escape on a desktop):
 * the newest overlay closes first; with nothing open the top page's
 * `onBackPress` may keep the page; otherwise the page goes back. At the
 * entry page the app stays. Resolves true when something closed or went back.
 */
export async function hardwareBack(): Promise<boolean> {
  if (closeTopOverlay()) return true;
  const top = topPage();
  const vm = top?.$vm;
  const onBackPress = (vm?.$options as PageHooks | undefined)?.onBackPress;
  if (top && typeof onBackPress === 'function') {
    let kept: unknown = false;
    try {
      kept = onBackPress.call(vm, { from: 'backbutton' });
    } catch (e) {
      console.error(`[router] onBackPress of ${top.route} failed`, e);
    }
    if (kept === true) return true;
  }
  return navigateBack(1);
}

/** Tests: empty the stack without hooks. */
export function resetRouter(): void {
  failedChunks.clear();
  state.stack.splice(0);
  state.change = null;
  for (const p of pendingCreate.values()) clearTimeout(p.timer);
  pendingCreate.clear();
  busy = Promise.resolve();
}
