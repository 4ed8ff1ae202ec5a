// The date-range chooser: its quick presets and kinds, the checks on "确定"
// and where it hands the range. One chooser serves the reports, the cloud
// warehouse and the shift-record filter; each copy is a row of CHOOSERS.
import type { ReportRange } from '../../types/reports';
import type { CloudRange } from '../../types/cloud';
import { dateFtt, getDateByDays, shiftDay, todayText } from '../dates';
import { asNumber, asText, isRecord, records } from '../read';
import { RANGE_KIND, monthOf, monthsBefore } from './range';

/** The kinds of range: 1 days, 2 months, 3 years. */
export type RangeKind = 1 | 2 | 3;

/** The quick presets, lit one at a time: 1 "最近七天", 2 "最近30天", 3 "最近三个月"; 0 none. */
export type Preset = 0 | 1 | 2 | 3;

/** Where a report's category picker takes its entries from. */
export type CategorySource = 'goods' | 'room';

/** The report pages' hand-back methods, one per ranged tab. */
export type HandBack = 'otherFun' | 'otherFun2' | 'otherFun3' | 'otherFun4';

/**
 * How a preset steps back by months: `calendar` on year and month alone;
 * `carryDay` keeps the day of the month, a day the earlier month lacks
 * running on into the next one (31 May back three months is 2 March).
 */
export type MonthStep = 'calendar' | 'carryDay';

/**
 * Where "确定" hands the range: a report's method by the tab index
 * (`methods`), `init` of the page below whatever the tab (the cloud page),
 * or the chooser's own page, which goes on by itself (the shift filter).
 */
export type HandTo = 'tab' | 'init' | 'page';

/** How a copy of the chooser differs from the others. */
export interface ChooserVariant {
  /** the report page's hand-back method by the tab index the chooser was opened with; other tabs call nothing */
  methods: Readonly<Partial<Record<number, HandBack>>>;
  /** where the range goes; by tab when not given */
  handTo?: HandTo;
  /** the kinds whose span is checked against the limit */
  checkedKinds: readonly RangeKind[];
  /** year ranges (when checked) are measured in years against this limit, not in days */
  yearLimit?: number;
  /** absent: `calendar` */
  monthStep?: MonthStep;
  /** how a span over the limit is refused */
  refusal: 'toast' | 'bar';
  /** an end after today is refused */
  endNotAfterToday?: boolean;
  /** the button table; the reports' when not given */
  buttons?: ButtonTableName;
  /** the two pickers pick days whatever the kind */
  dayPickers?: boolean;
  categories?: {
    source: CategorySource;
    /** tab indexes on which the category row is drawn; absent: on every tab */
    rowOnTabs?: readonly number[];
  };
}

export const CHOOSERS = {
  takings: { methods: { 0: 'otherFun', 2: 'otherFun2' }, checkedKinds: [1], refusal: 'toast' },
  goods: {
    methods: { 0: 'otherFun', 1: 'otherFun2' },
    checkedKinds: [1, 2],
    refusal: 'bar',
    categories: { source: 'goods', rowOnTabs: [1] },
  },
  room: { methods: { 0: 'otherFun', 1: 'otherFun2' }, checkedKinds: [1, 2], refusal: 'bar', categories: { source: 'room' } },
  staff: {
    methods: { 0: 'otherFun', 1: 'otherFun2', 2: 'otherFun3', 3: 'otherFun4' },
    checkedKinds: [1, 2, 3],
    yearLimit: 1,
    refusal: 'bar',
    monthStep: 'carryDay',
  },
  member: { methods: { 0: 'otherFun', 1: 'otherFun2' }, checkedKinds: [1, 2, 3], yearLimit: 1, refusal: 'bar', monthStep: 'carryDay' },
  cloud: { methods: {}, handTo: 'init', checkedKinds: [], refusal: 'toast', endNotAfterToday: true },
  shiftFilter: { methods: {}, handTo: 'page', checkedKinds: [1, 2, 3], refusal: 'toast', buttons: 'filter', dayPickers: true },
} as const satisfies Record<string, ChooserVariant>;

export type ChooserName = keyof typeof CHOOSERS;

/** The longest span, in days from start to end, that may be asked for. */
export const SPAN_LIMIT_DAYS = 92;

export const SPAN_REFUSAL: Readonly<Record<ChooserVariant['refusal'], string>> = {
  toast: '查询时间区间不能超过三个月',
  bar: '查询时间区间不能超过三个月，请重新选择日期。',
};

export const END_REFUSAL = '结束日期不能大于当天日期';

/** What the chooser shows: the kind, both ends in the kind's form and the lit preset. */
export interface ChooserDates {
  kind: RangeKind;
  start: string | number;
  end: string | number;
  preset: Preset;
}

/** A button's dates from today (and, for the month presets, the copy's month step). */
export type ChooserButton = (now: Date, step?: MonthStep) => ChooserDates;

export type ChooserButtonName = 'sevenday' | 'oneMouth' | 'threeMouth' | 'day' | 'mouth' | 'year';

/** The buttons of the chooser, by the name of their method. */
export const CHOOSER_BUTTONS: Readonly<Record<ChooserButtonName, ChooserButton>> = {
  sevenday: (now: Date): ChooserDates => days(now, 7, 1),
  oneMouth: (now: Date): ChooserDates => days(now, 30, 2),
  threeMouth: (now: Date, step: MonthStep = 'calendar'): ChooserDates => ({ kind: 2, start: monthsBack(now, 3, step), end: monthOf(now), preset: 3 }),
  day: (now: Date): ChooserDates => days(now, 7, 0),
  mouth: (now: Date, step: MonthStep = 'calendar'): ChooserDates => ({ kind: 2, start: monthsBack(now, 2, step), end: monthOf(now), preset: 0 }),
  year: (now: Date): ChooserDates => ({ kind: 3, start: now.getFullYear() - 1, end: now.getFullYear(), preset: 0 }),
};

/**
 * The shift filter's buttons: as the reports', but "月" gives the first days
 * of the month two months back and of this month, and "年" 1 January of
 * last year up to today written without padding (2024-5-6).
 */
export const FILTER_BUTTONS: Readonly<Record<ChooserButtonName, ChooserButton>> = {
  ...CHOOSER_BUTTONS,
  mouth: (now) => ({ kind: 2, start: `${monthsBefore(now, 2)}-01`, end: `${monthOf(now)}-01`, preset: 0 }),
  year: (now) => ({ kind: 3, start: `${now.getFullYear() - 1}-01-01`, end: dateFtt('Y-m-d', now), preset: 0 }),
};

export const BUTTON_TABLES = { report: CHOOSER_BUTTONS, filter: FILTER_BUTTONS } as const;

export type ButtonTableName = keyof typeof BUTTON_TABLES;

/** What a button of a copy of the chooser sets (by the copy's table and month step). */
export function buttonDates(variant: ChooserVariant, method: ChooserButtonName, now: Date = new Date()): ChooserDates {
  return BUTTON_TABLES[variant.buttons ?? 'report'][method](now, variant.monthStep);
}

function days(now: Date, back: number, preset: Preset): ChooserDates {
  const today = todayText(now);
  return { kind: 1, start: shiftDay(today, -back), end: today, preset };
}

const daysIn = (year: number, month0: number) => new Date(Date.UTC(year, month0 + 1, 0)).getUTCDate();

/** The month `n` months before today's, YYYY-MM, by the copy's step. */
export function monthsBack(now: Date, n: number, step: MonthStep): string {
  if (step === 'calendar') return monthsBefore(now, n);
  const total = now.getFullYear() * 12 + now.getMonth() - n;
  // a day the earlier month lacks runs on into the next month (by three days at most, never further)
  const t = now.getDate() > daysIn(Math.floor(total / 12), total % 12) ? total + 1 : total;
  return `${Math.floor(t / 12)}-${String((t % 12) + 1).padStart(2, '0')}`;
}

/** One entry of a category picker. */
export interface CategoryEntry {
  name: string;
  /** room categories: the id handed back */
  id?: number | string;
}

/** The entries before the category answer comes. */
export function initialCategories(source: CategorySource): CategoryEntry[] {
  return source === 'goods' ? [{ name: '' }] : [{ name: '全部', id: 0 }];
}

/**
 * The entries of a category answer's `result`: the goods categories of
 * `rows` by `ClassName`, or "全部" and the room categories of `cates` by
 * `name` and `Id`. Null when the answer holds no list (the entries stay).
 */
export function readCategories(source: CategorySource, result: unknown): CategoryEntry[] | null {
  if (!isRecord(result)) return null;
  if (source === 'goods') {
    if (!Array.isArray(result.rows)) return null;
    return records(result.rows).map((r) => ({ name: asText(r.ClassName) }));
  }
  if (!Array.isArray(result.cates)) return null;
  return [
    { name: '全部', id: 0 },
    ...records(result.cates).map((c) => ({ name: asText(c.name), id: typeof c.Id === 'string' ? c.Id : asNumber(c.Id) })),
  ];
}

/** The record handed back: the range as chosen, with the copy's category field; the cloud page names the kind `type`. */
export function chosenRange(variant: ChooserVariant, d: ChooserDates, category: CategoryEntry | undefined): ReportRange | CloudRange {
  if (variant.handTo === 'init') return { startDate: d.start, endDate: d.end, type: d.kind };
  const range: ReportRange = { startDate: d.start, endDate: d.end, TabCur: d.kind };
  if (variant.categories?.source === 'goods') {
    const name = category?.name ?? '';
    if (name !== '分类名称') range.ClassName = name;
  } else if (variant.categories?.source === 'room') {
    range.id = category?.id ?? 0;
  }
  return range;
}

/** Over the limit: years counted as years where the copy says so, anything else in days from start to end. */
function spanTooLong(variant: ChooserVariant, d: ChooserDates): boolean {
  if (d.kind === RANGE_KIND.years && variant.yearLimit !== undefined) {
    const span = Number(d.end) - Number(d.start);
    return Number.isFinite(span) && span > variant.yearLimit;
  }
  return getDateByDays(d.start, d.end) > SPAN_LIMIT_DAYS;
}

export type ConfirmStep =
  | { refused: string; form: ChooserVariant['refusal'] }
  | { refused?: undefined; method: HandBack | null; range: ReportRange }
  | { refused?: undefined; method: 'init'; range: CloudRange }
  | { refused?: undefined; method: 'page'; range: ReportRange };

/**
 * "确定": a span longer than the limit in a checked kind is refused, and for
 * some copies an end after today (a month or a year by its first day); a
 * start after the end is not. Otherwise the range and where it goes: the
 * method of the page below (null: none for this tab index, the chooser just
 * goes back), `init` of it, or the chooser's own page.
 */
export function confirmRange(variant: ChooserVariant, tab: unknown, d: ChooserDates, category?: CategoryEntry, now: Date = new Date()): ConfirmStep {
  const range = chosenRange(variant, d, category);
  if (variant.checkedKinds.includes(d.kind) && spanTooLong(variant, d)) {
    return { refused: SPAN_REFUSAL[variant.refusal], form: variant.refusal };
  }
  if (variant.endNotAfterToday && getDateByDays(todayText(now), d.end) > 0) return { refused: END_REFUSAL, form: 'toast' };
  if (variant.handTo === 'init') return { method: 'init', range: range as CloudRange };
  if (variant.handTo === 'page') return { method: 'page', range: range as ReportRange };
  const index = typeof tab === 'number' ? tab : /^\d+$/.test(String(tab ?? '').trim()) ? Number(tab) : NaN;
  return { method: variant.methods[index] ?? null, range: range as ReportRange };
}

/** A picked value in the kind's form: a year as a whole number, a day or month as its text; day pickers give days. */
export function pickedValue(kind: RangeKind, value: string, dayPickers = false): string | number {
  return kind === RANGE_KIND.years && !dayPickers ? Number(value) : value;
}
