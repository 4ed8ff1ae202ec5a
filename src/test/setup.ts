// Every test starts from empty storage. Page tests check what a ring chart is
// given, never its pixels: the chart library is not loaded in the test
// document.
import { afterAll, beforeEach, vi } from 'vitest';

vi.mock('@/components/ring-chart/echarts', () => ({ init: () => ({ setOption() {}, resize() {}, dispose() {} }), warmText() {} }));

beforeEach(() => {
  globalThis.localStorage?.clear();
});

// Two timers of the kit must run while the file's document still exists, not
// after it is torn down: it measures a bar with a safe area 100, 200 and
// 300 ms after it mounts (its use-height composable), and a toast closes
// itself after its duration, which starts a leave transition on the next
// frame. The file's end waits for the measurements still pending, closes the
// toasts still showing and waits for their leaves' frames, and waits for
// nothing else. (The clock is taken now, before a test can put in a fake one.)
const MEASURED_AT = new Set([100, 200, 300]);
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
interface KitTimer {
  ran: Promise<void>;
  end: () => void;
  /** runs it now: a toast's close; a measurement waits for its time */
  now?: () => void;
}
/** the kit's timers not yet run */
const kitTimers = new Map<unknown, KitTimer>();

function kitTimerKind(fn: (...a: unknown[]) => void, ms: unknown): 'measure' | 'toast' | null {
  // a toast shows for a second or more: shorter timers are not looked at (reading the stack costs)
  if (!MEASURED_AT.has(Number(ms)) && !(Number(ms) >= 1000)) return null;
  const stack = new Error().stack ?? '';
  if (MEASURED_AT.has(Number(ms)) && /[\\/]use-height\./.test(stack)) return 'measure';
  // the kit's toast closes itself by this call (its bundle names no function on the stack)
  if (/[\\/]vant[\\/]/.test(stack) && /updateShow\(false\)/.test(String(fn))) return 'toast';
  return null;
}

globalThis.setTimeout = function setTimeout(fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const kind = typeof fn === 'function' ? kitTimerKind(fn, ms) : null;
  if (!kind) return realSetTimeout(fn, ms, ...args);
  let end!: () => void;
  const ran = new Promise<void>((resolve) => (end = resolve));
  const run = () => {
    kitTimers.delete(id);
    end();
    fn(...args);
  };
  const id = realSetTimeout(run, ms);
  kitTimers.set(id, {
    ran,
    end,
    now: kind === 'toast' ? () => {
      realClearTimeout(id);
      run();
    } : undefined,
  });
  return id;
} as typeof globalThis.setTimeout;

globalThis.clearTimeout = function clearTimeout(id?: Parameters<typeof globalThis.clearTimeout>[0]) {
  kitTimers.get(id)?.end();
  kitTimers.delete(id);
  realClearTimeout(id);
} as typeof globalThis.clearTimeout;

const frame = () => new Promise<void>((resolve) => (typeof globalThis.requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve()));

afterAll(async () => {
  while (kitTimers.size > 0) {
    const closing = [...kitTimers.values()].filter((t) => t.now);
    for (const t of closing) t.now!();
    // a leave transition waits two frames, then its end
    if (closing.length) for (let i = 0; i < 3; i++) await frame();
    await Promise.all([...kitTimers.values()].map((t) => t.ran));
  }
});
