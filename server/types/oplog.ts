// Stand-in records: the stores' operation log, and its kinds.
import type { DateText } from './store';

/** The kinds of the log, each also the name of the report's tab. */
export const OPERATION_KINDS = [
  '反结账', '挂单', '免单', '取消消费商品', '删除会员', '暂停计时', '更换桌台', '修改消费单', '取消桌台', '商品转台', '桌台维护', '退货',
] as const;
export type OperationKind = (typeof OPERATION_KINDS)[number];

/** One row of the log (`OperationLogRow`), in the server's field names. */
export interface OperationLogRecord {
  Id: number;
  Type: OperationKind;
  CreateDate: DateText;
  /** the bill's number; '' when none */
  OpCode: string;
  Operator: string;
  RoomName: string;
  Mem: string;
  Telphone: string;
  /** the amount concerned; 0 when none */
  Total: number;
  Memo: string;
  /** JSON text of further details, '' when none */
  OtherData: string;
  /** stand-in link: the store */
  shopId: number;
}
