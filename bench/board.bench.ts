// The phone benchmarks, run by `npm run bench`: the app built for production
// and for the benchmark (the same app with a probe that counts renders and
// opens pages), each served by a stand-in grown to 300 rooms in 12
// categories and 513 goods, and driven in Debian's chromium at 375 × 740 with
// the CPU throttled 1× and 4× (4× stands in for a mid-range phone); the back
// office's scenarios ("office ...") run the benchmark build against a stand-in
// of its own, grown to a large store's members, bills, goods and stock moves,
// at 4× only. Each figure is the median of at least five runs, interleaved:
// every run goes through every scenario at every rate, each in a fresh
// browser context of one browser.
//   BENCH_RUNS  runs (5 unless set; fewer give rough figures only)
//   BENCH_OUT   the build folder
//   BENCH_ONLY  scenarios to run, by part of their names, comma-separated
//               (e.g. "login", "board,static", "office" for the back office
//               alone, "office members"); every one unless set
//   BENCH_TRACES a folder that keeps every trace the figures are read from
//   BENCH_SAMPLES with BENCH_TRACES: the traces hold V8's CPU samples too
//               (call stacks; the sampling slows the page, figures are rough)
//   BENCH_OPEN_ONLY the back office's pages opened (and tabs chosen), their
//               lists not scrolled
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { join, resolve } from 'node:path';
import os from 'node:os';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { createStandIn } from '../server/app';
import { listen, type Listening } from '../server/listen';
import { serveDist } from '../server/static';
import { growStore } from './board/grow';
import { BIG_CATEGORY, growBackOffice } from './backoffice/grow';
import { chartFiles, startWeights } from './sizes';
import { SCENARIOS, type Figures, type Served } from './board/scenarios';
import { report } from './board/report';

const OUT = resolve(process.env.BENCH_OUT || join(os.tmpdir(), 'tevanor-bench'));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5));
const ONLY = (process.env.BENCH_ONLY || '').split(',').map((s) => s.trim()).filter(Boolean);
const scenarios = SCENARIOS.list.filter((s) => !ONLY.length || ONLY.some((o) => s.name.includes(o)));
export const RATES = [1, 4] as const;

async function buildApp(mode: 'production' | 'bench', outDir: string): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    mode,
    logLevel: 'warn',
    // source maps with the samples: the traces' minified call stacks read back to the sources
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: !!process.env.BENCH_SAMPLES },
  });
}

/** A grown stand-in serving one build. */
async function serve(dist: string, grow: typeof growStore = growStore): Promise<Listening & { standIn: ReturnType<typeof createStandIn> }> {
  const standIn = createStandIn();
  grow(standIn.state, standIn.clock.now());
  serveDist(standIn.app, dist);
  return { ...(await listen(standIn, { port: 0 })), standIn };
}

async function main() {
  const appDir = join(OUT, 'app');
  const benchDir = join(OUT, 'bench');
  console.log('building the app for production and for the benchmark…');
  await buildApp('production', appDir);
  await buildApp('bench', benchDir);
  const weights = startWeights(appDir);

  const app = await serve(appDir);
  const probed = await serve(benchDir);
  const office = await serve(benchDir, growBackOffice);
  const big = office.standIn.state.goodsCategories.find((c) => c.ClassName === BIG_CATEGORY)!;
  const served: Served = {
    app: app.url,
    bench: probed.url,
    office: { url: office.url, dist: benchDir, bigCategory: big, chartFiles: chartFiles(benchDir) },
  };
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const runs: Array<Record<number, Figures>> = [];
  try {
    // the static copy of the board is taken from a board drawn once beforehand
    const shared = await SCENARIOS.prepare(browser, served);
    for (let run = 0; run < RUNS; run++) {
      const figures: Record<number, Figures> = {};
      for (const rate of RATES) {
        figures[rate] = {};
        for (const scenario of scenarios) {
          if (scenario.rates && !scenario.rates.includes(rate)) continue;
          process.stdout.write(`\r  run ${run + 1}/${RUNS}, ${rate}×, ${scenario.name}…`.padEnd(60));
          Object.assign(figures[rate]!, await scenario.run(browser, served, rate, shared));
        }
      }
      runs.push(figures);
    }
    process.stdout.write('\r'.padEnd(60) + '\r');
    if (!report({ runs, rates: RATES, weights, chromium: browser.version() })) process.exitCode = 1;
    if (RUNS < 5) console.log(`  (${RUNS} run${RUNS > 1 ? 's' : ''} only: rough figures, not the benchmark's)`);
  } finally {
    await browser.close();
    await app.close();
    await probed.close();
    await office.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
