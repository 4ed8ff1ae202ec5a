/*
 * Mounts the real page stack over small recording pages, drives it through the router's functions,
 * and checks that three things agree: the list of open pages, the order of life cycle hooks, and
 * what is drawn. Each test begins with a fresh mount and the entry page launched, so the shared
 * events array starts with that page's load and show. The route table is shared too, so a test
 * that alters it puts it back. Tests of slides and of the first moment fake only the timeout
 * functions and move the clock by hand, while promises go on running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PageStack, { SLIDE_IN_MS, SLIDE_OUT_MS } from './PageStack.vue';
import { resetFeedback, toastTitles } from '@/test/feedback';
import { pageMixin } from './PageHost';
import { FIRST_MOMENT_MS, inFirstMoment, resetFirstMoment } from './firstMoment';
import {
  buildUrl,
  configureRouter,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  PAGE_LOAD_FAILED,
  parseUrl,
  pageBelow,
  reLaunch,
  redirectTo,
  resetRouter,
  resolvePath,
  setPageAdmission,
  type RouteRow,
} from './router';

const events: string[] = [];

/**
 * Makes a page that records its hooks under its name. The count lives in the instance, so it tells
 * a page that was kept from one made anew, which would show 0. The cast is needed because hooks
 * such as onLoad are not among Vue's own options.
 */
function testPage(name: string) {
  return defineComponent({
    name: `Page-${name}`,
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    onLoad(this: any, q: Record<string, string>) {
      this.query = q;
      events.push(`${name}:load`);
    },
    onShow() {
      events.push(`${name}:show`);
    },
    onHide() {
      events.push(`${name}:hide`);
    },
    onUnload() {
      events.push(`${name}:unload`);
    },
    methods: {
      bump(this: any) {
        this.count++;
      },
    },
    render(this: any) {
      return h('div', { class: name }, `${name} ${this.count}`);
    },
  } as any);
}

const routes = ['pages/a/a', 'pages/a/b', 'pages/c/c'];
/**
 * The table's keys begin with a slash, while the loaders below and the routes of open pages do
 * without it.
 */
const rows = new Map<string, RouteRow>(
  routes.map((r, i) => [`/${r}`, { path: `/${r}`, meta: i === 0 ? { isQuit: true } : {}, window: {} }]),
);
/**
 * Names a page by the last part of its route, so 'pages/a/b' records its hooks as 'b'. The
 * component is made anew on each call of the loader.
 */
const loaders = Object.fromEntries(routes.map((r) => [r, async () => testPage(r.split('/').pop()!)]));

let app: App;
let root: HTMLElement;

beforeEach(async () => {
  events.length = 0;
  resetRouter();
  resetFeedback();
  configureRouter({ entryPagePath: 'pages/a/a', find: (p) => rows.get(p) }, loaders);
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PageStack);
  // Must come before the mount: a global mixin reaches only components created after it is added.
  app.mixin(pageMixin);
  app.mount(root);
  // Awaited together with a tick, so the entry page is drawn and its two hooks are recorded before
  // a test's body runs.
  await launch();
  await nextTick();
});

afterEach(() => {
  app.unmount();
  root.remove();
});

/** The pages drawn, and the copies of closed ones while they slide. */
const shown = () => [...root.querySelectorAll<HTMLElement>('.tv-page, .tv-page-copy')].filter((e) => e.style.display !== 'none');
/** The pages a user can reach: shown, and not the page below a slide-in. */
const visible = () => shown().filter((e) => e.getAttribute('aria-hidden') !== 'true').map((e) => e.dataset.route);

describe('page stack', () => {
  it('starts at the entry page alone', () => {
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(events).toEqual(['a:load', 'a:show']);
  });

  it('push, back, redirect and relaunch fire the life cycle in order and keep lower pages', async () => {
    // Marks this instance: the 1 read from the page below, and the 'a 1' drawn after coming back,
    // show it was kept under the others and not made again.
    getCurrentPages()[0].$vm!.bump();
    // Relative to the top page: 'b' from pages/a/a opens pages/a/b, and '../c/c' from there opens
    // pages/c/c.
    expect(await navigateTo('b?x=1')).toBe(true);
    await nextTick();
    expect(visible()).toEqual(['pages/a/b']);
    expect(pageBelow()!.$vm!.count).toBe(1);
    expect(await navigateTo('../c/c')).toBe(true);
    expect(await navigateBack()).toBe(true);
    await nextTick();
    expect(await redirectTo('/pages/c/c')).toBe(true);
    await nextTick();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/c/c']);
    expect(await navigateBack()).toBe(true);
    await nextTick();
    expect(root.querySelector('.a')!.textContent).toBe('a 1');
    expect(await reLaunch('/pages/a/b')).toBe(true);
    // One row for each change. A push hides the old top before the new page loads; a redirect and
    // a relaunch unload it with no hide before; back unloads the top, then shows the page below.
    // The relaunch unloads only a, since by then a is the one page open.
    expect(events).toEqual([
      'a:load', 'a:show',
      'a:hide', 'b:load', 'b:show',
      'b:hide', 'c:load', 'c:show',
      'c:unload', 'b:show',
      'b:unload', 'c:load', 'c:show',
      'c:unload', 'a:show',
      'a:unload', 'b:load', 'b:show',
    ]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/b']);
  });

  it('a page that came leaves no wait of its push behind (it would hold the page after it closed)', async () => {
    // Both spies let the real functions run, so the timer ids are real ones.
    const waits = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    await navigateTo('b');
    // The push's wait is known by its delay of 3000 ms. Calls and results share an index, which
    // leads from the delay to the id that clearTimeout must have been given.
    const wait = waits.mock.results.find((r, i) => waits.mock.calls[i]![1] === 3000)?.value;
    expect(wait).toBeDefined();
    expect(cleared).toHaveBeenCalledWith(wait);
  });

  describe('slides', () => {
    // Ranks the kinds from lowest to topmost. A page whose class names none of the three slide
    // kinds counts as 'top', which is also how a page at rest reads.
    const DRAWN_ORDER = ['below', 'top', 'entering', 'leaving'];
    /** [route, kind] of every page drawn, bottom first */
    const drawn = () =>
      shown()
        .map((e) => [e.dataset.route ?? e.dataset.copyOf, /tv-page--(entering|below|leaving)/.exec(e.className)?.[1] ?? 'top'])
        // in the order they are drawn, lowest first
        .sort((x, y) => DRAWN_ORDER.indexOf(x[1]!) - DRAWN_ORDER.indexOf(y[1]!));
    // Two ticks, so that a change made in a callback after the first one is drawn as well.
    const settle = async () => {
      await nextTick();
      await nextTick();
    };

    // Starts from b at rest over a: the slide of b's push has run out, so nothing of it is left in
    // what the tests see drawn. With only the timeouts faked, a navigation can be awaited while
    // its slide stands still.
    beforeEach(async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await navigateTo('b');
      vi.advanceTimersByTime(SLIDE_IN_MS);
      await settle();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Each row holds a name, the change, what is drawn while it slides with the lowest first, and
    // how long that lasts. The relaunch lasts 0 ms, so its drawing must already be the final one.
    it.each([
      ['a push slides in over the page below', () => navigateTo('/pages/c/c'), [['pages/a/b', 'below'], ['pages/c/c', 'entering']], SLIDE_IN_MS],
      ['a redirect slides in over a copy of the page it replaced', () => redirectTo('/pages/c/c'), [['pages/a/b', 'below'], ['pages/c/c', 'entering']], SLIDE_IN_MS],
      ['back slides a copy of the page out over the page below, which is on top at once', () => navigateBack(), [['pages/a/a', 'top'], ['pages/a/b', 'leaving']], SLIDE_OUT_MS],
      ['a relaunch shows its page at once', () => reLaunch('/pages/c/c'), [['pages/c/c', 'top']], 0],
    ])('%s', async (_name, change, during, ms) => {
      const top = await change();
      expect(top).toBe(true);
      await settle();
      expect(drawn()).toEqual(during);
      // Looks 10 ms before the slide's end, then 10 ms after it. Math.max keeps the relaunch's 0
      // ms from becoming a step of -10.
      vi.advanceTimersByTime(Math.max(0, ms - 10));
      await settle();
      expect(drawn()).toEqual(during);
      vi.advanceTimersByTime(20);
      await settle();
      // Whichever change was made, what remains is one page at rest, the top of the stack; a copy
      // left behind would show up here as an extra entry.
      expect(drawn()).toEqual([[getCurrentPages().at(-1)!.route, 'top']]);
    });

    it('back over several pages slides each of them out, the topmost drawn last', async () => {
      vi.useRealTimers();
      await navigateTo('/pages/c/c');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await navigateBack(2);
      await settle();
      // Both copies rank as 'leaving' and the sort is stable, so b before c is their order in the
      // document.
      expect(drawn()).toEqual([['pages/a/a', 'top'], ['pages/a/b', 'leaving'], ['pages/c/c', 'leaving']]);
      // the pages are gone already: what slides is an inert copy
      expect(events.slice(-3)).toEqual(['c:unload', 'b:unload', 'a:show']);
      // Here the list is in document order, not sorted: the two copies stand before the live page.
      expect(shown().map((e) => [e.className.includes('tv-page-copy'), e.hasAttribute('inert')])).toEqual([[true, true], [true, true], [false, false]]);
    });

    it('the copy that slides runs nothing and takes nothing of the live pages: no ids, no radio group, no embedded page', async () => {
      vi.useRealTimers();
      // Holds what would do harm if copied as it is: a second checked radio of the same name would
      // uncheck the live one, a doubled id makes lookups ambiguous, and a copied iframe would load
      // its page again.
      const Media = defineComponent({
        name: 'Page-media',
        render: () =>
          h('div', { class: 'media' }, [
            h('input', { id: 'media-field', name: 'way', type: 'radio', checked: true }),
            h('iframe', { src: 'about:blank', class: 'media-frame' }),
          ]),
      });
      rows.set('/pages/c/media', { path: '/pages/c/media', meta: {}, window: {} });
      configureRouter({ entryPagePath: 'pages/a/a', find: (p) => rows.get(p) }, { ...loaders, 'pages/c/media': async () => Media });
      try {
        await navigateTo('/pages/c/media');
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        await navigateBack();
        await settle();
        const copy = root.querySelector<HTMLElement>('.tv-page-copy[data-copy-of="pages/c/media"]')!;
        // Checked first, so that the next line cannot pass merely because the copy is empty.
        expect(copy.querySelector('.media')).not.toBeNull();
        expect(copy.querySelector('[id], [name], iframe')).toBeNull();
      } finally {
        rows.delete('/pages/c/media');
      }
    });

    it('with reduced motion asked for, every change shows at once', async () => {
      // Matches just the queries that name reduced motion.
      const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
        (q: string) => ({ matches: q.includes('reduced-motion'), media: q }) as MediaQueryList,
      );
      await navigateTo('/pages/c/c');
      await settle();
      // The clock has not moved since the push, so a slide, had one begun, would still be drawn
      // here.
      expect(drawn()).toEqual([['pages/c/c', 'top']]);
      await navigateBack();
      await settle();
      expect(drawn()).toEqual([['pages/a/b', 'top']]);
      matchMedia.mockRestore();
    });
  });

  it('back at the entry page leaves the app in place', async () => {
    expect(await navigateBack()).toBe(false);
    expect(getCurrentPages()).toHaveLength(1);
    expect(events).toEqual(['a:load', 'a:show']);
  });

  // Three pages are open and two can close, so a delta of 5 is cut down to 2.
  it('back(delta) closes several pages but keeps the bottom one', async () => {
    await navigateTo('b');
    await navigateTo('/pages/c/c');
    await navigateBack(5);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
  });

  it('a path the table does not register opens nothing', async () => {
    expect(await navigateTo('/pages/mall/nothere')).toBe(false);
    // 'nothere' is relative and becomes pages/a/nothere, which has no row either.
    expect(await redirectTo('nothere')).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(events).toEqual(['a:load', 'a:show']);
    // An unknown path is refused without a word, unlike a registered page whose code does not
    // come.
    expect(toastTitles()).toEqual([]);
  });

  it('a page whose code fails to load says so and stays; the next try loads it', async () => {
    let fails = 1;
    configureRouter({ entryPagePath: 'pages/a/a', find: (p) => rows.get(p) }, {
      ...loaders,
      'pages/a/b': async () => {
        // Throws on the first call only, as fails goes from 1 to 0; the second call shows that a
        // failure is not remembered.
        if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
        return testPage('b');
      },
    });
    expect(await navigateTo('b')).toBe(false);
    expect(toastTitles()).toEqual([PAGE_LOAD_FAILED]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    // No a:hide, so the page on top is left alone until the new page's code has arrived.
    expect(events).toEqual(['a:load', 'a:show']);
    expect(await navigateTo('b')).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/a/b']);
  });

  it('the other pages come with the page list, asked for once, when a page first needs it; a failed list is asked for again', async () => {
    // Only the entry page has its loader from the start; b and c can be had only through the list.
    const own = { 'pages/a/a': loaders['pages/a/a']! };
    const list = vi.fn(async () => ({ default: loaders }));
    // Applies to the first call alone; later calls fall back to the function given to vi.fn.
    list.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    configureRouter({ entryPagePath: 'pages/a/a', find: (p) => rows.get(p) }, own, list);
    expect(await navigateTo('b')).toBe(false);
    expect(toastTitles()).toEqual([PAGE_LOAD_FAILED]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(await navigateTo('b')).toBe(true);
    await navigateTo('/pages/c/c');
    await reLaunch('/pages/a/a');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    // One call failed and one succeeded. Opening c and relaunching a afterwards add none, so a
    // list that has arrived is kept.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a registered page that is not built yet says the same', async () => {
    // A row with no loader: the path is known, so this ends as a failed load with its toast, not
    // as an unknown path.
    rows.set('/pages/mall/mall', { path: '/pages/mall/mall', meta: {}, window: {} });
    try {
      expect(await navigateTo('/pages/mall/mall')).toBe(false);
      expect(toastTitles()).toEqual([PAGE_LOAD_FAILED]);
      expect(getCurrentPages()).toHaveLength(1);
    } finally {
      rows.delete('/pages/mall/mall');
    }
  });

  it('hands the page its decoded query', async () => {
    // The &, #, + and % would each cut or change the value if it were put into the query
    // unencoded.
    const record = { name: 'A&B #1 100%+', n: 2 };
    await navigateTo(buildUrl('b', { item: JSON.stringify(record), id: 7 }));
    const top = getCurrentPages()[1];
    expect(JSON.parse(top.$vm!.query.item)).toEqual(record);
    // Query values are strings, so the number 7 arrives as '7'.
    expect(top.$vm!.query.id).toBe('7');
  });
});

describe('the first moment of a page on top', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetFirstMoment();
  });
  // Asks by place in the stack, counted from 0 at the bottom.
  const fresh = (i: number) => inFirstMoment(getCurrentPages()[i]!.$vm!);

  it('lasts a moment after every show, pushed or on top again, and ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await navigateTo('b');
    expect(fresh(1)).toBe(true);
    // Stops 10 ms short of the moment's end; the 20 ms further on pass it by 10.
    vi.advanceTimersByTime(FIRST_MOMENT_MS - 10);
    expect(fresh(1)).toBe(true);
    vi.advanceTimersByTime(20);
    expect(fresh(1)).toBe(false);
    await navigateTo('/pages/c/c');
    // Long enough for c's moment to run out too. The clock then stands still, so the true for page
    // 1 after going back can come only from its new show.
    vi.advanceTimersByTime(FIRST_MOMENT_MS + 10);
    // Taken while c is open, because once it closes the stack no longer lists it.
    const c = getCurrentPages()[2]!.$vm!;
    await navigateBack();
    // back on top: a new moment; the page that went has none left
    expect(fresh(1)).toBe(true);
    expect(inFirstMoment(c)).toBe(false);
  });
});

describe('paths and queries', () => {
  // The last part of the current route is dropped first, then one more for each '..': from
  // pages/billdata/fjz/fjz, '../../index/index' goes by pages/billdata/fjz up to pages, and gives
  // pages/index/index. A path with a leading slash ignores the current route.
  it.each([
    ['/pages/index/index', 'pages/login/login', 'pages/index/index'],
    ['../index/index', 'pages/login/login', 'pages/index/index'],
    ['roomdetail', 'pages/index/index', 'pages/index/roomdetail'],
    ['./roomdetail', 'pages/index/index', 'pages/index/roomdetail'],
    ['../../index/index', 'pages/billdata/fjz/fjz', 'pages/index/index'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected);
  });

  // The lone % of '100%' cannot be decoded and stays, while the other value, three UTF-8 bytes,
  // still becomes its one character: a bad value does not spoil its neighbours.
  it('keeps a value that is not valid percent-encoding as it stands', () => {
    expect(parseUrl('x?a=100%&b=%E5%8C%85').query).toEqual({ a: '100%', b: '包' });
  });
});

describe('pages with pull-down refresh', () => {
  it('the page itself, not the refresh control around it, gets the hooks', async () => {
    // Replaces the shared row of c for this test; the finally block puts the plain one back, or
    // later tests would open c with the refresh control.
    rows.set('/pages/c/c', { path: '/pages/c/c', meta: {}, window: { enablePullDownRefresh: true } });
    try {
      await navigateTo('/pages/c/c');
      await nextTick();
      const top = getCurrentPages()[1];
      // The stack must hold the page's own instance: were it the control's, the name would differ.
      expect(top.$vm!.$options.name).toBe('Page-c');
      expect(events.slice(-2)).toEqual(['c:load', 'c:show']);
    } finally {
      rows.set('/pages/c/c', { path: '/pages/c/c', meta: {}, window: {} });
    }
  });
});

describe('the admission of pages', () => {
  // The admission outlives a test's mount unless it is taken away, and would go on refusing pages
  // in the next one.
  afterEach(() => setPageAdmission(null));

  it('a refused page is never made: no hooks, the page below stays shown, by every way of opening', async () => {
    const asked: string[] = [];
    // Notes each question before answering it, and refuses pages/a/b alone. A missing k is noted
    // as nothing, hence 'pages/c/c?' below.
    setPageAdmission(({ route, query }) => {
      asked.push(`${route}?${query.k ?? ''}`);
      return route !== 'pages/a/b';
    });
    events.length = 0;
    expect(await navigateTo('/pages/a/b?k=1')).toBe(false);
    expect(await redirectTo('/pages/a/b?k=2')).toBe(false);
    expect(await reLaunch('/pages/a/b?k=3')).toBe(false);
    // Still empty after a redirect and a relaunch, which close pages: the admission is asked
    // before the open page is hidden or unloaded.
    expect(events).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(await navigateTo('/pages/c/c')).toBe(true);
    // One question for each opening, with the query already parsed; the entry page is absent
    // because it was launched before the admission was set.
    expect(asked).toEqual(['pages/a/b?1', 'pages/a/b?2', 'pages/a/b?3', 'pages/c/c?']);
  });

  it('an admission that fails refuses the page', async () => {
    // Keeps the expected error out of the test's output and lets the test check that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setPageAdmission(() => {
      throw new Error('no tree');
    });
    // The throw does not reach the caller: the navigation resolves to false, just as for a
    // refusal.
    expect(await navigateTo('/pages/a/b')).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
