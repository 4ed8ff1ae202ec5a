// Prints the benchmark's figures, each the median of the runs at 1× and 4×,
// against its budget (budgets hold at 4×, the mid-range phone). Returns
// whether every budget was met.
import os from 'node:os';
import type { Weight } from '../sizes';
import type { Figures } from './scenarios';
import { CATEGORIES, GOODS, ROOMS, SEARCH_MATCHES } from './grow';
import { TRACED_TICKS, TRIPS } from './scenarios';
import { BILLS, BILLS_TODAY, BIG_CATEGORY, GOODS as OFFICE_GOODS, GOODS_IN_CATEGORY, MEMBERS, STOCK_IN_TODAY } from '../backoffice/grow';
import { PAGES, SCROLL_ROW } from '../backoffice/scenarios';

/**
 * Each entry of runs is one run, keyed by throttling rate and then by figure name. The rates must
 * be in rising order and not empty, because the last one is taken as the slowest and carries the
 * budgets.
 */
interface Input {
  runs: Array<Record<number, Figures>>;
  rates: readonly number[];
  weights: { login: Weight; board: Weight };
  chromium: string;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count yields the upper of the two
 * middle values: [1, 2, 3, 4] gives index 2, so 3. An empty list gives undefined despite the
 * assertion.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
/**
 * Rounding is for display only; budgets compare the raw number. A figure of 5.004 prints as 5.00
 * ms and still misses a limit of 5.
 */
const ms = (x: number) => `${x.toFixed(x < 10 ? 2 : 0)} ms`;
/**
 * Only the plus sign is added by hand, as toFixed brings its own minus: 200 to 210 gives "+5.0 %".
 * A zero start would divide by zero.
 */
const pct = (from: number, to: number) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %`;

export function report({ runs, rates, weights, chromium }: Input): boolean {
  const fig = (rate: number, name: string) => median(runs.map((r) => r[rate]![name]!));
  // Divides within each run before taking the median, so both times come from the same run. The
  // result can differ from dividing the printed medians: boards 100, 200, 300 over statics 100,
  // 100, 300 give ratios 1, 2, 1 and a median of 1, not 200 / 100 = 2.
  const ratio = (rate: number) => median(runs.map((r) => r[rate]!.boardMs! / r[rate]!.staticMs!));
  // Also worked out per run, as a fraction and not a percentage: 100 to 110 is 0.1.
  const growth = (rate: number, a: string, b: string) => median(runs.map((r) => (r[rate]![b]! - r[rate]![a]!) / r[rate]![a]!));
  const slow = rates[rates.length - 1]!;
  // scenarios left out (BENCH_ONLY) print no rows
  const has = (name: string) => runs[0]?.[slow]?.[name] !== undefined;
  // Cleared by any missed row and not set again, so it has to be read after the last section has
  // printed.
  let allMet = true;

  const cpu = os.cpus();
  console.log('Phone benchmarks');
  console.log(`  machine: ${cpu[0]?.model ?? 'unknown cpu'} × ${cpu.length}, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, ${os.platform()} ${os.release()}`);
  console.log(`  node ${process.version}, chromium ${chromium}; medians of ${runs.length} interleaved runs at ${rates.map((r) => `${r}×`).join(' and ')} CPU throttling`);
  console.log(`  store: ${ROOMS} rooms in ${CATEGORIES} categories, ${GOODS} goods`);
  console.log('');
  const head = `  ${'figure'.padEnd(58)}${rates.map((r) => `${r}×`.padStart(14)).join('')}   budget`;
  console.log(head);

  // Takes one value per rate, padded to the widths of the head line. A met of null marks a row for
  // information: it prints no verdict and leaves the result alone.
  const row = (name: string, values: string[], budget: string, met: boolean | null) => {
    if (met === false) allMet = false;
    const verdict = met === null ? '' : met ? '  met' : '  MISSED';
    console.log(`  ${name.padEnd(58)}${values.map((v) => v.padStart(14)).join('')}   ${budget}${verdict}`);
  };
  const each = (f: (rate: number) => string) => rates.map(f);
  // For figures that don't depend on the rate: the value goes in the first column and blanks fill
  // the rest, which keeps the budget column aligned.
  const once = (v: string) => [v, ...rates.slice(1).map(() => '')];

  row('start weight: entry + login page (gzip JS + CSS)', once(kb(weights.login.bytes)), '≤ 110 KB', weights.login.bytes <= 110 * 1024);
  row('start weight: entry + board, page list and hub client included (gzip JS + CSS)', once(kb(weights.board.bytes)), '≤ 150 KB', weights.board.bytes <= 150 * 1024);
  if (has('loginMs')) row('login page to a clickable "登录"', each((r) => ms(fig(r, 'loginMs'))), `≤ 700 ms at ${slow}×`, fig(slow, 'loginMs') <= 700);
  if (has('boardMs')) row(`board of ${ROOMS} rooms, rooms answer to painted`, each((r) => ms(fig(r, 'boardMs'))), '', null);
  if (has('staticMs')) row('static HTML page of the same tiles, to painted', each((r) => ms(fig(r, 'staticMs'))), '', null);
  if (has('boardMs') && has('staticMs')) row('  board / static page', each((r) => ratio(r).toFixed(2)), `≤ 1.3 at ${slow}×`, ratio(slow) <= 1.3);
  // The section functions are declared after the return; hoisting makes them callable here, and
  // they share row, fig and allMet through the closure.
  if (has('tickMs')) ticks();
  if (has('pickerLongestMs')) picker();
  if (has('tripBoards')) trips();
  if (PAGES.some((p) => has(`${p.key}OpenMs`))) office();
  console.log('');
  console.log(allMet ? '  every budget met' : '  some budgets MISSED');
  return allMet;

  function ticks() {
    // This covers the refresh call only until it hands back its promise; the tile updates awaited
    // afterwards are not in it.
    row('one clock tick: recompute of every room', each((r) => ms(fig(r, 'tickMs'))), `≤ 5 ms at ${slow}×`, fig(slow, 'tickMs') <= 5);
    if (has('tickUpdateMs')) {
      row('  the screen update after a tick: longest task', each((r) => ms(fig(r, 'tickUpdateMs'))), `≤ 50 ms at ${slow}×`, fig(slow, 'tickUpdateMs') <= 50);
      const p95 = (rate: number) => {
        // Pools the traced ticks of every run instead of taking a median per run, then picks by
        // nearest rank: 5 runs of 6 ticks give 30 values, ceil(28.5) - 1 = index 28, the second
        // largest.
        const all = runs.flatMap((x) => Array.from({ length: TRACED_TICKS }, (_, i) => x[rate]![`tickUpdate${i}`]!)).sort((a, b) => a - b);
        return all[Math.min(all.length - 1, Math.ceil(all.length * 0.95) - 1)]!;
      };
      row(`    p95 of its ${TRACED_TICKS * runs.length} ticks`, each((r) => ms(p95(r))), '', null);
    }
    // One mismatch in one run at either rate fails the row. The verdict rests on this count, not
    // on the pair of medians printed beside it, which could hide a single bad run.
    const tickEqual = rates.every((r) => runs.every((x) => x[r]!.tickMismatches === 0));
    row(
      '  tiles re-rendered / tiles whose text changed',
      each((r) => `${fig(r, 'tickTilesRendered')} / ${fig(r, 'tickTilesChanged')}`),
      'equal on every tick',
      tickEqual,
    );
    const sameEqual = rates.every((r) => runs.every((x) => x[r]!.sameTickRendered === x[r]!.sameTickChanged));
    row(
      '  a tick at the same time: re-rendered / changed',
      each((r) => `${fig(r, 'sameTickRendered')} / ${fig(r, 'sameTickChanged')}`),
      'equal',
      sameEqual,
    );
    // The second figure sums the renders of groups, pane and board, so zero means that none of
    // them rendered again.
    const reloadMet = rates.every((r) => runs.every((x) => x[r]!.reloadTiles! <= 1 && x[r]!.reloadAbove === 0));
    row(
      'one tile reloaded: tiles / groups, pane and board re-rendered',
      each((r) => `${fig(r, 'reloadTiles')} / ${fig(r, 'reloadAbove')}`),
      '≤ 1 / 0',
      reloadMet,
    );
  }

  function picker() {
    row(`goods picker search of ${SEARCH_MATCHES} matches: longest task`, each((r) => ms(fig(r, 'pickerLongestMs'))), `≤ 50 ms at ${slow}×`, fig(slow, 'pickerLongestMs') <= 50);
    // The clock starts before the first key, so the pauses between the typed keys are included.
    row('  typing to the matches shown', each((r) => ms(fig(r, 'pickerDrawnMs'))), '', null);
  }

  function office() {
    // at the slow rate only: the other columns stay empty
    const at = (v: string) => rates.map((r) => (r === slow ? v : ''));
    const f = (name: string) => fig(slow, name);
    console.log('');
    console.log(`  back office at ${slow}× only: ${MEMBERS} members, ${BILLS} bills (${BILLS_TODAY} today), ${OFFICE_GOODS} goods (${GOODS_IN_CATEGORY} in ${BIG_CATEGORY}), a year of stock moves`);
    for (const p of PAGES) {
      if (!has(`${p.key}OpenMs`)) continue;
      row(`open ${p.label}: longest task, to 1 s after its content`, at(ms(f(`${p.key}OpenMs`))), '≤ 100 ms', f(`${p.key}OpenMs`) <= 100);
      row('  its first content shows after', at(ms(f(`${p.key}ContentMs`))), '', null);
      if (p.key === 'goodsForm') row('  its first open fetches (gzip JS + CSS)', at(kb(f(`${p.key}Bytes`))), '≤ 30 KB', f(`${p.key}Bytes`) <= 30 * 1024);
      else row('  its first open fetches (gzip JS + CSS)', at(kb(f(`${p.key}Bytes`))), '', null);
      if (p.key === 'takings') {
        // Flags are stored as 1 or 0 and all runs must agree. Runs of 1, 0, 1 satisfy neither
        // helper, so each budgeted row below then prints the answer that misses.
        const yes = (name: string) => runs.every((x) => x[slow]![name] === 1);
        const no = (name: string) => runs.every((x) => x[slow]![name] === 0);
        row('  the chart library fetched at its open (its chart is off screen)', at(no('takingsChartAtOpen') ? 'no' : 'yes'), 'no', no('takingsChartAtOpen'));
        row('  … and with 结账方式 chosen (its rings on screen)', at(yes('takingsChartOnTab') ? 'yes' : 'no'), 'yes', yes('takingsChartOnTab'));
        row('  choosing 结账方式: longest task', at(ms(f('takingsWaysMs'))), '', null);
      }
      if (p.key === 'goodsReport') row('  the chart library fetched at its open (its ring is on screen)', at(runs.every((x) => x[slow]!.goodsReportChartAtOpen === 1) ? 'yes' : 'no'), '', null);
      if (p.key === 'stockOverview') row(`  its 入库 tab of ${STOCK_IN_TODAY} lines chosen: longest task`, at(ms(f('stockInTabMs'))), '≤ 50 ms', f('stockInTabMs') <= 50);
      if (p.rows && has(`${p.key}DroppedPct`)) {
        // Already a percentage, so it is compared with 5, unlike the growth fractions in trips.
        row(`  scrolled to row ${SCROLL_ROW}: frames dropped`, at(`${f(`${p.key}DroppedPct`).toFixed(1)} %`), '≤ 5 %', f(`${p.key}DroppedPct`) <= 5);
        row('    longest task', at(ms(f(`${p.key}ScrollMs`))), '≤ 50 ms', f(`${p.key}ScrollMs`) <= 50);
        row('    page elements after', at(String(f(`${p.key}Elements`))), '≤ 2000', f(`${p.key}Elements`) <= 2000);
      }
    }
  }

  function trips() {
    // Checked in every run, since a median of 1 could hide a run that piled up boards.
    const oneBoard = rates.every((r) => runs.every((x) => x[r]!.tripBoards === 1));
    row(`${TRIPS} bill-page round trips by the back arrow: boards on the stack`, each((r) => String(fig(r, 'tripBoards'))), '1', oneBoard);
    // The absolute value makes a fall of more than a tenth miss as well as a rise.
    row(
      '  DOM nodes after trip 1 → after the last',
      each((r) => `${fig(r, 'tripNodesFirst')}→${fig(r, 'tripNodesLast')}`),
      'within 10 %',
      rates.every((r) => Math.abs(growth(r, 'tripNodesFirst', 'tripNodesLast')) <= 0.1),
    );
    // The printed change compares two medians, while the verdict uses the median of each run's own
    // growth, so the two can differ slightly.
    row(
      '  heap of the app\'s objects after trip 1 → after the last',
      each((r) => `${pct(fig(r, 'tripHeapFirst'), fig(r, 'tripHeapLast'))}`),
      'within 10 %',
      rates.every((r) => Math.abs(growth(r, 'tripHeapFirst', 'tripHeapLast')) <= 0.1),
    );
    row(
      '  whole JS heap, compiled code included (as it warms up)',
      each((r) => `${pct(fig(r, 'tripUsedFirst'), fig(r, 'tripUsedLast'))}`),
      '',
      null,
    );
    const mb = (b: number) => `${(b / 2 ** 20).toFixed(1)} MB`;
    console.log(`  (after trip 1: app objects ${rates.map((r) => `${mb(fig(r, 'tripHeapFirst'))} at ${r}×`).join(', ')}; whole heap ${rates.map((r) => `${mb(fig(r, 'tripUsedFirst'))} at ${r}×`).join(', ')})`);
  }
}
