// The exception report: its tabs, its counter blocks, the log request of a
// tab and day, and what the detail page of one log row shows.
import type { OperationLogRow } from '../../types/reports';
import { shiftDay } from '../dates';
import { isRecord, recordOf, records } from '../read';

/** Tab 0 shows today's counters; every other tab is one kind of the log, sent as `opertype`. */
export const TAB_MENUS = [
  '概览', '反结账', '挂单', '免单', '取消消费商品', '删除会员', '暂停计时', '更换桌台', '修改消费单', '取消桌台', '商品转台', '桌台维护', '退货',
] as const;

export const LOG_PAGE_SIZE = 20;

/** A counter block: its heading, the field of its count and, for five, of its amount. */
export interface CounterBlock {
  heading: string;
  count: string;
  money?: string;
}

/** In the order shown. The block of `closecount` is headed otherwise than tab 9. */
export const COUNTER_BLOCKS: readonly CounterBlock[] = [
  { heading: '反结账', count: 'fjzcount', money: 'fjzmoney' },
  { heading: '挂单', count: 'gdcount', money: 'gdmoney' },
  { heading: '免单', count: 'freecount', money: 'freemoney' },
  { heading: '取消消费商品', count: 'qxcount', money: 'qxmoney' },
  { heading: '删除会员', count: 'delmemcount' },
  { heading: '暂停计时', count: 'stopcount' },
  { heading: '更换桌台', count: 'transcount' },
  { heading: '修改消费单', count: 'upbillcount' },
  { heading: '取消桌台单数', count: 'closecount' },
  { heading: '商品转台', count: 'goodtranscount' },
  { heading: '桌台维护', count: 'whcount' },
  { heading: '退货', count: 'thcount', money: 'thmoney' },
];

/** The filter of the log shown: the tab and its day. */
export interface LogFilter {
  tab: number;
  /** "YYYY-MM-DD" */
  day: string;
}

export function isLogTab(tab: number): boolean {
  return Number.isInteger(tab) && tab > 0 && tab < TAB_MENUS.length;
}

/** The body asking for one page of the log of a tab's kind on one day. */
export function logRequest(f: LogFilter, page: number) {
  return {
    startdate: f.day,
    enddate: shiftDay(f.day, 1),
    opertype: TAB_MENUS[f.tab] ?? '',
    LogUser: '',
    pageindex: page,
    pagesize: LOG_PAGE_SIZE,
  };
}

/** The rows of a log answer's `result`, each kept whole; null when it holds no `rows` list. */
export function readLogRows(result: unknown): OperationLogRow[] | null {
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return records(result.rows) as OperationLogRow[];
}

/** A value as delivered; nothing shows as blank. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? '' : String(v);
}

const blank = (v: unknown) => shown(v) === '';
/** An amount counts when it is there and is not zero. */
const hasAmount = (v: unknown) => !blank(v) && !(String(v).trim() !== '' && Number(v) === 0);

export interface DetailRow {
  label: string;
  value: string;
}

/** The rows of the detail page's first group, in order, those that apply to the entry. */
export function detailRows(row: Partial<OperationLogRow>): DetailRow[] {
  const type = shown(row.Type);
  const noBill = type === '桌台维护' || type === '删除会员';
  const rows: Array<[string, unknown, boolean]> = [
    ['操作类型', row.Type, true],
    ['操作人', row.Operator, true],
    ['操作时间', row.CreateDate, true],
    ['消费单编号', row.OpCode, !noBill],
    ['会员姓名', row.Mem, !blank(row.Mem)],
    ['会员手机', row.Telphone, !blank(row.Telphone)],
    ['桌台', row.RoomName, type !== '删除会员'],
    ['金额', row.Total, !noBill && hasAmount(row.Total)],
    ['备注', row.Memo, !blank(row.Memo)],
  ];
  return rows.filter(([, , on]) => on).map(([label, v]) => ({ label, value: shown(v) }));
}

/** The goods of a cancelled-goods entry (`OtherData`); empty when the text is empty or not an object. */
export function goodsDetails(otherData: unknown): Record<string, unknown> {
  return recordOf(otherData) ?? {};
}

/** The second group, for a cancelled-goods entry only. */
export function goodsRows(row: Partial<OperationLogRow>, goods: Record<string, unknown>): DetailRow[] {
  if (shown(row.Type) !== '取消消费商品') return [];
  return [
    { label: '商品分类', value: shown(goods.classname) },
    { label: '商品名称', value: shown(goods.goodssname) },
    { label: '取消数量', value: shown(goods.qty) },
    { label: '单价', value: shown(goods.price) },
    { label: '取消金额', value: shown(row.Total) },
  ];
}

/** The entry handed to the detail page (`id`, as JSON text); null when it is not a record. */
export function readEntry(text: unknown): Partial<OperationLogRow> | null {
  return recordOf(text) as Partial<OperationLogRow> | null;
}
