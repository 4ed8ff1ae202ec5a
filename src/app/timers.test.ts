/*
 * Runs the owner-bound timers on a fake clock, first with plain objects as owners, then with pages
 * and components mounted in a real page stack. The second group tells apart the two ways an owner
 * ends: the router unloading a page, and the app-wide mixin seeing an unmount. Its timers push
 * names into the shared `ticks`, which is emptied before a measured second so that only that
 * second counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PageStack from '@/runtime/PageStack.vue';
import { pageMixin } from '@/runtime/PageHost';
import { configureRouter, getCurrentPages, launch, navigateBack, navigateTo, resetRouter, type RouteRow } from '@/runtime/router';
import { dropTimers, timers, timersMixin } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('timers of one owner', () => {
  it('repeats until stopped, and a named timer started again restarts a full period from now', () => {
    const owner = {};
    let runs = 0;
    timers(owner).every(60000, () => runs++, 'clock');
    vi.advanceTimersByTime(59000);
    // Restarted at 59000, so the first run moves from 60000 to 119000: none at 118000, one at
    // 119000, three by 239000.
    timers(owner).every(60000, () => runs++, 'clock');
    vi.advanceTimersByTime(59000);
    expect(runs).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(1);
    vi.advanceTimersByTime(120000);
    expect(runs).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
    timers(owner).stop('clock');
    expect([timers(owner).running('clock'), vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('runs a one-off once, and is no longer running once it has', () => {
    const owner = {};
    const fn = vi.fn();
    const t = timers(owner).after(3000, fn, 'busy');
    expect(timers(owner).running('busy')).toBe(true);
    // Long enough for three periods of 3000, so a timer that repeated would show.
    vi.advanceTimersByTime(10000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect([t.running, timers(owner).running('busy')]).toEqual([false, false]);
  });

  it('ends every timer of a dropped owner, and starts none for it afterwards', () => {
    const owner = {};
    const other = {};
    const fn = vi.fn();
    timers(owner).every(100, fn);
    timers(owner).after(100, fn, 'x');
    timers(other).every(100, fn);
    dropTimers(owner);
    // The owner has ended, so this timer never starts; the single call comes from `other`.
    timers(owner).after(100, fn);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    dropTimers(other);
  });

  it('serves as the domain clocks seam', () => {
    const owner = {};
    const fn = vi.fn();
    const t = timers(owner);
    // This seam takes the function first and the period second, the reverse of `every`.
    const handle = t.setInterval(fn, 50);
    vi.advanceTimersByTime(100);
    t.clearInterval(handle);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('timers of pages and components', () => {
  const ticks: string[] = [];
  const Child = defineComponent({
    mounted() {
      timers(this).every(1000, () => ticks.push('child'));
    },
    render: () => h('i'),
  });
  const page = (name: string) =>
    defineComponent({
      data: () => ({ child: true }),
      onLoad(this: object) {
        timers(this).every(1000, () => ticks.push(name));
      },
      render(this: { child: boolean }) {
        return h('div', this.child ? [h(Child)] : []);
      },
    } as any);
  const rows = new Map<string, RouteRow>(['/pages/a/a', '/pages/a/b'].map((p) => [p, { path: p, meta: {}, window: {} }]));
  let app: App;
  let root: HTMLElement;

  async function mount(withMixin: boolean) {
    ticks.length = 0;
    resetRouter();
    configureRouter({ entryPagePath: 'pages/a/a', find: (p) => rows.get(p) }, { 'pages/a/a': async () => page('a'), 'pages/a/b': async () => page('b') });
    root = document.createElement('div');
    document.body.appendChild(root);
    app = createApp(PageStack);
    app.mixin(pageMixin);
    // Left out, only the router's unload hook can end a timer.
    if (withMixin) app.mixin(timersMixin);
    app.mount(root);
    await launch();
  }
  afterEach(() => {
    app.unmount();
    root.remove();
  });

  it('drops a page’s timers when the router unloads it', async () => {
    await mount(false);
    await navigateTo('/pages/a/b');
    await navigateBack();
    ticks.length = 0;
    vi.advanceTimersByTime(1000);
    // No child's timer is dropped without the mixin, so those ticks are filtered out; the missing
    // 'b' is the proof.
    expect(ticks.filter((t) => t !== 'child')).toEqual(['a']);
  });

  it('drops a component’s timers when it unmounts', async () => {
    await mount(true);
    await navigateTo('/pages/a/b');
    await nextTick();
    vi.advanceTimersByTime(1000);
    // Page a stays on the stack beneath b and keeps ticking, hence two children.
    expect(ticks.sort()).toEqual(['a', 'b', 'child', 'child']);
    ticks.length = 0;
    await navigateBack();
    vi.advanceTimersByTime(1000);
    expect(ticks.sort()).toEqual(['a', 'child']);
    ticks.length = 0;
    (getCurrentPages()[0]!.$vm as any).child = false;
    // The child unmounts only when Vue re-renders; before that its timer still runs.
    await nextTick();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['a']);
  });
});
