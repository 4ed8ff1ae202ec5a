// Page code in page tests: every page's loader by its route, and loading
// the pages a test file uses before its tests run, so that a page's first load
// (its code compiled and run, with all it imports) is paid once, in a hook
// of its own time, not inside the time of the first test that opens it.
import { readFileSync } from 'node:fs';
import { beforeAll } from 'vitest';
import { loadersFromGlob } from '@/runtime/router';

/** Every page's code by its route, as the router of a page test loads it. */
export const pageLoaders = loadersFromGlob(import.meta.glob('../pages/**/*.vue'));

/** How long loading a file's page code may take, on a busy machine. */
const PAGE_CODE_MS = 60_000;

/**
 * The pages a test file names: by their route ("/pages/index/CheckOut"), or,
 * in a folder it names a page of or builds routes in (`/pages/home/${list}`),
 * by their own name ('CheckOut', as a relative navigation or a table of cases has it).
 */
export function pagesNamedIn(source: string): string[] {
  const routes = source.match(/pages\/[\w-]+(?:\/[\w-]+)*/g) ?? [];
  const folders = new Set([...routes.map((r) => r.replace(/\/[\w-]+$/, '')), ...[...source.matchAll(/(pages\/[\w/-]+)\/\$\{/g)].map((m) => m[1]!)]);
  const names = new Set([...source.matchAll(/['"`/]([\w-]+)(?=['"`?])/g)].map((m) => m[1]!));
  const byName = [...folders].flatMap((folder) => [...names].map((name) => `${folder}/${name}`));
  // a page the file puts a stub in place of ('pages/index/index': async () => Board) is never loaded
  const stubbed = new Set([...source.matchAll(/['"](pages\/[\w/-]+)['"]\s*:\s*async\b/g)].map((m) => m[1]!));
  return [...new Set([...routes, ...byName])].filter((route) => route in pageLoaders && !stubbed.has(route));
}

const loadAll = (loads: Array<() => Promise<unknown>>) => Promise.all(loads.map((load) => load()));

/** Loads the pages the test file names before its tests (`mountApp` registers it for every file that mounts the app). */
export function preloadNamedPages(): void {
  // eslint-disable-next-line no-empty-pattern
  beforeAll(async ({}, suite) => {
    await loadAll(pagesNamedIn(readFileSync(suite.file.filepath, 'utf8')).map((route) => pageLoaders[route]!));
  }, PAGE_CODE_MS);
}

/**
 * Loads more code before the file's tests: pages it reaches without naming
 * them ("pages/mall/" for every page under it), or a chunk a page loads in
 * its own time (`() => import(...)`).
 */
export function preloadPages(...what: Array<string | (() => Promise<unknown>)>): void {
  beforeAll(async () => {
    const loads = what.flatMap((given) => {
      if (typeof given === 'function') return [given];
      const route = given.replace(/^\//, '');
      const found = route.endsWith('/') ? Object.keys(pageLoaders).filter((r) => r.startsWith(route)) : route in pageLoaders ? [route] : [];
      if (found.length === 0) throw new Error(`no page file for ${given}`);
      return found.map((r) => pageLoaders[r]!);
    });
    await loadAll(loads);
  }, PAGE_CODE_MS);
}
