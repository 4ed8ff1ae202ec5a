// Every page of the page table, opened over the board from the page list the
// app loads its code from: it loads, draws without an error or a warning of
// the view layer (nor a failed hook, which the router logs), and a page
// still opens after it. A page that breaks the page stack (drawing itself
// without end) leaves every page opened after it blank.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { appConfig, routeTable } from '@/runtime/pages';
import { configureRouter, getCurrentPages, navigateBack, navigateTo, navigationsDone, onPageUnload, reLaunch, type PageEntry } from '@/runtime/router';
import pageList from '@/pageList';
import { markPasswordChecked } from '@/app/memberPassword';
import { memberQueryUrl } from '@/domain/members/query';

const BOARD = 'pages/index/index';
/** what is opened after each page: a page that asks the business server nothing */
const NEXT = 'pages/user/inner/guanyuwomen/guanyuwomen';

/**
 * How a page whose gate asks more than a right is opened, as its opener does:
 * the refund only for the member whose password the member home checked.
 */
const OPENED_AS: Record<string, () => string> = {
  'pages/vipcontont/refund': () => {
    markPasswordChecked(2004);
    return memberQueryUrl('/pages/vipcontont/refund', { Id: 2004, CardID: '1709258400004', CardName: '张小雨', Mobile: '13700000004', LevelName: '普通会员', Money: 120 });
  },
};

const paths = [...new Set(appConfig.pages.map((p) => p.path))];
/** the rows by area (the folder under pages/), so that a failure names where it is */
const areas = [...new Set(paths.map((p) => p.split('/')[1]))].map((area) => [area, paths.filter((p) => p.split('/')[1] === area)] as const);

let m: MountedApp;
/** what the view layer and the router said went wrong since the row began */
const said: string[] = [];
const realConsoleError = console.error;

beforeAll(async () => {
  m = await mountApp();
  configureRouter(routeTable, pageList);
  m.app.config.errorHandler = (e) => void said.push(`error: ${e instanceof Error ? e.message : String(e)}`);
  m.app.config.warnHandler = (msg) => void said.push(`warning: ${msg}`);
  console.error = (...args: unknown[]) => void said.push(`logged: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`);
});

afterAll(() => {
  console.error = realConsoleError;
  m.unmount();
});

// storage is emptied before every test: the owner signs in again
beforeEach(() => signIn(m));

/** The board alone, or with nothing above it. */
async function boardOnly(): Promise<void> {
  const stack = getCurrentPages();
  if (stack[0]?.route !== BOARD) await reLaunch(`/${BOARD}`);
  else if (stack.length > 1) await navigateBack(stack.length - 1);
  await navigationsDone();
  await m.settle();
}

/** Pushes `path` and lets what its load started settle: the entry pushed (it may have left already) and whether it opened. */
async function push(path: string): Promise<{ opened: boolean; entry: PageEntry | undefined }> {
  const url = OPENED_AS[path]?.() ?? `/${path}`;
  const gone: PageEntry[] = [];
  const stop = onPageUnload((e) => gone.push(e));
  try {
    const before = Math.max(0, ...getCurrentPages().map((p) => p.id));
    const opened = await navigateTo(url);
    await navigationsDone();
    await m.settle();
    const entry = [...getCurrentPages(), ...gone].filter((p) => p.route === path && p.id > before).sort((a, b) => a.id - b.id)[0];
    return { opened, entry };
  } finally {
    stop();
  }
}

/** The page's own drawing on the stack, while it is there. */
const drawn = (entry: PageEntry) => [...m.root.querySelectorAll(`.tv-page[data-route="${entry.route}"]`)].at(-1)?.children.length ?? 0;

// A busy machine may take seconds for a page that loads much (the login, the checkout).
describe.each(areas)('the pages under pages/%s', { timeout: 30_000 }, (_area, rows) => {
  it.each(rows)('%s mounts over the board without an error, and a page opens after it', async (path) => {
    await boardOnly();
    said.length = 0;
    const page = await push(path);
    expect(page.opened, 'its code loads').toBe(true);
    expect(page.entry?.$vm, 'its instance is made').toBeTruthy();
    expect(said).toEqual([]);
    // a page may leave at once (a circle page for those who run it, asked by anyone else)
    if (getCurrentPages().includes(page.entry!)) expect(drawn(page.entry!), 'it draws').toBeGreaterThan(0);

    const next = await push(NEXT);
    expect(next.opened).toBe(true);
    expect(getCurrentPages().at(-1)).toBe(next.entry);
    expect(next.entry!.$vm).toBeTruthy();
    expect(m.root.querySelector(`.tv-page[data-route="${NEXT}"] .about-hotline`), 'the page after it draws').not.toBeNull();
    expect(said).toEqual([]);
  });
});
