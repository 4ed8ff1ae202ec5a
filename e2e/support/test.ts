// The browser tests' `test`: each Playwright worker runs its own stand-in
// server (on its own port, serving the e2e build), so test files run in
// parallel without sharing state; the tests of one file run in order on one
// worker's stand-in, which they reset as they need.
import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { E2E_OUT } from './build';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** the first worker's port; worker n serves on BASE_PORT + n */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8791);

async function waitUntilServing(url: string, child: ChildProcess, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in for ${url} exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in did not answer at ${url} within ${ms} ms`);
}

export const test = base.extend<object, { standInUrl: string }>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      const url = `http://127.0.0.1:${port}/`;
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: ROOT,
        // the e2e build, never the dist/ that `npm start` serves; a machine in UTC, a store in its own zone
        env: { ...process.env, PORT: String(port), DIST_DIR: process.env.TEVANOR_OUT || E2E_OUT, TZ: 'UTC' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitUntilServing(url, child);
        await use(url);
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
});

export { expect };
export type { Page, Browser, APIRequestContext, Locator } from '@playwright/test';
