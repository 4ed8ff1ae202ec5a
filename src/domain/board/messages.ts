// The message centre: its tabs, the caption of each notice kind, and reading
// a page of notices.
import type { SmsNotice } from '../../types/board';
import { isRecord, records } from '../read';

export const MESSAGE_TABS = [
  { label: '全部', type: 0 },
  { label: '库存不足', type: 1 },
  { label: '预订通知', type: 2 },
  { label: '扫码点单', type: 3 },
  { label: '云仓补货', type: 8 },
] as const;

export const PAGE_SIZE = 20;

/** The caption of a notice kind; the booking caption reads "预定通知"; an unknown kind has none. */
export function typeName(type: unknown): string {
  switch (Number(type)) {
    case 1:
      return '库存不足';
    case 2:
      return '预定通知';
    case 3:
      return '扫码点单';
    case 8:
      return '云仓补货';
    default:
      return '';
  }
}

/** The tab that owns a type code, or -1. */
export function tabOfType(type: number): number {
  return MESSAGE_TABS.findIndex((t) => t.type === type);
}

/**
 * The rows of one answer's `result.rows`, each with its caption; null when the
 * answer holds no list of rows (the page then adds nothing).
 */
export function readNoticeRows(result: unknown): SmsNotice[] | null {
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return records(result.rows).map((r) => ({ ...r, typeName: typeName(r.Type) }) as SmsNotice);
}

/** The request body of a page of a tab. */
export function noticeQuery(page: number, type: number): { page: number; rows: number; state: number; type: number } {
  return { page, rows: PAGE_SIZE, state: 0, type };
}
