/*
 * Runs afterSave against the real router and a mounted PageStack, using three stub pages that log
 * their init calls. Each test starts with form on top of list. The outcome is then read from the
 * route stack, the message bar and the shared log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PageStack from '@/runtime/PageStack.vue';
import { pageMixin } from '@/runtime/PageHost';
import { configureRouter, getCurrentPages, launch, navigateBack, navigateTo, resetRouter, topPage, type RouteRow } from '@/runtime/router';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { afterSave } from './afterSave';

const calls: string[] = [];
const page = (name: string) =>
  defineComponent({
    name: `P-${name}`,
    methods: {
      init(this: unknown, ...args: unknown[]) {
        calls.push(`${name}.init(${args.join(',')})`);
      },
    },
    render: () => h('div', name),
  });
const routes = ['pages/t/list', 'pages/t/form', 'pages/t/other'];
/**
 * Rows are keyed with a leading slash, loaders without one.
 */
const rows = new Map<string, RouteRow>(routes.map((r) => [`/${r}`, { path: `/${r}`, meta: {}, window: {} }]));
const loaders = Object.fromEntries(routes.map((r) => [r, async () => page(r.split('/').pop()!)]));

let app: App;
let root: HTMLElement;
beforeEach(async () => {
  // Emptied in place, because the stub pages' init methods hold this same array.
  calls.length = 0;
  resetRouter();
  configureRouter({ entryPagePath: 'pages/t/list', find: (p) => rows.get(p) }, loaders);
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PageStack);
  app.mixin(pageMixin);
  app.mount(root);
  await launch();
  await navigateTo('form');
  // Lets Vue render, so that form() finds a mounted instance.
  await nextTick();
});
afterEach(() => {
  app.unmount();
  root.remove();
  // Bar texts live outside the app, so unmounting alone would not clear them.
  resetMessageBar();
});

const form = () => topPage()!.$vm!;
const stack = () => getCurrentPages().map((p) => p.route.split('/').pop());

describe('after a save', () => {
  it('shows the bar, goes back and asks the page below to refresh', async () => {
    expect(await afterSave({ page: form(), bar: { text: '新增成功' }, waitMs: 0, then: { back: 1, call: 'init', args: [2] } })).toBe(true);
    expect(messageBarTexts()).toEqual(['新增成功']);
    expect(stack()).toEqual(['list']);
    expect(calls).toEqual(['list.init(2)']);
  });

  it('replaces the form with another page', async () => {
    expect(await afterSave({ page: form(), waitMs: 0, then: { redirect: '/pages/t/other' } })).toBe(true);
    expect(stack()).toEqual(['list', 'other']);
  });

  it('does nothing more when the form was left during the wait', async () => {
    // Not awaited yet: the person leaves during the 30 ms. When it ends, other is on top, its
    // instance is not the saved form, and afterSave resolves false before going back or calling
    // init.
    const done = afterSave({ page: form(), bar: { text: '操作成功' }, waitMs: 30, then: { back: 1, call: 'init' } });
    await navigateBack();
    await navigateTo('other');
    expect(await done).toBe(false);
    expect(stack()).toEqual(['list', 'other']);
    expect(calls).toEqual([]);
  });
});
