// The member list: its filter, the body of one page request, the end rule,
// the level and state choices, and today's member figures.
import type { MemCard, MemListBody } from '../../types/member';
import { dateFtt } from '../dates';
import { moneySub } from '../money';
import { asNumber, asText, isRecord } from '../read';

export const MEMBER_PAGE_SIZE = 20;

/**
 * The list ends on a page of fewer than 5 rows, not fewer than the page size:
 * a page of 5 to 19 rows leaves it open, and the next page (empty) ends it.
 */
export function memberListEnds(rows: readonly unknown[]): boolean {
  return rows.length < 5;
}

/** A range of days as the picker gives them ("YYYY-MM-DD"), or two empty texts. */
export interface DayRange {
  start: string;
  end: string;
}

export const NO_RANGE: Readonly<DayRange> = Object.freeze({ start: '', end: '' });

export interface MemberListFilter {
  keyword: string;
  /** a level's Id, '' for every level, or the name of a fallback choice */
  level: number | string;
  /** "0" to "3", or '' for every state */
  state: string;
  birthday: DayRange;
  created: DayRange;
}

export function emptyMemberFilter(): MemberListFilter {
  return { keyword: '', level: '', state: '', birthday: { ...NO_RANGE }, created: { ...NO_RANGE } };
}

/** A day "YYYY-MM-DD" as its eight digits (YYYYMMDD); no day gives the empty text. */
export function dayDigits(day: string): string {
  if (!day) return '';
  const text = dateFtt('YYYY-mm-dd', day).replace(/[-: ]/g, '');
  return /^\d{8}$/.test(text) ? text : '';
}

/** A level filter passes only as a number above 0; anything else (a fallback name, 0) filters nothing. */
function levelOfFilter(level: number | string): number | string {
  return asNumber(level, NaN) > 0 ? level : '';
}

/** The body of "api/Member/GetMemList" for one page, in the order it is sent. */
export function memListBody(f: MemberListFilter, page: number): MemListBody {
  return {
    CardName: f.keyword,
    Level: levelOfFilter(f.level),
    CreateTime1: dayDigits(f.created.start),
    CreateTime2: dayDigits(f.created.end),
    PassDate1: '',
    PassDate2: '',
    Birthday1: dayDigits(f.birthday.start),
    Birthday2: dayDigits(f.birthday.end),
    MemberTag: '',
    State: f.state,
    page,
    pagesize: MEMBER_PAGE_SIZE,
  };
}

/** A member row as the list shows it; every field it came with travels on to the member home. */
export type MemberListRow = MemCard;

/** The rows of a list answer (`result.rows`), or null when it carries no list. */
export function readMemListRows(answer: unknown): MemberListRow[] | null {
  const result = isRecord(answer) ? answer.result : undefined;
  const rows = isRecord(result) ? result.rows : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.filter(isRecord).map((r) => ({
    ...r,
    Id: asNumber(r.Id),
    CardID: asText(r.CardID),
    CardName: asText(r.CardName),
    Mobile: asText(r.Mobile),
    LevelName: asText(r.LevelName),
    Money: r.Money as number,
  }));
}

/** The first character of a name, as an avatar shows it. */
export function avatarText(name: unknown): string {
  return Array.from(asText(name))[0] ?? '';
}

export interface Choice {
  label: string;
  value: number | string;
}

/** Until the levels come, and for good when they are refused: names whose values never pass the level test. */
export const FALLBACK_LEVEL_CHOICES: readonly Choice[] = Object.freeze([
  { label: '选择类型', value: '' },
  ...['普通会员', '中级会员', '高级会员', '顶级会员', '散客'].map((n) => ({ label: n, value: n })),
]);

export const STATE_CHOICES: readonly Choice[] = Object.freeze([
  { label: '选择状态', value: '' },
  { label: '正常', value: '0' },
  { label: '停用', value: '1' },
  { label: '挂失', value: '2' },
  { label: '已过期', value: '3' },
]);

/** The level choices of an answer of "api/MemLevel/LevelSelectList"; null unless `code` is 1 with a list. */
export function levelChoices(answer: unknown): Choice[] | null {
  if (!isRecord(answer) || asNumber(answer.code, NaN) !== 1 || !Array.isArray(answer.result)) return null;
  return [
    { label: '选择类型', value: '' },
    ...answer.result.filter(isRecord).map((l) => ({ label: asText(l.LevelName), value: asNumber(l.Id) })),
  ];
}

export interface TodayFigures {
  /** 会员总人数 */
  total: string;
  /** 今日新增 */
  added: string;
  /** 今日充值 */
  paid: string;
  /** 今日赠送: credited minus paid, two decimals */
  gift: string;
  /** 会员余额 */
  balance: string;
}

/** Today's member figures of an answer (`result.ds[0]`), or null when it carries none. */
export function readTodayFigures(answer: unknown): TodayFigures | null {
  const result = isRecord(answer) ? answer.result : undefined;
  const ds = isRecord(result) ? result.ds : undefined;
  const row = Array.isArray(ds) ? ds[0] : undefined;
  if (!isRecord(row)) return null;
  const gift = moneySub(asNumber(row.RealMoneys), asNumber(row.PayMoneys));
  return {
    total: String(asNumber(row.statenum) + asNumber(row.stateerrornum)),
    added: asText(row.addmemcount),
    paid: asText(row.PayMoneys),
    gift: gift.toFixed(2),
    balance: asText(row.yemoney),
  };
}

