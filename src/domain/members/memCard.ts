// Reading member cards from untrusted answers, and the codes of their fields.
import type { MemCardSearchRow } from '../../types/member';
import { moneyMul } from '../money';
import { asNumber, asText, isRecord } from '../read';

/**
 * One search row as the lookups read it: texts where the pages show texts,
 * the numeric fields as sent (they are copied into a bill unchanged), and
 * every other field kept.
 */
export function readSearchRow(raw: Record<string, any>): MemCardSearchRow {
  return {
    ...raw,
    Id: asNumber(raw.Id),
    CardID: asText(raw.CardID),
    CardName: asText(raw.CardName),
    Mobile: asText(raw.Mobile),
    LevelName: asText(raw.LevelName),
    Money: raw.Money ?? '',
  } as MemCardSearchRow;
}

/**
 * The rows of a member search answer (`result.rows`), or null when the answer
 * carries no list there: the page then keeps what it shows. Rows that are not
 * records, or have no member Id, are dropped.
 */
export function readSearchRows(answer: unknown): MemCardSearchRow[] | null {
  const result = isRecord(answer) ? answer.result : undefined;
  const rows = isRecord(result) ? result.rows : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.filter(isRecord).map(readSearchRow).filter((r) => r.Id > 0);
}

/** The card state as the member pages word it; a value outside 0..3 reads as expired. */
export function memberStateText(state: unknown): string {
  switch (asNumber(state, -1)) {
    case 0:
      return '正常';
    case 1:
      return '停用';
    case 2:
      return '挂失';
    default:
      return '已过期';
  }
}

/** A rate (0.9) as a screen shows it, ten times over (9); an empty or unreadable rate shows as 0. */
export function rateTimesTen(rate: unknown): number {
  const n = asNumber(rate, 0);
  return moneyMul(n, 10);
}

/** A member-id field holds a member when it is neither empty nor 0. */
export function holdsMember(id: unknown): boolean {
  if (id === undefined || id === null || id === '') return false;
  return asNumber(id, NaN) !== 0;
}

/** The gender as the member pages word it: 1 (or "1") is 男, anything else 女. */
export function sexText(sex: unknown): '男' | '女' {
  return asNumber(sex, 0) === 1 ? '男' : '女';
}

/** A card's birthday as year-month-day without leading zeros ("1990-3-5"); nothing for year 0. */
export function birthdayText(card: Record<string, any>): string {
  const y = asNumber(card.BirthdayYear, 0);
  if (y === 0) return '';
  return `${y}-${asNumber(card.BirthdayMonth, 0)}-${asNumber(card.BirthdayDay, 0)}`;
}
