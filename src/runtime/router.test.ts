import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PageStack from './PageStack.vue';
import { pageMixin } from './PageHost';
import {
  buildUrl,
  configureRouter,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  parseUrl,
  pageBelow,
  reLaunch,
  redirectTo,
  resetRouter,
  resolvePath,
  type RouteRow,
} from './router';

const events: string[] = [];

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
const rows = new Map<string, RouteRow>(
  routes.map((r, i) => [`/${r}`, { path: `/${r}`, meta: i === 0 ? { isQuit: true } : {}, window: {} }]),
);
const loaders = Object.fromEntries(routes.map((r) => [r, async () => testPage(r.split('/').pop()!)]));

let app: App;
let root: HTMLElement;

beforeEach(async () => {
  events.length = 0;
  resetRouter();
  configureRouter({ entryPagePath: 'pages/a/a', find: (p) => rows.get(p) }, loaders);
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PageStack);
  app.mixin(pageMixin);
  app.mount(root);
  await launch();
  await nextTick();
});

afterEach(() => {
  app.unmount();
  root.remove();
});

const shown = () => [...root.querySelectorAll<HTMLElement>('.tv-page')].filter((e) => e.style.display !== 'none');
/** The pages a user can reach: shown, and not the page below a slide-in. */
const visible = () => shown().filter((e) => e.getAttribute('aria-hidden') !== 'true').map((e) => e.dataset.route);

describe('page stack', () => {
  it('starts at the entry page alone', () => {
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(events).toEqual(['a:load', 'a:show']);
  });

  it('push, back, redirect and relaunch fire the life cycle in order and keep lower pages', async () => {
    getCurrentPages()[0].$vm!.bump();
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

  it('a pushed page slides in over the page below, which is shown inert until the slide ends', async () => {
    await navigateTo('b');
    await nextTick();
    const [a, b] = shown();
    expect([a!.dataset.route, b!.dataset.route]).toEqual(['pages/a/a', 'pages/a/b']);
    expect(b!.classList.contains('tv-page--entering')).toBe(true);
    expect([a!.classList.contains('tv-page--below'), a!.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    await new Promise((r) => setTimeout(r, 300));
    await nextTick();
    expect(shown().map((e) => e.dataset.route)).toEqual(['pages/a/b']);
    expect(b!.classList.contains('tv-page--entering')).toBe(false);
    // back shows the page below at once
    await navigateBack();
    await nextTick();
    expect(shown().map((e) => [e.dataset.route, e.className])).toEqual([['pages/a/a', 'tv-page']]);
  });

  it('back at the entry page leaves the app in place', async () => {
    expect(await navigateBack()).toBe(false);
    expect(getCurrentPages()).toHaveLength(1);
    expect(events).toEqual(['a:load', 'a:show']);
  });

  it('back(delta) closes several pages but keeps the bottom one', async () => {
    await navigateTo('b');
    await navigateTo('/pages/c/c');
    await navigateBack(5);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
  });

  it('a path the table does not register opens nothing', async () => {
    expect(await navigateTo('/pages/mall/mall')).toBe(false);
    expect(await redirectTo('nothere')).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(events).toEqual(['a:load', 'a:show']);
  });

  it('hands the page its decoded query', async () => {
    const record = { name: 'A&B #1 100%+', n: 2 };
    await navigateTo(buildUrl('b', { item: JSON.stringify(record), id: 7 }));
    const top = getCurrentPages()[1];
    expect(JSON.parse(top.$vm!.query.item)).toEqual(record);
    expect(top.$vm!.query.id).toBe('7');
  });
});

describe('paths and queries', () => {
  it.each([
    ['/pages/index/index', 'pages/login/login', 'pages/index/index'],
    ['../index/index', 'pages/login/login', 'pages/index/index'],
    ['roomdetail', 'pages/index/index', 'pages/index/roomdetail'],
    ['./roomdetail', 'pages/index/index', 'pages/index/roomdetail'],
    ['../../index/index', 'pages/billdata/fjz/fjz', 'pages/index/index'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected);
  });

  it('keeps a value that is not valid percent-encoding as it stands', () => {
    expect(parseUrl('x?a=100%&b=%E5%8C%85').query).toEqual({ a: '100%', b: '包' });
  });
});

describe('pages with pull-down refresh', () => {
  it('the page itself, not the refresh control around it, gets the hooks', async () => {
    rows.set('/pages/c/c', { path: '/pages/c/c', meta: {}, window: { enablePullDownRefresh: true } });
    try {
      await navigateTo('/pages/c/c');
      await nextTick();
      const top = getCurrentPages()[1];
      expect(top.$vm!.$options.name).toBe('Page-c');
      expect(events.slice(-2)).toEqual(['c:load', 'c:show']);
    } finally {
      rows.set('/pages/c/c', { path: '/pages/c/c', meta: {}, window: {} });
    }
  });
});
