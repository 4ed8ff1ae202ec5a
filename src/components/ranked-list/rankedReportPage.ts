// A ranked report page (goods, rooms; staff and members after them): the
// frame, a ranked list per tab, the tab strip behind the tabs' gates, the
// range chooser with its hand-backs (`otherFun` for tab 0, `otherFun2` for
// tab 1, ...), and the taps on the entries, which the report itself decides.
import { defineComponent, h } from 'vue';
import { showToast } from '@/runtime/feedback';
import { buildUrl } from '@/runtime/router';
import { pushOnce } from '@/app/pushOnce';
import {
  rankedReport,
  rankedTabs,
  type RankedReport,
  type RankedReportOptions,
  type RankedTabSpec,
  type RankedTabState,
} from '@/app/rankedReport';
import { TAB_SCROLL_INSET } from '@/domain/reports/frame';
import type { RankedBar, RankedPanelView } from '@/domain/reports/ranked';
import type { ReportRange } from '@/types/reports';
import type { RingOptions } from '@/components/ring-chart/ringOption';
import RankedReportView from './RankedReport.vue';

/** What a tap on an entry may do. */
export interface EntryTap<Row = any> {
  tabs: RankedTabState<Row>[];
  report: RankedReport;
  /** shows a tab as a tap on the strip would; false when refused (the refusal said) */
  select(index: number): boolean;
  /** pushes a page (once, whatever the taps) */
  push(url: string): void;
  refuse(): void;
}

export interface RankedReportConfig<Row = any> extends RankedReportOptions {
  name: string;
  title: string;
  tabs: readonly RankedTabSpec<Row>[];
  /** the filter every tab starts with */
  filter?: unknown;
  /** the ring options of each tab that draws rings */
  rings?: Partial<Record<number, RingOptions>>;
  panel(tab: number, state: RankedTabState<Row>): RankedPanelView;
  /** the filter a hand-back sets on its tab */
  handBackFilter(tab: number, range: ReportRange): unknown;
  /** the ranking a chip of a tab shows; the chip's own index when not given */
  metricOf?(tab: number, chip: number): number;
  /** a tap on an entry of a tab */
  open(tap: EntryTap<Row>, tab: number, bar: RankedBar<Row>): void;
}

const refuse = () => showToast({ title: '没有权限', icon: 'error' });

/** The hand-back method of a tab: otherFun, otherFun2, otherFun3... */
export const handBackName = (tab: number) => (tab === 0 ? 'otherFun' : `otherFun${tab + 1}`);

export function rankedReportPage<Row>(config: RankedReportConfig<Row>) {
  const handBacks = Object.fromEntries(
    config.tabs.map((_, i) => [
      handBackName(i),
      function (this: { report(): RankedReport }, range: ReportRange | null) {
        if (range) this.report().handBack(i, range, config.handBackFilter(i, range));
      },
    ]),
  );
  return defineComponent({
    name: config.name,
    data() {
      return {
        TabCur: 0,
        currentSwiper: 0,
        scrollLeft: 0,
        tabs: rankedTabs(config.tabs.length, config.filter),
      };
    },
    computed: {
      panels(): RankedPanelView[] {
        return this.tabs.map((t, i) => config.panel(i, t));
      },
    },
    onLoad() {
      this.report().load();
    },
    onUnload() {
      this.report().drop();
    },
    beforeUnmount() {
      this.report().drop();
    },
    methods: {
      ...handBacks,
      report(): RankedReport {
        return rankedReport(this, config.tabs, this.tabs, (p) => this.checkPermission(p), config);
      },
      /** A tab of the strip; a refused one says so and changes nothing. */
      tabSelect(index: number, offsetLeft?: number): boolean {
        if (!this.report().open(index)) {
          refuse();
          return false;
        }
        this.TabCur = index;
        this.currentSwiper = index;
        if (offsetLeft !== undefined) this.scrollLeft = offsetLeft - TAB_SCROLL_INSET;
        return true;
      },
      selectdate() {
        void pushOnce(this, buildUrl('selectdate', { TabCur: this.TabCur }));
      },
      openEntry(tab: number, index: number) {
        const state = this.tabs[tab];
        const bar = state?.ranks[config.metricOf ? config.metricOf(tab, state.chip) : state.chip]?.[index];
        if (!bar) return;
        config.open(
          { tabs: this.tabs, report: this.report(), select: (i) => this.tabSelect(i), push: (url) => void pushOnce(this, url), refuse },
          tab,
          bar,
        );
      },
    },
    render() {
      return h(RankedReportView, {
        ref: 'report',
        title: config.title,
        names: config.tabs.map((t) => t.name),
        tabs: this.tabs,
        panels: this.panels,
        rings: config.rings ?? {},
        current: this.currentSwiper,
        scrollLeft: this.scrollLeft,
        onFilter: () => this.selectdate(),
        onTab: (i: number, left: number) => this.tabSelect(i, left),
        onChip: (i: number, c: number) => (this.tabs[i]!.chip = c),
        onOpen: (i: number, k: number) => this.openEntry(i, k),
      });
    },
  });
}
