// Page tests wait for a thing, never for a time: a page shown, an answer
// taken, a request sent. One budget for every such wait (and for
// `expect.poll`, through the test config): how long a thing may take on a
// busy machine before the wait gives up and says what never came. A wait that
// is met returns at once, so the budget costs a passing test nothing.
import type { MountedApp } from './mountApp';

/** How long a wait of a page test may take before it gives up. */
export const WAIT_MS = 10_000;

// taken now, before a test can put in a fake clock: a wait ends in real time
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Lets the app settle until `goal` holds: a check, or a route ("pages/index/CheckOut")
 * that the page on top must show (pages load their code in their own time).
 * Throws, naming `what`, once the budget is spent.
 */
export async function until(m: MountedApp, goal: (() => boolean) | string, what?: string): Promise<void> {
  const ok = typeof goal === 'string' ? () => m.top()?.route === goal : goal;
  let spent = false;
  const timer = realSetTimeout(() => (spent = true), WAIT_MS);
  try {
    while (!ok()) {
      if (spent) throw new Error(`never reached ${what ?? (typeof goal === 'string' ? goal : 'the condition')} within ${WAIT_MS} ms`);
      await pause(10);
      await m.settle();
    }
  } finally {
    realClearTimeout(timer);
  }
}

/**
 * Waits until the stand-in has answered every request it has received (an
 * answer it was told to delay included) and the app has taken the answers,
 * and what they set off, in turn.
 */
export async function answered(m: MountedApp): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const spent = new Promise<never>((_, reject) => {
    timer = realSetTimeout(() => reject(new Error(`the stand-in still owed answers after ${WAIT_MS} ms`)), WAIT_MS);
  });
  try {
    do {
      await Promise.race([m.standIn.answered(), spent]);
      await m.settle();
    } while (m.standIn.answering() > 0);
  } finally {
    realClearTimeout(timer);
  }
}
