// Every test starts from empty storage. Page tests check what a ring chart is
// given, never its pixels: the chart library is not loaded in the test
// document.
import { afterAll, beforeEach, vi } from 'vitest';

vi.mock('@/components/ring-chart/echarts', () => ({ init: () => ({ setOption() {}, resize() {}, dispose() {} }), warmText() {} }));

beforeEach(() => {
  globalThis.localStorage?.clear();
});

// The kit measures a bar with a safe area 100, 200 and 300 ms after it mounts
// (its use-height composable): such a measurement must run while the file's
// document still exists, not after it is torn down. The file's end waits for
// the measurements still pending, and for nothing else.
// (The clock is taken now, before a test can put in a fake one.)
const MEASURED_AT = new Set([100, 200, 300]);
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
/** the kit's measurements not yet run, each with the end of its wait */
const measurements = new Map<unknown, { ran: Promise<void>; end: () => void }>();

const isKitMeasurement = (ms: unknown) => MEASURED_AT.has(Number(ms)) && /[\\/]use-height\./.test(new Error().stack ?? '');

globalThis.setTimeout = function setTimeout(fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) {
  if (typeof fn !== 'function' || !isKitMeasurement(ms)) return realSetTimeout(fn, ms, ...args);
  let end!: () => void;
  const ran = new Promise<void>((resolve) => (end = resolve));
  const id = realSetTimeout(() => {
    measurements.delete(id);
    end();
    fn(...args);
  }, ms);
  measurements.set(id, { ran, end });
  return id;
} as typeof globalThis.setTimeout;

globalThis.clearTimeout = function clearTimeout(id?: Parameters<typeof globalThis.clearTimeout>[0]) {
  measurements.get(id)?.end();
  measurements.delete(id);
  realClearTimeout(id);
} as typeof globalThis.clearTimeout;

afterAll(async () => {
  while (measurements.size > 0) await Promise.all([...measurements.values()].map((m) => m.ran));
});
