// What the benchmark does in the browser, one scenario at a time, each in a
// fresh context: the login page's start, the board's first paint beside a
// static page of the same tiles, clock ticks and a tile reload, the goods
// picker's search, and round trips to a bill page by its back arrow.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { ROOMS as SEEDED } from '../../server/seed';
import { ROOMS, SEARCH, SEARCH_MATCHES } from './grow';
import { longestTask, markAt, readTrace, TRACE_CATEGORIES } from '../trace';
import { phoneContext, signInByTaps } from '../phone';
import { OFFICE_SCENARIOS, type Office } from '../backoffice/scenarios';

/** One run's figures at one rate, by name. */
export type Figures = Record<string, number>;

export interface Served {
  /** the production build */
  app: string;
  /** the benchmark build, with the render probe */
  bench: string;
  /** the benchmark build against the grown back office */
  office: Office;
}

/** What every run shares: the board's tiles as static HTML, and the styles they need. */
export interface Shared {
  staticPage: string;
}

interface Scenario {
  name: string;
  /** the rates it runs at; every rate unless given */
  rates?: readonly number[];
  run(browser: Browser, served: Served, rate: number, shared: Shared): Promise<Figures>;
}

export const TRIPS = 20;
const BOARD = 'pages/index/index';
const BILL = 'pages/index/roomdetail';
const PICKER = 'pages/index/NewPhaseGoods';

const context = phoneContext;

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

const at = (page: Page, route: string) => page.locator(`.tv-page[data-route="${route}"]`);

/** Signs in as the owner and waits for the board's tiles. */
async function signIn(page: Page): Promise<void> {
  await signInByTaps(page);
  await waitForTiles(page);
}

const waitForTiles = (page: Page) =>
  page.waitForFunction((n) => document.querySelectorAll('.tv-page[data-route="pages/index/index"] .board-tile').length >= n, ROOMS, {
    timeout: 60_000,
  });

/** Resolves in the page once the frame after `now` has been painted. */
const PAINTED = `() => new Promise((done) => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => done(performance.now()); c.port2.postMessage(0); }))`;

/** What the login probe writes to the console, followed by its time. */
const LOGIN_READY = 'bench:login-ready ';

/**
 * In the page from its first script on, each frame: whether "登录" shows and a
 * tap on it lands on it; the first frame it does, the time since the
 * navigation began goes to the console. It runs as the page's own script, so
 * the driver evaluates nothing in the page while the start is measured.
 */
function loginReadyProbe(prefix: string): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const ready = (): number | false => {
    if (!document.getElementById('splash')?.classList.contains('gone')) return false;
    const button = [...document.querySelectorAll('.tv-page[data-route="pages/login/login"] button')].find(
      (b) => b.textContent?.trim() === '登录',
    ) as HTMLButtonElement | undefined;
    if (!button || button.disabled) return false;
    const r = button.getBoundingClientRect();
    if (!r.width || !r.height) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit && (hit === button || button.contains(hit)) ? performance.now() : false;
  };
  const frame = () => {
    const at = ready();
    if (at === false) requestAnimationFrame(frame);
    else console.info(prefix + at);
  };
  requestAnimationFrame(frame);
}

async function login(browser: Browser, served: Served, rate: number): Promise<Figures> {
  const ctx = await context(browser, served.app);
  // the check runs in the page: a driver's poll would first load the driver's own
  // script into the page, and evaluating it held the throttled main thread ~0.1 s
  // between the HTML and the entry's code, inside the time measured
  await ctx.addInitScript(loginReadyProbe, LOGIN_READY);
  const page = await ctx.newPage();
  await throttle(page, rate);
  // from the start of the navigation until "登录" shows and a tap on it lands on it
  const ready = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(LOGIN_READY), timeout: 60_000 });
  await page.goto('/', { waitUntil: 'commit' });
  const ms = Number((await ready).text().slice(LOGIN_READY.length));
  await ctx.close();
  return { loginMs: ms };
}

/** The board relaunched: from the rooms answer until the tiles are painted. */
async function drawBoard(page: Page): Promise<{ paintedMs: number }> {
  return page.evaluate(
    async ({ rooms, painted }) => {
      const paint = eval(painted) as () => Promise<number>;
      performance.clearResourceTimings();
      const tiles = () => document.querySelectorAll('.tv-page[data-route="pages/index/index"] .board-tile').length;
      const drawn = new Promise<void>((resolve) => {
        const obs = new MutationObserver(() => {
          if (tiles() >= rooms) {
            obs.disconnect();
            resolve();
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
      await (window as any).__bench.reLaunch('/pages/index/index');
      await drawn;
      const end = await paint();
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => /api\/Default\/GetRoom$/.test(e.name))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!answer) throw new Error('no rooms answer was seen');
      return { paintedMs: end - answer.responseEnd };
    },
    { rooms: ROOMS, painted: PAINTED },
  );
}

/** Clock ticks a minute apart and at the same time, and one tile reloaded. */
/**
 * Ticks a minute apart, as many as run before any pause or booking of the
 * store runs out: a lapse is reloaded from the server, whose clock the
 * simulated minutes have left behind.
 */
const TICKS = 12;

async function ticks(page: Page): Promise<Figures> {
  return page.evaluate(async (TICKS) => {
    const probe = (window as any).__bench;
    const vm = probe.top().$vm;
    const tiles = [...document.querySelectorAll('.tv-page[data-route="pages/index/index"] .board-tile')];
    const texts = () => tiles.map((t) => t.textContent);
    const flushed = () => new Promise<void>((r) => setTimeout(r, 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    const minutesOn = (text: string, k: number) => {
      const [d, t] = text.split(' ');
      const [y, mo, da] = d!.split('-').map(Number);
      const [h, mi, s] = t!.split(':').map(Number);
      const x = new Date(y!, mo! - 1, da!, h!, mi! + k, s!);
      return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())} ${pad(x.getHours())}:${pad(x.getMinutes())}:${pad(x.getSeconds())}`;
    };
    const base = String(vm.serviceTime);
    const recompute: number[] = [];
    const rendered: number[] = [];
    let mismatch = 0;
    let changedPerTick = 0;
    // the ticks a minute apart: every running time moves on
    for (let k = 1; k <= TICKS; k++) {
      const before = texts();
      const r0 = probe.renders('BoardTile');
      const t0 = performance.now();
      const told = vm.refreshall(minutesOn(base, k));
      recompute.push(performance.now() - t0);
      // a board of hundreds of rooms tells its changed tiles over a few frames
      await told;
      await flushed();
      const after = texts();
      const changed = after.filter((t, i) => t !== before[i]).length;
      const renders = probe.renders('BoardTile') - r0;
      rendered.push(renders);
      changedPerTick = changed;
      if (renders !== changed) mismatch++;
    }
    // a tick at the time of the last: nothing moves
    const r0 = probe.renders('BoardTile');
    const before = texts();
    await vm.refreshall(minutesOn(base, TICKS));
    await flushed();
    const sameChanged = texts().filter((t, i) => t !== before[i]).length;
    const sameRendered = probe.renders('BoardTile') - r0;

    // one room reloaded from the server
    const counts = () => ['BoardTile', 'BoardCategoryGroup', 'RoomsPane', 'IndexBoard'].map((n) => probe.renders(n));
    const c0 = counts();
    await vm.closeinthegame_wrap3(vm.categories[0].rooms[1].roomid);
    await flushed();
    const c1 = counts();
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    return {
      tickMs: median(recompute),
      tickTilesRendered: median(rendered),
      tickTilesChanged: changedPerTick,
      tickMismatches: mismatch,
      sameTickRendered: sameRendered,
      sameTickChanged: sameChanged,
      reloadTiles: c1[0]! - c0[0]!,
      reloadAbove: c1[1]! - c0[1]! + c1[2]! - c0[2]! + c1[3]! - c0[3]!,
    };
  }, TICKS);
}

/** Ticks traced as the board's clock runs them: each from its timer until every tile it changed has been painted. */
export const TRACED_TICKS = 6;

/**
 * The screen update after a tick: the longest task from the tick's timer
 * until the last tile it changed has been painted, for each of a few ticks a
 * minute apart (after the ticks above). Returns each tick's longest task.
 */
async function tickUpdates(browser: Browser, page: Page): Promise<number[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(
    async ({ from, n, painted }) => {
      const paint = eval(painted) as () => Promise<number>;
      const vm = (window as any).__bench.top().$vm;
      const base = String(vm.serviceTime);
      const [d, t] = base.split(' ');
      const [y, mo, da] = d!.split('-').map(Number);
      const [h, mi, s] = t!.split(':').map(Number);
      const pad = (x: number) => String(x).padStart(2, '0');
      const minutesOn = (k: number) => {
        const x = new Date(y!, mo! - 1, da!, h!, mi! + k, s!);
        return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())} ${pad(x.getHours())}:${pad(x.getMinutes())}:${pad(x.getSeconds())}`;
      };
      for (let k = 1; k <= n; k++) {
        await new Promise<void>((done) =>
          setTimeout(async () => {
            performance.mark('bench:tick');
            await vm.refreshall(minutesOn(from + k));
            await paint();
            performance.mark('bench:tick-painted');
            done();
          }, 0),
        );
        await new Promise((r) => setTimeout(r, 300));
      }
    },
    { from: TICKS, n: TRACED_TICKS, painted: PAINTED },
  );
  const trace = readTrace(await browser.stopTracing(), 'ticks');
  return Array.from({ length: TRACED_TICKS }, (_, k) => longestTask(trace, markAt(trace, 'bench:tick', k), markAt(trace, 'bench:tick-painted', k)));
}

async function board(browser: Browser, served: Served, rate: number): Promise<Figures> {
  const ctx = await context(browser, served.bench);
  const page = await ctx.newPage();
  await signIn(page);
  await throttle(page, rate);
  const { paintedMs } = await drawBoard(page);
  await page.waitForTimeout(300);
  const tick = await ticks(page);
  const updates = await tickUpdates(browser, page);
  await ctx.close();
  const sorted = [...updates].sort((a, b) => a - b);
  const figures: Figures = { boardMs: paintedMs, ...tick, tickUpdateMs: sorted[Math.floor(sorted.length / 2)]! };
  updates.forEach((ms, i) => (figures[`tickUpdate${i}`] = ms));
  return figures;
}

/** The board's page as drawn, with its styles, as a static page that times its own paint. */
async function prepare(browser: Browser, served: Served): Promise<Shared> {
  const ctx = await context(browser, served.bench);
  const page = await ctx.newPage();
  await signIn(page);
  await page.waitForTimeout(500);
  const { html, styles } = await page.evaluate(() => ({
    html: document.querySelector('.tv-page[data-route="pages/index/index"]')!.outerHTML,
    styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML).join('\n'),
  }));
  await ctx.close();
  const staticPage = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />${styles}</head>
<body><div id="app"></div><template id="tiles">${html}</template>
<script>
  const t0 = performance.now();
  document.getElementById('app').append(document.getElementById('tiles').content.cloneNode(true));
  (${PAINTED})().then((end) => { window.__static = end - t0; });
</script></body></html>`;
  return { staticPage };
}

async function staticTiles(browser: Browser, served: Served, rate: number, shared: Shared): Promise<Figures> {
  const ctx = await context(browser, served.bench);
  const page = await ctx.newPage();
  await page.route('**/bench-static.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: shared.staticPage }));
  await throttle(page, rate);
  await page.goto('/bench-static.html');
  const ms = (await (await page.waitForFunction(() => (window as any).__static, null, { timeout: 60_000 })).jsonValue()) as number;
  await ctx.close();
  return { staticMs: ms };
}

async function picker(browser: Browser, served: Served, rate: number): Promise<Figures> {
  const ctx = await context(browser, served.bench, { reducedMotion: 'reduce' });
  const page = await ctx.newPage();
  await signIn(page);
  await at(page, BOARD).locator(`.board-tile[data-roomid="${SEEDED.A02}"]`).tap();
  await at(page, BILL).getByRole('button', { name: '增加消费' }).tap();
  const goods = at(page, PICKER);
  await goods.locator('.goods-row').first().waitFor();
  await page.waitForTimeout(300);
  await throttle(page, rate);
  await goods.locator('.goods-search input').focus();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const t0 = Date.now();
  await page.keyboard.type(SEARCH, { delay: 120 });
  // the lists draw only the rows in sight: the search is shown once the goods and the column are
  // rows of lists of every match (the column comes a frame after the goods)
  await page.waitForFunction(
    (n) =>
      ['.goods-list [aria-setsize="N"] .goods-row', '.goods-column [aria-setsize="N"] .goods-category'].every(
        (sel) => document.querySelector(`.tv-page[data-route="pages/index/NewPhaseGoods"] ${sel.replace('N', String(n))}`) !== null,
      ),
    SEARCH_MATCHES,
    { timeout: 60_000 },
  );
  const drawnMs = Date.now() - t0;
  await page.evaluate(`(${PAINTED})()`);
  const trace = await browser.stopTracing();
  await ctx.close();
  return { pickerLongestMs: longestTask(readTrace(trace, 'picker')), pickerDrawnMs: drawnMs };
}

/**
 * The heap the app's own objects take: a heap snapshot's JS objects, arrays,
 * closures and strings, without the compiled code (which grows as the engine
 * optimises what runs often) and without the browser's own native records.
 */
async function appHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: [types] } = snap.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const own = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'object shape', 'regexp', 'symbol', 'bigint']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (own.has(types[snap.nodes[i + type]!]!)) bytes += snap.nodes[i + size]!;
  return bytes;
}

/** DOM nodes, the boards on the stack, and the heap after a full collection. */
async function weigh(page: Page, cdp: CDPSession): Promise<{ nodes: number; heap: number; used: number; boards: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const heap = await appHeap(cdp);
  const { nodes, boards } = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    boards: (window as any).__bench.pages().filter((p: { route: string }) => p.route === 'pages/index/index').length,
  }));
  return { nodes, heap, used: usedSize, boards };
}

async function trips(browser: Browser, served: Served, rate: number): Promise<Figures> {
  const ctx = await context(browser, served.bench, { reducedMotion: 'reduce' });
  const page = await ctx.newPage();
  await signIn(page);
  const cdp = await throttle(page, rate);
  await cdp.send('HeapProfiler.enable');
  let first = { nodes: 0, heap: 0, used: 0, boards: 0 };
  for (let trip = 1; trip <= TRIPS; trip++) {
    await at(page, BOARD).locator(`.board-tile[data-roomid="${SEEDED.A02}"]`).tap();
    await at(page, BILL).locator('.rd-total').waitFor();
    const reloaded = page.waitForResponse((r) => /api\/Default\/GetRoom$/.test(r.url()));
    await at(page, BILL).locator('.cu-back').tap();
    await at(page, BILL).waitFor({ state: 'detached' });
    await reloaded;
    await page.evaluate(`(${PAINTED})()`);
    await page.waitForTimeout(200);
    if (trip === 1) first = await weigh(page, cdp);
  }
  const last = await weigh(page, cdp);
  await ctx.close();
  return {
    tripBoards: last.boards,
    tripNodesFirst: first.nodes,
    tripNodesLast: last.nodes,
    tripHeapFirst: first.heap,
    tripHeapLast: last.heap,
    tripUsedFirst: first.used,
    tripUsedLast: last.used,
  };
}

export const SCENARIOS = {
  prepare,
  list: [
    { name: 'login', run: login },
    { name: 'board and ticks', run: board },
    { name: 'static tiles', run: staticTiles },
    { name: 'goods search', run: picker },
    { name: 'bill page round trips', run: trips },
    ...OFFICE_SCENARIOS.map((o) => ({ name: o.name, rates: o.rates, run: (b: Browser, served: Served, rate: number) => o.run(b, served.office, rate) })),
  ] as Scenario[],
};
