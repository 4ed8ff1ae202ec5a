// Report page tests: the app mounted and signed in for each test on a phone
// clock of 1 May 2024 at noon in Asia/Shanghai (the stand-in seeds its week
// relative to it), and the finders those tests share.
import { afterEach, beforeEach, vi } from 'vitest';
import { mountApp, signIn, type MountedApp } from './mountApp';
import { useTimeZone } from './zone';

const NOON = () => new Date(2024, 4, 1, 12, 0, 0);

/**
 * Lets what waits for the paint of the frame drawn run (a report's first
 * panel, then a bar list's rows), whether the page's time runs by hand or not.
 */
async function painted(m: MountedApp) {
  await m.settle();
  // twice: a panel drawn after one paint draws its rows after the next
  for (let i = 0; i < 2; i++) {
    await new Promise((r) => requestAnimationFrame(r));
    // a faked setTimeout carries its fake clock
    if ('clock' in setTimeout) vi.advanceTimersByTime(0);
    else await new Promise((r) => setTimeout(r, 0));
    await m.settle();
  }
}

export function reportPageTest() {
  useTimeZone('Asia/Shanghai');
  let m: MountedApp;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOON() });
    m = await mountApp();
    await signIn(m);
  });
  afterEach(() => {
    m?.unmount();
    vi.useRealTimers();
  });
  const text = (sel: string, root: ParentNode) => root.querySelector(sel)?.textContent?.trim() ?? '';
  return {
    app: () => m,
    /**
     * The page's timers (and the stand-in's delays) from now on run only as
     * the test moves the clock on (`vi.advanceTimersByTime`); the phone's
     * date stays at noon until then.
     */
    timeByHand: () => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOON() }),
    /**
     * Lets what waits for the paint of the frame drawn run (a report's first
     * panel waits for its frame's), whether the page's time runs by hand or not.
     */
    painted: () => painted(m),
    /** the bodies the stand-in received at "Controller/Action" */
    sent: (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    /** the page of the stack that shows `route` */
    at: (route: string) => m.root.querySelector(`.tv-page[data-route="${route}"]`) as HTMLElement,
    /** the instance of the page that shows `route` */
    vmOf: (route: string) => m.pages().find((p) => p.route === route)!.$vm as Record<string, any>,
    text,
    texts: (sel: string, root: ParentNode) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? ''),
    /** taps, and lets what it draws after the paint (a panel, a list's rows) draw */
    async click(el: Element | null | undefined) {
      (el as HTMLElement).click();
      await painted(m);
    },
  };
}
