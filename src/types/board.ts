// Records of the room board and its panes, keyed as the business server
// sends them. Fields marked "phone" are set by the board, never by the server.
import type { DateText, Flag } from './bill';

/** Room states: 0 idle, 1 in use, 2 maintenance, 3 booked, 4 booked and maintenance. */
export type RoomState = 0 | 1 | 2 | 3 | 4;

/** One room with its live state ("api/Default/GetRoom", "api/Default/GetRoomById"). */
export interface BoardRoom {
  roomid: number;
  roomname: string;
  /** 0 idle, 1 in use, 2 maintenance, 3 booked, 4 booked and maintenance */
  state: number;
  /** default number of seats */
  peoples: number;
  /** code of the room's smart device; "" when none */
  smartdevice: string;
  /** minutes of the running pause; above 0 means paused */
  pauseminute: number;
  /** when the running pause ends */
  lastpausedate: DateText | null;
  /** pause time that remains, as text */
  lefttimespan: string;
  /** when the open bill started */
  arrivetime: DateText | null;
  /** time used so far, as text; may be empty or null */
  timespan: string | null;
  /** when the booking lapses */
  canceldate: DateText | null;
  /** 1 when the bill takes part in a merge */
  ismer: number;
  /** 1 when the bill has been moved between rooms */
  iszhuan: number;
  /** booking mark of the bill, 1 when set */
  isbook: number | string | null;
  /** "True" or 1 while the bill is on the pre-checkout hold */
  isyujiezhang: Flag;
  yujiezhang_date: DateText | null;
  yujiezhange: DateText | null;
  /** phone: the tile's state text */
  statename?: string;
  /** phone: the tile is drawn only while true */
  show?: boolean;
}

/** One room category with its rooms ("api/Default/GetRoom"). */
export interface BoardCategory {
  name: string;
  /** 2 open seating ("散座"), 3 private rooms ("包间") */
  roomtype: number;
  /** id of the default billing rule */
  default_billing_type: number;
  /** ids of the further billing rules, separated by "," */
  other_billings: string;
  rooms: BoardRoom[];
  /** phone: the category is drawn only while true */
  show?: boolean;
}

/** One staff member of "api/Master/GetAllMaster". */
export interface MasterListEntry {
  Id: number;
  MasterName: string;
}

/** The store's staff. */
export type MasterList = MasterListEntry[];

/** The counts record of "api/BillReport/GetTodayBillData" (first item of `realdata`). */
export interface TodayBillCountsRecord {
  uncheckoutbillcount: number;
  totalsr: number;
  phasemoney: number;
  serviceMoney: number;
  roommoney: number;
  st: DateText;
  ed: DateText;
  hascheckoutbillcount: number;
  totalcheckoutmoney: number;
  gdcount: number;
  gdmoney: number;
  writeoffcount: number;
  writeoffmoney: number;
  freecount: number;
  freemoney: number;
  pcbillcount: number;
  custbillcount: number;
  fjzcount: number;
  fjzmoney: number;
  qxcount: number;
  qxmoney: number;
  thcount: number;
  thmoney: number;
  delmemcount: number;
  stopcount: number;
  transcount: number;
  upbillcount: number;
  closecount: number;
  goodtranscount: number;
  whcount: number;
}

/** A bill in progress, as the bill pane and the running-bills page read it. */
export interface RunningBill {
  catename: string;
  roomname: string;
  /** when the bill was opened; the board turns its "-" into "/" */
  orderdate: string;
  phraseMoney: number;
  roomMoney: number;
  serviceMoney: number;
}

/** The `result` of "api/BillReport/GetTodayBillData". */
export interface TodayBillCounts {
  realdata: TodayBillCountsRecord[];
  list: RunningBill[];
}

/** Today's live figures (first item of `realdata` of "api/Report/GetRealData"). */
export interface RealTimeFigures {
  /** takings */
  yye: number;
  /** credit amount */
  gdje: number;
  /** free amount */
  mdje: number;
  /** written-off amount */
  xzje: number;
  billcount: number;
  /** guests */
  xfrs: number;
  /** member recharge */
  hyczsr: number;
  /** the business day */
  startdatetime?: string;
  enddatetime?: string;
  /** the receivable amount's parts: goods, room, service charge, minimum-charge difference */
  phraseMoney?: number;
  roomMoney?: number;
  serviceMoney?: number;
  zdxf?: number;
  /** open rates in per cent: open seating, private rooms, bookings */
  szkdrate?: number;
  bjkdrate?: number;
  yykdrate?: number;
  /** open seats in use and in all, private rooms in use and in all */
  usesz?: number;
  szcount?: number;
  usebjcount?: number;
  bjcount?: number;
  /** bookings taken up by a bill, and bookings in all */
  yykd?: number;
  yycount?: number;
  /** bills of private rooms, of open seating, of roomless goods sales */
  bjjzcount?: number;
  szjzcount?: number;
  spxscount?: number;
  /** guests in private rooms and in open seating */
  realbjpeoples?: number;
  realszpeoples?: number;
}

/** Takings of one period (rows of `detailst` of "api/Report/Get_Real_YHReport"); the board reads `dt`, `yjz`, `zsyye`, `xzje`. */
export type { TakingsPeriodRow } from './reports';

/** One notice of "api/Tea/GetSmsList_All". */
export interface SmsNotice {
  Id: number | string;
  /** 1 stock low, 2 booking, 3 scan order, 8 cloud restocking */
  Type: number;
  CreateTime: string;
  SmsContent: string;
  /** phone: the kind's caption */
  typeName?: string;
}
