// Stand-in records: the shift handovers of each store.
import type { DateText } from './store';

/** One handover as the server keeps it: what the phone sent and what the server added. */
export interface ShiftRecord {
  /** stand-in links: the record and its store */
  Id: number;
  shopId: number;
  JBName: string;
  StartTime: DateText;
  JBTime: DateText;
  StaffName: string;
  FreeMoney: number;
  DestoryMoney: number;
  GuadanMoney: number;
  TotalMoney: number;
  oldLiucunMoney: number;
  LiucunMoney: number;
  YudingMoney: number;
  Backgood: number;
  SaleMoney: number;
  RechargeMoney: number;
  ShangjiaoMoney: number;
  Memo: string;
  Isprint: boolean;
  Mdsr: number;
  Mdzc: number;
  EndTime: DateText;
  Yyss: number;
  tkje: number;
  thje: number;
  sharemoney: number;
  PhareMoney: number;
  RoomMoney: number;
  ServiceMoney: number;
  discountroom: number;
  discountservice: number;
  discount: number;
  discountpoint: number;
  discountdjq: number;
  discountactivity: number;
  YhMoney: number;
  /** JSON texts of the goods rows, settled and still open */
  Yjgoods: string;
  Wjgoods: string;
}

export interface ShiftData {
  records: ShiftRecord[];
}
