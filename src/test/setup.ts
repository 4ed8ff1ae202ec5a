// Every test starts from empty storage. Page tests check what a ring chart is
// given, never its pixels: the chart library is not loaded in the test
// document.
import { afterAll, beforeEach, vi } from 'vitest';

vi.mock('@/components/ring-chart/echarts', () => ({ init: () => ({ setOption() {}, resize() {}, dispose() {} }) }));

beforeEach(() => {
  globalThis.localStorage?.clear();
});

// The kit measures a bar with a safe area 100, 200 and 300 ms after it mounts:
// let such timers run while the file's document still exists, not after it is
// torn down.
// (The clock is taken now, before a test can put in a fake one.)
const realSetTimeout = globalThis.setTimeout;
afterAll(() => new Promise<void>((resolve) => realSetTimeout(resolve, 350)));
