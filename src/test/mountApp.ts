// Page tests: the real page stack and app-wide members in happy-dom, talking
// to the stand-in business server in-process.
import { createApp, nextTick, type App } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import PageStack from '@/runtime/PageStack.vue';
import { pageMixin } from '@/runtime/PageHost';
import { overlayMixin, resetOverlays } from '@/runtime/overlays';
import { afterPaint } from '@/runtime/afterPaint';
import {
  configureRouter,
  getCurrentPages,
  reLaunch,
  resetRouter,
  topPage,
  type PageEntry,
} from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { setFetch } from '@/runtime/request';
import { resetFirstMoment, setFirstMoment } from '@/runtime/firstMoment';
import { resetFeedback } from '@/test/feedback';
import { resetDevice } from '@/runtime/device';
import { applyConfig, resetConfig } from '@/config';
import { installGlobals } from '@/app/globals';
import { installGlobalComponents } from '@/components/global';
import { clearMember } from '@/app/member';
import { forgetPasswordCheck } from '@/app/memberPassword';
import { websocket, setConnectionFactory, type HubConnectionLike, type HubHandler } from '@/app/websocket';
import { storeLogin } from '@/app/session';
import { createStandIn, standInFetch, type StandIn } from '../../server/app';
import { SEED_LOGINS } from '../../server/seed';
import { communityStore } from '@/community/store';
import { resetMiniProgram } from '@/community/platform';
import { pageLoaders, preloadNamedPages } from './pageCode';

export interface MountedApp {
  standIn: StandIn;
  app: App;
  root: HTMLElement;
  /** relaunches the stack with this page */
  open(url: string): Promise<PageEntry>;
  top(): PageEntry;
  /** the top page's instance */
  vm(): Record<string, any>;
  pages(): PageEntry[];
  /** lets requests, answers and renders settle */
  settle(): Promise<void>;
  /** settles, lets what waits for the drawn frame's paint run (`afterPaint`), and settles again */
  painted(): Promise<void>;
  /** the hub connections the app made, fed by the stand-in's pushes */
  hub: FakeHub;
  unmount(): void;
}

/** A hub connection bound to the in-process stand-in: joins groups, receives pushes. */
export class FakeHub {
  connections: FakeConnection[] = [];
  /** how many starts from now on fail, as with the server unreachable */
  refuseStarts = 0;
  constructor(private standIn: StandIn) {}
  factory = (_url: string, opts: { accessTokenFactory: () => string }) => {
    const c = new FakeConnection(opts.accessTokenFactory(), () => {
      if (this.refuseStarts <= 0) return true;
      this.refuseStarts--;
      return false;
    });
    this.connections.push(c);
    return c;
  };
  /** delivers what the stand-in pushed to the groups each live connection joined */
  deliver(group: string, target: string, ...args: unknown[]): void {
    for (const c of this.connections) if (c.started && c.groups.has(group)) c.emit(target, ...args);
  }
  get live(): FakeConnection | undefined {
    return this.connections.filter((c) => c.started).at(-1);
  }
}

export class FakeConnection implements HubConnectionLike {
  started = false;
  groups = new Set<string>();
  invoked: Array<[string, unknown[]]> = [];
  private handlers = new Map<string, Set<HubHandler>>();
  private reconnected: Array<(id?: string) => void> = [];
  starts = 0;
  constructor(
    public token: string,
    private accept: () => boolean = () => true,
  ) {}
  async start() {
    this.starts++;
    if (!this.accept()) throw new Error('hub unreachable');
    this.started = true;
  }
  /** the connection is lost: nothing reaches it, the server forgets its groups */
  drop() {
    this.started = false;
    this.groups.clear();
  }
  /** the client's reconnect succeeds */
  reconnect() {
    this.started = true;
    for (const cb of this.reconnected) cb();
  }
  async stop() {
    this.started = false;
  }
  async invoke(method: string, ...args: any[]) {
    this.invoked.push([method, args]);
    if (method === 'JoinGroup') this.groups.add(String(args[0]));
  }
  on(name: string, h: HubHandler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(h);
  }
  off(name: string, h: HubHandler) {
    this.handlers.get(name)?.delete(h);
  }
  onreconnected(cb: (id?: string) => void) {
    this.reconnected.push(cb);
  }
  emit(name: string, ...args: unknown[]) {
    for (const h of this.handlers.get(name) ?? []) h(...args);
  }
  handlerCount(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}

// Every page test file loads the code of the pages it names before its tests run.
preloadNamedPages();

export async function mountApp(opts: { platform?: string } = {}): Promise<MountedApp> {
  const standIn = createStandIn();
  resetConfig();
  applyConfig({ staticServer: 'http://stand-in.test/', platform: opts.platform ?? 'ios' });
  setFetch(standInFetch(standIn) as any);
  resetRouter();
  resetFeedback();
  resetOverlays();
  // a page test taps as fast as it likes; the tests of the first moment turn it on
  resetFirstMoment();
  setFirstMoment(0);
  resetDevice();
  resetMiniProgram();
  communityStore.logout();
  clearMember();
  forgetPasswordCheck();
  const hub = new FakeHub(standIn);
  setConnectionFactory(hub.factory as any);
  standIn.hub.onSend((group, target, args) => hub.deliver(group, target, ...args));
  configureRouter(routeTable, pageLoaders);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp(PageStack);
  app.mixin(pageMixin);
  app.mixin(overlayMixin);
  installGlobals(app);
  installGlobalComponents(app);
  app.mount(root);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await nextTick();
    }
  };
  return {
    standIn,
    app,
    root,
    hub,
    async open(url) {
      await reLaunch(url);
      // a page's long list and a tab's table come once its frame is painted, and what they hold a paint later;
      // under a fake clock they wait for the test to run it
      await settle();
      for (let i = 0; i < 2 && !vi.isFakeTimers(); i++) {
        await paint();
        await settle();
      }
      return topPage()!;
    },
    top: () => topPage()!,
    vm: () => topPage()!.$vm as Record<string, any>,
    pages: getCurrentPages,
    settle,
    async painted() {
      await settle();
      await paint();
      await settle();
    },
    unmount() {
      // the hub wrapper outlives the app: the open pages' handlers must not reach the next test
      for (const p of getCurrentPages()) websocket.unlisten(p.$vm);
      void websocket.stop();
      setConnectionFactory(null);
      app.unmount();
      root.remove();
      setFetch(null);
      resetRouter();
    },
  };
}

/** Resolves once what is already waiting for a paint (`afterPaint`) has run. */
export const paint = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));

/** Signs a seeded account in as the login page would leave it: session, settings, tree. */
export async function signIn(m: MountedApp, who: keyof typeof SEED_LOGINS = 'owner'): Promise<void> {
  const { result } = m.standIn.signIn(SEED_LOGINS[who].UserName);
  await storeLogin(result as any);
}
