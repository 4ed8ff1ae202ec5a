// A test-only build entry: the real page stack over a table of test pages,
// and a hub client, so browser tests can drive the runtime directly.
import { createApp, defineComponent, h } from 'vue';
import * as signalR from '@microsoft/signalr';
import PageStack from '../../src/runtime/PageStack.vue';
import { pageMixin } from '../../src/runtime/PageHost';
import { overlayMixin } from '../../src/runtime/overlays';
import { installBackGesture } from '../../src/runtime/backGesture';
import * as router from '../../src/runtime/router';

/**
 * The same array object is put on window, so entries pushed later show up there without another
 * assignment. They are strings such as "one:show", in the order the hooks ran.
 */
const events: string[] = [];
(window as any).__events = events;
(window as any).__router = router;

/**
 * Every call builds a separate component definition. The counter lives in instance data, so a page
 * that stays alive keeps its count while a newly created one starts again at 0.
 */
function testPage(name: string) {
  return defineComponent({
    name: `Harness-${name}`,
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
    render(this: any) {
      return h('div', { class: `page-${name}`, style: 'padding:20px' }, [
        h('h1', `page ${name}`),
        h('button', { class: 'bump', onClick: () => this.count++ }, `count ${this.count}`),
        h('pre', { class: 'query' }, JSON.stringify(this.query)),
      ]);
    },
  } as any);
}

const names = ['one', 'two', 'three'];
/**
 * Row keys and paths carry a leading slash, while the entry path and the loader keys below have
 * none; a new page needs both forms. The first page alone gets isQuit.
 */
const rows = new Map<string, router.RouteRow>(
  names.map((n, i) => [`/pages/t/${n}`, { path: `/pages/t/${n}`, meta: i === 0 ? { isQuit: true } : {}, window: {} }]),
);
router.configureRouter(
  { entryPagePath: 'pages/t/one', find: (p) => rows.get(p) },
  Object.fromEntries(names.map((n) => [`pages/t/${n}`, async () => testPage(n)])),
);

(window as any).__hub = {
  received: [] as unknown[][],
  joins: 0,
  async connect(token: string, group: string) {
    const conn = new signalR.HubConnectionBuilder()
      .withUrl(`${location.origin}/Tea`, { accessTokenFactory: () => token })
      .withAutomaticReconnect([0, 200, 400, 800])
      .build();
    // Both handlers are attached before start, so nothing that arrives early is missed.
    conn.on('SendToGroupss', (...args: unknown[]) => (window as any).__hub.received.push(args));
    // Group membership belongs to one connection, and a reconnect brings a new one, so the group
    // is joined again. The counter rises after the invoke resolves: 2 means one completed rejoin.
    conn.onreconnected(async () => {
      await conn.invoke('JoinGroup', group);
      (window as any).__hub.joins++;
    });
    await conn.start();
    await conn.invoke('JoinGroup', group);
    (window as any).__hub.joins++;
    (window as any).__hub.conn = conn;
    return conn.state;
  },
};

/**
 * Global mixins reach components created after they are registered, so both come before mount.
 */
const app = createApp(PageStack);
app.mixin(pageMixin);
app.mixin(overlayMixin);
app.mount('#app');
installBackGesture();
void router.launch();
