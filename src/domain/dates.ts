// Date texts and date arithmetic in the phone's local time, which is the
// store's. Server texts look like "2021-03-05 08:07:09" (booking fields may
// join date and time with "T"); they are read as local time by our own
// parser, never by the engine's Date.parse, whose reading of such texts
// differs between engines (a date-only ISO text would be UTC midnight).

export type DateInput = Date | number | string;

const LOCAL_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*$/;

/**
 * Reads a date-time: a Date (copied), milliseconds, or a text
 * YYYY-MM-DD[ HH:MM[:SS]] / YYYY/MM/DD[ ...] as local time (date-only is
 * local midnight). A text of another form goes to the engine; what cannot be
 * read gives an invalid Date.
 */
export function parseDateTime(input: DateInput): Date {
  if (input instanceof Date) return new Date(input.getTime());
  if (typeof input === 'number') return new Date(input);
  const text = String(input ?? '');
  const m = LOCAL_TEXT.exec(text);
  if (m) {
    const [, y, mo, d, h, mi, s, ms] = m;
    return new Date(+y!, +mo! - 1, +d!, +(h ?? 0), +(mi ?? 0), +(s ?? 0), ms ? +ms.padEnd(3, '0') : 0);
  }
  return new Date(text);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:MM:SS of a Date, local time. */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** YYYY-MM-DD of a Date, local time. */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Formats a date-time by a pattern: Y year, m month, d day, H hour, M minute,
 * S second (case matters). Only the first run of each letter is replaced; a run
 * of one letter gives the number as is, a longer run pads it with "0" to the
 * run's length and never cuts it ("YY" gives 2021).
 */
export function dateFtt(fmt: string, date: DateInput): string {
  const d = parseDateTime(date);
  const parts: [string, number][] = [
    ['Y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ];
  let out = String(fmt ?? '');
  for (const [letter, value] of parts) {
    const run = new RegExp(`${letter}+`).exec(out);
    if (!run) continue;
    const len = run[0].length;
    const text = len === 1 ? String(value) : String(value).padStart(len, '0');
    out = out.slice(0, run.index) + text + out.slice(run.index + len);
  }
  return out;
}

/** The current local time as YYYY-MM-DD HH:MM:SS. */
export function getTimes(): string {
  return stamp(new Date());
}

/** A date-time as YYYY-MM-DD HH:MM:SS. */
export function getTimes2(date: DateInput): string {
  return stamp(parseDateTime(date));
}

/** The Date of a date-time. */
export function getTimes3(date: DateInput): Date {
  return parseDateTime(date);
}

export interface DateTimeDiff {
  Years: number;
  Months: number;
  Days: number;
  Hours: number;
  Minutes: number;
  Seconds: number;
  /** "1年1个月5天5小时", parts below 1 left out; seconds never shown */
  PubTime: string;
}

const DAY_MS = 86400000;

/**
 * The span from start to end: years of 365 days, months of 30 days, days,
 * hours and minutes. A span below zero has no part of 1 or more (each part is
 * that of the span's size, negated) and so an empty `PubTime`.
 */
export function GetDateTimeDiff(start: DateInput, end: DateInput): DateTimeDiff {
  const span = parseDateTime(end).getTime() - parseDateTime(start).getTime();
  const sign = span < 0 ? -1 : 1;
  const size = Math.abs(span);
  const wholeDays = Math.floor(size / DAY_MS);
  const years = Math.floor(wholeDays / 365);
  const months = Math.floor((wholeDays - years * 365) / 30);
  const parts = {
    Years: years,
    Months: months,
    Days: wholeDays - years * 365 - months * 30,
    Hours: Math.floor((size % DAY_MS) / 3600000),
    Minutes: Math.floor((size % 3600000) / 60000),
    Seconds: Math.round((size % 60000) / 1000),
  };
  if (sign < 0) for (const k of Object.keys(parts) as (keyof typeof parts)[]) parts[k] = -parts[k] || 0;
  return { ...parts, PubTime: pubTime(parts.Years, parts.Months, parts.Days, parts.Hours, parts.Minutes) };
}

/** A span's parts as `PubTime` puts them ("1年2个月3天4小时5分钟"; a part below 1 left out). */
export function pubTime(years: number, months: number, days: number, hours: number, minutes: number): string {
  let text = '';
  if (years >= 1) text += `${years}年`;
  if (months >= 1) text += `${months}个月`;
  if (days >= 1) text += `${days}天`;
  if (hours >= 1) text += `${hours}小时`;
  if (minutes >= 1) text += `${minutes}分钟`;
  return text;
}

/**
 * Moves a date by whole calendar days and gives it as YYYY-MM-DD. A Date
 * passed in is itself moved (callers step one Date through a range).
 */
export function addDate(date: DateInput, days: number | string): string {
  const d = date instanceof Date ? date : parseDateTime(date);
  d.setDate(d.getDate() + Number(days));
  return dayText(d);
}

const DAY_ONLY = /^\s*(\d{4})(?:[-/](\d{1,2})(?:[-/](\d{1,2}))?)?\s*$/;

/**
 * The calendar day of a date-only value as a count of days since 1970: a
 * YYYY-MM-DD text that day, a YYYY-MM text the first of its month, a year (a
 * text or a whole number) its 1 January. Null for anything else.
 */
function dayNumber(x: DateInput): number | null {
  const text = typeof x === 'number' && Number.isInteger(x) ? String(x) : typeof x === 'string' ? x : null;
  const m = text === null ? null : DAY_ONLY.exec(text);
  if (!m) return null;
  const y = +m[1]!;
  const mo = m[2] === undefined ? 1 : +m[2];
  const d = m[3] === undefined ? 1 : +m[3];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  return Date.UTC(y, mo - 1, d) / DAY_MS;
}

/**
 * Days from a to b, negative when b lies before a. Two date-only values
 * (day, month or year texts) count calendar days, so a day of 23 or 25 hours
 * around a clock change counts as one; date-times count whole 24-hour spans
 * (each end taken to the whole second), cut toward zero.
 */
export function getDateByDays(a: DateInput, b: DateInput): number {
  const da = dayNumber(a);
  const db = dayNumber(b);
  if (da !== null && db !== null) return db - da || 0;
  const sec = (x: DateInput) => Math.floor(parseDateTime(x).getTime() / 1000) * 1000;
  return Math.trunc((sec(b) - sec(a)) / DAY_MS) || 0;
}

/** "20210305080709" → "2021-03-05 08:07:09"; nothing gives "". */
export function transformDateFormat(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const s = String(value);
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12)}`;
}

/**
 * The exclusive end of a report range starting on `day`: one day later
 * (kind 0), one month later (kind 1) or one year later (any other kind). A
 * month or year step that lands past a month's end stops on its last day.
 */
export function processRealEndDate(day: DateInput, kind: number | string): string {
  const d = parseDateTime(day);
  const k = Number(kind);
  if (k === 0) {
    d.setDate(d.getDate() + 1);
  } else {
    const months = k === 1 ? 1 : 12;
    const dom = d.getDate();
    d.setDate(1);
    d.setMonth(d.getMonth() + months);
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
    d.setDate(Math.min(dom, last));
  }
  return dateFtt('YYYY-mm-dd', d);
}

/** Today as YYYY-MM-DD, local calendar. */
export function todayText(now: Date = new Date()): string {
  return dayText(now);
}

/** The calendar day n days after a YYYY-MM-DD day (n may be negative), as YYYY-MM-DD. */
export function shiftDay(day: string, n: number): string {
  const d = parseDateTime(day);
  d.setDate(d.getDate() + n);
  return dayText(d);
}

/**
 * The label of a range of days given as YYYY-MM-DD: "03-01 ~ 03-08" (month
 * and day of each end) or, in full, "2024-03-01~2024-03-08". The empty text
 * while either end is missing.
 */
export function dayRangeLabel(start: string, end: string, style: 'short' | 'full' = 'short'): string {
  if (!start || !end) return '';
  if (style === 'full') return `${start}~${end}`;
  return `${dateFtt('mm-dd', start)} ~ ${dateFtt('mm-dd', end)}`;
}

/** A day YYYY-MM-DD (or YYYY-M-D) as the day pickers hold it: ["2024", "03", "05"]. */
export function dayParts(day: string): string[] {
  const d = parseDateTime(day);
  return dayText(Number.isNaN(d.getTime()) ? new Date() : d).split('-');
}

/** The local midnight of a day YYYY-MM-DD, as the day pickers' bounds take it. */
export function dayDate(day: string): Date {
  const [y, m, d] = dayParts(day);
  return new Date(Number(y), Number(m) - 1, Number(d));
}

/** A day kept within [min, max] (all YYYY-MM-DD; the day may be unpadded). */
export function clampDay(day: string, min: string, max: string): string {
  const d = dayParts(day).join('-');
  return d < min ? min : d > max ? max : d;
}
