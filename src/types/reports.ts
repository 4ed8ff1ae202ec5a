// Records of the exception report.

/** One entry of the operation log ("api/Log/GetOperationLog"). */
export interface OperationLogRow {
  /** the kind, one of the log tabs' names */
  Type: string;
  /** when, shown as delivered */
  CreateDate: string;
  /** the bill's number */
  OpCode: string;
  Operator: string;
  RoomName: string;
  /** the member's name; empty when none */
  Mem: string;
  Telphone: string;
  /** the amount; empty or 0 when none */
  Total: number | string;
  Memo: string;
  /** JSON text of further details; for a goods cancel {classname, goodssname, qty, price} */
  OtherData: string;
  [k: string]: unknown;
}
