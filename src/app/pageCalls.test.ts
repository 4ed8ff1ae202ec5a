/*
 * Runs the page calls against the real router and a mounted page stack instead of mocks. Before
 * each test the first route is launched and a plain page is pushed over it, so the page that
 * offers methods lies right below the top. Its method records each call in a shared array, emptied
 * before every test, and the tests read that array to see what arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import PageStack from '@/runtime/PageStack.vue';
import { pageMixin } from '@/runtime/PageHost';
import { configureRouter, getCurrentPages, launch, navigateTo, resetRouter, type RouteRow } from '@/runtime/router';
import { backAndCall, callPage, callPageBelow } from './pageCalls';

const calls: unknown[][] = [];
const Board = defineComponent({
  methods: {
    Refreshi(roomid: unknown) {
      calls.push(['Refreshi', roomid]);
    },
    // Throws on purpose: callPage catches it, logs it once and still returns true, because true
    // means the method was called, not that it succeeded.
    begintime() {
      throw new Error('broken');
    },
  },
  render: () => h('div'),
});
const Plain = defineComponent({ render: () => h('div') });
const rows = new Map<string, RouteRow>(['/pages/a/a', '/pages/a/b', '/pages/a/c'].map((p) => [p, { path: p, meta: {}, window: {} }]));
let app: App;
let root: HTMLElement;

beforeEach(async () => {
  calls.length = 0;
  resetRouter();
  configureRouter(
    { entryPagePath: 'pages/a/a', find: (p) => rows.get(p) },
    { 'pages/a/a': async () => Board, 'pages/a/b': async () => Plain, 'pages/a/c': async () => Plain },
  );
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PageStack);
  app.mixin(pageMixin);
  app.mount(root);
  await launch();
  await navigateTo('/pages/a/b');
});
afterEach(() => {
  app.unmount();
  root.remove();
});

describe('calls on another page', () => {
  it('calls a method the page offers, skips one it does not, and keeps a failure to itself', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(callPageBelow('Refreshi', 7)).toBe(true);
    expect(calls).toEqual([['Refreshi', 7]]);
    // Index 1 is the pushed page, whose component has no methods, so the call is skipped and
    // reported as false.
    expect(callPage(getCurrentPages()[1], 'Refreshi', 8)).toBe(false);
    expect(callPageBelow('begintime')).toBe(true);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('goes back, then calls the page that was below once it is on top again', async () => {
    expect(await backAndCall('Refreshi', 3)).toBe(true);
    expect(getCurrentPages()).toHaveLength(1);
    expect(calls).toEqual([['Refreshi', 3]]);
    // One page is left after the first return, so nothing lies below to call and the record stays
    // at one entry.
    expect(await backAndCall('Refreshi', 4)).toBe(false);
    expect(calls).toHaveLength(1);
  });
});
