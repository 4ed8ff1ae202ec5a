// The board bench page: the real page stack and board over a fake business
// server holding 300 rooms. It times the rooms pane's first render after the
// rooms answer arrives, a clock tick's recompute, and a single tile reload
// with a count of the components that re-rendered; the result goes to
// window.__bench for the runner.
import { createApp, nextTick } from 'vue';
import PageStack from '@/runtime/PageStack.vue';
import { pageMixin } from '@/runtime/PageHost';
import { configureRouter, reLaunch, topPage } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { setFetch } from '@/runtime/request';
import { setConnectionFactory, type HubConnectionLike } from '@/app/websocket';
import { installGlobals } from '@/app/globals';
import { installGlobalComponents } from '@/components/global';
import { applyConfig } from '@/config';
import { readRoom } from '@/domain/board/rooms';
import { bigBoard, stamp, ROOMS } from './data';

/**
 * One base instant for the rooms, the service time and the ticks, so the times in the data and the
 * clock agree.
 */
const now = new Date();
/**
 * Stays 0 until the rooms are first asked for, which firstRender reads as no answer yet.
 */
let roomsAnswerAt = 0;

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

// Replaces the network before the app mounts. The address is cut down to its part from api/ on,
// and a path not listed here gets a null result.
setFetch(async (url: string) => {
  const path = String(url).replace(/^.*?\/api\//, 'api/');
  if (path === 'api/Default/GetRoom') {
    const body = JSON.stringify({ code: 1, result: bigBoard(now), ExceptionMessage: null });
    // Taken after the 300 rooms are built and serialised, so that work stays out of the figures,
    // while the app's own parsing of the answer is in them.
    roomsAnswerAt = performance.now();
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  }
  if (path === 'api/Default/getServiceTime') return json({ result: stamp(now) });
  if (path === 'api/Setting/GetAllPermission') return json({ result: [{ PermissionString: '' }] });
  return json({ result: null });
});

/**
 * Each call succeeds and does nothing, so no hub message can reload a tile while something is
 * being timed.
 */
const fakeHub: HubConnectionLike = {
  start: async () => undefined,
  stop: async () => undefined,
  invoke: async () => undefined,
  on: () => undefined,
  off: () => undefined,
  onreconnected: () => undefined,
};
setConnectionFactory(() => fakeHub);
applyConfig({ staticServer: `${location.origin}/` });
localStorage.setItem('SessionKey', JSON.stringify('bench'));
localStorage.setItem('UserInfo', JSON.stringify('1|7|bench'));

// re-render counts by component name
const renders = new Map<string, number>();
const countRenders = (name: string) => renders.get(name) ?? 0;

configureRouter(routeTable, { 'pages/index/index': () => import('@/pages/index/index.vue') });
const app = createApp(PageStack);
app.mixin(pageMixin);
// beforeUpdate does not run for a component's first mount, so only re-renders count. The mixin has
// to be registered before the mount, and a component without a name option is left out.
app.mixin({
  beforeUpdate(this: any) {
    const name = this.$options.name;
    if (name) renders.set(name, (renders.get(name) ?? 0) + 1);
  },
});
installGlobals(app);
installGlobalComponents(app);
app.mount('#app');

/**
 * Resolves in the callback that runs before a frame is painted, so one call alone does not show
 * that anything was painted.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * Sorts a copy and takes the upper middle of an even count: of 30 samples, index 15, the 16th
 * smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Nearest rank: for 30 samples ceil(28.5) - 1 is 28, the 29th smallest.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];

/**
 * Both figures run from the moment the rooms answer was ready: domMs until the last tile is in the
 * document, paintedMs until two frames later.
 */
async function firstRender(): Promise<{ domMs: number; paintedMs: number }> {
  const tiles = () => document.querySelectorAll('.board-tile').length;
  // The observer is set up before reLaunch, so tiles inserted while the page is still opening are
  // not missed.
  const dom = new Promise<number>((resolve) => {
    const obs = new MutationObserver(() => {
      if (roomsAnswerAt && tiles() >= ROOMS) {
        obs.disconnect();
        resolve(performance.now());
      }
    });
    obs.observe(document.body, { childList: true, subtree: true });
  });
  await reLaunch('/pages/index/index');
  const domAt = await dom;
  await frame();
  // The second callback comes after the first frame has had its chance to paint.
  await frame();
  return { domMs: domAt - roomsAnswerAt, paintedMs: performance.now() - roomsAnswerAt };
}

async function run() {
  const first = await firstRender();
  const vm = topPage()!.$vm as any;
  await new Promise((r) => setTimeout(r, 200));

  // clock ticks: the recompute alone, then until the patched DOM is done
  const recompute: number[] = [];
  const withRender: number[] = [];
  let tileRendersPerTick = 0;
  // Each pass moves the server time one minute further from the base instant, from 1 to 30
  // minutes, so no two ticks are given the same time.
  for (let k = 1; k <= 30; k++) {
    const before = countRenders('BoardTile');
    const serverTime = stamp(new Date(now.getTime() + k * 60000));
    const t0 = performance.now();
    vm.refreshall(serverTime);
    // Read before nextTick: Vue batches its rendering until then, so t1 - t0 holds only the
    // synchronous recompute and t2 - t0 adds the patch.
    const t1 = performance.now();
    await nextTick();
    const t2 = performance.now();
    recompute.push(t1 - t0);
    withRender.push(t2 - t0);
    // Overwritten on each pass, so the figure reported is that of the last tick.
    tileRendersPerTick = countRenders('BoardTile') - before;
  }

  // a single tile reload: one room's record replaced
  const target = vm.categories[5].rooms[10];
  // The JSON round trip detaches the record from the board's reactive room, so changing it here
  // triggers no render before the timed call.
  const fresh = readRoom({ ...JSON.parse(JSON.stringify(target)), state: 0, pauseminute: 0, timespan: null, arrivetime: null });
  fresh.show = true;
  // The counters have been running since the mount, ticks included; these readings are subtracted
  // later to leave the reload's share.
  const tileBefore = countRenders('BoardTile');
  const groupBefore = countRenders('BoardCategoryGroup');
  const paneBefore = countRenders('RoomsPane');
  const boardBefore = countRenders('IndexBoard');
  const r0 = performance.now();
  vm.fuyu(fresh);
  // The counts and the tile's text are read only after this, once the re-render has been flushed.
  await nextTick();
  const reloadMs = performance.now() - r0;
  const reloadedText = document.querySelector(`.board-tile[data-roomid="${fresh.roomid}"]`)?.textContent ?? '';

  // Assigned in one go when every measurement is done, so a reader that finds it never sees half a
  // result.
  (window as any).__bench = {
    rooms: document.querySelectorAll('.board-tile').length,
    categories: document.querySelectorAll('.board-group').length,
    firstRender: first,
    tick: {
      runs: recompute.length,
      recomputeMedianMs: median(recompute),
      recomputeP95Ms: p95(recompute),
      recomputeMaxMs: Math.max(...recompute),
      withRenderMedianMs: median(withRender),
      tileRendersPerTick,
    },
    tileReload: {
      ms: reloadMs,
      tileRenders: countRenders('BoardTile') - tileBefore,
      groupRenders: countRenders('BoardCategoryGroup') - groupBefore,
      paneRenders: countRenders('RoomsPane') - paneBefore,
      boardRenders: countRenders('IndexBoard') - boardBefore,
      shows: reloadedText.replace(/\s+/g, ''),
    },
  };
}

// A failure is put in the same place as the result, so whoever waits for window.__bench gets the
// error with its stack.
run().catch((e) => {
  (window as any).__bench = { error: String(e?.stack ?? e) };
});
