// Records of the shift handover and the shift records, keyed as the business
// server sends them. Money in yuan; times as "2021-01-01 09:00:00".

/** The running shift ("api/Tea/GetJiaoBan" `jb`). */
export interface RunningShift {
  StartTime: string;
  JBTime: string;
  /** the staff member on duty */
  StaffName: string;
  /** cash the previous shift left */
  LiucunMoney: number | string;
}

/** The running shift's figures (`realdata[0]`); the older handover form also reads the last six. */
export interface ShiftFigures {
  yye: number;
  hyje: number;
  mdje: number;
  xzje: number;
  gdje: number;
  discountroom: number;
  discountservice: number;
  discount: number;
  jfdx: number;
  discountdjq: number;
  discountactivity: number;
  yhMoney: number;
  thk: number;
  tkje: number;
  thje: number;
  sharemoney: number;
  salegoodje: number;
  vipczsr: number;
  hyczsr: number;
  phraseMoney: number;
  roomMoney: number;
  serviceMoney: number;
  mdsr: number;
  mdzc: number;
}

/**
 * A shift record `jiaoban` as the server returns it: the nineteen fields a
 * handover sends and those the server adds.
 */
export interface ShiftRecord {
  JBName: string;
  StartTime: string;
  JBTime: string;
  StaffName: string;
  FreeMoney: number | string;
  DestoryMoney: number | string;
  GuadanMoney: number | string;
  TotalMoney: number | string;
  oldLiucunMoney: number | string;
  LiucunMoney: number | string;
  YudingMoney: number | string;
  Backgood: number | string;
  SaleMoney: number | string;
  RechargeMoney: number | string;
  ShangjiaoMoney: number | string;
  Memo: string;
  EndTime: string;
  Yyss: number | string;
  tkje: number | string;
  thje: number | string;
  sharemoney: number | string;
  PhareMoney: number | string;
  RoomMoney: number | string;
  ServiceMoney: number | string;
  discountroom: number | string;
  discountservice: number | string;
  discount: number | string;
  discountpoint: number | string;
  discountdjq: number | string;
  discountactivity: number | string;
  YhMoney: number | string;
  /** JSON texts of `ShiftGoodsRow` lists: settled and still open */
  Yjgoods: string;
  Wjgoods: string;
  [k: string]: unknown;
}

/** A row of a shift's goods lists: a goods category with its goods. */
export interface ShiftGoodsRow {
  Name: string;
  quantity: number | string;
  discounttotal: number | string;
  detail?: unknown;
  children?: { Name: string; quantity: number | string; discounttotal: number | string }[];
}

/** What the shift-record filter hands to the record list, as JSON text in `obj`. */
export interface ShiftRecordFilter {
  startDate: string;
  endDate: string;
  /** a `MasterName`, or "全部" */
  StaffName: string;
  JBName: string;
}
