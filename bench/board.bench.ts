// Board benchmark: builds the bench page, serves it, and reads the figures
// from Debian's chromium. Run with `npm run bench`.
//   first render: the rooms pane drawn after the rooms answer (300 rooms, 12 categories)
//   tick: one clock tick's recompute of every room (budget: under 5 ms)
//   tile reload: one room replaced re-renders one tile, not the board
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import os from 'node:os';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

const OUT = process.env.BENCH_OUT || join(os.tmpdir(), 'tevanor-bench');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const TICK_BUDGET_MS = 5;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

async function main() {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: { bench: resolve('bench/board/index.html') } } },
  });

  const root = resolve(OUT);
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = join(root, path);
    // only files inside the build folder are served
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const results: any[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 });
      await page.goto(`http://127.0.0.1:${port}/bench/board/index.html`);
      await page.waitForFunction(() => (window as any).__bench, null, { timeout: 60_000 });
      const r = await page.evaluate(() => (window as any).__bench);
      if (r.error) throw new Error(r.error);
      results.push(r);
      await page.close();
    }
    const version = browser.version();
    report(results, version);
  } finally {
    await browser.close();
    server.close();
  }
}

const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(2)} ms`;

function report(rs: any[], chromiumVersion: string) {
  const cpu = os.cpus();
  console.log('Board benchmark');
  console.log(`  machine: ${cpu[0]?.model ?? 'unknown cpu'} × ${cpu.length}, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, ${os.platform()} ${os.release()}`);
  console.log(`  node ${process.version}, chromium ${chromiumVersion}, ${rs.length} page loads`);
  console.log(`  board: ${rs[0].rooms} rooms in ${rs[0].categories} categories`);
  console.log(`  first render after the rooms answer: DOM ${ms(med(rs.map((r) => r.firstRender.domMs)))}, painted ${ms(med(rs.map((r) => r.firstRender.paintedMs)))} (median)`);
  const tickMed = med(rs.map((r) => r.tick.recomputeMedianMs));
  const tickP95 = Math.max(...rs.map((r) => r.tick.recomputeP95Ms));
  console.log(`  clock tick recompute: median ${ms(tickMed)}, p95 ${ms(tickP95)}, max ${ms(Math.max(...rs.map((r) => r.tick.recomputeMaxMs)))}; with re-render ${ms(med(rs.map((r) => r.tick.withRenderMedianMs)))}; tiles re-rendered per tick ${rs[0].tick.tileRendersPerTick}`);
  const t = rs[0].tileReload;
  console.log(`  single tile reload: ${ms(med(rs.map((r) => r.tileReload.ms)))}; re-rendered: tiles ${t.tileRenders}, category groups ${t.groupRenders}, rooms pane ${t.paneRenders}, board ${t.boardRenders} (tile now "${t.shows}")`);
  const tickOk = tickP95 < TICK_BUDGET_MS;
  const reloadOk = rs.every((r) => r.tileReload.tileRenders === 1 && r.tileReload.paneRenders === 0 && r.tileReload.boardRenders === 0);
  console.log(`  budget: tick recompute < ${TICK_BUDGET_MS} ms ${tickOk ? 'met' : 'MISSED'}; one tile re-rendered on a reload ${reloadOk ? 'met' : 'MISSED'}`);
  if (!tickOk || !reloadOk) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
