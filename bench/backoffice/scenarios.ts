// What the back-office benchmark does in the browser, at 4× only (its
// budgets hold there): each list page and report opened from the board, as a
// tap opens it, traced until a second after its first content shows; the
// three long lists scrolled to row 500 as a finger flings; the stock
// overview's 入库 tab of 300 lines chosen; and the takings report's chart
// library, fetched only with its tab.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { goodsFormUrl, goodsListUrl } from '../../src/domain/goods/catalogueQuery';
import { longestTask, markAt, readTrace, TRACE_CATEGORIES } from '../trace';
import { phoneContext, signInByTaps } from '../phone';
import { BIG_CATEGORY, STOCK_IN_NAME } from './grow';

/** One run's figures, by name. */
export type Figures = Record<string, number>;

export interface Office {
  /** the benchmark build's address, served with the grown back office */
  url: string;
  /** that build's folder, for the weights of what a page fetches */
  dist: string;
  /** the grown store's big category, as the category grid hands it on */
  bigCategory: { Id: number; ClassName: string };
  /** the files of the chart library's chunk and what it imports */
  chartFiles: string[];
}

export interface OfficePage {
  key: string;
  label: string;
  url: (o: Office) => string;
  route: string;
  /** the first content: shown once this holds of the page (the page's element), run in the page */
  content: string;
  /** rows to scroll to row 500 through */
  rows?: string;
}

const BILL_RECORDS = 'pages/billdata/billdata';

export const PAGES: OfficePage[] = [
  { key: 'members', label: 'member list', url: () => '/pages/vipcontont/vipcontont', route: 'pages/vipcontont/vipcontont', content: `(p) => !!p.querySelector('.vl-row')`, rows: '.vl-row' },
  { key: 'bills', label: 'bill records 消费单明细', url: () => `/${BILL_RECORDS}`, route: BILL_RECORDS, content: `(p) => !!p.querySelector('.bill-list-card')`, rows: '.bill-list-card' },
  {
    key: 'goods',
    label: `goods list (${BIG_CATEGORY})`,
    url: (o) => goodsListUrl(o.bigCategory),
    route: 'pages/Commmanagement/commlist',
    content: `(p) => !!p.querySelector('.cl-row')`,
    rows: '.cl-row',
  },
  { key: 'goodsForm', label: 'goods form 新增商品', url: (o) => goodsFormUrl(o.bigCategory), route: 'pages/Commmanagement/addcomm', content: `(p) => !!p.querySelector('.ac-name input')` },
  {
    key: 'stockOverview',
    label: 'stock overview',
    url: () => '/pages/inventory/index',
    route: 'pages/inventory/index',
    content: `(p) => !!p.querySelector('.io-row:not(.io-row--head)')`,
  },
  { key: 'stockQuery', label: 'stock query', url: () => '/pages/inventory/inventory', route: 'pages/inventory/inventory', content: `(p) => !!p.querySelector('.iq-card')` },
  {
    key: 'takings',
    label: 'takings report 营业报表',
    url: () => '/pages/billreport/billreport',
    route: 'pages/billreport/billreport',
    content: `(p) => { const t = p.querySelector('.takings-total'); return !!t && t.textContent.trim() !== '0'; }`,
  },
  {
    key: 'goodsReport',
    label: 'goods report 商品报表',
    url: () => '/pages/goodsreport/goodsreport',
    route: 'pages/goodsreport/goodsreport',
    content: `(p) => !!p.querySelector('.bar-list-row')`,
  },
];

/** Scrolled to this row of a long list. */
export const SCROLL_ROW = 500;
/** How far a frame of the fling moves the list, in CSS px: 3600 px a second. */
const FLING_PX = 60;
const FRAME_MS = 1000 / 60;

/** Signed in as the owner, the board drawn, the CPU throttled, the driver's own scripts already in the page. */
async function onBoard(browser: Browser, office: Office, rate: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await phoneContext(browser, office.url, { reducedMotion: 'reduce' });
  const page = await ctx.newPage();
  await signInByTaps(page);
  await page.waitForTimeout(1000);
  // the driver's scripts load into the page with its first evaluation and wait: not inside what is measured
  await page.waitForFunction(() => true);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => ctx.close() };
}

/** gzip bytes of the app's JS and CSS files among these addresses. */
function weightOf(office: Office, urls: string[]): number {
  let bytes = 0;
  for (const u of new Set(urls)) {
    const path = new URL(u).pathname;
    if (!/\.(js|css)$/.test(path)) continue;
    bytes += gzipSync(readFileSync(join(office.dist, path))).length;
  }
  return bytes;
}

const fetchedChart = (office: Office, urls: string[]) => (urls.some((u) => office.chartFiles.some((f) => new URL(u).pathname === `/${f}`)) ? 1 : 0);

/** Opens the page from the board; traced from the open until a second after its first content shows. */
async function open(browser: Browser, page: Page, office: Office, p: OfficePage) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const shown = await page.evaluate(
    async ({ url, route, content }) => {
      const ready = eval(content) as (el: Element) => boolean;
      performance.clearResourceTimings();
      const t0 = performance.now();
      performance.mark('bench:open');
      void (window as any).__bench.navigateTo(url);
      const at = await new Promise<number>((done, fail) => {
        const give = setTimeout(() => fail(new Error(`${route} showed no content`)), 60_000);
        const look = () => {
          const el = document.querySelector(`.tv-page[data-route="${route}"]`);
          if (el && ready(el)) {
            clearTimeout(give);
            done(performance.now());
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      performance.mark('bench:content');
      await new Promise((r) => setTimeout(r, 1000));
      performance.mark('bench:settled');
      return { contentMs: at - t0, urls: performance.getEntriesByType('resource').map((e) => e.name) };
    },
    { url: p.url(office), route: p.route, content: p.content },
  );
  const trace = readTrace(await browser.stopTracing(), `open-${p.key}`);
  return {
    longestMs: longestTask(trace, markAt(trace, 'bench:open'), markAt(trace, 'bench:settled')),
    contentMs: shown.contentMs,
    bytes: weightOf(office, shown.urls),
    urls: shown.urls,
  };
}

/**
 * Scrolls the page's long list to row 500 as a fast fling, a step each
 * frame, waiting at the end of the loaded rows for the next page: the
 * frames dropped meanwhile, the longest task, and the page's elements once
 * row 500 is in sight.
 */
async function scroll(browser: Browser, page: Page, p: OfficePage) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const got = await page.evaluate(
    async ({ route, rows, row, step, frame }) => {
      const top = document.querySelector(`.tv-page[data-route="${route}"]`)!;
      const first = top.querySelector(rows)!;
      let scroller: Element = top;
      for (let e = first.parentElement; e && e !== top.parentElement; e = e.parentElement) {
        const o = getComputedStyle(e).overflowY;
        if ((o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight) {
          scroller = e;
          break;
        }
      }
      // a list that keeps only the rows in sight tells each row's place; another keeps them all
      const target = (): Element | null => top.querySelector(`[aria-posinset="${row}"]`) ?? top.querySelectorAll(rows)[row - 1] ?? null;
      const inSight = (e: Element) => {
        const r = e.getBoundingClientRect();
        const s = scroller.getBoundingClientRect();
        return r.bottom > s.top && r.top < s.bottom;
      };
      performance.mark('bench:scroll');
      const stamps: number[] = [];
      await new Promise<void>((done, fail) => {
        const give = setTimeout(() => fail(new Error(`${route} never showed row ${row}`)), 180_000);
        const tick = (now: number) => {
          stamps.push(now);
          const t = target();
          if (t && inSight(t)) {
            clearTimeout(give);
            done();
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      performance.mark('bench:scrolled');
      let frames = 0;
      let dropped = 0;
      for (let i = 1; i < stamps.length; i++) {
        const n = Math.max(1, Math.round((stamps[i]! - stamps[i - 1]!) / frame));
        frames += n;
        dropped += n - 1;
      }
      return { droppedPct: frames ? (100 * dropped) / frames : 0, elements: document.getElementsByTagName('*').length };
    },
    { route: p.route, rows: p.rows!, row: SCROLL_ROW, step: FLING_PX, frame: FRAME_MS },
  );
  const trace = readTrace(await browser.stopTracing(), `scroll-${p.key}`);
  return { ...got, longestMs: longestTask(trace, markAt(trace, 'bench:scroll'), markAt(trace, 'bench:scrolled')) };
}

/** Taps a tab of the page on top by its text; traced until a second after it shows `shows`. */
async function chooseTab(browser: Browser, page: Page, p: OfficePage, tab: string, tabs: string, shows: string) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const got = await page.evaluate(
    async ({ route, tab, tabs, shows }) => {
      const top = document.querySelector(`.tv-page[data-route="${route}"]`)!;
      const el = [...top.querySelectorAll(tabs)].find((t) => t.textContent?.trim() === tab) as HTMLElement | undefined;
      if (!el) throw new Error(`${route} has no tab ${tab}`);
      const ready = eval(shows) as (el: Element) => boolean;
      performance.clearResourceTimings();
      performance.mark('bench:tab');
      el.click();
      await new Promise<void>((done) => {
        const look = () => (ready(top) ? done() : requestAnimationFrame(look));
        requestAnimationFrame(look);
      });
      await new Promise((r) => setTimeout(r, 1000));
      performance.mark('bench:tab-settled');
      return { urls: performance.getEntriesByType('resource').map((e) => e.name) };
    },
    { route: p.route, tab, tabs, shows },
  );
  const trace = readTrace(await browser.stopTracing(), `tab-${p.key}`);
  return { longestMs: longestTask(trace, markAt(trace, 'bench:tab'), markAt(trace, 'bench:tab-settled')), urls: got.urls };
}

/** One page opened on a fresh phone; a long list then scrolled, a tab chosen where the budgets name one. */
async function runPage(browser: Browser, office: Office, rate: number, p: OfficePage): Promise<Figures> {
  const figures: Figures = {};
  const { page: tab, close } = await onBoard(browser, office, rate);
  try {
    const opened = await open(browser, tab, office, p);
    figures[`${p.key}OpenMs`] = opened.longestMs;
    figures[`${p.key}ContentMs`] = opened.contentMs;
    figures[`${p.key}Bytes`] = opened.bytes;
    if (p.key === 'takings') {
      figures.takingsChartAtOpen = fetchedChart(office, opened.urls);
      const ways = await chooseTab(browser, tab, p, '结账方式', '.report-tab', `(p) => !!p.querySelector('.ring-chart canvas')`);
      figures.takingsChartOnTab = fetchedChart(office, ways.urls);
      figures.takingsWaysMs = ways.longestMs;
    }
    if (p.key === 'goodsReport') figures.goodsReportChartAtOpen = fetchedChart(office, opened.urls);
    if (p.key === 'stockOverview') {
      const intake = await chooseTab(browser, tab, p, '今日入库', '.tab-strip__tab', `(p) => p.textContent.includes(${JSON.stringify(STOCK_IN_NAME)})`);
      figures.stockInTabMs = intake.longestMs;
    }
    if (p.rows && !process.env.BENCH_OPEN_ONLY) {
      const s = await scroll(browser, tab, p);
      figures[`${p.key}DroppedPct`] = s.droppedPct;
      figures[`${p.key}ScrollMs`] = s.longestMs;
      figures[`${p.key}Elements`] = s.elements;
    }
  } finally {
    await close();
  }
  return figures;
}

/** The back office's scenarios, one a page ("office members", "office takings", ...), at 4× only. */
export const OFFICE_SCENARIOS = PAGES.map((p) => ({
  name: `office ${p.key}`,
  rates: [4] as readonly number[],
  run: (browser: Browser, office: Office, rate: number) => runPage(browser, office, rate, p),
}));
