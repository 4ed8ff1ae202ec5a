// Page tests of one area: the owner signed in on a fresh stand-in before each
// test, the top page of the stack, the requests sent, and answering the
// action sheet that shows.
import { afterEach, beforeEach } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { __answerSheet } from '@/test/feedback';
import { getCurrentPages } from '@/runtime/router';
import { resetMessageBar } from '@/runtime/messageBar';

/** Registers the fresh app of each test; the kit's helpers act on the test's app. */
export function pageKit() {
  let m: MountedApp;
  beforeEach(async () => {
    m = await mountApp();
    await signIn(m);
  });
  afterEach(() => {
    m.unmount();
    resetMessageBar();
  });
  const app = () => m;
  const top = () => [...document.querySelectorAll('.tv-page')].at(-1) as HTMLElement;
  return {
    app,
    ...pageDom(app),
    top,
    inTop: (sel: string) => top().querySelector(sel) as HTMLElement | null,
    allInTop: (sel: string) => [...top().querySelectorAll(sel)] as HTMLElement[],
    routes: () => getCurrentPages().map((p) => p.route),
    /** the bodies sent to an endpoint ("goodsclass/Add"), oldest first */
    sent: (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as any),
    /** taps an entry of the action sheet that shows, by its text or index */
    answer: async (entry: string | number | null) => {
      __answerSheet(entry);
      await m.settle();
    },
  };
}
